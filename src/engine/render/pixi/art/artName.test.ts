/*
 * Checks how classifyArt turns a frame name into a spec. A table pairs sample names with expected
 * fields, and a second test covers the fallback for names that match no pattern. Nothing is shared
 * between cases, so rows can be added in any order.
 */
import { describe, expect, it } from "vitest";
import { classifyArt } from "./artName";

describe("classifyArt", () => {
  it.each([
    ["I101", { kind: "item", id: 101 }],
    ["I202", { kind: "item", id: 202 }],
    ["VIP0", { kind: "vip", level: 0 }],
    ["VIP12", { kind: "vip", level: 12 }],
    ["10001", { kind: "dragon", rank: 1, shiny: false }],
    ["10010", { kind: "dragon", rank: 10, shiny: false }],
    ["10011", { kind: "dragon", rank: 10, shiny: true }],
    ["10101", { kind: "hero", id: 10101, grade: 1 }],
    ["10304", { kind: "hero", id: 10304, grade: 3 }],
    ["20003", { kind: "monster", id: 20003, boss: false }],
    ["20121", { kind: "monster", id: 20121, boss: true }],
    ["dragon_rb2", { kind: "redPacketDragon", tier: 2 }],
    ["textures/icon/ItemIcon/I105", { kind: "item", id: 105 }],
    ["sign_hasGet", { kind: "hasGet" }],
    ["day3", { kind: "day", day: 3 }],
    ["dayBgDucker", { kind: "panel", variant: 0 }],
    ["day7BgLight", { kind: "panel", variant: 1 }],
    ["sign_day_7", { kind: "day", day: 7 }],
    ["egg_2", { kind: "egg", variant: 2 }],
    ["bullet1", { kind: "bullet", variant: 1 }],
    ["b9", { kind: "bullet", variant: 9 }],
    ["dragon_shadow", { kind: "shadow" }],
    ["btn_green", { kind: "button", hue: "green" }],
    ["btn_close", { kind: "close" }],
    ["bg_main", { kind: "background" }],
    ["common_panel", { kind: "panel" }],
    ["progress_bar_fill", { kind: "bar", fill: true }],
    ["star_empty", { kind: "star", lit: false }],
    ["reward_light", { kind: "light" }],
  ])("%s", (name, expected) => {
    // toMatchObject ignores fields the row leaves out, so "common_panel" passes whatever variant
    // its hash gives, while "dayBgDucker" must yield variant 0.
    expect(classifyArt(name)).toMatchObject(expected);
  });

  it("gives unknown names a stable tile, different names different colours", () => {
    const a = classifyArt("zzz_unknown");
    expect(a).toEqual(classifyArt("zzz_unknown"));
    expect(a.kind).toBe("tile");
    // Compares the whole spec: the tile texts already differ, "zz" against "qq", besides the seed
    // hashed from the name.
    expect(a).not.toEqual(classifyArt("qqq_other"));
  });
});
