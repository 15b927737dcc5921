// 3D model nodes: no model files ship, so each model is drawn as the procedural figure of its
// dragon or monster id, facing by the node's turn about the vertical axis.
import { Container, Sprite } from "pixi.js";
import type { Component } from "../../../core/Component";
import { artKit } from "../art/ArtKit";
import type { ComponentDrawer } from "../ComponentDrawer";

export interface ModelLike extends Component {
  modelPath?: string;
  modelName?: string;
  modelId?: number;
}

/**
 * Model scale in the game is in mesh units (a small dragon is scaled 6000 in battle); at that scale
 * the figure shows at its natural size.
 */
export const MODEL_UNIT = 1 / 6000;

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
  _facing: number;
}

export const modelDrawer: ComponentDrawer<ModelLike> = {
  create() {
    const c = new Container() as ModelDisplay;
    c.label = "model";
    c._pic = new Sprite();
    c._pic.anchor.set(0.5, 0.65);
    c._id = -1;
    c._facing = 0;
    c.addChild(c._pic);
    c.scale.set(MODEL_UNIT);
    return c;
  },
  update(comp, display) {
    const d = display as ModelDisplay;
    const id = modelIdOf(comp);
    if (id !== d._id) {
      d._id = id;
      const piece = artKit.creature(id);
      d._pic.texture = piece.texture;
      d._pic.width = piece.width;
      d._pic.height = piece.height;
    }
  },
  tick(comp, display) {
    const d = display as ModelDisplay;
    const ey = comp.node.eulerY;
    const facing = Math.cos((ey * Math.PI) / 180) < -1e-6 ? -1 : 1;
    if (facing !== d._facing) {
      d._facing = facing;
      d.scale.x = MODEL_UNIT * facing;
    }
    return true;
  },
};
