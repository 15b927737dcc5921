// A motion-streak trail that sits on a bullet; the streak pool hands its node out.
import type { Color, Node } from "../../../../engine";
import { ComponentBase } from "../../../ecs/Entity";

export interface TrailSettings {
  textureName: string;
  fadeTime: number;
  minSeg: number;
  stroke: number;
  color: Color;
  onDragRoot: boolean;
}

/** Where streak nodes come from; the streak pool plugs in here. */
export const TrailingNodes: {
  get: ((s: TrailSettings) => Node | null) | null;
  put: ((node: Node) => void) | null;
} = { get: null, put: null };

export class Trailing extends ComponentBase {
  trailingNode: Node | null = null;
  settings: TrailSettings | null = null;

  /** The instance's own settings, refilled for every trail it carries. */
  private readonly _own: TrailSettings = {
    textureName: "",
    fadeTime: 0,
    minSeg: 0,
    stroke: 0,
    color: null as unknown as Color,
    onDragRoot: false,
  };

  override onReuse(): void {
    this.trailingNode = null;
    this.settings = null;
  }

  addTrailing(
    textureName: string,
    fadeTime: number,
    minSeg: number,
    stroke: number,
    color: Color,
    onDragRoot = false,
  ): void {
    const t = this._own;
    t.fadeTime = fadeTime;
    t.minSeg = minSeg;
    t.stroke = stroke;
    this._start(textureName, color, onDragRoot);
  }

  /**
   * A trail from a bullet row's [texture, fade time, min segment, stroke, colour] with the stroke
   * scaled by `strokeScale`: the row's numbers are read here rather than handed over (boxed).
   */
  addTrailingRow(
    textureName: string,
    row: readonly [unknown, number, number, number, unknown],
    strokeScale: number,
    color: Color,
    onDragRoot: boolean,
  ): void {
    const t = this._own;
    t.fadeTime = row[1];
    t.minSeg = row[2];
    t.stroke = row[3] * strokeScale;
    this._start(textureName, color, onDragRoot);
  }

  /** The rest of the settings, and the streak node for them. */
  private _start(textureName: string, color: Color, onDragRoot: boolean): void {
    const t = this._own;
    t.textureName = textureName;
    t.color = color;
    t.onDragRoot = onDragRoot;
    this.settings = t;
    this.trailingNode = TrailingNodes.get?.(t) ?? null;
  }

  override onDestroy(): void {
    if (this.trailingNode) TrailingNodes.put?.(this.trailingNode);
    this.trailingNode = null;
  }
}
