// The operator's per-channel feature switches, and the gate every rewarded video goes through:
// refusals with their own words, the choice of ad network, the video reports, and the feature's
// callback only once the server has answered the "closed" report.
import { sys } from "../../../engine";
import { CmdQueue } from "../../base/CmdQueue";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { DataModuleBase } from "../../base/datab/DataModuleBase";
import { formatForTimestamp, getServerTimestamp, TimeFormatEnum } from "../../base/HeartBeat";
import { LanguageCfg } from "../../base/language/LanguageCfg";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import { NetMessage } from "../../base/network/NetMessage";
import { SocketManager } from "../../base/network/SocketManager";
import { numberOrNull } from "../../base/Readers";
import { clientd } from "../../clientd";
import { remotecfg } from "../../platform/remotecfg";
import type { ADEventInfo, RewardVideoAd } from "../../sdk/RewardVideoAd";
import { ADEvents, SDKDefs } from "../../sdk/SDKDefs";
import { SDKManager } from "../../sdk/SDKManager";
import { ConstDatadef } from "../gameplay/ConstDatadef";
import { EChanelModule, type EExAwardId, VideoADChannel } from "../gameplay/GamePlayEnum";
import { uis } from "../../uibase/UISystem";

/** What the two video checks answer. */
export enum EAdGateResult {
  OK = 0,
  EXTRA_REWARD_CAP = 1,
  DAILY_CAP = 2,
  SWITCHED_OFF = 3,
}

/** `status` of a video report. */
export enum EVideoReportStatus {
  ABOUT_TO_SHOW = 0,
  CLOSED = 1,
  FAILED = 2,
}

export const AD_CD_KEY = "ADVideoCd";
export const DAY_VIDEO_TIMES_KEY = "Day_Reward_Video_Times";
export const DAY_VIDEO_SAVE_TIME_KEY = `${DAY_VIDEO_TIMES_KEY}_Save_Time`;

export const AdGateText = {
  SWITCHED_OFF: "视频拉取失败",
  DAILY_CAP: "视频观看次数已达上限，请%s点后继续观看",
  COOLING: "视频冷却中，冷却倒计时：",
  NO_NETWORK: "当前平台无可用广告",
  NOT_READY: "视频正在读取中，请稍后再试",
  LOAD_FAILED: "视频加载失败",
  PLAY_FAILED: "视频播放失败",
  REFUSED: "视频奖励领取失败，错误码:",
} as const;

const ALL_MODULES = Object.values(EChanelModule).filter((v): v is EChanelModule => typeof v === "number");

type Callback = () => void;

/** What a pending close report keeps beside its reward: the feature's failure callback. */
interface ReportContext {
  onFail?: Callback | null | undefined;
}

interface CoolDown {
  cd: number;
  last: number;
}

/** Where the two reward-video wrappers come from; none until the SDK has made them. */
export interface AdNetworks {
  TTAd(): RewardVideoAd | null | undefined;
  GDTAD(): RewardVideoAd | null | undefined;
}

const sdkNetworks: AdNetworks = {
  TTAd: () => SDKManager.TTAd,
  GDTAD: () => SDKManager.GDTAD,
};

/** A stored count or time: missing, empty or not a number counts as 0. */
function storedInt(key: string): number {
  const text = sys.localStorage.getItem(key);
  if (text === null || text === "") return 0;
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? 0 : n;
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The UTC+8 calendar date of a moment as yyyymmdd. */
function dateKey(seconds: number): number {
  const f = formatForTimestamp(seconds, TimeFormatEnum.YEAR | TimeFormatEnum.MONTH | TimeFormatEnum.DATE);
  return (f.year ?? 0) * 10000 + (f.month ?? 0) * 100 + (f.date ?? 0);
}

function showError(text: string): void {
  uis.show("errorMsgBox", text);
}

function run(cb: Callback | null | undefined, what: string): void {
  if (!cb) return;
  try {
    cb();
  } catch (err) {
    console.error(`视频回调出错 ${what}`, err);
  }
}

export class ChannelData extends DataModuleBase {
  /** Tests hand in their own wrappers. */
  static networks: AdNetworks = sdkNetworks;

  ad_cnt = 0;
  ad_hb_cnt = 0;
  /** Every feature on until the server says otherwise, from the start as after a reset. */
  private _switches = new Map<number, boolean>(ALL_MODULES.map((id) => [id, true]));
  private _cds = new Map<string, CoolDown>();
  /** Close reports waiting for the server's answer; kept across reconnects, dropped by a relogin. */
  private _cq = new CmdQueue();

  override init(): void {
    this.resetData();
    this.handle(MsgDef.SC_VIDEO_NOTICE, this.onVideoNotice);
    this.handle(MsgDef.SC_MODULE_CONTROL_CLOSE_NOTICE, this.onModuleCloseNotice);
    this.handle(MsgDef.SC_VIDEO_REPORT_RSP, this.onVideoReportRsp);
  }

  override resetData(): void {
    this.resetAdCnt();
    this._cq = new CmdQueue();
    this._cds.clear();
    this._switches.clear();
    for (const id of ALL_MODULES) this._switches.set(id, true);
  }

  resetAdCnt(): void {
    this.ad_cnt = 0;
    this.ad_hb_cnt = 0;
    console.log("resetAdCnt----");
  }

  /** True while the feature is on in this channel; an unknown id is never on. */
  getChanelCtrStatus(id: EChanelModule | number): boolean {
    return this._switches.get(id) === true;
  }

  /** Videos off → 3, daily cap reached → 2, else 0. */
  checkADFlag(): EAdGateResult {
    if (!this.getChanelCtrStatus(EChanelModule.VIDEO_STATUS)) return EAdGateResult.SWITCHED_OFF;
    if (this._dailyCapReached()) return EAdGateResult.DAILY_CAP;
    return EAdGateResult.OK;
  }

  /** As checkADFlag, with the extra red-packet cap looked at before the daily cap. */
  checkExRPStatus(): EAdGateResult {
    if (!this.getChanelCtrStatus(EChanelModule.VIDEO_STATUS)) return EAdGateResult.SWITCHED_OFF;
    if (this.ad_hb_cnt >= ConstDatadef.adExtraRewardRedpackegeLimit) {
      console.warn("检查额外奖励状态:  1：超过奖励上线");
      return EAdGateResult.EXTRA_REWARD_CAP;
    }
    if (this._dailyCapReached()) return EAdGateResult.DAILY_CAP;
    return EAdGateResult.OK;
  }

  /** Remaining cool-down of the kind as "mm:ss", or "" when it may play now. */
  getAdCd(kind: EExAwardId): string {
    const entry = this._cds.get(String(kind));
    if (!entry) return "";
    const remaining = Math.floor(entry.cd - (getServerTimestamp() - entry.last));
    if (remaining <= 0) return "";
    return `${pad2(Math.floor(remaining / 60))}:${pad2(remaining % 60)}`;
  }

  /** Starts the kind's cool-down now; kinds without one write nothing. */
  saveAdPlayTime(kind: EExAwardId): void {
    const key = String(kind);
    const entry = this._cds.get(key);
    if (!entry) return;
    const now = getServerTimestamp();
    entry.last = now;
    const stored = this._storedCds();
    stored[key] = now;
    sys.localStorage.setItem(AD_CD_KEY, JSON.stringify(stored));
  }

  /** Closed videos on this phone today (UTC+8); a new day starts again at 0. */
  getDayVideoTimes(): number {
    const now = getServerTimestamp();
    const saved = storedInt(DAY_VIDEO_SAVE_TIME_KEY);
    if (dateKey(saved) !== dateKey(now)) {
      sys.localStorage.setItem(DAY_VIDEO_TIMES_KEY, "0");
      sys.localStorage.setItem(DAY_VIDEO_SAVE_TIME_KEY, String(now));
      return 0;
    }
    return storedInt(DAY_VIDEO_TIMES_KEY);
  }

  addDayVideoTimes(): void {
    const n = this.getDayVideoTimes() + 1;
    sys.localStorage.setItem(DAY_VIDEO_TIMES_KEY, String(n));
    sys.localStorage.setItem(DAY_VIDEO_SAVE_TIME_KEY, String(getServerTimestamp()));
  }

  /**
   * Shows a rewarded video of the kind. `onDone` runs once the server has answered the close
   * report; `onFail` runs on the refusals and failures that are the player's to see.
   */
  watchADVideo(kind: EExAwardId, onDone?: Callback | null, onFail?: Callback | null): void {
    // a video closed but not yet acknowledged pays its own reward: a second tap meanwhile would
    // count a video nobody watched and pay the feature twice
    if (this.reportAwaitsReply) return;
    const flag = this.checkADFlag();
    if (flag === EAdGateResult.SWITCHED_OFF) {
      showError(AdGateText.SWITCHED_OFF);
      run(onFail, "onFail");
      return;
    }
    if (flag === EAdGateResult.DAILY_CAP) {
      showError(AdGateText.DAILY_CAP.replace("%s", String(this._videoLimit().resetTime ?? "")));
      run(onFail, "onFail");
      return;
    }
    const cd = this.getAdCd(kind);
    if (cd !== "") {
      showError(AdGateText.COOLING + cd);
      run(onFail, "onFail");
      return;
    }
    if (clientd.loginType === "default") {
      // The development login has no ad network: the reports go out as if a video was watched.
      this._report(kind, VideoADChannel.TT, 1, EVideoReportStatus.ABOUT_TO_SHOW);
      this._reportClosed(kind, VideoADChannel.TT, 1, onDone, onFail);
      return;
    }
    const channel = this._chooseNetwork();
    const ad = channel === VideoADChannel.TX ? ChannelData.networks.GDTAD() : ChannelData.networks.TTAd();
    if (!ad) {
      console.log("当前平台未集成头条广告");
      showError(AdGateText.NO_NETWORK);
      return;
    }
    if (!ad.isRewardVideoReady()) {
      ad.preloadRewardVideoAds();
      showError(AdGateText.NOT_READY + String(ad.getStepCode()));
      return;
    }
    this._report(kind, channel, 1, EVideoReportStatus.ABOUT_TO_SHOW);
    let closed = false;
    ad.showRewarVideo((info: ADEventInfo, value?: unknown) => {
      console.log("ad.show", info?.type ?? "null", info?.errCode ?? "null", info?.msg ?? "null");
      const gear = channel === VideoADChannel.TX ? value : 1;
      switch (info?.type) {
        case ADEvents.LOAD_ERR:
          this._report(kind, channel, gear, EVideoReportStatus.FAILED);
          run(onFail, "onFail");
          showError(AdGateText.LOAD_FAILED);
          break;
        case ADEvents.PLAY_ERROR:
          this._report(kind, channel, gear, EVideoReportStatus.FAILED);
          run(onFail, "onFail");
          showError(AdGateText.PLAY_FAILED);
          break;
        case ADEvents.CLOSE:
          if (closed) return;
          closed = true;
          this._reportClosed(kind, channel, gear, onDone, onFail);
          console.log("开始看广告");
          this.addDayVideoTimes();
          break;
        default:
          break;
      }
    });
  }

  /** Sends every unanswered close report again, in the order they were made (after each login). */
  retryCacheMsg(): void {
    const map = this._cq.getMap();
    console.log("retryCacheMsg _cq", map.size);
    const entries = [...map.values()];
    map.clear();
    console.log("retryCacheMsg cache", entries.length);
    for (const [callback, context, params] of entries) {
      const seqno = SocketManager.send(params as NetMessage);
      this._cq.pushWithID(seqno, callback, context, params);
    }
  }

  /** A close report sent on the open line waits for its answer. */
  get reportAwaitsReply(): boolean {
    return [...this._cq.getMap().keys()].some((seqno) => SocketManager.awaitsReply(seqno));
  }

  /** Close reports still waiting for their answer. */
  get pendingReports(): number {
    return this._cq.getMap().size;
  }

  // ---- server frames ----

  onModuleCloseNotice(_id: number, _result: number, data: FrameData): void {
    console.log("渠道控制屏蔽功能列表: ", JSON.stringify(data));
    const list = data?.list;
    if (!Array.isArray(list)) {
      console.warn("渠道控制屏蔽功能列表无效", JSON.stringify(list));
      return;
    }
    console.log("渠道控制屏蔽功能列表 :data.list[0]", list[0], list.length);
    if (list.length === 1 && list[0] === -1) {
      for (const id of ALL_MODULES) this._switches.set(id, false);
    } else {
      for (const id of list) {
        const n = typeof id === "number" ? id : Number(id);
        if (Number.isFinite(n)) this._switches.set(n, false);
      }
    }
    console.log("渠道控制屏蔽功能列表初始化: ", JSON.stringify([...this._switches]));
    this._loadCoolDowns();
  }

  onVideoNotice(_id: number, _result: number, data: FrameData): void {
    console.log("本日已领取视屏奖励次数推送: ", JSON.stringify(data));
    this._takeCounts(data);
    EventManager.getInstance().emit(EventManager.CHANEL_VIDEO_UPDATE);
  }

  onVideoReportRsp(_id: number, result: number, data: FrameData, request: NetMessage | undefined): void {
    console.log("看广告返回", result, JSON.stringify(data));
    this._takeCounts(data);
    const seqno = request?.seqno;
    if (result === 0) {
      this._cq.executeWithID(seqno);
    } else if (seqno !== undefined && this._cq.getMap().has(seqno)) {
      // a close the server did not acknowledge earns nothing: the feature hears of the failure instead
      const entry = this._cq.getMap().get(seqno)!;
      this._cq.getMap().delete(seqno);
      showError(LanguageCfg.getErrorText(result) || AdGateText.REFUSED + result);
      run((entry[1] as ReportContext | undefined)?.onFail, "onFail");
    }
    EventManager.getInstance().emit(EventManager.CHANEL_VIDEO_UPDATE);
  }

  // ---- inside ----

  private _takeCounts(data: FrameData | null | undefined): void {
    const hb = numberOrNull(data?.ad_hb_cnt);
    const ad = numberOrNull(data?.ad_cnt);
    if (hb !== null) this.ad_hb_cnt = hb;
    if (ad !== null) this.ad_cnt = ad;
  }

  /** The switch "ADVideoLimit"; without one (or without a count) there is no daily cap. */
  private _videoLimit(): { cnt?: number | undefined; resetTime?: unknown } {
    const v = remotecfg.getKey("ADVideoLimit") as { cnt?: unknown; resetTime?: unknown } | null | undefined;
    if (!v || typeof v !== "object") return {};
    return { cnt: numberOrNull(v.cnt) ?? undefined, resetTime: v.resetTime };
  }

  private _dailyCapReached(): boolean {
    const cnt = this._videoLimit().cnt;
    if (cnt === undefined || this.ad_cnt < cnt) return false;
    console.warn("检查额外奖励状态 :   2：超过视频次数上限");
    return true;
  }

  private _chooseNetwork(): VideoADChannel {
    const policy = SDKDefs.REWARD_VIDEO_POLICY;
    if (policy === "gdt") {
      const gdt = ChannelData.networks.GDTAD();
      return gdt?.isRewardVideoReady() ? VideoADChannel.TX : VideoADChannel.TT;
    }
    if (policy === "ttgdt") {
      return this.getDayVideoTimes() >= SDKDefs.REWARD_VIDEO_SWITCH_COUNT ? VideoADChannel.TX : VideoADChannel.TT;
    }
    return VideoADChannel.TT;
  }

  private _reportMsg(kind: EExAwardId, channel: VideoADChannel, gear: unknown, status: EVideoReportStatus) {
    const msg = new NetMessage(MsgDef.CS_VIDEO_REPORT_REQ);
    msg.type = kind;
    msg.channel = channel;
    msg.gear = (gear ?? null) as NetMessage[string];
    msg.status = status;
    return msg;
  }

  private _report(kind: EExAwardId, channel: VideoADChannel, gear: unknown, status: EVideoReportStatus): void {
    SocketManager.send(this._reportMsg(kind, channel, gear, status));
  }

  private _reportClosed(
    kind: EExAwardId,
    channel: VideoADChannel,
    gear: unknown,
    onDone?: Callback | null,
    onFail?: Callback | null,
  ): void {
    const msg = this._reportMsg(kind, channel, gear, EVideoReportStatus.CLOSED);
    const seqno = SocketManager.send(msg);
    const reward = () => {
      this.saveAdPlayTime(kind);
      run(onDone, "onDone");
    };
    const context: ReportContext = { onFail };
    this._cq.pushWithID(seqno, reward, context, msg);
  }

  /** The stored last times; a broken value is reported and read as none. */
  private _storedCds(): Record<string, number> {
    const text = sys.localStorage.getItem(AD_CD_KEY) ?? "{}";
    try {
      const v = JSON.parse(text === "" ? "{}" : text) as unknown;
      if (v && typeof v === "object" && !Array.isArray(v)) return v as Record<string, number>;
    } catch {
      // fall through
    }
    console.warn("本地视频冷却记录无效，已忽略", text.slice(0, 80));
    return {};
  }

  private _loadCoolDowns(): void {
    const stored = this._storedCds();
    const remote = remotecfg.getKey("ADVideoCd") as Record<string, unknown> | null | undefined;
    if (!remote || typeof remote !== "object") return;
    for (const [kind, seconds] of Object.entries(remote)) {
      const cd = numberOrNull(seconds);
      if (cd === null) {
        console.warn("视频冷却开关无效", kind, JSON.stringify(seconds));
        continue;
      }
      this._cds.set(kind, { cd, last: numberOrNull(stored[kind]) ?? 0 });
    }
  }
}

DataManager.addModule(DataModDef.CHANNEL_DATA, ChannelData);
