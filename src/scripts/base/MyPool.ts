// A pool over the engine's node pool, which detaches returned nodes from the scene. It keeps at most
// its initial count idle: nodes made because it ran dry are destroyed when they come back.
import { NodePool as EngineNodePool, instantiate, type Node, type Prefab } from "../../engine";

export class MyPool {
  private readonly _pool: EngineNodePool;
  private _nextId = 0;
  /** Nodes `get` took from the engine pool, by name. */
  private readonly _handedOut = new Map<string, Node>();
  /** Nodes made because the engine pool was empty, by name. */
  private readonly _extras = new Map<string, Node>();

  constructor(
    readonly poolName: string,
    private _initCount: number,
    private readonly _prefab: Prefab | Node,
  ) {
    this._pool = new EngineNodePool(poolName);
    for (let i = 0; i < _initCount; i++) this._pool.put(this._make());
  }

  get initCount(): number {
    return this._initCount;
  }

  /** Idle nodes in the engine pool. */
  size(): number {
    return this._pool.size();
  }

  get(): Node {
    const pooled = this._pool.get();
    if (pooled) {
      this._handedOut.set(pooled.name, pooled);
      return pooled;
    }
    const node = this._make();
    this._extras.set(node.name, node);
    return node;
  }

  /** An extra is destroyed; any other node goes back into the engine pool. */
  put(node: Node): void {
    if (!node) return;
    if (this._extras.get(node.name) === node) {
      this._extras.delete(node.name);
      node.destroy();
      return;
    }
    this._pool.put(node);
  }

  getAllUsed(): Map<string, Node> {
    const all = new Map(this._handedOut);
    for (const [k, v] of this._extras) all.set(k, v);
    return all;
  }

  /** Extras destroyed, every pooled node handed out back in the engine pool (once, even if already returned). */
  revertPoolObjs(): void {
    this.clearUseObjs();
    for (const node of this._handedOut.values()) if (node.isValid) this._pool.put(node);
    this._handedOut.clear();
  }

  clearUseObjs(): void {
    for (const node of this._extras.values()) node.destroy();
    this._extras.clear();
  }

  clearOrginObjs(): void {
    for (const node of this._handedOut.values()) node.destroy();
    this._handedOut.clear();
  }

  clear(): void {
    this.clearUseObjs();
    this.clearOrginObjs();
    this._pool.clear();
  }

  /** Changes the stored count only. */
  refreshPoolCount(n: number): void {
    this._initCount = n;
  }

  private _make(): Node {
    const node = instantiate(this._prefab);
    node.name = this._nextId++ + "_Node";
    return node;
  }
}
