import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { serverDay } from "./shop";
import { accountLogin, RawClient, startTestStandIn, type TestStandIn } from "../testSupport";

let t: TestStandIn;
let c: RawClient;

beforeEach(async () => {
  t = await startTestStandIn();
  c = await RawClient.connect(t.url);
  const code = await accountLogin(t.url, "test_4401");
  await c.reply(c.send(MsgDef.CS_LOGIN_RQUEST, { code }));
  // the login's own notices end with this one
  await c.next(MsgDef.SC_STAGE_EXTEND_NOTICE);
});

afterEach(async () => {
  c?.close();
  await t.stop();
});

/** The ids of the frames a heartbeat brought, beside its reply. */
async function heartbeat(): Promise<number[]> {
  const from = c.frames.length;
  await c.reply(c.send(MsgDef.CS_HEARTBEAT_REQ));
  return c.frames.slice(from).map((f) => f.id);
}

// The notices of the counts a day holds: a client left open over midnight takes the new day from them.
const DAY_NOTICES = [
  MsgDef.SC_CHECKIN_NOTICE,
  MsgDef.SC_VIDEO_NOTICE,
  MsgDef.SC_RELIEF_NOTICE,
  MsgDef.SC_CONTINUOUSLY_RECHARGE_NOTICE,
  MsgDef.SC_SHOP_NOTICE,
  MsgDef.SC_ZHAOCAIJINBAO_NOTICE,
];

describe("the heartbeat over a day's turn", () => {
  it("brings each day's notice once, after the first heartbeat of the new server day", async () => {
    const sameDay = await heartbeat();
    expect(DAY_NOTICES.filter((id) => sameDay.includes(id))).toEqual([]);
    // 10:00 to 09:59 the next day: the day turned at midnight
    t.standIn.control.moveClock(24 * 3600 - 60);
    const turned = await heartbeat();
    for (const id of DAY_NOTICES)
      expect(
        turned.filter((f) => f === id),
        `message ${id}`,
      ).toHaveLength(1);
    // the new day's login task is done: the player is in the game on it
    expect(t.standIn.control.playerState("test_4401")!.ext.dayTasks).toMatchObject({
      day: serverDay(t.standIn.clock.nowSec()),
      tasks: { "201300": { done: 1 } },
    });
    const again = await heartbeat();
    expect(DAY_NOTICES.filter((id) => again.includes(id))).toEqual([]);
  });
});
