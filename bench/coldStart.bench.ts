// Cold start of the built page in headless chromium against a real stand-in: from navigation to the
// login entry drawn, and to the start-up done (the data modules in and listening, so a login can go
// ahead). The page as `npm start` builds it beside the same code built as one chunk
// (`vite build --mode single-chunk`). Each trial opens a fresh browser context, so nothing is cached;
// the times are read by the page itself (performance.now() since navigation), not by the driver.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type Browser, chromium } from "playwright-core";
import { build } from "vite";
import { findChromium } from "../e2e/chromium";
import { type LoginDrawnWindow, noteLoginDrawn } from "../e2e/loginDrawn";
import { startTestStandIn, type TestStandIn } from "../server/testSupport";
import type { FirstScreenReport } from "../tools/firstScreen";
import type { TrialSuite } from "./bench";

const VIEWPORT = { width: 390, height: 693 };
const BUILDS: Array<[name: string, mode: string]> = [
  ["split chunks", "production"],
  ["one chunk", "single-chunk"],
];

let browser: Browser | null = null;
let work = "";
const standIns = new Map<string, TestStandIn>();

type Milestone = "login drawn" | "start-up done";
const MILESTONES: Milestone[] = ["login drawn", "start-up done"];
let suitesLeft = MILESTONES.length;
/** The one member of the page's test probe this bench reads. */
type ProbedWindow = Window & { __game?: { startupReady?: () => boolean } };

/** Milliseconds from navigation to the milestone, in a fresh context. */
async function coldStart(url: string, milestone: Milestone): Promise<number> {
  const context = await browser!.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await page.addInitScript(noteLoginDrawn());
    await page.goto(url, { waitUntil: "commit" });
    const at =
      milestone === "login drawn"
        ? page.waitForFunction(() => (window as LoginDrawnWindow).__loginDrawnAt ?? false, null, { timeout: 60000 })
        : page.waitForFunction(
            () => ((window as ProbedWindow).__game?.startupReady?.() ? performance.now() : false),
            null,
            {
              polling: "raf",
              timeout: 60000,
            },
          );
    return (await (await at).jsonValue()) as number;
  } finally {
    await context.close();
  }
}

/** Both suites share the builds, the stand-ins and the browser: made for the first, dropped after the last. */
async function setup(): Promise<string | undefined> {
  if (browser) return undefined;
  const exe = findChromium();
  if (!exe) return "no chromium on PATH and no CHROME_PATH set";
  work = mkdtempSync(join(tmpdir(), "cold-start-"));
  for (const [name, mode] of BUILDS) {
    const dist = join(work, mode);
    await build({ root: resolve("."), mode, logLevel: "warn", build: { outDir: dist, emptyOutDir: true } });
    standIns.set(name, await startTestStandIn({ distDir: dist }));
  }
  printFirstScreen(join(work, BUILDS[0]![1]));
  const args = ["--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"];
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  browser = await chromium.launch({ executablePath: exe, headless: true, args });
  // One throwaway start each, so the first measured trial does not pay for the browser's own warm-up.
  for (const s of standIns.values()) await coldStart(s.url, "login drawn");
  return undefined;
}

/** The weight the build's own check measured (it logs at info, which a quiet build does not print). */
function printFirstScreen(dist: string): void {
  const report = JSON.parse(readFileSync(join(dist, ".vite", "first-screen.json"), "utf8")) as FirstScreenReport;
  const kB = (n: number) => `${(n / 1000).toFixed(1)} kB`;
  const limit = report.limitBytes === null ? "no limit" : `limit ${kB(report.limitBytes)}`;
  console.log(
    `\nfirst screen of the page as \`npm start\` builds it: ${kB(report.firstScreenGzip)} gzip (${limit}), ` +
      `${report.firstScreen.length} files; ${kB(report.afterFirstDrawGzip)} more once the login panel is drawn`,
  );
}

async function teardown(): Promise<void> {
  if (--suitesLeft > 0) return;
  await browser?.close();
  browser = null;
  for (const s of standIns.values()) await s.stop();
  standIns.clear();
  if (work) rmSync(work, { recursive: true, force: true });
}

function suite(milestone: Milestone): TrialSuite {
  return {
    kind: "trial",
    name: `cold start to the ${milestone}`,
    unit: "ms from navigation, median of fresh browser contexts",
    subject: BUILDS[0]![0],
    cases: BUILDS.map(([name]) => ({ name, trial: () => coldStart(standIns.get(name)!.url, milestone) })),
    setup,
    teardown,
  };
}

export default MILESTONES.map(suite);
