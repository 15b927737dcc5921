/*
 * Checks the spin arithmetic on plain numbers and the wheel window against replies fed by hand.
 * Script time moves when `run` steps the shared ScheduleManager, so a test decides how far a spin
 * gets. The socket is a recorder of message ids and the prize table a made-up one of fourteen
 * rows. Timers, data and world are shared between tests and are therefore reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WindowHarness } from "../../../../../tests/kit/windows";
import { Button, Label } from "../../../../engine";
import { ConfigManager } from "../../../base/ConfigManager";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { MsgDef } from "../../../base/network/MsgDef";
import { SocketManager } from "../../../base/network/SocketManager";
import { ScheduleManager } from "../../../base/schedule/ScheduleManager";
import { uis } from "../../../uibase/UISystem";
import "../../db/InviteLottoryData";
import "../../db/LanternData";
import { resetWorld } from "../../../../../tests/kit/neighbourFixture";
import { fix5, type InviteLottoryPanel, spinPlan } from "./InviteLottoryPanel";
import "./InviteLottoryPrefabs";
import "../../../DataModules";

describe("spin plan", () => {
  // From 0 to 0 is two full turns: n = 28 - 0 + 0 + 1 = 29 and d = (5 - 0.058) / 29 / 28 * 2,
  // rounded to 0.01217. The other two rows are the extremes, the shortest way from cell 13 to 0
  // and the longest from 0 to 13.
  it.each([
    [0, 0, 29, 0.01217, [0.002, 0.02534, 0.03751, 0.04968], 0.34176],
    [13, 0, 16, 0.0414, [0.002, 0.0838, 0.1252], 0.622],
    [0, 13, 42, 0.00571, [0.002, 0.01242, 0.01813], undefined],
  ])("from cell %i to %i: %i moves of the light", (start, target, n, d, first, last) => {
    const plan = spinPlan(start, target);
    expect([plan.n, plan.d]).toEqual([n, d]);
    // There is one wait fewer than n, because n also counts the cell the light starts on.
    expect(plan.waits).toHaveLength(n - 1);
    expect(plan.waits.slice(0, first.length)).toEqual(first);
    if (last !== undefined) expect(plan.waits.at(-1)).toBe(last);
    // Apart from rounding, the waits add up to 5 - 0.001 * n - d, which is about 4.958 seconds in
    // the first row.
    const total = plan.waits.reduce((a, b) => a + b, 0);
    expect(total).toBeGreaterThan(4.9);
    expect(total).toBeLessThan(5);
  });

  it("rounds halves up at the fifth decimal", () => {
    expect(fix5(0.000015)).toBe(0.00002);
    // This is the second wait of the spin from cell 13 to cell 0 in the table above.
    expect(fix5(0.0414 * 2 + 0.001)).toBe(0.0838);
  });
});

describe("wheel window", () => {
  let h: WindowHarness;
  const sent: number[] = [];
  const data = () => DataManager.getDataModule(DataModDef.INVITE_LOTTORY_DATA);
  // Amounts are in ten-thousandths of a yuan, so the first cell is worth 1 yuan and the last one
  // 14.
  const rows = Object.fromEntries(
    Array.from({ length: 14 }, (_, i) => [
      String(i + 1),
      { key: i + 1, type: 1, place: i + 1, item_id: 202, item_num: (i + 1) * 10000 },
    ]),
  );

  function open(): InviteLottoryPanel {
    uis.show("RecruitMakeMoney");
    h.frames(3);
    return uis.getWinC("RecruitMakeMoney") as unknown as InviteLottoryPanel;
  }
  // Feeds a reply with the draw counts. The chances left are the first number less the second: [2,
  // 1] leaves one, [2, 2] none.
  function times(d1: number[]) {
    data().promoteDrawTimesRsp(0, 0, {
      day1: d1,
      day3: [0, 0],
      day7: [0, 0],
      tribute_all: 0,
      all_reward_num: 0,
    } as never);
  }
  /** Steps script timers frame by frame until the light stops or the frames run out. */
  function run(panel: InviteLottoryPanel, seconds: number): void {
    // `seconds` is a ceiling, as the loop ends once `spinning` turns false. That covers the pause
    // after the last move as well as the moves.
    for (let t = 0; t < seconds && panel.spinning; t += 1 / 60) ScheduleManager.update(1 / 60);
  }

  beforeEach(() => {
    resetWorld();
    // A timer left over from an earlier test would otherwise fire in this one.
    ScheduleManager.clear();
    sent.length = 0;
    vi.spyOn(SocketManager, "send").mockImplementation((m) => {
      sent.push((m as unknown as { _idmsg: number })._idmsg);
      return sent.length;
    });
    ConfigManager.ConfigDic.set("popularize_config", rows);
    h = new WindowHarness();
    data().resetData();
    // With the share information marked as present, onLoad skips its query for it.
    data().requestStatus = true;
  });

  afterEach(() => {
    h.dispose();
    ScheduleManager.clear();
    ConfigManager.ConfigDic.clear();
    resetWorld();
  });

  it("shows the kind's amounts, the chances left and their dot, and refuses a draw with none", () => {
    const errors: unknown[] = [];
    // Keeps just the second argument, which is the text of the message.
    vi.spyOn(uis, "showOrReset").mockImplementation((_id: string, ...[t]: unknown[]) => void errors.push(t));
    const w = open();
    expect(w.cells[0]!.amountLabel!.string).toBe("1元");
    expect(sent).toContain(MsgDef.CS_PROMOTE_DRAW_TIMES_REQ);
    times([2, 2]);
    expect([w.remainLabel!.string, w.tabDots[1]!.active, w.effectOn]).toEqual(["剩余：0次", false, false]);
    w.lottoryReq();
    expect(errors).toEqual(["抽奖次数不足，收徒可获得抽奖次数"]);
    expect(sent).not.toContain(MsgDef.CS_PROMOTE_DRAW_REQ);
    times([2, 1]);
    expect([w.remainLabel!.string, w.effectOn]).toEqual(["剩余：1次", true]);
  });

  it("names the wallet's balance by its unit, the vouchers, beside the two sums in yuan", () => {
    DataManager.getDataModule(DataModDef.ATTR_DATA)._onAttrChange(202, 55000, false);
    const w = open();
    data().promoteDrawTimesRsp(0, 0, {
      day1: [1, 0],
      day3: [0, 0],
      day7: [0, 0],
      tribute_all: 3000,
      all_reward_num: 20000,
    } as never);
    const plate = (name: string) => {
      const n = w.node.getChildByName(`${name}Plate`)!;
      return [
        n.getChildByName("caption")!.getComponent(Label)!.string,
        n.getChildByName(name)!.getComponent(Label)!.string,
      ];
    };
    // 55000 vouchers are 5.5 yuan: shown as a count, the plate must not read as money
    expect(plate("balance")).toEqual(["红包券", "5.5万"]);
    expect(plate("totalWon")).toEqual(["累计获得", "2元"]);
    expect(plate("tribute")).toEqual(["徒弟进贡", "0.3元"]);
  });

  it("the light runs to the drawn cell; the own draw line and the prizes wait until it stops", () => {
    const reward = vi.spyOn(DataManager.getDataModule(DataModDef.ATTR_DATA), "showReward").mockImplementation(() => {});
    const w = open();
    times([1, 0]);
    w.lottoryReq();
    expect(sent).toContain(MsgDef.CS_PROMOTE_DRAW_REQ);
    // `place` counts from 1 and the cells from 0, so place 3 must stop the light on cells[2].
    data().promoteDrawRsp(0, 0, { rewards: [{ key: 202, num: 30000 }], place: 3 } as never);
    expect(w.spinning).toBe(true);
    expect(w.node.getComponentsInChildren(Button).every((b) => !b.interactable)).toBe(true);

    const shown: unknown[] = [];
    w.setLanternCallBack((p) => shown.push(["first", p]), ["a"]);
    // There is a single slot for a held line, so this one replaces the first and is the only one
    // expected after the stop.
    w.setLanternCallBack((p) => shown.push(["second", p]), ["b"]);
    // A press on close in mid-spin must do nothing: the window is still there afterwards.
    w.onClose();
    expect(uis.getWinN("RecruitMakeMoney")).not.toBeNull();

    // From cell 0 to cell 2 the waits take about 4.96 seconds and the pause another 0.75. So 4.8
    // seconds end before the stop, and 2 more lead past it.
    run(w, 4.8);
    expect(shown).toEqual([]);
    run(w, 2);
    expect(w.lastIndex).toBe(2);
    expect(w.cells[2]!.highlight!.active).toBe(true);
    expect(w.spinning).toBe(false);
    expect(shown).toEqual([["second", ["b"]]]);
    expect(reward).toHaveBeenCalledWith([{ rewardId: 202, rewardNum: 30000 }]);
    expect(w.node.getComponentsInChildren(Button).every((b) => b.interactable)).toBe(true);
    expect(w.remainLabel!.string).toBe("剩余：0次");
  });

  it("the broadcast's own draw line is held by the open wheel and queued only when the light stops", () => {
    vi.spyOn(DataManager.getDataModule(DataModDef.ATTR_DATA), "showReward").mockImplementation(() => {});
    const lantern = DataManager.getDataModule(DataModDef.LANTERN_DATA);
    lantern.resetData();
    const w = open();
    times([1, 0]);
    data().promoteDrawRsp(0, 0, { rewards: [{ key: 202, num: 30000 }], place: 3 } as never);
    // The notice comes while the light is running, so the line must not be in the queue yet; it
    // may enter once the spin is over.
    lantern.lanternNotice(0, 0, { id: 4, params: ["阿龙", 1, 0, 30000] } as never);
    expect(lantern.queued.own).toEqual([]);
    run(w, 8);
    expect(lantern.queued.own).toHaveLength(1);
    expect(lantern.queued.own[0]).toContain("阿龙");
  });

  it("a second spin starts where the first stopped; a reopened window starts from cell 0", () => {
    vi.spyOn(DataManager.getDataModule(DataModDef.ATTR_DATA), "showReward").mockImplementation(() => {});
    let w = open();
    times([2, 0]);
    data().promoteDrawRsp(0, 0, { rewards: [{ key: 202, num: 1 }], place: 5 } as never);
    run(w, 6);
    expect(w.lastIndex).toBe(4);
    // From cell 0 to cell 4, n is 28 - 0 + 4 + 1 = 33. The second spin starts on 4 with the same
    // target, so n is 28 - 4 + 4 + 1 = 29, exactly two turns.
    expect(w.nTimes).toBe(33);
    data().promoteDrawRsp(0, 0, { rewards: [{ key: 202, num: 1 }], place: 5 } as never);
    expect(w.nTimes).toBe(29);
    run(w, 6);
    w.onClose();
    h.frames(2);
    // Closing sends two last requests, and the comparison fixes their order as well.
    expect(sent.slice(-2)).toEqual([MsgDef.CS_PROMOTE_DRAW_TIMES_REQ, MsgDef.CS_PROMOTE_TRIBUTE_TEM_CHECK_REQ]);
    w = open();
    expect(w.lastIndex).toBe(0);
  });

  it("the recruit banner opens the share window only once the share information came", () => {
    const show = vi.spyOn(uis, "show");
    const errors: unknown[] = [];
    vi.spyOn(uis, "showOrReset").mockImplementation((_id: string, ...[t]: unknown[]) => void errors.push(t));
    const w = open();
    data().qrUrl = "https://x/y";
    w.recuritImediately();
    expect(show).toHaveBeenCalledWith("RecruitShareTypeView", "https://x/y", null);
    // Without the share information, the same press must give a message instead of the window.
    data().requestStatus = false;
    w.recuritImediately();
    expect(errors).toEqual(["获取分享信息异常"]);
  });
});
