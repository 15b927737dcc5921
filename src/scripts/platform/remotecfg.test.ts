/*
 * Runs RemoteConfig over a fake connection: a test sends a request, reads its seqno from the
 * outgoing frame and answers with that seqno, which is how the reply finds its callback. The tests
 * check what getKey returns afterwards, whether the callback ran, and the shared ClickEggInterval.
 * Successful replies replace the switches as a whole, while failed or unreadable ones must leave
 * them as they were.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeLine } from "../../../tests/kit/FakeSocket";
import { MsgDef } from "../base/network/MsgDef";
import { ConstDatadef } from "../game/gameplay/ConstDatadef";
import { RemoteConfig } from "./remotecfg";

let line: FakeLine;
let cfg: RemoteConfig;
/**
 * Read once at load, before a test can change it; afterEach writes it back because parsing a reply
 * changes this shared value.
 */
const defaultInterval = ConstDatadef.ClickEggInterval;

/** Asks for the switch data and returns the request's seqno as the server sees it. */
function ask(cb?: (result: number) => void, ctx?: unknown): number {
  cfg.updateSwitchData(cb, ctx);
  const [frame] = line.flush();
  expect(frame).toMatchObject({ id: MsgDef.CS_PLATFORM_CONFIG_REP, data: {} });
  return frame!.seqno;
}

beforeEach(() => {
  line = new FakeLine();
  cfg = new RemoteConfig(line.conn);
  cfg.init();
  line.open();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  ConstDatadef.ClickEggInterval = defaultInterval;
  vi.restoreAllMocks();
});

describe("remote switches", () => {
  it("answer the built-in values before any reply", () => {
    // FreeGold has no built-in answer and comes back undefined, unlike the other three.
    expect([
      cfg.getKey("Activity"),
      cfg.getKey("error_report"),
      cfg.getKey("ClickEggInterval"),
      cfg.getKey("FreeGold"),
    ]).toEqual([[], 0, 0.5, undefined]);
  });

  it("take in a reply whole, set the egg-tap interval before the callback runs, and call back with the result", () => {
    const order: string[] = [];
    const ctx = { tag: "GameMain" };
    // A plain function and not an arrow, so that its this is the context handed to
    // updateSwitchData. The interval in the recorded text shows that 0.3 was already applied when
    // the callback ran.
    const seqno = ask(function (this: unknown, result) {
      order.push(`callback ${result} ${ConstDatadef.ClickEggInterval} ${this === ctx}`);
    }, ctx);
    line.answer(MsgDef.SC_PLATFORM_CONFIG_RSP, seqno, 0, {
      error_report: '{"openid":1}',
      ClickEggInterval: '{"cd":0.3}',
      Activity: '[{"id":3,"type":1,"button":"a"}]',
      rankSwitch: '{"gold":0,"stage":1}',
    });
    expect(order).toEqual(["callback 0 0.3 true"]);
    // getKey unwraps this one switch to its openid member, so {"openid":1} reads as 1.
    expect(cfg.getKey("error_report")).toBe(1);
    expect(cfg.getKey("ClickEggInterval")).toEqual({ cd: 0.3 });
    expect(cfg.getKey("Activity")).toEqual([{ id: 3, type: 1, button: "a" }]);
    expect(cfg.getKey("rankSwitch")).toEqual({ gold: 0, stage: 1 });

    // the next successful reply replaces the set as a whole
    const again = ask();
    line.answer(MsgDef.SC_PLATFORM_CONFIG_RSP, again, 0, { FreeGold: '{"base_count":3}' });
    // Activity is missing from the second reply, so it falls back to its built-in empty list,
    // while rankSwitch has no fallback.
    expect([cfg.getKey("rankSwitch"), cfg.getKey("Activity"), cfg.getKey("FreeGold")]).toEqual([
      undefined,
      [],
      { base_count: 3 },
    ]);
  });

  it("keep the previous switches on a failed reply, and still call back with its result", () => {
    const first = ask();
    line.answer(MsgDef.SC_PLATFORM_CONFIG_RSP, first, 0, { SysConfig: '{"likeCoin":100}' });
    const cb = vi.fn();
    const seqno = ask(cb);
    // Result 7 skips parsing, so the empty data does not wipe SysConfig.
    line.answer(MsgDef.SC_PLATFORM_CONFIG_RSP, seqno, 7, {});
    expect(cb).toHaveBeenCalledWith(7);
    expect(cfg.getKey("SysConfig")).toEqual({ likeCoin: 100 });
    // a reply without data empties the set
    const third = ask();
    line.answer(MsgDef.SC_PLATFORM_CONFIG_RSP, third, 0);
    expect(cfg.getKey("SysConfig")).toBeUndefined();
  });

  it("refuse a reply with a switch that is not JSON: the old set and interval stay, the error names it, no callback", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const first = ask();
    line.answer(MsgDef.SC_PLATFORM_CONFIG_RSP, first, 0, { SysConfig: '{"likeCoin":100}' });
    const cb = vi.fn();
    const seqno = ask(cb);
    // The interval's switch comes first and parses well, yet 0.1 must not be applied: the second
    // switch throws before the step after the loop that sets the interval.
    line.answer(MsgDef.SC_PLATFORM_CONFIG_RSP, seqno, 0, { ClickEggInterval: '{"cd":0.1}', wx_webpage: "[{title:" });
    expect(cb).not.toHaveBeenCalled();
    expect(cfg.getKey("SysConfig")).toEqual({ likeCoin: 100 });
    expect(ConstDatadef.ClickEggInterval).toBe(defaultInterval);
    expect(String(err.mock.calls[0]?.[1])).toContain("wx_webpage");
    // the connection goes on and the next reply is taken
    const next = ask(cb);
    // The same callback serves the new request. It had not run before, so the call seen here
    // belongs to this reply.
    line.answer(MsgDef.SC_PLATFORM_CONFIG_RSP, next, 0, {});
    expect(cb).toHaveBeenCalledWith(0);
  });

  it("leave the interval alone when its switch carries no number", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const seqno = ask();
    // The text is valid JSON, so the reply is accepted; only the interval step rejects the string
    // "fast" and warns.
    line.answer(MsgDef.SC_PLATFORM_CONFIG_RSP, seqno, 0, { ClickEggInterval: '{"cd":"fast"}' });
    expect(ConstDatadef.ClickEggInterval).toBe(defaultInterval);
    expect(console.warn).toHaveBeenCalled();
  });
});
