/*
 * Guards the numeric message ids: their count, their uniqueness, and a sample of exact values.
 */
import { describe, expect, it } from "vitest";
import { MsgDef, RAW_MSG_DEV_COMMAND, RAW_MSG_SHUTTLE_GUIDE } from "./MsgDef";

describe("MsgDef", () => {
  const names = Object.keys(MsgDef) as (keyof typeof MsgDef)[];
  const values = Object.values(MsgDef) as number[];

  // 124 and 150 add up to 274, so no name lies outside the two prefixes.
  it("has 274 ids, 124 named CS_ and 150 SC_, no two sharing a value", () => {
    expect(names).toHaveLength(274);
    expect(names.filter((n) => n.startsWith("CS_"))).toHaveLength(124);
    expect(names.filter((n) => n.startsWith("SC_"))).toHaveLength(150);
    expect(new Set(values).size).toBe(274);
  });

  // The names are matched as spelled, CS_LOGIN_RQUEST included; as const keeps them literal, so a
  // renamed key fails type checking too.
  it.each([
    ["CS_LOGIN_RQUEST", 10101],
    ["SC_LOGIN_RESPONSE", 10102],
    ["CS_PLATFORM_CONFIG_REP", 10107],
    ["SC_KICKOUT_NOTICE", 10109],
    ["CS_DRAGON_MERGE_REQ", 20404],
    ["SC_STAGE_EXTEND_NOTICE", 20501],
    ["CS_SHOP_RSP", 22003],
    ["SC_EXPLORE_AD_REFRESH_REQ", 20712],
    ["CS_MAIL_HANDLE_ALL_ERQ", 23107],
    ["SC_OCAIJINBAO_GET_REDBAG_RSP", 28305],
    ["SC_ZHAOCAIJINBAO_TASK_NOTICE", 28308],
  ] as const)("%s is %i", (name, value) => {
    expect(MsgDef[name]).toBe(value);
  });

  // Both ids have constants of their own, so code that walks MsgDef won't come across them.
  it("leaves the two raw ids out of the table", () => {
    expect(values).not.toContain(RAW_MSG_DEV_COMMAND);
    expect(values).not.toContain(RAW_MSG_SHUTTLE_GUIDE);
  });
});
