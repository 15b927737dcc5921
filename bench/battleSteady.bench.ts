// A steady battle on the busiest boss stage, at the store's cap (the field: battleSteadyField.ts).
// After a warm-up (the field filled, then two minutes through the measuring loop) and a full
// collection, 60 s of battle at 60 fps are stepped and timed frame by frame, with the collections
// that ran, what the young generation took in (bytes a frame), and the heap kept (after a full
// collection) before and after. Figures only. Where the bytes come from:
// `node --import tsx bench/battleSteadyAlloc.ts`.
import { ecs } from "../src/scripts/ecs/ecs";
import type { BenchSuite } from "./bench";
import { census, frame, stage, unwatch, warmUp, watchRefusals } from "./battleSteadyField";
import { collectNow, countCollections, heapUsedMB, youngIntake } from "./heap";

watchRefusals();
warmUp();

const SECONDS = 60;
const times = new Float64Array(SECONDS * 60);

/** A minute of battle, each frame timed, with what the young generation takes in sampled each second. */
function minute(young: { sample: () => void }): void {
  for (let i = 0; i < times.length; i++) {
    const t0 = performance.now();
    frame();
    times[i] = performance.now() - t0;
    if (i % 60 === 59) young.sample();
  }
}

// Two minutes measured the same way before the measured one: in them the compiler makes its last
// optimised code for the battle's rarer roads, this loop and the measuring tools, which the kept
// heap would count (what a minute keeps, by kind: bench/battleSteadyHeap.ts).
for (let settle = 0; settle < 2; settle++) {
  const settleGc = countCollections();
  minute(youngIntake());
  await settleGc.stop();
}
collectNow();
watchRefusals();
const heapBefore = heapUsedMB();
const gc = countCollections();
const young = youngIntake();
minute(young);
const collections = await gc.stop();
collectNow();
const heapAfter = heapUsedMB();
const refused = unwatch();
const sorted = Float64Array.from(times).sort();
const mean = times.reduce((a, b) => a + b, 0) / times.length;
const p95 = sorted[Math.floor(sorted.length * 0.95)]!;
const budget = 1000 / 60;
const c = census();
console.log(
  `  (steady battle, stage ${stage}: ${ecs.entities.highWater} slots, ${c.live} live entities of which ${c.bullets} bullets and ${c.monsters} monsters)\n` +
    `  (over ${SECONDS} s at 60 fps: frame mean ${mean.toFixed(2)} ms = ${((100 * mean) / budget).toFixed(1)}% of a frame, ` +
    `p95 ${p95.toFixed(2)} ms = ${((100 * p95) / budget).toFixed(1)}%; ` +
    `collections: ${collections.minor} minor, ${collections.incremental} incremental, ${collections.major} major; ` +
    `young generation took in ${((young.bytes() / times.length) | 0).toString()} B a frame; ` +
    `heap kept ${heapBefore.toFixed(1)} → ${heapAfter.toFixed(1)} MB (${kb(heapAfter - heapBefore)}); ` +
    `${refused} bullets refused by the full store)`,
);

function kb(mb: number): string {
  const k = Math.round(mb * 1024);
  return `${k > 0 ? "+" : ""}${k} KB`;
}

const suite: BenchSuite = {
  name: `steady battle, stage ${stage} near the entity cap`,
  unit: "one battle frame",
  subject: "battle frame",
  cases: [{ name: "battle frame", run: frame }],
};

export default suite;
