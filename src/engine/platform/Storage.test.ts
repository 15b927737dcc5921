/*
 * Checks the in-memory store in one pass: a missing key, stored texts, one removal, then a full
 * clear.
 */
import { describe, expect, it } from "vitest";
import { MemoryStorage } from "./Storage";

describe("key-value storage", () => {
  it("round-trips texts, answers null when missing, removes and clears", () => {
    const s = new MemoryStorage();
    expect(s.getItem("loginCode")).toBeNull();
    s.setItem("loginCode", "abc");
    // The casts get a number and a boolean past the type check, so that the store's own conversion
    // to text is exercised.
    s.setItem("MusicVolume", 0.5 as unknown as string);
    s.setItem("EffectMute", false as unknown as string);
    expect(s.getItem("loginCode")).toBe("abc");
    expect(s.getItem("MusicVolume")).toBe("0.5");
    expect(s.getItem("EffectMute")).toBe("false");
    s.removeItem("loginCode");
    expect(s.getItem("loginCode")).toBeNull();
    s.clear();
    expect(s.keys()).toEqual([]);
  });
});
