/*
 * Plays merges, team edits, stage results and the online box over a raw client, comparing each
 * reply with the state the server holds. `login` shapes an account and refills the shared `c` and
 * `state`; `ask` then sends one request and gives back its reply with the pushes that came along.
 * Steps inside a test build on each other, so their order matters. Only the odds test skips the
 * client and calls the draw function directly with a seeded source.
 */
import { describe, expect, it } from "vitest";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { standInPerTest } from "../perTestStandIn";
import { SeededRandom } from "../Random";
import type { PlayerState } from "../state/PlayerState";
import { askRaw, type RawClient } from "../testSupport";
import { drawResult, findMergeRow } from "./dragonMerge";
import { countsOfToday } from "./noviceTracks";
import { ResultCode } from "./ResultCode";
import { serverTables } from "./tables";

let c: RawClient;
let state: PlayerState;

const run = standInPerTest();

/** Logs a fresh account in after `setup` has shaped its state. */
async function login(openid: string, setup: (st: PlayerState) => void = () => {}) {
  ({ client: c, state } = await run.login(openid, setup));
}

const ask = (id: number, data: Record<string, unknown>) => askRaw(c, id, data);
/** Bosses killed today, as the novice tasks and the carnival count them. */
const bosses = () => countsOfToday(state, run.t.standIn.clock.nowSec())["1701"] ?? 0;

/**
 * Gives 0 for a dragon with no entry, so an entry removed at zero and one kept with `num: 0` look
 * the same to the tests.
 */
const low = (st: PlayerState, id: number) => st.dragons.low_dragons.find((e) => e.dragonid === id)?.num ?? 0;

describe("merges", () => {
  it("merges an owned pair into the table's result and refuses pairs the table or the inventory cannot back", async () => {
    await login("test_101", (st) => {
      st.dragons.low_dragons = [
        { dragonid: 10001, num: 2 },
        { dragonid: 10005, num: 1 },
      ];
    });
    const ok = await ask(MsgDef.CS_DRAGON_MERGE_REQ, { dragonid1: 10001, dragonid2: 10001 });
    expect([ok.reply.id, ok.reply.result, ok.reply.data]).toEqual([MsgDef.SC_DRAGON_MERGE_RSP, 0, { dragonid: 10002 }]);
    expect([low(state, 10001), low(state, 10002)]).toEqual([0, 1]);
    expect(state.dragons.record).toContain(10002);
    // Code 2 means the inventory falls short: only one 10005 is owned, and both 10001 went into
    // the merge above. Code 1 means the table has no result for the pair, whatever is owned.
    for (const [pair, code] of [
      [[10005, 10005], 2],
      [[10001, 10001], 2],
      [[10005, 10006], 1],
      [[10101, 10101], 1],
    ] as const) {
      const r = await ask(MsgDef.CS_DRAGON_MERGE_REQ, { dragonid1: pair[0], dragonid2: pair[1] });
      expect(r.reply.result).toBe(code);
    }
    // A string id with no second id is a malformed request, answered apart from the two merge
    // refusals.
    const bad = await ask(MsgDef.CS_DRAGON_MERGE_REQ, { dragonid1: "10001" });
    expect(bad.reply.result).toBe(ResultCode.BAD_FRAME);
    expect(low(state, 10005)).toBe(1);
  });

  it("turns two rank-10 dragons into a one-star hero copy", async () => {
    await login("test_102", (st) => {
      st.dragons.low_dragons = [
        { dragonid: 10010, num: 1 },
        { dragonid: 10011, num: 1 },
      ];
    });
    // The ids are sent higher first, so this also covers a mixed pair given in descending order.
    const r = await ask(MsgDef.CS_DRAGON_MERGE_REQ, { dragonid1: 10011, dragonid2: 10010 });
    const hero = r.reply.data!.dragonid as number;
    // The result is drawn, so only the lower bound of the hero ids is checked; the next check uses
    // whichever hero came out.
    expect(hero).toBeGreaterThanOrEqual(10101);
    expect(state.dragons.high_dragons).toEqual([{ dragonid: hero, detail: [{ star: 1, num: 1 }] }]);
    expect([low(state, 10010), low(state, 10011)]).toEqual([0, 0]);
  });

  it("counts rank-9 merges since the last shiny result", async () => {
    await login("test_103", (st) => {
      st.dragons.low_dragons = [{ dragonid: 10009, num: 400 }];
    });
    let sinceShiny = 0;
    for (let i = 0; i < 60; i++) {
      const r = await ask(MsgDef.CS_DRAGON_MERGE_REQ, { dragonid1: 10009, dragonid2: 10009 });
      // Mirrors the server's counter: 10011 is the shiny result and resets it to 0, while another
      // result adds one. Comparing after every merge catches a reset that comes one step late.
      sinceShiny = r.reply.data!.dragonid === 10011 ? 0 : sinceShiny + 1;
      expect(state.dragons.statistic).toBe(sinceShiny);
    }
  });

  it("draws by weight with the seeded source: the same seed gives the same results, near the table's odds", () => {
    const row = findMergeRow(serverTables, 10009, 10009)!;
    const draw = (seed: number, n: number) => {
      // A new source per call restarts the sequence, which is what makes two draws with seed 7
      // comparable.
      const r = new SeededRandom(seed);
      return Array.from({ length: n }, () => drawResult(row, r));
    };
    expect(draw(7, 50)).toEqual(draw(7, 50));
    const shiny = draw(3, 20000).filter((id) => id === 10011).length;
    // Of 20000 draws, between 800 and 1200 must be shiny. The seed is fixed, so the share is the
    // same on every run and the test cannot fail by chance.
    expect(shiny / 20000).toBeGreaterThan(0.04);
    expect(shiny / 20000).toBeLessThan(0.06);
  });
});

describe("hero team and stage results", () => {
  const heroes = (st: PlayerState) => {
    // 10103 has an entry but zero copies, to show that an entry alone is not ownership; 10104 is
    // owned, so it can be the third hero that exceeds the team size.
    st.dragons.high_dragons = [
      { dragonid: 10101, detail: [{ star: 1, num: 1 }] },
      { dragonid: 10102, detail: [{ star: 2, num: 1 }] },
      { dragonid: 10103, detail: [{ star: 1, num: 0 }] },
      { dragonid: 10104, detail: [{ star: 1, num: 1 }] },
    ];
  };

  it("keeps a team of owned heroes and refuses strangers, repeats, too many and points off the field", async () => {
    await login("test_201", heroes);
    const team = [
      { dragonid: 10101, x: 10, y: -320 },
      { dragonid: 10102, x: -10, y: -350 },
    ];
    expect((await ask(MsgDef.CS_TEAM_EDIT_REQ, { team })).reply.result).toBe(0);
    expect(state.stage.team).toEqual(team);
    // In order: a hero with no copies, a low dragon, the same hero twice, three heroes where two
    // are allowed, and a point off the field. Each differs from a valid team in one respect, so
    // the code points to the rule that refused it.
    for (const [bad, code] of [
      [[{ dragonid: 10103, x: 0, y: -300 }], 1],
      [[{ dragonid: 10001, x: 0, y: -300 }], 1],
      [[team[0], team[0]], 1],
      [[...team, { dragonid: 10104, x: 0, y: -300 }], 2],
      [[{ dragonid: 10101, x: 9999, y: -300 }], ResultCode.BAD_FRAME],
    ] as const) {
      expect((await ask(MsgDef.CS_TEAM_EDIT_REQ, { team: bad })).reply.result).toBe(code);
    }
    // A refused edit must leave the earlier team whole, not partly replaced.
    expect(state.stage.team).toEqual(team);
    // Sent without waiting for a reply; the power request after it is awaited, so the move has
    // been handled by the time the team is read.
    c.send(MsgDef.CS_STAGE_HIGH_DRAGON_POSITION_REQ, { dragonid: 10102, x: 33, y: -333 });
    await ask(MsgDef.CS_STAGE_TEAM_POWER_REQ, { power: 1234 });
    expect(state.stage.team[1]).toEqual({ dragonid: 10102, x: 33, y: -333 });
  });

  it("pays a win into the wallet with a delta notice, and moves back 5 on a loss or a stage it is not at", async () => {
    await login("test_301", (st) => {
      st.stage.scene_cur_stage = 20;
      st.stage.scene_best_stage = 20;
      st.stage.best_stage = 20;
      st.items["101"] = "5";
    });
    const win = await ask(MsgDef.CS_STAGE_BATTLE_RESULT_REQ, { stage: 20, result: true, time: 42 });
    expect(win.reply.result).toBe(0);
    const rewards = win.reply.data!.rewards as { type: number; num: string }[];
    expect(rewards).toEqual([{ type: 101, num: "250" }]);
    // The notice carries the gain of 250, not the new total: the wallet held 5 and ends at 255.
    expect(win.pushes.map((f) => [f.id, f.data])).toEqual([[MsgDef.SC_ITEM_UPDATE, { id: 101, num: "250" }]]);
    expect(state.items["101"]).toBe("255");
    expect([state.stage.scene_cur_stage, state.stage.scene_best_stage, state.stage.best_stage]).toEqual([21, 21, 21]);
    // stage 20 ends with its boss: one boss killed for the boss tasks; the loss that follows adds none
    expect(bosses()).toBe(1);
    // The win moved the player to stage 21, so losing there leads to 21 - 5 = 16.
    const loss = await ask(MsgDef.CS_STAGE_BATTLE_RESULT_REQ, { stage: 21, result: false, time: 300 });
    expect([loss.reply.result, state.stage.scene_cur_stage]).toEqual([0, 16]);
    // A stage it is not at moves back from that stage, as the client does, but never from past the best.
    const stray = await ask(MsgDef.CS_STAGE_BATTLE_RESULT_REQ, { stage: 12, result: true, time: 1 });
    // Stage 12 is not the current 16, so the claimed win is refused with 1 and the player moves to
    // 12 - 5 = 7.
    expect([stray.reply.result, state.stage.scene_cur_stage]).toEqual([1, 7]);
    const ahead = await ask(MsgDef.CS_STAGE_BATTLE_RESULT_REQ, { stage: 99, result: true, time: 1 });
    // 99 lies past the best stage, so the step back starts from 21 and gives 16, not 94.
    expect([ahead.reply.result, state.stage.scene_cur_stage]).toEqual([1, 16]);
    c.send(MsgDef.CS_STAGE_MONSTER_KILL_REQ, { cnt: 5 });
    c.send(MsgDef.CS_STAGE_MONSTER_KILL_REQ, { cnt: -4 });
    await ask(MsgDef.CS_STAGE_TEAM_POWER_REQ, { power: 1 });
    // The count of -4 is ignored; adding it would have left 1 kill.
    expect(state.ext.stageStats).toEqual({ kills: 5, teamPower: 1 });
    expect(bosses()).toBe(1);
  });
});

describe("online box", () => {
  it("pays the running box only once its time has run, then runs the next", async () => {
    await login("test_401");
    // The box notice is pushed during login, so it is looked up among the frames already received.
    const notice = c.frames.find((f) => f.id === MsgDef.SC_BOX_NOTICE)!;
    expect(notice.data!.key).toBe(-3);
    expect((await ask(MsgDef.CS_BOX_REWARD_REQ, { type: 1 })).reply.result).toBe(2);
    run.t.standIn.clock.move(61);
    const claim = await ask(MsgDef.CS_BOX_REWARD_REQ, { type: 1 });
    expect([claim.reply.id, claim.reply.result, claim.reply.data]).toEqual([
      MsgDef.CS_BOX_REWARD_RSP,
      0,
      { rewards: [{ key: 10007, num: 2 }] },
    ]);
    expect(low(state, 10007)).toBe(2);
    // A claim adds one to the key, so -3 is followed by -2, and the new box waits from the time of
    // the claim.
    expect((state.ext.onlineBox as { key: number }).key).toBe(-2);
  });
});
