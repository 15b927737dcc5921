import { beforeEach, describe, expect, it } from "vitest";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { standInPerTest } from "../perTestStandIn";
import { getJson, type RawClient } from "../testSupport";
import { chainView, FinalRewardResult, NOT_TODAY } from "./continuousRecharge";

let c: RawClient;
let pid: number;
let code: string;

const run = standInPerTest();

beforeEach(async () => {
  ({ client: c, playerid: pid, code } = await run.login("test_81"));
});

const acc = () => run.t.standIn.store.byPlayerId(pid)!;
/**
 * Reads the rules object itself, so a check on the chain needs no frame from the client.
 */
const view = () => run.t.standIn.continuousRecharge.view(acc());
/**
 * Resolves to the pay call's code: 0 when the order went through, 5 when the pack is refused for
 * today.
 */
const buy = async (id: number) => (await getJson(run.t.url, "pay", { id: pid, saletype: id }, code)).code;

describe("continuous recharge on the game server", () => {
  it("sends the packs and the chain at login; only today's pack can be ordered, once a day", async () => {
    const config = c.frames.find((f) => f.id === MsgDef.SC_CONTINUOUSLY_RECHARGE_CONFIG_NOTICE)!.data!.config as Array<{
      day: number;
    }>;
    expect(config.map((r) => r.day)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(c.frames.find((f) => f.id === MsgDef.SC_CONTINUOUSLY_RECHARGE_NOTICE)!.data).toEqual({
      days: 1,
      buyflag: 0,
      final_reward: false,
    });
    // On day 1 the view offers pack 1, so the second day's pack is turned away with the chain's
    // own text.
    const refused = await getJson(run.t.url, "pay", { id: pid, saletype: 902, type: 10 }, code);
    expect([refused.code, refused.msg]).toEqual([5, NOT_TODAY]);
    // Marks the end of the login frames, which already hold a chain notice that the wait below
    // must not match.
    const from = c.frames.length;
    expect(await buy(901)).toBe(0);
    await c.next(MsgDef.SC_CONTINUOUSLY_RECHARGE_NOTICE, from);
    expect(c.frames.at(-1)!.data).toEqual({ days: 1, buyflag: 1, final_reward: false });
    expect(c.frames.slice(from).find((f) => f.id === MsgDef.SC_SHOP_BUY_NOTICE)!.data).toMatchObject({ goodid: 901 });
    // The first purchase set buyflag to 1, so the same pack is refused until the server day
    // changes.
    expect(await buy(901)).toBe(5);
    expect(await buy(908)).toBe(1); // the final reward is never sold
  });

  it("seven days in a row open the final reward, claimed once; a missed day starts the chain again", async () => {
    for (let day = 1; day <= 7; day++) {
      expect(view()).toMatchObject({ days: day, buyflag: 0 });
      expect(await buy(900 + day)).toBe(0);
      run.t.standIn.control.moveClock(86400);
    }
    // The seventh purchase stores day 8 at once, and that finished state outlasts the clock's move
    // to the next day.
    expect(view()).toEqual({ days: 8, buyflag: 1, final_reward: false });
    const ok = await c.reply(c.send(MsgDef.CS_CONTINUOUSLY_RECHARGE_FINAL_REWARD_REQ));
    expect([ok.id, ok.result]).toEqual([MsgDef.SC_CONTINUOUSLY_RECHARGE_FINAL_REWARD_RSP, 0]);
    expect((ok.data!.rewards as unknown[]).length).toBe(3);
    expect((await c.reply(c.send(MsgDef.CS_CONTINUOUSLY_RECHARGE_FINAL_REWARD_REQ))).result).toBe(
      FinalRewardResult.CLAIMED,
    );
  });

  // Each row is a stored state, today's day number and the expected view. With day 3 stored and
  // today 10, a purchase on 10 stays at day 3, one on 9 offers day 4, and one on 8 falls back to
  // day 1. A finished chain ignores the gap.
  it.each([
    [{ day: 0, boughtOn: -1, final_reward: false }, 10, { days: 1, buyflag: 0 }],
    [{ day: 3, boughtOn: 10, final_reward: false }, 10, { days: 3, buyflag: 1 }],
    [{ day: 3, boughtOn: 9, final_reward: false }, 10, { days: 4, buyflag: 0 }],
    [{ day: 3, boughtOn: 8, final_reward: false }, 10, { days: 1, buyflag: 0 }],
    [{ day: 8, boughtOn: 2, final_reward: false }, 10, { days: 8, buyflag: 1 }],
  ])("chain %j on day %i reads %j", (s, today, v) => {
    expect(chainView(s, today)).toMatchObject(v);
  });

  it("refuses the final reward before the seventh pack", async () => {
    expect((await c.reply(c.send(MsgDef.CS_CONTINUOUSLY_RECHARGE_FINAL_REWARD_REQ))).result).toBe(
      FinalRewardResult.NOT_OPEN,
    );
  });
});
