// A real-money purchase end to end: the client's payment bridges over real HTTP to the account
// stand-in, the emulated payment apps deciding as scripted. The server prices the order and is told
// of the payment by the provider; the client only hears that the phone-side payment finished.
import { beforeEach, describe, expect, it } from "vitest";
import { EPayType } from "../../../src/scripts/sdk/PayParam";
import { SDKManager } from "../../../src/scripts/sdk/SDKManager";
import { DataManager } from "../../../src/scripts/base/datab/DataManager";
import { DataModDef } from "../../../src/scripts/base/datab/DataModDef";
import { LOGIN_NODE } from "../../../src/scripts/scene/LoginScene";
import { bootGame, untilStatePushes } from "../../kit/boot";
import type { HeadlessGame } from "../../kit/HeadlessGame";
import { until } from "../../kit/until";

let g: HeadlessGame;
let playerid: number;
const paid: Array<{ goodsId: number; price: number }> = [];

beforeEach(async () => {
  // on the phone the player logs in with the chat app; the login keeps the code the payment names the player by
  g = await bootGame({ phone: true });
  await until("the chat-app login", () => !!g.node(`${LOGIN_NODE}/WechatLogin`)?.activeInHierarchy);
  await g.tap(`${LOGIN_NODE}/WechatLogin`);
  await untilStatePushes(g);
  playerid = DataManager.getDataModule(DataModDef.LOGIN_DATA).getPlayerId();
  paid.length = 0;
  g.server.standIn.account.onPaid((o) => paid.push({ goodsId: o.goodsId, price: o.price }));
});

/** Pays for goods 401 (10 yuan) with the network; resolves with the callback that came back. */
async function buy(type: EPayType): Promise<unknown[]> {
  const p = SDKManager.genPayParam(type)!;
  p.id = playerid;
  p.saleType = 401;
  p.m = 10;
  p.qid = "0";
  let answer: unknown[] | null = null;
  SDKManager.payReq(
    p,
    (code) => (answer = ["success", code]),
    (code, text) => (answer = ["failure", code, text]),
  );
  await until("the payment answer", () => answer !== null, { steps: 400 });
  return answer!;
}

describe("real-money purchase against the account stand-in", () => {
  it.each([EPayType.Wechat, EPayType.Alipay])("%s: paid, the server is told and priced it", async (type) => {
    expect(await buy(type)).toEqual(["success", 0]);
    expect(paid).toEqual([{ goodsId: 401, price: 10 }]);
    expect(g.phone!.payments.payments[0]!.confirmed).toBe(true);
    // Both apps' pay sheets show what the order costs (the chat app asks the provider for it).
    const sheet = g.phone!.script.asked.find((a) => a.kind === "pay")!.prompt as { amount: string };
    expect(sheet.amount).toBe("10");
  });

  it("a cancelled payment tells the caller and leaves the order unpaid", async () => {
    g.phone!.script.payQueue.push("cancel");
    expect(await buy(EPayType.Wechat)).toEqual(["failure", -2, "用户取消"]);
    expect(paid).toEqual([]);
  });

  it("a price the server does not ask is refused before the phone is asked", async () => {
    const p = SDKManager.genPayParam(EPayType.Alipay)!;
    Object.assign(p, { id: playerid, saleType: 401, m: 1, qid: "0" });
    let answer: unknown[] | null = null;
    SDKManager.payReq(
      p,
      () => (answer = ["success"]),
      (code, text) => (answer = [code, text]),
    );
    await until("the refusal", () => answer !== null, { steps: 400 });
    expect(answer).toEqual([1000, "商品价格已变更，请刷新后再试"]);
    expect(g.phone!.payments.payments).toEqual([]);
  });
});
