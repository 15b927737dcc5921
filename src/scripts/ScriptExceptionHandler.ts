// Uncaught script errors go to the crash-report SDK, each message once per process: a fault that
// repeats every frame would otherwise flood the reports.
import { sys, type UncaughtErrorHook, uncaughtError } from "../engine";
import { SDKManager } from "./sdk/SDKManager";

export class ScriptExceptionReporter {
  private _reported = new Set<string>();

  /** The engine calls this with where the error happened, its message and its stack. */
  readonly handle: UncaughtErrorHook = (location, message, stack) => {
    console.error("===================== Exception:");
    console.error(`location: ${location}`);
    console.error(`message: ${message}`);
    console.error(`track: ${stack}`);
    console.error("=====================");
    if (this._reported.has(message)) return;
    this._reported.add(message);
    SDKManager.reportException(`${message}\n${stack}`);
  };

  /** Installs (true) or removes (false) the hook; off the phone there is no crash SDK to feed. */
  init(flag: boolean): void {
    if (!sys.isNative) return;
    if (flag) uncaughtError.setHook(this.handle);
    else if (uncaughtError.getHook() === this.handle) uncaughtError.setHook(null);
  }

  get isOn(): boolean {
    return uncaughtError.getHook() === this.handle;
  }

  /** Forgets the messages already reported (tests). */
  reset(): void {
    this._reported.clear();
    if (this.isOn) uncaughtError.setHook(null);
  }
}

export const ScriptExceptionHandler = new ScriptExceptionReporter();
