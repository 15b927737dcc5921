/*
 * Drives the wallet, the online box, the video awards and the reward window through server
 * messages pushed into a freshly booted set of data modules. Each case pushes a notice or answers
 * a captured request, then reads the result back through the module's getters. ATTR_CHANGE events
 * are collected in a shared array, so a case can check both the stored value and how often the
 * change was announced. Spies stand in for the window system and the research module where a case
 * needs to count calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import { uis } from "../../uibase/UISystem";
import { EAttrType, EExAwardId } from "../gameplay/GamePlayEnum";
import { bootProgress, dragonNotice, type Progress } from "../../../../tests/kit/progressFixture";

let p: Progress;
let changes: unknown[];
/**
 * Reads the variable at the time of the event, so the new array assigned before each case is the
 * one that gets filled.
 */
const onChange = (e: unknown) => changes.push(e);

beforeEach(() => {
  p = bootProgress();
  changes = [];
  EventManager.getInstance().on(EventManager.ATTR_CHANGE, onChange);
});

afterEach(() => {
  // Removal needs the same function reference that was registered, which is why the listener is a
  // constant and not written inline.
  EventManager.getInstance().off(EventManager.ATTR_CHANGE, onChange);
  vi.restoreAllMocks();
});

describe("wallet", () => {
  it("rebuilds from the item notice with every id it does not name at 0, silently", () => {
    // The last argument is the message's result code. The item notice handler does not look at it,
    // so the wallet is filled even with 5.
    p.push(MsgDef.SC_ITEM_NOTICE, { "201": "123456789012345678901", "102": 40 }, 5);
    // Twenty-one digits are more than a JavaScript number holds exactly, so the amount has to stay
    // text all the way through.
    expect(p.attr.getAttrNum(EAttrType.CHESS_GOLD)).toBe("123456789012345678901");
    expect(p.attr.getAttrNum("102")).toBe(40);
    expect(p.attr.getAttrNum(EAttrType.DRAGON_GOLD)).toBe("0");
    // 999 has no wallet entry at all, while the line above reads an entry preset to 0; both come
    // back as the text "0".
    expect(p.attr.getAttrNum(999)).toBe("0");
    expect(changes).toEqual([]);
  });

  // [what, start, message, result, data, value after, events]
  it.each([
    ["a delta below zero leaves 0", 300, MsgDef.SC_ITEM_UPDATE, 0, { id: 101, num: -500 }, 0, 1],
    [
      "a delta adds decimal texts",
      "99999999999999999999",
      MsgDef.SC_ITEM_UPDATE,
      0,
      { id: 101, num: "1" },
      "100000000000000000000",
      1,
    ],
    ["a set replaces", 300, MsgDef.SC_ITEM_SET, 0, { id: 101, num: "7" }, "7", 1],
    ["a refused set changes nothing", 300, MsgDef.SC_ITEM_SET, 2, { id: 101, num: "7" }, 300, 0],
    ["an unreadable amount changes nothing", 300, MsgDef.SC_ITEM_UPDATE, 0, { id: 101, num: "lots" }, 300, 0],
  ])("%s", (_what, start, id, result, data, after, n) => {
    // Seeds the wallet. This first push fills an empty wallet and so emits nothing, which leaves
    // the counted events to the second message alone.
    p.push(MsgDef.SC_ITEM_NOTICE, { "101": start });
    p.push(id, data, result);
    // The getter turns a stored 0 into "0", so the table can write plain 0. In the first row 300 -
    // 500 = -200 is cut to 0 and then read as "0".
    expect(p.attr.getAttrNum(101)).toBe(after === 0 ? "0" : after);
    expect(changes).toHaveLength(n);
    if (n) expect(changes[0]).toEqual({ type: 101 });
  });

  it("refreshes the research red dot on gems and on every server delta, and not on a silent deduction", () => {
    const research = { refreshRedot: vi.fn() };
    // Taken before the spy is installed, so other module ids still reach the real lookup and do
    // not loop back into the mock.
    const real = DataManager.getDataModule.bind(DataManager);
    vi.spyOn(DataManager, "getDataModule").mockImplementation((id) =>
      id === DataModDef.RESEARCH_DATA ? (research as never) : real(id),
    );
    p.attr._onAttrChange(EAttrType.REDSTONE, 5, true);
    p.attr._onAttrChange(EAttrType.CHESS_GOLD, 5, true);
    p.attr._dragonLevelupCost(EAttrType.DRAGON_GOLD, -5, true);
    // Only the gem change counts: the gold change emits its event without a refresh, and the
    // silent deduction does neither.
    expect(research.refreshRedot).toHaveBeenCalledTimes(1);
    p.push(MsgDef.SC_ITEM_UPDATE, { id: 201, num: 1 });
    // For an id other than gems the local change reports no refresh, so the server delta handler
    // does it itself.
    expect(research.refreshRedot).toHaveBeenCalledTimes(2);
    // a gem delta refreshes it once, not twice
    p.push(MsgDef.SC_ITEM_UPDATE, { id: EAttrType.REDSTONE, num: 1 });
    expect(research.refreshRedot).toHaveBeenCalledTimes(3);
    // Two direct changes and two server deltas make four events; the silent deduction adds none.
    expect(changes).toHaveLength(4);
  });
});

describe("online box and video awards", () => {
  it("claims the box, keeps the rewards in order and moves to the next key; the key past the table ends the boxes", () => {
    // A successful claim raises the key from 13 to 14. The box table has no row for 14, so the box
    // reads as null at the end.
    p.push(MsgDef.SC_BOX_NOTICE, { key: 13, time: 1_800_000_100 });
    expect(p.attr.getBoxReward()).toEqual({ key: 13, time: 1_800_000_100 });
    const cb = vi.fn();
    p.attr.reqRewarBox(cb, null, 1);
    const req = p.last(MsgDef.CS_BOX_REWARD_REQ)!;
    expect(req.data).toEqual({ type: 1 });
    // The null row is dropped, and the amounts keep their types: 200 stays a number and "5" stays
    // text.
    p.reply(MsgDef.CS_BOX_REWARD_RSP, req, 0, { rewards: [{ key: 201, num: 200 }, null, { key: 102, num: "5" }] });
    expect(cb).toHaveBeenCalledWith(0);
    expect(p.attr.GetRewardList()).toEqual([
      { rewardId: 201, rewardNum: 200 },
      { rewardId: 102, rewardNum: "5" },
    ]);
    expect(p.attr.getBoxReward()).toBeNull();
  });

  it("leaves box and rewards alone on a failed claim", () => {
    p.push(MsgDef.SC_BOX_NOTICE, { key: 2, time: 1_800_000_100 });
    const cb = vi.fn();
    p.attr.reqRewarBox(cb, null, 1);
    // Result 4 still reaches the callback, so the caller learns of the refusal, but the rewards
    // sent with it are ignored.
    p.reply(MsgDef.CS_BOX_REWARD_RSP, p.last(MsgDef.CS_BOX_REWARD_REQ), 4, { rewards: [{ key: 201, num: 1 }] });
    expect(cb).toHaveBeenCalledWith(4);
    expect(p.attr.getBoxReward()).toEqual({ key: 2, time: 1_800_000_100 });
    expect(p.attr.GetRewardList()).toEqual([]);
  });

  it("merges award rows by id and answers none for a row without an item or an amount", () => {
    p.push(MsgDef.SC_VIDEO_AWARD_CONFIG_NOTIC_RSP, {
      list: [
        { id: EExAwardId.ONLINE_BOX, itemid: 102, itemnum: 10 },
        { id: EExAwardId.RELIEF, itemid: 201, itemnum: 0 },
      ],
    });
    // A second notice adds to the rows already held, so the online box row from the first must
    // still be found afterwards.
    p.push(MsgDef.SC_VIDEO_AWARD_CONFIG_NOTIC_RSP, { list: [{ id: EExAwardId.AUTO_MERGE, itemid: 201, itemnum: 5 }] });
    expect(p.attr.getAwardCnfById(EExAwardId.ONLINE_BOX)).toEqual({ id: 1, itemid: 102, itemnum: 10 });
    expect(p.attr.getAwardCnfById(EExAwardId.AUTO_MERGE)!.itemnum).toBe(5);
    // The row is stored, but its amount of 0 makes the getter hide it.
    expect(p.attr.getAwardCnfById(EExAwardId.RELIEF)).toBeUndefined();
  });
});

describe("showing rewards", () => {
  it("opens nothing for an empty list", () => {
    const show = vi.spyOn(uis, "show").mockImplementation(() => {});
    p.attr.showReward([]);
    expect(show).not.toHaveBeenCalled();
  });

  it("grants every dragon of the list locally, leaves currencies to the server and shows the whole list", () => {
    const show = vi.spyOn(uis, "show").mockImplementation(() => {});
    // The seed holds 10001 only, so the two of 10003 checked below come entirely from the reward
    // list.
    p.push(MsgDef.SC_DRAGON_NOTICE, dragonNotice({ 10001: 1 }));
    const list = [
      { rewardId: EAttrType.REDPACKAGE_DRAGON_S, rewardNum: 1 },
      { rewardId: EAttrType.DRAGON_GOLD, rewardNum: "150000" },
      { rewardId: 10003, rewardNum: 2 },
      { rewardId: 10104, rewardNum: 1 },
    ];
    p.attr.showReward(list);
    expect(p.dragon._getLowDragonDataById(10003)!.num).toBe(2);
    expect(p.dragon.getHeroDraonById(10104)!.getNumByStar(1)).toBe(1);
    // The 150000 in the list is for display; the wallet moves only when the server sends its own
    // item message.
    expect(p.attr.getAttrNum(EAttrType.DRAGON_GOLD)).toBe("0");
    expect(show).toHaveBeenCalledWith("getRewardPanel", list);
  });
});
