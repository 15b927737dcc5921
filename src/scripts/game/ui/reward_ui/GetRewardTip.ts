// A one-reward toast: icon and "name x amount", a small bounce, gone after 2 s.
import { easeInOut, easeOut, Label, moveTo, type Node, SpriteFrame, sequence, view } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { ScheduleManager } from "../../../base/schedule/ScheduleManager";
import { numeric } from "../../../base/strnum/numeric";
import { AsyncSprite } from "../../../uibase/BasicUIComponents/AsyncSprite";
import { HorizentalLayout } from "../../../uibase/BasicUIComponents/HorizentalLayout";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import type { RewardEntry } from "../../db/RewardEntry";
import { EAttrType } from "../../gameplay/GamePlayEnum";
import { ICON_SIZE, REWARD_SOUND } from "./GetRewardPanel";
import { rewardLook } from "./rewardLook";

export const TIP_SECONDS = 2;
const TIP_TEXT = "%sx%s";

/** Where the toast stands: tall screens leave more room above the bottom edge. */
export function tipHeight(frameWidth: number, frameHeight: number): number {
  // A zero width gives ratio 0 and a height of 150 instead of a division by zero.
  const r = frameWidth > 0 ? frameHeight / frameWidth : 0;
  // 320 * r is half the height of a frame scaled to 640 wide, so -320 * r is its bottom edge seen
  // from the centre. At 640 x 1136 that is -568, and the toast stands 150 above it, at -418; from
  // ratio 1.8 up it stands 200 above.
  return (r >= 1.8 ? 100 : 50) - 320 * r + 100;
}

export class GetRewardTip extends CCWindow {
  /**
   * Handle of the pending close, 0 when there is none.
   */
  private _timer = 0;

  override onInit(...args: unknown[]): void {
    const entry = args[0] as RewardEntry | undefined;
    // Without an entry the window closes before any sound, bounce or timer starts.
    if (!entry || typeof entry !== "object") {
      console.error("奖励提示参数无效", JSON.stringify(args[0]));
      uis.close(this.wname);
      return;
    }
    AudioCenter.play(REWARD_SOUND, false, 1);
    const id = Number(entry.rewardId);
    // The plain lookup skips the red-packet dragon table, so those ids are looked up like other
    // rewards.
    const look = rewardLook(id, true);
    const amount = id === EAttrType.REDPACKAGE ? numeric.formatNumber(entry.rewardNum) : String(entry.rewardNum ?? "");
    const content = this.node.getChildByName("Content");
    const row = content?.getChildByName("Row");
    const label = row?.getChildByName("Text")?.getComponent(Label);
    // Each replace fills the first "%s" still left, so the name must go in before the amount.
    if (label) label.string = TIP_TEXT.replace("%s", look.name).replace("%s", amount);
    // Must follow the text change, as the row is centred by the label's new width.
    row?.getComponent(HorizentalLayout)?.refresh();
    const icon = row?.getChildByName("Icon")?.getComponent(AsyncSprite);
    if (icon && look.icon) {
      const frame = new SpriteFrame(look.icon.frameName, ICON_SIZE, ICON_SIZE);
      icon.setSpriteFrameAsync(frame, look.icon.frameName, look.icon.atlasPath);
    }
    const frame = view.getFrameSize();
    this.node.setPosition(0, tipHeight(frame.width, frame.height));
    if (content) this._bounce(content);
    // A toast initialised again while showing gets its full two seconds; the earlier timer would
    // close it too soon.
    if (this._timer) ScheduleManager.remove(this._timer);
    this._timer = ScheduleManager.add(TIP_SECONDS, () => {
      // Cleared before closing, so onRelease does not remove a timer that has already fired.
      this._timer = 0;
      uis.close(this.wname);
    });
  }

  override onRelease(): void {
    // A timer left running could close a later toast, since it closes by window name.
    if (this._timer) ScheduleManager.remove(this._timer);
    this._timer = 0;
  }

  private _bounce(content: Node): void {
    // Ends an earlier bounce, so that two never move the same node.
    content.stopAllActions();
    content.runAction(
      sequence(
        moveTo(0.1, 0, 52).easing(easeOut(2)),
        moveTo(0.07, 0, 42).easing(easeInOut(2)),
        moveTo(0.03, 0, 52).easing(easeOut(2)),
      ),
    );
  }
}
