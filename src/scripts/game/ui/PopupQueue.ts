// What the two pop-up queues share: windows open one at a time, each after the one before it has
// been closed through the queue; a lost connection closes them all so none outlives the relogin.
import { EventManager } from "../../base/network/EventManager";
import { uis } from "../../uibase/UISystem";
import { QueuedWindow } from "./QueuedWindow";
import type { WindowArgs, WindowId } from "../../uibase/WindowArgs";

export abstract class PopupQueue {
  protected _list: QueuedWindow[] = [];
  protected _current: QueuedWindow | null = null;

  /** The entry at the head, or null. */
  get current(): QueuedWindow | null {
    return this._current;
  }

  /** Window ids still in the queue, head first. */
  get queued(): WindowId[] {
    return this._list.map((e) => e.wname);
  }

  show<K extends WindowId>(wname: K, ...args: WindowArgs[K]): void {
    this._list.push(new QueuedWindow(wname, args));
    this._refresh();
  }

  /**
   * Takes the window out of the queue and closes it. The head is removed alone when it has the
   * id; otherwise every entry of the id further back goes.
   */
  close(wname: WindowId | ""): void {
    if (this._list[0]?.wname === wname) this._list.shift();
    else this._list = this._list.filter((e) => e.wname !== wname);
    uis.close(wname);
    this._refresh();
  }

  /** Empties the queue; with the flag, every queued window is closed too, opened or not. */
  clear(closeWindows = false): void {
    const list = this._list;
    this._list = [];
    this._current = null;
    if (!closeWindows) return;
    for (const e of list) {
      try {
        uis.close(e.wname);
      } catch (err) {
        console.error("弹窗队列关闭窗口失败", e.wname, err);
      }
    }
  }

  /** Listens for the connection's end; every scene that uses the queue calls it at its start. */
  init(): void {
    const ev = EventManager.getInstance();
    for (const name of [EventManager.Connect_Close, EventManager.Connect_Error] as const) {
      ev.off(name, this.reConect, this);
      ev.on(name, this.reConect, this);
    }
  }

  reConect(): void {
    this.clear(true);
  }

  /** Opens the entry; a window already open (or an id without a row) is only marked. */
  protected _open(entry: QueuedWindow): void {
    entry.isShow = true;
    uis.show(entry.wname, ...entry.args);
  }

  protected abstract _refresh(): void;
}
