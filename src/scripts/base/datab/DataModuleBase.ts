// The base every data module follows. A module overrides init, resetData and clean; the warnings
// flag a module that forgot one. Only modules that count time override update.
export class DataModuleBase {
  /** Once, after the tables have loaded: register message handlers and listeners, then resetData. */
  init(): void {
    console.warn(`${this.constructor.name} 未实现 init`);
  }

  /** Every frame, with the frame time in seconds. */
  update(_dt: number): void {}

  /** On every logout: back to the logged-out state. Handlers and listeners stay registered. */
  resetData(): void {
    console.warn(`${this.constructor.name} 未实现 resetData`);
  }

  /** Undoes init. */
  clean(): void {
    console.warn(`${this.constructor.name} 未实现 clean`);
  }
}

export type DataModuleType<T extends DataModuleBase = DataModuleBase> = new () => T;
