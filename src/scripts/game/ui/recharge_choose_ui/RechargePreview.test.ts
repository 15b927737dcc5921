import { describe, expect, it } from "vitest";
import { standInWith } from "../../../../../tests/kit/modules";
import { DataModDef } from "../../../base/datab/DataModDef";
import { ERechargeType } from "../../gameplay/GamePlayEnum";
import { rechargePreview } from "./RechargePreview";

describe("the pay-method window's preview", () => {
  it.each([
    [
      "a bounty tier shows its activation reward under the tier's name",
      ERechargeType.AWARD_CHALLENGE,
      7,
      { name: "困难挑战", rewards: [[105, 30]] },
    ],
    ["an unknown bounty tier shows nothing", ERechargeType.AWARD_CHALLENGE, 8, { name: null, rewards: [] }],
    [
      "a daily deal is previewed as a bag row of its two slots",
      ERechargeType.DAY_RECHARGE,
      501,
      { name: "每日特惠", rewards: [[101, 5000]] },
    ],
    [
      "the wealth-treasure gift is previewed as the activity's value pack",
      ERechargeType.WEALTH_TREASURE,
      1,
      { name: "招财进宝超值礼包", rewards: [[201, 240000]] },
    ],
  ])("%s", (_what, kind, goodsId, preview) => {
    standInWith(DataModDef.AWARD_CHALLENGE_DATA, {
      getChallengeByKey: (key: number) =>
        key === 7 ? { challengeName: "困难挑战", activateReward: { itemId: 105, num: 30 } } : null,
    });
    standInWith(DataModDef.DAY_RECHARGE_DATA, {
      GetDayGiftByIdMsg: (id: number) =>
        id === 501 ? { id, name: "每日特惠", item_id1: 101, item_num1: 5000, item_id2: 0, item_num2: 0 } : null,
    });
    standInWith(DataModDef.MONTH_CARD_DATA, {});
    standInWith(DataModDef.WEALTH_TREASURE_DATA, {
      bagCfg: { id: 801, name: "招财进宝超值礼包", item_id1: 201, item_num1: 240000, item_id2: 0, item_num2: 0 },
    });
    expect(rechargePreview(goodsId, kind)).toEqual(preview);
  });
});
