// What the tutorial asks of the battlefield: the battle manager's tutorial moves, the HUD's merge
// marks and the field's dragons. The battle hub fills these when its battle scene is built and
// empties them when it goes; while empty the tutorial skips those moves (an empty field) and its
// steps still advance. The tutorial runs from the login on, so it reaches the battle only here.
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

export interface TutorialField {
  /** The field's dragons in field order, each with its dragon id (undefined without its properties). */
  dragons(): Array<{ entity: EntityId; id: number | undefined }>;
  /** Takes the first hero dragon off the field list and stops its shooting; its position, or null without one. */
  takeHero(): { entity: EntityId; position: { y: number } } | null;
  isLive(entity: EntityId): boolean;
  destroy(entity: EntityId): void;
}

class GuideBattleSlots {
  battle: TutorialBattle | null = null;
  hud: TutorialHud | null = null;
  field: TutorialField | null = null;

  reset(): void {
    this.battle = null;
    this.hud = null;
    this.field = null;
  }
}

export const GuideBattleHooks = new GuideBattleSlots();
