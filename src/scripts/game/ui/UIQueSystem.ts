// The battlefield's pop-up queue: its head opens from the queue's frame update, which only the
// battlefield and the cannon game run, so windows queued elsewhere wait for the battlefield.
// It lives across scenes and is emptied only when the connection ends or a caller clears it; a
// head whose window went without the queue (a scene change clears every window) is dropped, so
// the queue never waits for a close that cannot come.
import { uis } from "../../uibase/UISystem";
import type { WindowArgs, WindowId } from "../../uibase/WindowArgs";
import { PopupQueue } from "./PopupQueue";
import { QueuedWindow } from "./QueuedWindow";

export class UIQueueSystem extends PopupQueue {
  private _immediate: QueuedWindow[] = [];

  /** Opened by the next update regardless of the queue's head. */
  immediatelyShow<K extends WindowId>(wname: K, ...args: WindowArgs[K]): void {
    this._immediate.push(new QueuedWindow(wname, args));
  }

  update(_dt?: number): void {
    let head = this._current;
    while (head?.isShow && uis.getWinStatus(head.wname) === null) {
      this._list.shift();
      this._refresh();
      head = this._current;
    }
    if (head && !head.isShow) this._open(head);
    while (this._immediate.length > 0) this._open(this._immediate.shift()!);
  }

  override clear(closeWindows = false): void {
    this._immediate = [];
    super.clear(closeWindows);
  }

  protected _refresh(): void {
    this._current = this._list[0] ?? null;
  }
}

export const UIQueSystem = new UIQueueSystem();
