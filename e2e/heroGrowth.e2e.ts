// The hero dragons' growth window in the built game against the real stand-in: opened from the
// lobby's dragon button, a level bought there is the level the server holds and the one the
// window shows; the tab in force is the one marked; the intensify rows stand on the page's panel
// with each lock's stars clear of its title.
import { mkdirSync, writeFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DesignRect, WindowState } from "../src/windowHooks";
import { buildClient, openGame } from "./browser";
import { PHONE, settle, ui } from "./gallery";
import { livedIn } from "./galleryPlayers";
import { tapAt, waitText } from "./gamePage";
import { type GamePage, HOME, playerInLobby } from "./players";

let g: GamePage;
let me = 0;
let win = "";
const ARTIFACTS = process.env.CI_REPORT_DIR ?? "reports";

const heroLevel = () =>
  g.standIn.standIn.store.byPlayerId(me)!.state.dragons.levels.find((l) => l.dragonid === 10101)?.lv;
const text = (path: string): Promise<string | null> =>
  g.page.evaluate((p) => (window as any).__game.node(p)?.text ?? null, `${win}/${path}`);
const shown = (path: string): Promise<boolean> =>
  g.page.evaluate((p) => !!(window as any).__game.node(p)?.active, `${win}/${path}`);
const tapText = async (label: string) => tapAt(g.page, (await waitText(g.page, win, label)).screen);

async function shot(name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(`${ARTIFACTS}/${name}.png`, await g.page.screenshot({ type: "png" }));
}

const inside = (a: DesignRect, b: DesignRect) =>
  a.x >= b.x - 0.5 &&
  a.y >= b.y - 0.5 &&
  a.x + a.width <= b.x + b.width + 0.5 &&
  a.y + a.height <= b.y + b.height + 0.5;
const overlap = (a: DesignRect, b: DesignRect) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

beforeAll(async () => {
  buildClient();
  g = await openGame("", { viewport: PHONE });
  me = await playerInLobby(g, (st) => livedIn(st, g.standIn.standIn.clock.nowSec()));
  await tapAt(g.page, (await waitText(g.page, HOME, "飞龙")).screen);
  await g.page.waitForFunction(() => (window as any).__game.ui.status("dragonDetailView") === 2, null, {
    timeout: 30000,
  });
  win = (await g.page.evaluate(() => (window as any).__game.window("dragonDetailView").path)) as string;
  await settle(g.page, "dragonDetailView");
}, 180000);

afterAll(async () => {
  await g?.close();
});

describe("the hero growth window in the built game", () => {
  it("buys one level with the level-up button: the server, the page and the strip agree", async () => {
    expect(heroLevel()).toBe(12);
    await tapText("升 级");
    await g.page.waitForFunction(
      (p) => (window as any).__game.node(p)?.text === "13",
      `${win}/view/Bot/LevelUpContent/level`,
      { timeout: 30000 },
    );
    await settle(g.page);
    expect(heroLevel()).toBe(13);
    expect([
      await text("view/DragonInfoNode/LevelValue"),
      await text("view/TeamSlot/SlotItem_1/unlock/hero/level"),
    ]).toEqual(["LV.13", "13"]);
    // the level was paid in dragon gold, and the cost header shows what the server holds
    const gold = Number(g.standIn.standIn.store.byPlayerId(me)!.state.items["101"]);
    expect(gold).toBeLessThan(250000);
    expect(await text("view/costHead/CurCostValue")).toBe(gold.toLocaleString("en-US"));
  });

  it("marks the tab in force, and lays the intensify rows on the panel with the locks' stars clear of their titles", async () => {
    const marks = () => Promise.all(["LevelUp", "Inten", "RiseUp"].map((t) => shown(`view/Bot/NaviBar/${t}/chosen`)));
    expect(await marks()).toEqual([true, false, false]);
    await tapText("强化");
    await g.page.waitForFunction((p) => (window as any).__game.node(p)?.active, `${win}/view/Bot/IntenContent`);
    await settle(g.page, "dragonDetailView");
    expect(await marks()).toEqual([false, true, false]);
    await shot("e2e-hero-intensify");
    const state = await ui<WindowState>(g.page, "inspect", "dragonDetailView");
    const panel = state.pictures.find((p) => p.path.endsWith("/Bot/pagePanel"))!.box;
    const rows = state.pictures.filter((p) => p.path.endsWith("/DragonDetailIntenItem/bg"));
    expect(rows).toHaveLength(6);
    expect(rows.filter((r) => !inside(r.box, panel)).map((r) => r.path)).toEqual([]);
    // a 1-star hero: four slots wait for a star, each showing the star it needs over its title
    const stars = state.pictures.filter((p) => p.path.endsWith("/lock/star"));
    const titles = state.texts.filter((t) => t.path.endsWith("/lock/title"));
    expect([stars.length, titles.length]).toEqual([4, 4]);
    const clash = stars.filter((s, i) => overlap(s.box, titles[i]!.ink));
    expect(clash.map((s) => s.path)).toEqual([]);
    expect(g.errors).toEqual([]);
  });
});
