// The shop against the real stand-in: both pages list the server's goods, and buying gems on the
// emulated phone credits them (twice over the first time); the lobby's wallet bar and the shop's VIP
// header follow while the shop is open.
import { describe, expect, it } from "vitest";
import { Label, type Node } from "../../../src/engine";
import { EventManager } from "../../../src/scripts/base/network/EventManager";
import { MsgDef } from "../../../src/scripts/base/network/MsgDef";
import { ShopItem } from "../../../src/scripts/game/ui/shop_ui/ShopItem";
import { closeLobbyPopups, HOME, bootLobby, pathOf, tapNode } from "../../kit/boot";
import { until } from "../../kit/until";

/** The goods cells the shop's grid shows, in grid order. */
function goods(win: Node): ShopItem[] {
  const content = win.getChildByPath("view/goodsList/view/content")!;
  return content.children
    .filter((c) => c.active)
    .map((c) => c.getComponentInChildren(ShopItem) ?? c.getComponent(ShopItem))
    .filter((s): s is ShopItem => !!s)
    .sort((a, b) => a.id - b.id);
}

const label = (n: Node, path: string) => n.getChildByPath(path)!.getComponent(Label)!.string;

describe("the shop road", () => {
  it("lists the server's goods on both tabs and credits bought gems, shown at once in the lobby's bar", async () => {
    const game = await bootLobby("test_9101", { phone: true });
    const pid = game.playerState("test_9101")!.playerid;
    await closeLobbyPopups(game);

    await game.tap(`${HOME}/TopGroup/Diamond/BtnAdd`);
    await until("the gem goods", () => !!game.window("marketUI") && goods(game.window("marketUI")!).length > 0);
    const shop = game.window("marketUI")!;
    expect(goods(shop).map((s) => [s.id, s.itemid, s.price])).toEqual([
      [101, 102, 6],
      [102, 102, 30],
      [103, 102, 68],
      [104, 102, 128],
      [105, 102, 328],
      [106, 102, 648],
    ]);
    await game.tap(`${pathOf(shop)}/view/tabs/goldTab`);
    await until("the gold goods", () => goods(shop)[0]?.itemid === 201);
    expect(goods(shop).map((s) => s.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(label(goods(shop)[0]!.node, "buyBtn/priceLabel")).toBe("6元");
    await game.tap(`${pathOf(shop)}/view/tabs/gemTab`);
    await until("the gem goods again", () => goods(shop)[0]?.itemid === 102);

    // a player who never paid: the gem tab's first-purchase mark and the VIP header at the start
    expect(shop.getChildByPath("view/tabs/gemTab/firstMark")!.active).toBe(true);
    expect(game.text(`${pathOf(shop)}/view/barBg/progressLabel`)).toBe("0/30");

    // buy 300 gems for 30 yuan with WeChat Pay on the phone: the first purchase doubles them
    const gemsBefore = BigInt(game.playerState(pid)!.items["102"] ?? "0");
    expect(game.text(`${HOME}/TopGroup/Diamond/Text`)).toBe(String(gemsBefore));
    const cell = goods(shop).find((s) => s.id === 102)!;
    await tapNode(game, cell.node.getChildByName("buyBtn")!);
    await until("the pay-method window", () => !!game.window("RechargeChoosePanel"));
    await game.tap(`${pathOf(game.window("RechargeChoosePanel")!)}/view/wechatBtn`);
    await until("the goods notice", () => game.events.includes(EventManager.GOODS_BUY_SUCCESS));
    await game.step(3);

    const gemsAfter = gemsBefore + 600n;
    expect(game.playerState(pid)!.items["102"]).toBe(String(gemsAfter));
    expect(game.phone!.payments.payments).toMatchObject([{ app: "wechat", outcome: "success", confirmed: true }]);
    expect(game.net.received.find((f) => f.id === MsgDef.SC_SHOP_BUY_NOTICE)!.data).toEqual({
      goodid: 102,
      rewards: [{ key: 102, num: 600 }],
    });
    // the open shop follows the payment: VIP 1 reached, the mark gone
    await until("the shop's VIP header", () => game.text(`${pathOf(shop)}/view/barBg/progressLabel`) === "30/100");
    expect(game.text(`${pathOf(shop)}/view/tipLabel`)).toBe("再充值70元可获得VIP2");
    expect(shop.getChildByPath("view/tabs/gemTab/firstMark")!.active).toBe(false);
    // the shop is still open over the lobby, and the lobby's bar already shows the new amount
    expect(game.window("marketUI")).not.toBeNull();
    expect(game.text(`${HOME}/TopGroup/Diamond/Text`)).toBe(String(gemsAfter));
    expect(game.window("getRewardPanel")).not.toBeNull();
    expect(game.engine.errors).toEqual([]);
  });
});
