// The frame most stand-in test files share: a stand-in of its own for each test, started before it
// and stopped after it, with the raw clients the test logged in on it closed first.
import { afterEach, beforeEach } from "vitest";
import type { StandInConfig } from "./config";
import type { PlayerState } from "./state/PlayerState";
import { type RawClient, type RawLogin, rawLogin, startTestStandIn, type TestStandIn } from "./testSupport";

export interface PerTestStandIn {
  /** This test's stand-in. */
  readonly t: TestStandIn;
  /** Logs a test account in on a raw client, closed after the test (see `rawLogin`). */
  login(openid: string, setup?: (st: PlayerState) => void): Promise<RawLogin>;
}

/** Registers the hooks of the file's tests; the stand-in of the running test is the result's `t`. */
export function standInPerTest(over: Partial<StandInConfig> = {}): PerTestStandIn {
  let current: TestStandIn | null = null;
  const clients: RawClient[] = [];
  beforeEach(async () => {
    current = await startTestStandIn(over);
  });
  afterEach(async () => {
    for (const c of clients.splice(0)) c.close();
    await current?.stop();
    current = null;
  });
  return {
    get t() {
      if (!current) throw new Error("the stand-in runs only during a test");
      return current;
    },
    async login(openid, setup) {
      const r = await rawLogin(this.t, openid, setup);
      clients.push(r.client);
      return r;
    },
  };
}
