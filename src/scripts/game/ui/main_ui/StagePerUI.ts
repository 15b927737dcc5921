// The stage progress strip: current, next and best stage, the time-shuttle reward rate, and a bar
// that moves with each kill. Hidden while the tutorial runs and while a boss is out.
import { Component, type Label, type Node, type ProgressBar } from "../../../../engine";
import { LabelText } from "../../../base/language/LabelText";
import { LanguageCfg } from "../../../base/language/LanguageCfg";
import { EventManager } from "../../../base/network/EventManager";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { GameContext } from "../../../GameContext";
import { ConstDatadef } from "../../gameplay/ConstDatadef";

const mod = DataManager.getDataModule.bind(DataManager);

export class StagePerUI extends Component {
  mainNode: Node | null = null;
  maxStageLable: Label | null = null;
  curStageLable: Label | null = null;
  nextStageLable: Label | null = null;
  stagePerLable: Label | null = null;
  stageProgressBar: ProgressBar | null = null;

  override onLoad(): void {
    const ev = EventManager.getInstance();
    ev.on(EventManager.ON_BATTLE_START, this.refreshStage, this);
    // a win raises the best stage before the win window shows: the strip follows at once
    ev.on(EventManager.ON_BATTLE_RESULT, this._refreshBest, this);
    ev.on(EventManager.ON_STAGE_BATTLE_PER, this._onPer, this);
    ev.on(EventManager.ON_CREAT_BOOSS, this._onBoss, this);
    ev.on(EventManager.ON_KILL_BOOSS, this._onBossDead, this);
  }

  override start(): void {
    this.refreshStage();
  }

  override onDestroy(): void {
    const ev = EventManager.getInstance();
    ev.off(EventManager.ON_BATTLE_START, this.refreshStage, this);
    ev.off(EventManager.ON_BATTLE_RESULT, this._refreshBest, this);
    ev.off(EventManager.ON_STAGE_BATTLE_PER, this._onPer, this);
    ev.off(EventManager.ON_CREAT_BOOSS, this._onBoss, this);
    ev.off(EventManager.ON_KILL_BOOSS, this._onBossDead, this);
  }

  private _show(on: boolean): void {
    if (this.mainNode) this.mainNode.active = on;
  }

  refreshStage(): void {
    if (!GameContext.tutorial.IsDone) {
      this._show(false);
      return;
    }
    const battle = mod(DataModDef.BATTLE_DATA);
    const cur = battle.getCurLevel();
    if (this.curStageLable) this.curStageLable.string = String(cur);
    // the last stage is fought again after a win: the strip names no stage beyond it
    if (this.nextStageLable) this.nextStageLable.string = String(Math.min(cur + 1, ConstDatadef.maxStageLevel));
    this._refreshBest();
    if (this.stagePerLable)
      this.stagePerLable.string = `时光穿梭奖励:${mod(DataModDef.REGRESSION_DATA).getRatioRate()}%`;
    this._show(true);
  }

  private _refreshBest(): void {
    if (this.maxStageLable)
      this.maxStageLable.string =
        LanguageCfg.getText(LabelText.StageTip.MaxStage) + mod(DataModDef.BATTLE_DATA).getCurSceneBestStage();
  }

  private _onPer(): void {
    if (this.stageProgressBar) this.stageProgressBar.progress = GameContext.battle.StagePercent / 100;
  }

  private _onBoss(): void {
    this._show(false);
  }

  private _onBossDead(): void {
    this._show(GameContext.tutorial.IsDone);
  }
}
