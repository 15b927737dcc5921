/*
 * Runs EliminateData against a test connection that records sent messages and lets a test answer
 * them with a chosen result code. A request is sent, fetched back with w.last and passed to
 * w.reply, so the module can match the reply to the callback it queued; w.push delivers a message
 * without such a request. The win line tests call the module directly and need no traffic. Each
 * test gets a new wire, module and toast list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataManager } from "../../base/datab/DataManager";
import { MsgDef } from "../../base/network/MsgDef";
import { uis } from "../../uibase/UISystem";
import { EliminateData, START_FAILED_TEXT } from "./EliminateData";
import { type Wire, wire } from "../../../../tests/kit/wireFixture";

let w: Wire;
let data: EliminateData;
let toasts: unknown[][];

beforeEach(() => {
  w = wire();
  toasts = [];
  // Toast calls are recorded here instead of being shown, so a test can compare their exact
  // arguments.
  vi.spyOn(uis, "showOrReset").mockImplementation((...args: unknown[]) => {
    toasts.push(args);
    return undefined as never;
  });
  data = new EliminateData();
  data.init();
});

// The module, the data manager and the spy are all undone, so neither handlers nor the mocked
// toast reach the next test.
afterEach(() => {
  data.clean();
  DataManager.clean();
  vi.restoreAllMocks();
});

describe("start request", () => {
  it("sends each stake's level as its row key", () => {
    // Level 0 goes out as key 1 and level 10 as key 11. The list of costs is passed in but must
    // not show up in the message.
    data.eliminateStart(() => {}, null, [0, 0, 0, 0, 500000], { 1: 0, 2: 0, 3: 0, 4: 0, 5: 10 });
    expect(w.last(MsgDef.CS_START_DISPEL_REQ)?.data).toEqual({
      first_coin: 1,
      second_coin: 1,
      third_coin: 1,
      fourth_coin: 1,
      fifth_coin: 11,
    });
  });

  it("runs the caller's callback on success only; a refusal shows the toast and forgets the request", () => {
    const cb = vi.fn();
    const target = {};
    data.eliminateStart(cb, target, [], { 1: 2, 2: 1, 3: 1, 4: 1, 5: 1 });
    const first = w.last(MsgDef.CS_START_DISPEL_REQ);
    w.reply(MsgDef.SC_START_DISPEL_REQ, first, 3);
    expect(cb).not.toHaveBeenCalled();
    expect(toasts).toEqual([["errorMsgBox", START_FAILED_TEXT]]);
    // A late success for the refused request must do nothing, because the refusal has already
    // removed its queue entry.
    w.reply(MsgDef.SC_START_DISPEL_REQ, first, 0, game(1));
    expect(cb).not.toHaveBeenCalled();

    // The same callback works again after a refusal, since a new request gets an entry of its own.
    data.eliminateStart(cb, target, [], { 1: 2, 2: 1, 3: 1, 4: 1, 5: 1 });
    w.reply(MsgDef.SC_START_DISPEL_REQ, w.last(MsgDef.CS_START_DISPEL_REQ), 0, game(5));
    expect(cb).toHaveBeenCalledWith(MsgDef.SC_START_DISPEL_REQ, 0, game(5));
    // The target passed with the request has to be `this` inside the callback.
    expect(cb.mock.contexts[0]).toBe(target);
  });
});

/** A game of one board that leaves the player `qlb` gold. */
function game(qlb: number) {
  return { dispels: [{ array: Array(64).fill(1), lastdispels: [] }], prize: 0, qlb };
}

describe("pool and last stakes", () => {
  it("answers only the requests of this client that succeeded", () => {
    const pool = vi.fn();
    data.csDispelTreasureReq(pool, null);
    const req = w.last(MsgDef.CS_DISPEL_TREASURE_REQ);
    // A pushed message answers no request, so its pool of 9 must not reach the waiting callback.
    w.push(MsgDef.SC_DISPEL_TREASURE_RSP, { pool: 9 });
    w.reply(MsgDef.SC_DISPEL_TREASURE_RSP, req, 1, { pool: 8 });
    expect(pool).not.toHaveBeenCalled();
    // The refusal with result 1 used up the first entry, so a second request is needed before a
    // reply can get through.
    data.csDispelTreasureReq(pool, null);
    w.reply(MsgDef.SC_DISPEL_TREASURE_RSP, w.last(MsgDef.CS_DISPEL_TREASURE_REQ), 0, { pool: 7 });
    expect(pool).toHaveBeenCalledTimes(1);
    // The callback receives id, result and data in that order, so index 2 is the payload.
    expect(pool.mock.calls[0]![2]).toEqual({ pool: 7 });

    const input = vi.fn();
    data.csDispelTreasureInput(input, null);
    w.reply(MsgDef.SC_DISPEL_TREASURE_INPUT_RSP, w.last(MsgDef.CS_DISPEL_TREASURE_INPUT_REQ), 0, {
      lastStake: [1, 1, 1, 1, 11],
    });
    expect(input.mock.calls[0]![2]).toEqual({ lastStake: [1, 1, 1, 1, 11] });
  });

  it("only logs the treasure notice", () => {
    // The handler reads nothing from the message, so a payload of any shape must pass.
    expect(() => w.push(MsgDef.SC_TREASURE_BROADCAST_NOTICE, { anything: 1 })).not.toThrow();
  });
});

describe("held win line", () => {
  it("keeps only the later of two lines and releases it once", () => {
    const release = vi.fn();
    data.receiveLanternData(release, ["me", 1, 0, "100"]);
    // This call replaces the line with 100 before it was released, so 100 is lost and not queued
    // behind 200.
    data.receiveLanternData(release, ["me", 1, 0, "200"]);
    data.showLanternNotice();
    // The first call emptied the slot, so this one finds nothing to release.
    data.showLanternNotice();
    expect(release.mock.calls).toEqual([[["me", 1, 0, "200"]]]);
  });

  it("is dropped with the board flag on relogin", () => {
    const release = vi.fn();
    data.setEliminateIsShow(true);
    data.receiveLanternData(release, ["me"]);
    // A reset clears the held callback and its parameters together with the flag, so the line is
    // discarded and not released late.
    data.resetData();
    data.showLanternNotice();
    expect(release).not.toHaveBeenCalled();
    expect(data.getEliminateIsShow()).toBe(false);
  });
});
