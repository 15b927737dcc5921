// Data-module stand-ins: a test puts its own class under an id in place of the real module. The
// registry is typed by id, so the stand-in goes in through a loose view of it, here and only here.
import { DataManager } from "../../src/scripts/base/datab/DataManager";
import type { DataModDef } from "../../src/scripts/base/datab/DataModDef";
import { DataModuleBase } from "../../src/scripts/base/datab/DataModuleBase";

interface LooseRegistry {
  replaceModule(id: DataModDef, type: new () => DataModuleBase): DataModuleBase;
  getDataModule(id: DataModDef): DataModuleBase | null;
}

const loose = DataManager as unknown as LooseRegistry;

/** Registers a module of the type under the id, in place of whatever stood there; returns it. */
export function standInModule<T extends DataModuleBase>(id: DataModDef, type: new () => T): T {
  return loose.replaceModule(id, type) as T;
}

/** The module under the id, as the stand-in class the test registered. */
export function moduleAs<T extends DataModuleBase>(id: DataModDef): T {
  const m = loose.getDataModule(id);
  if (!m) throw new Error(`no module under ${id}`);
  return m as T;
}

/** A module that does nothing on the registry's walks; stand-ins extend it. */
export class ModuleStandIn extends DataModuleBase {
  override init(): void {}
  override resetData(): void {}
  override clean(): void {}
}

/** Registers a stand-in under the id that answers with the given methods (and does nothing else). */
export function standInWith<T extends object>(id: DataModDef, methods: T): ModuleStandIn & T {
  class WithMethods extends ModuleStandIn {}
  Object.assign(WithMethods.prototype, methods);
  return standInModule(id, WithMethods) as ModuleStandIn & T;
}
