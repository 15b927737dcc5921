// A real-money purchase end to end: the client's payment bridges over real HTTP to the account
// stand-in, the emulated payment apps deciding as scripted. The server prices the order and is told
// of the payment by the provider; the client only hears that the phone-side payment finished.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../src/scripts/DataModules";
import { accountLogin, startTestStandIn, type TestStandIn } from "../../../server/testSupport";
import { type EmulatedPhone, installEmulatedPhone, sys, uninstallEmulatedPhone } from "../../../src/engine";
import { clientd, LOGIN_CODE_KEY } from "../../../src/scripts/clientd";
import { EPayType } from "../../../src/scripts/sdk/PayParam";
import { SDKManagerService } from "../../../src/scripts/sdk/SDKManager";
import { EngineHarness } from "../../kit/engine";
import { installHeadlessPlatform } from "../../kit/platform";
import { enterWorld, until } from "../../kit/until";
import { frameWorld } from "../../kit/worlds";

let t: TestStandIn;
let h: EngineHarness;
let phone: EmulatedPhone;
let sdk: SDKManagerService;
let playerid: number;
const paid: Array<{ goodsId: number; price: number }> = [];

beforeEach(async () => {
  t = await startTestStandIn();
  installHeadlessPlatform();
  h = new EngineHarness();
  enterWorld(frameWorld(h));
  clientd.reset();
  clientd.setServiceOrigin(t.url);
  phone = installEmulatedPhone({ accountBase: t.url });
  sdk = new SDKManagerService();
  sdk.init();
  const code = await accountLogin(t.url, "test_901");
  playerid = t.standIn.store.byLoginCode(code)!.playerid;
  // where the login scene keeps it: the payment names the player by it
  sys.localStorage.setItem(LOGIN_CODE_KEY, code);
  paid.length = 0;
  t.standIn.account.onPaid((o) => paid.push({ goodsId: o.goodsId, price: o.price }));
});

afterEach(async () => {
  uninstallEmulatedPhone();
  clientd.reset();
  h.dispose();
  vi.restoreAllMocks();
  await t.stop();
});

/** Pays for goods 401 (10 yuan) with the network; resolves with the callback that came back. */
async function buy(type: EPayType): Promise<unknown[]> {
  const p = sdk.genPayParam(type)!;
  p.id = playerid;
  p.saleType = 401;
  p.m = 10;
  p.qid = "0";
  let answer: unknown[] | null = null;
  sdk.payReq(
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
    expect(phone.payments.payments[0]!.confirmed).toBe(true);
    // Both apps' pay sheets show what the order costs (the chat app asks the provider for it).
    const sheet = phone.script.asked.find((a) => a.kind === "pay")!.prompt as { amount: string };
    expect(sheet.amount).toBe("10");
  });

  it("a cancelled payment tells the caller and leaves the order unpaid", async () => {
    phone.script.payQueue.push("cancel");
    expect(await buy(EPayType.Wechat)).toEqual(["failure", -2, "用户取消"]);
    expect(paid).toEqual([]);
  });

  it("a price the server does not ask is refused before the phone is asked", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const p = sdk.genPayParam(EPayType.Alipay)!;
    Object.assign(p, { id: playerid, saleType: 401, m: 1, qid: "0" });
    let answer: unknown[] | null = null;
    sdk.payReq(
      p,
      () => (answer = ["success"]),
      (code, text) => (answer = [code, text]),
    );
    await until("the refusal", () => answer !== null, { steps: 400 });
    expect(answer).toEqual([1000, "商品价格已变更，请刷新后再试"]);
    expect(phone.payments.payments).toEqual([]);
  });
});
