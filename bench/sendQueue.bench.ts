// The connection's send queue, a fixed 512-slot ring with 16-bit counters, against a plain array
// used as a queue: one frame's worth of sends (32 frames queued) written out in one update.
import { fifo } from "../src/scripts/base/network/fifo";
import type { BenchSuite } from "./bench";

const FRAMES = Array.from({ length: 32 }, (_, i) => `{"id":10103,"seqno":${i},"data":{}}`);

const ring = new fifo<string>(512);
const array: string[] = [];

function drainRing(): number {
  for (const f of FRAMES) ring.push(f);
  let n = 0;
  for (let t = ring.pop(); t !== undefined; t = ring.pop()) n += t.length;
  return n;
}

function drainArray(): number {
  for (const f of FRAMES) array.push(f);
  let n = 0;
  for (let t = array.shift(); t !== undefined; t = array.shift()) n += t.length;
  return n;
}

const suite: BenchSuite = {
  name: "send queue",
  unit: "32 frames queued and written",
  subject: "fifo ring",
  cases: [
    { name: "fifo ring", run: drainRing },
    { name: "array push/shift", run: drainArray },
  ],
};

export default suite;
