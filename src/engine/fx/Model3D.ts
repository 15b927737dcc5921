// The 3D model node: which model it shows (path, name, id) and its skinned mesh renderers'
// materials per slot. No model files ship: the browser draws a procedural figure keyed by the id.
import type { Material } from "../assets/kinds";
import { Component } from "../core/Component";
import { registerComponent } from "../core/componentNames";
import { RenderFlag } from "../core/Node";

/**
 * Model scale in the game is in mesh units (a small dragon is scaled 6000 in battle); at that scale
 * the figure shows at its natural size.
 */
export const MODEL_UNIT = 1 / 6000;

/** The mesh part of a model: one material per slot, each replaceable. */
export class SkinnedMeshRenderer extends Component {
  private _materials: (Material | null)[] = [];

  /** The materials in slot order; the model's own ones, shared by every instance of it. */
  get sharedMaterials(): (Material | null)[] {
    return this._materials.slice();
  }
  set sharedMaterials(list: (Material | null)[]) {
    this._materials = list.slice();
    this.node?.markRender(RenderFlag.CONTENT);
  }

  getSharedMaterial(slot: number): Material | null {
    return this._materials[slot] ?? null;
  }

  /** The material of a slot made this renderer's own, so changing it affects no other model. */
  getMaterial(slot: number): Material | null {
    const m = this._materials[slot];
    if (!m) return null;
    const own = m.clone();
    this._materials[slot] = own;
    return own;
  }

  setMaterial(material: Material | null, slot = 0): void {
    if (slot < 0 || !Number.isInteger(slot)) return;
    while (this._materials.length <= slot) this._materials.push(null);
    this._materials[slot] = material;
    this.node?.markRender(RenderFlag.CONTENT);
  }

  get materialCount(): number {
    return this._materials.length;
  }
}

/** Marks a node as the root of a 3D model. */
export class Model3D extends Component {
  private _modelPath = "";
  private _modelId = 0;
  /** Resource path the model came from. */
  get modelPath(): string {
    return this._modelPath;
  }
  set modelPath(v: string) {
    this._modelPath = v;
    this.node?.markRender(RenderFlag.CONTENT);
  }
  /** Dragon or monster id the renderer draws. */
  get modelId(): number {
    return this._modelId;
  }
  set modelId(v: number) {
    this._modelId = v;
    this.node?.markRender(RenderFlag.CONTENT);
  }

  get modelName(): string {
    return this.node?.name ?? "";
  }

  override onLoad(): void {
    this.node.is3DNode = true;
  }

  /** The first skinned mesh renderer among the model's nodes, or null. */
  getMeshRenderer(): SkinnedMeshRenderer | null {
    return this.node.getComponent(SkinnedMeshRenderer) ?? this.node.getComponentInChildren(SkinnedMeshRenderer);
  }
}

registerComponent("SkinnedMeshRenderer", SkinnedMeshRenderer);
registerComponent("Model3D", Model3D);
