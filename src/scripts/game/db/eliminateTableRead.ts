// Reading numbers out of table cells, which may come as numbers or numeric texts.
export function parseTableNumber(v: unknown): number {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
}
