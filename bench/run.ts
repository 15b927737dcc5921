// Runs every bench/*.bench.ts and prints each case beside its peers as a ratio. Cases of a suite are
// measured in interleaved rounds in one process, so machine noise hits them alike. Figures only: a
// benchmark never fails on time. `npm run bench -- numeric` runs the files whose name contains "numeric";
// `npm run bench -- battleSteady,ecs` those matching either, in name order, each in a process of its own.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import type { BenchCase, BenchModule, BenchSuite, LoadSuite, TrialSuite } from "./bench";

const ROUND_MS = Number(process.env.BENCH_ROUND_MS ?? 150);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const LOAD_ROUND_MS = Number(process.env.BENCH_LOAD_ROUND_MS ?? 2000);
const LOAD_ROUNDS = Number(process.env.BENCH_LOAD_ROUNDS ?? 5);
const TRIALS = Number(process.env.BENCH_TRIALS ?? 7);

let sink: unknown;

/** Calls per batch such that a batch takes about a millisecond. */
function calibrate(c: BenchCase): number {
  let n = 1;
  for (;;) {
    const t0 = performance.now();
    for (let i = 0; i < n; i++) sink = c.run();
    if (performance.now() - t0 >= 1 || n >= 1 << 24) return n;
    n *= 2;
  }
}

/** Nanoseconds per call over about ROUND_MS. */
function measure(c: BenchCase, batch: number): number {
  let calls = 0;
  const t0 = performance.now();
  let t = t0;
  while (t - t0 < ROUND_MS) {
    for (let i = 0; i < batch; i++) sink = c.run();
    calls += batch;
    t = performance.now();
  }
  return ((t - t0) * 1e6) / calls;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[s.length >> 1]!;
}

function fmt(ns: number): string {
  return ns >= 1e6 ? (ns / 1e6).toFixed(2) + " ms" : ns >= 1e3 ? (ns / 1e3).toFixed(2) + " µs" : ns.toFixed(1) + " ns";
}

function runSuite(suite: BenchSuite): void {
  const batches = suite.cases.map((c) => {
    for (let i = 0; i < 3; i++) calibrate(c); // warm up
    return calibrate(c);
  });
  const samples: number[][] = suite.cases.map(() => []);
  for (let r = 0; r < ROUNDS; r++) {
    suite.cases.forEach((c, i) => {
      samples[i]!.push(measure(c, batches[i]!));
    });
  }
  const ns = samples.map(median);
  const subjectIndex = suite.cases.findIndex((c) => c.name === suite.subject);
  const subjectNs = ns[subjectIndex] ?? Number.NaN;
  console.log(`\n${suite.name}${suite.unit ? ` (per call: ${suite.unit})` : ""}`);
  const width = Math.max(...suite.cases.map((c) => c.name.length));
  suite.cases.forEach((c, i) => {
    const t = ns[i]!;
    const line = `  ${c.name.padEnd(width)}  ${fmt(t).padStart(10)}/call`;
    if (i === subjectIndex) console.log(`${line}  (subject)`);
    else {
      const ratio = t / subjectNs;
      console.log(`${line}  ${suite.subject} is ${ratio.toFixed(2)}× as fast`);
    }
  });
}

async function runLoadSuite(suite: LoadSuite): Promise<void> {
  const samples: number[][] = suite.cases.map(() => []);
  try {
    for (const c of suite.cases) await c.setup();
    // one round unmeasured: connections warm, the JIT settles
    for (const c of suite.cases) await c.round(LOAD_ROUND_MS / 2);
    for (let r = 0; r < LOAD_ROUNDS; r++) {
      for (const [i, c] of suite.cases.entries()) samples[i]!.push(await c.round(LOAD_ROUND_MS));
    }
  } finally {
    for (const c of suite.cases) await c.teardown();
  }
  const rates = samples.map(median);
  const subjectIndex = suite.cases.findIndex((c) => c.name === suite.subject);
  const subjectRate = rates[subjectIndex] ?? Number.NaN;
  console.log(`\n${suite.name} (${suite.unit}, ${LOAD_ROUNDS} rounds of ${LOAD_ROUND_MS} ms)`);
  const width = Math.max(...suite.cases.map((c) => c.name.length));
  suite.cases.forEach((c, i) => {
    const line = `  ${c.name.padEnd(width)}  ${Math.round(rates[i]!).toLocaleString("en").padStart(10)}/s`;
    if (i === subjectIndex) console.log(`${line}  (subject)`);
    else console.log(`${line}  ${suite.subject} reaches ${(subjectRate / rates[i]!).toFixed(2)}× its rate`);
  });
}

async function runTrials(suite: TrialSuite): Promise<void> {
  const skipped = await suite.setup?.();
  try {
    if (skipped) {
      console.log(`\n${suite.name}: SKIPPED (${skipped})`);
      return;
    }
    const samples: number[][] = suite.cases.map(() => []);
    for (let r = 0; r < TRIALS; r++) {
      for (const [i, c] of suite.cases.entries()) samples[i]!.push(await c.trial());
    }
    const ms = samples.map(median);
    const subjectMs = ms[suite.cases.findIndex((c) => c.name === suite.subject)] ?? Number.NaN;
    console.log(`\n${suite.name}${suite.unit ? ` (${suite.unit})` : ""}`);
    const width = Math.max(...suite.cases.map((c) => c.name.length));
    suite.cases.forEach((c, i) => {
      const s = samples[i]!;
      const spread = `(${Math.min(...s).toFixed(0)} to ${Math.max(...s).toFixed(0)} ms over ${s.length})`;
      const line = `  ${c.name.padEnd(width)}  ${`${ms[i]!.toFixed(0)} ms`.padStart(8)} ${spread}`;
      if (c.name === suite.subject) console.log(`${line}  (subject)`);
      else console.log(`${line}  ${suite.subject} is ${(ms[i]! / subjectMs).toFixed(2)}× as fast`);
    });
  } finally {
    await suite.teardown?.();
  }
}

const here = dirname(fileURLToPath(import.meta.url));
const filter = process.argv[2] ?? "";
const wanted = filter.split(",");
// A child runs one file, named exactly; the parent runs each file in a process of its own, so what one
// file leaves behind (a build, a browser, a store filled to its cap, the compiler's view of shared code)
// does not weigh on the next one's figures.
const child = process.env.BENCH_CHILD === "1";
const files = child
  ? [filter]
  : readdirSync(here)
      .filter((f) => f.endsWith(".bench.ts") && wanted.some((w) => f.includes(w)))
      .sort();
if (!child) {
  if (files.length === 0) console.log("no benchmark matches", JSON.stringify(filter));
  console.log(
    `node ${process.version}, ${ROUNDS} rounds of ${ROUND_MS} ms per case (${TRIALS} trials per slow case), median shown`,
  );
}
if (child || files.length === 1) {
  for (const f of files) {
    // the heading first: a file may print figures of its own while it loads
    console.log(`\n== ${f}`);
    const mod = (await import(pathToFileURL(join(here, f)).href)) as { default: BenchModule };
    const suites = Array.isArray(mod.default) ? mod.default : [mod.default];
    for (const s of suites) {
      if (!("kind" in s)) runSuite(s);
      else if (s.kind === "load") await runLoadSuite(s);
      else if (s.kind === "report") {
        const skipped = await s.run();
        if (skipped) console.log(`\n${s.name}: SKIPPED (${skipped})`);
      } else await runTrials(s);
    }
  }
} else {
  let failed = 0;
  for (const f of files) {
    const r = spawnSync(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url), f], {
      stdio: "inherit",
      env: { ...process.env, BENCH_CHILD: "1" },
    });
    if (r.status !== 0) {
      failed++;
      console.log(`\n${f}: FAILED (exit ${r.status ?? r.signal})`);
    }
  }
  if (failed > 0) process.exitCode = 1;
}
void sink;
