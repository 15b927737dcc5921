/*
 * Checks the daily sign-in end to end: a test server is started for each test, a raw client logs
 * in over the network, and requests are judged by their reply, the notice pushed after it and the
 * player's stored items. Table parsing and the calendar are tested by direct calls instead. Dates
 * come from moving the server clock, so a test walks through days by setting the clock and then
 * signing. The helpers share the server, client and player id, which login fills in before a
 * request, balance check or VIP change can work.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import type { ServerFrame } from "../../src/scripts/base/network/NetFrame";
import { accountLogin, RawClient, startTestStandIn, type TestStandIn } from "../testSupport";
import { ResultCode } from "./ResultCode";
import { loadSignTable, parseSignTable, signCalendar } from "./sign";

let t: TestStandIn;
let c: RawClient;
let playerid: number;
/**
 * Grows across tests, so each login uses an account name not used before in this run.
 */
let accounts = 0;

/** Milliseconds of a UTC+8 wall time. */
const utc8 = (y: number, mo: number, d: number, h = 12, mi = 0) => Date.UTC(y, mo - 1, d, h - 8, mi);

/** Moves the server clock to the UTC+8 wall time. */
function setClock(ms: number): void {
  // The clock moves by a difference in seconds, which is negative when a test goes back to an
  // earlier date.
  t.standIn.control.moveClock((ms - t.standIn.clock.nowMs()) / 1000);
}

async function login(): Promise<ServerFrame> {
  const code = await accountLogin(t.url, `test_${++accounts}`);
  c = await RawClient.connect(t.url);
  const s = c.send(MsgDef.CS_LOGIN_RQUEST, { code });
  playerid = Number((await c.reply(s)).data!.playerid);
  return c.next(MsgDef.SC_CHECKIN_NOTICE);
}

/** Sends the request; the reply and, on success, the sign-in notice that follows it. */
async function ask(id: number, data: Record<string, unknown> = {}) {
  // Taken before sending, so the wait for the notice skips those already received, such as the one
  // pushed at login.
  const from = c.frames.length;
  const s = c.send(id, data);
  const reply = await c.reply(s);
  // A refused request pushes no notice, so waiting for one there would hang the test.
  const notice = reply.result === 0 ? await c.next(MsgDef.SC_CHECKIN_NOTICE, from) : undefined;
  return { reply, notice: notice?.data };
}

const sign = () => ask(MsgDef.CS_CHECKIN_REQ);
const claim = (id: unknown) => ask(MsgDef.CS_CHECKIN_VIP_REQ, { id });
const gold = () => t.standIn.control.playerState(playerid)!.items["201"];

/**
 * Writes straight into the server's state, which the next claim reads; needs a login first for the
 * player id.
 */
function setVip(vip: number): void {
  t.standIn.control.mutableState(playerid)!.profile.vip = vip;
}

beforeEach(async () => {
  t = await startTestStandIn();
  setClock(utc8(2027, 3, 10));
});

afterEach(async () => {
  // The table and calendar tests never log in, so there may be no client yet.
  c?.close();
  await t.stop();
});

describe("the sign-in table", () => {
  it("takes the seven days and five gears in key order; -1 is the month's last day", () => {
    const table = loadSignTable();
    expect(table.days.map((d) => d.num)).toEqual([1000, 1500, 2000, 2500, 3000, 4000, 5000]);
    expect(table.gears.map((g) => [g.days, g.itemId, g.num])).toEqual([
      [3, 201, 3000],
      [5, 201, 6000],
      [7, 202, 5000],
      [15, 201, 20000],
      [-1, 202, 40000],
    ]);
    // The rows are given in reverse, so the result shows sorting by key rather than by property
    // order.
    expect(
      parseSignTable({
        b: { key: 2, type: 1, item_id: 201, item_num: 2 },
        a: { key: 1, type: 1, item_id: 201, item_num: 1 },
      }).days,
    ).toEqual([
      { itemId: 201, num: 1 },
      { itemId: 201, num: 2 },
    ]);
  });

  // 00:01 on 1 March in UTC+8 is 16:01 UTC on 28 February, so a calendar read in UTC would give
  // the wrong month.
  it.each([
    ["midday", utc8(2027, 3, 10), "2027-03", 31],
    ["23:59 UTC+8 is still that day", utc8(2027, 2, 28, 23, 59), "2027-02", 28],
    ["00:01 UTC+8 is the next month, though UTC is still in February", utc8(2027, 3, 1, 0, 1), "2027-03", 31],
  ])("the calendar at %s", (_n, ms, month, length) => {
    const cal = signCalendar(ms);
    expect([cal.month, cal.monthLength]).toEqual([month, length]);
  });
});

describe("signing in once a day", () => {
  it("pushes the state at login, grants the day's gold once, and refuses a second sign-in the same day", async () => {
    const first = await login();
    // Before signing, days is the place the next sign-in will take; afterwards it is the place
    // just taken, so it stays 1 in both notices.
    expect(first.data).toEqual({ flag: 0, days: 1, accumulate_days: 0, get_rewards: [] });
    const before = BigInt(gold() ?? "0");
    const ok = await sign();
    expect([ok.reply.id, ok.reply.result, ok.reply.data]).toEqual([
      MsgDef.SC_CHECKIN_RSP,
      0,
      { reward_type: 201, reward_num: 1000 },
    ]);
    expect(ok.notice).toEqual({ flag: 1, days: 1, accumulate_days: 1, get_rewards: [] });
    expect(BigInt(gold()!) - before).toBe(1000n);
    const again = await sign();
    expect(again.reply.result).toBe(1);
    expect(BigInt(gold()!) - before).toBe(1000n);
  });

  it("walks the row on consecutive days, starts it again after day 7 and after a missed day", async () => {
    await login();
    const rewards: number[] = [];
    for (let d = 0; d < 8; d++) {
      setClock(utc8(2027, 3, 10 + d));
      rewards.push(Number((await sign()).reply.data!.reward_num));
    }
    // The eighth sign-in wraps round: 7 % 7 + 1 = 1, so it pays 1000 again.
    expect(rewards).toEqual([1000, 1500, 2000, 2500, 3000, 4000, 5000, 1000]);
    setClock(utc8(2027, 3, 20));
    const skipped = await sign();
    // The last sign-in was on the 17th, so the row restarts, while the month's count goes on from
    // 8 to 9.
    expect(skipped.notice).toMatchObject({ days: 1, accumulate_days: 9 });
  });

  it("the day changes at midnight UTC+8", async () => {
    await login();
    setClock(utc8(2027, 3, 10, 23, 58));
    expect((await sign()).reply.result).toBe(0);
    setClock(utc8(2027, 3, 11, 0, 1));
    expect((await sign()).notice).toMatchObject({ days: 2, accumulate_days: 2 });
  });
});

describe("monthly gears", () => {
  async function signDays(n: number, from = 10): Promise<void> {
    for (let d = 0; d < n; d++) {
      setClock(utc8(2027, 3, from + d));
      expect((await sign()).reply.result).toBe(0);
    }
  }

  it("refuses a player without VIP, then counts days, grants each gear once", async () => {
    await login();
    await signDays(3);
    // Three signed days already reach gear 1, so only the missing VIP can cause this refusal.
    expect((await claim(1)).reply.result).toBe(3);
    setVip(1);
    // Gear 2 needs five days and only three are signed.
    expect((await claim(2)).reply.result).toBe(1);
    const ok = await claim(1);
    expect([ok.reply.id, ok.reply.result, ok.reply.data]).toEqual([
      MsgDef.SC_CHECKIN_VIP_RSP,
      0,
      { reward_type: 201, reward_num: 3000 },
    ]);
    expect(ok.notice).toMatchObject({ get_rewards: [1] });
    expect((await claim(1)).reply.result).toBe(2);
  });

  // The string "1" is refused too, since the handler takes only whole numbers from 1 to 5 and
  // converts nothing.
  it.each([[0], [6], ["1"], [1.5], [null]])("refuses the gear id %j as a bad frame", async (id) => {
    await login();
    setVip(1);
    expect((await claim(id)).reply.result).toBe(ResultCode.BAD_FRAME);
  });

  it("a new month starts the count and the claims again", async () => {
    await login();
    setVip(2);
    await signDays(3, 29);
    expect((await claim(1)).reply.result).toBe(0);
    setClock(utc8(2027, 4, 1));
    const notice = (await sign()).notice;
    // The row runs on over the month's end, 29 to 31 March and then 1 April making day 4, while
    // count and claims restart.
    expect(notice).toMatchObject({ accumulate_days: 1, get_rewards: [], days: 4 });
  });

  it("the last gear needs every day of the month", async () => {
    await login();
    setVip(1);
    // Starts at 1 March, before the login date, so that all 31 days can be signed; 28 are still
    // too few.
    await signDays(28, 1);
    expect((await claim(5)).reply.result).toBe(1);
    await signDays(3, 29);
    const ok = await claim(5);
    expect([ok.reply.result, ok.reply.data]).toEqual([0, { reward_type: 202, reward_num: 40000 }]);
  });
});
