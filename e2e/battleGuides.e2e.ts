// The battlefield's feature guides in the built game against the real stand-in: a player meets each
// guide's condition by playing (a won stage that lifts the level, a lost stage, the first hero out of
// a merge), taps the notice's button, the dialogue and wherever the finger points, and so reaches the
// feature's window; each finger's lit area lies on the button it names, and a relogin brings no guide back.
import { mkdirSync, writeFileSync } from "node:fs";
import { beforeAll, describe, expect, it, onTestFinished } from "vitest";
import type { PlayerState } from "../server/state/PlayerState";
import type { WindowId } from "../src/scripts/uibase/WindowArgs";
import { buildClient, openGame } from "./browser";
import { PHONE } from "./gallery";
import {
  drag,
  type FieldDragon,
  type NodeState,
  nodeState,
  type Rect,
  tapAt,
  waitFrames,
  waitNode,
  waitWindow,
} from "./gamePage";
import { enterBattle, type GamePage, playerInLobby } from "./players";

const SHOTS = process.env.CI_REPORT_DIR ?? "reports";
const MAIN_UI = "Render/UILayer/Background/MainUI";
const MENU = `${MAIN_UI}/BottomUI/MainMenu`;
/**
 * A stage ends by its monsters or at the latest on the stage clock (300 s of play), which a loaded
 * machine draws slower than the wall clock.
 */
const STAGE_WAIT = 720000;
const TEST_WAIT = 3 * STAGE_WAIT;

beforeAll(() => buildClient(), 180000);

async function open(): Promise<GamePage> {
  const o = await openGame("", { viewport: PHONE });
  onTestFinished(() => o.close());
  return o;
}

const windowOf = (o: GamePage, id: WindowId): Promise<NodeState | null> =>
  o.page.evaluate((w) => (window as any).__game?.window(w) ?? null, id);

const centre = (r: Rect) => ({ x: r.left + r.width / 2, y: r.top + r.height / 2 });

/** The lit area's centre lies within the button. */
function expectOn(lit: Rect, button: Rect, what: string): void {
  const c = centre(lit);
  const b = centre(button);
  expect(Math.abs(c.x - b.x), `${what}: across`).toBeLessThan(button.width / 2);
  expect(Math.abs(c.y - b.y), `${what}: up and down`).toBeLessThan(button.height / 2);
}

async function shot(o: GamePage, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  writeFileSync(`${SHOTS}/battle-guide-${name}.png`, await o.page.screenshot({ type: "png" }));
}

/** Taps the notice's button once the notice has settled; answers its kind's text. */
async function tapNotice(o: GamePage, name: string, timeout = STAGE_WAIT): Promise<string> {
  const notice = await waitWindow(o.page, "BattleGuidePanel", timeout).catch(async (e) => {
    await shot(o, `${name}-no-notice`);
    const stage = await o.page.evaluate(
      () => (window as any).__game?.node("Render/UILayer/Background/MainUI/StageUI/mainNode/curStageLable")?.text,
    );
    throw new Error(`no unlock notice; the page is at stage ${stage}`, { cause: e });
  });
  await waitFrames(o.page, 40);
  const text = (await nodeState(o.page, `${notice.path}/view/content`))!.text ?? "";
  await shot(o, `${name}-notice`);
  await tapAt(o.page, (await waitNode(o.page, `${notice.path}/view/SureButton`)).screen);
  return text;
}

/**
 * Waits for the guide's finger, settled, checks that its lit area lies on `button`, keeps a screenshot
 * and taps the lit area.
 */
async function tapFinger(o: GamePage, button: string, name: string): Promise<void> {
  await waitWindow(o.page, "Guide_Arrow_Top");
  await waitFrames(o.page, 40);
  const finger = (await windowOf(o, "Guide_Arrow_Top"))!;
  const lit = (await nodeState(o.page, `${finger.path}/viewNode/btnNode`))!;
  const target = await waitNode(o.page, button);
  await shot(o, name);
  expectOn(lit.screen, target.screen, name);
  await tapAt(o.page, lit.screen);
}

/** Taps the guide's `n` lines, each once it has settled (the tap on the last closes the dialogue). */
async function tapDialogue(o: GamePage, n: number, name: string): Promise<void> {
  for (let i = 0; i < n; i++) {
    const d = await waitWindow(o.page, "GuideView_Top");
    await waitFrames(o.page, 40);
    await shot(o, `${name}-line-${i + 1}`);
    await tapAt(o.page, (await nodeState(o.page, `${d.path}/view`))!.screen);
  }
}

const guideWindowsClosed = (o: GamePage) =>
  o.page.waitForFunction(
    () => !["GuideView_Top", "Guide_Arrow_Top"].some((id) => (window as any).__game?.window(id)?.active),
  );

function atStage(stage: number, low: PlayerState["dragons"]["low_dragons"]) {
  return (st: PlayerState) => {
    st.stage.scene_cur_stage = stage;
    st.stage.scene_best_stage = stage;
    st.stage.best_stage = stage;
    st.dragons.low_dragons = low;
  };
}

/** A player at that stage as one gets there: a field of rank-10 dragons and two grown heroes in the team. */
function strongAt(stage: number) {
  return (st: PlayerState) => {
    atStage(stage, [{ dragonid: 10010, num: 6 }])(st);
    st.dragons.high_dragons = [
      { dragonid: 10101, detail: [{ star: 1, num: 1 }] },
      { dragonid: 10201, detail: [{ star: 1, num: 1 }] },
    ];
    st.dragons.levels = [
      { dragonid: 10101, lv: 80 },
      { dragonid: 10201, lv: 80 },
    ];
    st.stage.team = [
      { dragonid: 10101, x: -120, y: -340 },
      { dragonid: 10201, x: 120, y: -340 },
    ];
  };
}

/** After what would have announced a feature, some frames on: no notice came. */
async function expectNoNotice(o: GamePage): Promise<void> {
  // longer than the hero guide's half-second wait before its notice
  await waitFrames(o.page, 90);
  expect((await windowOf(o, "BattleGuidePanel"))?.active ?? false).toBe(false);
}

/** The next login, back on the battlefield. */
async function relogin(o: GamePage): Promise<void> {
  await o.page.reload();
  await enterBattle(o);
}

describe("the battlefield feature guides", () => {
  it.each([
    ["exploration", 30, "驯龙", "ExploreButton", "explorePanel"],
    ["research", 40, "研究所", "ResearchButton", "DragonResearchView"],
  ] as const)(
    "%s: a won stage %i leads through the menu to its window, once",
    async (name, stage, text, entry, feature) => {
      const o = await open();
      const me = await playerInLobby(o, strongAt(stage));
      const best = () => o.standIn.standIn.control.mutableState(me)!.stage.scene_best_stage;
      await enterBattle(o);
      expect(await tapNotice(o, name)).toContain(text);
      await tapFinger(o, `${MAIN_UI}/BottomUI/MenuButton`, `${name}-menu`);
      await tapFinger(o, `${MENU}/${entry}`, `${name}-entry`);
      await waitWindow(o.page, feature);
      await tapDialogue(o, 2, name);
      await guideWindowsClosed(o);
      await shot(o, `${name}-end`);
      // the level the guide came with is the server's: no win can reach it again
      expect(best()).toBeGreaterThan(stage);
      const reached = best();
      await relogin(o);
      await expect.poll(best, { timeout: STAGE_WAIT }).toBeGreaterThan(reached);
      await expectNoNotice(o);
      expect(o.errors).toEqual([]);
    },
    600000,
  );

  it(
    "time shuttle: a lost stage at level 6 leads to the time-shuttle window, and the server keeps it shown",
    async () => {
      const o = await open();
      const me = await playerInLobby(o, atStage(55, [{ dragonid: 10001, num: 1 }]));
      const stage = () => o.standIn.standIn.control.mutableState(me)!.stage;
      await enterBattle(o);
      expect(await tapNotice(o, "regress")).toContain("时光穿梭");
      expect(stage().is_show_regression).toBe(1);
      await tapFinger(o, `${MAIN_UI}/BottomUI/MenuButton`, "regress-menu");
      await tapFinger(o, `${MENU}/RegressButton`, "regress-entry");
      await waitWindow(o.page, "regressView");
      await guideWindowsClosed(o);
      await shot(o, "regress-end");
      // the next login loses again, and no guide comes
      await relogin(o);
      const before = stage().scene_cur_stage;
      await expect.poll(() => stage().scene_cur_stage, { timeout: STAGE_WAIT }).toBeLessThan(before);
      await expectNoNotice(o);
      expect(o.errors).toEqual([]);
    },
    TEST_WAIT,
  );

  it(
    "hero dragons: the first hero out of a merge leads to its detail window and one level-up, once",
    async () => {
      const o = await open();
      const me = await playerInLobby(o, (st) => {
        atStage(5, [{ dragonid: 10010, num: 4 }])(st);
        st.items["101"] = "250000";
      });
      const state = () => o.standIn.standIn.control.mutableState(me)!;
      const heroes = () =>
        state().dragons.high_dragons.reduce((n, h) => n + h.detail.reduce((k, d) => k + d.num, 0), 0);
      const mergeTwo = async () => {
        // rank-10 dragons never merge by themselves: the player drags one onto another
        const pair = await o.page.waitForFunction(() => {
          const d = (window as any).__game?.fieldDragons().filter((x: { id: number }) => x.id === 10010);
          return d?.length >= 2 ? d.slice(0, 2) : null;
        });
        const [a, b] = (await pair.jsonValue()) as FieldDragon[];
        await drag(o.page, a!, b!);
      };
      await enterBattle(o);
      await mergeTwo();
      // the new hero's presentation comes first: it closes by a tap once it says so
      const reveal = await waitWindow(o.page, "lockPanel");
      await tapAt(o.page, (await waitNode(o.page, `${reveal.path}/closeProgressBar`)).screen);
      expect(await tapNotice(o, "dragon", 30000)).toContain("飞龙");
      await tapFinger(o, `${MAIN_UI}/BottomUI/MenuButton`, "dragon-menu");
      await tapFinger(o, `${MENU}/DragonButton`, "dragon-entry");
      const detail = await waitWindow(o.page, "dragonDetailView");
      await tapDialogue(o, 2, "dragon");
      await tapFinger(o, `${detail.path}/view/Bot/LevelUpContent/lvupBtn`, "dragon-levelup");
      await tapDialogue(o, 2, "dragon-after-levelup");
      await guideWindowsClosed(o);
      await shot(o, "dragon-end");
      const hero = state().dragons.high_dragons[0]!.dragonid;
      expect(state().dragons.levels.find((l) => l.dragonid === hero)?.lv).toBe(2);
      // the merge that made the hero lost no stage: the hero stood in for the two
      expect(state().stage.scene_cur_stage).toBeGreaterThanOrEqual(5);
      // the next login: a second hero is no first hero
      await relogin(o);
      await mergeTwo();
      await expect.poll(heroes).toBe(2);
      await expectNoNotice(o);
      expect(o.errors).toEqual([]);
    },
    TEST_WAIT,
  );
});
