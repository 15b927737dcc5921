// The minified build keeps what the game finds by name: every component looked up by text in the
// bundle is registered in the page, and the roads that rely on such lookups work there (the daily
// tasks' buttons, the breakthrough's count-up).
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, describe, expect, it, onTestFinished, vi } from "vitest";
import type { PlayerState } from "../server/state/PlayerState";
import { buildClient, DIST, openGame } from "./browser";
import { nodeState, sceneName, tapAt, waitGone, waitNode, waitScene, waitText } from "./gamePage";
import { enterBattle, type GamePage, HOME, NORMAL_LAYER, playerInLobby } from "./players";

const LOOKUP =
  /\.(?:getComponents?|getComponentsInChildren|getComponentInChildren|removeComponent)\(\s*(["'`])([^"'`]+)\1\s*\)/g;

/** The names the built bundle passes to text lookups of components. */
function namesLookedUpByText(): string[] {
  const dir = join(DIST, "assets");
  const names = new Set<string>();
  for (const f of readdirSync(dir).filter((f) => f.endsWith(".js"))) {
    for (const m of readFileSync(join(dir, f), "utf8").matchAll(LOOKUP)) names.add(m[2]!);
  }
  return [...names].sort();
}

const ARTIFACTS = process.env.CI_REPORT_DIR ?? "reports";

async function keepShot(o: GamePage, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(`${ARTIFACTS}/${name}.png`, await o.page.screenshot({ type: "png" }));
}

/** Opens the game for one test, closed when it ends; a failed test leaves a screenshot of the page. */
async function open(shot: string): Promise<GamePage> {
  const opened = await openGame();
  onTestFinished(async ({ task }) => {
    if (task.result?.state === "fail") await keepShot(opened, `${shot}-failed`);
    await opened.close();
  });
  return opened;
}

beforeAll(() => buildClient(), 120000);

describe("the built page finds components by name", () => {
  it("registers every name the bundle looks up by text", async () => {
    const wanted = namesLookedUpByText();
    // the lookups the game's windows rely on are among them, so the scan reads the minified form
    expect(wanted).toEqual(expect.arrayContaining(["DailyTaskPanel"]));
    const o = await open("e2e-names");
    // Scenes, windows and the start-up's services come in chunks of their own, each registering its
    // names as it runs: bring every chunk of the build into the page first.
    const chunks = readdirSync(join(DIST, "assets")).filter((f) => f.endsWith(".js"));
    // (as text: the test runner would rewrite an import() written here)
    await o.page.evaluate(
      `(async () => { for (const f of ${JSON.stringify(chunks)}) await import("/assets/" + f); })()`,
    );
    const registered: string[] = await o.page.evaluate(() => (window as any).__game.componentNames());
    expect(wanted.filter((n) => !registered.includes(n))).toEqual([]);
  });

  it("claims a daily task with 领取 and goes to the battle with 前往", async () => {
    const o = await open("e2e-daily-tasks");
    const page = o.page;
    const playerid = await playerInLobby(o);
    const state = () => o.standIn.standIn.control.mutableState(playerid)!;
    const dayTask = (st: PlayerState, key: string) =>
      (st.ext.dayTasks as { tasks?: Record<string, { collected: boolean }> } | undefined)?.tasks?.[key];

    await tapAt(page, (await waitText(page, `${HOME}/BottomGroup`, "每日任务")).screen);
    const panel = `${NORMAL_LAYER}/DailyTaskPanel`;
    await waitNode(page, panel);
    // the day's login is done at once: its row comes first, with the claim button
    const claim = await waitText(page, panel, "领取");
    await keepShot(o, "e2e-daily-tasks");

    // a tap on the panel's face, over a lobby button beneath it and clear of the panel's own buttons,
    // stays on the panel: the window has no modal sheet
    const spot = await page.evaluate(
      ([home, p]) => {
        const g = (window as any).__game;
        const inside = (r: any, x: number, y: number) =>
          x >= r.left && x <= r.left + r.width && y >= r.top && y <= r.top + r.height;
        const face = g.node(`${p}/bg`).screen;
        // the panel's own buttons and lists (the face itself now takes its taps too)
        const own = g
          .tappables(p)
          .filter((t: any) => t.path !== `${p}/bg`)
          .map((t: any) => t.screen);
        for (const b of g.tappables(home))
          for (let i = 1; i < 6; i++)
            for (let j = 1; j < 6; j++) {
              const x = b.screen.left + (b.screen.width * i) / 6;
              const y = b.screen.top + (b.screen.height * j) / 6;
              if (inside(face, x, y) && !own.some((r: any) => inside(r, x, y))) return { x, y, under: b.path };
            }
        return null;
      },
      [HOME, panel],
    );
    expect(spot, "a lobby button under the panel's plain face").not.toBeNull();
    const openBefore = await page.evaluate((l) => (window as any).__game.node(l).children, NORMAL_LAYER);
    await page.mouse.click(spot!.x, spot!.y);
    await tapAt(page, claim.screen);
    await vi.waitFor(() => expect(dayTask(state(), "201300")?.collected).toBe(true), { timeout: 30000 });
    expect(state().items["202"]).toBe("100");
    await page.waitForFunction((p) => !(window as any).__game?.byText(p, "领取"), panel);

    // the claim shows its reward over the list; "确认" closes it
    const reward = "Render/UILayer/Top/GetRewardPanel";
    await tapAt(page, (await waitText(page, reward, "确认")).screen);
    await waitGone(page, reward);
    // by now a window the tap on the panel's face had opened beneath would be up
    expect(await page.evaluate((l) => (window as any).__game.node(l).children, NORMAL_LAYER)).toBe(openBefore);
    // the next row is the speed-up task: its "前往" leads into the battle
    await tapAt(page, (await waitText(page, panel, "前往")).screen);
    await waitScene(page, "Game");
    expect(await sceneName(page)).toBe("Game");
  });

  it("runs a breakthrough's count-up over the battlefield and closes it", async () => {
    const o = await open("e2e-breakthrough");
    const page = o.page;
    const playerid = await playerInLobby(o, (st) => {
      st.stage.best_stage = 95;
      st.stage.scene_best_stage = 95;
      st.stage.scene_cur_stage = 85;
    });
    await enterBattle(o);
    await tapAt(page, (await waitText(page, "Render/UILayer/Background", "突破")).screen);
    const display = "Render/WorldTop/BreakDisplayUI";
    await waitNode(page, display);
    await keepShot(o, "e2e-breakthrough");
    // the stages passed roll by up to the one reached
    await page.waitForFunction(
      (p) => (window as any).__game?.node(`${p}/mainNode/stageLabel`)?.text === "94",
      display,
      { timeout: 30000 },
    );
    const gold = (await nodeState(page, `${display}/mainNode/goldLabel`))!.text;
    expect(gold).not.toBe("0");
    await waitGone(page, display);
    expect(o.standIn.standIn.control.mutableState(playerid)!.stage.scene_cur_stage).toBe(95);
  });
});
