// The service slots for unit tests: each slot holds a neutral stand-in (a finished tutorial, no battle
// running, overlays and guides that do nothing) unless the test hands its own. Every test starts from
// these (see setup.ts); a whole-client test replaces them with the real modules through the program load.
import type { EntityId } from "../../src/scripts/ecs/Entity";
import { GameContext, type GameServiceSet, SERVICE_SLOTS } from "../../src/scripts/GameContext";
import { EBattleStatus } from "../../src/scripts/game/gameplay/GamePlayEnum";

/** The tutorial as a test sets it: finished unless told otherwise. */
export class TutorialStandIn {
  IsDone = true;
  Open = false;
  Step = 28;
  /** Calls the game made, by name. */
  readonly calls: string[] = [];
  isGuidePlay(): boolean {
    return true;
  }
  isUnLockMainLine(): boolean {
    return true;
  }
  isUnlockUploadKillMonster(): boolean {
    return true;
  }
  checkMainLineReward(): boolean {
    return false;
  }
  init(): void {
    this.calls.push("init");
  }
  refreshStep(): void {
    this.calls.push("refreshStep");
  }
  onBattleStart(): void {
    this.calls.push("onBattleStart");
  }
  onBattelRelease(): void {
    this.calls.push("onBattelRelease");
  }
  update(): void {}
  _onMergy(): void {
    this.calls.push("_onMergy");
  }
  mainlineTask(): void {
    this.calls.push("mainlineTask");
  }
  finishGuideExchange(): void {
    this.calls.push("finishGuideExchange");
  }
}

/** The stage flow with no battle running; its moves are recorded. */
export class BattleStandIn {
  BattleStatus: EBattleStatus = EBattleStatus.NULL;
  StagePercent = 0;
  readonly calls: string[] = [];
  playGame(): void {
    this.calls.push("playGame");
  }
  guideAddBoss(): void {
    this.calls.push("guideAddBoss");
  }
  guideAddHero(display: boolean): void {
    this.calls.push(`guideAddHero(${display})`);
  }
  onRegress(): void {
    this.calls.push("onRegress");
  }
  onBreak(): void {
    this.calls.push("onBreak");
  }
  replayGame(delay?: number): void {
    this.calls.push(`replayGame(${delay})`);
  }
}

export class BattleLoopStandIn {
  paused = false;
  pause(paused: boolean): void {
    this.paused = paused;
  }
  pauseStatus(): boolean {
    return this.paused;
  }
}

/** Field overlays that only remember the merge marks. */
export class HudStandIn {
  readonly marks = new Set<EntityId>();
  showMergeAbleState(e: EntityId): void {
    this.marks.add(e);
  }
  hideMergeAbleState(e: EntityId): void {
    this.marks.delete(e);
  }
  clearMergeAbleState(): void {
    this.marks.clear();
  }
  showAttributesPanel(): void {}
  closeAttributesPanel(): void {}
  showHurt(): void {}
  showBlood(): void {}
  showDragonTipHUD(): void {}
}

/** A field without dragons. */
export const EMPTY_FIELD: GameServiceSet["field"] = {
  dragons: () => [],
  takeHero: () => null,
  isLive: () => false,
  destroy() {},
};

export interface TestServices {
  tutorial: TutorialStandIn;
  battle: BattleStandIn;
  battleLoop: BattleLoopStandIn;
  hud: HudStandIn;
}

/** Fills every slot: the given services, neutral stand-ins for the rest. */
export function wireTestContext(over: Partial<GameServiceSet> = {}): TestServices {
  const standIns: TestServices = {
    tutorial: new TutorialStandIn(),
    battle: new BattleStandIn(),
    battleLoop: new BattleLoopStandIn(),
    hud: new HudStandIn(),
  };
  GameContext.wire({
    tutorial: standIns.tutorial as unknown as GameServiceSet["tutorial"],
    regressGuide: { setDone() {}, init() {} } as unknown as GameServiceSet["regressGuide"],
    sacrificeGuide: { init() {}, showGuide() {} } as unknown as GameServiceSet["sacrificeGuide"],
    battle: standIns.battle as unknown as GameServiceSet["battle"],
    battleLoop: standIns.battleLoop as unknown as GameServiceSet["battleLoop"],
    hud: standIns.hud as unknown as GameServiceSet["hud"],
    dragonOps: { checkToAddMergeableDragon() {} } as unknown as GameServiceSet["dragonOps"],
    field: EMPTY_FIELD,
    ...over,
  });
  return standIns;
}

/** Puts the given services in their slots and keeps what the others hold now. */
export function replaceSlots(over: Partial<GameServiceSet>): void {
  const now = Object.fromEntries(SERVICE_SLOTS.map((slot) => [slot, GameContext[slot]])) as unknown as GameServiceSet;
  GameContext.wire({ ...now, ...over });
}

/** What the boosts read of the battle: the stage flow's status and the loop's pause, as the test sets them. */
export interface BattleView {
  battleStatus: number;
  pauseStatus: boolean;
}

/** Puts the view's status in the battle slot and its pause in the loop slot, read on every call. */
export function replaceBattleView(view: BattleView): void {
  replaceSlots({
    battle: {
      get BattleStatus() {
        return view.battleStatus;
      },
    } as never,
    battleLoop: { pauseStatus: () => view.pauseStatus, pause() {} } as never,
  });
}
