// The time-shuttle window: the reward band, what a shuttle pays now (plain or doubled for gems), the
// stage it leads back to, and the cooldown until it may be used. The battle waits while it is open.
import { Color, type Label, type Node } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { getServerTimestamp } from "../../../base/HeartBeat";
import { numeric } from "../../../base/strnum/numeric";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import { GameContext } from "../../../GameContext";
import type { RegressionData, RegressReward } from "../../db/RegressionData";
import { ConstDatadef } from "../../gameplay/ConstDatadef";
import { EAttrType } from "../../gameplay/GamePlayEnum";

export const BUTTON_SOUND = "S_UI_Button";
export const JET_SOUND = "S_EFX_Jet Loop";
const OPEN_SOUND = "S_UI_NotiPositive";
/** Seconds between two looks at the cooldown while it runs. */
const RECHECK = 0.5;

export const BAND_LOOKS: readonly [string, string][] = [
  ["奖励25%", "#CDCDCD"],
  ["奖励60%", "#60B2FF"],
  ["奖励100%", "#60FF94"],
  ["奖励110%", "#FFA060"],
  ["奖励120%", "#FFD860"],
];

function regression(): RegressionData | null {
  return DataManager.getDataModule(DataModDef.REGRESSION_DATA);
}

/** "mm:ss" of the seconds left, each part at least two digits. */
export function countdownText(remaining: number): string {
  const s = Math.max(0, Math.floor(remaining));
  const pad = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`;
}

/** Fills the crystal and stone labels and remembers them for the reward window after the display. */
export function showRewards(rewards: readonly RegressReward[], gold: Label | null, stone: Label | null): void {
  const data = regression();
  for (const r of rewards) {
    if (r.type === EAttrType.DRAGON_GOLD) {
      if (gold) gold.string = String(r.num);
      data?.setLastRewardDragon(r.num);
    } else if (r.type === EAttrType.STRONGSTONE) {
      if (stone) stone.string = String(r.num);
      data?.setlastRewardStrong(r.num);
    }
  }
}

export class RegressView extends CCWindow {
  bandLabel: Label | null = null;
  goldLabel: Label | null = null;
  stoneLabel: Label | null = null;
  costLabel: Label | null = null;
  stageLabel: Label | null = null;
  timeLabel: Label | null = null;
  errorNode: Node | null = null;
  timeNode: Node | null = null;
  regressBtn: Node | null = null;
  doubleBtn: Node | null = null;

  private _lastTime = 0;
  private _available = false;
  private _elapsed = 0;

  override onLoad(): void {
    this._lastTime = regression()?.getLastRegressTime() ?? 0;
    this._available = false;
  }

  override onInit(): void {
    AudioCenter.play(OPEN_SOUND, false, 1);
    GameContext.battleLoop.pause(true);
    const data = regression();
    const [text, colour] = BAND_LOOKS[data?.getRatioLevel() ?? 0] ?? BAND_LOOKS[0]!;
    if (this.bandLabel) {
      this.bandLabel.string = text;
      this.bandLabel.node.color = Color.fromHEX(colour);
    }
    this._evaluate();
    data?.getRewardData(() => this._fill(false));
    if (this.stageLabel) this.stageLabel.string = `领取奖励并返回第${data?.getRegressStage() ?? 1}关`;
  }

  override onRelease(): void {
    GameContext.battleLoop.pause(false);
  }

  override update(dt: number): void {
    if (this._available) return;
    this._elapsed += dt;
    if (this._elapsed < RECHECK) return;
    this._elapsed = 0;
    this._evaluate();
  }

  get available(): boolean {
    return this._available;
  }

  private _evaluate(): void {
    const remaining = this._lastTime + ConstDatadef.minRegressionTime - getServerTimestamp();
    this._available = remaining <= 0;
    for (const n of [this.regressBtn, this.doubleBtn]) if (n) n.active = this._available;
    for (const n of [this.errorNode, this.timeNode]) if (n) n.active = !this._available;
    if (!this._available && this.timeLabel) this.timeLabel.string = countdownText(remaining);
  }

  private _fill(double: boolean): void {
    if (!this.node?.isValid) return;
    const data = regression();
    showRewards(data?.getRewards(double) ?? [], this.goldLabel, this.stoneLabel);
    if (this.costLabel) this.costLabel.string = String(data?.getCost() ?? 0);
  }

  private _onDone = (): void => {
    AudioCenter.play(JET_SOUND, false, 1);
    uis.close(this.wname);
  };

  onClickRegress(): void {
    AudioCenter.play(BUTTON_SOUND, false, 1);
    regression()?.reqRegression(false, this._onDone);
  }

  onClickDouble(): void {
    AudioCenter.play(BUTTON_SOUND, false, 1);
    const data = regression();
    const attr = DataManager.getDataModule(DataModDef.ATTR_DATA);
    const gems = attr.getAttrNum(EAttrType.REDSTONE) ?? 0;
    if (data && numeric.compare(gems, data.getCost()) >= 0) {
      this._fill(true);
      data.reqRegression(true, this._onDone);
      return;
    }
    uis.show("commonTip", {
      hintLabel: "提示",
      tipLabel: "宝石不足，是否前往充值",
      sureBtnActive: true,
      sureLabel: "前往",
      sureCallBack: () => {
        const vip = DataManager.getDataModule(DataModDef.MARKET_VIP_DATA);
        if (vip.isFirst) uis.show("FirstRechargePanel");
        else uis.show("marketUI", 2);
      },
      cancelBtnActive: true,
      cancelLabel: "取消",
    });
  }

  onClickClose(): void {
    AudioCenter.play(BUTTON_SOUND, false, 1);
    uis.close(this.wname);
  }
}
