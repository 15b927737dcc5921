// Runs the real-browser tests when a chromium is at hand, and says so plainly when it is not.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { findChromium } from "./chromium";

const specs = readdirSync(new URL(".", import.meta.url)).filter((f) => f.endsWith(".e2e.ts"));
if (specs.length === 0) {
  console.log("browser tests: none yet");
  process.exit(0);
}
const chrome = findChromium();
if (!chrome) {
  // CI sets REQUIRE_BROWSER: there a missing browser is a failed run, not a pass.
  const required = process.env.REQUIRE_BROWSER === "1";
  console.log(`browser tests ${required ? "FAILED" : "SKIPPED"}: no chromium on PATH and no CHROME_PATH set`);
  process.exit(required ? 1 : 0);
}
const r = spawnSync("npx", ["vitest", "run", "--config", "vitest.e2e.config.ts"], {
  stdio: "inherit",
  env: { ...process.env, CHROME_PATH: chrome },
});
process.exit(r.status ?? 1);
