// The lower half of the detail window: the level-up, intensify and star-rise tabs of the selected
// hero, their red dots, the currency header of the open tab and the hint of a new copy.
import { Component, instantiate, type Label, type Node, Prefab, resources, type Sprite } from "../../../../engine";
import { EventManager } from "../../../base/network/EventManager";
import { numeric } from "../../../base/strnum/numeric";
import { esys } from "../../../effect/EffectSystem";
import { DragonConfig } from "../../db/DragonConfig";
import { EAttrType } from "../../gameplay/GamePlayEnum";
import type { DragonDetailIntenContent } from "./DragonDetailIntenContent";
import type { DragonDetailLvupContent } from "./DragonDetailLvupContent";
import type { DragonDetailRiseContent } from "./DragonDetailRiseContent";
import { mods, setFrame } from "./DragonStripShared";
import { NEW_DRAGON_TIP_PREFAB } from "./NewDragonTip";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";

export const RISE_TAB_HINT = "textures/effect/dragon_new/rise_dragon";

/**
 * Two values steer the page: the open tab and the selected hero. Selection events and tab switches
 * both lead to _fill, while growth results refresh the red dots and the new-copy hint.
 */
export class DragonDetailBottomPage extends Component {
  CurCostIcon: Sprite | null = null;
  CurCostValue: Label | null = null;
  lvupPage: DragonDetailLvupContent | null = null;
  intenPage: DragonDetailIntenContent | null = null;
  risePage: DragonDetailRiseContent | null = null;
  LvupRedot: Node | null = null;
  IntenRedot: Node | null = null;
  RiseRedot: Node | null = null;
  riseBarNode: Node | null = null;
  riseSlotNode: Node | null = null;

  /**
   * 0 is level-up, 1 intensify and 2 star-rise, the order of _pages. It survives a cleared
   * selection, so the next hero opens on the same tab.
   */
  _curPage = 0;
  _selectID: number | null = null;
  _star = 1;
  /**
   * Id of the running hint effect, 0 when there is none. It also keeps a second effect from being
   * started over the first.
   */
  private _hintId = 0;

  override onLoad(): void {
    const ev = EventManager.getInstance();
    // Each listener is registered with this as its target, and onDestroy has to remove it with the
    // same event, method and target.
    ev.on(EventManager.DRAGON_BATTLE_ONSElECT, this._onSelect, this);
    ev.on(EventManager.ATTR_CHANGE, this._costHeader, this);
    ev.on(EventManager.ON_LEVELUP_RESULT, this._onGrowth, this);
    ev.on(EventManager.ON_EVOLUTION_RESULT, this._onGrowth, this);
    ev.on(EventManager.ON_INTENSIFY_RESULT, this._onGrowth, this);
  }

  override start(): void {
    // Fills the currency header once at the start, without waiting for the first attribute change.
    this._costHeader();
  }

  override onDestroy(): void {
    const ev = EventManager.getInstance();
    ev.off(EventManager.DRAGON_BATTLE_ONSElECT, this._onSelect, this);
    ev.off(EventManager.ATTR_CHANGE, this._costHeader, this);
    ev.off(EventManager.ON_LEVELUP_RESULT, this._onGrowth, this);
    ev.off(EventManager.ON_EVOLUTION_RESULT, this._onGrowth, this);
    ev.off(EventManager.ON_INTENSIFY_RESULT, this._onGrowth, this);
    // The hint effect is ended through the effect system by its id, so it is released here
    // together with the listeners.
    this._removeHint();
  }

  private _pages(): (Node | undefined)[] {
    // The order must match the values of _curPage. A page that is not connected gives undefined,
    // which callers skip.
    return [this.lvupPage?.node, this.intenPage?.node, this.risePage?.node];
  }

  private _onSelect(e: { id: number | null }): void {
    const id = e.id;
    // No hero selected: pages and dots are hidden and nothing is filled.
    if (id === null) {
      this._selectID = null;
      for (const n of this._pages()) if (n) n.active = false;
      for (const d of [this.LvupRedot, this.IntenRedot, this.RiseRedot]) if (d) d.active = false;
      return;
    }
    this._fill(id);
  }

  private _fill(id: number): void {
    // Set first because the dots and the hint at the end of this method read the selection from
    // the field.
    this._selectID = id;
    const dragon = mods.dragon();
    this._star = Number(dragon?.getHeroMaxHaveStar(id) ?? 1);
    const info = DragonConfig.getInfoByID(id, this._star);
    this._pages().forEach((n, i) => {
      if (n) n.active = i === this._curPage;
    });
    // Only the open page is initialised; another one gets its data when OnPageSwitch calls _fill
    // again.
    if (this._curPage === 0) this.lvupPage?.Init(info, mods.levelUp());
    else if (this._curPage === 1) this.intenPage?.Init(id, info, dragon, mods.intensify());
    else this.risePage?.Init(id, this._star, info, dragon, mods.evolution());
    this._redots();
    this._riseHint();
  }

  OnPageSwitch(_event: unknown, page: unknown): void {
    // The tab arrives as untyped button data: "2" gives 2, while undefined or text that is not a
    // number gives 0, the level-up tab.
    const p = Math.trunc(Number(page)) || 0;
    this._curPage = p;
    this._pages().forEach((n, i) => {
      // Done here as well because _fill is skipped without a selection; in that case all pages
      // stay hidden.
      if (n) n.active = i === p && this._selectID !== null;
    });
    if (this._selectID !== null) this._fill(this._selectID);
    // The header's currency depends on the tab, so it is refreshed even when no hero is selected.
    this._costHeader();
    if (p !== 2) return;
    if (this._selectID === null) {
      this._removeHint();
      return;
    }
    // With the hint already playing, _riseHint inside _fill returns early, so it is ended here.
    // With no hint playing, _riseHint has already done this on the star-rise tab.
    if (this._isNewInTeam()) this._finishNewHint();
  }

  private _redots(): void {
    const id = this._selectID;
    const dragon = mods.dragon();
    // A hero can be selected without being owned; then all three dots stay off and the checks are
    // not called.
    const owned = id !== null && !!dragon?.getHeroDraonById(id);
    const star = owned ? Number(dragon!.getHeroMaxHaveStar(id!) ?? 1) : 1;
    const set = (n: Node | null, on: boolean) => {
      if (n) n.active = owned && on;
    };
    set(this.LvupRedot, owned && (mods.levelUp()?.checkLevelUp(id!) ?? 0) > 0);
    set(this.IntenRedot, owned && !!mods.intensify()?.checkIntensifyByDragon(id!, star));
    set(this.RiseRedot, owned && !!mods.evolution()?.checkEvolutionForStar(id!, star));
  }

  private _onGrowth(): void {
    if (this._selectID === null) {
      for (const n of this._pages()) if (n) n.active = false;
      this._removeHint();
      return;
    }
    this._redots();
    // A growth result can arrive while the star-rise tab is open; the player is already looking at
    // it, so the hint is finished at once.
    if (this._curPage === 2 && this._isNewInTeam()) this._finishNewHint();
  }

  private _costHeader(): void {
    // Only the intensify tab pays with strong stones; the other two show dragon gold.
    const kind = this._curPage === 1 ? EAttrType.STRONGSTONE : EAttrType.DRAGON_GOLD;
    setFrame(this.CurCostIcon, `I${kind}`);
    if (this.CurCostValue)
      this.CurCostValue.string = numeric.shortNumberStr(
        DataManager.getDataModule(DataModDef.ATTR_DATA).getAttrNum(kind),
        6,
      );
  }

  private _isNewInTeam(): boolean {
    const id = this._selectID;
    // Reads list 0 of the new heroes, while the team editor's grid uses list 1, so clearing one
    // does not answer for the other.
    return id !== null && !!mods.dragon()?.getNewHeroList()[0].includes(id);
  }

  /**
   * Brings the hint in line with the selected hero: removed if the hero is not new, left alone if
   * it is playing, finished on the star-rise tab, otherwise started on the tab bar.
   */
  private _riseHint(): void {
    if (!this._isNewInTeam()) {
      this._removeHint();
      return;
    }
    if (this._hintId) return;
    if (this._curPage === 2) {
      this._finishNewHint();
      return;
    }
    if (!this.riseBarNode) return;
    const fx = esys.addAtlasEffect(this.riseBarNode, RISE_TAB_HINT, 0, 0);
    // Loops until _removeHint destroys it, so the id stored next must not be lost.
    fx.loop = true;
    this._hintId = fx.id;
  }

  get hasRiseHint(): boolean {
    return this._hintId !== 0;
  }

  private _removeHint(): void {
    if (this._hintId) esys.destroy(this._hintId);
    this._hintId = 0;
  }

  /**
   * Takes the hero off the new list before anything else, so a later _riseHint does not start the
   * effect again, then shows the tip in the star-rise slot.
   */
  private _finishNewHint(): void {
    const id = this._selectID;
    if (id === null) return;
    mods.dragon()?.deletNewHeroForList(id);
    this._removeHint();
    resources.load(NEW_DRAGON_TIP_PREFAB, Prefab, (err, prefab) => {
      // Loading finishes later, when the window may already be gone, so both this node and the
      // slot are checked before the tip is attached.
      if (err || !prefab || !this.node?.isValid || !this.riseSlotNode?.isValid) return;
      this.riseSlotNode.addChild(instantiate(prefab) as Node);
    });
  }
}
