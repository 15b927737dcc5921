// Announces a model change on the game's event target. A window's listener that fails is logged and
// passed over, so the model's own work after the announcement (red dots, callbacks) still runs.
import { EventManager } from "../../base/network/EventManager";

export function announce(name: string, payload?: unknown): void {
  try {
    if (payload === undefined) EventManager.getInstance().emit(name);
    else EventManager.getInstance().emit(name, payload);
  } catch (err) {
    console.error(`listener of ${name} failed`, err instanceof Error ? (err.stack ?? err.message) : err);
  }
}
