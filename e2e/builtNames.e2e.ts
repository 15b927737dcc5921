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
    await tapAt(page, claim.screen);
    await vi.waitFor(() => expect(dayTask(state(), "201300")?.collected).toBe(true), { timeout: 30000 });
    expect(state().items["202"]).toBe("100");
    await page.waitForFunction((p) => !(window as any).__game?.byText(p, "领取"), panel);

    // the claim shows its reward over the list; "确认" closes it
    const reward = "Render/UILayer/Top/GetRewardPanel";
    await tapAt(page, (await waitText(page, reward, "确认")).screen);
    await waitGone(page, reward);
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
