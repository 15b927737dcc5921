/*
 * Exercises both offers end to end on a test server: a client logs in, pays by pack id over HTTP
 * with its login code, and reads the result from socket replies, pushed notices and the stored
 * account. Each test gets a freshly logged-in client, player id and code from beforeEach, and the
 * helpers below read those shared variables at call time.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { standInPerTest } from "../perTestStandIn";
import { getJson, type RawClient } from "../testSupport";
import { DAILY_DEALS, DEAL_SOLD_OUT, VALUE_RETURN_BOUGHT, VALUE_RETURN_PACKS } from "./dailyOffers";

let c: RawClient;
let pid: number;
let code: string;

const run = standInPerTest();

beforeEach(async () => {
  ({ client: c, playerid: pid, code } = await run.login("test_82"));
});

const acc = () => run.t.standIn.store.byPlayerId(pid)!;
const pay = (id: number) => getJson(run.t.url, "pay", { id: pid, saletype: id }, code);
const dealsNow = async () =>
  (await c.reply(c.send(MsgDef.CS_ACTIVITY_DAILY_GIFT_CONFIG_REQ))).data!.list as Array<{
    id: number;
    user_times: number;
  }>;

describe("daily deals and value return on the game server", () => {
  it("a daily deal is granted once through the shop, refused when sold out, and counts again the next day", async () => {
    const deal = DAILY_DEALS[0]!;
    expect((await dealsNow()).map((d) => [d.id, d.user_times])).toEqual(DAILY_DEALS.map((d) => [d.id, 0]));
    const gold = Number(acc().state.items[201] ?? 0);
    // Noted before paying, so the wait below starts from this position and still finds a notice
    // that arrives ahead of the payment's own answer.
    const from = c.frames.length;
    expect((await pay(deal.id)).code).toBe(0);
    const notice = await c.next(MsgDef.SC_SHOP_BUY_NOTICE, from);
    expect(notice.data).toMatchObject({ goodid: deal.id });
    expect(Number(acc().state.items[201]) - gold).toBe(deal.item_num1);
    expect((await dealsNow()).find((d) => d.id === deal.id)!.user_times).toBe(1);
    const refused = await pay(deal.id);
    expect([refused.code, refused.msg]).toEqual([5, DEAL_SOLD_OUT]);
    // 86400 seconds is one full day, so the day number changes whatever the hour the test started
    // at.
    run.t.standIn.control.moveClock(86400);
    expect((await dealsNow()).find((d) => d.id === deal.id)!.user_times).toBe(0);
  });

  it("value return sends three packs; one bought closes the offer and the shop notice says so", async () => {
    const goods = (await c.reply(c.send(MsgDef.CS_SHOP_VALUE_RETURN_REQ))).data!.goods as Array<{ id: number }>;
    expect(goods.map((g) => g.id)).toEqual(VALUE_RETURN_PACKS.map((p) => p.id));
    const from = c.frames.length;
    expect((await pay(VALUE_RETURN_PACKS[1]!.id)).code).toBe(0);
    await c.next(MsgDef.SC_SHOP_BUY_NOTICE, from);
    // A different pack from the one just bought: the refusal belongs to the account, not to the
    // pack.
    const refused = await pay(VALUE_RETURN_PACKS[0]!.id);
    expect([refused.code, refused.msg]).toEqual([5, VALUE_RETURN_BOUGHT]);
    expect(run.t.standIn.shop.notice(acc())).toMatchObject({ is_buy_value_return: true });
  });
});
