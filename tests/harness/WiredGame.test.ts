// The whole client after a real login, past the tutorial: every link the features left for each
// other holds the real module once the lobby and the battlefield have started, and the boost
// buttons, the online box and the battle's badges are the real components.
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../src/scripts/base/network/EventManager";
import { clientd } from "../../src/scripts/clientd";
import { GameServices } from "../../src/scripts/GameServices";
import { GrowthLinks } from "../../src/scripts/game/db/GrowthLinks";
import { IdleLinks } from "../../src/scripts/game/db/IdleLinks";
import { MonsterConfig } from "../../src/scripts/game/db/MonsterConfig";
import { ProgressLinks } from "../../src/scripts/game/db/ProgressLinks";
import { RedotManager } from "../../src/scripts/game/db/RedotManager";
import { ShopPeers } from "../../src/scripts/game/db/ShopPeers";
import { StageData } from "../../src/scripts/game/db/StageData";
import { BattleFlowLinks } from "../../src/scripts/game/gameplay/battle/BattleFlowLinks";
import { BattleManager } from "../../src/scripts/game/gameplay/battle/BattleManager";
import { EBattleStatus } from "../../src/scripts/game/gameplay/GamePlayEnum";
import { RewardBoxUIHome } from "../../src/scripts/game/ui/box_ui/RewardBoxUIHome";
import { EBtnIndices, FuncBtnConfig } from "../../src/scripts/game/ui/home_ui/FuncBtnConfig";
import { AutoPlayUI, SpeedUpUI } from "../../src/scripts/game/ui/main_ui/BoostTimerButton";
import type { HeadlessGame } from "./GameClient";
import { HOME, lobbyAfterLogin } from "./lobbyLogin";

let game: HeadlessGame | null = null;

afterEach(async () => {
  await game?.dispose();
  game = null;
  (clientd as { loginType: string }).loginType = "wx";
  vi.restoreAllMocks();
});

describe("the wired client", () => {
  it("plugs the lobby, the red dots and the battlefield into the features' links", async () => {
    const g = await lobbyAfterLogin("test_731");
    game = g;

    // lobby: the registry takes the badges, the red dots are the one manager
    expect(ShopPeers.lobbyButtons).toBe(FuncBtnConfig);
    expect(ShopPeers.redots).toBe(RedotManager);
    expect(ProgressLinks.redot).toBe(RedotManager);
    expect(GameServices.RedotManager).toBe(RedotManager);
    expect(ProgressLinks.guide).not.toBeNull();
    expect(ProgressLinks.regressGuide).not.toBeNull();
    expect(ProgressLinks.sacrificeGuide).not.toBeNull();
    expect(IdleLinks.lobbyButtons).not.toBeNull();
    const daily = FuncBtnConfig.getByIdx(EBtnIndices.DAILY_TASK);
    if (daily) {
      IdleLinks.setBadge(EBtnIndices.DAILY_TASK, 3);
      expect(daily.badge).toBe(3);
    }
    const box = g.node(`${HOME}/onLineBox`)?.getComponent(RewardBoxUIHome);
    expect(box?.rewardBtn).not.toBeNull();
    expect(box?.Time).not.toBeNull();

    // the lobby's pop-ups cover the entrance; the task router's road goes the same way as its tap
    EventManager.getInstance().emit(EventManager.ON_ENTER_BATTLE);
    await g.stepUntil(() => g.sceneName === "Game", "the battlefield");
    await g.stepUntil(() => BattleManager.BattleStatus === EBattleStatus.BATTLE, "the battle to start");

    // battlefield: stage flow, pause and status reach the boosts and the growth pages
    expect(GrowthLinks.battle).toBe(BattleManager);
    expect(GrowthLinks.gamePlay).not.toBeNull();
    expect(BattleFlowLinks.stages).toBe(StageData);
    expect(BattleFlowLinks.monsterStats).toBe(MonsterConfig);
    expect(ProgressLinks.entities).not.toBeNull();
    expect(IdleLinks.battleStatus()).toBe(EBattleStatus.BATTLE);
    expect(IdleLinks.battlePaused()).toBe(false);
    GrowthLinks.gamePlay!.pause(true);
    expect(IdleLinks.battlePaused()).toBe(true);
    GrowthLinks.gamePlay!.pause(false);
    expect(IdleLinks.battlePaused()).toBe(false);

    await g.stepUntil(() => !!g.window("mainUI"), "the battle main window");
    const main = g.window("mainUI");
    const speed = main!.getChildByPath("Middle/SpeedUpUI")?.getComponent(SpeedUpUI);
    const auto = main!.getChildByPath("Middle/AutoPlayUI")?.getComponent(AutoPlayUI);
    expect(speed?.mainNode?.active).toBe(true); // past the tutorial the buttons show
    expect(auto?.mainNode?.active).toBe(true);
    expect(g.events).toContain(EventManager.ON_GAME_INIT);
    expect(g.engine.errors).toEqual([]);
  });
});
