/*
 * Compares the shipped slot-machine tables with the generator's output and pins a few values by
 * hand, which catches a wrong source row that both sides would share.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { LABA_TABLES } from "./labaTables";

const read = (name: string) =>
  JSON.parse(readFileSync(join(import.meta.dirname, `../../resources/configs/${name}.json`), "utf8"));

describe("slot tables", () => {
  it.each(Object.keys(LABA_TABLES))("shipped %s is what the generator writes", (name) => {
    expect(read(name)).toEqual(LABA_TABLES[name]!());
  });

  it("writes line 4 as the cells 1, 7, 13, 9, 5 and gives the first three bet steps no pool share", () => {
    expect(read("fruit_line_config")["4"].line_rule).toEqual([["1", "7", "13", "9", "5"]]);
    const pot = read("fruit_line_pot_config");
    expect([1, 2, 3].map((k) => pot[k].rate3)).toEqual([0, 0, 0]);
    // The tenth row joins the last bet step to the last rates, so a shift between those two lists
    // shows here.
    expect(pot["10"]).toMatchObject({ gold_bet: 500000, rate1: 19, rate2: 40, rate3: 60 });
  });
});
