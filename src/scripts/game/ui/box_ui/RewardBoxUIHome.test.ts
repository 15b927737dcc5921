/*
 * Mounts the lobby box button on a bare node tree and checks its label, its two box images and its
 * click. The fake wallet hands out the shared variable `box`, so a test sets it before mounting,
 * and a later change reaches the button only when an event is emitted. The server clock is pinned
 * to NOW and the two window calls are replaced by recorders, whose argument lists the tests
 * compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WindowHarness } from "../../../../../tests/kit/windows";
import { Label, Node } from "../../../../engine";
import { DataModDef } from "../../../base/datab/DataModDef";
import { HeartBeat } from "../../../base/HeartBeat";
import { EventManager } from "../../../base/network/EventManager";
import { uis } from "../../../uibase/UISystem";
import { wire } from "../../../../../tests/kit/wireFixture";
import { RewardBoxUIHome } from "./RewardBoxUIHome";
import { standInModule, ModuleStandIn } from "../../../../../tests/kit/modules";

const NOW = 1_800_000_000;
let box: { key: number; time: number } | null = null;
class FakeWallet extends ModuleStandIn {
  getBoxReward() {
    return box;
  }
}
standInModule(DataModDef.ATTR_DATA, FakeWallet);

let h: WindowHarness;
let toasts: unknown[][];
let shown: unknown[][];

function mount(): { c: RewardBoxUIHome; time: Label } {
  const root = new Node("onLineBox");
  const c = root.addComponent(RewardBoxUIHome);
  const t = new Node("Time");
  root.addChild(t);
  const time = t.addComponent(Label);
  c.Time = t;
  for (const name of ["OnlineBox", "OnlineBoxOpen"] as const) {
    const n = new Node(name);
    root.addChild(n);
    c[name] = n;
  }
  h.find("WindowDriver")!.parent!.addChild(root);
  h.frames(2);
  return { c, time };
}

beforeEach(() => {
  h = new WindowHarness();
  wire();
  // With the clock pinned, the label can only move through scheduled ticks, not through a fresh
  // reading of the time.
  vi.spyOn(HeartBeat, "serverTimestamp").mockReturnValue(NOW);
  toasts = [];
  shown = [];
  vi.spyOn(uis, "showOrReset").mockImplementation((...a: unknown[]) => void toasts.push(a));
  vi.spyOn(uis, "show").mockImplementation((...a: unknown[]) => void shown.push(a));
});

afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

describe("lobby box button", () => {
  it("counts a ten-minute box down from 00:10:00 and opens the claim window with 2", () => {
    // Started at NOW, so nothing has elapsed and the full 600 s remain: 00:10:00.
    box = { key: 13, time: NOW };
    const { c, time } = mount();
    expect(time.string).toBe("00:10:00");
    // Slightly over one second lets the 1 s timer fire once; 10:00 borrows a minute and becomes
    // 09:59.
    h.seconds(1.05);
    expect(time.string).toBe("00:09:59");
    c.onClickOpen();
    expect(shown).toEqual([["OnlineRward", 2]]);
  });

  it("says come back tomorrow once the boxes are done, and so does its click", () => {
    box = { key: 13, time: NOW };
    const { c, time } = mount();
    box = null;
    EventManager.getInstance().emit(EventManager.REWARD_BOX_RSC);
    expect([time.string, c.OnlineBoxOpen!.active, c.OnlineBox!.active]).toEqual(["明日再来", true, false]);
    c.onClickOpen();
    expect(toasts).toEqual([["commonMsgBox", "今日奖励已领完，请明日再来"]]);
  });

  it("shows a due box as ready to claim", () => {
    // Started 600 s ago, so the remaining time is zero or less and no countdown begins.
    box = { key: 1, time: NOW - 600 };
    const { c, time } = mount();
    expect([time.string, c.OnlineBox!.active]).toEqual(["点击领取", false]);
  });
});
