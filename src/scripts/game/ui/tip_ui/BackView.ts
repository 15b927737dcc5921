// The back button's confirmation on the battle screen: leave for the lobby, go to the exchange, or stay.
import { director } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import { CLICK_SOUND } from "../home_ui/BtnGroup";

export class BackView extends CCWindow {
  override onInit(): void {}
  override onRelease(): void {}

  onClose(): void {
    AudioCenter.play(CLICK_SOUND, false, 1);
    uis.close(this.wname);
  }

  onClickBack(): void {
    AudioCenter.play(CLICK_SOUND, false, 1);
    director.loadScene("Main");
  }

  onClickEx(): void {
    AudioCenter.play(CLICK_SOUND, false, 1);
    uis.close(this.wname);
    uis.show("exchangeListView");
  }
}
