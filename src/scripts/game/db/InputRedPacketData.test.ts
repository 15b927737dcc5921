/*
 * Checks the stake red-packet module over a fake line: requests are flushed to learn their
 * numbers, then answered with a good or a refused result. State replies are judged by the callback
 * and the cached copy, collect replies by the callback and the error toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeLine } from "../../../../tests/kit/FakeSocket";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import { uis } from "../../uibase/UISystem";
import { type HbbetInfo, InputRedPacketData } from "./InputRedPacketData";

let line: FakeLine;
let data: InputRedPacketData;

/**
 * Reward amounts grow with task and position: the first task pays 1000, 2000 and 3000, the fourth
 * 4000, 8000 and 12000.
 */
const HBBET: HbbetInfo = {
  bet: 0,
  tasks: [1e6, 5e6, 2e7, 1e8].map((bet, i) => ({
    bet,
    rewards: [1, 2, 3].map((n) => ({ key: 202, num: (i + 1) * n * 1000 })),
  })),
};

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  line = new FakeLine();
  line.open();
  data = new InputRedPacketData(line.conn);
  data.init();
});

afterEach(() => {
  data.clean();
  vi.restoreAllMocks();
});

describe("stake red-packet data", () => {
  it("caches every good state reply; the cached state answers at once; a refused reply changes nothing", () => {
    const got: HbbetInfo[] = [];
    data.getHBbetData((d) => got.push(d));
    const [first] = line.flush();
    // Result 3 is a refusal: the waiting callback does not run and the cache stays null, so the
    // next call has to ask the server again.
    line.answer(MsgDef.SC_TASK_HBBET_RSP, first!.seqno, 3, {});
    line.flush();
    expect(got).toEqual([]);
    expect(data.inputRedPacketData).toBeNull();
    data.getHBbetData((d) => got.push(d));
    const [second] = line.flush();
    line.answer(MsgDef.SC_TASK_HBBET_RSP, second!.seqno, 0, { ...HBBET, bet: 10 } as unknown as FrameData);
    line.flush();
    expect(got.map((d) => d.bet)).toEqual([10]);
    data.getHBbetData((d) => got.push(d));
    // No frame was written, so this third answer came from the cache.
    expect(line.flush()).toEqual([]);
    expect(got.map((d) => d.bet)).toEqual([10, 10]);
    data.resetData();
    expect(data.inputRedPacketData).toBeNull();
  });

  it("runs the collect callback with the rewards, and toasts an invalid collect", () => {
    const toast = vi.spyOn(uis, "showOrReset").mockImplementation(() => {});
    const paid: unknown[] = [];
    data._reqHbbetCollect((d) => paid.push(d.rewards));
    const [a] = line.flush();
    line.answer(MsgDef.SC_TASK_HBBET_COLLECT_RSP, a!.seqno, 0, { rewards: [{ key: 202, num: 5000 }] });
    data._reqHbbetCollect((d) => paid.push(d.rewards));
    const [b] = line.flush();
    line.answer(MsgDef.SC_TASK_HBBET_COLLECT_RSP, b!.seqno, 1, {});
    line.flush();
    // Still one entry: the collect answered with 1 did not run its callback.
    expect(paid).toEqual([[{ key: 202, num: 5000 }]]);
    expect(toast).toHaveBeenCalledWith("errorMsgBox", "无效领取类型");
  });
});
