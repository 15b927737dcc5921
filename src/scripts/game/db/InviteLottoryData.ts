// Invitations: share information for the invite page and its QR picture, draw chances of the prize
// wheel, apprentice and tribute lists, new-tribute notices and the draw itself. The server decides
// every count, list and prize; this module only asks and keeps what it answers.
import { loadLocalPicture, md5 } from "../../../engine";
import { ConfigManager } from "../../base/ConfigManager";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { DataModuleBase } from "../../base/datab/DataModuleBase";
import { EventManager } from "../../base/network/EventManager";
import type { EventName, EventPayloads } from "../../base/network/EventPayloads";
import { EReqMethod, request } from "../../base/network/http";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import { NetMessage } from "../../base/network/NetMessage";
import { SocketManager } from "../../base/network/SocketManager";
import { clientd } from "../../clientd";
import { platutils } from "../../platform/platutils";
import { uis } from "../../uibase/UISystem";
import { ETipRedot } from "../gameplay/GamePlayEnum";
import { accountUrl } from "./AccountUrl";
import { showErrorMsg } from "./Toasts";
import { EBtnIndices, FuncBtnConfig } from "../ui/home_ui/FuncBtnConfig";
import type { RewardPair } from "./RewardEntry";
import { RedotManager } from "./RedotManager";

/**
 * These numbers go out as the type of a draw request and are also compared with the type column of
 * popularize_config, so changing one breaks both the request and the wheel's rows.
 */
export enum DrawKind {
  oneDayEnv = 1,
  threeDayEnv = 3,
  sevenDayEnv = 7,
}

export enum TributeListKind {
  today = 1,
  other = 2,
}

/** [granted, used]; empty until the server has answered. */
export type DrawTimes = number[];

export interface ShareInfo {
  url: string;
  pics: string[];
}

export interface ApprenticeRecord {
  nickname: string;
  time: number;
  day1: unknown;
  day3: unknown;
  day7: unknown;
  isexchange: unknown;
}

export interface TributeRecord {
  icon?: string;
  nickname: string;
  num: number;
  all_num?: number;
  time: number;
}

export interface PopularizeRow {
  key: number;
  type: number;
  place: number;
  item_id: number;
  item_num: number;
  appear?: number;
}

/**
 * count is the server's total over all pages, not the length of this page. It is a property on the
 * array, so a copy made by spread, slice or filter loses it.
 */
export type ApprenticeList = ApprenticeRecord[] & { count?: number };

export const NO_DRAWS_TEXT = "抽奖次数不足，收徒可获得抽奖次数";
export const PAGE_SIZE = 10;

/** The phone side loads a written file as a picture (where there is no phone, the file is never written). */
export type PictureLoader = (path: string, done: (err: Error | null, picture: unknown) => void) => void;

function emit<K extends EventName>(name: K, ...args: EventPayloads[K]): void {
  EventManager.getInstance().emit(name, ...args);
}

/**
 * Granted minus used: [3, 1] leaves 2. An empty pair gives 0, because Number(undefined) is NaN and
 * falls back to 0.
 */
function remaining(t: DrawTimes): number {
  return (Number(t[0]) || 0) - (Number(t[1]) || 0);
}

function asDrawTimes(v: unknown): DrawTimes {
  return Array.isArray(v) ? v.map((n) => Number(n) || 0) : [];
}

/**
 * Rounds up and gives at least one page: 0 records make 1, 10 make 1, 11 make 2. The divisor is
 * PAGE_SIZE, so listPerPageCount, which the list requests send, has to stay equal to it.
 */
export function pageCount(count: unknown): number {
  return Math.max(1, Math.ceil((Number(count) || 0) / PAGE_SIZE));
}

function isShareInfo(v: unknown): v is ShareInfo {
  if (!v || typeof v !== "object") return false;
  const o = v as Partial<ShareInfo>;
  return typeof o.url === "string" && (o.pics === undefined || Array.isArray(o.pics));
}

/** The local QR file is named by the page address only, so one address rewrites one file. */
export function qrFilePath(address: string, folder = clientd.localStoragePath): string {
  return `${folder}qrcode_${md5(address)}.png`;
}

/**
 * Data flows one way: a request goes out, a reply handler stores the answer, then an event tells
 * the screens to read the fields. The fields are written before the event, since listeners may
 * read them at once. The temporary tribute reply is the exception: it opens a panel and stores
 * nothing.
 */
export class InviteLottoryData extends DataModuleBase {
  listPerPageCount = PAGE_SIZE;
  qrUrl = "";
  qrTex: unknown = null;
  sharePics: string[] | null = null;
  requestStatus = false;
  oneDayTimes: DrawTimes = [];
  threeDayTimes: DrawTimes = [];
  sevenDayTimes: DrawTimes = [];
  tributeAll = 0;
  tributeToday = 0;
  allRewardNum: number | undefined = undefined;
  /** Kept across relogins: the last word of the new-tribute check. */
  flag: unknown = false;
  _apprenticeList: ApprenticeList = [];
  apprenticeListTotalPage = 1;
  _tributeList: TributeRecord[] = [];
  tributeListTotalPage = 1;
  oneEnvArr: PopularizeRow[] = [];
  threeEnvArr: PopularizeRow[] = [];
  sevenEnvArr: PopularizeRow[] = [];
  curShowReward: RewardPair[] = [];
  index = 0;
  /** Draw kinds sent and not yet answered, oldest first: the reply names no kind. */
  private _pendingDraws: number[] = [];

  static pictureLoader: PictureLoader | null = loadLocalPicture;

  override init(): void {
    this.resetData();
    this.listen(EventManager.MAIN_LOAD_END, this.promoteTributeTemCheckReq);
    this.listen(EventManager.MAIN_LOAD_END, this.promoteDrawTimesReq);
    this.handle(MsgDef.SC_PROMOTE_TRIBUTE_LIST_RSP, this.getTributeListRsp);
    this.handle(MsgDef.SC_PROMOTE_APPRENTICE_LIST_RSP, this.getApprenticeListRsp);
    this.handle(MsgDef.SC_PROMOTE_DRAW_TIMES_RSP, this.promoteDrawTimesRsp);
    // This is the draw's answer although the name ends in REQ; the request itself goes out as
    // CS_PROMOTE_DRAW_REQ.
    this.handle(MsgDef.SC_PROMOTE_DRAW_REQ, this.promoteDrawRsp);
    this.handle(MsgDef.SC_PROMOTE_TRIBUTE_TEMPORARY_RSP, this.promoteTributeTemporaryRsp);
    this.handle(MsgDef.SC_PROMOTE_TRIBUTE_TEM_CHECK_RSP, this.promoteTributeTemCheckRsp);
  }

  /**
   * Emptying the three wheel lists makes the next getCfgToEnvArr read the config table again, and
   * emptying _pendingDraws keeps a kind sent before the reset from being paired with a later
   * reply.
   */
  override resetData(): void {
    this.listPerPageCount = PAGE_SIZE;
    this.qrUrl = "";
    this.qrTex = null;
    this.sharePics = null;
    this.requestStatus = false;
    this.oneDayTimes = [];
    this.threeDayTimes = [];
    this.sevenDayTimes = [];
    this.tributeAll = 0;
    this.tributeToday = 0;
    this.allRewardNum = undefined;
    this._apprenticeList = [];
    this._tributeList = [];
    this.oneEnvArr = [];
    this.threeEnvArr = [];
    this.sevenEnvArr = [];
    this._pendingDraws = [];
  }

  // ---- share information ----

  queryShareInfo(): void {
    const req = new request(EReqMethod.GET, accountUrl("Geturl/pic"));
    req
      .addFormData("uid", DataManager.getDataModule(DataModDef.LOGIN_DATA).getPlayerId())
      .addFormData("from", "master");
    const failed = (status: string) => {
      this.requestStatus = false;
      const text = `获取分享信息异常: ${status}`;
      platutils.showToast(text);
      console.error(text);
    };
    req
      .onSuccess((body) => {
        let info: unknown;
        try {
          info = JSON.parse(body);
        } catch {
          info = null;
        }
        // A body that does not parse, turned into null above, and JSON of the wrong shape both end
        // here; what an earlier success stored stays in place.
        if (!isShareInfo(info)) {
          this.requestStatus = false;
          console.error("分享信息不是有效的JSON", body.slice(0, 200));
          return;
        }
        this.qrUrl = info.url;
        this.genLocalQRFile(info.url, 512, 512, 0, qrFilePath(info.url));
        this.sharePics = Array.isArray(info.pics) ? info.pics.filter((p) => typeof p === "string") : [];
        this.requestStatus = true;
      })
      .onFailure((status) => failed(status))
      .onTimeout(() => failed("timeout"));
    req.send();
  }

  genLocalQRFile(text: string, width: number, height: number, margin: number, path: string): void {
    if (!platutils.createQRImageToFile(text, width, height, margin, path)) {
      console.error("生成二维码文件错误");
      return;
    }
    const load = InviteLottoryData.pictureLoader;
    if (!load) {
      console.error("读取二维码文件错误");
      return;
    }
    load(path, (err, picture) => {
      if (err || !picture) {
        console.error("读取二维码文件错误", err?.message ?? "");
        return;
      }
      this.qrTex = picture;
      emit(EventManager.LOTTORY_QRCODE_GENERATE, picture);
    });
  }

  // ---- draw chances and the new-tribute flag ----

  promoteDrawTimesReq(): void {
    SocketManager.send(new NetMessage(MsgDef.CS_PROMOTE_DRAW_TIMES_REQ));
  }

  promoteTributeTemCheckReq(): void {
    SocketManager.send(new NetMessage(MsgDef.CS_PROMOTE_TRIBUTE_TEM_CHECK_REQ));
  }

  /**
   * Returns the stored pair itself, not a copy: promoteDrawRsp counts a used draw by writing into
   * it. An unknown kind gets a fresh empty list, which remaining counts as 0.
   */
  drawTimesOf(kind: number): DrawTimes {
    if (kind === DrawKind.oneDayEnv) return this.oneDayTimes;
    if (kind === DrawKind.threeDayEnv) return this.threeDayTimes;
    if (kind === DrawKind.sevenDayEnv) return this.sevenDayTimes;
    return [];
  }

  /** Chances left of a kind; 0 before the server has answered. */
  remainingOf(kind: number): number {
    return remaining(this.drawTimesOf(kind));
  }

  /**
   * Needs all three pairs answered. [1, 1], [2, 1] and [0, 0] leave 0, 1 and 0, so the result is
   * true; with one pair still empty it is false whatever the others hold.
   */
  showTimesRpt(): boolean {
    const all = [this.oneDayTimes, this.threeDayTimes, this.sevenDayTimes];
    if (all.some((t) => t.length === 0)) return false;
    return all.some((t) => remaining(t) !== 0);
  }

  promoteDrawTimesRsp(_id: number, result: number, data: FrameData): void {
    if (result !== 0 || !data) return;
    this.oneDayTimes = asDrawTimes(data.day1);
    this.threeDayTimes = asDrawTimes(data.day3);
    this.sevenDayTimes = asDrawTimes(data.day7);
    this.tributeAll = Number(data.tribute_all) || 0;
    this.allRewardNum = Number(data.all_reward_num) || 0;
    emit(EventManager.REFRESH_MAKE_MONEY_NUM);
    this._refreshRedot();
  }

  promoteTributeTemCheckRsp(_id: number, result: number, data: FrameData): void {
    if (result !== 0 || !data) return;
    this.flag = data.flag;
    this._refreshRedot();
  }

  /**
   * One dot stands for two causes, a new tribute or unspent draws, so both replies come through
   * here and neither can clear the other's reason. The badge number is read back from RedotManager
   * and is 1 or 0, not a count.
   */
  private _refreshRedot(): void {
    RedotManager.setRedot(ETipRedot.INVITE_LOTTORY, !!this.flag || this.showTimesRpt());
    FuncBtnConfig.onBadgeEvent({
      idx: EBtnIndices.SHARE,
      num: RedotManager.getRedot(ETipRedot.INVITE_LOTTORY) ? 1 : 0,
    });
  }

  // ---- apprentices and tributes ----

  getTributeListReq(kind: TributeListKind, page: number): void {
    const msg = new NetMessage(MsgDef.CS_PROMOTE_TRIBUTE_LIST_REQ);
    msg.type = kind;
    msg.page = page;
    msg.num = this.listPerPageCount;
    SocketManager.send(msg);
  }

  getApprenticeListReq(page: number): void {
    const msg = new NetMessage(MsgDef.CS_PROMOTE_APPRENTICE_LIST_REQ);
    msg.page = page;
    msg.num = this.listPerPageCount;
    SocketManager.send(msg);
  }

  promoteTributeTemporaryReq(): void {
    this.sendOnce(new NetMessage(MsgDef.CS_PROMOTE_TRIBUTE_TEMPORARY_REQ));
  }

  getTributeListRsp(_id: number, result: number, data: FrameData): void {
    if (result !== 0 || !data) return;
    this._tributeList = Array.isArray(data.list) ? (data.list as unknown as TributeRecord[]) : [];
    this.tributeAll = Number(data.tribute_all) || 0;
    this.tributeToday = Number(data.tribute_today) || 0;
    this.tributeListTotalPage = pageCount(data.count);
    emit(EventManager.REFRESH_TRIBUTE_RECORD_LIST);
    emit(EventManager.REFRESH_MAKE_MONEY_NUM);
  }

  getApprenticeListRsp(_id: number, result: number, data: FrameData): void {
    if (result !== 0 || !data) return;
    // Copied before count is attached, so the array inside the received frame is not altered.
    const list: ApprenticeList = Array.isArray(data.list) ? [...(data.list as unknown as ApprenticeRecord[])] : [];
    list.count = Number(data.count) || 0;
    this._apprenticeList = list;
    this.apprenticeListTotalPage = pageCount(data.count);
    emit(EventManager.REFRESH_APPRENTICE_LIST);
  }

  promoteTributeTemporaryRsp(_id: number, result: number, data: FrameData): void {
    if (result !== 0 || !data) return;
    const num = Number(data.num) || 0;
    const apprentice = Number(data.apprentice) || 0;
    // Nothing new on either count means no panel. One of them is enough: num 0 with apprentice 2
    // still opens it, with an empty list if none came.
    if (num === 0 && apprentice === 0) return;
    const list = Array.isArray(data.list) ? (data.list as unknown as TributeRecord[]) : [];
    uis.show("TributeListPanel", list, num, apprentice);
  }

  get apprenticeList(): ApprenticeList {
    return this._apprenticeList;
  }

  get tributeList(): TributeRecord[] {
    return this._tributeList;
  }

  // ---- the wheel ----

  getCfgToEnvArr(): void {
    // Skips the work once all three lists have rows. If one kind has no rows in the table, each
    // call reads and sorts it again.
    if (this.oneEnvArr.length > 0 && this.threeEnvArr.length > 0 && this.sevenEnvArr.length > 0) return;
    const table = ConfigManager.getConfigByKey<Record<string, PopularizeRow>>("popularize_config");
    // Sorted by the numeric key before the split, as filter keeps the order; compared as text, 10
    // would come before 9.
    const rows = Object.values(table ?? {})
      .filter((r): r is PopularizeRow => !!r && typeof r === "object")
      .sort((a, b) => Number(a.key) - Number(b.key));
    this.oneEnvArr = rows.filter((r) => Number(r.type) === DrawKind.oneDayEnv);
    this.threeEnvArr = rows.filter((r) => Number(r.type) === DrawKind.threeDayEnv);
    this.sevenEnvArr = rows.filter((r) => Number(r.type) === DrawKind.sevenDayEnv);
  }

  envArrOf(kind: number): PopularizeRow[] {
    if (kind === DrawKind.oneDayEnv) return this.oneEnvArr;
    if (kind === DrawKind.threeDayEnv) return this.threeEnvArr;
    if (kind === DrawKind.sevenDayEnv) return this.sevenEnvArr;
    return [];
  }

  promoteDrawReq(kind: number): void {
    const msg = new NetMessage(MsgDef.CS_PROMOTE_DRAW_REQ);
    msg.type = kind;
    // the wheel spins once, on the reply: a second draw meanwhile would spend a chance it never shows
    if (this.sendOnce(msg) === null) return;
    // Queued only after sendOnce has accepted the message, otherwise a kind without a reply would
    // shift the later pairings.
    this._pendingDraws.push(kind);
  }

  promoteDrawRsp(_id: number, result: number, data: FrameData): void {
    // Taken off before the result is checked, because a refused draw is answered too; left in the
    // queue, its kind would be paired with the next reply.
    const kind = this._pendingDraws.shift();
    if (result !== 0 || !data) {
      showErrorMsg(NO_DRAWS_TEXT);
      return;
    }
    const place = Number(data.place);
    // The wheel has 14 places counted from 1. A missing place gives NaN and fails the integer
    // test, so the earlier reward and index stay.
    if (!Number.isInteger(place) || place < 1 || place > 14) {
      console.error("抽奖结果的格子不对", data.place);
      return;
    }
    this.curShowReward = Array.isArray(data.rewards) ? (data.rewards as unknown as RewardPair[]) : [];
    // Zero-based from here on: place 1 is index 0, place 14 is index 13.
    this.index = place - 1;
    const first = this.curShowReward[0];
    // Only the first reward is added, and as a whole number: 200 held and a num of "50" make 250.
    // A total not yet received counts as 0.
    this.allRewardNum = (this.allRewardNum ?? 0) + (Number.parseInt(String(first?.num ?? 0), 10) || 0);
    // The type in the reply wins; when it is absent or 0, the kind queued at sending is used.
    const kindOfReply = Number(data.type) || kind;
    if (kindOfReply !== undefined) {
      const times = this.drawTimesOf(kindOfReply);
      // Counts the spent chance here without asking the server again: [3, 1] becomes [3, 2], so
      // remainingOf drops from 2 to 1. A pair not yet received is left empty.
      if (times.length >= 2) times[1] = (Number(times[1]) || 0) + 1;
    }
    emit(EventManager.LOTTORY_RSP);
  }
}

DataManager.addModule(DataModDef.INVITE_LOTTORY_DATA, InviteLottoryData);
