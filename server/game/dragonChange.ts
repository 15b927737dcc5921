// Conversion and exchange on the server: coins buy a drawn chance of turning one spare 1-star copy
// into a red-packet dragon of its quality (a failed draw keeps the copy and the coins are spent); a
// red-packet dragon is exchanged for its value in red-packet money.
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import type { FrameValue } from "../../src/scripts/base/network/NetFrame";
import { numeric } from "../../src/scripts/base/strnum/numeric";
import type { GameContext, HandlerRegistry } from "./HandlerRegistry";
import { ResultCode } from "./ResultCode";
import { type ServerTables, serverTables } from "./tables";
import { changeItem, itemAmount } from "./wallet";
import { LanternKind, lanternToAll } from "./broadcast";
import { finiteOr } from "../../src/scripts/base/Readers";

const CHESS_GOLD = 201;
const REDPACKAGE = 202;

export const ChangeResult = { BAD_DRAGON: 1, NO_COPY: 2, BAD_LEVEL: 3, NO_GOLD: 4 } as const;
export const ExchangeResult = { BAD_ITEM: 1, TOO_FEW: 2 } as const;

/**
 * Makes every check before the first change, so a refusal costs nothing. The order decides which
 * code is returned when several conditions fail: dragon, gear, spare copy, then coins. The level
 * and id come straight from the request and are typed unknown until checked.
 */
function convert(
  ctx: GameContext,
  tables: ServerTables,
  level: unknown,
  id: unknown,
): { result: number; converted: number } {
  const st = ctx.account!.state;
  const quality = Number.isInteger(id) ? finiteOr(tables.row("book_config", id as number)?.quality_level) : 0;
  // Conversion rules are stored per quality, so a dragon whose quality has no row cannot be
  // converted.
  const row = tables.row("change_config", quality);
  if (!row) return { result: ChangeResult.BAD_DRAGON, converted: 0 };
  // Gears run from 0 to the row's add_limit, both included, and must be whole numbers.
  if (!Number.isInteger(level) || (level as number) < 0 || (level as number) > finiteOr(row.add_limit))
    return { result: ChangeResult.BAD_LEVEL, converted: 0 };
  const hero = st.dragons.high_dragons.find((h) => h.dragonid === id);
  const spare = hero?.detail.find((d) => d.star === 1);
  // Highest star among the hero's entries, or 0 when the player does not own it.
  const top = hero?.detail.reduce((m, d) => Math.max(m, d.star), 0) ?? 0;
  const inTeam = st.stage.team.some((m) => m.dragonid === id);
  // The one 1-star copy of a 1-star team member is the one standing in the team.
  const usable = (spare?.num ?? 0) - (top === 1 && inTeam ? 1 : 0);
  if (!spare || usable < 1) return { result: ChangeResult.NO_COPY, converted: 0 };
  const g = level as number;
  // Gear 0 costs the base price, and each gear above it adds add_gold once; the chance below grows
  // in the same way.
  const price = finiteOr(row.gold) + g * finiteOr(row.add_gold);
  if (numeric.compare(itemAmount(st, CHESS_GOLD), price) < 0) return { result: ChangeResult.NO_GOLD, converted: 0 };
  // Charged before the draw, so a failed attempt costs as much as a successful one.
  changeItem(ctx, CHESS_GOLD, -price);
  const chance = finiteOr(row.change_rate_server) + g * finiteOr(row.add_rate_server);
  const converted = ctx.random.next() < chance;
  if (converted) {
    // The entry found above is the one in the player's state, so this takes the copy directly. At
    // 0 the entry stays in the list, and the next attempt is refused by the usable count.
    spare.num -= 1;
    changeItem(ctx, finiteOr(row.dragon_rd), 1);
  }
  ctx.changed();
  return { result: ResultCode.OK, converted: converted ? 1 : 0 };
}

/**
 * Swaps a number of red-packet dragons for money, all or nothing. Only items with a row in the
 * exchange table are accepted, which keeps a request from cashing in other items.
 */
function exchange(
  ctx: GameContext,
  tables: ServerTables,
  item: unknown,
  count: unknown,
): { result: number; num: number } {
  const st = ctx.account!.state;
  const row = Number.isInteger(item) ? tables.row("change_rd_dragon_config", item as number) : undefined;
  if (!row) return { result: ExchangeResult.BAD_ITEM, num: 0 };
  // A count that is fractional, zero or negative gets the same code as holding too few. Without
  // the lower bound, a negative count would add items and take money.
  if (
    !Number.isInteger(count) ||
    (count as number) < 1 ||
    numeric.compare(itemAmount(st, item as number), count as number) < 0
  )
    return { result: ExchangeResult.TOO_FEW, num: 0 };
  // The row's value is per dragon: 2 dragons at a value of 50 would pay 100.
  const money = (count as number) * finiteOr(row.redbag);
  changeItem(ctx, item as number, -(count as number));
  changeItem(ctx, REDPACKAGE, money);
  ctx.changed();
  return { result: ResultCode.OK, num: money };
}

export function registerDragonChange(registry: HandlerRegistry, tables: ServerTables = serverTables): void {
  registry.handle(MsgDef.CS_DRAGON_CHANGE_REQ, (ctx, req) => {
    const { level, dragonid } = req.data;
    const r = convert(ctx, tables, level, dragonid);
    ctx.log(`convert ${dragonid} gear ${level}: ${r.result} converted ${r.converted}`);
    // Answers refusals too, with a converted count of 0, so the client reads the code to tell a
    // refusal from a failed draw.
    ctx.reply(r.result, { result: r.converted });
  });

  registry.handle(MsgDef.CS_DRAGON_HB_EXCHANGE_REQ, (ctx, req) => {
    const { itemid, num: count } = req.data;
    const r = exchange(ctx, tables, itemid, count);
    ctx.log(`exchange ${count} of ${itemid}: ${r.result} money ${r.num}`);
    ctx.reply(r.result, { num: r.num });
    // Announced to players only after a successful exchange, with the nickname, the item and the
    // money paid.
    if (r.result === ResultCode.OK) {
      const name = ctx.account!.state.profile.nickname;
      lanternToAll(ctx.server, ctx.store, LanternKind.TRANSFORM, [name, itemid as number, r.num]);
    }
  });

  // Gives the value of each exchangeable item from the same table that exchange pays from, so the
  // listed and paid values agree.
  registry.handle(MsgDef.CS_DRAGON_CFG_EXCHANGE_REQ, (ctx) => {
    const list = Object.values(tables.get("change_rd_dragon_config")).map((r) => ({
      id: finiteOr(r.key),
      hb: finiteOr(r.redbag),
    }));
    ctx.reply(ResultCode.OK, { list: list as unknown as FrameValue });
  });
}
