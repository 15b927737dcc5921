// The base every data module follows. A module overrides init and resetData; the warnings flag a
// module that forgot one. Its message handlers and event listeners go through `handle` and
// `listen`, and the base's clean undoes exactly those. Only modules that count time override update.
import { EventManager } from "../network/EventManager";
import type { EventListener, EventName, GameEventTarget } from "../network/EventPayloads";
import type { NetMessage } from "../network/NetMessage";
import { type GameConnection, type MsgHandler, SocketManager } from "../network/SocketManager";

export class DataModuleBase {
  private readonly _connection: GameConnection | null;
  private readonly _eventTarget: GameEventTarget | null;
  private _handled: number[] = [];
  private _listening: Array<() => void> = [];
  /** Request key → number of the last one sent under it (`sendOnce`). */
  private _lastSent = new Map<string, number>();

  /** Tests hand a module a connection and an event target of its own; the game runs on the shared ones. */
  constructor(socket?: GameConnection, events?: GameEventTarget) {
    this._connection = socket ?? null;
    this._eventTarget = events ?? null;
  }

  protected _socket(): GameConnection {
    return this._connection ?? SocketManager;
  }

  protected _events(): GameEventTarget {
    return this._eventTarget ?? EventManager.getInstance();
  }

  /**
   * Handles a message id until clean, the module as the handler's receiver. The first registration
   * of an id on the connection stands: a later one is ignored, and its clean leaves the id alone.
   */
  protected handle(id: number, handler: MsgHandler): void {
    if (this._socket().register(id, handler, this)) this._handled.push(id);
  }

  /**
   * Sends a request that spends or pays, unless the last one sent under the same key (its message
   * id, or a finer one such as the id and the good) still waits for its reply on the open line: a tap
   * repeated before the reply asks nothing. What `send` answers, or null when held back.
   */
  protected sendOnce(msg: NetMessage, key: string | number = msg._idmsg): number | undefined | null {
    const socket = this._socket();
    const k = String(key);
    if (socket.awaitsReply(this._lastSent.get(k))) return null;
    const seqno = socket.send(msg);
    if (seqno !== undefined) this._lastSent.set(k, seqno);
    return seqno;
  }

  /** Listens to an event until clean, the module as the listener's receiver. */
  protected listen<K extends EventName>(name: K, listener: EventListener<K>): void {
    const events = this._events();
    events.on(name, listener, this);
    this._listening.push(() => events.off(name, listener, this));
  }

  /** Once, after the tables have loaded: handlers and listeners, then resetData. */
  init(): void {
    console.warn(`${this.constructor.name} 未实现 init`);
  }

  /** Every frame, with the frame time in seconds. */
  update(_dt: number): void {}

  /** On every logout: back to the logged-out state. Handlers and listeners stay registered. */
  resetData(): void {
    console.warn(`${this.constructor.name} 未实现 resetData`);
  }

  /** Undoes init: every handler and listener added through the base goes. */
  clean(): void {
    const socket = this._socket();
    for (const id of this._handled) socket.unregister(id);
    for (const undo of this._listening) undo();
    this._handled = [];
    this._listening = [];
  }
}

export type DataModuleType<T extends DataModuleBase = DataModuleBase> = new () => T;
