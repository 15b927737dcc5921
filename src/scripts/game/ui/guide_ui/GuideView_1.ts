// The dialogue window of the tutorial and the guides: a portrait, the speaker's name and one line.
// A tap hands over to the caller's onFinish, which closes the window or puts the next line in it.
import { easeOut, type Label, moveTo, type Node, type RichText, repeatForever, sequence } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { CCWindow } from "../../../uibase/CCWindow";
import type { GuideLine } from "./GuideDialogues";

/** Taps sooner than this after a line appears only click, so a double tap skips nothing. */
export const DIALOGUE_TAP_DELAY = 0.5;

export class GuideView_1 extends CCWindow {
  girlNode: Node | null = null;
  bossNode: Node | null = null;
  arrowNode: Node | null = null;
  nameLabel: Label | null = null;
  desLabel: RichText | null = null;
  private _age = 0;
  private _onFinish: (() => void) | null = null;

  override onInit(speakerKind?: unknown, line?: unknown, onFinish?: unknown): void {
    if (this.girlNode) this.girlNode.active = speakerKind === 0;
    if (this.bossNode) this.bossNode.active = speakerKind === 1;
    const pair = Array.isArray(line) ? (line as unknown as GuideLine) : null;
    if (this.nameLabel) this.nameLabel.string = typeof pair?.[0] === "string" ? pair[0] : "";
    if (this.desLabel) this.desLabel.string = typeof pair?.[1] === "string" ? pair[1] : "";
    this._age = 0;
    this._onFinish = typeof onFinish === "function" ? (onFinish as () => void) : null;
  }

  override start(): void {
    this.arrowNode?.runAction(
      repeatForever(sequence(moveTo(0.5, 237, 79).easing(easeOut(1)), moveTo(0.5, 237, 59).easing(easeOut(1)))),
    );
  }

  override update(dt: number): void {
    this._age += dt;
  }

  onClose(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    if (this._age < DIALOGUE_TAP_DELAY) return;
    this._onFinish?.();
  }

  override onRelease(): void {
    this.arrowNode?.stopAllActions();
  }
}
