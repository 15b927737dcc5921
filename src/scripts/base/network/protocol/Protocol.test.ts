/*
 * Checks the message descriptions through checkFrame and checkRequest, which return undefined for
 * a match and otherwise the first issue with its dotted field path. Most cases compare only that
 * path, so the wording of a rule can change without breaking them; the last one fixes the full
 * report text. Importing Protocol already builds the id table, and a name that is unknown or
 * described twice throws there, before any case runs.
 */
import { describe, expect, it } from "vitest";
import { MsgDef } from "../MsgDef";
import { checkFrame, checkRequest, describedNames, issueText, MESSAGE_NAMES } from "./Protocol";

/**
 * A plausible time in epoch seconds; multiplied by 1000 it becomes the milliseconds case, which
 * must be refused.
 */
const T = 1_800_000_000;

describe("the protocol description", () => {
  it("describes every message id of the table and the two unnamed ones", () => {
    const described = new Set<string>(describedNames());
    // Comparing the filtered list with an empty one makes a failure print the names that lack a
    // description.
    expect(MESSAGE_NAMES.filter((n) => !described.has(n))).toEqual([]);
    // These two are not keys of MsgDef, so the filter above cannot notice them missing.
    expect(described.has("DEV_COMMAND") && described.has("SHUTTLE_GUIDE")).toBe(true);
  });

  // Each row holds a title, the message id, the content and the path of the field expected to
  // fail. Null means the content must pass, while an empty path means the content as a whole is
  // refused, as for the array.
  it.each([
    // wallet amounts: non-negative, exact, within the numeric service's range
    ["a wallet as texts and small numbers", MsgDef.SC_ITEM_NOTICE, { "201": "1000", "102": 5, "202": "0.5" }, null],
    ["a negative amount", MsgDef.SC_ITEM_NOTICE, { "201": "-5" }, "201"],
    ["an amount past exact numbers", MsgDef.SC_ITEM_NOTICE, { "201": 1e308 }, "201"],
    ["an amount of 129 digits", MsgDef.SC_ITEM_NOTICE, { "201": "9".repeat(129) }, "201"],
    ["nine fraction digits", MsgDef.SC_ITEM_NOTICE, { "201": "1.123456789" }, "201"],
    ["an id key in exponent form", MsgDef.SC_ITEM_NOTICE, { "1e308": "5" }, "1e308"],
    ["a negative id key", MsgDef.SC_ITEM_NOTICE, { "-1": "5" }, "-1"],
    ["a negative delta", MsgDef.SC_ITEM_UPDATE, { id: 201, num: -500 }, null],
    ["a delta past exact numbers", MsgDef.SC_ITEM_UPDATE, { id: 201, num: 1e308 }, "num"],
    ["a negative set", MsgDef.SC_ITEM_SET, { id: 102, num: "-3" }, "num"],
    ["a fractional wallet id", MsgDef.SC_ITEM_SET, { id: 1.5, num: "3" }, "id"],
    // clocks: plausible epoch seconds only
    ["a heartbeat time", MsgDef.SC_HEARTBEAT_RSP, { time: T }, null],
    ["a heartbeat time of 5", MsgDef.SC_HEARTBEAT_RSP, { time: 5 }, "time"],
    ["a heartbeat time in milliseconds", MsgDef.SC_HEARTBEAT_RSP, { time: T * 1000 }, "time"],
    ["a heartbeat without time", MsgDef.SC_HEARTBEAT_RSP, {}, "time"],
    // records
    [
      "a recharge row",
      MsgDef.SC_CONTINUOUSLY_RECHARGE_CONFIG_NOTICE,
      { config: [{ id: 901, day: 1, price: 6, reward: { "201": 100000 } }] },
      null,
    ],
    [
      "a recharge row without a day",
      MsgDef.SC_CONTINUOUSLY_RECHARGE_CONFIG_NOTICE,
      { config: [{ id: 901, day: null, price: 6, reward: {} }] },
      "config.0.day",
    ],
    [
      "a recharge row priced as text",
      MsgDef.SC_CONTINUOUSLY_RECHARGE_CONFIG_NOTICE,
      { config: [{ id: 901, day: 1, price: "NaN", reward: {} }] },
      "config.0.price",
    ],
    [
      "shop goods keyed by their row",
      MsgDef.CS_SHOP_RSP,
      { goods: [{ key: 1, itemid: 201, itemnum: 1, price: 6 }] },
      "goods.0.id",
    ],
    ["a reward list with an empty element", MsgDef.SC_FREE_REWARD_RSP, { rewards: [null, { key: 201, num: 5 }] }, null],
    ["content that is no object", MsgDef.SC_SHOP_NOTICE, [1, 2], ""],
    ["fields the client does not read", MsgDef.SC_RELIEF_NOTICE, { cnt: 2, extra: "kept" }, null],
  ])("%s", (_what, id, data, field) => {
    // Result 0 selects the success schema, where required fields must be present; the heartbeat
    // without time fails for that reason.
    const issue = checkFrame(id, 0, data);
    // The test is against null and not for truthiness, because the empty path is an expected
    // failure too.
    if (field === null) expect(issue).toBeUndefined();
    else expect(issue?.field).toBe(field);
  });

  it("lets a failure leave fields out, but not carry broken ones", () => {
    // A non-zero result switches to the schema with its top-level fields made optional, so the
    // missing time passes here though it fails with result 0.
    expect(checkFrame(MsgDef.SC_HEARTBEAT_RSP, 1, {})).toBeUndefined();
    // Missing content is read as an empty object, which a failure may carry.
    expect(checkFrame(MsgDef.CS_SHOP_RSP, 2, undefined)).toBeUndefined();
    // Optional covers absence only: goods is present, so it must still be a list.
    expect(checkFrame(MsgDef.CS_SHOP_RSP, 2, { goods: "none" })?.field).toBe("goods");
  });

  it("checks requests for their fields' kinds and leaves their values to the features", () => {
    // A page of 7 passes because only the kind is checked; whether such a page exists is not
    // decided here.
    expect(checkRequest(MsgDef.CS_SHOP_REQ, { page: 7 })).toBeUndefined();
    expect(checkRequest(MsgDef.CS_SHOP_REQ, { page: "1" })?.field).toBe("page");
    expect(checkRequest(MsgDef.CS_DRAGON_MERGE_REQ, { dragonid1: 10001 })?.field).toBe("dragonid2");
    expect(checkRequest(MsgDef.CS_LOGIN_RQUEST, { code: "abc" })).toBeUndefined();
    expect(checkRequest(MsgDef.CS_LOGIN_RQUEST, {})).toBeDefined();
  });

  it("names the message and the field in its report", () => {
    // The element has a key but no id, so the path runs through the list index: goods, 0, id.
    const issue = checkFrame(MsgDef.CS_SHOP_RSP, 0, { goods: [{ key: 1 }] })!;
    expect(issueText(issue)).toBe(
      'message 22003 (CS_SHOP_RSP): field goods.0.id: Invalid key: Expected "id" but received undefined',
    );
  });
});
