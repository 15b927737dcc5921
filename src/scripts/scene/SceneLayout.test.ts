import { afterEach, describe, expect, it } from "vitest";
import { EngineHarness } from "../../../tests/kit/engine";
import { view } from "../../engine";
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
    expect([render.x, render.y]).toEqual([320, 693]);
    expect(h.find("Render/UILayer/Top")).not.toBeNull();
  });
});
