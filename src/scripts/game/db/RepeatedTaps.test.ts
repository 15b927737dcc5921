// Requests that spend or pay, asked for again before their reply (a hasty double tap): the second
// sends nothing; once the reply came, or the line that carried the first was lost, the next sends.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../DataModules";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import type { DataModId, DataModuleMap } from "../../base/datab/DataModuleMap";
import { MsgDef } from "../../base/network/MsgDef";
import { SocketManager } from "../../base/network/SocketManager";
import { uis } from "../../uibase/UISystem";
import { wire, type Wire } from "../../../../tests/kit/wireFixture";

/**
 * The module id fixes the return type, so a row of the table can call its own module's methods
 * without casting the module.
 */
const mod = <K extends DataModId>(id: K): DataModuleMap[K] => DataManager.getDataModule(id);
/**
 * Replaced before each test; the assertions count the requests that this fixture has collected,
 * looked up by message id.
 */
let w: Wire;

// With show and showOrReset stubbed, a request method that opens a window does nothing on screen,
// and the tests can judge by the sent messages alone.
beforeEach(() => {
  w = wire();
  vi.spyOn(uis, "show").mockImplementation(() => {});
  vi.spyOn(uis, "showOrReset").mockImplementation(() => {});
  // the relief check some purchases make first finds gold aplenty
  vi.spyOn(mod(DataModDef.RELIEF_DATA), "onShowReliefUI").mockImplementation(() => {});
});

// Puts the real methods back, so the spies of one test do not carry over; beforeEach installs new
// ones for the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/** The request's id and a call that asks for it as the window's tap does. */
const requests: Array<[string, number, () => void]> = [
  ["online box", MsgDef.CS_BOX_REWARD_REQ, () => mod(DataModDef.ATTR_DATA).reqRewarBox(null, null, 1)],
  [
    "bounty collect",
    MsgDef.CS_TASK_BOUNTY_COLLECT_REQ,
    () => mod(DataModDef.AWARD_CHALLENGE_DATA).taskBountyCollectReq(),
  ],
  [
    "recharge chain's final reward",
    MsgDef.CS_CONTINUOUSLY_RECHARGE_FINAL_REWARD_REQ,
    () => mod(DataModDef.CONTINUOUS_RECHARGE_DATA).ContinuousRechargeFinalReq(),
  ],
  ["daily task", MsgDef.CS_TASK_DAY_COLLECT_REQ, () => mod(DataModDef.DAY_TASK_DATA).getTaskRewardReq(200901)],
  ["daily chest", MsgDef.CS_TASK_DAY_COLLECT_BOX_REQ, () => mod(DataModDef.DAY_TASK_DATA).getTreasureRewardReq(1)],
  ["level gift", MsgDef.CS_PLAYER_LEVEL_REWARD_REQ, () => mod(DataModDef.LEVEL_REWARD_DATA).reqRewardLevel(2, null)],
  ["limited gift", MsgDef.CS_ACTIVITY_LIMIT_GIFT_REQ, () => mod(DataModDef.LIMIT_BUY_DATA).limitBuyReq(1)],
  [
    "mainline task",
    MsgDef.CS_TASK_MAINLINE_COLLECT_REQ,
    () => mod(DataModDef.MANILINE_TASK_DATA).mainlineTaskInfo(null, null, []),
  ],
  ["one mail", MsgDef.CS_MAIL_HANDLE_REQ, () => mod(DataModDef.MAIL_DATA).mailHandleReq({ mailid: 7 } as never)],
  ["card's daily bag", MsgDef.CS_SHOP_MONTHCARD_REQ, () => mod(DataModDef.MONTH_CARD_DATA).MonthCardReq(10001)],
  ["offline income", MsgDef.CS_OFFLINE_REWARD_REQ, () => mod(DataModDef.OFFLINE_DATA).reqGetDoubleReward(2)],
  ["free gold", MsgDef.CS_FREE_REWARD_REQ, () => mod(DataModDef.WIN_GOLD).sendAwardRequest(1)],
  ["time shuttle", MsgDef.CS_STAGE_SENCE_REGRESSION_REQ, () => mod(DataModDef.REGRESSION_DATA).reqRegression(true)],
  ["rename", MsgDef.CS_NICKNAME_EDIT_REQ, () => mod(DataModDef.USER_INFO_DATA).ChangeNickNameRequest("新龙")],
  [
    "real-name check",
    MsgDef.CS_IDCARD_CERTIFICATION_REQ,
    () => mod(DataModDef.USER_INFO_DATA).ChangeIdCardRequest("张三", "110101199003074514"),
  ],
  ["egg speed-up", MsgDef.CS_DRAGON_SPEEDEGG_REQ, () => mod(DataModDef.SPEED_UP_DATA).reqUseSpeedUp(2)],
  ["automatic play", MsgDef.CS_DRAGON_AUTOPLAY1_REQ, () => mod(DataModDef.AUTOPLAY_DATA).reqAutoplay(null, null, 2)],
  [
    "sacrifice",
    MsgDef.CS_DRAGON_CHANGE_REQ,
    () => mod(DataModDef.DRAGON_CHANGE).reqDragonChange(null, null, 1, 9, 301),
  ],
  [
    "hero exchange",
    MsgDef.CS_DRAGON_HB_EXCHANGE_REQ,
    () => mod(DataModDef.DRAGON_CHANGE).reqDragonExchange(null, null, 1, 1),
  ],
  ["recycle", MsgDef.CS_DRAGON_RECYCLR_REQ, () => mod(DataModDef.DRAGON_RECYCEL).reqDragonRecycel(null, null, 1, 9)],
  ["star-up", MsgDef.CS_DRAGON_EVOLUTION_REQ, () => mod(DataModDef.EVOLUTION_DATA).reqEvolution(9, 1)],
  [
    "stake red packet",
    MsgDef.CS_TASK_HBBET_COLLECT_REQ,
    () => mod(DataModDef.INPUT_RED_PACKET_DATA)._reqHbbetCollect(),
  ],
  ["invitation draw", MsgDef.CS_PROMOTE_DRAW_REQ, () => mod(DataModDef.INVITE_LOTTORY_DATA).promoteDrawReq(1)],
  [
    "tributes",
    MsgDef.CS_PROMOTE_TRIBUTE_TEMPORARY_REQ,
    () => mod(DataModDef.INVITE_LOTTORY_DATA).promoteTributeTemporaryReq(),
  ],
  ["like", MsgDef.CS_RANK_1_LIKE_REQ, () => mod(DataModDef.RANK_DATA).sendLikeRequest(5, 0)],
  ["week's score look", MsgDef.CS_RANK_2_SCORE_REQ, () => mod(DataModDef.RANK_DATA).sendBarScoreRequest(5)],
  ["day's score look", MsgDef.CS_RANK_5_SCORE_REQ, () => mod(DataModDef.RANK_DATA).sendGetDayScoreRequest(5)],
  [
    "treasure draw",
    MsgDef.CS_ZHAOCAIJINBAO_CHECKIN_REQ,
    () => mod(DataModDef.WEALTH_TREASURE_DATA).wealthTreaCheckInReq(),
  ],
  [
    "treasure payout",
    MsgDef.CS_ZHAOCAIJINBAO_GET_REDBAG_REQ,
    () => mod(DataModDef.WEALTH_TREASURE_DATA).getRedBagReq(),
  ],
  [
    "treasure task",
    MsgDef.CS_ZHAOCAIJINBAO_TASK_REWARD_REQ,
    () => mod(DataModDef.WEALTH_TREASURE_DATA).getTaskRewardReq(),
  ],
  [
    "market listing",
    MsgDef.CS_MARKET_GOODS_ON_SHELF_REQ,
    () => mod(DataModDef.MARKET_DATA).GoodsOnShelf({ itemid: 202, num: 1, price: 10, des: "" }),
  ],
  ["market withdrawal", MsgDef.CS_MARKET_GOODS_OFF_SHELF_REQ, () => mod(DataModDef.MARKET_DATA).GoodsDownShelf(3)],
  ["market purchase", MsgDef.CS_MARKET_BUY_GOODS_REQ, () => mod(DataModDef.MARKET_DATA).GoodsBuy(3, 202, 1)],
  ["explore card", MsgDef.CS_EXPLORE_DRAGON_USE_REQ, () => mod(DataModDef.EXPLORE_DATA).reqUseExploreCard()],
  ["gem re-roll", MsgDef.CS_EXPLORE_AD_REFRESH_REQ, () => mod(DataModDef.EXPLORE_DATA).reqUseDiamondExploreCard()],
  ["free taming", MsgDef.CS_EXPLORE_DRAGON_FAME_REQ, () => mod(DataModDef.EXPLORE_DATA).reqFreeTame(0)],
  ["bought taming", MsgDef.CS_EXPLORE_DRAGON_BUY_REQ, () => mod(DataModDef.EXPLORE_DATA).reqBuyExploreCard(0)],
];

describe("a request that spends or pays, asked for again before its reply", () => {
  // Each row supplies a title, the message id to count and a closure. The closure looks its module
  // up when it is called, inside the test, and so after beforeEach has put the fixture and stubs
  // in place. The expected totals are cumulative: 1 after two asks, 2 after the reply, 3 after the
  // lost line.
  it.each(requests)("%s: sends once; after the reply or a lost line it sends again", (_name, id, ask) => {
    // The relief count belongs to a shared module, so it is set to 0 for each row whatever an
    // earlier test left in it.
    mod(DataModDef.RELIEF_DATA).cnt = 0;
    ask();
    ask();
    // This has to be checked before the reply is dispatched: only while the first request is still
    // waiting does a total of 1 show that the second ask was held back.
    expect(w.all(id)).toHaveLength(1);
    // what the reply says is beside the point here: it ends the wait
    SocketManager.dispatch(0, 1, w.last(id)!.seqno, {});
    // The reply carried the first request's sequence number and so ended that wait. This ask is
    // sent and then deliberately left unanswered, which gives the next step a waiting request to
    // release.
    ask();
    expect(w.all(id)).toHaveLength(2);
    // No reply arrives for the second request, so this update is the only thing that can end its
    // wait before the third ask.
    SocketManager.update();
    ask();
    expect(w.all(id)).toHaveLength(3);
  });

  // Relief stands apart from the table because only the holding back is checked here, with no
  // further claim after a reply or a lost line.
  it("relief: a second claim before the reply sends nothing", () => {
    const relief = mod(DataModDef.RELIEF_DATA);
    relief.cnt = 0;
    relief.reqReliefInfo(null, null, 1);
    // The arguments match the first call exactly, so nothing but the pending claim can keep this
    // one from being sent.
    relief.reqReliefInfo(null, null, 1);
    expect(w.all(MsgDef.CS_RELIEF_REQ)).toHaveLength(1);
  });

  // The hold must depend on what is asked for as well as on the message id. A hold by message id
  // alone would pass the table above, where both asks are identical, but would fail here.
  it("holds back only the same request: another task, chest, mail or card goes out at once", () => {
    const tasks = mod(DataModDef.DAY_TASK_DATA);
    tasks.getTaskRewardReq(200901);
    // Same message as the line before with a different task number, and no reply in between.
    tasks.getTaskRewardReq(200902);
    tasks.getTreasureRewardReq(1);
    tasks.getTreasureRewardReq(2);
    // The cast lets the test pass an object with just the mail id in place of a whole mail.
    mod(DataModDef.MAIL_DATA).mailHandleReq({ mailid: 1 } as never);
    mod(DataModDef.MAIL_DATA).mailHandleReq({ mailid: 2 } as never);
    mod(DataModDef.MONTH_CARD_DATA).MonthCardReq(10001);
    mod(DataModDef.MONTH_CARD_DATA).MonthCardReq(10003);
    for (const id of [
      MsgDef.CS_TASK_DAY_COLLECT_REQ,
      MsgDef.CS_TASK_DAY_COLLECT_BOX_REQ,
      MsgDef.CS_MAIL_HANDLE_REQ,
      MsgDef.CS_SHOP_MONTHCARD_REQ,
    ]) {
      // Two different targets were asked for under each message id, so a total of 1 would mean
      // that one of them was wrongly held back.
      expect(w.all(id)).toHaveLength(2);
    }
  });

  it("a look at the explore state is never held back", () => {
    const explore = mod(DataModDef.EXPLORE_DATA);
    // Leaves a card use waiting, so the looks that follow are made while a spending request of the
    // same module is pending.
    explore.reqUseExploreCard();
    explore.reqExploreInfo();
    explore.reqExploreInfo();
    // Both looks were sent, though they are identical and the first had no reply. The exact count
    // also shows that using the card sent no look of its own.
    expect(w.all(MsgDef.CS_EXPLORE_REQ)).toHaveLength(2);
  });
});
