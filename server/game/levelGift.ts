// Player-level gifts: one gift per player level, claimed one level at a time and in order. The
// profile's reward_lv is the highest level claimed; a level is claimable once the player's level
// (ten stages a level) has reached it.
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import type { HandlerRegistry } from "./HandlerRegistry";
import { ResultCode } from "./ResultCode";
import { grantRewards } from "./shop";
import { type ServerTables, serverTables } from "./tables";
import { changeItem, isWalletId } from "./wallet";

/** Result 5002 is the client's "关卡错误". */
export const LevelGiftResult = { BAD_LEVEL: 5002 } as const;

export interface LevelGift {
  kind: "item" | "dragon";
  id: number;
  num: number;
}

export function levelGiftOf(tables: ServerTables, level: number): LevelGift | undefined {
  const reward = tables.row("player_lvl_gift", level)?.reward;
  const first = Array.isArray(reward) ? reward[0] : undefined;
  if (!Array.isArray(first) || first.length !== 3) return undefined;
  const [kind, id, num] = first.map(String);
  if ((kind !== "item" && kind !== "dragon") || !/^\d+$/.test(id!) || !/^\d+$/.test(num!)) return undefined;
  return { kind, id: Number(id), num: Number(num) };
}

/** The lowest level with a gift, then every next level up to the table's highest. */
export function nextGiftLevel(tables: ServerTables, claimed: number): number | undefined {
  const keys = Object.keys(tables.get("player_lvl_gift"))
    .map(Number)
    .filter(Number.isInteger)
    .sort((a, b) => a - b);
  const first = keys.find((k) => levelGiftOf(tables, k));
  if (first === undefined) return undefined;
  if (claimed < first) return first;
  const next = claimed + 1;
  return next <= keys[keys.length - 1]! ? next : undefined;
}

export function playerLevel(bestStage: number): number {
  return Math.floor((Math.max(1, bestStage) - 1) / 10) + 1;
}

export function registerLevelGift(registry: HandlerRegistry, tables: ServerTables = serverTables): void {
  registry.handle(MsgDef.CS_PLAYER_LEVEL_REWARD_REQ, (ctx, req) => {
    const lv = req.data.lv;
    const st = ctx.account!.state;
    const claimed = Number(st.profile.reward_lv) || 0;
    const gift = Number.isInteger(lv) ? levelGiftOf(tables, lv as number) : undefined;
    if (!gift || lv !== nextGiftLevel(tables, claimed) || (lv as number) > playerLevel(st.stage.best_stage)) {
      return ctx.reply(LevelGiftResult.BAD_LEVEL);
    }
    st.profile.reward_lv = lv as number;
    if (gift.kind === "item" && isWalletId(gift.id)) changeItem(ctx, gift.id, gift.num);
    // The client adds the dragon itself when the claim succeeds; the server keeps the same count.
    else if (gift.kind === "dragon") grantRewards(ctx.account!, [{ key: gift.id, num: gift.num }]);
    ctx.changed();
    ctx.reply(ResultCode.OK);
  });
}
