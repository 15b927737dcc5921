/*
 * Compares the shipped research, monster, stage and boss tables with their builders, then checks
 * rules that span rows or tables: gapless stage bands and one set of monster ids throughout.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { monsterGrowRows, PROGRESS_TABLES } from "./progressTables";

const read = (path: string) => JSON.parse(readFileSync(join(import.meta.dirname, path), "utf8"));

describe("progress tables", () => {
  it.each(Object.keys(PROGRESS_TABLES))("shipped %s is what the generator writes", (name) => {
    expect(read(`../../resources/configs/${name}.json`)).toEqual(PROGRESS_TABLES[name]!());
  });

  it("ships the monsters' growth rows the generator writes", () => {
    // These rows lie beside the generator and are not in PROGRESS_TABLES, so the loop above does
    // not reach them.
    expect(read("monsterGrowRows.json")).toEqual(monsterGrowRows());
  });

  it("covers every stage from 1 to 12000 with bands in key order, 2000 lying in two of them", () => {
    const bands = PROGRESS_TABLES.stage_ratio_config!();
    const rows = Object.values(bands) as { interval_min: number; interval_max: number }[];
    for (let stage = 1; stage <= 12000; stage += 1) {
      const holding = rows.filter((b) => b.interval_min <= stage && stage <= b.interval_max).length;
      // Band 200 covers 1991 to 2000 and band 201 starts at 2000, hence the one double.
      expect(holding, `stage ${stage}`).toBe(stage === 2000 ? 2 : 1);
    }
  });

  it("gives every monster of the catalogue a model size and a growth row", () => {
    const ids = Object.keys(PROGRESS_TABLES.monster_config!());
    // Nine ordinary monsters, three single ones and four groups of four make 28.
    expect(ids).toHaveLength(28);
    expect(Object.keys(PROGRESS_TABLES.monster_model_config!())).toEqual(ids);
    expect(Object.keys(monsterGrowRows()).sort()).toEqual([...ids].sort());
  });
});
