/*
 * Runs the Node resource files against a real temporary folder, built once before the tests and
 * removed after them. The first test reads through the class directly; the second goes through the
 * headless platform and the shared loader, whose callback must have run by the end of one harness
 * step. Their roots differ: the configs folder itself, then its parent.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { EngineHarness } from "../../../../tests/kit/engine";
import { installHeadlessPlatform } from "../../../../tests/kit/platform";
import { JsonAsset } from "../../assets/kinds";
import { resources } from "../../assets/ResourceLoader";
import { NodeResourceFiles } from "./NodeResourceFiles";

let dir = "";

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "res-"));
  mkdirSync(join(dir, "configs"), { recursive: true });
  writeFileSync(join(dir, "configs/stage_config.json"), '{"1":{"stage":1}}');
  writeFileSync(join(dir, "configs/vip_config.json"), '{"0":{"vip":0}}');
  writeFileSync(join(dir, "secret.txt"), "outside configs");
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("resource files in Node", () => {
  it("list the folder and read only inside it", () => {
    const f = new NodeResourceFiles(join(dir, "configs"));
    expect(f.list()).toEqual(["stage_config.json", "vip_config.json"]);
    expect(f.read("stage_config.json")).toBe('{"1":{"stage":1}}');
    // This file exists beside configs, so null comes from the folder's bounds and not from a
    // missing file.
    expect(f.read("../secret.txt")).toBeNull();
    expect(f.read("/etc/hostname")).toBeNull();
    expect(f.read("nope.json")).toBeNull();
  });

  it("feed loadDir of the configuration tables within the frame step", () => {
    const h = new EngineHarness();
    installHeadlessPlatform({ resourcesDir: dir });
    let tables: JsonAsset[] = [];
    resources.loadDir("configs", JsonAsset, (err, assets) => {
      expect(err).toBeNull();
      tables = assets;
    });
    // Had the callback not run by now, tables would still be empty and the comparison below would
    // fail.
    h.step(1);
    expect(Object.fromEntries(tables.map((t) => [t.path, t.json]))).toEqual({
      "configs/stage_config": { "1": { stage: 1 } },
      "configs/vip_config": { "0": { vip: 0 } },
    });
    resources.reset();
    h.dispose();
  });
});
