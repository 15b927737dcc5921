// The low-gold relief chain: while gold is short at a spending moment it offers one window at a
// time (a money offer, the daily relief, the exchange on its gold tab), each window asking for the
// next step when it closes. It also keeps today's relief count and sends the claims; the gold itself
// is decided and paid by the server.
import { CmdQueue } from "../../base/CmdQueue";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { DataModuleBase } from "../../base/datab/DataModuleBase";
import { LabelText } from "../../base/language/LabelText";
import { LanguageCfg } from "../../base/language/LanguageCfg";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import { NetMessage } from "../../base/network/NetMessage";
import { remotecfg } from "../../platform/remotecfg";
import { uis } from "../../uibase/UISystem";
import { EAttrType } from "../gameplay/GamePlayEnum";
import { CommonTipInfo } from "../ui/tip_ui/CommonTipInfo";
import { showErrorMsg } from "./Toasts";
import type { RewardEntry } from "./RewardEntry";
import { finiteOr, nonNegativeWhole } from "../../base/Readers";

/** The chain acts only while gold is below this. */
export const LOW_GOLD = 500;
/** Step 3 needs at least this much red-packet money (ten-thousandths of a yuan). */
export const EXCHANGE_MONEY = 2000;

export const EReliefType = { PLAIN: 1, VIDEO: 2, MONTH_CARD: 3 } as const;

export type ReliefCallback = (gold: number) => void;
export type ReliefClaimCallback = (result: number, entry: RewardEntry) => void;

export interface FreeGoldSetting {
  base_count: number;
  extra_count: number;
}

/** "FreeGold" as whole counts; an absent or broken setting offers no relief. */
export function freeGoldSetting(): FreeGoldSetting {
  const raw = remotecfg.getKey("FreeGold") as Partial<Record<keyof FreeGoldSetting, unknown>> | undefined;
  return { base_count: nonNegativeWhole(raw?.base_count) ?? 0, extra_count: nonNegativeWhole(raw?.extra_count) ?? 0 };
}

function amount(id: number): number {
  return finiteOr(DataManager.getDataModule(DataModDef.ATTR_DATA).getAttrNum(id));
}

export class ReliefData extends DataModuleBase {
  cnt = -1;
  isFirstGmae = true;
  isShowedExchange = false;
  isShowedNext = false;
  cb: ReliefCallback | null = null;
  private _queue = new CmdQueue();

  override init(): void {
    this.resetData();
    this.handle(MsgDef.SC_RELIEF_NOTICE, this._onNotice);
    this.handle(MsgDef.SC_RELIEF_RSP, this._onReliefRsp);
  }

  override resetData(): void {
    this.cnt = -1;
    this.isFirstGmae = true;
    this.isShowedExchange = false;
    this.isShowedNext = false;
    this.cb = null;
    this._queue = new CmdQueue();
  }

  isCanRelief(): boolean {
    return amount(EAttrType.CHESS_GOLD) < LOW_GOLD;
  }

  /** One step of the chain at a spending moment, or from the close of the window the last step showed. */
  onShowReliefUI(callback?: ReliefCallback | null): void {
    const setting = freeGoldSetting();
    const gold = amount(EAttrType.CHESS_GOLD);
    const money = amount(EAttrType.REDPACKAGE);
    this.cb = typeof callback === "function" ? callback : null;
    if (gold >= LOW_GOLD) return;
    if (this.isFirstGmae) {
      this.isFirstGmae = false;
      this.isShowedNext = true;
      this.showMarketUI();
      return;
    }
    if (!this.isShowedExchange && this.cnt !== -1 && this.cnt < setting.base_count + setting.extra_count) {
      this.isShowedExchange = true;
      this.isFirstGmae = false;
      this.isShowedNext = true;
      uis.show("reliefPanel", this.cb, this.cnt);
      return;
    }
    if (money >= EXCHANGE_MONEY) {
      this.isShowedExchange = false;
      this.isShowedNext = false;
      this.isFirstGmae = true;
      uis.show("exchangeListView", 1);
    }
  }

  showNextfUI(): void {
    if (!this.isShowedNext) return;
    this.isShowedNext = false;
    this.onShowReliefUI(this.cb);
  }

  initRelief(): void {
    this.isShowedExchange = false;
    this.isShowedNext = false;
    this.isFirstGmae = true;
  }

  /** The value-return offer while it is open, else a confirmation leading to the shop. */
  showMarketUI(): void {
    const special = DataManager.getDataModule(DataModDef.SPECIAL_RECHARGE_DATA);
    let open = false;
    try {
      open = special.isExitSpecialRecharge() === true;
    } catch (e) {
      console.error("读取超值返利状态出错", e);
    }
    if (open) {
      uis.show("SpecialRechargePanel");
      return;
    }
    const text = LabelText.Explore;
    const tip = new CommonTipInfo(LanguageCfg.getText(text.NoGold), LanguageCfg.getText(text.Hint));
    tip.initSureButton(true, LanguageCfg.getText(text.LeaveFor), () => uis.show("marketUI"));
    tip.initCancelButton(true, LanguageCfg.getText(text.Cancle));
    uis.show("commonTip", tip);
  }

  /** A claim; refused here while today's count is not known yet. */
  reqReliefInfo(callback: ReliefClaimCallback | null, target: unknown, type: number): void {
    if (this.cnt < 0) {
      showErrorMsg(LanguageCfg.getText(LabelText.ReliefText.NoReliefNum));
      return;
    }
    const msg = new NetMessage(MsgDef.CS_RELIEF_REQ);
    msg.type = type;
    const seqno = this.sendOnce(msg);
    if (seqno === null) return;
    const entry: RewardEntry = { rewardId: EAttrType.CHESS_GOLD, rewardNum: 0 };
    this._queue.pushWithID(seqno, callback, target, entry);
    console.log("救济请求", type);
  }

  private _onNotice(_id: number, _result: number, data: FrameData): void {
    const n = Number((data as { cnt?: unknown } | undefined)?.cnt);
    if (Number.isInteger(n)) this.cnt = n;
    else console.warn("救济次数通知无效", JSON.stringify(data));
  }

  private _onReliefRsp(_id: number, result: number, data: FrameData, request: NetMessage | undefined): void {
    const seqno = request?.seqno;
    if (result === 0) {
      this.cnt += 1;
      const entry = this._queue.getParamWithID<RewardEntry>(seqno);
      const num = Number((data as { num?: unknown } | undefined)?.num);
      if (entry) entry.rewardNum = Number.isFinite(num) ? num : 0;
      this._queue.executeWithID(seqno, [0, entry]);
      return;
    }
    const text = LabelText.ReliefText;
    if (result === 1) showErrorMsg(LanguageCfg.getText(text.NoReward));
    else if (result === 2) {
      uis.close("reliefPanel");
      showErrorMsg(LanguageCfg.getText(text.NoReliefNum));
    } else if (result === 3) showErrorMsg(LanguageCfg.getText(text.NoUseMonthCard));
  }
}

DataManager.addModule(DataModDef.RELIEF_DATA, ReliefData);
