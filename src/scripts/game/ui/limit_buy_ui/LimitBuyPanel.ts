// The limited-gift window: one row per pack, a countdown to the offer's end, and the local checks
// (limit reached, gems short) before a purchase is asked of the server.
import { Component, type Label, type Node, type RichText, Sprite, SpriteState } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { getServerTimestamp } from "../../../base/HeartBeat";
import { LabelText } from "../../../base/language/LabelText";
import { LanguageCfg } from "../../../base/language/LanguageCfg";
import { EventManager } from "../../../base/network/EventManager";
import { numeric } from "../../../base/strnum/numeric";
import type { AsyncSprite } from "../../../uibase/BasicUIComponents/AsyncSprite";
import type { ListCell } from "../../../uibase/BasicUIComponents/ListCell";
import type { TableView } from "../../../uibase/BasicUIComponents/TableView";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import { LIMIT_PAY_GEMS, type LimitBuyData, type LimitGiftPack } from "../../db/LimitBuyData";
import { EAttrType } from "../../gameplay/GamePlayEnum";
import { ItemIconManager } from "../ItemIconManager";

export const LIMIT_REACHED = "礼包购买次数已达到上限";
const NAME_COLOURS: Record<number, string> = { 3001: "#52f352", 3002: "#cb42e9", 3003: "#ffd927" };

const two = (n: number) => (n <= 9 ? `0${n}` : String(n));
const green = (n: number) => `<color=#27d100>${two(n)}</c>`;

/** The rich text of the time left. */
export function remainingText(seconds: number): string {
  // Fractions are cut off and a time already past reads as zero, so no negative digits can show.
  const s = Math.max(0, Math.floor(seconds));
  const days = Math.floor(s / 86400);
  // For 90061 seconds days is 1 and rest is 3661, which gives 01 hours, 01 minutes and 01 seconds.
  const rest = s % 86400;
  return `${green(days)}天${green(Math.floor(rest / 3600))}时${green(Math.floor((rest % 3600) / 60))}分${green(rest % 60)}秒`;
}

/** The pack's name: its head coloured by pack, a blank, then its last five characters. */
export function packNameText(goodid: number, name: string | null): string {
  if (!name) return "";
  const colour = NAME_COLOURS[goodid];
  // Split by code points, so a character stored as a surrogate pair is not cut in half.
  const chars = Array.from(name);
  // a pack without a colour of its own shows its name plain
  if (!colour || chars.length <= 5) return name;
  // "SSS品质飞龙大礼包" has ten characters: the head is "SSS品质", the tail "飞龙大礼包".
  const head = chars.slice(0, -5).join("");
  const tail = chars.slice(-5).join("");
  return `<color=${colour}>${head} </c>${tail}`;
}

/** The item a row shows: the last key in ascending order. */
export function shownRewardId(p: LimitGiftPack): number | null {
  // Object keys are strings, and sorted as text "1001" would come before "201", hence the
  // conversion and the numeric comparison. The amounts play no part, and an empty reward gives
  // null.
  const keys = Object.keys(p.reward)
    .map(Number)
    .filter(Number.isFinite)
    .sort((a, b) => a - b);
  return keys.length ? keys[keys.length - 1]! : null;
}

/**
 * Works out a row's look without touching nodes. The limit is the pair of bought and allowed, or
 * false for none: [3, 3] reads 限购3/3 and is grey, [2, 3] is not.
 */
export function packLook(
  p: LimitGiftPack,
  limit: readonly [number, number] | false,
): { price: string; gemIcon: boolean; limit: string; grey: boolean } {
  const gems = p.pay_type === LIMIT_PAY_GEMS;
  return {
    price: gems ? String(p.price) : `${p.price}元`,
    gemIcon: gems,
    limit: limit ? `限购${limit[0]}/${limit[1]}` : "不限购",
    grey: !!limit && limit[0] >= limit[1],
  };
}

export class GiftPackageCell extends Component {
  /**
   * The parts are assigned by the prefab builder; the refresh skips those left null.
   */
  priceLabel: Label | null = null;
  gemIcon: Node | null = null;
  limitLabel: Label | null = null;
  nameText: RichText | null = null;
  descLabel: Label | null = null;
  itemIcon: AsyncSprite | null = null;
  /** A bigger picture of the reward with its description, shown while the reward is held. */
  preview: Node | null = null;
  previewIcon: AsyncSprite | null = null;
  previewLabel: Label | null = null;
  buyBtn: Node | null = null;
  private _goodid = 0;
  private _onBuy: ((goodid: number) => void) | null = null;
  private _owner: unknown = null;

  /**
   * Redraws the row for one pack and remembers whom to tell of a press. It may be called again on
   * the same cell, for the same pack or another.
   */
  RefreshPackageCell(p: LimitGiftPack, onBuy: (goodid: number) => void, owner?: unknown): void {
    this._goodid = p.goodid;
    this._onBuy = onBuy;
    this._owner = owner ?? null;
    const d = DataManager.getDataModule(DataModDef.LIMIT_BUY_DATA);
    // No limit pair from the data module means an unlimited pack.
    const look = packLook(p, d.getLimitNum(p.goodid) ?? false);
    if (this.priceLabel) this.priceLabel.string = look.price;
    if (this.gemIcon) this.gemIcon.active = look.gemIcon;
    if (this.limitLabel) this.limitLabel.string = look.limit;
    // Grey is only a look: the button still takes presses, and the panel's onBuy answers them with
    // the limit message.
    this.buyBtn?.getComponent(Sprite)?.setState(look.grey ? SpriteState.GRAY : SpriteState.NORMAL);
    if (this.nameText) this.nameText.string = packNameText(p.goodid, d.getLimitCfgName(p.goodid) ?? null);
    const item = shownRewardId(p);
    const desc = item === null ? "" : (d.getRewardDesc(item) ?? "");
    if (this.descLabel) this.descLabel.string = desc;
    if (this.previewLabel) this.previewLabel.string = desc;
    // A row redrawn while its reward is held must not keep the bubble open over new content.
    this.showPreview(false);
    if (item === null) return;
    for (const icon of [this.itemIcon, this.previewIcon])
      icon?.setSpriteFrameAsync(
        null,
        ItemIconManager.itemPortraitName(item),
        ItemIconManager.itemPortraitAtlasPath(item),
      );
  }

  /** Held on the reward: its preview shows until the finger lifts. */
  showPreview(on: boolean): void {
    if (this.preview) this.preview.active = on;
  }

  onBuyPressed(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    // The panel hands over its method unbound, so the owner has to be supplied as this.
    this._onBuy?.call(this._owner, this._goodid);
  }
}

export class LimitBuyPanel extends CCWindow {
  list: TableView | null = null;
  countdown: RichText | null = null;
  /**
   * The pack of the last purchase sent; _onBought uses it to find the row to redraw.
   */
  lastAsked = 0;
  /**
   * Row index by goodid, filled as cells are drawn, so a pack whose cell has not been drawn since
   * the last refresh is absent.
   */
  private _rows = new Map<number, number>();
  /**
   * End of the offer in server seconds; 0 means no end and no countdown.
   */
  private _end = 0;
  private _acc = 0;
  private _ticking = false;

  private get _data(): LimitBuyData {
    return DataManager.getDataModule(DataModDef.LIMIT_BUY_DATA);
  }

  override onLoad(): void {
    EventManager.getInstance().on(EventManager.REFRESH_LIMIT_GIFT_SHOW, this._onBought, this);
  }

  override onDestroy(): void {
    EventManager.getInstance().off(EventManager.REFRESH_LIMIT_GIFT_SHOW, this._onBought, this);
  }

  override onInit(): void {
    // The answer can arrive after the window is gone, hence the isValid check before touching its
    // nodes.
    this._data?.limitBuyCfgReq(() => this.isValid && this.refresh(), this);
  }

  override onRelease(): void {
    this._ticking = false;
  }

  refresh(): void {
    const d = this._data;
    if (!d) return;
    // Emptied before the reload, because drawing the cells fills it again through refreshCell.
    this._rows.clear();
    if (this.list) {
      this.list.cellCount = d.getLimitBuyLength();
      this.list.reloadData();
    }
    this._end = d.getEndTime();
    this._ticking = this._end !== 0;
    if (this.countdown) this.countdown.node.active = this._ticking;
    this._acc = 0;
    // Ticks at once, so the text does not wait a second to appear; an offer that is already over
    // closes the window right here.
    if (this._ticking) this._tick();
  }

  refreshCell(cell: ListCell, row: number): void {
    const p = this._data?.getLimitCfgAry()[row];
    if (!p) return;
    cell.getComponent(GiftPackageCell)?.RefreshPackageCell(p, this.onBuy, this);
    this._rows.set(p.goodid, row);
  }

  override update(dt: number): void {
    if (!this._ticking) return;
    this._acc += dt;
    if (this._acc < 1) return;
    // Keeps the fraction for the next second. After a long frame 3.4 becomes 0.4 with a single
    // tick, which is enough because _tick reads the clock and does not count down.
    this._acc -= Math.floor(this._acc);
    this._tick();
  }

  /**
   * Checks locally before asking the server. The limit comes first, so a used-up pack reports that
   * even when gems are short too.
   */
  onBuy(goodid: number): void {
    const d = this._data;
    const p = d.getLimitBuyIdCfg(goodid);
    if (!p) return;
    const limit = d.getLimitNum(goodid);
    if (limit && limit[0] >= limit[1]) {
      uis.show("errorMsgBox", LIMIT_REACHED);
      return;
    }
    if (p.pay_type !== LIMIT_PAY_GEMS) return;
    // Only a balance below the price is refused: 300 gems are enough for a price of 300.
    if (
      numeric.compare(String(DataManager.getDataModule(DataModDef.ATTR_DATA).getAttrNum(EAttrType.REDSTONE)), p.price) <
      0
    ) {
      uis.show("commonTip", {
        hintLabel: LanguageCfg.getText(LabelText.Hint),
        tipLabel: LanguageCfg.getText(LabelText.LimitBuyText.Text),
        sureBtnActive: true,
        sureLabel: LanguageCfg.getText(LabelText.LimitBuyText.Sure),
        sureCallBack: () => uis.show("marketUI", 2),
        cancelBtnActive: true,
        cancelLabel: LanguageCfg.getText(LabelText.LimitBuyText.Cancle),
      });
      return;
    }
    d.limitBuyReq(goodid);
    this.lastAsked = goodid;
  }

  onClose(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    uis.close(this.wname || "LimitBuyPanel");
  }

  /**
   * Writes the time left or ends the offer; now equal to _end already counts as over. Ticking
   * stops before the close so that no later update closes a second time, and the event goes out
   * last, when the close has been asked for.
   */
  private _tick(): void {
    const now = getServerTimestamp();
    if (this._end > now) {
      if (this.countdown) this.countdown.string = `剩余活动天数: ${remainingText(this._end - now)}`;
      return;
    }
    this._ticking = false;
    uis.close(this.wname || "LimitBuyPanel");
    EventManager.getInstance().emit(EventManager.REFRESH_LIMIT_BUY);
  }

  private _onBought(): void {
    // Undefined when this window has sent no purchase or the row was not drawn; then there is
    // nothing to redraw.
    const row = this._rows.get(this.lastAsked);
    if (row !== undefined) this.list?.reloadCellAtRow(row);
  }
}
