// The fighting-team bar: the team's combat power and two rows of tags, ticked for the heroes in the
// team and for the small dragons owned, as many tags as there are places. Hidden while the tutorial
// runs, like the battle screen's other controls.
import { Component, instantiate, type Label, type Node, type Prefab, Toggle } from "../../../../engine";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import { numeric } from "../../../base/strnum/numeric";
import { GameContext } from "../../../GameContext";
import type { ResearchChange } from "../../db/ResearchData";
import { ConstDatadef } from "../../gameplay/ConstDatadef";
import { EResearchType } from "../../gameplay/GamePlayEnum";

const mod = DataManager.getDataModule.bind(DataManager);

export class MainTeamUI extends Component {
  /** Everything the bar shows. */
  root: Node | null = null;
  ceIconNode: Node | null = null;
  ceLable: Label | null = null;
  heroDragonTeamGroup: Node | null = null;
  babyDragonTeamGroup: Node | null = null;
  heroDragonTeamTagPrefab: Prefab | null = null;
  babyDragonTeamTagPrefab: Prefab | null = null;

  override onLoad(): void {
    const ev = EventManager.getInstance();
    ev.on(EventManager.ON_CE_CHANGE, this.refreshCE, this);
    ev.on(EventManager.ON_TEAM_CHANGE_FINISH, this.refreshHeroTags, this);
    ev.on(EventManager.ON_RESEARCH_LEVEL_CHANGE, this._onResearch, this);
    ev.on(EventManager.ON_MERGE_RESULT, this.refreshBabyTags, this);
    ev.on(EventManager.ON_EGG_SUB, this.refreshBabyTags, this);
    ev.on(EventManager.ON_REWARD_DRAGON, this._onReward, this);
    ev.on(EventManager.GUIDE_FINISHED, this._showAfterTutorial, this);
    // a reconnect logs in again and the server pushes its dragons anew, with no merge or team event
    ev.on(EventManager.ON_GAME_REINIT, this.refreshAll, this);
  }

  override start(): void {
    this.refreshAll();
  }

  /** Everything from the data modules: tag counts, ticks and the combat power. */
  refreshAll(): void {
    this._showAfterTutorial();
    this.refreshCE();
    this._setTagCount(this.heroDragonTeamGroup, this.heroDragonTeamTagPrefab, this._heroSlots());
    this._setTagCount(this.babyDragonTeamGroup, this.babyDragonTeamTagPrefab, this._babySlots());
    this.refreshHeroTags();
    this.refreshBabyTags();
  }

  override onDestroy(): void {
    const ev = EventManager.getInstance();
    ev.off(EventManager.ON_CE_CHANGE, this.refreshCE, this);
    ev.off(EventManager.ON_TEAM_CHANGE_FINISH, this.refreshHeroTags, this);
    ev.off(EventManager.ON_RESEARCH_LEVEL_CHANGE, this._onResearch, this);
    ev.off(EventManager.ON_MERGE_RESULT, this.refreshBabyTags, this);
    ev.off(EventManager.ON_EGG_SUB, this.refreshBabyTags, this);
    ev.off(EventManager.ON_REWARD_DRAGON, this._onReward, this);
    ev.off(EventManager.GUIDE_FINISHED, this._showAfterTutorial, this);
    ev.off(EventManager.ON_GAME_REINIT, this.refreshAll, this);
  }

  private _showAfterTutorial(): void {
    if (this.root) this.root.active = GameContext.tutorial.IsDone;
  }

  private _heroSlots(): number {
    return mod(DataModDef.BATTLE_DATA).getTeamSolt() || ConstDatadef.initailMaxBattleHeroNum;
  }

  private _babySlots(): number {
    return mod(DataModDef.BATTLE_DATA).getDragonBattleLimit() || ConstDatadef.initailMaxBattleDragonNum;
  }

  refreshCE(): void {
    const ce = mod(DataModDef.BATTLE_DATA).getHighDragonCE();
    const show = numeric.compare(ce, 0) > 0;
    if (this.ceIconNode) this.ceIconNode.active = show;
    if (this.ceLable) {
      this.ceLable.node.active = show;
      this.ceLable.string = String(ce);
    }
  }

  /** Tags are made when more are needed and never destroyed; extra ones hide. */
  private _setTagCount(group: Node | null, prefab: Prefab | null, count: number): void {
    if (!group) return;
    while (group.childrenCount < count && prefab) group.addChild(instantiate(prefab));
    group.children.forEach((t, i) => {
      t.active = i < count;
    });
  }

  private _tick(group: Node | null, k: number): void {
    if (!group) return;
    let i = 0;
    for (const t of group.children) {
      if (!t.active) continue;
      const toggle = t.getComponent(Toggle);
      if (toggle) toggle.isChecked = i < k;
      i++;
    }
  }

  refreshHeroTags(): void {
    this._tick(this.heroDragonTeamGroup, mod(DataModDef.BATTLE_DATA).getHeroDragons().length);
    if (this.heroDragonTeamGroup) this.heroDragonTeamGroup.active = true;
  }

  refreshBabyTags(): void {
    this._tick(this.babyDragonTeamGroup, mod(DataModDef.DRAGON_DATA).getLowDragonsNum());
  }

  /** The two place researches resize their row: the team's places, or the field's. */
  private _onResearch(data: ResearchChange): void {
    if (data.type === EResearchType.HERO_BATTLESLOT) {
      this._setTagCount(this.heroDragonTeamGroup, this.heroDragonTeamTagPrefab, this._heroSlots());
      this.refreshHeroTags();
    } else if (data.type === EResearchType.BATTLESLOT) {
      this._setTagCount(this.babyDragonTeamGroup, this.babyDragonTeamTagPrefab, this._babySlots());
      this.refreshBabyTags();
    }
  }

  private _onReward(): void {
    this.refreshHeroTags();
    this.refreshBabyTags();
  }
}
