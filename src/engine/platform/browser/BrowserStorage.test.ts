/*
 * Checks that a store whose reads and writes throw still gives back what was set, and that having
 * no store at all reads as a missing key, not as an error.
 */
import { describe, expect, it } from "vitest";
import { BrowserStorage } from "./BrowserStorage";

describe("browser storage", () => {
  it("in the browser keeps values for the session when the page's storage refuses them", () => {
    const refusing = {
      getItem: () => {
        throw new Error("denied");
      },
      setItem: () => {
        throw new Error("quota");
      },
      removeItem: () => {},
      clear: () => {},
    } as unknown as Storage;
    const s = new BrowserStorage(refusing);
    s.setItem("dp10001", "[1,2]");
    expect(s.getItem("dp10001")).toBe("[1,2]");
    expect(new BrowserStorage(null).getItem("x")).toBeNull();
  });
});
