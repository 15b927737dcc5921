// One window waiting in a pop-up queue, with the arguments for its onInit.
export class QueuedWindow {
  /** Set once the queue has asked the window manager to open it. */
  isShow = false;

  constructor(
    readonly wname: string,
    readonly args: readonly unknown[],
  ) {}
}
