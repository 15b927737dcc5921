// The broadcast strip: scrolls the queued lines one after another from right to left at 100 px a
// second and closes itself when the queues are empty. It turns transparent (and keeps scrolling)
// while a window that covers its place is up.
import { RichText } from "../../../../engine";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";

export const SCROLL_MESSAGE_UI = "scrollMessageUI";
/** Windows that cover the strip's place. */
export const COVERING_WINDOWS = [
  "DragonResearchView",
  "dtaskUI",
  "rankPanel",
  "marketPanel",
  "exchangeListView",
  "RecruitMakeMoney",
] as const;
export const SCROLL_SPEED = 100;
export const LINE_START_X = 320;
export const LINE_END_X = -350;

export class ScrollMessageUI extends CCWindow {
  /** The line being scrolled, shared by every strip; none when no line runs. */
  static runningLine: string | null = null;

  label: RichText | null = null;

  override onLoad(): void {
    this.label ??= this.node.getComponentInChildren(RichText);
    EventManager.getInstance().on(EventManager.ON_SCROLLMEASSAGE_CHANGE, this.refreshOpacity, this);
  }

  override start(): void {
    this.refreshOpacity();
  }

  override onDestroy(): void {
    EventManager.getInstance().off(EventManager.ON_SCROLLMEASSAGE_CHANGE, this.refreshOpacity, this);
    ScrollMessageUI.runningLine = null;
  }

  override onInit(offset: unknown = 0): void {
    const dy = Number(offset);
    if (Number.isFinite(dy)) this.node.y += dy;
    this.takeLine();
  }

  override onRelease(): void {}

  refreshOpacity(): void {
    this.node.opacity = uis.checkWinNs(COVERING_WINDOWS) ? 0 : 255;
  }

  takeLine(): void {
    if (ScrollMessageUI.runningLine !== null) return;
    const lantern = DataManager.getDataModule(DataModDef.LANTERN_DATA);
    const line = lantern.getData();
    if (line === undefined || !this.label) {
      uis.close(this.wname || SCROLL_MESSAGE_UI);
      return;
    }
    ScrollMessageUI.runningLine = line;
    this.label.string = line;
    this.label.node.x = LINE_START_X;
  }

  override update(dt: number): void {
    const label = this.label;
    if (ScrollMessageUI.runningLine === null || !label) return;
    label.node.x -= SCROLL_SPEED * dt;
    if (label.node.x + label.node.width <= LINE_END_X) {
      ScrollMessageUI.runningLine = null;
      this.takeLine();
    }
  }
}
