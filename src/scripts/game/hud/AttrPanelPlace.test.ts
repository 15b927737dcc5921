/*
 * Checks the search for the attributes panel's place against a model of the battle screen, and the
 * collection of what the windows draw against real nodes. The placement tests are pure geometry: a
 * dragon position goes through placeAttrPanel, panelAt turns the answer into the rectangle the
 * panel covers, and inside and overlaps judge it. The last group builds a window scene through
 * WindowHarness and compares the boxes drawnOverField returns with hand-worked ones. Boxes are y
 * up and measured from their lower-left corner.
 */
import { afterEach, describe, expect, it } from "vitest";
import { WindowHarness } from "../../../../tests/kit/windows";
import { director, Label, Node, Sprite, SpriteFrame } from "../../../engine";
import { ATTR_PANEL_EXTENT, type Box, DRAGON_BODY, drawnOverField, placeAttrPanel } from "./AttrPanelPlace";

// The design phone, origin at its centre, as the battle world lays it out.
const SCREEN: Box = { x: -320, y: -568, width: 640, height: 1136 };
// Pieces of the battle screen over the field at the design height: the team strip right over the
// resting row of dragons, the stage strip under the top bar, the bottom bar, the right column.
const TEAM_STRIP: Box = { x: -260, y: -253, width: 520, height: 110 };
const STAGE_STRIP: Box = { x: -300, y: 265, width: 600, height: 110 };
const BOTTOM_BAR: Box = { x: -320, y: -568, width: 640, height: 210 };
const RIGHT_COLUMN: Box = { x: 215, y: -160, width: 90, height: 460 };
const TOP_BAR_AND_BANNER: Box = { x: -320, y: 380, width: 640, height: 188 };
const BATTLE_SCREEN = [TEAM_STRIP, STAGE_STRIP, BOTTOM_BAR, RIGHT_COLUMN, TOP_BAR_AND_BANNER];

/**
 * Strict comparisons let boxes that merely share an edge count as clear of each other.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
/**
 * The answer is the node's position, not a corner of the panel: a node at (0, 0) covers x -130 to
 * 130 and y 75 to 205.
 */
const panelAt = (p: { x: number; y: number }): Box => ({
  x: p.x + ATTR_PANEL_EXTENT.x,
  y: p.y + ATTR_PANEL_EXTENT.y,
  width: ATTR_PANEL_EXTENT.width,
  height: ATTR_PANEL_EXTENT.height,
});
const inside = (a: Box, b: Box) =>
  a.x >= b.x && a.y >= b.y && a.x + a.width <= b.x + b.width && a.y + a.height <= b.y + b.height;

describe("the held dragon's panel", () => {
  it("stands at the dragon's own place where nothing is in its way", () => {
    // The panel would cover y 75 to 205 here, above the dragon's body, which ends at 65, and under
    // the stage strip, which starts at 265. The zero move comes first in the search, so the
    // position returns unchanged.
    expect(placeAttrPanel(-100, 0, SCREEN, BATTLE_SCREEN)).toEqual({ x: -100, y: 0 });
  });

  it.each<[string, number, number]>([
    ["lifted from the resting row under the team strip", -150, -330],
    ["in the middle of the row", 0, -340],
    ["dragged up to its highest, under the stage strip", 0, 170],
    ["dragged down to its lowest, over the bottom bar", 40, -488],
    ["beside the right column", 290, 0],
    ["at the left edge", -300, 60],
    ["at the right edge, low", 300, -400],
  ])("%s: on the screen, clear of the screen's pieces and of the dragon", (_what, x, y) => {
    const at = placeAttrPanel(x, y, SCREEN, BATTLE_SCREEN);
    const panel = panelAt(at);
    expect(inside(panel, SCREEN), JSON.stringify(at)).toBe(true);
    // Filtering rather than testing for a boolean makes a failure print the pieces the panel runs
    // into.
    expect(BATTLE_SCREEN.filter((k) => overlaps(panel, k))).toEqual([]);
    const body = { ...DRAGON_BODY, x: x + DRAGON_BODY.x, y: y + DRAGON_BODY.y };
    expect(overlaps(panel, body)).toBe(false);
  });

  it("goes under a dragon held high rather than far above it, and stays as near as it can", () => {
    const at = placeAttrPanel(0, 170, SCREEN, BATTLE_SCREEN);
    // The body's lower edge is at 170 - 55 = 115, so the panel's top edge has to be at 115 or
    // less.
    expect(at.y + ATTR_PANEL_EXTENT.y + ATTR_PANEL_EXTENT.height).toBeLessThanOrEqual(170 + DRAGON_BODY.y);
    // from the row, just over the team strip
    const up = placeAttrPanel(-150, -330, SCREEN, BATTLE_SCREEN);
    // The strip's top is at -143. Moves go in steps of 10 and keep a margin of 6, so the first fit
    // straight up is y = -210, which puts the panel's lower edge at -135, 8 above the strip.
    expect(up.y + ATTR_PANEL_EXTENT.y).toBeGreaterThanOrEqual(TEAM_STRIP.y + TEAM_STRIP.height);
    expect(up.y + ATTR_PANEL_EXTENT.y).toBeLessThan(TEAM_STRIP.y + TEAM_STRIP.height + 20);
  });

  it("with no clear place keeps its own, moved onto the screen", () => {
    const everywhere = [SCREEN];
    // With the whole screen to be avoided no move is clear, so the fallback clamp decides. It
    // raises x from -318 to -184, where the panel's left edge is 6 inside the screen, and leaves y
    // alone because 0 is in range.
    expect(placeAttrPanel(-318, 0, SCREEN, everywhere)).toEqual({ x: -320 + 6 + 130, y: 0 });
  });

  describe("what the screen draws over the field", () => {
    let h: WindowHarness | null = null;
    // The harness is dropped even when an expectation fails, so its scene does not reach the next
    // test.
    afterEach(() => {
      h?.dispose();
      h = null;
    });

    it("is every shown text and picture of the window layers, but sheets, empty texts and what is transparent", () => {
      h = new WindowHarness();
      const scene = director.getScene()!;
      const layer = scene.getChildByPath("Render/UILayer/Background")!;
      const add = (name: string, w: number, ht: number, x: number, y: number, what: "text" | "picture" | "empty") => {
        const n = new Node(name);
        n.setContentSize(w, ht);
        n.setPosition(x, y);
        if (what === "text") n.addComponent(Label).string = "1576";
        else if (what === "picture") n.addComponent(Sprite).spriteFrame = new SpriteFrame("x", w, ht);
        else n.addComponent(Label);
        layer.addChild(n);
        return n;
      };
      add("power", 80, 30, 100, -200, "text");
      add("egg", 110, 130, 40, -440, "picture");
      // A sheet of the full 640 × 1136 is above the limit of half that area and is left out, while
      // the egg's 110 × 130 is far below it.
      add("sheet", 640, 1136, 0, 0, "picture");
      add("blank", 100, 30, 0, 0, "empty");
      add("faded", 100, 30, 0, 100, "picture").opacity = 0;
      const space = new Node("field");
      scene.getChildByName("Render")!.addChild(space);
      space.setPosition(20, 10);
      const found = drawnOverField(space, 640 * 1136);
      // in the field's space, 20 left and 10 down of the layers'
      expect(found).toHaveLength(2);
      const [text, egg] = found;
      // The text is compared by its centre, so the check does not depend on the size its label
      // ends up with.
      expect([text!.x + text!.width / 2, text!.y + text!.height / 2]).toEqual([80, -210]);
      // The node's position is its centre: x is 40 - 55 - 20 = -35 and y is -440 - 65 - 10 = -515.
      expect(egg).toEqual({ x: -35, y: -515, width: 110, height: 130 });
    });
  });
});
