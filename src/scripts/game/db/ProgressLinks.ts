// Services outside the data-module registry that player progress calls: the tutorial, two unlock
// guides, the red dots and the battle's entity store. Each plugs itself in when it exists; an empty
// slot answers as a finished tutorial and a live entity would, so progress runs without them.

export interface TutorialLink {
  readonly IsDone: boolean;
  isUnlockUploadKillMonster(): boolean;
  init(step?: number, open?: boolean): void;
  refreshStep(): void;
  /** True while the tutorial's mainline reward is in the reward window. */
  checkMainLineReward?(): boolean;
  mainlineTask?(hasRedPacketMoney: boolean): void;
  /** The tutorial's merge check, run when the new-dragon presentation goes. */
  _onMergy?(): void;
}

export interface RegressGuideLink {
  setDone(shown: boolean): void;
}

export interface SacrificeGuideLink {
  init(): void;
}

export interface RedotLink {
  setRedot(id: number, on: boolean): void;
}

export interface EntityStoreLink {
  /** False for an id whose entity was destroyed (or never was). */
  exists(entityId: number): boolean;
}

class ProgressLinkSlots {
  guide: TutorialLink | null = null;
  regressGuide: RegressGuideLink | null = null;
  sacrificeGuide: SacrificeGuideLink | null = null;
  redot: RedotLink | null = null;
  entities: EntityStoreLink | null = null;

  tutorialDone(): boolean {
    return this.guide ? this.guide.IsDone : true;
  }

  killReportsAllowed(): boolean {
    return this.guide ? this.guide.isUnlockUploadKillMonster() : true;
  }

  entityExists(id: number): boolean {
    return this.entities ? this.entities.exists(id) : true;
  }

  /** Empties every slot (tests). */
  reset(): void {
    this.guide = null;
    this.regressGuide = null;
    this.sacrificeGuide = null;
    this.redot = null;
    this.entities = null;
  }
}

export const ProgressLinks = new ProgressLinkSlots();
