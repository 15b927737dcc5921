// The shop in the built game against the real stand-in: both tabs list the server's goods, a
// purchase paid on the emulated phone's sheet credits the gems (doubled, the first time), and the
// lobby's bar and the shop's VIP header show it at once, while the shop is still open.
import { mkdirSync, writeFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildClient, openGame } from "./browser";
import { type GamePage, playerInLobby } from "./players";

type Rect = { left: number; top: number; width: number; height: number };
type NodeState = { active: boolean; text: string | null; screen: Rect };
let o: GamePage;
let playerid = 0;
const ARTIFACTS = process.env.CI_REPORT_DIR ?? "reports";
const HOME = "Render/UILayer/Background/Home";
const NORMAL = "Render/UILayer/Normal";
const SHOP = `${NORMAL}/ShopPanel`;
const CELL = `${SHOP}/view/goodsList/view/content/ShopItem`;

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
  // a player past the tutorial and its one-time guides, back in the lobby with its pop-ups closed
  playerid = await playerInLobby(o);
  await shown(`${HOME}/TopGroup/Diamond/BtnAdd`);
}, 180000);

afterAll(async () => {
  await o?.close();
});

describe("the shop in the built game", () => {
  it("lists the goods of both tabs", async () => {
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
