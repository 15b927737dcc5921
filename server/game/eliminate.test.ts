import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import type { DispelResult } from "../../src/scripts/game/db/EliminateRules";
import { accountLogin, RawClient, startTestStandIn, type TestStandIn } from "../testSupport";
import { EliminateResult, readStakeLevels } from "./eliminate";
import { stakeOf } from "./stakeRedPacket";

let t: TestStandIn;
let c: RawClient;
let playerid: number;

const gold = () => t.standIn.control.playerState(playerid)!.items["201"];
/**
 * Item amounts are held as decimal strings, so the number is converted here and the checks on
 * gold() compare strings.
 */
const setGold = (n: number) => {
  t.standIn.control.mutableState(playerid)!.items["201"] = String(n);
};
/**
 * Takes stake keys, which start at 1; the server subtracts one to get levels, so key 1 is level 0
 * and stakes nothing.
 */
const stakes = (keys: number[]) => ({
  first_coin: keys[0],
  second_coin: keys[1],
  third_coin: keys[2],
  fourth_coin: keys[3],
  fifth_coin: keys[4],
});

async function ask(id: number, data: Record<string, unknown> = {}) {
  return c.reply(c.send(id, data));
}

beforeEach(async () => {
  t = await startTestStandIn();
  const code = await accountLogin(t.url, "test_1");
  c = await RawClient.connect(t.url);
  playerid = Number((await c.reply(c.send(MsgDef.CS_LOGIN_RQUEST, { code }))).data!.playerid);
});

afterEach(async () => {
  c?.close();
  await t.stop();
});

describe("stake keys", () => {
  it.each([
    [
      [1, 1, 1, 1, 11],
      [0, 0, 0, 0, 10],
    ],
    [[0, 1, 1, 1, 1], null],
    [[12, 1, 1, 1, 1], null],
    [[1.5, 1, 1, 1, 1], null],
  ])("%j reads as %j", (keys, levels) => {
    expect(readStakeLevels(stakes(keys))).toEqual(levels);
  });
});

describe("a game", () => {
  it("takes the stake, pays what the groups paid and reports the gold after the game", async () => {
    setGold(100_000);
    const r = await ask(MsgDef.CS_START_DISPEL_REQ, stakes([3, 2, 2, 2, 2]));
    expect(r.result).toBe(0);
    const res = r.data as unknown as DispelResult;
    // The first entry carries the opening board and no winnings are read from it, so the sum of
    // group coins starts at the second.
    const coins = res.dispels.slice(1).reduce((s, d) => s + d.lastdispels.reduce((a, m) => a + m.coin, 0), 0);
    expect(res.qlb).toBe(100_000 - 3000 + coins + res.prize);
    expect(gold()).toBe(String(res.qlb));
    expect(res.dispels[0]!.array).toHaveLength(64);
    // the stake counts towards the stake red packets, as the slot machine's do
    expect(stakeOf(t.standIn.control.playerState(playerid)!)).toBe(3000);
  });

  it.each([
    ["no stake at all", [1, 1, 1, 1, 1], 100_000, EliminateResult.NO_STAKE],
    ["a key off the table", [3, 2, 2, 2, 99], 100_000, EliminateResult.BAD_STAKE],
    ["gold short of the stake", [3, 2, 2, 2, 2], 2999, EliminateResult.NO_GOLD],
  ])("refuses %s and takes nothing", async (_n, keys, had, code) => {
    // 2999 is one short of the 3000 that keys 3, 2, 2, 2, 2 cost, which pins the boundary of the
    // gold check.
    setGold(had);
    const r = await ask(MsgDef.CS_START_DISPEL_REQ, stakes(keys));
    expect(r.result).toBe(code);
    expect(gold()).toBe(String(had));
    expect(stakeOf(t.standIn.control.playerState(playerid)!)).toBe(0);
  });

  it("remembers the last stakes, and answers the defaults before any game", async () => {
    expect((await ask(MsgDef.CS_DISPEL_TREASURE_INPUT_REQ)).data).toEqual({ lastStake: [3, 2, 2, 2, 2] });
    setGold(1_000_000);
    // The stakes are stored only by a game that was played, so the gold set above has to cover the
    // top key.
    await ask(MsgDef.CS_START_DISPEL_REQ, stakes([1, 1, 1, 1, 11]));
    expect((await ask(MsgDef.CS_DISPEL_TREASURE_INPUT_REQ)).data).toEqual({ lastStake: [1, 1, 1, 1, 11] });
  });

  it("feeds the pool with every stake", async () => {
    const before = Number((await ask(MsgDef.CS_DISPEL_TREASURE_REQ)).data!.pool);
    setGold(1_000_000);
    const r = await ask(MsgDef.CS_START_DISPEL_REQ, stakes([3, 2, 2, 2, 2]));
    const after = Number((await ask(MsgDef.CS_DISPEL_TREASURE_REQ)).data!.pool);
    // Ten per cent of the 3000 stake is 300; a pool prize won in the same game has already left
    // the pool.
    expect(after).toBe(before + 300 - Number(r.data!.prize));
  });

  it("counts the gold the games paid on the daily and weekly win-gold boards", async () => {
    setGold(1_000_000);
    let won = 0;
    for (let i = 0; i < 5; i++) {
      const r = await ask(MsgDef.CS_START_DISPEL_REQ, stakes([3, 2, 2, 2, 2]));
      const res = r.data as unknown as DispelResult;
      won += res.dispels.slice(1).reduce((s, d) => s + d.lastdispels.reduce((a, m) => a + m.coin, 0), 0) + res.prize;
    }
    // Without a win the board comparison below would have nothing to prove.
    expect(won).toBeGreaterThan(0);
    for (const type of [2, 5]) {
      const board = (await ask(MsgDef.CS_RANK_REQ, { type, page: 1, num: 10 })).data!;
      // The score is everything paid out, with the stakes not subtracted.
      expect([board.myrank, board.myscore]).toEqual([1, String(won)]);
    }
  });

  it("has no pool winners to show at first", async () => {
    expect((await ask(MsgDef.CS_DISPEL_TREASURE_REWARDS_REQ)).data).toEqual({ prize_details: [] });
  });
});
