// What the browser tests read of a window's texts must be what a player can see of them.
import { afterEach, describe, expect, it, vi } from "vitest";
import { EngineHarness } from "../tests/kit/engine";
import { Label, Mask, Node } from "./engine";
import { windowHooks } from "./windowHooks";

// the page's drawings need a browser; these checks read only the scene's tree
vi.mock("./engine/render/pixi/art/ArtKit", () => ({ artKit: { missing: [] } }));

let h: EngineHarness;
afterEach(() => h.dispose());

describe("the texts a window draws", () => {
  it("are measured as far as the masks above them let them show", () => {
    h = new EngineHarness();
    h.scene("S", (scene) => {
      const list = new Node("list");
      list.setContentSize(200, 100);
      list.addComponent(Mask);
      scene.addChild(list);
      // a row scrolled almost out of the list's bottom edge
      const row = new Node("row");
      row.setContentSize(160, 30);
      row.setPosition(0, -60);
      row.addComponent(Label).string = "小游戏累计获得20万金币";
      list.addChild(row);
    });
    h.run("S");
    h.step(1);
    const [t] = windowHooks().inspect("list").texts;
    const mask = windowHooks().inspect("list").box!;
    // the sliver left above the list's bottom edge, no more
    expect(t!.ink.y).toBeCloseTo(mask.y, 5);
    expect(t!.ink.height).toBeGreaterThan(0);
    expect(t!.ink.height).toBeLessThan(15);
    expect(t!.ink).toEqual(t!.box);
  });
});
