/*
 * Drives a reel, a cell and a pay line directly and checks which highlight is lit and when it goes
 * out. The reel test works on loose nodes, while the cell and the line are put into a harness
 * scene and run. The line test steps time through the harness, so the light's path can be read at
 * chosen moments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EngineHarness } from "../../../../../tests/kit/engine";
import { Node } from "../../../../engine";
import { EventManager } from "../../../base/network/EventManager";
import { esys } from "../../../effect/EffectSystem";
import { LabaLine, SEGMENT_S } from "./LabaLine";
import { roll } from "./roll";
import { rollCell } from "./rollCell";

let h: EngineHarness;

beforeEach(() => {
  EventManager.getInstance().clear();
  h = new EngineHarness();
});

afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

describe("reel highlights", () => {
  it("lights the cell of a row's slot: row 1 → slot 4, row 3 → slot 2", () => {
    const reel = new Node("reel").addComponent(roll);
    const lit: number[] = [];
    for (let k = 1; k <= 5; k++) {
      const cell = new Node(`rollCell${k}`).addComponent(rollCell);
      cell.tag = k;
      // The stub records the tag of the cell asked to light, so no effect is created and the order
      // of calls stays visible.
      vi.spyOn(cell, "showEffect").mockImplementation(() => void lit.push(cell.tag));
      reel.RollNodeList.push(cell);
    }
    reel.onEffect(1, true);
    reel.onEffect(3, false);
    expect(lit).toEqual([4, 2]);
  });

  it("a cell's highlight goes at the next spin start", () => {
    h.scene("S", (scene) => {
      const n = new Node("cell");
      n.setContentSize(100, 100);
      n.addComponent(rollCell);
      scene.addChild(n);
    });
    h.run("S");
    const cell = h.find("cell")!.getComponent(rollCell)!;
    cell.showEffect(true);
    // The id is kept now because _Effect is null once the event has been handled.
    const id = cell._Effect!.id;
    expect(esys.liveIds).toContain(id);
    EventManager.getInstance().emit(EventManager.SHOP_ALL_ITEM_EFFECT);
    expect(cell._Effect).toBeNull();
    expect(esys.liveIds).not.toContain(id);
  });
});

describe("pay-line light", () => {
  function line(): LabaLine {
    let l: LabaLine | null = null;
    h.scene("L", (scene) => {
      const n = new Node("line");
      l = n.addComponent(LabaLine);
      // Seven points 100 apart in x give the six segments the test counts.
      for (let p = 0; p < 7; p++) {
        const pt = new Node(`p${p}`);
        pt.setPosition(p * 100, p % 2 === 0 ? 0 : 50);
        n.addChild(pt);
        l.PointList.push(pt);
      }
      const light = new Node("light");
      light.addChild(new Node("glow"));
      n.addChild(light);
      l.LightNode = light;
      scene.addChild(n);
    });
    h.run("L");
    return l!;
  }

  it("runs six segments of 0.18 s, fades the line and hides the glow; a second call restarts from the first point", () => {
    const l = line();
    l.onLigth();
    expect(l.LightNode!.children[0]!.active).toBe(true);
    // 0.27 s, half way through the second segment, so the light is past the second point at x =
    // 100.
    h.advance(SEGMENT_S * 1.5, 1 / 100);
    expect(l.LightNode!.position.x).toBeGreaterThan(100);
    l.onLigth();
    expect(l.LightNode!.position.x).toBe(0);
    // Six segments take 1.08 s from the restart; the extra 0.1 s leaves room for the 0.01 s steps.
    h.advance(SEGMENT_S * 6 + 0.1, 1 / 100);
    expect(l.running).toBe(false);
    expect([l.node.opacity, l.LightNode!.children[0]!.active]).toEqual([0, false]);
  });
});
