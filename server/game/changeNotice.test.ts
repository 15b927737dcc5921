import { describe, expect, it } from "vitest";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { ETipRedot } from "../../src/scripts/game/gameplay/GamePlayEnum";
import type { PlayerState } from "../state/PlayerState";
import { standInPerTest } from "../perTestStandIn";
import type { RawClient } from "../testSupport";
import { BOUNTY_TIERS } from "./bounty";
import { serverDay } from "./shop";

let c: RawClient | undefined;

const run = standInPerTest();

const raised = (from = 0) =>
  c!.frames
    .slice(from)
    .filter((f) => f.id === MsgDef.SC_CHANGE_NOTICE)
    .map((f) => f.data!.id as number);

/**
 * The frame count is taken before the request goes out, so notices raised at login or by earlier
 * heartbeats are left out.
 */
async function heartbeat(): Promise<number[]> {
  const from = c!.frames.length;
  await c!.reply(c!.send(MsgDef.CS_HEARTBEAT_REQ));
  return raised(from);
}

describe("change notices", () => {
  it("raise the first-recharge dot at login while the gift is on offer, and the box dot once its time has run", async () => {
    ({ client: c } = await run.login("test_971"));
    expect(raised()).toEqual([ETipRedot.FIRSTRECHARGE]);
    expect(await heartbeat()).toEqual([]);
    // the first box runs 60 s
    run.t.standIn.control.moveClock(61);
    expect(await heartbeat()).toEqual([ETipRedot.ONILNE_BOX]);
    // told once per box
    expect(await heartbeat()).toEqual([]);
    // the next day's first box has the same key: its dot comes again once its time has run
    run.t.standIn.control.moveClock(14 * 3600);
    // The day has changed, but the new day's box still needs its own 60 seconds.
    expect(await heartbeat()).toEqual([]);
    run.t.standIn.control.moveClock(61);
    expect(await heartbeat()).toEqual([ETipRedot.ONILNE_BOX]);
  });

  it("raise the bounty dot when the running tier's tasks are done; a buyer of the first-recharge gift hears nothing of it", async () => {
    const tier = BOUNTY_TIERS[0]!;
    const setup = (st: PlayerState) => {
      // Holding gift 401 is what keeps the first-recharge dot away at login.
      st.ext.shop = { paid: true, vip_gifts: [401], cards: {} };
      st.ext.onlineBox = { key: -3, time: Math.floor(run.t.standIn.clock.nowSec()) };
      // Status 1 is a running tier. Its first task is full at 5 of 5 and its second stands at 1 of
      // 2, so nothing is collectable yet.
      st.ext.bounty = {
        day: serverDay(run.t.standIn.clock.nowSec()),
        status: { [tier.idx]: 1 },
        done: { [tier.taskid1]: tier.targets[0], [tier.taskid2]: tier.targets[1] - 1 },
      };
    };
    let state: PlayerState;
    ({ client: c, state } = await run.login("test_972", setup));
    expect(raised()).toEqual([]);
    // Raises the second count to 2 of 2 in the live state, which the next heartbeat reads.
    (state.ext.bounty as { done: Record<string, number> }).done[tier.taskid2] = tier.targets[1];
    expect(await heartbeat()).toEqual([ETipRedot.TASK_BOUNTY]);
    expect(await heartbeat()).toEqual([]);
  });
});
