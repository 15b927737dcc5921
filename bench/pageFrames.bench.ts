// What a frame of the built page costs in headless chromium (SwiftShader draws on the processor: a fair
// stand-in for a weak phone's graphics), scene by scene, for a lived-in player on a late stage: the frame's
// script time (the game's steps, the renderer's sync, Pixi's drawing) as a share of a 60 fps frame, the
// frames actually drawn, WebGL draw calls, texture uploads and text rasterisations per frame. The page
// as `npm start` builds it beside its peer, the same build told by a flag only this bench sets to draw
// as it did before its drawing was spared (every frame drawn, every label restyled). The two pages run
// in one browser, each frozen while the other is measured, in interleaved rounds.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type Browser, type CDPSession, chromium, type Page } from "playwright-core";
import { build } from "vite";
import { findChromium } from "../e2e/chromium";
import type { GamePage } from "../e2e/players";
import { startTestStandIn } from "../server/testSupport";
import type { FrameProbe } from "../src/frameProbe";
import type { ReportSuite } from "./bench";
import { livedInPlayer, reach, type SceneName } from "./pageScenes";

const SCENES: SceneName[] = ["lobby", "battle", "LaBa", "EliminateGame", "Fish", "rank board", "mail"];
const FRAMES = Number(process.env.PAGE_FRAMES ?? 200);
const ROUNDS = Number(process.env.PAGE_ROUNDS ?? 3);
const FRAME_MS = 1000 / 60;
const VIEWPORT = { width: 390, height: 693 };

/** Counts the page's WebGL and canvas-text work; installed before the page's own code runs. */
const COUNTERS = `(() => {
  const c = { draws: 0, uploads: 0, texts: 0 };
  const wrap = (proto, name, key) => {
    const f = proto && proto[name];
    if (!f) return;
    proto[name] = function (...a) { c[key]++; return f.apply(this, a); };
  };
  for (const P of [window.WebGLRenderingContext, window.WebGL2RenderingContext]) {
    if (!P) continue;
    for (const n of ["drawElements", "drawArrays", "drawElementsInstanced", "drawArraysInstanced"]) wrap(P.prototype, n, "draws");
    for (const n of ["texImage2D", "texSubImage2D"]) wrap(P.prototype, n, "uploads");
  }
  wrap(CanvasRenderingContext2D.prototype, "fillText", "texts");
  wrap(CanvasRenderingContext2D.prototype, "strokeText", "texts");
  window.__counters = c;
})();`;

type Counters = { draws: number; uploads: number; texts: number };
type Probed = Window & {
  __counters: Counters;
  __game: { frames(): number; probe(): Promise<FrameProbe> };
};

interface Peer {
  name: string;
  page: GamePage;
  cdp: CDPSession;
}

interface Sample {
  frames: ReturnType<FrameProbe["stop"]>;
  counters: Counters;
  /** Milliseconds of the page's clock over the sample, for the frames per second reached. */
  span: number;
}

async function openPeer(browser: Browser, dist: string, name: string, unspared: boolean): Promise<Peer> {
  const standIn = await startTestStandIn({ distDir: dist });
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.addInitScript(COUNTERS + (unspared ? `window.__renderPeer = "unspared";` : ""));
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(standIn.url);
  await page.waitForFunction(() => ((window as unknown as Probed).__game?.frames() ?? 0) > 10, null, {
    timeout: 60000,
  });
  const o: GamePage = {
    browser,
    page,
    url: standIn.url,
    errors,
    standIn,
    close: async () => {
      await context.close();
      await standIn.stop();
    },
  };
  await livedInPlayer(o);
  return { name, page: o, cdp: await context.newCDPSession(page) };
}

const freeze = (p: Peer, frozen: boolean) =>
  p.cdp.send("Page.setWebLifecycleState", { state: frozen ? "frozen" : "active" });

async function sample(page: Page): Promise<Sample> {
  const start = await page.evaluate(async () => {
    const w = window as unknown as Probed;
    (await w.__game.probe()).start();
    return { counters: { ...w.__counters }, frame: w.__game.frames(), at: performance.now() };
  });
  await page.waitForFunction((f) => (window as unknown as Probed).__game.frames() >= f, start.frame + FRAMES, {
    timeout: 300000,
    polling: 100,
  });
  return page.evaluate(async (s) => {
    const w = window as unknown as Probed;
    const frames = (await w.__game.probe()).stop();
    const c = w.__counters;
    return {
      frames,
      counters: {
        draws: c.draws - s.counters.draws,
        uploads: c.uploads - s.counters.uploads,
        texts: c.texts - s.counters.texts,
      },
      span: performance.now() - s.at,
    };
  }, start);
}

function summary(samples: Sample[]) {
  const frames = samples.flatMap((s) => s.frames);
  const n = frames.length || 1;
  const ms = frames.map((f) => f.frame).sort((a, b) => a - b);
  const total = (k: keyof Counters) => samples.reduce((a, s) => a + s.counters[k], 0) / n;
  const span = samples.reduce((a, s) => a + s.span, 0);
  return {
    mean: ms.reduce((a, b) => a + b, 0) / n,
    p95: ms[Math.min(ms.length - 1, Math.floor(ms.length * 0.95))] ?? 0,
    drawn: frames.filter((f) => f.drawn).length / n,
    draws: total("draws"),
    uploads: total("uploads"),
    texts: total("texts"),
    fps: (frames.length * 1000) / span,
  };
}

const pct = (ms: number) => `${((ms / FRAME_MS) * 100).toFixed(1)}%`;

async function run(): Promise<string | undefined> {
  const exe = findChromium();
  if (!exe) return "no chromium on PATH and no CHROME_PATH set";
  const work = mkdtempSync(join(tmpdir(), "page-frames-"));
  let browser: Browser | null = null;
  const peers: Peer[] = [];
  try {
    await build({ root: resolve("."), logLevel: "warn", build: { outDir: work, emptyOutDir: true } });
    const args = ["--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"];
    if (process.getuid?.() === 0) args.push("--no-sandbox");
    browser = await chromium.launch({ executablePath: exe, headless: true, args });
    peers.push(await openPeer(browser, work, "spared", false));
    peers.push(await openPeer(browser, work, "unspared", true));
    console.log(
      `\nframes of the built page in chromium (SwiftShader), ${VIEWPORT.width}×${VIEWPORT.height}, ` +
        `${ROUNDS} rounds of ${FRAMES} frames per scene and page; script time as a share of a 60 fps frame`,
    );
    console.log(
      `  ${"scene".padEnd(14)} ${"page".padEnd(9)} ${"JS mean".padStart(8)} ${"JS p95".padStart(8)} ` +
        `${"drawn".padStart(6)} ${"draws".padStart(6)} ${"uploads".padStart(8)} ${"texts".padStart(6)} ${"fps".padStart(5)}`,
    );
    for (const scene of SCENES) {
      for (const p of peers) await freeze(p, true);
      const got = new Map<string, Sample[]>();
      for (const p of peers) {
        await freeze(p, false);
        await reach(p.page, scene);
        await freeze(p, true);
        got.set(p.name, []);
      }
      for (let r = 0; r < ROUNDS; r++)
        for (const p of peers) {
          await freeze(p, false);
          got.get(p.name)!.push(await sample(p.page.page));
          await freeze(p, true);
        }
      for (const p of peers) {
        const s = summary(got.get(p.name)!);
        console.log(
          `  ${scene.padEnd(14)} ${p.name.padEnd(9)} ${pct(s.mean).padStart(8)} ${pct(s.p95).padStart(8)} ` +
            `${`${(s.drawn * 100).toFixed(0)}%`.padStart(6)} ${s.draws.toFixed(1).padStart(6)} ` +
            `${s.uploads.toFixed(2).padStart(8)} ${s.texts.toFixed(2).padStart(6)} ${s.fps.toFixed(0).padStart(5)}`,
        );
      }
      for (const p of peers) await freeze(p, false);
    }
    for (const p of peers)
      if (p.page.errors.length) console.log(`  ${p.name} page errors: ${p.page.errors.join("; ")}`);
    return undefined;
  } finally {
    for (const p of peers) await p.page.close();
    await browser?.close();
    rmSync(work, { recursive: true, force: true });
  }
}

const suite: ReportSuite = { kind: "report", name: "frames of the built page", run };
export default suite;
