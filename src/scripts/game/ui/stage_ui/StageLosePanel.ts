// The stage loss notice ("我方飞龙全灭"): closes after 2 s, clicks are ignored.
import { NOTICE_TIME, TimedNotice } from "./StageWinPanel";

export const STAGE_LOSE_TEXT = "我方飞龙全灭";

export class StageLosePanel extends TimedNotice {
  override onInit(): void {
    this.closeAfter(NOTICE_TIME);
  }
}
