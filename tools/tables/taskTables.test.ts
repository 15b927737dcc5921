import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { amountWords, TASK_TABLES } from "./taskTables";

const read = (path: string) => JSON.parse(readFileSync(join(import.meta.dirname, path), "utf8"));

describe("task tables", () => {
  it.each(Object.keys(TASK_TABLES))("shipped %s is what the generator writes", (name) => {
    expect(read(`../../resources/configs/${name}.json`)).toEqual(TASK_TABLES[name]!());
  });

  it("keeps the mainline chain whole and every title holding exactly one run of digits", () => {
    const rows = Object.values(TASK_TABLES.line_task_config!()) as Record<string, unknown>[];
    expect(rows.map((r) => r.key)).toEqual(Array.from({ length: 345 }, (_, i) => 400001 + i));
    for (const r of rows) expect(String(r.title).match(/\d+/g), String(r.key)).toHaveLength(1);
  });

  it("writes large amounts in words", () => {
    expect([100000, 1200000, 100000000, 140000000].map(amountWords)).toEqual(["10万", "120万", "1亿", "1.4亿"]);
  });
});
