// What the stage flow reads of the stage layouts, the monster stats and the tutorial. Each plugs
// itself in when it exists; the tutorial is the progress modules' one (ProgressLinks.guide) when it
// offers the battle's operations, and without any the tutorial counts as finished.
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

const GUIDE_OPS = ["isGuidePlay", "isUnLockMainLine", "onBattleStart", "onBattelRelease", "update"] as const;

class BattleFlowLinkSlots {
  stages: StageLayouts | null = null;
  monsterStats: MonsterStageStats | null = null;
  private _guide: BattleTutorial | null = null;

  /** The plugged tutorial, else the progress modules' tutorial when it offers the battle's operations. */
  get guide(): BattleTutorial | null {
    if (this._guide) return this._guide;
    const t = ProgressLinks.guide as unknown as Record<string, unknown> | null;
    return t && GUIDE_OPS.every((op) => typeof t[op] === "function") ? (t as unknown as BattleTutorial) : null;
  }

  set guide(g: BattleTutorial | null) {
    this._guide = g;
  }

  guideDone(): boolean {
    const g = this.guide;
    return g ? g.IsDone : ProgressLinks.tutorialDone();
  }

  /** The tutorial is done or has reached its battle steps. */
  guidePlays(): boolean {
    const g = this.guide;
    if (g) return g.IsDone || g.isGuidePlay();
    // a tutorial without its battle side cannot start the battle later, so the battle does not wait
    return true;
  }

  reset(): void {
    this.stages = null;
    this.monsterStats = null;
    this._guide = null;
  }
}

export const BattleFlowLinks = new BattleFlowLinkSlots();
