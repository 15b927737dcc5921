// What the stage flow reads of the stage layouts, the monster stats and the tutorial. Each plugs
// itself in when it exists; without a battle tutorial the progress modules' tutorial link answers,
// and without either the tutorial counts as finished.
import { ProgressLinks } from "../../db/ProgressLinks";

export interface StageLevelData {
  normalPaths: number[];
  bossPath?: number | null;
}

export interface StageLayouts {
  getLevelData(stage: number): StageLevelData | null | undefined;
}

export interface MonsterStageStats {
  /** Sets every monster's stats for that stage. */
  onEnterLevel(stage: number): void;
}

export interface BattleTutorial {
  readonly IsDone: boolean;
  isGuidePlay(): boolean;
  isUnLockMainLine(): boolean;
  onBattleStart(): void;
  onBattelRelease(): void;
  update(dt: number): void;
}

class BattleFlowLinkSlots {
  stages: StageLayouts | null = null;
  monsterStats: MonsterStageStats | null = null;
  guide: BattleTutorial | null = null;

  guideDone(): boolean {
    return this.guide ? this.guide.IsDone : ProgressLinks.tutorialDone();
  }

  /** The tutorial is done or has reached its battle steps. */
  guidePlays(): boolean {
    if (this.guide) return this.guide.IsDone || this.guide.isGuidePlay();
    const t = ProgressLinks.guide as (typeof ProgressLinks.guide & { isGuidePlay?: () => boolean }) | null;
    if (!t || t.IsDone) return true;
    return typeof t.isGuidePlay === "function" ? t.isGuidePlay() : true;
  }

  reset(): void {
    this.stages = null;
    this.monsterStats = null;
    this.guide = null;
  }
}

export const BattleFlowLinks = new BattleFlowLinkSlots();
