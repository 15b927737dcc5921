/*
 * Checks the growth of heroes and stages: level-ups, intensifying, star rises, the time shuttle,
 * the breakthrough jump, and the counting of growth toward the mainline task. Each test shapes a
 * fresh account's state before its login, sends requests over a raw connection, then compares the
 * reply, the frames pushed beside it and the live state. Refusals are checked for their code and
 * for leaving the state they could have changed as it was. Time-bound rules are reached by moving
 * the server's clock.
 */
import { describe, expect, it } from "vitest";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { standInPerTest } from "../perTestStandIn";
import type { PlayerState } from "../state/PlayerState";
import { askRaw, type RawClient } from "../testSupport";
import { VIDEO_CUT_SEC } from "./breakthrough";
import { ResultCode } from "./ResultCode";

let c: RawClient;
let state: PlayerState;

const run = standInPerTest();

/** Logs a fresh account in after `setup` has shaped its state. */
async function login(openid: string, setup: (st: PlayerState) => void = () => {}) {
  ({ client: c, state } = await run.login(openid, setup));
}

/**
 * The result holds the reply apart from the pushes, the other frames the request brought, so a
 * test can also demand that nothing was pushed.
 */
function ask(id: number, data: Record<string, unknown> = {}) {
  return askRaw(c, id, data);
}

/**
 * Adds an owned hero from a map of star to number of copies: { 1: 6, 2: 1 } means six one-star
 * copies and one two-star copy. Object keys arrive as text, hence the Number().
 */
const hero = (st: PlayerState, id: number, stars: Record<number, number>) => {
  st.dragons.high_dragons.push({
    dragonid: id,
    detail: Object.entries(stars).map(([star, num]) => ({ star: Number(star), num })),
  });
};

describe("hero level-up", () => {
  it("charges the table's prices and sets the wallet to the new amount, not a second delta", async () => {
    await login("test_901", (st) => {
      hero(st, 10101, { 1: 1 });
      st.dragons.levels = [{ dragonid: 10101, lv: 20 }];
      st.items["101"] = "5000";
    });
    // levels 20, 21, 22 cost 960 + 1000 + 1040
    const r = await ask(MsgDef.CS_DRAGON_UPGRADE_REQ, { dragonid: 10101, cnt: 3 });
    expect([r.reply.id, r.reply.result, r.reply.data]).toEqual([
      MsgDef.SC_DRAGON_UPGRADE_RSP,
      0,
      { dragonid: 10101, lv: 23 },
    ]);
    // One push covers all three levels, and it carries the amount left, 5000 - 3000 = 2000, which
    // the client is to set and not to add.
    expect(r.pushes.map((f) => [f.id, f.data])).toEqual([[MsgDef.SC_ITEM_SET, { id: 101, num: "2000" }]]);
    expect(state.dragons.levels).toEqual([{ dragonid: 10101, lv: 23 }]);
  });

  it("grants only the levels that are allowed and paid for", async () => {
    await login("test_902", (st) => {
      hero(st, 10101, { 1: 1 });
      st.dragons.levels = [{ dragonid: 10101, lv: 147 }];
      st.items["101"] = "1000000";
    });
    // player level 1: the cap is 149
    const r = await ask(MsgDef.CS_DRAGON_UPGRADE_REQ, { dragonid: 10101, cnt: 5 });
    // A request for more than is allowed is granted in part: from 147 only two of the five levels
    // fit under the cap of 149, and the reply names the level really reached.
    expect([r.reply.result, r.reply.data!.lv]).toEqual([0, 149]);
    // At the cap nothing can be granted, so the answer turns into a refusal and no wallet push
    // follows.
    const again = await ask(MsgDef.CS_DRAGON_UPGRADE_REQ, { dragonid: 10101, cnt: 1 });
    expect([again.reply.result, again.pushes]).toEqual([2, []]);
  });

  // The hero owned here has too few crystals for even one level, so the bad counts in the last two
  // rows must be caught before the price is looked at to give their own code.
  it.each([
    ["a hero not owned", { dragonid: 10102, cnt: 1 }, 5],
    ["too few crystals", { dragonid: 10101, cnt: 1 }, 3],
    ["a small dragon", { dragonid: 10001, cnt: 1 }, ResultCode.BAD_FRAME],
    ["a count of 0", { dragonid: 10101, cnt: 0 }, ResultCode.BAD_FRAME],
    ["a count as text", { dragonid: 10101, cnt: "3" }, ResultCode.BAD_FRAME],
  ])("refuses %s and charges nothing", async (_what, data, code) => {
    await login("test_903", (st) => {
      hero(st, 10101, { 1: 1 });
      st.items["101"] = "199";
    });
    const r = await ask(MsgDef.CS_DRAGON_UPGRADE_REQ, data);
    expect(r.reply.result).toBe(code);
    expect(r.pushes).toEqual([]);
    expect(state.items["101"]).toBe("199");
  });
});

describe("intensify", () => {
  it("raises a slot by the count, pays stone_rate × (level + 1) a step, caps at the server's own star", async () => {
    await login("test_911", (st) => {
      hero(st, 10101, { 1: 1 });
      st.dragons.intensifys = [{ dragonid: 10101, detail: [{ intensifyid: 102, rank: 5 }] }];
      st.items["103"] = "100000";
    });
    // The steps from rank 5 cost 50 × 6, 50 × 7 and 50 × 8, which is 300 + 350 + 400 = 1050 stones
    // in all, leaving 98950.
    const r = await ask(MsgDef.CS_DRAGON_INTENSIFY_REQ, { dragonid: 10101, intensifyid: 102, star: 1, cnt: 3 });
    expect([r.reply.result, r.reply.data]).toEqual([0, { dragonid: 10101, intensifyid: 102, rank: 8 }]);
    expect(r.pushes.map((f) => f.data)).toEqual([{ id: 103, num: String(100000 - 300 - 350 - 400) }]);
    // slot index 2 is locked at star 1, whatever star the client claims
    const locked = await ask(MsgDef.CS_DRAGON_INTENSIFY_REQ, { dragonid: 10101, intensifyid: 104, star: 4, cnt: 1 });
    expect(locked.reply.result).toBe(4);
    const none = await ask(MsgDef.CS_DRAGON_INTENSIFY_REQ, { dragonid: 10101, intensifyid: 105, star: 1, cnt: 1 });
    expect(none.reply.result).toBe(6);
  });
});

describe("star rise", () => {
  // Each row gives the copies owned, the star risen from, the copies expected afterwards and the
  // crystals left. A used-up star keeps its entry with num 0. Rising from star 2 takes four
  // one-star copies, 6 - 4 = 2, and adds a three-star copy beside the two-star one.
  it.each([
    [
      "from star 1 spending both 1-star copies",
      { 1: 2 },
      1,
      [
        { star: 1, num: 0 },
        { star: 2, num: 1 },
      ],
      "0",
    ],
    [
      "from star 2, the 2-star copy staying",
      { 1: 6, 2: 1 },
      2,
      [
        { star: 1, num: 2 },
        { star: 2, num: 1 },
        { star: 3, num: 1 },
      ],
      "0",
    ],
  ])("rises %s", async (_what, stars, star, after, goldLeft) => {
    await login("test_921", (st) => {
      hero(st, 10101, stars);
      // The wallet holds exactly the price of the rise, so ending at "0" proves both the amount
      // charged and that an exact sum is enough.
      st.items["101"] = star === 1 ? "120000" : "2000000";
    });
    const r = await ask(MsgDef.CS_DRAGON_EVOLUTION_REQ, { dragonid: 10101, star });
    expect(r.reply.result).toBe(0);
    expect(state.dragons.high_dragons[0]!.detail).toEqual(after);
    expect(state.items["101"]).toBe(goldLeft);
  });

  // 119999 is one crystal below the price of a rise from star 1. The last two rows have crystals
  // and one-star copies in plenty, so only the star itself can be the reason for code 1.
  it.each([
    ["too few 1-star copies", { 1: 1 }, 1, "999999999", 2],
    ["too few crystals", { 1: 2 }, 1, "119999", 4],
    ["star 4", { 1: 30, 4: 1 }, 4, "999999999", 1],
    ["a star not reached", { 1: 30 }, 2, "999999999", 1],
  ])("refuses %s and changes nothing", async (_what, stars, star, gold, code) => {
    await login("test_922", (st) => {
      hero(st, 10101, stars);
      st.items["101"] = gold;
    });
    // Kept as text because the state is the live object: a saved reference would change along with
    // it and the comparison would always hold.
    const before = JSON.stringify(state.dragons.high_dragons);
    const r = await ask(MsgDef.CS_DRAGON_EVOLUTION_REQ, { dragonid: 10101, star });
    expect(r.reply.result).toBe(code);
    expect(JSON.stringify(state.dragons.high_dragons)).toBe(before);
    expect(state.items["101"]).toBe(gold);
  });
});

describe("time shuttle", () => {
  const setup = (st: PlayerState) => {
    st.stage.best_stage = 100;
    st.stage.scene_best_stage = 100;
    st.stage.scene_cur_stage = 100;
    st.items["102"] = "1000";
  };

  it("offers rewards by the band, pays them doubled for gems, moves to stage 1 and starts the cooldown", async () => {
    await login("test_931", setup);
    // Asking for the offer pays nothing. Stage 100 gives ten steps of 2400 crystals and 24 stones
    // each, so 24000 and 240; redstone is the price in gems for doubling.
    const offer = await ask(MsgDef.CS_STAGE_SENCE_REGRESSION_REWARD_REQ);
    // ten steps of ten stages at the 120 % band
    expect(offer.reply.data).toEqual({
      redstone: 40,
      rewards: [
        { key: 101, num: 24000 },
        { key: 103, num: 240 },
      ],
    });
    // The flag asks for the doubled reward: 2 × 24000 and 2 × 240 are paid, and the 40 gems come
    // off the 1000.
    const r = await ask(MsgDef.CS_STAGE_SENCE_REGRESSION_REQ, { flag: true });
    expect([r.reply.id, r.reply.result]).toEqual([MsgDef.CS_STAGE_SENCE_REGRESSION_RSP, 0]);
    expect(state.items).toMatchObject({ "101": "48000", "102": "960", "103": "480" });
    expect(state.stage.scene_cur_stage).toBe(1);
    expect(state.stage.regression_time).toBe(run.t.standIn.clock.nowSec());
    expect((await ask(MsgDef.CS_STAGE_SENCE_REGRESSION_REQ, { flag: false })).reply.result).toBe(2);
    // Half an hour is enough to end the cooldown. The second shuttle starts from stage 1 and is
    // still accepted.
    run.t.standIn.clock.move(1800);
    expect((await ask(MsgDef.CS_STAGE_SENCE_REGRESSION_REQ, { flag: false })).reply.result).toBe(0);
  });

  // 39 gems are one short of the price of 40. The first row asks for no doubling, so its refusal
  // comes from the player level alone.
  it.each([
    ["below player level 6", (st: PlayerState) => (st.stage.best_stage = st.stage.scene_best_stage = 50), false, 1],
    ["a double without the gems", (st: PlayerState) => (st.items["102"] = "39"), true, 3],
  ])("refuses %s and keeps the stage", async (_what, tweak, flag, code) => {
    await login("test_932", (st) => {
      setup(st);
      tweak(st);
    });
    const r = await ask(MsgDef.CS_STAGE_SENCE_REGRESSION_REQ, { flag });
    expect(r.reply.result).toBe(code);
    expect(r.pushes).toEqual([]);
    expect(state.stage.scene_cur_stage).toBe(100);
  });
});

describe("breakthrough", () => {
  // An empty stock whose time is 0 was last counted long before the server's present, so the login
  // finds a charge due and fills it to 1.
  const setup = (st: PlayerState) => {
    st.stage.best_stage = 95;
    st.stage.scene_best_stage = 95;
    st.stage.scene_cur_stage = 85;
    st.stage.breakthrough = { num: 0, sec: 0, flag_ad: 0 };
  };

  it("fills a fresh stock at login, jumps ten stages with each stage's rewards, then recharges on the clock", async () => {
    await login("test_941", setup);
    const ext = c.frames.find((f) => f.id === MsgDef.SC_STAGE_EXTEND_NOTICE)!;
    expect((ext.data!.breakthrough as { num: number }).num).toBe(1);
    const r = await ask(MsgDef.CS_STAGE_BREAKTHROUGH_REQ);
    expect(r.reply.result).toBe(0);
    const detail = r.reply.data!.detail as { stage: number }[];
    // The rewards cover the stages left behind, 85 to 94, and not stage 95 where the jump ends.
    expect([r.reply.data!.stage, detail.map((d) => d.stage)]).toEqual([95, [85, 86, 87, 88, 89, 90, 91, 92, 93, 94]]);
    expect(r.pushes).toHaveLength(10);
    expect(state.stage.scene_cur_stage).toBe(95);
    // at the scene's best; and the one charge is spent
    const q = await ask(MsgDef.CS_STAGE_BREAKTHROUGH_QUERY_REQ);
    // The recharge is timed from the moment the charge was spent. The flag stored as a number is
    // sent as a boolean.
    expect(q.reply.data!.breakthrough).toEqual({ num: 0, sec: run.t.standIn.clock.nowSec(), flag_ad: false });
    // Moved below the scene's best so that code 2 can only mean an empty stock; at the best itself
    // the answer would be 3.
    state.stage.scene_cur_stage = 90;
    expect((await ask(MsgDef.CS_STAGE_BREAKTHROUGH_REQ)).reply.result).toBe(2);
    // The clock stops short of the 5400 seconds by exactly what one deduct request takes off, so
    // the charge is ready only if that request counted.
    run.t.standIn.clock.move(5400 - VIDEO_CUT_SEC);
    await ask(MsgDef.CS_STAGE_BREAKTHROUGH_DEDUCT_TIME_REQ);
    // one stage short of the best: a jump of one
    const near = await ask(MsgDef.CS_STAGE_BREAKTHROUGH_REQ);
    expect([near.reply.result, near.reply.data!.stage]).toEqual([0, 91]);
  });

  it.each([
    ["below player level 7", (st: PlayerState) => (st.stage.best_stage = st.stage.scene_best_stage = 60), 1],
    ["at the scene's best", (st: PlayerState) => (st.stage.scene_cur_stage = 95), 3],
  ])("refuses %s", async (_what, tweak, code) => {
    await login("test_942", (st) => {
      setup(st);
      tweak(st);
    });
    const r = await ask(MsgDef.CS_STAGE_BREAKTHROUGH_REQ);
    expect([r.reply.result, r.pushes]).toEqual([code, []]);
  });
});

describe("growth counted toward the mainline task", () => {
  // Returns a setup step that puts the player on the given task with nothing counted yet.
  const onTask = (taskid: number) => (st: PlayerState) => {
    st.ext.mainline = { taskid, done: 0 };
  };
  const mainline = () => state.ext.mainline as { taskid: number; done: number };

  // Each row names the task, the state needed, the requests to send and the count expected. Levels
  // count one by one, so three levels give 3 of the five wanted, while a single research level or
  // star rise gives 1.
  it.each([
    [
      "levels gained by a hero (400014, five levels)",
      400014,
      (st: PlayerState) => {
        hero(st, 10101, { 1: 1 });
        st.items["101"] = "100000";
      },
      [[MsgDef.CS_DRAGON_UPGRADE_REQ, { dragonid: 10101, cnt: 3 }] as const],
      3,
    ],
    [
      "a research level (400018)",
      400018,
      (st: PlayerState) => {
        st.stage.best_stage = st.stage.scene_best_stage = 200;
        st.ext.research = { levels: { "1": 1 } };
        st.items["102"] = "1000";
      },
      [[MsgDef.CS_RESEARCH_UPGRADE_REQ, { id: 1 }] as const],
      1,
    ],
    [
      "a two-star dragon by a star rise (400035)",
      400035,
      (st: PlayerState) => {
        hero(st, 10101, { 1: 3 });
        st.items["101"] = "10000000";
      },
      [[MsgDef.CS_DRAGON_EVOLUTION_REQ, { dragonid: 10101, star: 1 }] as const],
      1,
    ],
  ])("%s", async (_what, taskid, setup, asks, done) => {
    // The account name comes from the task id: 400014 gives test_914.
    await login(`test_9${taskid % 1000}`, (st) => {
      onTask(taskid)(st);
      setup(st);
    });
    // Each request must succeed first, so a wrong count cannot be due to a refused request.
    for (const [id, data] of asks) expect((await ask(id, data)).reply.result).toBe(0);
    expect(mainline()).toEqual({ taskid, done });
  });
});
