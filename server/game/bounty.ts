// The bounty challenge on the game server: three tiers, each activated by a paid order through the
// shop (the activation gift comes with the goods notice), with two tasks whose progress the tier
// keeps for the day. One tier runs at a time; an unfinished tier is lost the next day.
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import type { PriceBook } from "../account/PriceBook";
import type { Account } from "../state/PlayerStore";
import { asFrameData } from "./frameData";
import type { HandlerRegistry } from "./HandlerRegistry";
import { ResultCode } from "./ResultCode";
import { type GoodsSeller, serverDay, type ShopRules } from "./shop";
import { type ServerTables, serverTables } from "./tables";
import { wholeOr } from "../../src/scripts/base/Readers";
import type { PlayerState } from "../state/PlayerState";
import { changeItem } from "./wallet";
import { isRecord, stateSlot } from "../state/StateSlot";

export interface BountyTier {
  idx: number;
  price: number;
  gift_rewards: Array<{ key: number; num: number }>;
  task_rewards: Array<{ key: number; num: number }>;
  taskid1: number;
  taskid2: number;
  /** Target count of each task. */
  targets: [number, number];
}

// The tasks are rows of the shipped task_pool_config; each target is its row's completion count.
export const BOUNTY_TIERS: readonly BountyTier[] = [
  {
    idx: 6001,
    price: 6,
    gift_rewards: [{ key: 201, num: 600000 }],
    task_rewards: [
      { key: 201, num: 300000 },
      { key: 202, num: 5000 },
    ],
    taskid1: 517010,
    taskid2: 509011,
    targets: [5, 2],
  },
  {
    idx: 6002,
    price: 30,
    gift_rewards: [{ key: 201, num: 3000000 }],
    task_rewards: [
      { key: 201, num: 1500000 },
      { key: 202, num: 30000 },
    ],
    taskid1: 517011,
    taskid2: 522011,
    targets: [10, 50],
  },
  {
    idx: 6003,
    price: 98,
    gift_rewards: [{ key: 201, num: 10000000 }],
    task_rewards: [
      { key: 201, num: 5000000 },
      { key: 202, num: 100000 },
    ],
    taskid1: 517012,
    taskid2: 506010,
    targets: [20, 500],
  },
];

export const ONE_AT_A_TIME = "完成当前挑战后才能激活其他难度挑战";
export const BountyCollectResult = { NOTHING: 1 } as const;
const INACTIVATED = 0;
const DOING = 1;
const FINISH = 2;

/** Under `ext.bounty`: the server day, each tier's status and the running tier's task counts. */
interface BountyState {
  day: number;
  status: Record<string, number>;
  done: Record<string, number>;
}

const BOUNTY_SLOT = stateSlot<BountyState>("bounty", {
  fresh: () => ({ day: -1, status: {}, done: {} }),
  check: (s) => (isRecord(s) && isRecord(s.status) && isRecord(s.done) ? (s as unknown as BountyState) : undefined),
});

/**
 * What the player did counts for the running tier's tasks of that kind, capped at their targets;
 * only a tier activated today runs, so counts from before its activation never reach it.
 */
export function countBountyTasks(
  st: PlayerState,
  nowSec: number,
  kind: number,
  amount: number,
  highest: boolean,
  tables: ServerTables = serverTables,
  tiers: readonly BountyTier[] = BOUNTY_TIERS,
): void {
  const s = BOUNTY_SLOT.of(st);
  if (s.day !== serverDay(nowSec)) return;
  const run = runningTier(s, tiers);
  if (!run) return;
  [run.taskid1, run.taskid2].forEach((taskid, at) => {
    if (wholeOr(tables.row("task_pool_config", taskid)?.task_type) !== kind) return;
    advance(s, run, at as 0 | 1, (old) => (highest ? Math.max(old, amount) : old + amount));
  });
}

function runningTier(s: BountyState, tiers: readonly BountyTier[]): BountyTier | undefined {
  return tiers.find((t) => s.status[String(t.idx)] === DOING);
}

/** Moves task `at` of the running tier on to `next` of its count, capped at its target. */
function advance(s: BountyState, tier: BountyTier, at: 0 | 1, next: (old: number) => number): void {
  const key = String(at === 0 ? tier.taskid1 : tier.taskid2);
  s.done[key] = Math.min(tier.targets[at], next(s.done[key] ?? 0));
}

export class BountyRules implements GoodsSeller {
  private readonly _byId = new Map<number, BountyTier>();
  constructor(
    readonly tiers: readonly BountyTier[],
    private readonly _shop: ShopRules,
  ) {
    for (const t of tiers) this._byId.set(t.idx, t);
  }

  state(acc: Account): BountyState {
    const today = this._shop.today();
    let s = BOUNTY_SLOT.of(acc.state);
    if (s.day !== today) {
      s = { day: today, status: {}, done: {} };
      BOUNTY_SLOT.set(acc.state, s);
    }
    return s;
  }

  owns(id: number): boolean {
    return this._byId.has(id);
  }

  refusal(acc: Account, id: number): string | undefined {
    const s = this.state(acc);
    if (Object.values(s.status).includes(DOING)) return ONE_AT_A_TIME;
    return (s.status[String(id)] ?? INACTIVATED) === INACTIVATED ? undefined : ONE_AT_A_TIME;
  }

  grant(acc: Account, id: number): Array<{ key: number; num: number }> {
    const s = this.state(acc);
    s.status[String(id)] = DOING;
    s.done = {};
    return this._byId.get(id)!.gift_rewards.map((r) => ({ ...r }));
  }

  /** Counts progress of a task of the running tier, capped at its target. */
  addProgress(acc: Account, taskid: number, n = 1): void {
    const s = this.state(acc);
    const t = this.running(acc);
    if (!t) return;
    const at = [t.taskid1, t.taskid2].indexOf(taskid);
    if (at < 0) return;
    advance(s, t, at as 0 | 1, (old) => old + n);
  }

  running(acc: Account): BountyTier | undefined {
    return runningTier(this.state(acc), this.tiers);
  }

  view(acc: Account) {
    const s = this.state(acc);
    const details = this.tiers.map((t) => ({
      idx: t.idx,
      price: t.price,
      gift_rewards: t.gift_rewards,
      task_rewards: t.task_rewards,
      taskid1: t.taskid1,
      taskid2: t.taskid2,
      status: s.status[String(t.idx)] ?? INACTIVATED,
    }));
    const run = this.running(acc);
    const tasks = run
      ? [run.taskid1, run.taskid2].map((taskid) => ({ taskid, done: s.done[String(taskid)] ?? 0 }))
      : [];
    return { details, tasks };
  }

  /** The running tier when both of its tasks are done, so its reward may be collected. */
  collectable(acc: Account): BountyTier | undefined {
    const t = this.running(acc);
    const s = this.state(acc);
    if (!t) return undefined;
    const ok = (s.done[String(t.taskid1)] ?? 0) >= t.targets[0] && (s.done[String(t.taskid2)] ?? 0) >= t.targets[1];
    return ok ? t : undefined;
  }

  collect(acc: Account): Array<{ key: number; num: number }> | undefined {
    const t = this.collectable(acc);
    const s = this.state(acc);
    if (!t) return undefined;
    s.status[String(t.idx)] = FINISH;
    return t.task_rewards.map((r) => ({ ...r }));
  }
}

export function priceBounty(prices: PriceBook): void {
  for (const t of BOUNTY_TIERS) prices.set(t.idx, t.price);
}

export function registerBounty(registry: HandlerRegistry, shop: ShopRules): BountyRules {
  const rules = new BountyRules(BOUNTY_TIERS, shop);
  shop.sellers.push(rules);
  registry.handle(MsgDef.CS_TASK_BOUNTY_REQ, (ctx) => {
    ctx.reply(ResultCode.OK, asFrameData(rules.view(ctx.account!)));
  });
  registry.handle(MsgDef.CS_TASK_BOUNTY_COLLECT_REQ, (ctx) => {
    const acc = ctx.account!;
    const rewards = rules.collect(acc);
    if (!rewards) return ctx.reply(BountyCollectResult.NOTHING, {});
    for (const r of rewards) changeItem(ctx, r.key, r.num);
    ctx.changed();
    ctx.reply(ResultCode.OK, {});
  });
  return rules;
}
