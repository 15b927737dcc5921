// A player past the tutorial in the built game: the stored login code logs in again on reload, the
// lobby is drawn, the stage entrance leads to the battlefield and the field shows its dragons.
// Checked by the node state the page exposes and by pixel samples; each test makes its own player.
import { mkdirSync, writeFileSync } from "node:fs";
import { beforeAll, describe, expect, it, onTestFinished } from "vitest";
import { buildClient, type OpenOptions, openGame } from "./browser";
import { livedIn } from "./galleryPlayers";
import { nodeState, type Rect, tapAt, waitFrames, waitNode } from "./gamePage";
import { enterBattle, type GamePage, HOME, playerInLobby } from "./players";
import { colorDistance, decodePng, groundColor, meanColor } from "./png";

const ARTIFACTS = process.env.CI_REPORT_DIR ?? "reports";
const FIELD = "Render/World/FreesRoot";

async function open(options: OpenOptions = {}): Promise<GamePage> {
  const o = await openGame("", options);
  onTestFinished(() => o.close());
  return o;
}

async function keepShot(o: GamePage, name: string): Promise<Buffer> {
  const png = await o.page.screenshot({ type: "png" });
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(`${ARTIFACTS}/${name}.png`, png);
  return png;
}

beforeAll(() => buildClient(), 120000);

type Box = { x: number; y: number; width: number; height: number };
type Inspected = {
  pictures: Array<{ path: string; frame: string; box: Box }>;
  texts: Array<{ path: string; text: string; ink: Box }>;
  screen: Box;
};

const inspect = (o: GamePage, idOrPath: string): Promise<Inspected> =>
  o.page.evaluate((w) => (window as any).__game.ui.inspect(w), idOrPath);

function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

describe("a player past the tutorial", () => {
  it("logs in again with the stored code and sees the lobby with its stage entrance", async () => {
    const o = await open();
    await playerInLobby(o);
    await waitNode(o.page, `${HOME}/MiddleEntrances/LevelBattle`);
    await keepShot(o, "e2e-lobby");
    expect((await nodeState(o.page, `${HOME}/onLineBox`))!.active).toBe(true);
  });

  it("shows the player card with a head picture, and the full column of offers under it", async () => {
    const o = await open();
    await playerInLobby(o, (st) => livedIn(st, o.standIn.standIn.clock.nowSec()));
    const card = (await waitNode(o.page, `${HOME}/PlayerInfoGroup`)).screen;
    const head = (await waitNode(o.page, `${HOME}/PlayerInfoGroup/HeadImg`)).screen;
    // the lived-in player is offered all five: free gold, limited gift, value return, both recharges
    await o.page.waitForFunction(
      (p) => (window as any).__game?.node(p)?.children >= 5,
      `${HOME}/LeftSideGroup/content`,
    );
    await waitFrames(o.page);
    const column = (await nodeState(o.page, `${HOME}/LeftSideGroup/content`))!.screen;
    expect(column.top).toBeGreaterThanOrEqual(card.top + card.height);
    // and it stops above the drawer's handle
    const handle = (await nodeState(o.page, `${HOME}/SideGroup`))!.screen;
    expect(column.top + column.height).toBeLessThan(handle.top + handle.height / 2);
    // the head's middle is the default picture's dark blue, not the frame's bare white
    const p = decodePng(await keepShot(o, "e2e-lobby-card"));
    const mid = meanColor(
      p,
      head.left + head.width * 0.4,
      head.top + head.height * 0.1,
      head.width * 0.2,
      head.height * 0.1,
    );
    expect(colorDistance(mid, [255, 255, 255])).toBeGreaterThan(150);
    expect(o.errors).toEqual([]);
  });

  it("lights the battle's ready box from behind, and the speed-up window keeps its award clear of its texts", async () => {
    const o = await open();
    // the first box has waited its time out
    const now = o.standIn.standIn.clock.nowSec();
    await playerInLobby(o, (st) => void (st.ext.onlineBox = { key: -3, time: now - 3600 }));
    await enterBattle(o);
    const boxDrawn = (): Promise<Array<{ kind: string; name: string }>> =>
      o.page.evaluate(() => {
        const g = (window as any).__game;
        const w = g?.window("rewardBoxUI");
        return w ? (g.drawn(w.path) ?? []) : [];
      });
    await expect.poll(async () => (await boxDrawn()).some((d) => d.kind === "effect"), { timeout: 30000 }).toBe(true);
    const drawn = await boxDrawn();
    const glow = drawn.findIndex((d) => d.kind === "effect");
    const box = drawn.findIndex((d) => d.name === "OnlineBox");
    expect(box).toBeGreaterThanOrEqual(0);
    // drawn in order: the box comes after its glow, so it lies over it
    expect(glow).toBeLessThan(box);
    await keepShot(o, "e2e-battle-box");

    await tapAt(
      o.page,
      (await waitNode(o.page, "Render/UILayer/Background/MainUI/Middle/SpeedUpUI/mainNode/Btn")).screen,
    );
    await o.page.waitForFunction(() => (window as any).__game?.window("speedUpView")?.active);
    await waitFrames(o.page, 30);
    const texts = (await inspect(o, "speedUpView")).texts;
    const award = texts.filter((t) => t.path.includes("/exAwardComp/"));
    expect(award.length).toBeGreaterThan(0);
    for (const a of award)
      for (const t of texts.filter((x) => !x.path.includes("/exAwardComp/")))
        expect(overlaps(a.ink, t.ink), `"${a.text}" over "${t.text}"`).toBe(false);
    await keepShot(o, "e2e-speed-up");
    expect(o.errors).toEqual([]);
  });

  it("taps into the battle, where the field shows dragons drawn over the background", async () => {
    const o = await open();
    await playerInLobby(o, (st) => {
      st.dragons.low_dragons = [{ dragonid: 10009, num: 4 }];
    });
    await enterBattle(o);
    await waitNode(o.page, `${FIELD}/EntityNode`);
    // the four dragons are on the field
    await o.page.waitForFunction((p) => (window as any).__game?.node(p)?.children >= 4, FIELD, { timeout: 30000 });
    await waitFrames(o.page);
    const p = decodePng(await keepShot(o, "e2e-battle"));
    // the four dragons stand in a row low on the field, over a dark ground
    const w = p.width;
    const h = p.height;
    const row = meanColor(p, w * 0.08, h * 0.72, w * 0.7, h * 0.1);
    expect(colorDistance(row, [0, 0, 0])).toBeGreaterThan(40);
    expect(o.errors).toEqual([]);
  });
});

const MAIN_UI = "Render/UILayer/Background/MainUI";
const boxOf = (r: Rect): Box => ({ x: r.left, y: r.top, width: r.width, height: r.height });
const brightness = (c: readonly number[]) => c[0]! + c[1]! + c[2]!;

describe("the battle screen", () => {
  it("darkens the field while a finger rests on a dragon, whose panel then shows above the dark and clear of the screen's pieces", async () => {
    const o = await open();
    await playerInLobby(o, (st) => {
      st.dragons.low_dragons = [{ dragonid: 10007, num: 2 }];
    });
    await enterBattle(o);
    await o.page.waitForFunction(() => (window as any).__game.fieldDragons().length === 2, null, { timeout: 30000 });
    await waitFrames(o.page, 10);
    const lit = groundColor(decodePng(await o.page.screenshot({ type: "png" })));
    const [d] = await o.page.evaluate(() => (window as any).__game.fieldDragons());
    await o.page.mouse.move(d.x, d.y);
    await o.page.mouse.down();
    // the attributes panel comes when the mask has reached its full dark
    await o.page.waitForFunction(
      () =>
        ((window as any).__game.drawn("Render/World/DragonOperationRoot") ?? []).some(
          (p: { name: string }) => p.name === "attr_panel",
        ),
      null,
      { timeout: 30000 },
    );
    const dark = groundColor(decodePng(await keepShot(o, "e2e-battle-drag-hold")));
    // the panel of a dragon lifted from its row stands clear of the team strip over that row, and of
    // every other text and picture of the battle screen: they are drawn over the field and would hide it
    const panel = await inspect(o, "Render/World/DragonOperationRoot/DragonAttrHUD");
    const plate = panel.pictures.find((p) => p.frame === "attr_panel")!.box;
    const screen = await inspect(o, MAIN_UI);
    const under = [
      ...screen.texts.map((t) => [t.path, t.ink] as const),
      ...screen.pictures.map((p) => [p.path, p.box] as const),
    ]
      .filter(([, b]) => b.width * b.height < (640 * 1136) / 2 && overlaps(b, plate))
      .map(([path]) => path);
    expect(under).toEqual([]);
    const seen = screen.screen;
    expect(plate.x >= seen.x && plate.x + plate.width <= seen.x + seen.width, "on the screen").toBe(true);
    await o.page.mouse.up();
    // 200 of 255 of black over the field leaves about a fifth of its light
    expect(brightness(dark)).toBeLessThan(brightness(lit) * 0.35);
    expect(o.errors).toEqual([]);
  });

  it("keeps the stage strip clear of the mainline banner on a tall phone", async () => {
    const o = await open({ viewport: { width: 412, height: 915 } });
    await playerInLobby(o, (st) => {
      st.stage.best_stage = 30;
      st.stage.scene_best_stage = 30;
      st.stage.scene_cur_stage = 30;
      st.dragons.low_dragons = [{ dragonid: 10005, num: 2 }];
    });
    await enterBattle(o);
    const shown = await o.page.waitForFunction(() => (window as any).__game.window("mainlineTaskPanel")?.path);
    const banner = await waitNode(o.page, `${await shown.jsonValue()}/bgNode`);
    await o.page.waitForFunction(
      (p) => (window as any).__game.node(p)?.text === "30",
      `${MAIN_UI}/StageUI/mainNode/curStageLable`,
    );
    await keepShot(o, "e2e-battle-tall");
    // the stage numbers, the bar and the bonus under it (the best-stage caption stands right under the banner)
    for (const part of ["curStageLable", "nextStageLable", "stageProgressBar", "stagePerLable"]) {
      const n = (await nodeState(o.page, `${MAIN_UI}/StageUI/mainNode/${part}`))!;
      expect(n.active, part).toBe(true);
      expect(overlaps(boxOf(n.screen), boxOf(banner.screen)), part).toBe(false);
    }
  });
});
