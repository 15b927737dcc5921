/*
 * Checks that the shipped exploration and catalogue files match their builders, then tests prices
 * and catalogue rows on the files themselves. The builders read the shipped dragon_config, so a
 * change there makes the first test fail until these tables are written again.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { EXPLORE_TABLES, HERO_IDS } from "./exploreTables";

const read = (name: string) =>
  JSON.parse(readFileSync(join(import.meta.dirname, `../../resources/configs/${name}.json`), "utf8"));

describe("exploration and catalogue tables", () => {
  it.each(Object.keys(EXPLORE_TABLES))("shipped %s is what the generator writes", (name) => {
    expect(read(name)).toEqual(EXPLORE_TABLES[name]!());
  });

  it("prices every offered dragon, heroes by quality", () => {
    const t = read("appear_config");
    expect(Object.keys(t)).toHaveLength(30);
    const price = (id: number) => t[id].gem_hunting;
    // Samples both ends and the middle of the low price list.
    expect([10001, 10005, 10006, 10010].map(price)).toEqual([1, 8, 16, 260]);
    expect([10101, 10110, 10201, 10206, 10301, 10304].map(price)).toEqual([980, 980, 2980, 2980, 5980, 5980]);
  });

  it("lists every hero once in the catalogue at star 4 and level 5400", () => {
    const t = read("book_config");
    // Integer-like keys come out in ascending order, so this equality needs HERO_IDS to be
    // ascending as well.
    expect(Object.keys(t).map(Number)).toEqual(HERO_IDS);
    for (const row of Object.values(t) as { star_level: number; level: number; intensify: number[][] }[]) {
      expect([row.star_level, row.level, row.intensify[0]!.length]).toEqual([4, 5400, 6]);
    }
  });
});
