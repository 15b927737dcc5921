// The slot machine's controller: the bet, the spin request, the reels on the server's result, the
// line lights and win pop-ups, free spins and automatic play, and the guards while a spin runs.
// Every amount shown is the server's; the gold shown only anticipates the stake until the wallet
// notice arrives.
import {
  type Button,
  Color,
  Component,
  delayTime,
  fadeIn,
  fadeOut,
  fadeTo,
  type Label,
  type Node,
  NodeEventType,
  repeatForever,
  rotateTo,
  sequence,
} from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { numeric } from "../../../base/strnum/numeric";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import type { AttrChange } from "../../../base/network/EventPayloads";
import { ScheduleManager } from "../../../base/schedule/ScheduleManager";
import { esys } from "../../../effect/EffectSystem";
import { uis } from "../../../uibase/UISystem";
import type { LabaData } from "../../db/LabaData";
import { EAttrType, EChanelModule } from "../../gameplay/GamePlayEnum";
import { cycleLine, cycleStep, lineRow, MAX_LINES, stakeOf, stepAmount, winClass } from "../../laba/LabaRules";
import { EliminateRedPacket } from "../eliminate_ui/EliminateRedPacket";
import type { LabaLine } from "./LabaLine";
import type { roll } from "./roll";
import { Palette } from "../../../uibase/Palette";

/**
 * The state decides whether a wallet change may be shown: onAttr refreshes the gold in gameEnd
 * alone. spin sets gameStart, onResult sets gameAction, and the several ways a spin can finish set
 * gameEnd.
 */
export enum gameStateType {
  gameStart = 0,
  gameAction = 1,
  gameEnd = 2,
}

export const LABA_TEXTS = {
  lastWin: "上次中奖：",
  freeCount: "免费次数:",
  noGold: "金币不足，是否前往充值",
  hint: "提示",
  go: "前往",
  cancel: "取消",
  lightFailed: "多次弹窗失败！",
} as const;

/** Where the slot machine's failure toasts stand. */
const CENTRE = { x: 0, y: 0 };
/**
 * Seconds the big button must be held before automatic play starts.
 */
export const HOLD_S = 0.6;
/**
 * Seconds after which an unanswered spin request gives up its lock.
 */
export const SAFETY_S = 2;
export const POOL_POLL_S = 5;
export const LINES_TO_POPUP_S = 1.6;
export const NO_LINE_END_S = 0.2;
export const BEGIN_GLOW = "textures/effect/laba/BeginBtnEffect";

/**
 * What the win pop-ups receive. The type is a win class, or 5 for the free-spin summary; the
 * controller is passed along for the win pop-up, which calls back into it.
 */
export interface LabaTipArgs {
  type: number;
  getMoney: number;
  input: number;
  lineNum: number;
  labacontrol?: LabaControl;
}

/**
 * One round takes 0.2 + 0.2 + 0.1 seconds of swinging and a second of rest, repeated without end.
 */
function wiggle(node: Node, turn: number): void {
  node.runAction(repeatForever(sequence(rotateTo(0.2, -turn), rotateTo(0.2, turn), rotateTo(0.1, 0), delayTime(1))));
}

/**
 * A spin passes through these steps: spin sends the request, onResult starts the reels, onRollEnd
 * counts them out, then _linesEnd lights the lines and leads to the win pop-up, or _noLinesEnd
 * picks the ending for a spin without lines. endSpin closes the round and either starts the next
 * automatic spin or cycles the winning lines. The steps are linked by events and timers, so the
 * flags below carry the state from one to the next.
 */
export class LabaControl extends Component {
  // Screen parts, set by the machine's builder.
  BigBtn: Node | null = null;
  BeginBtn: Node | null = null;
  LoopBtn: Node | null = null;
  FreeBtn: Node | null = null;
  FreeTip: Label | null = null;
  AutomaticBtn: Node | null = null;
  FreeFramEffec: Node | null = null;
  betButtons: Button[] = [];
  lineLabel: Label | null = null;
  moneyLabel: Label | null = null;
  goldLabel: Label | null = null;
  TreasureNum: Label | null = null;
  lastGetReward: Label | null = null;
  Line: Node | null = null;
  LineList: LabaLine[] = [];
  list: roll[] = [];
  ReaPackNode: Node | null = null;
  RankBtton: Node | null = null;
  RewardBtn: Node | null = null;

  _gameState = gameStateType.gameEnd;
  _LabaLine = 9;
  _LineMoney = 1;
  /**
   * The bet of the last spin sent, as against the bet on the labels. refreshButtons puts the
   * labels back to it, and the win class is worked out from it.
   */
  _lastLineNum = 9;
  _lastMoneyNum = 1;
  /**
   * True from the request until endSpin, and it blocks a second spin. The safety timer and the
   * LABA_LOCK_FLAG event can also release it.
   */
  Lock = false;
  /**
   * Free spins switch this on too, so it does not tell whether the player chose automatic play;
   * _lastIsAutomatic remembers that and is copied back on the last free spin.
   */
  _isAutomatic = false;
  _lastIsAutomatic = false;
  _FreeTimes = 0;
  /**
   * Marks the last spin of a free run. _freeGold adds up the run's wins until the summary shows
   * them or the run closes without one.
   */
  _isFreeEnd = false;
  _freeGold = 0;
  /**
   * Set when the bet is changed after a result; it stops the cycling of winning lines, which
   * belong to the old bet.
   */
  _isChange = false;
  _LineMap = new Map<number, number[]>();
  _rollCount = 0;
  /** The gold shown, as exact decimal text: a far-along wallet outgrows a float. */
  _PlayerMoneyNum = "0";

  private _poll = 0;
  private _safety = 0;
  private _hold = 0;
  /**
   * Ids of one-shots still waiting, kept so that onDestroy can cancel them.
   */
  private _timers = new Set<number>();

  get data(): LabaData | null {
    return DataManager.getDataModule(DataModDef.LABA_DATA);
  }

  override onLoad(): void {
    const data = this.data;
    this._faces(true, false, false);
    if (this.AutomaticBtn) this.AutomaticBtn.active = false;
    this._setLabels(9, 1);
    DataManager.getDataModule(DataModDef.RELIEF_DATA).initRelief();
    // A stored 0 counts as no stored bet and gives 9 lines at step 1. These two must be filled
    // before refreshButtons runs below, because it copies them over the current bet and the
    // labels.
    this._lastLineNum = data?.getLastLine() || 9;
    this._lastMoneyNum = data?.getLastMoney() || 1;
    this._LabaLine = this._lastLineNum;
    this._LineMoney = this._lastMoneyNum;
    // Asks once straight away, as the repeating timer first fires after POOL_POLL_S.
    data?.get_laba_reward_money_req();
    this._poll = ScheduleManager.add(POOL_POLL_S, () => this.data?.get_laba_reward_money_req(), true);
    data?.initSoltList();
    this.refreshButtons();
    if (this.lastGetReward) this.lastGetReward.string = LABA_TEXTS.lastWin + (data?.getLastGetReward() ?? 0);

    const ev = EventManager.getInstance();
    // Each registration here has its counterpart in onDestroy with the same method and target; a
    // new one has to be added in both places.
    ev.on(EventManager.LABA_END_EFFECT, this.onResult, this);
    ev.on(EventManager.REFRESH_LABA_MONEY, this.onPool, this);
    ev.on(EventManager.REFRESH_LINE_MAP_DATA, this.onLineMap, this);
    ev.on(EventManager.REFRESH_LABA_PLAYER_MONEY, this.showWalletGold, this);
    ev.on(EventManager.REFRESH_MINI_GAME_GOLD, this.showWalletGold, this);
    ev.on(EventManager.ONUPDATA_LABA_LAST_PLAYER_MONEY, this.onLastWin, this);
    ev.on(EventManager.LABA_LOCK_FLAG, this.onUnlock, this);
    ev.on(EventManager.LABA_ROLL_END, this.onRollEnd, this);
    ev.on(EventManager.LABA_TIP_SHOW_END, this.endSpin, this);
    ev.on(EventManager.ATTR_CHANGE, this.onAttr, this);
    this.BigBtn?.on(NodeEventType.TOUCH_START, this.onTouchBegin, this);
    this.BigBtn?.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    // A cancelled touch is treated like a release, so a press that is broken off cannot go on to
    // start automatic play.
    this.BigBtn?.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);

    if (this.RankBtton) this.RankBtton.active = false;
    if (this.RewardBtn) this.RewardBtn.active = false;
    // Either the daily or the weekly switch is enough to show the rank button.
    if (
      this.RankBtton &&
      (DataManager.getDataModule(DataModDef.CHANNEL_DATA).getChanelCtrStatus(EChanelModule.DAY_GET_REWARD) ||
        DataManager.getDataModule(DataModDef.CHANNEL_DATA).getChanelCtrStatus(EChanelModule.WEEK_GET_REWARD))
    ) {
      this.RankBtton.active = true;
      wiggle(this.RankBtton, 10);
    }
    if (
      this.RewardBtn &&
      DataManager.getDataModule(DataModDef.CHANNEL_DATA).getChanelCtrStatus(EChanelModule.TASK_BOUNTY)
    ) {
      this.RewardBtn.active = true;
      wiggle(this.RewardBtn, 10);
    }
  }

  override start(): void {
    this.data?.setLabaShow(true);
    this.showWalletGold();
    this.onLineMap();
    if (this.BigBtn) esys.addAtlasEffect(this.BigBtn, BEGIN_GLOW, 0, -5).loop = true;
    this._showLineNodes(this._LabaLine);
  }

  override onDestroy(): void {
    const ev = EventManager.getInstance();
    ev.off(EventManager.LABA_END_EFFECT, this.onResult, this);
    ev.off(EventManager.REFRESH_LABA_MONEY, this.onPool, this);
    ev.off(EventManager.REFRESH_LINE_MAP_DATA, this.onLineMap, this);
    ev.off(EventManager.REFRESH_LABA_PLAYER_MONEY, this.showWalletGold, this);
    ev.off(EventManager.REFRESH_MINI_GAME_GOLD, this.showWalletGold, this);
    ev.off(EventManager.ONUPDATA_LABA_LAST_PLAYER_MONEY, this.onLastWin, this);
    ev.off(EventManager.LABA_LOCK_FLAG, this.onUnlock, this);
    ev.off(EventManager.LABA_ROLL_END, this.onRollEnd, this);
    ev.off(EventManager.LABA_TIP_SHOW_END, this.endSpin, this);
    ev.off(EventManager.ATTR_CHANGE, this.onAttr, this);
    this.BigBtn?.off(NodeEventType.TOUCH_START, this.onTouchBegin, this);
    this.BigBtn?.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.BigBtn?.off(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    // An id of 0 means no timer is running and is skipped.
    for (const id of [this._poll, this._safety, this._hold, ...this._timers]) if (id) ScheduleManager.remove(id);
    this._timers.clear();
    this.data?.clearCellList();
    this.data?.setLabaShow(false);
  }

  // ---- bet ----

  get stake(): number {
    return stakeOf(this._LabaLine, this._LineMoney);
  }

  onAddLine(): void {
    this._changeBet(cycleLine(this._LabaLine, true), this._LineMoney);
  }
  onReduceLine(): void {
    this._changeBet(cycleLine(this._LabaLine, false), this._LineMoney);
  }
  onAddMoney(): void {
    this._changeBet(this._LabaLine, cycleStep(this._LineMoney, true));
  }
  onReduceMoney(): void {
    this._changeBet(this._LabaLine, cycleStep(this._LineMoney, false));
  }

  private _changeBet(lines: number, step: number): void {
    // a disabled bet (reels turning, free spins) is silent
    if (!this._betEnabled()) return;
    AudioCenter.play("S_UI_Button", false, 1);
    this._LabaLine = lines;
    this._LineMoney = step;
    this._setLabels(lines, step);
    this._isChange = true;
    if (this.Line) this.Line.active = true;
    // The fades are stopped first, because a running one would overwrite the full opacity that
    // _showLineNodes sets next.
    for (const l of this.LineList) l.node.stopAllActions();
    this._showLineNodes(lines);
  }

  /**
   * The buttons themselves hold the state. With no buttons registered the answer is true, since
   * the test over an empty list succeeds.
   */
  private _betEnabled(): boolean {
    return this.betButtons.every((b) => b.interactable);
  }

  private _enableBet(on: boolean): void {
    for (const b of this.betButtons) b.interactable = on;
  }

  // ---- spin ----

  onClick(): void {
    this.spin();
  }

  /** Starts a spin when none runs; the server takes the stake and decides the result. */
  spin(): void {
    // The lock covers a spin still in progress, and a bet of zero lines is never sent.
    if (this.Lock || this._LabaLine === 0) return;
    const data = this.data;
    const stake = this.stake;
    const free = (data?.getFrseeTimes() ?? 0) > 0;
    this._gameState = gameStateType.gameStart;
    // Compared as decimal text to keep large sums exact. With gold 500 and a stake of 90 the
    // display drops to 410 at once. A free spin leaves the gold alone, and one with too little
    // gold passes both branches and still runs.
    if (numeric.compare(this._PlayerMoneyNum, stake) >= 0) {
      if (!free) this._showGold(numeric.sub(this._PlayerMoneyNum, stake));
    } else if (!free) {
      // Not enough gold: the state set above is taken back, automatic play ends and the bet is
      // opened again, so the player can lower it. Relief is offered first if it is available,
      // otherwise the way to the shop. Nothing has been locked or sent yet.
      this._gameState = gameStateType.gameEnd;
      this.onAutomaticClick(false);
      this._enableBet(true);
      const relief = DataManager.getDataModule(DataModDef.RELIEF_DATA);
      if (relief.isCanRelief()) relief.onShowReliefUI();
      else
        uis.show("commonTip", {
          hintLabel: LABA_TEXTS.hint,
          tipLabel: LABA_TEXTS.noGold,
          sureBtnActive: true,
          sureLabel: LABA_TEXTS.go,
          sureCallBack: () => uis.show("marketUI"),
          cancelBtnActive: true,
          cancelLabel: LABA_TEXTS.cancel,
        });
      return;
    }
    if (this.Line) this.Line.active = false;
    this.Lock = true;
    this._lastLineNum = this._LabaLine;
    this._lastMoneyNum = this._LineMoney;
    data?.setLastLine(this._LabaLine);
    data?.setLastMoney(this._LineMoney);
    // _FreeTimes was last read by refreshButtons, before this request, so 1 means that the spin
    // now going out uses up the run.
    if (this._FreeTimes === 1) this._isFreeEnd = true;
    EventManager.getInstance().emit(EventManager.SHOP_ALL_ITEM_EFFECT);
    data?.laba_yaxian_req(this._LabaLine, this._LineMoney);
    if (this._safety) ScheduleManager.remove(this._safety);
    // Without an answer the lock would stay for good. onResult cancels this timer when the result
    // comes, so it cannot open the lock while the reels turn.
    this._safety = ScheduleManager.add(SAFETY_S, () => {
      this._safety = 0;
      this.Lock = false;
    });
  }

  onTouchBegin(): void {
    if (this.BeginBtn) this.BeginBtn.color = Palette.grey;
    if (this._LabaLine === 0) return;
    // A new press starts the wait from zero instead of leaving two timers running.
    if (this._hold) ScheduleManager.remove(this._hold);
    this._hold = ScheduleManager.add(HOLD_S, () => this._onHeld());
  }

  onTouchEnd(): void {
    if (this.BeginBtn) this.BeginBtn.color = Color.WHITE;
    if (this._hold) ScheduleManager.remove(this._hold);
    this._hold = 0;
  }

  private _onHeld(): void {
    this._hold = 0;
    if (!this.node?.isValid) return;
    // Free spins already run by themselves, so holding the button during them changes nothing.
    if ((this.data?.getFrseeTimes() ?? 0) > 0) {
      this.onTouchEnd();
      return;
    }
    // Both flags are set, as this is the player's own choice and has to survive a free run in
    // between. If a spin is already running, the call to spin below returns at the lock and
    // endSpin picks up the automatic flag instead.
    this._lastIsAutomatic = true;
    this._isAutomatic = true;
    this._faces(false, true, false);
    if (this.AutomaticBtn) this.AutomaticBtn.active = true;
    this.onTouchEnd();
    this.spin();
  }

  /** The stop-automatic button; the spin's own stops pass sound = false. */
  onAutomaticClick(sound: unknown = true): void {
    // Stopping does not break off a spin in progress; endSpin simply finds the flag cleared and
    // starts no further one. While free spins remain, refreshButtons turns the flag on again.
    if (sound === true) AudioCenter.play("S_UI_Button", false, 1);
    if (this.LoopBtn) this.LoopBtn.active = false;
    if (this.AutomaticBtn) this.AutomaticBtn.active = false;
    if (this.BeginBtn) this.BeginBtn.active = true;
    this._isAutomatic = false;
    this._lastIsAutomatic = false;
  }

  // ---- result ----

  onLineMap(): void {
    const map = this.data?.getLineMap() ?? new Map<number, number[]>();
    this._LineMap = new Map([...map].filter(([line, run]) => line <= this._LabaLine && run.length > 0));
  }

  onResult(): void {
    const data = this.data;
    this._gameState = gameStateType.gameAction;
    this.ReaPackNode?.getComponent(EliminateRedPacket)?.updateGold(this.stake);
    // Locked again here, since the safety timer may have opened the lock before a late result.
    // That timer is then removed, and the lock holds until the spin ends.
    this.Lock = true;
    if (this._safety) ScheduleManager.remove(this._safety);
    this._safety = 0;
    if ((data?.getIsFree() ?? 0) > 0) this._isAutomatic = true;
    // The second condition counts the last free spin, for which the remaining number may already
    // be 0.
    if (this._FreeTimes > 0 || this._isFreeEnd) this._freeGold += data?.getGoldN() ?? 0;
    if (this._isFreeEnd) {
      // The run is over, so automatic play returns to what the player had chosen. This has to
      // happen before endSpin, which reads the flag to decide on another spin.
      this._isAutomatic = this._lastIsAutomatic;
      if (!this._isAutomatic) this.onAutomaticClick(false);
    }
    this.onLineMap();
    this._showLineNodes(this._LabaLine);
    for (const l of this.LineList) l.node.stopAllActions();
    this._isChange = false;
    if (this.Line) {
      this.Line.active = true;
      // The sequence ends faded out, which is why _linesEnd and endSpin set the opacity back to
      // 255 before showing lines.
      this.Line.runAction(sequence(fadeOut(0.5), fadeIn(0.5), fadeOut(0.5)));
    }
    this._enableBet(false);
    AudioCenter.play("roll", false, 1);
    this.list.forEach((r, i) => {
      // The reels are numbered from 1.
      r.onclick(i + 1);
    });
  }

  onRollEnd(): void {
    this._rollCount++;
    // Each call counts one LABA_ROLL_END event, and the round moves on at the fifteenth. The
    // counter goes back to 0 first, so the next spin starts clean.
    if (this._rollCount < 15) return;
    this._rollCount = 0;
    if (this._LineMap.size > 0) this._linesEnd();
    else this._later(NO_LINE_END_S, () => this._noLinesEnd());
  }

  private _linesEnd(): void {
    try {
      if (this.Line) {
        this.Line.active = true;
        this.Line.opacity = 255;
      }
      for (const l of this.LineList) l.node.active = false;
      for (const line of this._LineMap.keys()) {
        const l = this.LineList[line - 1];
        if (!l) continue;
        l.node.active = true;
        l.onLigth();
      }
    } catch (err) {
      // A failure in the lights is reported but not passed on: the win pop-up below is scheduled
      // all the same, so the round can still finish.
      this._gameState = gameStateType.gameEnd;
      uis.show("commonMsgBox", LABA_TEXTS.lightFailed + String((err as Error)?.message ?? err), CENTRE, 5);
    }
    this._later(LINES_TO_POPUP_S, () => this.showWin());
    this.data?.clearCellList();
    this.data?.initSoltList();
  }

  private _noLinesEnd(): void {
    const data = this.data;
    this._gameState = gameStateType.gameEnd;
    // New free spins come first: the run's tally starts from zero, the flag is cleared so the same
    // award is not announced twice, and FreeTip's closing event leads to endSpin. A finished run
    // with winnings opens its summary. In the remaining case nothing pops up, so endSpin is called
    // directly.
    if ((data?.getIsFree() ?? 0) > 0) {
      this._isFreeEnd = false;
      this._freeGold = 0;
      data?.setIsFree(0);
      uis.show("FreeTip");
      this._later(1, () => this.refreshButtons());
    } else if (this._isFreeEnd && this._freeGold > 0) {
      this._openFreeEnd();
      this.refreshButtons();
    } else {
      this.refreshButtons();
      this.endSpin();
    }
  }

  /** The win pop-up of the result's class. */
  showWin(): void {
    const data = this.data;
    // Uses the bet the spin was made with, not the one currently set.
    const cls = winClass(
      data?.getGoldN() ?? 0,
      stakeOf(this._lastLineNum, this._lastMoneyNum),
      (data?.getIsRatePool() ?? 0) === 1,
    );
    const args: LabaTipArgs = { type: cls, getMoney: 0, input: 0, lineNum: 0, labacontrol: this };
    uis.show("LabaTip", args);
  }

  /** Asked by the win pop-up as it closes: opens the free-spin summary when a run just ended with a win. */
  showFreeEnd(): boolean {
    // The pop-up may close after the scene is gone, hence the check. True tells the caller that
    // the summary has been opened.
    if (!this.node?.isValid) return false;
    this._gameState = gameStateType.gameEnd;
    if (this._isFreeEnd && this._freeGold > 0) {
      this._openFreeEnd();
      this.refreshButtons();
      return true;
    }
    return false;
  }

  private _openFreeEnd(): void {
    // The arguments take their copies before the tally is cleared below. Clearing it here keeps
    // the summary from opening a second time for the same run.
    const args: LabaTipArgs = {
      type: 5,
      getMoney: this._freeGold,
      input: this._lastMoneyNum,
      lineNum: this._lastLineNum,
    };
    uis.show("LabaTipFreeEnd", args);
    this._isFreeEnd = false;
    this._freeGold = 0;
  }

  /** End of a spin: the next spin of automatic play, or the winning lines on show. */
  endSpin(): void {
    if (!this.node?.isValid) return;
    this._gameState = gameStateType.gameEnd;
    // Runs before the checks below because it refreshes _FreeTimes, which they read.
    this.refreshButtons();
    this.data?.clearCellList();
    this.data?.initSoltList();
    // Must come before the automatic branch, as spin returns at once while the lock is set.
    this.Lock = false;
    if (this._FreeTimes <= 0) {
      this._isFreeEnd = false;
      this._freeGold = 0;
      this._enableBet(true);
    }
    if (this._isAutomatic) {
      this._enableBet(false);
      this.spin();
      return;
    }
    if (this._LineMap.size === 0) return;
    if (this.Line) {
      this.Line.active = true;
      this.Line.opacity = 255;
    }
    for (const l of this.LineList) l.node.active = false;
    const lines = [...this._LineMap.keys()];
    if (lines.length === 1) {
      // A single line is lit in a loop and fades in to stay, so it needs no timer; several lines
      // take turns through _cycle.
      if (this._isChange || this.Lock) return;
      this._lightRun(lines[0]!, true);
      const n = this.LineList[lines[0]! - 1]?.node;
      if (n) {
        n.active = true;
        n.opacity = 0;
        n.runAction(fadeTo(0.5, 255));
      }
      return;
    }
    this._cycle(lines, 0);
  }

  private _cycle(lines: number[], i: number): void {
    // The chain ends by itself once a new spin takes the lock, the bet changes or the scene goes,
    // because no further step is scheduled.
    if (!this.node?.isValid || this.Lock || this._isChange) return;
    const line = lines[i % lines.length]!;
    this._lightRun(line, false);
    const n = this.LineList[line - 1]?.node;
    if (n) {
      n.active = true;
      n.opacity = 0;
      n.runAction(sequence(fadeIn(0.5), fadeOut(0.5)));
    }
    this._later(1, () => this._cycle(lines, i + 1));
  }

  /** Highlights the cells of a line's run, reel by reel from the left. */
  private _lightRun(line: number, loop: boolean): void {
    const run = this._LineMap.get(line) ?? [];
    // The run's length says how many reels are lit: three entries light reels 0 to 2. The row is
    // raised by one for onEffect.
    for (let reel = 0; reel < run.length; reel++) this.list[reel]?.onEffect(lineRow(line, reel) + 1, loop);
  }

  refreshButtons(): void {
    if (!this.node?.isValid) return;
    const free = this.data?.getFrseeTimes() ?? 0;
    this._FreeTimes = free;
    const frame = this.FreeFramEffec;
    if (frame) {
      // Stops the old blinking first, since this method runs many times and the repeated actions
      // would pile up.
      frame.stopAllActions();
      frame.active = free > 0;
      if (free > 0) {
        frame.opacity = 0;
        frame.runAction(repeatForever(sequence(fadeIn(1), fadeOut(1))));
      }
    }
    // Goes back to the bet of the last spin, so that free spins and automatic play repeat the same
    // stake.
    this._LabaLine = this._lastLineNum;
    this._LineMoney = this._lastMoneyNum;
    this._setLabels(this._LabaLine, this._LineMoney);
    if (free > 0) {
      // Free spins play on without a press and at a fixed bet, so automatic play is forced on and
      // the bet buttons are disabled.
      this._isAutomatic = true;
      this._faces(false, false, true);
      if (this.LoopBtn) this.LoopBtn.active = false;
      if (this.FreeTip) this.FreeTip.string = LABA_TEXTS.freeCount + free;
      this._enableBet(false);
      if (this.AutomaticBtn) this.AutomaticBtn.active = true;
      return;
    }
    this._enableBet(true);
    if (this.BeginBtn) this.BeginBtn.active = true;
    if (this.FreeBtn) this.FreeBtn.active = false;
    if (this.FreeTip) this.FreeTip.node.active = false;
    if (this._isAutomatic) {
      if (this.AutomaticBtn) this.AutomaticBtn.active = true;
      if (this.BeginBtn) this.BeginBtn.active = false;
    }
  }

  // ---- other listeners ----

  onPool(): void {
    if (this.TreasureNum) this.TreasureNum.string = String(this.data?.getFirstReward() ?? 0);
  }

  showWalletGold(): void {
    // Whole gold only, kept as text so that large sums stay exact.
    this._showGold(
      numeric.floor(String(DataManager.getDataModule(DataModDef.ATTR_DATA).getAttrNum(EAttrType.CHESS_GOLD))),
    );
  }

  onAttr(e?: AttrChange): void {
    // During a spin the shown gold already has the stake taken off, and a wallet change arriving
    // then is left out of the display. The two gold refresh events call showWalletGold directly
    // and are not held back by the state.
    if (e?.type === EAttrType.CHESS_GOLD && this._gameState === gameStateType.gameEnd) this.showWalletGold();
  }

  onLastWin(): void {
    if (this.lastGetReward) this.lastGetReward.string = LABA_TEXTS.lastWin + (this.data?.getLastGetReward() ?? 0);
  }

  onUnlock(): void {
    this.Lock = false;
  }

  // ---- other buttons ----

  onOpenMark(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    if (!this.Lock) uis.show("marketUI");
  }
  onOpenTreasure(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    uis.show("LabaTreasurePlane");
  }
  onOpendDescript(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    uis.show("LabaDescribe");
  }
  onOpenRank(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    uis.show("everyDayGetMoney");
  }
  onOpenRewardChallenge(): void {
    uis.show("AwardChallengeUI");
  }
  /** Leaving is refused while spins run or remain. */
  onComeBackMain(load: (scene: string) => void): void {
    AudioCenter.play("S_UI_Button", false, 1);
    if (this._FreeTimes > 0 || this._isAutomatic || this.Lock) return;
    load("Main");
  }

  // ---- helpers ----

  private _showGold(v: string): void {
    // Number and label are written together here, so the sum that spin checks the stake against is
    // the one on screen.
    this._PlayerMoneyNum = v;
    if (this.goldLabel) this.goldLabel.string = v;
  }

  private _setLabels(lines: number, step: number): void {
    if (this.lineLabel) this.lineLabel.string = String(lines);
    // The label shows the amount belonging to the step, not the step number.
    if (this.moneyLabel) this.moneyLabel.string = String(stepAmount(step));
  }

  private _faces(begin: boolean, loop: boolean, free: boolean): void {
    if (this.BeginBtn) this.BeginBtn.active = begin;
    if (this.LoopBtn) this.LoopBtn.active = loop;
    if (this.FreeBtn) this.FreeBtn.active = free;
    if (this.FreeTip) this.FreeTip.node.active = free;
  }

  private _showLineNodes(count: number): void {
    this.LineList.forEach((l, i) => {
      l.node.active = i < Math.min(count, MAX_LINES);
      l.node.opacity = 255;
    });
  }

  /** A one-shot that acts only while the scene still stands. */
  private _later(seconds: number, fn: () => void): void {
    const id = ScheduleManager.add(seconds, () => {
      // The id is dropped before the callback runs, so the set holds just the timers that
      // onDestroy still has to cancel.
      this._timers.delete(id);
      if (this.node?.isValid) fn();
    });
    this._timers.add(id);
  }
}
