// The cannon's node in the scene: turns touches on the world into game events and carries the fire
// multiplier buttons.
import { Component, type EventTouch, find, type Label, Node } from "../../../engine";
import { AudioCenter } from "../../base/AudioCenter";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { EventManager } from "../../base/network/EventManager";
import { SCENE_WORLD_NODE_PATH } from "../../game/gameplay/GamePlayEnum";

const T = Node.EventType;

/**
 * Holds no rate of its own: the data module keeps it, and rateLabel, set from outside, shows it.
 * Touch points are emitted in the world node's own coordinates.
 */
export class cannon extends Component {
  rateLabel: Label | null = null;
  private _world: Node | null = null;

  override onLoad(): void {
    this._world = find(SCENE_WORLD_NODE_PATH);
    const w = this._world;
    // Without a world node no listener is added, and onDestroy then has nothing to remove.
    if (!w) return;
    // Start and move share a handler, so a plain tap already gives a position before the finger
    // moves.
    w.on(T.TOUCH_START, this._onMove, this);
    w.on(T.TOUCH_MOVE, this._onMove, this);
    w.on(T.TOUCH_END, this._onEnd, this);
    // A cancelled touch ends like a lifted finger; otherwise listeners would wait for an end that
    // does not come.
    w.on(T.TOUCH_CANCEL, this._onEnd, this);
  }

  override onDestroy(): void {
    const w = this._world;
    if (!w) return;
    // Removal needs the same callback and target as the on call.
    w.off(T.TOUCH_START, this._onMove, this);
    w.off(T.TOUCH_MOVE, this._onMove, this);
    w.off(T.TOUCH_END, this._onEnd, this);
    w.off(T.TOUCH_CANCEL, this._onEnd, this);
    this._world = null;
  }

  private _point(e: EventTouch): { x: number; y: number } | null {
    if (!this._world || !e?.touch) return null;
    const p = this._world.convertToNodeSpaceAR(e.getLocation());
    return { x: p.x, y: p.y };
  }

  private _onMove(e: EventTouch): void {
    const p = this._point(e);
    if (p) EventManager.getInstance().emit(EventManager.GAME_TOUCH_MOVE, { p });
  }

  private _onEnd(e: EventTouch): void {
    const p = this._point(e);
    if (p) EventManager.getInstance().emit(EventManager.GAME_TOUCH_END, { p });
  }

  private _step(up: boolean): void {
    AudioCenter.play("S_UI_Button", false, 1);
    const data = DataManager.getDataModule(DataModDef.CHEET_DATA);
    if (!data) return;
    // The label shows what the module returns, so limits applied there show up too.
    const rate = up ? data.addRate() : data.reduceRate();
    if (this.rateLabel) this.rateLabel.string = `倍率：${rate}`;
  }

  addRate(): void {
    this._step(true);
  }

  reduceRate(): void {
    this._step(false);
  }
}
