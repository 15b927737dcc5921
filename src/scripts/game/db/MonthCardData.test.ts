/*
 * Drives the card module and the first-recharge module through the shared event bus and a fake
 * network line, then checks the windows, lobby buttons, badges and red dots they touch. Shop
 * notices and goods grants go in as events, while claims are sent through the module, taken off
 * the line with flush and answered under the request's own sequence number. Both modules listen on
 * the same bus, so one notice or grant reaches both. Each test starts from a cleared bus, cleared
 * red dots and freshly built modules.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../DataModules";
import { FakeLine } from "../../../../tests/kit/FakeSocket";
import { ConfigManager } from "../../base/ConfigManager";
import { EventManager } from "../../base/network/EventManager";
import type { EventName, EventPayloads } from "../../base/network/EventPayloads";
import { MsgDef } from "../../base/network/MsgDef";
import { ERechargeType, ETipRedot } from "../gameplay/GamePlayEnum";
import { FirstRechargeData } from "./FirstRechargeData";
import type { ShopNotice } from "./MarketVIPData";
import { bagSlots, MonthCardData } from "./MonthCardData";
import { loadShopTables, recordEvents, recordWindows, type RecordingWindows } from "../../../../tests/kit/shopFixture";
import { EBtnIndices } from "../ui/home_ui/FuncBtnConfig";
import { type LobbyButtonRecorder, recordLobbyButtons } from "../../../../tests/kit/lobby";
import { RedotManager, type RedotRegistry } from "./RedotManager";

let line: FakeLine;
let cards: MonthCardData;
let first: FirstRechargeData;
let wins: RecordingWindows;
let restore: () => void;
let buttons: LobbyButtonRecorder;
let redots: RedotRegistry;

/**
 * An ordinary notice that lists no cards and no gifts; a test overrides just the fields it is
 * about. Even this empty one matters to the cards, since any notice makes them load their tables.
 */
const notice = (over: Partial<ShopNotice> = {}): ShopNotice => ({
  isfirst: false,
  vip_gifts: [],
  list: [],
  is_buy_value_return: false,
  ...over,
});
/**
 * K ties the arguments to the event's own payload type, so a wrongly shaped notice or grant fails
 * to compile.
 */
const emit = <K extends EventName>(name: K, ...args: EventPayloads[K]) =>
  EventManager.getInstance().emit(name, ...args);

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // Listeners live on a shared instance, so the bus is emptied before the modules' init subscribes
  // them; clearing it afterwards would leave them deaf to every emit.
  EventManager.getInstance().clear();
  loadShopTables();
  ({ wins, restore } = recordWindows());
  buttons = recordLobbyButtons();
  RedotManager.clear();
  redots = RedotManager;
  line = new FakeLine();
  line.open();
  cards = new MonthCardData(line.conn);
  cards.init();
  first = new FirstRechargeData();
  first.init();
});

afterEach(() => {
  cards.clean();
  first.clean();
  restore();
  ConfigManager.ConfigDic.clear();
  EventManager.getInstance().clear();
  vi.restoreAllMocks();
});

describe("first-recharge gift", () => {
  it("reads its bag from the tunables and hides the lobby button on a notice listing it, again on every lobby load", () => {
    expect(first.bagId).toBe(401);
    emit(EventManager.SHOP_MSG_REFRESH, notice());
    expect(buttons.active.get(EBtnIndices.FIRST_RECHARGE)).toBe(true);
    emit(EventManager.SHOP_MSG_REFRESH, notice({ vip_gifts: [401] }));
    expect(buttons.active.get(EBtnIndices.FIRST_RECHARGE)).toBe(false);
    // a later notice without it never clears the flag
    emit(EventManager.SHOP_MSG_REFRESH, notice());
    // Emptying the recorder proves that the false below comes from the lobby load and is not left
    // over from the earlier notice.
    buttons.active.clear();
    emit(EventManager.MAIN_LOAD_END);
    expect(buttons.active.get(EBtnIndices.FIRST_RECHARGE)).toBe(false);
  });

  it("a grant of its bag hides the button and closes its window; a failed first-recharge payment closes it too", () => {
    wins.open.add("FirstRechargePanel");
    emit(EventManager.RECHARGE_FAILURE, ERechargeType.SHOP_GOODS);
    expect(wins.closed).toEqual([]);
    emit(EventManager.RECHARGE_FAILURE, ERechargeType.FIRST_RECHARGE);
    expect(wins.closed).toEqual(["FirstRechargePanel"]);
    // Marked open again so that the grant has a window to close, which makes the total two closes:
    // one from the failed payment and one from bag 401.
    wins.open.add("FirstRechargePanel");
    emit(EventManager.GOODS_BUY_SUCCESS, { goodid: 3, rewards: [] });
    expect(first.bought).toBe(false);
    emit(EventManager.GOODS_BUY_SUCCESS, { goodid: 401, rewards: [] });
    expect([first.bought, buttons.active.get(EBtnIndices.FIRST_RECHARGE), wins.closed.length]).toEqual([
      true,
      false,
      2,
    ]);
  });
});

describe("cards", () => {
  it("buying the week card makes it claimable with the red dot and badge; claiming it clears both", () => {
    const dots = recordEvents([EventManager.ON_REDOT_CHANAGE, EventManager.MONTH_CARD_MSG_REFRESH]);
    // The notice has to come first: a grant counts as a card only if its id is in the card table,
    // and that table stays empty until a notice loads it.
    emit(EventManager.SHOP_MSG_REFRESH, notice());
    expect(cards.cardState(10001)).toBe("none");
    emit(EventManager.GOODS_BUY_SUCCESS, { goodid: 10001, rewards: [] });
    expect(cards.cardState(10001)).toBe("claimable");
    expect([redots.getRedot(ETipRedot.MONTHCARD), buttons.badges.get(EBtnIndices.MONTH_CARD)]).toEqual([true, 1]);

    cards.MonthCardReq(10001);
    const [req] = line.flush();
    expect(req).toMatchObject({ id: MsgDef.CS_SHOP_MONTHCARD_REQ, data: { goodid: 10001 } });
    line.answer(MsgDef.SC_SHOP_MONTHCARD_RSP, req!.seqno, 0, { rewards: [{ key: 201, num: 30000 }] });
    expect(cards.cardState(10001)).toBe("claimed");
    expect([redots.getRedot(ETipRedot.MONTHCARD), buttons.badges.get(EBtnIndices.MONTH_CARD)]).toEqual([false, 0]);
    expect(wins.ids()).toEqual(["getRewardPanel"]);
    // One redraw comes from the grant and one from the claim with rewards; the notice itself sends
    // none. The filter drops the red-dot events recorded alongside.
    expect(dots.filter((d) => d[0] === EventManager.MONTH_CARD_MSG_REFRESH)).toHaveLength(2);
  });

  it("a claim with empty rewards marks the card and the red dot but does not ask the window to redraw", () => {
    emit(EventManager.SHOP_MSG_REFRESH, notice({ list: [{ goodid: 10002, flag: false }] }));
    // Recording starts after the notice, so the list can hold only what the claim causes.
    const redraws = recordEvents([EventManager.MONTH_CARD_MSG_REFRESH]);
    cards.MonthCardReq(10002);
    const [req] = line.flush();
    line.answer(MsgDef.SC_SHOP_MONTHCARD_RSP, req!.seqno, 0, { rewards: [] });
    expect([cards.cardState(10002), redots.getRedot(ETipRedot.MONTHCARD), redraws]).toEqual(["claimed", false, []]);
  });

  it("two claims sent together each mark their own card", () => {
    emit(
      EventManager.SHOP_MSG_REFRESH,
      notice({
        list: [
          { goodid: 10001, flag: false },
          { goodid: 10003, flag: false },
        ],
      }),
    );
    cards.MonthCardReq(10001);
    cards.MonthCardReq(10003);
    const [week, sup] = line.flush();
    // By now the fallback claim key is 10003, the last one sent. Only the lookup by sequence
    // number makes this first answer mark 10001.
    line.answer(MsgDef.SC_SHOP_MONTHCARD_RSP, week!.seqno, 0, { rewards: [] });
    expect([cards.cardState(10001), cards.cardState(10003)]).toEqual(["claimed", "claimable"]);
    line.answer(MsgDef.SC_SHOP_MONTHCARD_RSP, sup!.seqno, 0, { rewards: [] });
    expect(cards.cardState(10003)).toBe("claimed");
  });

  // Codes 1 and 2 have texts of their own; any other non-zero code is appended to the general
  // failure text, as 3 is here.
  it.each([
    [1, "未购买该月卡"],
    [2, "月卡已过期"],
    [3, "领取失败！code:3"],
  ])("a claim refused with %i shows %s and changes nothing", (result, text) => {
    emit(EventManager.SHOP_MSG_REFRESH, notice({ list: [{ goodid: 10001, flag: false }] }));
    cards.MonthCardReq(10001);
    const [req] = line.flush();
    line.answer(MsgDef.SC_SHOP_MONTHCARD_RSP, req!.seqno, result, {});
    expect(wins.shown).toEqual([["errorMsgBox", text]]);
    expect(cards.cardState(10001)).toBe("claimable");
  });

  it("a notice replaces the listed cards' status and keeps the others; a relogin drops all; a grant before any notice is not a card", () => {
    // The card table is still empty here, so the grant of 10001 is ignored and not remembered for
    // later.
    emit(EventManager.GOODS_BUY_SUCCESS, { goodid: 10001, rewards: [] });
    expect(cards.getHaveMonthCard()).toBe(false);
    emit(
      EventManager.SHOP_MSG_REFRESH,
      notice({
        list: [
          { goodid: 10001, flag: true },
          { goodid: 10002, flag: false },
        ],
      }),
    );
    // This notice leaves out 10001, whose claimed flag survives from the one before, while 10002
    // goes from claimable to claimed. With both claimed, nothing is left to receive.
    emit(EventManager.SHOP_MSG_REFRESH, notice({ list: [{ goodid: 10002, flag: true }] }));
    expect([cards.cardState(10001), cards.cardState(10002), cards.getCanReceiveMonthCard()]).toEqual([
      "claimed",
      "claimed",
      false,
    ]);
    cards.resetData();
    expect(cards.getHaveMonthCard()).toBe(false);
  });

  it("buys through the purchase entry with the card key and price; reads bag slots with items only", () => {
    cards.MonthCardBuy(10003, 300);
    expect(wins.shown).toEqual([["RechargeChoosePanel", 10003, ERechargeType.MONTH_CARD, 300]]);
    emit(EventManager.SHOP_MSG_REFRESH, notice());
    // Four slots are read and those without an item id are skipped, so three pairs mean that one
    // slot of this bag is empty.
    expect(bagSlots(cards.getBagCfgList(512))).toEqual([
      [201, 30000],
      [102, 50],
      [105, 2],
    ]);
    expect(bagSlots(null)).toEqual([]);
  });
});
