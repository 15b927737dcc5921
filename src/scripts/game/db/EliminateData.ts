// The elimination game's link to the server: the start request and its whole-game reply, the pool
// and last-stake requests, and the player's own win line held back while the board is on screen
// so that it scrolls only once its game has been shown.
import { CmdQueue, type CmdCallback } from "../../base/CmdQueue";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { DataModuleBase } from "../../base/datab/DataModuleBase";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import { NetMessage } from "../../base/network/NetMessage";
import { SocketManager } from "../../base/network/SocketManager";
import { levelsToKeys, STAKE_COUNT } from "./EliminateRules";
import { showErrorMsg } from "./Toasts";

/**
 * Shown to the player when the server answers a start request with a result other than 0.
 */
export const START_FAILED_TEXT = "消除请求失败";
/**
 * The order matters: entry i takes the key of stake i + 1, so moving a name would send a stake
 * under another kind's field.
 */
const STAKE_FIELDS = ["first_coin", "second_coin", "third_coin", "fourth_coin", "fifth_coin"] as const;

/**
 * Receives the held parameters exactly as they were passed to receiveLanternData.
 */
export type LanternRelease = (params: unknown[]) => void;

export class EliminateData extends DataModuleBase {
  /**
   * One queue serves all three requests. Entries are keyed by the sequence number of the sent
   * message, so replies may arrive in any order.
   */
  private _queue = new CmdQueue();
  /**
   * Set and cleared together with _lanternData; a line counts as held when both are present.
   */
  private _lanternCb: LanternRelease | null = null;
  private _lanternData: unknown[] | null = null;
  /**
   * Kept here for others to read. No method of this class acts on it, so receiveLanternData holds
   * a line even when it is false.
   */
  private _isShow = false;

  /**
   * State is reset before the handlers are registered, so the first reply already finds an empty
   * queue.
   */
  override init(): void {
    this.resetData();
    this.handle(MsgDef.SC_START_DISPEL_REQ, this.scStartDispelRsp);
    this.handle(MsgDef.SC_DISPEL_TREASURE_RSP, this.scDispelTreasureReq);
    this.handle(MsgDef.SC_TREASURE_BROADCAST_NOTICE, this.scTreasureBroadcast);
    this.handle(MsgDef.SC_DISPEL_TREASURE_INPUT_RSP, this.scDispelTreasureInputRsp);
  }

  override resetData(): void {
    // A new queue forgets the callbacks still waiting; a reply to a request sent before the reset
    // finds no entry here and runs nothing.
    this._queue = new CmdQueue();
    this._lanternCb = null;
    this._lanternData = null;
    this._isShow = false;
  }

  /** Levels are keyed 1..5; the costs ride along for the caller's sake and are not sent. */
  eliminateStart(
    callback: CmdCallback,
    target: unknown,
    _costs: unknown,
    levels: Readonly<Record<number, number>>,
  ): number | undefined {
    const msg = new NetMessage(MsgDef.CS_START_DISPEL_REQ);
    const list: number[] = [];
    // A missing level counts as 0 and is sent as key 1, so each of the five fields is filled.
    // Levels {5: 10} give fifth_coin 11 and 1 in the others.
    for (let k = 1; k <= STAKE_COUNT; k++) list.push(levels[k] ?? 0);
    levelsToKeys(list).forEach((key, i) => {
      msg[STAKE_FIELDS[i]!] = key;
    });
    const seq = SocketManager.send(msg);
    // The number is known only once the message is sent, so the callback is queued after that. The
    // reply handler finds it again through the seqno of the request it is given.
    this._queue.pushWithID(seq, callback, target);
    console.log("消除请求", msg);
    return seq;
  }

  /**
   * Result 0 passes id, result and data on to the queued callback. With any other result the
   * player sees a toast and the caller is not told.
   */
  scStartDispelRsp(id: number, result: number, data: FrameData, request: NetMessage | undefined): void {
    console.log("消除结束");
    if (result !== 0) {
      showErrorMsg(START_FAILED_TEXT);
      this._drop(request);
      return;
    }
    this._queue.executeWithID(request?.seqno, [id, result, data]);
  }

  csDispelTreasureReq(callback?: CmdCallback, target?: unknown): void {
    const seq = SocketManager.send(new NetMessage(MsgDef.CS_DISPEL_TREASURE_REQ));
    this._queue.pushWithID(seq, callback, target);
  }

  /**
   * Unlike a failed start, a refusal here shows no toast: the entry is removed and the caller
   * hears nothing.
   */
  scDispelTreasureReq(id: number, result: number, data: FrameData, request: NetMessage | undefined): void {
    if (result !== 0) {
      this._drop(request);
      return;
    }
    this._queue.executeWithID(request?.seqno, [id, result, data]);
  }

  /**
   * Registered so that the notice has a handler; its content is ignored and no state changes.
   */
  scTreasureBroadcast(): void {
    console.log("玩家瓜分宝藏广播");
  }

  csDispelTreasureInput(callback?: CmdCallback, target?: unknown): void {
    const seq = SocketManager.send(new NetMessage(MsgDef.CS_DISPEL_TREASURE_INPUT_REQ));
    this._queue.pushWithID(seq, callback, target);
  }

  /**
   * Works like the pool reply: success runs the callback, a refusal silently removes it.
   */
  scDispelTreasureInputRsp(id: number, result: number, data: FrameData, request: NetMessage | undefined): void {
    console.log("获取获得投注记录");
    if (result !== 0) {
      this._drop(request);
      return;
    }
    this._queue.executeWithID(request?.seqno, [id, result, data]);
  }

  /** Holds one line; a later one replaces it. */
  receiveLanternData(callback: LanternRelease, params: unknown[]): void {
    this._lanternCb = callback;
    this._lanternData = params;
  }

  /**
   * Releases the held line at most once. Changing the flag does not trigger this, so whoever ends
   * the game has to call it.
   */
  showLanternNotice(): void {
    const cb = this._lanternCb;
    const params = this._lanternData;
    // The slot is emptied before the callback runs. A second call then finds nothing, and a line
    // that the callback itself stores is not wiped afterwards.
    this._lanternCb = null;
    this._lanternData = null;
    if (!cb || !params) return;
    try {
      cb(params);
    } catch (err) {
      // An error in the callback is logged and goes no further, so the caller carries on; the line
      // is gone by then and is not tried again.
      console.error("消除广播释放出错", err);
    }
  }

  getEliminateIsShow(): boolean {
    return this._isShow;
  }

  setEliminateIsShow(flag: boolean): void {
    this._isShow = flag;
  }

  /** A refused reply's entry goes: its callback must never run, and it must not linger. */
  private _drop(request: NetMessage | undefined): void {
    // Without a request there is no sequence number and so no entry to remove.
    const seq = request?.seqno;
    if (seq !== undefined) this._queue.getMap().delete(seq);
  }
}

// Runs on import, so the module has to be imported once before DataManager can know it under this
// key.
DataManager.addModule(DataModDef.ELIMINATE_DATA, EliminateData);
