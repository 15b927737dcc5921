/*
 * Loads configuration tables from in-memory files and checks which become readable, which are
 * reported as failed and what error the callback gets. The load helper installs the files, starts
 * the load and steps the engine until the callback has run. Logged errors are collected as plain
 * text, so a case can search them for a table name and a reason.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EngineHarness } from "../../../tests/kit/engine";
import { installHeadlessPlatform } from "../../../tests/kit/platform";
import { JsonAsset, MemoryResourceFiles, resources } from "../../engine";
import { ConfigManager } from "./ConfigManager";

let h: EngineHarness;
let errors: string[];

function load(files: Record<string, string>): Error | null | undefined {
  // The files must be in place before init, which lists the folder's tables up front and later
  // reports those that did not arrive.
  resources.setFiles(new MemoryResourceFiles(files));
  let result: Error | null | undefined;
  ConfigManager.init((err) => {
    result = err;
  });
  h.step(2);
  // Stays undefined if the callback has not run, which is distinct from null, the result of a
  // complete load.
  return result;
}

beforeEach(() => {
  installHeadlessPlatform();
  h = new EngineHarness();
  errors = [];
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(" ")));
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

describe("ConfigManager", () => {
  it("loads every table of the folder under its name, nested folders included, and nothing outside it", () => {
    const err = load({
      "configs/stage_config.json": '{"1":{"id":1,"boss":2}}',
      "configs/sub/extra.json": '{"a":{"v":1}}',
      "prefabs/not_a_table.json": '{"x":1}',
    });
    expect(err).toBeNull();
    expect(ConfigManager.checkLoaded()).toBe(true);
    // The name is the asset path without the "configs/" prefix and the extension, so a nested
    // table keeps its folder, as in "sub/extra".
    expect(ConfigManager.getConfigByKey("stage_config")).toEqual({ "1": { id: 1, boss: 2 } });
    expect(ConfigManager.getConfigByKey("sub/extra")).toEqual({ a: { v: 1 } });
    expect(ConfigManager.getConfigByKey("not_a_table")).toBeNull();
    expect(ConfigManager.getConfigByKey("monster_config")).toBeNull();
  });

  it("keeps its own copy: editing a row leaves the loaded asset as it was", () => {
    load({ "configs/vip_config.json": '{"1":{"lv":1,"gift":[1,2]}}' });
    const table = ConfigManager.getConfigByKey<Record<string, { gift: number[] }>>("vip_config")!;
    table["1"]!.gift.push(3);
    // The row was edited in the table's structuredClone, so the nested gift list of the asset
    // still holds two entries.
    expect(resources.get("configs/vip_config", JsonAsset)?.json).toEqual({ "1": { lv: 1, gift: [1, 2] } });
  });

  // The rows fail at different points: bad JSON yields no asset, so the table is found by
  // comparison with the expected paths and carries the loader's message. A list or a number
  // parses, and is then turned down for not being an object of keyed rows.
  it.each([
    ["bad JSON", "{not json", "bad JSON"],
    ["a list instead of keyed rows", "[1,2,3]", "不是以键列为键的对象"],
    ["a bare number", "42", "不是以键列为键的对象"],
  ])("a table holding %s is named in the log and fails the load; the other tables still read", (_case, text, why) => {
    const err = load({ "configs/good.json": '{"1":{}}', "configs/broken.json": text });
    expect(err?.message).toBe("配置表加载失败: broken");
    expect(ConfigManager.checkLoaded()).toBe(false);
    expect(ConfigManager.getConfigByKey("good")).toEqual({ "1": {} });
    expect(ConfigManager.getConfigByKey("broken")).toBeNull();
    expect(ConfigManager.failedTables.get("broken")).toContain(why);
    expect(errors.some((e) => e.includes("broken") && e.includes(why))).toBe(true);
  });

  it("reports a folder that gives no table at all, and a new load starts empty", () => {
    load({ "configs/a.json": '{"1":{}}' });
    expect(ConfigManager.getConfigByKey("a")).not.toBeNull();
    resources.reset();
    resources.failPath(/^configs\//, "offline");
    const err = load({ "configs/a.json": '{"1":{}}' });
    // With no asset at all, the loader's own error is passed through instead of one that lists
    // table names.
    expect(err?.message).toContain("offline");
    expect(ConfigManager.checkLoaded()).toBe(false);
    // init puts in a new map before loading, so table "a" of the first load is gone even though
    // the second load failed.
    expect(ConfigManager.ConfigDic.size).toBe(0);
  });
});
