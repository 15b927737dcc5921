// What the pay-method window shows of the goods: a name and the rewards, read from the offer's
// own data by purchase kind. A kind whose offer is not there previews nothing.
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { bagSlots, type BagRow } from "../../db/MonthCardData";
import { ERechargeType } from "../../gameplay/GamePlayEnum";

export interface RechargePreview {
  /** None keeps the prefab's caption. */
  name: string | null;
  rewards: Array<[number, number | string]>;
}

type RewardMap = Record<string, number | string>;

function fromMap(map: RewardMap | null | undefined): Array<[number, number | string]> {
  if (!map || typeof map !== "object") return [];
  return Object.keys(map)
    .map(Number)
    .filter((k) => Number.isFinite(k))
    .sort((a, b) => a - b)
    .map((k) => [k, map[String(k)]!] as [number, number | string]);
}

function fromBag(row: (Partial<BagRow> & { name: string }) | null | undefined): RechargePreview {
  return row ? { name: row.name, rewards: bagSlots(row) } : { name: null, rewards: [] };
}

const mod = DataManager.getDataModule.bind(DataManager);

const NOTHING: RechargePreview = { name: null, rewards: [] };

export function rechargePreview(goodsId: number, kind: ERechargeType | string): RechargePreview {
  const cards = mod(DataModDef.MONTH_CARD_DATA);
  switch (kind) {
    case ERechargeType.SHOP_GOODS: {
      const shop = mod(DataModDef.MARKET_VIP_DATA);
      for (const page of [1, 2]) {
        const g = shop.getGoodsList(page)?.find((x) => x.id === goodsId);
        if (g) return { name: g.name, rewards: [[g.itemid, g.itemnum]] };
      }
      return NOTHING;
    }
    case ERechargeType.MONTH_CARD: {
      const card = cards.cardTable()[String(goodsId)];
      return card ? fromBag(cards.getBagCfgList(card.first_bag)) : NOTHING;
    }
    case ERechargeType.VIP_GOODS:
    case ERechargeType.FIRST_RECHARGE:
      return fromBag(cards.getBagCfgList(goodsId));
    case ERechargeType.AWARD_CHALLENGE: {
      const tier = mod(DataModDef.AWARD_CHALLENGE_DATA).getChallengeByKey(goodsId);
      if (!tier) return NOTHING;
      const { itemId, num } = tier.activateReward;
      return { name: tier.challengeName, rewards: [[itemId, num]] };
    }
    case ERechargeType.SPECIAL_RECHARGE: {
      const map = mod(DataModDef.SPECIAL_RECHARGE_DATA).getGoodsList(goodsId);
      return map ? { name: "超值返利", rewards: fromMap(map) } : NOTHING;
    }
    case ERechargeType.CONTINUOUS_RECHARGE: {
      const gift = mod(DataModDef.CONTINUOUS_RECHARGE_DATA).getGiftData(goodsId);
      return gift ? { name: `第${gift.day}日礼包`, rewards: fromMap(gift.reward) } : NOTHING;
    }
    case ERechargeType.DAY_RECHARGE:
      return fromBag(mod(DataModDef.DAY_RECHARGE_DATA).GetDayGiftByIdMsg(goodsId));
    default:
      // the wealth-treasure gift, and any kind outside the table
      return fromBag(mod(DataModDef.WEALTH_TREASURE_DATA).bagCfg);
  }
}
