/*
 * Checks the billboard and fade arithmetic on bare numbers, then puts a Model3D node through the
 * engine and PixiRenderer to see when a frame is drawn and how the picture stands on screen. The
 * rendered tests keep their harness and renderer in the shared h and r, which are disposed after
 * each test along with the spies. Each of them sets the figure spy, the renderer and the drawer
 * before it runs its scene.
 */
import "../../../../../tests/kit/headlessPixi";
import { Container, Matrix, Texture } from "pixi.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { EngineHarness } from "../../../../../tests/kit/engine";
import { director } from "../../../core/Director";
import { Node } from "../../../core/Node";
import { Model3D } from "../../../fx/Model3D";
import { artKit } from "../art/ArtKit";
import { registerDrawer } from "../ComponentDrawer";
import { PixiRenderer } from "../PixiRenderer";
import { billboard, MODEL_UNIT, modelDrawer, modelOpacity } from "./ModelDrawer";

describe("a model's figure", () => {
  it.each([
    ["plain", [1, 0, 0, 1], MODEL_UNIT],
    ["turned half round", [-1, 0, 0, -1], MODEL_UNIT],
    ["turned a quarter and scaled", [0, 2, -2, 0], 2 * MODEL_UNIT],
    ["mirrored", [-3, 0, 0, 3], 3 * MODEL_UNIT],
  ])("%s: the billboard undoes the turn and keeps the size", (_what, [a, b, c, d], size) => {
    // For the quarter turn, [0, 2, -2, 0] has determinant 4, so k is 2 * MODEL_UNIT and m becomes
    // [0, MODEL_UNIT, -MODEL_UNIT, 0]. Composed below, that gives wa = wd = 2 * MODEL_UNIT and wb
    // = wc = 0.
    const m = billboard(a!, b!, c!, d!, { a: 0, b: 0, c: 0, d: 0 })!;
    // the node's container draws S·L·S (S the y-mirror); the figure then sits in it at m
    const wa = a! * m.a + -c! * m.b;
    const wb = -b! * m.a + d! * m.b;
    const wc = a! * m.c + -c! * m.d;
    const wd = -b! * m.c + d! * m.d;
    // Adding 0 turns a negative zero into plain zero, which toEqual would otherwise tell apart.
    expect([wa, wb, wc, wd].map((v) => Math.round((v / size) * 1e6) / 1e6 + 0)).toEqual([1, 0, 0, 1]);
  });

  it.each([
    ["no mesh", null, 1],
    ["a plain material", {}, 1],
    ["a dead dragon's see-through material", { a: 110 }, 110 / 255],
    ["faded out", { a: 0 }, 0],
    ["a broken colour", { a: "x" }, 1],
  ])("fades by its first material's colour: %s", (_what, colour, opacity) => {
    // The fake answers to "diffuseColor" alone, so reading another property would give opacity 1
    // and fail the 110 and 0 rows.
    const mesh =
      colour === null
        ? null
        : { getSharedMaterial: () => ({ getProperty: (n: string) => (n === "diffuseColor" ? colour : undefined) }) };
    expect(modelOpacity({ getMeshRenderer: () => mesh } as any)).toBeCloseTo(opacity, 6);
  });

  it("is hidden when the node is scaled to nothing", () => {
    expect(billboard(0, 0, 0, 0, { a: 0, b: 0, c: 0, d: 0 })).toBeNull();
  });

  let h: EngineHarness | null = null;
  let r: PixiRenderer | null = null;
  afterEach(() => {
    r?.dispose();
    h?.dispose();
    vi.restoreAllMocks();
  });

  /** No canvas off the page: a blank picture stands in for the painted one. */
  const blankFigure = () =>
    vi.spyOn(artKit, "figure").mockReturnValue({
      texture: Texture.WHITE,
      width: 60,
      height: 60,
      inset: 0,
      fit: "contain",
      kind: "monster",
      name: "#figure:20007",
    });

  it("draws no frame while the figures stand still, and draws again when one turns or fades", () => {
    blankFigure();
    h = new EngineHarness();
    let draws = 0;
    r = new PixiRenderer({ stage: new Container(), present: () => draws++ });
    director.setRenderer(r);
    registerDrawer(Model3D, modelDrawer);
    let field!: Node;
    let model!: Model3D;
    h.scene("T", (s) => {
      field = new Node("EntityNode");
      const n = new Node("20007");
      model = n.addComponent(Model3D);
      model.modelId = 20007;
      field.addChild(n);
      s.addChild(field);
    });
    h.run("T");
    h.step(2);
    // The drawer's stored matrix starts as NaN, which equals nothing, so the first tick always
    // counts as a change. The baseline is taken once that is past.
    const settled = draws;
    h.step(5);
    expect(draws).toBe(settled);
    // Turning the parent changes the model's world matrix though the model node itself is
    // untouched. That costs one draw, after which tick answers "still" again.
    field.angle = 30;
    h.step();
    expect(draws).toBe(settled + 1);
    h.step(3);
    expect(draws).toBe(settled + 1);
    // a dead dragon's see-through material fades it without any node changing
    vi.spyOn(model, "getMeshRenderer").mockReturnValue({
      getSharedMaterial: () => ({ getProperty: () => ({ a: 110 }) }),
    } as never);
    // The matrix is the same as before, but the alpha falls from 1 to 110 / 255, and that alone
    // must make tick ask for a draw.
    h.step();
    expect(draws).toBe(settled + 2);
  });

  it("stands upright on screen under a monster turned along its path and a flipped model", () => {
    blankFigure();
    h = new EngineHarness();
    r = new PixiRenderer({ stage: new Container() });
    director.setRenderer(r);
    registerDrawer(Model3D, modelDrawer);
    let model!: Node;
    let root!: Node;
    h.scene("T", (s) => {
      root = new Node("EntityNode");
      root.is3DNode = true;
      model = new Node("20007");
      model.addComponent(Model3D).modelId = 20007;
      model.scale = 5000;
      model.eulerAngles = { x: 90, y: 180, z: 0 };
      root.addChild(model);
      s.addChild(root);
    });
    h.run("T");
    const pic = () => (r!.viewOf(model)!.slots[0]!.display as any)._pic as Container;
    for (const [angle, flip] of [
      [180, 1],
      [-75, 1],
      [36, -1],
    ] as const) {
      root.angle = angle;
      model.scaleX = 5000 * flip;
      h.step();
      // nothing is presented here, so the world transform is composed on the spot
      const m = pic().getGlobalTransform(new Matrix(), false);
      // The sign matters: a picture turned half round also has equal a and d, both negative. A
      // mirrored one would have opposite signs, and a skew or other turn would show in b and c.
      expect(m.a).toBeGreaterThan(0);
      expect(m.d).toBeCloseTo(m.a, 6);
      expect(Math.abs(m.b) + Math.abs(m.c)).toBeLessThan(1e-6);
      // shown at the model scale: 60 at 6000 is 50 at 5000
      expect(m.a * (pic() as any).texture.width).toBeCloseTo(50, 3);
    }
  });
});
