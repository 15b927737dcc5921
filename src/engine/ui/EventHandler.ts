// A handler chosen in a prefab: a target node, a component on it (by class name), a method and
// custom data that the method receives as its second argument. Code may give a callback instead.
import type { Node } from "../core/Node";

export class EventHandler {
  target: Node | null = null;
  component = "";
  handler = "";
  customEventData: unknown = "";
  /** A direct callback, for handlers added from code. */
  callback: ((...args: any[]) => void) | null = null;

  static create(target: Node | null, component: string, handler: string, customEventData: unknown = ""): EventHandler {
    const h = new EventHandler();
    h.target = target;
    h.component = component;
    h.handler = handler;
    h.customEventData = customEventData;
    return h;
  }

  static fromCallback(cb: (...args: any[]) => void, customEventData: unknown = ""): EventHandler {
    const h = new EventHandler();
    h.callback = cb;
    h.customEventData = customEventData;
    return h;
  }

  /** Calls every handler with the arguments followed by its custom data. */
  static emitEvents(events: readonly EventHandler[], ...args: unknown[]): void {
    for (const e of events.slice()) e?.emit(args);
  }

  emit(args: unknown[]): void {
    this.invoke([...args, this.customEventData]);
  }

  /** Calls the handler with exactly these arguments (no custom data appended). */
  invoke(args: unknown[]): void {
    if (this.callback) {
      this.callback(...args);
      return;
    }
    const t = this.target;
    if (!t?.isValid || !this.component || !this.handler) return;
    const comp = t.getComponent(this.component) as unknown as Record<string, unknown> | null;
    if (!comp) {
      console.warn(`EventHandler: no component "${this.component}" on "${t.name}"`);
      return;
    }
    const fn = comp[this.handler];
    if (typeof fn !== "function") {
      console.warn(`EventHandler: "${this.component}" has no method "${this.handler}"`);
      return;
    }
    fn.call(comp, ...args);
  }
}
