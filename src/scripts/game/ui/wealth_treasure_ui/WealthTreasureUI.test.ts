/*
 * Runs the three wealth treasure windows from their prefabs against a fake connection, with a
 * fixed server time and a frame loop that the tests advance by hand. Server notices go in through
 * the fake line and change a real data module; the windows read that module, and the tests check
 * the node tree, the frames sent back, the windows opened and the events emitted. The button looks
 * and the roll plan are also checked as plain functions, without a window. The setup before each
 * test rebuilds the shared variables, and the teardown clears the global managers so that no
 * listener, module or config table carries over into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeLine } from "../../../../../tests/kit/FakeSocket";
import { looseWindows, WindowHarness } from "../../../../../tests/kit/windows";
import { Button, Label, type Node, RichText } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { ConfigManager } from "../../../base/ConfigManager";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { HeartBeat } from "../../../base/HeartBeat";
import { EventManager } from "../../../base/network/EventManager";
import { MsgDef } from "../../../base/network/MsgDef";
import { uis } from "../../../uibase/UISystem";
import type { WindowArgs, WindowId } from "../../../uibase/WindowArgs";
import { RechargeManager } from "../../db/RechargeManager";
import { WealthTreasureData } from "../../db/WealthTreasureData";
import { setWealthTables } from "../../../../../tests/kit/wealthFixture";
import { standInWith } from "../../../../../tests/kit/modules";
import { ERechargeType, TreasureTaskStatus as S } from "../../gameplay/GamePlayEnum";
import { loadWindowPrefabs } from "../WindowPrefabs";
import { GetTreasureUI, rollPlan } from "./GetTreasureUI";
import { taskButtonLook, WealthTreasureTaskUI } from "./WealthTreasureTaskUI";
import {
  ACTIVITY_OVER,
  BAR_EFFECT,
  DRAWN_TINT,
  plainButtonLook,
  ruleText,
  TASKS_TOMORROW,
  WealthTreasureUI,
} from "./WealthTreasureUI";

// Awaited at module level, so the prefabs are there before the first test opens a window.
await loadWindowPrefabs();

/**
 * These variables are assigned afresh in beforeEach; the helpers below read them, so they work
 * only inside a running test.
 */
let h: WindowHarness;
let line: FakeLine;
let d: WealthTreasureData;
let shown: unknown[][];
let events: string[];
/**
 * The fixed server time, in seconds. Gift times in the notices are given relative to it.
 */
const NOW = 1_800_000_000;

/**
 * Throws with the path, so a missing node is reported by name instead of as a null access later in
 * the test.
 */
function part(win: Node, path: string): Node {
  const n = win.getChildByPath(path);
  if (!n) throw new Error(`no ${path}`);
  return n;
}
const text = (win: Node, path: string) => part(win, path).getComponent(Label)!.string;

/** The activity notice; the fields a test leaves out are those of a day without offer or envelopes. */
function notice(data: Record<string, unknown>): void {
  // No sequence number is given, because a notice answers no request. The data is spread last, so
  // a field the test names replaces its default here.
  line.answer(MsgDef.SC_ZHAOCAIJINBAO_NOTICE, undefined, 0, { gift_time: 0, history_red_packet: [], ...data } as never);
  h.frames(1);
}

function open<K extends WindowId>(id: K, ...args: WindowArgs[K]): Node {
  // Goes through the spied uis.show, so a window opened this way is also entered in shown. The
  // frames let it load and build before the test reads its nodes.
  uis.show(id, ...args);
  h.frames(2);
  return uis.getWinN(id)!;
}

/** A data module with its fields as a test sets them, for the pure looks. */
function state(over: Partial<WealthTreasureData>): WealthTreasureData {
  // This instance is not registered with DataManager, so it leaves the shared module d alone. The
  // overrides are assigned last and win over the default threshold and VIP level.
  const s = new WealthTreasureData(line.conn);
  Object.assign(s, { activetyOpen: true, threshold: 100000, taskVip: 2 }, over);
  return s;
}

beforeEach(() => {
  for (const k of ["log", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  // The event and data managers are global, so both are emptied before the harness and the new
  // module are set up.
  EventManager.getInstance().clear();
  DataManager.clean();
  h = new WindowHarness();
  setWealthTables();
  line = new FakeLine();
  line.open();
  line.flush();
  const conn = line.conn;
  // addModule takes a class, so this subclass with an argument-free constructor is what hands the
  // test's connection to the real data module.
  DataManager.addModule(
    DataModDef.WEALTH_TREASURE_DATA,
    class extends WealthTreasureData {
      constructor() {
        super(conn);
      }
    },
  );
  d = DataManager.getDataModule(DataModDef.WEALTH_TREASURE_DATA);
  d.init();
  // the player's VIP level and the reward window, beside the activity
  standInWith(DataModDef.USER_INFO_DATA, { getVipLevel: () => 0 });
  // Does nothing, so a granted reward does not open a window of its own.
  standInWith(DataModDef.ATTR_DATA, { showReward() {} });
  // Freezes the server clock, so the countdown moves only when a test replaces this mock.
  vi.spyOn(HeartBeat, "serverTimestamp").mockImplementation(() => NOW);
  shown = [];
  // Bound before the spy goes in, so the mock can note the call and still open the window.
  const show = looseWindows.show.bind(looseWindows);
  vi.spyOn(uis, "show").mockImplementation((id, ...a) => {
    shown.push([id, ...a]);
    return show(id, ...a);
  });
  // Collects the names in the order they were emitted; the tests look at the end of the list.
  events = [];
  for (const name of [
    EventManager.WEALTH_TREASURE_CLOSE,
    EventManager.WEALTH_TREASURE_SHOW,
    EventManager.WEALTH_TREASURE_TASK_SHOW,
  ] as const)
    EventManager.getInstance().on(name, () => events.push(name), globalThis);
});

afterEach(() => {
  h.dispose();
  DataManager.clean();
  // ConfigDic is static and would otherwise keep the fixture's tables after the test.
  for (const t of ["datebase_background_config", "bag_config", "task_pool_config"]) ConfigManager.ConfigDic.delete(t);
  EventManager.getInstance().clear();
  // Puts back the spied functions, among them the console methods silenced in beforeEach.
  vi.restoreAllMocks();
});

/**
 * The amounts add up to 64000, which is 36000 short of the 100000 threshold: all envelopes can be
 * drawn without reaching the payout.
 */
const seven = [30000, 15000, 8000, 5000, 3000, 2000, 1000];

describe("wealth treasure main window", () => {
  // Each row gives a name, the fields that differ from the default state, the player's VIP level,
  // and the expected label, action, enabled flag and badge. The cases follow the order of the
  // rules in plainButtonLook. The last two differ in VIP alone: level 1 is below the required 2
  // and gets the task button, level 2 does not.
  it.each([
    ["a free draw", { freeDraw: true, history: [1] }, 0, ["免费招财", "draw", true, false]],
    ["the total at the threshold", { redNum: 100000, history: [1] }, 0, ["领取红包", "payout", true, false]],
    ["drawn today", { history: [1, 2] }, 0, ["明日再来", null, false, false]],
    ["seven drawn, no task notice yet", { history: seven }, 0, [ACTIVITY_OVER, null, false, false]],
    [
      "seven drawn, the task part opens tomorrow",
      { history: seven, openTask: true, canGetTaskReward: S.NeedTomorrow },
      3,
      ["获取红包", "tasks", true, false],
    ],
    [
      "seven drawn, a drawable task day",
      { history: seven, openTask: true, canGetTaskReward: S.CanGet },
      3,
      ["获取红包", "tasks", true, true],
    ],
    [
      "seven drawn, task days behind and the part closed",
      { history: seven, openTask: false, taskHistory: [3000], canGetTaskReward: S.HasGotten },
      0,
      [ACTIVITY_OVER, null, false, false],
    ],
    [
      "seven drawn, part closed without task days, VIP below the level",
      { history: seven, openTask: false, taskHistory: [] },
      1,
      ["获取红包", "tasks", true, false],
    ],
    [
      "seven drawn, part closed without task days, VIP at the level",
      { history: seven, openTask: false, taskHistory: [] },
      2,
      [ACTIVITY_OVER, null, false, false],
    ],
  ])("plain button: %s", (_what, over, vip, [label, action, enabled, badge]) => {
    expect(plainButtonLook(state(over as Partial<WealthTreasureData>), vip)).toEqual({ label, action, enabled, badge });
  });

  it("a free draw: the envelope after the drawn ones blinks, drawn ones are greyed with their amounts", () => {
    notice({ flag: 0, gift_time: 0, history_red_packet: [30000, 15000], red_num: 45000 });
    const win = open("wealthTreasureUI");
    // onInit requests the tasks right after the first build. The flush also empties the outgoing
    // frames, so the check after the click finds the draw request alone.
    expect(line.flush().map((f) => f.id)).toContain(MsgDef.CS_TASK_TREASURE_REQ);
    // Two amounts are in the history, so envelopes 0 and 1 are drawn and index 2 is the one that
    // blinks.
    expect(part(win, "view/envelopes/envelope0/bg").color.equals(DRAWN_TINT)).toBe(true);
    expect(text(win, "view/envelopes/envelope1/amount")).toBe("1.5元");
    expect(part(win, "view/envelopes/envelope1/gottenWealth").active).toBe(true);
    expect(part(win, "view/envelopes/envelope2/highlight").active).toBe(true);
    expect(part(win, "view/envelopes/envelope3/highlight").active).toBe(false);
    expect(text(win, "view/progress/tip")).toBe("当前累计红包额度：4.5元");
    // The marker leaves out the unit that the tip carries; both come from the same 45000.
    expect(text(win, "view/progress/marker/label")).toBe("4.5");
    // the marker sits 40 units back from the end of the filled bar
    expect(part(win, "view/progress/marker").x).toBeCloseTo(-230 + 460 * 0.45 - 40);
    expect(part(win, "view/bottom/ruleArea/rule").getComponent(RichText)!.string).toBe(ruleText(100000));
    expect(ruleText(100000)).toContain("累计<color=#e24b3b>10元红包</c>");
    expect(part(win, "view/bottom/packArea").active).toBe(false);
    expect(text(win, "view/actionBtn/label")).toBe("免费招财");

    const play = vi.spyOn(AudioCenter, "play");
    win.getComponent(WealthTreasureUI)!.onAction();
    expect(play).toHaveBeenCalledWith("S_UI_Button", false, 1);
    // toEqual on the whole list also proves that the click sent one frame and no more.
    expect(line.flush().map((f) => f.id)).toEqual([MsgDef.CS_ZHAOCAIJINBAO_CHECKIN_REQ]);
  });

  it("pack mode: value, price and the pack's rewards, and the countdown ending the activity", () => {
    // The gift was given 4320 minutes less 2 seconds ago, that is 259198 of 259200 seconds, so the
    // countdown starts at two seconds left.
    notice({ flag: 1, gift_time: NOW - 4320 * 60 + 2, history_red_packet: [30000], red_num: 30000 });
    const win = open("wealthTreasureUI");
    expect(part(win, "view/bottom/ruleArea").active).toBe(false);
    expect(part(win, "view/bottom/packArea").active).toBe(true);
    expect(text(win, "view/bottom/packArea/corner")).toBe("价值38元");
    expect(text(win, "view/actionBtn/label")).toBe("18元购买");
    expect([text(win, "view/bottom/packArea/rewardNum0"), text(win, "view/bottom/packArea/rewardNum1")]).toEqual([
      "24万",
      "6元",
    ]);
    expect(text(win, "view/bottom/packArea/countdown")).toBe("倒计时：00:00:02");

    const pay = vi.spyOn(RechargeManager, "SetRecharge").mockImplementation(() => {});
    win.getComponent(WealthTreasureUI)!.onAction();
    // The id and the price come from the pack's config, not from the texts on the window.
    expect(pay).toHaveBeenCalledWith(801, ERechargeType.WEALTH_TREASURE, 18);

    // The clock reaches exactly the end of the offer: 259200 seconds have passed, and the
    // comparison with the offer time includes equality. The window notices on its next one-second
    // tick, hence the 1.1 seconds.
    vi.spyOn(HeartBeat, "serverTimestamp").mockImplementation(() => NOW + 2);
    h.seconds(1.1);
    expect(d.activetyOpen).toBe(false);
    expect(uis.getWinN("wealthTreasureUI")).toBeNull();
    expect(shown.at(-1)).toEqual(["commonMsgBox", ACTIVITY_OVER]);
    expect(events.at(-1)).toBe(EventManager.WEALTH_TREASURE_CLOSE);
  });

  it("the pack granted while money was drawn ends the activity when its reward window closes", () => {
    // The gift time is now, so no time has passed and the countdown cannot be what ends the
    // activity in this test.
    notice({ flag: 1, gift_time: NOW, history_red_packet: [30000], red_num: 30000 });
    open("wealthTreasureUI");
    uis.show("getRewardPanel", [{ rewardId: 201, rewardNum: 240000 }]);
    h.frames(3);
    // The activity is marked closed at once, while the main window stays open until the reward
    // window runs its callback.
    expect(d.activetyOpen).toBe(false);
    expect(uis.getWinN("wealthTreasureUI")).not.toBeNull();
    const reward = uis.getWinC("getRewardPanel") as { callBack: (() => void) | null } | null;
    expect(reward?.callBack).toBeTypeOf("function");
    // Called by hand in place of closing the reward window, to run the ending it was given.
    reward!.callBack!();
    h.frames(1);
    expect(uis.getWinN("wealthTreasureUI")).toBeNull();
    expect(shown.at(-1)).toEqual(["commonMsgBox", ACTIVITY_OVER]);
  });

  it("a full bar runs its effect once; a finished activity shows the last payout and drops it", () => {
    notice({ flag: 1, history_red_packet: seven, red_num: 100000 });
    const win = open("wealthTreasureUI");
    const ui = win.getComponent(WealthTreasureUI)!;
    // onInit has already built once and started the effect. This second build meets the full bar
    // again and has to leave the running effect in place.
    ui.build();
    expect(ui["_bar"]!.hasEffect).toBe(true);
    vi.spyOn(DataManager.getDataModule(DataModDef.ATTR_DATA), "showReward").mockImplementation(() => {});
    d.getRedBagReq();
    const f = line.flush().at(-1)!;
    // The answer carries the request's own sequence number, which ties it to the call just sent.
    line.answer(MsgDef.SC_OCAIJINBAO_GET_REDBAG_RSP, f.seqno, 0);
    h.frames(1);
    // After the payout the total is 0 with seven envelopes drawn, so the look counts as finished:
    // the effect goes, while the texts keep the last total of 100000 as 10元.
    expect(ui["_bar"]!.hasEffect).toBe(false);
    expect(text(win, "view/progress/tip")).toBe("当前累计红包额度：10元");
    expect(text(win, "view/actionBtn/label")).toBe(ACTIVITY_OVER);
    expect(BAR_EFFECT).toBe("textures/effect/wealth_treasure/ProgressBar");
  });

  it("the task button while the task part opens tomorrow says so and stays", () => {
    notice({ flag: 1, history_red_packet: seven, red_num: 64000 });
    // Without this notice the data would hold no task state, and the button would show the
    // activity as over instead of leading to the tasks.
    line.answer(MsgDef.SC_ZHAOCAIJINBAO_TASK_NOTICE, undefined, 0, { flag: S.NeedTomorrow, history_red_packet: [] });
    const win = open("wealthTreasureUI");
    win.getComponent(WealthTreasureUI)!.onAction();
    expect(shown.at(-1)).toEqual(["commonMsgBox", TASKS_TOMORROW]);
    // The click shows the message and returns before the lines that swap the windows.
    expect(uis.getWinN("wealthTreasureUI")).not.toBeNull();
  });
});

describe("wealth treasure task window", () => {
  // Each row gives a name, the fields set on the state, whether the window was opened under
  // NeedTomorrow, and the expected look. The payout rows take the smaller font size 26, the others
  // the default 28.
  it.each([
    ["opened under NeedTomorrow", {}, true, ["明日开始", null, false, 28]],
    ["seven task days", { taskHistory: [1, 2, 3, 4, 5, 6, 7] }, false, ["领取10元红包", "payoutWindow", true, 26]],
    ["the total reached", { redNum: 100000, taskHistory: [1] }, false, ["领取10元红包", "payoutWindow", true, 26]],
    ["a drawable day", { canGetTaskReward: S.CanGet }, false, ["抽取红包", "draw", true, 28]],
    ["tasks left", { canGetTaskReward: S.NotYet }, false, ["抽取红包", null, false, 28]],
    ["drawn today", { canGetTaskReward: S.HasGotten }, false, ["明日再来", null, false, 28]],
    ["a state it does not know", { canGetTaskReward: 7 as S }, false, ["未知", null, true, 28]],
  ])("button: %s", (_what, over, tomorrow, [label, action, enabled, fontSize]) => {
    expect(taskButtonLook(state(over as Partial<WealthTreasureData>), tomorrow as boolean)).toEqual({
      label,
      action,
      enabled,
      fontSize,
    });
  });

  it("rows show each task with its count coloured by progress; go routes through the daily tasks", () => {
    // 70000 is below the threshold and one task day is drawn, so the payout rule does not apply
    // and the NotYet state decides the button.
    notice({ flag: 1, history_red_packet: seven, red_num: 70000 });
    line.answer(MsgDef.SC_ZHAOCAIJINBAO_TASK_NOTICE, undefined, 0, { flag: S.NotYet, history_red_packet: [3000] });
    d.treasureTaskReq();
    const f = line.flush().at(-1)!;
    // Task 11 is complete at 1 of 1 and task 12 is open at 0 of 2, so one list covers both looks
    // of a row.
    line.answer(MsgDef.SC_TASK_TREASURE_RSP, f.seqno, 0, {
      tasks: [
        { taskid: 11, done: 1 },
        { taskid: 12, done: 0 },
      ],
    });
    const win = open("wealthTreasureTaskUI");
    const rows = part(win, "view/tasks").children;
    expect(
      rows.map((r) => [
        r.getChildByName("title")!.getComponent(Label)!.string,
        r.getChildByName("count")!.getComponent(Label)!.string,
      ]),
    ).toEqual([
      ["领取1次在线宝箱", "(1/1)"],
      ["使用2次加速", "(0/2)"],
    ]);
    // toHEX gives the digits without the leading #, so these are DONE and UNDONE as plain hex.
    expect(rows.map((r) => r.getChildByName("count")!.color.toHEX().toUpperCase())).toEqual(["4A641C", "B42424"]);
    expect(rows.map((r) => [r.getChildByName("goBtn")!.active, r.getChildByName("succeed")!.active])).toEqual([
      [false, true],
      [true, false],
    ]);
    expect(text(win, "view/envelopes/envelope0/amount")).toBe("0.3元");
    expect(text(win, "view/actionBtn/label")).toBe("抽取红包");
    expect(part(win, "view/actionBtn").getComponent(Button)!.interactable).toBe(false);

    const route = vi.fn();
    // Can be registered after the window is open, because onGo looks the module up at the moment
    // of the click.
    DataManager.addModule(
      DataModDef.DAY_TASK_DATA,
      class extends WealthTreasureData {
        toDoTask = route;
      } as never,
    );
    // Fires the event wired to the button in the prefab, so the test covers the wiring as well as
    // onGo. Row 1 is the unfinished task, whose go button is visible.
    rows[1]!.getChildByName("goBtn")!.getComponent(Button)!.clickEvents[0]!.emit([]);
    h.frames(1);
    // 8 is the skip_id in the table row of task 12, which setTask stored on the row.
    expect(route).toHaveBeenCalledWith(8);
    expect(uis.getWinN("wealthTreasureTaskUI")).toBeNull();
  });

  it("opened under NeedTomorrow, no envelope blinks even once the day becomes drawable", () => {
    line.answer(MsgDef.SC_ZHAOCAIJINBAO_TASK_NOTICE, undefined, 0, { flag: S.NeedTomorrow, history_red_packet: [] });
    const win = open("wealthTreasureTaskUI");
    // The field is changed directly and the window rebuilt by hand, so what the window remembered
    // from its opening is the one thing that can hold the blink back.
    d.canGetTaskReward = S.CanGet;
    win.getComponent(WealthTreasureTaskUI)!.build();
    expect(part(win, "view/envelopes/envelope0/highlight").active).toBe(false);
    expect(text(win, "view/actionBtn/label")).toBe("明日开始");
  });
});

describe("amount-roll window", () => {
  it("plans one column per character; digits stop from the right at 2.5, 3.0, 3.5 and 4.0 s", () => {
    // The expected stop times follow 2 + 0.5 × the digit's place from the right: place 1 stops at
    // 2.5 s, place 4 at 4 s. The point and the unit do not roll and are not counted as places.
    const plan = rollPlan("01.50元");
    expect(plan.map((c) => c.char)).toEqual(["0", "1", ".", "5", "0", "元"]);
    expect(plan.filter((c) => c.rolling).map((c) => [c.target, c.stopAt, c.fromRight])).toEqual([
      [0, 4, 4],
      [1, 3.5, 3],
      [5, 3, 2],
      [0, 2.5, 1],
    ]);
  });

  it("rolls, stops each digit on its target with its sound, then a tap closes and asks both windows to rebuild", () => {
    const play = vi.spyOn(AudioCenter, "play");
    const win = open("getTreasureUI", "01.50元");
    const ui = win.getComponent(GetTreasureUI)!;
    expect(text(win, "view/tip")).toBe("双击跳过动画");
    expect(play).toHaveBeenCalledWith("roll", true, 1);
    // At 2.6 s just the rightmost digit has passed its stop time of 2.5 s; the next follows at 3.0
    // s. The point and the unit count as stopped from the start.
    h.seconds(2.6);
    expect(ui.columns.map((c) => c.stopped)).toEqual([false, false, true, false, true, true]);
    expect(ui.columns[4]!.shown).toBe("0");
    expect(play).toHaveBeenCalledWith("col1", false, 1);
    // Brings the total to 4.1 s, past the last stop at 4.0 s.
    h.seconds(1.5);
    expect(ui.columns.map((c) => c.shown).join("")).toBe("01.50元");
    expect(play).toHaveBeenCalledWith("col4", false, 1);
    expect(text(win, "view/tip")).toBe("点击任意位置关闭");
    // With every column stopped, a single tap closes; while digits still roll it takes a double
    // tap to skip.
    ui.onTap();
    h.frames(1);
    expect(uis.getWinN("getTreasureUI")).toBeNull();
    // Both windows listen for their own event, so either one redraws with the new amount if it is
    // open.
    expect(events.slice(-2)).toEqual([EventManager.WEALTH_TREASURE_SHOW, EventManager.WEALTH_TREASURE_TASK_SHOW]);
  });

  it("a double tap stops the first digit at once and keeps the others' spacing", () => {
    const win = open("getTreasureUI", "00.12元");
    const ui = win.getComponent(GetTreasureUI)!;
    // Well before the first regular stop at 2.5 s, so any digit that stands still afterwards was
    // stopped by the taps.
    h.seconds(0.2);
    ui.onTap();
    ui.onTap();
    // The tap area is off from the skip until the last digit stands, so a further tap cannot close
    // the window in between.
    expect(part(win, "fullButton").getComponent(Button)!.interactable).toBe(false);
    h.frames(1);
    expect(ui.columns.map((c) => c.stopped)).toEqual([false, false, true, false, true, true]);
    // The digits keep their half-second spacing after the skip: at about 0.55 s the second from
    // the right has stopped, while the third, due at 1.0 s, still rolls.
    h.seconds(0.55);
    expect(ui.columns[3]!.stopped).toBe(true);
    expect(ui.columns[1]!.stopped).toBe(false);
    // About 1.65 s after the skip, past the leftmost digit's stop at 1.5 s.
    h.seconds(1.1);
    expect(ui.columns.map((c) => c.shown).join("")).toBe("00.12元");
    expect(part(win, "fullButton").getComponent(Button)!.interactable).toBe(true);
  });
});
