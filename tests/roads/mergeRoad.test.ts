// The merge road against the stand-in: the client's local checks, the pair sent over the real game
// connection, the server's draw, the reply updating the inventory, and the callback.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { accountLogin, startTestStandIn, type TestStandIn } from "../../server/testSupport";
import { EventManager } from "../../src/scripts/base/network/EventManager";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { SocketManager } from "../../src/scripts/base/network/SocketManager";
import { bootProgress, type Progress } from "../kit/progressFixture";
import { uis } from "../../src/scripts/uibase/UISystem";
import { ecs } from "../../src/scripts/ecs/ecs";
import { installHeadlessPlatform } from "../harness/platform";
import { connectAndLogin } from "../harness/roadLogin";

let t: TestStandIn;
let p: Progress;

/** Pumps the send queue until the condition holds (the replies come in on Node's event loop). */
async function until(what: string, cond: () => boolean, timeoutMs = 15000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!cond()) {
    SocketManager.update();
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((ok) => setTimeout(ok, 5));
  }
}

beforeEach(async () => {
  installHeadlessPlatform();
  t = await startTestStandIn();
  p = bootProgress();
  const code = await accountLogin(t.url, "test_701");
  const st = t.standIn.store.byOpenid("test_701")!.state;
  st.dragons.low_dragons = [
    { dragonid: 10001, num: 3 },
    { dragonid: 10010, num: 1 },
    { dragonid: 10011, num: 1 },
  ];
  await connectAndLogin(t, code, until);
});

afterEach(async () => {
  // The next test's socket opens only once this one has closed.
  let closed = false;
  const onClose = () => {
    closed = true;
  };
  EventManager.getInstance().on(EventManager.Connect_Close, onClose);
  SocketManager.logoutClose();
  await until("the socket to close", () => closed || !SocketManager.hasOpen()).catch(() => {});
  await t.stop();
  await until("the socket to close", () => closed).catch(() => {});
  EventManager.getInstance().off(EventManager.Connect_Close, onClose);
  vi.restoreAllMocks();
});

describe("merging against the stand-in", () => {
  // the pairs' entities stand on a field this test does not build
  beforeEach(() => void vi.spyOn(ecs.entities, "isValid").mockReturnValue(true));

  it("refuses locally what cannot merge, sends the pair, and the reply updates the inventory before the callback", async () => {
    const server = () => t.standIn.store.byOpenid("test_701")!.state.dragons;
    const refused = vi.fn();
    p.battle.reqMergeDragon(10002, 10003, 1, 2, refused);
    expect(refused).toHaveBeenCalledWith(1, 1, 2);

    const done = vi.fn((...args: unknown[]) => {
      // The inventory already holds the new dragon when the battlefield hears of it.
      expect(p.dragon._getLowDragonDataById(10002)!.num).toBe(1);
      return args;
    });
    p.battle.reqMergeDragon(10001, 10001, 11, 12, done);
    expect(p.last(MsgDef.CS_DRAGON_MERGE_REQ)!.data).toEqual({ dragonid1: 10001, dragonid2: 10001 });
    await until("the merge reply", () => done.mock.calls.length > 0);
    expect(done).toHaveBeenCalledWith(0, 11, 12, 10002, true, true, false);
    expect(p.dragon._getLowDragonDataById(10001)!.num).toBe(1);
    expect(server().low_dragons.find((e) => e.dragonid === 10001)!.num).toBe(1);

    const tooFew = vi.fn();
    p.battle.reqMergeDragon(10001, 10001, 13, 14, tooFew);
    expect(tooFew).toHaveBeenCalledWith(2, 13, 14);
    expect(p.all(MsgDef.CS_DRAGON_MERGE_REQ)).toHaveLength(1);
  });

  it("asks before merging the two rank-10 dragons; the confirmed pair comes back as a hero placed in the team", async () => {
    const show = vi.spyOn(uis, "show").mockImplementation(() => {});
    const done = vi.fn();
    p.battle.reqMergeDragon(10010, 10011, 21, 22, done);
    expect(show).toHaveBeenCalledWith("mergeTip", expect.any(Function));
    (show.mock.calls[0]![1] as () => void)();
    await until("the merge reply", () => done.mock.calls.length > 0);
    const [result, , , hero, place, isNew] = done.mock.calls[0]!;
    expect([result, place, isNew]).toEqual([0, true, true]);
    expect(p.dragon.getHeroDraonById(hero as number)!.getNumByStar(1)).toBe(1);
    expect(t.standIn.store.byOpenid("test_701")!.state.dragons.high_dragons[0]!.dragonid).toBe(hero);
  });
});
