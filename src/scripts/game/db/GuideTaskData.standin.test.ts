import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestStandIn, type TestStandIn } from "../../../../server/testSupport";
import { LiveLine } from "../../../../tests/kit/LiveLine";
import { installHeadlessPlatform } from "../../../../tests/kit/platform";
import { resetPlatform } from "../../../engine";
import { EventManager } from "../../base/network/EventManager";
import { GuideManager } from "../ui/guide_ui/GuideManager";
import { GuideTaskData } from "./GuideTaskData";
import { until } from "../../../../tests/kit/until";

let t: TestStandIn;
let lines: LiveLine[];

beforeAll(() => installHeadlessPlatform());
afterAll(() => resetPlatform());

beforeEach(async () => {
  t = await startTestStandIn();
  lines = [];
  GuideManager.reset();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(async () => {
  for (const line of lines) {
    let closed = false;
    // Subscribed before the close is asked for, so the event cannot be missed; the server stops
    // only after every line has closed.
    line.events.on(EventManager.Connect_Close, () => {
      closed = true;
    });
    line.conn.logoutClose();
    await until("the socket to close", () => closed, { in: line });
  }
  await t.stop();
  GuideManager.reset();
  vi.restoreAllMocks();
});

/** A connection with the tutorial's data module on it, logged in. */
async function session(account: string): Promise<GuideTaskData> {
  const line = new LiveLine().target(t);
  lines.push(line);
  const data = new GuideTaskData(line.conn);
  data.init();
  await line.open();
  // Clears Open left over from an earlier session; otherwise the wait after the login could end
  // before this session's notice arrives.
  GuideManager.reset();
  await line.login(t, account);
  await until("the step notice", () => GuideManager.Open, { in: line });
  return data;
}

describe("tutorial step against the stand-in", () => {
  it("a new player starts at step 1; reported steps are where the next login resumes", async () => {
    const data = await session("test_9101");
    expect([GuideManager.Step, GuideManager.IsDone]).toEqual([1, false]);
    for (const step of [1, 2, 3]) data.reqUpdateTask(step);
    // Reports have no callback to wait on, so the test watches the server's stored state: after
    // steps 1, 2 and 3 it holds 4, the step to resume at.
    const state = t.standIn.store.byOpenid("test_9101")!.state;
    await until("the reports to land", () => state.ext.guideStep === 4, { in: lines[0]! });
    await session("test_9101");
    expect(GuideManager.Step).toBe(4);
  });
});
