// The battle screen's permanent window: the currency bar with the back button, the stage progress,
// the middle column of feature buttons, the team strip, the egg button and the fold-out menu.
// While the tutorial runs the menu button is hidden and the top bar waits above the screen; the
// bar slides in and the button appears when the tutorial ends.
import { find, type Label, moveBy, type Node, view } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { EventManager } from "../../../base/network/EventManager";
import type { AttrChange } from "../../../base/network/EventPayloads";
import { ScheduleManager } from "../../../base/schedule/ScheduleManager";
import { numeric } from "../../../base/strnum/numeric";
import { esys } from "../../../effect/EffectSystem";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import { EAttrType, ETipRedot } from "../../gameplay/GamePlayEnum";
import { CLICK_SOUND } from "../home_ui/BtnGroup";
import { heroDotOn, type MainMenu } from "./MainMenu";
import { NewHeroTip } from "./NewHeroTip";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { RedotManager } from "../../db/RedotManager";
import { GameContext } from "../../../GameContext";

/**
 * The ring played around the menu button's place when the tutorial ends.
 */
export const GUIDE_BTN_EFFECT = "textures/effect/guide/guide_btn_eff";
/** How far above the screen's top edge the bar waits during the tutorial. */
export const TOP_BAR_PARK = 62;
/**
 * Shorter than the menu button's delay, so the bar is at rest before the button appears.
 */
export const TOP_BAR_SLIDE_S = 0.5;
export const MENU_BUTTON_DELAY_S = 0.6;

/** Half the visible screen height in design units: the top edge seen from the centre. */
export function halfScreen(): number {
  // Read at each call because the visible height depends on the screen: 1136 units give 568.
  return view.getVisibleSize().height / 2;
}

/**
 * The prefab builder fills the node and label fields after adding the component, so they may be
 * null and are checked before use. onLoad places the bars and subscribes, onInit writes the first
 * values and applies the tutorial state, and onGuideFinished leads out of that state.
 */
export class MainUI extends CCWindow {
  topUI: Node | null = null;
  bottomUI: Node | null = null;
  goldLable: Label | null = null;
  redstoneLable: Label | null = null;
  redPackageLabel: Label | null = null;
  /**
   * The fold-out menu itself; menuButtonNode is the button that opens and folds it.
   */
  menuButtonUI: MainMenu | null = null;
  menuButtonNode: Node | null = null;
  listPageRedot: Node | null = null;

  private _newHero = new NewHeroTip(0, 0, 2.6);
  /**
   * Id of the pending timer that shows the menu button; 0 means none is pending.
   */
  private _menuTimer = 0;

  override onLoad(): void {
    // The bars keep to the edges of whatever height the screen shows.
    if (this.topUI) this.topUI.y = halfScreen();
    if (this.bottomUI) this.bottomUI.y = -halfScreen();
    const ev = EventManager.getInstance();
    ev.on(EventManager.ATTR_CHANGE, this.onAttrChange, this);
    ev.on(EventManager.ON_REDOT_CHANAGE, this.refreshListPageRedot, this);
    ev.on(EventManager.GUIDE_FINISHED, this.onGuideFinished, this);
    ev.on(EventManager.ON_ADD_HERO, this.onNewHeroDragonListChange, this);
    ev.on(EventManager.ON_CLEAR_NEWHERO_LIST, this.onNewHeroDragonListChange, this);
  }

  override onDestroy(): void {
    // Each pair of event, handler and target must match one in onLoad, or the event manager would
    // keep calling a destroyed window.
    const ev = EventManager.getInstance();
    ev.off(EventManager.ATTR_CHANGE, this.onAttrChange, this);
    ev.off(EventManager.ON_REDOT_CHANAGE, this.refreshListPageRedot, this);
    ev.off(EventManager.GUIDE_FINISHED, this.onGuideFinished, this);
    ev.off(EventManager.ON_ADD_HERO, this.onNewHeroDragonListChange, this);
    ev.off(EventManager.ON_CLEAR_NEWHERO_LIST, this.onNewHeroDragonListChange, this);
    // The scheduler is not part of this node, so a pending callback has to be removed by hand.
    if (this._menuTimer) ScheduleManager.remove(this._menuTimer);
    this._newHero.close();
  }

  override onInit(): void {
    this.onNewHeroDragonListChange();
    this.onAttrChange();
    this.refreshListPageRedot();
    // Comes after onLoad has set the bar's resting place and overrides it: 568 + 62 = 630 on a
    // 1136 unit screen.
    if (!GameContext.tutorial.IsDone) {
      if (this.menuButtonNode) this.menuButtonNode.active = false;
      if (this.topUI) this.topUI.y = halfScreen() + TOP_BAR_PARK;
    }
  }

  override onRelease(): void {}
  override onResume(): void {}

  /** Without an event every counter is written; with one only the counter of its kind. */
  onAttrChange(ev?: AttrChange): void {
    // Null stands for all kinds, as in the call from onInit.
    const type = ev ? ev.type : null;
    // The amount is read from the data module, not from the event, which only says which counter
    // to write. Gold is shortened, for example 1234567 to 1,234K.
    if ((type === null || type === EAttrType.DRAGON_GOLD) && this.goldLable) {
      this.goldLable.string = numeric.shortNumberStr(
        String(DataManager.getDataModule(DataModDef.ATTR_DATA).getAttrNum(EAttrType.DRAGON_GOLD)),
        6,
      );
    }
    if ((type === null || type === EAttrType.REDSTONE) && this.redstoneLable) {
      this.redstoneLable.string = String(
        DataManager.getDataModule(DataModDef.ATTR_DATA).getAttrNum(EAttrType.REDSTONE),
      );
    }
    if ((type === null || type === EAttrType.REDPACKAGE) && this.redPackageLabel) {
      // Vouchers use the display format, for example 12345 to 1.23万.
      this.redPackageLabel.string = numeric.formatNumber(
        String(DataManager.getDataModule(DataModDef.ATTR_DATA).getAttrNum(EAttrType.REDPACKAGE)),
      );
    }
  }

  onNewHeroDragonListChange(): void {
    // Serves both the add and the clear event as well as onInit. The tip decides whether to add or
    // remove the glow, and repeated calls do not stack a second one.
    this._newHero.refresh(this.menuButtonNode);
  }

  closeHerosDragonTip(): void {
    this._newHero.close();
  }

  refreshListPageRedot(): void {
    const dot = this.listPageRedot;
    if (!dot) return;
    // One set red dot among the menu's entries is enough, but none shows while the tutorial runs,
    // since the button that carries it is hidden then.
    dot.active =
      GameContext.tutorial.IsDone &&
      (!!RedotManager.getRedot(ETipRedot.REGRESSION) ||
        heroDotOn() ||
        !!RedotManager.getRedot(ETipRedot.RESEARCH) ||
        !!RedotManager.getRedot(ETipRedot.EXPLORE));
  }

  menuButtonDown(): void {
    // Played before the checks, so a press is heard even when it does nothing; the other button
    // handlers keep the same order.
    AudioCenter.play(CLICK_SOUND, false, 1);
    const menu = this.menuButtonUI;
    if (!GameContext.tutorial.IsDone || !menu) return;
    // The menu node's active state decides the direction, so no separate flag has to be kept in
    // step here.
    if (menu.node.active) menu.hide();
    else menu.show();
  }

  marketButtonDown(): void {
    AudioCenter.play(CLICK_SOUND, false, 1);
    if (GameContext.tutorial.IsDone) uis.show("marketUI", 2);
  }

  exMarketButtonDown(): void {
    AudioCenter.play(CLICK_SOUND, false, 1);
    if (GameContext.tutorial.IsDone) uis.show("exchangeListView");
  }

  onBack(): void {
    AudioCenter.play(CLICK_SOUND, false, 1);
    if (GameContext.tutorial.IsDone) uis.show("backView");
  }

  onGuideFinished(): void {
    const bar = this.topUI;
    if (bar?.isValid) {
      // The slide is relative, so the bar must start exactly at its parked height. From 600
      // instead of 630, moving down 62 would end at 538 rather than 568; stopping old actions also
      // keeps two slides from adding up if the event comes twice.
      bar.stopAllActions();
      bar.y = halfScreen() + TOP_BAR_PARK;
      bar.runAction(moveBy(TOP_BAR_SLIDE_S, 0, -TOP_BAR_PARK));
    }
    const btn = this.menuButtonNode;
    const layer = find("Render/UILayer/Background");
    if (btn?.isValid && layer?.isValid) {
      // The ring hangs on the layer because the button is still hidden and would hide a child with
      // it. The button's centre is therefore converted to world space and then into the layer's
      // own space.
      const at = layer.convertToNodeSpaceAR(btn.convertToWorldSpaceAR({ x: 0, y: 0 }));
      esys.addAtlasEffect(layer, GUIDE_BTN_EFFECT, at.x, at.y);
    }
    // A repeated event restarts the delay instead of leaving two timers running.
    if (this._menuTimer) ScheduleManager.remove(this._menuTimer);
    this._menuTimer = ScheduleManager.add(MENU_BUTTON_DELAY_S, () => {
      // The timer has fired, so the id is cleared and onDestroy will not remove a spent one.
      this._menuTimer = 0;
      // The callback runs later, when the window or the button may already be destroyed.
      if (this.node?.isValid && this.menuButtonNode?.isValid) this.menuButtonNode.active = true;
    });
  }
}
