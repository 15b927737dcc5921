// The change notice: the server raises the client's red dots that no client rule computes (a bounty
// tier ready to collect, an online box whose time has run, the first-recharge gift still on offer).
// Each state is announced once per connection: at login, and after the heartbeat that first sees it.
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { ETipRedot } from "../../src/scripts/game/gameplay/GamePlayEnum";
import type { BountyRules } from "./bounty";
import type { GameContext, HandlerRegistry } from "./HandlerRegistry";
import type { Session } from "./Session";
import { dueBoxKey } from "./onlineBox";
import { serverDay, type ShopRules, shopStateOf } from "./shop";

/** What each connection has been told already: red-dot kind → the state it was raised for. */
const told = new WeakMap<Session, Map<number, string>>();

/** Sends the notice for `kind` unless this connection already heard it for the same `state`. */
function raise(ctx: GameContext, kind: number, state: string): void {
  let seen = told.get(ctx.session);
  if (!seen) told.set(ctx.session, (seen = new Map()));
  if (seen.get(kind) === state) return;
  seen.set(kind, state);
  ctx.push(MsgDef.SC_CHANGE_NOTICE, { id: kind });
}

export function registerChangeNotices(registry: HandlerRegistry, shop: ShopRules, bounty: BountyRules): void {
  const check = (ctx: GameContext, atLogin: boolean) => {
    const acc = ctx.account!;
    const now = ctx.clock.nowSec();
    const box = dueBoxKey(acc.state, now);
    // a new day's chain repeats yesterday's keys
    if (box !== undefined) raise(ctx, ETipRedot.ONILNE_BOX, `${serverDay(now)}:${box}`);
    const tier = bounty.collectable(acc);
    if (tier) raise(ctx, ETipRedot.TASK_BOUNTY, `${bounty.state(acc).day}:${tier.idx}`);
    if (atLogin && !shopStateOf(acc).vip_gifts.includes(shop.tables.firstRechargeBag)) {
      raise(ctx, ETipRedot.FIRSTRECHARGE, "offered");
    }
  };
  // after the shop notice, before the stage-extend notice that starts the game
  registry.addLoginPush("change-notices", 95, (ctx) => check(ctx, true));
  registry.onHeartbeat((ctx) => check(ctx, false));
}
