// Cash exchange: vouchers (red-packet money) into cash red packets or gold, gems into items. The
// catalogue, the stock, the limits and the price are all checked here before anything is taken;
// a cash red packet is written once as a payout owed to the player and never paid twice.
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { EAttrType } from "../../src/scripts/game/gameplay/GamePlayEnum";
import type { PlayerState } from "../state/PlayerState";
import type { HandlerRegistry } from "./HandlerRegistry";
import { ResultCode } from "./ResultCode";
import { serverDay } from "./shop";
import { balance, changeItem, isWalletId } from "./wallet";
import { LanternKind, lanternToAll, yuanText } from "./broadcast";
import { payTribute } from "./invite";
import type { PlayerStore } from "../state/PlayerStore";
import { isRecord, stateSlot } from "../state/StateSlot";

export const ExchangeResult = {
  NO_ENTRY: 1,
  SHORT: 2,
  VIP: 3,
  DAILY_LIMIT: 4,
  PLAYER_LIMIT: 5,
  NO_STOCK: 6,
  FOLLOW_FIRST: 7,
} as const;

export const ExchangeKind = { COIN: 1, RED: 2, DIAMOND: 3 } as const;

export interface CatalogueEntry {
  id: number;
  name: string;
  /** The picture's name on the content server ("" for none). */
  photo: string;
  kind: number;
  /** Item paid: 202 vouchers or 102 gems. */
  payId: number;
  cost: number;
  /** Takes a day; 0 no limit. */
  daily: number;
  /** Takes ever; 0 no limit. */
  ever: number;
  vip: number;
  stock: number;
  /** What the entry gives: wallet items, or the cash (ten-thousandths of a yuan) of a red packet. */
  gives: Record<string, number>;
}

export const DEFAULT_CATALOGUE: readonly CatalogueEntry[] = [
  {
    id: 23,
    name: "新人红包0.3元",
    photo: "exchange_red_1",
    kind: 2,
    payId: 202,
    cost: 3000,
    daily: 1,
    ever: 1,
    vip: 0,
    stock: 1000,
    gives: { cash: 3000 },
  },
  {
    id: 24,
    name: "1元红包",
    photo: "exchange_red_2",
    kind: 2,
    payId: 202,
    cost: 10000,
    daily: 1,
    ever: 0,
    vip: 0,
    stock: 500,
    gives: { cash: 10000 },
  },
  {
    id: 25,
    name: "5元红包",
    photo: "exchange_red_3",
    kind: 2,
    payId: 202,
    cost: 50000,
    daily: 1,
    ever: 0,
    vip: 1,
    stock: 100,
    gives: { cash: 50000 },
  },
  {
    id: 31,
    name: "金币x10000",
    photo: "shop_gold_2",
    kind: 1,
    payId: 202,
    cost: 2000,
    daily: 0,
    ever: 0,
    vip: 0,
    stock: 99999,
    gives: { 201: 10000 },
  },
  {
    id: 32,
    name: "金币x60000",
    photo: "shop_gold_4",
    kind: 1,
    payId: 202,
    cost: 10000,
    daily: 5,
    ever: 0,
    vip: 0,
    stock: 99999,
    gives: { 201: 60000 },
  },
  {
    id: 41,
    name: "龙晶x500",
    photo: "shop_gem_3",
    kind: 3,
    payId: 102,
    cost: 10,
    daily: 0,
    ever: 0,
    vip: 0,
    stock: 99999,
    gives: { 101: 500 },
  },
  {
    id: 42,
    name: "强化石x5",
    photo: "shop_gem_1",
    kind: 3,
    payId: 102,
    cost: 20,
    daily: 3,
    ever: 0,
    vip: 0,
    stock: 99999,
    gives: { 103: 5 },
  },
];

export const RECORD_PAGE_MAX = 10;

interface Record_ {
  id: number;
  kind: number;
  time: number;
}

export interface Payout {
  order: number;
  entry: number;
  cash: number;
  time: number;
  paid: boolean;
}

interface ExchangeState {
  day: number;
  today: Record<string, number>;
  ever: Record<string, number>;
  records: Record_[];
  payouts: Payout[];
}

const EXCHANGE_SLOT = stateSlot<ExchangeState>("exchange", {
  fresh: () => ({ day: -1, today: {}, ever: {}, records: [], payouts: [] }),
  check: (s) => (isRecord(s) ? (s as unknown as ExchangeState) : undefined),
});

export function exchangeStateOf(st: PlayerState, today: number): ExchangeState {
  const s = EXCHANGE_SLOT.of(st);
  if (s.day !== today) {
    s.day = today;
    s.today = {};
  }
  return s;
}

/** What every player of the server shares of the exchange. */
interface ExchangeShared {
  /** Left of each entry, by entry id. */
  stock: Record<number, number>;
  nextOrder: number;
}
const SHARED_PART = "exchange";

export function registerExchange(
  registry: HandlerRegistry,
  catalogue: readonly CatalogueEntry[] = DEFAULT_CATALOGUE,
  /** Where the content server serves a picture of that name; without it the entries have none. */
  pictureUrl?: (name: string) => string,
): void {
  const photoOf = (e: CatalogueEntry | undefined) => (e?.photo && pictureUrl ? pictureUrl(e.photo) : "");
  const byId = new Map(catalogue.map((e) => [e.id, e]));
  // Stock is shared by every player of this server, as are the payout order numbers; an entry new to
  // the catalogue starts with its full stock.
  const sharedOf = (store: PlayerStore): ExchangeShared => {
    const s = store.shared<ExchangeShared>(SHARED_PART, () => ({ stock: {}, nextOrder: 1 }));
    if (!isRecord(s.stock)) s.stock = {};
    if (!Number.isInteger(s.nextOrder) || s.nextOrder < 1) s.nextOrder = 1;
    for (const e of catalogue) if (!Number.isInteger(s.stock[e.id])) s.stock[e.id] = e.stock;
    return s;
  };

  registry.handle(MsgDef.CS_EXCHANGE_CONFIG_REQ, (ctx) => {
    const s = exchangeStateOf(ctx.account!.state, serverDay(ctx.clock.nowSec()));
    const shared = sharedOf(ctx.store);
    const config = catalogue.map((e) => ({
      cieid: e.id,
      ciename: e.name,
      ciephoto: photoOf(e),
      ciefromid: e.payId,
      cietype: e.kind,
      ciefromnum: e.cost,
      cieuser_exchangenum: e.daily,
      cievip: e.vip,
      cieexchangenum: shared.stock[e.id] ?? 0,
      user_exchangenum: s.today[e.id] ?? 0,
      user_only_exchangenum: s.ever[e.id] ?? 0,
    }));
    ctx.reply(ResultCode.OK, { config });
  });

  registry.handle(MsgDef.CS_PLAYER_EXCHANGE_REQ, (ctx, req) => {
    const e = Number.isInteger(req.data.cieid) ? byId.get(req.data.cieid as number) : undefined;
    if (!e) return ctx.reply(ExchangeResult.NO_ENTRY);
    const acc = ctx.account!;
    const st = acc.state;
    const now = ctx.clock.nowSec();
    const s = exchangeStateOf(st, serverDay(now));
    if ((Number(st.profile.vip) || 0) < e.vip) return ctx.reply(ExchangeResult.VIP);
    if (e.daily > 0 && (s.today[e.id] ?? 0) >= e.daily) return ctx.reply(ExchangeResult.DAILY_LIMIT);
    if (e.ever > 0 && (s.ever[e.id] ?? 0) >= e.ever) return ctx.reply(ExchangeResult.PLAYER_LIMIT);
    const shared = sharedOf(ctx.store);
    const left = shared.stock[e.id] ?? 0;
    if (left <= 0) return ctx.reply(ExchangeResult.NO_STOCK);
    if (balance(acc, e.payId) < BigInt(e.cost)) return ctx.reply(ExchangeResult.SHORT);
    // Cash is paid through the public account: a player who has not followed it is told so and keeps the vouchers.
    if (e.kind === ExchangeKind.RED && !st.profile.is_subscribe_publicservice) {
      return ctx.reply(ExchangeResult.FOLLOW_FIRST);
    }

    changeItem(ctx, e.payId, -e.cost);
    shared.stock[e.id] = left - 1;
    ctx.store.markShared(SHARED_PART);
    s.today[e.id] = (s.today[e.id] ?? 0) + 1;
    s.ever[e.id] = (s.ever[e.id] ?? 0) + 1;
    s.records.unshift({ id: e.id, kind: e.kind, time: now });
    const rewards: Record<string, number> = {};
    let cashed = 0;
    for (const [key, num] of Object.entries(e.gives)) {
      if (key === "cash") {
        // Owed once, under its own order number; whatever pays it out marks it paid.
        s.payouts.push({ order: shared.nextOrder++, entry: e.id, cash: num, time: now, paid: false });
        cashed += num;
      } else if (isWalletId(key)) {
        changeItem(ctx, Number(key), num);
        rewards[key] = num;
      }
    }
    ctx.changed();
    ctx.reply(ResultCode.OK, { cieid: e.id, stock: left - 1, rewards });
    if (cashed > 0) {
      // an apprentice's cash-out pays its master's share; every player hears of it on the strip
      payTribute(ctx.server, ctx.store, acc.playerid, cashed, now);
      lanternToAll(ctx.server, ctx.store, LanternKind.EXCHANGE, [st.profile.nickname, yuanText(cashed), e.kind]);
    }
  });

  registry.handle(MsgDef.CS_PLAYER_EXCHANGE_RECORD_REQ, (ctx, req) => {
    const { type, page } = req.data;
    const num = Number(req.data.num);
    if (
      !Number.isInteger(type) ||
      !Number.isInteger(page) ||
      (page as number) < 1 ||
      !Number.isInteger(num) ||
      num < 1
    ) {
      return ctx.reply(ResultCode.BAD_FRAME);
    }
    const size = Math.min(num, RECORD_PAGE_MAX);
    const s = exchangeStateOf(ctx.account!.state, serverDay(ctx.clock.nowSec()));
    const mine = s.records.filter((r) => r.kind === type);
    const from = ((page as number) - 1) * size;
    const list = mine.slice(from, from + size).map((r) => {
      const e = byId.get(r.id);
      return {
        ciephoto: photoOf(e),
        ciename: e?.name ?? "",
        ciefromnum: e?.cost ?? 0,
        ciefromid: e?.payId ?? EAttrType.REDPACKAGE,
        time: r.time,
      };
    });
    ctx.reply(ResultCode.OK, { long: from + size < mine.length ? 1 : 0, list });
  });
}
