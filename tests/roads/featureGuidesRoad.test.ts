// The battlefield's feature guides against the stand-in: the first hero dragon, a won stage that lifts the
// player to the level of exploration or research, and a lost stage at the time shuttle's level announce
// their feature once, and the notice's button walks the player through the menu to it and to the end.
import { afterEach, describe, expect, it, vi } from "vitest";
import { DataManager } from "../../src/scripts/base/datab/DataManager";
import { DataModDef } from "../../src/scripts/base/datab/DataModDef";
import { EventManager } from "../../src/scripts/base/network/EventManager";
import { uis } from "../../src/scripts/uibase/UISystem";
import type { WindowId } from "../../src/scripts/uibase/WindowArgs";
import { bootLobby } from "../kit/boot";
import type { HeadlessGame } from "../kit/HeadlessGame";
import { until } from "../kit/until";

let g: HeadlessGame;
const battle = () => DataManager.getDataModule(DataModDef.BATTLE_DATA);

/** Logs an account at best stage `stage` into the battlefield; the windows asked for from then on. */
async function inBattle(openid: string, stage: number) {
  g = await bootLobby(openid, {
    setup: (st) => {
      st.stage.scene_cur_stage = stage;
      st.stage.scene_best_stage = stage;
      st.stage.best_stage = stage;
    },
  });
  const shown = vi.spyOn(uis, "showOrReset").mock.calls;
  const opened = vi.spyOn(uis, "show").mock.calls;
  EventManager.getInstance().emit(EventManager.ON_ENTER_BATTLE);
  await until("the battlefield", () => g.sceneName === "Game");
  await until("the battle screen", () => !!uis.getWinN("mainUI"));
  const named = (id: string) => shown.filter((s) => s[0] === id);
  /** Taps the menu finger, then the entry finger. */
  const throughMenu = async () => {
    await until("the menu finger", () => named("Guide_Arrow_Top").length === 1);
    (named("Guide_Arrow_Top")[0]![4] as () => void)();
    await until("the entry finger", () => named("Guide_Arrow_Top").length === 2);
    (named("Guide_Arrow_Top")[1]![4] as () => void)();
  };
  return { shown, opened, named, throughMenu };
}

afterEach(() => {
  vi.restoreAllMocks();
});

/** Taps each of the next dialogue lines, from the `from`-th (1-based) to the `to`-th. */
async function tapLines(named: (id: string) => unknown[][], from: number, to: number) {
  for (let i = from; i <= to; i++) {
    await until(`dialogue ${i}`, () => named("GuideView_Top").length === i);
    (named("GuideView_Top")[i - 1]![3] as () => void)();
  }
}

/** Runs the notice's button: the walk begins. */
async function fromNotice(named: (id: string) => unknown[][], kind: number) {
  await until("the notice", () => named("BattleGuidePanel").length === 1);
  const notice = named("BattleGuidePanel")[0]!;
  expect(notice[1]).toBe(kind);
  (notice[2] as () => void)();
}

const shownNow = (id: WindowId) => uis.getWinN(id)?.active ?? false;

describe("feature guides opened by a won stage", () => {
  it.each([
    ["exploration", 30, 1, "explorePanel"],
    ["research", 40, 2, "DragonResearchView"],
  ])(
    "the %s guide after winning stage %i",
    async (_name, stage, kind, feature) => {
      const { opened, named, throughMenu } = await inBattle(`test_${700 + stage}`, stage);
      battle().reqBattleResult(true, 30);
      await fromNotice(named, kind);
      await throughMenu();
      // the entry sits above the menu button
      const [menuAt, entryAt] = named("Guide_Arrow_Top").map((f) => (f[1] as { y: number }).y);
      expect(entryAt!).toBeGreaterThan(menuAt!);
      await until("the feature", () => opened.some((s) => s[0] === feature));
      expect(named("errorMsgBox")).toEqual([]);
      await tapLines(named, 1, 2);
      await g.step(5);
      expect([shownNow("GuideView_Top"), shownNow("Guide_Arrow_Top")]).toEqual([false, false]);
      // the next win, still at that level, announces nothing more
      battle().reqBattleResult(true, 30);
      await until("the next stage", () => battle().getBestStage() === stage + 2);
      await g.step(5);
      expect(named("BattleGuidePanel")).toHaveLength(1);
    },
    60000,
  );

  it("the time-shuttle guide after a lost stage at level 6, once", async () => {
    const { opened, named, throughMenu } = await inBattle("test_755", 55);
    battle().reqBattleResult(false, 30);
    await fromNotice(named, 3);
    await until("the server told", () => g.playerState("test_755")!.stage.is_show_regression === 1);
    await throughMenu();
    await until("the time shuttle", () => opened.some((s) => s[0] === "regressView"));
    await g.step(5);
    expect(shownNow("Guide_Arrow_Top")).toBe(false);
    const before = battle().getCurLevel();
    battle().reqBattleResult(false, 30);
    await until("the second result", () => battle().getCurLevel() < before);
    await g.step(5);
    expect(named("BattleGuidePanel")).toHaveLength(1);
  }, 60000);

  it("the hero-dragon guide on the first hero dragon, through its detail window and a level-up", async () => {
    const { opened, named, throughMenu } = await inBattle("test_756", 5);
    const dragons = DataManager.getDataModule(DataModDef.DRAGON_DATA);
    dragons.addHeroDragon(10101, 1);
    await fromNotice(named, 0);
    await throughMenu();
    await until("the detail window", () => opened.some((s) => s[0] === "dragonDetailView"));
    await until("the detail window loaded", () => !!uis.getWinN("dragonDetailView"));
    await tapLines(named, 1, 2);
    await until("the level-up finger", () => named("Guide_Arrow_Top").length === 3);
    (named("Guide_Arrow_Top")[2]![4] as () => void)();
    await tapLines(named, 3, 4);
    await g.step(5);
    expect(shownNow("GuideView_Top")).toBe(false);
    // another of the same hero is no first hero dragon
    dragons.addHeroDragon(10101, 1);
    await g.step(30);
    expect(named("BattleGuidePanel")).toHaveLength(1);
  }, 60000);
});
