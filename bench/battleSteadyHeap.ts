// What a steady battle keeps: heap snapshots after the steady field's warm-up and after each
// minute of battle (a full collection before each), with what grew between them summed by kind
// and constructor, the engine's own (compiled code, shapes, its records) apart from the
// program's values. Not a benchmark: a tool for finding what the heap keeps.
// `node --import tsx bench/battleSteadyHeap.ts` (MINUTES=… to change the stretch).
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import v8 from "node:v8";
import { frame, unwatch, warmUp, watchRefusals } from "./battleSteadyField";
import { collectNow } from "./heap";

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
}

/** The engine's kinds of node; the rest are the program's values. */
const ENGINE = new Set(["code", "object shape", "hidden"]);
const TEXT = new Set(["string", "concatenated string", "sliced string"]);

/** Bytes and counts by "kind: constructor" in a heap snapshot's file. */
function kept(file: string): Map<string, [count: number, bytes: number]> {
  const snap = JSON.parse(readFileSync(file, "utf8")) as Snapshot;
  const fields = snap.snapshot.meta.node_fields;
  const width = fields.length;
  const [typeAt, nameAt, sizeAt] = ["type", "name", "self_size"].map((f) => fields.indexOf(f)) as [
    number,
    number,
    number,
  ];
  const types = snap.snapshot.meta.node_types[0];
  const out = new Map<string, [number, number]>();
  const nodes = snap.nodes;
  for (let i = 0; i < nodes.length; i += width) {
    const type = types[nodes[i + typeAt]!]!;
    // texts are told apart by their kind only: their names are their contents
    const key = TEXT.has(type) ? type : `${type}: ${snap.strings[nodes[i + nameAt]!]!.slice(0, 60)}`;
    const row = out.get(key) ?? [0, 0];
    row[0]++;
    row[1] += nodes[i + sizeAt]!;
    out.set(key, row);
  }
  return out;
}

function report(minute: number, before: Map<string, [number, number]>, after: Map<string, [number, number]>): void {
  const rows: [string, number, number][] = [];
  for (const key of new Set([...before.keys(), ...after.keys()])) {
    const [c0, b0] = before.get(key) ?? [0, 0];
    const [c1, b1] = after.get(key) ?? [0, 0];
    if (c1 !== c0 || b1 !== b0) rows.push([key, c1 - c0, b1 - b0]);
  }
  let values = 0;
  let engine = 0;
  for (const [key, , bytes] of rows) {
    if (ENGINE.has(key.split(":")[0]!)) engine += bytes;
    else values += bytes;
  }
  const kb = (b: number) => `${b > 0 ? "+" : ""}${(b / 1024).toFixed(1)} KB`;
  console.log(`minute ${minute}: the program's values ${kb(values)}, the engine's ${kb(engine)}`);
  rows.sort((a, b) => Math.abs(b[2]) - Math.abs(a[2]));
  for (const [key, count, bytes] of rows.slice(0, 12))
    console.log(`  ${kb(bytes).padStart(10)} ${String(count).padStart(6)}  ${key}`);
}

// The snapshots are written to files and read once the battle is over, so that nothing the tool
// keeps lies in the heap it measures.
const dir = mkdtempSync(join(tmpdir(), "battle-heap-"));
const MINUTES = Number(process.env.MINUTES ?? 3);
const files: string[] = [];
function snapshot(): void {
  collectNow();
  files.push(v8.writeHeapSnapshot(join(dir, `${files.length}.heapsnapshot`)));
}
watchRefusals();
warmUp();
snapshot();
for (let m = 1; m <= MINUTES; m++) {
  for (let i = 0; i < 3600; i++) frame();
  snapshot();
}
unwatch();
try {
  let before = kept(files[0]!);
  for (let m = 1; m <= MINUTES; m++) {
    const after = kept(files[m]!);
    report(m, before, after);
    before = after;
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
