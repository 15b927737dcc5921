// The 2D picture of an entity: the sprite on its root's "Render" child, with a lasting base scale and
// base opacity under the values the battle animates, its frame source and its white-flash flag.
import {
  type Color,
  MotionStreak,
  type Node,
  Sprite,
  type SpriteAtlas,
  type SpriteFrame,
  type Texture2D,
} from "../../../../engine";
import { ComponentBase } from "../../../ecs/Entity";
import { CustomSpriteMaterial } from "../../../material/CustomSpriteMaterial";
import { EntityNodePool } from "../EntityNodePool";
import { ERenderFrameChangeType } from "../GamePlayEnum";

/**
 * Drives one pooled 2D node tree for an entity: position, angle and z-order go to the root, while
 * scale, opacity, spin and picture go to its "Render" child. Callers work with relative scale and
 * opacity, and the node receives them multiplied by the stored base values. Frames and streak
 * textures are asked for first and delivered later: the wish is recorded, a dirty flag marks it as
 * open, and the update method that receives the asset clears the flag. The same set-up serves a
 * new and a reused instance, and onDestroy resets what the nodes would otherwise carry back to the
 * pool.
 */
export class Render extends ComponentBase {
  private _root: Node | null = null;
  private _renderNode: Node | null = null;
  /**
   * Never negative, since the setter clamps it. The node's own scale is this times the relative
   * scale.
   */
  private _baseScale = 1;
  /**
   * Kept within 0 to 1 by the setter, while the relative opacity it multiplies runs on the node's
   * 0 to 255 scale.
   */
  private _baseOpacity = 1;
  private _frameUpdateType: ERenderFrameChangeType = ERenderFrameChangeType.index;
  private _atlasPath = "";
  private _frameName = "";
  private _frameIdx = 0;
  /**
   * Starts true so that the first updateSpriteFrame call sets a picture.
   */
  private _frameDirty = true;
  private _lastWhiteFlash = false;
  private _width = 0;
  private _height = 0;
  private _sprite: Sprite | null = null;
  private _streak: MotionStreak | null = null;
  private _flashHolder: CustomSpriteMaterial | null = null;
  private _streakEnabled = false;
  private _streakTexture = "";
  private _streakDirty = true;

  constructor(root: Node | null = null, width = 0, height = 0, active = true) {
    super();
    this._init(root, width, height, active);
  }

  override onReuse(root: Node | null = null, width = 0, height = 0, active = true): void {
    this._init(root, width, height, active);
  }

  /**
   * Resets every field, because a reused instance still holds values from its last entity. With a
   * null root all node references become null and the later node calls turn into no-ops.
   */
  private _init(root: Node | null, width: number, height: number, active: boolean): void {
    this._root = root;
    this._width = width;
    this._height = height;
    this._baseScale = 1;
    this._baseOpacity = 1;
    this._frameUpdateType = ERenderFrameChangeType.index;
    this._atlasPath = "";
    this._frameName = "";
    this._frameIdx = 0;
    this._frameDirty = true;
    // Only the remembered flag is reset here. The material needs no write because onDestroy has
    // already switched its flash off before letting go of it.
    this._lastWhiteFlash = false;
    this._renderNode = root?.getChildByName("Render") ?? null;
    // The streak sits on the root itself, unlike the sprite and flash material, which are looked
    // up on the "Render" child.
    this._streak = root?.getComponent(MotionStreak) ?? null;
    this._resetStreak();
    if (root) {
      root.active = active;
      root.setContentSize(width, height);
    }
    const r = this._renderNode;
    this._sprite = r?.getComponent(Sprite) ?? null;
    this._flashHolder = r?.getComponent(CustomSpriteMaterial) ?? null;
    if (r) {
      // onDestroy leaves scale, opacity and angle as the last animation set them, so a pooled node
      // needs them put back here.
      r.scale = 1;
      r.opacity = 255;
      r.angle = 0;
      r.setAnchorPoint(0.5, 0.5);
    }
    if (this._sprite) {
      // Set again on every use, as updateRenderSizeMode may have left another mode on a pooled
      // sprite.
      this._sprite.trim = false;
      this._sprite.sizeMode = Sprite.SizeMode.RAW;
    }
  }

  private _resetStreak(): void {
    this._streakEnabled = false;
    this._streakTexture = "";
    this._streakDirty = true;
    if (this._streak) this._streak.enabled = false;
  }

  override onDestroy(): void {
    const root = this._root;
    if (root?.isValid) {
      // The root is recycled only while it is still valid; one already destroyed must not enter
      // the pool.
      EntityNodePool.recycle(root);
      root.setPosition(0, 0);
    }
    // Drops the old picture, so the next entity to get this node does not show it before its own
    // frame arrives.
    if (this._sprite?.isValid) this._sprite.spriteFrame = null;
    if (this._renderNode?.isValid) {
      this._renderNode.setContentSize(0, 0);
      this._renderNode.setAnchorPoint(0.5, 0.5);
    }
    this._baseScale = 1;
    this._baseOpacity = 1;
    // a pooled root must not come back still flashing
    this.updateWhiteFlashFlag(false);
    // Must come before _streak is set to null, as it also disables the streak component on the
    // pooled root.
    this._resetStreak();
    this._root = null;
    this._renderNode = null;
    this._sprite = null;
    this._streak = null;
    this._flashHolder = null;
    this._frameUpdateType = ERenderFrameChangeType.index;
    this._atlasPath = "";
    this._frameName = "";
    this._frameIdx = 0;
    this._frameDirty = true;
  }

  get rootNode(): Node | null {
    return this._root;
  }
  get renderNode(): Node | null {
    return this._renderNode;
  }
  get width(): number {
    return this._width;
  }
  get height(): number {
    return this._height;
  }
  get Scale(): number {
    // The scale without its base: a node scale of 3 over a base of 2 reads 1.5. A base of 0 gives
    // 0 rather than a division by zero, and no node gives 1.
    return this._renderNode ? (this._baseScale === 0 ? 0 : this._renderNode.scale / this._baseScale) : 1;
  }
  get Opacity(): number {
    // Relative opacity on the 0 to 255 scale: a node opacity of 100 over a base of 0.5 reads 200.
    // Without a node it reads as fully opaque.
    return this._renderNode ? (this._baseOpacity === 0 ? 0 : this._renderNode.opacity / this._baseOpacity) : 255;
  }
  get RenderRotation(): number {
    return this._renderNode?.angle ?? 0;
  }
  get zIndex(): number {
    return this._root ? this._root.zIndex : -1;
  }
  get FrameIdx(): number {
    return this._frameIdx;
  }
  get FrameUpdateType(): ERenderFrameChangeType {
    return this._frameUpdateType;
  }
  get FrameDirty(): boolean {
    return this._frameDirty;
  }
  get AtlasPath(): string {
    return this._atlasPath;
  }
  get FrameName(): string {
    return this._frameName;
  }
  get WhiteFlashFlag(): boolean {
    return this._lastWhiteFlash;
  }
  get MotionStreakEnabled(): boolean {
    return this._streakEnabled;
  }
  get MotionStreakTextureName(): string {
    return this._streakTexture;
  }
  get MotionStreakDirty(): boolean {
    return this._streakDirty;
  }

  get BaseScale(): number {
    return this._baseScale;
  }
  set BaseScale(v: number) {
    // The relative scale has to be read before the base changes, since the getter divides by the
    // base. With base 1 and node scale 0.5, a new base of 2 gives node scale 1. After a base of 0
    // the relative scale reads 0, so a new base shows nothing until updateScale is called.
    const rel = this.Scale;
    this._baseScale = Math.max(0, v);
    this.updateScale(rel);
  }
  get BaseOpacity(): number {
    return this._baseOpacity;
  }
  set BaseOpacity(v: number) {
    // Read under the old base for the same reason as in BaseScale, then applied again under the
    // new one.
    const rel = this.Opacity;
    this._baseOpacity = Math.min(1, Math.max(0, v));
    this.updateOpacity(rel);
  }

  setFrameUpdateType(t: ERenderFrameChangeType): void {
    this._frameUpdateType = t;
  }
  setAtlasPath(path: string): void {
    this._atlasPath = path;
  }
  /**
   * Records the index only. The picture changes once setFrameDirty has been called and
   * updateSpriteFrame runs; the same goes for setNextFrameName.
   */
  setNextFrameIdx(i: number): void {
    this._frameIdx = i;
  }
  setNextFrameName(name: string): void {
    this._frameName = name;
  }
  setFrameDirty(): void {
    this._frameDirty = true;
  }

  updateStaticSpriteFrame(frame: SpriteFrame | null | undefined): void {
    // A missing frame leaves the dirty flag as it was, so an open request stays open.
    if (!frame) return;
    this._frameDirty = false;
    if (this._sprite) this._sprite.spriteFrame = frame;
  }

  /** Shows the atlas frame the type asks for; the index wraps over the atlas. */
  updateSpriteFrame(atlas: SpriteAtlas): void {
    if (!this._frameDirty) return;
    let frame: SpriteFrame | null = null;
    if (this._frameUpdateType === ERenderFrameChangeType.index) {
      const n = atlas.frameCount;
      // Index 7 in an atlas of 5 frames shows frame 2. The index must not be negative, because %
      // keeps the sign.
      if (n > 0) frame = atlas.getSpriteFrameAt(this._frameIdx % n);
    } else {
      frame = atlas.getSpriteFrame(this._frameName);
    }
    // A null frame, from an empty atlas or an unknown name, clears the picture. The flag is
    // cleared as well, so there is no new try until setFrameDirty.
    if (this._sprite) this._sprite.spriteFrame = frame;
    this._frameDirty = false;
  }

  openMotionStreak(textureName: string, fadeTime: number, minSeg: number, stroke: number, color: Color): void {
    // The wish is recorded even when the root has no streak component, so the getters report it
    // either way.
    this._streakEnabled = true;
    this._streakTexture = textureName;
    this._streakDirty = true;
    const s = this._streak;
    if (!s) return;
    s.fadeTime = fadeTime;
    s.minSeg = minSeg;
    s.stroke = stroke;
    s.color = color;
    // Takes off the previous trail's texture; updateMotionStreakTexture supplies the new one and
    // clears the dirty flag.
    s.texture = null;
    s.enabled = true;
  }

  updateMotionStreakTexture(texture: Texture2D | null): void {
    this._streakDirty = false;
    if (this._streak) this._streak.texture = texture;
  }

  closeMotionStreak(): void {
    this._resetStreak();
  }

  updatePosition(x: number, y: number, angle: number): void {
    if (!this._root) return;
    this._root.setPosition(x, y);
    // This turns the root. The "Render" child's own angle, set by updateRenderRotation and ramp,
    // comes on top of it.
    this._root.angle = angle;
  }

  /** `updatePosition` from a position: one object passed, no numbers boxed for the call. */
  followPosition(p: { x: number; y: number; angle: number }): void {
    const root = this._root;
    if (!root) return;
    root.setPositionXYAngle(p);
  }
  /** A trajectory stage's starting scale and opacity, those it has; read from the stage, not passed as numbers (boxed). */
  startRamps(s: { hasScale: boolean; scaleStart: number; hasOpacity: boolean; opacityStart: number }): void {
    if (s.hasScale) this.updateScale(s.scaleStart);
    if (s.hasOpacity) this.updateOpacity(s.opacityStart);
  }

  /** One step of a bullet's ramps of scale, opacity and turn, from their rates over `step.t` seconds. */
  ramp(
    rates: { scaleAcceleration: number; opacityAcceleration: number },
    s: { rotationSpeed: number },
    step: { t: number },
  ): void {
    // what updateScale, updateOpacity and updateRenderRotation do, written out: the new values
    // handed to them would be boxed
    const n = this._renderNode;
    if (!n) return;
    const t = step.t;
    const bs = this._baseScale;
    // With base 2, node scale 3, rate 0.5 and t 0.1, the relative scale goes from 1.5 to 1.55 and
    // the node gets 3.1. Any change to the base rule in updateScale or updateOpacity has to be
    // repeated here and in showAction.
    if (rates.scaleAcceleration !== 0) {
      // both axes by their own setters: the node's `scale` hands its value on to a call
      const v = bs * ((bs === 0 ? 0 : n.scale / bs) + rates.scaleAcceleration * t);
      n.scaleX = v;
      n.scaleY = v;
    }
    const bo = this._baseOpacity;
    if (rates.opacityAcceleration !== 0)
      n.opacity = bo * ((bo === 0 ? 0 : n.opacity / bo) + rates.opacityAcceleration * t);
    // The speed is added once per call and is not multiplied by t. The remainder keeps the angle
    // bounded: 350 plus 20 becomes 10, and negative turns stay negative.
    if (s.rotationSpeed) n.angle = (n.angle + s.rotationSpeed) % 360;
  }

  /** A keyframe action's scale and opacity, those its stage has; read from the action, not passed as numbers (boxed). */
  showAction(a: { scaleTrack: boolean; scale: number; opacityTrack: boolean; opacity: number }): void {
    const n = this._renderNode;
    if (!n) return;
    if (a.scaleTrack) {
      // both axes by their own setters: the node's `scale` hands its value on to a call
      const v = this._baseScale * a.scale;
      n.scaleX = v;
      n.scaleY = v;
    }
    if (a.opacityTrack) n.opacity = this._baseOpacity * a.opacity;
  }

  updateScale(s: number): void {
    if (this._renderNode) this._renderNode.scale = this._baseScale * s;
  }
  updateOpacity(o: number): void {
    if (this._renderNode) this._renderNode.opacity = this._baseOpacity * o;
  }
  updateRenderRotation(angle: number): void {
    if (this._renderNode) this._renderNode.angle = angle;
  }
  updateRenderSizeMode(mode: number): void {
    const sp = this._renderNode?.getComponent(Sprite);
    if (sp) sp.sizeMode = mode;
  }
  updateRenderSizeFromSF(): void {
    const r = this._renderNode;
    if (!r) return;
    const f = r.getComponent(Sprite)?.spriteFrame;
    const rect = f?.rect;
    // Without a sprite or frame the size becomes 0 by 0.
    r.setContentSize(rect?.width ?? 0, rect?.height ?? 0);
  }
  updateRealRenderHeight(h: number): void {
    const r = this._renderNode;
    if (!r) return;
    const s = r.scale;
    // Here h is the height wanted after scaling: 100 at scale 2 stores 50. It uses the scale of
    // this moment, so a later scale change alters the visible height again. The zero case avoids
    // dividing by zero.
    r.height = s === 0 ? 0 : h / s;
  }
  updateRenderWidth(w: number): void {
    if (this._renderNode) this._renderNode.width = w;
  }
  updateRenderHeight(h: number): void {
    if (this._renderNode) this._renderNode.height = h;
  }
  updateZIndex(z: number): void {
    if (this._root) this._root.zIndex = z;
  }
  updateAnchor(ax: number, ay: number): void {
    this._renderNode?.setAnchorPoint(ax, ay);
  }
  /** The material is touched only when the flag changes. */
  updateWhiteFlashFlag(flag: boolean): void {
    if (flag === this._lastWhiteFlash) return;
    // Stored before the material check, so WhiteFlashFlag reports the flag even when there is no
    // material to change.
    this._lastWhiteFlash = flag;
    const m = this._flashHolder?.Material;
    if (!m) return;
    m.setProperty("flag", flag ? 1 : 0);
    m.updateHash();
  }
}
