// The shop in the built game against the real stand-in: both tabs list the server's goods, a
// purchase paid on the emulated phone's sheet credits the gems (doubled, the first time), and the
// lobby's bar and the shop's VIP header show it at once, while the shop is still open.
import { mkdirSync, writeFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { optionsOf } from "../server/game/hintMarks";
import { GUIDE_DONE_STEP, setGuideStep } from "../server/state/guideState";
import type { TestStandIn } from "../server/testSupport";
import { buildClient, type Opened, openGame } from "./browser";

type Rect = { left: number; top: number; width: number; height: number };
type NodeState = { active: boolean; text: string | null; screen: Rect };
let o: Opened & { standIn: TestStandIn };
let playerid = 0;
const ARTIFACTS = process.env.CI_REPORT_DIR ?? "reports";
const ENTRY = "Render/UILayer/Background/Login";
const HOME = "Render/UILayer/Background/Home";
const NORMAL = "Render/UILayer/Normal";
const SHOP = `${NORMAL}/ShopPanel`;
const CELL = `${SHOP}/view/goodsList/view/content/ShopItem`;
/** The lobby's pop-ups on entry, by their close buttons. */
const POPUP_CLOSES = [
  `${NORMAL}/NoviceCarnivalPanel/ButtonClose`,
  `${NORMAL}/SignPanel/view/frame/title/closeBtn`,
  `${NORMAL}/GamePlacardPanel/panel/closeBtn`,
];

const nodeState = (path: string): Promise<NodeState | null> =>
  o.page.evaluate((p) => (window as any).__game.node(p), path);

async function tap(path: string): Promise<void> {
  const r = (await nodeState(path))?.screen;
  if (!r) throw new Error(`no node ${path}`);
  await o.page.mouse.click(r.left + r.width / 2, r.top + r.height / 2);
}

const shown = (path: string) =>
  o.page.waitForFunction((p) => (window as any).__game?.node(p)?.active, path, { timeout: 30000 });

const gems = () => o.standIn.standIn.store.byPlayerId(playerid)!.state.items["102"] ?? "0";

async function shot(name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(`${ARTIFACTS}/${name}.png`, await o.page.screenshot({ type: "png" }));
}

beforeAll(async () => {
  buildClient();
  o = await openGame();
  await shown(`${ENTRY}/WechatLogin`);
  await tap(`${ENTRY}/WechatLogin`);
  await o.page.getByRole("button", { name: "允许" }).click();
  await o.page.waitForFunction(() => (window as any).__game?.scene() === "Game", null, { timeout: 30000 });
  const code = await o.page.evaluate(() => localStorage.getItem("loginCode"));
  const account = o.standIn.standIn.store.byLoginCode(code ?? "");
  if (!account) throw new Error("no account for the stored login code");
  playerid = account.playerid;
  // a player past the tutorial and its one-time guides, back in the lobby
  const st = o.standIn.standIn.control.mutableState(playerid)!;
  setGuideStep(st, GUIDE_DONE_STEP);
  for (const mark of optionsOf(st)) if (mark.id >= 11) mark.val = 0;
  o.standIn.standIn.control.changed();
  await o.page.reload();
  await o.page.waitForFunction(() => (window as any).__game?.scene() === "Main", null, { timeout: 30000 });
  await shown(`${HOME}/TopGroup/Diamond/BtnAdd`);
}, 180000);

afterAll(async () => {
  await o?.close();
});

describe("the shop in the built game", () => {
  it("lists the goods of both tabs", async () => {
    // the pop-ups of the lobby's entry close one after the other
    for (let i = 0; i < 12; i++) {
      await o.page.waitForTimeout(600);
      let open: string | undefined;
      for (const c of POPUP_CLOSES) if ((await nodeState(c))?.active) open = c;
      if (!open) break;
      await tap(open);
    }
    await tap(`${HOME}/TopGroup/Diamond/BtnAdd`);
    await shown(`${CELL}/buyBtn/priceLabel`);
    const gemCell = (await nodeState(`${CELL}/numLabel`))!.text;
    expect((await nodeState(`${CELL}/buyBtn/priceLabel`))!.text).toMatch(/^\d+元$/);
    await shot("e2e-shop-gems");
    await tap(`${SHOP}/view/tabs/goldTab`);
    await o.page.waitForFunction(
      ([p, before]) => {
        const t = (window as any).__game.node(p)?.text;
        return t && t !== before;
      },
      [`${CELL}/numLabel`, gemCell] as const,
      { timeout: 30000 },
    );
    await shot("e2e-shop-gold");
    await tap(`${SHOP}/view/tabs/gemTab`);
    await o.page.waitForFunction(
      ([p, t]) => (window as any).__game.node(p)?.text === t,
      [`${CELL}/numLabel`, gemCell] as const,
      {
        timeout: 30000,
      },
    );
  });

  it("credits bought gems after the phone's payment, and the lobby's bar shows them at once", async () => {
    const before = BigInt(gems());
    expect((await nodeState(`${HOME}/TopGroup/Diamond/Text`))!.text).toBe(String(before));
    expect((await nodeState(`${SHOP}/view/tabs/gemTab/firstMark`))!.active).toBe(true);
    // the first purchase of a player who never paid: its gems twice over, as the mark promises
    const bought = 2n * BigInt((await nodeState(`${CELL}/numLabel`))!.text!);
    const yuan = Number.parseInt((await nodeState(`${CELL}/buyBtn/priceLabel`))!.text!, 10);
    expect(yuan).toBeLessThan(30);
    await tap(`${CELL}/buyBtn`);
    await shown(`${NORMAL}/RechargeChoosePanel/view/wechatBtn`);
    await tap(`${NORMAL}/RechargeChoosePanel/view/wechatBtn`);
    const sheet = o.page.locator('[data-phone="phone-pay"]');
    await sheet.waitFor({ state: "visible" });
    await o.page.getByRole("button", { name: "确认支付" }).click();
    await o.page.waitForFunction(
      ([p, want]) => (window as any).__game.node(p)?.text === want,
      [`${HOME}/TopGroup/Diamond/Text`, String(before + bought)] as const,
      { timeout: 30000 },
    );
    expect(gems()).toBe(String(before + bought));
    // the yuan paid count in the VIP header at once, and the mark is gone
    await o.page.waitForFunction(
      ([p, want]) => (window as any).__game.node(p)?.text === want,
      [`${SHOP}/view/barBg/progressLabel`, `${yuan}/30`] as const,
      { timeout: 30000 },
    );
    expect((await nodeState(`${SHOP}/view/tabs/gemTab/firstMark`))!.active).toBe(false);
    // still in the shop, with the reward shown over it once its opening animation has run
    expect((await nodeState(SHOP))!.active).toBe(true);
    await o.page.waitForTimeout(2500);
    await shot("e2e-shop-bought");
    expect(o.errors).toEqual([]);
  });
});
