// One window waiting in a pop-up queue, with the arguments for its onInit.
import type { WindowArgs, WindowId } from "../../uibase/WindowArgs";

export class QueuedWindow<K extends WindowId = WindowId> {
  /** Set once the queue has asked the window manager to open it. */
  isShow = false;

  constructor(
    readonly wname: K,
    readonly args: WindowArgs[K],
  ) {}
}
