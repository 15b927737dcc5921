// The detail window's upper half as a player sees it on phones of several shapes: the dragon has
// its room, the texts and buttons around it cover neither it nor each other, and all of them stand
// on the screen between the strip of heroes and the bottom page.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootGrowth, type Growth } from "../../../../../tests/kit/growthFixture";
import { PHONE_SHAPES } from "../../../../../tests/kit/screenFit";
import { WindowHarness } from "../../../../../tests/kit/windows";
import { Label, MODEL_UNIT, type Node, type Rect, view } from "../../../../engine";
import { creatureFigure } from "../../../art/creatureArt";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../../uibase/PrefabParts";
import { uis } from "../../../uibase/UISystem";
import { DragonModelSetting } from "../../db/DragonModelSetting";
import { loadWindowPrefabs } from "../WindowPrefabs";
import { DragonDetailIntenItem } from "./DragonDetailIntenContent";

await loadWindowPrefabs();

let h: WindowHarness;
let g: Growth;

beforeEach(() => {
  h = new WindowHarness();
  g = bootGrowth();
});

afterEach(() => {
  h.dispose();
  view.setFrameSize(DESIGN_WIDTH, DESIGN_HEIGHT);
});

const HERO = 10101;
const overlap = (a: Rect, b: Rect) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
const inside = (a: Rect, b: Rect) =>
  a.x >= b.x && a.y >= b.y && a.x + a.width <= b.x + b.width && a.y + a.height <= b.y + b.height;
const top = (r: Rect) => r.y + r.height;

/** The window opened on the shape, with the hero in the team or outside it. */
function open(w: number, h0: number, inTeam: boolean): Node {
  view.setFrameSize(w, h0);
  g.heroes({ [HERO]: { 1: 1 }, 10102: { 1: 1 } });
  g.team(inTeam ? [HERO, 10102] : [10102]);
  if (inTeam) uis.show("dragonDetailView");
  else uis.show("dragonDetailView", 1, HERO);
  h.frames(3);
  const win = uis.getWinN("dragonDetailView");
  if (!win) throw new Error("dragonDetailView did not open");
  return win;
}

const at = (win: Node, path: string) => {
  const n = win.getChildByPath(`view/${path}`);
  if (!n) throw new Error(`no view/${path}`);
  return n;
};

/** What the phone shows, in the window's world space. */
function screen(win: Node): Rect {
  const c = win.convertToWorldSpaceAR({ x: 0, y: 0 });
  const vis = view.getVisibleSize();
  return { x: c.x - vis.width / 2, y: c.y - vis.height / 2, width: vis.width, height: vis.height } as Rect;
}

/** Where the dragon's figure is drawn: its side at its scale, around the point it hangs from the root. */
function modelBox(win: Node): Rect {
  const root = at(win, "DragonModRoot");
  const c = root.convertToWorldSpaceAR({ x: 0, y: -200 });
  const side = creatureFigure(HERO)!.w! * DragonModelSetting.getExhModelScale(HERO) * MODEL_UNIT;
  return { x: c.x - side / 2, y: c.y - side / 2, width: side, height: side } as Rect;
}

const AROUND_MODEL = [
  "DragonInfoNode/NameValue",
  "DragonInfoNode/StarIcon",
  "DragonInfoNode/DragonUnTeamNode",
  "DragonInfoNode/ceTitle",
  "DragonInfoNode/CEValue",
  "DragonInfoNode/RateIcon",
  "DragonInfoNode/LevelValue",
  "DragonInfoNode/DragonSkill",
  "DragonInfoNode/SkillName",
  "DragonInfoNode/RiseNode/RiseValue",
  "DragonInfoNode/RiseNode/RiseButton",
  "preDragon",
  "nextDragon",
];

describe("the detail window's upper half", () => {
  describe.each(PHONE_SHAPES)("at %i x %i", (w, h0) => {
    it.each([
      ["a hero of the team", true],
      ["a hero outside the team", false],
    ])("lays %s out around its dragon, clear of the strip and the bottom page", (_, inTeam) => {
      const win = open(w, h0, inTeam);
      const scr = screen(win);
      const model = modelBox(win);
      const stripBottom = at(win, "stripPlate").getBoundingBoxToWorld().y;
      const pageTop = top(at(win, "Bot/pagePanel").getBoundingBoxToWorld());
      expect(model.y, "the dragon over the bottom page").toBeGreaterThanOrEqual(pageTop);
      expect(top(model), "the dragon under the strip").toBeLessThanOrEqual(stripBottom);
      // a drag on the dragon turns it
      expect(inside(model, at(win, "DragonModRoot").getBoundingBoxToWorld()), "the dragon in its turning room").toBe(
        true,
      );

      const shown = AROUND_MODEL.map((p) => [p, at(win, p)] as const).filter(([, n]) => n.activeInHierarchy);
      expect(shown.map(([p]) => p)).toContain("DragonInfoNode/RiseNode/RiseButton");
      expect(shown.some(([p]) => p.endsWith("DragonUnTeamNode"))).toBe(!inTeam);
      const boxes = shown.map(([p, n]) => [p, n.getBoundingBoxToWorld()] as const);
      for (const [p, b] of boxes) {
        expect(b.width * b.height, `${p} has a size`).toBeGreaterThan(0);
        expect(inside(b, scr), `${p} on the screen`).toBe(true);
        expect(overlap(b, model), `${p} over the dragon`).toBe(false);
        expect(top(b), `${p} under the strip`).toBeLessThanOrEqual(stripBottom);
        expect(b.y, `${p} over the bottom page`).toBeGreaterThanOrEqual(pageTop);
      }
      for (let i = 0; i < boxes.length; i++)
        for (let j = i + 1; j < boxes.length; j++)
          expect(overlap(boxes[i]![1], boxes[j]![1]), `${boxes[i]![0]} on ${boxes[j]![0]}`).toBe(false);
    });

    it("stands the dragon on its glowing stand and keeps the top bar, the hall and the currency on the screen", () => {
      const win = open(w, h0, true);
      const scr = screen(win);
      const model = modelBox(win);
      // the stand is at the dragon's feet: in the lowest quarter of its figure
      const stand = at(win, "StandEffectNode").convertToWorldSpaceAR({ x: 0, y: 0 });
      expect(stand.y).toBeGreaterThan(model.y);
      expect(stand.y).toBeLessThan(model.y + model.height / 4);
      expect(inside(scr, win.getChildByName("hall")!.getBoundingBoxToWorld()), "the hall behind the whole screen").toBe(
        true,
      );
      const bar = ["BackButton", "costHead/CurCostIcon", "costHead/CurCostValue", "AllDragonBtn", "SlotButton"].map(
        (p) => [p, at(win, p).getBoundingBoxToWorld()] as const,
      );
      const stripTop = top(at(win, "stripPlate").getBoundingBoxToWorld());
      for (const [p, b] of bar) {
        expect(inside(b, scr), `${p} on the screen`).toBe(true);
        expect(b.y, `${p} over the strip`).toBeGreaterThanOrEqual(stripTop);
        // the bar keeps its distance from the top edge on a tall phone
        expect(top(scr) - top(b), `${p} under the top edge`).toBeLessThan(40);
      }
      for (let i = 0; i < bar.length; i++)
        for (let j = i + 1; j < bar.length; j++)
          expect(overlap(bar[i]![1], bar[j]![1]), `${bar[i]![0]} on ${bar[j]![0]}`).toBe(false);
    });
  });

  it("writes the possession skill's name on its plate", () => {
    const win = open(DESIGN_WIDTH, DESIGN_HEIGHT, true);
    expect(at(win, "DragonInfoNode/SkillName/label").getComponent(Label)!.string).toBe("怒击");
  });
});

const trim = (b: Rect): Rect => ({ x: b.x + 1, y: b.y + 1, width: b.width - 2, height: b.height - 2 }) as Rect;

describe("the intensify rows", () => {
  it("keep the long title, the rates and the stone price of high levels in their columns, clear of the button", () => {
    g.heroes({ [HERO]: { 4: 1 } });
    g.team([HERO]);
    g.wallet({ 103: 100000 });
    // near the 1-star cap: the widest rates and a five-digit price; the team slot has the longest title
    g.intensify.initIntensData([
      {
        dragonid: HERO,
        detail: [
          { intensifyid: 101, rank: 199 },
          { intensifyid: 201, rank: 150 },
        ],
      },
    ]);
    uis.show("dragonDetailView", 0, HERO, 1);
    h.frames(3);
    const win = uis.getWinN("dragonDetailView")!;
    const rows = at(win, "Bot/IntenContent")
      .getComponentsInChildren(DragonDetailIntenItem)
      .filter((r) => r.node.active && r.workNode!.active);
    expect(rows.map((r) => r.valueLabel!.string)).toContain("119.40% > 120.00%");
    const parts = ["title", "work/level", "work/value", "work/stone", "work/cost", "work/upBtn"];
    const clashes: string[] = [];
    for (const r of rows) {
      // a label's box is its line, a little taller than its glyphs: a unit's touch is no clash
      const boxes = parts.map((p) => [p, trim(r.node.getChildByPath(p)!.getBoundingBoxToWorld())] as const);
      const row = r.node.getChildByName("bg")!.getBoundingBoxToWorld();
      for (const [p, b] of boxes) if (!inside(b, row)) clashes.push(`${r.titleLabel!.string}: ${p} off the row`);
      for (let i = 0; i < boxes.length; i++)
        for (let j = i + 1; j < boxes.length; j++)
          if (overlap(boxes[i]![1], boxes[j]![1]))
            clashes.push(`${r.titleLabel!.string}: ${boxes[i]![0]} on ${boxes[j]![0]}`);
    }
    expect(clashes).toEqual([]);
  });
});
