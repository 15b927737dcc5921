// What every emulated phone class shares: who decides, how it calls the script's listeners back,
// and how it shows a toast.
import type { PhoneChooser } from "./PhoneScript";

export interface PhoneContext {
  readonly chooser: PhoneChooser;
  /** Calls a script listener back on the next frame, as the phone's thread hand-over does. */
  callBack(listener: string, method: string, ...args: unknown[]): void;
  toast(text: string): void;
  /** Runs once the decision is made: at once for a plain answer, later for a promise. */
  decide<T>(answer: T | Promise<T>, then: (outcome: T) => void): void;
}
