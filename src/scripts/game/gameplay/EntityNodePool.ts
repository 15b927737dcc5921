// Pool of entity roots for the battle: 64 are made when a battle starts, every entity takes one and
// its renderer gives it back. A pooled root keeps only its "Render" child.
import { instantiate, type Node, type Prefab } from "../../../engine";
import { GPLog } from "../../base/GPLog";

const PREFILL = 64;
const PARKED = 10000;

class EntityNodePoolImpl {
  private readonly _pool: Node[] = [];
  private _template: Prefab | Node | null = null;
  private _freeRoot: Node | null = null;
  private _active = false;

  get size(): number {
    return this._pool.length;
  }

  get active(): boolean {
    return this._active;
  }

  /** Where idle roots hang ("FreesRoot" of the world). */
  setFreeRoot(root: Node | null): void {
    this._freeRoot = root;
  }

  setEntityNodePrefab(template: Prefab | Node | null): void {
    this._template = template;
    this._fill();
  }

  onBattleSceneStart(): void {
    this._active = true;
    this._fill();
  }

  onBattleSceneDestroy(): void {
    this._active = false;
    this._freeRoot = null;
    // the nodes go with the scene
    this._pool.length = 0;
  }

  get(x = PARKED, y = PARKED): Node | null {
    let node = this._pool.shift() ?? null;
    if (node && !node.isValid) node = null;
    if (node) {
      if (node.childrenCount > 1) {
        for (const c of [...node.children]) if (c.isValid && c.name !== "Render") c.destroy();
      }
    } else {
      GPLog.warn("实体对象池未命中");
      if (!this._template) return null;
      node = instantiate(this._template);
    }
    node.is3DNode = false;
    node.setPosition(x, y);
    return node;
  }

  recycle(node: Node): void {
    if (!node.isValid) return;
    if (this._freeRoot?.isValid) node.parent = this._freeRoot;
    else node.removeFromParent(false);
    node.setPosition(0, 0);
    // a root given back twice must not be handed out twice; the idle ones are few, and a look
    // through them costs less than a set that grows and shrinks with every bullet
    if (this._pool.includes(node)) return;
    this._pool.push(node);
  }

  private _fill(): void {
    if (!this._template || !this._active) return;
    for (let i = 0; i < PREFILL; i++) {
      const n = instantiate(this._template);
      if (this._freeRoot?.isValid) n.parent = this._freeRoot;
      this._pool.push(n);
    }
  }
}

export const EntityNodePool = new EntityNodePoolImpl();
