import { describe, expect, it } from "vitest";
import { MsgDef } from "../src/scripts/base/network/MsgDef";
import { standInPerTest } from "./perTestStandIn";
import { rawLogin } from "./testSupport";

const run = standInPerTest();

describe("the raw client's waits", () => {
  it("finds a frame that came before the wait, from the index asked, and one that comes after it", async () => {
    const { client: c, playerid } = await run.login("test_5");
    const login = c.frames.findIndex((f) => f.id === MsgDef.SC_LOGIN_RESPONSE);
    expect(await c.next(MsgDef.SC_LOGIN_RESPONSE)).toBe(c.frames[login]);
    // Taken before the kick, so the login's own frames cannot satisfy the wait.
    const from = c.frames.length;
    const kick = c.next(MsgDef.SC_KICKOUT_NOTICE, from);
    run.t.standIn.control.kick(playerid, 1);
    expect((await kick).data).toEqual({ type: 1 });
    expect((await c.waitClosed()).code).toBe(4001);
  });

  it("fails a wait when the socket closes, naming what it waited for and the frames that came", async () => {
    const { client: c, playerid } = await run.login("test_6");
    // Starting at the current length leaves the login's frames out, hence the empty list in the
    // message.
    const from = c.frames.length;
    const never = c.next(MsgDef.SC_SHOP_NOTICE, from);
    run.t.standIn.control.drop(playerid);
    await expect(never).rejects.toThrow(
      /^waiting for SC_SHOP_NOTICE, the socket closed \(1006\); frames from \d+ on: \[\]$/,
    );
    // The close has already been recorded, so this wait rejects at once.
    await expect(c.reply(c.send(MsgDef.CS_HEARTBEAT_REQ))).rejects.toThrow(
      /waiting for the reply to request \d+, the socket closed/,
    );
  });
});

describe("rawLogin", () => {
  it("refuses to hand back a login the game server refused", async () => {
    run.t.standIn.control.refuseNextLogin();
    // The nonzero result throws before rawLogin waits for the stage-extend notice.
    await expect(rawLogin(run.t, "test_7")).rejects.toThrow(/game login of test_7 refused/);
  });
});
