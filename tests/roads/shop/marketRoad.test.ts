// The market between two players on one stand-in: the game plays one of them, a bare client the
// other. What one does to a listing reaches the other's open lists without a reopen.
import { afterEach, describe, expect, it, vi } from "vitest";
import { KEEP_ON_SHELF_SEC } from "../../../server/game/market";
import { type RawClient, rawLogin } from "../../../server/testSupport";
import { DataManager } from "../../../src/scripts/base/datab/DataManager";
import { DataModDef } from "../../../src/scripts/base/datab/DataModDef";
import { MsgDef } from "../../../src/scripts/base/network/MsgDef";
import { uis } from "../../../src/scripts/uibase/UISystem";
import { bootLobby } from "../../kit/boot";
import type { HeadlessGame } from "../../kit/HeadlessGame";
import { until } from "../../kit/until";

/**
 * Looked up on each call instead of being kept, so every test reads the module DataManager holds
 * at that moment.
 */
const market = () => DataManager.getDataModule(DataModDef.MARKET_DATA);
const clients: RawClient[] = [];

afterEach(() => {
  vi.restoreAllMocks();
  // splice(0) hands over the clients and empties the list in one step, so a client is closed once
  // and the next test starts with none.
  for (const c of clients.splice(0)) c.close();
});

/**
 * Logs in the second player on the same server as the game. Without stones it can serve as a
 * buyer; a seller needs at least as many as it lists, such as 10 for a listing of 5.
 */
async function other(g: HeadlessGame, openid: string, stones = 0) {
  const r = await rawLogin(g.server, openid, (st) => {
    st.profile.vip = 3;
    st.items["201"] = "500000";
    st.items["103"] = String(stones);
  });
  // Registered before the test gets the client, so afterEach closes it even when an expectation
  // fails.
  clients.push(r.client);
  // Passes what send returns on to reply, so each answer is matched to its own request.
  const ask = (id: number, data: Record<string, unknown> = {}) => r.client.reply(r.client.send(id, data));
  return { ...r, ask };
}

const trader = (st: { profile: { vip: number }; items: Record<string, string> }) => {
  st.profile.vip = 3;
  st.items["201"] = "500000";
  st.items["103"] = "20";
};

describe("the market between two players", () => {
  it("drops a listing from the seller's own list as soon as another player buys it", async () => {
    const g = await bootLobby("test_9301", { setup: trader });
    market().GoodsOnShelf({ itemid: 103, num: 5, price: 60000, des: "" });
    await until("the own listing", () => market().getMyMarketList().length === 1);
    // The id is taken while the listing is still in the list, because the buyer has to name it.
    const goodsid = market().getMyMarketList()[0]!.goodsid;

    const buyer = await other(g, "test_9302");
    expect((await buyer.ask(MsgDef.CS_MARKET_BUY_GOODS_REQ, { goodsid })).result).toBe(0);
    // The test asks for no new list between the purchase and this wait, so the change has to come
    // from the server's side.
    await until("the sold listing gone from the own list", () => market().getMyMarketList().length === 0);
  });

  it("tells a buyer whose listing was taken back that it is gone, and shows the list without it", async () => {
    const g = await bootLobby("test_9303", { setup: trader });
    const seller = await other(g, "test_9304", 10);
    expect(
      (await seller.ask(MsgDef.CS_MARKET_GOODS_ON_SHELF_REQ, { itemid: 103, num: 5, price: 60000, des: "" })).result,
    ).toBe(0);
    market().GoodsMarketList(1);
    await until("the other's listing", () => market().getMarketCount() === 1);
    // Kept from before the takedown, so that the purchase below can still name a listing that no
    // longer exists.
    const goods = market().getMarketData(0)!;

    // the seller takes it back while the buyer still looks at it
    g.server.standIn.control.moveClock(KEEP_ON_SHELF_SEC + 1);
    // This succeeds because the clock has just been moved one second past the minimum shelf time.
    expect((await seller.ask(MsgDef.CS_MARKET_GOODS_OFF_SHELF_REQ, { goodsid: goods.goodsid })).result).toBe(0);
    // The spy has no replacement, so windows still open. It is set just before the purchase and
    // records nothing earlier.
    const show = vi.spyOn(uis, "show");
    const shown = () => show.mock.calls.filter((c) => c[0] === "errorMsgBox").map((c) => c[1]);
    market().GoodsBuy(goods.goodsid, goods.itemid, goods.itemnum);
    await until("the refusal", () => shown().length === 1);
    expect(shown()).toEqual(["商品已下架或售卖"]);
    await until("the list without the listing", () => market().getMarketCount() === 0);
    // The refused purchase must cost nothing: the buyer still has the 500000 that trader gave.
    expect(g.playerState("test_9303")!.items["201"]).toBe("500000");
  });
});
