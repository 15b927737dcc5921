/*
 * Drives ChannelData through its server frames and a fake ad network, with no real socket, window
 * or video. Before each test a new module is built on a fixed clock, and the spies around it
 * record error texts and outgoing messages in shared variables the tests read. A typical test asks
 * for a video, lets the fake network report an event, then dispatches the server's answer by seqno
 * and checks which callback ran. Cool-downs need one more step: they are loaded only when a close
 * notice with a list arrives, so the switches must be set before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installHeadlessPlatform } from "../../../../tests/kit/platform";
import { director, sys } from "../../../engine";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import type { NetMessage } from "../../base/network/NetMessage";
import { SocketManager } from "../../base/network/SocketManager";
import { clientd } from "../../clientd";
import { remotecfg } from "../../platform/remotecfg";
import type { ADCallback, RewardVideoAd } from "../../sdk/RewardVideoAd";
import { adEvent } from "../../sdk/RewardVideoAd";
import { ADEvents, SDKDefs } from "../../sdk/SDKDefs";
import { ConstDatadef } from "../gameplay/ConstDatadef";
import { EChanelModule, EExAwardId, VideoADChannel } from "../gameplay/GamePlayEnum";
import {
  AD_CD_KEY,
  AdGateText,
  ChannelData,
  DAY_VIDEO_SAVE_TIME_KEY,
  DAY_VIDEO_TIMES_KEY,
  EAdGateResult,
} from "./ChannelData";
import { uis } from "../../uibase/UISystem";

// 2027-01-01 12:00 UTC+8
const NOON = Date.UTC(2027, 0, 1, 4) / 1000;

class FakeAd implements RewardVideoAd {
  ready = true;
  preloads = 0;
  shows: ADCallback[] = [];
  isRewardVideoReady() {
    return this.ready;
  }
  showRewarVideo(cb: ADCallback) {
    this.shows.push(cb);
  }
  preloadRewardVideoAds() {
    this.preloads++;
  }
  getStepCode() {
    return 7;
  }
  /** The network reports an event of the last video shown. */
  emit(type: (typeof ADEvents)[keyof typeof ADEvents], value?: unknown) {
    // Uses the newest callback and leaves it in place, so a test can report two events, or the
    // same event twice, for one video. It throws if no video was shown.
    this.shows[this.shows.length - 1]!(adEvent(type), value);
  }
}

let chan: ChannelData;
let tt: FakeAd | null;
let gdt: FakeAd | null;
/**
 * In seconds, like the stored times; the clock hook multiplies it by 1000. Adding to it moves time
 * for the module as well.
 */
let now: number;
let errors: string[];
let sent: NetMessage[];
let done: number;
let failed: number;

function switches(data: Record<string, unknown>): void {
  // Each value is turned into JSON text on its own, so a limit goes in as the string
  // {"cnt":30,"resetTime":0} under its key.
  const texts = Object.fromEntries(Object.entries(data).map(([k, v]) => [k, JSON.stringify(v)]));
  remotecfg.onSwitchDataRsp(MsgDef.SC_PLATFORM_CONFIG_RSP, 0, texts, undefined);
}

function closeNotice(list: unknown): void {
  // A list has a second effect: after applying the switches the module loads its cool-downs. That
  // is why tests call this with an empty list, which switches nothing.
  SocketManager.dispatch(MsgDef.SC_MODULE_CONTROL_CLOSE_NOTICE, 0, undefined, { list });
}

function reports(): Array<Record<string, unknown>> {
  return sent
    .filter((m) => m._idmsg === MsgDef.CS_VIDEO_REPORT_REQ)
    .map((m) => ({ type: m.type, channel: m.channel, gear: m.gear, status: m.status }));
}

/** The server answers the last close report it got (or the one under the seqno). */
function ack(seqno = lastSeqno(1), data: Record<string, unknown> = {}, result = 0): void {
  // The default seqno is worked out at each call, so a bare ack() answers the newest close report,
  // including one sent again by a retry.
  SocketManager.dispatch(MsgDef.SC_VIDEO_REPORT_RSP, result, seqno, data);
}

/**
 * Runs parallel to `sent`: the send spy pushes to both, so index i is the same message in each.
 * Clearing one without the other would pair answers with the wrong report.
 */
const seqnos: number[] = [];
function lastSeqno(status: number): number {
  for (let i = sent.length - 1; i >= 0; i--) if (sent[i]!.status === status) return seqnos[i]!;
  throw new Error(`no report with status ${status}`);
}

function watch(kind = EExAwardId.ONLINE_BOX): void {
  chan.watchADVideo(
    kind,
    () => done++,
    () => failed++,
  );
}

beforeEach(() => {
  installHeadlessPlatform();
  EventManager.getInstance().clear();
  now = NOON;
  director.setClock(() => now * 1000);
  errors = [];
  sent = [];
  seqnos.length = 0;
  done = 0;
  failed = 0;
  tt = new FakeAd();
  gdt = new FakeAd();
  // The getters read `tt` and `gdt` when called, so a test may still set `tt` to null after this
  // setup and the module sees no wrapper.
  ChannelData.networks = { TTAd: () => tt, GDTAD: () => gdt };
  // The first argument after the window name is the message text, which is all the tests compare.
  vi.spyOn(uis, "show").mockImplementation((_w, ...a: unknown[]) => void errors.push(String(a[0])));
  // Bound before the spy replaces it; calling SocketManager.send inside the spy would call the spy
  // again without end.
  const realSend = SocketManager.send.bind(SocketManager);
  vi.spyOn(SocketManager, "send").mockImplementation((msg) => {
    const seqno = realSend(msg);
    sent.push(msg!);
    seqnos.push(seqno!);
    return seqno;
  });
  // SocketManager outlives a test, so the handlers registered by the previous module go before
  // init() registers the new ones. Otherwise frames could still reach the old instance.
  for (const id of [MsgDef.SC_VIDEO_NOTICE, MsgDef.SC_MODULE_CONTROL_CLOSE_NOTICE, MsgDef.SC_VIDEO_REPORT_RSP]) {
    SocketManager.unregister(id);
  }
  switches({ ADVideoLimit: { cnt: 30, resetTime: 0 }, ADVideoCd: {} });
  chan = new ChannelData();
  chan.init();
  for (const level of ["log", "warn"] as const) vi.spyOn(console, level).mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  SocketManager.update(); // drops the frames queued while no socket was open
  // Plain assignments are not undone by restoreAllMocks, so the shared login type and the ad
  // policy settings are put back by hand.
  (clientd as { loginType: string }).loginType = "wx";
  SDKDefs.REWARD_VIDEO_POLICY = "ttgdt";
  SDKDefs.REWARD_VIDEO_SWITCH_COUNT = 15;
  director.setClock(() => Date.now());
});

describe("channel switches", () => {
  it("are on in a module that was never initialised", () => {
    expect(new ChannelData().getChanelCtrStatus(EChanelModule.SIGN)).toBe(true);
  });

  it("are all on until a notice switches some off, and only a reset turns them on again", () => {
    expect(chan.getChanelCtrStatus(EChanelModule.SIGN)).toBe(true);
    // Ids outside the enum have no entry, and the getter accepts only a stored true, so a missing
    // entry reads the same as one switched off.
    expect(chan.getChanelCtrStatus(11)).toBe(false); // not a switchable feature
    closeNotice([EChanelModule.SIGN, 99]);
    closeNotice([EChanelModule.WEALTH]);
    expect(chan.getChanelCtrStatus(EChanelModule.SIGN)).toBe(false);
    expect(chan.getChanelCtrStatus(EChanelModule.WEALTH)).toBe(false);
    expect(chan.getChanelCtrStatus(99)).toBe(false);
    expect(chan.getChanelCtrStatus(EChanelModule.GUIDE_REWARD)).toBe(true);
    // Notices only add to what is off; an empty one does not bring SIGN back.
    closeNotice([]);
    expect(chan.getChanelCtrStatus(EChanelModule.SIGN)).toBe(false);
    chan.resetData();
    expect(chan.getChanelCtrStatus(EChanelModule.SIGN)).toBe(true);
  });

  it.each([
    [
      "[-1] switches every feature off",
      [-1],
      [EChanelModule.NOVICE_TASK, EChanelModule.VIDEO_STATUS, EChanelModule.DAY_PAY],
      [],
    ],
    [
      "[-1, 5] switches off only 5",
      [-1, 5],
      [EChanelModule.VIDEO_STATUS],
      [EChanelModule.NOVICE_TASK, EChanelModule.DAY_PAY],
    ],
  ])("a notice of %s", (_case, list, off, on) => {
    // -1 means everything only when it stands alone. In [-1, 5] it is stored as one more id that
    // is off, beside 5.
    closeNotice(list);
    for (const id of off) expect(chan.getChanelCtrStatus(id)).toBe(false);
    for (const id of on) expect(chan.getChanelCtrStatus(id)).toBe(true);
  });

  it("a notice without a list is reported and changes nothing", () => {
    // The text "5" is not an array, so the handler returns before touching the switches, although
    // 5 is the id of VIDEO_STATUS.
    closeNotice("5");
    closeNotice(undefined);
    expect(chan.getChanelCtrStatus(EChanelModule.VIDEO_STATUS)).toBe(true);
  });
});

describe("video checks", () => {
  it.each([
    // ad_cnt, ad_hb_cnt, video switch on, checkADFlag, checkExRPStatus
    [0, 0, true, EAdGateResult.OK, EAdGateResult.OK],
    [30, 0, true, EAdGateResult.DAILY_CAP, EAdGateResult.DAILY_CAP],
    [0, 10000, true, EAdGateResult.OK, EAdGateResult.EXTRA_REWARD_CAP],
    [30, 10000, true, EAdGateResult.DAILY_CAP, EAdGateResult.EXTRA_REWARD_CAP],
    [30, 10000, false, EAdGateResult.SWITCHED_OFF, EAdGateResult.SWITCHED_OFF],
  ])("ad_cnt %i, ad_hb_cnt %i, videos on %s → %i and %i", (ad, hb, on, flag, exrp) => {
    SocketManager.dispatch(MsgDef.SC_VIDEO_NOTICE, 0, undefined, { ad_cnt: ad, ad_hb_cnt: hb });
    if (!on) closeNotice([EChanelModule.VIDEO_STATUS]);
    // The rows rely on this limit: both caps are reached at equality, so 10000 must be exactly the
    // cap for the EXTRA_REWARD_CAP rows to hold.
    expect(ConstDatadef.adExtraRewardRedpackegeLimit).toBe(10000);
    expect(chan.checkADFlag()).toBe(flag);
    expect(chan.checkExRPStatus()).toBe(exrp);
  });

  it("without the limit switch there is no daily cap", () => {
    switches({});
    chan.ad_cnt = 1000;
    expect(chan.checkADFlag()).toBe(EAdGateResult.OK);
  });

  it("a counter notice takes only the values it carries and tells the windows", () => {
    const seen = vi.fn();
    EventManager.getInstance().on(EventManager.CHANEL_VIDEO_UPDATE, seen);
    SocketManager.dispatch(MsgDef.SC_VIDEO_NOTICE, 0, undefined, { ad_cnt: 4, ad_hb_cnt: 2 });
    // Without ad_hb_cnt in the frame the earlier 2 stays, while ad_cnt goes from 4 to 5. The
    // update event is still sent for each notice.
    SocketManager.dispatch(MsgDef.SC_VIDEO_NOTICE, 0, undefined, { ad_cnt: 5 });
    expect([chan.ad_cnt, chan.ad_hb_cnt]).toEqual([5, 2]);
    expect(seen).toHaveBeenCalledTimes(2);
  });
});

describe("cool-downs", () => {
  it("none before the switch notice, whatever is stored", () => {
    // Record and switch together would give 04:50, but with no close notice nothing has been
    // loaded, so the kind counts as having no cool-down.
    sys.localStorage.setItem(AD_CD_KEY, JSON.stringify({ "1": NOON - 10 }));
    switches({ ADVideoCd: { "1": 300 } });
    expect(chan.getAdCd(EExAwardId.ONLINE_BOX)).toBe("");
  });

  it.each([
    [300, 10, "04:50"],
    [3700, 40, "61:00"],
    [300, 300, ""],
    [300, 1000, ""],
  ])("a cool-down of %i s with the last video %i s ago shows %j", (cd, ago, shown) => {
    // Remaining time is the cool-down minus the seconds since the last video: 300 - 10 = 290 gives
    // 04:50. There is no hour field, so 3700 - 40 = 3660 gives 61:00. Zero or less gives an empty
    // string, and the video may play.
    sys.localStorage.setItem(AD_CD_KEY, JSON.stringify({ "1": NOON - ago }));
    switches({ ADVideoLimit: { cnt: 30 }, ADVideoCd: { "1": cd } });
    closeNotice([]);
    expect(chan.getAdCd(EExAwardId.ONLINE_BOX)).toBe(shown);
    watch(EExAwardId.ONLINE_BOX);
    if (shown) {
      expect(errors).toEqual([AdGateText.COOLING + shown]);
      expect(failed).toBe(1);
      expect(tt!.shows).toHaveLength(0);
    } else expect(tt!.shows).toHaveLength(1);
  });

  it("start when the close report is answered, and only kinds with a cool-down write storage", () => {
    switches({ ADVideoLimit: { cnt: 30 }, ADVideoCd: { "3": 120 } });
    closeNotice([]);
    watch(EExAwardId.ONLINE_BOX);
    tt!.emit(ADEvents.CLOSE);
    ack();
    expect(sys.localStorage.getItem(AD_CD_KEY)).toBeNull();

    watch(EExAwardId.PRODUCT_SPEED);
    tt!.emit(ADEvents.CLOSE);
    // The entry exists with a last time of 0, so it ran out long ago; only the reward callback,
    // run by the answer, sets it to now.
    expect(chan.getAdCd(EExAwardId.PRODUCT_SPEED)).toBe(""); // not before the answer
    ack();
    expect(JSON.parse(sys.localStorage.getItem(AD_CD_KEY)!)).toEqual({ "3": NOON });
    now += 30;
    expect(chan.getAdCd(EExAwardId.PRODUCT_SPEED)).toBe("01:30");
  });

  it("a broken stored record is read as none and written anew after the next video", () => {
    sys.localStorage.setItem(AD_CD_KEY, "{not json");
    switches({ ADVideoLimit: { cnt: 30 }, ADVideoCd: { "1": 300 } });
    closeNotice([]);
    expect(chan.getAdCd(EExAwardId.ONLINE_BOX)).toBe("");
    // With the record unreadable the last time falls back to 0, so this video is let through. Its
    // answer then replaces the whole broken text.
    watch();
    tt!.emit(ADEvents.CLOSE);
    ack();
    expect(JSON.parse(sys.localStorage.getItem(AD_CD_KEY)!)).toEqual({ "1": NOON });
    expect(chan.getAdCd(EExAwardId.ONLINE_BOX)).toBe("05:00");
  });
});

describe("watchADVideo", () => {
  it("reports, shows, and calls the feature back only once the close report is answered", () => {
    watch();
    expect(reports()).toEqual([{ type: 1, channel: VideoADChannel.TT, gear: 1, status: 0 }]);
    tt!.emit(ADEvents.SHOW);
    tt!.emit(ADEvents.REWARD_VERIFY);
    tt!.emit(ADEvents.CLOSE);
    // Each shown video keeps its own closed flag, which stops this event before it can send
    // another report or raise the day's count.
    tt!.emit(ADEvents.CLOSE); // a second close of the same video
    expect(reports().filter((r) => r.status === 1)).toHaveLength(1);
    expect(chan.pendingReports).toBe(1);
    expect(done).toBe(0);
    const update = vi.fn();
    EventManager.getInstance().on(EventManager.CHANEL_VIDEO_UPDATE, update);
    ack(lastSeqno(1), { ad_cnt: 1, ad_hb_cnt: 0 });
    expect([done, failed, chan.ad_cnt, chan.pendingReports]).toEqual([1, 0, 1, 0]);
    expect(update).toHaveBeenCalledTimes(1);
    // the answer to the first report finds nothing waiting
    ack(lastSeqno(0), { ad_cnt: 1 });
    expect(done).toBe(1);
    expect(sys.localStorage.getItem(DAY_VIDEO_TIMES_KEY)).toBe("1");
  });

  it.each([
    ["videos switched off", () => closeNotice([-1]), AdGateText.SWITCHED_OFF],
    ["the daily cap reached", () => (chan.ad_cnt = 30), "视频观看次数已达上限，请0点后继续观看"],
  ])("with %s it refuses and calls on-fail", (_case, set, text) => {
    // Run here and not while the table is built, because `chan` exists only after beforeEach.
    set();
    watch();
    expect(errors).toEqual([text]);
    expect([done, failed]).toEqual([0, 1]);
    expect(reports()).toEqual([]);
  });

  it.each([
    ["no wrapper for the network", () => (tt = null), [AdGateText.NO_NETWORK], 0],
    ["no video ready", () => (tt!.ready = false), [`${AdGateText.NOT_READY}7`], 1],
  ])("with %s it says so without calling on-fail", (_case, set, texts, preloads) => {
    set();
    watch();
    expect(errors).toEqual(texts);
    expect(failed).toBe(0);
    expect(reports()).toEqual([]);
    expect(tt?.preloads ?? 0).toBe(preloads);
  });

  it.each([
    [ADEvents.LOAD_ERR, AdGateText.LOAD_FAILED],
    [ADEvents.PLAY_ERROR, AdGateText.PLAY_FAILED],
  ])("a video that reports %s sends a failure report and calls on-fail", (event, text) => {
    SDKDefs.REWARD_VIDEO_POLICY = "gdt";
    watch();
    // The 3 becomes the gear of the failure report because this channel passes the event's value
    // on; the other channel sends 1. Failure reports are not queued, so nothing is left pending
    // afterwards.
    gdt!.emit(event, 3);
    expect(reports()).toEqual([
      { type: 1, channel: VideoADChannel.TX, gear: 1, status: 0 },
      { type: 1, channel: VideoADChannel.TX, gear: 3, status: 2 },
    ]);
    expect(errors).toEqual([text]);
    expect([done, failed, chan.pendingReports]).toEqual([0, 1, 0]);
  });

  it("picks network 1 for the first 15 closed videos of the day, network 2 after, and starts over the next day", () => {
    const networkOfNext = (): VideoADChannel => {
      watch();
      const shownOn = gdt!.shows.length > 0 ? VideoADChannel.TX : VideoADChannel.TT;
      (shownOn === VideoADChannel.TX ? gdt! : tt!).emit(ADEvents.CLOSE, 2);
      // Without the answer the close report would still be waiting, and the next watch() would
      // return without showing anything.
      ack();
      tt!.shows.length = 0;
      gdt!.shows.length = 0;
      return shownOn;
    };
    const day: VideoADChannel[] = [];
    // The count is read before a video and raised at its close: videos 1 to 15 see 0 to 14, below
    // the limit of 15, and the 16th sees 15 and changes network.
    for (let i = 0; i < 17; i++) day.push(networkOfNext());
    expect(day.slice(0, 15).every((c) => c === VideoADChannel.TT)).toBe(true);
    expect(day.slice(15)).toEqual([VideoADChannel.TX, VideoADChannel.TX]);
    expect(reports().at(-1)).toEqual({ type: 1, channel: VideoADChannel.TX, gear: 2, status: 1 });
    expect(done).toBe(17);

    // Noon plus 12 hours is exactly 00:00 of the next date. The count resets because the calendar
    // dates differ, not because a full day has passed.
    now += 12 * 3600; // past midnight UTC+8
    expect(networkOfNext()).toBe(VideoADChannel.TT);
    expect(sys.localStorage.getItem(DAY_VIDEO_TIMES_KEY)).toBe("1");
  });

  it.each([
    ["", "", 0],
    ["NaN", String(NOON), 0],
    ["4", String(NOON - 60), 4],
    ["4", String(NOON - 24 * 3600), 0],
  ])("the day's count reads %j saved at %j as %i", (count, at, expected) => {
    // An empty cell means the key is not written. A missing save time reads as 0, a date in 1970,
    // so the count restarts; 4 saved a minute ago is kept, and 4 saved 24 hours ago is dropped.
    if (count !== "") sys.localStorage.setItem(DAY_VIDEO_TIMES_KEY, count);
    if (at !== "") sys.localStorage.setItem(DAY_VIDEO_SAVE_TIME_KEY, at);
    expect(chan.getDayVideoTimes()).toBe(expected);
  });

  it("with the development login no video is shown and both reports go out", () => {
    (clientd as { loginType: string }).loginType = "default";
    tt = null;
    watch(EExAwardId.RELIEF);
    expect(reports()).toEqual([
      { type: 7, channel: VideoADChannel.TT, gear: 1, status: 0 },
      { type: 7, channel: VideoADChannel.TT, gear: 1, status: 1 },
    ]);
    ack();
    expect(done).toBe(1);
    // This login returns before a network is chosen, so the day's count is neither read nor raised
    // and its key is never created.
    expect(sys.localStorage.getItem(DAY_VIDEO_TIMES_KEY)).toBeNull();
  });

  it("a second video asked for while a close report waits is no video: one report, one reward", () => {
    (clientd as { loginType: string }).loginType = "default";
    tt = null;
    watch(EExAwardId.FREE_WIN_GOLD);
    watch(EExAwardId.FREE_WIN_GOLD);
    // The wait covers the whole module, not one kind, so RELIEF is ignored too. These taps end
    // silently, with no error text and no on-fail.
    watch(EExAwardId.RELIEF);
    expect(reports().filter((r) => r.status === 1)).toHaveLength(1);
    ack();
    expect([done, failed, errors]).toEqual([1, 0, []]);
    // once answered, the next tap is a new video; and a lost line waits for nothing
    watch(EExAwardId.FREE_WIN_GOLD);
    // Drops the unsent frames, so the close report no longer awaits a reply and the next tap goes
    // through. That makes three: the answered one, the dropped one and the new one.
    SocketManager.update();
    watch(EExAwardId.FREE_WIN_GOLD);
    expect(reports().filter((r) => r.status === 1)).toHaveLength(3);
  });

  it("a close report the server refuses earns nothing: the error shows and the feature's on-fail runs", () => {
    watch();
    tt!.emit(ADEvents.CLOSE);
    ack(lastSeqno(1), { ad_cnt: 30 }, 2201);
    // The counters are taken from the answer before its result is looked at, so ad_cnt becomes 30
    // even though the reward is refused.
    expect([done, failed, chan.pendingReports, chan.ad_cnt]).toEqual([0, 1, 0, 30]);
    expect(errors).toEqual([`${AdGateText.REFUSED}2201`]);
    expect(sys.localStorage.getItem(AD_CD_KEY) ?? "{}").toBe("{}");
  });

  it("sends an unanswered close report again after the next login and calls back once, on its answer", () => {
    watch();
    tt!.emit(ADEvents.CLOSE);
    const first = lastSeqno(1);
    chan.retryCacheMsg(); // the login after a reconnect
    const second = lastSeqno(1);
    expect(second).not.toBe(first);
    expect(reports().filter((r) => r.status === 1)).toHaveLength(2);
    // The retry moved the pending entry to the new seqno, so an answer to the old one finds
    // nothing. The entry goes once it has run, which makes the repeated second answer harmless.
    ack(first);
    expect(done).toBe(0);
    ack(second);
    ack(second);
    expect(done).toBe(1);
  });

  it("a video closed before a relogin never calls its feature back", () => {
    watch();
    tt!.emit(ADEvents.CLOSE);
    const seqno = lastSeqno(1);
    // Puts an empty queue in place of the old one, so the retry has nothing to send and the late
    // answer has no callback to run.
    chan.resetData();
    chan.retryCacheMsg();
    ack(seqno);
    expect(done).toBe(0);
    expect(reports().filter((r) => r.status === 1)).toHaveLength(1);
  });

  it("a feature callback that throws is logged and the gate keeps working", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    chan.watchADVideo(EExAwardId.ONLINE_BOX, () => {
      throw new Error("feature broke");
    });
    tt!.emit(ADEvents.CLOSE);
    ack();
    expect(err).toHaveBeenCalled();
    // A second full round shows that the throw was caught inside the module and left no pending
    // report to block the next video.
    watch();
    tt!.emit(ADEvents.CLOSE);
    ack();
    expect(done).toBe(1);
  });
});
