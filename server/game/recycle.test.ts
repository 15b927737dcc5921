/*
 * Drives the recycle handlers through a logged-in client and checks both the replies and the
 * server-side player state. Each test seeds hero copies and gems through `login`, which fills the
 * shared `c` and `state`; `ask` and `copies` then read those, so a login has to come first.
 * Success is judged by the spare copy, the wallet and the day's uses together, while a refusal
 * must leave copies and money as they were.
 */
import { describe, expect, it } from "vitest";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { standInPerTest } from "../perTestStandIn";
import type { PlayerState } from "../state/PlayerState";
import type { RawClient } from "../testSupport";
import { RECYCLE_QUOTAS, RecycleResult } from "./recycle";

let c: RawClient;
let state: PlayerState;

const run = standInPerTest();

/** Logs a fresh account in after `setup` has shaped its state. */
async function login(openid: string, setup: (st: PlayerState) => void = () => {}) {
  // The parentheses are needed: without them the opening brace would start a block instead of
  // assigning to the outer variables.
  ({ client: c, state } = await run.login(openid, setup));
}

const ask = (id: number, data: Record<string, unknown> = {}) => c.reply(c.send(id, data));
/**
 * Gives undefined when the kind or the star entry is absent, so a missing entry can't pass for a
 * count of 0.
 */
const copies = (id: number, star: number) =>
  state.dragons.high_dragons.find((h) => h.dragonid === id)?.detail.find((d) => d.star === star)?.num;

describe("recycling on the stand-in", () => {
  it("a free recycle spends one spare copy, counts the use and pays money within the range", async () => {
    await login("test_931", (st) => {
      st.dragons.high_dragons.push({
        dragonid: 10101,
        detail: [
          { star: 1, num: 2 },
          { star: 4, num: 1 },
        ],
      });
    });
    const before = await ask(MsgDef.CS_DRAGON_RECYCLR_CFG_REQ);
    expect(before.data?.uses).toEqual([0, 0, 0]);
    const r = await ask(MsgDef.CS_DRAGON_RECYCLR_REQ, { type: 0, dragonid: 10101 });
    expect(r.result).toBe(0);
    const num = Number(r.data?.num);
    expect(num).toBeGreaterThanOrEqual(RECYCLE_QUOTAS[0]!.min);
    expect(num).toBeLessThanOrEqual(RECYCLE_QUOTAS[0]!.max);
    // One of the two seeded copies is left. The wallet holds amounts as text, hence `String(num)`.
    expect([copies(10101, 1), state.items["202"]]).toEqual([1, String(num)]);
    expect((await ask(MsgDef.CS_DRAGON_RECYCLR_CFG_REQ)).data?.uses).toEqual([1, 0, 0]);
    // every player on the server, the recycler too, hears of it on the strip
    expect((await c.next(MsgDef.SC_HORSERACELAMP_NOTICE)).data).toEqual({
      id: 5,
      params: [state.profile.nickname, 10101, num],
    });
  });

  // Each case fails exactly one check against the same seeded state: 10102 has spares but stops at
  // 3 stars, 10103 has the 4 stars but no spare, and 10101 passes everything except the gem price,
  // as no gems are seeded.
  it.each([
    ["an unknown type", { type: 2, dragonid: 10101 }, RecycleResult.BAD_TYPE],
    ["a small dragon", { type: 0, dragonid: 10001 }, RecycleResult.BAD_DRAGON],
    ["a kind below 4 stars", { type: 0, dragonid: 10102 }, RecycleResult.NOT_FOUR_STAR],
    ["a kind without spare copies", { type: 0, dragonid: 10103 }, RecycleResult.NO_COPY],
    ["a paid recycle without gems", { type: 1, dragonid: 10101 }, RecycleResult.NO_GEMS],
  ])("refuses %s and changes nothing", async (_name, req, result) => {
    await login("test_932", (st) => {
      st.dragons.high_dragons.push(
        {
          dragonid: 10101,
          detail: [
            { star: 1, num: 1 },
            { star: 4, num: 1 },
          ],
        },
        {
          dragonid: 10102,
          detail: [
            { star: 1, num: 3 },
            { star: 3, num: 1 },
          ],
        },
        {
          dragonid: 10103,
          detail: [
            { star: 1, num: 0 },
            { star: 4, num: 1 },
          ],
        },
      );
    });
    expect((await ask(MsgDef.CS_DRAGON_RECYCLR_REQ, req)).result).toBe(result);
    // A kind with an empty wallet entry may have no key at all, so `?? "0"` accepts both forms of
    // "nothing paid".
    expect([copies(10101, 1), copies(10102, 1), state.items["202"] ?? "0"]).toEqual([1, 3, "0"]);
  });

  // 10301 is of the top quality, with one free recycle a day and a price of 200. The refused
  // second request spends nothing, so three copies end at 1 and 250 gems at 50.
  it("once the free recycles of the day are used, refuses a free one and takes gems for a paid one", async () => {
    await login("test_933", (st) => {
      st.dragons.high_dragons.push({
        dragonid: 10301,
        detail: [
          { star: 1, num: 3 },
          { star: 4, num: 1 },
        ],
      });
      st.items["102"] = "250";
    });
    expect((await ask(MsgDef.CS_DRAGON_RECYCLR_REQ, { type: 0, dragonid: 10301 })).result).toBe(0);
    expect((await ask(MsgDef.CS_DRAGON_RECYCLR_REQ, { type: 0, dragonid: 10301 })).result).toBe(RecycleResult.NO_FREE);
    expect((await ask(MsgDef.CS_DRAGON_RECYCLR_REQ, { type: 1, dragonid: 10301 })).result).toBe(0);
    expect([copies(10301, 1), state.items["102"]]).toEqual([1, "50"]);
  });
});
