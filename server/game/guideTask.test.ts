/*
 * Checks how the server keeps a player's tutorial step: what it tells at login, which reports move
 * the step and which are turned away. Each test logs in an account, with a step preset where
 * needed, sends reports through the client and reads the reply codes beside the live state.
 */
import { describe, expect, it } from "vitest";
import { MsgDef, RAW_MSG_SHUTTLE_GUIDE } from "../../src/scripts/base/network/MsgDef";
import { standInPerTest } from "../perTestStandIn";
import type { PlayerState } from "../state/PlayerState";
import type { RawClient } from "../testSupport";
import { GUIDE_STEP_BEHIND } from "./guideTask";
import { ResultCode } from "./ResultCode";

let c: RawClient;
let state: PlayerState;

const run = standInPerTest();

/** Logs a fresh account in after `setup` has shaped its state. */
async function login(openid: string, setup: (st: PlayerState) => void = () => {}) {
  // The outer parentheses are required: a statement that starts with a brace would be read as a
  // block and not as a destructuring assignment.
  ({ client: c, state } = await run.login(openid, setup));
}

const report = async (id: unknown) => (await c.reply(c.send(MsgDef.CS_TASK_GUIDE_REQ, { id }))).result;

describe("tutorial step on the server", () => {
  it("tells a new player step 1 before the stage notice that starts the game", async () => {
    await login("test_901");
    const ids = c.frames.map((f) => f.id);
    const notice = c.frames.find((f) => f.id === MsgDef.CS_TASK_GUIDE_NOTICE);
    expect(notice?.data).toEqual({ id: 1 });
    expect(ids.indexOf(MsgDef.CS_TASK_GUIDE_NOTICE)).toBeLessThan(ids.indexOf(MsgDef.SC_STAGE_EXTEND_NOTICE));
  });

  it("moves only forward: finished steps advance it, a skip is allowed, stale reports are kept out", async () => {
    await login("test_902", (st) => {
      st.ext.guideStep = 21;
    });
    expect(c.frames.find((f) => f.id === MsgDef.CS_TASK_GUIDE_NOTICE)?.data).toEqual({ id: 21 });
    // Reporting 24 as finished from step 21 skips ahead: the stored step becomes 24 + 1 = 25.
    expect(await report(24)).toBe(ResultCode.OK);
    expect(state.ext.guideStep).toBe(25);
    expect(await report(24)).toBe(ResultCode.OK); // a repeat changes nothing
    expect(await report(10)).toBe(GUIDE_STEP_BEHIND);
    expect(state.ext.guideStep).toBe(25);
    expect(await report(27)).toBe(ResultCode.OK);
    // 28 is the last step, so the following one is capped there: min(28, 28 + 1) = 28, and this
    // report counts as a repeat.
    expect(await report(28)).toBe(ResultCode.OK);
    expect(state.ext.guideStep).toBe(28);
  });

  it.each([[0], [29], [2.5], ["3"], [null]])("refuses the report %j as a bad frame", async (id) => {
    await login(`test_904${String(id).length}`);
    expect(await report(id)).toBe(ResultCode.BAD_FRAME);
    // The step 1 told at login is not written to the state, so a refused report leaves the field
    // unset.
    expect(state.ext.guideStep).toBeUndefined();
  });

  it("marks the time-shuttle guide as shown, so the next stage notice says so", async () => {
    await login("test_903");
    expect(state.stage.is_show_regression).not.toBe(1);
    c.send(RAW_MSG_SHUTTLE_GUIDE, {});
    await report(1); // any later reply proves the unlock was handled first
    expect(state.stage.is_show_regression).toBe(1);
  });
});
