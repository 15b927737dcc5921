// The stand-in's frames are checked against the protocol the client reads them by: a frame the
// client would drop is reported with its message and field, and the test set-up fails on it.
import { describe, expect, it } from "vitest";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { standInPerTest } from "../perTestStandIn";
import { type RawClient, takeContractBreaches } from "../testSupport";
import { ResultCode } from "./ResultCode";

let c: RawClient | undefined;

const run = standInPerTest();

describe("the contract check of the stand-in's frames", () => {
  it("reports a shop page whose goods carry the table's key for their id, with the message and the field", async () => {
    ({ client: c } = await run.login("test_981"));
    expect(takeContractBreaches()).toEqual([]);
    // the shop page as the stand-in once answered it: the table's rows as they stand
    const entry = run.t.standIn.registry.get(MsgDef.CS_SHOP_REQ)!;
    entry.handler = (ctx) =>
      ctx.reply(
        ResultCode.OK,
        { goods: [{ key: 1, page: 1, itemid: 201, itemnum: 60000, price: 6 }] },
        MsgDef.CS_SHOP_RSP,
      );
    const reply = await c.reply(c.send(MsgDef.CS_SHOP_REQ, { page: 1 }));
    expect(reply.id).toBe(MsgDef.CS_SHOP_RSP);
    const breaches = takeContractBreaches();
    expect(breaches).toHaveLength(1);
    expect(breaches[0]).toMatch(/^message 22003 \(CS_SHOP_RSP\): field goods\.0\.id: /);
    expect(run.t.logs.some((l) => l.startsWith("error:") && l.includes("contract: message 22003"))).toBe(true);
  });

  it("passes every frame of a login and a page reply", async () => {
    ({ client: c } = await run.login("test_982"));
    await c.reply(c.send(MsgDef.CS_SHOP_REQ, { page: 2 }));
    expect(takeContractBreaches()).toEqual([]);
  });

  it("refuses a request that breaks its message's description, before its feature sees it", async () => {
    ({ client: c } = await run.login("test_983"));
    const merge = await c.reply(c.send(MsgDef.CS_DRAGON_MERGE_REQ, { dragonid1: 10001, dragonid2: "10001" }));
    expect([merge.id, merge.result]).toEqual([MsgDef.SC_DRAGON_MERGE_RSP, ResultCode.BAD_FRAME]);
    expect(run.t.logs.some((l) => l.includes("refused: message 20404 (CS_DRAGON_MERGE_REQ): field dragonid2"))).toBe(
      true,
    );
  });
});
