// The test's levers on the stand-ins: kick out, drop, stay silent, refuse a login, move the clock, read a state.
// Reached in-process, or over HTTP under CONTROL_PREFIX in dev mode only.
import type { ServerResponse } from "node:http";
import type { FrameValue } from "../../src/scripts/base/network/NetFrame";
import type { ContentDelivery } from "../cdn/ContentDelivery";
import { type LanternParam, lanternToAll } from "../game/broadcast";
import type { ChannelModules } from "../game/channel";
import type { GameServer } from "../game/GameServer";
import { deliverMail, type NewMail } from "../game/mail";
import type { RemoteSwitches } from "../game/RemoteSwitches";
import { sendJson } from "../httpUtil";
import type { ServerClock } from "../ServerClock";
import type { PlayerState } from "../state/PlayerState";
import type { PlayerStore } from "../state/PlayerStore";

export const CONTROL_PREFIX = "/__control/";

export class ControlSurface {
  constructor(
    private readonly _game: GameServer,
    private readonly _store: PlayerStore,
    private readonly _clock: ServerClock,
    private readonly _switches: RemoteSwitches,
    private readonly _cdn: ContentDelivery,
    private readonly _channel?: ChannelModules,
  ) {}

  /** The channel's switched-off features, pushed at the next login ([-1]: everything off). */
  setChannelClosed(list: readonly number[]): void {
    this._channel?.setClosed(list);
  }

  /** Sends `SC_KICKOUT_NOTICE` {type}; closes the connection after it unless `close` is false. */
  kick(playerid: number, type: number, close = true): boolean {
    return this._game.kick(playerid, type, close);
  }

  /** Cuts the player's connection without a close frame. */
  drop(playerid: number): boolean {
    return this._game.drop(playerid);
  }

  /** Stops (or resumes) answering one player, or everyone when no player is given. */
  silence(on: boolean, playerid?: number): boolean {
    return this._game.silence(on, playerid);
  }

  /** Sends the player one text frame exactly as given (broken JSON, unknown ids, missing keys). */
  sendText(playerid: number, text: string): boolean {
    return this._game.sendText(playerid, text);
  }

  refuseNextLogin(result?: number): void {
    this._game.refuseNextLogin(result);
  }

  /** Moves the server clock; returns the server time in seconds. */
  moveClock(seconds: number): number {
    this._clock.move(seconds);
    return this._clock.nowSec();
  }

  /** A copy of the player's state, by player id or open id. */
  playerState(who: number | string): PlayerState | undefined {
    const acc = typeof who === "number" ? this._store.byPlayerId(who) : this._store.byOpenid(who);
    return acc ? structuredClone(acc.state) : undefined;
  }

  /** The player's state as the database holds it (what a restart would start from), as JSON text. */
  storedState(playerid: number): string | undefined {
    return this._store.exportState(playerid);
  }

  /** Where a test reaches the state directly to set up a case; call `changed` afterwards. */
  mutableState(playerid: number): PlayerState | undefined {
    return this._store.byPlayerId(playerid)?.state;
  }

  /** Every account is written at the next commit. */
  changed(): void {
    this._store.markAllDirty();
  }

  setSwitch(name: string, value: FrameValue | undefined): void {
    if (value === undefined) this._switches.remove(name);
    else this._switches.set(name, value);
  }

  setCdnFile(path: string, json: FrameValue | undefined): void {
    this._cdn.setFile(path, json);
  }

  /** A new content version of a channel, files by path (the hot update downloads and checks them). */
  publishContent(channel: string, version: string, files: Record<string, string>): void {
    this._cdn.publish(channel, version, files);
  }

  /** A whole install package that clients older than the version must install. */
  publishPackage(version: string, file: string, body: string): void {
    this._cdn.publishPackage(version, file, body);
  }

  online(playerid: number): boolean {
    return this._game.sessionOf(playerid) !== undefined;
  }

  /** Commits what is pending now; false when the database refused it. */
  snapshot(): boolean {
    return this._store.commit();
  }

  /** A broadcast notice to every connected player; returns how many heard it. */
  broadcast(id: number, params: LanternParam[]): number {
    return lanternToAll(this._game, this._store, id, params);
  }

  /** Posts a mail to the player (told at once when connected); false for an unknown player. */
  mail(playerid: number, mail: NewMail): boolean {
    const acc = this._store.byPlayerId(playerid);
    if (!acc) return false;
    deliverMail({ server: this._game, store: this._store, clock: this._clock }, acc, mail);
    return true;
  }

  /** HTTP form of the same levers: GET or POST CONTROL_PREFIX + action with query fields. */
  route(res: ServerResponse, path: string, q: URLSearchParams): boolean {
    if (!path.startsWith(CONTROL_PREFIX)) return false;
    const action = path.slice(CONTROL_PREFIX.length);
    const player = q.has("player") ? Number(q.get("player")) : undefined;
    const bad = (msg: string): true => {
      sendJson(res, 400, { ok: false, error: msg });
      return true;
    };
    const needPlayer = (): number | undefined => {
      if (player === undefined || !Number.isInteger(player)) bad("player must be a player id");
      return player !== undefined && Number.isInteger(player) ? player : undefined;
    };
    switch (action) {
      case "kick": {
        const p = needPlayer();
        if (p === undefined) return true;
        sendJson(res, 200, { ok: this.kick(p, Number(q.get("type") ?? 1), q.get("close") !== "0") });
        return true;
      }
      case "drop": {
        const p = needPlayer();
        if (p !== undefined) sendJson(res, 200, { ok: this.drop(p) });
        return true;
      }
      case "silence":
        if (player !== undefined && !Number.isInteger(player)) return bad("player must be a player id");
        sendJson(res, 200, { ok: this.silence(q.get("on") !== "0", player) });
        return true;
      case "refuse-login": {
        const r = q.has("result") ? Number(q.get("result")) : undefined;
        if (r !== undefined && !Number.isInteger(r)) return bad("result must be an integer");
        this.refuseNextLogin(r);
        sendJson(res, 200, { ok: true });
        return true;
      }
      case "clock": {
        const s = Number(q.get("move") ?? 0);
        if (!Number.isFinite(s)) return bad("move must be seconds");
        try {
          sendJson(res, 200, { ok: true, now: this.moveClock(s) });
        } catch (err) {
          return bad((err as Error).message);
        }
        return true;
      }
      case "broadcast": {
        // An operator line: sub-kind 1 (ahead of everything) or 2, repeated, with its text.
        const text = q.get("text") ?? "";
        const sub = Number(q.get("sub") ?? 1);
        const times = Number(q.get("times") ?? 1);
        if (!text || !Number.isInteger(sub) || !Number.isInteger(times) || times < 1 || times > 10) {
          return bad("text, sub and times (1 to 10) are needed");
        }
        sendJson(res, 200, { ok: true, heard: this.broadcast(100, [sub, times, text]) });
        return true;
      }
      case "state": {
        const who = player ?? q.get("openid") ?? "";
        const st = this.playerState(who);
        sendJson(res, st ? 200 : 404, st ? { ok: true, state: st } : { ok: false, error: "no such player" });
        return true;
      }
      case "stored": {
        const p = needPlayer();
        if (p === undefined) return true;
        const text = this.storedState(p);
        sendJson(
          res,
          text ? 200 : 404,
          text ? { ok: true, state: JSON.parse(text) } : { ok: false, error: "no such player" },
        );
        return true;
      }
      case "switch": {
        const name = q.get("name");
        if (!name) return bad("name is needed");
        const v = q.get("value");
        try {
          this.setSwitch(name, v === null ? undefined : (JSON.parse(v) as FrameValue));
        } catch {
          return bad("value must be JSON");
        }
        sendJson(res, 200, { ok: true });
        return true;
      }
      case "channel": {
        const text = q.get("list") ?? "";
        const list = text === "" ? [] : text.split(",").map((t) => Number(t.trim()));
        if (!list.every((n) => Number.isInteger(n))) return bad("list must be whole numbers joined by commas");
        this.setChannelClosed(list);
        sendJson(res, 200, { ok: true, list });
        return true;
      }
      case "snapshot":
        sendJson(res, 200, { ok: this.snapshot() });
        return true;
      default:
        sendJson(res, 404, { ok: false, error: `unknown action ${JSON.stringify(action)}` });
        return true;
    }
  }
}
