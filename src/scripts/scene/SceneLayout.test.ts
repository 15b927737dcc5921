/*
 * Checks that the scene layout follows the size of the window. One suite runs a scene and resizes
 * the window under it; the other builds the start-up and login screens at several phone shapes and
 * compares the corner buttons' distance from the top with that at the design size. The window size
 * is shared state, so it is put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EngineHarness } from "../../../tests/kit/engine";
import { PHONE_SHAPES, runScreenFit } from "../../../tests/kit/screenFit";
import { Scene, view } from "../../engine";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../uibase/PrefabParts";
import { buildLoginScene, buildStartupScene } from "./GameScenes";
import { addSceneLayers } from "./SceneLayout";

let h: EngineHarness;

afterEach(() => {
  view.setFrameSize(640, 1136);
  h.dispose();
});

describe("scene layers", () => {
  it("put the render root on the visible screen's centre, and keep it there when the window changes", () => {
    h = new EngineHarness();
    h.scene("S", (scene) => void addSceneLayers(scene)).run("S");
    const render = h.find("Render")!;
    expect([render.x, render.y]).toEqual([320, 568]);
    // A taller phone shows more of the scene's height at the same width.
    view.setFrameSize(640, 1386);
    // Half of the new visible size: 640 / 2 = 320 and 1386 / 2 = 693.
    expect([render.x, render.y]).toEqual([320, 693]);
    expect(h.find("Render/UILayer/Top")).not.toBeNull();
  });
});

describe("the start-up and login screens' corner buttons", () => {
  const CORNER = ["UILayer/Background/ServiceBtn", "UILayer/Background/GameUpdate/FixedBtn"];

  /** How far below the screen's top edge each corner button's top stands. */
  function gaps(build: (scene: Scene) => void, w: number, h: number): Record<string, number> {
    view.setFrameSize(w, h);
    const scene = new Scene("S");
    build(scene);
    const render = scene.getChildByName("Render")!;
    // The scene is built but not run, so the screen fitting is applied by hand before measuring.
    runScreenFit(render);
    const out: Record<string, number> = {};
    for (const path of CORNER) {
      const n = render.getChildByPath(path);
      // The login screen has no update panel, so the second path finds nothing there.
      if (!n) continue;
      const b = n.getBoundingBoxToWorld();
      // Heights count from the screen's middle. A button 56 high whose centre is 60 below the edge
      // gives 60 - 28 = 32.
      out[path] = Math.round(view.getVisibleSize().height / 2 - (b.y + b.height));
    }
    return out;
  }

  it.each(PHONE_SHAPES)("keep their places under the top edge at %i x %i", (w, h) => {
    for (const build of [buildStartupScene, buildLoginScene]) {
      expect(gaps(build, w, h)).toEqual(gaps(build, DESIGN_WIDTH, DESIGN_HEIGHT));
    }
  });
});
