/*
 * Compares the shipped guide table with the generator's output, then pins the step numbers and the
 * steps that have a voice file.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { GUIDE_TABLES } from "./guideTables";

const read = (path: string) => JSON.parse(readFileSync(join(import.meta.dirname, path), "utf8"));

describe("guide tables", () => {
  it.each(Object.keys(GUIDE_TABLES))("shipped %s is what the generator writes", (name) => {
    expect(read(`../../resources/configs/${name}.json`)).toEqual(GUIDE_TABLES[name]!());
  });

  it("gives a voice to exactly the steps that speak", () => {
    const rows = Object.values(GUIDE_TABLES.guide_task_config!());
    // Steps must run from 1 to 27 without a gap. This test looks at the builder's rows; the
    // comparison above ties them to the shipped file.
    expect(rows.map((r) => r.key)).toEqual(Array.from({ length: 27 }, (_, i) => i + 1));
    expect(rows.filter((r) => r.mic !== "").map((r) => r.key)).toEqual([
      1, 2, 3, 5, 6, 9, 10, 12, 13, 15, 16, 17, 19, 22, 25, 26, 27,
    ]);
  });
});
