/*
 * Checks the developer commands in two settings. The first group sends them over a real connection
 * to a running test server and compares result codes, pushed notices and the stored player state.
 * The second calls the registered handler directly with a hand-made context, because there it must
 * prove that nothing is pushed or marked as changed when dev mode is off.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MsgDef, RAW_MSG_DEV_COMMAND } from "../../src/scripts/base/network/MsgDef";
import { freshPlayerState } from "../state/PlayerState";
import { accountLogin, RawClient, startTestStandIn, type TestStandIn } from "../testSupport";
import { DEV_COMMAND_BAD, DEV_COMMAND_REFUSED, registerDevCommands } from "./devCommands";
import { type GameContext, HandlerRegistry } from "./HandlerRegistry";

describe("developer commands on a dev-mode stand-in", () => {
  let t: TestStandIn;
  let c: RawClient;
  let playerid: number;

  beforeEach(async () => {
    t = await startTestStandIn();
    c = await RawClient.connect(t.url);
    const login = await c.reply(c.send(MsgDef.CS_LOGIN_RQUEST, { code: await accountLogin(t.url, "test_77") }));
    playerid = Number(login.data!.playerid);
    // Waits for this login notice before any command is sent, so the tests start after it has
    // arrived.
    await c.next(MsgDef.SC_STAGE_EXTEND_NOTICE);
  });
  afterEach(async () => {
    c.close();
    await t.stop();
  });

  // Sends one command line and returns only the result code; its effects are checked through
  // frames or state.
  const gm = async (cmd: string) => (await c.reply(c.send(RAW_MSG_DEV_COMMAND, { cmd }))).result;

  it("adds and subtracts items, never below 0, and pushes the wallet", async () => {
    expect(await gm("/additem 201 500")).toBe(0);
    // A new player holds 1000 of item 201, so adding 500 gives 1500. The amount is compared as a
    // string, the form in which the wallet sends it.
    expect(
      (
        await c.waitFor(
          "the gold set to 1500",
          (f) => f.id === MsgDef.SC_ITEM_SET && f.data?.id === 201 && f.data?.num === "1500",
        )
      ).data,
    ).toBeTruthy();
    // Taking 99999 from 1500 succeeds and leaves 0: the wallet limits the amount instead of
    // refusing the command.
    expect(await gm("/subitem 201 99999")).toBe(0);
    expect(t.standIn.control.playerState(playerid)!.items["201"]).toBe("0");
  });

  it("adds dragons (heroes among the heroes), stages and VIP points", async () => {
    expect(await gm("/adddragon 10003 2")).toBe(0);
    expect(await gm("/adddragon 10003 1")).toBe(0);
    expect(await gm("/adddragon 10202 1")).toBe(0);
    expect(await gm("/addstage 4")).toBe(0);
    expect(await gm("/addvippoint 30")).toBe(0);
    const st = t.standIn.control.playerState(playerid)!;
    // The two grants of 10003, 2 and then 1, add up in one entry. Dragon 10202 is filed among the
    // heroes as a single 1-star copy.
    expect(st.dragons.low_dragons).toEqual([{ dragonid: 10003, num: 3 }]);
    expect(st.dragons.high_dragons).toEqual([{ dragonid: 10202, detail: [{ star: 1, num: 1 }] }]);
    // A new player's best stage is 1, and the command adds 4 to it rather than setting it.
    expect(st.stage.best_stage).toBe(5);
    expect(st.profile.vip_point).toBe(30);
  });

  // Covers different ways to fail: a missing argument, a zero, a non-number, exponent notation, an
  // id with no reward, an unknown command, and a number that has an accepted form but exceeds the
  // limit of 1,000,000,000.
  it.each([
    "/additem 201",
    "/additem 201 0",
    "/additem x 5",
    "/addstage 1e9",
    "/adddragon 1003 1",
    "/rm -rf",
    "/addvippoint 99999999999999",
  ])("refuses %j and changes nothing", async (cmd) => {
    // The whole state is compared as text, so a change left behind by a partly executed command
    // would show in any field.
    const before = JSON.stringify(t.standIn.control.playerState(playerid));
    expect(await gm(cmd)).toBe(DEV_COMMAND_BAD);
    expect(JSON.stringify(t.standIn.control.playerState(playerid))).toBe(before);
  });
});

describe("developer commands outside dev mode", () => {
  it("are refused and change nothing", () => {
    const reg = new HandlerRegistry();
    registerDevCommands(reg);
    const state = freshPlayerState(7, "o7", 0);
    const replies: number[] = [];
    // Holds just what the refusal path uses. Both push and changed throw, so reaching either one
    // fails the test at once.
    const ctx = {
      devMode: false,
      account: { state },
      reply: (r: number) => void replies.push(r),
      push: () => {
        throw new Error("no notice outside dev mode");
      },
      changed: () => {
        throw new Error("nothing changes outside dev mode");
      },
      log: () => {},
    } as unknown as GameContext;
    reg.get(RAW_MSG_DEV_COMMAND)!.handler(ctx, { id: RAW_MSG_DEV_COMMAND, seqno: 1, data: { cmd: "/additem 201 5" } });
    expect(replies).toEqual([DEV_COMMAND_REFUSED]);
    expect(state.items["201"]).toBe("1000");
  });
});
