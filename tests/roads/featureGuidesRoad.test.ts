// The battlefield's feature guides against the stand-in: the first hero dragon, a won stage that lifts the
// player to the level of exploration or research, and a lost stage at the time shuttle's level announce
// their feature once, and the notice's button walks the player through the menu to it and to the end.
import { afterEach, describe, expect, it, vi } from "vitest";
import { DataManager } from "../../src/scripts/base/datab/DataManager";
import { DataModDef } from "../../src/scripts/base/datab/DataModDef";
import { EventManager } from "../../src/scripts/base/network/EventManager";
import { uis } from "../../src/scripts/uibase/UISystem";
import { bootLobby } from "../kit/boot";
import type { HeadlessGame } from "../kit/HeadlessGame";
import { until } from "../kit/until";

let g: HeadlessGame;
const battle = () => DataManager.getDataModule(DataModDef.BATTLE_DATA);

afterEach(() => {
  vi.restoreAllMocks();
});

describe("feature guides opened by a won stage", () => {
  it.each([
    ["exploration", 30, 1, "explorePanel"],
    ["research", 40, 2, "DragonResearchView"],
  ])(
    "the %s guide after winning stage %i",
    async (_name, stage, kind, feature) => {
      g = await bootLobby(`test_${700 + stage}`, {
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
      battle().reqBattleResult(true, 30);
      await until("the notice", () => shown.some((s) => s[0] === "BattleGuidePanel"));
      const notice = shown.find((s) => s[0] === "BattleGuidePanel")!;
      expect(notice[1]).toBe(kind);
      expect(typeof notice[2]).toBe("function");
      (notice[2] as () => void)();
      const fingers = () => shown.filter((s) => s[0] === "Guide_Arrow_Top");
      await until("the menu finger", () => fingers().length === 1);
      (fingers()[0]![4] as () => void)();
      await until("the entry finger", () => fingers().length === 2);
      // the entry sits above the menu button
      const [menuAt, entryAt] = fingers().map((f) => (f[1] as { y: number }).y);
      expect(entryAt!).toBeGreaterThan(menuAt!);
      (fingers()[1]![4] as () => void)();
      await until("the feature", () => opened.some((s) => s[0] === feature));
      expect(shown.filter((s) => s[0] === "errorMsgBox")).toEqual([]);
      const lines = () => shown.filter((s) => s[0] === "GuideView_Top");
      for (let i = 1; i <= 2; i++) {
        await until(`dialogue ${i}`, () => lines().length === i);
        (lines()[i - 1]![3] as () => void)();
      }
      await g.step(5);
      expect(uis.getWinN("GuideView_Top")?.active ?? false).toBe(false);
      expect(uis.getWinN("Guide_Arrow_Top")?.active ?? false).toBe(false);
      // the next win, still at that level, announces nothing more
      const notices = shown.filter((s) => s[0] === "BattleGuidePanel").length;
      battle().reqBattleResult(true, 30);
      await until("the next stage", () => battle().getBestStage() === stage + 2);
      await g.step(5);
      expect(shown.filter((s) => s[0] === "BattleGuidePanel")).toHaveLength(notices);
    },
    60000,
  );

  it("the time-shuttle guide after a lost stage at level 6, once", async () => {
    g = await bootLobby("test_755", {
      setup: (st) => {
        st.stage.scene_cur_stage = 55;
        st.stage.scene_best_stage = 55;
        st.stage.best_stage = 55;
      },
    });
    const shown = vi.spyOn(uis, "showOrReset").mock.calls;
    const opened = vi.spyOn(uis, "show").mock.calls;
    EventManager.getInstance().emit(EventManager.ON_ENTER_BATTLE);
    await until("the battlefield", () => g.sceneName === "Game");
    await until("the battle screen", () => !!uis.getWinN("mainUI"));
    battle().reqBattleResult(false, 30);
    const notices = () => shown.filter((s) => s[0] === "BattleGuidePanel");
    await until("the notice", () => notices().length === 1);
    expect(notices()[0]![1]).toBe(3);
    await until("the server told", () => g.playerState("test_755")!.stage.is_show_regression === 1);
    (notices()[0]![2] as () => void)();
    const fingers = () => shown.filter((s) => s[0] === "Guide_Arrow_Top");
    await until("the menu finger", () => fingers().length === 1);
    (fingers()[0]![4] as () => void)();
    await until("the entry finger", () => fingers().length === 2);
    (fingers()[1]![4] as () => void)();
    await until("the time shuttle", () => opened.some((s) => s[0] === "regressView"));
    await g.step(5);
    expect(uis.getWinN("Guide_Arrow_Top")?.active ?? false).toBe(false);
    const before = battle().getCurLevel();
    battle().reqBattleResult(false, 30);
    await until("the second result", () => battle().getCurLevel() < before);
    await g.step(5);
    expect(notices()).toHaveLength(1);
  }, 60000);

  it("the hero-dragon guide on the first hero dragon, through its detail window and a level-up", async () => {
    g = await bootLobby("test_756", { setup: (st) => void (st.stage.scene_cur_stage = 5) });
    const shown = vi.spyOn(uis, "showOrReset").mock.calls;
    const opened = vi.spyOn(uis, "show").mock.calls;
    EventManager.getInstance().emit(EventManager.ON_ENTER_BATTLE);
    await until("the battlefield", () => g.sceneName === "Game");
    await until("the battle screen", () => !!uis.getWinN("mainUI"));
    DataManager.getDataModule(DataModDef.DRAGON_DATA).addHeroDragon(10101, 1);
    const notices = () => shown.filter((s) => s[0] === "BattleGuidePanel");
    await until("the notice", () => notices().length === 1);
    expect(notices()[0]![1]).toBe(0);
    (notices()[0]![2] as () => void)();
    const fingers = () => shown.filter((s) => s[0] === "Guide_Arrow_Top");
    const lines = () => shown.filter((s) => s[0] === "GuideView_Top");
    await until("the menu finger", () => fingers().length === 1);
    (fingers()[0]![4] as () => void)();
    await until("the entry finger", () => fingers().length === 2);
    (fingers()[1]![4] as () => void)();
    await until("the detail window", () => opened.some((s) => s[0] === "dragonDetailView"));
    await until("the detail window loaded", () => !!uis.getWinN("dragonDetailView"));
    for (let i = 1; i <= 2; i++) {
      await until(`dialogue ${i}`, () => lines().length === i);
      (lines()[i - 1]![3] as () => void)();
    }
    await until("the level-up finger", () => fingers().length === 3);
    (fingers()[2]![4] as () => void)();
    for (let i = 3; i <= 4; i++) {
      await until(`dialogue ${i}`, () => lines().length === i);
      (lines()[i - 1]![3] as () => void)();
    }
    await g.step(5);
    expect(uis.getWinN("GuideView_Top")?.active ?? false).toBe(false);
    // another of the same hero is no first hero dragon
    DataManager.getDataModule(DataModDef.DRAGON_DATA).addHeroDragon(10101, 1);
    await g.step(30);
    expect(notices()).toHaveLength(1);
  }, 60000);
});
