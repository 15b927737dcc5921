/*
 * Exercises two small client-side stores, the red-dot flags and the server's hint marks, through
 * their public calls and the events they raise. Both are shared singletons, so the hooks clear
 * them around each test and no flag or mark leaks into the next. The red-dot tests need no server
 * traffic. The hint-mark tests first register the handlers with init, then push an option notice
 * through the fixture's wire, and read back both the stored list and the requests that went out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import { EHintMark, ETipRedot } from "../gameplay/GamePlayEnum";
import { HintMarkManager } from "./HintMarkManager";
import { RedotManager } from "./RedotManager";
import { type Wire, wire } from "../../../../tests/kit/wireFixture";

let w: Wire;

beforeEach(() => {
  // The fixture comes before any manager is initialised, because the hint-mark hook below pushes
  // its first notice through w.
  w = wire();
  RedotManager.clear();
});

afterEach(() => {
  HintMarkManager.clear();
  vi.restoreAllMocks();
});

describe("red dots", () => {
  it("answers absent for a kind never set, and tells every set even when the flag is the same", () => {
    const heard = vi.fn();
    const ev = EventManager.getInstance();
    ev.on(EventManager.ON_REDOT_CHANAGE, heard);
    expect(RedotManager.getRedot(ETipRedot.MAIL)).toBeUndefined();
    RedotManager.setRedot(ETipRedot.MAIL, true);
    RedotManager.setRedot(ETipRedot.MAIL, true);
    RedotManager.setRedot(ETipRedot.SIGN, false);
    // Taken off before the assertions, so a failing expect cannot leave this listener on the
    // shared event manager for later tests.
    ev.off(EventManager.ON_REDOT_CHANAGE, heard);
    expect(heard.mock.calls.map((c) => c[0])).toEqual([
      { type: ETipRedot.MAIL, flag: true },
      { type: ETipRedot.MAIL, flag: true },
      { type: ETipRedot.SIGN, flag: false },
    ]);
    expect(RedotManager.getRedot(ETipRedot.MAIL)).toBe(true);
    expect(RedotManager.getRedot(ETipRedot.SIGN)).toBe(false);
  });

  it("without a kind says whether any flag is on; clear drops them all silently", () => {
    RedotManager.setRedot(ETipRedot.SIGN, false);
    expect(RedotManager.getRedot()).toBe(false);
    // The earlier false entry for SIGN stays in the map, so this shows that the call without a
    // kind looks at the flag values and not at whether entries exist.
    RedotManager.setRedot(ETipRedot.RANK, true);
    expect(RedotManager.getRedot()).toBe(true);
    // Registered after the two sets, so a call to heard could come only from clear.
    const heard = vi.fn();
    EventManager.getInstance().on(EventManager.ON_REDOT_CHANAGE, heard);
    RedotManager.clear();
    EventManager.getInstance().off(EventManager.ON_REDOT_CHANAGE, heard);
    expect(heard).not.toHaveBeenCalled();
    expect(RedotManager.getRedot()).toBe(false);
    expect(RedotManager.getRedot(ETipRedot.RANK)).toBeUndefined();
  });
});

describe("hint marks", () => {
  const options = [
    { id: EHintMark.SACRIFICE_GUIDE, val: 1 },
    { id: EHintMark.SACRIFICE_BATTLE, val: 1 },
    { id: EHintMark.INPUT_REDPACKEGE, val: 0 },
  ];

  beforeEach(() => {
    HintMarkManager.init();
    w.push(MsgDef.SC_OPTION_NOTICE, { options });
  });

  it("reads the server's marks and answers false with an error for an id it never sent", () => {
    expect(HintMarkManager.getMark(EHintMark.SACRIFICE_BATTLE)).toBe(1);
    expect(HintMarkManager.getMark(EHintMark.INPUT_REDPACKEGE)).toBe(0);
    expect(HintMarkManager.getMark(EHintMark.SACRIFICE_CHANGE)).toBe(false);
    // 14 is the numeric value of SACRIFICE_CHANGE, which is not among the three marks pushed in
    // the hook. A stored mark of 0 answers 0, while an unknown id answers false, so callers that
    // compare strictly can tell them apart.
    expect(w.errors).toHaveBeenCalledWith("获取提示标记失败，值不存在：14");
  });

  it("stores a mark at once, before the reply, and the reply tells the windows whatever its result", () => {
    const heard = vi.fn();
    EventManager.getInstance().on(EventManager.HINT_MART_CHANGE, heard);
    // The boolean is turned into the number the wire uses: false is sent and stored as 0, true as
    // 1.
    HintMarkManager.sendMark(EHintMark.SACRIFICE_BATTLE, false);
    const sent = w.last(MsgDef.CS_OPTION_SET_REQ)!;
    expect(sent.data).toEqual({ id: 12, val: 0 });
    expect(HintMarkManager.getMark(EHintMark.SACRIFICE_BATTLE)).toBe(0);
    // Result 7 is a refusal, yet the window event still has to arrive exactly once.
    w.reply(MsgDef.SC_OPTION_SET_RSP, sent, 7);
    EventManager.getInstance().off(EventManager.HINT_MART_CHANGE, heard);
    expect(heard).toHaveBeenCalledTimes(1);
    // a failed store is not undone locally
    expect(HintMarkManager.getMark(EHintMark.SACRIFICE_BATTLE)).toBe(0);
  });

  it("sends a mark the server never listed without adding it", () => {
    HintMarkManager.sendMark(EHintMark.SACRIFICE_CHANGE, true);
    // The request goes out even though the local list has no entry with id 14, and the next read
    // still answers false.
    expect(w.last(MsgDef.CS_OPTION_SET_REQ)!.data).toEqual({ id: 14, val: 1 });
    expect(HintMarkManager.getMark(EHintMark.SACRIFICE_CHANGE)).toBe(false);
  });

  it("replaces the list on each good notice and keeps it on a refused or empty one", () => {
    // The last argument is the result code, so this notice is refused. Had it been accepted, the
    // list would have shrunk to the single mark 13.
    w.push(MsgDef.SC_OPTION_NOTICE, { options: [{ id: 13, val: 1 }] }, 2);
    w.push(MsgDef.SC_OPTION_NOTICE, {});
    expect(HintMarkManager.options).toEqual(options);
    // a notice with a broken mark is dropped whole at the socket
    w.push(MsgDef.SC_OPTION_NOTICE, { options: [{ id: 13, val: 1 }, { id: "bad" }] });
    expect(HintMarkManager.options).toEqual(options);
    w.push(MsgDef.SC_OPTION_NOTICE, { options: [{ id: 13, val: 1 }] });
    expect(HintMarkManager.options).toEqual([{ id: 13, val: 1 }]);
    // The good notice replaced the list instead of merging into it, so a mark known a moment ago
    // is now unknown.
    expect(HintMarkManager.getMark(EHintMark.SACRIFICE_GUIDE)).toBe(false);
  });
});
