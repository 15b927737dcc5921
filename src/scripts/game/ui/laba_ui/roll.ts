// One slot reel: five cells stepping down through five slots, fed from a queue that ends with the
// server's landing list, so the three result symbols come to rest in the window's rows.
import { Component, callFunc, easeBackOut, easeOut, moveTo, type Node, sequence } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import { ScheduleManager } from "../../../base/schedule/ScheduleManager";
import type { LabaData } from "../../db/LabaData";
import type { rollCell } from "./rollCell";

/**
 * Seconds between two steps, and also the length of a plain move, so a cell reaches its slot as
 * the next step begins.
 */
export const ROLL_SPEED = 0.07;
/** How far a landing cell dips below its slot, and how long the dip and the bounce back take. */
export const LAND_DIP = 68;
export const LAND_DOWN_S = 0.15;
export const LAND_BACK_S = 0.3;

/** The slot a result row (1 top, 2 middle, 3 bottom) lands in. */
export function slotOfRow(row: number): number {
  return 5 - row;
}

/**
 * A cell's tag is the slot it stands in or is moving to. Each step lowers the tags by one and
 * sends 1 back to 5, so with all anchors set the five cells keep five different slots.
 */
export class roll extends Component {
  BackNodeTag = 1;
  RollNodeList: rollCell[] = [];
  /** Anchors of slots 1–5. */
  slots: Node[] = [];
  cellDataList: number[] = [];
  _tempListData: number[] = [];
  RollSpeed = ROLL_SPEED;
  IsEnd = true;
  /** Steps made in the spin under way (tests read it). */
  steps = 0;
  private _timer = 0;

  private get _data(): LabaData | null {
    return DataManager.getDataModule(DataModDef.LABA_DATA);
  }

  override onLoad(): void {
    this.cellDataList = this._data?.getCellList(this.BackNodeTag - 1) ?? [];
  }

  override start(): void {
    this.RollNodeList.forEach((cell, i) => {
      this._place(cell, i + 1);
      cell.setSymbol(this.cellDataList.shift() ?? 1);
    });
  }

  override onDestroy(): void {
    // The timer belongs to ScheduleManager, not to this component, so it has to be removed by
    // hand.
    if (this._timer) ScheduleManager.remove(this._timer);
    this._timer = 0;
  }

  onclick(reel: number): void {
    const data = this._data;
    if (this.cellDataList.length === 0) {
      const strip = data?.getCellList(reel - 1) ?? [];
      strip.splice(0, 4);
      const prev = this._tempListData;
      // Keeps the resting symbols in place while the queue is refilled: a last landing of a, b, c,
      // d left a, b, c in slots 2 to 4 and d in slot 5; the order d, a, b, c puts d in slot 1 and
      // the rest back where they were.
      if (prev.length > 0) strip.unshift(prev[prev.length - 1]!, ...prev.slice(0, prev.length - 1));
      this.cellDataList = strip;
      this.RollNodeList.forEach((cell, i) => {
        cell.node.stopAllActions();
        this._place(cell, i + 1);
        cell.setSymbol(this.cellDataList.shift() ?? cell.symbol);
        cell.node.active = true;
      });
    }
    const landing = data?.getHandleData(reel - 1) ?? [];
    if (landing.length > 0) {
      // The landing list overwrites the queue's tail, so a queue at least that long keeps its
      // length, and with it the number of steps.
      this.cellDataList.splice(Math.max(0, this.cellDataList.length - landing.length), landing.length, ...landing);
      this._tempListData = [...landing];
    }
    // Reel 1 wants 10 steps and reel 2 wants 15, so each reel runs 5 steps, 0.35 s, longer than
    // the one before; another length only warns and the spin uses what it has.
    const want = 10 + 5 * (reel - 1);
    if (this.cellDataList.length !== want) console.warn("拉霸转轴数据长度不对", reel, this.cellDataList.length, want);
    this.IsEnd = false;
    this.steps = 0;
    // A timer still running would step the reel twice per interval.
    if (this._timer) ScheduleManager.remove(this._timer);
    this._timer = ScheduleManager.add(this.RollSpeed, () => this._tick(), true);
  }

  /** Lights the cell standing in a result row (1 top … 3 bottom). */
  onEffect(row: number, loop: boolean): void {
    const slot = slotOfRow(row);
    this.RollNodeList.find((c) => c.tag === slot)?.showEffect(loop);
  }

  private _tick(): void {
    if (!this.node?.isValid) return;
    if (this.cellDataList.length > 0) {
      this._step();
      return;
    }
    if (this.BackNodeTag === 1) AudioCenter.stop("roll");
    AudioCenter.play(`col${this.BackNodeTag}`, false, 1);
    // Reached one tick after the last step, about 0.07 s, while the landing cells are still
    // dipping; LABA_ROLL_END comes after 0.15 s.
    this.IsEnd = true;
    ScheduleManager.remove(this._timer);
    this._timer = 0;
  }

  private _step(): void {
    // Taken before the loop, since the cell wrapping round shifts the last symbol out.
    const last = this.cellDataList.length === 1;
    this.steps++;
    for (const cell of this.RollNodeList) {
      const next = cell.tag === 1 ? 5 : cell.tag - 1;
      const at = this.slots[next - 1];
      if (!at) continue;
      cell.node.stopAllActions();
      if (cell.tag === 1) {
        this._place(cell, 5);
        cell.setSymbol(this.cellDataList.shift() ?? cell.symbol);
        // Hidden at slot 5 until the next step moves it to 4.
        cell.node.active = false;
        continue;
      }
      cell.node.active = true;
      cell.tag = next;
      // The cells landing in slots 2 to 4 each emit LABA_ROLL_END, so a reel sends it three times.
      if (last && next >= 2 && next <= 4) {
        cell.node.runAction(
          sequence(
            moveTo(LAND_DOWN_S, at.position.x, at.position.y - LAND_DIP).easing(easeOut(0.8)),
            callFunc(() => EventManager.getInstance().emit(EventManager.LABA_ROLL_END)),
            moveTo(LAND_BACK_S, at.position.x, at.position.y).easing(easeBackOut()),
          ),
        );
      } else {
        cell.node.runAction(moveTo(this.RollSpeed, at.position.x, at.position.y));
      }
    }
  }

  private _place(cell: rollCell, slot: number): void {
    cell.tag = slot;
    const at = this.slots[slot - 1];
    if (at) cell.node.setPosition(at.position.x, at.position.y);
  }
}
