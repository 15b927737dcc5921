// Builds the client, serves the build on an ephemeral port (alone, or by a real stand-in) and opens
// it in Debian's chromium. A run of the browser tests builds into a folder of its own (`E2E_DIST`,
// set by e2e/run.ts), so two runs on one checkout never share, or wait on, one build.
import { spawnSync } from "node:child_process";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { serveStatic } from "../server/static";
import { startTestStandIn, type TestStandIn } from "../server/testSupport";
import { findChromium } from "./chromium";

export interface Opened {
  browser: Browser;
  page: Page;
  url: string;
  errors: string[];
  close(): Promise<void>;
}

/** Where the browser tests' build goes: this run's folder, or dist/ when run by hand. */
export const DIST = resolve(process.env.E2E_DIST ?? "dist");

export function buildClient(): void {
  // a folder of this run's own needs no lock against another run's build
  const own = process.env.E2E_DIST ? ["--outDir", DIST, "--emptyOutDir", "--bypass-lock"] : [];
  const r = spawnSync("npx", ["vite", "build", "--logLevel", "warn", ...own], { stdio: "inherit" });
  if (r.status !== 0) throw new Error("vite build failed");
}

export interface OpenOptions {
  viewport?: { width: number; height: number };
  /** Runs before the page loads (routes to hold, scripts to add). */
  beforeLoad?: (page: Page) => Promise<unknown>;
}

const PHONE_VIEWPORT = { width: 390, height: 693 };

/**
 * The phone shape `GUIDE_PHONE=WxH` asks the guides' browser tests to play on (as `GALLERY_PHONE` does
 * for the gallery), or undefined for each test's own.
 */
export function guidePhone(): { width: number; height: number } | undefined {
  const [w, h] = (process.env.GUIDE_PHONE ?? "").split("x").map(Number);
  return w && h ? { width: w, height: h } : undefined;
}

export async function openClient(query = "", viewport = PHONE_VIEWPORT): Promise<Opened> {
  const dist = DIST;
  const server = createServer((req, res) => {
    if (req.method === "GET" && serveStatic(dist, req, res)) return;
    res.writeHead(404);
    res.end();
  });
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/${query}`;
  return openPage(url, { viewport }, () => new Promise<void>((ok) => server.close(() => ok())));
}

/** The built game served by a real stand-in (account service, game server, content), as `npm start` runs it. */
export async function openGame(query = "", options: OpenOptions = {}): Promise<Opened & { standIn: TestStandIn }> {
  const standIn = await startTestStandIn({ distDir: DIST });
  const opened = await openPage(`${standIn.url}${query}`, options, () => standIn.stop());
  return { ...opened, standIn };
}

async function openPage(url: string, options: OpenOptions, stop: () => Promise<void>) {
  const exe = findChromium();
  if (!exe) throw new Error("no chromium");
  const args = ["--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"];
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  const browser = await chromium.launch({ executablePath: exe, headless: true, args });
  const page = await browser.newPage({ viewport: options.viewport ?? PHONE_VIEWPORT, deviceScaleFactor: 1 });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  await options.beforeLoad?.(page);
  await page.goto(url);
  await page.waitForFunction(() => (window as any).__game?.frames() > 10, null, { timeout: 30000 });
  return {
    browser,
    page,
    url,
    errors,
    async close() {
      await browser.close();
      await stop();
    },
  };
}
