// A hasty double tap in the built game against the real stand-in, on a line slow enough that the
// second tap comes before the first one's reply: a claim or a purchase is paid once, and no refusal
// of a second request shows over its reward. A video-paid claim takes the one video watched.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { nextGiftLevel } from "../server/game/levelGift";
import { loadLimitPacks } from "../server/game/limitGift";
import { serverTables } from "../server/game/tables";
import { buildClient, openGame } from "./browser";
import { type Rect, waitText, waitWindow } from "./gamePage";
import { type GamePage, playerInLobby } from "./players";

/** Holds every frame from the server back by `window.__lineDelayMs` (0 at first): a slow line. */
const SLOW_LINE = `(() => {
  window.__lineDelayMs = 0;
  const Real = window.WebSocket;
  window.WebSocket = class extends Real {
    set onmessage(fn) {
      super.onmessage = fn && ((ev) => {
        const ms = window.__lineDelayMs;
        if (ms > 0) setTimeout(() => fn.call(this, ev), ms);
        else fn.call(this, ev);
      });
    }
    get onmessage() {
      return super.onmessage;
    }
  };
})();`;

let o: GamePage;
let playerid = 0;

const state = () => o.standIn.standIn.control.mutableState(playerid)!;
const slowLine = (ms: number) => o.page.evaluate((d) => ((window as any).__lineDelayMs = d), ms);

/** Two taps ~100 ms apart on the middle of a node, as a hasty thumb makes them. */
async function doubleTap(page: Page, r: Rect): Promise<void> {
  const x = r.left + r.width / 2;
  const y = r.top + r.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(100);
  await page.mouse.click(x, y);
}

/** Opens a window by id as the game would; the path of its node once it is up. */
async function open(page: Page, id: string, ...args: unknown[]): Promise<string> {
  await page.evaluate(([w, a]) => (window as any).__game.ui.show(w, ...(a as unknown[])), [id, args] as const);
  return (await waitWindow(page, id)).path;
}

/**
 * Until the stand-in shows the first request done and nothing waits for a reply: a second request,
 * sent before any reply came, would still be waiting for its own.
 */
async function settled(page: Page, done: () => boolean): Promise<void> {
  await expect.poll(done, { timeout: 30000 }).toBe(true);
  await page.waitForFunction(() => (window as any).__game.ui.pendingIds().length === 0, null, { timeout: 30000 });
}

beforeAll(async () => {
  buildClient();
  o = await openGame("", { beforeLoad: (page) => page.addInitScript(SLOW_LINE) });
  playerid = await playerInLobby(o, (st) => {
    // level gifts are waiting, and gems for the limited packs
    st.stage.best_stage = 100;
    st.items["102"] = "100000";
  });
}, 180000);

afterAll(async () => {
  await o?.close();
});

describe("a double tap before the reply", () => {
  it("claims free gold once, for one video, with one extra award", async () => {
    const vouchers = Number(state().items["202"] ?? 0);
    const gold = Number(state().items["201"] ?? 0);
    const btn = await waitText(o.page, await open(o.page, "winGoldPanel"), "免费领取");
    await slowLine(400);
    await doubleTap(o.page, btn.screen);
    await settled(
      o.page,
      () => Object.keys((state().ext.freeGold as { used?: object } | undefined)?.used ?? {}).length > 0,
    );
    await slowLine(0);
    const st = state();
    expect((st.ext.freeGold as { used: Record<string, number> }).used).toEqual({ 1: 1 });
    expect((st.ext.video as { ad_cnt: number }).ad_cnt).toBe(1);
    expect(Number(st.items["202"] ?? 0) - vouchers).toBe(500);
    expect(Number(st.items["201"] ?? 0) - gold).toBe(5000);
  });

  it("claims one level gift, with no refusal over its reward", async () => {
    for (const id of ["getRewardPanel", "winGoldPanel"])
      await o.page.evaluate((w) => (window as any).__game.ui.close(w), id);
    const btn = await waitText(o.page, await open(o.page, "UserInfoPanel"), "领取");
    await slowLine(400);
    await doubleTap(o.page, btn.screen);
    await settled(o.page, () => Number(state().profile.reward_lv) > 0);
    await slowLine(0);
    expect(state().profile.reward_lv).toBe(nextGiftLevel(serverTables, 0));
    await o.page.waitForFunction(() => (window as any).__game.window("getRewardPanel")?.active);
    expect(await o.page.evaluate(() => (window as any).__game.window("errorMsgBox"))).toBeNull();
  });

  it("buys one limited pack for one price, though the pack could be bought again", async () => {
    for (const id of ["getRewardPanel", "UserInfoPanel"])
      await o.page.evaluate((w) => (window as any).__game.ui.close(w), id);
    const path = await open(o.page, "LimitBuyPanel");
    // the window's rows are the packs by rank; the second may be bought three times a day
    const pack = loadLimitPacks()[1]!;
    expect(pack.limit_times).toBeGreaterThan(1);
    const found = await o.page.waitForFunction(
      (p) => (window as any).__game.tappables(p).filter((t: { name: string }) => t.name === "buyBtn")[1] ?? null,
      path,
    );
    const btn = (await found.jsonValue()) as { screen: Rect };
    const gems = () => Number(state().items["102"]);
    const before = gems();
    await slowLine(400);
    await doubleTap(o.page, btn.screen);
    await settled(o.page, () => gems() < before);
    await slowLine(0);
    expect(before - gems()).toBe(pack.price);
  });
});
