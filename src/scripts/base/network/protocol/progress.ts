// The wallet, the online box, video awards, dragons, stages, research, hint marks and hero growth.
import * as v from "valibot";
import type { MessageTable } from "./MessageTable";
import {
  amount,
  count,
  epochMs,
  epochSecOrZero,
  fields,
  flag,
  id,
  idKey,
  none,
  opt,
  rewards,
  signedAmount,
  whole,
} from "./rules";

/** A hero team member with its field point (integer parts). */
const teamMember = fields({ dragonid: id, x: whole, y: whole });
/** As the login notice carries it: a point the client truncates, and may lack. */
const point = v.pipe(v.number(), v.finite());
/**
 * A team member as SC_STAGE_EXTEND_NOTICE delivers it. It is looser than `teamMember`: x of 12.7
 * or no x at all passes here, but CS_TEAM_EDIT_REQ accepts neither. A team read from the notice
 * therefore needs its points filled in and cut to whole numbers before it is sent back. Null is no
 * substitute for a missing point and fails.
 */
const placedMember = fields({ dragonid: id, x: opt(point), y: opt(point) });

/** A boost's end in server seconds; 0 while none ever ran. */
const endTime = epochSecOrZero;

/**
 * The breakthrough state, optional in SC_STAGE_EXTEND_NOTICE but required in the replies to the
 * query and to the time deduction. `sec` is a moment in server seconds or 0, not a duration: 3600
 * would fail, because it lies before the year 2000. SC_STAGE_BREAKTHROUGH_RSP does not carry this
 * state, but the stage and the rewards for each stage.
 */
const breakthrough = fields({ num: count, sec: epochSecOrZero, flag_ad: opt(flag) });

/**
 * SC_ITEM_SET carries a quantity and SC_ITEM_UPDATE a change, so num -20 passes in the update and
 * fails in the set. Both refuse item id 0, and one bad entry in SC_ITEM_NOTICE fails the whole
 * wallet. Units differ within SC_DRAGON_NOTICE: `autoplay1` and `speedegg` are seconds, the egg's
 * `lasttime` is milliseconds. The next egg time may arrive as `nexttime` or `nextTime`, so a
 * reader has to look at both. Prefixes do not settle direction either: CS_BOX_REWARD_RSP describes
 * the reply to CS_BOX_REWARD_REQ.
 */
export const progressMessages: MessageTable = {
  // the whole wallet: item id as text → amount
  SC_ITEM_NOTICE: v.record(idKey, amount),
  SC_ITEM_SET: fields({ id: v.pipe(id, v.minValue(1)), num: amount }),
  SC_ITEM_UPDATE: fields({ id: v.pipe(id, v.minValue(1)), num: signedAmount }),
  // box_config keys run from -3
  SC_BOX_NOTICE: fields({ key: whole, time: epochSecOrZero }),
  CS_BOX_REWARD_REQ: fields({ type: whole }),
  CS_BOX_REWARD_RSP: fields({ rewards: opt(rewards) }),
  SC_VIDEO_AWARD_CONFIG_NOTIC_RSP: fields({
    list: v.array(fields({ id, itemid: id, itemnum: amount })),
  }),
  SC_CHANGE_NOTICE: fields({ id: whole }),

  SC_DRAGON_NOTICE: fields({
    record: v.array(id),
    low_dragons: v.array(fields({ dragonid: id, num: count })),
    high_dragons: opt(v.array(fields({ dragonid: id, detail: v.array(fields({ star: count, num: count })) }))),
    autoplay1: opt(endTime),
    speedegg: opt(endTime),
    egg: opt(fields({ egg_cnt: count, collected_cnt: count, lasttime: v.union([v.literal(0), epochMs]) })),
    statistic: opt(count),
  }),
  SC_DRAGPM_LEVEL_NOTICE: fields({
    levels: opt(v.array(fields({ dragonid: id, lv: count }))),
    intensifys: opt(v.array(fields({ dragonid: id, detail: v.array(fields({ intensifyid: id, rank: count })) }))),
  }),
  CS_DRAGON_EGG_REQ: none,
  SC_DRAGON_EGG_RSP: fields({
    dragonid: opt(id),
    egg_cnt: opt(count),
    nexttime: opt(epochMs),
    nextTime: opt(epochMs),
  }),
  CS_DRAGON_MERGE_REQ: fields({ dragonid1: id, dragonid2: id }),
  SC_DRAGON_MERGE_RSP: fields({ dragonid: id }),

  SC_STAGE_NOTICE: fields({
    best_stage: count,
    scene_cur_stage: count,
    scene_best_stage: count,
    cur_scene: opt(count),
  }),
  SC_STAGE_EXTEND_NOTICE: fields({
    team: opt(v.array(placedMember)),
    regression_time: opt(epochSecOrZero),
    breakthrough: opt(breakthrough),
    is_show_regression: opt(flag),
  }),
  CS_TEAM_EDIT_REQ: fields({ team: v.array(teamMember) }),
  SC_TEAM_EDIT_RSP: none,
  CS_STAGE_BATTLE_RESULT_REQ: fields({ stage: count, result: v.boolean(), time: count }),
  SC_STAGE_BATTLE_RESULT_RSP: fields({ rewards: opt(v.array(fields({ type: id, num: amount }))) }),
  CS_STAGE_MONSTER_KILL_REQ: fields({ cnt: count }),
  // the client reports a parsed decimal text, which may lie past exact whole numbers
  CS_STAGE_TEAM_POWER_REQ: fields({ power: v.pipe(v.number(), v.finite(), v.minValue(0)) }),
  SC_STAGE_TEAM_POWER_RSP: none,
  CS_STAGE_HIGH_DRAGON_POSITION_REQ: fields({ dragonid: id, x: whole, y: whole }),
  SC_STAGE_HIGH_DRAGON_POSITION_RSP: none,
  CS_STAGE_BATTLE_ENTER_REQ: none,

  CS_RESEARCH_NOTICE: fields({ researchs: v.array(fields({ id, lv: count })) }),
  CS_RESEARCH_UNLOCK_REQ: fields({ id }),
  SC_RESEARCH_UNLOCK_RSP: none,
  CS_RESEARCH_UPGRADE_REQ: fields({ id }),
  SC_RESEARCH_UPGRADE_RSP: none,

  SC_OPTION_NOTICE: fields({ options: opt(v.array(fields({ id, val: flag }))) }),
  CS_OPTION_SET_REQ: fields({ id, val: flag }),
  SC_OPTION_SET_RSP: none,

  CS_DRAGON_UPGRADE_REQ: fields({ dragonid: id, cnt: count }),
  SC_DRAGON_UPGRADE_RSP: fields({ dragonid: id, lv: count }),
  CS_DRAGON_EVOLUTION_REQ: fields({ dragonid: id, star: count }),
  SC_DRAGON_EVOLUTION_RSP: none,
  CS_DRAGON_INTENSIFY_REQ: fields({
    dragonid: id,
    intensifyid: id,
    star: count,
    cnt: count,
  }),
  SC_DRAGON_INTENSIFY_RSP: fields({ dragonid: id, intensifyid: id, rank: count }),

  CS_STAGE_SENCE_REGRESSION_REWARD_REQ: none,
  SC_STAGE_SENCE_REGRESSION_REWARD_RSP: fields({ redstone: amount, rewards }),
  CS_STAGE_SENCE_REGRESSION_REQ: fields({ flag: v.boolean() }),
  CS_STAGE_SENCE_REGRESSION_RSP: none,

  CS_STAGE_BREAKTHROUGH_QUERY_REQ: none,
  SC_STAGE_BREAKTHROUGH_QUERY_RSP: fields({ breakthrough }),
  CS_STAGE_BREAKTHROUGH_REQ: none,
  SC_STAGE_BREAKTHROUGH_RSP: fields({ stage: count, detail: v.array(fields({ stage: count, rewards })) }),
  CS_STAGE_BREAKTHROUGH_DEDUCT_TIME_REQ: none,
  SC_STAGE_BREAKTHROUGH_DEDUCT_TIME_RSP: fields({ breakthrough }),
  // sent without fields by the time-shuttle unlock guide
  SHUTTLE_GUIDE: none,
};
