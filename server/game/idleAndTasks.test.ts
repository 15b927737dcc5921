/*
 * Exercises boosts, offline income, tasks and online boxes by sending requests as a real client
 * and comparing the replies with the server's state. The login helper sets the shared connection
 * and state, and the other helpers work on whichever login came last. Steps inside a test build on
 * each other: videos, purchases and clock moves add up, so their order matters. Two checks need no
 * connection and call eggPeriod and offlineAccount directly on a fresh state.
 */
import { describe, expect, it } from "vitest";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { standInPerTest } from "../perTestStandIn";
import { freshPlayerState, type PlayerState } from "../state/PlayerState";
import type { RawClient } from "../testSupport";
import { eggPeriod } from "./eggs";
import { offlineAccount } from "./offlineIncome";
import { ResultCode } from "./ResultCode";

let c: RawClient;
/**
 * Read again after requests without being fetched anew, so it must be the object the server itself
 * changes, not a copy.
 */
let state: PlayerState;

const run = standInPerTest();

/** Logs a fresh account in after `setup` has shaped its state. */
async function login(openid: string, setup: (st: PlayerState) => void = () => {}) {
  ({ client: c, state } = await run.login(openid, setup));
}

/**
 * Logs the same account in without a setup, so it keeps what it had. Both c and state then belong
 * to the new session, and c.frames holds only what arrived since.
 */
async function relogin(openid: string) {
  c.close();
  await login(openid);
}

async function ask(id: number, data: Record<string, unknown> = {}) {
  return c.reply(c.send(id, data));
}

/**
 * Server time, which the tests push forward with clock.move; expected times have to be built from
 * it.
 */
const now = () => run.t.standIn.clock.nowSec();
/**
 * Item amounts are stored as strings and a missing entry means none. Gems are compared as text,
 * crystals as numbers because the tests subtract them.
 */
const gems = () => state.items["102"] ?? "0";
const crystals = () => Number(state.items["101"] ?? 0);

/** A video of the kind watched to its end and acknowledged. */
const watched = (kind: number) => ask(MsgDef.CS_VIDEO_REPORT_REQ, { type: kind, channel: 0, gear: 1, status: 1 });

describe("boosts", () => {
  it("adds five minutes per purchase to the running end, takes gems only for the gem kind, and refuses without them", async () => {
    await login("test_901", (st) => {
      st.items["102"] = "150";
    });
    // Taken before the purchase so that the new end can be bracketed: at least 300 seconds after
    // this moment and at most 300 after the later now(), even if a second passes in between.
    const before = now();
    await watched(3);
    const video = await ask(MsgDef.CS_DRAGON_SPEEDEGG_REQ, { type: 1 });
    const end = video.data!.speedegg as number;
    expect(end - before).toBeGreaterThanOrEqual(300);
    expect(end - now()).toBeLessThanOrEqual(300);
    // The gem purchase extends the running end, not the present time, hence end + 300. It costs
    // 100 of the 150 gems, and the 50 left are too few for the next one, which returns 3 and
    // changes nothing.
    const paid = await ask(MsgDef.CS_DRAGON_SPEEDEGG_REQ, { type: 2 });
    expect([paid.result, paid.data!.speedegg, gems()]).toEqual([0, end + 300, "50"]);
    const short = await ask(MsgDef.CS_DRAGON_SPEEDEGG_REQ, { type: 2 });
    expect([short.result, state.dragons.speedegg, gems()]).toEqual([3, end + 300, "50"]);
    // Autoplay has no gem kind: the refusal is 1, not the 3 given for too few gems.
    const auto = await ask(MsgDef.CS_DRAGON_AUTOPLAY1_REQ, { type: 2 });
    expect([auto.result, state.dragons.autoplay1]).toEqual([1, 0]);
    await watched(2);
    const autoVideo = await ask(MsgDef.CS_DRAGON_AUTOPLAY1_REQ, { type: 1 });
    expect(autoVideo.data!.autoplay1).toBe(state.dragons.autoplay1);
    // a video purchase repeated without a video of its own, or with one of another kind, buys nothing
    const bought = [state.dragons.speedegg, state.dragons.autoplay1];
    expect((await ask(MsgDef.CS_DRAGON_AUTOPLAY1_REQ, { type: 1 })).result).toBe(1);
    expect((await ask(MsgDef.CS_DRAGON_SPEEDEGG_REQ, { type: 1 })).result).toBe(1);
    expect([state.dragons.speedegg, state.dragons.autoplay1]).toEqual(bought);
    expect((await ask(MsgDef.CS_DRAGON_AUTOPLAY1_REQ, { type: "1" })).result).toBe(ResultCode.BAD_FRAME);
  });

  it("grows eggs twice as fast while the speed-up runs", () => {
    const st = freshPlayerState(1, "test_1", 0);
    st.dragons.speedegg = 1000;
    // The end is exclusive: at 999 the speed-up still runs and the period is half, at 1000 it is
    // over.
    expect(eggPeriod(st, 999) * 2).toBeCloseTo(eggPeriod(st, 1000));
  });
});

describe("offline income", () => {
  // In the first two rows 750 seconds are worth ten stage runs. With best stage 60 all ten
  // advance, 30 to 40; with best stage 35 five advance and the other five are repeats. The last
  // row cuts 999999 seconds to 2 * 86400 = 172800.
  it.each([
    ["still advancing", 30, 60, 750, { endstage: 40, repeat: 0 }],
    ["stuck on the best stage", 30, 35, 750, { endstage: 35, repeat: 5 }],
    ["capped at two days", 1, 1, 999999, { offlinetime: 172800 }],
  ])("accounts the time away %s", (_what, cur, best, seconds, expected) => {
    const st = freshPlayerState(1, "test_1", 0);
    Object.assign(st.stage, { scene_cur_stage: cur, scene_best_stage: best });
    expect(offlineAccount(st, seconds)).toMatchObject({ beginstage: cur, advancespeed: 40, ...expected });
  });

  it("pays the base at login and one claim on top: four times after a video, once more for gems", async () => {
    await login("test_902", (st) => {
      st.stage.scene_cur_stage = 20;
      st.stage.scene_best_stage = 20;
    });
    run.t.standIn.clock.move(3 * 3600);
    // Must be read before the relogin, because the login itself pays the base.
    const base0 = crystals();
    await relogin("test_902");
    const notice = await c.next(MsgDef.SC_OFFLINE_REWARD_NOTICE);
    const reward = Number(notice.data!.reward);
    // Without this check a reward of 0 would satisfy the comparisons below.
    expect(reward).toBeGreaterThan(0);
    expect(crystals() - base0).toBe(reward);
    // The refused gem claim does not use up the offer, as the video claim after it still succeeds.
    expect((await ask(MsgDef.CS_OFFLINE_REWARD_REQ, { type: 2 })).result).toBe(3);
    await watched(6);
    expect((await ask(MsgDef.CS_OFFLINE_REWARD_REQ, { type: 1 })).result).toBe(0);
    // Once the reward from the login plus four times from the claim.
    expect(crystals() - base0).toBe(reward * 5);
    // Code 2 means this reward was already claimed. After a relogin with hardly any time away
    // there is no notice and nothing to claim, which gives 1.
    expect((await ask(MsgDef.CS_OFFLINE_REWARD_REQ, { type: 1 })).result).toBe(2);
    await relogin("test_902");
    expect(c.frames.some((f) => f.id === MsgDef.SC_OFFLINE_REWARD_NOTICE)).toBe(false);
    expect((await ask(MsgDef.CS_OFFLINE_REWARD_REQ, { type: 1 })).result).toBe(1);
  });
});

describe("tasks", () => {
  it("counts the first mainline task's kills, pays it with its dragon once, and names the next task", async () => {
    await login("test_903");
    const first = c.frames.find((f) => f.id === MsgDef.SC_TASK_MAINLINE_NOTICE)!;
    expect(first.data).toEqual({ taskid: 400001, done: 0 });
    expect((await ask(MsgDef.CS_TASK_MAINLINE_COLLECT_REQ)).result).toBe(1);
    // Marks the frames already received, so that next skips the login's notice with done 0 and
    // waits for the counted one.
    const from = c.frames.length;
    c.send(MsgDef.CS_STAGE_MONSTER_KILL_REQ, { cnt: 12 });
    const counted = await c.next(MsgDef.SC_TASK_MAINLINE_NOTICE, from);
    expect(counted.data).toEqual({ taskid: 400001, done: 12 });
    // Taken before the collect request, so the notice naming the next task is found whether it
    // arrives before or after the reply.
    const mark = c.frames.length;
    expect((await ask(MsgDef.CS_TASK_MAINLINE_COLLECT_REQ)).result).toBe(0);
    const next = await c.next(MsgDef.SC_TASK_MAINLINE_NOTICE, mark);
    expect(next.data).toEqual({ taskid: 400002, done: 0 });
    expect(state.items["202"]).toBe("3000");
    expect(state.dragons.low_dragons.find((d) => d.dragonid === 10002)?.num).toBe(1);
    // Refused because the current task is now 400002 with nothing done, not because the old one is
    // remembered here.
    expect((await ask(MsgDef.CS_TASK_MAINLINE_COLLECT_REQ)).result).toBe(1);
  });

  it("counts the day's login, pays a done task and a reached chest once each, and starts afresh the next day", async () => {
    await login("test_904", (st) => {
      st.items["102"] = "500";
    });
    await ask(MsgDef.CS_DRAGON_SPEEDEGG_REQ, { type: 2 });
    await ask(MsgDef.CS_DRAGON_SPEEDEGG_REQ, { type: 2 });
    const list = await ask(MsgDef.CS_TASK_DAY_REQ);
    const tasks = list.data!.tasks as { taskid: number; done: number; iscollected: boolean }[];
    expect(tasks).toHaveLength(9);
    expect(tasks.find((x) => x.taskid === 201300)).toMatchObject({ done: 1, iscollected: false });
    expect(tasks.find((x) => x.taskid === 201901)).toMatchObject({ done: 1 });
    const claims = [];
    for (const taskid of [201300, 201300, 201901, 202001, 777]) {
      claims.push((await ask(MsgDef.CS_TASK_DAY_COLLECT_REQ, { taskid })).result);
    }
    // In order: paid, already collected, paid, not finished yet, no such task.
    expect(claims).toEqual([0, 3, 0, 2, 1]);
    expect(state.items["202"]).toBe("200");
    const chests = [];
    await watched(10);
    for (const boxid of [1, 1, 2, 5]) chests.push((await ask(MsgDef.CS_TASK_DAY_COLLECT_BOX_REQ, { boxid })).result);
    // The chests use the same codes: paid, already taken, not reached, no such chest.
    expect(chests).toEqual([0, 3, 2, 1]);
    // 500 gems less two speed-ups at 100 leave 300, and the claims add 10.
    expect(gems()).toBe("310");
    run.t.standIn.clock.move(86400);
    const fresh = await ask(MsgDef.CS_TASK_DAY_REQ);
    expect([fresh.data!.point, fresh.data!.boxs]).toEqual([0, []]);
  });

  it("counts minutes online from the heartbeats, not the time between sessions", async () => {
    await login("test_906");
    // Four beats 35 seconds apart make 140 seconds, which is 2 whole minutes. If the 3600 second
    // gap that follows were counted too, the task would show 62.
    for (let i = 0; i < 4; i++) {
      run.t.standIn.clock.move(35);
      await ask(MsgDef.CS_HEARTBEAT_REQ);
    }
    run.t.standIn.clock.move(3600);
    await ask(MsgDef.CS_HEARTBEAT_REQ);
    const list = await ask(MsgDef.CS_TASK_DAY_REQ);
    const online = (list.data!.tasks as { taskid: number; done: number }[]).find((x) => x.taskid === 201400);
    expect(online!.done).toBe(2);
  });

  it("pays the online box's stage bonus", async () => {
    await login("test_905", (st) => {
      st.stage.scene_best_stage = 11;
      // Puts the box's time ten minutes in the past, so it can be claimed at once.
      st.ext.onlineBox = { key: 1, time: now() - 600 };
    });
    const claim = await ask(MsgDef.CS_BOX_REWARD_REQ, { type: 1 });
    // The bonus is 100 for each stage beyond the first: best stage 11 gives 10 * 100 on top of
    // 50000.
    expect(claim.data).toEqual({ rewards: [{ key: 101, num: 50000 + 100 * 10 }] });
  });

  it("starts the boxes again from the first on a later server day: at login, over midnight and at a claim", async () => {
    const boxes = () => c.frames.filter((f) => f.id === MsgDef.SC_BOX_NOTICE).map((f) => f.data);
    // the day's boxes are used up (no row for key 14); the clock stands at 10:00
    await login("test_907", (st) => {
      st.ext.onlineBox = { key: 14, time: now() - 100 };
    });
    expect(boxes()).toEqual([{ key: 14, time: now() - 100 }]);
    expect((await ask(MsgDef.CS_BOX_REWARD_REQ, { type: 1 })).result).toBe(1);
    // still in the game at 00:00:20: the first heartbeat of the day brings the day's first box
    run.t.standIn.clock.move(14 * 3600 + 20);
    await ask(MsgDef.CS_HEARTBEAT_REQ);
    expect(boxes().at(-1)).toEqual({ key: -3, time: now() });
    await ask(MsgDef.CS_HEARTBEAT_REQ);
    // Still two notices: the second heartbeat of the same day must not restart the boxes.
    expect(boxes()).toHaveLength(2);

    // a box waiting since yesterday, met at login or by a claim before any heartbeat
    run.t.standIn.clock.move(86400);
    const claim = await ask(MsgDef.CS_BOX_REWARD_REQ, { type: 1 });
    // The claim moves the account to the day's first box and is then refused with 2, as that box
    // is not the one that was waiting.
    expect([claim.result, boxes().at(-1)]).toEqual([2, { key: -3, time: now() }]);
    run.t.standIn.clock.move(86400);
    await relogin("test_907");
    expect(boxes()).toEqual([{ key: -3, time: now() }]);
  });
});
