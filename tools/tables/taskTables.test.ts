/*
 * Holds the shipped JSON to the builders in TASK_TABLES, so a changed builder fails here until the
 * files are written again. The other cases call the builders directly and check chain length,
 * title digits, amount wording and reward days.
 */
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
    // 21 opening tasks, 99 rounds of three and 27 star tasks make 345 consecutive keys.
    expect(rows.map((r) => r.key)).toEqual(Array.from({ length: 345 }, (_, i) => 400001 + i));
    for (const r of rows) expect(String(r.title).match(/\d+/g), String(r.key)).toHaveLength(1);
  });

  it("writes large amounts in words", () => {
    expect([100000, 1200000, 100000000, 140000000].map(amountWords)).toEqual(["10万", "120万", "1亿", "1.4亿"]);
  });

  it("gives the novice tasks four groups of five and the carnival the same 14 days for both channel groups", () => {
    const novice = Object.values(TASK_TABLES.task_pool_new_config!()) as Record<string, unknown>[];
    expect(novice).toHaveLength(20);
    expect(novice.find((r) => r.key === 539014)).toMatchObject({
      title: "领取10次在线宝箱",
      Completion_conditions: 10,
      item_num: 30000,
    });
    const days = Object.values(TASK_TABLES.login_daytask_award_config!()) as Record<string, unknown>[];
    expect(days).toHaveLength(28);
    // key and qudao are the two fields that differ between the groups, so they are dropped before
    // comparing.
    const strip = ({ key: _k, qudao: _q, ...r }: Record<string, unknown>) => r;
    expect(days.filter((r) => r.qudao === 1).map(strip)).toEqual(days.filter((r) => r.qudao === 0).map(strip));
    // Object.values lists integer-like keys in ascending order, so index 13 is key 14.
    expect(days[13]).toMatchObject({ key: 14, login_day: 14, item_id: 202, item_num: 250000 });
  });
});
