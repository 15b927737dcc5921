// The ground shadows of the battle: one pool of sprite nodes sharing one frame, parked off screen
// without a parent while idle. Nodes handed out before the frame is cached get it in update.
import { Node, removeAt, Sprite } from "../../../../engine";
import { AssetsUtility } from "../../../base/AssetsUtility";
import { BattleRoots } from "../BattleRoots";
import { ShadowNodes } from "../components/Shadow";
import { SCENE_SHADOWS_ROOT_NAME } from "../GamePlayEnum";

export const SHADOW_FRAME = "textures/DragonShadow";
export const SHADOW_PREFILL = 35;
const PARKED = 10000;

class ShadowManagerImpl {
  private readonly _pool: Node[] = [];
  private readonly _waiting: Node[] = [];
  private _root: Node | null = null;

  get poolSize(): number {
    return this._pool.length;
  }
  get waitingCount(): number {
    return this._waiting.length;
  }

  /** Runs at every start of a battle: tops the idle pool up, so a kept pool does not grow by a fill per battle. */
  init(): void {
    while (this._pool.length < SHADOW_PREFILL) this._pool.push(this._make());
    ShadowNodes.get = (scale) => this.getShadowNode(scale);
    ShadowNodes.put = (node) => this.putShadowNode(node);
  }

  onBattleSceneStart(): void {
    this._root = BattleRoots.get(SCENE_SHADOWS_ROOT_NAME);
  }

  /** The pool keeps its idle nodes for the next battle. */
  onBattleSceneDestroy(): void {
    this._waiting.length = 0;
    this._root = null;
  }

  getShadowNode(scale = 1): Node | null {
    const root = this._root;
    if (!root?.isValid) return null;
    let node = this._pool.shift() ?? null;
    while (node && !node.isValid) node = this._pool.shift() ?? null;
    node ??= this._make();
    node.scale = scale;
    node.parent = root;
    const frame = AssetsUtility.getSpriteFrame(SHADOW_FRAME);
    if (frame) node.getComponent(Sprite)!.spriteFrame = frame;
    else this._waiting.push(node);
    return node;
  }

  putShadowNode(node: Node | null | undefined): void {
    if (!node) return;
    node.setPosition(PARKED, PARKED);
    node.removeFromParent(false);
    if (!this._pool.includes(node)) this._pool.push(node);
  }

  update(_dt: number): void {
    const w = this._waiting;
    for (let i = w.length - 1; i >= 0; i--) {
      const sp = w[i]!.isValid ? w[i]!.getComponent(Sprite) : null;
      if (!sp) {
        removeAt(w, i);
        continue;
      }
      const frame = AssetsUtility.getSpriteFrame(SHADOW_FRAME);
      if (frame) {
        sp.spriteFrame = frame;
        removeAt(w, i);
      }
    }
  }

  private _make(): Node {
    const n = new Node("Shadow");
    n.addComponent(Sprite);
    n.opacity = 100;
    n.setPosition(PARKED, PARKED);
    return n;
  }
}

export const ShadowManager = new ShadowManagerImpl();
