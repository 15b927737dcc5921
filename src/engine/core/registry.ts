// Components that are enabled in an active tree, kept in execution order for the start, update
// and late-update phases; and the queue of objects whose destruction waits for the end of the frame.
import type { Component } from "./Component";
import { insertAt, removeAt } from "./math";

interface Destroyable {
  _destroyNow(): void;
}

class ComponentRegistry {
  private _list: Component[] = [];
  private _snapshot: Component[] = [];
  private _frame = 0;
  onError: (err: unknown) => void = (err) => console.error(err);

  get frame(): number {
    return this._frame;
  }

  add(c: Component): void {
    const order = (c.constructor as typeof Component).executionOrder ?? 0;
    const list = this._list;
    let i = list.length;
    while (i > 0 && ((list[i - 1]!.constructor as typeof Component).executionOrder ?? 0) > order) i--;
    insertAt(list, i, c);
  }

  remove(c: Component): void {
    const i = this._list.indexOf(c);
    if (i >= 0) removeAt(this._list, i);
  }

  /** Starts the components enabled before this frame began, then updates every started one. */
  runFrame(frame: number, dt: number, between: () => void): void {
    this._frame = frame;
    const snap = this._snapshot;
    snap.length = 0;
    for (const c of this._list) snap.push(c);
    for (const c of snap) {
      if (c.__started || !c.__enabledInHierarchy || c.__enabledFrame >= frame) continue;
      c.__started = true;
      if (c.start) this._call(c, c.start);
    }
    for (const c of snap) {
      if (c.update && c.__started && c.__enabledInHierarchy) this._callDt(c, c.update, dt);
    }
    between();
    for (const c of snap) {
      if (c.lateUpdate && c.__started && c.__enabledInHierarchy) this._callDt(c, c.lateUpdate, dt);
    }
    snap.length = 0;
  }

  clear(): void {
    this._list.length = 0;
    this._frame = 0;
  }

  private _call(c: Component, fn: () => void): void {
    try {
      fn.call(c);
    } catch (err) {
      this.onError(err);
    }
  }

  private _callDt(c: Component, fn: (dt: number) => void, dt: number): void {
    try {
      fn.call(c, dt);
    } catch (err) {
      this.onError(err);
    }
  }
}

export const components = new ComponentRegistry();

const destroyQueue: Destroyable[] = [];

export function queueDestroy(o: Destroyable): void {
  destroyQueue.push(o);
}

/** Carries out every destruction asked for so far, including those asked for while doing so. */
export function flushDestroyed(): void {
  for (let i = 0; i < destroyQueue.length; i++) {
    try {
      destroyQueue[i]!._destroyNow();
    } catch (err) {
      components.onError(err);
    }
  }
  destroyQueue.length = 0;
}
