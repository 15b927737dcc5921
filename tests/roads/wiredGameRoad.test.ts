// The whole client after a real login, past the tutorial: every service slot holds the real module
// the program load wired, the start-up refuses an empty slot or a missing data module by name, and
// the boost buttons, the online box and the battle's badges are the real components.
import { afterEach, describe, expect, it, vi } from "vitest";
import { DataManager, DataModuleRegistry } from "../../src/scripts/base/datab/DataManager";
import { DataModDef } from "../../src/scripts/base/datab/DataModDef";
import { EventManager } from "../../src/scripts/base/network/EventManager";
import {
  BATTLEFIELD_SLOTS,
  type BattlefieldServiceSet,
  GameContext,
  STARTUP_SLOTS,
  type StartupServiceSet,
} from "../../src/scripts/GameContext";
import { AttrData } from "../../src/scripts/game/db/AttrData";
import { GamePlay } from "../../src/scripts/game/gameplay/GamePlay";
import { GuideManager } from "../../src/scripts/game/ui/guide_ui/GuideManager";
import { startupServices, wireStartup } from "../../src/scripts/Startup";
import { battlefieldServices, wireBattlefield } from "../../src/scripts/scene/BattlefieldServices";
import { BattleManager } from "../../src/scripts/game/gameplay/battle/BattleManager";
import { EBattleStatus } from "../../src/scripts/game/gameplay/GamePlayEnum";
import { RewardBoxUIHome } from "../../src/scripts/game/ui/box_ui/RewardBoxUIHome";
import { EBtnIndices, FuncBtnConfig } from "../../src/scripts/game/ui/home_ui/FuncBtnConfig";
import { AutoPlayUI, SpeedUpUI } from "../../src/scripts/game/ui/main_ui/BoostTimerButton";
import { HOME, bootLobby } from "../kit/boot";
import { until } from "../kit/until";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the wired client", () => {
  it("holds the real module in every service slot after a login, and the battlefield drives them", async () => {
    const g = await bootLobby("test_731");

    // every start-up slot holds the module the start-up wired, none a stand-in
    const startup = startupServices();
    for (const slot of STARTUP_SLOTS) expect(GameContext[slot], slot).toBe(startup[slot]);
    expect(GameContext.tutorial).toBe(GuideManager);
    expect(DataManager.missingModules()).toEqual([]);

    // lobby: the registry takes the badges
    const daily = FuncBtnConfig.getByIdx(EBtnIndices.DAILY_TASK);
    if (daily) {
      FuncBtnConfig.onBadgeEvent({ idx: EBtnIndices.DAILY_TASK, num: 3 });
      expect(daily.badge).toBe(3);
    }
    const box = g.node(`${HOME}/onLineBox`)?.getComponent(RewardBoxUIHome);
    expect(box?.rewardBtn).not.toBeNull();
    expect(box?.Time).not.toBeNull();

    // the lobby's pop-ups cover the entrance; the task router's road goes the same way as its tap
    EventManager.getInstance().emit(EventManager.ON_ENTER_BATTLE);
    await until("the battlefield", () => g.sceneName === "Game");
    await until("the battle to start", () => BattleManager.BattleStatus === EBattleStatus.BATTLE);

    // the battlefield wired its slots as it was built
    const battlefield = battlefieldServices();
    for (const slot of BATTLEFIELD_SLOTS) expect(GameContext[slot], slot).toBe(battlefield[slot]);
    expect(GameContext.battle).toBe(BattleManager);
    // battlefield: the stage flow and the loop's pause are the ones the boosts read
    expect(GameContext.battle.BattleStatus).toBe(EBattleStatus.BATTLE);
    GameContext.battleLoop.pause(true);
    expect(GamePlay.pauseStatus()).toBe(true);
    GameContext.battleLoop.pause(false);
    expect(GamePlay.pauseStatus()).toBe(false);

    await until("the battle main window", () => !!g.window("mainUI"));
    const main = g.window("mainUI");
    const speed = main!.getChildByPath("Middle/SpeedUpUI")?.getComponent(SpeedUpUI);
    const auto = main!.getChildByPath("Middle/AutoPlayUI")?.getComponent(AutoPlayUI);
    expect(speed?.mainNode?.active).toBe(true); // past the tutorial the buttons show
    expect(auto?.mainNode?.active).toBe(true);
    expect(g.events).toContain(EventManager.ON_GAME_INIT);
    expect(g.engine.errors).toEqual([]);
  });
});

describe("the start-up wiring", () => {
  it("refuses to start, or to build the battlefield, with a service slot left empty, naming it", () => {
    for (const slot of STARTUP_SLOTS) {
      const services = { ...startupServices(), [slot]: undefined } as unknown as StartupServiceSet;
      expect(() => wireStartup(services), slot).toThrow(new RegExp(`游戏服务未接入：${slot}$`));
    }
    for (const slot of BATTLEFIELD_SLOTS) {
      const services = { ...battlefieldServices(), [slot]: undefined } as unknown as BattlefieldServiceSet;
      expect(() => wireBattlefield(services), slot).toThrow(new RegExp(`游戏服务未接入：${slot}$`));
    }
    // a slot read before its group is wired names itself
    GameContext.unwire();
    expect(() => GameContext.battle).toThrow("游戏服务 battle 未接入");
    expect(() => GameContext.tutorial).toThrow("游戏服务 tutorial 未接入");
  });

  it("refuses to start with a data module missing, naming it", () => {
    const registry = new DataModuleRegistry();
    registry.addModule(DataModDef.ATTR_DATA, AttrData);
    expect(() => registry.assertComplete()).toThrow(/BATTLE_DATA/);
    expect(() => registry.getDataModule(DataModDef.BATTLE_DATA)).toThrow("数据模块 BATTLE_DATA 未注册");
    expect(registry.getDataModule(DataModDef.AD_TASK_DATA)).toBeNull();
    expect(registry.getDataModule(DataModDef.ATTR_DATA)).toBeInstanceOf(AttrData);
  });
});
