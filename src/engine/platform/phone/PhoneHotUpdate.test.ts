/*
 * Tables of inputs and expected results for two rules of the update manager: how dotted versions
 * are ordered, and which manifest paths it accepts.
 */
import { describe, expect, it } from "vitest";
import { compareVersions } from "../HotUpdate";
import { isSafeAssetPath } from "./PhoneHotUpdate";

describe("update manager rules", () => {
  it.each([
    ["0.8.0.1", "0.8.0.1", 0],
    ["0.8.0.2", "0.8.0.1", 1],
    ["0.10.0", "0.9.9", 1], // numbers, not text
    ["0.8", "0.8.0.0", 0],
    ["0.8.0.1", "0.8.1", -1],
  ])("compareVersions(%s, %s) = %i", (a, b, want) => {
    expect(compareVersions(a, b)).toBe(want);
  });

  // The refused paths include ".." in the middle, an empty segment and a drive letter, not only a
  // bad start.
  it.each([
    ["configs/stage.json", true],
    ["a", true],
    ["../x.js", false],
    ["configs/../../x", false],
    ["/etc/passwd", false],
    ["a\\b", false],
    ["http://evil/x", false],
    ["C:/x", false],
    ["a//b", false],
    ["./a", false],
    ["", false],
  ])("isSafeAssetPath(%j) = %s", (p, ok) => {
    expect(isSafeAssetPath(p)).toBe(ok);
  });
});
