/*
 * Plays the player market with two logged-in clients, a seller holding stones and a buyer holding
 * gold. Requests go over the connection, while bags, VIP levels and mailboxes are set or read
 * directly in the server's store. Time limits are reached by moving the server clock. Server and
 * clients are started anew for each test and closed after it, so listings and clock shifts do not
 * carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { type RawClient, rawLogin, startTestStandIn, type TestStandIn } from "../testSupport";
import { mailBox } from "./mail";
import { BuyResult, MAIL_EXPIRED, MAIL_SOLD, OffShelfResult, OnShelfResult } from "./market";
import { ResultCode } from "./ResultCode";
import { itemAmount } from "./wallet";

let t: TestStandIn;
let seller: RawClient;
let buyer: RawClient;
let sid: number;
let bid: number;

async function login(name: string): Promise<[RawClient, number]> {
  const { client, playerid } = await rawLogin(t, name);
  return [client, playerid];
}

beforeEach(async () => {
  t = await startTestStandIn();
  [seller, sid] = await login("test_84");
  [buyer, bid] = await login("test_85");
  // The tests rely on VIP level 2 opening the market with room for one listing.
  for (const id of [sid, bid]) t.standIn.store.byPlayerId(id)!.state.profile.vip = 2;
  t.standIn.store.byPlayerId(sid)!.state.items["103"] = "10";
  t.standIn.store.byPlayerId(bid)!.state.items["201"] = "200000";
});

afterEach(async () => {
  seller.close();
  buyer.close();
  await t.stop();
});

const st = (id: number) => t.standIn.store.byPlayerId(id)!.state;
/**
 * Sends one request and waits for its reply, so state read afterwards already shows the outcome.
 */
const ask = async (c: RawClient, id: number, data: Record<string, unknown> = {}) => c.reply(c.send(id, data as never));
const list = async (c: RawClient) =>
  (await ask(c, MsgDef.CS_MARKET_GOODS_LIST_REQ, { page: 1, num: 7 })).data!.goods as Array<{ goodsid: number }>;
const shelve = (num: number, price: number) =>
  ask(seller, MsgDef.CS_MARKET_GOODS_ON_SHELF_REQ, { itemid: 103, num, price, des: "" });

describe("player market on the game server", () => {
  it("a listing takes the stones; a purchase moves gold and stones and pays the seller by mail", async () => {
    expect((await shelve(4, 60000)).result).toBe(0);
    // 10 held less 4 listed: the stones leave the bag at listing time, not at the sale.
    expect(itemAmount(st(sid), 103)).toBe("6");
    const [g] = await list(buyer);
    expect(g).toMatchObject({ itemid: 103, itemnum: 4, price: 60000, playerid: sid });
    const found = (await ask(buyer, MsgDef.CS_MARKET_SEARCH_GOODS_REQ, { goodsid: g!.goodsid })).data!.goods;
    expect(found).toEqual([g]);
    expect((await ask(seller, MsgDef.CS_MARKET_BUY_GOODS_REQ, { goodsid: g!.goodsid })).result).toBe(BuyResult.OWN);
    expect((await ask(buyer, MsgDef.CS_MARKET_BUY_GOODS_REQ, { goodsid: g!.goodsid })).result).toBe(0);
    // 200000 less the price of 60000 leaves 140000. The price is for the whole listing, not per
    // stone.
    expect([itemAmount(st(bid), 201), itemAmount(st(bid), 103)]).toEqual(["140000", "4"]);
    // The newest mail is the last in the box, as deliverMail appends.
    const mail = mailBox(t.standIn.store.byPlayerId(sid)!).mails.at(-1)!;
    expect([mail.type, mail.content]).toEqual([MAIL_SOLD, { rewards: [{ key: 201, num: 60000 }], params: [103] }]);
    await seller.next(MsgDef.SC_NEW_MAIL_NOTICE);
    expect((await ask(buyer, MsgDef.CS_MARKET_BUY_GOODS_REQ, { goodsid: g!.goodsid })).result).toBe(BuyResult.GONE);
    expect(await list(buyer)).toEqual([]);
  });

  // Each row changes one thing from a valid listing: the VIP level, the amount or the price. The
  // last expects BAD_FRAME, a code onShelf never returns, so a fractional amount has to be refused
  // before the market rules run.
  it.each([
    ["below the market VIP level", 1, 2, 60000, OnShelfResult.VIP],
    ["more stones than held", 2, 11, 60000, OnShelfResult.STONES_SHORT],
    ["a price under 50000", 2, 1, 49999, OnShelfResult.PRICE_LOW],
    ["a fractional amount", 2, 1.5, 60000, ResultCode.BAD_FRAME],
  ])("refuses a listing with %s and takes nothing", async (_n, vip, num, price, code) => {
    st(sid).profile.vip = vip;
    expect((await shelve(num, price)).result).toBe(code);
    expect(itemAmount(st(sid), 103)).toBe("10");
  });

  it("the VIP row caps listings held; delisting waits 30 minutes and returns the stones to the bag", async () => {
    expect((await shelve(1, 50000)).result).toBe(0);
    expect((await shelve(1, 50000)).result).toBe(OnShelfResult.LIMIT);
    const [g] = (await ask(seller, MsgDef.CS_MARKET_MY_GOODS_LIST_REQ)).data!.goods as Array<{ goodsid: number }>;
    const off = () => ask(seller, MsgDef.CS_MARKET_GOODS_OFF_SHELF_REQ, { goodsid: g!.goodsid });
    // The listing is also too young here, so this shows that ownership is checked before age.
    expect((await ask(buyer, MsgDef.CS_MARKET_GOODS_OFF_SHELF_REQ, { goodsid: g!.goodsid })).result).toBe(
      OffShelfResult.NOT_OWNER,
    );
    expect((await off()).result).toBe(OffShelfResult.TOO_SOON);
    // Exactly 1800 seconds is enough, since the rule refuses ages below that.
    t.standIn.control.moveClock(1800);
    expect((await off()).result).toBe(0);
    expect(itemAmount(st(sid), 103)).toBe("10");
  });

  it("a listing unsold after a day goes back to its seller by mail", async () => {
    expect((await shelve(3, 70000)).result).toBe(0);
    t.standIn.control.moveClock(86400);
    // Asking for the list is what runs the sweep; the mail does not exist until some market
    // request comes in.
    expect(await list(buyer)).toEqual([]);
    const mail = mailBox(t.standIn.store.byPlayerId(sid)!).mails.at(-1)!;
    expect([mail.type, mail.content]).toEqual([MAIL_EXPIRED, { rewards: [{ key: 103, num: 3 }], params: [103] }]);
    // Still 10 less 3: the returned stones wait in the mail until it is claimed.
    expect(itemAmount(st(sid), 103)).toBe("7");
  });
});
