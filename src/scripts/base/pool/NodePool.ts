// A pool whose nodes never leave their parent: an idle node is parked far off screen (and, if asked,
// deactivated), which is cheaper than detaching and re-attaching it on every reuse.
import { instantiate, type Node, type Prefab } from "../../../engine";
import { PoolStruct } from "./PoolStruct";

export const PARK_X = 10000;
export const PARK_Y = 10000;

export class NodePool {
  private readonly _lists = new PoolStruct<Node>();
  private _nextId = 0;

  constructor(
    readonly poolName: string,
    readonly initCount: number,
    private readonly _prefab: Prefab | Node,
    private readonly _parent: Node,
    private readonly _deactivate = false,
  ) {
    for (let i = 0; i < initCount; i++) {
      const node = this._make();
      if (this._deactivate) node.active = false;
      this._lists.put(node);
    }
  }

  /** An idle node, or a new one when none is idle; active when the pool deactivates idle nodes. */
  get(): Node {
    let node = this._lists.get();
    if (!node) {
      node = this._make();
      this._lists.getUseArr().push(node);
    }
    if (this._deactivate) node.active = true;
    return node;
  }

  put(node: Node): void {
    if (!node) return;
    this._lists.put(node);
    this._park(node);
  }

  /** In-use nodes, then idle ones. */
  getAllObj(): Node[] {
    return [...this._lists.getUseArr(), ...this._lists.getIdleArr()];
  }

  /** Every node in use parked and idle again. */
  revertPoolObjs(): void {
    for (const node of this._lists.getUseArr()) this._park(node);
    this._lists.putAllUse();
  }

  clear(): void {
    this._lists.clear();
  }

  /** Nodes made so far. */
  getInstanceId(): number {
    return this._nextId;
  }

  private _make(): Node {
    const node = instantiate(this._prefab);
    node.name = this._nextId++ + this.poolName;
    this._parent.addChild(node);
    node.setPosition(PARK_X, PARK_Y);
    return node;
  }

  private _park(node: Node): void {
    if (!node.isValid) return;
    if (this._deactivate) node.active = false;
    node.setPosition(PARK_X, PARK_Y);
  }
}
