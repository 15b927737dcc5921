/*
 * Checks the shipped dragon tables in two ways. Each builder in TABLES is run and compared with
 * the stored table, so a hand edit or a rule change without a new run fails. The other tests read
 * the shipped rows alone and check rules that span rows or tables.
 */
import { describe, expect, it } from "vitest";
import { shippedTable } from "../../tests/kit/tables";
import { TABLES } from "./dragonTables";

describe("generated dragon tables", () => {
  it.each(Object.keys(TABLES))("%s as shipped is what the generator writes", (name) => {
    // The JSON round trip puts the built rows in the same form as rows read from a file.
    expect(shippedTable(name)).toEqual(JSON.parse(JSON.stringify(TABLES[name]!())));
  });

  it("gives every merge row odds that add up to 10000, naming dragons of the catalogue", () => {
    const dragons = shippedTable("dragon_config");
    for (const row of Object.values(shippedTable("synthesis_config"))) {
      const odds = JSON.parse(String(row.synthesis_dragon)) as [number, number][];
      expect(odds.reduce((s, [, w]) => s + w, 0)).toBe(10000);
      for (const [id] of odds) expect(dragons[String(id)]).toBeDefined();
    }
  });

  it("has one possession row per hero and star, each raising exactly one stat", () => {
    const rows = Object.values(shippedTable("holding_effect_config"));
    expect(rows).toHaveLength(80);
    for (const r of rows) {
      const raised = [r.hp_effect, r.attack_effect, r.defense_effect].filter((v) => Number(v) > 0);
      expect(raised).toHaveLength(1);
    }
    // The row count alone would miss one pair written twice in place of another.
    const pairs = new Set(rows.map((r) => `${r.dragon_id}:${r.star}`));
    expect(pairs.size).toBe(80);
  });
});
