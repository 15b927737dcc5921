/*
 * Holds each shipped growth table against what its builder produces now, so a row edited in the
 * source without rerunning the generator fails here. It then checks that the heroes' slots point
 * at attributes that exist.
 */
import { describe, expect, it } from "vitest";
import { shippedTable } from "../../tests/kit/tables";
import { HERO_IDS } from "./dragonTables";
import { GROWTH_TABLES } from "./growthTables";

describe("generated hero-growth tables", () => {
  it.each(Object.keys(GROWTH_TABLES))("%s as shipped is what the generator writes", (name) => {
    expect(shippedTable(name)).toEqual(JSON.parse(JSON.stringify(GROWTH_TABLES[name]!())));
  });

  it("gives every hero six slots of known attributes, the team-wide one last or none", () => {
    const attrs = shippedTable("attribute_intensify_config");
    const slots = shippedTable("dragon_intensify_config");
    expect(Object.keys(slots).map(Number).sort()).toEqual([...HERO_IDS].sort());
    for (const row of Object.values(slots)) {
      const types = (row.unlock_intensify as string[]).map(Number);
      expect(types).toHaveLength(6);
      expect(new Set(types).size).toBe(6);
      for (const t of types) expect(attrs[String(t)]).toBeDefined();
      // The limit of 200 covers the first five slots only, as the sixth may be of either kind: 201
      // for hero 10101, 105 for hero 10301.
      expect(types.slice(0, 5).every((t) => t < 200)).toBe(true);
    }
  });
});
