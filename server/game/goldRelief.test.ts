/*
 * Plays relief, free gold, cash exchange and level gifts through real client connections against a
 * server started anew for each test. A test logs players in, shapes their live state directly
 * (gold, vouchers, best stage), sends requests and checks both the reply codes and what the state
 * holds afterwards. Moving the server's clock stands for the passing of days. Most steps build on
 * the wallet and counts left by the steps before them, so their order within a test matters.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { type RawClient, rawLogin, startTestStandIn, type TestStandIn } from "../testSupport";
import { ExchangeResult } from "./exchange";
import { FreeGoldResult } from "./freeGold";
import { LevelGiftResult } from "./levelGift";
import { ResultCode } from "./ResultCode";
import { ReliefResult } from "./relief";

let t: TestStandIn;
const clients: RawClient[] = [];

/**
 * Logs a player in and notes the client for closing after the test. The state is handed out as a
 * function, so each st() call looks up the server's current record and a write through it is seen
 * by the next request.
 */
async function player(name: string) {
  const { client: c, playerid: id } = await rawLogin(t, name);
  clients.push(c);
  return { c, id, st: () => t.standIn.control.mutableState(id)! };
}

const ask = (c: RawClient, id: number, data: Record<string, unknown> = {}) => c.reply(c.send(id, data));
/** A video of the kind watched to its end and acknowledged. */
const watched = (c: RawClient, kind: number) =>
  ask(c, MsgDef.CS_VIDEO_REPORT_REQ, { type: kind, channel: 0, gear: 1, status: 1 });

beforeEach(async () => {
  t = await startTestStandIn();
});

afterEach(async () => {
  // splice(0) empties the shared array while handing back its clients, so the next test does not
  // close them again. They are closed before the server stops.
  for (const c of clients.splice(0)) c.close();
  await t.stop();
});

describe("relief on the stand-in", () => {
  it("tells the day's count at login, pays only while gold is short and reliefs are left, and starts again the next day", async () => {
    const { c, st } = await player("test_901");
    expect(c.frames.find((f) => f.id === MsgDef.SC_RELIEF_NOTICE)!.data).toEqual({ cnt: 0 });

    // 1000 starting gold is not short
    expect((await ask(c, MsgDef.CS_RELIEF_REQ, { type: 1 })).result).toBe(ReliefResult.GOLD_NOT_LOW);
    // Wallet amounts are kept as decimal strings. 499 counts as short while the starting 1000 does
    // not, so the wrong type and the missing card below are refused for their own reasons.
    st().items["201"] = "499";
    expect((await ask(c, MsgDef.CS_RELIEF_REQ, { type: 9 })).result).toBe(ReliefResult.BAD_TYPE);
    expect((await ask(c, MsgDef.CS_RELIEF_REQ, { type: 3 })).result).toBe(ReliefResult.NO_CARD);
    const first = await ask(c, MsgDef.CS_RELIEF_REQ, { type: 1 });
    expect([first.result, first.data]).toEqual([0, { num: 3000 }]);
    // 499 + 3000 = 3499: relief is added to what is left and does not replace it.
    expect(st().items["201"]).toBe("3499");

    // the switch allows 3 + 2 a day
    for (let i = 0; i < 4; i++) {
      // Gold must be emptied in each round, since the 3000 or more paid before would no longer
      // count as short. With the first relief these four make five, the whole day's allowance; the
      // two refusals above used none of it.
      st().items["201"] = "0";
      await watched(c, 7);
      expect((await ask(c, MsgDef.CS_RELIEF_REQ, { type: 2 })).result).toBe(0);
    }
    expect(st().items["201"]).toBe("6000");
    // Emptied again so that the refusal can only come from the used-up count and not from the
    // gold.
    st().items["201"] = "0";
    expect((await ask(c, MsgDef.CS_RELIEF_REQ, { type: 1 })).result).toBe(ReliefResult.NONE_LEFT);

    // A full 86400 seconds lands on the next server day whatever the time now is.
    t.standIn.clock.move(86400);
    expect((await ask(c, MsgDef.CS_RELIEF_REQ, { type: 1 })).result).toBe(0);
  });
});

describe("free gold on the stand-in", () => {
  it("lists the rows with today's use and pays a row only while claims are left", async () => {
    const { c, st } = await player("test_902");
    const list = (await ask(c, MsgDef.CS_FREE_WIN_GOLD_CFG_REQ)).data!.list as Array<Record<string, number>>;
    // The row with a single claim is used up by one payment, which lets the test reach NONE_LEFT
    // quickly.
    const row = list.find((r) => r.count === 1)!;
    expect(row.usercount).toBe(0);
    // a claim without a video of its own (or with one of another kind) earns nothing
    expect((await ask(c, MsgDef.CS_FREE_REWARD_REQ, { id: row.id })).result).toBe(FreeGoldResult.NO_VIDEO);
    await watched(c, 7);
    // The video of kind 7 gives no credit here, because a free gold claim takes only a credit of
    // kind 4.
    expect((await ask(c, MsgDef.CS_FREE_REWARD_REQ, { id: row.id })).result).toBe(FreeGoldResult.NO_VIDEO);
    await watched(c, 4);
    const got = await ask(c, MsgDef.CS_FREE_REWARD_REQ, { id: row.id });
    expect(got.data).toEqual({ rewards: [{ key: row.itemid, num: row.itemnum }] });
    expect(st().items[String(row.itemid)]).toBe(String(row.itemnum));
    // a hasty second claim for the one video is refused
    const two = list.find((r) => r.count === 2)!;
    // This row allows two claims, so after the first one is still left and the second refusal is
    // about the video, not the count.
    await watched(c, 4);
    expect((await ask(c, MsgDef.CS_FREE_REWARD_REQ, { id: two.id })).result).toBe(0);
    expect((await ask(c, MsgDef.CS_FREE_REWARD_REQ, { id: two.id })).result).toBe(FreeGoldResult.NO_VIDEO);
    await watched(c, 4);
    // The handler checks the count before it takes a video credit, so the answer is NONE_LEFT
    // although a fresh credit is waiting.
    expect((await ask(c, MsgDef.CS_FREE_REWARD_REQ, { id: row.id })).result).toBe(FreeGoldResult.NONE_LEFT);
    expect((await ask(c, MsgDef.CS_FREE_REWARD_REQ, { id: 999 })).result).toBe(FreeGoldResult.NO_ROW);
    const again = (await ask(c, MsgDef.CS_FREE_WIN_GOLD_CFG_REQ)).data!.list as Array<Record<string, number>>;
    expect(again.find((r) => r.id === row.id)!.usercount).toBe(1);
  });
});

describe("cash exchange on the stand-in", () => {
  it("refuses when short, pays once, keeps the limits and the stock, and lists the record", async () => {
    const { c, st } = await player("test_903");
    const config = (await ask(c, MsgDef.CS_EXCHANGE_CONFIG_REQ)).data!.config as Array<Record<string, unknown>>;
    const first = config.find((r) => r.cieid === 23)!;
    expect(first).toMatchObject({ cietype: 2, ciefromid: 202, user_only_exchangenum: 0 });
    // every entry's picture is one the content server draws
    for (const r of config) {
      // The pictures are really fetched. The entry's id is part of the compared value, so a
      // failure shows which entry has the bad picture.
      const res = await fetch(String(r.ciephoto));
      expect([r.cieid, res.status, res.headers.get("content-type")]).toEqual([r.cieid, 200, "image/png"]);
    }

    expect((await ask(c, MsgDef.CS_PLAYER_EXCHANGE_REQ, { cieid: 23 })).result).toBe(ExchangeResult.SHORT);
    expect((await ask(c, MsgDef.CS_PLAYER_EXCHANGE_REQ, { cieid: "23" })).result).toBe(ResultCode.BAD_FRAME);
    st().items["202"] = "10000";
    // 10000 vouchers cover the price of 3000, so only the missing follow stands in the way, and
    // the refusal must leave the vouchers alone.
    expect((await ask(c, MsgDef.CS_PLAYER_EXCHANGE_REQ, { cieid: 23 })).result).toBe(ExchangeResult.FOLLOW_FIRST);
    expect(st().items["202"]).toBe("10000");
    st().profile.is_subscribe_publicservice = 1;
    const paid = await ask(c, MsgDef.CS_PLAYER_EXCHANGE_REQ, { cieid: 23 });
    // The reply tells the stock after this exchange. Its rewards are empty because the entry pays
    // cash, which is recorded below as an unpaid payout and does not go into the wallet.
    expect([paid.result, paid.data]).toEqual([0, { cieid: 23, stock: Number(first.cieexchangenum) - 1, rewards: {} }]);
    expect(st().items["202"]).toBe("7000");
    // the newcomer packet is once per player: the voucher stays
    expect((await ask(c, MsgDef.CS_PLAYER_EXCHANGE_REQ, { cieid: 23 })).result).toBe(ExchangeResult.DAILY_LIMIT);
    t.standIn.clock.move(86400);
    // A day later the daily limit no longer answers, which brings the limit per player to light.
    expect((await ask(c, MsgDef.CS_PLAYER_EXCHANGE_REQ, { cieid: 23 })).result).toBe(ExchangeResult.PLAYER_LIMIT);
    expect(st().items["202"]).toBe("7000");
    const payouts = (st().ext.exchange as unknown as { payouts: Array<{ cash: number; paid: boolean }> }).payouts;
    expect(payouts).toEqual([expect.objectContaining({ cash: 3000, paid: false })]);

    expect((await ask(c, MsgDef.CS_PLAYER_EXCHANGE_REQ, { cieid: 25 })).result).toBe(ExchangeResult.VIP);

    const gold = await ask(c, MsgDef.CS_PLAYER_EXCHANGE_REQ, { cieid: 31 });
    expect(gold.data!.rewards).toEqual({ 201: 10000 });
    // Entry 31 costs 2000 vouchers: 7000 becomes 5000, and the starting 1000 gold plus 10000 makes
    // 11000.
    expect([st().items["202"], st().items["201"]]).toEqual(["5000", "11000"]);

    // Type 2 is the cietype of entry 23, so the gold exchange made just before is not in the list.
    const red = await ask(c, MsgDef.CS_PLAYER_EXCHANGE_RECORD_REQ, { type: 2, page: 1, num: 10 });
    expect(red.data).toEqual({
      long: 0,
      list: [expect.objectContaining({ ciename: first.ciename, ciefromnum: 3000, ciefromid: 202 })],
    });
  });

  it("shares the stock between players", async () => {
    const a = await player("test_904");
    const b = await player("test_905");
    for (const p of [a, b]) p.st().items["102"] = "100";
    const stock = Number(
      ((await ask(a.c, MsgDef.CS_EXCHANGE_CONFIG_REQ)).data!.config as Array<Record<string, unknown>>).find(
        (r) => r.cieid === 41,
      )!.cieexchangenum,
    );
    const r1 = await ask(a.c, MsgDef.CS_PLAYER_EXCHANGE_REQ, { cieid: 41 });
    const r2 = await ask(b.c, MsgDef.CS_PLAYER_EXCHANGE_REQ, { cieid: 41 });
    // With a stock kept per player both replies would say stock - 1; the second player's lower
    // number proves there is one count.
    expect([r1.data!.stock, r2.data!.stock]).toEqual([stock - 1, stock - 2]);
  });
});

describe("level gifts on the stand-in", () => {
  it("pays each level once, in order, and only once the player has reached it", async () => {
    const { c, st } = await player("test_906");
    expect((await ask(c, MsgDef.CS_PLAYER_LEVEL_REWARD_REQ, { lv: 2 })).result).toBe(LevelGiftResult.BAD_LEVEL);
    st().stage.best_stage = 41; // player level 5
    // Level 5 covers a gift for level 3, but level 2 has not been claimed yet, and gifts cannot be
    // skipped.
    expect((await ask(c, MsgDef.CS_PLAYER_LEVEL_REWARD_REQ, { lv: 3 })).result).toBe(LevelGiftResult.BAD_LEVEL);
    expect((await ask(c, MsgDef.CS_PLAYER_LEVEL_REWARD_REQ, { lv: 2 })).result).toBe(0);
    expect(st().profile.reward_lv).toBe(2);
    expect((await ask(c, MsgDef.CS_PLAYER_LEVEL_REWARD_REQ, { lv: 2 })).result).toBe(LevelGiftResult.BAD_LEVEL);
    expect((await ask(c, MsgDef.CS_PLAYER_LEVEL_REWARD_REQ, { lv: 3 })).result).toBe(0);
    expect((await ask(c, MsgDef.CS_PLAYER_LEVEL_REWARD_REQ, { lv: 4 })).result).toBe(0);
    // level 4 gives a small dragon
    expect(st().dragons.low_dragons).toEqual([{ dragonid: 10003, num: 1 }]);
    // Level 6 is refused on two grounds: the player is only at level 5, and the gift of level 5 is
    // still unclaimed.
    expect((await ask(c, MsgDef.CS_PLAYER_LEVEL_REWARD_REQ, { lv: 6 })).result).toBe(LevelGiftResult.BAD_LEVEL);
  });
});
