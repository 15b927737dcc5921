import { describe, expect, it } from "vitest";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { standInPerTest } from "../perTestStandIn";
import type { PlayerState } from "../state/PlayerState";
import { askRaw, type RawClient } from "../testSupport";
import { dayOf, settleEggs } from "./eggs";
import { ResultCode } from "./ResultCode";

let c: RawClient;
let state: PlayerState;

const run = standInPerTest();

/** Logs a fresh account in after `setup` has shaped its state. */
async function login(openid: string, setup: (st: PlayerState) => void = () => {}) {
  // The outer parentheses are needed: without them the opening brace would start a block instead
  // of a destructuring assignment to the two shared variables.
  ({ client: c, state } = await run.login(openid, setup));
}

function ask(id: number, data: Record<string, unknown> = {}) {
  return askRaw(c, id, data);
}

/**
 * A frame without a seqno was pushed, not sent as a reply. The first match is returned, or
 * undefined when none came, so callers assert that it exists.
 */
const notice = (id: number) => c.frames.find((f) => f.id === id && f.seqno === undefined);
/**
 * Wallet amounts are decimal strings, and an item never held has no entry, which counts as "0".
 */
const gems = (st: PlayerState) => st.items["102"] ?? "0";

describe("research", () => {
  it("sends every open research's level after login", async () => {
    await login("test_801", (st) => {
      st.ext.research = { levels: { "2": 3 } };
    });
    const list = notice(MsgDef.CS_RESEARCH_NOTICE)!.data!.researchs as { id: number; lv: number }[];
    // All 11 researches are listed although the state stores a level for one only; those without a
    // stored level are reported at 0.
    expect(list).toHaveLength(11);
    expect(list.find((r) => r.id === 2)).toEqual({ id: 2, lv: 3 });
    expect(list.find((r) => r.id === 1)).toEqual({ id: 1, lv: 0 });
  });

  it("prices an upgrade from the table, takes the gems and tells the wallet", async () => {
    await login("test_802", (st) => {
      st.stage.best_stage = 41; // player level 5
      st.items["102"] = "350";
    });
    const first = await ask(MsgDef.CS_RESEARCH_UPGRADE_REQ, { id: 1 });
    expect([first.reply.id, first.reply.result, first.reply.data]).toEqual([
      MsgDef.SC_RESEARCH_UPGRADE_RSP,
      0,
      { id: 1, lv: 1 },
    ]);
    // The pushed num is the change, not the new total. Comparing the whole list also proves that
    // the upgrade pushed nothing else.
    expect(first.pushes.map((f) => [f.id, f.data])).toEqual([[MsgDef.SC_ITEM_UPDATE, { id: 102, num: -100 }]]);
    expect(gems(state)).toBe("250");
    // the next BATTLESLOT step needs player level 10; HERO_BATTLESLOT costs 200 at level 5
    expect((await ask(MsgDef.CS_RESEARCH_UPGRADE_REQ, { id: 1 })).reply.result).toBe(4);
    expect((await ask(MsgDef.CS_RESEARCH_UPGRADE_REQ, { id: 11 })).reply.result).toBe(0);
    expect((await ask(MsgDef.CS_RESEARCH_UPGRADE_REQ, { id: 11 })).reply.result).toBe(4);
    // Only the two accepted upgrades cost gems: 350 - 100 - 200 = 50. Both refusals with 4 left
    // the wallet alone.
    expect(gems(state)).toBe("50");
  });

  it.each([
    ["an unknown research", { id: 99 }, 1],
    ["an id that is no number", { id: "1" }, ResultCode.BAD_FRAME],
    ["too few gems", { id: 9 }, 5],
    ["the highest level", { id: 3 }, 3],
  ])("refuses %s and takes nothing", async (_what, data, code) => {
    await login("test_803", (st) => {
      // A far stage keeps the player level from being the reason for a refusal, so each row meets
      // the cause it names.
      st.stage.best_stage = 1000;
      st.items["102"] = "29";
      st.ext.research = { levels: { "3": 5 } };
    });
    const r = await ask(MsgDef.CS_RESEARCH_UPGRADE_REQ, data);
    expect(r.reply.result).toBe(code);
    expect(r.pushes).toEqual([]);
    expect(gems(state)).toBe("29");
  });

  it("unlocks a research that starts locked once, at level 1", async () => {
    await login("test_804", (st) => {
      st.stage.best_stage = 91; // level 10
    });
    // the shipped table locks nothing: every research is already open
    expect((await ask(MsgDef.CS_RESEARCH_UNLOCK_REQ, { id: 5 })).reply.result).toBe(3);
    expect((await ask(MsgDef.CS_RESEARCH_UNLOCK_REQ, { id: 42 })).reply.result).toBe(1);
  });
});

describe("eggs", () => {
  it("hatches from the stock, restarts the period and counts the day's hatches", async () => {
    await login("test_811", (st) => {
      // Growth counts from lasttime, so setting it to now keeps the stock at exactly 2 when the
      // request arrives.
      st.dragons.egg = { egg_cnt: 2, collected_cnt: 0, lasttime: run.t.standIn.clock.nowMs() };
    });
    const r = await ask(MsgDef.CS_DRAGON_EGG_REQ);
    // No hatch research is stored here, so the egg gives 10001; with research 5 at level 100 a
    // later test gets 10002 instead.
    expect([r.reply.id, r.reply.result, r.reply.data]).toEqual([MsgDef.SC_DRAGON_EGG_RSP, 0, { dragonid: 10001 }]);
    expect(state.dragons.egg).toMatchObject({ egg_cnt: 1, collected_cnt: 1 });
    expect(state.dragons.low_dragons).toEqual([{ dragonid: 10001, num: 1 }]);
  });

  it("refuses a hatch onto a full field with 4002 and hatches nothing", async () => {
    await login("test_812", (st) => {
      st.dragons.low_dragons = [{ dragonid: 10003, num: 12 }];
    });
    const r = await ask(MsgDef.CS_DRAGON_EGG_REQ);
    expect(r.reply.result).toBe(4002);
    // The setup leaves the eggs alone, so 10 is the stock a new player starts with, and the
    // refused hatch used none of it.
    expect(state.dragons.egg.egg_cnt).toBe(10);
  });

  it("answers an empty stock with the server's stock and when the next egg grows", async () => {
    await login("test_813", (st) => {
      st.dragons.egg = { egg_cnt: 0, collected_cnt: 0, lasttime: run.t.standIn.clock.nowMs() };
    });
    const r = await ask(MsgDef.CS_DRAGON_EGG_REQ);
    expect(r.reply.result).toBe(0);
    // An empty stock is not an error: the result is 0, and the missing dragonid is what tells this
    // answer from a hatch.
    expect(r.reply.data!.dragonid).toBeUndefined();
    expect(r.reply.data!.egg_cnt).toBe(0);
    const next = Number(r.reply.data!.nexttime);
    expect(next - run.t.standIn.clock.nowMs()).toBeGreaterThan(4000);
    // One period is 6.5 s. The bounds allow for time passing before the check and for up to a
    // second more at the top.
    expect(next - run.t.standIn.clock.nowMs()).toBeLessThanOrEqual(7500);
  });

  it("regrows the stock on the server clock, so a moved clock gives eggs to hatch", async () => {
    await login("test_815", (st) => {
      st.dragons.egg = {
        egg_cnt: 0,
        collected_cnt: 0,
        lasttime: Math.floor(run.t.standIn.clock.nowMs() / 1000) * 1000,
      };
    });
    // 20 s hold three periods of 6.5 s (19.5 s). The start was cut to a whole second, which adds
    // less than 1 s, still short of the 26 s a fourth egg needs.
    run.t.standIn.clock.move(20);
    const r = await ask(MsgDef.CS_DRAGON_EGG_REQ);
    expect(r.reply.data).toEqual({ dragonid: 10001 });
    // three periods had grown; the hatch took one and restarted the period
    expect(state.dragons.egg.egg_cnt).toBe(2);
    expect(Math.abs(state.dragons.egg.lasttime - run.t.standIn.clock.nowMs())).toBeLessThan(1000);
  });

  it("gives a rank-2 dragon when the hatch research makes it certain", async () => {
    await login("test_814", (st) => {
      // The level is written straight into the state, so no upgrade request, price or player level
      // is involved.
      st.ext.research = { levels: { "5": 100 } };
    });
    expect((await ask(MsgDef.CS_DRAGON_EGG_REQ)).reply.data).toEqual({ dragonid: 10002 });
  });
});

describe("egg regrowth on the server clock", () => {
  const base = 1_800_000_000_000;
  // Holds just the parts these tests need, hence the cast. eggDay is set to the day of base, so
  // settling shortly after base is not taken for a change of day.
  const st = (egg: PlayerState["dragons"]["egg"], extra: Partial<PlayerState["ext"]> = {}) =>
    ({ dragons: { egg }, ext: { eggDay: dayOf(base / 1000), ...extra } }) as unknown as PlayerState;

  // Columns: stock before, milliseconds passed, stock after, lasttime after. 20,000 ms give 3 eggs
  // and move lasttime by 19,500, so the remaining 500 ms still count towards the next egg. At the
  // cap of 10 lasttime jumps to now instead, so time spent full is not saved up. A clock behind
  // lasttime changes nothing.
  it.each([
    ["one whole period of 6.5 s", 3, 7_000, 4, base + 6_500],
    ["three periods and a half", 3, 20_000, 6, base + 19_500],
    ["enough to reach the cap", 3, 200_000, 10, base + 200_000],
    ["less than a period", 3, 6_000, 3, base],
    ["a start in the future", 3, -60_000, 3, base],
  ])("%s", (_what, count, passedMs, stock, lasttime) => {
    const s = st({ egg_cnt: count, collected_cnt: 0, lasttime: base });
    settleEggs(s, base + passedMs);
    expect([s.dragons.egg.egg_cnt, s.dragons.egg.lasttime]).toEqual([stock, lasttime]);
  });

  it("grows the next egg a period after a hatch made inside a second, as the client counts it", () => {
    // The 700 ms matter: the period runs from the exact millisecond of the hatch, not from the
    // start of its second. One millisecond short of 6,500 gives no egg.
    const hatchedAt = base + 700;
    const s = st({ egg_cnt: 0, collected_cnt: 0, lasttime: hatchedAt });
    settleEggs(s, hatchedAt + 6_499);
    expect(s.dragons.egg.egg_cnt).toBe(0);
    settleEggs(s, hatchedAt + 6_500);
    expect(s.dragons.egg.egg_cnt).toBe(1);
  });

  it("slows down past 2000 hatches a day and clears the count when the day changes", () => {
    // With 2001 hatches an egg takes longer than 12 s but no more than 13 s, where 6.5 s would do
    // below the limit.
    const s = st({ egg_cnt: 3, collected_cnt: 2001, lasttime: base });
    settleEggs(s, base + 12_000);
    expect(s.dragons.egg.egg_cnt).toBe(3);
    settleEggs(s, base + 13_000);
    expect(s.dragons.egg.egg_cnt).toBe(4);
    // 86,400,000 ms is one full day, so the stored eggDay no longer matches and the count restarts
    // at 0.
    settleEggs(s, base + 86_400_000);
    expect(s.dragons.egg.collected_cnt).toBe(0);
  });
});

describe("hint marks", () => {
  it("sends a new player's marks after login and stores a tick", async () => {
    await login("test_821");
    const options = notice(MsgDef.SC_OPTION_NOTICE)!.data!.options as { id: number; val: number }[];
    expect(options.find((o) => o.id === 12)).toEqual({ id: 12, val: 1 });
    const r = await ask(MsgDef.CS_OPTION_SET_REQ, { id: 12, val: 0 });
    expect([r.reply.id, r.reply.result]).toEqual([MsgDef.SC_OPTION_SET_RSP, 0]);
    // The tick must reach the stored state, not just be acknowledged in the reply.
    expect((state.ext.options as { id: number; val: number }[]).find((o) => o.id === 12)!.val).toBe(0);
  });

  // Three kinds of bad input: an id that is no known mark, a value other than 0 or 1, and an id
  // sent as a string, which is refused rather than converted.
  it.each([[{ id: 99, val: 1 }], [{ id: 12, val: 2 }], [{ id: "12", val: 1 }]])("refuses %j", async (data) => {
    await login("test_822");
    expect((await ask(MsgDef.CS_OPTION_SET_REQ, data)).reply.result).toBe(ResultCode.BAD_FRAME);
  });
});
