// The intensify page: the six slots of the hero, locked until its star opens them, each raised by a
// single press or a hold whose levels are predicted and sent as one request when it ends.
import { type Button, Color, Component, type Label, type Node, type Sprite } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { EventManager } from "../../../base/network/EventManager";
import type { AttrChange } from "../../../base/network/EventPayloads";
import { numeric } from "../../../base/strnum/numeric";
import type { TableView } from "../../../uibase/BasicUIComponents/TableView";
import { uis } from "../../../uibase/UISystem";
import type { DragonData } from "../../db/DragonData";
import type { DragonInfo } from "../../db/DragonInfo";
import type { DragonIntensifyInfo, IntensifySlot } from "../../db/DragonIntensifyInfo";
import type { IntensifyData } from "../../db/IntensifyData";
import { EAttrType } from "../../gameplay/GamePlayEnum";
import { setFrame } from "./DragonStripShared";
import { Palette } from "../../../uibase/Palette";

/**
 * Shows one hero's intensify slots as table rows and passes presses on a row to IntensifyData. The
 * content component fetches the hero's slot list and reloads the table, which calls back per row
 * to bind an item to its slot. Each item asks checkIntensify for a code that drives everything it
 * shows: lock or work view, button, price colour and refusal message. A press must call
 * startIntensify, then continueIntensify per level, then endIntensify. A result event makes the
 * content fetch the list again and rebind the rows.
 */
const NUMERALS: Record<number, string> = { 1: "一", 2: "二", 3: "三", 4: "四" };
/** The star that opens each slot. */
const SLOT_STAR = [1, 1, 2, 2, 3, 4];

export function lockTitle(star: number): string {
  // Star 2 gives "飞龙二星解锁"; a star outside 1 to 4 is written as "四".
  return `飞龙${NUMERALS[star] ?? "四"}星解锁`;
}

/** "0.60%" at level 0, "0.60% > 1.20%" above it. */
export function rateText(current: number, next: number, level: number): string {
  // Rates are fractions, so 0.006 becomes "0.60%".
  const f = (x: number) => `${(x * 100).toFixed(2)}%`;
  return level > 0 ? `${f(current)} > ${f(next)}` : f(next);
}

export class DragonDetailIntenItem extends Component {
  lockNode: Node | null = null;
  lockStar: Sprite | null = null;
  lockLabel: Label | null = null;
  workNode: Node | null = null;
  titleLabel: Label | null = null;
  levelLabel: Label | null = null;
  valueLabel: Label | null = null;
  costLabel: Label | null = null;
  button: Button | null = null;

  private _data: IntensifyData | null = null;
  private _slot: IntensifySlot | undefined;
  private _index = 0;
  private _id = 0;
  private _star = 1;
  private _shownLevel = 0;
  /** Times the slot's level-up animation ran. */
  upPlays = 0;

  override onLoad(): void {
    const ev = EventManager.getInstance();
    ev.on(EventManager.ON_INTENSIFY_RESULT, this._buttonState, this);
    ev.on(EventManager.ATTR_CHANGE, this._onAttr, this);
  }

  override onDestroy(): void {
    const ev = EventManager.getInstance();
    // Takes the same callback and target as in onLoad, so that exactly this row's listener is
    // removed.
    ev.off(EventManager.ON_INTENSIFY_RESULT, this._buttonState, this);
    ev.off(EventManager.ATTR_CHANGE, this._onAttr, this);
  }

  Init(
    data: IntensifyData | null,
    info: DragonIntensifyInfo,
    dragon: DragonData | null,
    id: number,
    index: number,
  ): void {
    this._data = data;
    this._id = id;
    this._index = index;
    this._slot = info.getInfoByIndex(index);
    this._star = Number(dragon?.getHeroMaxHaveStar(id) ?? 1);
    // Set before _fill so that binding the row to another slot does not count as a level gained;
    // only a later rise raises upPlays.
    this._shownLevel = this._slot?.level ?? 0;
    this._fill();
    this._buttonState();
  }

  /**
   * A positive code allows a level and anything else refuses it. A row without slot or data gets
   * -4, which _fill shows as locked and _message passes over in silence.
   */
  private _code(): number {
    const s = this._slot;
    return s && this._data ? this._data.checkIntensify(this._id, s.type) : -4;
  }

  private _fill(): void {
    const s = this._slot;
    const data = this._data;
    if (!s || !data) return;
    // Compares with the level last drawn, so a jump of several levels between two fills counts as
    // one play.
    if (this._shownLevel < s.level) this.upPlays++;
    this._shownLevel = s.level;
    const L = s.level;
    const code = this._code();
    const locked = code === -2 || code === -4;
    if (this.lockNode) this.lockNode.active = locked;
    if (this.workNode) this.workNode.active = !locked;
    if (this.titleLabel) this.titleLabel.string = data.getTypeDes(s.type);
    if (this.levelLabel) this.levelLabel.string = `LV.${L}`;
    if (this.valueLabel) this.valueLabel.string = rateText(s.rate, data.getLevelRate(s.type, L + 1), L);
    if (this.costLabel) this.costLabel.string = numeric.shortNumberStr(data.getLevelCost(s.type, L), 6);
    // Code -2 asks for one star more than the hero has, so a 1-star hero reads star 2. Otherwise
    // the slot's own star counts: index 4 gives 3, and an index past the table gives 4.
    const need = code === -2 ? this._star + 1 : (SLOT_STAR[this._index] ?? 4);
    setFrame(this.lockStar, `StarRate_${need}`);
    if (this.lockLabel) this.lockLabel.string = lockTitle(need);
  }

  private _buttonState(): void {
    const code = this._code();
    if (this.button) this.button.interactable = code > 0;
    // White stands for code 1 alone; any other code, even a positive one, turns the price to the
    // warning colour.
    if (this.costLabel) this.costLabel.node.color = code === 1 ? Color.WHITE : Palette.warn;
  }

  private _onAttr(e?: AttrChange): void {
    // Only the stone can change what this row may buy, so other attributes, or an event without
    // payload, are ignored.
    if (e?.type === EAttrType.STRONGSTONE) this._buttonState();
  }

  private _message(code: number): void {
    if (code === -1) uis.showOrReset("errorMsgBox", null, 7001);
    else if (code === -2) uis.showOrReset("errorMsgBox", `需要进化成为${this._star + 1}星可强化`);
    else if (code === -3) uis.showOrReset("errorMsgBox", null, 7003);
  }

  private _start(): boolean {
    const code = this._code();
    if (code <= 0) {
      this._message(code);
      return false;
    }
    // The assertions hold because a positive code is possible only when both slot and data are
    // set.
    this._data!.startIntensify(this._id, this._star, this._slot!.level, this._slot!.type);
    return true;
  }

  OnIntenSingle(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    if (!this._start()) return;
    // One continue between start and end makes the press worth exactly one level.
    this._data!.continueIntensify();
    this._data!.endIntensify();
    this._fill();
    this._buttonState();
  }

  /**
   * Opens the run without raising a level; the repeats in OnIntenLongPress do that.
   */
  OnIntenLongPressStart(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    if (!this._start()) return;
    this._fill();
    this._buttonState();
  }

  OnIntenLongPress(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    // Checked again on each repeat, since the levels already predicted may have used up the stones
    // or reached a limit. A refusal only skips this step; the run is closed by
    // OnIntenLongPressEnd.
    const code = this._code();
    if (code <= 0) {
      this._message(code);
      return;
    }
    this._data!.continueIntensify();
    this._fill();
    this._buttonState();
  }

  OnIntenLongPressEnd(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    // Runs without a check, so a hold whose last repeats were refused still closes its run.
    this._data?.endIntensify();
    this._fill();
    this._buttonState();
  }
}

export class DragonDetailIntenContent extends Component {
  table: TableView | null = null;
  private _id = 0;
  private _dragon: DragonData | null = null;
  private _data: IntensifyData | null = null;
  private _info: DragonIntensifyInfo | undefined;

  override onLoad(): void {
    EventManager.getInstance().on(EventManager.ON_INTENSIFY_RESULT, this._reload, this);
  }

  override onDestroy(): void {
    EventManager.getInstance().off(EventManager.ON_INTENSIFY_RESULT, this._reload, this);
  }

  Init(id: number, _info: DragonInfo | undefined, dragon: DragonData | null, data: IntensifyData | null): void {
    this._id = id;
    this._dragon = dragon;
    this._data = data;
    this._reload();
  }

  private _reload(): void {
    // Must come before reloadData, because RefreshCell binds the rows from _info.
    this._info = this._data?.getDragonIntensInfo(this._id);
    const n = this._info?.getInfos().length ?? 0;
    if (!this.table) return;
    // Without a hero id or any slots the table is emptied rather than left with the previous
    // hero's rows.
    this.table.cellCount = this._id && n > 0 ? n : 0;
    this.table.reloadData();
  }

  RefreshCell(_view: unknown, cell: Node, _isNew: boolean, index: number): void {
    const item = cell.getComponent(DragonDetailIntenItem);
    if (item && this._info) item.Init(this._data, this._info, this._dragon, this._id, index);
  }
}
