import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigManager } from "../../base/ConfigManager";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { EventManager } from "../../base/network/EventManager";
import { uis } from "../../uibase/UISystem";
import { ETipRedot } from "../gameplay/GamePlayEnum";
import type { RewardEntry } from "./RewardEntry";
import { gearFailText, NO_TABLE_LOG, SIGN_TABLE, SignData, signFailText } from "./SignData";
import { RedotManager } from "./RedotManager";
import { standInModule, ModuleStandIn } from "../../../../tests/kit/modules";

/**
 * The path is relative to the working directory, so the tests must run from the folder that holds
 * `resources`.
 */
const TABLE = JSON.parse(readFileSync("resources/configs/sign_config.json", "utf8"));

/**
 * Each call to the wallet's reward window adds one list. `beforeEach` empties the array in place,
 * since FakeAttr pushes into this same one.
 */
const shown: RewardEntry[][] = [];
class FakeAttr extends ModuleStandIn {
  showReward(list: RewardEntry[]) {
    shown.push(list);
  }
}

let sign: SignData;
let errors: ReturnType<typeof vi.spyOn>;

/**
 * Delivers a notice with result 0, the only result the handler accepts. The message id is not read
 * by the handler.
 */
const notice = (flag: number, days: number, accumulate_days: number, get_rewards: number[] = []) =>
  sign.signInfoNotice(28003, 0, { flag, days, accumulate_days, get_rewards });

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // The spy is kept in `errors` because a test asserts on the log; the other console spies only
  // silence output.
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
  shown.length = 0;
  // Every test gets its own clone, so a change made to the table in one test cannot leak into the
  // next through TABLE.
  ConfigManager.ConfigDic = new Map([[SIGN_TABLE, structuredClone(TABLE)]]);
  standInModule(DataModDef.ATTR_DATA, FakeAttr);
  sign = new SignData();
  // Must run before the gears are fixed below, because it writes the real length of the current
  // month into the fifth gear.
  sign.resetData();
  // A 31-day month keeps the fifth gear out of these cases' reach.
  sign.dayGear = [3, 5, 7, 15, 31];
});

afterEach(() => {
  ConfigManager.ConfigDic = new Map();
  RedotManager.clear();
  DataManager.clean();
  vi.restoreAllMocks();
});

describe("what can be claimed", () => {
  // Without a notice the state has no flag, and the check answers false before it looks at the
  // gears.
  it("nothing before the first notice", () => {
    expect(sign.checkRptOrOpenWin()).toBe(false);
  });

  // The columns are flag, place in the row, days signed this month and claimed gears. With gears
  // at 3 and 5 days and gear 1 claimed, 5 days reach gear 2 and 4 days do not. With only gear 2
  // claimed, gear 1 decides: 3 days reach it, 2 do not.
  it.each([
    ["signed, every gear claimed", [1, 20, 31, [1, 2, 3, 4, 5]], false],
    ["not signed today, whatever the gears", [0, 3, 0, [1, 2, 3, 4, 5]], true],
    ["signed, 5 days, gear 1 claimed: gear 2 reached", [1, 5, 5, [1]], true],
    ["signed, 4 days, gear 1 claimed: gear 2 not reached", [1, 4, 4, [1]], false],
    ["gear 2 claimed out of order: only gear 1 decides (reached)", [1, 3, 3, [2]], true],
    ["gear 2 claimed out of order: only gear 1 decides (not reached)", [1, 2, 2, [2]], false],
    ["the video reward taken counts as signed", [2, 1, 2, []], false],
  ] as const)("%s", (_name, [flag, days, accum, got], expected) => {
    notice(flag, days, accum, [...got]);
    expect(sign.checkRptOrOpenWin()).toBe(expected);
    expect(!!RedotManager.getRedot(ETipRedot.SIGN)).toBe(expected);
  });

  it("MAIN_LOAD_END sets the red dot again after the lobby is built", () => {
    // This case needs `init`, which registers the MAIN_LOAD_END listener. Clearing the dots after
    // the notice proves that the event itself turns the dot on again.
    sign.init();
    try {
      notice(0, 1, 0);
      RedotManager.clear();
      EventManager.getInstance().emit(EventManager.MAIN_LOAD_END);
      expect(!!RedotManager.getRedot(ETipRedot.SIGN)).toBe(true);
    } finally {
      sign.clean();
    }
  });
});

describe("sign-in notice", () => {
  it("fills the rewards from the table once, in key order, and raises the gear then the row refresh", () => {
    const order: string[] = [];
    const ev = EventManager.getInstance();
    const vip = () => order.push("vip");
    const ui = () => order.push("ui");
    ev.on(EventManager.SIGN_VIP_REFRESH, vip);
    ev.on(EventManager.SIGN_REFRESH_UI, ui);
    try {
      notice(0, 1, 0);
      // With the table gone, the second notice can only succeed from the lists filled by the
      // first. A second read would fail and leave just one "vip", "ui" pair in `order`.
      ConfigManager.ConfigDic = new Map();
      notice(1, 1, 1);
    } finally {
      ev.off(EventManager.SIGN_VIP_REFRESH, vip);
      ev.off(EventManager.SIGN_REFRESH_UI, ui);
    }
    expect(order).toEqual(["vip", "ui", "vip", "ui"]);
    // These amounts come from the real sign_config.json, so a change to that table must be
    // repeated here.
    expect(sign.dayRewards.map((r) => r.reward_num)).toEqual([1000, 1500, 2000, 2500, 3000, 4000, 5000]);
    expect(sign.vipRewards.map((r) => [r.reward_type, r.reward_num])).toEqual([
      [201, 3000],
      [201, 6000],
      [202, 5000],
      [201, 20000],
      [202, 40000],
    ]);
    expect(sign.signStatus).toEqual({ flag: 1, days: 1, accumDay: 1, vipStatus: [] });
  });

  it("without the table it logs, keeps the state and skips the events and the red dot; the next notice tries again", () => {
    ConfigManager.ConfigDic = new Map();
    const refresh = vi.fn();
    EventManager.getInstance().on(EventManager.SIGN_REFRESH_UI, refresh);
    try {
      // The place in the row is stored as 2 although the table is missing, because the state is
      // assigned before the table is read; the events and the dot come after the read.
      notice(0, 2, 1);
      expect(errors).toHaveBeenCalledWith(NO_TABLE_LOG);
      expect([refresh.mock.calls.length, !!RedotManager.getRedot(ETipRedot.SIGN), sign.signStatus.days]).toEqual([
        0,
        false,
        2,
      ]);
      // The reward lists are still empty, so this notice reads the table again and goes through to
      // the end.
      ConfigManager.ConfigDic = new Map([[SIGN_TABLE, structuredClone(TABLE)]]);
      notice(0, 2, 1);
      expect([refresh.mock.calls.length, !!RedotManager.getRedot(ETipRedot.SIGN)]).toEqual([1, true]);
    } finally {
      EventManager.getInstance().off(EventManager.SIGN_REFRESH_UI, refresh);
    }
  });

  // The first row stops at the result check, the others in `readSignNotice`: 8 is past the seventh
  // day, 7 is above the highest flag and "x" is not an integer.
  it.each([
    ["a failed notice", 5, { flag: 0, days: 1, accumulate_days: 0 }],
    ["a day outside the row", 0, { flag: 0, days: 8, accumulate_days: 0 }],
    ["an unknown flag", 0, { flag: 7, days: 1, accumulate_days: 0 }],
    ["claims that are not gear numbers", 0, { flag: 0, days: 1, accumulate_days: 0, get_rewards: ["x"] }],
  ])("%s leaves the state as it was", (_name, result, data) => {
    // A good notice comes first, so that the expectation can tell an untouched state from an
    // emptied one.
    notice(1, 3, 3, [1]);
    sign.signInfoNotice(28003, result, data);
    expect(sign.signStatus).toEqual({ flag: 1, days: 3, accumDay: 3, vipStatus: [1] });
  });
});

describe("claim replies", () => {
  it("a successful sign-in or gear claim shows its reward at once and leaves the state for the next notice", () => {
    notice(0, 1, 0);
    sign.signRsp(28002, 0, { reward_type: 201, reward_num: 1000 });
    sign.vipSignRsp(28005, 0, { reward_type: 202, reward_num: 5000 });
    expect(shown).toEqual([[{ rewardId: 201, rewardNum: 1000 }], [{ rewardId: 202, rewardNum: 5000 }]]);
    // The flag stays 0 after the successful claim: replies do not write the state.
    expect(sign.signStatus.flag).toBe(0);
  });

  // Codes without a text of their own fall back to one that quotes the code. Code 3 has a text for
  // sign-in but not for gears.
  it.each([
    [signFailText, 1, "今日已签到"],
    [signFailText, 2, "签到类型错误"],
    [signFailText, 3, "找不到当前天数的奖励"],
    [signFailText, 9, "签到失败！code:9"],
    [gearFailText, 1, "累计签到天数不足无法领取"],
    [gearFailText, 2, "本天数的奖励已领过"],
    [gearFailText, 3, "领取失败！code:3"],
  ])("refusal text %#", (fn, code, text) => {
    expect(fn(code)).toBe(text);
  });

  it("a refused claim toasts its text and shows no reward", () => {
    const show = vi.spyOn(uis, "showOrReset").mockImplementation(() => {});
    sign.signRsp(28002, 1, {});
    sign.vipSignRsp(28005, 2, {});
    // Only the window name and the text are compared; further arguments are cut off by the slice.
    expect(show.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      ["commonMsgBox", "今日已签到"],
      ["commonMsgBox", "本天数的奖励已领过"],
    ]);
    expect(shown).toEqual([]);
  });
});
