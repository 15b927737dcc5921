/*
 * Checks the guide mask in two layers. The first group feeds holdUpRects alone and compares the
 * four bands as plain numbers; the second adds the component to a running scene and inspects the
 * nodes it builds. The second group refreshes the mask twice, first with values and then with
 * none, to show that stored values and buttons survive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EngineHarness } from "../../../../../tests/kit/engine";
import { Button, Mask, MaskType, Node } from "../../../../engine";
import { HelpGuideMask, holdUpRects } from "./HelpGuideMask";

describe("blocking bands", () => {
  // In the first case the band above the opening is 700 - 50 = 650 thick, centred at 700 - 325 =
  // 375 and 652 high with the overlap. In the second the right band comes to 325 - 300 - 100 - 20
  // = -95, is held at 0 and keeps only the 2 of overlap.
  it.each([
    // position, size, insets (top, bottom, left, right), expected [x, y, w, h] per band
    [
      { x: 0, y: 0 },
      [100, 100],
      [0, 0, 0, 0],
      [
        [0, 375, 652, 652],
        [0, -375, 652, 652],
        [-187.5, 0, 277, 102],
        [187.5, 0, 277, 102],
      ],
    ],
    [
      { x: 300, y: 650 },
      [200, 200],
      [10, 0, 0, -20],
      [
        [0, 700, 652, 2], // band below 0 becomes 0
        [0, -75, 652, 1252],
        [-62.5, 650, 527, 202],
        [325, 650, 2, 202],
      ],
    ],
  ])("an opening at %o", (p, [w, hgt], [t, b, l, r], expected) => {
    const rects = holdUpRects(p, w!, hgt!, t!, b!, l!, r!);
    expect(rects.map((x) => [x.x, x.y, x.width, x.height])).toEqual(expected);
  });
});

describe("guide mask", () => {
  let h: EngineHarness;
  let root: Node;
  beforeEach(() => {
    // Every placed button logs its rectangle, which would flood the test output.
    vi.spyOn(console, "log").mockImplementation(() => {});
    h = new EngineHarness();
    h.scene("guide", (s) => {
      root = new Node("Guide");
      s.addChild(root);
    });
    h.run("guide");
  });
  afterEach(() => {
    h.dispose();
    vi.restoreAllMocks();
  });

  it("clears the opening, keeps the sheet on the centre and reuses its four buttons; none keeps a value", () => {
    // The scene is already running, so onLoad has built the nodes before the refresh needs them.
    const m = root.addComponent(HelpGuideMask);
    m.refreshGuideMask({ x: 40, y: -100 }, { width: 120, height: 80 }, MaskType.ELLIPSE, 5);
    const maskNode = root.getChildByName("MaskNode")!;
    expect([maskNode.x, maskNode.y, maskNode.width, maskNode.height]).toEqual([40, -100, 120, 80]);
    expect(maskNode.getComponent(Mask)!.inverted).toBe(true);
    expect(maskNode.getComponent(Mask)!.type).toBe(MaskType.ELLIPSE);
    const sheet = maskNode.getChildByName("MaskSprite")!;
    expect([sheet.x, sheet.y, sheet.width, sheet.height, sheet.opacity]).toEqual([-40, 100, 650, 1400, 180]);
    const holder = root.getChildByName("HoldUpButtons")!;
    const first = holder.children.slice();
    expect(first.map((n) => n.name)).toEqual(["holdUpButton_0", "holdUpButton_1", "holdUpButton_2", "holdUpButton_3"]);
    expect(first.every((n) => n.getComponent(Button))).toBe(true);
    m.refreshGuideMask(null, null, null, null, null, null, null);
    expect(holder.children).toEqual(first);
    expect(m.maskInsetTop).toBe(5);
    // Half the sheet 700, plus 100 for the opening's y of -100, minus half its height 40, plus the
    // kept inset 5 and the overlap 2.
    expect(holder.children[0]!.height).toBe(700 + 100 - 40 + 5 + 2);
  });
});
