// Where a steady battle frame's bytes come from: the sampling heap profiler over 60 s of the steady
// field after its warm-up, summed by the function that allocated (calls compiled in line count as
// their caller's) and by the last frames of its stack. Not a benchmark: a tool for finding garbage.
// `node --import tsx bench/battleSteadyAlloc.ts` (FRAMES=… to change the stretch).
import { Session } from "node:inspector/promises";
import { frame, unwatch, warmUp, watchRefusals } from "./battleSteadyField";

interface ProfileNode {
  callFrame: { functionName: string; url: string; lineNumber: number };
  selfSize: number;
  children: ProfileNode[];
}

watchRefusals();
warmUp();
const FRAMES = Number(process.env.FRAMES ?? 3600);
const session = new Session();
session.connect();
await session.post("HeapProfiler.startSampling", {
  samplingInterval: 64,
  includeObjectsCollectedByMajorGC: true,
  includeObjectsCollectedByMinorGC: true,
} as never);
for (let i = 0; i < FRAMES; i++) frame();
const { profile } = (await session.post("HeapProfiler.stopSampling")) as unknown as { profile: { head: ProfileNode } };
unwatch();

const bySite = new Map<string, number>();
const byStack = new Map<string, number>();
function walk(n: ProfileNode, stack: string[]): void {
  const f = n.callFrame;
  const name = `${f.functionName || "(anonymous)"} ${f.url.split("/").slice(-2).join("/")}`;
  const here = [...stack, name];
  if (n.selfSize > 0) {
    bySite.set(name, (bySite.get(name) ?? 0) + n.selfSize);
    const key = here.slice(-4).reverse().join(" ← ");
    byStack.set(key, (byStack.get(key) ?? 0) + n.selfSize);
  }
  for (const c of n.children) walk(c, here);
}
walk(profile.head, []);
const perFrame = (b: number) => (b / FRAMES).toFixed(1).padStart(8);
let total = 0;
for (const v of bySite.values()) total += v;
console.log(`${perFrame(total)} B a frame in all, over ${FRAMES} frames (the profiler's own calls included)`);
for (const [k, v] of [...bySite].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(`${perFrame(v)}  ${k}`);
console.log("\nby stack");
for (const [k, v] of [...byStack].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(`${perFrame(v)}  ${k}`);
