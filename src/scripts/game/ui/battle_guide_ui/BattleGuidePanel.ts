// The feature-unlock notice of the unlock guides: title, button and text of the kind; the button
// ("立即查看") runs the guide's callback and closes.
import type { Label, Sprite, SpriteFrame } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";

/**
 * Indexed by the guide kind that onInit receives. The picture lists titelSps and btnSps use the
 * same index, so a new entry needs a frame at the same place in both.
 */
export const GUIDE_TEXTS: readonly string[] = [
  "飞龙功能中对高级飞龙进行升级、强化、升星，提高飞龙的战斗力",
  "驯龙功能中可以免费驯服飞龙，更有S,SS,SS级高级飞龙随机出没！",
  "通过研究所我们可以解锁升级各种稀有属性",
  "通过时光穿梭可以获得强化石，当无法突破关卡时，可返回过去关卡重新再战",
];

export class BattleGuidePanel extends CCWindow {
  titleSprite: Sprite | null = null;
  btnSprite: Sprite | null = null;
  content: Label | null = null;
  btnSps: (SpriteFrame | null)[] = [];
  titelSps: (SpriteFrame | null)[] = [];
  private _done: (() => void) | null = null;

  override onInit(kind?: unknown, done?: unknown): void {
    const k = Number(kind);
    // Anything but a whole number within the list falls back to kind 0 and is logged: 4 and
    // undefined both show the first text, while the string "2" counts as 2.
    const i = Number.isInteger(k) && k >= 0 && k < GUIDE_TEXTS.length ? k : 0;
    if (i !== k) console.error("解锁引导类型错误", kind);
    if (this.titleSprite) this.titleSprite.spriteFrame = this.titelSps[i] ?? null;
    if (this.btnSprite) this.btnSprite.spriteFrame = this.btnSps[i] ?? null;
    if (this.content) this.content.string = GUIDE_TEXTS[i]!;
    this._done = typeof done === "function" ? (done as () => void) : null;
  }

  override onRelease(): void {
    this._done = null;
  }

  onClick(): void {
    AudioCenter.play("S_UI_Button");
    const cb = this._done;
    // Cleared before the call, so a second tap cannot run the callback again.
    this._done = null;
    // An error in the callback is caught and logged, so the window still closes.
    try {
      cb?.();
    } catch (e) {
      console.error("解锁引导回调出错", e);
    }
    uis.close(this.wname);
  }
}
