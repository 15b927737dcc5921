// Runs the actions of every node each frame. A node's actions wait while it is inactive in the
// tree, and are dropped when it is destroyed.
import { director, type EngineSystem } from "../core/Director";
import type { Node } from "../core/Node";
import type { Action } from "./Action";

interface TargetEntry {
  node: Node;
  actions: Action[];
  paused: boolean;
  /** Set while its actions are stepped: removals then only null the slot. */
  locked: boolean;
}

export class ActionManager implements EngineSystem {
  private _entries = new Map<Node, TargetEntry>();
  private _list: TargetEntry[] = [];
  /** The first error a step threw this frame; it is passed on to the director once all ran. */
  private _error: unknown = null;
  private _hasError = false;

  addAction(action: Action, target: Node, paused = false): void {
    if (!action || !target) return;
    let e = this._entries.get(target);
    if (!e) {
      e = { node: target, actions: [], paused, locked: false };
      this._entries.set(target, e);
      this._list.push(e);
    }
    if (e.actions.includes(action)) {
      console.warn("runAction: the action is already running on this node");
      return;
    }
    e.actions.push(action);
    action.startWithTarget(target);
  }

  removeAction(action: Action): void {
    const target = action.originalTarget;
    const e = target ? this._entries.get(target) : undefined;
    if (!e) return;
    const i = e.actions.indexOf(action);
    if (i < 0) return;
    this._removeAt(e, i);
  }

  removeActionByTag(tag: number, target: Node): void {
    const e = this._entries.get(target);
    if (!e) return;
    for (let i = 0; i < e.actions.length; i++) {
      const a = e.actions[i];
      if (a && a.tag === tag) {
        this._removeAt(e, i);
        return;
      }
    }
  }

  removeAllActionsFromTarget(target: Node): void {
    const e = this._entries.get(target);
    if (!e) return;
    for (let i = 0; i < e.actions.length; i++) if (e.actions[i]) this._removeAt(e, i);
    if (!e.locked) this._dropEntry(e);
  }

  removeAllActions(): void {
    for (const e of this._list.slice()) this.removeAllActionsFromTarget(e.node);
  }

  getActionByTag(tag: number, target: Node): Action | null {
    const e = this._entries.get(target);
    if (!e) return null;
    for (const a of e.actions) if (a && a.tag === tag) return a;
    return null;
  }

  getNumberOfRunningActionsInTarget(target: Node): number {
    const e = this._entries.get(target);
    if (!e) return 0;
    let n = 0;
    for (const a of e.actions) if (a) n++;
    return n;
  }

  pauseTarget(target: Node): void {
    const e = this._entries.get(target);
    if (e) e.paused = true;
  }

  resumeTarget(target: Node): void {
    const e = this._entries.get(target);
    if (e) e.paused = false;
  }

  update(dt: number): void {
    const list = this._list;
    const n = list.length;
    for (let k = 0; k < n; k++) {
      const e = list[k]!;
      const node = e.node;
      if (e.paused || !node.isValid || !node.activeInHierarchy) continue;
      e.locked = true;
      try {
        const actions = e.actions;
        // Actions added during this step wait for the next frame.
        const count = actions.length;
        for (let i = 0; i < count; i++) {
          const a = actions[i];
          if (!a) continue;
          let failed = false;
          try {
            a.step(dt);
          } catch (err) {
            // A throwing action is dropped, or it would throw every frame.
            failed = true;
            if (this._hasError) console.error(err);
            else {
              this._hasError = true;
              this._error = err;
            }
          }
          // The step may have removed it (a call that stops the node's actions).
          if (actions[i] === a && (failed || a.isDone())) this._removeAt(e, i);
        }
      } finally {
        e.locked = false;
      }
    }
    this._compact();
    if (this._hasError) {
      const err = this._error;
      this._hasError = false;
      this._error = null;
      throw err;
    }
  }

  private _removeAt(e: TargetEntry, i: number): void {
    const a = e.actions[i]!;
    if (e.locked) e.actions[i] = undefined as unknown as Action;
    else e.actions.splice(i, 1);
    a.stop();
  }

  private _dropEntry(e: TargetEntry): void {
    this._entries.delete(e.node);
    const i = this._list.indexOf(e);
    if (i >= 0) this._list.splice(i, 1);
  }

  private _compact(): void {
    let w = 0;
    const list = this._list;
    for (let r = 0; r < list.length; r++) {
      const e = list[r]!;
      let aw = 0;
      for (let i = 0; i < e.actions.length; i++) {
        const a = e.actions[i];
        if (a) e.actions[aw++] = a;
      }
      e.actions.length = aw;
      if (aw === 0 || !e.node.isValid) {
        // An invalid node keeps nothing: its actions must not outlive it.
        if (aw > 0) for (const a of e.actions) a.stop();
        this._entries.delete(e.node);
        continue;
      }
      list[w++] = e;
    }
    list.length = w;
  }
}

export const actionManager = new ActionManager();

// Actions run after the components' update, before the timers.
director.addSystem(actionManager, 10);
director.nodeHost.destroyHooks.push((node) => actionManager.removeAllActionsFromTarget(node));
