/*
 * Checks that the shipped growth-tip table equals the generator's output and that its jump codes
 * stay within the known set.
 */
import { describe, expect, it } from "vitest";
import { shippedTable } from "../../tests/kit/tables";
import { GROWTH_TIP_TABLES } from "./growthTipTables";

describe("generated growth-tip tables", () => {
  it.each(Object.keys(GROWTH_TIP_TABLES))("%s as shipped is what the generator writes", (name) => {
    expect(shippedTable(name)).toEqual(JSON.parse(JSON.stringify(GROWTH_TIP_TABLES[name]!())));
  });

  it("jumps only by the codes the ways window knows, as text", () => {
    for (const row of Object.values(shippedTable("gain_way_config"))) {
      // toContain compares strictly, so a numeric 1 would fail where "1" passes.
      expect(["1", "4"]).toContain(row.skip_id);
    }
  });
});
