import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { type RawClient, rawLogin, startTestStandIn, type TestStandIn } from "../testSupport";
import { MAIL_LIMIT, MailResult } from "./mail";
import { addWinGold, PeekResult } from "./rank";

/**
 * Replaced before each test; the helpers read it when called, so they reach the server of the
 * running test.
 */
let t: TestStandIn;
const clients: RawClient[] = [];

/**
 * Logging in again under the same name reaches the same account on a new connection, which the
 * prize tests use to check what a second login does. The returned `code` is needed later as half
 * of the username when binding a phone.
 */
async function player(name: string) {
  const { client: c, playerid: id, code } = await rawLogin(t, name);
  clients.push(c);
  return { c, id, code };
}

/**
 * What `send` returns is handed to `reply`, which ties the awaited answer to this request. A
 * refusal comes back as a non-zero `result` and does not throw, so tests can compare it.
 */
async function ask(c: RawClient, id: number, data: Record<string, unknown> = {}) {
  return c.reply(c.send(id, data));
}

/**
 * The path is appended to `t.url` as it stands, and that url already ends in a slash. A path with
 * a leading slash therefore goes out with two, and the tests expect both forms to be answered.
 */
const post = async (path: string, fields: Record<string, string>) => {
  const res = await fetch(`${t.url}${path}`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams(fields).toString(),
  });
  // The HTTP status is not looked at: refusals are told apart by the `code` field of the JSON
  // body.
  return (await res.json()) as Record<string, unknown>;
};

beforeEach(async () => {
  t = await startTestStandIn();
});

afterEach(async () => {
  // `splice(0)` empties the shared list while handing back its content, so the next test does not
  // close these clients again.
  for (const c of clients.splice(0)) c.close();
  await t.stop();
});

describe("mail on the stand-in", () => {
  it("pushes the box at login, keeps at most 50 mails, and never deletes an unclaimed attachment", async () => {
    const { c, id } = await player("test_801");
    // Searched among the frames already received, not awaited: the login helper must return only
    // after this notice has arrived.
    const notice = c.frames.find((f) => f.id === MsgDef.SC_MAIL_NOTICE);
    expect(notice!.data).toEqual({ mails: [] });
    // One mail more than the box holds. Ids count from 1, so the 51st mail pushes out mail 1 and
    // the box then starts at id 2.
    for (let i = 0; i < MAIL_LIMIT + 1; i++) t.standIn.control.mail(id, { type: 100, params: [`m${i}`] });
    const box = (t.standIn.control.playerState(id)!.ext.mail as { mails: { mailid: number }[] }).mails;
    expect(box).toHaveLength(MAIL_LIMIT);
    expect(box[0]!.mailid).toBe(2);

    // The box is full, so this mail, id 52, pushes out mail 2. Mail 3 is now the oldest one left,
    // which is why it serves below as the mail without an attachment.
    t.standIn.control.mail(id, { type: 3, rewards: [{ key: 201, num: 5 }] });
    const mailid = (t.standIn.control.playerState(id)!.ext.mail as { mails: { mailid: number }[] }).mails.at(
      -1,
    )!.mailid;
    expect((await ask(c, MsgDef.CS_MAIL_DELETE_REQ, { mailid })).result).toBe(MailResult.FAILED);
    expect((await ask(c, MsgDef.CS_MAIL_DELETE_REQ, { mailid: 999 })).result).toBe(MailResult.NO_MAIL);
    expect((await ask(c, MsgDef.CS_MAIL_HANDLE_REQ, { mailid: 3 })).result).toBe(MailResult.NO_ATTACHMENT);
  });

  it("claim-all grants every claimable attachment once, skipping video-paid ones, and sums them", async () => {
    const { c, id } = await player("test_802");
    t.standIn.control.mail(id, { type: 7, rewards: [{ key: 201, num: 100 }] });
    t.standIn.control.mail(id, {
      type: 3,
      rewards: [
        { key: 201, num: 50 },
        { key: 202, num: 10000 },
      ],
    });
    // Were this mail not skipped, its 999 would show in the summed 201 reward below.
    t.standIn.control.mail(id, { type: 1, rewards: [{ key: 201, num: 999 }], adflag: true });
    const first = await ask(c, MsgDef.CS_MAIL_HANDLE_ALL_ERQ);
    expect(first.data).toEqual({
      rewards: [
        { key: 201, num: 150 },
        { key: 202, num: 10000 },
      ],
    });
    // The video-paid mail is still unclaimed, yet a second claim-all answers as if there were
    // nothing to claim.
    expect((await ask(c, MsgDef.CS_MAIL_HANDLE_ALL_ERQ)).result).toBe(MailResult.NO_MAIL);
    const items = t.standIn.control.playerState(id)!.items;
    // A new account starts with 1000 of item 201, so 1000 + 100 + 50 = 1150; amounts are kept as
    // strings.
    expect([items["201"], items["202"]]).toEqual(["1150", "10000"]);
    // Item updates are sent per attachment entry, in box order, while the reply above adds them
    // up: 100 and 50 here, 150 there.
    const updates = c.frames.filter((f) => f.id === MsgDef.SC_ITEM_UPDATE).map((f) => f.data);
    expect(updates).toEqual([
      { id: 201, num: "100" },
      { id: 201, num: "50" },
      { id: 202, num: "10000" },
    ]);
  });
  it("puts the dragons of a claimed attachment into the inventory, alone and with claim-all", async () => {
    const { c, id } = await player("test_811");
    t.standIn.control.mail(id, {
      type: 1,
      rewards: [
        { key: 201, num: 10 },
        { key: 10101, num: 1 },
      ],
    });
    t.standIn.control.mail(id, { type: 3, rewards: [{ key: 10009, num: 2 }] });
    // The first mail is claimed alone and the second left for claim-all. The single 10101 expected
    // below also shows that claim-all does not pay the first mail again.
    const mailid = (t.standIn.control.playerState(id)!.ext.mail as { mails: { mailid: number }[] }).mails[0]!.mailid;
    expect((await ask(c, MsgDef.CS_MAIL_HANDLE_REQ, { mailid })).result).toBe(0);
    expect((await ask(c, MsgDef.CS_MAIL_HANDLE_ALL_ERQ)).result).toBe(0);
    const d = t.standIn.control.playerState(id)!.dragons;
    // High dragons are counted per star level, low dragons by one plain number.
    expect(d.high_dragons.find((h) => h.dragonid === 10101)?.detail).toEqual([{ star: 1, num: 1 }]);
    expect(d.low_dragons.find((l) => l.dragonid === 10009)?.num).toBe(2);
    // and they stay after a restart
    expect(JSON.parse(t.standIn.control.storedState(id)!).dragons.low_dragons).toContainEqual({
      dragonid: 10009,
      num: 2,
    });
  });
});

describe("leaderboards on the stand-in", () => {
  it("keeps a like with the liked player's account, and tells each player its own count", async () => {
    const a = await player("test_806");
    const b = await player("test_807");
    expect((await ask(a.c, MsgDef.CS_RANK_1_LIKE_REQ, { playerid: b.id })).result).toBe(0);
    expect((await ask(b.c, MsgDef.CS_RANK_1_LIKE_REQ, { playerid: a.id })).result).toBe(0);
    // The stored text only reflects committed changes, so the commit is awaited before both
    // accounts are read.
    await t.standIn.store.committed();
    for (const p of [a, b]) expect(JSON.parse(t.standIn.control.storedState(p.id)!).ext.rank.hot).toBe(1);
    const board = await ask(b.c, MsgDef.CS_RANK_REQ, { type: 1, page: 1, num: 10 });
    expect(board.data!.mylike).toBe(1);
  });

  it("charges 10000 gold for a peek and refuses it when the gold is short", async () => {
    const { c, id } = await player("test_803");
    // The starting 1000 gold is below the price of 10000.
    expect((await ask(c, MsgDef.CS_RANK_2_SCORE_REQ)).result).toBe(PeekResult.NO_GOLD);
    // Gold is set directly in the live state; 10500 - 10000 leaves the 500 checked below.
    t.standIn.control.mutableState(id)!.items["201"] = "10500";
    expect((await ask(c, MsgDef.CS_RANK_5_SCORE_REQ)).result).toBe(0);
    expect(t.standIn.control.playerState(id)!.items["201"]).toBe("500");
  });

  it("lists win-gold winners only, and last week's winners once the week has turned", async () => {
    const a = await player("test_804");
    const b = await player("test_805");
    const accA = t.standIn.store.byPlayerId(a.id)!;
    const accB = t.standIn.store.byPlayerId(b.id)!;
    // Winnings are booked straight on the accounts. With 300 against 900, the asking player a
    // comes second.
    addWinGold(accA, t.standIn.clock, 300);
    addWinGold(accB, t.standIn.clock, 900);
    const week = await ask(a.c, MsgDef.CS_RANK_REQ, { type: 2, page: 1, num: 30 });
    expect(week.data!.myrank).toBe(2);
    expect(
      (week.data!.ranks as { player: { playerid: number }; rewards: unknown[] }[]).map((r) => r.player.playerid),
    ).toEqual([b.id, a.id]);
    expect((await ask(a.c, MsgDef.CS_RANK_2_LASTWEEK_REQ)).data).toEqual({ ranks: [] });

    // Exactly seven days lands on the same weekday and hour of the following week, so the result
    // does not depend on the day the clock starts.
    t.standIn.control.moveClock(7 * 86400);
    const last = await ask(a.c, MsgDef.CS_RANK_2_LASTWEEK_REQ);
    const rows = last.data!.ranks as { rank: number; score: string; rewards: { key: number; num: number }[] }[];
    expect(rows.map((r) => [r.rank, r.score, r.rewards[0]!.key])).toEqual([
      [1, "900", 202],
      [2, "300", 202],
    ]);
    // this week starts from nothing
    expect((await ask(a.c, MsgDef.CS_RANK_REQ, { type: 2, page: 1, num: 30 })).data!.ranks).toEqual([]);

    // the prize comes as mail at the next login, once
    const prizeMails = () =>
      (t.standIn.control.playerState(b.id)!.ext.mail as { mails: { type: number; content: unknown }[] }).mails.filter(
        (m) => m.type === 3,
      );
    // The first login delivers the prize, the second proves it is not delivered again.
    await player("test_805");
    await player("test_805");
    expect(prizeMails().map((m) => m.content)).toEqual([{ rewards: [{ key: 202, num: 100000 }], params: [1] }]);
  });

  it("sends last week's and yesterday's prizes to a player still in the game at the first heartbeat after the turn", async () => {
    const a = await player("test_810");
    const acc = t.standIn.store.byPlayerId(a.id)!;
    addWinGold(acc, t.standIn.clock, 500);
    // to the next Monday (the stand-in's clock starts on a weekday morning): the week and the day turn
    const day = Math.floor((t.standIn.clock.nowSec() + 8 * 3600) / 86400);
    // Days are counted at UTC+8, and day 0 (1 January 1970) was a Thursday, so `(day + 3) % 7`
    // gives 0 for Monday. On a Wednesday at 10:00 this is (7 - 2) * 86400 - 36000 = 396000
    // seconds, or 4 days and 14 hours.
    const toMonday = (7 - ((day + 3) % 7)) * 86400 - ((t.standIn.clock.nowSec() + 8 * 3600) % 86400);
    // Stops a minute before midnight, so the next win falls on Sunday; the 120 seconds after it
    // end a minute into Monday. The 200 then counts for yesterday and for last week, the earlier
    // 500 for last week only.
    t.standIn.control.moveClock(toMonday - 60);
    addWinGold(acc, t.standIn.clock, 200);
    t.standIn.control.moveClock(120);
    await ask(a.c, MsgDef.CS_HEARTBEAT_REQ);
    const mails = (t.standIn.control.playerState(a.id)!.ext.mail as { mails: { type: number; content: unknown }[] })
      .mails;
    expect(mails.map((m) => [m.type, m.content])).toEqual([
      [3, { rewards: [{ key: 202, num: 100000 }], params: [1] }],
      [7, { rewards: [{ key: 202, num: 30000 }], params: [1] }],
    ]);
    expect(a.c.frames.filter((f) => f.id === MsgDef.SC_NEW_MAIL_NOTICE)).toHaveLength(2);
    // once: the next heartbeat and the next login send nothing more
    await ask(a.c, MsgDef.CS_HEARTBEAT_REQ);
    await player("test_810");
    expect((t.standIn.control.playerState(a.id)!.ext.mail as { mails: unknown[] }).mails).toHaveLength(2);
  });

  it("gives two likes a day and a fresh pair the next day", async () => {
    const a = await player("test_806");
    const b = await player("test_807");
    const c3 = await player("test_808");
    const d = await player("test_809");
    expect((await ask(a.c, MsgDef.CS_RANK_1_LIKE_REQ, { playerid: b.id })).result).toBe(0);
    expect((await ask(a.c, MsgDef.CS_RANK_1_LIKE_REQ, { playerid: c3.id })).result).toBe(0);
    // Each like goes to a different player, so this refusal comes from the daily count and not
    // from liking someone twice.
    expect((await ask(a.c, MsgDef.CS_RANK_1_LIKE_REQ, { playerid: d.id })).result).toBe(1);
    t.standIn.control.moveClock(86400);
    expect((await ask(a.c, MsgDef.CS_RANK_1_LIKE_REQ, { playerid: b.id })).result).toBe(0);
    // Three likes succeeded at 500 gold each, and the refused one paid nothing: 1000 + 1500 =
    // 2500.
    expect(t.standIn.control.playerState(a.id)!.items["201"]).toBe(String(1000 + 3 * 500));
  });
});

describe("phone binding on the stand-in", () => {
  it("refuses a bad number, a code asked again within a minute, a wrong password and too many wrong codes", async () => {
    const { id, code } = await player("test_810");
    expect((await post("User/getCode", { mobile: "12345", t: "1003" })).code).toBe(3);
    expect((await post("/User/getCode", { mobile: "13700000000", t: "1003" })).code).toBe(0);
    expect((await post("/User/getCode", { mobile: "13700000000", t: "1003" })).code).toBe(2);
    const sms = t.standIn.account.phone.sentCode("13700000000")!;
    const fields = {
      str: "BindingMobile",
      username: `13700000000,${code}`,
      password: "580247",
      code: sms,
      chaid: String(id),
    };
    expect((await post("User/binduser", { ...fields, password: "000000" })).code).toBe(2);
    // Picks a guess that cannot equal the code really sent.
    const wrong = sms === "123456" ? "654321" : "123456";
    for (let i = 0; i < 5; i++) expect((await post("User/binduser", { ...fields, code: wrong })).code).toBe(1);
    // the code is spent after five wrong tries, and the number still waits out its minute
    expect((await post("User/binduser", fields)).code).toBe(1);
    expect((await post("/User/getCode", { mobile: "13700000000", t: "1003" })).code).toBe(2);
    expect(t.standIn.control.playerState(id)!.profile.mobile).toBe("");
  });

  it("sends a number five codes an hour and lets an account guess ten times an hour, whatever the numbers", async () => {
    const { id, code } = await player("test_811");
    // Hides the outer `ask`: here it requests a code over HTTP.
    const ask = (mobile: string) => post("/User/getCode", { mobile, t: "1003" });
    const bind = (mobile: string, sms: string) =>
      post("User/binduser", {
        str: "BindingMobile",
        username: `${mobile},${code}`,
        password: "580247",
        code: sms,
        chaid: String(id),
      });
    // Looks up the latest code of that number on each try, so the guess is wrong whatever was
    // sent.
    const wrongFor = (mobile: string) => (t.standIn.account.phone.sentCode(mobile) === "000000" ? "111111" : "000000");
    // Each step of 61 seconds clears the one-minute wait, and five of them take only 305 seconds.
    // The sixth request is therefore refused by the hourly limit (4), not by the wait (2).
    for (let i = 0; i < 5; i++) {
      expect((await ask("13800000000")).code).toBe(0);
      t.standIn.control.moveClock(61);
    }
    expect((await ask("13800000000")).code).toBe(4);
    // ten wrong codes over two numbers use up the account's hour; then even the right code is refused
    for (const mobile of ["13900000001", "13900000002"]) {
      expect((await ask(mobile)).code).toBe(0);
      // A code is spent after five wrong tries, so two numbers are needed to reach the account's
      // ten.
      for (let i = 0; i < 5; i++) expect((await bind(mobile, wrongFor(mobile))).code).toBe(1);
    }
    t.standIn.control.moveClock(61);
    expect((await ask("13900000003")).code).toBe(0);
    // The number is new and the code is right, so only the account's used-up guesses can explain
    // the refusal.
    expect((await bind("13900000003", t.standIn.account.phone.sentCode("13900000003")!)).code).toBe(1);
    // A full hour lifts both limits: the first number may be sent a code again, and the account
    // may bind.
    t.standIn.control.moveClock(3600);
    expect((await ask("13800000000")).code).toBe(0);
    expect((await ask("13900000004")).code).toBe(0);
    expect((await bind("13900000004", t.standIn.account.phone.sentCode("13900000004")!)).code).toBe(0);
  });

  it("answers the announcement list", async () => {
    // The list is set on the account service and comes back as a bare array, without the `code`
    // wrapper of the phone routes.
    t.standIn.account.announce = [{ id: 1, type: 1, title: "t", content: "c", button: "b" }];
    expect(await (await fetch(`${t.url}GameAnnounce/get`, { method: "POST" })).json()).toEqual(
      t.standIn.account.announce,
    );
  });
});
