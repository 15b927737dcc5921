// The slide-out drawer of the lobby: exploration, research, leaderboards and the player market.
import { Component, callFunc, moveBy, type Node, type Sprite, sequence } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { EventManager } from "../../../base/network/EventManager";
import { CCSprite } from "../../../extension/CCSprite";
import { uis } from "../../../uibase/UISystem";
import { ConstDatadef } from "../../gameplay/ConstDatadef";
import { ETipRedot } from "../../gameplay/GamePlayEnum";
import { RESEARCH_LOCK, unlockText } from "../main_ui/MenuLocks";
import { CLICK_SOUND } from "./BtnGroup";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { RedotManager } from "../../db/RedotManager";

export const DRAWER_DISTANCE = 266;
export const DRAWER_SLIDE_S = 0.3;

/** "通过第%s关，开启研究所功能" with the stage to pass for research. */
export function researchLockText(): string {
  return unlockText(RESEARCH_LOCK, ConstDatadef.minPlayerLevelResearch);
}

/**
 * The drawer is a small state machine: _drawerState tells where it rests and _moving covers the
 * time between. The toggle button opens or closes it, and the entry buttons close it after opening
 * their window.
 */
export class SideGroup extends Component {
  DrawerArea: Node | null = null;
  DrawerDir: Node | null = null;
  Container: Node | null = null;
  ExploreSp: Sprite | null = null;
  RankSp: Sprite | null = null;
  ResearchSp: Sprite | null = null;
  ExploreRed: Node | null = null;
  ResearchRed: Node | null = null;
  RankRed: Node | null = null;
  DrawerRed: Node | null = null;
  ResearchLock: Node | null = null;
  ExploredLock: Node | null = null;
  /**
   * Added to x when opening and subtracted when closing. It must not change while the drawer is
   * open, or the drawer would not return to its starting place.
   */
  distance = DRAWER_DISTANCE;

  /** 0 closed, 1 open. */
  _drawerState = 0;
  /**
   * True from the start of a slide until its final callback. The slides are relative moves, so two
   * overlapping ones would leave the drawer displaced.
   */
  _moving = false;

  override onLoad(): void {
    EventManager.getInstance().on(EventManager.ON_REDOT_CHANAGE, this._redotRule, this);
  }

  override onDestroy(): void {
    EventManager.getInstance().off(EventManager.ON_REDOT_CHANAGE, this._redotRule, this);
  }

  onInit(): void {
    this._redotRule();
    this._lockRule();
  }

  /**
   * Repaints all dots on any red-dot change, without looking at the event's type. The drawer's own
   * dot is lit when at least one of the three entries has one.
   */
  private _redotRule(): void {
    const rank = !!RedotManager.getRedot(ETipRedot.RANK);
    const research = !!RedotManager.getRedot(ETipRedot.RESEARCH);
    const explore = !!RedotManager.getRedot(ETipRedot.EXPLORE);
    if (this.RankRed) this.RankRed.active = rank;
    if (this.ResearchRed) this.ResearchRed.active = research;
    if (this.ExploreRed) this.ExploreRed.active = explore;
    if (this.DrawerRed) this.DrawerRed.active = rank || research || explore;
  }

  private _lockRule(): void {
    const level = DataManager.getDataModule(DataModDef.BATTLE_DATA).getPlayerLevel();
    // At level 0 the locks and grey tints are left as they stand.
    if (level === 0) return;
    // The comparison is strict, so a player exactly at the required level finds the entry
    // unlocked.
    this._lockEntry(this.ResearchLock, this.ResearchSp, level < ConstDatadef.minPlayerLevelResearch);
    this._lockEntry(this.ExploredLock, this.ExploreSp, level < ConstDatadef.minExplorePlayerLevel);
  }

  private _lockEntry(icon: Node | null, sprite: Sprite | null, locked: boolean): void {
    if (icon) icon.active = locked;
    if (sprite) CCSprite._switchGrayMaterial(sprite, locked);
  }

  onDrawerHandler(): void {
    AudioCenter.play(CLICK_SOUND, false, 1);
    // Taps during a slide are ignored, though the click sound has already played.
    if (this._moving) return;
    if (this._drawerState === 0) this._open();
    else this._close();
  }

  private _open(): void {
    const area = this.DrawerArea;
    if (!area) return;
    this._moving = true;
    area.runAction(
      sequence(
        moveBy(DRAWER_SLIDE_S, this.distance, 0),
        callFunc(() => {
          // The state flips when the slide has finished, not when it starts. Releasing _moving in
          // the same callback means the next tap sees a settled state, and the arrow is mirrored
          // to point the other way.
          this._drawerState = 1;
          this._moving = false;
          if (this.DrawerDir) this.DrawerDir.scaleX = -1;
        }),
      ),
    );
  }

  private _close(): void {
    const area = this.DrawerArea;
    // The entry buttons call this directly, without the toggle's checks, so it guards itself: a
    // drawer that is closed or still sliding is left alone.
    if (!area || this._drawerState !== 1 || this._moving) return;
    this._moving = true;
    // Locks are evaluated again at each close, so a level gained since onInit shows the next time
    // the drawer is opened.
    this._lockRule();
    area.runAction(
      sequence(
        moveBy(DRAWER_SLIDE_S, -this.distance, 0),
        callFunc(() => {
          this._drawerState = 0;
          this._moving = false;
          if (this.DrawerDir) this.DrawerDir.scaleX = 1;
        }),
      ),
    );
  }

  exploreButtonDown(): void {
    AudioCenter.play(CLICK_SOUND, false, 1);
    // The drawer closes only if the data module reports success; otherwise it stays open for
    // another choice.
    if (DataManager.getDataModule(DataModDef.EXPLORE_DATA).onShowExplorePanel()) this._close();
  }

  researchBtttonDown(): void {
    AudioCenter.play(CLICK_SOUND, false, 1);
    const level = DataManager.getDataModule(DataModDef.BATTLE_DATA).getPlayerLevel();
    // Level 0 gives neither a window nor a message. Below the required level the player gets the
    // unlock text and the drawer stays open.
    if (level === 0) return;
    if (level < ConstDatadef.minPlayerLevelResearch) {
      uis.showOrReset("errorMsgBox", researchLockText());
      return;
    }
    uis.show("DragonResearchView");
    this._close();
  }

  rankButtonDown(): void {
    AudioCenter.play(CLICK_SOUND, false, 1);
    uis.show("rankPanel");
    this._close();
  }

  consecrationButtonDown(): void {
    AudioCenter.play(CLICK_SOUND, false, 1);
    uis.show("marketPanel");
    this._close();
  }
}
