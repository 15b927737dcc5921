import { describe, expect, it } from "vitest";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { standInPerTest } from "../perTestStandIn";
import { getJson, type RawClient } from "../testSupport";
import { ResultCode } from "./ResultCode";
import { takeVideoCredit, VideoResult } from "./video";

let c: RawClient;
let playerid: number;

async function login(): Promise<RawClient> {
  const r = await run.login("test_71");
  playerid = r.playerid;
  return r.client;
}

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
    expect(awards).toHaveLength(10);
    expect(awards[0]).toEqual({ id: 1, itemid: 202, itemnum: 500 });
    expect(await report(1, 0)).toEqual([MsgDef.SC_VIDEO_REPORT_RSP, 0, { ad_hb_cnt: 0, ad_cnt: 0 }]);
    expect(await report(1, 1)).toEqual([MsgDef.SC_VIDEO_REPORT_RSP, 0, { ad_hb_cnt: 1, ad_cnt: 1 }]);
    expect(await report(1, 2, 1)).toEqual([MsgDef.SC_VIDEO_REPORT_RSP, 0, { ad_hb_cnt: 1, ad_cnt: 1 }]);
    expect(run.t.standIn.control.playerState(playerid)!.items["202"]).toBe("500");
    expect(c.frames.filter((f) => f.id === MsgDef.SC_ITEM_UPDATE).map((f) => f.data)).toEqual([{ id: 202, num: 500 }]);

    const state = run.t.standIn.control.mutableState(playerid)!;
    const now = run.t.standIn.clock.nowSec();
    expect(takeVideoCredit(state, 1, now)).toBe(true);
    expect(takeVideoCredit(state, 1, now)).toBe(false);
    expect(takeVideoCredit(state, 2, now)).toBe(false);
  });

  it("refuses closed videos over the daily cap and inside a kind's cool-down, and starts a new day at 0", async () => {
    run.t.standIn.control.setSwitch("ADVideoLimit", { cnt: 2, resetTime: 0 });
    run.t.standIn.control.setSwitch("ADVideoCd", { "3": 300 });
    c = await login();
    expect((await report(3, 1))[1]).toBe(0);
    expect((await report(3, 1))[1]).toBe(VideoResult.COOLING);
    expect((await report(4, 1))[1]).toBe(0);
    expect(await report(5, 1)).toEqual([
      MsgDef.SC_VIDEO_REPORT_RSP,
      VideoResult.DAILY_CAP,
      { ad_hb_cnt: 2, ad_cnt: 2 },
    ]);

    run.t.standIn.control.moveClock(24 * 3600);
    expect(await report(3, 1)).toEqual([MsgDef.SC_VIDEO_REPORT_RSP, 0, { ad_hb_cnt: 1, ad_cnt: 1 }]);
  });

  it.each([
    ["an unknown kind", { type: 11, channel: 0, gear: 1, status: 1 }],
    ["an unknown network", { type: 1, channel: 2, gear: 1, status: 1 }],
    ["an unknown status", { type: 1, channel: 0, gear: 1, status: 3 }],
    ["a kind given as text", { type: "1", channel: 0, gear: 1, status: 1 }],
  ])("answers a report with %s as a bad frame and counts nothing", async (_case, data) => {
    c = await login();
    const f = await c.reply(c.send(MsgDef.CS_VIDEO_REPORT_REQ, data));
    expect(f.result).toBe(ResultCode.BAD_FRAME);
    expect((await report(1, 0))[2]).toEqual({ ad_hb_cnt: 0, ad_cnt: 0 });
  });

  it("pushes the channel's switched-off features after the login, as the dev controls set them", async () => {
    expect((await getJson(run.t.url, "__control/channel", { list: "5,x" })).ok).toBe(false);
    expect(await getJson(run.t.url, "__control/channel", { list: "5, 14" })).toEqual({ ok: true, list: [5, 14] });
    c = await login();
    expect(c.frames.find((f) => f.id === MsgDef.SC_MODULE_CONTROL_CLOSE_NOTICE)!.data).toEqual({ list: [5, 14] });
  });
});
