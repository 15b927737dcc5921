// The outcome of a conversion draw; closing it after a success shows the red-packet dragon gained.
import { callFunc, type Node, scaleTo, sequence } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { esys } from "../../../effect/EffectSystem";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import type { RewardEntry } from "../../db/RewardEntry";

/**
 * Shows the outcome of a conversion draw and keeps it until the window is closed. onInit stores
 * the outcome and the reward, activates the matching node and plays its animation: success grows
 * the group and then adds the light effect, failure plays an enlarged effect at once. onClose
 * reads the stored values to decide whether the reward panel follows.
 */
export class DragonChangeTip extends CCWindow {
  successNode: Node | null = null;
  failNode: Node | null = null;
  lightNode: Node | null = null;
  private _converted = false;
  private _reward: RewardEntry | null = null;

  override onInit(converted?: unknown, reward?: unknown): void {
    this._converted = !!converted;
    this._reward = (reward as RewardEntry) ?? null;
    if (this.successNode) this.successNode.active = this._converted;
    if (this.failNode) this.failNode.active = !this._converted;
    if (this._converted) {
      const group = this.successNode;
      // Shrunk first so that scaleTo has something to grow from; at full size the action would
      // show no movement.
      group?.setScale(0.0001, 0.0001);
      group?.runAction(
        sequence(
          scaleTo(0.1, 1),
          callFunc(() => {
            // This runs after the 0.1 second growth, when the node may already have been
            // destroyed.
            if (this.lightNode?.isValid)
              esys.addCommonEffect(this.lightNode, "effects/explore_tame/tame/chenggong", 0, 0);
          }),
        ),
      );
    } else {
      const fx = esys.addCommonEffect(this.node, "effects/explore_tame/tame/shibai1", 0, 0);
      fx.scaleX = 1.5;
      fx.scaleY = 1.5;
    }
  }

  override onRelease(): void {}

  onClose(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    uis.close(this.wname);
    // Needs both values: a failure never opens the reward panel, and neither does a success that
    // came without a reward.
    if (this._converted && this._reward) uis.show("getRewardPanel", [this._reward]);
  }
}
