// The rules of either sacrifice road: 1 conversion, anything else recycling.
import type { Node } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";

/**
 * Holds the rule texts of both sacrifice roads and a window that switches between two nodes.
 * onInit reduces the kind it is opened with to one flag and gives the two nodes opposite states.
 * The texts are exported constants; the window itself does not write them anywhere.
 */
export const CHANGE_RULES =
  "1. 消耗金币有几率将1星飞龙转化为1星红包龙； 2. 增加投入金币可提高成功率； 3. 转化失败不会消耗飞龙，但会扣除投入的金币； 4. 红包龙可以兑换成红包； 5. 红包龙的品质越高兑换的红包额度也越大。";
export const RECYCLE_RULES =
  "1. 飞龙最高星级为4星； 2. 将飞龙培养至4星后，再获得该飞龙时可将多出的飞龙兑换成红包； 3. 兑换需要消耗钻石。";

export class ConsecrationRuleTip extends CCWindow {
  changeNode: Node | null = null;
  recycelNode: Node | null = null;

  override onInit(kind?: unknown): void {
    // A string "1" counts as conversion too, while a missing kind becomes NaN and selects the
    // recycling node.
    const change = Number(kind) === 1;
    if (this.changeNode) this.changeNode.active = change;
    if (this.recycelNode) this.recycelNode.active = !change;
  }

  override onRelease(): void {}

  onClose(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    uis.close(this.wname);
  }
}
