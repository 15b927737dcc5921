// A late stage's battle in the built game, at the design size: every monster is drawn as a creature
// and every dragon with its rank badge stands upright, the egg count and the top bar stay on the
// screen, and nothing the page asks for is missing. Checked by what the page says it drew, and by
// pixel samples of the screenshot (reports/e2e-battle-late.png).
import { mkdirSync, writeFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildClient, openGame } from "./browser";
import { nodeState } from "./gamePage";
import { colorDistance, decodePng, groundColor, meanColor } from "./png";
import { enterBattle, type GamePage, playerInLobby } from "./players";

type Drawn = { name: string; kind: string; upright: boolean; x: number; y: number; w: number; h: number };

const VIEW = { width: 640, height: 1136 };
const LATE_STAGE = 95;
const EGG_LABEL = "Render/UILayer/Background/MainUI/BottomUI/EggUI/eggLabel";
const TOP_BAR = "Render/UILayer/Background/MainUI/TopUI/Coin";
const ARTIFACTS = process.env.CI_REPORT_DIR ?? "reports";
let o: GamePage;

const drawn = (): Promise<Drawn[]> => o.page.evaluate(() => (window as any).__game.drawn("Render/World") ?? []);
const onScreen = (d: Drawn) => d.x >= 0 && d.y >= 0 && d.x + d.w <= VIEW.width && d.y + d.h <= VIEW.height;

beforeAll(async () => {
  buildClient();
  o = await openGame("", { viewport: VIEW });
  await playerInLobby(o, (st) => {
    st.stage.best_stage = LATE_STAGE;
    st.stage.scene_best_stage = LATE_STAGE;
    st.stage.scene_cur_stage = LATE_STAGE;
    st.dragons.low_dragons = [
      { dragonid: 10003, num: 2 },
      { dragonid: 10007, num: 2 },
      { dragonid: 10009, num: 3 },
    ];
  });
  await enterBattle(o);
  // the waves are in when several monsters stand wholly on the screen
  await o.page.waitForFunction(
    (v) =>
      ((window as any).__game.drawn("Render/World") ?? []).filter(
        (d: Drawn) => d.kind === "monster" && d.y > 0 && d.y + d.h < v.height && d.x > 0 && d.x + d.w < v.width,
      ).length >= 3,
    VIEW,
    { timeout: 60000 },
  );
}, 240000);

afterAll(async () => {
  await o?.close();
});

describe("a late stage's battle", () => {
  it("draws every monster as a creature and every dragon upright, badge and all", async () => {
    const before = await drawn();
    const shot = await o.page.screenshot({ type: "png" });
    mkdirSync(ARTIFACTS, { recursive: true });
    writeFileSync(`${ARTIFACTS}/e2e-battle-late.png`, shot);
    const png = decodePng(shot);
    const after = await drawn();
    const creatures = before.filter((d) => d.kind === "monster" || d.kind === "dragon");
    const monsters = creatures.filter((d) => d.kind === "monster" && onScreen(d));
    const dragons = creatures.filter((d) => d.kind === "dragon" && onScreen(d));
    expect(monsters.length).toBeGreaterThanOrEqual(3);
    expect(dragons.length).toBe(7);
    // monsters are the figures of monster ids, dragons of the owned ranks
    for (const m of monsters) expect(m.name).toMatch(/^#figure:20\d{3}$/);
    expect(new Set(dragons.map((d) => d.name))).toEqual(new Set(["#figure:10003", "#figure:10007", "#figure:10009"]));
    // nothing in the world is turned, mirrored or upside down
    expect(creatures.filter((d) => !d.upright)).toEqual([]);
    // and each is a picture: its middle is not the sky around it (sampled where the figure stood
    // still across the screenshot; monsters flying in move between two reads)
    const still = (c: Drawn) =>
      after.some((a) => a.name === c.name && Math.abs(a.x - c.x) < 3 && Math.abs(a.y - c.y) < 3);
    const sampled = [...monsters, ...dragons].filter(still);
    expect(sampled.filter((c) => c.kind === "dragon").length).toBe(7);
    const ground = groundColor(png);
    for (const c of sampled) {
      const middle = meanColor(png, c.x + c.w * 0.35, c.y + c.h * 0.35, c.w * 0.3, c.h * 0.3);
      expect(colorDistance(middle, ground), c.name).toBeGreaterThan(40);
    }
  });

  it("keeps the egg count and the top bar on the screen", async () => {
    for (const path of [EGG_LABEL, TOP_BAR]) {
      const n = (await nodeState(o.page, path))!;
      expect(n.active, path).toBe(true);
      const r = n.screen;
      expect(r.top, path).toBeGreaterThanOrEqual(0);
      expect(r.left, path).toBeGreaterThanOrEqual(0);
      expect(r.top + r.height, path).toBeLessThanOrEqual(VIEW.height);
      expect(r.left + r.width, path).toBeLessThanOrEqual(VIEW.width);
    }
    expect((await nodeState(o.page, EGG_LABEL))!.text).toMatch(/^\d+ \/ \d+$/);
  });

  it("loads nothing that is missing and draws no picture the game has no drawing for", async () => {
    expect(await o.page.evaluate(() => (window as any).__game.missingArt())).toEqual([]);
    expect(o.errors).toEqual([]);
  });
});
