// The asset kinds the game loads. Textures, frames and atlases carry names only: the renderer
// draws each frame procedurally from its name, since no art ships.
import { Rect, Size } from "../core/math";
import { Asset } from "./Asset";

export class Texture2D extends Asset {
  /** The decoded picture behind a remote image (an image element in the browser), else null. */
  image: unknown = null;
  /** Address the picture came from, when it came from one. */
  url: string | null = null;

  constructor(
    public name = "",
    public width = 0,
    public height = 0,
  ) {
    super();
  }
}

export class SpriteFrame extends Asset {
  /** Trimmed rectangle inside the texture. */
  rect: Rect;
  /** Size before trimming. */
  originalSize: Size;
  /** Nine-slice borders for sliced sprites. */
  insetLeft = 0;
  insetRight = 0;
  insetTop = 0;
  insetBottom = 0;
  texture: Texture2D | null = null;
  /** Address of a remote picture this frame shows, when it came from one. */
  remoteUrl: string | null = null;

  constructor(
    public name = "",
    width = 64,
    height = 64,
  ) {
    super();
    this.rect = new Rect(0, 0, width, height);
    this.originalSize = new Size(width, height);
  }

  getRect(): Rect {
    return this.rect.clone();
  }
  getOriginalSize(): Size {
    return this.originalSize.clone();
  }
  getTexture(): Texture2D | null {
    return this.texture;
  }
  clone(): SpriteFrame {
    const f = new SpriteFrame(this.name, this.rect.width, this.rect.height);
    f.rect = this.rect.clone();
    f.originalSize = this.originalSize.clone();
    f.insetLeft = this.insetLeft;
    f.insetRight = this.insetRight;
    f.insetTop = this.insetTop;
    f.insetBottom = this.insetBottom;
    f.texture = this.texture;
    f.remoteUrl = this.remoteUrl;
    return f;
  }
}

export class SpriteAtlas extends Asset {
  private _frames: SpriteFrame[] = [];
  private _byName = new Map<string, SpriteFrame>();
  /** Sheet the frames are cut from. */
  texture: Texture2D | null = null;
  /**
   * An atlas without a description answers every frame name: no art ships, so the renderer draws
   * each frame from its name. Frames made on demand join the atlas order as they are asked for.
   */
  open = false;

  constructor(public name = "") {
    super();
  }

  /** Adds a frame; atlas order is the order frames were added. */
  addSpriteFrame(f: SpriteFrame): void {
    if (this._byName.has(f.name)) return;
    this._frames.push(f);
    this._byName.set(f.name, f);
  }

  getSpriteFrame(name: string): SpriteFrame | null {
    const f = this._byName.get(name);
    if (f) return f;
    if (!this.open || !name) return null;
    const made = new SpriteFrame(name);
    made.texture = this.texture;
    this.addSpriteFrame(made);
    return made;
  }

  getSpriteFrames(): SpriteFrame[] {
    return this._frames.slice();
  }

  /** Frames in atlas order, without copying the list (animations step through it every frame). */
  get frameCount(): number {
    return this._frames.length;
  }

  getSpriteFrameAt(index: number): SpriteFrame | null {
    return this._frames[index] ?? null;
  }
}

/** A sprite material: a shader name and named properties (integers such as "flag", colours, floats). */
export class Material extends Asset {
  private _props = new Map<string, unknown>();
  private _hash = "";

  constructor(
    public name = "",
    public effectName = "",
  ) {
    super();
  }

  static readonly BUILTIN_NORMAL = "2d-sprite";
  static readonly BUILTIN_GRAY = "2d-gray-sprite";

  private static _builtins = new Map<string, Material>();

  /** The engine's built-in sprite materials, one shared instance each. */
  static getBuiltinMaterial(name: string): Material {
    let m = Material._builtins.get(name);
    if (!m) {
      m = new Material(name, name);
      Material._builtins.set(name, m);
    }
    return m;
  }

  /** A fresh material with the same effect and properties, for per-sprite changes. */
  static createWithBuiltin(name: string): Material {
    return Material.getBuiltinMaterial(name).clone();
  }

  clone(): Material {
    const m = new Material(this.name, this.effectName);
    for (const [k, v] of this._props) m._props.set(k, v);
    m.path = this.path;
    return m;
  }

  setProperty(name: string, value: unknown): void {
    this._props.set(name, value);
    this._notify();
  }

  private _watchers: Array<() => void> | null = null;

  /** Calls back after each property change (the sprites drawn with it redraw). */
  watch(cb: () => void): void {
    if (!this._watchers) this._watchers = [];
    if (!this._watchers.includes(cb)) this._watchers.push(cb);
  }

  unwatch(cb: () => void): void {
    const w = this._watchers;
    const i = w ? w.indexOf(cb) : -1;
    if (i >= 0) w!.splice(i, 1);
  }

  private _notify(): void {
    const w = this._watchers;
    if (!w) return;
    for (let i = 0; i < w.length; i++) w[i]!();
  }

  getProperty(name: string): unknown {
    return this._props.get(name);
  }

  get properties(): ReadonlyMap<string, unknown> {
    return this._props;
  }

  /** Recomputes the batching key after property changes. */
  updateHash(hash?: string): void {
    this._hash =
      hash ?? `${this.effectName}|${[...this._props].map(([k, v]) => `${k}=${JSON.stringify(v)}`).join(",")}`;
  }

  get hash(): string {
    return this._hash;
  }
}

export class AudioClip extends Asset {
  /** Address of the sound file, or null for a clip without one (it plays silently). */
  url: string | null = null;

  constructor(
    public name = "",
    /** Seconds. */
    public duration = 1,
  ) {
    super();
  }
}

export class JsonAsset extends Asset {
  constructor(
    public name = "",
    public json: unknown = null,
  ) {
    super();
  }
}

export class TextAsset extends Asset {
  constructor(
    public name = "",
    public text = "",
  ) {
    super();
  }
}

export const WrapMode = {
  Default: 0,
  Normal: 1,
  Loop: 2,
  PingPong: 22,
  Reverse: 36,
  LoopReverse: 38,
} as const;

export interface ClipEvent {
  /** Seconds from the clip's start. */
  frame: number;
  func: string;
  params: unknown[];
}

export class AnimationClip extends Asset {
  wrapMode: number = WrapMode.Normal;
  speed = 1;
  /** Frames per second of the clip's keys. */
  sample = 60;
  events: ClipEvent[] = [];
  /** A frame-by-frame clip: the sprite frames shown in turn, `sample` a second. */
  spriteFrames: SpriteFrame[] = [];
  constructor(
    public name = "",
    /** Seconds. */
    public duration = 1,
  ) {
    super();
  }

  /** A clip that steps a sprite through frames at `sample` frames a second. */
  static createWithSpriteFrames(frames: SpriteFrame[], sample: number, name = ""): AnimationClip {
    const rate = sample > 0 ? sample : 60;
    const clip = new AnimationClip(name, frames.length / rate);
    clip.sample = rate;
    clip.spriteFrames = frames.slice();
    return clip;
  }

  /** The index of the sprite frame shown at a time into the clip (clamped to the frames). */
  frameIndexAt(time: number): number {
    const n = this.spriteFrames.length;
    if (n === 0) return -1;
    const i = Math.floor(time * this.sample + 1e-9);
    return i < 0 ? 0 : i >= n ? n - 1 : i;
  }
}
