// The fold-out menu of the battle screen: hero dragons, exploration, research and the time
// shuttle, stacked up from the menu button, with player-level locks and red dots. The feature
// guides read `_showStatus` to know whether it is unfolded.
import { type Button, director, hide, type Node, scaleTo, sequence } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { EventManager } from "../../../base/network/EventManager";
import { CCAnimWindow } from "../../../uibase/CCAnimWindow";
import { uis } from "../../../uibase/UISystem";
import { ConstDatadef } from "../../gameplay/ConstDatadef";
import { ETipRedot } from "../../gameplay/GamePlayEnum";
import { NO_HERO_TEXT } from "../home_ui/BottomGroup";
import { CLICK_SOUND } from "../home_ui/BtnGroup";
import { REGRESS_LOCK, RESEARCH_LOCK, unlockText } from "./MenuLocks";
import { NewHeroTip } from "./NewHeroTip";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { RedotManager } from "../../db/RedotManager";

export const MENU_FOLD_S = 0.2;

/**
 * Levelling, evolution and intensifying share the one dot on the hero button, so any of the three
 * lights it.
 */
export function heroDotOn(): boolean {
  return (
    !!RedotManager.getRedot(ETipRedot.DRAGON_LEVELUP) ||
    !!RedotManager.getRedot(ETipRedot.EVOLUTION) ||
    !!RedotManager.getRedot(ETipRedot.INTENSIFY)
  );
}

export class MainMenu extends CCAnimWindow {
  dragonButton: Button | null = null;
  exploreButton: Button | null = null;
  researchButton: Button | null = null;
  regressButton: Button | null = null;
  dragonLevelupRedot: Node | null = null;
  exploreRedot: Node | null = null;
  researchRedot: Node | null = null;
  regressRedot: Node | null = null;
  dragonLockNode: Node | null = null;
  explorLockNode: Node | null = null;
  researchLockNode: Node | null = null;
  regressLockNode: Node | null = null;

  /** True while the menu is unfolded. */
  _showStatus = false;
  /**
   * Belongs to this menu: refreshed when the hero list changes and closed in onDestroy.
   */
  private _newHero = new NewHeroTip(0, 10, 1.6);

  override onLoad(): void {
    super.onLoad();
    // The dragon button is left out because _lock does not touch it: without heroes it stays
    // tappable and explains itself in dragonButtonDown.
    for (const b of [this.exploreButton, this.researchButton, this.regressButton]) if (b) b.enableAutoGrayEffect = true;
    this._showStatus = false;
    const ev = EventManager.getInstance();
    // Listeners last from onLoad to onDestroy and not just while the menu is unfolded, so locks
    // and dots also follow events that arrive while it is folded.
    ev.on(EventManager.ON_REDOT_CHANAGE, this._refreshRedot, this);
    ev.on(EventManager.ON_BATTLE_RESULT, this._refreshLock, this);
    ev.on(EventManager.DRAGON_SYS_GUIDE, this._refreshLock, this);
    ev.on(EventManager.ON_ADD_HERO, this.onNewHeroDragonListChange, this);
    ev.on(EventManager.ON_CLEAR_NEWHERO_LIST, this.onNewHeroDragonListChange, this);
  }

  override start(): void {
    // The menu starts folded and waits for show.
    this.node.active = false;
    this._showStatus = false;
  }

  override onDestroy(): void {
    super.onDestroy();
    const ev = EventManager.getInstance();
    ev.off(EventManager.ON_REDOT_CHANAGE, this._refreshRedot, this);
    ev.off(EventManager.ON_BATTLE_RESULT, this._refreshLock, this);
    ev.off(EventManager.DRAGON_SYS_GUIDE, this._refreshLock, this);
    ev.off(EventManager.ON_ADD_HERO, this.onNewHeroDragonListChange, this);
    ev.off(EventManager.ON_CLEAR_NEWHERO_LIST, this.onNewHeroDragonListChange, this);
    this._newHero.close();
  }

  show(): void {
    // Set before the animation runs, so readers see the state being moved to and not the one on
    // screen.
    this._showStatus = true;
    const n = this.node;
    // Stops a fold still in progress; its closing hide step would otherwise make the reopened menu
    // vanish.
    n.stopAllActions();
    n.active = true;
    n.runAction(scaleTo(MENU_FOLD_S, 1, 1));
    // Brings the hero tip, locks and dots up to date each time the menu unfolds.
    this.onInit();
  }

  hide(): void {
    this._showStatus = false;
    const n = this.node;
    n.stopAllActions();
    // Squashes the menu to a tenth of its height and then hides it. The hide() in the sequence is
    // the imported engine action and not this method.
    n.runAction(sequence(scaleTo(MENU_FOLD_S, 1, 0.1), hide()));
  }

  /** The fold takes as long to show as to hide; it has no staged steps of its own. */
  override showAnimDurtion(): number {
    return MENU_FOLD_S;
  }

  override hideAnimDurtion(): number {
    return MENU_FOLD_S;
  }

  override onInit(): void {
    this.onNewHeroDragonListChange();
    this._refreshLock();
    this._refreshRedot();
  }

  onNewHeroDragonListChange(): void {
    // Null is passed when no button is assigned, so NewHeroTip must accept a missing parent.
    this._newHero.refresh(this.dragonButton?.node ?? null);
  }

  _refreshLock(): void {
    // Depends on owning a hero and not on the level, so it is set before the level check can
    // return.
    if (this.dragonLockNode)
      this.dragonLockNode.active = DataManager.getDataModule(DataModDef.DRAGON_DATA).getHeroDragons().length === 0;
    const level = DataManager.getDataModule(DataModDef.BATTLE_DATA).getPlayerLevel();
    // At level 0 the three level locks below keep whatever state they had.
    if (level === 0) return;
    // The minimum level itself is enough: with a minimum of 5, level 4 is locked and level 5 is
    // open.
    this._lock(this.regressButton, this.regressLockNode, level < ConstDatadef.minRegressionPlayerLevel);
    this._lock(this.exploreButton, this.explorLockNode, level < ConstDatadef.minExplorePlayerLevel);
    this._lock(this.researchButton, this.researchLockNode, level < ConstDatadef.minPlayerLevelResearch);
  }

  private _lock(button: Button | null, sign: Node | null, locked: boolean): void {
    if (sign) sign.active = locked;
    // Switching interactable off also blocks the tap; the gray look comes from the auto-gray
    // setting made in onLoad.
    if (button) button.interactable = !locked;
  }

  _refreshRedot(): void {
    // Each dot is read again from RedotManager whatever the event was about, so no state is kept
    // here that could fall behind.
    if (this.dragonLevelupRedot) this.dragonLevelupRedot.active = heroDotOn();
    if (this.regressRedot) this.regressRedot.active = !!RedotManager.getRedot(ETipRedot.REGRESSION);
    if (this.researchRedot) this.researchRedot.active = !!RedotManager.getRedot(ETipRedot.RESEARCH);
    if (this.exploreRedot) this.exploreRedot.active = !!RedotManager.getRedot(ETipRedot.EXPLORE);
  }

  dragonButtonDown(): void {
    AudioCenter.play(CLICK_SOUND, false, 1);
    // Tested at the tap, since this button is not disabled by its lock sign. After a refusal the
    // menu stays unfolded.
    if (DataManager.getDataModule(DataModDef.DRAGON_DATA).getHeroDragons().length === 0) {
      uis.showOrReset("errorMsgBox", NO_HERO_TEXT);
      return;
    }
    uis.show("dragonDetailView");
    this.hide();
  }

  exploreButtonDown(): void {
    AudioCenter.play(CLICK_SOUND, false, 1);
    // The explore module decides whether its panel opens; the menu folds only when it reports
    // success.
    if (DataManager.getDataModule(DataModDef.EXPLORE_DATA).onShowExplorePanel()) this.hide();
  }

  researchBtttonDown(): void {
    AudioCenter.play(CLICK_SOUND, false, 1);
    // Repeats the level test although the button is normally disabled by then: at level 0
    // _refreshLock leaves the button as it was, and this check still refuses.
    if (DataManager.getDataModule(DataModDef.BATTLE_DATA).getPlayerLevel() < ConstDatadef.minPlayerLevelResearch) {
      uis.showOrReset("errorMsgBox", unlockText(RESEARCH_LOCK, ConstDatadef.minPlayerLevelResearch));
      return;
    }
    uis.show("DragonResearchView");
    this.hide();
  }

  regressButtonDown(): void {
    AudioCenter.play(CLICK_SOUND, false, 1);
    // Same check as for research, with its own minimum level and message.
    if (DataManager.getDataModule(DataModDef.BATTLE_DATA).getPlayerLevel() < ConstDatadef.minRegressionPlayerLevel) {
      uis.showOrReset("errorMsgBox", unlockText(REGRESS_LOCK, ConstDatadef.minRegressionPlayerLevel));
      return;
    }
    // The window is opened first and the menu then folds behind it.
    uis.show("regressView");
    this.hide();
  }

  onBack(): void {
    AudioCenter.play(CLICK_SOUND, false, 1);
    // Leaves the battle by loading another scene, so the menu is not folded first.
    director.loadScene("Main");
  }
}
