// The laboratory: eleven researches whose values size the field, the hero team, the egg stock and
// time, the breakthrough and the time shuttle. Levels come from the server; the gems are the
// server's to take, so an upgrade changes nothing here until its reply says so.
import { CmdQueue } from "../../base/CmdQueue";
import { ConfigManager } from "../../base/ConfigManager";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { DataModuleBase } from "../../base/datab/DataModuleBase";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import { NetMessage } from "../../base/network/NetMessage";
import { numeric } from "../../base/strnum/numeric";
import { type EResearchType, ETipRedot, EAttrType } from "../gameplay/GamePlayEnum";
import { announce } from "./announce";
import { RedotManager } from "./RedotManager";
import { type LaboratoryRow, ResearchInfo } from "./ResearchInfo";

export const LABORATORY_TABLE = "laboratory_config";

/** checkUnLock answers. */
export const ResearchUnlockCheck = { OK: 0, NO_RESEARCH: 1, PLAYER_LEVEL: 2, UNLOCKED: 3 } as const;
/** checkUpgrade answers. */
export const ResearchUpgradeCheck = {
  OK: 0,
  NO_RESEARCH: 1,
  LOCKED: 2,
  MAX_LEVEL: 3,
  PLAYER_LEVEL: 4,
  GEMS: 5,
} as const;

/**
 * Runs for refused replies as well as accepted ones, so it must look at the result, where 0 means
 * accepted. It is not called for a request that was held back or whose reply comes after a reset.
 */
export type ResearchCallback = (result: number, data: FrameData) => void;

/**
 * Goes into the key that holds back repeats and into the waiting entry, where it is compared with
 * the kind of reply that arrives.
 */
type Kind = "unlock" | "upgrade";

/**
 * Carries only the research id. The module is already updated when the event goes out, so a
 * listener can read the new level and lock from it.
 */
export interface ResearchChange {
  type: EResearchType;
}

/**
 * The list gives display order and the map gives lookup by id, both over the same ResearchInfo
 * objects, so a level set through one is seen through the other. A reset replaces all of these
 * objects; a reference kept from before it no longer follows the module.
 */
export class ResearchData extends DataModuleBase {
  private _list: ResearchInfo[] = [];
  private _byId = new Map<number, ResearchInfo>();
  /**
   * Callbacks waiting for their reply, found by the request's sequence number.
   */
  private _queue = new CmdQueue();

  override init(): void {
    this.resetData();
    this.handle(MsgDef.CS_RESEARCH_NOTICE, this._onNotice);
    this.handle(MsgDef.SC_RESEARCH_UNLOCK_RSP, this._onUnlockRsp);
    this.handle(MsgDef.SC_RESEARCH_UPGRADE_RSP, this._onUpgradeRsp);
  }

  /** The researches of the table's open rows, level 0, sorted for display; replies in flight are dropped. */
  override resetData(): void {
    // A reply to an earlier request finds no entry in the new queue, so it can neither change a
    // level nor run its callback.
    this._queue = new CmdQueue();
    const table = ConfigManager.getConfigByKey<Record<string, LaboratoryRow>>(LABORATORY_TABLE);
    const list: ResearchInfo[] = [];
    if (!table) console.error(`${LABORATORY_TABLE} 未加载，没有研究`);
    for (const [key, row] of Object.entries(table ?? {})) {
      // Comparing as a number accepts both 1 and "1"; a missing or different value leaves the
      // research out.
      if (!row || typeof row !== "object" || Number(row.open) !== 1) continue;
      // A row without its own key takes the one it is stored under in the table.
      const info = new ResearchInfo({ ...row, key: row.key ?? key });
      if (!Number.isInteger(info.id)) continue;
      list.push(info);
    }
    // equal sorts keep the table's key order
    list.sort((a, b) => a._sort - b._sort || a.id - b.id);
    this._list = list;
    this._byId = new Map(list.map((r) => [r.id, r]));
  }

  // ---- queries ----

  getResearchInfoByID(id: EResearchType | number): ResearchInfo | undefined {
    // The map's keys are numbers, so the id is converted first; one that is not a number finds
    // nothing.
    return this._byId.get(Number(id));
  }

  /**
   * Answers 0 for an unknown id. Since 0 can also be a real value, the error log is what tells the
   * two apart.
   */
  getResearchValue(id: EResearchType | number): number {
    const info = this.getResearchInfoByID(id);
    if (!info) {
      console.error("根据id获取研究类型最终值 失败！！", id);
      return 0;
    }
    return info.getValue();
  }

  getResearchNum(): number {
    return this._list.length;
  }

  getResearchInfoByIndex(index: number): ResearchInfo | undefined {
    const info = Number.isInteger(index) ? this._list[index] : undefined;
    if (!info) console.error("根据索引获取研究类型数据 index", index);
    return info;
  }

  /**
   * True means unlocked, the reverse of lockStatus; an unknown research counts as not unlocked.
   */
  getUnLockStatus(id: EResearchType | number): boolean {
    const info = this.getResearchInfoByID(id);
    return !!info && !info.lockStatus;
  }

  /**
   * The player level is tested before the lock, so UNLOCKED is answered only when the level
   * suffices. With a research that needs level 10, a player at 9 gets PLAYER_LEVEL whether it is
   * locked or not.
   */
  checkUnLock(id: EResearchType | number): number {
    const info = this.getResearchInfoByID(id);
    if (!info) return ResearchUnlockCheck.NO_RESEARCH;
    if (DataManager.getDataModule(DataModDef.BATTLE_DATA).getPlayerLevel() < info.getPlayerLevelLimit())
      return ResearchUnlockCheck.PLAYER_LEVEL;
    if (info.lockStatus) return ResearchUnlockCheck.OK;
    return ResearchUnlockCheck.UNLOCKED;
  }

  /**
   * The first failing condition decides the answer, so the order matters to whoever shows the
   * reason: player level, lock, highest level, then gems. A locked research with too low a player
   * level therefore reports PLAYER_LEVEL.
   */
  checkUpgrade(id: EResearchType | number): number {
    const info = this.getResearchInfoByID(id);
    if (!info) return ResearchUpgradeCheck.NO_RESEARCH;
    if (DataManager.getDataModule(DataModDef.BATTLE_DATA).getPlayerLevel() < info.getPlayerLevelLimit())
      return ResearchUpgradeCheck.PLAYER_LEVEL;
    if (info.lockStatus) return ResearchUpgradeCheck.LOCKED;
    if (info.isMaxLevel) return ResearchUpgradeCheck.MAX_LEVEL;
    // Only a negative comparison means too few gems; owning exactly the price is enough.
    if (
      numeric.compare(DataManager.getDataModule(DataModDef.ATTR_DATA).getAttrNum(EAttrType.REDSTONE), info.getCost()) <
      0
    )
      return ResearchUpgradeCheck.GEMS;
    return ResearchUpgradeCheck.OK;
  }

  /** Sets the research red dot when any research can be upgraded now; true when it was set. */
  refreshRedot(): boolean {
    // Stops at the first research that can be upgraded. An empty list gives false, which switches
    // the dot off.
    const any = this._list.some((r) => this.checkUpgrade(r.id) === ResearchUpgradeCheck.OK);
    RedotManager.setRedot(ETipRedot.RESEARCH, any);
    return any;
  }

  // ---- requests ----

  reqUnLock(id: EResearchType | number, callback?: ResearchCallback | null, env?: unknown): void {
    // checkUnLock is not consulted here; the server's reply decides, and the lock stays until
    // then.
    this._send(MsgDef.CS_RESEARCH_UNLOCK_REQ, "unlock", id, callback, env);
    console.log("研究解锁请求", id);
  }

  reqUpgrade(id: EResearchType | number, callback?: ResearchCallback | null, env?: unknown): void {
    this._send(MsgDef.CS_RESEARCH_UPGRADE_REQ, "upgrade", id, callback, env);
    // Also logged for a tap that was held back, since _send does not report whether it sent
    // anything.
    console.log("研究升级请求", id);
  }

  private _send(msgId: number, kind: Kind, id: number, callback: ResearchCallback | null | undefined, env: unknown) {
    // a second tap before the reply would pay for a level the player did not see coming
    const msg = new NetMessage(msgId);
    msg.id = Number(id);
    // The key joins action and research, as in "unlock:5", so neither "upgrade:5" nor "unlock:6"
    // is held back by it.
    const seqno = this.sendOnce(msg, `${kind}:${Number(id)}`);
    // Null means the same request is still waiting. Nothing is queued, so this tap's callback is
    // dropped and the first tap's callback alone gets the reply.
    if (seqno === null) return;
    // The research id is stored with the callback because _reply takes it from here, not from the
    // reply's data.
    this._queue.pushWithID(seqno, callback, env, { kind, id: Number(id) });
  }

  // ---- messages ----

  /** The levels at login; researches not listed keep level 0 and their lock. */
  private _onNotice(_id: number, result: number, data: FrameData): void {
    if (result !== 0) return;
    const list = data?.researchs;
    if (!Array.isArray(list)) return;
    for (const entry of list) {
      const e = entry as { id?: unknown; lv?: unknown } | null;
      const info = this.getResearchInfoByID(Number(e?.id));
      const lv = Number(e?.lv);
      if (!info) continue;
      // Rejects text, fractions and negative levels but sets no upper bound; a level above the
      // table's limit is kept and counts as the highest.
      if (!Number.isInteger(lv) || lv < 0) {
        console.error("研究等级数据错误", JSON.stringify(entry));
        continue;
      }
      info.level = lv;
      // Being listed is enough to unlock a research, even at level 0.
      info.lockStatus = false;
    }
  }

  private _onUnlockRsp(_id: number, result: number, data: FrameData, request: NetMessage | undefined): void {
    console.log("研究解锁应答 result", result, JSON.stringify(data));
    this._reply("unlock", result, data, request);
  }

  private _onUpgradeRsp(_id: number, result: number, data: FrameData, request: NetMessage | undefined): void {
    console.log("研究升级应答 result", result, JSON.stringify(data));
    this._reply("upgrade", result, data, request);
  }

  private _reply(kind: Kind, result: number, data: FrameData, request: NetMessage | undefined): void {
    // Read before executeWithID at the end, because the entry says which research the reply is
    // about.
    const params = this._queue.getParamWithID<{ kind: Kind; id: number }>(request?.seqno);
    // Turns away replies with no known request, those from before a reset, and those whose kind
    // differs from what was asked.
    if (!params || params.kind !== kind) return;
    const info = this.getResearchInfoByID(params.id);
    if (result === 0 && info) {
      const change: ResearchChange = { type: info.id };
      if (kind === "unlock") {
        info.lockStatus = false;
        // Both fields are set before the first event, so a listener to the lock change already
        // sees level 1.
        info.level = 1;
        announce(EventManager.ON_RESEARCH_LOCK_STATUS_CHANGE, change);
      } else {
        // The new level is counted here, not read from the reply, so each accepted upgrade must
        // get this far exactly once.
        info.level += 1;
      }
      announce(EventManager.ON_RESEARCH_LEVEL_CHANGE, change);
    }
    // Runs after refusals too, and before the callback, which therefore finds the dot up to date.
    this.refreshRedot();
    this._queue.executeWithID(request?.seqno, [result, data]);
  }
}

// Registration happens when the module is loaded, so importing this file is what makes
// RESEARCH_DATA available from DataManager.
DataManager.addModule(DataModDef.RESEARCH_DATA, ResearchData);
