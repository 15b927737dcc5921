/*
 * Checks the conversion of hero copies and the exchange of red-packet dragons against a simulated
 * server and the configured tables. The growth fixture sets heroes, team and coins, takes the
 * requests the module sends and feeds replies back, so each reply test runs from request to
 * callback. The module instance is shared by all tests, so its state is reset before each one.
 * Message boxes are replaced by a spy, which lets a refusal be checked by its text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigManager } from "../../base/ConfigManager";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { MsgDef } from "../../base/network/MsgDef";
import { uis } from "../../uibase/UISystem";
import { EAttrType, ETipRedot } from "../gameplay/GamePlayEnum";
import "./DragonChangeData";
import { changeRow, type DragonChangeData, gearChance, gearPrice, RD_DRAGON_TABLE } from "./DragonChangeData";
import { bootGrowth, type Growth } from "../../../../tests/kit/growthFixture";
import { RedotManager } from "./RedotManager";

let g: Growth;
let d: DragonChangeData;
let shows: ReturnType<typeof vi.spyOn>;
/**
 * The handlers are registered once for the whole run, while resetData clears the module's state
 * before every test.
 */
let initialised = false;

beforeEach(() => {
  g = bootGrowth();
  d = DataManager.getDataModule(DataModDef.DRAGON_CHANGE);
  if (!initialised) d.init();
  initialised = true;
  d.resetData();
  shows = vi.spyOn(uis, "showOrReset").mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe("gears", () => {
  // The rows pin both the base values and the step. For quality 2, five gears add 90000 coins and
  // 30 points of chance, so one gear adds 18000 coins and 6 points.
  it.each([
    [2, 0, 90000, 30],
    [2, 5, 180000, 60],
    [3, 5, 240000, 40],
    [4, 1, 216000, 12],
  ])("quality %s at gear %s costs %s coins for %s%%", (q, gear, price, chance) => {
    const row = changeRow(q)!;
    expect([gearPrice(row, gear), gearChance(row, gear)]).toEqual([price, chance]);
  });
});

describe("conversion red dot", () => {
  // The coin rows sit on both sides of the limit, 90000 and 89999. The team rows differ only in
  // the number of copies: one is locked, two leave a spare.
  it.each([
    ["a spare copy and coins for gear 0", { 10101: { 1: 2 } }, [], 90000, true],
    ["too few coins", { 10101: { 1: 2 } }, [], 89999, false],
    ["the one copy of a 1-star team member", { 10101: { 1: 1 } }, [10101], 90000, false],
    ["a 1-star team member with two copies", { 10101: { 1: 2 } }, [10101], 90000, true],
  ])("%s", (_name, heroes, team, coins, on) => {
    g.heroes(heroes);
    g.team(team);
    g.wallet({ [EAttrType.CHESS_GOLD]: coins });
    expect(d.refreshRedot()).toBe(on);
    expect([RedotManager.getRedot(ETipRedot.SA_CHANGE), RedotManager.getRedot(ETipRedot.SACRIFICE)]).toEqual([on, on]);
  });
});

describe("replies", () => {
  it("writes the server's values into the one shared table, skipping unknown ids, and ignores a failed reply", () => {
    const table = d.getRDDragonCfg()!;
    // Compares identity, not content, because a copy would hide the server's values from other
    // readers of the table.
    expect(table).toBe(ConfigManager.getConfigByKey(RD_DRAGON_TABLE));
    g.push(MsgDef.SC_DRAGON_CFG_EXCHANGE_RSP, {
      list: [
        { id: 121, hb: 123456 },
        { id: 999, hb: 1 },
      ],
    });
    expect(table["121"]!.redbag).toBe(123456);
    expect(table["999"]).toBeUndefined();
    // The last argument is the result code; with 1 the value 5 must not reach the table.
    g.push(MsgDef.SC_DRAGON_CFG_EXCHANGE_RSP, { list: [{ id: 121, hb: 5 }] }, 1);
    expect(d.rdRows()[0]!.redbag).toBe(123456);
  });

  it("a conversion hands over the drawn flag and its dragon entry; a refusal shows its text and runs nothing", () => {
    const cb = vi.fn();
    d.reqDragonChange(cb, null, 2, 10101, 121);
    const req = g.last(MsgDef.CS_DRAGON_CHANGE_REQ);
    expect(req?.data).toEqual({ level: 2, dragonid: 10101 });
    g.reply(MsgDef.SC_DRAGON_CHANGE_RSP, req, 0, { result: 0 });
    // The first argument is the drawn flag from the reply, the second the entry prepared when the
    // request was made.
    expect(cb).toHaveBeenCalledWith(0, { rewardId: 121, rewardNum: 1 });
    d.reqDragonChange(cb, null, 0, 10101, 121);
    g.reply(MsgDef.SC_DRAGON_CHANGE_RSP, g.last(MsgDef.CS_DRAGON_CHANGE_REQ), 4, {});
    // Still the one call from the accepted conversion, so the refusal did not run its callback.
    expect(cb).toHaveBeenCalledTimes(1);
    expect(shows).toHaveBeenCalledWith("errorMsgBox", "金币数量不足");
  });

  it("an exchange hands over the money entry", () => {
    const cb = vi.fn();
    d.reqDragonExchange(cb, null, 122, 3);
    const req = g.last(MsgDef.CS_DRAGON_HB_EXCHANGE_REQ);
    expect(req?.data).toEqual({ itemid: 122, num: 3 });
    g.reply(MsgDef.SC_DRAGON_HB_EXCHANGE_RSP, req, 0, { num: 30000 });
    // The amount is the 30000 of the reply, not the 3 dragons requested.
    expect(cb).toHaveBeenCalledWith({ rewardId: EAttrType.REDPACKAGE, rewardNum: 30000 });
  });
});
