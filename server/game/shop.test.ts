import { describe, expect, it } from "vitest";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import type { ServerFrame } from "../../src/scripts/base/network/NetFrame";
import { standInPerTest } from "../perTestStandIn";
import { freshPlayerState } from "../state/PlayerState";
import type { Account } from "../state/PlayerStore";
import { getJson, type RawClient } from "../testSupport";
import { isHeroId } from "./dragonMerge";
import { addVipPoints, CardClaimResult, loadShopTables, serverDay } from "./shop";
import { serverTables } from "./tables";

let c: RawClient;
let pid: number;
let code: string;

async function login(unionid: string): Promise<void> {
  ({ client: c, playerid: pid, code } = await run.login(unionid));
}

/** The next frame of the id after `from` frames. */
const next = (id: number, from: number): Promise<ServerFrame> => c.next(id, from);

/**
 * Looked up in the store on each call, so it shows the current amount; it is undefined while the
 * wallet has no entry for 201.
 */
const gold = () => run.t.standIn.store.byPlayerId(pid)!.state.items["201"];
const profile = () => run.t.standIn.store.byPlayerId(pid)!.state.profile;

/**
 * The helpers above may use this before its declaration because they run only inside tests, after
 * the module has loaded.
 */
const run = standInPerTest();

describe("shop on the game server", () => {
  it("announces a first-time payer at login and answers both pages; a page outside the two is refused", async () => {
    await login("test_31");
    const notice = c.frames.find((f) => f.id === MsgDef.SC_SHOP_NOTICE);
    expect(notice?.data).toEqual({ isfirst: true, vip_gifts: [], list: [], is_buy_value_return: false });
    const gold1 = await c.reply(c.send(MsgDef.CS_SHOP_REQ, { page: 1 }));
    const gems = await c.reply(c.send(MsgDef.CS_SHOP_REQ, { page: 2 }));
    expect(gold1.id).toBe(MsgDef.CS_SHOP_RSP);
    const g = gold1.data!.goods as Array<{ id: number; itemid: number; price: number }>;
    expect(g.length).toBeGreaterThan(0);
    // each goods carries the id an order names it by, as the shop table keys it
    expect(g.map((x) => x.id)).toEqual(
      Object.values(loadShopTables().goods)
        .filter((r) => r.page === 1)
        .map((r) => r.key),
    );
    expect(new Set(g.map((x) => x.itemid))).toEqual(new Set([201]));
    expect(new Set((gems.data!.goods as Array<{ itemid: number }>).map((x) => x.itemid))).toEqual(new Set([102]));
    expect((await c.reply(c.send(MsgDef.CS_SHOP_REQ, { page: 3 }))).result).toBe(1);
  });

  it("grants a paid order once: goods notice, wallet, VIP points, then the shop facts", async () => {
    await login("test_32");
    // Login has already brought a shop notice, so waiting without this mark could match an old
    // frame.
    const from = c.frames.length;
    const before = BigInt(gold() ?? "0");
    // 68 yuan of gold: VIP 1 takes 30, 38 points left towards VIP 2
    expect((await getJson(run.t.url, "pay", { id: pid, saletype: 3, m: 68 }, code)).code).toBe(0);
    const grant = await next(MsgDef.SC_SHOP_BUY_NOTICE, from);
    // The full 680000 without a bonus, even for a first payment: grant doubles goods on the gem
    // page only.
    expect(grant.data).toEqual({ goodid: 3, rewards: [{ key: 201, num: 680000 }] });
    expect(BigInt(gold()!)).toBe(before + 680000n);
    expect([profile().vip, profile().vip_point]).toEqual([1, 38]);
    const ids = c.frames.slice(from).map((f) => f.id);
    // the wallet as set notices, one per amount held, so open windows follow it
    expect(ids).toEqual([
      MsgDef.SC_SHOP_BUY_NOTICE,
      ...Object.keys(run.t.standIn.store.byPlayerId(pid)!.state.items).map(() => MsgDef.SC_ITEM_SET),
      MsgDef.SC_ATTR_NOTICE,
      // the level reached and the points, as the notices the VIP headers redraw on
      MsgDef.SC_ATTR_UPDATE,
      MsgDef.SC_ATTR_SET,
      MsgDef.SC_SHOP_NOTICE,
    ]);
    // The level update appears because the level went from 0 to 1; the points are sent after every
    // paid order.
    const vipFrames = c.frames.slice(from).filter((f) => f.id === MsgDef.SC_ATTR_UPDATE || f.id === MsgDef.SC_ATTR_SET);
    expect(vipFrames.map((f) => f.data)).toEqual([
      { type: "vip", value: 1 },
      { type: "vip_point", value: 38 },
    ]);
    // A set notice carries the total now held, not the 680000 just added.
    expect(c.frames.slice(from).find((f) => f.id === MsgDef.SC_ITEM_SET && f.data?.id === 201)!.data!.num).toBe(gold());
    // The shop notice is built after grant has marked the player as paid, so isfirst is already
    // false.
    expect(c.frames.at(-1)!.data).toMatchObject({ isfirst: false });
  });

  it("doubles the gems of a first-time payer's first purchase only; a level not reached sends no level", async () => {
    await login("test_34");
    const gems = () => run.t.standIn.store.byPlayerId(pid)!.state.items["102"] ?? "0";
    // One entry per order: gems in the goods notice, number of level updates, and gems held
    // afterwards.
    const bought: Array<[number, number, string]> = [];
    const orders: Array<[number, number]> = [
      [101, 6],
      [101, 6],
    ];
    for (const [goods, yuan] of orders) {
      const from = c.frames.length;
      expect((await getJson(run.t.url, "pay", { id: pid, saletype: goods, m: yuan }, code)).code).toBe(0);
      const grant = await next(MsgDef.SC_SHOP_BUY_NOTICE, from);
      // The shop notice follows the VIP frames, so once it is here the level updates of this order
      // can be counted.
      await next(MsgDef.SC_SHOP_NOTICE, from);
      const rewards = grant.data!.rewards as Array<{ num: number }>;
      bought.push([rewards[0]!.num, c.frames.slice(from).filter((f) => f.id === MsgDef.SC_ATTR_UPDATE).length, gems()]);
    }
    // The goods hold 60 gems: the first order gives 60 * 2 = 120, the second 60, which makes 180.
    // Neither raises the level.
    expect(bought).toEqual([
      [120, 0, "120"],
      [60, 0, "180"],
    ]);
    // Points follow the yuan paid, not the doubled gems: 6 + 6 = 12, short of the 30 that VIP 1
    // takes.
    expect([profile().vip, profile().vip_point]).toEqual([0, 12]);
  });

  it("never takes the client's amount: a forged price makes no order and grants nothing", async () => {
    await login("test_33");
    const before = gold();
    const r = await getJson(run.t.url, "pay", { id: pid, saletype: 6, m: 1, type: 10 }, code);
    expect(r.code).toBe(2);
    // a development order with no amount is priced from the table
    const paid: number[] = [];
    // Added after the forged request, so the list records the table price of the order that goes
    // through.
    run.t.standIn.account.onPaid((o) => paid.push(o.price));
    expect((await getJson(run.t.url, "pay", { id: pid, saletype: 6 }, code)).code).toBe(0);
    expect(paid).toEqual([648]);
    // The starting amount was read before the forged request, so an exact 6480000 also proves that
    // request granted nothing.
    expect(BigInt(gold()!) - BigInt(before ?? "0")).toBe(6480000n);
  });

  it("refuses once-only bags already bought and VIP gifts above the player's level, before any order", async () => {
    await login("test_34");
    expect((await getJson(run.t.url, "pay", { id: pid, saletype: 401 }, code)).code).toBe(0);
    const again = await getJson(run.t.url, "pay", { id: pid, saletype: 401, type: 10 }, code);
    // The first purchase put 401 into vip_gifts, and the order check finds it there and answers
    // with the reason before an order is made.
    expect([again.code, again.msg]).toEqual([5, "该礼包限购一次，已购买"]);
    // 10 yuan gives no level; the VIP 2 gift is out of reach, the VIP 1 gift too
    expect(profile().vip).toBe(0);
    expect((await getJson(run.t.url, "pay", { id: pid, saletype: 302, type: 10 }, code)).code).toBe(5);
    // The code is 1, not 5: refusal raises no objection to a bag of an unsold type, but
    // priceShopGoods gives it no price either.
    expect((await getJson(run.t.url, "pay", { id: pid, saletype: 511, type: 10 }, code)).code).toBe(1); // a daily card bag is not sold
  });

  it("puts a bag's hero dragon among the heroes, where the next login reads it", async () => {
    await login("test_36");
    const from = c.frames.length;
    expect((await getJson(run.t.url, "pay", { id: pid, saletype: loadShopTables().firstRechargeBag }, code)).code).toBe(
      0,
    );
    const grant = await next(MsgDef.SC_SHOP_BUY_NOTICE, from);
    // Uses the same isHeroId test as grantRewards, so the heroes picked here are those it must
    // store as heroes.
    const heroes = (grant.data!.rewards as Array<{ key: number; num: number }>).filter((r) =>
      isHeroId(serverTables, r.key),
    );
    // the first-recharge bag holds a hero: the case that went wrong
    expect(heroes.length).toBeGreaterThan(0);
    const d = run.t.standIn.store.byPlayerId(pid)!.state.dragons;
    for (const h of heroes) {
      // The detail list must hold exactly one entry, at one star, with the number the notice
      // announced.
      expect(d.high_dragons.find((x) => x.dragonid === h.key)?.detail).toEqual([{ star: 1, num: h.num }]);
      expect(d.low_dragons.some((x) => x.dragonid === h.key)).toBe(false);
    }
  });

  it("gives a card's daily bag once per server day while it runs, then reports it expired", async () => {
    await login("test_35");
    const claim = async () => (await c.reply(c.send(MsgDef.CS_SHOP_MONTHCARD_REQ, { goodid: 10001 }))).result;
    // With no entry for the card in the shop state, claim stops before it looks at any day.
    expect(await claim()).toBe(CardClaimResult.NOT_BOUGHT);
    const from = c.frames.length;
    expect((await getJson(run.t.url, "pay", { id: pid, saletype: 10001 }, code)).code).toBe(0);
    await next(MsgDef.SC_SHOP_NOTICE, from);
    // A new card starts with claimed at -1, which matches no day, so flag is false and the first
    // bag can be taken on the day of purchase.
    expect(c.frames.at(-1)!.data).toMatchObject({ list: [{ goodid: 10001, flag: false }] });

    const ok = await c.reply(c.send(MsgDef.CS_SHOP_MONTHCARD_REQ, { goodid: 10001 }));
    expect([ok.id, ok.result, ok.data]).toEqual([
      MsgDef.SC_SHOP_MONTHCARD_RSP,
      0,
      {
        rewards: [
          { key: 201, num: 30000 },
          { key: 102, num: 20 },
        ],
      },
    ]);
    expect(await claim()).toBe(CardClaimResult.CLAIMED_TODAY);
    // One day later the stored claim day is no longer today, so the bag is free again without a
    // new login.
    run.t.standIn.control.moveClock(86400);
    expect(await claim()).toBe(CardClaimResult.OK);
    // Now seven days after the purchase. The last day covered is the day of purchase + use_day -
    // 1, which has passed, so the card counts as expired.
    run.t.standIn.control.moveClock(6 * 86400);
    expect(await claim()).toBe(CardClaimResult.EXPIRED);
  });

  it("a heartbeat on a new server day brings a fresh shop notice, the card claimable again", async () => {
    await login("test_36");
    expect((await getJson(run.t.url, "pay", { id: pid, saletype: 10002 }, code)).code).toBe(0);
    expect((await c.reply(c.send(MsgDef.CS_SHOP_MONTHCARD_REQ, { goodid: 10002 }))).result).toBe(0);
    const notices = () => c.frames.filter((f) => f.id === MsgDef.SC_SHOP_NOTICE).length;
    const before = notices();
    await c.reply(c.send(MsgDef.CS_HEARTBEAT_REQ));
    // A heartbeat on the same day must not push the notice again.
    expect(notices()).toBe(before);
    run.t.standIn.control.moveClock(86400);
    const from = c.frames.length;
    await c.reply(c.send(MsgDef.CS_HEARTBEAT_REQ));
    // Searching from the mark skips the notices of the login and the payment, which would
    // otherwise match first.
    const fresh = await c.next(MsgDef.SC_SHOP_NOTICE, from);
    // The card was claimed before the clock moved, so flag turning back to false shows that the
    // notice was worked out for the new day.
    expect(fresh.data).toMatchObject({ list: [{ goodid: 10002, flag: false }] });
  });
});

describe("rules", () => {
  it.each([
    // seconds since the epoch → the day turns at 16:00 UTC
    [Date.UTC(2027, 0, 1, 15, 59, 59) / 1000, Date.UTC(2027, 0, 1, 16, 0, 0) / 1000, 1],
    [Date.UTC(2027, 0, 1, 0, 0, 0) / 1000, Date.UTC(2027, 0, 1, 15, 59, 59) / 1000, 0],
  ])("serverDay(%i) and serverDay(%i) differ by %i", (a, b, d) => {
    // Compares differences, not day numbers. With the 8 hours added, 15:59:59 UTC becomes 23:59:59
    // and the next second starts a new day.
    expect(serverDay(b) - serverDay(a)).toBe(d);
  });

  const vip = loadShopTables().vip;
  // Paying 100 from nothing climbs twice: 30 reaches VIP 1, and the remaining 70 is exactly the
  // next step, leaving 0. At VIP 10 there is no next row, so the loop stops and the points pile
  // up.
  it.each([
    [0, 0, 29, 0, 29],
    [0, 0, 30, 1, 0],
    [0, 0, 100, 2, 0],
    [1, 60, 10, 2, 0],
    [9, 29999, 1, 10, 0],
    [10, 0, 100000, 10, 100000],
  ])("VIP %i with %i points paying %i yuan → VIP %i with %i points", (lv, pts, yuan, lv2, pts2) => {
    // addVipPoints changes only the profile, so a bare account is enough and no server is needed.
    const acc: Account = { openid: "x", playerid: 1, state: freshPlayerState(1, "x", 0) };
    acc.state.profile.vip = lv;
    acc.state.profile.vip_point = pts;
    addVipPoints(acc, yuan, vip);
    expect([acc.state.profile.vip, acc.state.profile.vip_point]).toEqual([lv2, pts2]);
  });
});
