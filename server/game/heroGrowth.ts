// Hero growth on the server: levels paid with dragon crystals, intensify slots paid with stones, and
// star rises that spend 1-star copies. Prices and caps come from the shipped tables; a request for
// more steps than allowed gets the steps that are, so the client's prediction is corrected by the reply.
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { numeric } from "../../src/scripts/base/strnum/numeric";
import type { DragonHoldings, PlayerState } from "../state/PlayerState";
import { isHeroId } from "./dragonMerge";
import type { GameContext, HandlerRegistry } from "./HandlerRegistry";
import { ResultCode } from "./ResultCode";
import { playerLevel } from "./research";
import { type ServerTables, serverTables } from "./tables";
import { countTask } from "./tasks";
import { changeItem, itemAmount } from "./wallet";
import { finiteOr } from "../../src/scripts/base/Readers";

/**
 * Item ids in the wallet: levels and star rises are paid from 101, intensify steps from 103.
 */
const DRAGON_GOLD = 101;
const STRONGSTONE = 103;
/** Most steps one press may ask for. */
const MAX_STEPS = 10000;

/** Refusals when not one step can be made, numbered like the client's checks without the sign. */
export const LevelUpResult = { MAX_LEVEL: 1, PLAYER_LEVEL: 2, NO_GOLD: 3, NOT_OWNED: 5 } as const;
export const IntensifyResult = {
  MAX_LEVEL: 1,
  STAR_LEVEL: 2,
  NO_STONE: 3,
  LOCKED: 4,
  NOT_OWNED: 5,
  NO_SLOT: 6,
} as const;
/**
 * These codes are numbered per request: NOT_OWNED is 3 here but 5 in the two lists above, so a
 * result means something only together with its request.
 */
export const EvolutionResult = { BAD_STAR: 1, TOO_FEW: 2, NOT_OWNED: 3, NO_GOLD: 4 } as const;

/** Task kinds: levels gained by any dragon; 2802 to 2804, dragons of that many stars obtained. */
const LEVELS_GAINED_KIND = 303;
const STARS_OBTAINED_KIND = 2800;

/** The inner pair of a cell like [["10", "149"]]. */
function pair(cell: unknown): [number, number] {
  let v = cell;
  // Sheds one wrapper per turn while the array holds a single array, so [["10", "149"]] becomes
  // ["10", "149"]. A cell that is no array, including one from a missing row, ends as [0, 0].
  while (Array.isArray(v) && v.length === 1 && Array.isArray(v[0])) v = v[0];
  return Array.isArray(v) ? [finiteOr(v[0]), finiteOr(v[1])] : [0, 0];
}

/**
 * Goes by the entries in detail without looking at num, so a star whose copies are all spent still
 * counts. No record or an empty detail gives 0.
 */
function maxStar(st: PlayerState, id: number): number {
  const h = st.dragons.high_dragons.find((x) => x.dragonid === id);
  if (!h) return 0;
  return h.detail.reduce((m, d) => Math.max(m, d.star), 0);
}

/**
 * A record alone is not ownership: evolve can bring an entry down to num 0 and leave it in place,
 * so at least one entry must still hold a copy.
 */
function owns(st: PlayerState, id: number): boolean {
  const h = st.dragons.high_dragons.find((x) => x.dragonid === id);
  return !!h && h.detail.some((d) => d.num > 0);
}

// ---- levels ----

export function levelCap(tables: ServerTables, pl: number): number {
  // Two fixed brackets, then growth by started steps. If the second pair were [20, 200] and
  // level_grow [5, 10], player levels 21 to 25 would give 200 + 1 * 10 = 210 and level 26 would
  // give 220. Without the row all pairs are zero, the cap is 0 and levelUp can make no step.
  const row = tables.row("dragon_level_config", 2);
  const [p1, l1] = pair(row?.first_dragon_level);
  const [p2, l2] = pair(row?.second_dragon_level);
  const [step, add] = pair(row?.level_grow);
  if (pl <= p1) return l1;
  if (pl <= p2) return l2;
  return step > 0 ? l2 + Math.ceil((pl - p2) / step) * add : l2;
}

/**
 * Heroes get an entry in levels only with their first paid step, so a missing one reads as level
 * 1.
 */
export function heroLevel(d: DragonHoldings, id: number): number {
  return d.levels.find((l) => l.dragonid === id)?.lv ?? 1;
}

/**
 * Price of the step from level to level + 1, growing linearly: with upgrade_price 100 and
 * gold_rate 20, level 1 costs 100 and level 4 costs 100 + 3 * 20 = 160. Undefined, for a hero
 * without a row, makes levelUp refuse with NO_GOLD.
 */
function levelPrice(tables: ServerTables, id: number, level: number): number | undefined {
  const row = tables.row("dragon_upgrade_config", id);
  if (!row) return undefined;
  return finiteOr(row.upgrade_price) + (level - 1) * finiteOr(row.gold_rate);
}

/**
 * Buys one level at a time against a local balance and writes state only after the loop. Stopping
 * early still counts as success: asking for 10 with crystals for 3 returns OK and three levels
 * more, and the reason for stopping is dropped.
 */
function levelUp(ctx: GameContext, tables: ServerTables, id: number, cnt: number): { result: number; lv: number } {
  const st = ctx.account!.state;
  const from = heroLevel(st.dragons, id);
  if (!owns(st, id)) return { result: LevelUpResult.NOT_OWNED, lv: from };
  const maxLevel = tables.tunable(33, 5000);
  const cap = levelCap(tables, playerLevel(st));
  let gold = itemAmount(st, DRAGON_GOLD);
  let level = from;
  let spent = 0;
  let refusal: number = ResultCode.OK;
  while (level - from < cnt) {
    const price = levelPrice(tables, id, level);
    // The order picks the code when several limits apply: absolute cap, then player level, then
    // crystals. The price test also covers undefined, which is what lets the lines after the break
    // use price! as a number.
    if (level >= maxLevel) refusal = LevelUpResult.MAX_LEVEL;
    else if (level >= cap) refusal = LevelUpResult.PLAYER_LEVEL;
    else if (price === undefined || numeric.compare(gold, price) < 0) refusal = LevelUpResult.NO_GOLD;
    if (refusal !== ResultCode.OK) break;
    gold = numeric.sub(gold, price!);
    spent += price!;
    level++;
  }
  // cnt is at least 1, so an unchanged level means the first step was refused and refusal holds
  // its reason. Returning here leaves levels, wallet and tasks untouched.
  if (level === from) return { result: refusal, lv: from };
  const rec = st.dragons.levels.find((l) => l.dragonid === id);
  if (rec) rec.lv = level;
  else st.dragons.levels.push({ dragonid: id, lv: level });
  changeItem(ctx, DRAGON_GOLD, -spent, "set");
  countTask(ctx, LEVELS_GAINED_KIND, level - from, tables);
  return { result: ResultCode.OK, lv: level };
}

// ---- intensify ----

function slotsOf(tables: ServerTables, id: number): number[] {
  const cell = tables.row("dragon_intensify_config", id)?.unlock_intensify;
  return Array.isArray(cell) ? cell.map((t) => Number.parseInt(String(t), 10)) : [];
}

/**
 * Each star maps to the two arguments handed to tables.tunable. A star outside 1 to 4 gets cap 0,
 * which leaves no room for a step.
 */
function starCap(tables: ServerTables, star: number): number {
  const keys: Record<number, [number, number]> = { 1: [26, 200], 2: [27, 400], 3: [28, 600], 4: [32, 800] };
  const k = keys[star];
  return k ? tables.tunable(k[0], k[1]) : 0;
}

/**
 * Position of the first slot still closed, which is also how many are open: star 1 opens positions
 * 0 and 1, star 3 opens 0 to 4.
 */
function firstLocked(star: number): number {
  return ({ 1: 2, 2: 4, 3: 5, 4: 6 } as Record<number, number>)[star] ?? 2;
}

/**
 * Ranks start at 0 for a slot never raised, unlike hero levels, which start at 1.
 */
export function slotLevel(d: DragonHoldings, id: number, type: number): number {
  return d.intensifys.find((r) => r.dragonid === id)?.detail.find((e) => e.intensifyid === type)?.rank ?? 0;
}

function intensify(
  ctx: GameContext,
  tables: ServerTables,
  id: number,
  type: number,
  cnt: number,
): { result: number; rank: number } {
  const st = ctx.account!.state;
  const from = slotLevel(st.dragons, id, type);
  if (!owns(st, id)) return { result: IntensifyResult.NOT_OWNED, rank: from };
  const index = slotsOf(tables, id).indexOf(type);
  const rate = finiteOr(tables.row("attribute_intensify_config", type)?.stone_rate);
  // A rate of zero or less is treated as no slot, otherwise its steps would cost nothing.
  if (index < 0 || rate <= 0) return { result: IntensifyResult.NO_SLOT, rank: from };
  // The server's own highest star decides, not the one the client sent.
  const star = maxStar(st, id);
  if (index >= firstLocked(star)) return { result: IntensifyResult.LOCKED, rank: from };
  const absolute = tables.tunable(32, 800);
  const cap = starCap(tables, star);
  let stones = itemAmount(st, STRONGSTONE);
  let level = from;
  let spent = 0;
  let refusal: number = ResultCode.OK;
  while (level - from < cnt) {
    // The step to rank level + 1 costs rate times that new rank: at rate 5, going from 2 to 5
    // takes 15 + 20 + 25 = 60 stones.
    const cost = rate * (level + 1);
    // The absolute cap is tested before the star's cap, so a slot that has reached both reports
    // MAX_LEVEL and not STAR_LEVEL.
    if (level >= absolute) refusal = IntensifyResult.MAX_LEVEL;
    else if (level >= cap) refusal = IntensifyResult.STAR_LEVEL;
    else if (numeric.compare(stones, cost) < 0) refusal = IntensifyResult.NO_STONE;
    if (refusal !== ResultCode.OK) break;
    stones = numeric.sub(stones, cost);
    spent += cost;
    level++;
  }
  if (level === from) return { result: refusal, rank: from };
  let rec = st.dragons.intensifys.find((r) => r.dragonid === id);
  if (!rec) {
    rec = { dragonid: id, detail: [] };
    st.dragons.intensifys.push(rec);
  }
  const slot = rec.detail.find((e) => e.intensifyid === type);
  if (slot) slot.rank = level;
  else rec.detail.push({ intensifyid: type, rank: level });
  changeItem(ctx, STRONGSTONE, -spent, "set");
  return { result: ResultCode.OK, rank: level };
}

// ---- star rise ----

function evolve(ctx: GameContext, tables: ServerTables, id: number, star: number): number {
  // star is the star the copy rises from. Every check comes before the first write, so a refusal
  // changes nothing.
  const st = ctx.account!.state;
  const hero = st.dragons.high_dragons.find((x) => x.dragonid === id);
  if (!hero || !owns(st, id)) return EvolutionResult.NOT_OWNED;
  const row = tables.row("dragon_evolution_config", star);
  const amount = finiteOr(row?.amount);
  const gold = finiteOr(row?.gold);
  // Four stars is the top, so only 1 to 3 can rise. An amount of zero or less is refused as well,
  // since the rise would then spend no copies.
  if (star < 1 || star >= 4 || !row || amount <= 0 || gold < 0) return EvolutionResult.BAD_STAR;
  const at = (s: number) => hero.detail.find((d) => d.star === s);
  // The copy that rises must be held; at star 1 it is one of the copies spent.
  if (star > 1 && !(finiteOr(at(star)?.num) > 0)) return EvolutionResult.BAD_STAR;
  if (finiteOr(at(1)?.num) < amount) return EvolutionResult.TOO_FEW;
  if (numeric.compare(itemAmount(st, DRAGON_GOLD), gold) < 0) return EvolutionResult.NO_GOLD;
  // The TOO_FEW check has shown that this entry exists and holds at least amount, so num cannot
  // fall below zero. With amount 3, four 1-star copies become one, and three become an entry with
  // num 0.
  at(1)!.num -= amount;
  const next = at(star + 1);
  if (next) next.num += 1;
  else hero.detail.push({ star: star + 1, num: 1 });
  hero.detail.sort((a, b) => a.star - b.star);
  changeItem(ctx, DRAGON_GOLD, -gold);
  // a dragon of two, three or four stars obtained
  countTask(ctx, STARS_OBTAINED_KIND + star + 1, 1, tables);
  return ResultCode.OK;
}

/**
 * Out-of-range counts are rejected, not clamped: 10000 passes, while 0, 1.5, "3" and 10001 give
 * undefined. The limit also bounds the purchase loops, which run once per step.
 */
function steps(v: unknown): number | undefined {
  return Number.isInteger(v) && (v as number) >= 1 && (v as number) <= MAX_STEPS ? (v as number) : undefined;
}

export function registerHeroGrowth(registry: HandlerRegistry, tables: ServerTables = serverTables): void {
  registry.handle(MsgDef.CS_DRAGON_UPGRADE_REQ, (ctx, req) => {
    const { dragonid, cnt } = req.data;
    const n = steps(cnt);
    if (!Number.isInteger(dragonid) || n === undefined || !isHeroId(tables, dragonid as number)) {
      ctx.reply(ResultCode.BAD_FRAME);
      return;
    }
    const r = levelUp(ctx, tables, dragonid as number, n);
    ctx.log(`level up ${dragonid} by ${n}: ${r.result} lv ${r.lv}`);
    ctx.reply(r.result, { dragonid: dragonid as number, lv: r.lv });
  });

  registry.handle(MsgDef.CS_DRAGON_INTENSIFY_REQ, (ctx, req) => {
    const { dragonid, intensifyid, cnt } = req.data;
    const n = steps(cnt);
    if (!Number.isInteger(dragonid) || !Number.isInteger(intensifyid) || n === undefined) {
      ctx.reply(ResultCode.BAD_FRAME);
      return;
    }
    // An unknown hero id is answered with NOT_OWNED and no data here, whereas the level request
    // above treats it as a bad frame.
    if (!isHeroId(tables, dragonid as number)) {
      ctx.reply(IntensifyResult.NOT_OWNED);
      return;
    }
    const r = intensify(ctx, tables, dragonid as number, intensifyid as number, n);
    ctx.log(`intensify ${dragonid}/${intensifyid} by ${n}: ${r.result} rank ${r.rank}`);
    ctx.reply(r.result, { dragonid: dragonid as number, intensifyid: intensifyid as number, rank: r.rank });
  });

  registry.handle(MsgDef.CS_DRAGON_EVOLUTION_REQ, (ctx, req) => {
    const { dragonid, star } = req.data;
    if (!Number.isInteger(dragonid) || !Number.isInteger(star)) {
      ctx.reply(ResultCode.BAD_FRAME);
      return;
    }
    // Only the type of star is checked before this point; its range is left to evolve, so star 9
    // on an owned hero yields BAD_STAR.
    const result = isHeroId(tables, dragonid as number)
      ? evolve(ctx, tables, dragonid as number, star as number)
      : EvolutionResult.NOT_OWNED;
    ctx.log(`star rise ${dragonid} from ${star}: ${result}`);
    ctx.reply(result, { dragonid: dragonid as number, star: star as number });
  });
}
