// Draws a sprite frame. Size mode RAW follows the frame's untrimmed size, TRIMMED its trimmed
// rectangle, CUSTOM keeps the node's size; setting the node's size by hand makes it CUSTOM.
import { Material, type SpriteFrame } from "../assets/kinds";
import { Component } from "../core/Component";
import { registerComponent } from "../core/componentNames";
import { NodeEventType, RenderFlag } from "../core/Node";

export const SpriteType = { SIMPLE: 0, SLICED: 1, TILED: 2, FILLED: 3 } as const;
export const SizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;
export const FillType = { HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 } as const;
export const SpriteState = { NORMAL: 0, GRAY: 1 } as const;

export class Sprite extends Component {
  static Type = SpriteType;
  static SizeMode = SizeMode;
  static FillType = FillType;
  static State = SpriteState;

  private _frame: SpriteFrame | null = null;
  private _type: number = SpriteType.SIMPLE;
  private _sizeMode: number = SizeMode.TRIMMED;
  private _trim = true;
  private _fillType: number = FillType.HORIZONTAL;
  private _fillStart = 0;
  private _fillRange = 0;
  private _materials: (Material | null)[] = [Material.getBuiltinMaterial(Material.BUILTIN_NORMAL)];
  private _state: number = SpriteState.NORMAL;
  private _applyingSize = false;
  /** This sprite's own grey and normal materials, made at most once each (the grey switch reuses them). */
  _graySpriteMaterial: Material | null = null;
  _spriteMaterial: Material | null = null;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f === this._frame) return;
    this._frame = f ?? null;
    this._applySize();
    this._changed();
  }

  get type(): number {
    return this._type;
  }
  set type(v: number) {
    this._type = v;
    this._changed();
  }

  get sizeMode(): number {
    return this._sizeMode;
  }
  set sizeMode(v: number) {
    this._sizeMode = v;
    this._applySize();
    this._changed();
  }

  get trim(): boolean {
    return this._trim;
  }
  set trim(v: boolean) {
    this._trim = v;
    this._applySize();
    this._changed();
  }

  get fillType(): number {
    return this._fillType;
  }
  set fillType(v: number) {
    this._fillType = v;
    this._changed();
  }
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    this._fillStart = Math.max(-1, Math.min(1, v));
    this._changed();
  }
  /** Filled part, 0..1 (negative fills the other way). */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    this._fillRange = Math.max(-1, Math.min(1, v));
    this._changed();
  }

  /** The material in a slot, made this sprite's own the first time it is asked for. */
  getMaterial(index: number): Material | null {
    const m = this._materials[index] ?? null;
    if (!m) return null;
    if (isBuiltin(m)) {
      const own = m.clone();
      this._materials[index] = own;
      own.watch(this._onMaterial);
      return own;
    }
    return m;
  }

  setMaterial(index: number, m: Material | null): void {
    while (this._materials.length <= index) this._materials.push(null);
    const old = this._materials[index];
    if (old && old !== m && !this._materials.some((o, i) => i !== index && o === old)) old.unwatch(this._onMaterial);
    this._materials[index] = m;
    // A property change on a shared built-in would redraw every sprite; only own ones are watched.
    if (m && !isBuiltin(m)) m.watch(this._onMaterial);
    this._changed();
  }

  /** A material's property changed (the battle's white flash sets "flag"): redraw. */
  private readonly _onMaterial = (): void => this._changed();

  get sharedMaterials(): readonly (Material | null)[] {
    return this._materials;
  }

  /** Grey or normal look through the built-in materials. */
  setState(state: number): void {
    if (this._state === state) return;
    this._state = state;
    const name = state === SpriteState.GRAY ? Material.BUILTIN_GRAY : Material.BUILTIN_NORMAL;
    this.setMaterial(0, Material.getBuiltinMaterial(name));
  }
  getState(): number {
    return this._state;
  }

  /** True while the first material draws grey. */
  get isGray(): boolean {
    return this._materials[0]?.effectName === Material.BUILTIN_GRAY;
  }

  private _listening = false;

  override onLoad(): void {
    this._listen();
    this._applySize();
  }

  private _listen(): void {
    if (this._listening || !this.node) return;
    this._listening = true;
    this.node.on(NodeEventType.SIZE_CHANGED, this._onNodeSize, this);
  }

  override onDestroy(): void {
    this.node?.off(NodeEventType.SIZE_CHANGED, this._onNodeSize, this);
    for (const m of this._materials) m?.unwatch(this._onMaterial);
  }

  private _onNodeSize(): void {
    if (!this._applyingSize) this._sizeMode = SizeMode.CUSTOM;
  }

  private _applySize(): void {
    this._listen();
    const f = this._frame;
    if (!f || !this.node || this._sizeMode === SizeMode.CUSTOM) return;
    const useRect = this._sizeMode === SizeMode.TRIMMED && this._trim;
    const w = useRect ? f.rect.width : f.originalSize.width;
    const h = useRect ? f.rect.height : f.originalSize.height;
    this._applyingSize = true;
    try {
      this.node.setContentSize(w, h);
    } finally {
      this._applyingSize = false;
    }
  }

  private _changed(): void {
    this.node?.markRender(RenderFlag.CONTENT);
  }
}

function isBuiltin(m: Material): boolean {
  return (
    m === Material.getBuiltinMaterial(Material.BUILTIN_NORMAL) ||
    m === Material.getBuiltinMaterial(Material.BUILTIN_GRAY)
  );
}

registerComponent("Sprite", Sprite);
