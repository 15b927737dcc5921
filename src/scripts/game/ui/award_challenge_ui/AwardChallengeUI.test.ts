/*
 * Tests the bounty challenge window from the server's answer to the drawn nodes. A fake line
 * stands in for the connection: opening the window sends a request, the helper answers it with
 * chosen tier states and task progress, and the tests then read labels, buttons and sprites from
 * the window's tree. Setup builds a small task table and a data module bound to the fake line, and
 * teardown clears these shared singletons so that no test sees another's state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeLine } from "../../../../../tests/kit/FakeSocket";
import { standInModule } from "../../../../../tests/kit/modules";
import { looseWindows, part, WindowHarness, text } from "../../../../../tests/kit/windows";
import { Button, Color, type Node, Sprite, SpriteState, Toggle } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { ConfigManager } from "../../../base/ConfigManager";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import { MsgDef } from "../../../base/network/MsgDef";
import { uis } from "../../../uibase/UISystem";
import { AwardChallengeData } from "../../db/AwardChallengeData";
import { RechargeManager } from "../../db/RechargeManager";
import { ERechargeType, AwardChallengeProgress as P } from "../../gameplay/GamePlayEnum";
import { loadWindowPrefabs } from "../WindowPrefabs";
import { AwardChallengeUI, ONE_AT_A_TIME, RULE_TEXT, tierButtonLook, yuanText } from "./AwardChallengeUI";

await loadWindowPrefabs();

let h: WindowHarness;
let line: FakeLine;
let shown: unknown[][];

/**
 * Builds one tier as the server sends it. Tier 2, for example, gets idx 702, price 18 and tasks 14
 * and 15; the three tiers together use tasks 10 to 15, the same keys that the setup puts in the
 * task table.
 */
const detail = (i: number, status: number, price = 6 * (i + 1)) => ({
  idx: 700 + i,
  price,
  gift_rewards: [{ key: 201, num: 10000 * (i + 1) }],
  task_rewards: [
    { key: 201, num: 50000 },
    { key: 202, num: 5000 },
  ],
  taskid1: 10 + i * 2,
  taskid2: 11 + i * 2,
  status,
});

/** Whether a button's picture is drawn as pressable or greyed. */
const look = (win: Node, path: string) => part(win, path).getComponent(Sprite)!.getState();

/**
 * Opens the window and plays the server's part: statuses gives one tier per entry, in order, and
 * tasks holds the progress counts. It returns the window's root after the answer has been drawn.
 */
function open(statuses: number[], tasks: Array<{ taskid: number; done: number }> = []): Node {
  uis.show("AwardChallengeUI");
  // The window has to load before its onLoad can send the request that is looked for next.
  h.frames(2);
  const req = line.flush().find((f) => f.id === MsgDef.CS_TASK_BOUNTY_REQ)!;
  expect(req).toBeTruthy();
  // The answer carries the request's own seqno, which ties the two together.
  line.answer(MsgDef.SC_TASK_BOUNTY_RSP, req.seqno, 0, {
    details: statuses.map((s, i) => detail(i, s)),
    tasks,
  } as never);
  h.frames(1);
  return uis.getWinN("AwardChallengeUI")!;
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  EventManager.getInstance().clear();
  DataManager.clean();
  h = new WindowHarness();
  // Each task needs 3 completions, so done: 3 completes a task and done: 1 leaves it at 1/3.
  const rows: Record<string, unknown> = {};
  for (let k = 10; k < 16; k++)
    rows[k] = { key: k, title: `任务${k}`, skip_id: "3", task_type: 1, Completion_conditions: 3 };
  ConfigManager.ConfigDic.set("task_pool_config", rows);
  line = new FakeLine();
  line.open();
  line.flush();
  const conn = line.conn;
  // The subclass fixes the constructor argument to the fake connection, so the window's usual
  // getDataModule call reaches a module that talks to the fake line.
  standInModule(
    DataModDef.AWARD_CHALLENGE_DATA,
    class extends AwardChallengeData {
      constructor() {
        super(conn);
      }
    },
  );
  DataManager.getDataModule(DataModDef.AWARD_CHALLENGE_DATA).init();
  shown = [];
  // Bound before the spy is installed, so the spy records the arguments and still passes the call
  // on to the real show.
  const show = looseWindows.show.bind(looseWindows);
  vi.spyOn(uis, "show").mockImplementation((id, ...a) => {
    shown.push([id, ...a]);
    return show(id, ...a);
  });
});

// The event manager, data modules and config table outlive a single test, so each is put back by
// hand.
afterEach(() => {
  h.dispose();
  DataManager.clean();
  ConfigManager.ConfigDic.delete("task_pool_config");
  EventManager.getInstance().clear();
  vi.restoreAllMocks();
});

describe("bounty challenge window", () => {
  it.each([
    [P.INACTIVATED, { label: "12元激活", frame: "btn_red", enabled: true, caption: "激活立即赠送" }],
    [P.DOING, { label: "已激活", frame: "btn_green", enabled: false, caption: "已领取" }],
    [P.FINISH, { label: "已完成", frame: "btn_yellow", enabled: false, caption: "已领取" }],
  ])("tier button in state %i", (status, want) => {
    expect(tierButtonLook({ status, activatePrice: 12 })).toEqual(want);
  });

  it("shows red-packet money in yuan", () => {
    expect([yuanText(5000), yuanText(20000), yuanText(0)]).toEqual(["0.5元", "2元", "0元"]);
  });

  // Tier 1 is the one under way, so the window must select it and not tier 0. Its tasks are 12 and
  // 13: the first is done, the second stands at 1 of 3.
  it("opens on the doing tier with its progress, silently, and enables only its go buttons", () => {
    const play = vi.spyOn(AudioCenter, "play");
    const win = open(
      [P.INACTIVATED, P.DOING, P.INACTIVATED],
      [
        { taskid: 12, done: 3 },
        { taskid: 13, done: 1 },
      ],
    );
    const ui = win.getComponent(AwardChallengeUI)!;
    expect(ui.selected).toBe(1);
    expect(part(win, "view/strip/tier1").getComponent(Toggle)!.isChecked).toBe(true);
    expect(text(win, "view/strip/tier0/activateBtn/label")).toBe("6元激活");
    expect(text(win, "view/strip/tier1/activateBtn/label")).toBe("已激活");
    expect(text(win, "view/top/reward1/amount")).toBe("0.5元");
    expect(part(win, "view/tasks/task0/Succeed").active).toBe(true);
    expect(part(win, "view/tasks/task0/goBtn").active).toBe(false);
    expect(text(win, "view/tasks/task1/bar/label")).toBe("1/3");
    expect(part(win, "view/tasks/task1/goBtn").getComponent(Button)!.interactable).toBe(true);
    expect(part(win, "view/tasks/task1/goBtn/Badge").active).toBe(true);
    // one task left: nothing to collect yet, and the button looks it
    expect(part(win, "view/top/collectBtn").getComponent(Button)!.interactable).toBe(false);
    expect(look(win, "view/top/collectBtn")).toBe(SpriteState.GRAY);
    expect(look(win, "view/tasks/task1/goBtn")).toBe(SpriteState.NORMAL);
    // Drawing the window checks a toggle in code, and that must not sound like a click.
    expect(play).not.toHaveBeenCalled();

    // a look at another tier: its tasks cannot be started
    ui.onToggle(2);
    // The same handler does play the sound when called outside a redraw. Tier 2 is not activated,
    // so its go button stays visible but greyed, without a badge.
    expect(play).toHaveBeenCalledWith("S_UI_Button", false, 1);
    expect(part(win, "view/tasks/task0/goBtn").getComponent(Button)!.interactable).toBe(false);
    expect(look(win, "view/tasks/task0/goBtn")).toBe(SpriteState.GRAY);
    expect(part(win, "view/tasks/task0/goBtn/Badge").active).toBe(false);
  });

  // Expected frame names are built from the reward keys in the answer, so key 201 must be drawn as
  // I201 and key 202 as I202.
  it("draws each amount beside the picture of what it pays: gold for the gifts and the first reward, red-packet money for the second", () => {
    const win = open([P.INACTIVATED, P.INACTIVATED, P.INACTIVATED]);
    const frame = (path: string) => part(win, path).getComponent(Sprite)!.spriteFrame!.name;
    const d = detail(0, P.INACTIVATED);
    expect([
      frame("view/strip/tier0/gold"),
      frame("view/strip/tier2/gold"),
      frame("view/top/reward0/icon"),
      frame("view/top/reward1/icon"),
    ]).toEqual([
      `I${d.gift_rewards[0]!.key}`,
      `I${d.gift_rewards[0]!.key}`,
      `I${d.task_rewards[0]!.key}`,
      `I${d.task_rewards[1]!.key}`,
    ]);
  });

  it("lights the collect button once both tasks are done, without stacking animations on redraw", () => {
    const win = open(
      [P.DOING, P.INACTIVATED, P.INACTIVATED],
      [
        { taskid: 10, done: 3 },
        { taskid: 11, done: 3 },
      ],
    );
    expect(part(win, "view/top/collectBtn").getComponent(Button)!.interactable).toBe(true);
    expect(look(win, "view/top/collectBtn")).toBe(SpriteState.NORMAL);
    expect(part(win, "view/top/reward0/light").active).toBe(true);
    // a full bar's fill covers the bar and stays within it
    for (const row of ["task0", "task1"]) {
      const bar = part(win, `view/tasks/${row}/bar`);
      const fill = part(win, `view/tasks/${row}/bar/fill`);
      // The left edge depends on the anchor: x minus anchorX times the width. In a bar 200 wide, a
      // full fill must run from -100 to 100.
      const left = fill.x - fill.anchorX * fill.width;
      expect([left, left + fill.width]).toEqual([-bar.width / 2, bar.width / 2]);
    }
    const ui = win.getComponent(AwardChallengeUI)!;
    // The first draw has already started the shaking, so a runAction call seen from here on would
    // be a second copy on the same icon.
    const runs = vi.spyOn(part(win, "view/top/reward0/icon"), "runAction");
    ui.build();
    ui.onToggle(0);
    expect(runs).not.toHaveBeenCalled();
    ui.onCollect();
    expect(line.flush().map((f) => f.id)).toContain(MsgDef.CS_TASK_BOUNTY_COLLECT_REQ);
  });

  // With no tier under way, the selection falls on tier 0. No task progress is sent here, yet the
  // row must read 3/3.
  it("greys a finished tier's rewards behind its mask and shows its tasks done", () => {
    const win = open([P.FINISH, P.FINISH, P.FINISH]);
    expect(win.getComponent(AwardChallengeUI)!.selected).toBe(0);
    expect([part(win, "view/top/mask").active, part(win, "view/top/received").active]).toEqual([true, true]);
    expect(part(win, "view/top/reward1/icon").color).toEqual(new Color(128, 128, 128));
    expect(part(win, "view/top/reward1/light").active).toBe(false);
    expect(part(win, "view/top/collectBtn").getComponent(Button)!.interactable).toBe(false);
    expect(part(win, "view/strip/tier2/finishedTip").active).toBe(true);
    expect([part(win, "view/tasks/task1/Succeed").active, text(win, "view/tasks/task1/bar/label")]).toEqual([
      true,
      "3/3",
    ]);
  });

  // The first half has tier 0 running, so activating tier 2 must show the message and start no
  // payment. In the second half tier 0 is finished, and the same press must pay for idx 702 at
  // price 18.
  it("refuses a second activation while a tier runs, else starts the purchase", () => {
    const pay = vi.spyOn(RechargeManager, "SetRecharge").mockImplementation(() => {});
    let win = open([P.DOING, P.INACTIVATED, P.INACTIVATED]);
    win.getComponent(AwardChallengeUI)!.onActivate(2);
    expect(shown).toContainEqual(["commonMsgBox", ONE_AT_A_TIME]);
    expect(pay).not.toHaveBeenCalled();
    uis.close("AwardChallengeUI");
    h.frames(1);
    // The data module outlives the window, so it is reset before the second half opens a new
    // window with its own answer.
    DataManager.getDataModule(DataModDef.AWARD_CHALLENGE_DATA).resetData();
    win = open([P.FINISH, P.INACTIVATED, P.INACTIVATED]);
    win.getComponent(AwardChallengeUI)!.onActivate(2);
    expect(pay).toHaveBeenCalledWith(702, ERechargeType.AWARD_CHALLENGE, 18);
  });

  it("opens the rule sheet with its lines kept, and its close button closes it", () => {
    const win = open([P.INACTIVATED, P.INACTIVATED, P.INACTIVATED]);
    win.getComponent(AwardChallengeUI)!.onRule();
    h.frames(2);
    const rule = uis.getWinN("AwardChallengeRule")!;
    expect(text(rule, "view/rule")).toBe(RULE_TEXT);
    expect(RULE_TEXT.split("\n")).toHaveLength(4);
    // Fires the button's first click handler, so the prefab's wiring is tested along with onClose.
    part(rule, "view/closeBtn").getComponent(Button)!.clickEvents[0]!.emit([]);
    h.frames(1);
    expect(uis.getWinN("AwardChallengeRule")).toBeFalsy();
  });
});
