/*
 * Pins down the shared helpers by example: global names, time and version texts, path pieces,
 * cloning, random numbers and remote pictures. Most cases are plain input and output pairs. Those
 * that touch shared state, such as the clock, the console or the picture loader, rely on the hook
 * below to put it back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SpriteFrame } from "../../engine";
import { GPLog } from "./GPLog";
import { Utility } from "./Utility";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The loader is a static field, so one left behind would serve later tests that expect none.
  Utility.remoteImageLoader = null;
});

describe("Utility", () => {
  it("add2Global publishes a name process-wide; gp is there once its module has loaded", () => {
    Utility.add2Global("__utilityProbe", 42);
    expect((globalThis as Record<string, unknown>).__utilityProbe).toBe(42);
    delete (globalThis as Record<string, unknown>).__utilityProbe;
    expect(globalThis.gp).toBe(GPLog);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    gp.log("Dragon create ", 7);
    // The switch belongs to the shared logger and must be turned on again, or later messages in
    // this file would be lost. Only the first of the two messages reaches the console.
    GPLog.enabled = false;
    gp.log("silent");
    GPLog.enabled = true;
    expect(log).toHaveBeenCalledTimes(1);
  });

  // 3725 is 1 × 3600 + 2 × 60 + 5. The short form leaves out the hours only when they are zero,
  // hours may take more than two digits, and a fraction of a second is cut, not rounded.
  it.each([
    [3725, "01:02:05", "01:02:05"],
    [360000, "100:00:00", "100:00:00"],
    [125, "00:02:05", "02:05"],
    [125.9, "00:02:05", "02:05"],
    [0, "00:00:00", "00:00"],
    [3600, "01:00:00", "01:00:00"],
  ])("timeFormat(%d) is %s and timeFormatSimplify %s", (s, full, simple) => {
    expect(Utility.timeFormat(s)).toBe(full);
    expect(Utility.timeFormatSimplify(s)).toBe(simple);
  });

  // Months count from 0 here, so (2028, 1, 3) is in February of a leap year. The 31st is covered
  // because a date moved to a shorter next month from there would roll over into the month after.
  it.each([
    [new Date(2027, 0, 31, 12), 31],
    [new Date(2028, 1, 3), 29],
    [new Date(2027, 1, 28), 28],
    [new Date(2027, 2, 31, 23, 59), 31],
    [new Date(2027, 3, 1), 30],
  ])("getMonthLength on %s is %d", (now, days) => {
    vi.useFakeTimers({ now });
    expect(Utility.getMonthLength()).toBe(days);
  });

  it("timeFormatFull writes the local time by its pattern", () => {
    // Built from local parts, so the expected text holds in any time zone. In the pattern, MM is
    // the month and mm the minute.
    const t = new Date(2027, 4, 6, 7, 8, 9).getTime() / 1000;
    expect(Utility.timeFormatFull(t)).toBe("2027-05-06 07:08:09");
    expect(Utility.timeFormatFull(t, "dd/MM hh:mm")).toBe("06/05 07:08");
  });

  // Parts compare as numbers: 10 is above 9, although "10" sorts before "9" as text. Versions with
  // a different number of parts give undefined, so a caller must not take the result for a number
  // unchecked.
  it.each([
    ["1.2.10", "1.2.9", 1],
    ["1.2.9", "1.2.10", -1],
    ["2.0", "2.0", 0],
    ["1.2", "1.2.0", undefined],
  ])("versionCampare(%s, %s) is %s", (a, b, want) => {
    expect(Utility.versionCampare(a, b)).toBe(want);
  });

  it("path pieces", () => {
    expect(Utility.normalizeFilePath("a\\\\b//c/d")).toBe("a/b/c/d");
    expect(Utility.getDirFromPath("file.txt")).toBe("");
    expect(Utility.getDirFromPath("a\\b//c.png")).toBe("a/b");
    expect(Utility.getNameFromPath("a/b/c.png")).toBe("c.png");
    expect(Utility.getNameFromPath("c.png")).toBe("c.png");
    // A dot in a folder name does not make an extension; only the last piece of the path counts.
    expect(Utility.getExtFromPath("dir.v2/readme")).toBe("");
    expect(Utility.getExtFromPath("dir/pic.tar.gz")).toBe("gz");
  });

  it("deepClone copies data trees, gives undefined for non-objects and for what JSON cannot hold", () => {
    const src = { a: [1, { b: "x" }], n: null, f: () => 1 };
    const copy = Utility.deepClone(src)!;
    expect(copy).toEqual({ a: [1, { b: "x" }], n: null });
    expect(copy.a).not.toBe(src.a);
    expect([Utility.deepClone(5), Utility.deepClone("s"), Utility.deepClone(null)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // An object that contains itself cannot be written as JSON; the clone then answers undefined
    // and does not throw.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(Utility.deepClone(cyclic)).toBeUndefined();
  });

  it("random includes both ends", () => {
    const seen = new Set<number>();
    // With even draws, the chance that 500 of them miss one of three values is far too small to
    // matter.
    for (let i = 0; i < 500; i++) {
      expect(Utility.random(3, 3)).toBe(3);
      seen.add(Utility.random(1, 3));
    }
    expect([...seen].sort()).toEqual([1, 2, 3]);
  });

  it("loadImg shows the picture, or the fallback without an address, a loader or on failure", () => {
    const pic = new SpriteFrame();
    const fallback = new SpriteFrame();
    const sprite = { isValid: true, spriteFrame: null as SpriteFrame | null };
    Utility.loadImg("http://x/a.jpg", sprite, fallback);
    expect(sprite.spriteFrame).toBe(fallback);
    // This loader answers at once, so the sprite can be checked on the next line. It hands over
    // the picture even with an error, which shows that the error decides.
    Utility.remoteImageLoader = (url, done) => done(url.includes("bad") ? new Error("404") : null, pic);
    Utility.loadImg("http://x/a.jpg", sprite, fallback);
    expect(sprite.spriteFrame).toBe(pic);
    Utility.loadImg("http://x/bad.jpg", sprite, fallback);
    expect(sprite.spriteFrame).toBe(fallback);
    // With neither address nor fallback the sprite is emptied, so the earlier picture does not
    // stay.
    Utility.loadImg(undefined, sprite);
    expect(sprite.spriteFrame).toBeNull();
    // A sprite destroyed in the meantime must be left alone, even though the picture arrives.
    const gone = { isValid: false, spriteFrame: null as SpriteFrame | null };
    Utility.loadImg("http://x/a.jpg", gone, fallback);
    expect(gone.spriteFrame).toBeNull();
  });

  it("the remaining checks", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    expect([Utility.testName("MyGame"), Utility.testName("Stencenbrook Ltd"), Utility.testName("x")]).toEqual([
      true,
      true,
      false,
    ]);
    expect([Utility.testPhone("iPhone X"), Utility.testPhone("iPhone 11")]).toEqual([true, false]);
    expect([Utility.undefineCompenent(null), Utility.undefineCompenent({ isValid: false })]).toEqual([false, false]);
    expect(Utility.undefineCompenent({ isValid: true })).toBe(true);
  });
});
