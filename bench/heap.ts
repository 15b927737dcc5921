// Allocation and garbage figures for benchmarks: what a call leaves in the young generation, and
// the collections that run while a piece of work goes on.
import { PerformanceObserver } from "node:perf_hooks";
import { constants } from "node:perf_hooks";
import v8 from "node:v8";
import { runInNewContext } from "node:vm";

function newSpaceUsed(): number {
  for (const s of v8.getHeapSpaceStatistics()) if (s.space_name === "new_space") return s.space_used_size;
  return 0;
}

/**
 * Bytes a call allocates, from the growth of the young generation over short batches; a batch in
 * which a scavenge ran (the space shrank) is measured again. The median of the batches is taken.
 */
export function newSpaceBytesPerCall(fn: () => unknown, calls = 2000, batches = 15): number {
  for (let i = 0; i < calls; i++) fn();
  const per: number[] = [];
  for (let tries = 0; per.length < batches && tries < batches * 10; tries++) {
    const before = newSpaceUsed();
    for (let i = 0; i < calls; i++) fn();
    const after = newSpaceUsed();
    if (after >= before) per.push((after - before) / calls);
  }
  per.sort((a, b) => a - b);
  return per[per.length >> 1] ?? Number.NaN;
}

export interface GcCount {
  minor: number;
  major: number;
  incremental: number;
  weak: number;
}

/** Counts the collections that run until `stop` is called (entries arrive asynchronously: await it). */
export function countCollections(): { stop: () => Promise<GcCount> } {
  const count: GcCount = { minor: 0, major: 0, incremental: 0, weak: 0 };
  const obs = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const kind = (e as unknown as { detail?: { kind?: number } }).detail?.kind;
      if (kind === constants.NODE_PERFORMANCE_GC_MINOR) count.minor++;
      else if (kind === constants.NODE_PERFORMANCE_GC_MAJOR) count.major++;
      else if (kind === constants.NODE_PERFORMANCE_GC_INCREMENTAL) count.incremental++;
      else count.weak++;
    }
  });
  obs.observe({ entryTypes: ["gc"] });
  return {
    async stop() {
      // gc entries are queued to the observer: let them arrive
      await new Promise((ok) => setTimeout(ok, 50));
      obs.disconnect();
      return count;
    },
  };
}

/** The heap in use, in megabytes. */
export function heapUsedMB(): number {
  return v8.getHeapStatistics().used_heap_size / (1024 * 1024);
}

let gcFn: (() => void) | null = null;

/** A full collection now, so that a measured stretch starts from a settled heap and ends with what it kept. */
export function collectNow(): void {
  if (gcFn === null) {
    v8.setFlagsFromString("--expose-gc");
    gcFn = runInNewContext("gc") as () => void;
  }
  gcFn();
}

/**
 * What the young generation takes in over a stretch, from its growth between samples (a sample
 * after a scavenge counts what is there then); sample now and then, not every frame, as a sample
 * allocates a little itself.
 */
export function youngIntake(): { sample: () => void; bytes: () => number } {
  let last = newSpaceUsed();
  let total = 0;
  return {
    sample() {
      const now = newSpaceUsed();
      total += now >= last ? now - last : now;
      last = now;
    },
    bytes: () => total,
  };
}
