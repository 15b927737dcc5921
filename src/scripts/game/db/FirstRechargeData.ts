// The first-recharge gift: one bag bought once. It is bought when the shop notice lists its bag or
// when the server grants it; the lobby button shows until then.
import { ConfigManager } from "../../base/ConfigManager";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { DataModuleBase } from "../../base/datab/DataModuleBase";
import { EventManager } from "../../base/network/EventManager";
import { ERechargeType } from "../gameplay/GamePlayEnum";
import type { ShopBuyNotice, ShopNotice } from "./MarketVIPData";
import { EBtnIndices, FuncBtnConfig } from "../ui/home_ui/FuncBtnConfig";
import { uis } from "../../uibase/UISystem";
import type { WindowId } from "../../uibase/WindowArgs";

/** Row of "datebase_config" holding the gift's bag id. */
export const FIRST_RECHARGE_BAG_ROW = 115;
/** The shipped bag id, used when the row is missing. */
export const DEFAULT_FIRST_RECHARGE_BAG = 401;

export const FIRST_RECHARGE_PANEL = "FirstRechargePanel";

/** The gift's bag id from the tunables table. */
export function firstRechargeBagId(): number {
  const row =
    ConfigManager.getConfigByKey<Record<string, { value?: unknown }>>("datebase_config")?.[FIRST_RECHARGE_BAG_ROW];
  const v = Number(row?.value);
  return Number.isInteger(v) && v > 0 ? v : DEFAULT_FIRST_RECHARGE_BAG;
}

function closeWindow(id: WindowId): void {
  if (uis.getWinN(id)) uis.close(id);
}

export class FirstRechargeData extends DataModuleBase {
  bought = false;
  bagId = DEFAULT_FIRST_RECHARGE_BAG;

  override init(): void {
    this.resetData();
    this.bagId = firstRechargeBagId();
    this.listen(EventManager.SHOP_MSG_REFRESH, this._onShopNotice);
    this.listen(EventManager.RECHARGE_FAILURE, this._onFailure);
    this.listen(EventManager.MAIN_LOAD_END, this._sendButton);
    this.listen(EventManager.GOODS_BUY_SUCCESS, this._onGoodsBought);
  }

  override resetData(): void {
    this.bought = false;
  }

  private _onShopNotice(notice: ShopNotice): void {
    if (notice.vip_gifts.includes(this.bagId)) this.bought = true;
    this._sendButton();
  }

  private _onGoodsBought(notice: ShopBuyNotice): void {
    if (notice.goodid !== this.bagId) return;
    this.bought = true;
    this._sendButton();
    closeWindow(FIRST_RECHARGE_PANEL);
  }

  private _onFailure(kind: ERechargeType | ""): void {
    if (kind === ERechargeType.FIRST_RECHARGE) closeWindow(FIRST_RECHARGE_PANEL);
  }

  private _sendButton(): void {
    FuncBtnConfig.onActiveEvent({ idx: EBtnIndices.FIRST_RECHARGE, active: !this.bought });
  }
}

DataManager.addModule(DataModDef.FIRST_RECHARGE_DATA, FirstRechargeData);
