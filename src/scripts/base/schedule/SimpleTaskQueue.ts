// Loads addresses one at a time and announces each finished load on the event target under its
// task id. Nothing uses it yet; the loader is handed in, so any kind of address can be queued.
import { systemEvent } from "../../../engine";

export const ETaskStatus = { Waiting: 0, Running: 1, Complete: 2 } as const;
export type ETaskStatus = (typeof ETaskStatus)[keyof typeof ETaskStatus];

export interface UrlTask {
  id: number;
  address: string;
  status: ETaskStatus;
  data: unknown;
  /** 0 when loaded, 1 when the load failed. */
  error: 0 | 1;
  message: string;
}

/** Loads an address; calls back once with an error or the data. */
export type AddressLoader = (address: string, done: (err: Error | null, data: unknown) => void) => void;

export class SimpleTaskQueue {
  private _nextId = 1;
  private _waiting: UrlTask[] = [];
  private _running: UrlTask | null = null;
  private readonly _cache = new Map<string, unknown>();

  constructor(private readonly _load: AddressLoader) {}

  createUrlTask(address: string): number {
    const task: UrlTask = {
      id: this._nextId++,
      address,
      status: ETaskStatus.Waiting,
      data: null,
      error: 0,
      message: "",
    };
    this._waiting.push(task);
    return task.id;
  }

  /** Starts the next waiting task once none runs. */
  update(): void {
    if (this._running) return;
    const task = this._waiting.shift();
    if (!task) return;
    if (this._cache.has(task.address)) {
      this._complete(task, null, this._cache.get(task.address));
      return;
    }
    task.status = ETaskStatus.Running;
    this._running = task;
    let answered = false;
    try {
      this._load(task.address, (err, data) => {
        if (answered) return;
        answered = true;
        this._complete(task, err, data);
      });
    } catch (e) {
      if (!answered) {
        answered = true;
        this._complete(task, e instanceof Error ? e : new Error(String(e)), null);
      }
    }
  }

  clear(): void {
    this._waiting = [];
    this._cache.clear();
  }

  private _complete(task: UrlTask, err: Error | null, data: unknown): void {
    if (this._running === task) this._running = null;
    task.status = ETaskStatus.Complete;
    if (err) {
      task.error = 1;
      task.message = err.message;
    } else {
      task.data = data;
      this._cache.set(task.address, data);
    }
    // the task's number is the event's name, so these events stand outside the named table
    systemEvent.emit(String(task.id), task);
  }
}
