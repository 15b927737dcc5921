// A row of the merge table with its odds read from their JSON text; the server draws from the same rows.

export interface SynthesisRow {
  key: number;
  dragon1: number;
  dragon2: number;
  /** [result id, weight] pairs; the weights add up to 10000. */
  synthesis_dragon: [number, number][];
}

/** A row of the table with its odds read from their JSON text; none when unreadable. */
export function readSynthesisRow(row: unknown): SynthesisRow | undefined {
  if (!row || typeof row !== "object") return undefined;
  const r = row as Record<string, unknown>;
  let pairs: unknown = r.synthesis_dragon;
  if (typeof pairs === "string") {
    try {
      pairs = JSON.parse(pairs);
    } catch {
      return undefined;
    }
  }
  if (!Array.isArray(pairs)) return undefined;
  const odds: [number, number][] = [];
  for (const p of pairs) {
    if (!Array.isArray(p) || p.length < 2) return undefined;
    const id = Number(p[0]);
    const w = Number(p[1]);
    if (!Number.isInteger(id) || !(w >= 0)) return undefined;
    odds.push([id, w]);
  }
  return { key: Number(r.key), dragon1: Number(r.dragon1), dragon2: Number(r.dragon2), synthesis_dragon: odds };
}
