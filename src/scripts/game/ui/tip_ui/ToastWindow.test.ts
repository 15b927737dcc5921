/*
 * Exercises the toasts by opening them through the window system and stepping frame time by hand,
 * so closing times are checked without real waiting. A fresh harness and a mocked sound player are
 * set up for each test, and the open helper steps frames until the window is there. Most checks
 * sit just before and just after a deadline, for example 1.9 s and then 0.15 s more for a 2 s
 * toast. The bottom toast is put together by hand, because no window row opens it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WindowHarness } from "../../../../../tests/kit/windows";
import { Label, type Node, Node as EngineNode, RichText, view } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { ScheduleManager } from "../../../base/schedule/ScheduleManager";
import { uis } from "../../../uibase/UISystem";
import { loadWindowPrefabs } from "../WindowPrefabs";
import { MsgBoxDown, msgBoxDownY } from "./MsgBoxDown";
import type { WindowArgs, WindowId } from "../../../uibase/WindowArgs";

// The prefabs have to be loaded before any test opens a window, so the module waits here.
await loadWindowPrefabs();

let h: WindowHarness;
let sounds: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // Replaces the player, so nothing sounds and the recorded calls show which key was asked for and
  // how often.
  sounds = vi.spyOn(AudioCenter, "play").mockImplementation(() => {});
  h = new WindowHarness();
});

afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

/** Shows (or refreshes) and steps until the window is up. */
function open<K extends WindowId>(id: K, reset: boolean, ...args: WindowArgs[K]): Node {
  if (reset) uis.showOrReset(id, ...args);
  else uis.show(id, ...args);
  // A window may need a few frames to come up, so up to five steps are tried; after that the
  // helper throws with the id instead of letting a later check fail on null.
  for (let i = 0; i < 5 && !uis.getWinN(id); i++) h.frames();
  const n = uis.getWinN(id);
  if (!n) throw new Error(`${id} did not open`);
  return n;
}

/**
 * Follows the node names given in the toast prefabs; renaming "view" or "msgLabel" there breaks
 * this helper.
 */
const message = (n: Node) => n.getChildByName("view")!.getChildByName("msgLabel")!.getComponent(Label)!.string;
const isOpen = (id: WindowId) => uis.getWinN(id) !== null;

describe("toast", () => {
  it("shows the message at the given point, plays the given sound once and closes after its seconds of frame time", () => {
    const n = open("commonMsgBox", false, "等级提升Lv:5", { x: 0, y: 200 }, 3, "S_UI_GetReward");
    expect(message(n)).toBe("等级提升Lv:5");
    expect([n.x, n.y]).toEqual([0, 200]);
    expect(sounds.mock.calls).toEqual([["S_UI_GetReward", false, 1]]);
    h.seconds(2.9);
    expect(isOpen("commonMsgBox")).toBe(true);
    // 2.9 + 0.15 = 3.05 s, just past the 3 s asked for.
    h.seconds(0.15);
    expect(isOpen("commonMsgBox")).toBe(false);
  });

  it("defaults to the centre, no sound and 2 s; 0 s closes on the next timer update", () => {
    const n = open("commonMsgBox", false, "x");
    expect([n.x, n.y]).toEqual([0, 0]);
    expect(sounds).not.toHaveBeenCalled();
    h.seconds(1.9);
    expect(isOpen("commonMsgBox")).toBe(true);
    h.seconds(0.15);
    expect(isOpen("commonMsgBox")).toBe(false);
    // Here 0 is kept as a real duration and not replaced by the default, unlike in the error toast
    // below.
    open("commonMsgBox", false, "y", null, 0);
    h.frames(1);
    expect(isOpen("commonMsgBox")).toBe(false);
  });

  it("a count-down refreshed every second stays open while refreshes come and closes 10 s after the last", () => {
    open("commonMsgBox", true, "通关倒计时:10", null, 10);
    // Five refreshes, one second apart, each set the elapsed time back to 0. The toast is
    // therefore still open 9.9 s after the last one, 14.9 s after it first opened.
    for (let left = 9; left >= 5; left--) {
      h.seconds(1);
      open("commonMsgBox", true, `通关倒计时:${left}`, null, 10);
    }
    expect(message(uis.getWinN("commonMsgBox")!)).toBe("通关倒计时:5");
    h.seconds(9.9);
    expect(isOpen("commonMsgBox")).toBe(true);
    h.seconds(0.15);
    expect(isOpen("commonMsgBox")).toBe(false);
  });

  it("a refresh keeps the first opening's duration", () => {
    open("commonMsgBox", true, "a", null, 1);
    // The refresh asks for 5 s, but _armCloseTimer only rewinds the existing 1 s timer, so the
    // toast is gone after 1.05 s.
    open("commonMsgBox", true, "b", null, 5);
    h.seconds(1.05);
    expect(isOpen("commonMsgBox")).toBe(false);
  });

  it("still closes when the script timers were cleared while it was open (the battlefield ends)", () => {
    open("commonMsgBox", false, "a");
    // Drops the closing timer while the toast still holds its id, so 3 s pass without a close. The
    // refresh then finds the id unknown to the scheduler and adds a new 2 s timer.
    ScheduleManager.clear();
    h.seconds(3);
    expect(isOpen("commonMsgBox")).toBe(true);
    open("commonMsgBox", true, "b");
    h.seconds(2.05);
    expect(isOpen("commonMsgBox")).toBe(false);
  });
});

describe("error toast", () => {
  // Each row gives a name, the window arguments and the text expected. A message wins over a code,
  // and a code without a text shows an empty toast instead of failing.
  it.each<[string, WindowArgs["errorMsgBox"], string]>([
    ["a message", ["金币不足"], "金币不足"],
    ["the text of a code", [null, 2001], "宝石不足"],
    ["a code without a text", [undefined, 123456], ""],
    ["nothing", [], ""],
    ["a message before its code", ["自己的话", 2001], "自己的话"],
  ])("shows %s", (_name, args, shown) => {
    expect(message(open("errorMsgBox", false, ...args))).toBe(shown);
  });

  it("show of an open one changes nothing; showOrReset replaces the text, plays again, restarts 2 s and bounces again", () => {
    const n = open("errorMsgBox", false, "first");
    const v = n.getChildByName("view")!;
    h.seconds(0.15);
    expect(v.y).toBeGreaterThan(2); // on its way up to 10
    h.seconds(1);
    // A plain show of an open window must not run onInit again: text and sound count stay as they
    // were.
    uis.show("errorMsgBox", "second");
    expect(message(n)).toBe("first");
    expect(sounds.mock.calls).toEqual([["S_UI_PopMessageRise_Fail", false, 1]]);
    open("errorMsgBox", true, "third");
    expect(message(n)).toBe("third");
    expect(sounds).toHaveBeenCalledTimes(2);
    // The refresh puts the view back to 0 before the new bounce, so a repeated toast does not
    // start from where the last one stood.
    expect(v.y).toBe(0);
    h.seconds(0.15);
    expect(v.y).toBeGreaterThan(2);
    // 0.15 + 1.7 = 1.85 s since the refresh is still inside the 2 s; the next 0.2 s brings it to
    // 2.05.
    h.seconds(1.7);
    expect(isOpen("errorMsgBox")).toBe(true);
    h.seconds(0.2);
    expect(isOpen("errorMsgBox")).toBe(false);
    expect(v.y).toBe(0);
  });

  it("0 s counts as 2 s; silent plays nothing; a sound key of its own replaces the failure sound", () => {
    // The arguments after the text are code, seconds, silent and, in the second opening below, a
    // sound key.
    open("errorMsgBox", false, "a", null, 0, true);
    expect(sounds).not.toHaveBeenCalled();
    h.seconds(1.9);
    expect(isOpen("errorMsgBox")).toBe(true);
    h.seconds(0.15);
    expect(isOpen("errorMsgBox")).toBe(false);
    open("errorMsgBox", false, "b", null, 5, false, "S_UI_Info");
    expect(sounds.mock.calls).toEqual([["S_UI_Info", false, 1]]);
  });
});

describe("toasts together", () => {
  it("stack by z on the top layer and expire each on its own time", () => {
    open("commonMsgBox", false, "toast", null, 1);
    open("errorMsgBox", false, "error");
    const top = h.layer("Top").children;
    // The common toast opened first and the error toast lies after it in the layer, so the order
    // of children is what is compared.
    expect(top.map((n) => n.name)).toEqual(["CommonMsgBox", "ErrorMsgBox"]);
    // At 1.05 s the 1 s toast is gone while the error toast has run about half of its 2 s; one
    // more second ends that too.
    h.seconds(1.05);
    expect([isOpen("commonMsgBox"), isOpen("errorMsgBox")]).toEqual([false, true]);
    h.seconds(1);
    expect(isOpen("errorMsgBox")).toBe(false);
  });
});

describe("bottom toast", () => {
  // Worked from the formula: ratio 2 gives 100 - 640 + 100 = -440, and 1.5 gives 50 - 480 + 100 =
  // -330. The row at 1.8 pins the boundary, which already takes the larger offset.
  it.each([
    [2, -440],
    [1.8, -376],
    [1136 / 640, -418],
    [1.5, -330],
  ])("sits at y %s on a screen of ratio %s", (ratio, y) => {
    expect(msgBoxDownY(ratio)).toBeCloseTo(y, 0);
  });

  it("plays the info sound, places itself from the screen's shape and closes after 2 s", () => {
    // 800 / 400 is a ratio of 2, hence the -440 expected below.
    vi.spyOn(view, "getFrameSize").mockReturnValue({ width: 400, height: 800 } as ReturnType<typeof view.getFrameSize>);
    const root = new EngineNode("MsgBoxDown");
    const v = new EngineNode("view");
    root.addChild(v);
    const box = root.addComponent(MsgBoxDown);
    box.view = v;
    box.msgLabel = v.addComponent(RichText);
    h.layer("Top").addChild(root);
    const close = vi.spyOn(uis, "close").mockImplementation(() => {});
    // a toast placed by hand: its name is its own, no registry row's
    box.wname = "msgBoxDown" as WindowId;
    box.onInit("<color=#ff0000>好</color>");
    expect(sounds.mock.calls).toEqual([["S_UI_Info", false, 1]]);
    expect(root.y).toBe(-440);
    // The three moves last 0.1 + 0.07 + 0.03 = 0.2 s, so at 0.25 s the view rests at its final 52.
    h.seconds(0.25);
    expect(v.y).toBeCloseTo(52, 5);
    h.seconds(2);
    expect(close).toHaveBeenCalledWith("msgBoxDown");
  });
});
