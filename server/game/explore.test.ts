import { describe, expect, it } from "vitest";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { standInPerTest } from "../perTestStandIn";
import { SeededRandom } from "../Random";
import type { PlayerState } from "../state/PlayerState";
import { askRaw, type RawClient } from "../testSupport";
import { drawDragon, exploreState } from "./explore";
import { countsOfToday } from "./noviceTracks";
import { serverTables } from "./tables";

let c: RawClient;
let state: PlayerState;

const run = standInPerTest();

/** Logs a fresh account in after `setup` has shaped its state. */
async function login(openid: string, setup: (st: PlayerState) => void = () => {}) {
  // The parentheses are required: a destructuring assignment to existing variables would otherwise
  // parse as a block.
  ({ client: c, state } = await run.login(openid, setup));
}

function ask(id: number, data: Record<string, unknown> = {}) {
  return askRaw(c, id, data);
}

type View = { num: number; time: number; detail: { dragonid: number; cnt: number; iscollect: boolean }[] };
/** Dragons tamed today, as the novice tasks and the carnival count them. */
const tamed = () => countsOfToday(state, run.t.standIn.clock.nowSec())["804"] ?? 0;
const viewOf = (r: { reply: { data?: Record<string, unknown> } }) => r.reply.data!.dragon as View;
/**
 * Counts only copies at star 1, the star at which a tamed or captured hero is added; a hero not
 * held counts as 0.
 */
const heroHeld = (st: PlayerState, id: number) =>
  st.dragons.high_dragons.find((h) => h.dragonid === id)?.detail.find((d) => d.star === 1)?.num ?? 0;

describe("exploration on the server", () => {
  it("hands out two offers and brings tickets back one period at a time on its clock", async () => {
    await login("test_901", (st) => {
      st.items["105"] = "0";
    });
    const first = viewOf(await ask(MsgDef.CS_EXPLORE_REQ));
    expect(first.detail).toHaveLength(2);
    expect(first.num).toBe(0);
    // With no ticket held, the first request starts the recovery period, so this is the moment it
    // began.
    const started = first.time;
    expect(started).toBeGreaterThan(0);
    // Five seconds past one period: one ticket is due, and the new start must be exactly one
    // period on, so the five seconds stay credited.
    run.t.standIn.clock.move(7200 + 5);
    const later = await ask(MsgDef.CS_EXPLORE_REQ);
    expect(viewOf(later)).toMatchObject({ num: 1, time: started + 7200 });
    expect(later.pushes.map((f) => f.data)).toEqual([{ id: 105, num: 1 }]);
    // Three more periods pass but only one ticket fits under the limit of 2; the rest are dropped
    // and the clock stops at 0.
    run.t.standIn.clock.move(3 * 7200);
    // the shipped limit is 2 below VIP 4; at the limit no period runs
    expect(viewOf(await ask(MsgDef.CS_EXPLORE_REQ))).toMatchObject({ num: 2, time: 0 });
    // Asking again must not draw a new pair.
    expect(viewOf(await ask(MsgDef.CS_EXPLORE_REQ)).detail).toEqual(first.detail);
  });

  it("re-rolls for a ticket, refusing with 1 when none is held", async () => {
    await login("test_902", (st) => {
      st.items["105"] = "1";
    });
    await ask(MsgDef.CS_EXPLORE_REQ);
    const used = await ask(MsgDef.CS_EXPLORE_DRAGON_USE_REQ);
    expect(used.reply.result).toBe(0);
    expect(state.items["105"]).toBe("0");
    expect((await ask(MsgDef.CS_EXPLORE_DRAGON_USE_REQ)).reply.result).toBe(1);
  });

  it("prices gem re-rolls 50, then 75, and takes the gems", async () => {
    await login("test_903", (st) => {
      st.items["102"] = "130";
    });
    await ask(MsgDef.CS_EXPLORE_REQ);
    expect((await ask(MsgDef.CS_EXPLORE_AD_REFRESH_REQ)).reply.result).toBe(0);
    expect(state.items["102"]).toBe("80");
    expect((await ask(MsgDef.CS_EXPLORE_AD_REFRESH_REQ)).reply.result).toBe(0);
    expect(state.items["102"]).toBe("5");
    // 130 less 50 less 75 leaves 5, and the third re-roll of the day would cost 100.
    expect((await ask(MsgDef.CS_EXPLORE_AD_REFRESH_REQ)).reply.result).not.toBe(0);
  });

  it.each([
    ["a ticket", MsgDef.CS_EXPLORE_DRAGON_USE_REQ],
    ["gems", MsgDef.CS_EXPLORE_AD_REFRESH_REQ],
    ["a video", MsgDef.CS_EXPLORE_DRAGON_CD_REQ],
  ])("a re-roll for %s counts toward the mainline refresh task", async (_what, id) => {
    // Both currencies are stocked so that the same setup serves all three ways to re-roll.
    await login(`test_92${id % 10}`, (st) => {
      st.items["105"] = "1";
      st.items["102"] = "100";
      st.ext.mainline = { taskid: 400016, done: 0 };
    });
    await ask(MsgDef.CS_EXPLORE_REQ);
    expect((await ask(id)).reply.result).toBe(0);
    // The ticket route reports two task kinds, yet this task may move by one only.
    expect(state.ext.mainline).toEqual({ taskid: 400016, done: 1 });
  });

  it("captures once for the row's price and adds the dragon; a second take is refused", async () => {
    await login("test_904", (st) => {
      st.items["102"] = "10000";
      // A ready pair of offers keeps the server from drawing its own, so the dragon and its price
      // are known. Day 0 is not today, so the daily counters are reset on the first request while
      // the offers stay.
      st.ext.explore = {
        time: 0,
        ad_count: 0,
        redstone_count: 0,
        explore_count: 0,
        day: 0,
        detail: [
          { dragonid: 10201, cnt: 0, iscollect: false },
          { dragonid: 10001, cnt: 0, iscollect: false },
        ],
      };
    });
    expect((await ask(MsgDef.CS_EXPLORE_DRAGON_BUY_REQ, { idx: 1 })).reply.result).toBe(0);
    // The row's price for 10201 is 2980 gems: 10000 - 2980 = 7020.
    expect(state.items["102"]).toBe("7020");
    expect(heroHeld(state, 10201)).toBe(1);
    expect(tamed()).toBe(1);
    // Buying and taming share the taken mark, so both refuse the first offer from now on; index 3
    // is outside the pair and gets the bad-index code instead.
    expect((await ask(MsgDef.CS_EXPLORE_DRAGON_BUY_REQ, { idx: 1 })).reply.result).toBe(2);
    expect((await ask(MsgDef.CS_EXPLORE_DRAGON_FAME_REQ, { idx: 1 })).reply.result).toBe(2);
    expect((await ask(MsgDef.CS_EXPLORE_DRAGON_BUY_REQ, { idx: 3 })).reply.result).toBe(1);
    expect(heroHeld(state, 10201)).toBe(1);
  });

  it("counts every free tame and stops at the limit; the draw decides", async () => {
    await login("test_905", (st) => {
      st.ext.explore = {
        time: 0,
        ad_count: 0,
        redstone_count: 0,
        explore_count: 0,
        day: 0,
        detail: [
          { dragonid: 10301, cnt: 0, iscollect: false },
          { dragonid: 10302, cnt: 0, iscollect: false },
        ],
      };
    });
    const flags: boolean[] = [];
    // Two tries are this player's limit. A success on the first makes the second come back as
    // taken, which ends the loop without being recorded.
    for (let i = 0; i < 2; i++) {
      const r = await ask(MsgDef.CS_EXPLORE_DRAGON_FAME_REQ, { idx: 2 });
      if (r.reply.result !== 0) break;
      flags.push(r.reply.data!.flag as boolean);
    }
    const offer = exploreState(state).detail[1]!;
    expect(offer.cnt).toBe(flags.length);
    expect(heroHeld(state, 10302)).toBe(offer.iscollect ? 1 : 0);
    // a tame that took counts toward the taming tasks, one that failed does not
    expect(tamed()).toBe(flags.filter(Boolean).length);
    // If both tries failed, a third must be refused for lack of tries; after a success the refusal
    // would be the taken code instead.
    if (!offer.iscollect) expect((await ask(MsgDef.CS_EXPLORE_DRAGON_FAME_REQ, { idx: 2 })).reply.result).toBe(3);
  });

  it("draws the same dragons from the same seed, and heroes only for the guarantee", () => {
    // Two generators with one seed, because a single one would move on between the two series.
    const a = new SeededRandom(7);
    const b = new SeededRandom(7);
    const draws = (r: SeededRandom) => Array.from({ length: 20 }, () => drawDragon(serverTables, r, false));
    expect(draws(a)).toEqual(draws(b));
    const r = new SeededRandom(3);
    for (let i = 0; i < 50; i++) expect(drawDragon(serverTables, r, true)).toBeGreaterThan(10100);
  });
});
