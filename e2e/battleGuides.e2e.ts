// The battlefield's feature guides in the built game against the real stand-in: a player meets each
// guide's condition by playing (a won stage that lifts the level, a stage result that is no win, the
// first hero out of a merge), taps the notice's button, the dialogue and wherever the finger points,
// and so reaches the feature's window; each finger's lit area lies on the button it names, and a
// relogin brings no guide back.
import { mkdirSync, writeFileSync } from "node:fs";
import { beforeAll, describe, expect, it, onTestFinished } from "vitest";
import type { PlayerState } from "../server/state/PlayerState";
import type { WindowId } from "../src/scripts/uibase/WindowArgs";
import { buildClient, guidePhone, openGame } from "./browser";
import { PHONE } from "./gallery";
import {
  drag,
  type FieldDragon,
  fingerFaults,
  fingerRects,
  type NodeState,
  nodeState,
  type Rect,
  tapAt,
  waitFrames,
  waitNode,
  waitWindow,
} from "./gamePage";
import { arrangeField, closeLobbyPopups, enterBattle, type GamePage, playerInLobby } from "./players";

const SHOTS = process.env.CI_REPORT_DIR ?? "reports";
const MAIN_UI = "Render/UILayer/Background/MainUI";
const MENU = `${MAIN_UI}/BottomUI/MainMenu`;
/** A stage the field covers ends by its monsters within seconds of play; a loaded machine draws slower. */
const STAGE_WAIT = 120000;
const TEST_WAIT = 300000;
const RANK_TEN = 10010;
/**
 * Where the field's rank-10 dragons stand: across the whole width. Dragons shoot straight up and the
 * monsters hover at the end of their lines; a column no dragon stands under keeps its monsters alive
 * until the stage clock loses the stage, which the random points of a fresh device can leave open.
 */
const ACROSS = Array.from({ length: 8 }, (_, k) => [-200 + (400 * k) / 7, k % 2 ? -320 : -370] as const);

beforeAll(() => buildClient(), 180000);

/** A phone taller than the design, whose bottom bar and windows the layout holds at the screen's edges. */
const TALL = { width: 390, height: 844 };

async function open(viewport = PHONE): Promise<GamePage> {
  const o = await openGame("", { viewport: guidePhone() ?? viewport });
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
  // a shot on another shape than the design phone says which
  const v = o.page.viewportSize();
  const shape = v && (v.width !== PHONE.width || v.height !== PHONE.height) ? `-${v.width}x${v.height}` : "";
  writeFileSync(`${SHOTS}/battle-guide-${name}${shape}.png`, await o.page.screenshot({ type: "png" }));
}

/** Taps the notice's button once the notice has settled; answers its kind's text. */
async function tapNotice(o: GamePage, name: string, timeout = STAGE_WAIT): Promise<string> {
  const notice = await waitWindow(o.page, "BattleGuidePanel", timeout).catch(async (e) => {
    await shot(o, `${name}-no-notice`);
    const stage = await o.page.evaluate(
      () => (window as any).__game?.node("Render/UILayer/Background/MainUI/StageUI/mainNode/curStageLable")?.text,
    );
    const battle = await o.page.evaluate(() => (window as any).__game?.battle());
    const field = await o.page.evaluate(() => (window as any).__game?.fieldDragons());
    throw new Error(
      `no unlock notice; the page is at stage ${stage}, battle ${JSON.stringify(battle)}, field ${JSON.stringify(field)}`,
      { cause: e },
    );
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
  const parts = (await fingerRects(o.page, finger.path))!;
  const target = await waitNode(o.page, button);
  await shot(o, name);
  expect(fingerFaults(parts, target.screen), name).toEqual([]);
  expectOn(parts.tap, target.screen, name);
  await tapAt(o.page, parts.tap);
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

/**
 * A player at that stage as one gets there: rank-10 dragons (stood `ACROSS` by `strongField`) and two
 * grown heroes in the team.
 */
function strongAt(stage: number) {
  return (st: PlayerState) => {
    atStage(stage, [{ dragonid: RANK_TEN, num: ACROSS.length }])(st);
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

/** A strong player at the stage, in the lobby, whose field covers every column once on the battlefield. */
async function strongField(o: GamePage, stage: number): Promise<number> {
  const me = await playerInLobby(o, strongAt(stage));
  await arrangeField(o, RANK_TEN, ACROSS);
  return me;
}

/**
 * The account played on from another phone while this page sat in the lobby: the stand-in's stage is
 * one further than the page's, so the page's next stage result is refused (and counts as no win).
 */
function playedOnElsewhere(o: GamePage, me: number): void {
  const control = o.standIn.standIn.control;
  const s = control.mutableState(me)!.stage;
  s.scene_cur_stage += 1;
  s.scene_best_stage = Math.max(s.scene_best_stage, s.scene_cur_stage);
  s.best_stage = Math.max(s.best_stage, s.scene_best_stage);
  control.changed();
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
      const me = await strongField(o, stage);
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
    TEST_WAIT,
  );

  it(
    "time shuttle: a refused stage result at level 6 leads to the time-shuttle window, and the server keeps it shown",
    async () => {
      const o = await open();
      const me = await strongField(o, 55);
      const stage = () => o.standIn.standIn.control.mutableState(me)!.stage;
      // a refusal is no win, as a loss is, and comes with the stage's end: the covered field ends it
      playedOnElsewhere(o, me);
      await enterBattle(o);
      expect(await tapNotice(o, "regress")).toContain("时光穿梭");
      expect(stage().is_show_regression).toBe(1);
      await tapFinger(o, `${MAIN_UI}/BottomUI/MenuButton`, "regress-menu");
      await tapFinger(o, `${MENU}/RegressButton`, "regress-entry");
      await waitWindow(o.page, "regressView");
      await guideWindowsClosed(o);
      await shot(o, "regress-end");
      // the next login meets a refusal again, and no guide comes
      await o.page.reload();
      await closeLobbyPopups(o);
      playedOnElsewhere(o, me);
      const before = stage().scene_cur_stage;
      await enterBattle(o);
      await expect.poll(() => stage().scene_cur_stage, { timeout: STAGE_WAIT }).toBeLessThan(before);
      await expectNoNotice(o);
      expect(o.errors).toEqual([]);
    },
    TEST_WAIT,
  );

  it.each([
    ["the design phone", PHONE],
    ["a tall phone", TALL],
  ] as const)(
    "hero dragons on %s: the first hero out of a merge leads to its detail window and one level-up, once",
    async (_shape, viewport) => {
      const o = await open(viewport);
      const me = await playerInLobby(o, (st) => {
        atStage(5, [{ dragonid: RANK_TEN, num: 4 }])(st);
        st.items["101"] = "250000";
      });
      // the first pair merges on the left, where the hero then stands; the other pair keeps apart
      await arrangeField(o, RANK_TEN, [
        [-200, -350],
        [-140, -350],
        [140, -350],
        [200, -350],
      ]);
      const state = () => o.standIn.standIn.control.mutableState(me)!;
      const heroes = () =>
        state().dragons.high_dragons.reduce((n, h) => n + h.detail.reduce((k, d) => k + d.num, 0), 0);
      const mergeTwo = async () => {
        // rank-10 dragons never merge by themselves: the player drags one onto another
        const pair = await o.page.waitForFunction((id) => {
          const d = (window as any).__game?.fieldDragons().filter((x: { id: number }) => x.id === id);
          return d?.length >= 2 ? d.slice(0, 2) : null;
        }, RANK_TEN);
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
      await arrangeField(o, RANK_TEN, [
        [140, -350],
        [200, -350],
      ]);
      await relogin(o);
      await mergeTwo();
      await expect.poll(heroes, { timeout: STAGE_WAIT }).toBe(2);
      await expectNoNotice(o);
      expect(o.errors).toEqual([]);
    },
    TEST_WAIT,
  );
});
