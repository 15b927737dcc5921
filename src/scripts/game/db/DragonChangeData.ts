// Converting spare hero copies into red-packet dragons for gold coins (the server draws the outcome),
// exchanging red-packet dragons for money, the server's values of those dragons written into the one
// shared table, and the conversion red dot with its share of the sacrifice dot.
import type { CmdCallback } from "../../base/CmdQueue";
import { ConfigManager } from "../../base/ConfigManager";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import { NetMessage } from "../../base/network/NetMessage";
import { SocketManager } from "../../base/network/SocketManager";
import { EAttrType, ETipRedot } from "../gameplay/GamePlayEnum";
import { bookRows } from "./DragonRecycelData";
import type { RewardEntry } from "./RewardEntry";
import { SacrificeTabData } from "./SacrificeTabData";

/**
 * Names of the configuration tables; the tests use the second to compare the module's table with
 * the one ConfigManager holds.
 */
export const CHANGE_TABLE = "change_config";
export const RD_DRAGON_TABLE = "change_rd_dragon_config";

/**
 * Conversion terms of one quality level: gold and change_rate apply at gear 0, add_gold and
 * add_rate are added once per gear.
 */
export interface ChangeRow {
  key: number;
  gold: number;
  change_rate: number;
  add_limit: number;
  add_gold: number;
  add_rate: number;
  dragon_rd: number;
}

/**
 * A cleaned copy of a table row for display; redbag is the value the server may overwrite.
 */
export interface RdDragonRow {
  key: number;
  name: string;
  icon: string;
  redbag: number;
}

/**
 * Texts by the result code of a refused conversion, handed to _accepted together with the result.
 */
export const ChangeResultText: Record<number, string> = {
  1: "无效飞龙ID",
  2: "飞龙数量不足",
  3: "无效档位",
  4: "金币数量不足",
};
export const ExchangeResultText: Record<number, string> = {
  1: "无效红包龙ID",
  2: "红包龙数量不足",
};

/** The conversion row of a quality level, or undefined. */
export function changeRow(quality: number): ChangeRow | undefined {
  const r = ConfigManager.getConfigByKey<Record<string, Record<string, unknown>>>(CHANGE_TABLE)?.[String(quality)];
  if (!r) return undefined;
  // An absent or non-numeric column becomes 0, so the price and chance sums never meet NaN.
  const n = (k: string) => Number(r[k]) || 0;
  return {
    key: quality,
    gold: n("gold"),
    change_rate: n("change_rate"),
    add_limit: n("add_limit"),
    add_gold: n("add_gold"),
    add_rate: n("add_rate"),
    dragon_rd: n("dragon_rd"),
  };
}

/** Coins at a gear. */
export function gearPrice(row: ChangeRow, gear: number): number {
  // Gears count from 0, where the base price applies: 90000 with a step of 18000 gives 180000 at
  // gear 5. The gear is not checked against add_limit here.
  return row.gold + gear * row.add_gold;
}

/** The chance shown at a gear, whole percent. */
export function gearChance(row: ChangeRow, gear: number): number {
  // Rounding at six decimals first removes binary noise before the floor. 0.29 * 100 is
  // 28.999999999999996 and would floor to 28, while this way gives 290000 / 10000 = 29.
  const pct = (x: number) => Math.floor(Math.round(x * 1e6) / 1e4);
  return pct(row.change_rate) + gear * pct(row.add_rate);
}

/** Locked: a 1-star hero in the team whose one 1-star copy is the one standing there. */
export function lockedForChange(star: number, inTeam: boolean, copies: number): boolean {
  // With two copies one can go while the other stays in the team, so only a count of exactly 1
  // locks.
  return star === 1 && inTeam && copies === 1;
}

type ChangeCallback = (converted: number, reward: RewardEntry) => void;
type ExchangeCallback = (reward: RewardEntry) => void;

/**
 * Sends conversions and exchanges, and keeps the reward of each waiting request in the queue under
 * its sequence number. The reply handler finds the entry by the number of the request it answers,
 * so replies need not repeat what was asked for.
 */
export class DragonChangeData extends SacrificeTabData {
  protected readonly currency = EAttrType.CHESS_GOLD;
  protected readonly dot = ETipRedot.SA_CHANGE;
  protected readonly otherDot = ETipRedot.SA_RECYCEL;
  /**
   * Reference to the shared table, fetched on first use and dropped by resetData so that the next
   * read asks ConfigManager again.
   */
  private _rd: Record<string, Record<string, unknown>> | null = null;

  override init(): void {
    this.handle(MsgDef.SC_DRAGON_CHANGE_RSP, this._dragonChangeResult);
    this.handle(MsgDef.SC_DRAGON_HB_EXCHANGE_RSP, this._dragonExchangeResult);
    this.handle(MsgDef.SC_DRAGON_CFG_EXCHANGE_RSP, this._reqGetRDDragonCfgResult);
    super.init();
  }

  override resetData(): void {
    super.resetData();
    this._rd = null;
  }

  /** The red-packet dragon table as ConfigManager holds it (the same object every reader sees). */
  getRDDragonCfg(): Record<string, Record<string, unknown>> | null {
    // A missing table is not remembered: the next call tries again.
    this._rd ??= ConfigManager.getConfigByKey<Record<string, Record<string, unknown>>>(RD_DRAGON_TABLE);
    return this._rd;
  }

  /** Its rows in key order. */
  rdRows(): RdDragonRow[] {
    // Each row is converted into a new object, so changing a result does not alter the shared
    // table. A missing table gives an empty list, and the sort compares the keys as numbers.
    return Object.values(this.getRDDragonCfg() ?? {})
      .map((r) => ({
        key: Number(r.key),
        name: String(r.name ?? ""),
        icon: String(r.icon ?? ""),
        redbag: Number(r.redbag) || 0,
      }))
      .sort((a, b) => a.key - b.key);
  }

  /**
   * The reward entry is built now, because the reply is read only for the drawn flag. The item is
   * therefore the caller's choice and must match the dragon being converted.
   */
  reqDragonChange(callback: ChangeCallback | null, context: unknown, gear: number, id: number, item: number): void {
    const msg = new NetMessage(MsgDef.CS_DRAGON_CHANGE_REQ);
    msg.level = gear;
    msg.dragonid = Number(id);
    const seqno = this.sendOnce(msg);
    // Without a sequence number there is no reply to wait for, so nothing is queued and the
    // callback does not run.
    if (seqno === null) return;
    const reward: RewardEntry = { rewardId: item, rewardNum: 1 };
    this._queue.pushWithID(seqno, callback as CmdCallback | null | undefined, context, reward);
  }

  _dragonChangeResult(_id: number, result: number, data: FrameData, request?: NetMessage): void {
    const reward = this._accepted(request?.seqno, result, ChangeResultText);
    // A flag that is missing or not a number is passed on as 0.
    if (reward) this._queue.executeWithID(request?.seqno, [Number((data as { result?: unknown }).result) || 0, reward]);
  }

  reqDragonExchange(callback: ExchangeCallback | null, context: unknown, item: number, count: number): void {
    const msg = new NetMessage(MsgDef.CS_DRAGON_HB_EXCHANGE_REQ);
    msg.itemid = Number(item);
    // Only whole dragons are sent: 3.7 becomes 3.
    msg.num = Math.trunc(Number(count));
    const seqno = this.sendOnce(msg);
    if (seqno === null) return;
    // The amount is not known before the reply, so it starts at 0 and _dragonExchangeResult fills
    // it in.
    const reward: RewardEntry = { rewardId: EAttrType.REDPACKAGE, rewardNum: 0 };
    this._queue.pushWithID(seqno, callback as CmdCallback | null | undefined, context, reward);
  }

  _dragonExchangeResult(_id: number, result: number, data: FrameData, request?: NetMessage): void {
    const reward = this._accepted(request?.seqno, result, ExchangeResultText);
    if (!reward) return;
    // Set before the callback runs, so that the callback sees the server's amount.
    reward.rewardNum = Number((data as { num?: unknown }).num) || 0;
    this._queue.executeWithID(request?.seqno, [reward]);
  }

  reqGetRDDragonCfg(): void {
    SocketManager.send(new NetMessage(MsgDef.CS_DRAGON_CFG_EXCHANGE_REQ));
  }

  /**
   * Writes into the rows of the shared table, so every reader of that table sees the new values
   * without an event. A failed reply, a missing table or a missing list changes nothing.
   */
  _reqGetRDDragonCfgResult(_id: number, result: number, data: FrameData): void {
    if (result !== 0) return;
    const table = this.getRDDragonCfg();
    const list = (data as { list?: unknown }).list;
    if (!table || !Array.isArray(list)) return;
    for (const e of list as Array<{ id?: unknown; hb?: unknown } | null>) {
      const row = table[String(e?.id)];
      const hb = Number(e?.hb);
      // One bad entry does not stop the rest: an unknown id finds no row, and an absent value
      // becomes NaN and is skipped, leaving the old redbag in place.
      if (!row || !Number.isFinite(hb)) continue;
      row.redbag = hb;
    }
  }

  /** A kind with a spare copy whose base price the coins cover, unless it is locked in the team. */
  protected dotOn(): boolean {
    // Looks for one kind that can be converted at gear 0, the cheapest case checked. With 90000
    // coins and a price of 90000, two copies light the dot, but a single 1-star copy standing in
    // the team does not.
    const dragon = DataManager.getDataModule(DataModDef.DRAGON_DATA);
    const evo = DataManager.getDataModule(DataModDef.EVOLUTION_DATA);
    const battle = DataManager.getDataModule(DataModDef.BATTLE_DATA);
    const coins = Number(DataManager.getDataModule(DataModDef.ATTR_DATA).getAttrNum(EAttrType.CHESS_GOLD)) || 0;
    return bookRows().some((r) => {
      const copies = evo.getDragonRisesNumByID(r.key) ?? 0;
      const price = changeRow(r.quality_level)?.gold;
      // A quality without a conversion row has no price and cannot light the dot, rather than
      // counting as free.
      if (price === undefined || copies < 1 || coins < price) return false;
      const star = Number(dragon.getHeroMaxHaveStar(r.key) ?? 0);
      return !lockedForChange(star, !!battle.getHignDragonByID(r.key), copies);
    });
  }
}

// Runs on import, which is why a bare import of this file is enough to make the module available.
DataManager.addModule(DataModDef.DRAGON_CHANGE, DragonChangeData);
