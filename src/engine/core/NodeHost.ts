// What a tree of nodes reports to: the nodes changed since the renderer last looked, and the hooks
// run at each node's final destruction. The director owns one for its scenes; nodes take it from
// the parent they join, so nothing about it is process-wide.
import type { Node } from "./Node";

export class NodeHost {
  /** Whether changes are collected: only while a renderer is attached. */
  tracking = false;
  /** Called for every node of the tree at its final destruction (actions, renderer views). */
  readonly destroyHooks: Array<(node: Node) => void> = [];
  // The list is overwritten in place and never emptied by length, so a frame allocates nothing.
  private readonly _changed: (Node | null)[] = [];
  private _count = 0;

  /** @internal a node's first change since the last drain */
  noteChanged(node: Node): void {
    this._changed[this._count++] = node;
  }

  get changedCount(): number {
    return this._count;
  }

  changedAt(i: number): Node {
    return this._changed[i]!;
  }

  /** Forgets the changed nodes (after the renderer has read them), keeping the list's storage. */
  clearChanged(): void {
    const list = this._changed;
    for (let i = 0; i < this._count; i++) list[i] = null;
    this._count = 0;
  }

  /** @internal */
  nodeDestroyed(node: Node): void {
    const hooks = this.destroyHooks;
    for (let i = 0; i < hooks.length; i++) hooks[i]!(node);
  }
}
