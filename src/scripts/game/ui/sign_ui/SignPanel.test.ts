import { readFileSync } from "node:fs";
import "../../../DataModules";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WindowHarness } from "../../../../../tests/kit/windows";
import { Button, Label, type Node, Sprite, SpriteState } from "../../../../engine";
import { ConfigManager } from "../../../base/ConfigManager";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { Utility } from "../../../base/Utility";
import { uis } from "../../../uibase/UISystem";
import { SIGN_TABLE, type SignData } from "../../db/SignData";
import { loadWindowPrefabs } from "../WindowPrefabs";
import { UIAwakeSystem } from "../UIAwakeSystem";
import { signAmount, signProgress, VIP_ONLY_TEXT } from "./SignPanel";
import { standInModule, ModuleStandIn } from "../../../../../tests/kit/modules";

// The prefabs have to be loaded before a test calls uis.show, hence the wait at module level.
await loadWindowPrefabs();

/**
 * Read from disk once; beforeEach hands out a deep copy, so a test that alters rows cannot affect
 * the next one.
 */
const TABLE = JSON.parse(readFileSync("resources/configs/sign_config.json", "utf8"));
/**
 * Read by FakeUserInfo at call time, so a test can set it before or after opening the window. It
 * may be a string, as in the test that uses "2".
 */
let vipLevel: number | string = 0;

/**
 * Converts the level to a number, so "2" becomes 2 and text that is no number becomes 0. The panel
 * compares with `!== 0`, which a string "0" would pass.
 */
class FakeUserInfo extends ModuleStandIn {
  getVip() {
    return vipLevel;
  }
  getVipLevel(): number {
    return Number(this.getVip()) || 0;
  }
}

let h: WindowHarness;
let sign: SignData;

/**
 * flag 0 means today is not yet signed and 1 that it is; days is the one-based day in the row,
 * accumulate_days the month's count, and get_rewards the numbers of the claimed gears.
 */
function notice(flag: number, days: number, accumulate_days: number, get_rewards: number[] = []): void {
  sign.signInfoNotice(28003, 0, { flag, days, accumulate_days, get_rewards });
}

/**
 * Gives the window three frames to appear, and throws by name if it did not, so a failed opening
 * is not mistaken for a missing child.
 */
function open(): Node {
  uis.show("signUI");
  h.frames(3);
  const n = uis.getWinN("signUI");
  if (!n) throw new Error("signUI did not open");
  return n;
}

/**
 * Paths are relative to view/frame and depend on the node names in the prefab; renaming a node
 * there ends in this error.
 */
const at = (win: Node, path: string) => {
  const n = win.getChildByPath(`view/frame/${path}`);
  if (!n) throw new Error(`no ${path}`);
  return n;
};
const cell = (win: Node, d: number) => at(win, `days/day${d}`);
const gear = (win: Node, k: number) => at(win, `vip/gear${k}`);
const frameOf = (n: Node) => n.getComponent(Sprite)!.spriteFrame?.name;

beforeEach(async () => {
  for (const k of ["log", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  vipLevel = 0;
  ConfigManager.ConfigDic = new Map([[SIGN_TABLE, structuredClone(TABLE)]]);
  await import("../../db/SignData");
  standInModule(DataModDef.USER_INFO_DATA, FakeUserInfo);
  sign = DataManager.getDataModule(DataModDef.SIGN_DATA);
  sign.resetData();
  h = new WindowHarness();
});

// Restoring the mocks also gives back the console methods silenced in beforeEach and a month
// length faked by a test.
afterEach(() => {
  UIAwakeSystem.clear();
  h.dispose();
  ConfigManager.ConfigDic = new Map();
  vi.restoreAllMocks();
});

describe("amounts and the month's bar", () => {
  // Item 202 takes the red-envelope branch and rounds up: 15000 / 10000 is 1.5 and shows as 2.
  // Item 201 takes the display format instead.
  it.each([
    [202, 5000, "5000"],
    [202, 40000, "4元"],
    [202, 15000, "2元"],
    [201, 3000, "3000"],
    [201, 20000, "2万"],
  ])("item %s × %s shows %j", (id, num, text) => {
    expect(signAmount(id, num)).toBe(text);
  });

  // Four days lie halfway between the gears at 3 and 5, in the second segment: (1 + 1/2) / 5 =
  // 0.3. Eleven lie halfway between 7 and 15, in the fourth: (3 + 1/2) / 5 = 0.7.
  it.each([
    [0, 0],
    [3, 0.2],
    [4, 0.3],
    [7, 0.6],
    [11, 0.7],
    [15, 0.8],
    [30, 1],
    [31, null],
  ])("%s days in a 30-day month fill %s", (accum, bar) => {
    const p = signProgress(accum, [0, 3, 5, 7, 15, 30]);
    if (bar === null) expect(p).toBeNull();
    else expect(p).toBeCloseTo(bar);
  });
});

describe("the seven-day row", () => {
  it("day 7 not yet signed: cells 1 to 6 taken, the seventh lit and pulsing, the sign button open", () => {
    notice(0, 7, 6);
    const win = open();
    expect([1, 2, 3, 4, 5, 6].map((d) => cell(win, d).getChildByName("hasGet")!.active)).toEqual(Array(6).fill(true));
    const seventh = cell(win, 7);
    expect([frameOf(seventh), seventh.getChildByName("hasGet")!.active]).toEqual(["day7BgLight", false]);
    const sel = seventh.getChildByName("daySelected")!;
    expect(sel.active).toBe(true);
    // 126 is the low end of the pulse, and its first step fades up towards 255 for one second, so
    // half a second later the value must be higher if the action is running.
    sel.opacity = 126;
    h.seconds(0.5);
    expect(sel.opacity).toBeGreaterThan(126);
    expect(at(win, "signBtn").getComponent(Button)!.interactable).toBe(true);
    expect(at(win, "signBtn").getComponent(Sprite)!.getState()).toBe(SpriteState.NORMAL);
    expect(at(win, "signBtn/signLab").getComponent(Label)!.string).toBe("签  到");
    expect(at(win, "vip/accLab").getComponent(Label)!.string).toBe("本月累计签到   6天");
  });

  it("signed today: today's cell taken, the others after it plain, the button closed with its video option hidden", () => {
    notice(1, 3, 3);
    const win = open();
    // Days 1 and 2 are taken because they precede today; day 3 is taken by the branch for a signed
    // today; day 4 is beyond it.
    expect([1, 2, 3, 4].map((d) => cell(win, d).getChildByName("hasGet")!.active)).toEqual([true, true, true, false]);
    expect(frameOf(cell(win, 3))).toBe("dayBgDucker");
    expect(at(win, "signBtn").getComponent(Button)!.interactable).toBe(false);
    // a button that cannot act wears the grey look, not the bright yellow of an open one
    expect(at(win, "signBtn").getComponent(Sprite)!.getState()).toBe(SpriteState.GRAY);
    expect(at(win, "signBtn/signLab").getComponent(Label)!.string).toBe("已签到");
    expect(at(win, "signBtn/ad").active).toBe(false);
  });

  it("the day cells show the table's coins; a notice while open changes the row, a claim reply alone does not", () => {
    notice(0, 1, 0);
    const win = open();
    expect(cell(win, 2).getChildByName("coinNum")!.getComponent(Label)!.string).toBe("1500");
    // The reply to a claim leaves the row as it was, with day 1 still lit; only the notice that
    // follows moves it on.
    sign.signRsp(28002, 0, { reward_type: 201, reward_num: 1000 });
    expect(cell(win, 1).getChildByName("daySelected")!.active).toBe(true);
    notice(1, 1, 1);
    expect([cell(win, 1).getChildByName("daySelected")!.active, cell(win, 1).getChildByName("hasGet")!.active]).toEqual(
      [false, true],
    );
  });
});

describe("monthly gears", () => {
  it("a player without VIP sees a reached gear lit and open; pressing it only toasts", () => {
    notice(1, 3, 3);
    const win = open();
    const send = vi.spyOn(sign, "vipSignReq");
    const show = vi.spyOn(uis, "show");
    // The count of 3 meets gear 1, which asks 3 days, but not gear 2, which asks 5. The VIP level
    // plays no part in how a gear looks, only in what pressing it does.
    expect([
      gear(win, 1).getChildByName("awardLight")!.active,
      gear(win, 1).getComponent(Button)!.interactable,
    ]).toEqual([true, true]);
    expect(gear(win, 2).getComponent(Button)!.interactable).toBe(false);
    h.tap(gear(win, 1));
    expect(show).toHaveBeenCalledWith("commonMsgBox", VIP_ONLY_TEXT);
    expect(send).not.toHaveBeenCalled();
  });

  it("a VIP's press claims the gear by its number; a claimed gear shows taken, closed and grey", () => {
    vipLevel = "2";
    notice(1, 5, 5, [1]);
    const win = open();
    // Replaced by an empty function, so the press is recorded without a request being made.
    const send = vi.spyOn(sign, "vipSignReq").mockImplementation(() => {});
    h.tap(gear(win, 2));
    expect(send).toHaveBeenCalledWith(2);
    const first = gear(win, 1);
    expect([first.getChildByName("hasGet")!.active, first.getComponent(Button)!.interactable]).toEqual([true, false]);
    // White has red 255, so anything lower shows that the label was tinted.
    expect(first.getChildByPath("bg/label")!.color.r).toBeLessThan(255);
  });

  it("the gears show the table's amounts: vouchers of 5000 as digits, 40000 as 4 yuan", () => {
    notice(1, 1, 1);
    const win = open();
    expect([3, 5].map((k) => gear(win, k).getChildByPath("bg/label")!.getComponent(Label)!.string)).toEqual([
      "5000",
      "4元",
    ]);
  });

  it("in a 30-day month the last gear's sprite is the frame for 30 and the gear opens at 30 days", () => {
    // The panel reads the month's length in onLoad, so it has to be faked before the window opens.
    vi.spyOn(Utility, "getMonthLength").mockReturnValue(30);
    notice(1, 2, 29, [1, 2, 3, 4]);
    let win = open();
    expect(frameOf(at(win, "vip/gearDay5/lastDaySp"))).toBe("day30");
    expect(gear(win, 5).getComponent(Button)!.interactable).toBe(false);
    uis.close("signUI");
    h.frames(2);
    notice(1, 3, 30, [1, 2, 3, 4]);
    win = open();
    expect(gear(win, 5).getComponent(Button)!.interactable).toBe(true);
  });
});

describe("closing", () => {
  it("closes through the lobby's pop-up queue, which then opens its next window", () => {
    notice(0, 1, 0);
    // Opened through the queue, unlike the other tests, so that a second window can wait behind it
    // and prove that closing moves the queue on.
    UIAwakeSystem.show("signUI");
    UIAwakeSystem.show("commonMsgBox", "next");
    h.frames(3);
    const win = uis.getWinN("signUI")!;
    h.tap(at(win, "title/closeBtn"));
    h.frames(3);
    expect(uis.getWinN("signUI")).toBeNull();
    expect(uis.getWinN("commonMsgBox")).not.toBeNull();
  });
});
