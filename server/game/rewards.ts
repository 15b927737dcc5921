// One reward as the tables name it: a wallet id goes through the wallet (and its delta notice); any
// other id is a dragon, recorded in the inventory, since the client adds the dragon it shows itself.

import { addHero, addLow, isHeroId } from "./dragonMerge";
import type { GameContext } from "./HandlerRegistry";
import type { ServerTables } from "./tables";
import { changeItem, isWalletId } from "./wallet";

export type GrantedPair = {
  key: number;
  num: number;
};

/** Grants a positive whole amount; returns the pair to list in the reply, or none. */
export function grantReward(ctx: GameContext, tables: ServerTables, id: number, num: number): GrantedPair | undefined {
  if (!Number.isInteger(id) || !Number.isInteger(num) || num <= 0) return undefined;
  if (isWalletId(id)) {
    changeItem(ctx, id, num);
  } else if (tables.row("dragon_config", id)) {
    const d = ctx.account!.state.dragons;
    if (isHeroId(tables, id)) addHero(d, id, 1, num);
    else addLow(d, id, num);
    ctx.changed();
  } else {
    ctx.log(`reward id ${id} is neither an item nor a dragon`);
    return undefined;
  }
  return { key: id, num };
}
