// The slot machine, the elimination game and its stake red packets.
import * as v from "valibot";
import type { MessageTable } from "./MessageTable";
import { amount, between, count, epochSecOrZero, fields, flag, none, opt, rewards, text } from "./rules";

/**
 * One win from a prize pool. `rate` may be a fraction such as 0.15 and has no upper limit;
 * `player` may be missing altogether, not just its name.
 */
const poolPrize = fields({
  player: opt(fields({ nickname: opt(text), icon: opt(text) })),
  rate: opt(v.pipe(v.number(), v.finite(), v.minValue(0))),
  reward: amount,
  time: opt(epochSecOrZero),
});

/**
 * `first_prize` may be absent, null or an empty object. The second union option accepts any
 * object, so an object that fails `poolPrize` still passes through it, and a reader has to check
 * that `reward` is there. A bad row in `prize_details`, by contrast, fails the whole reply.
 */
const poolPrizes = fields({
  prize_details: v.array(poolPrize),
  first_prize: opt(v.nullable(v.union([poolPrize, fields({})]))),
});

/** A row key of "xiao_num_config": the level of one stake, plus one. */
const stakeKey = between(1, 11);
/** What a request carries as a stake: the feature refuses a key off its table with its own code. */
const stakeAsked = count;

/**
 * Requests are checked more loosely than replies: a stake of 12 passes in CS_START_DISPEL_REQ,
 * while `lastStake` holds exactly five keys from 1 to 11. SC_START_DISPEL_REQ carries the result
 * of a round, with at least one board of 64 values from 1 to 6. Each group in `lastdispels` lists
 * at least three numbers from 1 to 64.
 */
export const minigameMessages: MessageTable = {
  SC_LABA_LOGIN_GET: fields({
    line_num: opt(between(0, 9)),
    line_set_chip: opt(between(0, 10)),
    free_time: opt(count),
  }),
  CS_LABA_YAXIAN_REQ: fields({ line_num: count, line_set_chip: count }),
  SC_LABA_YAXIAN_RSP: fields({
    prize: amount,
    reward: amount,
    solts: v.pipe(v.array(count), v.length(15)),
    is_free: opt(count),
    surplus: opt(count),
  }),
  CS_LABA_POOL_LIST_REQ: none,
  SC_LABA_POOL_LIST_RSP: poolPrizes,
  SC_LABA_GET_REWARD_BROUND_REP: fields({ prize: v.unknown() }),
  CS_LABA_GET_REWAED_MONEY_REQ: none,
  SC_LABA_GET_REWAED_MONEY_RSP: fields({ pool: amount }),

  CS_START_DISPEL_REQ: fields({
    first_coin: stakeAsked,
    second_coin: stakeAsked,
    third_coin: stakeAsked,
    fourth_coin: stakeAsked,
    fifth_coin: stakeAsked,
  }),
  SC_START_DISPEL_REQ: fields({
    dispels: v.pipe(
      v.array(
        fields({
          array: v.pipe(v.array(between(1, 6)), v.length(64)),
          lastdispels: opt(v.array(fields({ coin: amount, items: v.pipe(v.array(between(1, 64)), v.minLength(3)) }))),
        }),
      ),
      v.minLength(1),
    ),
    prize: amount,
    qlb: amount,
  }),
  CS_DISPEL_TREASURE_REWARDS_REQ: none,
  SC_DISPEL_TREASURE_REWARDS_RSP: poolPrizes,
  SC_TREASURE_BROADCAST_NOTICE: none,
  CS_DISPEL_TREASURE_REQ: none,
  SC_DISPEL_TREASURE_RSP: fields({ pool: amount }),
  CS_DISPEL_TREASURE_INPUT_REQ: none,
  SC_DISPEL_TREASURE_INPUT_RSP: fields({ lastStake: opt(v.pipe(v.array(stakeKey), v.length(5))) }),
  SC_NOW_COIN_NOTICE: none,

  CS_TASK_HBBET_REQ: none,
  SC_TASK_HBBET_RSP: fields({
    bet: amount,
    tasks: v.array(fields({ bet: amount, rewards, flag: opt(flag) })),
  }),
  CS_TASK_HBBET_COLLECT_REQ: none,
  SC_TASK_HBBET_COLLECT_RSP: fields({ rewards }),
};
