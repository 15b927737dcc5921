// The time-shuttle guide: after a lost stage at player level 6 or more, before the first shuttle.
// The server is told at once, so the guide is not offered again once shown.
import { RAW_MSG_SHUTTLE_GUIDE } from "../../../base/network/MsgDef";
import { NetMessage } from "../../../base/network/NetMessage";
import { SocketManager } from "../../../base/network/SocketManager";
import { EventManager } from "../../../base/network/EventManager";
import { uis } from "../../../uibase/UISystem";
import { guideSwitchOn, SysGuide, sceneName } from "./SysGuide";

export class RegressSysGuideImpl extends SysGuide {
  protected readonly lastStep = 1;
  protected readonly announcedStep = 2;
  protected readonly noticeKind = 3;
  protected readonly triggerEvent = EventManager.REGRESS_SYS_GUIDE;
  protected readonly menuEntryOffset = 370;

  /** From every stage notice: whether the server has seen the guide. */
  setDone(shown: boolean): void {
    this._step = shown ? 2 : 0;
  }

  override unLock(): void {
    if (this._step >= 1) {
      this._uiShow("");
      return;
    }
    SocketManager.send(new NetMessage(RAW_MSG_SHUTTLE_GUIDE));
    const scene = sceneName();
    if (!guideSwitchOn() || scene === "Main") this._step = this.announcedStep;
    else if (scene === "Game") this._step = 0;
    this._notice(guideSwitchOn() && scene === "Game");
  }

  protected _openFeature(): void {
    uis.show("regressView");
  }
}

export const RegressSysGuide = new RegressSysGuideImpl();
