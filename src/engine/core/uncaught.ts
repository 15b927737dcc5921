// The script engine's hook for uncaught errors: the shell reports every error that escaped the
// game's own handlers here, with where it happened, its message and its stack.
export type UncaughtErrorHook = (location: string, message: string, stack: string) => void;

let hook: UncaughtErrorHook | null = null;

export const uncaughtError = {
  /** Installs the game's handler (none removes it). */
  setHook(h: UncaughtErrorHook | null): void {
    hook = h;
  },
  getHook(): UncaughtErrorHook | null {
    return hook;
  },
  /** Called by the shell; a handler that throws is logged and never reaches the shell again. */
  report(location: string, message: string, stack: string): void {
    if (!hook) {
      console.error("uncaught:", location, message, stack);
      return;
    }
    try {
      hook(location, message, stack);
    } catch (err) {
      console.error("uncaught-error hook failed", err);
    }
  },
};
