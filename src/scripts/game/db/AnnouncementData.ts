// The announcement board's two lists: the operator's announcements (from the login reply or the
// account service) and the activities of the remote switch "Activity" whose channel switch is on,
// with the entries the player has opened remembered in local storage.
import { sys } from "../../../engine";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { DataModuleBase } from "../../base/datab/DataModuleBase";
import { EventManager } from "../../base/network/EventManager";
import { EReqMethod, request } from "../../base/network/http";
import { remotecfg } from "../../platform/remotecfg";
import { uis } from "../../uibase/UISystem";
import { accountUrl } from "./AccountUrl";
import { showErrorMsg } from "./Toasts";
import { UIAwakeSystem } from "../ui/UIAwakeSystem";

/**
 * These keys name the local storage entries that hold the opened ids, one list per tab. Changing
 * either makes the lists saved under the old key unread, so every entry counts as unopened again.
 */
export const GAME_SEEN_KEY = "GameSeen";
export const ACTIVITY_SEEN_KEY = "ActivitySeen";

export interface AnnouncementRecord {
  id: number | string;
  type: number;
  title: string;
  content: string;
  button: string;
}

export interface ActivityRecord {
  id: number;
  type: number;
  button: string;
}

/**
 * Stored as JSON, for example [[5,true],[8,true]]. Lookups compare only the first element, so an
 * id's presence in the list is what marks it opened.
 */
type SeenPair = [id: unknown, seen: true];
export type ListCallback<T> = (list: T[]) => void;

/** A stored seen list; anything but a list of pairs reads as empty. */
function loadSeen(key: string): SeenPair[] {
  const text = sys.localStorage.getItem(key);
  if (!text) return [];
  try {
    const v = JSON.parse(text) as unknown;
    if (!Array.isArray(v)) return [];
    // Drops single bad entries instead of the whole list: [[5,true],7,[]] reads as [[5,true]]. The
    // second element is not checked.
    return v.filter((p): p is SeenPair => Array.isArray(p) && p.length >= 1);
  } catch {
    console.warn("已读记录无法读取，按空处理", key);
    return [];
  }
}

export class AnnouncementData extends DataModuleBase {
  private _announcements: AnnouncementRecord[] = [];
  /**
   * In-memory copies of the two stored lists, loaded by resetData and extended by setSeen.
   * getTypeSeen works from them, while getSeen reads storage again on each call.
   */
  private _seenGame: SeenPair[] = [];
  private _seenActivity: SeenPair[] = [];

  override init(): void {
    this.resetData();
    this.listen(EventManager.ANNOUNCEMENT_CONTENT, this.setLoginAnnouncement);
  }

  override resetData(): void {
    this._announcements = [];
    this._seenGame = loadSeen(GAME_SEEN_KEY);
    this._seenActivity = loadSeen(ACTIVITY_SEEN_KEY);
  }

  /** An absent list counts as empty, so the board asks the account service. */
  setLoginAnnouncement(list?: unknown): void {
    // Only the outer list is checked here; the entries are taken as they come.
    this._announcements = Array.isArray(list) ? (list as AnnouncementRecord[]) : [];
  }

  getAnnouncementContent(callback: ListCallback<AnnouncementRecord>, target?: unknown): void {
    // A filled list is answered at once, inside this call. Otherwise the callback runs later,
    // after the reply, so callers must cope with both timings. An empty reply is kept too but does
    // not count as filled, so the next call asks again.
    if (this._announcements.length > 0) {
      callback.call(target, this._announcements);
      return;
    }
    const req = new request(EReqMethod.POST, accountUrl("/GameAnnounce/get"));
    // Shared by a bad reply, a failure and a timeout. The callback is not called on these paths;
    // the panel is closed instead.
    const failed = () => {
      showErrorMsg("请求游戏公告失败");
      uis.close("GamePlacardPanel");
    };
    req
      .onSuccess((text) => {
        let list: unknown;
        try {
          list = JSON.parse(text);
        } catch {
          // Unparsable text becomes null, so it takes the same branch as valid JSON that is not a
          // list.
          list = null;
        }
        if (!Array.isArray(list)) {
          console.error("游戏公告回复不是列表", text.slice(0, 200));
          failed();
          return;
        }
        this._announcements = list as AnnouncementRecord[];
        callback.call(target, this._announcements);
      })
      .onFailure(failed)
      .onTimeout(failed);
    req.send();
  }

  private _activities(): ActivityRecord[] {
    const all = remotecfg.getKey("Activity") as unknown;
    // Without a list under the switch there are no activities, so the board's activity tab is
    // empty and needShowActivity answers false.
    if (!Array.isArray(all)) return [];
    return (all as ActivityRecord[]).filter(
      (a) => a && DataManager.getDataModule(DataModDef.CHANNEL_DATA).getChanelCtrStatus(a.id),
    );
  }

  getActivityContent(callback: ListCallback<ActivityRecord>, target?: unknown): void {
    callback.call(target, this._activities());
  }

  needShowActivity(): boolean {
    return this._activities().length > 0;
  }

  awakeShowAnnouncement(flag: boolean): void {
    if (flag && this.needShowActivity()) UIAwakeSystem.show("GamePlacardPanel", true);
  }

  private _seen(isActivity: boolean): SeenPair[] {
    return isActivity ? this._seenActivity : this._seenGame;
  }

  getSeen(isActivity: boolean, id: unknown): boolean {
    // These ids answer false before storage is read, whatever the stored list holds.
    if (id === 0 || id === "" || id === null || id === undefined) return false;
    // The comparison is strict and JSON keeps numbers and strings apart, so a stored 5 does not
    // match "5".
    return loadSeen(isActivity ? ACTIVITY_SEEN_KEY : GAME_SEEN_KEY).some((p) => p[0] === id);
  }

  setSeen(isActivity: boolean, id: unknown): void {
    const key = isActivity ? ACTIVITY_SEEN_KEY : GAME_SEEN_KEY;
    const stored = loadSeen(key);
    // An id already stored is added neither to storage nor to memory, so repeated opening does not
    // grow the lists.
    if (stored.some((p) => p[0] === id)) return;
    stored.push([id, true]);
    sys.localStorage.setItem(key, JSON.stringify(stored));
    // Keeps the memory copy in step with storage; without it getTypeSeen would go on reporting the
    // entry as unopened until the next resetData.
    this._seen(isActivity).push([id, true]);
  }

  /** True when the tab has an entry the player has not opened. */
  getTypeSeen(isActivity: boolean, list?: ReadonlyArray<{ id: unknown }> | null): boolean {
    if (!list) return false;
    const seen = this._seen(isActivity);
    // With nothing opened yet, any entry at all is new. Otherwise one unmatched id is enough: with
    // 1 opened, a list of 1 and 2 gives true and a list of 1 alone gives false.
    if (seen.length === 0) return list.length > 0;
    return list.some((e) => !seen.some((p) => p[0] === e.id));
  }
}

DataManager.addModule(DataModDef.ANNOUNCEMENT_DATA, AnnouncementData);
