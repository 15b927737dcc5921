// The wealth treasure on the game server: seven free envelopes, one per day, whose amounts the
// server draws; a missed day turns the offer into a value pack sold for real money for a while;
// seven envelopes short of the payout open seven task days, each drawing one more envelope once its
// tasks are done. A missed task day ends the task part; the activity ends the day after its payout.
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import type { PlayerState } from "../state/PlayerState";
import type { Account } from "../state/PlayerStore";
import { type WealthState, wealthStateOf } from "../state/WealthState";
import type { GameContext, HandlerRegistry } from "./HandlerRegistry";
import { countsOfToday } from "./noviceTracks";
import { ResultCode } from "./ResultCode";
import { bagRewards, type GoodsSeller, type ShopRules } from "./shop";
import { type ServerTables, serverTables } from "./tables";
import { changeItem } from "./wallet";

export const ENVELOPES = 7;
export const TASK_DAYS = 7;
const REDPACKAGE = 202;
const NEED_TOMORROW = -1;
const CAN_GET = 0;
const NOT_YET = 1;
const HAS_GOTTEN = 2;

export const WealthDrawResult = { NONE_TODAY: 1 } as const;
export const WealthPayoutResult = { TOO_LOW: 1 } as const;
export const WealthTaskDrawResult = { DRAWN_TODAY: 1, UNFINISHED: 2, NO_TASK_DAY: 3 } as const;
export const PACK_REFUSED = "招财进宝增补礼包当前不可购买";

/**
 * The range of each free envelope, ten-thousandths of a yuan: large first, then smaller, so that
 * seven of them (6.4 to 9.0 yuan) always fall short of the payout and the task part follows.
 */
export const FREE_ENVELOPES: readonly (readonly [number, number])[] = [
  [30000, 40000],
  [15000, 20000],
  [8000, 12000],
  [5000, 8000],
  [3000, 5000],
  [2000, 3000],
  [1000, 2000],
];

export interface WealthSettings {
  threshold: number;
  bagId: number;
  offerSec: number;
}

/** The activity's settings from "datebase_background_config"; it ships with the client. */
export function wealthSettings(tables: ServerTables): WealthSettings {
  const value = (key: number) => {
    const v = Number(tables.row("datebase_background_config", key)?.value);
    if (!Number.isInteger(v)) throw new Error(`datebase_background_config row ${key} missing`);
    return v;
  };
  return { threshold: value(1), bagId: value(2), offerSec: value(3) * 60 };
}

interface TreasureTask {
  taskid: number;
  done: number;
}

export class WealthRules implements GoodsSeller {
  readonly settings: WealthSettings;

  constructor(
    private readonly _shop: ShopRules,
    private readonly _tables: ServerTables = serverTables,
  ) {
    this.settings = wealthSettings(_tables);
  }

  /** The player's record brought up to the server's day: missed days, the offer's end, the payout's day after. */
  state(st: PlayerState): WealthState {
    const s = wealthStateOf(st);
    const today = this._shop.today();
    const now = this._shop.nowSec();
    if (s.ended) return s;
    if (s.paidDay >= 0 && today > s.paidDay) {
      s.ended = true;
      return s;
    }
    const started = s.history.length > 0 && s.history.length < ENVELOPES;
    if (s.giftTime === 0 && started && s.lastDraw < today - 1 && s.red < this.settings.threshold) s.giftTime = now;
    if (s.giftTime > 0 && now - s.giftTime >= this.settings.offerSec) {
      s.ended = true;
      return s;
    }
    if (s.taskFrom >= 0 && !s.taskClosed) {
      const missed = today > s.taskFrom && s.taskLast < today - 1;
      if (s.taskHistory.length >= TASK_DAYS || missed) s.taskClosed = true;
    }
    return s;
  }

  freeDraw(s: WealthState): boolean {
    return !s.ended && s.giftTime === 0 && s.history.length < ENVELOPES && s.lastDraw < this._shop.today();
  }

  taskOpen(s: WealthState): boolean {
    return !s.ended && s.taskFrom >= 0 && !s.taskClosed;
  }

  notice(s: WealthState) {
    return {
      flag: this.freeDraw(s) ? 0 : 1,
      gift_time: s.giftTime,
      history_red_packet: [...s.history],
      red_num: s.red,
    };
  }

  taskNotice(st: PlayerState) {
    const s = wealthStateOf(st);
    return { flag: this.taskFlag(st), history_red_packet: [...s.taskHistory] };
  }

  taskFlag(st: PlayerState): number {
    const s = wealthStateOf(st);
    const today = this._shop.today();
    if (today < s.taskFrom) return NEED_TOMORROW;
    if (s.taskLast === today) return HAS_GOTTEN;
    return this.tasks(st).every((t) => t.done >= this._target(t.taskid)) ? CAN_GET : NOT_YET;
  }

  /** Today's task list with what was done today; empty on a day without tasks. */
  tasks(st: PlayerState): TreasureTask[] {
    const s = wealthStateOf(st);
    const today = this._shop.today();
    if (!this.taskOpen(s) || today < s.taskFrom) return [];
    const day = s.taskLast === today ? s.taskHistory.length : s.taskHistory.length + 1;
    const row = this._tables.row("zhaocaijinbao_task_config", day);
    if (!row) return [];
    const counts = countsOfToday(st, this._shop.nowSec());
    return [row.task1, row.task2, row.task3, row.task4]
      .map(Number)
      .filter((id) => Number.isInteger(id) && id > 0)
      .map((taskid) => {
        const kind = String(this._tables.row("task_pool_config", taskid)?.task_type ?? "");
        return { taskid, done: Math.min(counts[kind] ?? 0, this._target(taskid)) };
      });
  }

  draw(s: WealthState, roll: (min: number, max: number) => number): number | undefined {
    if (!this.freeDraw(s)) return undefined;
    const [min, max] = FREE_ENVELOPES[s.history.length]!;
    const num = roll(min, max);
    s.history.push(num);
    s.red += num;
    s.lastDraw = this._shop.today();
    if (s.history.length === ENVELOPES && s.red < this.settings.threshold) s.taskFrom = s.lastDraw + 1;
    return num;
  }

  payout(s: WealthState): number | undefined {
    if (s.ended || s.red < this.settings.threshold) return undefined;
    const paid = s.red;
    s.red = 0;
    s.paidDay = this._shop.today();
    if (s.taskHistory.length > 0) s.taskClosed = true;
    return paid;
  }

  taskDraw(st: PlayerState): { result: number; num?: number } {
    const s = wealthStateOf(st);
    const today = this._shop.today();
    if (s.taskLast === today) return { result: WealthTaskDrawResult.DRAWN_TODAY };
    if (!this.taskOpen(s) || today < s.taskFrom) return { result: WealthTaskDrawResult.NO_TASK_DAY };
    if (this.taskFlag(st) !== CAN_GET) return { result: WealthTaskDrawResult.UNFINISHED };
    const day = s.taskHistory.length + 1;
    const base = Number(this._tables.row("zhaocaijinbao_task_config", day)?.redbag_num) || 0;
    // the last task day always reaches the payout
    const num = day === TASK_DAYS ? Math.max(base, this.settings.threshold - s.red) : base;
    s.taskHistory.push(num);
    s.red += num;
    s.taskLast = today;
    return { result: ResultCode.OK, num };
  }

  private _target(taskid: number): number {
    return Number(this._tables.row("task_pool_config", taskid)?.Completion_conditions) || 0;
  }

  // ---- the value pack, sold through the shop's paid orders ----

  owns(goodsId: number): boolean {
    return goodsId === this.settings.bagId;
  }

  refusal(acc: Account): string | undefined {
    const s = this.state(acc.state);
    const offered = !s.ended && s.giftTime > 0 && s.red < this.settings.threshold;
    return offered ? undefined : PACK_REFUSED;
  }

  /** The pack's goods; bought while money was drawn, it ends the activity (it takes no part in the total). */
  grant(acc: Account, goodsId: number): Array<{ key: number; num: number }> {
    const s = this.state(acc.state);
    if (s.red !== 0) s.ended = true;
    else s.giftTime = 0;
    return bagRewards(this._shop.tables.bags[String(goodsId)]);
  }
}

function pushNotices(ctx: GameContext, rules: WealthRules): void {
  const st = ctx.account!.state;
  const s = rules.state(st);
  if (s.ended) return;
  ctx.push(MsgDef.SC_ZHAOCAIJINBAO_NOTICE, rules.notice(s));
  if (rules.taskOpen(s)) ctx.push(MsgDef.SC_ZHAOCAIJINBAO_TASK_NOTICE, rules.taskNotice(st));
}

export function registerWealthTreasure(registry: HandlerRegistry, shop: ShopRules): WealthRules {
  const rules = new WealthRules(shop);
  shop.sellers.push(rules);
  const notify = (ctx: GameContext) => {
    pushNotices(ctx, rules);
    ctx.changed();
  };
  registry.addLoginPush("wealth", 55, notify);
  registry.onNewDay(notify);

  registry.handle(MsgDef.CS_ZHAOCAIJINBAO_CHECKIN_REQ, (ctx) => {
    const s = rules.state(ctx.account!.state);
    const num = rules.draw(s, (min, max) => ctx.random.int(min, max));
    if (num === undefined) return ctx.reply(WealthDrawResult.NONE_TODAY);
    ctx.changed();
    ctx.reply(ResultCode.OK, { num });
    // the seventh envelope short of the payout: the task part opens tomorrow
    if (s.taskFrom > shop.today()) ctx.push(MsgDef.SC_ZHAOCAIJINBAO_TASK_NOTICE, rules.taskNotice(ctx.account!.state));
  });

  registry.handle(MsgDef.CS_ZHAOCAIJINBAO_GET_REDBAG_REQ, (ctx) => {
    const s = rules.state(ctx.account!.state);
    const paid = rules.payout(s);
    if (paid === undefined) return ctx.reply(WealthPayoutResult.TOO_LOW);
    changeItem(ctx, REDPACKAGE, paid);
    ctx.reply(ResultCode.OK);
  });

  registry.handle(MsgDef.CS_ZHAOCAIJINBAO_TASK_REWARD_REQ, (ctx) => {
    rules.state(ctx.account!.state);
    const { result, num } = rules.taskDraw(ctx.account!.state);
    if (result !== ResultCode.OK) return ctx.reply(result);
    ctx.changed();
    ctx.reply(ResultCode.OK, { num: num! });
  });

  registry.handle(MsgDef.CS_TASK_TREASURE_REQ, (ctx) => {
    rules.state(ctx.account!.state);
    ctx.reply(ResultCode.OK, { tasks: rules.tasks(ctx.account!.state).map((t) => ({ ...t })) });
  });
  return rules;
}
