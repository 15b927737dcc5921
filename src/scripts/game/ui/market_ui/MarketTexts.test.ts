/*
 * Calls the market's text and number helpers directly, with no window or connection, on values at
 * and around their limits. An expected undefined from the price helper means the typed text may
 * stand and the field is left alone.
 */
import { describe, expect, it } from "vitest";
import {
  clampAmount,
  clampPrice,
  detailLine,
  listingCountdown,
  nearListEnd,
  priceBarWidth,
  sellerName,
} from "./MarketTexts";

describe("market texts and fields", () => {
  it.each([
    ["", "Unknown"],
    [undefined, "Unknown"],
    ["七个字的名字呀", "七个字的名字呀"],
    ["八个字的名字呀呀", "八个字的名字..."],
  ])("seller %s reads %s", (nick, want) => {
    expect(sellerName(nick)).toBe(want);
  });

  it("with 5 stones an amount of 0 becomes 1 and one of 99 becomes 5; text that is no number is 1", () => {
    expect(["0", "99", "3", "abc", "-4"].map((t) => clampAmount(t, 5))).toEqual([1, 5, 3, 1, 1]);
  });

  it("a price under 50000 or an empty field becomes 50000, one over 99999999 becomes 99999999", () => {
    expect(["100", "", "60000", "100000000"].map(clampPrice)).toEqual(["50000", "50000", undefined, "99999999"]);
  });

  it("countdown, next-page distance and price bar", () => {
    expect([listingCountdown(3 * 3600 + 65), listingCountdown(86399)]).toEqual(["03:01:05", "23:59:59"]);
    // The distance must be strictly under three rows of 120: 1000 - 641 = 359 asks for the next
    // page, 1000 - 640 = 360 does not.
    expect([nearListEnd(1000, 641), nearListEnd(1000, 640)]).toEqual([true, false]);
    // Five digits give 13 * 5 + 50 = 115.
    expect(priceBarWidth(60000)).toBe(115);
  });

  it("a seller's nickname in the detail line is text, not markup", () => {
    expect(detailLine("卖家: ", "<color=#ff0000>官方</c>")).toBe(
      "<color=#5F5852>卖家: </c><color=#BEB08B>&lt;color=#ff0000&gt;官方&lt;/c&gt;</c>",
    );
    expect(detailLine("ID: ", 42)).toBe("<color=#5F5852>ID: </c><color=#BEB08B>42</c>");
  });
});
