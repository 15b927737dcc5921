// The shop, cards, recharge offers, limited gifts, the bounty challenge, the wealth treasure and the
// player market.
import * as v from "valibot";
import type { MessageTable } from "./MessageTable";
import {
  amount,
  between,
  count,
  epochSecOrZero,
  fields,
  flag,
  id,
  idKey,
  none,
  opt,
  rewardPair,
  rewards,
  text,
  whole,
} from "./rules";

/** Contents of a pack: item id as text → amount. */
const contents = v.record(idKey, amount);

/** A price in whole yuan (or gems where the pack says so). */
const price = count;

/**
 * One article on a shop page. `price` must be a whole number, so 6 passes while 6.5 and "6" fail,
 * whereas `itemnum` may also be decimal text. `system` is not held to 1 and 2: a missing value, 0
 * or 3 passes too and means both platforms. `extraitemid` may be absent or 0, and neither names an
 * extra item to show.
 */
export const shopGoods = fields({
  id,
  itemid: id,
  itemnum: amount,
  extraitemid: opt(id),
  price,
  icon: opt(text),
  name: opt(text),
  // 1 Android only, 2 iOS only, else both
  system: opt(whole),
});

/**
 * Progress of one task in the bounty and treasure replies. It carries neither the goal nor whether
 * the reward was taken, unlike `taskProgress` of the lobby tasks, which has an `iscollected`
 * field.
 */
const taskDone = fields({ taskid: id, done: count });

/**
 * One offer on the player market, the same for the full list, a search and the player's own goods.
 * `goodsid` names the offer and is what buying and taking off the shelf send back; `itemid` names
 * the item being sold. `price` may be decimal text here, although CS_MARKET_GOODS_ON_SHELF_REQ
 * takes whole prices only.
 */
const marketGoods = fields({
  goodsid: id,
  itemid: id,
  itemnum: amount,
  price: amount,
  nickname: opt(text),
  playerid: opt(id),
  time: opt(epochSecOrZero),
  des: opt(text),
});

/**
 * Pack contents come in three shapes. `contents` is a map such as {"201": 5}, `rewards` is a list
 * that may hold nulls, and the bounty lists of `rewardPair` refuse nulls. SC_SHOP_NOTICE insists
 * on true or false, so a 1 in `isfirst` fails, while `final_reward` accepts either form. Fields
 * that belong together are not checked against each other: `item_id2` may come without
 * `item_num2`, and `taskid1` may name a task that is missing from `tasks`. In the limited gifts
 * `end_time` is required but may be 0.
 */
export const shopMessages: MessageTable = {
  SC_SHOP_NOTICE: fields({
    isfirst: v.boolean(),
    vip_gifts: v.array(id),
    list: v.array(fields({ goodid: id, flag: v.boolean() })),
    is_buy_value_return: opt(v.boolean()),
  }),
  CS_SHOP_REQ: fields({ page: whole, os: opt(text) }),
  CS_SHOP_RSP: fields({ goods: v.array(shopGoods) }),
  SC_SHOP_BUY_NOTICE: fields({ goodid: id, rewards }),
  CS_SHOP_MONTHCARD_REQ: fields({ goodid: id }),
  SC_SHOP_MONTHCARD_RSP: fields({ rewards: opt(rewards) }),
  CS_SHOP_TEN_RECHARGE_REQ: none,
  SC_SHOP_TEN_RECHARGE_RSP: none,
  CS_SHOP_VALUE_RETURN_REQ: none,
  SC_SHOP_VALUE_RETURN_RSP: fields({ goods: v.array(fields({ id, price, reward: contents })) }),

  SC_CONTINUOUSLY_RECHARGE_NOTICE: fields({
    buyflag: between(-1, 1),
    days: between(0, 8),
    final_reward: flag,
  }),
  CS_CONTINUOUSLY_RECHARGE_FINAL_REWARD_REQ: none,
  SC_CONTINUOUSLY_RECHARGE_FINAL_REWARD_RSP: fields({ rewards: opt(rewards) }),
  SC_CONTINUOUSLY_RECHARGE_CONFIG_NOTICE: fields({
    config: v.array(fields({ id, day: between(1, 8), price, reward: contents })),
  }),

  CS_ACTIVITY_DAILY_GIFT_CONFIG_REQ: none,
  SC_ACTIVITY_DAILY_GIFT_CONFIG_RSP: fields({
    list: v.array(
      fields({
        id,
        name: opt(text),
        price,
        item_id1: id,
        item_num1: amount,
        item_id2: opt(id),
        item_num2: opt(amount),
        limit_times: count,
        user_times: count,
      }),
    ),
  }),

  CS_ACTIVITY_LIMIT_GIFT_CONFIG_REQ: fields({ isFirst: opt(v.boolean()) }),
  SC_ACTIVITY_LIMIT_GIFT_CONFIG_RSP: fields({
    start_time: opt(epochSecOrZero),
    end_time: epochSecOrZero,
    config: v.array(
      fields({
        goodid: id,
        price,
        pay_type: opt(whole),
        limit_type: between(0, 2),
        gamer_times_day: count,
        gamer_times_all: count,
        limit_times: count,
        reward: contents,
      }),
    ),
  }),
  CS_ACTIVITY_LIMIT_GIFT_REQ: fields({ goodid: id }),
  SC_ACTIVITY_LIMIT_GIFT_RSP: fields({ rewards: opt(rewards) }),

  CS_TASK_BOUNTY_REQ: none,
  SC_TASK_BOUNTY_RSP: fields({
    details: v.array(
      fields({
        idx: count,
        price,
        gift_rewards: v.array(rewardPair),
        task_rewards: v.array(rewardPair),
        taskid1: id,
        taskid2: id,
        status: whole,
      }),
    ),
    tasks: v.array(taskDone),
  }),
  CS_TASK_BOUNTY_COLLECT_REQ: none,
  SC_TASK_BOUNTY_COLLECT_RSP: none,

  SC_ZHAOCAIJINBAO_NOTICE: fields({
    // absent counts as 0: today's free draw is there
    flag: opt(whole),
    gift_time: epochSecOrZero,
    history_red_packet: v.array(amount),
    red_num: opt(amount),
  }),
  CS_ZHAOCAIJINBAO_CHECKIN_REQ: none,
  SC_ZHAOCAIJINBAO_CHECKIN_RSP: fields({ num: amount }),
  CS_ZHAOCAIJINBAO_GET_REDBAG_REQ: none,
  SC_OCAIJINBAO_GET_REDBAG_RSP: none,
  SC_ZHAOCAIJINBAO_TASK_NOTICE: fields({ flag: between(-1, 2), history_red_packet: v.array(amount) }),
  CS_ZHAOCAIJINBAO_TASK_REWARD_REQ: none,
  SC_ZHAOCAIJINBAO_TASK_REWARD_RSP: fields({ num: amount }),
  CS_TASK_TREASURE_REQ: none,
  SC_TASK_TREASURE_RSP: fields({ tasks: v.array(taskDone) }),

  CS_MARKET_GOODS_LIST_REQ: fields({ page: count, num: count }),
  SC_MARKET_GOODS_LIST_RSP: fields({ goods: v.array(marketGoods) }),
  CS_MARKET_SEARCH_GOODS_REQ: fields({ goodsid: id }),
  SC_MARKET_SEARCH_GOODS_RSP: fields({ goods: v.array(marketGoods) }),
  CS_MARKET_MY_GOODS_LIST_REQ: none,
  SC_MARKET_MY_GOODS_LIST_RSP: fields({ goods: v.array(marketGoods) }),
  CS_MARKET_GOODS_ON_SHELF_REQ: fields({
    itemid: id,
    num: count,
    price: count,
    des: opt(text),
  }),
  SC_MARKET_GOODS_ON_SHELF_RSP: none,
  CS_MARKET_GOODS_OFF_SHELF_REQ: fields({ goodsid: id }),
  SC_MARKET_GOODS_OFF_SHELF_RSP: none,
  CS_MARKET_BUY_GOODS_REQ: fields({ goodsid: id }),
  SC_MARKET_BUY_GOODS_RSP: none,
};
