// A module's requests waiting for their reply: callback, context and parameters by sequence number.

/** Any callback: it takes what the module's reply handler passes for its request. */
export type CmdCallback = (...args: never) => void;

/** callback (may be none), the object it runs on (may be none), what the sender wants back. */
export type CmdQueueEntry = [callback: CmdCallback | undefined, context: unknown, params: unknown];

export class CmdQueue {
  private _map = new Map<number, CmdQueueEntry>();

  /** Replaces an entry already under the number; a number that is none is ignored. */
  pushWithID(
    seqno: number | null | undefined,
    callback?: CmdCallback | null,
    context?: unknown,
    params?: unknown,
  ): void {
    if (seqno === null || seqno === undefined) return;
    this._map.set(seqno, [callback ?? undefined, context, params]);
  }

  getParamWithID<T = unknown>(seqno: number | null | undefined): T | undefined {
    if (seqno === null || seqno === undefined) return undefined;
    return this._map.get(seqno)?.[2] as T | undefined;
  }

  /** Removes the entry, then runs its callback; a callback that throws is logged and swallowed. */
  executeWithID(seqno: number | null | undefined, args?: readonly unknown[] | null): void {
    if (seqno === null || seqno === undefined) return;
    const entry = this._map.get(seqno);
    if (!entry) return;
    this._map.delete(seqno);
    const [callback, context] = entry;
    if (!callback) return;
    try {
      Reflect.apply(callback, context, args ? [...args] : []);
    } catch (err) {
      console.error("CmdQueue callback error", err instanceof Error ? (err.stack ?? err.message) : err);
    }
  }

  clean(): void {
    this._map.clear();
  }

  /** For callers that walk the pending entries. */
  getMap(): Map<number, CmdQueueEntry> {
    return this._map;
  }
}
