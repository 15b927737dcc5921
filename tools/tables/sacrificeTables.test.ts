/*
 * Checks each generated table, after a round trip through JSON, against what shippedTable returns
 * for the same name. It also checks book_config, which the generator imported here does not build.
 */
import { describe, expect, it } from "vitest";
import { shippedTable } from "../../tests/kit/tables";
import { SACRIFICE_TABLES } from "./sacrificeTables";

describe("generated sacrifice tables", () => {
  it.each(Object.keys(SACRIFICE_TABLES))("%s as shipped is what the generator writes", (name) => {
    expect(shippedTable(name)).toEqual(JSON.parse(JSON.stringify(SACRIFICE_TABLES[name]!())));
  });

  it("lists 10 S, 6 SS and 4 SSS kinds, S first in key order", () => {
    const rows = Object.values(shippedTable("book_config")).sort((a, b) => Number(a.key) - Number(b.key));
    // Joining the sorted levels into one string checks the counts and the order at once.
    expect(rows.map((r) => r.quality_level).join("")).toBe("2".repeat(10) + "3".repeat(6) + "4".repeat(4));
  });
});
