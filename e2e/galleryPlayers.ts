// The gallery's world: the player some way into the game, and a few neighbours on the same stand-in
// so the boards, the market and the apprentices' list have rows, and a mailbox with mail in it.
import { inviteStateOf, joinAsApprentice, payTribute, reachMilestone } from "../server/game/invite";
import { deliverMail } from "../server/game/mail";
import { LISTING_LIFE_SEC, MAIL_SOLD } from "../server/game/market";
import { PHONE_BIND_MAIL } from "../server/game/profile";
import { addWinGold, dayKey, rankRecord, WEEK_PRIZE_MAIL, weekKey } from "../server/game/rank";
import { serverDay } from "../server/game/shop";
import { setTeamPower } from "../server/game/stageProgress";
import type { PlayerState } from "../server/state/PlayerState";
import { wealthStateOf } from "../server/state/WealthState";
import type { GamePage } from "./players";

/** A player some way into the game: currencies, hero dragons in the team, a field of small dragons. */
export function livedIn(st: PlayerState, nowSec: number): void {
  Object.assign(st.items, {
    "101": "250000",
    "102": "860",
    "103": "35",
    "105": "3",
    "121": "2",
    "201": "1860000",
    "202": "52000",
  });
  st.profile.nickname = "飞龙骑士";
  st.profile.vip = 2;
  st.profile.vip_point = 60;
  st.dragons.low_dragons = [
    { dragonid: 10009, num: 4 },
    { dragonid: 10006, num: 2 },
  ];
  st.dragons.high_dragons = [
    { dragonid: 10101, detail: [{ star: 1, num: 1 }] },
    { dragonid: 10201, detail: [{ star: 2, num: 1 }] },
  ];
  st.dragons.levels = [
    { dragonid: 10101, lv: 12 },
    { dragonid: 10201, lv: 5 },
  ];
  st.stage.best_stage = 36;
  st.stage.scene_cur_stage = 36;
  st.stage.scene_best_stage = 36;
  st.stage.team = [{ dragonid: 10101, x: 0, y: 0 }];
  // two cash packets exchanged yesterday
  st.ext.exchange = {
    day: -1,
    today: {},
    ever: { "23": 1, "24": 1 },
    records: [
      { id: 24, kind: 2, time: nowSec - 86400 },
      { id: 23, kind: 2, time: nowSec - 2 * 86400 },
    ],
    payouts: [],
  };
  // the wealth treasure's seven envelopes drawn short of the payout, its task part on its second day
  const today = serverDay(nowSec);
  Object.assign(wealthStateOf(st), {
    history: [12000, 8000, 6000, 5000, 4000, 3000, 2000],
    lastDraw: today - 2,
    red: 45000,
    taskFrom: today - 1,
    taskHistory: [5000],
    taskLast: today - 1,
  });
}

const NEIGHBOURS: ReadonlyArray<{ name: string; gold: number; stage: number; ce: number; won: number }> = [
  { name: "龙骑士", gold: 9_800_000, stage: 120, ce: 56000, won: 420000 },
  { name: "小飞", gold: 3_200_000, stage: 64, ce: 18500, won: 150000 },
  { name: "阿龙", gold: 640_000, stage: 22, ce: 4200, won: 36000 },
  { name: "云中客", gold: 120_000, stage: 9, ce: 900, won: 8000 },
];

/**
 * The neighbours of player `me`: richer and poorer players who won at the mini-games this week and
 * yesterday, two of them its apprentices (one past its first day, one who paid a tribute), and
 * listings of theirs on the market.
 */
export function neighbours(g: GamePage, me: number): void {
  const { store, clock, game } = g.standIn.standIn;
  const now = clock.nowSec();
  NEIGHBOURS.forEach((n, i) => {
    const acc = store.ensure(`gallery_neighbour_${i}`);
    const st = acc.state;
    st.profile.nickname = n.name;
    st.profile.vip = 3 - Math.min(i, 3);
    st.items["201"] = String(n.gold);
    st.stage.best_stage = n.stage;
    const r = rankRecord(acc);
    setTeamPower(st, n.ce);
    r.hot = 12 - i * 3;
    addWinGold(acc, clock, n.won);
    // what they won last week and yesterday, for the boards of past prizes
    Object.assign(r.week, { prevKey: weekKey(clock) - 1, prevGold: n.won * 3 });
    Object.assign(r.day, { prevKey: dayKey(clock) - 1, prevGold: Math.round(n.won / 2) });
    st.ext.market = [
      {
        goodsid: 200001 + i,
        itemid: 103,
        itemnum: 10 * (i + 1),
        price: 60000 * (i + 1),
        nickname: n.name,
        playerid: acc.playerid,
        time: now - LISTING_LIFE_SEC / 4,
        des: "",
      },
    ];
    store.markDirty(acc);
    if (i < 2) {
      joinAsApprentice(store, acc.playerid, me, now - 3 * 86400);
      reachMilestone(store, acc.playerid, 1);
    }
    if (i === 1) {
      payTribute(game, store, acc.playerid, 30000, now - 3600);
      // seen already, so the wheel opens without the new-tribute pop-up over it
      for (const t of inviteStateOf(store.byPlayerId(me)!.state).tributes) t.seen = true;
    }
  });
}

/** Three mails, one with an attachment still to claim. */
export function fillMailbox(g: GamePage, me: number): void {
  const { store } = g.standIn.standIn;
  const acc = store.byPlayerId(me);
  if (!acc) throw new Error(`no account ${me}`);
  const post = g.standIn.standIn.mailPost;
  deliverMail(post, acc, { type: PHONE_BIND_MAIL, rewards: [{ key: 201, num: 2000 }] });
  deliverMail(post, acc, { type: WEEK_PRIZE_MAIL, params: [2], rewards: [{ key: 202, num: 50000 }] });
  deliverMail(post, acc, { type: MAIL_SOLD, params: [103], rewards: [{ key: 201, num: 120000 }] });
}
