// One played effect: it waits for its entry's resource, borrows one pooled node while it runs, and
// is cleared when the entry recycles it. Kinds supply onPlay, onUpdate and onClean.
import type { Node } from "../../engine";
import { INVALID_ID, safeCall } from "./EffectDefs";
import type { EffectRawDataBase } from "./EffectRawDataBase";

/** A node that is still in a live tree: an effect whose target went reports none. */
export function isAttached(node: Node | null): boolean {
  return !!node?.isValid && !!node.parent?.isValid;
}

export abstract class EffectInstanceBase {
  protected _id: number;
  protected _entry: EffectRawDataBase | null;
  protected _node: Node | null = null;
  protected _valid = false;

  context: unknown = null;
  onStart: ((node: Node) => void) | null = null;
  onDestroy: (() => void) | null = null;

  // Placement, read when the instance starts.
  protected _target: Node | null = null;
  protected _zIndex = 0;
  protected _offsetX = 0;
  protected _offsetY = 0;
  protected _scaleX = 1;
  protected _scaleY = 1;
  protected _rotation = 0;
  protected _flipX = false;
  protected _flipY = false;
  // Read while playing.
  protected _loop = false;
  protected _loopInterval = 0;

  constructor(id: number, entry: EffectRawDataBase) {
    this._id = id;
    this._entry = entry;
  }

  get id(): number {
    return this._id;
  }
  get node(): Node | null {
    return this._node;
  }
  get valid(): boolean {
    return this._valid;
  }
  get entry(): EffectRawDataBase | null {
    return this._entry;
  }

  set target(n: Node | null) {
    this._target = n ?? null;
  }
  set zIndex(v: number) {
    this._zIndex = v || 0;
  }
  set offsetX(v: number | undefined) {
    this._offsetX = v || 0;
  }
  set offsetY(v: number | undefined) {
    this._offsetY = v || 0;
  }
  set scaleX(v: number) {
    this._scaleX = v;
  }
  set scaleY(v: number) {
    this._scaleY = v;
  }
  set rotation(v: number) {
    this._rotation = v;
  }
  set flipX(v: boolean) {
    this._flipX = v;
  }
  set flipY(v: boolean) {
    this._flipY = v;
  }
  set loop(v: boolean) {
    this._loop = v;
  }
  set loopInterval(v: number) {
    this._loopInterval = v;
  }

  /** While running, follows a moving owner (an entity) at the instance's offsets. */
  updatePosition(x: number, y: number): void {
    if (this._valid && this._node) this._node.setPosition(x + this._offsetX, y + this._offsetY);
  }

  /** Starts the instance; true when it runs. */
  play(): boolean {
    this._valid = this.onPlay();
    if (this._valid && this.onStart) {
      const cb = this.onStart;
      const node = this._node!;
      safeCall("onStart", () => cb.call(this.context, node));
    }
    return this._valid;
  }

  /** Asks the entry to start this instance now, or to queue it. */
  playImmediately(): void {
    this._entry?.playImmediately(this);
  }

  update(dt: number): void {
    if (!this._valid) return;
    if (isAttached(this._node)) this.onUpdate(dt);
    else this.destroy();
  }

  /** Ends a running instance: onDestroy runs once, and both callbacks are forgotten. */
  destroy(): void {
    if (!this._valid) return;
    this._valid = false;
    const cb = this.onDestroy;
    const ctx = this.context;
    this.context = null;
    this.onStart = null;
    this.onDestroy = null;
    if (cb) safeCall("onDestroy", () => cb.call(ctx));
  }

  clear(): void {
    this.onClean();
    this._valid = false;
    this._id = INVALID_ID;
    this._entry = null;
    this._node = null;
    this._target = null;
  }

  /** Attaches the node to the target with the instance's placement. */
  protected _place(node: Node, target: Node): void {
    node.zIndex = this._zIndex;
    target.addChild(node);
    node.setPosition(this._offsetX, this._offsetY);
    node.setScale(this._scaleX * (this._flipX ? -1 : 1), this._scaleY * (this._flipY ? -1 : 1));
    node.angle = this._rotation;
  }

  /** Target present and alive. */
  protected _targetUsable(): boolean {
    return !!this._entry && !!this._target?.isValid;
  }

  protected abstract onPlay(): boolean;
  protected abstract onUpdate(dt: number): void;
  protected abstract onClean(): void;
}
