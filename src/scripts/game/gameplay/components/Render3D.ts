// The 3D picture of an entity: which model to attach to its root, how the root is turned, the
// model's materials saved for later swaps, and the coloured ring and glow under hero dragons.
import {
  Color,
  instantiate,
  type Material,
  Model3D,
  Node,
  ParticleSystem,
  type Prefab,
  type Quat,
  setRotationQuat,
  SkinnedMeshRenderer,
  Sprite,
  Vec3,
} from "../../../../engine";
import { AssetsUtility } from "../../../base/AssetsUtility";
import { ComponentBase } from "../../../ecs/Entity";
import { CCNode } from "../../../extension/CCNode";
import { DragonModelSetting } from "../../db/DragonModelSetting";
import { EntityNodePool } from "../EntityNodePool";

/**
 * Loads a 3D model for an entity, attaches it under a pooled root and keeps its surroundings in
 * order. setModelPath records the wanted model and marks it dirty, load starts the request, and
 * its callback goes through updateModelPrefab to updateModel, which places the model, saves its
 * materials and asks for the ring and glow. All of these arrive by callback, so each callback
 * checks again that the root or path still fits before it touches anything. The pooled root
 * outlives the component's use of it, whereas the model, ring and glow are destroyed in onDestroy.
 */
export const DEFAULT_MODEL_PREFAB = "prefabs/default_model/DefualtModelPrefab";
export const DEFAULT_MODEL_NAME = "DefualtModelPrefab";
export const HERO_RING_PREFAB = "effects/hero_dragon_light/bottom_particle";
export const HERO_GLOW_FRAME = "effects/hero_dragon_light/glow_bottom";

export class Render3D extends ComponentBase {
  private _root: Node | null = null;
  private _renderNode: Node | null = null;
  modelEuler = new Vec3();
  private _modelPath = "";
  private _modelName = "";
  private _modelId = 0;
  /**
   * True while a model still has to be requested. load and updateModel clear it; setModelPath and
   * a failed default model set it.
   */
  private _dirty = true;
  model: Node | null = null;
  private _opacity = 255;
  /** The model's shared materials at attach time, in slot order. */
  readonly savedMaterials: (Material | null)[] = [];
  bottomParticle: Node | null = null;
  bottomGlow: Node | null = null;

  constructor(root: Node | null = null, is3D = false, euler?: Vec3 | null, active = true) {
    super();
    this._init(root, is3D, euler, active);
  }

  override onReuse(root: Node | null = null, is3D = false, euler?: Vec3 | null, active = true): void {
    this._init(root, is3D, euler, active);
  }

  private _init(root: Node | null, is3D: boolean, euler: Vec3 | null | undefined, active: boolean): void {
    this._root = root;
    // Copied, so that later changes to the caller's vector do not turn this model and the other
    // way round.
    this.modelEuler = euler ? new Vec3(euler.x, euler.y, euler.z) : new Vec3();
    this._modelPath = "";
    this._modelName = "";
    this._modelId = 0;
    this._dirty = true;
    this.model = null;
    this._opacity = 255;
    this.savedMaterials.length = 0;
    this.bottomParticle = null;
    this.bottomGlow = null;
    this._renderNode = root?.getChildByName("Render") ?? null;
    if (root) {
      root.is3DNode = is3D;
      root.active = active;
      root.angle = 0;
      root.eulerAngles = new Vec3();
    }
    const r = this._renderNode;
    if (r) {
      r.scale = 1;
      r.opacity = 255;
      r.angle = 0;
      r.setAnchorPoint(0.5, 0.5);
    }
  }

  override onDestroy(): void {
    const root = this._root;
    if (root?.isValid) {
      // A root that is already destroyed is not put into the pool.
      EntityNodePool.recycle(root);
      root.setPosition(0, 0);
    }
    this._root = null;
    if (this._renderNode?.isValid) this._renderNode.setAnchorPoint(0.5, 0.5);
    this._renderNode = null;
    // Emptying the path also makes a model request still under way fail its path check in load, so
    // a late model is not attached.
    this._modelPath = "";
    this._modelName = "";
    this._dirty = true;
    // models are not pooled
    if (this.model?.isValid) this.model.destroy();
    this.model = null;
    this.savedMaterials.length = 0;
    if (this.bottomParticle?.isValid) this.bottomParticle.destroy();
    if (this.bottomGlow?.isValid) this.bottomGlow.destroy();
    this.bottomParticle = null;
    this.bottomGlow = null;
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

  /**
   * modelName must equal the name of the prefab's root node, because updateModel ignores an
   * instance with another name.
   */
  setModelPath(modelName: string, modelPath: string, modelId: number): void {
    this._modelName = modelName;
    this._modelPath = modelPath;
    this._modelId = modelId;
    this._dirty = true;
  }

  /** Loads the model; a failed one falls back to the default model, and that failing retries next frame. */
  load(): void {
    // Cleared before the request starts, so that a caller polling Dirty does not ask twice and a
    // failure can set it again without being overwritten.
    this._dirty = false;
    // Kept for the callbacks, which compare it with the path wanted by the time they run.
    const path = this._modelPath;
    const fallback = (err?: unknown) => {
      AssetsUtility.getPrefab(
        DEFAULT_MODEL_PREFAB,
        (prefab) => {
          // The expected name has to change first, or updateModel would reject the default model
          // for not matching.
          this._modelName = DEFAULT_MODEL_NAME;
          this.updateModelPrefab(prefab);
        },
        (e) => {
          this._dirty = true;
          console.error("Load model failure: ", e ?? err);
        },
      );
    };
    AssetsUtility.load3DModel(
      path,
      (prefab) => {
        // If path A is requested and B is set before A arrives, A is dropped here. A late error
        // for A is ignored in the same way below.
        if (this._modelPath !== path) return;
        // An exception while instantiating or attaching is treated like a failed load and leads to
        // the default model.
        try {
          this.updateModelPrefab(prefab);
        } catch (e) {
          fallback(e);
        }
      },
      (err) => {
        if (this._modelPath === path) fallback(err);
      },
    );
  }

  updateModelPrefab(prefab: Prefab): void {
    // Checked before instantiating, so no instance is created for a root that went away during
    // loading.
    if (!this._root?.isValid) return;
    this.updateModel(instantiate(prefab));
  }

  /** Attaches a model instance; one whose name is not the expected model name is ignored. */
  updateModel(node: Node): void {
    const root = this._root;
    if (!root?.isValid || node.name !== this._modelName) return;
    this._dirty = false;
    this.model = node;
    node.is3DNode = true;
    const offset = new Vec3();
    // The offset runs from the model's centre child to its origin: an origin at 0 and a centre at
    // (0, 2, 0) give (0, -2, 0). It is measured before the turn, the scale and the parent are
    // applied, any of which would change the result. Without a centre child it stays zero.
    const center = CCNode.findChildCenter(node);
    if (center) {
      const origin = CCNode.convertToWorldSpaceAR3D(node, { x: 0, y: 0, z: 0 });
      const c = CCNode.convertToWorldSpaceAR3D(center, { x: 0, y: 0, z: 0 });
      offset.x = origin.x - c.x;
      offset.y = origin.y - c.y;
      offset.z = origin.z - c.z;
    }
    node.eulerAngles = this.modelEuler;
    const scale = DragonModelSetting.getBattleModelScale(this._modelId);
    // With no battle scale for this id, the model keeps the scale from its prefab.
    if (scale !== undefined) node.scale = scale;
    root.addChild(node);
    node.setPosition(offset.x, offset.y, offset.z);
    const m3 = node.getComponent(Model3D);
    // Fills in the id only when the component has none, so one set in the prefab wins.
    if (m3 && !m3.modelId) m3.modelId = this._modelId;
    this.updateSiblingIndex();
    const mesh = node.getComponent(SkinnedMeshRenderer) ?? node.getComponentInChildren(SkinnedMeshRenderer);
    // Emptied first, so that materials of an earlier model do not stay in slots the new one lacks.
    this.savedMaterials.length = 0;
    if (mesh) for (const m of mesh.sharedMaterials) this.savedMaterials.push(m);
    this.addHeroLightEffect();
  }

  /**
   * Looked up on each call instead of being stored, so a replaced or destroyed model never leaves
   * a stale mesh behind. The model's own component comes before one in its children.
   */
  private _mesh(): SkinnedMeshRenderer | null {
    const m = this.model;
    if (!m?.isValid) return null;
    return m.getComponent(SkinnedMeshRenderer) ?? m.getComponentInChildren(SkinnedMeshRenderer);
  }

  /**
   * Ids without a hero colour get no effect. The ring and glow load separately and may arrive in
   * either order.
   */
  addHeroLightEffect(): void {
    const color = DragonModelSetting.getHeroColor(this._modelId);
    if (!color) return;
    const id = this._modelId;
    AssetsUtility.getPrefab(HERO_RING_PREFAB, (prefab) => {
      const root = this._root;
      // Checked on arrival, since the root may be gone by then or a second updateModel may already
      // have brought a ring. The glow below follows the same rule.
      if (!root?.isValid || this.bottomParticle?.isValid) return;
      const ring = instantiate(prefab);
      const ps = ring.getComponent(ParticleSystem) ?? ring.getComponentInChildren(ParticleSystem);
      if (ps) ps.startColor = color;
      root.addChild(ring);
      this.bottomParticle = ring;
      this.updateSiblingIndex();
    });
    AssetsUtility.getSpriteFrame(HERO_GLOW_FRAME, (frame) => {
      const root = this._root;
      if (!root?.isValid || this.bottomGlow?.isValid) return;
      const glow = new Node("glow_bottom");
      glow.addComponent(Sprite).spriteFrame = frame;
      glow.color = color;
      glow.opacity = 114;
      // Ids 10300 to 10399 get the larger glow: 10342 / 100 floors to 103.
      glow.scale = Math.floor(id / 100) === 103 ? 1.3 : 1;
      root.addChild(glow);
      this.bottomGlow = glow;
      this.updateSiblingIndex();
    });
  }

  /** "Render" first, then ring, glow and model, each clamped to the children present. */
  updateSiblingIndex(): void {
    const root = this._root;
    if (!root?.isValid) return;
    // With all four children the order is 0 to 3. If only "Render" and the model are there, last
    // is 1 and the model goes to 1 instead of 3. It has to run after each addChild, as a late ring
    // or glow would otherwise end up after the model.
    const last = root.childrenCount - 1;
    if (this.bottomParticle?.isValid) this.bottomParticle.setSiblingIndex(Math.min(1, last));
    if (this.bottomGlow?.isValid) this.bottomGlow.setSiblingIndex(Math.min(2, last));
    if (this.model?.isValid) this.model.setSiblingIndex(Math.min(3, last));
  }

  updatePosition(x: number, y: number, z: number): void {
    this._root?.setPosition(x, y, z);
  }
  updateRotation(q: Quat): void {
    if (this._root) setRotationQuat(this._root, q);
  }
  updateAngle(angle: number): void {
    if (this._root) this._root.angle = angle;
  }
  /** Shared materials: every model drawn with them changes too. */
  updateOpacity(alpha: number): void {
    this._opacity = alpha;
    for (const m of this.savedMaterials) {
      if (!m) continue;
      // The whole colour is written, so any tint held in this property is replaced by white with
      // the new alpha.
      m.setProperty("diffuseColor", new Color(255, 255, 255, alpha));
      m.updateHash();
    }
  }
  updateMaterial(path: string, slot = 0): void {
    AssetsUtility.loadMaterial(path, (mat) => {
      // The mesh is fetched when the material arrives, so a model destroyed meanwhile is simply
      // skipped. savedMaterials is left alone, which lets resetMaterial undo the swap.
      this._mesh()?.setMaterial(mat, slot);
    });
  }
  resetMaterial(): void {
    const mesh = this._mesh();
    if (!mesh) return;
    for (let i = 0; i < this.savedMaterials.length; i++) mesh.setMaterial(this.savedMaterials[i] ?? null, i);
  }
  updateZIndex(z: number): void {
    if (this._root) this._root.zIndex = z;
  }
  updateAnchor(ax: number, ay: number): void {
    this._renderNode?.setAnchorPoint(ax, ay);
  }
}
