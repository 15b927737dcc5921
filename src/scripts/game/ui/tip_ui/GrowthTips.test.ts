import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WindowHarness } from "../../../../../tests/kit/windows";
import { Button, director, Label, type Node } from "../../../../engine";
import { DataModDef } from "../../../base/datab/DataModDef";
import { uis } from "../../../uibase/UISystem";
import { bootGrowth, type Growth } from "../../../../../tests/kit/growthFixture";
import { ItemGetWayType } from "../../gameplay/GamePlayEnum";
import { loadWindowPrefabs } from "../WindowPrefabs";
import { GetWayView } from "./get_view/GetWayView";
import { standInModule, ModuleStandIn } from "../../../../../tests/kit/modules";
import type { WindowArgs, WindowId } from "../../../uibase/WindowArgs";

// Awaited at the top level so that the prefabs are there before the first test opens a window.
await loadWindowPrefabs();

let h: WindowHarness;
let g: Growth;
let exploreOpens: number;
let exploreRefuses: boolean;

/**
 * Either refuses with false, leaving the callback unrun, or opens the panel first and then runs
 * the callback. That order lets a test see that the growth windows go only once exploration is up.
 */
class FakeExplore extends ModuleStandIn {
  onShowExplorePanel(cb?: () => void): boolean {
    exploreOpens++;
    if (exploreRefuses) return false;
    uis.show("explorePanel", 0, {});
    cb?.();
    return true;
  }
}

beforeEach(() => {
  h = new WindowHarness();
  g = bootGrowth();
  exploreOpens = 0;
  exploreRefuses = false;
  standInModule(DataModDef.EXPLORE_DATA, FakeExplore);
  // An empty prefab is enough, as the tests only ask whether the panel is open.
  h.prefab("ui/explore_ui/ExplorePanel", { components: [] });
});

afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

/**
 * Three frames give the window time to load and initialise. A window that is still absent throws
 * with its id, which reads better than a null error later in the test.
 */
function open<K extends WindowId>(id: K, ...args: WindowArgs[K]): Node {
  uis.show(id, ...args);
  h.frames(3);
  const n = uis.getWinN(id);
  if (!n) throw new Error(`${id} did not open`);
  return n;
}
const texts = (n: Node) => n.getComponentsInChildren(Label).map((l) => l.string);

describe("ways-to-obtain window", () => {
  it("lists the rise ways in key order and none for dragon gold", () => {
    const win = open("getWayView", ItemGetWayType.DRAGON_RISE);
    expect(win.getComponent(GetWayView)!.entries.map((e) => [e.title, e.skipid])).toEqual([
      ["闯关模式", "1"],
      ["驯龙", "4"],
    ]);
    expect(texts(win)).toContain("通过驯服或捕获获得高级飞龙");
    // The first window is closed and given two frames to go, so the second open starts from a new
    // initialisation with the other type.
    uis.close("getWayView");
    h.frames(2);
    expect(open("getWayView", ItemGetWayType.DRAGON_GOLD).getComponent(GetWayView)!.entries).toEqual([]);
  });

  it("the explore jump closes the ways window first, then the growth windows once exploration is up", () => {
    h.prefab("ui/consecration_ui/dragon_recycel_ui/DragonRecycelPanel", { components: [] });
    g.heroes({ 10101: { 1: 1 } });
    g.team([10101]);
    open("dragonDetailView");
    const win = open("getWayView", ItemGetWayType.DRAGON_RISE);
    // Buttons under hidden nodes are left out, so only rows on display are searched.
    const rows = win.getComponentsInChildren(Button).filter((b) => b.node.name === "goBtn" && b.node.activeInHierarchy);
    const explore = rows.find(
      (b) => b.node.parent!.getChildByName("titleLabel")!.getComponent(Label)!.string === "驯龙",
    )!;
    // Emits the click events directly, without a simulated touch.
    for (const e of explore.clickEvents) e.emit([]);
    // No frame has run since the click, so this proves that the ways window closes within the
    // click itself; the jump gets its frames afterwards.
    expect(uis.getWinN("getWayView")).toBeNull();
    h.frames(4);
    expect(exploreOpens).toBe(1);
    expect([uis.getWinN("getWayView"), uis.getWinN("dragonDetailView")]).toEqual([null, null]);
    expect(uis.getWinN("explorePanel")).not.toBeNull();
  });

  it("a refused exploration leaves the detail window open; the stage jump loads the battlefield", () => {
    exploreRefuses = true;
    g.heroes({ 10101: { 1: 1 } });
    g.team([10101]);
    open("dragonDetailView");
    const way = open("getWayView", ItemGetWayType.DRAGON_RISE).getComponent(GetWayView)!;
    // Entry 1 is the taming way and entry 0 the stage way, in the order the first test fixes.
    way.entries[1]!.onCallback();
    h.frames(3);
    expect(uis.getWinN("dragonDetailView")).not.toBeNull();
    // The scene load is mocked, so the test sees the requested name without leaving its scene.
    const load = vi.spyOn(director, "loadScene").mockImplementation(() => true);
    way.entries[0]!.onCallback();
    expect(load).toHaveBeenCalledWith("Game");
  });
});

describe("combat-power tip", () => {
  it("keeps its first text while open and closes 2 s after it opened", () => {
    const win = open("lvupSuccessTip", "+120");
    // A plain show on an open window must not initialise it again, hence the old text one second
    // later. After 2.1 s in all the 2 s limit has passed.
    uis.show("lvupSuccessTip", "+999");
    h.seconds(1);
    expect(texts(win)).toContain("+120");
    h.seconds(1.1);
    expect(uis.getWinN("lvupSuccessTip")).toBeNull();
  });

  it("initialised again on the same instance, closes 2 s after the last initialisation", () => {
    open("lvupSuccessTip", "+1");
    h.seconds(1.5);
    // At 1.5 s the reset starts the count again. One second later, 2.5 s after opening, the tip is
    // still up; at 2.1 s after the reset it is gone.
    uis.showOrReset("lvupSuccessTip", "+2");
    h.seconds(1);
    expect(uis.getWinN("lvupSuccessTip")).not.toBeNull();
    h.seconds(1.1);
    expect(uis.getWinN("lvupSuccessTip")).toBeNull();
  });
});

describe("skill pop-up and star-rise result", () => {
  // The patterns end with $, so the 4-star title must stop after the level, without the hint about
  // the next upgrade.
  it.each([
    [2, /Lv\.2 \(3星升级\)$/],
    [4, /Lv\.4$/],
  ])("a %s-star hero's title", (star, title) => {
    g.heroes({ 10101: { [star]: 1 } });
    const parent = uis.getWinN("dragonDetailView") ?? h.layer("Normal");
    uis.showCustom("dragonSkillDesc", parent, 10101);
    h.frames(3);
    const win = uis.getWinN("dragonSkillDesc")!;
    expect(win.getChildByPath("panel/SkillNameValue")!.getComponent(Label)!.string).toMatch(title);
  });

  it("reveals its content with the light and adds no model once closed before the model came", () => {
    g.heroes({ 10101: { 2: 1 } });
    const win = open("riseSuccessTip", { id: 10101, star: 2 });
    // The content stays hidden until the clip's event at 0.4 s, so it shows after half a second.
    // After a full second the 0.8 s clip is over and the light is off.
    expect(win.getChildByName("Content")!.active).toBe(false);
    h.seconds(0.5);
    expect(win.getChildByName("Content")!.active).toBe(true);
    h.seconds(0.5);
    expect(win.getChildByName("EffectLight")!.active).toBe(false);
    uis.close("riseSuccessTip");
    h.frames(5);
    expect(win.isValid).toBe(false);
  });
});
