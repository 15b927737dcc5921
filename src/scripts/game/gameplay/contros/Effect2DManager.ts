// A node pool for effect nodes under the monsters root; the battle only runs its lifecycle.
import { Node } from "../../../../engine";
import { PoolStruct } from "../../../base/pool/PoolStruct";
import { BattleRoots } from "../BattleRoots";
import { SCENE_MONSTERS_ROOT_NAME } from "../GamePlayEnum";

class Effect2DManagerImpl {
  private _pool: PoolStruct<Node> | null = null;
  private _parent: Node | null = null;

  onBattleSceneStart(): void {
    this._pool = new PoolStruct<Node>();
    this._parent = BattleRoots.get(SCENE_MONSTERS_ROOT_NAME);
  }

  onBattleSceneDestroy(): void {
    this._pool?.clear();
    this._parent = null;
  }

  /**
   * Returns null before the first battle start, when there is no pool yet. Without a valid root a
   * new node is still returned, but with no parent.
   */
  getNode(): Node | null {
    const pool = this._pool;
    if (!pool) return null;
    const idle = pool.get();
    if (idle) return idle;
    const n = new Node("Effect2D");
    n.is3DNode = true;
    if (this._parent?.isValid) n.parent = this._parent;
    // The pool did not make this node, so it is entered in the in-use list by hand for the pool to
    // know it.
    pool.getUseArr().push(n);
    return n;
  }

  putNode(node: Node): void {
    this._pool?.put(node);
    // Only x is moved, so whoever takes the node next has to place it again.
    node.x = 10000;
  }
}

export const Effect2DManager = new Effect2DManagerImpl();
