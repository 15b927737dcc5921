/*
 * Checks the first-screen weigher at two levels. The file walk and the report text are tested as
 * plain functions on an in-memory chunk map, while the plugin is tested by calling its hooks by
 * hand on real files in a temporary folder. Both levels share the same miniature bundle and module
 * lists, so a change to either shifts the expected file lists in several tests.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  type ChunkInfo,
  type FirstScreenReport,
  firstScreenCheck,
  firstScreenFiles,
  formatReport,
} from "./firstScreen";

/** A built bundle in miniature: the entry imports a shared chunk; Pixi's renderer and the start-up's services are fetched later. */
function bundle(): Map<string, ChunkInfo> {
  const chunk = (fileName: string, imports: string[], moduleIds: string[], isEntry = false): ChunkInfo => ({
    fileName,
    isEntry,
    imports,
    moduleIds,
  });
  // Keyed by file name because the walk looks imports up that way. ShopPanel is imported by no
  // chunk and named in no option, so it must stay out of both lists even though it shares SignData
  // with DataModules.
  return new Map(
    [
      chunk("assets/index.js", ["assets/shared.js"], ["/repo/src/main.ts"], true),
      chunk("assets/shared.js", [], ["/repo/src/engine/index.ts"]),
      chunk(
        "assets/WebGLRenderer.js",
        ["assets/index.js", "assets/RenderTarget.js"],
        ["/repo/node_modules/pixi.js/lib/rendering/renderers/gl/WebGLRenderer.mjs"],
      ),
      chunk("assets/RenderTarget.js", ["assets/shared.js"], ["/repo/node_modules/pixi.js/lib/x.mjs"]),
      chunk("assets/DataModules.js", ["assets/index.js", "assets/SignData.js"], ["/repo/src/scripts/DataModules.ts"]),
      chunk("assets/SignData.js", ["assets/shared.js"], ["/repo/src/scripts/game/db/SignData.ts"]),
      chunk("assets/ShopPanel.js", ["assets/SignData.js"], ["/repo/src/scripts/game/ui/shop_ui/ShopPrefabs.ts"]),
    ].map((c) => [c.fileName, c]),
  );
}

/**
 * These are endings of module ids, matched with endsWith, so the /repo prefix is left out.
 */
const OPTS = {
  beforeFirstDraw: ["pixi.js/lib/rendering/renderers/gl/WebGLRenderer.mjs"],
  afterFirstDraw: ["src/scripts/DataModules.ts"],
};

describe("the first screen's files", () => {
  it("are the entry with its static imports and the chunks fetched before the first frame, each once", () => {
    const { first, after } = firstScreenFiles(bundle(), OPTS);
    // Order matters: the entry's closure comes first, then the renderer's. WebGLRenderer also
    // imports index.js, but the shared seen set skips it, leaving only RenderTarget to add.
    expect(first.map((f) => f.file)).toEqual([
      "assets/index.js",
      "assets/shared.js",
      "assets/WebGLRenderer.js",
      "assets/RenderTarget.js",
    ]);
    // The plugin selects chunks to preload by the start of this same text, so rewording it affects
    // more than the report.
    expect(first[2]!.why).toMatch(/before the first frame/);
    // what comes after the first frame counts apart, without what the first screen already brought; windows not at all
    expect(after).toEqual(["assets/DataModules.js", "assets/SignData.js"]);
  });

  it("refuse a module no chunk holds, rather than count too little", () => {
    expect(() => firstScreenFiles(bundle(), { ...OPTS, beforeFirstDraw: ["pixi.js/lib/gone.mjs"] })).toThrow(
      /no chunk holds "pixi.js\/lib\/gone.mjs"/,
    );
  });

  it("print each file of the first screen and the limit", () => {
    const text = formatReport({
      firstScreen: [
        { file: "index.html", gzip: 480, why: "the page" },
        { file: "assets/index.js", gzip: 223_600, why: "entry" },
      ],
      firstScreenGzip: 224_080,
      afterFirstDraw: [{ file: "assets/DataModules.js", gzip: 26_500 }],
      afterFirstDrawGzip: 26_500,
      limitBytes: 300_000,
    });
    expect(text).toContain("first screen: 224.1 kB gzip (limit 300.0 kB)");
    // The name column is as wide as the longest name, here this one. The size is padded to 9
    // characters, so the 8 of "223.6 kB" gain one space beside the two separators.
    expect(text).toContain("assets/index.js   223.6 kB  entry");
    expect(text).toContain("26.5 kB gzip in 1 files (assets/DataModules.js");
  });
});

describe("the check after the build", () => {
  /** Runs the plugin's write hook over the miniature bundle written to a folder, each file of the given size. */
  function runCheck(limitBytes: number | null) {
    const dir = mkdtempSync(join(tmpdir(), "first-screen-"));
    // A fixed seed makes each run repeatable, and it carries on between calls so files differ from
    // one another.
    let seed = 1;
    // incompressible bytes, so the gzip size is about the file's size
    const noise = (n: number) =>
      Buffer.from(Array.from({ length: n }, () => (seed = (seed * 16807) % 2147483647) & 255));
    // The page's 300 bytes plus 5000, 2000 and two default 1000s make 9300 for the first screen,
    // between the limits of 6000 and 50,000 used below.
    const sizes: Record<string, number> = { "assets/index.js": 5000, "assets/shared.js": 2000 };
    writeFileSync(join(dir, "index.html"), noise(300));
    mkdirSync(join(dir, "assets"));
    for (const c of bundle().values()) writeFileSync(join(dir, c.fileName), noise(sizes[c.fileName] ?? 1000));
    const plugin = firstScreenCheck({ limitBytes, ...OPTS });
    const logs: string[] = [];
    // Must run before the write hook, which logs through the config stored here.
    (plugin.configResolved as (c: unknown) => void)({
      base: "/",
      build: { outDir: dir },
      logger: { info: (m: string) => logs.push(m) },
    });
    const out = Object.fromEntries([...bundle().values()].map((c) => [c.fileName, { type: "chunk", ...c }]));
    // Throws as Rollup's own error does, so a failed check surfaces as an exception from the hook.
    const ctx = {
      error(message: string) {
        throw new Error(message);
      },
    };
    const write = () => (plugin.writeBundle as (this: unknown, o: unknown, b: unknown) => void).call(ctx, { dir }, out);
    return { dir, logs, write, done: () => rmSync(dir, { recursive: true, force: true }) };
  }

  it("fails the build above the limit, naming the weight, and writes what it counted for the browser test", () => {
    const run = runCheck(6000);
    try {
      expect(run.write).toThrow(/the first screen weighs \d+\.\d kB gzip, above its limit of 6\.0 kB/);
      // Readable despite the throw because the hook writes the report before it compares the total
      // with the limit.
      const report = JSON.parse(readFileSync(join(run.dir, ".vite", "first-screen.json"), "utf8")) as FirstScreenReport;
      expect(report.firstScreen.map((f) => f.file)).toEqual([
        "index.html",
        "assets/index.js",
        "assets/shared.js",
        "assets/WebGLRenderer.js",
        "assets/RenderTarget.js",
      ]);
      expect(report.firstScreenGzip).toBe(report.firstScreen.reduce((n, f) => n + f.gzip, 0));
      expect(report.firstScreenGzip).toBeGreaterThan(9000);
    } finally {
      run.done();
    }
  });

  it("passes at or under the limit and prints the sizes; without a limit it only reports", () => {
    // Null skips the comparison altogether, and the pattern below stops before the limit text, so
    // it fits both cases.
    for (const limit of [50_000, null]) {
      const run = runCheck(limit);
      try {
        expect(run.write).not.toThrow();
        expect(run.logs.join("\n")).toMatch(/first screen: \d+\.\d kB gzip/);
      } finally {
        run.done();
      }
    }
  });
});
