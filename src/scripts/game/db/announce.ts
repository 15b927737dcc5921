// Announces a model change on the game's event target. A window's listener that fails is logged and
// passed over, so the model's own work after the announcement (red dots, callbacks) still runs.
import { EventManager } from "../../base/network/EventManager";
import type { EventName, EventPayloads } from "../../base/network/EventPayloads";

export function announce<K extends EventName>(name: K, ...payload: EventPayloads[K]): void {
  try {
    EventManager.getInstance().emit(name, ...payload);
  } catch (err) {
    console.error(`listener of ${name} failed`, err instanceof Error ? (err.stack ?? err.message) : err);
  }
}
