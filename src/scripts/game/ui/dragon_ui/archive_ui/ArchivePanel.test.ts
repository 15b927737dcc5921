/*
 * Checks the archive and the detail window of a catalogue hero, from the pure filter and text
 * rules up to windows opened through uis. Before each test a fresh progress fixture and window
 * harness are made and server notices are pushed, so the windows read their heroes from the same
 * data modules as in play. Windows are opened by id, frames are stepped by hand, and the
 * assertions read the resulting nodes and labels. Tests that need to see which window a tap would
 * open replace the uis method with a spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WindowHarness } from "../../../../../../tests/kit/windows";
import { type Component, Node, registerPrefab, unregisterAsset } from "../../../../../engine";
import { MsgDef } from "../../../../base/network/MsgDef";
import { uis } from "../../../../uibase/UISystem";
import { DragonConfig } from "../../../db/DragonConfig";
import { bootProgress, dragonNotice, type Progress, stageNotice } from "../../../../../../tests/kit/progressFixture";
import { loadWindowPrefabs } from "../../WindowPrefabs";
import type { WindowArgs, WindowId } from "../../../../uibase/WindowArgs";
import { DragonExchangeHeadItem } from "../../consecration_ui/DragonChangeHeadItem";
import { DragonInfoPanel, effectText, neighbourKey, percentText } from "../dragon_info_ui/DragonInfoPanel";
import { type AllHeroBattlePage, passesSort } from "./ArchivePages";
import { ArchivePanel } from "./ArchivePanel";
import { DragonHeadItem } from "./DragonHeadItem";

// The window prefabs have to be loaded before a test can open a window by its id, hence the await
// at module level.
await loadWindowPrefabs();

let h: WindowHarness;
let p: Progress;

/**
 * Ties the argument types to the window id, shows the window and steps three frames before looking
 * it up. A window that did not open fails here with its id rather than later on a null node.
 */
function openWin<T extends Component, K extends WindowId>(
  cls: new () => T,
  id: K,
  ...args: WindowArgs[K]
): { node: Node; win: T } {
  uis.show(id, ...args);
  h.frames(3);
  const node = uis.getWinN(id);
  if (!node) throw new Error(`${id} did not open`);
  return { node, win: node.getComponent(cls)! };
}

/**
 * Counts a portrait when its node is active and sits directly under a node named "content", so
 * hidden cells and portraits elsewhere do not disturb the expected lists.
 */
const heads = (page: Node) =>
  page.getComponentsInChildren(DragonHeadItem).filter((c) => c.node.active && c.node.parent?.name === "content");

beforeEach(() => {
  p = bootProgress();
  h = new WindowHarness();
  // In the second map the outer key is the hero and the inner key its star: 10101 has star 1,
  // while 10102 and 10301 have star 3. The filter tests below rest on this split.
  p.push(MsgDef.SC_DRAGON_NOTICE, dragonNotice({ 10001: 1 }, { 10101: { 1: 1 }, 10102: { 3: 1 }, 10301: { 3: 2 } }));
  p.push(MsgDef.SC_STAGE_NOTICE, stageNotice(50, 50));
});

afterEach(() => {
  h.dispose();
  // Puts the spied uis methods back; a mocked show left in place would keep the next test from
  // opening its window.
  vi.restoreAllMocks();
});

describe("archive rules", () => {
  // Columns are sort type, quality, highest star and the expected result. Sort 3 wants quality 4,
  // and sort 6 wants star 3 whatever the quality.
  it.each([
    [0, 4, 1, true],
    [3, 4, 1, true],
    [1, 4, 1, false],
    [6, 2, 3, true],
    [6, 2, 2, false],
  ])("filter %s on quality %s, star %s: %s", (sort, quality, star, shown) => {
    expect(passesSort(sort, quality, star)).toBe(shown);
  });

  it("runs through the catalogue in a circle", () => {
    const keys = [10101, 10102, 10304];
    // Stepping on from index 2 wraps to index 0, and stepping back from index 0 wraps to index 2;
    // the third case is a plain step without a wrap.
    expect([neighbourKey(keys, 10304, 1), neighbourKey(keys, 10101, -1), neighbourKey(keys, 10101, 1)]).toEqual([
      10101, 10304, 10102,
    ]);
  });

  // 0.999 is 99.9 percent and has to come out as 99%, which shows that the text is cut and not
  // rounded up.
  it.each([
    [0.14, "14%"],
    [0.05, "5%"],
    [0.999, "99%"],
  ])("percent of %s is %s", (f, t) => expect(percentText(f)).toBe(t));

  it("writes effects as percents", () => {
    expect(["4.8", "0.16", "2"].map(effectText)).toEqual(["480%", "16%", "200%"]);
  });
});

describe("archive window", () => {
  it("shows the own heroes with their levels and the filter on star 3", () => {
    const { node, win } = openWin(ArchivePanel, "ArchivePanel");
    const page = win.pageNodes[0]!;
    expect(
      heads(page)
        .map((c) => c.dragonId)
        .sort(),
    ).toEqual([10101, 10102, 10301]);
    const lv = heads(page).find((c) => c.dragonId === 10101)!;
    expect([lv.level!.node.active, lv.level!.string]).toEqual([
      true,
      String(DragonConfig.getInfoByID(10101, 1)!.Level),
    ]);
    // Filter 6 keeps highest star 3, so 10101 with star 1 drops out. The frame after it lets the
    // grid bring its cells up to date.
    (win.pages[0] as AllHeroBattlePage).onSwichSort(null, "6");
    h.frames(1);
    expect(
      heads(page)
        .map((c) => c.dragonId)
        .sort(),
    ).toEqual([10102, 10301]);
    expect(node.getChildByPath("view/frame/bottomNode")!.active).toBe(true);
  });

  it("marks the page and the filter in force: a tapped filter moves the mark and filters", () => {
    const { node, win } = openWin(ArchivePanel, "ArchivePanel");
    const marks = (row: string) =>
      node.getChildByPath(`view/frame/${row}`)!.children.map((b) => b.getChildByName("chosen")!.active);
    expect(marks("tabs")).toEqual([true, false, false]);
    expect(marks("bottomNode")).toEqual([true, false, false, false, false, false, false, false]);
    // A tap on the real button has to do both jobs, move the mark and filter. The page switch
    // further down is called directly, so there the tab mark must follow from the toggles that the
    // window sets.
    h.tap(node.getChildByPath("view/frame/bottomNode/sort6")!);
    expect(marks("bottomNode")).toEqual([false, false, false, false, false, false, true, false]);
    expect(
      heads(win.pageNodes[0]!)
        .map((c) => c.dragonId)
        .sort(),
    ).toEqual([10102, 10301]);
    win.OnPageSwitch(null, "2");
    expect(marks("tabs")).toEqual([false, false, true]);
  });

  it("shows the sort bar with the own-hero page only, also when opened on another page", () => {
    // Opened on page 2 the own-hero page has not been enabled yet, so the bar must be hidden from
    // the start and not merely after leaving that page.
    const { node, win } = openWin(ArchivePanel, "ArchivePanel", 2);
    const bar = () => node.getChildByPath("view/frame/bottomNode")!.active;
    expect(bar()).toBe(false);
    win.OnPageSwitch(null, "0");
    expect(bar()).toBe(true);
    win.OnPageSwitch(null, "1");
    expect(bar()).toBe(false);
  });

  it("lists catalogue heroes in key order without a level, the unowned ones greyed", () => {
    const { win } = openWin(ArchivePanel, "ArchivePanel", 2);
    h.frames(1);
    const shown = heads(win.pageNodes[2]!).sort((a, b) => a.dragonId - b.dragonId);
    expect(shown.map((c) => c.dragonId).slice(0, 3)).toEqual([10101, 10102, 10103]);
    expect(shown.every((c) => !c.level!.node.active)).toBe(true);
    // The red channel is enough to tell an owned face in white from a greyed one. 10101 and 10102
    // are in the fixture, 10103 is not.
    const white = (c: DragonHeadItem) => c.face!.node.color.r === 255;
    expect(shown.slice(0, 3).map(white)).toEqual([true, true, false]);
    expect(win.pageNodes.map((n) => n.active)).toEqual([false, false, true]);
    expect(win.toggles.map((t) => t.isChecked)).toEqual([false, false, true]);
  });

  it("shows the red-packet dragons in the exchange cell: frame by row, their icon and the count held", () => {
    // One item held, one sent as 0 and one, 123, left out of the notice: the last two must both
    // read 0.
    p.push(MsgDef.SC_ITEM_NOTICE, { 121: 3, 122: 0 });
    const { win } = openWin(ArchivePanel, "ArchivePanel", 1);
    h.frames(1);
    const cells = win.pageNodes[1]!.getComponentsInChildren(DragonExchangeHeadItem)
      .filter((c) => c.data)
      .sort((a, b) => a.data!.item - b.data!.item);
    expect(cells.map((c) => [c.data!.item, c.rate!.spriteFrame!.name, c.countLabel!.string])).toEqual([
      [121, "Rate_2", "持有数：3"],
      [122, "Rate_3", "持有数：0"],
      [123, "Rate_4", "持有数：0"],
    ]);
    expect(cells[0]!.face!.spriteFrame!.name).toBe(cells[0]!.data!.icon);
    // The spy records the call without opening the tip. The slice leaves out the last two
    // arguments, the red-packet value and the reload callback.
    const show = vi.spyOn(uis, "show").mockImplementation(() => {});
    cells[1]!.onClick();
    expect(show.mock.calls[0]!.slice(0, 5)).toEqual([
      "DragonExchangeTip",
      122,
      cells[1]!.data!.name,
      cells[1]!.data!.icon,
      1,
    ]);
  });

  it("opens the detail window for a hero outside the team on that hero, then closes", () => {
    const { win } = openWin(ArchivePanel, "ArchivePanel");
    const reset = vi.spyOn(uis, "showOrReset").mockImplementation(() => {});
    (win.pages[0] as AllHeroBattlePage).onSelect(10301);
    // 10301 is not in the team, so its id has to be passed along with the leading 1.
    expect(reset).toHaveBeenCalledWith("dragonDetailView", 1, 10301);
  });

  it("fills the detail of a catalogue hero and loads its model under the root", () => {
    const path = DragonConfig.getModelPath(10301, true);
    // Stands in for the model asset at the path the panel will load, and is unregistered at the
    // end so that other tests do not find it.
    registerPrefab(path, () => {
      const m = new Node("Idle_10301");
      m.addChild(new Node("root"));
      return m;
    });
    const { win } = openWin(DragonInfoPanel, "DragonInfoPanel", 10301);
    h.frames(4);
    expect(win.levelLabel!.string).toBe("lv.5400");
    expect(win.intensifyLines.map((l) => l.level!.string)).toEqual(Array(6).fill("LV.800"));
    expect(win.intensifyLines[0]!.value!.string).toBe("640%");
    // After the extra frames the root holds a single child, so no placeholder is left beside the
    // model.
    expect(win.modelRoot!.children.map((c) => c.name)).toEqual(["model"]);
    // the scroll hint stays until the bottom was reached, then hides near it
    win.onScroll(10, false);
    expect(win.down!.active).toBe(true);
    // Reaching the bottom at 200 sets the limit to 170: 200 hides the arrow, and 160 brings it
    // back.
    win.onScroll(200, true);
    expect(win.down!.active).toBe(false);
    win.onScroll(160, false);
    expect(win.down!.active).toBe(true);
    win.onLast();
    expect(win.key).toBe(10206);
    win.onNext();
    expect(win.key).toBe(10301);
    unregisterAsset(path);
  });
});
