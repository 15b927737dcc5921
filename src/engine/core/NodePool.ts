// The engine's node pool: idle nodes kept out of the scene for reuse.
import type { Node } from "./Node";

export class NodePool {
  private _pool: Node[] = [];

  constructor(public readonly name = "") {}

  size(): number {
    return this._pool.length;
  }

  /** Detaches the node from its parent and keeps it for a later get. */
  put(node: Node): void {
    if (!node || this._pool.includes(node)) return;
    node.removeFromParent(false);
    this._pool.push(node);
  }

  /** The most recently put node, or null when the pool is empty. */
  get(): Node | null {
    while (this._pool.length > 0) {
      const n = this._pool.pop()!;
      if (n.isValid) return n;
    }
    return null;
  }

  /** Destroys every idle node. */
  clear(): void {
    for (const n of this._pool) n.destroy();
    this._pool.length = 0;
  }
}
