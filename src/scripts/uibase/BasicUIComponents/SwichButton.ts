// A two-state toggle that shows one node per state: sprite_1 while true, sprite_2 while false.
import { Component, type EventHandler, type Node } from "../../../engine";

export class SwichButton extends Component {
  swichState = true;
  sprite_1: Node | null = null;
  sprite_2: Node | null = null;
  clickEvent: EventHandler<[on: boolean]> | null = null;

  override onLoad(): void {
    this._show();
  }

  /** Sets and shows the state without calling the handler. */
  refreshState(state: boolean): void {
    this.swichState = state;
    this._show();
  }

  getSwichState(): boolean {
    return this.swichState;
  }

  /** Wired to a button on the same node: toggles and tells the handler the new state. */
  onClick(): void {
    this.swichState = !this.swichState;
    this._show();
    this.clickEvent?.emit([this.swichState]);
  }

  private _show(): void {
    if (this.sprite_1?.isValid) this.sprite_1.active = this.swichState;
    if (this.sprite_2?.isValid) this.sprite_2.active = !this.swichState;
  }
}
