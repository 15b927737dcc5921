// Exploration and taming, and the sacrifice feature (recycle, convert, red-packet-dragon exchange).
import * as v from "valibot";
import type { MessageTable } from "./MessageTable";
import { amount, count, fields, flag, id, none, opt, whole } from "./rules";

/** The exploration state carried by its four state replies. */
const exploreState = fields({
  dragon: fields({
    num: count,
    // 0 or less while no ticket regenerates
    time: whole,
    flag_ad: opt(flag),
    ad_count: opt(count),
    redstone_count: opt(count),
    explore_count: opt(count),
    detail: v.array(fields({ dragonid: id, cnt: count, iscollect: flag })),
  }),
});

/** A 1-based offer index. */
const offer = fields({ idx: count });

/**
 * Four replies share `exploreState`, among them SC_EXPLORE_AD_REFRESH_REQ despite its ending, so a
 * field made required there is required in all four. SC_EXPLORE_DRAGON_FAME_RSP may carry its flag
 * as true or as 1, and a strict comparison with true would miss the second. In the recycle config
 * each field is checked alone: nothing here compares `min` with `max`, or the length of `uses`
 * with that of `config`. Quantities such as `pay`, `num` and `hb` may be numbers or decimal texts,
 * while the `num` asked for in an exchange must be a whole number.
 */
export const dragonMessages: MessageTable = {
  CS_EXPLORE_REQ: none,
  SC_EXPLORE_RSP: exploreState,
  CS_EXPLORE_DRAGON_USE_REQ: none,
  SC_EXPLORE_DRAGON_USE_RSP: exploreState,
  CS_EXPLORE_DRAGON_FAME_REQ: offer,
  SC_EXPLORE_DRAGON_FAME_RSP: fields({ flag }),
  CS_EXPLORE_DRAGON_BUY_REQ: offer,
  SC_EXPLORE_DRAGON_BUY_RSP: none,
  CS_EXPLORE_DRAGON_CD_REQ: none,
  SC_EXPLORE_DRAGON_CD_RSP: exploreState,
  CS_EXPLORE_AD_REFRESH_REQ: none,
  SC_EXPLORE_AD_REFRESH_REQ: exploreState,

  CS_DRAGON_RECYCLR_CFG_REQ: none,
  SC_DRAGON_RECYCLR_CFG_RSP: fields({
    config: v.array(fields({ freetime: count, pay: amount, min: count, max: count })),
    uses: v.array(count),
  }),
  CS_DRAGON_RECYCLR_REQ: fields({ type: whole, dragonid: id }),
  SC_DRAGON_RECYCLR_RSP: fields({ num: amount }),
  CS_DRAGON_CHANGE_REQ: fields({ level: count, dragonid: id }),
  SC_DRAGON_CHANGE_RSP: fields({ result: opt(whole) }),
  CS_DRAGON_HB_EXCHANGE_REQ: fields({ itemid: id, num: count }),
  SC_DRAGON_HB_EXCHANGE_RSP: fields({ num: amount }),
  CS_DRAGON_CFG_EXCHANGE_REQ: none,
  SC_DRAGON_CFG_EXCHANGE_RSP: fields({ list: v.array(fields({ id, hb: amount })) }),
};
