// What a tap on a catalogue entry leads to: the phone check for cash red packets, the VIP check,
// then the confirmation window whose confirm runs the last local checks before the request.
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { uis } from "../../../uibase/UISystem";
import {
  confirmRefusal,
  EExchangeType,
  type ExchangeData,
  type ExchangeItem,
  ExchangeText,
  hasBoundPhone,
  NO_PHONE_CHECK_ID,
} from "../../db/ExchangeData";
import { showErrorMsg } from "../../db/Toasts";

function exchangeData(): ExchangeData | null {
  return DataManager.getDataModule(DataModDef.EXCHANGE_DATA);
}

function playerVip(): number {
  const v = Number(DataManager.getDataModule(DataModDef.USER_INFO_DATA).getVip());
  return Number.isFinite(v) ? v : 0;
}

/** The confirm callback: the first failing check is shown and the window stays open. */
export function confirmExchange(item: ExchangeItem): () => void {
  return () => {
    const refusal = confirmRefusal(item);
    if (refusal) {
      showErrorMsg(refusal);
      return;
    }
    exchangeData()?.exchangeRequest(item.itemId);
  };
}

/** Vouchers: a VIP level below the entry's leads to the shop instead. */
export function confirmCoinExchange(item: ExchangeItem): void {
  if (playerVip() < item.vip) {
    showErrorMsg(ExchangeText.vip);
    uis.show("marketUI");
    return;
  }
  uis.show("exchangeConfirmView", item, confirmExchange(item));
}

/** Cash red packets need a bound phone first. */
export function confirmRedEnvExchange(item: ExchangeItem): void {
  if (!hasBoundPhone()) {
    uis.show("exchangePhoneTips");
    return;
  }
  confirmCoinExchange(item);
}

/** Gems: the server alone decides on the VIP level. */
export function confirmDiamondExchange(item: ExchangeItem): void {
  uis.show("exchangeConfirmView", item, confirmExchange(item));
}

/** A tap on a catalogue cell; true when the tap plays the click sound. */
export function tapEntry(item: ExchangeItem): boolean {
  if (item.type === EExchangeType.RED) {
    if (item.itemId === NO_PHONE_CHECK_ID) confirmCoinExchange(item);
    else confirmRedEnvExchange(item);
    return true;
  }
  if (item.type === EExchangeType.COIN) confirmCoinExchange(item);
  else if (item.type === EExchangeType.DIAMOND) confirmDiamondExchange(item);
  return false;
}

/** The tutorial's exchange: the first red-packet entry, straight to the confirmation. */
export function guideExchange(): void {
  const first = exchangeData()?.getRedData()[0];
  if (first) uis.show("exchangeConfirmView", first, confirmExchange(first));
}
