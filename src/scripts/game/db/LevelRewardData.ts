// Player-level gifts: one gift per player level in "player_lvl_gift", claimed one level at a time.
// The server counts the claims in the profile's reward_lv; a dragon gift is added here when the
// claim succeeds, items arrive through the wallet's own updates.
import { CmdQueue } from "../../base/CmdQueue";
import { ConfigManager } from "../../base/ConfigManager";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { DataModuleBase } from "../../base/datab/DataModuleBase";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import { NetMessage } from "../../base/network/NetMessage";
import { wholeOr } from "../../base/Readers";
import { DragonConfig } from "./DragonConfig";

const TABLE = "player_lvl_gift";
const ITEM_TABLE = "item_base_config";

interface GiftRow {
  key: number | string;
  reward?: unknown;
}

export const ELevelRewardType = { NONE: -1, ITEM: 1, DRAGON: 2 } as const;

/** The gift of a row: [kind, id, amount] as texts, or nothing. */
function giftOf(row: GiftRow | undefined): [string, string, string] | null {
  const first = Array.isArray(row?.reward) ? (row.reward as unknown[])[0] : undefined;
  if (!Array.isArray(first) || first.length !== 3) return null;
  return [String(first[0]), String(first[1]), String(first[2])];
}

export class LevelRewardInfo {
  readonly level: number;
  readonly kind: string;
  rewardId?: number;
  rewardNum?: number;
  rewardName?: string | undefined;
  rewardIcon?: string | undefined;

  constructor(level: number, row: GiftRow | undefined) {
    this.level = level;
    const gift = giftOf(row);
    this.kind = gift?.[0] ?? "";
    if (!gift || this.rewardType() === ELevelRewardType.NONE) return;
    this.rewardId = wholeOr(gift[1]);
    this.rewardNum = wholeOr(gift[2]);
    if (this.rewardType() === ELevelRewardType.ITEM) {
      const item =
        ConfigManager.getConfigByKey<Record<string, { name?: string; icon?: string }>>(ITEM_TABLE)?.[
          String(this.rewardId)
        ];
      this.rewardName = item?.name;
      this.rewardIcon = item?.icon;
    } else {
      const dragon = DragonConfig.getInfoByID(this.rewardId);
      this.rewardName = dragon?.name;
      this.rewardIcon = dragon?.icon;
    }
  }

  rewardType(): number {
    if (this.kind === "item") return ELevelRewardType.ITEM;
    if (this.kind === "dragon") return ELevelRewardType.DRAGON;
    return ELevelRewardType.NONE;
  }
}

export type LevelRewardCallback = (result: number, info: LevelRewardInfo) => void;

export class LevelRewardData extends DataModuleBase {
  private _maxLevel = 0;
  private _minRewardLevel: number | null = null;
  private _queue = new CmdQueue();

  override init(): void {
    this.resetData();
    this.handle(MsgDef.SC_PLAYER_LEVEL_REWARD_RSP, this._onRewardRsp);
  }

  override resetData(): void {
    this._queue = new CmdQueue();
    this._maxLevel = 0;
    for (const k of Object.keys(this._table())) this._maxLevel = Math.max(this._maxLevel, wholeOr(k));
  }

  maxPlayerLevel(): number {
    return this._maxLevel;
  }

  getMinRewardLevel(): number {
    if (this._minRewardLevel !== null) return this._minRewardLevel;
    const table = this._table();
    const keys = Object.keys(table)
      .map((k) => wholeOr(k))
      .sort((a, b) => a - b);
    const first = keys.find((k) => giftOf(table[String(k)]) !== null);
    // Kept only once the table has answered, so a read before the tables load is not stuck.
    if (first !== undefined) this._minRewardLevel = first;
    return first ?? 0;
  }

  getNextRewardLevel(level: unknown): number {
    const lv = wholeOr(level);
    const min = this.getMinRewardLevel();
    if (lv < min) return min;
    return Math.min(lv + 1, this._maxLevel);
  }

  getRewardData(level: unknown): LevelRewardInfo {
    const lv = wholeOr(level);
    return new LevelRewardInfo(lv, this._table()[String(lv)]);
  }

  reqRewardLevel(level: unknown, callback: LevelRewardCallback | null, target?: unknown): void {
    const msg = new NetMessage(MsgDef.CS_PLAYER_LEVEL_REWARD_REQ);
    msg.lv = wholeOr(level);
    // a second tap would claim the next level's gift, or be refused over the first one's reward
    const seqno = this.sendOnce(msg);
    if (seqno === null) return;
    this._queue.pushWithID(seqno, callback, target, this.getRewardData(level));
  }

  private _table(): Record<string, GiftRow> {
    return ConfigManager.getConfigByKey<Record<string, GiftRow>>(TABLE) ?? {};
  }

  private _onRewardRsp(_id: number, result: number, _data: unknown, request: NetMessage | undefined): void {
    const seqno = request?.seqno;
    const info = this._queue.getParamWithID<LevelRewardInfo>(seqno);
    if (!info) return;
    if (result === 0) {
      if (info.rewardType() === ELevelRewardType.DRAGON && info.rewardId !== undefined) {
        try {
          DataManager.getDataModule(DataModDef.DRAGON_DATA)._rewardDragon(info.rewardId, info.rewardNum ?? 1);
        } catch (e) {
          console.error("等级奖励飞龙出错", info.rewardId, e);
        }
      }
      const user = DataManager.getDataModule(DataModDef.USER_INFO_DATA);
      // The count becomes the level just claimed; from the new player's 0 that is a step of 2,
      // which the server's count takes too, so the same gift is not offered again.
      const had = wholeOr(user.getPlayerRewardLevel());
      user.addRewardLevel(info.level > had ? info.level - had : 1);
    }
    EventManager.getInstance().emit(EventManager.REWARD_LEVEL_RSC);
    this._queue.executeWithID(seqno, [result, info]);
  }
}

DataManager.addModule(DataModDef.LEVEL_REWARD_DATA, LevelRewardData);
