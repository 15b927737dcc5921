// Runs the real-browser tests when a chromium is at hand, and says so plainly when it is not.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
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
// which browser ran is the first thing to know when a run fails on one machine and passes on another
const version = spawnSync(chrome, ["--version"], { encoding: "utf8" });
console.log(`browser tests on ${chrome}: ${(version.stdout || version.stderr || "version unknown").trim()}`);
// this run's own build folder: another run on the same checkout builds and serves its own
const dist = mkdtempSync(join(tmpdir(), "e2e-dist-"));
const r = spawnSync("npx", ["vitest", "run", "--config", "vitest.e2e.config.ts"], {
  stdio: "inherit",
  env: { ...process.env, CHROME_PATH: chrome, E2E_DIST: dist },
});
rmSync(dist, { recursive: true, force: true });
process.exit(r.status ?? 1);
