// Texts and button looks of the continuous-recharge window, from the chain's state.
import { numeric } from "../../../base/strnum/numeric";
import { BUY_STATE, type ContinuousRechargeData, FINAL_DAY } from "../../db/ContinuousRechargeData";
import { EAttrType } from "../../gameplay/GamePlayEnum";

/**
 * Grey and enabled are set apart on purpose: a grey button that stays enabled still takes a press,
 * which the panel answers with a message saying how long to wait.
 */
export interface ButtonLook {
  label: string;
  grey: boolean;
  enabled: boolean;
}

/**
 * While the buy flag is set the text reads 未购买 and today is left out of the count: day 3 shows 2,
 * and shows 3 once the flag clears. When the final reward's state is anything but NOTODAY, the
 * count is a day less and the text 已购买 whatever the flag.
 */
export function chainHeader(d: ContinuousRechargeData): string {
  const finalOpen = d.getFinalReward() !== BUY_STATE.NOTODAY;
  const b = d.getBuyflag();
  const n = b || finalOpen ? d.getDays() - 1 : d.getDays();
  const s = !b || finalOpen ? "已购买" : "未购买";
  return `已连续充值<color=#30ff00>${n}</c>天（今日礼包<color=#f50202>${s}</c>）`;
}

export function buyButtonLook(state: BUY_STATE, price: number): ButtonLook {
  if (state === BUY_STATE.CANBUY) return { label: `${price}元`, grey: false, enabled: true };
  if (state === BUY_STATE.BUYEN) return { label: "已购买", grey: true, enabled: false };
  return { label: "暂未开放", grey: true, enabled: true };
}

export function finalButtonLook(state: BUY_STATE): ButtonLook {
  if (state === BUY_STATE.CANBUY) return { label: "领取", grey: false, enabled: true };
  if (state === BUY_STATE.BUYEN) return { label: "已领取", grey: true, enabled: false };
  return { label: "领取", grey: true, enabled: true };
}

/**
 * With day 5 selected on day 3 of the chain, the text asks the player to return in 2 days.
 */
export function packNotOpenText(selected: number, days: number): string {
  return `礼包暂未开放购买，请${selected - days}日后再来`;
}

/**
 * Both branches equal FINAL_DAY - 1 less the count chainHeader shows, so the two texts agree.
 */
export function finalNotYetText(d: ContinuousRechargeData): string {
  const r = d.getBuyflag() ? FINAL_DAY : FINAL_DAY - 1;
  return `再连续充值${r - d.getDays()}天，即可领取最终大奖`;
}

/** Red-packet coupons from 10000 up read as whole yuan, rounded up; other items as formatted numbers. */
export function rewardAmountText(id: number, amount: number): string {
  // An amount of 10001 reads 2元, while 9999 stays a bare number.
  if (id === EAttrType.REDPACKAGE) return amount >= 10000 ? `${Math.ceil(amount / 10000)}元` : String(amount);
  return numeric.formatNumber(amount);
}

export const CHAIN_RULES = [
  "1.活动在玩家购买了第一日礼包后，开始计算连续天数。",
  "2.只有购买了今日礼包才视为今日充值成功。",
  "3.玩家需连续购买7天礼包后才可领取最终奖励。",
  "4.若玩家中途中断了礼包购买，则视为玩家连续充值失败。",
];
