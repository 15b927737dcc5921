// The player market: pages of listings of intensify stones, a search by order number, the
// player's own listings, and the requests to list, delist and buy. The server decides each of them.
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { DataModuleBase } from "../../base/datab/DataModuleBase";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import { NetMessage } from "../../base/network/NetMessage";
import { uis } from "../../uibase/UISystem";
import { wholeOr } from "../../base/Readers";

/**
 * One listing as toGoods rebuilds it from a reply row. nickname and des are empty strings when the
 * reply holds anything but text there.
 */
export interface MarketGoods {
  goodsid: number;
  itemid: number;
  itemnum: number;
  price: number;
  nickname: string;
  playerid: number;
  time: number;
  des: string;
}

/**
 * What GoodsOnShelf copies into the listing request, field by field and unchecked; a refusal comes
 * back as a code for onShelfError.
 */
export interface NewListing {
  itemid: number;
  num: number;
  price: number;
  des: string;
}

/**
 * Used both as the size asked for and as the stride of positions, so page 3 starts at position 14.
 */
export const MARKET_PAGE_SIZE = 7;

const ON_SHELF_TEXTS: Record<number, string> = {
  1: "Vip等级不足",
  2: "已达寄售上限,请提升vip等级",
  3: "物品数量不足",
  4: "最低售价5万金币",
  5: "寄售失败",
  100: "系统内部错误",
};
const OFF_SHELF_TEXTS: Record<number, string> = {
  1: "商品已下架或售卖",
  2: "下架商品失败",
  3: "不是拥有者",
  4: "上架30分钟内不能下架商品",
  100: "系统内部错误",
};
/**
 * The same number means different things in the three tables: 3 is a sold listing here, but a
 * wrong owner when delisting. Code 4 has no text, so buyError(4) gives the fallback ending in
 * "code:4".
 */
const BUY_TEXTS: Record<number, string> = {
  1: "VIP等级不足",
  2: "金币不足",
  3: "商品已下架或售卖",
  5: "不能购买自己寄售的商品",
  100: "系统内部错误",
};

const OFF_SHELF_GONE = 1;
const BUY_GONE = 3;

export function onShelfError(code: number): string {
  return ON_SHELF_TEXTS[code] ?? `失败: ${code}`;
}
export function offShelfError(code: number): string {
  return OFF_SHELF_TEXTS[code] ?? `失败: ${code}`;
}
export function buyError(code: number): string {
  return BUY_TEXTS[code] ?? `购买失败！code:${code}`;
}

/**
 * Rebuilds a row with known field types, or gives null when it has no whole goodsid. A goodsid
 * sent as "12" becomes 12; a missing one turns into NaN and fails the integer test.
 */
function toGoods(r: unknown): MarketGoods | null {
  if (!r || typeof r !== "object") return null;
  const o = r as Record<string, unknown>;
  const goodsid = Number(o.goodsid);
  if (!Number.isInteger(goodsid)) return null;
  return {
    goodsid,
    itemid: wholeOr(o.itemid),
    itemnum: wholeOr(o.itemnum),
    price: wholeOr(o.price),
    nickname: typeof o.nickname === "string" ? o.nickname : "",
    playerid: wholeOr(o.playerid),
    time: wholeOr(o.time),
    des: typeof o.des === "string" ? o.des : "",
  };
}

/**
 * Gives an empty list when the frame or its goods array is absent, so callers can loop without a
 * check.
 */
function goodsOf(data: FrameData | undefined): MarketGoods[] {
  const raw = (data as { goods?: unknown } | undefined)?.goods;
  return Array.isArray(raw) ? raw.map(toGoods).filter((g): g is MarketGoods => g !== null) : [];
}

function showError(text: string): void {
  uis.show("errorMsgBox", text);
}

export class MarketData extends DataModuleBase {
  private _mine: MarketGoods[] = [];
  private _page = 1;
  /**
   * Listings by zero-based position across all pages. _count grows only when a new position is
   * set, so the two stay in step.
   */
  private _byPos = new Map<number, MarketGoods>();
  private _count = 0;
  private _lastPage = false;
  /**
   * Shared by the list and the search, since both replies write into _byPos; while either is
   * awaited, no other request of the two kinds goes out.
   */
  private _inFlight = false;
  /**
   * What the purchase under way will bring, kept here because _onBuy takes the item and amount to
   * show from it and not from the reply.
   */
  private _buying: { itemid: number; num: number } | null = null;

  override init(): void {
    this.resetData();
    this.handle(MsgDef.SC_MARKET_GOODS_LIST_RSP, this._onList);
    this.handle(MsgDef.SC_MARKET_SEARCH_GOODS_RSP, this._onSearch);
    this.handle(MsgDef.SC_MARKET_MY_GOODS_LIST_RSP, this._onMine);
    this.handle(MsgDef.SC_MARKET_GOODS_ON_SHELF_RSP, this._onShelf);
    this.handle(MsgDef.SC_MARKET_GOODS_OFF_SHELF_RSP, this._onOffShelf);
    this.handle(MsgDef.SC_MARKET_BUY_GOODS_RSP, this._onBuy);
  }

  override resetData(): void {
    this._mine = [];
    this._page = 1;
    this._byPos = new Map();
    this._count = 0;
    this._lastPage = false;
    this._inFlight = false;
    this._buying = null;
  }

  /**
   * Asking for page 1 starts the list afresh. It has to empty before the test of _lastPage, or a
   * list that had reached its end could not be loaded again. _page is stored because _onList works
   * out positions from it.
   */
  GoodsMarketList(page: number): void {
    if (page === 1) this._empty();
    if (this._lastPage || this._inFlight) return;
    this._page = page;
    this._inFlight = true;
    const m = new NetMessage(MsgDef.CS_MARKET_GOODS_LIST_REQ);
    m.page = page;
    m.num = MARKET_PAGE_SIZE;
    this._socket().send(m);
  }

  nextPageGoodsMarketList(): void {
    this.GoodsMarketList(this._page + 1);
  }

  GoodsSearch(goodsid: number): void {
    const id = Number(goodsid);
    // Tested before _empty, so a search that is not sent leaves the current list in place. Zero
    // and text that is no number are turned away here too.
    if (this._inFlight || !id || !Number.isFinite(id)) return;
    this._empty();
    this._inFlight = true;
    const m = new NetMessage(MsgDef.CS_MARKET_SEARCH_GOODS_REQ);
    m.goodsid = id;
    this._socket().send(m);
  }

  MyGoodsSearch(): void {
    this._socket().send(new NetMessage(MsgDef.CS_MARKET_MY_GOODS_LIST_REQ));
  }

  GoodsOnShelf(l: NewListing): void {
    const m = new NetMessage(MsgDef.CS_MARKET_GOODS_ON_SHELF_REQ);
    m.itemid = l.itemid;
    m.num = l.num;
    m.price = l.price;
    m.des = l.des;
    // a second tap before the reply would list the goods a second time
    this.sendOnce(m);
  }

  GoodsDownShelf(goodsid: number): void {
    if (!goodsid) return;
    const m = new NetMessage(MsgDef.CS_MARKET_GOODS_OFF_SHELF_REQ);
    m.goodsid = goodsid;
    this.sendOnce(m);
  }

  GoodsBuy(goodsid: number, itemid: number, num: number): void {
    // The relief check comes before everything else, even for a goodsid of 0, and an error in it
    // is only logged so that the purchase still goes ahead.
    try {
      DataManager.getDataModule(DataModDef.RELIEF_DATA).onShowReliefUI();
    } catch (e) {
      console.error("救济检查出错", e);
    }
    if (!goodsid) return;
    const m = new NetMessage(MsgDef.CS_MARKET_BUY_GOODS_REQ);
    m.goodsid = goodsid;
    // the reply is matched to the last purchase asked for: one at a time
    if (this.sendOnce(m) === null) return;
    // Set only after the request really went out; a withheld second tap must not replace the
    // reward of the purchase still awaited.
    this._buying = { itemid, num };
  }

  /**
   * Positions count from 0 and run through all loaded pages; one that is not loaded gives null.
   */
  getMarketData(pos: number): MarketGoods | null {
    return this._byPos.get(pos) ?? null;
  }
  getMarketCount(): number {
    return this._count;
  }
  getMyMarketList(): MarketGoods[] {
    return this._mine;
  }

  private _empty(): void {
    this._byPos = new Map();
    this._count = 0;
    this._lastPage = false;
  }

  /**
   * Places a page by the number last asked for: with _page at 2, its rows take positions 7 to 13.
   * A refused page only frees _inFlight and raises no event, as nothing in the list has changed.
   */
  private _onList(_id: number, result: number, data: FrameData): void {
    if (result === 0 && data) {
      const goods = goodsOf(data);
      // Fewer rows than asked for means the list ends here: 5 rows set the flag, and further pages
      // are not requested until _empty clears it.
      if (goods.length < MARKET_PAGE_SIZE) this._lastPage = true;
      const base = (this._page - 1) * MARKET_PAGE_SIZE;
      goods.forEach((g, i) => {
        // a position already held (a page answered twice) is replaced, not counted again
        if (!this._byPos.has(base + i)) this._count++;
        this._byPos.set(base + i, g);
      });
      this._inFlight = false;
      EventManager.getInstance().emit(EventManager.REFRESH_MARKET_DATA);
      return;
    }
    this._inFlight = false;
  }

  private _onSearch(_id: number, result: number, data: FrameData): void {
    if (result === 0 && data) {
      goodsOf(data).forEach((g, i) => {
        if (!this._byPos.has(i)) this._count++;
        this._byPos.set(i, g);
      });
    }
    // Unlike _onList, this announces a refusal as well: GoodsSearch has already emptied the list,
    // and the view has to learn that.
    this._inFlight = false;
    EventManager.getInstance().emit(EventManager.REFRESH_MARKET_DATA);
  }

  private _onMine(_id: number, result: number, data: FrameData): void {
    if (result !== 0 || !data) return;
    // The own listings are replaced as a whole and never merged; a refused reply leaves the former
    // ones standing.
    this._mine = goodsOf(data);
    EventManager.getInstance().emit(EventManager.REFRESH_GOODS_DATA);
  }

  private _onShelf(_id: number, result: number, data: FrameData): void {
    if (result === 0 && data) {
      this.GoodsMarketList(1);
      this.MyGoodsSearch();
    } else showError(onShelfError(result));
  }

  private _onOffShelf(_id: number, result: number, data: FrameData): void {
    // Delisting changes the public list and the player's own, so both are asked for again instead
    // of being edited here.
    if (result === 0 && data) {
      this.GoodsMarketList(1);
      this.MyGoodsSearch();
    } else {
      showError(offShelfError(result));
      // sold meanwhile: the own list drops what is no longer the player's
      if (result === OFF_SHELF_GONE) this.MyGoodsSearch();
    }
  }

  private _onBuy(_id: number, result: number, data: FrameData): void {
    if (result === 0 && data) {
      this.GoodsMarketList(1);
      const b = this._buying;
      // Cleared before the reward is shown, so one purchase is shown once.
      this._buying = null;
      if (b) DataManager.getDataModule(DataModDef.ATTR_DATA).showReward([{ rewardId: b.itemid, rewardNum: b.num }]);
    } else {
      showError(buyError(result));
      // bought or taken back by someone else meanwhile: the list shows what is still on sale
      if (result === BUY_GONE) this.GoodsMarketList(1);
    }
  }

  /** A mail that one of the player's listings sold or came back: the own list follows at once. */
  onListingMail(): void {
    this.MyGoodsSearch();
  }
}

// Runs on import, so the class is registered under its key as soon as this module is loaded.
DataManager.addModule(DataModDef.MARKET_DATA, MarketData);
