/*
 * Drives the leaderboard, win-gold and prize windows through the real window system, with the
 * socket, remote config and channel switches replaced. A test sets its switches, opens a window,
 * presses tabs or buttons, and hands the server's reply straight to the rank data module. Outgoing
 * messages collect in `sent`, and the checks read them along with labels, toggles and node
 * visibility. Replies take their board from the latest request, so a press or an opening request
 * has to come before `answer`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WindowHarness } from "../../../../../tests/kit/windows";
import { Button, Label, type Node, Toggle } from "../../../../engine";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import { MsgDef } from "../../../base/network/MsgDef";
import { SocketManager } from "../../../base/network/SocketManager";
import { remotecfg } from "../../../platform/remotecfg";
import { uis } from "../../../uibase/UISystem";
import { loginState, resetWorld } from "../../../../../tests/kit/neighbourFixture";
import "../../db/RankData";
import "../../db/UserInfoData";
import { EAttrType, ERankType } from "../../gameplay/GamePlayEnum";
import "../day_money_ui/DayMoneyPrefabs";
import type { EveryDayGetRank } from "../day_money_ui/EveryDayGetRank";
import type { LookTipsBase } from "./LookTips";
import { HiddenScoreCell, RichRankCell } from "./RankCells";
import type { RankPanel } from "./RankPanel";
import "./RankPrefabs";
import { dailyPrizeText, rankText, weeklyPrizeText } from "./RankFormat";
import { standInModule, ModuleStandIn } from "../../../../../tests/kit/modules";
import type { WindowId } from "../../../uibase/WindowArgs";

const switches = new Set<number>();
class FakeChannelData extends ModuleStandIn {
  getChanelCtrStatus(id: number) {
    return switches.has(id);
  }
}
standInModule(DataModDef.CHANNEL_DATA, FakeChannelData);

let h: WindowHarness;
/**
 * What remote config returns for "rankSwitch"; undefined means the key is not set. Assign it
 * before `open`.
 */
let rankSwitch: unknown;
/**
 * Every message sent, as its id and its remaining fields.
 */
const sent: Array<[number, Record<string, unknown>]> = [];
const data = () => DataManager.getDataModule(DataModDef.RANK_DATA);

/**
 * Ranks run from 1, scores fall from 1000 and VIP alternates 0, 1. Row `self` gets player id
 * 100001, the others 500 plus their index; the default -1 matches no row. The reward depends on
 * the board, as each has its own prize.
 */
function rows(n: number, kind: ERankType, self = -1) {
  return Array.from({ length: n }, (_, i) => ({
    rank: i + 1,
    player: { playerid: i === self ? 100001 : 500 + i, nickname: `p${i}`, icon: "" },
    score: String(1000 - i),
    like: 0,
    rewards: kind === ERankType.GETMONEY ? [{ key: 201, num: 1234567 }] : [{ key: 202, num: 52000 }],
    sign: "",
    vip: i % 2,
  }));
}

/** The server answers the latest board request. */
function answer(n: number, myrank = 31, self = -1) {
  // The default own rank 31 lies just past the weekly cut-off of 30. `_curType` supplies the
  // board, which is why a request must have gone out first.
  data().onRankRsp(MsgDef.SC_RANK_RSP, 0, {
    endflag: 1,
    myrank,
    myscore: "77",
    ranks: rows(n, data()._curType, self),
  } as never);
}
/**
 * Board requests alone, as kinds in sending order; likes, peeks and prize requests are left out.
 */
const requests = () => sent.filter(([id]) => id === MsgDef.CS_RANK_REQ).map(([, d]) => d.type);
const panel = <T>(id: WindowId) => uis.getWinC(id) as unknown as T;
/**
 * Inactive and destroyed cells are dropped, so the count is of rows on show.
 */
const cells = (w: { rankListTableView: { _hasCells: Node[] } | null }) =>
  w.rankListTableView!._hasCells.filter((c) => c.active && c.isValid);
/**
 * The own row is rebuilt for each board, so call this again after a tab change instead of keeping
 * the node.
 */
const selfRow = (w: { selfRankNode: Node | null }) => w.selfRankNode!.children.find((c) => c.isValid)!;
const labelOf = (n: Node, name: string) => n.getChildByName(name)!.getComponent(Label)!;

beforeEach(() => {
  resetWorld();
  switches.clear();
  // Emptied in place, because the constant array is shared by the send mock and the helpers.
  sent.length = 0;
  rankSwitch = undefined;
  vi.spyOn(SocketManager, "send").mockImplementation((m) => {
    // Splits the id from the body, so a test can compare the body alone.
    const { _idmsg, ...fields } = m as unknown as Record<string, unknown>;
    sent.push([_idmsg as number, fields]);
    return sent.length - 1;
  });
  vi.spyOn(remotecfg, "getKey").mockImplementation((k: string) => (k === "rankSwitch" ? rankSwitch : undefined));
  h = new WindowHarness();
  h.prefab("ui/reward_ui/GetRewardPanel");
  data().resetData();
});

afterEach(() => {
  h.dispose();
  resetWorld();
});

function open(id: WindowId): void {
  uis.show(id);
  // Gives the window two frames to come up before a test reads it.
  h.frames(2);
}

describe("leaderboard window", () => {
  it("shows only the boards the operator left on and opens on the first of them", () => {
    // Keys are board kinds as strings, 1 for on and 0 for off.
    rankSwitch = { "1": 0, "2": 1, "3": 1, "4": 0 };
    open("rankPanel");
    const w = panel<RankPanel>("rankPanel");
    expect(w.tabs.map((t) => [t.kind, t.toggle.active, t.touch.active])).toEqual([
      [1, false, false],
      [2, true, true],
      [3, true, true],
      [4, false, false],
    ]);
    // Board 3 is on as well, yet just the first one is requested.
    expect(requests()).toEqual([ERankType.BAR]);
  });

  it("without a board switched on it waits for a tab; a tab pressed twice before the reply asks once", () => {
    rankSwitch = { "1": 0, "2": 0 };
    open("rankPanel");
    const w = panel<RankPanel>("rankPanel");
    expect(requests()).toEqual([]);
    // `activeInHierarchy` is also false when the whole tab is hidden, so this reads what is drawn,
    // not the toggle's state.
    const lit = () => w.tabs.map((t) => t.toggle.getChildByName("checked")!.activeInHierarchy);
    expect(lit()).toEqual([false, false, false, false]);
    w.onTabPress(ERankType.LEVEL);
    // Dropped by `requestLock`, which the first press set and the reply clears.
    w.onTabPress(ERankType.LEVEL);
    expect(requests()).toEqual([ERankType.LEVEL]);
    answer(3, 2);
    expect(cells(w)).toHaveLength(3);
    expect(w.tabs.find((t) => t.kind === ERankType.LEVEL)!.toggle.getComponent(Toggle)!.isChecked).toBe(true);
    // the board on show is the one tab drawn lit
    expect(lit()).toEqual([false, false, true, false]);
    expect(labelOf(selfRow(w), "rank").string).toBe("2");
    // Goes through because showing the level board released the lock.
    w.onTabPress(ERankType.CE);
    expect(requests()).toEqual([ERankType.LEVEL, ERankType.CE]);
  });

  it("hides the top ten weekly scores until a paid peek, and a tab switch hides them again", () => {
    open("rankPanel");
    const w = panel<RankPanel>("rankPanel");
    w.onTabPress(ERankType.BAR);
    // Twelve rows, and own rank 31, one past the cut-off, for the "未上榜" below.
    answer(12, 31);
    const first = cells(w)[0]!.getComponent(HiddenScoreCell)!;
    expect([first.scoreLabel!.node.active, first.lookNode!.active]).toEqual([false, true]);
    // The prize is 52000, and whole units of 10000 are written: 5.
    expect(first.prizeLabel!.string).toBe("5元");
    expect(labelOf(selfRow(w), "rank").string).toBe("未上榜");
    // each value stands on the line of the caption that names it
    const line = (name: string) => selfRow(w).getChildByName(name)!;
    // Of the three lines at y 30, 0 and -30, the score shares the first and the rank the second.
    expect([line("text0").y, line("text1").y]).toEqual([line("score").y, line("rank").y]);
    expect(labelOf(selfRow(w), "text0").string).toBe("我的赢金：");

    // the row's own look button
    h.tap(first.lookButton!);
    h.frames(2);
    const tips = panel<LookTipsBase>("barLookTips");
    expect(tips.amountLabel!.string).toBe("10000");
    tips.onClickSure();
    expect(sent.at(-1)![0]).toBe(MsgDef.CS_RANK_2_SCORE_REQ);
    // The first row's player id. The reply below carries no player, so the module has to remember
    // who was asked about.
    expect(data().lookPlayerId).toBe(500);
    h.frames(2);
    expect(uis.getWinN("barLookTips")).toBeNull();
    data().onBarScoreRsp(MsgDef.SC_RANK_2_SCORE_RSP, 0);
    // The score appears with the reply; the confirmation has already closed by then.
    expect([first.scoreLabel!.node.active, first.lookNode!.active]).toEqual([true, false]);

    w.onTabPress(ERankType.RICH);
    answer(2);
    // Works because the rich board's reply cleared the lock. The rows are then rebuilt, and the
    // earlier peek must not carry over.
    w.onTabPress(ERankType.BAR);
    answer(12, 30);
    const again = cells(w)[0]!.getComponent(HiddenScoreCell)!;
    expect(again.scoreLabel!.node.active).toBe(false);
    // 30 is the last weekly rank printed as a number.
    expect(labelOf(selfRow(w), "rank").string).toBe("30");
  });

  it("the player's own rich row has no like switch and no heart; others' rows offer a like", () => {
    // The id `rows` gives to the row at index `self`, here the second one.
    loginState.playerId = 100001;
    open("rankPanel");
    const w = panel<RankPanel>("rankPanel");
    w.onTabPress(ERankType.RICH);
    answer(3, 2, 1);
    const [other, own] = cells(w).map((c) => c.getComponent(RichRankCell)!);
    expect([own!.likeSwitch!.active, own!.heart!.active]).toEqual([false, false]);
    expect([other!.likeSwitch!.active, other!.heart!.active]).toEqual([true, true]);
    // Calls the handler directly although the switch is hidden: the cell itself must refuse a like
    // for the player, leaving one request, for player 500.
    own!.onClickLike();
    other!.onClickLike();
    expect(sent.filter(([id]) => id === MsgDef.CS_RANK_1_LIKE_REQ)).toEqual([
      [MsgDef.CS_RANK_1_LIKE_REQ, { playerid: 500 }],
    ]);
    // The like mark shows the server's word: unchanged by the press, lit once the like is taken.
    const mark = () => [other!.likeMark!.getSwichState(), other!.likeSwitch!.getChildByName("liked")!.active];
    expect(mark()).toEqual([false, false]);
    data().onLikeRsp(MsgDef.SC_RANK_1_LIKE_RSP, 0);
    expect(mark()).toEqual([true, true]);
  });

  it("tells the broadcast strip when it opens and when it goes", () => {
    const told: string[] = [];
    const ev = EventManager.getInstance();
    // Records whether the window is listed at the moment of the event, so the test also catches a
    // notice sent too early.
    const listen = () => told.push(uis.checkWinNs(["rankPanel"]) ? "open" : "gone");
    ev.on(EventManager.ON_SCROLLMEASSAGE_CHANGE, listen, told);
    open("rankPanel");
    uis.close("rankPanel");
    h.frames(2);
    ev.off(EventManager.ON_SCROLLMEASSAGE_CHANGE, listen, told);
    expect(told).toEqual(["open", "gone"]);
  });
});

describe("win-gold window", () => {
  // Columns: switch ids on, tabs shown as daily then weekly, first board requested, and whether
  // both buttons can be pressed. With no switch the weekly board is still requested, though
  // neither tab shows.
  it.each([
    ["only the weekly switch", [9], [false, true], ERankType.BAR, false],
    ["both switches", [8, 9], [true, true], ERankType.GETMONEY, true],
    ["no switch", [], [false, false], ERankType.BAR, false],
  ])("with %s on", (_what, on, shown, first, buttons) => {
    for (const id of on) switches.add(id);
    open("everyDayGetMoney");
    const w = panel<EveryDayGetRank>("everyDayGetMoney");
    expect(w.tabs.map((t) => t.toggle.active)).toEqual(shown);
    expect(requests()[0]).toBe(first);
    expect([w.dayButton!.interactable, w.weekButton!.interactable]).toEqual([buttons, buttons]);
  });

  it("the daily own row asks for yesterday's prizes and offers them only when there are some", () => {
    switches.add(8);
    open("everyDayGetMoney");
    const w = panel<EveryDayGetRank>("everyDayGetMoney");
    // Rank 11 is one past the daily cut-off of 10.
    answer(11, 11);
    expect(labelOf(selfRow(w), "rank").string).toBe("未上榜");
    // Sent by the own row as it loads, so it needs the board to be shown first.
    expect(sent.some(([id]) => id === MsgDef.CS_RANK_2LASTDAY_REQ)).toBe(true);
    const lastDay = selfRow(w).getChildByName("action")!.getComponent(Button)!;
    data().onLastDayRsp(MsgDef.SC_RANK_2LASTDAY_RSP, 0, { ranks: [] } as never);
    expect(lastDay.interactable).toBe(false);
    data().onLastDayRsp(MsgDef.SC_RANK_2LASTDAY_RSP, 0, { ranks: rows(1, ERankType.GETMONEY) } as never);
    expect(lastDay.interactable).toBe(true);
  });
});

describe("prize lists", () => {
  it("lists last week's winners in the order received with VIP0 written out", () => {
    open("lastAwardRankPanel");
    const w = panel<{ list: Node }>("lastAwardRankPanel");
    // Hidden until the reply fills it.
    expect(w.list.active).toBe(false);
    expect(sent.map(([id]) => id)).toContain(MsgDef.CS_RANK_2_LASTWEEK_REQ);
    // Reversed so that rank 2 comes first: a list that sorted by rank would fail here.
    const list = rows(2, ERankType.BAR).reverse();
    data().onLastWeekRsp(MsgDef.SC_RANK_2_LASTWEEK_RSP, 0, { ranks: list } as never);
    expect(w.list.active).toBe(true);
    const shown = w.list.children.map((r) => [labelOf(r, "rank").string, labelOf(r, "vip").string]);
    expect(shown).toEqual([
      ["2", "VIP1"],
      ["1", "VIP0"],
    ]);
  });

  // The texts are computed while the tests are collected, before `beforeEach` runs, so these
  // formatters must not depend on the reset world. Amounts are cut, not rounded: 59999 gives 5元,
  // and 1234567, or 123.4567万, gives 123.45万.
  it.each([
    [weeklyPrizeText({ key: EAttrType.REDPACKAGE, num: 59999 }), "5元"],
    [dailyPrizeText({ key: EAttrType.REDPACKAGE, num: 30000 }), "3元"],
    [dailyPrizeText({ key: EAttrType.CHESS_GOLD, num: 1234567 }), "123.45万"],
    [rankText(31, 30), "未上榜"],
    [rankText(30, 30), "30"],
  ])("writes %s as expected (%s)", (got, want) => {
    expect(got).toBe(want);
  });
});
