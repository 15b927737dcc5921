// Clips its node's children to a rectangle or an ellipse (inverted: everywhere but there).
// Touches outside the visible part never reach the children either.
import { Component } from "../core/Component";
import { Vec2 } from "../core/math";
import { type Node, RenderFlag } from "../core/Node";
import { input } from "../input/TouchInput";
import { registerComponent } from "../core/componentNames";

export const MaskType = { RECT: 0, ELLIPSE: 1, IMAGE_STENCIL: 2 } as const;

const scratch = new Vec2();

export class Mask extends Component {
  static Type = MaskType;

  private _type: number = MaskType.RECT;
  private _inverted = false;
  private _segments = 64;
  alphaThreshold = 0.1;

  get type(): number {
    return this._type;
  }
  set type(v: number) {
    this._type = v;
    this.node?.markRender(RenderFlag.CONTENT);
  }
  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    this._inverted = v;
    this.node?.markRender(RenderFlag.CONTENT);
  }
  /** Edges of the ellipse's polygon, at least 3. */
  get segments(): number {
    return this._segments;
  }
  set segments(v: number) {
    this._segments = Math.max(3, Math.floor(v));
    this.node?.markRender(RenderFlag.CONTENT);
  }

  /** True when a world point lies in the part the mask lets through. */
  passesWorldPoint(p: { x: number; y: number }): boolean {
    const n = this.node;
    const local = n.convertToNodeSpaceAR(p, scratch);
    const w = n.width;
    const h = n.height;
    let inside: boolean;
    if (w <= 0 || h <= 0) inside = false;
    else {
      const cx = (0.5 - n.anchorX) * w;
      const cy = (0.5 - n.anchorY) * h;
      const dx = local.x - cx;
      const dy = local.y - cy;
      if (this._type === MaskType.ELLIPSE) {
        const rx = w / 2;
        const ry = h / 2;
        inside = (dx * dx) / (rx * rx) + (dy * dy) / (ry * ry) <= 1;
      } else {
        inside = Math.abs(dx) <= w / 2 && Math.abs(dy) <= h / 2;
      }
    }
    return this._inverted ? !inside : inside;
  }
}

input.clips.push((node: Node, p: Vec2) => {
  const m = node.getComponent(Mask);
  if (!m?.enabledInHierarchy) return undefined;
  return m.passesWorldPoint(p);
});

registerComponent("Mask", Mask);
