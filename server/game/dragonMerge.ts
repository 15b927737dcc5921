// Merges of two small dragons: the server checks the pair against what the player owns and draws
// the result from the merge table with its seeded random source.
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { readSynthesisRow, type SynthesisRow } from "../../src/scripts/game/db/synthesisRow";
import type { SeededRandom } from "../Random";
import type { DragonHoldings } from "../state/PlayerState";
import type { HandlerRegistry } from "./HandlerRegistry";
import { ResultCode } from "./ResultCode";
import { type ServerTables, serverTables } from "./tables";
import { countMerge } from "./tasks";

/** Refusals of a merge; the client shows the same texts for the same numbers as its own checks. */
export const MergeResultCode = { BAD_PAIR: 1, TOO_FEW: 2 } as const;
const RANK9_ROW = 9;
const SHINY_ID = 10011;

/**
 * Finds the recipe for a pair in either order: (a, b) and (b, a) give the same row. Rows that
 * cannot be read are skipped, and the first match wins.
 */
export function findMergeRow(tables: ServerTables, id1: number, id2: number): SynthesisRow | undefined {
  for (const raw of Object.values(tables.get("synthesis_config"))) {
    const row = readSynthesisRow(raw);
    if (!row) continue;
    if ((row.dragon1 === id1 && row.dragon2 === id2) || (row.dragon1 === id2 && row.dragon2 === id1)) return row;
  }
  return undefined;
}

/** One weighted draw; none when the weights are empty. */
export function drawResult(row: SynthesisRow, random: SeededRandom): number | undefined {
  const total = row.synthesis_dragon.reduce((s, [, w]) => s + w, 0);
  // Written as a negation so that a total of NaN is caught along with 0 and negative totals.
  if (!(total > 0)) return undefined;
  let r = random.next() * total;
  for (const [id, w] of row.synthesis_dragon) {
    // Walks the weights, taking each one off r until r falls inside one. With weights 70 and 30
    // and r at 80, the first is passed, r becomes 10, and 10 < 30 picks the second.
    if (r < w) return id;
    r -= w;
  }
  // Reached only if rounding in the subtractions leaves r just past the last weight; the last
  // entry is then used.
  return row.synthesis_dragon.at(-1)?.[0];
}

function lowCount(d: DragonHoldings, id: number): number {
  return d.low_dragons.find((e) => e.dragonid === id)?.num ?? 0;
}

/**
 * Adds n small dragons, or removes them when n is negative. The count stops at 0 and the entry is
 * kept, so callers must check the holdings first or a shortage would pass unnoticed.
 */
export function addLow(d: DragonHoldings, id: number, n: number): void {
  let e = d.low_dragons.find((x) => x.dragonid === id);
  if (!e) {
    e = { dragonid: id, num: 0 };
    d.low_dragons.push(e);
  }
  e.num = Math.max(0, e.num + n);
}

/**
 * Adds copies of a hero at one star level, creating the hero and the star entry as needed. Star
 * entries are kept in ascending order. Unlike addLow, it does not hold the count at 0.
 */
export function addHero(d: DragonHoldings, id: number, star: number, n: number): void {
  let h = d.high_dragons.find((x) => x.dragonid === id);
  if (!h) {
    h = { dragonid: id, detail: [] };
    d.high_dragons.push(h);
  }
  let s = h.detail.find((x) => x.star === star);
  if (!s) {
    s = { star, num: 0 };
    h.detail.push(s);
    h.detail.sort((a, b) => a.star - b.star);
  }
  s.num += n;
}

/**
 * An id without a row gives NaN here and so counts as not a hero.
 */
export function isHeroId(tables: ServerTables, id: number): boolean {
  return Number(tables.row("dragon_config", id)?.quality_type) === 2;
}

export function registerDragonMerge(registry: HandlerRegistry, tables: ServerTables = serverTables): void {
  registry.handle(MsgDef.CS_DRAGON_MERGE_REQ, (ctx, req) => {
    const { dragonid1, dragonid2 } = req.data;
    if (!Number.isInteger(dragonid1) || !Number.isInteger(dragonid2)) {
      ctx.reply(ResultCode.BAD_FRAME);
      return;
    }
    const id1 = dragonid1 as number;
    const id2 = dragonid2 as number;
    const row = findMergeRow(tables, id1, id2);
    if (!row) {
      ctx.reply(MergeResultCode.BAD_PAIR);
      return;
    }
    const d = ctx.account!.state.dragons;
    // Merging a dragon with its own kind needs two in the same entry; testing each side for one
    // would let a single dragon pass as both.
    const enough = id1 === id2 ? lowCount(d, id1) >= 2 : lowCount(d, id1) >= 1 && lowCount(d, id2) >= 1;
    if (!enough) {
      ctx.reply(MergeResultCode.TOO_FEW);
      return;
    }
    const result = drawResult(row, ctx.random);
    // Checked before anything is removed, so a table row that yields no known dragon costs the
    // player nothing.
    if (result === undefined || !tables.row("dragon_config", result)) {
      ctx.log(`merge row ${row.key} draws nothing usable`);
      ctx.reply(ResultCode.SERVER_ERROR);
      return;
    }
    // For a pair of the same kind, both calls take from one entry, which the check above found to
    // hold at least two.
    addLow(d, id1, -1);
    addLow(d, id2, -1);
    if (isHeroId(tables, result)) addHero(d, result, 1, 1);
    else {
      addLow(d, result, 1);
      // The record lists each small dragon once, so a repeated result adds no second entry.
      if (!d.record.includes(result)) d.record.push(result);
    }
    // Counts merges of this one row since SHINY_ID last came from it; other rows leave the number
    // alone.
    if (row.key === RANK9_ROW) d.statistic = result === SHINY_ID ? 0 : d.statistic + 1;
    ctx.changed();
    ctx.reply(ResultCode.OK, { dragonid: result });
    // Task progress is counted after the reply, and only for merges that succeeded.
    countMerge(ctx, result, tables);
  });
}
