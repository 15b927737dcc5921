// A toast near the bottom of the screen with a rich-text message; no window row uses it yet.
import { easeInOut, easeOut, moveTo, type Node, type RichText, sequence, view } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { tipText } from "./tipText";
import { ToastWindow } from "./ToastWindow";

export const INFO_SOUND = "S_UI_Info";

/** Height of the toast on a screen of the given height-to-width ratio (taller phones sit higher). */
export function msgBoxDownY(ratio: number): number {
  const b = ratio >= 1.8 ? 100 : 50;
  return b - 320 * ratio + 100;
}

export class MsgBoxDown extends ToastWindow {
  view: Node | null = null;
  msgLabel: RichText | null = null;

  override onInit(message?: unknown): void {
    AudioCenter.play(INFO_SOUND, false, 1);
    if (this.msgLabel) this.msgLabel.string = tipText(message);
    this._armCloseTimer(2);
    const frame = view.getFrameSize();
    const ratio = frame.width > 0 ? frame.height / frame.width : 1136 / 640;
    this.node.setPosition(0, msgBoxDownY(ratio));
    const v = this.view;
    if (!v?.isValid) return;
    v.y = 0;
    v.runAction(
      sequence(
        moveTo(0.1, 0, 52).easing(easeOut(1)),
        moveTo(0.07, 0, 42).easing(easeInOut(1)),
        moveTo(0.03, 0, 52).easing(easeOut(1)),
      ),
    );
  }
}
