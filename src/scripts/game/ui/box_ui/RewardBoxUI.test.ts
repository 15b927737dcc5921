/*
 * Drives the real box window through a window harness, with a fake wallet module and a server
 * clock the test sets by hand. Each test puts a box or null into the shared variable before
 * opening, since the window reads it while it is being shown. Calls to uis.show are split: the box
 * window really opens, while other windows are merely recorded in a list for the assertions. The
 * last cases check the height formula by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { looseWindows, WindowHarness } from "../../../../../tests/kit/windows";
import { Button, input, type Node } from "../../../../engine";
import { DataModDef } from "../../../base/datab/DataModDef";
import { HeartBeat } from "../../../base/HeartBeat";
import { EventManager } from "../../../base/network/EventManager";
import { uis } from "../../../uibase/UISystem";
import { wire } from "../../../../../tests/kit/wireFixture";
import { loadWindowPrefabs } from "../WindowPrefabs";
import { boxButtonY } from "./BoxPlace";
import { standInModule, ModuleStandIn } from "../../../../../tests/kit/modules";

// The prefabs have to be registered before the first test shows a window.
await loadWindowPrefabs();

const NOW = 1_800_000_000;
let box: { key: number; time: number } | null = null;
class FakeWallet extends ModuleStandIn {
  getBoxReward() {
    return box;
  }
}
// The wallet is replaced once for the whole file; its answer changes through the box variable.
standInModule(DataModDef.ATTR_DATA, FakeWallet);

let h: WindowHarness;
let now = NOW;
let opened: unknown[][];

function open(): Node {
  uis.show("rewardBoxUI");
  // A few frames let the window finish opening before it is looked up.
  h.frames(3);
  return uis.getWinN("rewardBoxUI")!;
}
const btn = (win: Node) => win.getChildByName("root")!.getChildByName("Button")!.getComponent(Button)!;

beforeEach(() => {
  h = new WindowHarness();
  wire();
  now = NOW;
  vi.spyOn(HeartBeat, "serverTimestamp").mockImplementation(() => now);
  opened = [];
  // The real function is bound before the spy goes in, as the spy needs it to open the box window.
  const realShow = looseWindows.show.bind(looseWindows);
  vi.spyOn(uis, "show").mockImplementation((id: string, ...args: unknown[]) => {
    if (id === "rewardBoxUI") return realShow(id, ...args);
    opened.push([id, ...args]);
  });
});

afterEach(() => {
  input.reset();
  h.dispose();
  vi.restoreAllMocks();
});

describe("battlefield box button", () => {
  it("becomes pressable at most a second after the wait, and opens the claim window with 1", () => {
    // The box has waited 50 s here and 60 s once the clock moves on by 10, so the test relies on
    // the row for key -3 having a wait above 50 and at most 60.
    box = { key: -3, time: NOW - 50 };
    const win = open();
    // Slightly over a second, so that the one-second check has run at least once.
    h.seconds(1.1);
    expect(btn(win).interactable).toBe(false);
    now = NOW + 10;
    h.seconds(1.1);
    expect(btn(win).interactable).toBe(true);
    const p = btn(win).node.convertToWorldSpaceAR({ x: 0, y: 0 });
    input.touchStart(1, p.x, p.y);
    input.touchEnd(1, p.x, p.y);
    h.frames(1);
    expect(opened).toContainEqual(["OnlineRward", 1]);
  });

  it("stays disabled with no box left, also after a box notice without one", () => {
    box = null;
    const win = open();
    EventManager.getInstance().emit(EventManager.REWARD_BOX_NOTICE);
    h.seconds(2);
    expect(btn(win).interactable).toBe(false);
  });

  it.each([
    [1136, 640, 308 - 568 - 20],
    [1280, 640, 358 - 640 - 20],
  ])("sits at the screen shape's height (%i × %i)", (hgt, wdt, y) => {
    // For 1136 × 640 the formula gives 308 - 568 - 20 = -280, for 1280 × 640 it gives -302. The
    // ratios are fractions, hence the comparison with a tolerance.
    expect(boxButtonY(hgt, wdt)).toBeCloseTo(y);
  });
});
