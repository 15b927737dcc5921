/*
 * Drives ContinuousRechargeData through a fake connection and checks the states it derives from
 * server frames, along with the panel texts and button looks built from them. Before each test a
 * new data object is initialised and given the same eight-row config; a test then pushes a chain
 * notice, emits a granted purchase or answers a request. Results are read from the getters, the
 * red dots and the recorded windows and events. The event manager and red dots are shared, so they
 * are cleared before the next test starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../DataModules";
import { FakeLine } from "../../../../tests/kit/FakeSocket";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import { ETipRedot } from "../gameplay/GamePlayEnum";
import {
  buyButtonLook,
  chainHeader,
  finalButtonLook,
  finalNotYetText,
  packNotOpenText,
  rewardAmountText,
} from "../ui/continuous_recharge_ui/ContinuousRechargeText";
import { BUY_STATE, ContinuousRechargeData } from "./ContinuousRechargeData";
import { recordEvents, recordWindows, type RecordingWindows } from "../../../../tests/kit/shopFixture";
import { RedotManager, type RedotRegistry } from "./RedotManager";

let line: FakeLine;
let chain: ContinuousRechargeData;
let redots: RedotRegistry;
let wins: RecordingWindows;
let restore: () => void;

/**
 * Days 1 to 8 get ids 901 to 908; day 3, for example, costs 18 and gives 3000 of item 201. The day
 * 8 row becomes the final reward.
 */
const config = [1, 2, 3, 4, 5, 6, 7, 8].map((day) => ({
  id: 900 + day,
  day,
  price: day * 6,
  reward: { 201: day * 1000 },
}));
/**
 * A chain notice is a push, so it answers no seqno. The 0 is the result code, and with another
 * code the handler would ignore the frame.
 */
const notice = (buyflag: number, days: number, final_reward = false) =>
  line.answer(MsgDef.SC_CONTINUOUSLY_RECHARGE_NOTICE, undefined, 0, { buyflag, days, final_reward });

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  EventManager.getInstance().clear();
  ({ wins, restore } = recordWindows());
  RedotManager.clear();
  redots = RedotManager;
  line = new FakeLine();
  line.open();
  chain = new ContinuousRechargeData(line.conn);
  chain.init();
  // Sent after init, since the config handler is registered there; the purchase test needs these
  // ids to be known.
  line.answer(MsgDef.SC_CONTINUOUSLY_RECHARGE_CONFIG_NOTICE, undefined, 0, { config } as never);
});

afterEach(() => {
  chain.clean();
  restore();
  EventManager.getInstance().clear();
  vi.restoreAllMocks();
});

describe("continuous recharge", () => {
  it("keeps the seven daily packs by day and every row by id, the final reward apart", () => {
    expect([
      chain.getDayLength(),
      chain.getDayData(3)?.id,
      chain.getEndData()?.id,
      chain.getGiftData(908)?.day,
    ]).toEqual([7, 903, 908, 8]);
    expect(chain.getDayData(8)).toBeNull();
  });

  it("day 3 not yet bought: two days counted, day 3 buyable, the days before bought, the days after not open", () => {
    notice(0, 3);
    // With buyflag 0 the third pack is still to be bought, so the header counts 3 - 1 = 2 days and
    // 7 - 2 = 5 remain.
    expect(chainHeader(chain)).toBe("已连续充值<color=#30ff00>2</c>天（今日礼包<color=#f50202>未购买</c>）");
    expect([1, 2, 3, 4, 7].map((d) => chain.getDayGiftState(d))).toEqual([
      BUY_STATE.BUYEN,
      BUY_STATE.BUYEN,
      BUY_STATE.CANBUY,
      BUY_STATE.NOTODAY,
      BUY_STATE.NOTODAY,
    ]);
    expect(packNotOpenText(5, chain.getDays())).toBe("礼包暂未开放购买，请2日后再来");
    expect(finalNotYetText(chain)).toBe("再连续充值5天，即可领取最终大奖");
  });

  it("day 3 bought: three days counted and bought; four more days to the final reward", () => {
    notice(1, 3);
    expect(chainHeader(chain)).toBe("已连续充值<color=#30ff00>3</c>天（今日礼包<color=#f50202>已购买</c>）");
    expect(chain.getDayGiftState(3)).toBe(BUY_STATE.BUYEN);
    expect(finalNotYetText(chain)).toBe("再连续充值4天，即可领取最终大奖");
  });

  it("the seventh pack granted opens the final reward and brings the red dot back", () => {
    const events = recordEvents([EventManager.REFRESH_CONTINUOUS_RECHARGE]);
    notice(0, 7);
    // On day 7 the dot depends on clicked alone, so this turns it off; a claimable final reward
    // turns it on again whatever clicked says.
    chain.setClicked();
    expect(redots.getRedot(ETipRedot.CONTINUOUS_RECHARGE)).toBe(false);
    EventManager.getInstance().emit(EventManager.GOODS_BUY_SUCCESS, { goodid: 3, rewards: [] });
    // Goods id 3 is not in the config, so the purchase leaves the chain alone and no refresh goes
    // out.
    expect(events).toEqual([]);
    EventManager.getInstance().emit(EventManager.GOODS_BUY_SUCCESS, { goodid: 907, rewards: [] });
    expect([chain.getDays(), chain.getFinalReward(), redots.getRedot(ETipRedot.CONTINUOUS_RECHARGE)]).toEqual([
      8,
      BUY_STATE.CANBUY,
      true,
    ]);
    expect(events).toHaveLength(1);
  });

  // A buyflag of -1 hides the entrance before day 8 only; on day 8 it shows until the final reward
  // is taken.
  it.each([
    [-1, 5, false, false],
    [-1, 8, false, true],
    [-1, 8, true, false],
    [0, 2, false, true],
  ])("buyflag %i on day %i, final taken %s: lobby entrance %s", (flag, days, taken, shown) => {
    notice(flag, days, taken);
    expect(chain.getIsEntrance()).toBe(shown);
  });

  it("a claimed final reward shows its rewards, runs the callback and closes the window; refusals show their text", () => {
    notice(1, 8);
    const cb = vi.fn();
    chain.ContinuousRechargeFinalReq(cb);
    const [b] = line.flush();
    // Code 2 has its own text, so the window gets that text and no code. The refusal also removes
    // the waiting callback, which is why cb runs once in total.
    line.answer(MsgDef.SC_CONTINUOUSLY_RECHARGE_FINAL_REWARD_RSP, b!.seqno, 2, {});
    expect(wins.shown).toEqual([["errorMsgBox", "最终礼包已领取", undefined]]);
    wins.open.add("ContinuousRechargePanel");
    chain.ContinuousRechargeFinalReq(cb);
    const [a] = line.flush();
    line.answer(MsgDef.SC_CONTINUOUSLY_RECHARGE_FINAL_REWARD_RSP, a!.seqno, 0, { rewards: [{ key: 202, num: 50000 }] });
    expect(cb).toHaveBeenCalledTimes(1);
    expect(wins.ids()).toEqual(["errorMsgBox", "getRewardPanel"]);
    expect(wins.closed).toEqual(["ContinuousRechargePanel"]);
    expect([chain.getFinalReward(), chain.getIsEntrance()]).toEqual([BUY_STATE.BUYEN, false]);
  });

  it.each([
    [BUY_STATE.CANBUY, { label: "18元", grey: false, enabled: true }, { label: "领取", grey: false, enabled: true }],
    [BUY_STATE.BUYEN, { label: "已购买", grey: true, enabled: false }, { label: "已领取", grey: true, enabled: false }],
    [BUY_STATE.NOTODAY, { label: "暂未开放", grey: true, enabled: true }, { label: "领取", grey: true, enabled: true }],
  ])("%s: buy button %j, final button %j", (state, buy, final) => {
    expect(buyButtonLook(state, 18)).toEqual(buy);
    expect(finalButtonLook(state)).toEqual(final);
  });

  // Item 202 reads in 元 at 10000 and 15000, where 1.5 becomes 2, but stays a plain number at 5000.
  it.each([
    [202, 15000, "2元"],
    [202, 10000, "1元"],
    [202, 5000, "5000"],
    [201, 50000, "5万"],
  ])("reward %i × %i reads %s", (id, n, s) => {
    expect(rewardAmountText(id, n)).toBe(s);
  });
});
