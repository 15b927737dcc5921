// The connecting spinner ("loadingTip"): keeps touches off the screen, turns while the game
// connection is made and closes when the login succeeds or the connection closes.
import { type Node, repeatForever, rotateBy } from "../../../../engine";
import { EventManager } from "../../../base/network/EventManager";
import { SocketManager } from "../../../base/network/SocketManager";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";

export class LoadingTips extends CCWindow {
  spinner: Node | null = null;

  override onLoad(): void {
    const ev = EventManager.getInstance();
    ev.on(EventManager.User_Login, this._closeSelf, this);
    ev.on(EventManager.Connect_Close, this._closeSelf, this);
  }

  override onDestroy(): void {
    const ev = EventManager.getInstance();
    ev.off(EventManager.User_Login, this._closeSelf, this);
    ev.off(EventManager.Connect_Close, this._closeSelf, this);
  }

  override onInit(): void {
    const s = this.spinner;
    if (s?.isValid) {
      s.stopAllActions();
      s.runAction(repeatForever(rotateBy(0.5, -135)));
    }
    // Last: a connection that fails at once closes the spinner from inside this call.
    SocketManager.connect();
  }

  override onRelease(): void {
    if (this.spinner?.isValid) this.spinner.stopAllActions();
  }

  private _closeSelf(): void {
    // Destroyed nodes hear events until the end of the frame; a closed spinner ignores them.
    if (this.wname && this.node?.isValid) uis.close(this.wname);
  }
}
