// A broken server against the whole client: frames that break the protocol reach no state. The
// wallet, the server clock and the recharge rows stay as they were, and the next good frame counts.
import { describe, expect, it } from "vitest";
import { DataManager } from "../../src/scripts/base/datab/DataManager";
import { DataModDef } from "../../src/scripts/base/datab/DataModDef";
import { HeartBeat } from "../../src/scripts/base/HeartBeat";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { bootLobby } from "../kit/boot";
import { until } from "../kit/until";

/**
 * Every frame in this test keeps result 0, so a broken one has to be turned down for its data and
 * not for an error code.
 */
const frame = (id: number, data: unknown, result = 0) => JSON.stringify({ id, result, data });

describe("a broken server", () => {
  it("changes no wallet amount, clock or recharge row with garbage pushes; a good frame after them counts", async () => {
    const game = await bootLobby("test_9301");
    const pid = game.playerState("test_9301")!.playerid;
    const attr = DataManager.getDataModule(DataModDef.ATTR_DATA);
    const recharge = DataManager.getDataModule(DataModDef.CONTINUOUS_RECHARGE_DATA);
    // The snapshot below must hold real server values. Taken earlier, the login's own clock and
    // recharge frames would change it and look like damage from the garbage.
    await until("the clock and the rows", () => HeartBeat.lastServerTime !== 0 && recharge.getDayLength() > 0);
    const ids = [101, 102, 103, 201, 202];
    const wallet = () => ids.map((id) => attr.getAttrNum(id));
    // Rows are kept as JSON text, so a row changed in place later cannot change the snapshot along
    // with it.
    const rows = () => [1, 2, 3, 4, 5, 6, 7].map((d) => JSON.stringify(recharge.getDayData(d)));
    const before = { wallet: wallet(), clock: HeartBeat.lastServerTime, offset: HeartBeat.clockOffset, rows: rows() };
    // Index 3 is item 201 in ids. Matching the saved account shows the wallet is already filled.
    expect(before.wallet[3]).toBe(game.playerState(pid)!.items["201"]);

    // Some frames pair a bad key or amount with a usable one, such as "-1" beside "201": "9". The
    // whole frame must be dropped: applying just the good half would change the wallet too.
    const garbage = [
      frame(MsgDef.SC_ITEM_NOTICE, { "201": "-5", "102": 7 }),
      frame(MsgDef.SC_ITEM_NOTICE, { "201": 1e308 }),
      frame(MsgDef.SC_ITEM_NOTICE, { "1e308": "5", "201": "9" }),
      frame(MsgDef.SC_ITEM_NOTICE, { "-1": "5", "201": "9" }),
      frame(MsgDef.SC_ITEM_SET, { id: 201, num: "-100" }),
      frame(MsgDef.SC_ITEM_SET, { id: 1e308, num: "1" }),
      frame(MsgDef.SC_ITEM_SET, { id: -1, num: "1" }),
      frame(MsgDef.SC_ITEM_UPDATE, { id: 201, num: 1e308 }),
      frame(MsgDef.SC_ITEM_UPDATE, { id: 201, num: "1e5" }),
      frame(MsgDef.SC_HEARTBEAT_RSP, { time: 5 }),
      frame(MsgDef.SC_HEARTBEAT_RSP, { time: 9e15 }),
      frame(MsgDef.SC_HEARTBEAT_RSP, { time: "now" }),
      frame(MsgDef.SC_CONTINUOUSLY_RECHARGE_CONFIG_NOTICE, {
        config: [{ id: 901, day: "NaN", price: 1, reward: { "201": 1 } }],
      }),
      frame(MsgDef.SC_CONTINUOUSLY_RECHARGE_CONFIG_NOTICE, {
        config: [{ id: 901, day: 1, price: null, reward: { "201": 1 } }],
      }),
      frame(MsgDef.SC_CONTINUOUSLY_RECHARGE_CONFIG_NOTICE, { config: "all" }),
    ];
    for (const text of garbage) game.server.standIn.control.sendText(pid, text);
    // The three broken recharge frames go out last, so a count of 4, one from the login plus these
    // three, means the rest of the garbage has arrived as well.
    await until(
      "the garbage",
      () => game.net.received.filter((f) => f.id === MsgDef.SC_CONTINUOUSLY_RECHARGE_CONFIG_NOTICE).length >= 4,
    );
    // Arrival is not handling: a few more frames let the client process what it received before
    // the state is compared.
    await game.step(3);
    expect({ wallet: wallet(), clock: HeartBeat.lastServerTime, offset: HeartBeat.clockOffset, rows: rows() }).toEqual(
      before,
    );

    // the main loop goes on: a good update after the garbage is taken
    game.server.standIn.control.sendText(pid, frame(MsgDef.SC_ITEM_UPDATE, { id: 201, num: 25 }));
    // SC_ITEM_UPDATE carries a change and not a total, so 25 is added to the old amount.
    await until("the good update", () => attr.getAttrNum(201) !== before.wallet[3]);
    expect(String(attr.getAttrNum(201))).toBe(String(BigInt(before.wallet[3]!) + 25n));
    // Refusing the garbage must not have raised an error in the engine either.
    expect(game.engine.errors).toEqual([]);
  });
});
