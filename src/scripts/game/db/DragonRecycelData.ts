// Recycling spare hero copies for red-packet money: the server's quotas per quality (free recycles,
// gem price, money range), the recycle request, and the red dots of recycling and of the whole
// sacrifice feature. The server picks the amount and pays it by its own wallet update.
import type { CmdCallback } from "../../base/CmdQueue";
import { ConfigManager } from "../../base/ConfigManager";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import { NetMessage } from "../../base/network/NetMessage";
import { SocketManager } from "../../base/network/SocketManager";
import { uis } from "../../uibase/UISystem";
import { EAttrType, ETipRedot } from "../gameplay/GamePlayEnum";
import type { RewardEntry } from "./RewardEntry";
import { SacrificeTabData } from "./SacrificeTabData";

export const BOOK_TABLE = "book_config";

export interface RecycleQuota {
  freetime: number;
  pay: number;
  min: number;
  max: number;
}

export interface DragonRecycelCfg {
  config: RecycleQuota[];
  uses: number[];
}

export const RecycleResultText: Record<number, string> = {
  1: "无效回收类型",
  2: "无效飞龙ID",
  3: "飞龙数量不足",
  4: "飞龙未达到4星",
  5: "没有免费次数",
  6: "钻石数量不足",
};

export interface BookRow {
  key: number;
  name: string;
  quality_level: number;
  level: number;
}

/** The hero catalogue in ascending key order. */
export function bookRows(): BookRow[] {
  const t = ConfigManager.getConfigByKey<Record<string, Record<string, unknown>>>(BOOK_TABLE) ?? {};
  return Object.values(t)
    .map((r) => ({
      key: Number(r.key),
      name: String(r.name ?? ""),
      quality_level: Number(r.quality_level),
      level: Number(r.level ?? 0),
    }))
    .filter((r) => Number.isInteger(r.key))
    .sort((a, b) => a.key - b.key);
}

/** Free recycles left for a quality index; 0 without quotas. */
export function freeLeft(cfg: DragonRecycelCfg | null | undefined, i: number): number {
  const q = cfg?.config?.[i];
  if (!q) return 0;
  return (Number(q.freetime) || 0) - (Number(cfg.uses?.[i]) || 0);
}

/** A quota record as the server sends it, or null when it is not one. */
function readCfg(data: FrameData): DragonRecycelCfg | null {
  const config = (data as { config?: unknown }).config;
  if (!Array.isArray(config) || config.length < 3) return null;
  const uses = (data as { uses?: unknown }).uses;
  return {
    config: config.map((c) => {
      const o = (c ?? {}) as Record<string, unknown>;
      return {
        freetime: Number(o.freetime) || 0,
        pay: Number(o.pay) || 0,
        min: Number(o.min) || 0,
        max: Number(o.max) || 0,
      };
    }),
    uses: Array.isArray(uses) ? uses.map((u) => Number(u) || 0) : [0, 0, 0],
  };
}

type InfoCallback = (cfg: DragonRecycelCfg) => void;
type RecycleCallback = (result: number, reward: RewardEntry) => void;

export class DragonRecycelData extends SacrificeTabData {
  protected readonly currency = EAttrType.REDSTONE;
  protected readonly dot = ETipRedot.SA_RECYCEL;
  protected readonly otherDot = ETipRedot.SA_CHANGE;
  dragonRecycelCfg: DragonRecycelCfg | null = null;

  override init(): void {
    this.handle(MsgDef.SC_DRAGON_RECYCLR_CFG_RSP, this._dragonRecycelInfoResult);
    this.handle(MsgDef.SC_DRAGON_RECYCLR_RSP, this._dragonRecycelResult);
    super.init();
  }

  reqDragonRecycelInfo(callback?: InfoCallback | null, context?: unknown): void {
    const seqno = SocketManager.send(new NetMessage(MsgDef.CS_DRAGON_RECYCLR_CFG_REQ));
    this._queue.pushWithID(seqno, callback as CmdCallback | null | undefined, context);
  }

  _dragonRecycelInfoResult(_id: number, result: number, data: FrameData, request?: NetMessage): void {
    const cfg = result === 0 ? readCfg(data) : null;
    if (cfg) {
      this.dragonRecycelCfg = cfg;
      this._queue.executeWithID(request?.seqno, [cfg]);
    } else {
      // The stored quotas stay; the caller hears nothing.
      this._drop(request?.seqno);
      console.error("回收配置返回失败", result, JSON.stringify(data));
      uis.showOrReset("errorMsgBox", result === 0 ? "回收配置无效" : `获取回收配置失败(${result})`);
    }
    this.refreshRedot();
  }

  reqDragonRecycel(callback: RecycleCallback | null, context: unknown, type: number, id: number): void {
    const msg = new NetMessage(MsgDef.CS_DRAGON_RECYCLR_REQ);
    msg.type = type;
    msg.dragonid = Number(id);
    // the hero is gone with the first: a second tap would be refused over its reward
    const seqno = this.sendOnce(msg);
    if (seqno === null) return;
    const reward: RewardEntry = { rewardId: EAttrType.REDPACKAGE, rewardNum: 0 };
    this._queue.pushWithID(seqno, callback as CmdCallback | null | undefined, context, reward);
  }

  _dragonRecycelResult(_id: number, result: number, data: FrameData, request?: NetMessage): void {
    const reward = this._accepted(request?.seqno, result, RecycleResultText);
    if (!reward) return;
    reward.rewardNum = Number((data as { num?: unknown }).num) || 0;
    this._queue.executeWithID(request?.seqno, [0, reward]);
  }

  /** A 4-star kind with a spare copy, free to recycle or within the gems. */
  protected dotOn(): boolean {
    const cfg = this.dragonRecycelCfg;
    if (!cfg) return false;
    const dragon = DataManager.getDataModule(DataModDef.DRAGON_DATA);
    const evo = DataManager.getDataModule(DataModDef.EVOLUTION_DATA);
    const gems = Number(DataManager.getDataModule(DataModDef.ATTR_DATA).getAttrNum(EAttrType.REDSTONE)) || 0;
    return bookRows().some((row) => {
      const star = Number(dragon.getHeroMaxHaveStar(row.key) ?? 0);
      if (star < 4 || (evo.getDragonRisesNumByID(row.key) ?? 0) < 1) return false;
      const i = row.quality_level - 2;
      // a price of 0 is free; a quality without a price cannot be paid for
      const pay = Number(cfg.config[i]?.pay ?? Number.NaN);
      return freeLeft(cfg, i) > 0 || (Number.isFinite(pay) && gems >= pay);
    });
  }
}

DataManager.addModule(DataModDef.DRAGON_RECYCEL, DragonRecycelData);
