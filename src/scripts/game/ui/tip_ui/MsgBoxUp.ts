// A toast at the top of the screen; no window row uses it yet.
import type { Label } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { INFO_SOUND } from "./MsgBoxDown";
import { tipText } from "./tipText";
import { ToastWindow } from "./ToastWindow";

export class MsgBoxUp extends ToastWindow {
  msgLabel: Label | null = null;

  override onInit(message?: unknown): void {
    AudioCenter.play(INFO_SOUND, false, 1);
    this.node.setPosition(0, 568);
    if (this.msgLabel) this.msgLabel.string = tipText(message);
    this._armCloseTimer(2);
  }
}
