// The region under the entrances: no button is registered there, so it stays empty.
import { BtnGroup } from "./BtnGroup";
import { EGroup, FuncBtnConfig } from "./FuncBtnConfig";

export class MiddleLowerGroup extends BtnGroup {
  onInit(): void {
    FuncBtnConfig.add([]);
    FuncBtnConfig.createBtnInstance(this.ButtonTemplate, EGroup.MIDDLE_LOWER, this.node);
  }
}
