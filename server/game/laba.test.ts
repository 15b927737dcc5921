/*
 * Drives the slot machine and the stake red packets through real request frames, then compares the
 * replies with the player state held by the server. Each test logs in again, and some write items
 * or `ext` directly to set up a balance, free spins or a stake total. Because the symbols are
 * drawn by the server, the spin tests recompute the expected pay from the returned window or add
 * up what the replies report. The pay rules themselves are checked separately on a fixed window,
 * without a client.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { countsOfToday } from "./noviceTracks";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { standInPerTest } from "../perTestStandIn";
import type { RawClient } from "../testSupport";
import { LabaCode, payLines } from "./laba";
import { STAKE_TIERS, StakeCollectCode } from "./stakeRedPacket";
import { serverTables } from "./tables";

let c: RawClient;
let pid: number;

const run = standInPerTest();

beforeEach(async () => {
  ({ client: c, playerid: pid } = await run.login("test_93"));
});

/**
 * Looked up on each call, so it shows the server's current state and can also be written to for
 * setup.
 */
const state = () => run.t.standIn.store.byPlayerId(pid)!.state;
/**
 * Item amounts are stored as strings, and an item the player has never held counts as 0.
 */
const gold = () => Number(state().items["201"] ?? 0);
const ask = async (id: number, data: Record<string, unknown> = {}) => c.reply(c.send(id, data));
const spin = (line_num: number, line_set_chip: number) => ask(MsgDef.CS_LABA_YAXIAN_REQ, { line_num, line_set_chip });

describe("slot machine on the game server", () => {
  it("pushes the last bet at login; refuses a stake the gold cannot pay and bad bets", async () => {
    expect(c.frames.find((f) => f.id === MsgDef.SC_LABA_LOGIN_GET)!.data).toEqual({
      line_num: 0,
      line_set_chip: 0,
      free_time: 0,
    });
    expect(gold()).toBe(1000);
    expect((await spin(9, 1)).result).toBe(LabaCode.NO_GOLD);
    expect(gold()).toBe(1000);
    // No lines, more than nine lines, a step above the table and a fractional line count are each
    // refused as a bad frame before any gold is compared.
    for (const bad of [
      [0, 1],
      [10, 1],
      [1, 11],
      [1.5, 1],
    ]) {
      expect((await spin(bad[0]!, bad[1]!)).result).toBe(9003);
    }
  });

  it("takes the stake, pays the drawn window's lines and adds the stake to the red-packet stake", async () => {
    // Covers all twenty spins at 9,000 each, 180,000 in total, even if none of them wins.
    state().items["201"] = "1000000";
    let expected = 1_000_000;
    for (let i = 0; i < 20; i++) {
      const rsp = await spin(9, 2);
      expect(rsp.result).toBe(0);
      const d = rsp.data as { prize: number; reward: number; solts: number[]; surplus: number };
      expect(d.solts).toHaveLength(15);
      // The same pay function the handler uses, so this checks that the handler reports and books
      // the result properly, not the pay table.
      const won = payLines(d.solts, 9, 2, serverTables);
      expect(d.reward).toBe(won.reward);
      // The pool never drops below 5,000,000, so even a rate of 0.7 per cent gives a prize above
      // zero.
      expect(d.prize > 0).toBe(won.poolRate > 0);
      expect(d.surplus).toBe(won.freeSpins);
      // Nine lines at step 2 cost 9 × 1,000; a first spin without a win leaves 991,000.
      expected += -9000 + d.reward + d.prize;
      expect(gold()).toBe(expected);
      // Free spins would change the road; stop at the first that grants them.
      if (d.surplus > 0) break;
    }
    const hb = await ask(MsgDef.CS_TASK_HBBET_REQ);
    expect(hb.data!.bet).toBe(Number(state().ext.stakeBet));
    // Every paid spin adds its whole stake and winnings add nothing, so the total stays a multiple
    // of 9,000.
    expect(Number(state().ext.stakeBet) % 9000).toBe(0);
    expect(Number(state().ext.stakeBet)).toBeGreaterThan(0);
  });

  it("runs free spins on the bet that granted them, at no cost, counting down", async () => {
    state().items["201"] = "0";
    // Two free spins on a bet of three lines at step 2. The request below asks for nine lines at
    // step 10, which must be ignored.
    state().ext.laba = { line: 3, chip: 2, free: 2 };
    const first = await spin(9, 10);
    expect(first.result).toBe(0);
    const d = first.data as { reward: number; solts: number[]; surplus: number; is_free: number };
    const won = payLines(d.solts, 3, 2, serverTables);
    expect(d.reward).toBe(won.reward);
    // One of the two spins is used, leaving 1 plus any newly granted; `is_free` carries that
    // number, not a flag.
    expect(d.surplus).toBe(1 + d.is_free);
    expect(gold()).toBe(d.reward + (first.data!.prize as number));
    expect(state().ext.stakeBet ?? 0).toBe(0);
  });

  it("counts the gold the spins paid on the daily and weekly win-gold boards", async () => {
    state().items["201"] = "1000000";
    let won = 0;
    // Spins until something is paid, with a limit so that a run without wins fails instead of
    // hanging.
    for (let i = 0; i < 40 && won === 0; i++) {
      const d = (await spin(9, 1)).data as { prize: number; reward: number };
      won += d.reward + d.prize;
    }
    expect(won).toBeGreaterThan(0);
    // The boards count gold paid out without subtracting the stakes, and return the score as a
    // string.
    for (const type of [2, 5]) {
      const board = (await ask(MsgDef.CS_RANK_REQ, { type, page: 1, num: 10 })).data!;
      expect([board.myrank, board.myscore]).toEqual([1, String(won)]);
    }
  });

  it("counts what the spins paid toward the mini-game gold tasks", async () => {
    state().items["201"] = "1000000";
    let paid = 0;
    let best = 0;
    for (let i = 0; i < 40 && paid === 0; i++) {
      const d = (await spin(9, 1)).data as { prize: number; reward: number };
      paid += d.reward + d.prize;
      best = Math.max(best, d.reward + d.prize);
    }
    expect(paid).toBeGreaterThan(0);
    // Uses the server's own clock, so both sides mean the same day.
    const counts = countsOfToday(state(), run.t.standIn.clock.nowSec());
    // earned in total, in any mode, and the best of one spin
    expect([counts["1105"], counts["2400"], counts["2605"]]).toEqual([paid, paid, best]);
  });

  it("answers the pool amount and its winners list", async () => {
    const pool = await ask(MsgDef.CS_LABA_GET_REWAED_MONEY_REQ);
    expect(pool.data!.pool).toBeGreaterThanOrEqual(5_000_000);
    const list = await ask(MsgDef.CS_LABA_POOL_LIST_REQ);
    // Without winners the search for the largest prize starts and ends at null.
    expect(list.data).toEqual({ prize_details: [], first_prize: null });
  });
});

describe("window pays", () => {
  // Lays the rows end to end, top first, into the fifteen-cell order that payLines expects.
  const W = (top: number[], mid: number[], bottom: number[]) => [...top, ...mid, ...bottom];
  it("pays only the bet's lines, shares the pool on treasure lines and grants free spins", () => {
    const window = W([11, 11, 11, 2, 3], [7, 7, 7, 7, 4], [10, 10, 10, 5, 6]);
    // Line 1 (middle): four cherries, 100 × 1000. Line 2 (top): three treasures. Line 3: three free.
    expect(payLines(window, 1, 2, serverTables)).toEqual({ reward: 100_000, poolRate: 0, freeSpins: 0 });
    // At step 4 the amount is 5,000, so the gold is 225 × 5,000 = 1,125,000. Treasure and free
    // runs pay gold too, on top of the pool share and the five spins.
    expect(payLines(window, 3, 4, serverTables)).toEqual({
      reward: (100 + 100 + 25) * 5000,
      poolRate: 0.7,
      freeSpins: 5,
    });
  });
});

describe("stake red packets on the game server", () => {
  it("refuses a collect before the first tier, pays one amount of the highest tier once, then starts at 0", async () => {
    expect((await ask(MsgDef.CS_TASK_HBBET_COLLECT_REQ)).result).toBe(StakeCollectCode.NO_TIER);
    const info = await ask(MsgDef.CS_TASK_HBBET_REQ);
    expect((info.data!.tasks as unknown[]).length).toBe(4);
    // Ten above the second tier, so the reward must come from that tier and the surplus shows
    // whether anything is carried over.
    state().ext.stakeBet = STAKE_TIERS[1]!.bet + 10;
    const paid = await ask(MsgDef.CS_TASK_HBBET_COLLECT_REQ);
    expect(paid.result).toBe(0);
    const [reward] = paid.data!.rewards as { key: number; num: number }[];
    // The amount is drawn from the tier's list, so only membership can be asserted.
    expect(STAKE_TIERS[1]!.amounts).toContain(reward!.num);
    expect(Number(state().items["202"])).toBe(reward!.num);
    // Collecting clears the whole total, including the extra ten, and so the next collect finds no
    // tier.
    expect((await ask(MsgDef.CS_TASK_HBBET_REQ)).data!.bet).toBe(0);
    expect((await ask(MsgDef.CS_TASK_HBBET_COLLECT_REQ)).result).toBe(StakeCollectCode.NO_TIER);
  });
});
