// 3D model nodes: no model files ship, so each model is drawn as the figure of its dragon or monster
// id, which the game's art resolver describes, faded by its material's colour. The figure faces the viewer like a billboard: however
// the battle turns or flips the model's node in 3D, the picture stays upright and unmirrored (a
// creature's turn along its path would otherwise stand it on its head), at the node's world size.
import { Container, Matrix, Sprite } from "pixi.js";
import type { Component } from "../../../core/Component";
import { MODEL_UNIT } from "../../../fx/Model3D";
import { artKit } from "../art/ArtKit";
import type { ComponentDrawer } from "../ComponentDrawer";

export interface ModelLike extends Component {
  modelPath?: string;
  modelName?: string;
  modelId?: number;
  /** The model's mesh, whose first material's "diffuseColor" alpha fades the figure. */
  getMeshRenderer?(): { getSharedMaterial(slot: number): { getProperty(name: string): unknown } | null } | null;
}

/** How opaque the model's first material draws it, 0 to 1 (1 without a colour of its own). */
export function modelOpacity(m: ModelLike): number {
  const c = m.getMeshRenderer?.()?.getSharedMaterial(0)?.getProperty("diffuseColor") as { a?: unknown } | undefined;
  const a = typeof c?.a === "number" && Number.isFinite(c.a) ? c.a : 255;
  return Math.max(0, Math.min(1, a / 255));
}

export { MODEL_UNIT };

/** The dragon or monster id a model stands for: its own id, else the last 5-digit number in its name or path. */
export function modelIdOf(m: ModelLike): number {
  if (m.modelId) return m.modelId;
  const src = `${m.modelPath ?? ""}/${m.modelName ?? ""}`;
  const all = src.match(/\d{5}/g);
  return all ? Number(all[all.length - 1]) : 0;
}

interface ModelDisplay extends Container {
  _pic: Sprite;
  _id: number;
  /** The world matrix the billboard was last set for. */
  _wa: number;
  _wb: number;
  _wc: number;
  _wd: number;
}

const scratch = new Matrix();

/**
 * The local transform that undoes the node's world rotation, skew and mirroring and keeps its size:
 * the node's Pixi container carries the world linear part S·L·S (S the y-mirror), so the display takes
 * k·S·L⁻¹·S with k the square root of |det L|. Null when the node is scaled to nothing.
 */
export function billboard(
  a: number,
  b: number,
  c: number,
  d: number,
  out: { a: number; b: number; c: number; d: number },
): typeof out | null {
  const det = a * d - b * c;
  if (!Number.isFinite(det) || Math.abs(det) < 1e-12) return null;
  const k = Math.sqrt(Math.abs(det)) * MODEL_UNIT;
  out.a = (k * d) / det;
  out.b = (k * b) / det;
  out.c = (k * c) / det;
  out.d = (k * a) / det;
  return out;
}

export const modelDrawer: ComponentDrawer<ModelLike> = {
  create() {
    const c = new Container() as ModelDisplay;
    c.label = "model";
    c._pic = new Sprite();
    c._pic.anchor.set(0.5, 0.5);
    c._id = -1;
    c._wa = Number.NaN;
    c._wb = c._wc = c._wd = Number.NaN;
    c.addChild(c._pic);
    return c;
  },
  update(comp, display) {
    const d = display as ModelDisplay;
    const id = modelIdOf(comp);
    if (id !== d._id) {
      d._id = id;
      const piece = artKit.figure(id);
      d._pic.texture = piece.texture;
      d._pic.width = piece.width;
      d._pic.height = piece.height;
    }
  },
  tick(comp, display) {
    const d = display as ModelDisplay;
    // a dead dragon's see-through material, a display's fade
    const alpha = modelOpacity(comp);
    const faded = alpha !== d._pic.alpha;
    d._pic.alpha = alpha;
    const w = comp.node.getWorldMatrix();
    // the node's own moves reach the page through its container; only a turn or a fade is the figure's
    if (w.a === d._wa && w.b === d._wb && w.c === d._wc && w.d === d._wd) return faded ? true : "still";
    d._wa = w.a;
    d._wb = w.b;
    d._wc = w.c;
    d._wd = w.d;
    const m = billboard(w.a, w.b, w.c, w.d, scratch);
    d.visible = m !== null;
    if (m) {
      scratch.tx = 0;
      scratch.ty = 0;
      d.setFromMatrix(scratch);
    }
    return true;
  },
};
