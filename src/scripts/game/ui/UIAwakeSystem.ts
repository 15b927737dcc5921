// The lobby's pop-up queue: its head opens as soon as it becomes the head, inside the call that
// made it so (a close through the queue opens the next window before it returns).
import { PopupQueue } from "./PopupQueue";

export class UIAwakeQueue extends PopupQueue {
  protected _refresh(): void {
    const head = this._list[0] ?? null;
    this._current = head;
    if (head && !head.isShow) this._open(head);
  }
}

export const UIAwakeSystem = new UIAwakeQueue();
