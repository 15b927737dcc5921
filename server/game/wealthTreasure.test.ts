import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import type { ServerFrame } from "../../src/scripts/base/network/NetFrame";
import type { PlayerState } from "../state/PlayerState";
import { wealthStateOf } from "../state/WealthState";
import {
  accountLogin,
  askRaw,
  getJson,
  type RawClient,
  rawLogin,
  startTestStandIn,
  type TestStandIn,
} from "../testSupport";
import { countBeginnerTracks } from "./noviceTracks";
import { ResultCode } from "./ResultCode";
import { serverTables } from "./tables";
import {
  ENVELOPES,
  FREE_ENVELOPES,
  PACK_REFUSED,
  WealthDrawResult,
  WealthPayoutResult,
  WealthTaskDrawResult,
} from "./wealthTreasure";

const DAY = 86400;
let t: TestStandIn;
let c: RawClient;
let state: PlayerState;
let pid: number;
let accounts = 0;

/**
 * The counter goes up on each call, so the first account is test_9101 and no later test meets its
 * name again. On the very first call c is still undefined, hence the optional call; later it may
 * be a client that afterEach has closed already.
 */
async function login(setup: (st: PlayerState) => void = () => {}): Promise<ServerFrame[]> {
  c?.close();
  const r = await rawLogin(t, `test_${9100 + ++accounts}`, setup);
  c = r.client;
  // relogin replaces c but not this reference or pid, which stay those of the account's first
  // login.
  state = r.state;
  pid = t.standIn.store.byOpenid(`test_${9100 + accounts}`)!.playerid;
  return c.frames;
}

/** Logs the same account in again (a new connection) and gives the pushes of that login. */
async function relogin(): Promise<ServerFrame[]> {
  c.close();
  const r = await rawLogin(t, `test_${9100 + accounts}`);
  c = r.client;
  return c.frames;
}

/** Asks the account service for an order of the value pack, as the logged-in player. */
async function payPack() {
  // The order needs a login code of the same account the game connection uses, so one is fetched
  // for the current openid; 801 is the id the pack is sold under.
  const code = await accountLogin(t.url, `test_${9100 + accounts}`);
  return getJson(t.url, "pay", { id: pid, saletype: 801 }, code);
}

const notices = (frames: ServerFrame[], id: number) => frames.filter((f) => f.id === id);
const draw = () => askRaw(c, MsgDef.CS_ZHAOCAIJINBAO_CHECKIN_REQ);
const taskDraw = () => askRaw(c, MsgDef.CS_ZHAOCAIJINBAO_TASK_REWARD_REQ);
const taskList = async () =>
  (await askRaw(c, MsgDef.CS_TASK_TREASURE_REQ)).reply.data!.tasks as Array<{ taskid: number; done: number }>;
const nextDay = () => t.standIn.control.moveClock(DAY);
/**
 * Reads the record as it stands, without applying missed days or expiry. After a clock move ended
 * and taskClosed are stale until a login or request has gone through the rules.
 */
const wealth = () => wealthStateOf(t.standIn.store.byPlayerId(pid)!.state);

/** Does today's tasks of the task day: counts each task's kind up to its target. */
function doTasks(list: Array<{ taskid: number }>): void {
  // The deeds are counted straight into the player's state instead of being played. The count must
  // carry the server's present time, because the task list looks only at today's counts.
  const st = t.standIn.store.byPlayerId(pid)!.state;
  for (const { taskid } of list) {
    const row = serverTables.row("task_pool_config", taskid)!;
    countBeginnerTracks(st, t.standIn.clock.nowSec(), Number(row.task_type), Number(row.Completion_conditions), false);
  }
}

async function drawSevenDays(): Promise<number[]> {
  const got: number[] = [];
  for (let d = 0; d < ENVELOPES; d++) {
    // The first envelope is drawn on the current day, so seven draws move the clock six times and
    // end on the day of the seventh. The task part opens one day after that.
    if (d > 0) {
      nextDay();
      await relogin();
    }
    const { reply } = await draw();
    expect(reply.result).toBe(ResultCode.OK);
    got.push(reply.data!.num as number);
  }
  return got;
}

beforeEach(async () => {
  t = await startTestStandIn();
});

afterEach(async () => {
  c?.close();
  await t.stop();
});

describe("wealth treasure on the game server", () => {
  it("one free envelope a day, drawn in its range; seven fall short and the task part opens the next day", async () => {
    const first = notices(await login(), MsgDef.SC_ZHAOCAIJINBAO_NOTICE);
    expect(first.map((f) => f.data)).toEqual([{ flag: 0, gift_time: 0, history_red_packet: [], red_num: 0 }]);
    expect(notices(c.frames, MsgDef.SC_ZHAOCAIJINBAO_TASK_NOTICE)).toEqual([]);

    const { reply } = await draw();
    // The first draw set lastDraw to today, and a free draw needs lastDraw to lie before today.
    expect((await draw()).reply.result).toBe(WealthDrawResult.NONE_TODAY);
    const [min, max] = FREE_ENVELOPES[0]!;
    expect(reply.data!.num).toBeGreaterThanOrEqual(min);
    expect(reply.data!.num).toBeLessThanOrEqual(max);
    expect(notices(await relogin(), MsgDef.SC_ZHAOCAIJINBAO_NOTICE)[0]!.data).toMatchObject({
      flag: 1,
      history_red_packet: [reply.data!.num],
      red_num: reply.data!.num,
    });

    nextDay();
    await relogin();
    const rest: number[] = [reply.data!.num as number];
    for (let d = 1; d < ENVELOPES; d++) {
      // The clock was already moved to the second day above the loop, so d = 1 must not move it
      // again; a skipped day would turn the offer into the value pack.
      if (d > 1) {
        nextDay();
        await relogin();
      }
      const r = await draw();
      expect(r.reply.result).toBe(ResultCode.OK);
      rest.push(r.reply.data!.num as number);
      if (d === ENVELOPES - 1) {
        // the seventh envelope announces the task part for tomorrow at once
        expect(r.pushes.filter((f) => f.id === MsgDef.SC_ZHAOCAIJINBAO_TASK_NOTICE).map((f) => f.data)).toEqual([
          { flag: -1, history_red_packet: [] },
        ]);
      }
    }
    const total = rest.reduce((a, b) => a + b, 0);
    // The upper ends of the seven ranges add up to 90000 and the lower ends to 64000, so no roll
    // can reach 100000.
    expect(total).toBeLessThan(100000);
    expect(wealth().red).toBe(total);
    expect((await askRaw(c, MsgDef.CS_ZHAOCAIJINBAO_GET_REDBAG_REQ)).reply.result).toBe(WealthPayoutResult.TOO_LOW);
    // taskFrom is tomorrow, so the list is empty and the draw reports no task day, although the
    // task part has been announced.
    expect(await taskList()).toEqual([]);
    expect((await taskDraw()).reply.result).toBe(WealthTaskDrawResult.NO_TASK_DAY);

    nextDay();
    const pushes = await relogin();
    // Flag 1 here means that no free envelope is left. gift_time stays 0 because the missed-day
    // check applies only to a row of one to six envelopes.
    expect(notices(pushes, MsgDef.SC_ZHAOCAIJINBAO_NOTICE)[0]!.data).toMatchObject({ flag: 1, gift_time: 0 });
    expect(notices(pushes, MsgDef.SC_ZHAOCAIJINBAO_TASK_NOTICE)[0]!.data).toEqual({ flag: 1, history_red_packet: [] });
  });

  it("task days: the list counts today's deeds, a draw once they are done, once a day; the seventh reaches the payout", async () => {
    await login();
    await drawSevenDays();
    for (let day = 1; day <= 7; day++) {
      nextDay();
      await relogin();
      const list = await taskList();
      expect(list.length).toBeGreaterThan(0);
      // Yesterday's finished tasks must not carry over: the counts start again from zero with the
      // new day.
      expect(list.every((x) => x.done === 0)).toBe(true);
      expect((await taskDraw()).reply.result).toBe(WealthTaskDrawResult.UNFINISHED);
      doTasks(list);
      const { reply } = await taskDraw();
      expect(reply.result).toBe(ResultCode.OK);
      expect((await taskDraw()).reply.result).toBe(WealthTaskDrawResult.DRAWN_TODAY);
      const row = serverTables.row("zhaocaijinbao_task_config", day)!;
      // The seventh amount is left out because it is raised to whatever is still missing up to the
      // threshold, so it can exceed the table's number.
      if (day < 7) expect(reply.data!.num).toBe(row.redbag_num);
      // drawn today; after the seventh the task part is over
      const again = notices(await relogin(), MsgDef.SC_ZHAOCAIJINBAO_TASK_NOTICE).map((f) => f.data!.flag);
      expect(again).toEqual(day < 7 ? [2] : []);
    }
    expect(wealth().red).toBeGreaterThanOrEqual(100000);
    // the payout pays the whole total as red-packet money and closes the task part
    const red = wealth().red;
    const before = BigInt(state.items["202"] ?? "0");
    const { reply, pushes } = await askRaw(c, MsgDef.CS_ZHAOCAIJINBAO_GET_REDBAG_REQ);
    expect(reply.result).toBe(ResultCode.OK);
    // The update carries the change, not the new balance; the stored balance is checked apart from
    // it.
    expect(pushes.find((f) => f.id === MsgDef.SC_ITEM_UPDATE)?.data).toEqual({ id: 202, num: red });
    expect(BigInt(t.standIn.store.byPlayerId(pid)!.state.items["202"]!)).toBe(before + BigInt(red));
    expect([wealth().red, wealth().taskClosed, wealth().paidDay >= 0]).toEqual([0, true, true]);
    // the day of the payout still shows the finished activity; the next day it is gone
    expect(notices(await relogin(), MsgDef.SC_ZHAOCAIJINBAO_NOTICE)[0]!.data).toMatchObject({ red_num: 0 });
    nextDay();
    expect(notices(await relogin(), MsgDef.SC_ZHAOCAIJINBAO_NOTICE)).toEqual([]);
  });

  it("a missed task day ends the task part", async () => {
    await login();
    await drawSevenDays();
    // With the seventh envelope on day N the task part opens on N+1. Two steps lead to N+2, where
    // N+1 has passed without a task draw.
    nextDay();
    nextDay();
    const pushes = await relogin();
    expect(notices(pushes, MsgDef.SC_ZHAOCAIJINBAO_TASK_NOTICE)).toEqual([]);
    expect(wealth().taskClosed).toBe(true);
    expect((await taskDraw()).reply.result).toBe(WealthTaskDrawResult.NO_TASK_DAY);
  });

  it("a missed day offers the value pack for three days; bought with money drawn, it ends the activity", async () => {
    await login();
    await draw();
    expect((await payPack()).msg).toBe(PACK_REFUSED);
    // One step would not do: on the next day lastDraw is yesterday, which is no gap. After two
    // steps a whole day lies between, and the login stamps the offer's start.
    nextDay();
    nextDay();
    const pushed = notices(await relogin(), MsgDef.SC_ZHAOCAIJINBAO_NOTICE)[0]!.data!;
    expect(pushed.flag).toBe(1);
    expect(pushed.gift_time).toBe(t.standIn.clock.nowSec());
    expect((await draw()).reply.result).toBe(WealthDrawResult.NONE_TODAY);

    const gold = BigInt(state.items["201"] ?? "0");
    // Marks how many frames have arrived before the order, so the wait below looks at the ones
    // that follow it.
    const from = c.frames.length;
    expect((await payPack()).code).toBe(0);
    const granted = await c.next(MsgDef.SC_SHOP_BUY_NOTICE, from);
    expect(granted.data).toEqual({
      goodid: 801,
      rewards: [
        { key: 201, num: 240000 },
        { key: 202, num: 60000 },
      ],
    });
    expect(BigInt(t.standIn.store.byPlayerId(pid)!.state.items["201"]!)).toBe(gold + 240000n);
    // One envelope was drawn, so red is at least 30000 when the pack is granted. With red at 0 the
    // grant would only clear the offer's time.
    expect(wealth().ended).toBe(true);
    expect(notices(await relogin(), MsgDef.SC_ZHAOCAIJINBAO_NOTICE)).toEqual([]);
  });

  it("the pack's offer runs out after its time: the activity ends", async () => {
    await login();
    await draw();
    nextDay();
    nextDay();
    expect(notices(await relogin(), MsgDef.SC_ZHAOCAIJINBAO_NOTICE)[0]!.data!.gift_time).toBeGreaterThan(0);
    // 4320 minutes are three days. The offer's end is inclusive: it is over as soon as the elapsed
    // time equals the offer's length.
    t.standIn.control.moveClock(4320 * 60);
    expect(notices(await relogin(), MsgDef.SC_ZHAOCAIJINBAO_NOTICE)).toEqual([]);
    expect((await payPack()).msg).toBe(PACK_REFUSED);
  });

  it("a damaged record starts afresh", async () => {
    const pushes = await login((st) => {
      // The history is a text where a list belongs; the cast gets it past the type of ext. Had it
      // been kept, the notice would show "x" instead of an empty history.
      st.ext.wealth = { history: "x" } as never;
    });
    expect(notices(pushes, MsgDef.SC_ZHAOCAIJINBAO_NOTICE)[0]!.data).toMatchObject({ flag: 0, history_red_packet: [] });
  });
});
