// The invitation prize wheel: 14 red-packet cells per draw kind, the chances left, the totals, and
// the spin that runs the light twice round the ring and stops on the cell the server drew. The
// player's own draw line of the broadcast waits here until the light has stopped.
import { Button, Component, type Label, type Node } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import { ScheduleManager } from "../../../base/schedule/ScheduleManager";
import { numeric } from "../../../base/strnum/numeric";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import { DrawKind, type InviteLottoryData, NO_DRAWS_TEXT } from "../../db/InviteLottoryData";
import { toRewardEntries } from "../../db/RewardEntry";
import { showErrorMsg } from "../../db/Toasts";

export const RECRUIT_MAKE_MONEY = "RecruitMakeMoney";
export const RING_SIZE = 14;
const RED_PACKAGE = 202;
/**
 * Grid steps for the fourteen border cells of a field five wide and four high: 0 to 4 along the
 * top, 5 and 6 down the right, 7 to 11 back along the bottom, 12 and 13 up the left. COLUMNS and
 * ROWS are read with the same index and must stay equally long.
 */
const COLUMNS = [-2, -1, 0, 1, 2, 2, 2, 2, 1, 0, -1, -2, -2, -2];
const ROWS = [1.5, 1.5, 1.5, 1.5, 1.5, 0.5, -0.5, -1.5, -1.5, -1.5, -1.5, -1.5, -0.5, 0.5];

/** Where cell i stands in the ring's node, clockwise from the top left. */
export function wheelPlace(i: number): { x: number; y: number } {
  // Cell 0 stands at (-200, 177.99) and cell 7, the bottom right, at (200, -177.99). An index
  // outside the ring lands in the centre.
  return { x: 100 * (COLUMNS[i] ?? 0), y: 118.66 * (ROWS[i] ?? 0) };
}

/** To five decimals, halves going up. */
export function fix5(v: number): number {
  // The 1e-9 lifts halves that floating point holds slightly too low, so 0.000015 still becomes
  // 0.00002.
  return Math.floor(v * 100000 + 0.5 + 1e-9) / 100000;
}

/** Steps of a spin from `start` to `target`: two full turns and the way to the target, slowing evenly. */
export function spinPlan(start: number, target: number): { n: number; d: number; waits: number[] } {
  // 28 is two turns of fourteen cells and the 1 counts the starting cell, so the light moves n - 1
  // times. With both cells between 0 and 13, n lies between 16 and 42, which keeps the divisions
  // below away from zero.
  const n = 28 - start + target + 1;
  // Chosen so that waits growing by d add up to a little under 5 seconds. For n = 29 it is (5 -
  // 0.058) / 29 / 28 * 2, rounded to 0.01217.
  const d = fix5(((5 - 0.002 * n) / n / (n - 1)) * 2);
  const waits = [0.002];
  // lottoryEffect works out the same waits from n and d instead of reading this list, so the two
  // formulas have to change together.
  for (let jump = 2; jump < n; jump++) waits.push(fix5(0.001 + d * jump));
  return { n, d, waits };
}

export class InviteLottoryRedCell extends Component {
  amountLabel: Label | null = null;
  highlight: Node | null = null;

  /**
   * A null or undefined amount leaves the label as it is, which lets the spin move the highlight
   * without knowing the amounts.
   */
  setData(amount: number | null | undefined, highlighted: boolean): void {
    if (amount !== undefined && amount !== null && this.amountLabel)
      this.amountLabel.string = numeric.formatRedPackage(amount);
    if (this.highlight) this.highlight.active = highlighted;
  }
}

type LanternCallback = (params: unknown[]) => void;

/**
 * lottoryReq asks for a draw, and the reply event runs lottoryRsp, which plans the spin.
 * lottoryEffect then moves the light and sets its own next timer until the target is reached.
 * After a pause the prizes are shown, the held broadcast line is passed on and the buttons come
 * back. `spinning` is true from the reply to the end of that pause, and the button handlers return
 * while it holds.
 */
export class InviteLottoryPanel extends CCWindow {
  ring: Node | null = null;
  cells: InviteLottoryRedCell[] = [];
  balanceLabel: Label | null = null;
  totalWonLabel: Label | null = null;
  tributeLabel: Label | null = null;
  remainLabel: Label | null = null;
  tabDots: Record<number, Node | null> = {};
  drawButton: Node | null = null;
  explainPanel: Node | null = null;
  envelope: Node | null = null;

  drawType: number = DrawKind.oneDayEnv;
  /**
   * The cell the light stands on, 0 to 13. It is kept between spins, so the next one starts from
   * there.
   */
  lastIndex = 0;
  nTimes = 0;
  /**
   * Begins a spin at 1, for the cell already lit, and grows by one with each move until it reaches
   * nTimes.
   */
  jumpTimes = 0;
  randIndex = 0;
  /**
   * The seconds by which the wait grows from move to move, not the time of a frame.
   */
  deltaTime = 0;
  lottoryId: number | null = null;
  private _stopTimer: number | null = null;
  effectOn = false;
  private _lantern: LanternCallback | null = null;
  private _lanternParams: unknown[] | null = null;

  private get _data(): InviteLottoryData | null {
    return DataManager.getDataModule(DataModDef.INVITE_LOTTORY_DATA);
  }

  override onLoad(): void {
    const ev = EventManager.getInstance();
    ev.on(EventManager.REFRESH_MAKE_MONEY_NUM, this.showNum, this);
    ev.on(EventManager.LOTTORY_RSP, this.lottoryRsp, this);
    const data = this._data;
    if (data && !data.requestStatus) data.queryShareInfo();
    this.lastIndex = 0;
    this.drawType = DrawKind.oneDayEnv;
    // The prize rows are prepared here, before showEnvNum reads them below.
    data?.getCfgToEnvArr();
    this.cells.forEach((c, i) => {
      const at = wheelPlace(i);
      c.node.setPosition(at.x, at.y);
    });
    this.showEnvNum();
  }

  override onInit(): void {
    EventManager.getInstance().emit(EventManager.ON_SCROLLMEASSAGE_CHANGE);
    if (this.explainPanel) this.explainPanel.active = false;
  }

  override start(): void {
    const data = this._data;
    data?.promoteTributeTemporaryReq();
    data?.promoteDrawTimesReq();
    this._showBalance();
  }

  override onRelease(): void {
    const data = this._data;
    data?.promoteDrawTimesReq();
    data?.promoteTributeTemCheckReq();
    const ev = EventManager.getInstance();
    ev.off(EventManager.REFRESH_MAKE_MONEY_NUM, this.showNum, this);
    ev.off(EventManager.LOTTORY_RSP, this.lottoryRsp, this);
  }

  override onDestroy(): void {
    const ev = EventManager.getInstance();
    ev.off(EventManager.REFRESH_MAKE_MONEY_NUM, this.showNum, this);
    ev.off(EventManager.LOTTORY_RSP, this.lottoryRsp, this);
    ev.emit(EventManager.ON_SCROLLMEASSAGE_CHANGE);
    // A timer still pending would otherwise call into a destroyed window.
    this._cancelTimers();
  }

  private _cancelTimers(): void {
    if (this.lottoryId !== null) ScheduleManager.remove(this.lottoryId);
    if (this._stopTimer !== null) ScheduleManager.remove(this._stopTimer);
    // Clearing both ids is also what turns `spinning` false.
    this.lottoryId = null;
    this._stopTimer = null;
  }

  get spinning(): boolean {
    // Two timers take turns: lottoryId between the moves, _stopTimer in the pause after the last
    // one.
    return this.lottoryId !== null || this._stopTimer !== null;
  }

  // ---- the broadcast hand-over ----

  setLanternCallBack(callback: LanternCallback, params: unknown[]): void {
    // There is one slot, so a later line replaces an earlier one that is still waiting.
    this._lantern = callback;
    this._lanternParams = params;
  }

  exeLanternCallBack(): void {
    const cb = this._lantern;
    const params = this._lanternParams;
    // Emptied before the call, so that the line cannot run twice and a new one handed over from
    // inside the callback is not wiped.
    this._lantern = null;
    this._lanternParams = null;
    if (cb && params) cb(params);
  }

  // ---- kinds and numbers ----

  private _selectKind(kind: number): void {
    // Changing the kind in mid-spin would put out the running light and swap the amounts under it.
    if (this.spinning) return;
    AudioCenter.play("S_UI_Button", false, 1);
    this.drawType = kind;
    this.showEnvNum();
    this.showNum();
  }

  showOneDayEnv(): void {
    this._selectKind(DrawKind.oneDayEnv);
  }
  showThreeDayEnv(): void {
    this._selectKind(DrawKind.threeDayEnv);
  }
  showSevenDayEnv(): void {
    this._selectKind(DrawKind.sevenDayEnv);
  }

  showEnvNum(): void {
    const rows = this._data?.envArrOf(this.drawType) ?? [];
    this.cells.forEach((c, i) => {
      // This also turns the highlight off, while lastIndex keeps its value. A cell without a row
      // keeps the amount it had.
      c.setData(rows[i]?.item_num, false);
    });
  }

  showNum(): void {
    const data = this._data;
    if (!data) return;
    if (this.totalWonLabel) this.totalWonLabel.string = numeric.formatRedPackage(data.allRewardNum ?? 0);
    if (this.tributeLabel) this.tributeLabel.string = numeric.formatRedPackage(data.tributeAll);
    for (const kind of [DrawKind.oneDayEnv, DrawKind.threeDayEnv, DrawKind.sevenDayEnv]) {
      const dot = this.tabDots[kind];
      if (dot) dot.active = data.remainingOf(kind) !== 0;
    }
    const left = data.remainingOf(this.drawType);
    if (this.remainLabel) this.remainLabel.string = `剩余：${left}次`;
    this.effectOn = left !== 0;
  }

  private _showBalance(): void {
    if (this.balanceLabel)
      this.balanceLabel.string = numeric.formatNumber(
        DataManager.getDataModule(DataModDef.ATTR_DATA).getAttrNum(RED_PACKAGE),
      );
  }

  // ---- a draw ----

  lottoryReq(): void {
    if (this.spinning) return;
    AudioCenter.play("S_UI_Button", false, 1);
    const data = this._data;
    if (!data) return;
    const times = data.drawTimesOf(this.drawType);
    // The draw is refused here when two counts are there and nothing is left, as with [2, 2]. With
    // fewer than two entries the request goes out regardless.
    if (times.length >= 2 && data.remainingOf(this.drawType) <= 0) {
      showErrorMsg(NO_DRAWS_TEXT);
      return;
    }
    data.promoteDrawReq(this.drawType);
  }

  lottoryRsp(): void {
    const data = this._data;
    if (!data || this.spinning) return;
    const plan = spinPlan(this.lastIndex, data.index);
    this.randIndex = data.index;
    this.nTimes = plan.n;
    this.deltaTime = plan.d;
    this.jumpTimes = 1;
    // Lights the starting cell again, since showEnvNum may have put it out after the last spin.
    this.cells[this.lastIndex]?.setData(undefined, true);
    this.lottoryId = ScheduleManager.add(0.002, () => this.lottoryEffect());
    // Comes after the timer is set, because setClickStatus takes its state from `spinning`.
    this.setClickStatus();
  }

  lottoryEffect(): void {
    // This timer has fired, so its id is spent. Kept, it would hold `spinning` true after the last
    // move.
    this.lottoryId = null;
    this.cells[this.lastIndex]?.setData(undefined, false);
    // Wraps from 13 to 0. From cell 0 to target 2, n is 31, and 30 moves end on 30 % 14 = 2.
    this.lastIndex = (this.lastIndex + 1) % RING_SIZE;
    this.jumpTimes += 1;
    this.cells[this.lastIndex]?.setData(undefined, true);
    if (this.jumpTimes < this.nTimes) {
      this.lottoryId = ScheduleManager.add(fix5(0.001 + this.deltaTime * this.jumpTimes), () => this.lottoryEffect());
      return;
    }
    // lottoryRsp leaves the labels alone; chances, sums and balance are redrawn here, when the
    // light has reached its cell.
    this.showNum();
    this._showBalance();
    this._stopTimer = ScheduleManager.add(0.75, () => {
      // Has to be cleared before setClickStatus runs below, or the buttons would stay off.
      this._stopTimer = null;
      DataManager.getDataModule(DataModDef.ATTR_DATA).showReward(toRewardEntries(this._data?.curShowReward ?? []));
      this.exeLanternCallBack();
      this.setClickStatus();
    });
  }

  setClickStatus(): void {
    const on = !this.spinning;
    for (const b of this.node.getComponentsInChildren(Button)) b.interactable = on;
  }

  // ---- other buttons ----

  recuritImediately(): void {
    if (this.spinning) return;
    AudioCenter.play("S_UI_Button", false, 1);
    const data = this._data;
    // The share window is given the address and texture held by the data module, so it opens only
    // once that information has come.
    if (data?.requestStatus) uis.show("RecruitShareTypeView", data.qrUrl, data.qrTex);
    else showErrorMsg("获取分享信息异常");
  }

  rule(): void {
    if (this.spinning) return;
    AudioCenter.play("S_UI_Button", false, 1);
    uis.show("RecruitRuleView");
  }

  myApprentices(): void {
    if (this.spinning) return;
    AudioCenter.play("S_UI_Button", false, 1);
    uis.show("MyApprentice");
  }

  clickNoviceTask(): void {
    if (this.spinning) return;
    AudioCenter.play("S_UI_Button", false, 1);
    if (this.explainPanel) this.explainPanel.active = !this.explainPanel.active;
  }

  onRedemption(): void {
    if (this.spinning) return;
    AudioCenter.play("S_UI_Button", false, 1);
    uis.show("exchangeListView");
  }

  onClose(): void {
    // As closing is refused during a spin, the prizes and the held broadcast line still get their
    // turn.
    if (this.spinning) return;
    AudioCenter.play("S_UI_Button", false, 1);
    this._cancelTimers();
    uis.close(this.wname || RECRUIT_MAKE_MONEY);
  }
}
