// What the tutorial asks of the battlefield: the battle manager's tutorial moves and the HUD's
// merge marks. The battle hub fills these when its battle scene is built and empties them when it
// goes; while empty the tutorial skips those moves and its steps still advance.
import type { EntityId } from "../../../ecs/Entity";

export interface TutorialBattle {
  /** Starts (or restarts) the current stage. */
  playGame(): void;
  /** The tutorial boss and its warning; nothing while that boss lives. */
  guideAddBoss(): void;
  /** The borrowed hero dragon, flying in when display is true; nothing while a hero is on the field. */
  guideAddHero(display: boolean): void;
}

export interface TutorialHud {
  showMergeAbleState(entity: EntityId): void;
  clearMergeAbleState(): void;
}

class GuideBattleSlots {
  battle: TutorialBattle | null = null;
  hud: TutorialHud | null = null;

  reset(): void {
    this.battle = null;
    this.hud = null;
  }
}

export const GuideBattleHooks = new GuideBattleSlots();
