/*
 * Drives the one-reward toast from opening to closing and checks its height formula, its text, the
 * layout of its row and its lifetime. The setup before each case boots progress, makes a window
 * harness and registers the prefab, so the toast can be opened by name and read back from its node
 * tree. Time moves by hand on two clocks: harness frames, and ScheduleManager.update for the
 * closing timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WindowHarness } from "../../../../../tests/kit/windows";
import { Label, registerPrefab } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { ScheduleManager } from "../../../base/schedule/ScheduleManager";
import { uis } from "../../../uibase/UISystem";
import { bootProgress } from "../../../../../tests/kit/progressFixture";
import { EAttrType } from "../../gameplay/GamePlayEnum";
import { tipHeight } from "./GetRewardTip";
import { buildGetRewardTip, GET_REWARD_TIP_PREFAB } from "./GetRewardTipPrefab";

let h: WindowHarness;

beforeEach(() => {
  bootProgress();
  h = new WindowHarness();
  registerPrefab(GET_REWARD_TIP_PREFAB, buildGetRewardTip);
  vi.spyOn(AudioCenter, "play").mockImplementation(() => {});
});

afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

describe("one-reward toast", () => {
  // 1136 / 640 = 1.775 stays under the 1.8 threshold and 1280 / 640 = 2 passes it, so both
  // branches run, giving -418 and -440.
  it.each([
    [640, 1136, 50 - 320 * (1136 / 640) + 100],
    [640, 1280, 100 - 320 * 2 + 100],
  ])("stands for a %s × %s frame at %s", (w, hgt, y) => {
    expect(tipHeight(w, hgt)).toBeCloseTo(y, 9);
  });

  // 23456 is 2.3456万 and must read 2.34万, cut and not rounded up.
  it.each([
    [EAttrType.REDPACKAGE, "23456", "红包劵x2.34万"],
    [EAttrType.REDPACKAGE_DRAGON_S, 1, "x1"],
    [10002, 3, "2阶飞龙x3"],
  ])("shows reward %s of %s as %s and closes itself after 2 s", (rewardId, rewardNum, text) => {
    uis.show("getRewardTip", { rewardId, rewardNum });
    h.frames(3);
    const node = uis.getWinN("getRewardTip")!;
    const [icon, label] = node.getChildByPath("Content/Row")!.children;
    expect(label!.getComponent(Label)!.string).toBe(text);
    // The icon and the text stand as one row centred on the strip, 16 apart.
    const left = icon!.x - icon!.width / 2;
    const right = label!.x + label!.width / 2;
    expect(left + right).toBeCloseTo(0, 9);
    expect(label!.x - label!.width / 2 - (icon!.x + icon!.width / 2)).toBeCloseTo(16, 9);
    expect(label!.width).toBeGreaterThan(0);
    // 1.9 s is still short of the two seconds; the further 0.2 s below makes 2.1 and passes them.
    ScheduleManager.update(1.9);
    h.frames(1);
    expect(uis.getWinN("getRewardTip")).not.toBeNull();
    ScheduleManager.update(0.2);
    h.frames(2);
    expect(uis.getWinN("getRewardTip")).toBeNull();
  });
});
