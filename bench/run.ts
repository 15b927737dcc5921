// Runs every bench/*.bench.ts and prints each case beside its peers as a ratio. Cases of a suite are
// measured in interleaved rounds in one process, so machine noise hits them alike. Figures only: a
// benchmark never fails on time. `npm run bench -- numeric` runs the files whose name contains "numeric".
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import type { BenchCase, BenchModule, BenchSuite, TrialSuite } from "./bench";

const ROUND_MS = Number(process.env.BENCH_ROUND_MS ?? 150);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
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

function printRatios(suite: { name: string; unit?: string; subject: string }, rows: Array<[string, string, number]>) {
  const subjectNs = rows.find(([name]) => name === suite.subject)?.[2] ?? Number.NaN;
  console.log(`\n${suite.name}${suite.unit ? ` (${suite.unit})` : ""}`);
  const width = Math.max(...rows.map(([name]) => name.length));
  for (const [name, figure, t] of rows) {
    const line = `  ${name.padEnd(width)}  ${figure}`;
    if (name === suite.subject) console.log(`${line}  (subject)`);
    else console.log(`${line}  ${suite.subject} is ${(t / subjectNs).toFixed(2)}× as fast`);
  }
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
  printRatios(
    { ...suite, unit: suite.unit && `per call: ${suite.unit}` },
    suite.cases.map((c, i): [string, string, number] => [c.name, `${fmt(ns[i]!).padStart(10)}/call`, ns[i]!]),
  );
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
    printRatios(
      suite,
      suite.cases.map((c, i): [string, string, number] => {
        const s = samples[i]!;
        const ms = (x: number) => `${x.toFixed(0)} ms`;
        const spread = `(${ms(Math.min(...s))} to ${ms(Math.max(...s))} over ${s.length})`;
        return [c.name, `${ms(median(s)).padStart(8)} ${spread}`, median(s)];
      }),
    );
  } finally {
    await suite.teardown?.();
  }
}

const here = dirname(fileURLToPath(import.meta.url));
const filter = process.argv[2] ?? "";
const files = readdirSync(here)
  .filter((f) => f.endsWith(".bench.ts") && f.includes(filter))
  .sort();
if (files.length === 0) console.log("no benchmark matches", JSON.stringify(filter));
console.log(
  `node ${process.version}, ${ROUNDS} rounds of ${ROUND_MS} ms per case (${TRIALS} trials per slow case), median shown`,
);
for (const f of files) {
  const mod = (await import(pathToFileURL(join(here, f)).href)) as { default: BenchModule };
  const suites = Array.isArray(mod.default) ? mod.default : [mod.default];
  console.log(`\n== ${f}`);
  for (const s of suites) {
    if ("kind" in s) await runTrials(s);
    else runSuite(s);
  }
}
void sink;
