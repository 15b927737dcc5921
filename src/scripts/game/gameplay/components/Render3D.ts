// The 3D picture of an entity: which model to attach to its root and how the root is turned. The
// model itself is obtained and attached by the render system.
import { type Node, Vec3 } from "../../../../engine";
import { ComponentBase } from "../../../ecs/Entity";
import { EntityNodePool } from "../EntityNodePool";

export class Render3D extends ComponentBase {
  private _root: Node | null = null;
  private _renderNode: Node | null = null;
  modelEuler = new Vec3();
  private _modelPath = "";
  private _modelName = "";
  private _modelId = 0;
  private _dirty = true;
  model: Node | null = null;
  private _opacity = 255;

  constructor(root: Node | null = null, is3D = false, euler?: Vec3 | null, active = true) {
    super();
    this._init(root, is3D, euler, active);
  }

  override onReuse(root: Node | null = null, is3D = false, euler?: Vec3 | null, active = true): void {
    this._init(root, is3D, euler, active);
  }

  private _init(root: Node | null, is3D: boolean, euler: Vec3 | null | undefined, active: boolean): void {
    this._root = root;
    this.modelEuler = euler ? new Vec3(euler.x, euler.y, euler.z) : new Vec3();
    this._modelPath = "";
    this._modelName = "";
    this._modelId = 0;
    this._dirty = true;
    this.model = null;
    this._opacity = 255;
    this._renderNode = root?.getChildByName("Render") ?? null;
    if (root) {
      root.is3DNode = is3D;
      root.active = active;
      root.angle = 0;
      root.eulerAngles = new Vec3();
    }
  }

  override onDestroy(): void {
    if (this._root?.isValid) EntityNodePool.recycle(this._root);
    this._root = null;
    this._renderNode = null;
    this.model = null;
  }

  get rootNode(): Node | null {
    return this._root;
  }
  get Dirty(): boolean {
    return this._dirty;
  }
  set Dirty(v: boolean) {
    this._dirty = v;
  }
  get ModelPath(): string {
    return this._modelPath;
  }
  get ModelName(): string {
    return this._modelName;
  }
  get ModelId(): number {
    return this._modelId;
  }
  get zIndex(): number {
    return this._root ? this._root.zIndex : -1;
  }
  get is3DNode(): boolean {
    return this._root?.is3DNode ?? false;
  }
  /** Last opacity given to the model's materials (0..255). */
  get Opacity(): number {
    return this._opacity;
  }

  setModelPath(modelName: string, modelPath: string, modelId: number): void {
    this._modelName = modelName;
    this._modelPath = modelPath;
    this._modelId = modelId;
    this._dirty = true;
  }

  updatePosition(x: number, y: number, z: number): void {
    this._root?.setPosition(x, y, z);
  }
  updateAngle(angle: number): void {
    if (this._root) this._root.angle = angle;
  }
  updateOpacity(alpha: number): void {
    this._opacity = alpha;
  }
  updateZIndex(z: number): void {
    if (this._root) this._root.zIndex = z;
  }
  updateAnchor(ax: number, ay: number): void {
    this._renderNode?.setAnchorPoint(ax, ay);
  }
}
