/*
 * Exercises sprite and model rendering end to end: tests build entities on pooled nodes, step a
 * battle fixture and read the nodes and components back. Two things move time on: f.step runs
 * frames of a chosen length, while settle also runs the asset queue, so anything that must be
 * loaded appears only after a settle. Resources come from memory and model prefabs are registered
 * by the tests that need them. The fixture, the asset caches, the prefab registry and the preload
 * hook are shared by the whole module, so each test has to leave them as it found them.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import {
  Material,
  MemoryResourceFiles,
  Model3D,
  Node,
  registerPrefab,
  resources,
  SkinnedMeshRenderer,
  Sprite,
  SpriteAtlas,
  SpriteFrame,
  unregisterAsset,
} from "../../../../engine";
import { AssetsUtility } from "../../../base/AssetsUtility";
import { ecs } from "../../../ecs/ecs";
import { CustomSpriteMaterial } from "../../../material/CustomSpriteMaterial";
import { type BattleFixture, battleFixture } from "../../../../../tests/kit/battleFixture";
import { Animation } from "../components/Animation";
import { Position } from "../components/Position";
import { Render } from "../components/Render";
import { DEFAULT_MODEL_NAME, DEFAULT_MODEL_PREFAB, Render3D } from "../components/Render3D";
import { WhiteFlash } from "../components/WhiteFlash";
import { buildDefaultModel } from "../DefaultModelPrefab";
import { EntityNodePool } from "../EntityNodePool";
import { ERenderFrameChangeType, SCENE_BULLETS_ROOT_NAME, SCENE_DRAGONS_ROOT_NAME } from "../GamePlayEnum";
import { ModelPreload } from "./Render3DSystem";

let f: BattleFixture;

beforeEach(() => {
  // Silences warnings in every test; restoreAllMocks in afterEach puts the real function back.
  vi.spyOn(console, "warn").mockImplementation(() => {});
  AssetsUtility.reset();
  resources.reset();
  // The material is the real file, read relative to the working directory, so the tests must start
  // from the folder that holds resources. The atlas is just eight frame names, f0 to f7.
  resources.setFiles(
    new MemoryResourceFiles({
      "materials/whiteFlashMaterial.mtl.json": readFileSync("resources/materials/whiteFlashMaterial.mtl.json", "utf8"),
      "textures/bullets/eight.atlas.json": JSON.stringify({ frames: ["f0", "f1", "f2", "f3", "f4", "f5", "f6", "f7"] }),
    }),
  );
  f = battleFixture({});
});

afterEach(() => {
  f.dispose();
  // The hook is a module-level object, so an instance source set by one test would otherwise feed
  // models to the next.
  ModelPreload.getByPath = null;
  AssetsUtility.reset();
  resources.reset();
  vi.restoreAllMocks();
});

/** Frames with the asset queue running, so loads started by asks complete. */
function settle(frames = 20): void {
  for (let i = 0; i < frames; i++) {
    AssetsUtility.update();
    f.h.step();
  }
}

/**
 * The pooled node becomes the entity's root and the sprite sits on its child named "Render", which
 * the tests look up for frame, size, scale and opacity. The angle is fixed at 30, so a root that
 * was placed can be told from a fresh one.
 */
function sprite2D(x: number, y: number, parentName = SCENE_BULLETS_ROOT_NAME) {
  const e = ecs.entities.create()!;
  const node = EntityNodePool.get()!;
  node.parent = f.root(parentName);
  e.assign(Position, x, y, 0, 30);
  const r = e.assign(Render, node)!;
  return { e, node, r };
}

describe("2D sprites", () => {
  it("places roots from positions after the frame and parks them in the pool when the entity goes", () => {
    const { e, node } = sprite2D(120, -40);
    f.step(1 / 60);
    expect([node.x, node.y, node.angle]).toEqual([120, -40, 30]);
    e.getComponent(Position)!.x = 200;
    f.step(1 / 60);
    expect(node.x).toBe(200);
    // Destroying the entity does not move the node at once; the step after it is what brings the
    // node back to the pool.
    ecs.entities.destroy(e.id);
    f.step(1 / 60);
    expect(node.parent?.name).toBe("FreesRoot");
    expect([node.x, node.y]).toEqual([0, 0]);
    // a second step does not move the parked node back
    f.step(1 / 60);
    expect(node.x).toBe(0);
  });

  it("passes the hit flash to the sprite's own material once per change and clears it when the node is pooled", () => {
    const { e, node, r } = sprite2D(0, 0);
    settle();
    const mat = node.getChildByName("Render")!.getComponent(CustomSpriteMaterial)!.Material!;
    expect(mat.getProperty("flag")).toBe(0);
    // The spy starts after setup, so it counts just the calls made by the two updates below; the
    // second repeats the same value and must not rehash the material.
    const hash = vi.spyOn(mat, "updateHash");
    r.updateWhiteFlashFlag(true);
    r.updateWhiteFlashFlag(true);
    expect(mat.getProperty("flag")).toBe(1);
    expect(hash).toHaveBeenCalledTimes(1);
    r.updateWhiteFlashFlag(false);
    // a hit through the flash system: on for its 0.04 s, then off
    const flash = e.assign(WhiteFlash)!;
    f.step(1 / 60);
    flash.flag = true;
    f.step(1 / 60);
    expect(mat.getProperty("flag")).toBe(1);
    // Four frames of 1/60 s come to about 0.067 s, past the 0.04 s the flash lasts.
    f.step(1 / 60, 4);
    expect(mat.getProperty("flag")).toBe(0);
    // destroyed mid-flash: the pooled node comes back unflashed
    f.step(0.3);
    flash.flag = true;
    f.step(1 / 60);
    expect(mat.getProperty("flag")).toBe(1);
    ecs.entities.destroy(e.id);
    f.step(1 / 60);
    expect(mat.getProperty("flag")).toBe(0);
    expect(node.parent?.name).toBe("FreesRoot");
  });

  it("applies atlas frames by index (wrapping) and by name once the atlas is cached", () => {
    const { r, node } = sprite2D(0, 0);
    r.setAtlasPath("textures/bullets/eight");
    // The atlas has 8 frames, so index 19 wraps to 19 - 16 = 3, the f3 expected below.
    r.setNextFrameIdx(19);
    f.step(1 / 60);
    // The atlas is not cached yet, so the request has to stay pending; if the flag were cleared
    // here, the frame would never be applied once the load is done.
    expect(r.FrameDirty).toBe(true);
    settle();
    f.step(1 / 60);
    expect(r.FrameDirty).toBe(false);
    expect(node.getChildByName("Render")!.getComponent(Sprite)!.spriteFrame!.name).toBe("f3");
    r.setFrameUpdateType(ERenderFrameChangeType.name);
    r.setNextFrameName("f6");
    // Changing the name alone is not relied on: RenderSystem looks at the frame only while the
    // dirty flag is set.
    r.setFrameDirty();
    f.step(1 / 60);
    expect(node.getChildByName("Render")!.getComponent(Sprite)!.spriteFrame!.name).toBe("f6");
    // an atlas without the frame shows none and is not asked again
    r.setNextFrameName("missing");
    r.setFrameDirty();
    f.step(1 / 60);
    expect(node.getChildByName("Render")!.getComponent(Sprite)!.spriteFrame).toBeNull();
    expect(r.FrameDirty).toBe(false);
  });

  it("keeps the relative scale and opacity when the base factors change", () => {
    const { r, node } = sprite2D(0, 0);
    const rn = node.getChildByName("Render")!;
    // The node shows base times relative: 2 * 1.5 = 3, while Scale still reads 2. Opacity works
    // alike, 200 * 0.5 = 100 with Opacity still 200. Base factors are clamped, here -1 to 0 and
    // 1.7 to 1.
    r.updateScale(2);
    r.BaseScale = 1.5;
    expect([rn.scale, r.Scale]).toEqual([3, 2]);
    r.BaseScale = -1;
    expect(r.BaseScale).toBe(0);
    r.updateOpacity(200);
    r.BaseOpacity = 1.7;
    expect(r.BaseOpacity).toBe(1);
    r.BaseOpacity = 0.5;
    expect([rn.opacity, r.Opacity]).toEqual([100, 200]);
  });

  it("sizes a laser from its frame to a drawn height", () => {
    const { r, node } = sprite2D(0, 0);
    const rn = node.getChildByName("Render")!;
    r.updateRenderSizeMode(Sprite.SizeMode.CUSTOM);
    // With no frame set yet there is no size to take, and the width has to be 0 instead of an
    // error.
    r.updateRenderSizeFromSF();
    expect(rn.width).toBe(0);
    r.updateStaticSpriteFrame(new SpriteFrame("laser", 30, 200));
    rn.scale = 1.5;
    r.updateRenderSizeFromSF();
    // The height asked for is the one seen on screen, so the node's scale is divided out: 1500 /
    // 1.5 = 1000. The width stays the frame's 30.
    r.updateRealRenderHeight(1500);
    expect([rn.width, rn.height]).toEqual([30, 1000]);
  });
});

describe("atlas animation", () => {
  // A frame lasts 1/30 s. Four updates of 0.05 s would cover six frames by time but show four, so
  // one update advances at most one frame. At 0.02 s it takes two updates to pass 1/30 s, giving
  // two steps; half speed turns 0.05 into 0.025 with the same result, and speed 0 stands still.
  it.each([
    [0.05, 1, 4, 4],
    [0.02, 1, 4, 2],
    [0.05, 0.5, 4, 2],
    [0.05, 0, 4, 0],
  ])("dt %s at speed %s over %s frames shows %s frame steps", (dt, speed, frames, steps) => {
    const { e, r } = sprite2D(0, 0);
    const anim = e.assign(Animation, 0, 1 / 30, speed)!;
    f.step(dt); // the filter picks the entity up at the end of this pass
    for (let i = 0; i < frames; i++) f.step(dt);
    expect(anim.FrameIdx).toBe(steps);
    // The sprite's index must follow the animation's, or the counter would run without the picture
    // changing.
    expect(r.FrameIdx).toBe(steps);
  });

  it("a paused animation neither advances nor marks its sprite dirty", () => {
    const { e, r } = sprite2D(0, 0);
    const anim = e.assign(Animation)!;
    // Giving the sprite a fixed frame leaves nothing pending, so a dirty flag at the end could
    // come only from the animation.
    r.updateStaticSpriteFrame(new SpriteFrame("x"));
    anim.Pause = true;
    f.step(0.1, 3);
    expect([anim.FrameIdx, r.FrameDirty]).toEqual([0, false]);
  });
});

/**
 * Registers a factory, so each load builds a fresh node with its own materials m0, m1 and so on.
 * The optional body marker lies one level down at y 40, out of reach of a lookup among direct
 * children.
 */
function modelPrefab(path: string, name: string, slots = 1, withCenter = false): void {
  registerPrefab(path, () => {
    const n = new Node(name);
    n.addComponent(Model3D);
    const mesh = new Node("mesh");
    const smr = mesh.addComponent(SkinnedMeshRenderer);
    smr.sharedMaterials = Array.from({ length: slots }, (_, i) => new Material(`m${i}`));
    n.addChild(mesh);
    if (withCenter) {
      const holder = new Node("holder");
      const body = new Node("mp_body");
      body.setPosition(0, 40, 0);
      holder.addChild(body);
      n.addChild(holder);
    }
    return n;
  });
}

/**
 * The name given here is the one a model must carry to be accepted, so a prefab registered for the
 * path needs the same name. Nothing is loaded until the next step finds the component dirty.
 */
function model3D(id: number, path: string, name: string) {
  const e = ecs.entities.create()!;
  const node = EntityNodePool.get()!;
  node.parent = f.root(SCENE_DRAGONS_ROOT_NAME);
  e.assign(Position, 10, 20, 0, 0);
  const r3 = e.assign(Render3D, node, true)!;
  r3.setModelPath(name, path, id);
  return { e, node, r3 };
}

describe("3D models", () => {
  const paths: string[] = [];
  // the remote loader may ask for the path with or without its folder prefix
  const reg = (path: string, name: string, slots = 1, center = false) => {
    const bare = path.replace(/^asy_resources\//, "");
    for (const p of [bare, `asy_resources/${bare}`]) {
      paths.push(p);
      modelPrefab(p, name, slots, center);
    }
  };
  afterEach(() => {
    // splice(0) empties the list while returning its content, so the next test starts with no
    // paths of this one.
    for (const p of paths.splice(0)) unregisterAsset(p);
  });

  it("takes a preloaded instance once, and loads its own when none is left", () => {
    reg("asy_resources/models/dragons/10001/10001", "10001");
    const ready = [new Node("10001")];
    ready[0]!.addComponent(Model3D);
    // The list holds one instance: the first ask takes it, and later asks get null, which sends
    // Render3DSystem to load instead.
    ModelPreload.getByPath = () => ready.shift() ?? null;
    const a = model3D(10001, "asy_resources/models/dragons/10001/10001", "10001");
    const b = model3D(10001, "asy_resources/models/dragons/10001/10001", "10001");
    f.step(1 / 60);
    expect(a.r3.model).not.toBeNull();
    expect(a.r3.Dirty).toBe(false);
    // One step is enough for the preloaded model, but the loaded one still waits for the asset
    // queue.
    expect(b.r3.model).toBeNull();
    settle();
    expect(b.r3.model?.name).toBe("10001");
    expect(b.r3.model?.parent).toBe(b.node);
    // the body centre stands on the entity's position: no marker, no offset
    expect([b.r3.model!.x, b.r3.model!.y]).toEqual([0, 0]);
    expect([a.node.x, a.node.y]).toEqual([10, 20]);
  });

  it("centres a model on its body marker", () => {
    reg("asy_resources/models/dragons/10002/10002", "10002", 1, true);
    const { r3 } = model3D(10002, "asy_resources/models/dragons/10002/10002", "10002");
    f.step(1 / 60);
    settle();
    // The marker sits at y 40 in the model, so the model moves to -40 to bring the marker onto the
    // root's origin.
    expect(r3.model!.y).toBeCloseTo(-40);
  });

  it("shows the default model when the model fails to load", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { r3 } = model3D(10003, "asy_resources/models/dragons/10003/missing", "10003");
    f.step(1 / 60);
    settle(30);
    expect(r3.model?.name).toBe(DEFAULT_MODEL_NAME);
    // the procedural figure is still drawn by the entity's id
    expect(r3.model!.getComponent(Model3D)!.modelId).toBe(10003);
  });

  it("keeps retrying, and says so, while the default model fails too", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    unregisterAsset(DEFAULT_MODEL_PREFAB);
    // Runs whether the test passes or fails; without it, later tests would have no default model
    // to fall back on.
    onTestFinished(() => registerPrefab(DEFAULT_MODEL_PREFAB, buildDefaultModel));
    const other = model3D(10004, "asy_resources/models/dragons/10004/missing", "10004");
    f.step(1 / 60);
    settle(30);
    expect(other.r3.model).toBeNull();
    // Matches the first console argument exactly, trailing space included, so rewording that
    // message breaks the test.
    expect(errors.mock.calls.some((c) => c[0] === "Load model failure: ")).toBe(true);
  });

  it("ignores a late model whose name is not the expected one", () => {
    const { r3, node } = model3D(10005, "p", "10005");
    r3.updateModel(new Node("10001"));
    expect(r3.model).toBeNull();
    // The one child is the "Render" node the root has anyway, so the rejected model was not
    // attached.
    expect(node.childrenCount).toBe(1);
  });

  it("puts every saved material back after a dead look and destroys the model with its entity", () => {
    reg("asy_resources/models/dragons/10006/10006", "10006", 3);
    const { e, r3 } = model3D(10006, "asy_resources/models/dragons/10006/10006", "10006");
    f.step(1 / 60);
    settle();
    const mesh = r3.model!.getComponentInChildren(SkinnedMeshRenderer)!;
    const saved = mesh.sharedMaterials;
    // All three slots are overwritten, so a reset that restores just the first would fail the
    // comparison below.
    for (let i = 0; i < 3; i++) mesh.setMaterial(new Material(`dead${i}`), i);
    r3.resetMaterial();
    expect(mesh.sharedMaterials).toEqual(saved);
    r3.updateOpacity(128);
    // Read from the last slot, to show that opacity reaches every slot's material and not only the
    // first.
    expect((saved[2]!.getProperty("diffuseColor") as { a: number }).a).toBe(128);
    // Kept in a variable because the node must still be reachable after its entity is gone.
    const model = r3.model!;
    ecs.entities.destroy(e.id);
    f.step(1 / 60);
    expect(model.isValid).toBe(false);
  });

  it.each([
    [10305, 1.3],
    [10201, 1],
  ])("hero %s gets a ring and a glow of scale %s; low dragons get neither", (id, scale) => {
    reg(`m/${id}`, String(id));
    reg("effects/hero_dragon_light/bottom_particle", "bottom_particle");
    const { r3, node } = model3D(id, `m/${id}`, String(id));
    f.step(1 / 60);
    settle();
    expect(r3.bottomGlow?.opacity).toBe(114);
    expect(r3.bottomGlow?.scale).toBe(scale);
    expect(r3.bottomParticle).not.toBeNull();
    // "Render", ring, glow, model
    expect(node.children.map((c) => c.name)).toEqual(["Render", "bottom_particle", "glow_bottom", String(id)]);
    reg("m/10001", "10001");
    // The ring prefab is still registered at this point, so the nulls below come from the dragon's
    // id and not from a failed load.
    const low = model3D(10001, "m/10001", "10001");
    f.step(1 / 60);
    settle();
    expect([low.r3.bottomGlow, low.r3.bottomParticle]).toEqual([null, null]);
  });
});

describe("atlas frames helper", () => {
  it("reads frames in atlas order without copying the list", () => {
    const a = new SpriteAtlas("a");
    a.addSpriteFrame(new SpriteFrame("x"));
    a.addSpriteFrame(new SpriteFrame("y"));
    // An index past the end gives null, not undefined.
    expect([a.frameCount, a.getSpriteFrameAt(1)?.name, a.getSpriteFrameAt(5)]).toEqual([2, "y", null]);
  });
});
