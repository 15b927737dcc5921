/*
 * Checks the three rule windows against the shipped config tables. Most tests build a prefab, call
 * its hooks by hand in the order onLoad, then onInit, and read label texts and active flags. The
 * tab tests instead open the window through the UI system and tap it, since they need real frames,
 * touches and layout. Pool answers are fed in through the socket dispatcher, with sending stubbed
 * out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadShippedTables } from "../../../../../../tests/kit/tables";
import { WindowHarness } from "../../../../../../tests/kit/windows";
import { Label, type Node } from "../../../../../engine";
import { AudioCenter } from "../../../../base/AudioCenter";
import { MsgDef } from "../../../../base/network/MsgDef";
import { SocketManager } from "../../../../base/network/SocketManager";
import { uis } from "../../../../uibase/UISystem";
import { loadWindowPrefabs } from "../../WindowPrefabs";
import { BlondDragonPanel } from "./BlondDragonPanel";
import { MethodPanel } from "./MethodPanel";
import { NO_AWARD_TEXT, PreciousDepositsPanel } from "./PreciousDepositsPanel";
import { buildBlondDragonPanel, buildMethodPanel, buildPreciousDepositsPanel } from "./RulePrefabs";

const text = (n: Node | null | undefined) => n?.getComponent(Label)?.string;
/**
 * Reads a row's five cells in column order; a missing cell gives undefined, so a renamed child
 * fails the comparison.
 */
const cells = (row: Node | null | undefined) => [1, 2, 3, 4, 5].map((j) => text(row?.getChildByName(`awardLabel${j}`)));

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(AudioCenter, "play").mockImplementation(() => {});
  // Opening the pool window sends a request; the stub keeps it off the network, and each test
  // dispatches its own answer.
  vi.spyOn(SocketManager, "send").mockImplementation(() => 1);
  loadShippedTables();
});

afterEach(() => {
  // The pool tests never disable their window, so its handler would otherwise stay registered into
  // the next test.
  SocketManager.unregister(MsgDef.SC_DISPEL_TREASURE_REWARDS_RSP);
  vi.restoreAllMocks();
});

describe("share table", () => {
  it("starts at the 25000 tier with 0% in every cell and ends at 2500000", () => {
    const root = buildBlondDragonPanel();
    const w = root.getComponent(BlondDragonPanel)!;
    // No scene runs these hooks here, so the test calls them itself; the cells come from onLoad
    // and the pool label from onInit.
    w.onLoad();
    w.onInit("123");
    expect(text(w.allWager[0])).toBe("25000");
    expect(cells(w.allWager[0])).toEqual(["0%", "0%", "0%", "0%", "0%"]);
    // Index 6 is the last of the seven rows the prefab builds.
    expect(text(w.allWager[6])).toBe("2500000");
    expect(cells(w.allWager[6])).toEqual(["1%", "25%", "35%", "50%", "60%"]);
    expect(w.poolLabel!.string).toBe("123");
  });
});

describe("play rules", () => {
  it("shows the multiples of 3, 4, 5, 6-7 and 8+ and switches pages", () => {
    const w = buildMethodPanel().getComponent(MethodPanel)!;
    w.onLoad();
    // Index 4 is kind 5, because the table's keys start at 1.
    expect(cells(w.dragonAward[4])).toEqual(["1.8", "9", "25", "120", "500"]);
    expect(w.methodNode!.active).toBe(true);
    expect(w.finishNode!.active).toBe(false);
    w.onSwitcher(null, "2");
    expect([w.methodNode!.active, w.finishBoxNode!.active]).toEqual([false, true]);
    w.onSwitcher(null, "1");
    expect([w.methodNode!.active, w.finishBoxNode!.active]).toEqual([true, false]);
  });
});

describe("play rules' tabs", () => {
  let h: WindowHarness;
  beforeEach(() => {
    // A fresh harness for each test, disposed afterwards, so no open window carries over.
    h = new WindowHarness();
  });
  afterEach(() => h.dispose());

  it("mark the page in force: play when opened, payout after its tab, play again after its own", async () => {
    await loadWindowPrefabs();
    uis.show("EliminateMethodPanel", "0");
    // Lets the opened window go through a few frames before its nodes are read or tapped.
    h.frames(3);
    const win = uis.getWinN("EliminateMethodPanel")!;
    const tabs = win.getChildByPath("frame/tabs")!;
    // One flag per tab in child order, play first and payout second, so [true, false] means the
    // play tab is marked.
    const marks = () => tabs.children.map((b) => b.getChildByName("chosen")!.active);
    const play = () => win.getChildByPath("frame/methodNode")!.active;
    expect([marks(), play()]).toEqual([[true, false], true]);
    h.tap(tabs.getChildByName("tabPayout")!);
    expect([marks(), play()]).toEqual([[false, true], false]);
    h.tap(tabs.getChildByName("tabPlay")!);
    expect([marks(), play()]).toEqual([[true, false], true]);
  });

  it("fill the play page down to the frame's foot, as the payout page does", async () => {
    await loadWindowPrefabs();
    uis.show("EliminateMethodPanel", "0");
    h.frames(3);
    const win = uis.getWinN("EliminateMethodPanel")!;
    const frame = win.getChildByName("frame")!.getBoundingBoxToWorld();
    // the lowest drawn part of the page in force, measured from the frame's foot
    const gapUnder = (page: string[]) => {
      // Takes the page's own nodes and their direct children, so both a text block and the rows or
      // cells of a box count. Deeper nodes, such as the cells inside a payout row, are not
      // measured.
      const drawn = page.flatMap((p) => [
        win.getChildByPath(`frame/${p}`)!,
        ...win.getChildByPath(`frame/${p}`)!.children,
      ]);
      return Math.min(...drawn.map((n) => n.getBoundingBoxToWorld().y)) - frame.y;
    };
    // Measured before the tap, while the play page is the one showing; the payout page is measured
    // after its tab is chosen.
    const playGap = gapUnder(["methodNode", "methodBoxNode"]);
    h.tap(win.getChildByPath("frame/tabs/tabPayout")!);
    const payoutGap = gapUnder(["finishNode", "finishBoxNode"]);
    expect(playGap).toBeGreaterThan(0);
    // The play page may end at most 40 higher than the payout page, and the check above keeps it
    // inside the frame.
    expect(playGap).toBeLessThanOrEqual(payoutGap + 40);
  });
});

describe("pool winners", () => {
  // onLoad registers the answer's handler, so it must run before a test dispatches anything.
  const open = () => {
    const w = buildPreciousDepositsPanel().getComponent(PreciousDepositsPanel)!;
    w.onLoad();
    w.onInit(5000);
    return w;
  };
  // The empty icon makes the panel skip the remote picture, so no test loads an image.
  const rec = (nickname: string, time: number) => ({ player: { nickname, icon: "" }, rate: 2, reward: 900, time });

  it.each([
    ["no top prize", { prize_details: [rec("a", 100), rec("b", 200)] }],
    ["a top prize at time 0", { first_prize: rec("a", 0), prize_details: [rec("b", 200)] }],
    ["no data", {}],
  ])("%s: the empty note and no rows", (_n, data) => {
    const w = open();
    SocketManager.dispatch(MsgDef.SC_DISPEL_TREASURE_REWARDS_RSP, 0, undefined, data);
    expect(w.noAward!.active).toBe(true);
    expect(text(w.noAward)).toBe(NO_AWARD_TEXT);
    expect(w.awardContent!.active).toBe(false);
    expect(w.receiveAwardContent!.children).toHaveLength(0);
  });

  it("shows the top prize and one row per winner in list order", () => {
    const w = open();
    // Built from local time parts, with month 2 meaning March, and divided by 1000 because records
    // carry seconds. The expected texts are therefore "03-07" and "09:05".
    const t = new Date(2027, 2, 7, 9, 5).getTime() / 1000;
    SocketManager.dispatch(MsgDef.SC_DISPEL_TREASURE_REWARDS_RSP, 0, undefined, {
      first_prize: rec("top", t),
      prize_details: [rec("x", t), rec("y", t)],
    });
    expect(w.awardContent!.active).toBe(true);
    expect([w.nickname!.string, w.dateLabel!.string, w.timeLabel!.string]).toEqual(["top", "03-07", "09:05"]);
    const rows = w.receiveAwardContent!.children;
    // Only the list entries become rows; "top" appears in the award block and not among them.
    expect(rows.map((r) => text(r.getChildByName("name")))).toEqual(["x", "y"]);
    expect(text(rows[0]!.getChildByName("rate"))).toBe("2%");
  });
});
