// Sign-in, boosts, offline income, the tutorial's task steps and every task track of the lobby.
import * as v from "valibot";
import type { MessageTable } from "./MessageTable";
import { amount, between, count, epochSec, epochSecOrZero, fields, flag, id, none, opt, rewards, whole } from "./rules";

/** The server's record of one task's progress. */
export const taskProgress = fields({
  taskid: id,
  done: count,
  iscollected: opt(flag),
  time: opt(epochSecOrZero),
});

/** How a boost is paid: 1 a rewarded video, 2 gems (the feature refuses other kinds with its own code). */
const payKind = whole;

export const homeMessages: MessageTable = {
  CS_CHECKIN_REQ: none,
  SC_CHECKIN_RSP: fields({ reward_type: id, reward_num: amount }),
  SC_CHECKIN_NOTICE: fields({
    flag: between(0, 2),
    days: between(1, 7),
    accumulate_days: between(0, 31),
    get_rewards: v.array(between(1, 5)),
  }),
  CS_CHECKIN_VIP_REQ: fields({ id: whole }),
  SC_CHECKIN_VIP_RSP: fields({ reward_type: id, reward_num: amount }),

  CS_DRAGON_SPEEDEGG_REQ: fields({ type: payKind }),
  SC_DRAGON_SPEEDEGG_RSP: fields({ speedegg: epochSec }),
  CS_DRAGON_AUTOPLAY1_REQ: fields({ type: payKind }),
  SC_DRAGON_AUTOPLAY1_RSP: fields({ autoplay1: epochSec }),

  SC_OFFLINE_REWARD_NOTICE: fields({
    offlinetime: count,
    advancespeed: opt(v.pipe(v.number(), v.finite(), v.minValue(0))),
    beginstage: opt(count),
    endstage: opt(count),
    repeat: opt(count),
    rewardefficiency: opt(v.pipe(v.number(), v.finite(), v.minValue(0))),
    reward: amount,
    redstone_cost: opt(amount),
  }),
  CS_OFFLINE_REWARD_REQ: fields({ type: payKind }),
  SC_OFFLINE_REWARD_RSP: none,

  // an absent step stands for the last one
  CS_TASK_GUIDE_NOTICE: fields({ id: opt(v.nullable(count)) }),
  CS_TASK_GUIDE_REQ: fields({ id: count }),
  SC_TASK_GUIDE_RSP: none,

  SC_TASK_MAINLINE_NOTICE: fields({ taskid: id, done: count }),
  CS_TASK_MAINLINE_COLLECT_REQ: none,
  SC_TASK_MAINLINE_COLLECT_RSP: none,

  // an earlier daily protocol: registered, never asked
  CS_TASK_DAILY_REQ: none,
  SC_TASK_DAILY_RSP: none,
  CS_TASK_DAILY_COLLECT_REQ: none,
  SC_TASK_DAILY_COLLECT_RSP: none,

  CS_TASK_DAY_REQ: none,
  SC_TASK_DAY_RSP: fields({ point: count, boxs: v.array(between(1, 4)), tasks: v.array(taskProgress) }),
  CS_TASK_DAY_COLLECT_REQ: fields({ taskid: id }),
  SC_TASK_DAY_COLLECT_RSP: none,
  CS_TASK_DAY_COLLECT_BOX_REQ: fields({ boxid: whole }),
  SC_TASK_DAY_COLLECT_BOX_RSP: none,
  CS_SHARE_APP_REQ: none,
  SC_SHARE_APP_RSP: none,

  CS_TASK_ROOKIE_REQ: none,
  SC_TASK_ROOKIE_RSP: fields({ tasks: v.array(taskProgress) }),
  CS_TASK_ROOKIE_COLLECT_REQ: fields({ taskid: id }),
  SC_TASK_ROOKIE_COLLECT_RSP: none,

  SC_TASK_NOTICE: fields({ carnical_flag: opt(flag), rookie_flag: opt(flag) }),
  CS_TASK_CARNIVAL_REQ: fields({ isOpen: opt(v.boolean()) }),
  SC_TASK_CARNIVAL_RSP: fields({
    tasks: v.array(taskProgress),
    // 0 once the carnival is over
    idx: between(0, 14),
    status: between(0, 2),
  }),
  CS_TASK_CARNIVAL_COLLECT_REQ: none,
  SC_TASK_CARNIVAL_COLLECT_RSP: fields({ rewards: opt(rewards) }),
};
