/*
 * Loads models and materials through AssetsUtility inside an engine harness and checks what comes
 * back: a node with the right name, id, single material and foot marker, or an error for a path
 * that names no model. Loads answer by callback, so a test has to alternate AssetsUtility.update
 * with a harness step until one arrives. Resources and AssetsUtility are reset before and after
 * each test, so the tests do not share what they loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EngineHarness } from "../../../../tests/kit/engine";
import { instantiate, type Material, Model3D, type Prefab, resources } from "../../../engine";
import { AssetsUtility } from "../../base/AssetsUtility";
import { CCNode } from "../../extension/CCNode";
import { DEAD_ALPHA } from "./ModelPrefabs";

let h: EngineHarness;

beforeEach(() => {
  h = new EngineHarness();
  resources.reset();
  AssetsUtility.reset();
});

afterEach(() => {
  vi.restoreAllMocks();
  resources.reset();
  AssetsUtility.reset();
  h.dispose();
});

/** A model load as the battle and the windows make it, stepped until it answers. */
function load(path: string): { prefab: Prefab | null; err: unknown } {
  // A separate flag marks the answer, since prefab and err both start as null.
  const out = { prefab: null as Prefab | null, err: null as unknown, done: false };
  AssetsUtility.load3DModel(
    path,
    (p) => Object.assign(out, { prefab: p, done: true }),
    (e) => Object.assign(out, { err: e, done: true }),
  );
  // Ten rounds at most: a load that never answers comes back with both fields null and fails the
  // expectations instead of hanging.
  for (let i = 0; i < 10 && !out.done; i++) {
    AssetsUtility.update();
    h.step(1);
  }
  return out;
}

describe("the models the game loads", () => {
  it.each([
    ["asy_resources/models/dragons/10003/10003", "10003", 10003],
    ["asy_resources/models/dragons/10101/Fly_10101", "Fly_10101", 10101],
    ["asy_resources/models/dragons/10304/Idle_10304", "Idle_10304", 10304],
    ["asy_resources/models/monsters/20121/20121", "20121", 20121],
    // shipped without the prefix: the loader finds them under the short path
    ["asy_resources/models/monsters/20007/20007", "20007", 20007],
    ["models/dragons/10001/10001", "10001", 10001],
  ])("%s is a model named %s showing id %s, standing on its foot", (path, name, id) => {
    const { prefab, err } = load(path);
    expect(err).toBeNull();
    const m = instantiate(prefab!);
    expect(m.name).toBe(name);
    expect(m.getComponent(Model3D)!.modelId).toBe(id);
    expect(m.getComponent(Model3D)!.getMeshRenderer()!.materialCount).toBe(1);
    // The foot sits half the figure's height below the centre, divided by the mesh scale: a height
    // of 64 gives −32 / 6000, so only the sign is checked.
    expect(CCNode.findChildFoot(m)!.y).toBeLessThan(0);
  });

  it("give a dead dragon's slots their see-through material", () => {
    let mat: Material | null = null;
    AssetsUtility.loadMaterial("asy_resources/models/dragons/10003/trans_mat_1", (m) => {
      mat = m;
    });
    for (let i = 0; i < 10 && !mat; i++) {
      AssetsUtility.update();
      h.step(1);
    }
    expect(mat!.name).toBe("trans_mat_1");
    expect((mat!.getProperty("diffuseColor") as { a: number }).a).toBe(DEAD_ALPHA);
  });

  it("names no model whose folder and name disagree", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The path pattern repeats the folder's id in the name, so 10004 inside folder 10003 does not
    // match, and neither does a name without digits.
    expect(load("asy_resources/models/dragons/10003/10004").err).not.toBeNull();
    expect(load("asy_resources/models/dragons/10003/missing").err).not.toBeNull();
  });
});
