// Message handlers of the game server, one feature module adding its own; and the state pushes after login.
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import type { FrameData } from "../../src/scripts/base/network/NetFrame";
import type { SeededRandom } from "../Random";
import type { ServerClock } from "../ServerClock";
import type { Account, PlayerStore, StatePart } from "../state/PlayerStore";
import type { GameServer } from "./GameServer";
import type { Session } from "./Session";

export interface GameRequest {
  id: number;
  seqno: number;
  data: FrameData;
}

/** What a handler may touch: its session, the player behind it and the server's shared services. */
export interface GameContext {
  readonly session: Session;
  /** The logged-in account; present for every handler not marked `beforeLogin`. */
  readonly account: Account | undefined;
  readonly store: PlayerStore;
  readonly clock: ServerClock;
  readonly random: SeededRandom;
  readonly devMode: boolean;
  /** Sessions, kick-outs and the test switches of the game server. */
  readonly server: GameServer;
  /** Answers the request, echoing its seqno; `id` defaults to the request's reply id. */
  reply(result: number, data?: FrameData, id?: number): void;
  /** A notice to this session (no seqno). */
  push(id: number, data?: FrameData, result?: number): void;
  /**
   * The logged-in account's state changed: it is committed before this request's reply goes out. A
   * handler that knows it changed only some parts may name them, so only those are looked at.
   */
  changed(...parts: StatePart[]): void;
  /** The account changed in a way no answer acknowledges (when it was last seen): written soon after. */
  touched(): void;
  log(msg: string): void;
}

export type GameHandler = (ctx: GameContext, req: GameRequest) => void;

export interface HandlerEntry {
  handler: GameHandler;
  /** Answered before a login (switch data, heartbeat, the login itself). */
  beforeLogin: boolean;
}

/** Builds one state notice after a login; runs in ascending `order`. */
export type LoginPush = (ctx: GameContext) => void;

const VALUES = new Set<number>(Object.values(MsgDef));

/** As a rule a request n is answered by n + 1; where the table has no n + 1 the reply keeps the id. */
export function replyIdFor(id: number): number {
  return VALUES.has(id + 1) ? id + 1 : id;
}

/** Order of the stage-extend notice: always the last push, since it starts the game on the client. */
export const LAST_PUSH = Number.MAX_SAFE_INTEGER;

export class HandlerRegistry {
  private _handlers = new Map<number, HandlerEntry>();
  private _pushes: { order: number; name: string; push: LoginPush }[] = [];
  private _beats: LoginPush[] = [];
  private _newDay: LoginPush[] = [];

  handle(id: number, handler: GameHandler, opts: { beforeLogin?: boolean } = {}): void {
    if (this._handlers.has(id)) throw new Error(`message ${id} already has a handler`);
    this._handlers.set(id, { handler, beforeLogin: opts.beforeLogin ?? false });
  }

  get(id: number): HandlerEntry | undefined {
    return this._handlers.get(id);
  }

  addLoginPush(name: string, order: number, push: LoginPush): void {
    if (order === LAST_PUSH && this._pushes.some((p) => p.order === LAST_PUSH)) {
      throw new Error(`only one login push can be last (${name})`);
    }
    this._pushes.push({ order, name, push });
    this._pushes.sort((a, b) => a.order - b.order);
  }

  loginPushes(): readonly { name: string; push: LoginPush }[] {
    return this._pushes;
  }

  /** Runs after every heartbeat of a logged-in player: where a feature notices that the server day turned. */
  onHeartbeat(fn: LoginPush): void {
    this._beats.push(fn);
  }

  heartbeatHooks(): readonly LoginPush[] {
    return this._beats;
  }

  /**
   * Runs once on a connection after the first heartbeat on a later server day than its login (or
   * than the last such heartbeat): where a feature sends again the notices of a day's counts, so a
   * client left open over midnight sees the new day without a relogin.
   */
  onNewDay(fn: LoginPush): void {
    this._newDay.push(fn);
  }

  newDayHooks(): readonly LoginPush[] {
    return this._newDay;
  }
}
