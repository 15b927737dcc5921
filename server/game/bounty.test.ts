/*
 * Takes the bounty challenge from payment over HTTP to collection over the game socket, then
 * checks that its tasks are counted by real requests and agree with the task table. The socket
 * tests share one player, logged in anew before each, and compare the server's view with the
 * account state they read or prepare directly. Steps build on each other: a tier has to be paid
 * for before progress counts, and both tasks finished before it can be collected.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { standInPerTest } from "../perTestStandIn";
import { getJson, type RawClient } from "../testSupport";
import { BOUNTY_TIERS, BountyCollectResult, BountyRules, ONE_AT_A_TIME } from "./bounty";
import { serverTables } from "./tables";

let c: RawClient;
let pid: number;
let code: string;

const run = standInPerTest();

beforeEach(async () => {
  ({ client: c, playerid: pid, code } = await run.login("test_86"));
});

const acc = () => run.t.standIn.store.byPlayerId(pid)!;
/**
 * The tier's `idx` goes in as the sale type, and the login code accompanies the request; a refusal
 * shows in the answer's `code`.
 */
const pay = (id: number) => getJson(run.t.url, "pay", { id: pid, saletype: id }, code);
const view = async () =>
  (await c.reply(c.send(MsgDef.CS_TASK_BOUNTY_REQ))).data as {
    details: Array<{ status: number }>;
    tasks: Array<{ taskid: number; done: number }>;
  };

describe("bounty challenge on the game server", () => {
  it("activation is a paid order granting the gift; one tier at a time; collect only with both tasks done; lost next day", async () => {
    const [tier] = BOUNTY_TIERS;
    // Marks the frames received before paying, so the notice is found even if it arrives ahead of
    // the HTTP answer.
    const from = c.frames.length;
    expect((await pay(tier!.idx)).code).toBe(0);
    const notice = await c.next(MsgDef.SC_SHOP_BUY_NOTICE, from);
    expect(notice.data).toMatchObject({ goodid: tier!.idx });
    // Status goes from 0 (not activated) to 1 (running) and to 2 once collected, then back to 0
    // the next day.
    expect((await view()).details.map((d) => d.status)).toEqual([1, 0, 0]);
    const refused = await pay(BOUNTY_TIERS[1]!.idx);
    expect([refused.code, refused.msg]).toEqual([5, ONE_AT_A_TIME]);
    expect((await c.reply(c.send(MsgDef.CS_TASK_BOUNTY_COLLECT_REQ))).result).toBe(BountyCollectResult.NOTHING);

    // the rules object is the one the shop holds
    const rules = (run.t.standIn.shop.sellers.find((s) => s instanceof BountyRules) as BountyRules)!;
    // Deliberately far above the target: the view below must show the target itself, not 99.
    rules.addProgress(acc(), tier!.taskid1, 99);
    rules.addProgress(acc(), tier!.taskid2, tier!.targets[1]);
    expect((await view()).tasks).toEqual([
      { taskid: tier!.taskid1, done: tier!.targets[0] },
      { taskid: tier!.taskid2, done: tier!.targets[1] },
    ]);
    // Read before collecting, so the difference is the reward alone.
    const gold = Number(acc().state.items["201"] ?? 0);
    expect((await c.reply(c.send(MsgDef.CS_TASK_BOUNTY_COLLECT_REQ))).result).toBe(0);
    expect(Number(acc().state.items["201"]) - gold).toBe(tier!.task_rewards[0]!.num);
    expect((await view()).details[0]!.status).toBe(2);
    expect((await pay(tier!.idx)).code).toBe(5);
    run.t.standIn.control.moveClock(86400);
    expect((await view()).details[0]!.status).toBe(0);
  });
});

describe("bounty tasks counted by the player's own play", () => {
  it("once activated, each boss stage won and each online box claimed counts once toward the running tier", async () => {
    const [tier] = BOUNTY_TIERS;
    const st = acc().state;
    const now = () => run.t.standIn.clock.nowSec();
    const ask = (id: number, data: Record<string, unknown> = {}) => c.reply(c.send(id, data));
    const won = async (stage: number) => {
      // Puts the player on the stage directly, so its result can be reported without playing up to
      // it; the best stage is never lowered.
      st.stage.scene_cur_stage = stage;
      st.stage.scene_best_stage = Math.max(st.stage.scene_best_stage, stage);
      expect((await ask(MsgDef.CS_STAGE_BATTLE_RESULT_REQ, { stage, result: true, time: 30 })).result).toBe(0);
    };
    const box = async () => {
      // Backdating the box by an hour makes it claimable at once, and resetting it on each call
      // allows repeated claims.
      st.ext.onlineBox = { key: 1, time: now() - 3600 };
      expect((await ask(MsgDef.CS_BOX_REWARD_REQ, { type: 1 })).result).toBe(0);
    };
    // what was done before the activation is not the challenge's
    await won(10);
    await box();
    expect((await pay(tier!.idx)).code).toBe(0);
    // Counts are cumulative, so the order of rows matters. The first row expects 1, not 2, because
    // the win at stage 10 came before activation.
    const acts: Array<[act: () => Promise<void>, done: [number, number]]> = [
      [() => won(20), [1, 0]],
      [() => won(21), [1, 0]], // not a boss stage
      [box, [1, 1]],
      [() => won(30), [2, 1]],
      [box, [2, 2]],
      [box, [2, 2]], // capped at the target
    ];
    for (const [act, done] of acts) {
      await act();
      expect((await view()).tasks.map((x) => x.done)).toEqual(done);
    }
  });
});

describe("bounty tiers and the task table", () => {
  it("name tasks of the shipped task table, each target its row's completion count", () => {
    const tables = serverTables;
    for (const tier of BOUNTY_TIERS) {
      // The index pairs `taskid1` with the first target and `taskid2` with the second.
      [tier.taskid1, tier.taskid2].forEach((id, i) => {
        const row = tables.row("task_pool_config", id);
        expect(row, `task ${id}`).toBeDefined();
        expect(Number(row!.Completion_conditions)).toBe(tier.targets[i]);
      });
    }
  });
});
