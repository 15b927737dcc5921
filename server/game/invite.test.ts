/*
 * Plays masters and apprentices against a running server to check the invitation road: joining,
 * milestones and the wheel draws they earn, tributes and their cap, and the notices other players
 * receive. Developer commands stand in for an apprentice's progress at first; the later tests
 * reach the same results through carnival rewards and cash-outs. Each test has its own server,
 * reached through the shared t, and most compare a reply with the master's wallet or counters to
 * show that nothing is paid twice. The last block tests drawPlace alone, with seeded randomness.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MsgDef, RAW_MSG_DEV_COMMAND } from "../../src/scripts/base/network/MsgDef";
import { SeededRandom } from "../Random";
import { accountLogin, getJson, RawClient, startTestStandIn, type TestStandIn } from "../testSupport";
import { drawPlace, InviteResult, loadWheelTable, TRIBUTE_CAP } from "./invite";
import { dayOf } from "./eggs";
import { CARNIVAL_DAY_TASKS } from "./noviceTracks";
import { ResultCode } from "./ResultCode";
import { serverTables } from "./tables";

let t: TestStandIn;
/**
 * Never reset between tests, so each login gets an account name of its own, and every player in a
 * test is a different one.
 */
let n = 0;

/**
 * A connection together with the player id the server assigned, which the join command and the
 * state lookups need.
 */
interface Player {
  c: RawClient;
  id: number;
}

async function login(): Promise<Player> {
  // Two stages: the account service issues a code for the name, and the game connection trades
  // that code for a player.
  const code = await accountLogin(t.url, `test_${++n}`);
  const c = await RawClient.connect(t.url);
  const s = c.send(MsgDef.CS_LOGIN_RQUEST, { code });
  return { c, id: Number((await c.reply(s)).data!.playerid) };
}

async function ask(p: Player, id: number, data: Record<string, unknown> = {}) {
  return p.c.reply(p.c.send(id, data));
}
const dev = (p: Player, cmd: string) => ask(p, RAW_MSG_DEV_COMMAND, { cmd });
/**
 * Item 202 straight from the server's state, as a string; it shows what was really paid, apart
 * from what a reply claims.
 */
const redPackets = (p: Player) => t.standIn.control.playerState(p.id)!.items["202"] ?? "0";

// A new server for every test, so clock moves, joins and payments in one cannot reach the next.
beforeEach(async () => {
  t = await startTestStandIn();
});
afterEach(async () => {
  await t.stop();
});

describe("invitation road", () => {
  it("an apprentice joins, its milestone gives one draw, the server pays the drawn prize once", async () => {
    const master = await login();
    const app = await login();
    expect((await dev(app, `/invitejoin ${master.id}`)).result).toBe(0);
    // An apprentice can join only once, even with the same master.
    expect((await dev(app, `/invitejoin ${master.id}`)).result).not.toBe(0);

    const list = await ask(master, MsgDef.CS_PROMOTE_APPRENTICE_LIST_REQ, { page: 1, num: 10 });
    expect(list.data).toMatchObject({ count: 1, list: [{ day1: 0, day3: 0, day7: 0, isexchange: 0 }] });

    expect((await dev(app, "/invitemilestone 1")).result).toBe(0);
    expect((await dev(app, "/invitemilestone 1")).result).not.toBe(0);
    // Each pair is draws earned, then draws used. The repeated milestone was refused, so day1 is
    // [1, 0], and it turns into [1, 1] after the draw below.
    expect((await ask(master, MsgDef.CS_PROMOTE_DRAW_TIMES_REQ)).data).toMatchObject({ day1: [1, 0], day3: [0, 0] });

    const before = BigInt(redPackets(master));
    const draw = await ask(master, MsgDef.CS_PROMOTE_DRAW_REQ, { type: 1 });
    expect(draw.result).toBe(ResultCode.OK);
    const rewards = draw.data!.rewards as Array<{ key: number; num: number }>;
    const place = Number(draw.data!.place);
    expect(place).toBeGreaterThanOrEqual(1);
    expect(place).toBeLessThanOrEqual(14);
    expect(rewards[0]!.key).toBe(202);
    // Three sources must agree on the prize: the wallet's gain, the reply, and the wheel table's
    // row for the drawn place.
    expect(BigInt(redPackets(master)) - before).toBe(BigInt(rewards[0]!.num));
    const row = loadWheelTable().find((r) => r.type === 1 && r.place === place)!;
    expect(rewards[0]!.num).toBe(row.item_num);

    expect((await ask(master, MsgDef.CS_PROMOTE_DRAW_REQ, { type: 1 })).result).toBe(InviteResult.NO_DRAWS);
    expect((await ask(master, MsgDef.CS_PROMOTE_DRAW_REQ, { type: 5 })).result).toBe(InviteResult.BAD_KIND);
    // Compares with the same starting balance again, to show that the two refused draws paid
    // nothing.
    expect(BigInt(redPackets(master)) - before).toBe(BigInt(rewards[0]!.num));
    expect((await ask(master, MsgDef.CS_PROMOTE_DRAW_TIMES_REQ)).data).toMatchObject({
      day1: [1, 1],
      all_reward_num: row.item_num,
    });
  });

  it("a tribute is paid once, capped per apprentice, flagged until the master has seen it", async () => {
    const master = await login();
    const app = await login();
    await dev(app, `/invitejoin ${master.id}`);
    expect((await dev(app, "/invitetribute 1000000")).result).toBe(0);
    // A tenth of the amount reaches the master: 1000000 gives 100000.
    expect(redPackets(master)).toBe("100000");
    expect((await ask(master, MsgDef.CS_PROMOTE_TRIBUTE_TEM_CHECK_REQ)).data).toMatchObject({ flag: 1 });
    const fresh = await ask(master, MsgDef.CS_PROMOTE_TRIBUTE_TEMPORARY_REQ);
    expect(fresh.data).toMatchObject({ num: 100000, apprentice: 1, list: [{ num: 100000, all_num: 100000 }] });
    // Reading the new tributes marks them as seen, so a second read is empty and the flag drops to
    // 0. The flag request before it did not clear anything.
    expect((await ask(master, MsgDef.CS_PROMOTE_TRIBUTE_TEMPORARY_REQ)).data).toMatchObject({ num: 0, apprentice: 0 });
    expect((await ask(master, MsgDef.CS_PROMOTE_TRIBUTE_TEM_CHECK_REQ)).data).toMatchObject({ flag: 0 });

    await dev(app, "/invitetribute 5000000");
    // The balance ends exactly at the cap for this apprentice, including the 100000 from before.
    // Further tributes are then refused and leave no record, which is why the list below counts 2.
    expect(redPackets(master)).toBe(String(TRIBUTE_CAP));
    expect((await dev(app, "/invitetribute 1000")).result).not.toBe(0);
    const records = await ask(master, MsgDef.CS_PROMOTE_TRIBUTE_LIST_REQ, { type: 2, page: 1, num: 10 });
    expect(records.data).toMatchObject({ count: 2, tribute_all: TRIBUTE_CAP, tribute_today: TRIBUTE_CAP });
  });

  it("an apprentice's cash-out pays the master's share once, and every player hears of it and of the master's draw", async () => {
    const master = await login();
    const app = await login();
    const onlooker = await login();
    await dev(app, `/invitejoin ${master.id}`);
    // The apprentice's state is edited directly to give it packets and the subscription mark
    // before the cash-out, and changed() is called once the edits are done.
    const st = t.standIn.control.mutableState(app.id)!;
    st.items["202"] = "20000";
    st.profile.is_subscribe_publicservice = 1;
    const name = st.profile.nickname;
    t.standIn.control.changed();

    expect((await ask(app, MsgDef.CS_PLAYER_EXCHANGE_REQ, { cieid: 24 })).result).toBe(0);
    // The onlooker has no tie to either player, so receiving this shows that the notice goes
    // beyond master and apprentice.
    expect((await onlooker.c.next(MsgDef.SC_HORSERACELAMP_NOTICE)).data).toEqual({ id: 1, params: [name, "1元", 2] });
    expect(redPackets(master)).toBe("1000");
    const list = await ask(master, MsgDef.CS_PROMOTE_TRIBUTE_LIST_REQ, { type: 0, page: 1, num: 10 });
    expect(list.data).toMatchObject({ count: 1, tribute_all: 1000, list: [{ nickname: name, num: 1000 }] });
    const apprentices = await ask(master, MsgDef.CS_PROMOTE_APPRENTICE_LIST_REQ, { page: 1, num: 10 });
    expect(apprentices.data).toMatchObject({ list: [{ isexchange: 1 }] });
    // the day's second cash-out is refused: nothing more reaches the master
    expect((await ask(app, MsgDef.CS_PLAYER_EXCHANGE_REQ, { cieid: 24 })).result).not.toBe(0);
    expect(redPackets(master)).toBe("1000");

    await dev(app, "/invitemilestone 1");
    // The onlooker already holds the cash-out notice, so the search for the draw's notice must
    // start after it.
    const heard = onlooker.c.frames.length;
    const draw = await ask(master, MsgDef.CS_PROMOTE_DRAW_REQ, { type: 1 });
    const won = (draw.data!.rewards as Array<{ num: number }>)[0]!.num;
    const masterName = t.standIn.control.playerState(master.id)!.profile.nickname;
    expect((await onlooker.c.next(MsgDef.SC_HORSERACELAMP_NOTICE, heard)).data).toEqual({
      id: 4,
      params: [masterName, 1, 0, won],
    });
  });

  it("nobody is their own apprentice and an unknown master is refused", async () => {
    const p = await login();
    expect((await dev(p, `/invitejoin ${p.id}`)).result).not.toBe(0);
    expect((await dev(p, "/invitejoin 999999999")).result).not.toBe(0);
    // A milestone needs a master, and both joins above failed, so this player has none.
    expect((await dev(p, "/invitemilestone 1")).result).not.toBe(0);
  });

  it("the account service names the invite page of a master, telling no one which ids exist", async () => {
    const p = await login();
    const info = (await getJson(t.url, "/Geturl/pic", { uid: p.id, from: "master" })) as {
      url: string;
      pics: string[];
    };
    expect(info.url).toMatch(new RegExp(`^https?://.*uid=${p.id}$`));
    expect(info.pics.length).toBeGreaterThan(0);
    const unknown = await getJson(t.url, "/Geturl/pic", { uid: 424242, from: "master" });
    // An id that was never handed out gets an answer of the same shape as a real one, so the reply
    // does not reveal whether the player exists.
    expect(Object.keys(unknown)).toEqual(["url", "pics"]);
    expect(await getJson(t.url, "/Geturl/pic", { uid: p.id, from: "someone" })).toEqual({});
  });
});

describe("what an apprentice's own play gives the master", () => {
  // Makes the given carnival day claimable by writing its finished state: days 1 to day present,
  // today's count at the task's required number, nothing claimed. Days count from 1 and the task
  // list from 0, hence day - 1. Each call replaces the whole record, including earlier claims.
  const carnivalReady = (p: Player, day: number) => {
    const row = serverTables.row("task_pool_config", CARNIVAL_DAY_TASKS[day - 1]!)!;
    const st = t.standIn.control.mutableState(p.id)!;
    st.ext.carnival = {
      days: Array.from({ length: day }, (_, i) => i + 1),
      countDay: dayOf(t.standIn.clock.nowSec()),
      counts: { [String(row.task_type)]: Number(row.Completion_conditions) },
      claimed: [],
    };
    t.standIn.control.changed();
  };

  it("the carnival's first-, third- and seventh-day rewards each reach that milestone once, one draw each", async () => {
    const master = await login();
    const app = await login();
    await dev(app, `/invitejoin ${master.id}`);
    const draws = async () => {
      const d = (await ask(master, MsgDef.CS_PROMOTE_DRAW_TIMES_REQ)).data!;
      return [d.day1, d.day3, d.day7];
    };
    // The expected draws are running totals, since one apprentice goes through all the cases. Day
    // 2 is no milestone and leaves the totals of day 1 as they were.
    const cases: Array<[day: number, draws: number[][]]> = [
      [
        1,
        [
          [1, 0],
          [0, 0],
          [0, 0],
        ],
      ],
      [
        2,
        [
          [1, 0],
          [0, 0],
          [0, 0],
        ],
      ],
      [
        3,
        [
          [1, 0],
          [1, 0],
          [0, 0],
        ],
      ],
      [
        7,
        [
          [1, 0],
          [1, 0],
          [1, 0],
        ],
      ],
    ];
    for (const [day, want] of cases) {
      carnivalReady(app, day);
      expect((await ask(app, MsgDef.CS_TASK_CARNIVAL_COLLECT_REQ)).result, `day ${day}`).toBe(0);
      // The repeated claim returns 2, and the totals checked next show that it gave no second
      // draw.
      expect((await ask(app, MsgDef.CS_TASK_CARNIVAL_COLLECT_REQ)).result, `day ${day} again`).toBe(2);
      expect(await draws(), `day ${day}`).toEqual(want);
    }
    const list = await ask(master, MsgDef.CS_PROMOTE_APPRENTICE_LIST_REQ, { page: 1, num: 10 });
    expect(list.data).toMatchObject({ list: [{ day1: 1, day3: 1, day7: 1 }] });
    // a day-1 reward claimed again after a reset of the carnival, or the developer command, adds nothing
    carnivalReady(app, 1);
    expect((await ask(app, MsgDef.CS_TASK_CARNIVAL_COLLECT_REQ)).result).toBe(0);
    expect((await dev(app, "/invitemilestone 1")).result).not.toBe(0);
    // Still the totals after day 7: the reset lets the apprentice collect the carnival reward
    // again, but its milestone stays reached.
    expect(await draws()).toEqual(cases.at(-1)![1]);
  });

  it("each apprentice counts once for the master's task of invited players who cashed out a yuan", async () => {
    const master = await login();
    const apps = [await login(), await login()];
    for (const app of apps) {
      await dev(app, `/invitejoin ${master.id}`);
      const st = t.standIn.control.mutableState(app.id)!;
      st.items["202"] = "200000";
      st.profile.is_subscribe_publicservice = 1;
    }
    t.standIn.control.changed();
    // The master has no counts entry until the first one is counted, so a missing value reads as
    // 0.
    const counted = () =>
      (t.standIn.control.playerState(master.id)!.ext.novice as { counts?: Record<string, number> } | undefined)
        ?.counts?.["1606"] ?? 0;
    // [apprentice, exchange entry, the master's count after it]
    const cases: Array<[app: number, cieid: number, count: number]> = [
      [0, 23, 0], // 0.3 yuan is short of the yuan
      [0, 24, 1],
      [0, 25, 1], // the same apprentice again
      [1, 24, 2],
    ];
    for (const [i, cieid, count] of cases) {
      // Moves on a day before each exchange, because a second cash-out on the same day is refused.
      t.standIn.control.moveClock(86400);
      const st = t.standIn.control.mutableState(apps[i]!.id)!;
      st.profile.vip = 1;
      t.standIn.control.changed();
      expect((await ask(apps[i]!, MsgDef.CS_PLAYER_EXCHANGE_REQ, { cieid })).result, `entry ${cieid}`).toBe(0);
      expect(counted(), `apprentice ${i}, entry ${cieid}`).toBe(count);
    }
  });
});

describe("wheel draws", () => {
  it("follow the weights of the kind and repeat with the seed", () => {
    const rows = loadWheelTable();
    const run = (seed: number) => {
      const r = new SeededRandom(seed);
      return Array.from({ length: 2000 }, () => drawPlace(rows, 3, r)!.place);
    };
    const a = run(7);
    // The same seed must give the same 2000 places in the same order.
    expect(run(7)).toEqual(a);
    const share = (place: number) => a.filter((p) => p === place).length / a.length;
    // places 2 and 6 weigh 1500 of 10000, place 1 only 2
    expect(share(2)).toBeGreaterThan(0.1);
    // By weight, place 2 should come up about 300 times in 2000 draws and place 1 less than once.
    // The bounds of 200 and 20 leave wide room, and the fixed seed makes the outcome the same on
    // every run.
    expect(share(1)).toBeLessThan(0.01);
    // Kind 5 yields no place at all, in line with the BAD_KIND answer to a draw request of that
    // type.
    expect(drawPlace(rows, 5, new SeededRandom(1))).toBeUndefined();
  });
});
