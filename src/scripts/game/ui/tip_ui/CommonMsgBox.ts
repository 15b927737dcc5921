// The toast ("commonMsgBox"): a message at a point of the screen that closes itself after a few
// seconds.
import type { Label, Node } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { tipText } from "./tipText";
import { ToastWindow, toastSeconds } from "./ToastWindow";
import { numberOr } from "../../../base/Readers";

interface Point {
  x: number;
  y: number;
}

export class CommonMsgBox extends ToastWindow {
  view: Node | null = null;
  msgLabel: Label | null = null;

  /** (message, position = centre, seconds = 2, sound key = none) */
  override onInit(message?: unknown, position?: unknown, seconds?: unknown, sound?: unknown): void {
    if (typeof sound === "string" && sound) AudioCenter.play(sound, false, 1);
    const p = position as Partial<Point> | null | undefined;
    this.node.setPosition(numberOr(p?.x), numberOr(p?.y));
    if (this.msgLabel) this.msgLabel.string = tipText(message);
    this._fitBubble(this.view, this.msgLabel);
    this._armCloseTimer(toastSeconds(seconds));
  }
}
