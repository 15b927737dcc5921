// The merge road against the stand-in: the client's local checks, the pair sent over the real game
// connection, the server's draw, the reply updating the inventory, and the callback.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataManager } from "../../src/scripts/base/datab/DataManager";
import { DataModDef } from "../../src/scripts/base/datab/DataModDef";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { ecs } from "../../src/scripts/ecs/ecs";
import { uis } from "../../src/scripts/uibase/UISystem";
import { bootLobby } from "../kit/boot";
import type { HeadlessGame } from "../kit/HeadlessGame";
import { until } from "../kit/until";

let g: HeadlessGame;
/**
 * These are functions and not constants because each test boots a new client, and the module has
 * to be looked up in the one now running.
 */
const battle = () => DataManager.getDataModule(DataModDef.BATTLE_DATA);
const dragon = () => DataManager.getDataModule(DataModDef.DRAGON_DATA);
/**
 * Counts from the boot of the current client, so the length is the number of requests in the whole
 * test so far.
 */
const sent = (id: number) => g.net.sent.filter((f) => f.id === id);

// Three of 10001 allow one merge and leave one over, too few for a second. The single 10010 and
// 10011 are the pair for the hero test.
beforeEach(async () => {
  g = await bootLobby("test_701", {
    setup: (st) => {
      st.dragons.low_dragons = [
        { dragonid: 10001, num: 3 },
        { dragonid: 10010, num: 1 },
        { dragonid: 10011, num: 1 },
      ];
    },
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});
// The outer beforeEach runs first, so the lobby is already up when isValid is replaced.
describe("merging against the stand-in", () => {
  // the pairs' entities stand on a field this test does not build
  beforeEach(() => void vi.spyOn(ecs.entities, "isValid").mockReturnValue(true));

  it("refuses locally what cannot merge, sends the pair, and the reply updates the inventory before the callback", async () => {
    // Reads the server's own inventory again on each call, so the client's numbers can be held
    // against it after the merge.
    const server = () => g.server.standIn.store.byOpenid("test_701")!.state.dragons;
    const refused = vi.fn();
    // Two different dragons are turned down at once, with no frame stepped: code 1, followed by
    // the two numbers 1 and 2 that were passed in.
    battle().reqMergeDragon(10002, 10003, 1, 2, refused);
    expect(refused).toHaveBeenCalledWith(1, 1, 2);

    // The inventory is checked inside the callback, since afterwards it could no longer be told
    // which of the two came first.
    const done = vi.fn((...args: unknown[]) => {
      // The inventory already holds the new dragon when the battlefield hears of it.
      expect(dragon()._getLowDragonDataById(10002)!.num).toBe(1);
      return args;
    });
    battle().reqMergeDragon(10001, 10001, 11, 12, done);
    await g.step(1); // the send step of the frame writes it
    // Only the dragon ids travel. 11 and 12 stay with the client, which hands them back to the
    // callback.
    expect(sent(MsgDef.CS_DRAGON_MERGE_REQ).at(-1)!.data).toEqual({ dragonid1: 10001, dragonid2: 10001 });
    await until("the merge reply", () => done.mock.calls.length > 0);
    expect(done).toHaveBeenCalledWith(0, 11, 12, 10002, true, true, false);
    // 3 - 2 = 1, on the client and likewise on the server in the next check.
    expect(dragon()._getLowDragonDataById(10001)!.num).toBe(1);
    expect(server().low_dragons.find((e) => e.dragonid === 10001)!.num).toBe(1);

    // One 10001 is left and the pair needs two, so the answer is code 2, again without asking the
    // server.
    const tooFew = vi.fn();
    battle().reqMergeDragon(10001, 10001, 13, 14, tooFew);
    expect(tooFew).toHaveBeenCalledWith(2, 13, 14);
    // A step is given first so that a request wrongly queued would have been written. The count
    // must still be the 1 of the successful merge.
    await g.step(1);
    expect(sent(MsgDef.CS_DRAGON_MERGE_REQ)).toHaveLength(1);
  });

  it("asks before merging the two rank-10 dragons; the confirmed pair comes back as a hero placed in the team", async () => {
    const show = vi.spyOn(uis, "show").mockImplementation(() => {});
    const done = vi.fn();
    battle().reqMergeDragon(10010, 10011, 21, 22, done);
    expect(show).toHaveBeenCalledWith("mergeTip", expect.any(Function), expect.any(Function));
    // The confirmation was only recorded, so its first function is called by hand. Until then
    // nothing has been merged.
    (show.mock.calls[0]![1] as () => void)();
    await until("the merge reply", () => done.mock.calls.length > 0);
    // The server draws the hero, so its id is taken from the callback and then looked for in both
    // inventories.
    const [result, , , hero, place, isNew] = done.mock.calls[0]!;
    expect([result, place, isNew]).toEqual([0, true, true]);
    expect(
      dragon()
        .getHeroDraonById(hero as number)!
        .getNumByStar(1),
    ).toBe(1);
    expect(g.server.standIn.store.byOpenid("test_701")!.state.dragons.high_dragons[0]!.dragonid).toBe(hero);
  });
});
