// Rewarded-video reports. The server counts the videos a player closed today (UTC+8), refuses
// those over the daily cap or inside a kind's cool-down, and keeps one credit per acknowledged
// video of a kind: a feature that pays for a video takes a credit, so no reward comes without one.
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import type { PlayerState } from "../state/PlayerState";
import type { GameContext, HandlerRegistry } from "./HandlerRegistry";
import type { RemoteSwitches } from "./RemoteSwitches";
import { ResultCode } from "./ResultCode";
import { numberOrNull } from "../../src/scripts/base/Readers";
import { changeItem } from "./wallet";
import { isRecord, stateSlot } from "../state/StateSlot";

export const VideoResult = {
  /** The day's videos are used up. */
  DAILY_CAP: 2201,
  /** This kind of video is still cooling down. */
  COOLING: 2202,
} as const;

const KINDS = new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);

/** Red-packet vouchers (ten-thousandths of a yuan) a closed video of each kind adds to its own reward. */
export const VIDEO_EXTRA_AWARD = { itemid: 202, itemnum: 500 } as const;
/** Extra awards a player gets a day: the client's `adExtraRewardRedpackegeLimit`, where its badges stop. */
export const VIDEO_EXTRA_AWARD_DAILY_CAP = 10000;

/** The extra-award table the client shows on every video button, one row per kind. */
export function videoAwardList(): Array<{ id: number; itemid: number; itemnum: number }> {
  return [...KINDS].map((id) => ({ id, ...VIDEO_EXTRA_AWARD }));
}
const CHANNELS = new Set([0, 1]);
const STATUS = { ABOUT_TO_SHOW: 0, CLOSED: 1, FAILED: 2 } as const;

export interface VideoState {
  /** UTC+8 date of the counts, yyyymmdd. */
  day: number;
  ad_cnt: number;
  ad_hb_cnt: number;
  /** Kind → server seconds of its last acknowledged video. */
  last: Record<string, number>;
  /** Kind → acknowledged videos not yet paid for. */
  credits: Record<string, number>;
}

function utc8Day(sec: number): number {
  const d = new Date((sec + 8 * 3600) * 1000);
  return d.getUTCFullYear() * 10000 + (d.getUTCMonth() + 1) * 100 + d.getUTCDate();
}

const VIDEO_SLOT = stateSlot<VideoState>("video", {
  fresh: () => ({ day: -1, ad_cnt: 0, ad_hb_cnt: 0, last: {}, credits: {} }),
  check: (v) => (isRecord(v) ? (v as unknown as VideoState) : undefined),
});

/** The player's video record, rolled over to today. */
export function videoState(state: PlayerState, nowSec: number): VideoState {
  const today = utc8Day(nowSec);
  const v = VIDEO_SLOT.of(state);
  if (v.day !== today) {
    v.day = today;
    v.ad_cnt = 0;
    v.ad_hb_cnt = 0;
  }
  return v;
}

/** Takes one credit of the kind; false when the player has watched no unpaid video of it. */
export function takeVideoCredit(state: PlayerState, kind: number, nowSec: number): boolean {
  const v = videoState(state, nowSec);
  const n = v.credits[String(kind)] ?? 0;
  if (n <= 0) return false;
  v.credits[String(kind)] = n - 1;
  return true;
}

export function registerVideo(registry: HandlerRegistry, switches: RemoteSwitches): void {
  registry.handle(MsgDef.CS_VIDEO_REPORT_REQ, (ctx, req) => {
    const { type, channel, status } = req.data;
    if (
      typeof type !== "number" ||
      !KINDS.has(type) ||
      typeof channel !== "number" ||
      !CHANNELS.has(channel) ||
      (status !== STATUS.ABOUT_TO_SHOW && status !== STATUS.CLOSED && status !== STATUS.FAILED)
    ) {
      ctx.reply(ResultCode.BAD_FRAME);
      return;
    }
    const now = ctx.clock.nowSec();
    const v = videoState(ctx.account!.state, now);
    const counts = () => ({ ad_hb_cnt: v.ad_hb_cnt, ad_cnt: v.ad_cnt });
    if (status !== STATUS.CLOSED) {
      ctx.reply(ResultCode.OK, counts());
      return;
    }
    const limit = numberOrNull((switches.value("ADVideoLimit") as { cnt?: unknown } | undefined)?.cnt);
    if (limit !== null && v.ad_cnt >= limit) {
      ctx.reply(VideoResult.DAILY_CAP, counts());
      return;
    }
    const cd = numberOrNull((switches.value("ADVideoCd") as Record<string, unknown> | undefined)?.[String(type)]);
    const last = v.last[String(type)];
    if (cd !== null && last !== undefined && now - last < cd) {
      ctx.reply(VideoResult.COOLING, counts());
      return;
    }
    v.ad_cnt++;
    v.last[String(type)] = now;
    v.credits[String(type)] = (v.credits[String(type)] ?? 0) + 1;
    if (v.ad_hb_cnt < VIDEO_EXTRA_AWARD_DAILY_CAP) {
      v.ad_hb_cnt++;
      changeItem(ctx, VIDEO_EXTRA_AWARD.itemid, VIDEO_EXTRA_AWARD.itemnum);
    }
    ctx.changed();
    ctx.log(`video ${type} acknowledged (${v.ad_cnt} today)`);
    ctx.reply(ResultCode.OK, counts());
  });
  registry.addLoginPush("video-awards", 48, (ctx) => {
    ctx.push(MsgDef.SC_VIDEO_AWARD_CONFIG_NOTIC_RSP, { list: videoAwardList() });
  });
  // again on a new day: the day's video count starts over
  const pushCounts = (ctx: GameContext) => {
    const v = videoState(ctx.account!.state, ctx.clock.nowSec());
    ctx.push(MsgDef.SC_VIDEO_NOTICE, { ad_hb_cnt: v.ad_hb_cnt, ad_cnt: v.ad_cnt });
  };
  registry.addLoginPush("video-counts", 49, pushCounts);
  registry.onNewDay(pushCounts);
}
