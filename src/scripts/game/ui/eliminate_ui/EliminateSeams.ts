// What the elimination scene asks of its neighbours, each looked up when needed: the relief chain
// by its module id, the wallet, the channel switches and the stake red-packet widget by name.
import type { Node } from "../../../../engine";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import type { DataModuleBase } from "../../../base/datab/DataModuleBase";
import { numeric } from "../../../base/strnum/numeric";
import type { EliminateData } from "../../db/EliminateData";
import { EAttrType, type EChanelModule } from "../../gameplay/GamePlayEnum";

type Mod<T> = DataModuleBase & Partial<T>;

/** Gold below this at a start lets the relief chain speak. */
export const RELIEF_GOLD = 500;

interface ReliefApi {
  initRelief(): void;
  onShowReliefUI(callback?: () => void): void;
  isCanRelief(): boolean;
}
interface AttrApi {
  getAttrNum(id: number): number | string;
}
interface ChannelApi {
  getChanelCtrStatus(id: EChanelModule): boolean;
}
/** The stake red-packet widget the scene carries; found by its component name. */
export interface StakeWidget {
  updateGold(totalStake: number): void;
}

function guarded<T>(what: string, fallback: T, fn: () => T): T {
  try {
    return fn();
  } catch (err) {
    console.error(`消除 ${what} 出错`, err);
    return fallback;
  }
}

export const EliminateSeams = {
  data(): EliminateData | null {
    return DataManager.getDataModule<EliminateData>(DataModDef.ELIMINATE_DATA);
  },
  /** The wallet's whole gold. */
  gold(): number {
    const v = DataManager.getDataModule<Mod<AttrApi>>(DataModDef.ATTR_DATA)?.getAttrNum?.(EAttrType.CHESS_GOLD) ?? 0;
    return guarded("金币", 0, () => Number(numeric.floor(String(v))) || 0);
  },
  initRelief(): void {
    guarded("救济重置", undefined, () =>
      DataManager.getDataModule<Mod<ReliefApi>>(DataModDef.RELIEF_DATA)?.initRelief?.(),
    );
  },
  showRelief(): void {
    guarded("救济", undefined, () =>
      DataManager.getDataModule<Mod<ReliefApi>>(DataModDef.RELIEF_DATA)?.onShowReliefUI?.(() => {}),
    );
  },
  /** Low gold; the chain's own answer when it is there, else the wallet against the threshold. */
  isCanRelief(): boolean {
    const relief = DataManager.getDataModule<Mod<ReliefApi>>(DataModDef.RELIEF_DATA);
    if (relief?.isCanRelief) return guarded("救济判断", false, () => !!relief.isCanRelief!());
    return this.gold() < RELIEF_GOLD;
  },
  channelOn(id: EChanelModule): boolean {
    const ch = DataManager.getDataModule<Mod<ChannelApi>>(DataModDef.CHANNEL_DATA);
    return ch?.getChanelCtrStatus ? guarded("渠道开关", false, () => !!ch.getChanelCtrStatus!(id)) : true;
  },
  stakeWidget(node: Node | null): StakeWidget | null {
    const c = node?.getComponent("EliminateRedPacket") as unknown as Partial<StakeWidget> | null;
    return c && typeof c.updateGold === "function" ? (c as StakeWidget) : null;
  },
};
