// Sheets of the game's pictures for review, without the game: the names of a group painted by the
// art kit in labelled cells, one PNG a group, in reports/art/ (or the folder given).
// Run: CHROME_PATH=/usr/bin/chromium node --import tsx tools/gallery/artSheet.ts [folder] [group...]
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { build } from "esbuild";
import { chromium } from "playwright-core";
import { PICTOGRAMS } from "../../src/engine/render/art/ArtDesc";
import { findChromium } from "../../e2e/chromium";
import { buildDefines } from "../buildSettings";
import type { PaintSheet } from "./artSheetPage";

/**
 * The path is relative, like the bundle's entry point below, so the script has to be run from the
 * repository root.
 */
const CONFIGS = "resources/configs";

function table(name: string): Record<string, Record<string, unknown>> {
  return JSON.parse(readFileSync(join(CONFIGS, `${name}.json`), "utf8"));
}

/**
 * Integer keys of a parsed object come out in ascending order, so cells follow the ids and not the
 * order of rows in the file.
 */
const ids = (t: string) => Object.keys(table(t)).map(Number);
/**
 * Distinct values in the order first met. A missing or null cell becomes "" and is dropped, while
 * a numeric 0 becomes "0" and stays: a, b, a, null gives a, b.
 */
const col = (t: string, c: string) =>
  [...new Set(Object.values(table(t)).map((r) => String(r[c] ?? "")))].filter(Boolean);

/** What a player sees most, group by group. */
export const GROUPS: Record<string, () => string[]> = {
  dragons: () => ids("Dragons").map((id) => `#figure:${id}`),
  monsters: () => ids("Monsters").map((id) => `#figure:${id}`),
  // The M keeps a monster's name apart from a dragon's when both have the same id.
  faces: () => [...ids("dragon_config").map(String), ...ids("Monsters").map((id) => `M${id}`)],
  items: () => col("item_base_config", "icon"),
  rewards: () => [
    ...col("sign_config", "icon"),
    ...col("day_task_give_config", "icon"),
    ...col("login_daytask_award_config", "icon"),
    ...col("shop_goods_config", "icon"),
    ...col("xiao_reward_config", "icon"),
    ...col("gain_way_config", "icon"),
  ],
  minigames: () => [
    ...col("fruit_laba_config", "icon"),
    ...["1", "2", "3", "4", "5", "6", "S101", "S102", "S103", "S104", "S105", "S106"],
    "fish_cannon_90001",
    ...col("book_config", "icon"),
  ],
  pictograms: () => PICTOGRAMS.map((g) => `#glyph:${g}`),
  research: () => [...col("laboratory_config", "icon"), ...col("holding_effect_config", "icon")],
};

async function main(): Promise<void> {
  // The folder is positional, so picking groups means naming the folder first: `reports/art faces
  // items` paints two groups.
  const out = process.argv[2] ?? "reports/art";
  const wanted = process.argv.slice(3);
  mkdirSync(out, { recursive: true });
  // The bundle stays in memory, and the iife format lets it run as a plain script tag that leaves
  // paintSheet on the page's window.
  const bundle = await build({
    entryPoints: ["tools/gallery/artSheetPage.ts"],
    bundle: true,
    write: false,
    format: "iife",
    platform: "browser",
    define: buildDefines(),
    logLevel: "error",
  });
  // The page cannot read the disk, so each table is handed over whole, keyed by its file name
  // without ".json".
  const tables = Object.fromEntries(
    readdirSync(CONFIGS)
      .filter((f) => f.endsWith(".json"))
      .map((f) => [f.slice(0, -5), table(f.slice(0, -5))]),
  );
  const executablePath = findChromium();
  if (!executablePath) throw new Error("no chromium: set CHROME_PATH");
  const browser = await chromium.launch({ executablePath });
  try {
    for (const [group, names] of Object.entries(GROUPS)) {
      if (wanted.length && !wanted.includes(group)) continue;
      const page = await browser.newPage();
      // A picture that throws while painting is only logged in the page; passing errors on here
      // names the group, and the other cells are still drawn.
      page.on("console", (m) => m.type() === "error" && console.error(group, m.text()));
      await page.setContent("<html><body></body></html>");
      await page.addScriptTag({ content: bundle.outputFiles[0]!.text });
      const list = names();
      // The callback runs in the page and sees only its serialised arguments, nothing from this
      // scope. With 8 cells of 150 in a row the sheet is 1200 wide; 20 names take 3 rows of 150 +
      // 26, so 528 high.
      await page.evaluate(([t, n]) => (window as unknown as { paintSheet: PaintSheet }).paintSheet(t, n, 8, 150), [
        tables,
        list,
      ] as const);
      const file = join(out, `${group}.png`);
      writeFileSync(file, await page.locator("canvas").screenshot());
      console.log(file, list.length);
      await page.close();
    }
  } finally {
    await browser.close();
  }
}

await main();
