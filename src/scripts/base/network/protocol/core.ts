// Login, heartbeat, switch data, play modes, the video gate and the channel switches.
import * as v from "valibot";
import type { MessageTable } from "./MessageTable";
import { count, epochSec, fields, id, none, opt, text, whole } from "./rules";

/** An `EGameModeType`. */
const mode = whole;

export const coreMessages: MessageTable = {
  CS_LOGIN_RQUEST: v.union([
    fields({ code: v.pipe(text, v.minLength(1)) }),
    fields({ token: v.pipe(text, v.minLength(1)) }),
  ]),
  SC_LOGIN_RESPONSE: fields({
    playerid: id,
    token: text,
    openid: opt(text),
    regtime: opt(v.union([whole, text])),
    nickname: opt(text),
    // a head picture that is no text reads as none
    icon: opt(v.unknown()),
  }),
  CS_HEARTBEAT_REQ: none,
  SC_HEARTBEAT_RSP: fields({ time: epochSec }),
  CS_AUTHINFO_REGISTER_REQ: none,
  SC_AUTHINFO_REGISTER_RSP: none,
  CS_PLATFORM_CONFIG_REP: none,
  // one member per switch, each a text that holds JSON
  SC_PLATFORM_CONFIG_RSP: v.record(v.string(), text),
  SC_KICKOUT_NOTICE: fields({ type: opt(whole) }),
  CS_STAGE_MODE_ENTER_REQ: fields({ mode }),
  SC_STAGE_MODE_ENTER_RSP: none,
  CS_STAGE_MODE_LEAVE_REQ: fields({ mode }),
  SC_STAGE_MODE_LEAVE_RSP: none,
  CS_VIDEO_REPORT_REQ: fields({
    type: id,
    channel: whole,
    gear: whole,
    status: whole,
  }),
  SC_VIDEO_REPORT_RSP: fields({ ad_hb_cnt: opt(count), ad_cnt: opt(count) }),
  SC_VIDEO_NOTICE: fields({ ad_hb_cnt: opt(count), ad_cnt: opt(count) }),
  // switched-off features, or the single element -1 for all
  SC_MODULE_CONTROL_CLOSE_NOTICE: fields({ list: v.array(v.pipe(whole, v.minValue(-1))) }),
};
