/*
 * Compares the exact wire text clientFrameText builds from a NetMessage, so key order, spacing and
 * left-out fields all count.
 */
import { describe, expect, it } from "vitest";
import { MsgDef } from "./MsgDef";
import { clientFrameText, NetMessage } from "./NetMessage";

describe("NetMessage frames", () => {
  it("are compact JSON of id, seqno and data, fields in the order first set", () => {
    const merge = new NetMessage(MsgDef.CS_DRAGON_MERGE_REQ);
    merge.dragonid1 = 5;
    merge.dragonid2 = 9;
    expect(clientFrameText(merge, 17)).toBe('{"id":20404,"seqno":17,"data":{"dragonid1":5,"dragonid2":9}}');

    const m = new NetMessage(MsgDef.CS_STAGE_MODE_ENTER_REQ);
    m.mode = 1;
    m.id = 3;
    m.mode = 2; // setting again keeps the first place
    expect(clientFrameText(m, 0)).toBe('{"id":20112,"seqno":0,"data":{"mode":2,"id":3}}');
  });

  it("leave out fields without a value, the id and a seqno set by an earlier reply", () => {
    const m = new NetMessage(MsgDef.CS_VIDEO_REPORT_REQ);
    m.type = 1;
    // messageData drops an undefined field, while the null below counts as a value and is sent.
    m.channel = undefined;
    m.note = null;
    // This stored number is skipped as a field; the frame takes its seqno, 9, from the argument.
    m.seqno = 4;
    expect(clientFrameText(m, 9)).toBe('{"id":20227,"seqno":9,"data":{"type":1,"note":null}}');
    expect(clientFrameText(new NetMessage(MsgDef.CS_HEARTBEAT_REQ), 1)).toBe('{"id":10103,"seqno":1,"data":{}}');
  });
});
