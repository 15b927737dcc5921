/*
 * Drives the play-mode module over a fake line: a test sends enters or leaves, flushes the written
 * frames to learn their numbers, and answers by number in an order of its choosing. What it checks
 * is which callbacks ran and how many enters still wait. The line and the module are rebuilt
 * before each test, so no waiting callback carries over.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeLine } from "../../../../tests/kit/FakeSocket";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import { EGameModeType } from "../gameplay/GamePlayEnum";
import { GameModeData } from "./GameModeData";

let line: FakeLine;
let modes: GameModeData;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  line = new FakeLine();
  line.open();
  // The module listens on the line's own events, so a User_Login emitted there reaches its resend
  // step.
  modes = new GameModeData(line.conn, line.events);
  modes.init();
});

describe("play-mode notices", () => {
  it("two enters keep two callbacks, each released by the reply under its own number with the result", () => {
    const calls: Array<[string, number]> = [];
    const ctx = { name: "battlefield" };
    // A plain function rather than an arrow, since only that lets the queue bind ctx as `this`.
    modes.onStageModeEnter(
      EGameModeType.DRAGON,
      function (this: typeof ctx, r) {
        calls.push([this.name, r]);
      },
      ctx,
    );
    modes.onStageModeEnter(EGameModeType.LABA, (r) => calls.push(["slot", r]));
    const frames = line.flush();
    expect(frames.map((f) => [f.id, f.data])).toEqual([
      [MsgDef.CS_STAGE_MODE_ENTER_REQ, { mode: 2 }],
      [MsgDef.CS_STAGE_MODE_ENTER_REQ, { mode: 4 }],
    ]);
    // answered out of order; a refusal still reaches the callback
    line.answer(MsgDef.SC_STAGE_MODE_ENTER_RSP, frames[1]!.seqno, 7);
    line.answer(MsgDef.SC_STAGE_MODE_ENTER_RSP, frames[0]!.seqno, 0);
    line.answer(MsgDef.SC_STAGE_MODE_ENTER_RSP, frames[0]!.seqno, 0); // a repeat finds nothing
    expect(calls).toEqual([
      ["slot", 7],
      ["battlefield", 0],
    ]);
    expect(modes.waitingCount).toBe(0);
  });

  it("an enter without a callback and a leave are answered without effect; a leave keeps no callback", () => {
    const cb = vi.fn();
    modes.onStageModeEnter(EGameModeType.MAIN);
    // The cast exists for the type checker only; the call still runs with modes as `this`, which
    // the method needs to reach its socket.
    (modes.onStageLeaveEnter as (m: EGameModeType, ...rest: unknown[]) => void)(EGameModeType.MAIN, cb, {});
    const [enter, leave] = line.flush();
    expect(leave).toMatchObject({ id: MsgDef.CS_STAGE_MODE_LEAVE_REQ, data: { mode: 1 } });
    expect(modes.waitingCount).toBe(1); // the enter only
    line.answer(MsgDef.SC_STAGE_MODE_ENTER_RSP, enter!.seqno, 0);
    line.answer(MsgDef.SC_STAGE_MODE_LEAVE_RSP, leave!.seqno, 0);
    expect(modes.waitingCount).toBe(0);
    expect(cb).not.toHaveBeenCalled();
  });

  it("after resetData a late enter reply finds no callback", () => {
    const cb = vi.fn();
    modes.onStageModeEnter(EGameModeType.ELIMINATE, cb);
    const [enter] = line.flush();
    // The reset swaps in an empty queue, so the old number no longer leads to the callback.
    modes.resetData();
    line.answer(MsgDef.SC_STAGE_MODE_ENTER_RSP, enter!.seqno, 0);
    expect(cb).not.toHaveBeenCalled();
  });

  it("an enter lost while the line was down goes out again after the next login and reaches its callback", () => {
    const cb = vi.fn();
    line.conn.logoutClose();
    line.socket.closed(1000);
    modes.onStageModeEnter(EGameModeType.DRAGON, cb);
    line.conn.update();
    // Reopening the socket alone sends nothing; the resend hangs on the login event.
    expect(line.open().written).toEqual([]);
    expect(modes.waitingCount).toBe(1);
    line.events.emit(EventManager.User_Login);
    const [again] = line.flush();
    expect(again).toMatchObject({ id: MsgDef.CS_STAGE_MODE_ENTER_REQ, data: { mode: EGameModeType.DRAGON } });
    // The resent enter has its own number, and the callback now waits under that one.
    line.answer(MsgDef.SC_STAGE_MODE_ENTER_RSP, again!.seqno, 0);
    expect(cb).toHaveBeenCalledExactlyOnceWith(0);
    expect(modes.waitingCount).toBe(0);
    // answered enters are not sent again
    line.events.emit(EventManager.User_Login);
    expect(line.flush()).toEqual([]);
  });
});
