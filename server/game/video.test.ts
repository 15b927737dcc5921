import { describe, expect, it } from "vitest";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { standInPerTest } from "../perTestStandIn";
import type { PlayerState } from "../state/PlayerState";
import { getJson, type RawClient } from "../testSupport";
import { dayOf } from "./eggs";
import { OfflineClaimCode } from "./offlineIncome";
import { ReliefResult } from "./relief";
import { ResultCode } from "./ResultCode";
import { serverDay } from "./shop";
import { DayClaimCode } from "./tasks";
import { takeVideoCredit, VideoResult } from "./video";

let c: RawClient;
let playerid: number;

async function login(): Promise<RawClient> {
  const r = await run.login("test_71");
  playerid = r.playerid;
  return r.client;
}

/**
 * Returns message id, result and data together, so one comparison covers the whole answer. The
 * handler does not read `gear`; it is sent with a fixed value.
 */
async function report(type: number, status: number, channel = 0) {
  const f = await c.reply(c.send(MsgDef.CS_VIDEO_REPORT_REQ, { type, channel, gear: 1, status }));
  return [f.id, f.result, f.data] as const;
}

const run = standInPerTest();

describe("video reports", () => {
  it("counts closed videos only, pays each its extra award, answers every report with the counts, and keeps a credit per video", async () => {
    c = await login();
    expect(c.frames.find((f) => f.id === MsgDef.SC_VIDEO_NOTICE)!.data).toEqual({ ad_hb_cnt: 0, ad_cnt: 0 });
    const awards = c.frames.find((f) => f.id === MsgDef.SC_VIDEO_AWARD_CONFIG_NOTIC_RSP)!.data!.list as unknown[];
    // One row for each of the ten known kinds, all with the same award.
    expect(awards).toHaveLength(10);
    expect(awards[0]).toEqual({ id: 1, itemid: 202, itemnum: 500 });
    expect(await report(1, 0)).toEqual([MsgDef.SC_VIDEO_REPORT_RSP, 0, { ad_hb_cnt: 0, ad_cnt: 0 }]);
    expect(await report(1, 1)).toEqual([MsgDef.SC_VIDEO_REPORT_RSP, 0, { ad_hb_cnt: 1, ad_cnt: 1 }]);
    expect(await report(1, 2, 1)).toEqual([MsgDef.SC_VIDEO_REPORT_RSP, 0, { ad_hb_cnt: 1, ad_cnt: 1 }]);
    // Three reports were sent but only the closed one pays, so the wallet holds 500 and a single
    // update notice went out.
    expect(run.t.standIn.control.playerState(playerid)!.items["202"]).toBe("500");
    expect(c.frames.filter((f) => f.id === MsgDef.SC_ITEM_UPDATE).map((f) => f.data)).toEqual([{ id: 202, num: 500 }]);

    const state = run.t.standIn.control.mutableState(playerid)!;
    const now = run.t.standIn.clock.nowSec();
    // The one closed video left one credit of kind 1: the first take brings it to 0, the second
    // finds nothing, and kind 2 never had one.
    expect(takeVideoCredit(state, 1, now)).toBe(true);
    expect(takeVideoCredit(state, 1, now)).toBe(false);
    expect(takeVideoCredit(state, 2, now)).toBe(false);
  });

  it("refuses closed videos over the daily cap and inside a kind's cool-down, and starts a new day at 0", async () => {
    run.t.standIn.control.setSwitch("ADVideoLimit", { cnt: 2, resetTime: 0 });
    run.t.standIn.control.setSwitch("ADVideoCd", { "3": 300 });
    c = await login();
    // The cool-down is per kind and the cap spans all kinds. Kind 3 counts as 1, its immediate
    // repeat is inside the 300 seconds and adds nothing, kind 4 makes 2, and kind 5 then meets the
    // cap of 2.
    expect((await report(3, 1))[1]).toBe(0);
    expect((await report(3, 1))[1]).toBe(VideoResult.COOLING);
    expect((await report(4, 1))[1]).toBe(0);
    expect(await report(5, 1)).toEqual([
      MsgDef.SC_VIDEO_REPORT_RSP,
      VideoResult.DAILY_CAP,
      { ad_hb_cnt: 2, ad_cnt: 2 },
    ]);

    // A full day changes the UTC+8 date, which resets the counts, and also outlasts the cool-down,
    // whose last time is kept across days.
    run.t.standIn.control.moveClock(24 * 3600);
    expect(await report(3, 1)).toEqual([MsgDef.SC_VIDEO_REPORT_RSP, 0, { ad_hb_cnt: 1, ad_cnt: 1 }]);
  });

  // Each case spoils one field of an otherwise valid report. The text "1" fails because the type
  // is checked before the kind is looked up.
  it.each([
    ["an unknown kind", { type: 11, channel: 0, gear: 1, status: 1 }],
    ["an unknown network", { type: 1, channel: 2, gear: 1, status: 1 }],
    ["an unknown status", { type: 1, channel: 0, gear: 1, status: 3 }],
    ["a kind given as text", { type: "1", channel: 0, gear: 1, status: 1 }],
  ])("answers a report with %s as a bad frame and counts nothing", async (_case, data) => {
    c = await login();
    const f = await c.reply(c.send(MsgDef.CS_VIDEO_REPORT_REQ, data));
    expect(f.result).toBe(ResultCode.BAD_FRAME);
    // A status 0 report reads the counts without changing them.
    expect((await report(1, 0))[2]).toEqual({ ad_hb_cnt: 0, ad_cnt: 0 });
  });

  it("pushes the channel's switched-off features after the login, as the dev controls set them", async () => {
    expect((await getJson(run.t.url, "__control/channel", { list: "5,x" })).ok).toBe(false);
    expect(await getJson(run.t.url, "__control/channel", { list: "5, 14" })).toEqual({ ok: true, list: [5, 14] });
    c = await login();
    expect(c.frames.find((f) => f.id === MsgDef.SC_MODULE_CONTROL_CLOSE_NOTICE)!.data).toEqual({ list: [5, 14] });
  });
});

describe("claims paid for with a video", () => {
  let state: PlayerState;
  const ask = async (id: number, data: Record<string, unknown>) => (await c.reply(c.send(id, data))).result;
  const enter = async (openid: string, setup: (st: PlayerState) => void = () => {}) => {
    // Closes the previous connection first, then replaces `c` and `state` together so that later
    // checks look at the player now logged in.
    c?.close();
    ({ client: c, state } = await run.login(openid, setup));
  };
  const now = () => run.t.standIn.clock.nowSec();
  let chest = 0;

  // each case: a login where one claim is due, how to make the next one due, and the claim itself
  it.each([
    {
      claim: "offline income four-fold",
      kind: 6,
      refusal: OfflineClaimCode.NONE,
      enter: () => enter("test_72", (st) => void (st.stage.scene_best_stage = st.stage.scene_cur_stage = 20)),
      due: async () => {
        // Three hours pass before the new login, which makes offline income due again.
        run.t.standIn.clock.move(3 * 3600);
        await enter("test_72");
      },
      ask: () => ask(MsgDef.CS_OFFLINE_REWARD_REQ, { type: 1 }),
    },
    {
      claim: "relief by video",
      kind: 7,
      refusal: ReliefResult.BAD_TYPE,
      enter: () => enter("test_73"),
      due: async () => void (state.items["201"] = "0"),
      ask: () => ask(MsgDef.CS_RELIEF_REQ, { type: 2 }),
    },
    {
      claim: "relief past the day's base ones",
      kind: 7,
      refusal: ReliefResult.BAD_TYPE,
      enter: () => enter("test_74", (st) => void (st.ext.relief = { day: serverDay(now()), cnt: 3 })),
      due: async () => void (state.items["201"] = "0"),
      ask: () => ask(MsgDef.CS_RELIEF_REQ, { type: 1 }),
    },
    {
      claim: "daily chest",
      kind: 10,
      refusal: DayClaimCode.NOT_DONE,
      // The record must carry today's day number, or dayState would replace it with an empty one
      // and the 1000 points would be gone.
      enter: () =>
        enter("test_75", (st) => void (st.ext.dayTasks = { day: dayOf(now()), point: 1000, boxs: [], tasks: {} })),
      // Moves on to a chest not opened yet; asking for the same one again would answer COLLECTED
      // instead of NOT_DONE.
      due: async () => void chest++,
      ask: () => ask(MsgDef.CS_TASK_DAY_COLLECT_BOX_REQ, { boxid: chest }),
    },
  ])("$claim takes a video of kind $kind, and refuses without one", async (k) => {
    const watched = (kind: number) => ask(MsgDef.CS_VIDEO_REPORT_REQ, { type: kind, channel: 0, gear: 1, status: 1 });
    // A refusal must give the expected code and also leave every item amount as it was.
    const refused = async () => {
      const before = JSON.stringify(state.items);
      expect(await k.ask()).toBe(k.refusal);
      expect(JSON.stringify(state.items)).toBe(before);
    };
    chest = 0;
    await k.enter();
    await k.due();
    await refused();
    // a video of another kind pays for nothing here
    expect(await watched(k.kind === 4 ? 5 : 4)).toBe(0);
    // The snapshot inside is taken after the other video's award of 500 has landed, so only the
    // claim itself could alter the items.
    await refused();
    expect(await watched(k.kind)).toBe(0);
    // Taken after the video report, because the report adds 500 vouchers by itself and would hide
    // a claim that grants nothing.
    const before = JSON.stringify(state.items);
    expect(await k.ask()).toBe(0);
    expect(JSON.stringify(state.items)).not.toBe(before);
    // the next claim due is not paid by the video already spent
    await k.due();
    // The successful claim took the kind's only credit from 1 to 0, so this one fails although it
    // is due.
    await refused();
  });
});
