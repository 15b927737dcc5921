/*
 * Compares each shipped elimination table with fresh output of its builder, then checks rules on
 * the builders' output directly. Because the first test ties the files to that output, the later
 * rules hold for the shipped files too.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ELIMINATE_TABLES } from "./eliminateTables";

const read = (path: string) => JSON.parse(readFileSync(join(import.meta.dirname, path), "utf8"));

describe("elimination tables", () => {
  it.each(Object.keys(ELIMINATE_TABLES))("shipped %s is what the generator writes", (name) => {
    // No JSON round trip is needed, as these rows hold only strings and finite numbers.
    expect(read(`../../resources/configs/${name}.json`)).toEqual(ELIMINATE_TABLES[name]!());
  });

  it("gives every kind eleven draw weights and keeps the 6-7 multiples equal", () => {
    for (const row of Object.values(ELIMINATE_TABLES.xiao_reward_config!())) {
      expect(String(row.rate).split(",")).toHaveLength(11);
      expect(row.power6).toBe(row.power7);
    }
  });

  it("pays no pool share below the 50000 tier", () => {
    const rows = Object.values(ELIMINATE_TABLES.xiao_jackpot_config!());
    // Each of the six share columns must be exactly 0 in these rows.
    for (const r of rows.filter((r) => Number(r.gold_bet) < 50000)) {
      expect([3, 4, 5, 6, 7, 8].map((n) => r[`gold_jackpot${n}`])).toEqual([0, 0, 0, 0, 0, 0]);
    }
  });
});
