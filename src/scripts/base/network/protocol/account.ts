// The profile, level gifts, broadcast, mail, leaderboards, relief and free gold, invitations and
// the cash exchange.
import * as v from "valibot";
import type { MessageTable } from "./MessageTable";
import {
  amount,
  between,
  count,
  epochMs,
  epochSec,
  fields,
  flag,
  id,
  idKey,
  none,
  opt,
  rewards,
  text,
  whole,
} from "./rules";

/** Seconds (10 digits) or milliseconds (13 digits) since 1970, as older records carry either. */
const moment = v.union([v.literal(0), epochSec, epochMs]);

/**
 * The value of one profile field, whose name travels beside it as `type` in SC_ATTR_UPDATE and
 * SC_ATTR_SET. The rule does not look at that name: a vip of 250 passes here, although
 * SC_ATTR_NOTICE holds vip to 0 through 99. Code that stores the value has to check it against the
 * field it belongs to. Null, lists and objects fail.
 */
const profileValue = v.union([text, v.number(), v.boolean()]);

/**
 * One mail, shared by the full list and the new-mail notice, so a change here alters both.
 * `createtime` may be 0, seconds or milliseconds; the two ranges do not overlap (seconds end at
 * 4102444800, milliseconds start at 946684800000), so a reader can tell them apart by size.
 * `content` may be left out but not sent as null, and its `rewards` may hold null elements. In the
 * full list one mail that breaks a rule fails the whole message.
 */
const mail = fields({
  mailid: id,
  type: whole,
  createtime: moment,
  readflag: flag,
  handleflag: flag,
  accessoryflag: flag,
  adflag: opt(flag),
  content: opt(
    fields({
      rewards: opt(rewards),
      params: opt(v.array(v.union([text, v.number()]))),
    }),
  ),
});

/**
 * One place on a board. Only `rank` and the player's id are required, so a reader needs a fallback
 * for the name, picture and score. `score` may come as a number or as decimal text and has to be
 * converted before rows are compared, since as texts "9" sorts after "10".
 */
const rankRow = fields({
  rank: count,
  player: fields({ playerid: id, nickname: opt(text), icon: opt(text) }),
  score: opt(amount),
  like: opt(count),
  rewards: opt(rewards),
  sign: opt(text),
  vip: opt(count),
});

/** A board's rows, as both the board reply and the prize lists carry them. */
const rankRows = v.array(rankRow);

/** A page request of a list: page from 1, rows per page. */
const page = { page: count, num: count };

/** Draw chances of one kind: [granted, used]. */
const drawTimes = v.union([v.tuple([count, count]), v.array(count)]);

/**
 * One contribution line, used by the paged tribute list and by the temporary list. `num` and
 * `all_num` may each be a number or a decimal text, so adding them directly can join texts: 5 +
 * "5" gives "55". `time` follows `moment`, so its unit differs from record to record.
 */
const tribute = fields({
  icon: opt(text),
  nickname: opt(text),
  num: amount,
  all_num: opt(amount),
  time: moment,
});

/**
 * Maps each message name to the rule for its content. The ending of a name does not settle its
 * role: SC_PROMOTE_DRAW_REQ describes the outcome of a draw. That outcome needs at least one
 * element in `rewards`, yet the element may be null. Rewards also come in two shapes, a list of
 * key and num pairs in most replies but a map such as {"201": 5} in SC_PLAYER_EXCHANGE_RSP. The
 * length limits on nickname, sign, name and idcard count UTF-16 units, so an emoji uses two or
 * more. `drawTimes` also lets [] and [3] through by its second option.
 */
export const accountMessages: MessageTable = {
  SC_ATTR_NOTICE: fields({
    nickname: opt(text),
    sign: opt(text),
    vip: opt(between(0, 99)),
    vip_point: opt(amount),
    idcard_flag: opt(flag),
    reward_lv: opt(v.union([count, amount])),
    mobile: opt(text),
    fid: opt(id),
    is_subscribe_publicservice: opt(v.union([flag, text])),
    is_cpl: opt(whole),
  }),
  SC_ATTR_UPDATE: fields({ type: text, value: profileValue }),
  SC_ATTR_SET: fields({ type: text, value: profileValue }),
  CS_NICKNAME_EDIT_REQ: fields({ nickname: v.pipe(text, v.maxLength(64)) }),
  SC_NICKNAME_EDIT_RSP: fields({ nickname: text }),
  CS_SIGN_EDIT_REQ: fields({ sign: v.pipe(text, v.maxLength(256)) }),
  SC_SIGN_EDIT_RSP: fields({ sign: text }),
  CS_IDCARD_CERTIFICATION_REQ: fields({ name: v.pipe(text, v.maxLength(64)), idcard: v.pipe(text, v.maxLength(32)) }),
  SC_IDCARD_CERTIFICATION_RSP: none,
  CS_PLAYER_LEVEL_REWARD_REQ: fields({ lv: count }),
  SC_PLAYER_LEVEL_REWARD_RSP: none,

  CS_SHARE_GROUP_REQ: none,
  SC_SHARE_GROUP_RSP: none,
  SC_HORSERACELAMP_NOTICE: fields({ id: whole, params: v.array(v.union([text, v.number()])) }),

  SC_MAIL_NOTICE: fields({ mails: v.array(mail) }),
  SC_NEW_MAIL_NOTICE: fields({ mail }),
  CS_MAIL_READ_REQ: fields({ mailid: id }),
  SC_MAIL_READ_RSP: none,
  CS_MAIL_HANDLE_REQ: fields({ mailid: id }),
  SC_MAIL_HANDLE_RSP: none,
  CS_MAIL_HANDLE_ALL_ERQ: none,
  SC_MAIL_HANDLE_ALL_RSP: fields({ rewards: opt(rewards) }),
  CS_MAIL_DELETE_REQ: fields({ mailid: id }),
  SC_MAIL_DELETE_RSP: none,
  CS_MAIL_DELETE_BATCH_REQ: none,
  SC_MAIL_DELETE_BATCH_RSP: fields({ mailids: v.array(id) }),

  SC_RANK_NOTICE: fields({ like: v.array(id) }),
  CS_RANK_REQ: fields({ type: whole, ...page }),
  SC_RANK_RSP: fields({
    endflag: opt(flag),
    myrank: opt(whole),
    myscore: opt(amount),
    mylike: opt(whole),
    ranks: rankRows,
  }),
  CS_RANK_1_LIKE_REQ: fields({ playerid: id }),
  SC_RANK_1_LIKE_RSP: none,
  CS_RANK_2_SCORE_REQ: none,
  SC_RANK_2_SCORE_RSP: none,
  CS_RANK_2_LASTWEEK_REQ: none,
  SC_RANK_2_LASTWEEK_RSP: fields({ ranks: rankRows }),
  CS_RANK_5_SCORE_REQ: none,
  SC_RANK_5_SCORE_RSP: none,
  CS_RANK_2LASTDAY_REQ: none,
  SC_RANK_2LASTDAY_RSP: fields({ ranks: rankRows }),

  SC_RELIEF_NOTICE: fields({ cnt: count }),
  CS_RELIEF_REQ: fields({ type: whole }),
  SC_RELIEF_RSP: fields({ num: amount }),
  CS_VIEW_RELIEF_REQ: none,
  SC_VIEW_RELIEF_RSP: none,
  CS_FREE_WIN_GOLD_CFG_REQ: none,
  SC_FREE_WIN_GOLD_CFG_RSP: fields({
    list: v.array(fields({ id, itemid: id, itemnum: amount, count, usercount: count })),
  }),
  CS_FREE_REWARD_REQ: fields({ id }),
  SC_FREE_REWARD_RSP: fields({ rewards: opt(rewards) }),

  CS_PROMOTE_DRAW_TIMES_REQ: none,
  SC_PROMOTE_DRAW_TIMES_RSP: fields({
    day1: drawTimes,
    day3: drawTimes,
    day7: drawTimes,
    tribute_all: opt(amount),
    all_reward_num: opt(amount),
  }),
  CS_PROMOTE_TRIBUTE_TEM_CHECK_REQ: none,
  SC_PROMOTE_TRIBUTE_TEM_CHECK_RSP: fields({ flag: opt(v.union([flag, count])) }),
  CS_PROMOTE_TRIBUTE_LIST_REQ: fields({ type: whole, ...page }),
  SC_PROMOTE_TRIBUTE_LIST_RSP: fields({
    list: v.array(tribute),
    tribute_all: opt(amount),
    tribute_today: opt(amount),
    count: opt(count),
  }),
  CS_PROMOTE_APPRENTICE_LIST_REQ: fields(page),
  SC_PROMOTE_APPRENTICE_LIST_RSP: fields({
    list: v.array(
      fields({
        nickname: opt(text),
        time: moment,
        day1: opt(v.union([flag, count])),
        day3: opt(v.union([flag, count])),
        day7: opt(v.union([flag, count])),
        isexchange: opt(v.union([flag, count])),
      }),
    ),
    count: opt(count),
  }),
  CS_PROMOTE_TRIBUTE_TEMPORARY_REQ: none,
  SC_PROMOTE_TRIBUTE_TEMPORARY_RSP: fields({ list: v.array(tribute), num: opt(amount), apprentice: opt(count) }),
  CS_PROMOTE_DRAW_REQ: fields({ type: whole }),
  SC_PROMOTE_DRAW_REQ: fields({ rewards: v.pipe(rewards, v.minLength(1)), place: between(1, 14) }),

  CS_EXCHANGE_CONFIG_REQ: none,
  SC_EXCHANGE_CONFIG_RSP: fields({
    config: v.array(
      fields({
        cieid: id,
        ciename: opt(text),
        ciephoto: opt(text),
        ciefromid: id,
        cietype: opt(whole),
        ciefromnum: amount,
        cieuser_exchangenum: opt(count),
        cievip: opt(count),
        cieexchangenum: opt(count),
        user_exchangenum: opt(count),
        user_only_exchangenum: opt(count),
      }),
    ),
  }),
  CS_PLAYER_EXCHANGE_REQ: fields({ cieid: id }),
  SC_PLAYER_EXCHANGE_RSP: fields({ cieid: id, stock: opt(count), rewards: opt(v.record(idKey, amount)) }),
  CS_PLAYER_EXCHANGE_RECORD_REQ: fields({ type: whole, ...page }),
  SC_PLAYER_EXCHANGE_RECORD_RSP: fields({
    long: opt(whole),
    list: v.array(
      fields({ ciephoto: opt(text), ciename: opt(text), ciefromnum: amount, ciefromid: opt(id), time: moment }),
    ),
  }),
};
