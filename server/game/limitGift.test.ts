/*
 * Exercises the limited gifts from the player's side: requests go out through a logged-in client,
 * and results are checked both in the replies and in the account state the server holds. The tests
 * set gems straight into that state and move the server clock by hand to cross a day or a round.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { standInPerTest } from "../perTestStandIn";
import type { RawClient } from "../testSupport";
import { LimitGiftResult, roundWindow } from "./limitGift";
import { itemAmount } from "./wallet";

let c: RawClient;
let pid: number;

const run = standInPerTest();

beforeEach(async () => {
  ({ client: c, playerid: pid } = await run.login("test_83"));
});

/**
 * Looked up anew at each call, so a check after a purchase reads the account as it stands then.
 */
const state = () => run.t.standIn.store.byPlayerId(pid)!.state;
const buy = (goodid: number) => c.reply(c.send(MsgDef.CS_ACTIVITY_LIMIT_GIFT_REQ, { goodid }));
const offer = async () =>
  (await c.reply(c.send(MsgDef.CS_ACTIVITY_LIMIT_GIFT_CONFIG_REQ, { isFirst: true }))).data as {
    end_time: number;
    config: Array<{ goodid: number; gamer_times_day: number; gamer_times_all: number }>;
  };

describe("limited gifts on the game server", () => {
  it("takes the gems, grants the pack in its reply once, and refuses past the limit or without gems", async () => {
    const o = await offer();
    expect(o.config.map((p) => p.goodid)).toEqual([3001, 3002, 3003]);
    expect(o.end_time).toBe(roundWindow(run.t.standIn.clock.nowSec()).end);
    // 350 gems pay for pack 3001 once: 50 are left, too few for 3002 below.
    state().items["102"] = "350";
    const ok = await buy(3001);
    expect([ok.result, ok.data]).toEqual([
      0,
      {
        rewards: [
          { key: 201, num: 500000 },
          { key: 5001, num: 1 },
        ],
      },
    ]);
    expect([itemAmount(state(), 102), itemAmount(state(), 5001)]).toEqual(["50", "1"]);
    expect((await offer()).config[0]).toMatchObject({ gamer_times_day: 1, gamer_times_all: 1 });
    // Also short of gems by now, so this shows that the limit is checked before the balance.
    expect((await buy(3001)).result).toBe(LimitGiftResult.LIMIT_REACHED);
    expect((await buy(3002)).result).toBe(LimitGiftResult.GEMS_SHORT);
    expect((await buy(9999)).result).toBe(LimitGiftResult.NO_PACK);
    expect(itemAmount(state(), 102)).toBe("50");
  });

  it("the daily limit opens again the next day; the offer's limit only in the next round", async () => {
    state().items["102"] = "100000";
    expect((await buy(3001)).result).toBe(0);
    expect((await buy(3003)).result).toBe(0);
    expect((await buy(3003)).result).toBe(LimitGiftResult.LIMIT_REACHED);
    run.t.standIn.control.moveClock(86400);
    expect((await buy(3001)).result).toBe(0);
    // Seven days on is the next round wherever in a round the test began, so the count of 3003
    // starts from zero.
    run.t.standIn.control.moveClock(7 * 86400);
    expect((await buy(3003)).result).toBe(0);
  });
});
