// The start control: a tap starts one game; holding it for a second switches continuous play on.
// While the start shield is up it takes no press.
import { Component, NodeEventType } from "../../../../engine";

export const HOLD_FOR_CONTINUOUS_S = 1;

export interface GoldInputOwner {
  multiTouchNode: import("../../../../engine").Node | null;
  eliminateStart(fromClick: boolean): void;
  startContinuous(): void;
}

export class GoldInput extends Component {
  private _owner: GoldInputOwner | null = null;
  private _held = false;
  private readonly _onHold = () => {
    this._held = true;
    this._owner?.startContinuous();
  };

  init(owner: GoldInputOwner): void {
    this._owner = owner;
    this.node.off(NodeEventType.TOUCH_START, this._down, this);
    this.node.off(NodeEventType.TOUCH_END, this._up, this);
    this.node.on(NodeEventType.TOUCH_START, this._down, this);
    this.node.on(NodeEventType.TOUCH_END, this._up, this);
  }

  private _shielded(): boolean {
    return !!this._owner?.multiTouchNode?.activeInHierarchy;
  }

  private _down(): void {
    this._held = false;
    if (this._shielded()) return;
    this.scheduleOnce(this._onHold, HOLD_FOR_CONTINUOUS_S);
  }

  private _up(): void {
    this.unschedule(this._onHold);
    if (this._held || this._shielded()) return;
    this._owner?.eliminateStart(true);
  }

  /** A press as the player makes it (tools and tests). */
  press(): void {
    this._down();
    this._up();
  }

  override onDestroy(): void {
    this.unschedule(this._onHold);
  }
}
