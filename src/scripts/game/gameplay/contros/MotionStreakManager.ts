// The bullet trails of the battle: pooled motion-streak nodes under the streaks root (or the drag
// root for the dragged dragon's bullets). Trails of one texture share one zIndex so they draw together.
import { Color, MotionStreak, Node, removeAt } from "../../../../engine";
import { AssetsUtility } from "../../../base/AssetsUtility";
import { BattleRoots } from "../BattleRoots";
import { type TrailSettings, TrailingNodes } from "../components/Trailing";
import {
  DragonOperationContentZIndex,
  SCENE_DRAGON_OPERATION_ROOT_NAME,
  SCENE_MOTIONSTREAKS_ROOT_NAME,
} from "../GamePlayEnum";

export const STREAK_PREFILL = 50;

const STREAK_NODE_NAME = "MotionStreakNode";
/** The texture name each streak node shows ("" while idle). */
const textureNames = new WeakMap<Node, string>();

export function streakTextureName(node: Node): string {
  return textureNames.get(node) ?? "";
}

class MotionStreakManagerImpl {
  private _pool: Node[] = [];
  private readonly _waiting: Node[] = [];
  /**
   * A texture's index here is its zIndex. Names are only appended during a battle, so a number
   * once given stays.
   */
  private readonly _textureOrder: string[] = [];
  private _root: Node | null = null;
  private _dragRoot: Node | null = null;

  get poolSize(): number {
    return this._pool.length;
  }
  get waitingCount(): number {
    return this._waiting.length;
  }

  init(): void {
    for (let i = 0; i < STREAK_PREFILL; i++) this._pool.push(this._make());
    // Trailing reaches this manager through these two hooks. This module already imports from
    // Trailing, so an import the other way would make a cycle.
    TrailingNodes.get = (s) => this.streakNodeFor(s);
    TrailingNodes.put = (node) => this.putMotionStreakNode(node);
  }

  onBattleSceneStart(): void {
    this._root = BattleRoots.get(SCENE_MOTIONSTREAKS_ROOT_NAME);
    this._dragRoot = BattleRoots.get(SCENE_DRAGON_OPERATION_ROOT_NAME);
  }

  onBattleSceneDestroy(): void {
    this._root = null;
    this._dragRoot = null;
    // The pool stays empty until init runs again; without that, streakNodeFor makes its nodes one
    // at a time.
    this._pool = [];
    this._waiting.length = 0;
    this._textureOrder.length = 0;
  }

  getMotionStreakNode(
    textureName: string,
    fadeTime: number,
    minSeg: number,
    stroke: number,
    color: Color,
    onDragRoot = false,
  ): Node | null {
    // One settings object serves every call, as streakNodeFor reads its fields at once and does
    // not keep the object.
    const s = this._settings;
    s.textureName = textureName;
    s.fadeTime = fadeTime;
    s.minSeg = minSeg;
    s.stroke = stroke;
    s.color = color;
    s.onDragRoot = onDragRoot;
    return this.streakNodeFor(s);
  }

  private readonly _settings: TrailSettings = {
    textureName: "",
    fadeTime: 0,
    minSeg: 0,
    stroke: 0,
    color: Color.WHITE,
    onDragRoot: false,
  };

  /** A streak node with a trail's settings, read from the object: numbers handed to a call are boxed, and bullets trail many a second. */
  streakNodeFor(settings: Readonly<TrailSettings>): Node | null {
    const { textureName, fadeTime, minSeg, stroke, color, onDragRoot } = settings;
    const root = onDragRoot ? this._dragRoot : this._root;
    // Checked before a node is taken, so a trail without a root costs the pool nothing.
    if (!root?.isValid) return null;
    let node = this._pool.shift() ?? null;
    // Skips pooled nodes that were destroyed while idle. An empty pool gives null, which ends the
    // loop and leads to a new node.
    while (node && !node.isValid) node = this._pool.shift() ?? null;
    node ??= this._make();
    textureNames.set(node, textureName);
    const streak = node.getComponent(MotionStreak)!;
    // A re-used node still has its last trail's texture; it is cleared so that the old one can't
    // show while the new one is awaited.
    streak.texture = null;
    streak.fadeTime = fadeTime;
    streak.minSeg = minSeg;
    streak.stroke = stroke;
    streak.color = color;
    if (onDragRoot) node.zIndex = DragonOperationContentZIndex.BULLET_TRAILING;
    else {
      let z = this._textureOrder.indexOf(textureName);
      if (z < 0) {
        z = this._textureOrder.length;
        this._textureOrder.push(textureName);
      }
      node.zIndex = z;
    }
    node.parent = root;
    // Even a cached texture is set by the next update and not here. A node returned and taken
    // again in between can be listed twice; both entries read its current name, so they set the
    // same texture.
    this._waiting.push(node);
    return node;
  }

  putMotionStreakNode(node: Node | null | undefined): void {
    if (!node?.isValid || !node.getComponent(MotionStreak)) return;
    // The node is not searched for in the waiting list; the empty name tells update to drop it.
    textureNames.set(node, "");
    node.removeFromParent(false);
    // A node returned twice must be pooled once, or two trails would later be given the same node.
    if (!this._pool.includes(node)) this._pool.push(node);
  }

  update(_dt: number): void {
    const w = this._waiting;
    // Runs from the end so that removing an entry does not disturb those still to be visited.
    for (let i = w.length - 1; i >= 0; i--) {
      const node = w[i]!;
      const streak = node.isValid ? node.getComponent(MotionStreak) : null;
      const name = streakTextureName(node);
      if (!streak || !name) {
        removeAt(w, i);
        continue;
      }
      // While there is no frame the entry stays, and the next update asks again.
      const frame = AssetsUtility.getSpriteFrame(name);
      if (frame) {
        streak.texture = frame.texture;
        removeAt(w, i);
      }
    }
  }

  private _make(): Node {
    const n = new Node(STREAK_NODE_NAME);
    n.addComponent(MotionStreak);
    return n;
  }
}

export const MotionStreakManager = new MotionStreakManagerImpl();
