import { describe, expect, it } from "vitest";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { standInPerTest } from "../perTestStandIn";
import type { PlayerState } from "../state/PlayerState";
import type { RawClient } from "../testSupport";

let c: RawClient;
let state: PlayerState;
const run = standInPerTest();

async function login(openid: string, setup: (st: PlayerState) => void = () => {}) {
  // The outer parentheses are needed: a statement starting with `{` would be parsed as a block,
  // not as an assignment to the two shared variables.
  ({ client: c, state } = await run.login(openid, setup));
  return (await c.next(MsgDef.SC_TASK_NOTICE)).data as { carnical_flag: boolean; rookie_flag: boolean };
}

async function ask(id: number, data: Record<string, unknown> = {}) {
  return c.reply(c.send(id, data));
}

type Rec = { taskid: number; done: number; iscollected: boolean };

describe("novice tasks", () => {
  it("shows each chain's current task, pays it once in order, and refuses unknown, unfinished and later tasks", async () => {
    expect(await login("test_961", (st) => void (st.items["102"] = "500"))).toEqual({
      carnical_flag: true,
      rookie_flag: true,
    });
    const first = (await ask(MsgDef.CS_TASK_ROOKIE_REQ)).data!.tasks as Rec[];
    // Chains are built from the table sorted by key, so each starts at its lowest key and the four
    // appear in this order.
    expect(first.map((r) => r.taskid)).toEqual([537040, 539010, 549010, 550010]);
    expect(first.every((r) => r.done === 0 && !r.iscollected)).toBe(true);
    await ask(MsgDef.CS_DRAGON_SPEEDEGG_REQ, { type: 2 });
    await ask(MsgDef.CS_DRAGON_SPEEDEGG_REQ, { type: 2 });
    const before = Number(state.items["101"] ?? 0);
    const codes = [];
    // 549011 is not yet shown, so 1; 549010 is finished, so 0; asked again, its chain already
    // shows 549011, so 1 and not 2; 550010 is shown but unfinished, so 3; 777 belongs to no chain,
    // so 1.
    for (const taskid of [549011, 549010, 549010, 550010, 777]) {
      codes.push((await ask(MsgDef.CS_TASK_ROOKIE_COLLECT_REQ, { taskid })).result);
    }
    // a later task of a chain is not claimable until it is the chain's current one
    expect(codes).toEqual([1, 0, 1, 3, 1]);
    expect(Number(state.items["101"]) - before).toBe(5000);
    const next = (await ask(MsgDef.CS_TASK_ROOKIE_REQ)).data!.tasks as Rec[];
    // Counts are kept per task kind and a claim does not reset them, so the two earlier requests
    // count for this task as well.
    expect(next.find((r) => r.taskid === 549011)).toEqual({ taskid: 549011, done: 2, iscollected: false });
    expect((await ask(MsgDef.CS_TASK_ROOKIE_COLLECT_REQ, { taskid: 549011 })).result).toBe(0);
  });

  it("ends the track once every chain is collected", async () => {
    const flags = await login("test_962", (st) => {
      st.ext.novice = {
        counts: {},
        collected: [
          537044, 539014, 549014, 550014, 537040, 537041, 537042, 537043, 539010, 539011, 539012, 539013, 549010,
          549011, 549012, 549013, 550010, 550011, 550012, 550013,
        ],
      };
    });
    expect(flags.rookie_flag).toBe(false);
    const tasks = (await ask(MsgDef.CS_TASK_ROOKIE_REQ)).data!.tasks as Rec[];
    expect(tasks.every((r) => r.iscollected)).toBe(true);
    // A finished chain keeps showing its last task, which is why this answers 2 (collected) and
    // not 1 (invalid).
    expect((await ask(MsgDef.CS_TASK_ROOKIE_COLLECT_REQ, { taskid: 537044 })).result).toBe(2);
  });
});

describe("novice carnival", () => {
  it("unlocks one day per server login day, pays a finished day once, and counts each day afresh", async () => {
    await login("test_963");
    const day1 = (await ask(MsgDef.CS_TASK_CARNIVAL_REQ, { isOpen: true })).data!;
    expect(day1).toMatchObject({ idx: 1, status: 0, tasks: [{ taskid: 501010, done: 0 }] });
    expect((await ask(MsgDef.CS_TASK_CARNIVAL_COLLECT_REQ)).result).toBe(1);
    // day 1's task is the stage kills
    state.ext.carnival = { ...(state.ext.carnival as object), counts: { 101: 88 } } as never;
    // The spread above keeps `countDay`, so the counts still belong to today and are not cleared
    // before the goal is compared.
    expect((await ask(MsgDef.CS_TASK_CARNIVAL_REQ)).data).toMatchObject({ status: 1 });
    const red = Number(state.items["202"] ?? 0);
    expect((await ask(MsgDef.CS_TASK_CARNIVAL_COLLECT_REQ)).result).toBe(0);
    expect(Number(state.items["202"]) - red).toBe(3000);
    expect((await ask(MsgDef.CS_TASK_CARNIVAL_COLLECT_REQ)).result).toBe(2);
    expect((await ask(MsgDef.CS_TASK_CARNIVAL_REQ)).data).toMatchObject({ idx: 1, status: 2 });

    // the same day again is still day 1; the next server day is day 2 with nothing counted
    c.close();
    // The last stored day equals today, so this login adds no day.
    await login("test_963");
    expect((await ask(MsgDef.CS_TASK_CARNIVAL_REQ)).data).toMatchObject({ idx: 1 });
    c.close();
    // 86400 seconds is one full day, so the next login stores a second day and the old kill count
    // is dropped.
    run.t.standIn.clock.move(86400);
    await login("test_963");
    expect((await ask(MsgDef.CS_TASK_CARNIVAL_REQ)).data).toMatchObject({
      idx: 2,
      status: 0,
      tasks: [{ taskid: 505010, done: 0 }],
    });
  });

  it("is over after the fourteenth login day: an empty list and the flag off", async () => {
    const flags = await login("test_964", (st) => {
      // The login adds a fifteenth day to these fourteen; a length above 14 makes the carnival day
      // 0.
      st.ext.carnival = { days: Array.from({ length: 14 }, (_, i) => i + 1), countDay: 0, counts: {}, claimed: [] };
    });
    expect(flags.carnical_flag).toBe(false);
    expect((await ask(MsgDef.CS_TASK_CARNIVAL_REQ)).data).toMatchObject({ tasks: [], idx: 0 });
    expect((await ask(MsgDef.CS_TASK_CARNIVAL_COLLECT_REQ)).result).toBe(1);
  });
});
