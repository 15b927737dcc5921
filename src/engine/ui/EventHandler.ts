// A handler chosen in a prefab: a target node, a component on it (by class name), a method and
// custom data that the method receives as its second argument. Code may give a callback instead.
import type { Node } from "../core/Node";

/** A: what the sender passes a code callback (its custom data follows, for one that wants it). */
export class EventHandler<A extends unknown[] = unknown[]> {
  target: Node | null = null;
  component = "";
  handler = "";
  customEventData: unknown = "";
  /** A direct callback, for handlers added from code. */
  callback: ((...args: A) => void) | null = null;

  static create(target: Node | null, component: string, handler: string, customEventData: unknown = ""): EventHandler {
    const h = new EventHandler();
    h.target = target;
    h.component = component;
    h.handler = handler;
    h.customEventData = customEventData;
    return h;
  }

  static fromCallback<A extends unknown[]>(cb: (...args: A) => void, customEventData: unknown = ""): EventHandler<A> {
    const h = new EventHandler<A>();
    h.callback = cb;
    h.customEventData = customEventData;
    return h;
  }

  /** Calls every handler with the arguments followed by its custom data. */
  static emitEvents<A extends unknown[]>(events: readonly EventHandler<A>[], ...args: A): void {
    for (const e of events.slice()) e?.emit(args);
  }

  emit(args: readonly unknown[]): void {
    this.invoke([...args, this.customEventData]);
  }

  /** Calls the handler with exactly these arguments (no custom data appended). */
  invoke(args: readonly unknown[]): void {
    if (this.callback) {
      // the sender's arguments, as its field declares them, and perhaps the custom data after
      Reflect.apply(this.callback, undefined, args);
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
