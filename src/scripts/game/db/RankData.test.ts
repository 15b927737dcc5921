/*
 * Drives the leaderboard module without a server: outgoing requests are read back from the capture
 * object, and replies are made by calling the reply handlers directly with a message id, a result
 * code and a data object. A new module and a new capture are made before each case, and the
 * helpers read these shared variables at call time. Board replies do not name their board, and
 * like and peek replies carry just a result, so cases send the matching request first to fix where
 * the reply will land.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import { remotecfg } from "../../platform/remotecfg";
import { ERankType, ETipRedot } from "../gameplay/GamePlayEnum";
import { captureNet, loginState, resetWorld } from "../../../../tests/kit/neighbourFixture";
import { RankData, shortNickname } from "./RankData";
import { UserInfoData } from "./UserInfoData";
import { RedotManager } from "./RedotManager";
import { standInModule } from "../../../../tests/kit/modules";

standInModule(DataModDef.USER_INFO_DATA, UserInfoData);

let net: ReturnType<typeof captureNet>;
let rank: RankData;

/**
 * Rank r gives a score of 1000 * r and r likes, while the reward pair is the same on every row, so
 * an assertion on hot shows whether it came from the likes or from the rewards.
 */
function row(r: number, playerid: number, over: Record<string, unknown> = {}) {
  return {
    rank: r,
    player: { playerid, nickname: `p${playerid}`, icon: `http://img/${playerid}.png` },
    score: 1000 * r,
    like: r,
    rewards: [{ key: 202, num: 50000 }],
    sign: "",
    vip: 1,
    ...over,
  };
}
/**
 * Always a successful reply (result 0). It carries no mylike, which is why the own row's hot is 0
 * in the cases below; extra is spread last and can replace any default.
 */
const reply = (ranks: unknown[], extra: Record<string, unknown> = {}) =>
  rank.onRankRsp(MsgDef.SC_RANK_RSP, 0, { endflag: 1, myrank: 31, myscore: "123", ranks, ...extra } as never);
/**
 * Keeps one payload value per event of that name. An event whose payload is itself a list
 * therefore shows up as a list inside the list.
 */
const eventsOf = (name: string) => net.events.filter(([n]) => n === name).map(([, a]) => a);

beforeEach(() => {
  resetWorld();
  net = captureNet();
  rank = new RankData();
  rank.resetData();
  const profile = DataManager.getDataModule(DataModDef.USER_INFO_DATA);
  profile.resetData();
  // The own nickname goes in through the attribute notice. It and the avatar below are what
  // getSelfRankInfo reads, since a board reply gives only the own rank, score and likes.
  profile.onAttrNotice(MsgDef.SC_ATTR_NOTICE, 0, { nickname: "我自己" });
  loginState.avatarUrl = "http://img/me.png";
});

afterEach(resetWorld);

describe("board pages", () => {
  it.each([
    [ERankType.RICH, 10],
    [ERankType.BAR, 30],
    [ERankType.LEVEL, 10],
    [ERankType.CE, 10],
    [ERankType.GETMONEY, 10],
  ])("board %i asks for page 1 of %i rows", (type, num) => {
    rank.sendRankRequest(type);
    expect(net.sent.at(-1)).toMatchObject({ id: MsgDef.CS_RANK_REQ, data: { type, page: 1, num } });
  });

  it("keeps what the reply held under the board of the latest request, rows by rank, and the own rank", () => {
    rank.sendRankRequest(ERankType.LEVEL);
    reply([row(1, 11), row(2, 12), row(3, 13)]);
    expect(rank.getRankCount(ERankType.LEVEL)).toBe(3);
    // Index 1 is the row with rank 2, because lookups add one to the index; its hot of 2 is the
    // row's like count. Index 3 would need rank 4, which was not sent.
    expect(rank.getRankInfoByIdx(1, ERankType.LEVEL)).toMatchObject({ rank: 2, idPlayer: 12, hot: 2, hasHot: false });
    expect(rank.getRankInfoByIdx(3, ERankType.LEVEL)).toBeUndefined();
    expect(rank.getRankCount(ERankType.RICH)).toBe(0);
    expect(rank.getSelfRankInfo(ERankType.LEVEL)).toEqual({
      headIcon: "http://img/me.png",
      nickname: "我自己",
      rank: 31,
      score: "123",
      hot: 0,
    });
    expect(eventsOf(EventManager.RANK_UI_REFRESH)).toEqual([ERankType.LEVEL]);
  });

  // The module remembers one requested board, so CE overwrites RICH before any reply. The first
  // reply puts one row in CE, the second clears it and puts two, giving 2 and not 3.
  it("two requests before the first reply put both replies in the later board", () => {
    rank.sendRankRequest(ERankType.RICH);
    rank.sendRankRequest(ERankType.CE);
    reply([row(1, 11)]);
    reply([row(1, 12), row(2, 13)]);
    expect(rank.getRankCount(ERankType.CE)).toBe(2);
    expect(rank.getRankCount(ERankType.RICH)).toBe(0);
  });

  it("a new reply empties the board first; a refused one leaves it", () => {
    rank.sendRankRequest(ERankType.CE);
    reply([row(1, 11), row(2, 12)]);
    rank.onRankRsp(MsgDef.SC_RANK_RSP, 5, { ranks: [] } as never);
    expect(rank.getRankCount(ERankType.CE)).toBe(2);
    // Rank 2 is missing from this reply. If the board were merged instead of cleared, the old rank
    // 2 row would survive and the count would be 2.
    reply([row(1, 14)]);
    expect(rank.getRankCount(ERankType.CE)).toBe(1);
  });

  it("prize boards carry the row's first reward as hot", () => {
    rank.sendRankRequest(ERankType.BAR);
    reply([row(1, 11)]);
    expect(rank.getRankInfoByIdx(0, ERankType.BAR)!.hot).toEqual({ key: 202, num: 50000 });
  });

  // The limit is inclusive: six characters pass unchanged, and the seventh triggers the cut to six
  // plus dots.
  it.each([
    ["六个字的名字", "六个字的名字"],
    ["七个字的名字呀", "七个字的名字..."],
    ["", "Unknown"],
    [undefined, "Unknown"],
  ])("nickname %j shows as %j", (name, shown) => {
    expect(shortNickname(name)).toBe(shown);
  });
});

describe("likes", () => {
  it("before any notice two likes are left and the dot is on; a rich reply marks rows liked today", () => {
    rank.getRedPointSet();
    expect(rank.getSurplusLikeNum()).toBe(2);
    expect(RedotManager.getRedot(ETipRedot.RANK)).toBe(true);
    // The notice has to come before the board reply, because rows are marked from the like list at
    // the moment the reply is read.
    rank.onRankNotice(MsgDef.SC_RANK_NOTICE, 0, { like: [12] } as never);
    rank.sendRankRequest(ERankType.RICH);
    reply([row(1, 11), row(2, 12)]);
    expect([rank.getRankInfoByIdx(0)!.hasHot, rank.getRankInfoByIdx(1)!.hasHot]).toEqual([false, true]);
  });

  it("a like adds the player, counts the row's likes and offers the like's gold without granting it", () => {
    vi.spyOn(remotecfg, "getKey").mockImplementation((k: string) =>
      k === "SysConfig" ? { likeCoin: 500 } : undefined,
    );
    rank.sendRankRequest(ERankType.RICH);
    reply([row(1, 11), row(2, 12)]);
    rank.sendLikeRequest(12, 1);
    expect(net.sent.at(-1)).toMatchObject({ id: MsgDef.CS_RANK_1_LIKE_REQ, data: { playerid: 12 } });
    rank.onLikeRsp(MsgDef.SC_RANK_1_LIKE_RSP, 0);
    // Player 12 sits at index 1 with 2 likes, so one more gives 3. The used list grows from 0 to 1
    // entry, which leaves the 1 in the message below.
    expect(rank.getRankInfoByIdx(1)).toMatchObject({ hasHot: true, hot: 3 });
    expect(net.texts()).toEqual(["点赞成功，今日还可点赞1次"]);
    expect(eventsOf(EventManager.REWARD_ITEM_SHOW)).toEqual([[{ rewardId: 201, rewardNum: 500 }]]);
    expect(eventsOf(EventManager.RICH_RANK_CELL_REFRESH)).toEqual([1]);
  });

  it("with two likes used nothing is sent and the player is told", () => {
    rank.onRankNotice(MsgDef.SC_RANK_NOTICE, 0, { like: [1, 2] } as never);
    expect(RedotManager.getRedot(ETipRedot.RANK)).toBe(false);
    // Taken after the notice, so that the comparison covers nothing but the refused like.
    const before = net.sent.length;
    rank.sendLikeRequest(12, 1);
    expect(net.sent.length).toBe(before);
    expect(net.texts()).toEqual(["本日点赞次数已用完"]);
  });

  // A refusal must not use up a like, hence the surplus of 2 afterwards. Code 8 has no text of its
  // own and takes the fallback with the number.
  it.each([
    [1, "本日点赞次数已用完"],
    [2, "本日已点赞过改玩家"],
    [3, "不可点赞自己"],
    [8, "失败: 8"],
  ])("a like refused with %i says %s", (result, text) => {
    rank.sendLikeRequest(12, 0);
    rank.onLikeRsp(MsgDef.SC_RANK_1_LIKE_RSP, result);
    expect(net.texts()).toEqual([text]);
    expect(rank.getSurplusLikeNum()).toBe(2);
  });
});

describe("score peeks and prize lists", () => {
  it("a weekly peek reveals every row of the player within the board's rows; others get nothing", () => {
    rank.sendRankRequest(ERankType.BAR);
    // Player 12 holds ranks 2, 30 and 31. The weekly board is scanned over 30 rows, indexes 0 to
    // 29, so indexes 1 and 29 are reported and rank 31 at index 30 is not.
    reply([row(1, 11), row(2, 12), row(30, 12), row(31, 12)]);
    rank.sendBarScoreRequest(12);
    // The request does not say whose score is wanted; the module remembers the player itself and
    // matches on the reply.
    expect(net.sent.at(-1)!.data).toEqual({});
    rank.onBarScoreRsp(MsgDef.SC_RANK_2_SCORE_RSP, 0);
    expect(eventsOf(EventManager.BAR_RANK_CELL_REFRESH)).toEqual([1, 29]);

    rank.sendGetDayScoreRequest(99);
    rank.onDayScoreRsp(MsgDef.SC_RANK_5_SCORE_RSP, 0);
    expect(eventsOf(EventManager.GET_DAY_RANK_CELL_REFRESH)).toEqual([]);
    rank.onDayScoreRsp(MsgDef.SC_RANK_5_SCORE_RSP, 1);
    expect(net.texts()).toEqual(["金币不足"]);
  });

  it("prize lists come in the order received, and an empty one is still told", () => {
    rank.onLastWeekRsp(MsgDef.SC_RANK_2_LASTWEEK_RSP, 0, { ranks: [row(2, 12), row(1, 11)] } as never);
    const [list] = eventsOf(EventManager.BAR_LAST_AWARD_UI_REFRESH) as [Array<{ rank: number; hot: unknown }>];
    expect(list.map((e) => [e.rank, e.hot])).toEqual([
      [2, { key: 202, num: 50000 }],
      [1, { key: 202, num: 50000 }],
    ]);
    rank.onLastDayRsp(MsgDef.SC_RANK_2LASTDAY_RSP, 0, { ranks: [] } as never);
    // One event with an empty list, which differs from no event at all.
    expect(eventsOf(EventManager.DAY_LAST_AWARD_UI_REFRESH)).toEqual([[]]);
  });
});
