import { describe, expect, it } from "vitest";
import { indentOf } from "./LabelDrawer";

describe("label lines as drawn", () => {
  it.each([
    ["an indent of blanks becomes figure spaces", "   三种", "\u2007\u2007\u2007三种"],
    ["blanks inside the line stay", "a b  c", "a b  c"],
    ["a line without indent is unchanged", "红包", "红包"],
    ["a line of blanks only", "  ", "\u2007\u2007"],
  ])("%s", (_name, line, drawn) => {
    expect(indentOf(line)).toBe(drawn);
  });
});
