/*
 * Runs conversion and red-packet exchange over a real connection and compares the replies with the
 * player state held by the server. Each test shapes a new account's dragons and items before
 * login, then sends requests through ask. The state variable refers to the server's record for
 * that account, so it is read again after a request to see the effect. Refusals are checked for
 * their code, and conversion refusals also for leaving holdings untouched.
 */
import { describe, expect, it } from "vitest";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { standInPerTest } from "../perTestStandIn";
import type { PlayerState } from "../state/PlayerState";
import type { RawClient } from "../testSupport";
import { ChangeResult, ExchangeResult } from "./dragonChange";

let c: RawClient;
let state: PlayerState;

const run = standInPerTest();

/** Logs a fresh account in after `setup` has shaped its state. */
async function login(openid: string, setup: (st: PlayerState) => void = () => {}) {
  ({ client: c, state } = await run.login(openid, setup));
}

const ask = (id: number, data: Record<string, unknown> = {}) => c.reply(c.send(id, data));
/**
 * Number of 1-star copies held of a dragon, or undefined when the player has no such entry.
 */
const ones = (id: number) =>
  state.dragons.high_dragons.find((h) => h.dragonid === id)?.detail.find((d) => d.star === 1)?.num;

describe("conversion on the stand-in", () => {
  it("charges the gear's coins every time; a success moves one copy into a red-packet dragon", async () => {
    await login("test_941", (st) => {
      st.dragons.high_dragons.push({ dragonid: 10101, detail: [{ star: 1, num: 30 }] });
      // One attempt at gear 5 costs 180000, so this pays for exactly 30 attempts. The balance must
      // end at 0, however many of them succeed.
      st.items["201"] = String(30 * 180000);
    });
    let converted = 0;
    for (let i = 0; i < 30; i++) {
      const r = await ask(MsgDef.CS_DRAGON_CHANGE_REQ, { level: 5, dragonid: 10101 });
      expect(r.result).toBe(0);
      // The data's result is 1 for a success and 0 for a failed draw; the outer result is 0 in
      // both cases, because a failed draw is not a refusal.
      converted += Number(r.data?.result);
    }
    expect(state.items["201"]).toBe("0");
    // Each success removes one copy and adds one item 121, so the two counts always account for
    // the 30 copies put in. The item has no entry until the first success.
    expect([ones(10101), state.items["121"] ?? "0"]).toEqual([30 - converted, String(converted)]);
    expect(converted).toBeGreaterThan(0);
  });

  // Each request breaks one condition. Dragon 10102 has a single copy and stands in the team,
  // while 10101 has copies to spare, so its last case gets as far as the price.
  it.each([
    ["a gear above the limit", { level: 6, dragonid: 10101 }, ChangeResult.BAD_LEVEL],
    ["a small dragon", { level: 0, dragonid: 10001 }, ChangeResult.BAD_DRAGON],
    ["the one copy of a 1-star team member", { level: 0, dragonid: 10102 }, ChangeResult.NO_COPY],
    ["too few coins", { level: 1, dragonid: 10101 }, ChangeResult.NO_GOLD],
  ])("refuses %s and spends nothing", async (_name, req, result) => {
    await login("test_942", (st) => {
      st.dragons.high_dragons.push(
        { dragonid: 10101, detail: [{ star: 1, num: 2 }] },
        { dragonid: 10102, detail: [{ star: 1, num: 1 }] },
      );
      st.stage.team = [{ dragonid: 10102, x: 0, y: -300 }];
      st.items["201"] = "100000";
    });
    expect((await ask(MsgDef.CS_DRAGON_CHANGE_REQ, req)).result).toBe(result);
    expect([ones(10101), ones(10102), state.items["201"]]).toEqual([2, 1, "100000"]);
  });
});

describe("red-packet dragon exchange on the stand-in", () => {
  it("pays each dragon's value, refuses more than held, and lists the values", async () => {
    await login("test_943", (st) => {
      st.items["122"] = "3";
    });
    // The value is taken from the server's own list, so the expectations below hold whatever
    // number the table contains.
    const list = (await ask(MsgDef.CS_DRAGON_CFG_EXCHANGE_REQ)).data?.list as { id: number; hb: number }[];
    const hb = list.find((e) => e.id === 122)!.hb;
    // Asks for 4 while holding 3. The amounts expected after the valid exchange also show that
    // this refusal took nothing.
    expect((await ask(MsgDef.CS_DRAGON_HB_EXCHANGE_REQ, { itemid: 122, num: 4 })).result).toBe(ExchangeResult.TOO_FEW);
    expect((await ask(MsgDef.CS_DRAGON_HB_EXCHANGE_REQ, { itemid: 999, num: 1 })).result).toBe(ExchangeResult.BAD_ITEM);
    const r = await ask(MsgDef.CS_DRAGON_HB_EXCHANGE_REQ, { itemid: 122, num: 2 });
    // Exchanging 2 of the 3 leaves 1, and the money starts from nothing, so it equals twice the
    // listed value.
    expect([r.result, r.data?.num, state.items["122"], state.items["202"]]).toEqual([0, 2 * hb, "1", String(2 * hb)]);
    // the exchange is heard on the strip, the refusals are not
    await c.next(MsgDef.SC_HORSERACELAMP_NOTICE);
    // Runs after the notice has arrived. Comparing the full list proves there was exactly one,
    // with none from the two refused requests.
    expect(c.frames.filter((f) => f.id === MsgDef.SC_HORSERACELAMP_NOTICE).map((f) => f.data)).toEqual([
      { id: 6, params: [state.profile.nickname, 122, 2 * hb] },
    ]);
  });
});
