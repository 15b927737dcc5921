/*
 * Compares the wealth treasure's generated tables with the shipped ones, then follows their ids
 * into two other shipped tables. Equality alone would not show that a task id or pack id points at
 * nothing.
 */
import { describe, expect, it } from "vitest";
import { shippedTable as read } from "../../tests/kit/tables";
import { WEALTH_TABLES } from "./wealthTables";

describe("wealth treasure tables", () => {
  it.each(Object.keys(WEALTH_TABLES))("shipped %s is what the generator writes", (name) => {
    expect(read(name)).toEqual(WEALTH_TABLES[name]!());
  });

  it("names only task-pool rows and a shipped value pack", () => {
    const pool = read("task_pool_config");
    const days = Object.values(WEALTH_TABLES.zhaocaijinbao_task_config!()) as Record<string, number>[];
    expect(days.map((d) => d.key)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    for (const d of days) {
      // The builder fills unused task slots with 0, so zeros are dropped before the lookup.
      const ids = [d.task1, d.task2, d.task3, d.task4].filter((id) => id !== 0);
      expect(ids.length, `day ${d.key}`).toBeGreaterThan(0);
      for (const id of ids) expect(pool[String(id)], `task ${id}`).toBeTruthy();
    }
    const bags = read("bag_config");
    expect(bags["801"]).toMatchObject({
      name: "招财进宝超值礼包",
      type: 5,
      bag_cost: 38,
      bag_price: 18,
      item_id1: 201,
      item_num1: 240000,
      item_id2: 202,
      item_num2: 60000,
    });
    // Ties setting 2 to the pack checked above, so the id and the pack's contents are held
    // together.
    expect(WEALTH_TABLES.datebase_background_config!()["2"]!.value).toBe(801);
  });
});
