// The market's windows: the listing board, a listing's details, the player's own listings with
// their countdowns, and the editor that puts stones on the shelf.
import { type Button, Component, type EditBox, type Label, type Node, type RichText } from "../../../../engine";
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
import type { MarketGoods } from "../../db/MarketData";
import { VipConfig } from "../../db/VipConfig";
import { EAttrType } from "../../gameplay/GamePlayEnum";
import { ItemIconManager } from "../ItemIconManager";
import {
  clampAmount,
  clampPrice,
  detailLine,
  LISTING_LIFE_SEC,
  listingCountdown,
  MARKET_MIN_PRICE,
  nearListEnd,
  PRICE_COIN_INSET,
  PRICE_TEXT_INSET,
  priceBarWidth,
  sellerName,
} from "./MarketTexts";

const click = () => AudioCenter.play("S_UI_Button", false, 1);
/**
 * Looked up at each use and called with ?., so a missing module means no request instead of an
 * error.
 */
const market = () => DataManager.getDataModule(DataModDef.MARKET_DATA);
/**
 * A level without a config entry gives undefined, which is not true and so may not trade.
 */
const canTrade = (vip: number) => VipConfig.getVipConfig(vip)?.IsMarketBuyOrSell === true;
/**
 * Labels start as null in the cells and windows below; one that was not set is skipped.
 */
const setText = (l: Label | null, s: string | number) => {
  if (l) l.string = String(s);
};
function icon(s: AsyncSprite | null, itemid: number): void {
  s?.setSpriteFrameAsync(null, ItemIconManager.itemPortraitName(itemid), ItemIconManager.itemPortraitAtlasPath(itemid));
}

/**
 * The shared refusal for buying and selling below the needed VIP level. Its sure button opens
 * marketUI, the same window as the board's add-gold button.
 */
function vipTip(text: string): void {
  uis.show("commonTip", {
    hintLabel: LanguageCfg.getText(LabelText.Hint),
    tipLabel: text,
    sureBtnActive: true,
    sureLabel: LanguageCfg.getText(LabelText.MarketText.Sure),
    sureCallBack: () => uis.show("marketUI"),
    cancelBtnActive: true,
    cancelLabel: LanguageCfg.getText(LabelText.MarketText.Cancle),
  });
}

// ---- the board ----

export class orderMsgCell extends Component {
  icon: AsyncSprite | null = null;
  amount: Label | null = null;
  order: Label | null = null;
  seller: Label | null = null;
  price: Label | null = null;
  playerId: Label | null = null;
  /**
   * Replaced together with the labels, so a tap opens the details of the listing on show; null
   * until the first setData.
   */
  private _goods: MarketGoods | null = null;

  setData(g: MarketGoods): void {
    this._goods = g;
    icon(this.icon, g.itemid);
    setText(this.amount, g.itemnum);
    setText(this.order, `订单号 : ${g.goodsid}`);
    setText(this.seller, sellerName(g.nickname));
    setText(this.price, g.price);
    setText(this.playerId, g.playerid);
  }

  onTap(): void {
    click();
    if (this._goods) uis.show("goodsMsgPanel", this._goods);
  }
}

/**
 * The board keeps no listings of its own. It asks the market module for a page or a search, the
 * module announces new data with REFRESH_MARKET_DATA, and _onData then has the table fetch each
 * row through refreshCell.
 */
export class marketPanel extends CCWindow {
  list: TableView | null = null;
  goldLabel: Label | null = null;
  searchBox: EditBox | null = null;
  clearBtn: Node | null = null;
  /**
   * True from asking for a next page until the next refresh. Scrolling reports many offsets near
   * the end, and without the lock each of them would ask for another page.
   */
  scrollLock = false;
  /**
   * Kept from the last read; 0 also stands for not read yet.
   */
  vip = 0;

  /**
   * Each listener is taken off in onDestroy with the same method and target; keep the two lists
   * alike, or a destroyed board would still be called.
   */
  override onLoad(): void {
    const ev = EventManager.getInstance();
    ev.on(EventManager.REFRESH_MARKET_DATA, this._onData, this);
    ev.on(EventManager.VIP_CHANGE, this._readVip, this);
    ev.on(EventManager.ATTR_CHANGE, this._showGold, this);
  }

  override onDestroy(): void {
    const ev = EventManager.getInstance();
    // The same event goes out when the board opens. It carries no argument, so a listener cannot
    // tell opening from closing by the event alone.
    ev.emit(EventManager.ON_SCROLLMEASSAGE_CHANGE);
    ev.off(EventManager.REFRESH_MARKET_DATA, this._onData, this);
    ev.off(EventManager.VIP_CHANGE, this._readVip, this);
    ev.off(EventManager.ATTR_CHANGE, this._showGold, this);
  }

  override onInit(): void {
    EventManager.getInstance().emit(EventManager.ON_SCROLLMEASSAGE_CHANGE);
    this.scrollLock = false;
    this._showGold();
    // The answer comes later through _onData, which fills the list; nothing is drawn from here.
    market()?.GoodsMarketList(1);
    this._readVip();
  }

  override onRelease(): void {}

  /**
   * The table asks for one row at a time. When the module has no listing for it, the cell keeps
   * what it showed.
   */
  refreshCell(cell: ListCell, row: number): void {
    const g = market()?.getMarketData(row);
    if (g) cell.getComponent(orderMsgCell)?.setData(g);
  }

  /**
   * Without a rowHeight the default of 120 applies, so the next page is asked for once less than
   * 360 is left to scroll.
   */
  onScroll(maxOffset: number, offset: number, rowHeight?: number): void {
    if (nearListEnd(maxOffset, offset, rowHeight) && !this.scrollLock) {
      // Locked before the request, so a refresh that came back during the call could still unlock
      // it.
      this.scrollLock = true;
      market()?.nextPageGoodsMarketList();
    }
  }

  onSearchTextChanged(): void {
    // The text is not trimmed here: spaces alone show the clear button, though onSearch treats
    // them as empty.
    if (this.clearBtn) this.clearBtn.active = (this.searchBox?.string ?? "") !== "";
  }

  onSearchEnded(): void {
    this.onSearchTextChanged();
    this.onSearch();
  }

  onSearch(): void {
    click();
    const text = (this.searchBox?.string ?? "").trim();
    // An empty search leads back to the first page of the whole board; other text is sent as an
    // order number.
    if (text === "") market()?.GoodsMarketList(1);
    else market()?.GoodsSearch(Number(text));
  }

  onClear(): void {
    click();
    if (this.searchBox) this.searchBox.string = "";
    // Hidden by hand, since onSearch does not touch the button.
    if (this.clearBtn) this.clearBtn.active = false;
    this.onSearch();
  }

  onSell(): void {
    click();
    // A level of 0 may mean it was not read yet, so it is read once more before the player is
    // refused.
    if (this.vip === 0) this._readVip();
    if (canTrade(this.vip)) uis.show("myGoodsPanel");
    else vipTip(LanguageCfg.getText(LabelText.MarketText.SellText));
  }

  onAddGold(): void {
    click();
    uis.show("marketUI");
  }

  onInfo(): void {
    click();
  }

  onClose(): void {
    uis.close(this.wname || "marketPanel");
    click();
    // Runs after the board is closed, so whatever the relief chain shows next comes up without the
    // board.
    DataManager.getDataModule(DataModDef.RELIEF_DATA).showNextfUI();
  }

  private _onData(): void {
    // Unlocked before the list is looked at, so the next page can be asked for even when there is
    // no list to fill.
    this.scrollLock = false;
    if (!this.list) return;
    // The count goes in before the reload, so the table lays out the new number of rows.
    this.list.cellCount = market()?.getMarketCount() ?? 0;
    this.list.reloadData();
  }

  private _readVip(): void {
    this.vip = DataManager.getDataModule(DataModDef.USER_INFO_DATA).getVipLevel();
  }

  /**
   * Runs on opening and on every ATTR_CHANGE, whichever attribute changed; it reads the gold
   * afresh and not from the event.
   */
  private _showGold(): void {
    setText(
      this.goldLabel,
      numeric.formatNumber(String(DataManager.getDataModule(DataModDef.ATTR_DATA).getAttrNum(EAttrType.CHESS_GOLD))),
    );
  }
}

// ---- a listing's details ----

export class goodsMsgPanel extends CCWindow {
  amount: Label | null = null;
  picture: AsyncSprite | null = null;
  orderText: RichText | null = null;
  sellerText: RichText | null = null;
  idText: RichText | null = null;
  price: Label | null = null;
  priceBar: Node | null = null;
  priceCoin: Node | null = null;
  private _goods: MarketGoods | null = null;

  override onInit(goods?: unknown): void {
    const g = goods as MarketGoods | undefined;
    // The listing arrives as the argument of uis.show, typed unknown. Without an object the window
    // stays unfilled and _goods stays null, so onBuy sends no request.
    if (!g || typeof g !== "object") return;
    this._goods = g;
    setText(this.amount, g.itemnum);
    // Takes the frame named "I" and the item id, such as I103 for item 103, from the atlas the
    // rows use.
    this.picture?.setSpriteFrameAsync(null, `I${g.itemid}`, ItemIconManager.itemPortraitAtlasPath(g.itemid));
    if (this.orderText) this.orderText.string = detailLine("订单号: ", g.goodsid);
    // The nickname is given whole here, not cut as in a row, and a missing one is left blank;
    // detailLine escapes it for the rich text.
    if (this.sellerText) this.sellerText.string = detailLine("卖家: ", g.nickname ?? "");
    if (this.idText) this.idText.string = detailLine("ID: ", g.playerid);
    setText(this.price, g.price);
    if (this.priceBar) {
      // the bar grows with the price; the coin keeps to its left end and the price follows the coin
      const w = priceBarWidth(g.price);
      // Positions count from the bar's middle, so -w / 2 is its left end. A price of 60000 gives w
      // = 115, the coin at -37.5 and the price at -17.5.
      this.priceBar.width = w;
      if (this.priceCoin) this.priceCoin.x = -w / 2 + PRICE_COIN_INSET;
      if (this.price) this.price.node.x = -w / 2 + PRICE_TEXT_INSET;
    }
  }

  override onRelease(): void {}

  onBuy(): void {
    const g = this._goods;
    // The level is read at the moment of buying. With it the request goes out and the window
    // closes without waiting for the answer; below it the window stays open and the tip is shown.
    if (canTrade(DataManager.getDataModule(DataModDef.USER_INFO_DATA).getVipLevel())) {
      if (g) market()?.GoodsBuy(g.goodsid, g.itemid, g.itemnum);
      uis.close(this.wname || "goodsMsgPanel");
    } else vipTip(LanguageCfg.getText(LabelText.MarketText.BuyText));
    click();
  }

  onClose(): void {
    uis.close(this.wname || "goodsMsgPanel");
    click();
  }
}

// ---- own listings ----

export class myGoodsMsgCell extends Component {
  listingPart: Node | null = null;
  shelfBtn: Button | null = null;
  icon: AsyncSprite | null = null;
  amount: Label | null = null;
  order: Label | null = null;
  price: Label | null = null;
  countdown: Label | null = null;
  private _goods: MarketGoods | null = null;
  /**
   * Server time in seconds at which the listing shown runs out.
   */
  private _expiry = 0;
  /**
   * Switched by COUNTDOWN_STATUS: on once the panel has its data, off when the panel is released.
   */
  private _on = false;
  /**
   * Seconds gathered since the last tick; a fraction is carried over.
   */
  private _acc = 0;
  /**
   * Belongs to the listing now in the cell, so setData clears it when the cell is refilled.
   */
  private _delisted = false;

  override onLoad(): void {
    EventManager.getInstance().on(EventManager.COUNTDOWN_STATUS, this._onStatus, this);
  }

  override onDestroy(): void {
    EventManager.getInstance().off(EventManager.COUNTDOWN_STATUS, this._onStatus, this);
  }

  /**
   * null stands for the extra row after the last listing: it hides the listing part and shows the
   * shelf button, which works only while more than zero stones are held.
   */
  setData(g: MarketGoods | null): void {
    this._goods = g;
    this._delisted = false;
    if (this.listingPart) this.listingPart.active = !!g;
    if (this.shelfBtn) this.shelfBtn.node.active = !g;
    if (!g) {
      if (this.shelfBtn)
        this.shelfBtn.interactable =
          numeric.compare(
            String(DataManager.getDataModule(DataModDef.ATTR_DATA).getAttrNum(EAttrType.STRONGSTONE)),
            0,
          ) > 0;
      return;
    }
    // A listing lives 86400 seconds: one put up 86399 seconds ago has one left and reads 00:00:01.
    this._expiry = g.time + LISTING_LIFE_SEC;
    icon(this.icon, g.itemid);
    setText(this.amount, g.itemnum);
    setText(this.order, g.goodsid);
    setText(this.price, g.price);
    // Ticks at once, so the row does not show an old countdown for up to a second. A listing that
    // has already expired is therefore taken back while the row is being filled.
    this._tick();
  }

  override update(dt: number): void {
    if (!this._on || !this._goods) return;
    this._acc += dt;
    if (this._acc < 1) return;
    // Keeps only the fraction: after a slow frame with 2.5 gathered, 0.5 stays and one tick runs.
    // No second is lost, because the tick reads the clock instead of counting down.
    this._acc -= Math.floor(this._acc);
    this._tick();
  }

  onDownShelf(): void {
    click();
    if (this._goods) market()?.GoodsDownShelf(this._goods.goodsid);
  }

  onShelf(): void {
    click();
    uis.show("goodsEditPanel");
  }

  private _onStatus(on: boolean): void {
    this._on = on;
  }

  private _tick(): void {
    const g = this._goods;
    if (!g) return;
    const now = getServerTimestamp();
    // Strictly later: a listing whose expiry equals the current second has run out.
    if (this._expiry > now) {
      setText(this.countdown, listingCountdown(this._expiry - now));
      return;
    }
    // an expired listing is taken back once, not again every second until the lists answer
    if (this._delisted) return;
    this._delisted = true;
    const m = market();
    m?.GoodsDownShelf(g.goodsid);
    // The listing can stand on the public board as well as among the player's own, so both lists
    // are asked for again after it is taken back.
    m?.GoodsMarketList(1);
    m?.MyGoodsSearch();
  }
}

export class myGoodsPanel extends CCWindow {
  list: TableView | null = null;
  /**
   * The rows index into this list, and the row count is set from it in the same step, so the two
   * agree.
   */
  private _mine: MarketGoods[] = [];

  override onLoad(): void {
    EventManager.getInstance().on(EventManager.REFRESH_GOODS_DATA, this._onData, this);
  }

  override onDestroy(): void {
    EventManager.getInstance().off(EventManager.REFRESH_GOODS_DATA, this._onData, this);
  }

  override onInit(): void {
    market()?.MyGoodsSearch();
  }

  override onRelease(): void {
    // Stops the cells' countdowns, so a released window does not go on ticking and taking listings
    // back.
    EventManager.getInstance().emit(EventManager.COUNTDOWN_STATUS, false);
  }

  refreshCell(cell: ListCell, row: number): void {
    // With three listings rows 0 to 2 have data; row 3 finds none and gets null, which makes it
    // the shelf row.
    cell.getComponent(myGoodsMsgCell)?.setData(this._mine[row] ?? null);
  }

  onClose(): void {
    click();
    uis.close(this.wname || "myGoodsPanel");
  }

  private _onData(): void {
    this._mine = market()?.getMyMarketList() ?? [];
    if (this.list) {
      // One row more than there are listings, for the shelf button.
      this.list.cellCount = this._mine.length + 1;
      this.list.reloadData();
    }
    // Sent after the reload, so the cells loaded by it hear that they may count.
    EventManager.getInstance().emit(EventManager.COUNTDOWN_STATUS, true);
  }
}

// ---- the listing editor ----

export class changeGoodsCell extends Component {
  icon: AsyncSprite | null = null;
  amount: Label | null = null;
  itemid = EAttrType.STRONGSTONE as number;

  setData(itemid: number, amount: string | number): void {
    this.itemid = itemid;
    icon(this.icon, itemid);
    setText(this.amount, numeric.shortNumberStr(amount, 4));
  }

  onTap(): void {
    click();
    // The cell does not know the editor; goodsEditPanel listens for this event and runs select
    // with the item id.
    EventManager.getInstance().emit(EventManager.REFRESH_SELECT_DATA, this.itemid);
  }
}

/**
 * Holds the amount as a number beside the two text fields. Buttons and typing both end in
 * _setAmount, which writes number and field together, and onConfirm then sends what the fields
 * show.
 */
export class goodsEditPanel extends CCWindow {
  heldLabel: Label | null = null;
  picture: AsyncSprite | null = null;
  amountBox: EditBox | null = null;
  priceBox: EditBox | null = null;
  itemCell: changeGoodsCell | null = null;
  amount = 1;
  /**
   * The stones held when select last ran; the upper limit for typing, onPlus and onMax.
   */
  max = 0;
  itemid = EAttrType.STRONGSTONE as number;

  override onLoad(): void {
    EventManager.getInstance().on(EventManager.REFRESH_SELECT_DATA, this.select, this);
  }

  override onDestroy(): void {
    EventManager.getInstance().off(EventManager.REFRESH_SELECT_DATA, this.select, this);
  }

  override onInit(): void {
    this.select(EAttrType.STRONGSTONE);
    this.itemCell?.setData(
      EAttrType.STRONGSTONE,
      String(DataManager.getDataModule(DataModDef.ATTR_DATA).getAttrNum(EAttrType.STRONGSTONE)),
    );
  }

  override onRelease(): void {}

  /**
   * Starts the form over: the stock is read again, the amount returns to 1 and the price to the
   * lowest. An id of 0 falls back to the stones, and a stock that is no number counts as 0.
   */
  select(itemid: number): void {
    const id = itemid || EAttrType.STRONGSTONE;
    const held =
      Number.parseInt(String(DataManager.getDataModule(DataModDef.ATTR_DATA).getAttrNum(EAttrType.STRONGSTONE)), 10) ||
      0;
    this.max = held;
    setText(this.heldLabel, held);
    icon(this.picture, id);
    this._setAmount(1);
    if (this.priceBox) this.priceBox.string = String(MARKET_MIN_PRICE);
    this.itemid = id;
  }

  onAmountChanged(): void {
    // The corrected amount is written back over the typed text: with 5 held, "99" turns into "5".
    this._setAmount(clampAmount(this.amountBox?.string ?? "", this.max));
  }

  onPriceChanged(): void {
    const fixed = clampPrice(this.priceBox?.string ?? "");
    // undefined means the typed price may stand, so the field is rewritten only when it was out of
    // range or no number.
    if (fixed !== undefined && this.priceBox) this.priceBox.string = fixed;
  }

  onMinus(): void {
    click();
    if (this.amount > 1) this._setAmount(this.amount - 1);
  }

  onPlus(): void {
    click();
    // The check makes stepping stop at the stock, also while the button is held and steps again
    // and again; onMinus stops at 1 in the same way.
    if (this.amount < this.max) this._setAmount(this.amount + 1);
  }

  onMin(): void {
    click();
    this._setAmount(1);
  }

  onMax(): void {
    click();
    this._setAmount(this.max);
  }

  onConfirm(): void {
    click();
    // onMax gives 0 when no stones are held, and then nothing is sent; the window closes either
    // way.
    if (this.amount > 0) {
      // Number and price are read from the fields as text and turned into numbers: "4" and "75000"
      // go out as 4 and 75000.
      market()?.GoodsOnShelf({
        itemid: this.itemid,
        num: Number.parseInt(this.amountBox?.string ?? "", 10) || 0,
        price: Number(this.priceBox?.string ?? "") || 0,
        des: "",
      });
    }
    uis.close(this.wname || "goodsEditPanel");
  }

  onClose(): void {
    uis.close(this.wname || "goodsEditPanel");
    click();
  }

  /**
   * The one place that changes the amount after the start. Setting this.amount elsewhere would
   * leave the field, and so the request, with the old number.
   */
  private _setAmount(v: number): void {
    this.amount = v;
    if (this.amountBox) this.amountBox.string = String(v);
  }
}
