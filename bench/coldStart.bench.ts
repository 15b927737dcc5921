// Cold start of the built page in headless chromium, from navigation to the first frame drawn after the
// login entry appeared: the page as `npm start` builds it beside the same code built as one chunk
// (`vite build --mode single-chunk`). Each trial opens a fresh browser context, so nothing is cached.
// The time is read by the page itself (performance.now() since navigation), not by the driver.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type Browser, chromium } from "playwright-core";
import { build } from "vite";
import { findChromium } from "../e2e/chromium";
import { startTestStandIn, type TestStandIn } from "../server/testSupport";
import type { TrialSuite } from "./bench";

const ENTRY = "Render/UILayer/Background/Login/WechatLogin";
const VIEWPORT = { width: 390, height: 693 };

let browser: Browser | null = null;
let work = "";
const standIns = new Map<string, TestStandIn>();

async function buildInto(outDir: string, mode: string): Promise<void> {
  await build({ root: resolve("."), mode, logLevel: "warn", build: { outDir, emptyOutDir: true } });
}

/** Milliseconds from navigation to a game frame drawn after the login entry became active. */
async function coldStart(url: string): Promise<number> {
  const context = await browser!.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: "commit" });
    const handle = await page.waitForFunction(
      (path) => {
        const w = window as unknown as { __game?: any; __loginSeenAt?: number };
        const g = w.__game;
        if (g?.scene() !== "Login" || !g.node(path)?.active) return false;
        // The entry is on; the next game frame is the one that draws it.
        w.__loginSeenAt ??= g.frames();
        return g.frames() > w.__loginSeenAt! ? performance.now() : false;
      },
      ENTRY,
      { polling: "raf", timeout: 60000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

function page(name: string): () => Promise<number> {
  return () => coldStart(standIns.get(name)!.url);
}

const suite: TrialSuite = {
  kind: "trial",
  name: "cold start to the drawn login entry",
  unit: "ms from navigation, median of fresh browser contexts",
  subject: "split chunks",
  cases: [
    { name: "split chunks", trial: page("split chunks") },
    { name: "one chunk", trial: page("one chunk") },
  ],
  async setup() {
    const exe = findChromium();
    if (!exe) return "no chromium on PATH and no CHROME_PATH set";
    work = mkdtempSync(join(tmpdir(), "cold-start-"));
    const builds: Array<[string, string]> = [
      ["split chunks", "production"],
      ["one chunk", "single-chunk"],
    ];
    for (const [name, mode] of builds) {
      const dist = join(work, mode);
      await buildInto(dist, mode);
      standIns.set(name, await startTestStandIn({ distDir: dist }));
    }
    const args = ["--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"];
    if (process.getuid?.() === 0) args.push("--no-sandbox");
    browser = await chromium.launch({ executablePath: exe, headless: true, args });
    // One throwaway start each, so the first measured trial does not pay for the browser's own warm-up.
    for (const name of standIns.keys()) await coldStart(standIns.get(name)!.url);
    return undefined;
  },
  async teardown() {
    await browser?.close();
    for (const s of standIns.values()) await s.stop();
    standIns.clear();
    if (work) rmSync(work, { recursive: true, force: true });
  },
};

export default suite;
