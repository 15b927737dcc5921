// The carnival carousel: seven cells in seven slots, the centre showing a day; arrows and taps
// queue one-day steps that the frame update plays one at a time.
import {
  Component,
  callFunc,
  type EventTouch,
  easeCircleActionOut,
  fadeTo,
  instantiate,
  moveTo,
  type Node,
  NodeEventType,
  scaleTo,
  sequence,
  spawn,
} from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { EventManager } from "../../../base/network/EventManager";
import type { CarnivalInfo } from "../../db/NoviceCarnivalData";
import { daysAround, SHOW_NUM, SIDE_NUM, SLOT_DEPTHS, SLOTS, stepsForZone, zoneAt } from "./CarnivalCarousel";
import { ScrollCell } from "./ScrollCell";

const MOVE_TIME = 0.4;
/**
 * A touch that moves less than this along x counts as a tap; a longer one does nothing.
 */
const SWIPE = 20;
const TOUCHES = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
] as const;

/**
 * Inputs only push steps onto `_actionTimes`; ClickRewardUpdate, called each frame, takes one off
 * when no step is playing. A step reorders `_childNodes` at once and then animates the cells to
 * their new slots, so the data is ahead of the picture until the moves end.
 */
export class ScrollParent extends Component {
  childPrefab: Node | null = null;
  /**
   * Cells in the order they were created. `_childNodes` holds the same nodes in slot order and is
   * rotated by each step.
   */
  child: Node[] = [];
  readonly minIndex = 1;
  readonly maxIndex = 14;
  readonly showNum = SHOW_NUM;
  sideNum = SIDE_NUM;
  /**
   * The day of each slot, slot k at index k - 1, so index 3 is the centred day.
   */
  indexList: number[] = [];
  _childNodes: Node[] = [];
  _actionTimes: number[] = [];
  _actionNum = 0;
  /**
   * False while a step plays. It blocks new input as well as the start of the next queued step.
   */
  _isPlayOver = true;
  _touchStartPosX: number | null = null;
  today = 0;
  /** Bumped by every refresh, so the moves of an earlier step no longer count. */
  private _generation = 0;
  /**
   * Keeps later refreshes from adding the touch listeners again, and tells onDestroy whether there
   * are any to remove.
   */
  private _touching = false;

  override onLoad(): void {
    EventManager.getInstance().on(EventManager.TASK_SELELCT_REFRESH, this.RefreshTodayMsg, this);
  }

  override onDestroy(): void {
    EventManager.getInstance().off(EventManager.TASK_SELELCT_REFRESH, this.RefreshTodayMsg, this);
    if (this._touching) for (const t of TOUCHES) this.node.off(t, this._onTouch, this);
  }

  RefreshTodayMsg(info: CarnivalInfo): void {
    this.today = Number(info?.idx) || 0;
    // Builds the cells before touches are accepted, so a tap always finds a filled carousel.
    this.init();
    if (!this._touching) {
      this._touching = true;
      for (const t of TOUCHES) this.node.on(t, this._onTouch, this);
    }
  }

  init(): void {
    this.sideNum = SIDE_NUM;
    this.indexList = daysAround(this.today);
    // a refresh during a step ends it: the running moves are stopped and no longer counted
    this._generation += 1;
    this._actionNum = 0;
    this._actionTimes = [];
    this._isPlayOver = true;
    // Cells are created on the first refresh and reused by later ones.
    if (this.child.length === 0 && this.childPrefab) {
      for (let i = 0; i < this.showNum; i++) {
        const n = instantiate(this.childPrefab);
        n.parent = this.node;
        this.child.push(n);
      }
    }
    // Undoes the rotation of earlier steps: the first created cell returns to slot 1, and each
    // cell is told its slot before the refresh below needs it.
    this._childNodes = [...this.child];
    this._childNodes.forEach((n, i) => {
      n.stopAllActions();
      this._place(n, i + 1);
      n.getComponent(ScrollCell)?.changeCellKey(i + 1);
    });
    this._setItemDeeps();
    // Fills only the five visible slots. A cell from a hidden end slot gets its day when a step
    // brings it in.
    for (let k = 2; k <= 6; k++) this._cell(k)?.RefreshThisDayMsg(this.indexList[k - 1]!, this.sideNum);
  }

  override update(): void {
    this.ClickRewardUpdate();
  }

  OnClickRight(): void {
    // A press during a step is dropped and not queued, as is one before the first refresh has made
    // the cells.
    if (!this._isPlayOver || this._childNodes.length === 0) return;
    AudioCenter.play("S_UI_Button", false, 1);
    this._actionTimes.push(1);
  }

  OnClickLeft(): void {
    if (!this._isPlayOver || this._childNodes.length === 0) return;
    AudioCenter.play("S_UI_Button", false, 1);
    this._actionTimes.push(0);
  }

  /**
   * Queues as many steps as the zone lies from the centre: zone 5 gives two steps on, zone 1 two
   * back, and zone 3 none, though the click still sounds.
   */
  OnClickDayShow(zone: number): void {
    if (!this._isPlayOver || this._childNodes.length === 0) return;
    AudioCenter.play("S_UI_Button", false, 1);
    this._actionTimes.push(...stepsForZone(zone));
  }

  ClickRewardUpdate(): void {
    if (this._actionTimes.length === 0 || !this._isPlayOver) return;
    this._actionNum = 0;
    this._isPlayOver = false;
    const dir = this._actionTimes.shift()!;
    const nodes = this._childNodes;
    // A step on moves the first cell to the end, so every other cell drops one slot; a step back
    // does the reverse.
    this._childNodes = dir === 0 ? [nodes[6]!, ...nodes.slice(0, 6)] : [...nodes.slice(1), nodes[0]!];
    this._childNodes.forEach((n, i) => {
      const cell = n.getComponent(ScrollCell);
      cell?.changeCellKey(i + 1);
      // The new centre is the day of the cell that has just come into the middle slot. From day 4,
      // a step on brings day 5 there and the list becomes 2 to 8.
      if (i + 1 === this.sideNum && cell) this.indexList = daysAround(cell.getCfgKey());
    });
    const gen = this._generation;
    const entering = dir === 0 ? 2 : 6;
    const wrapped = dir === 0 ? 1 : 7;
    const leaving = dir === 0 ? 7 : 1;
    for (let k = 1; k <= 7; k++) {
      const n = this._childNodes[k - 1]!;
      const cell = n.getComponent(ScrollCell);
      if (k === wrapped) {
        // This cell goes from one hidden end to the other, so it is placed directly; a move would
        // carry it across the whole carousel.
        this._place(n, k);
        continue;
      }
      if (k === entering || k === leaving) {
        // The entering cell was inactive in its hidden slot and would not be seen moving in.
        n.active = true;
        cell?.changeRewardBg(this.sideNum, false);
        // Gives the entering cell its new day before it fades in; it may still carry an older one.
        if (k === entering) cell?.RefreshThisDayMsg(this.indexList[k - 1]!, this.sideNum);
      } else {
        cell?.changeRewardBg(this.sideNum, true);
      }
      this._animate(n, k, gen);
    }
    this._setItemDeeps();
  }

  private _animate(n: Node, slot: number, gen: number): void {
    const s = SLOTS[slot - 1]!;
    n.stopAllActions();
    n.runAction(
      sequence(
        spawn(moveTo(MOVE_TIME, s.x, s.y), scaleTo(MOVE_TIME, s.scale), fadeTo(MOVE_TIME, s.opacity)).easing(
          easeCircleActionOut(),
        ),
        callFunc(() => {
          // The leaving cell ends at opacity 0 and is switched off. This stands before the
          // generation check, so it does not depend on the count.
          if (s.opacity === 0) n.active = false;
          if (gen !== this._generation) return;
          this._actionNum += 1;
          // Six of the seven cells move in a step, and the fifth to finish (7 - 2) reopens input.
          // The count goes back to 0 when the next step starts.
          if (this._actionNum >= this.showNum - 2) this._isPlayOver = true;
        }),
      ),
    );
  }

  /**
   * Sets at once the layout that _animate moves towards, for a refresh and for the cell that
   * changes ends.
   */
  private _place(n: Node, slot: number): void {
    const s = SLOTS[slot - 1]!;
    n.setPosition(s.x, s.y);
    n.setScale(s.scale);
    n.opacity = s.opacity;
    n.active = s.opacity > 0;
  }

  /**
   * Has to follow each reordering of `_childNodes`, as the depth belongs to the slot and not to
   * the cell.
   */
  private _setItemDeeps(): void {
    this._childNodes.forEach((n, i) => {
      n.setSiblingIndex(SLOT_DEPTHS[i]!);
    });
  }

  private _cell(slot: number): ScrollCell | null {
    return this._childNodes[slot - 1]?.getComponent(ScrollCell) ?? null;
  }

  /**
   * Only start and end matter; move and cancel events pass through without effect. A touch from x
   * 450 to 460 moved 10, so it is a tap in zone 4 and queues one step on.
   */
  private _onTouch(ev: EventTouch): void {
    if (ev.type === NodeEventType.TOUCH_START) {
      this._touchStartPosX = ev.getLocationX();
    } else if (ev.type === NodeEventType.TOUCH_END) {
      const x = ev.getLocationX();
      if (this._touchStartPosX !== null && Math.abs(x - this._touchStartPosX) < SWIPE) {
        const zone = zoneAt(x);
        if (zone >= 1) this.OnClickDayShow(zone);
      }
      this._touchStartPosX = null;
    }
  }
}
