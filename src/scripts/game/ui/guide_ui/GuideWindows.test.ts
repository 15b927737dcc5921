/*
 * These tests drive the guide windows and compare what the player would see with what the tutorial
 * does. A rig in r is rebuilt before a test and disposed after it. The dialogue, finger and tip
 * tests open their window through open with their own arguments, while the egg counter, the
 * demonstration and the step 9 test start the tutorial at a step and let it open the windows. Time
 * moves on only through the rig's frames and seconds, and taps are direct calls of the window's
 * handler, so what counts is when a handler is called relative to those steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Component, Label, type Rect, RichText, view } from "../../../../engine";
import { PHONE_SHAPES } from "../../../../../tests/kit/screenFit";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../../uibase/PrefabParts";
import { MsgDef } from "../../../base/network/MsgDef";
import { uis } from "../../../uibase/UISystem";
import { dragonNotice } from "../../../../../tests/kit/progressFixture";
import { EventManager } from "../../../base/network/EventManager";
import { GuideManager } from "./GuideManager";
import { Guide_Arrow, Guide_Arrow_Black } from "./Guide_Arrow";
import { Guide_Egg } from "./Guide_Egg";
import { Guide_Merge } from "./Guide_Merge";
import { Guide_Merge2 } from "./Guide_Merge2";
import { GuideView_1 } from "./GuideView_1";
import { type TutorialRig, tutorialRig } from "../../../../../tests/kit/guideFixture";
import type { WindowArgs, WindowId } from "../../../uibase/WindowArgs";

let r: TutorialRig;

beforeEach(() => {
  r = tutorialRig();
});

afterEach(() => r.dispose());

/**
 * Opens a window, or re-initialises it if it is already open, and returns its component. The two
 * frames run before the lookup, so time-based windows are already slightly older than zero when a
 * test gets them. The argument types follow from the window id, and a window that is missing
 * throws with its id instead of failing later on a null node.
 */
function open<T extends Component, K extends WindowId>(id: K, cls: new () => T, ...args: WindowArgs[K]): T {
  uis.showOrReset(id, ...args);
  r.h.frames(2);
  const node = uis.getWinN(id);
  if (!node) throw new Error(`${id} did not open`);
  return node.getComponent(cls)!;
}

/**
 * Tests that expect a window to be gone run at least one frame between the closing call and this
 * check.
 */
const isOpen = (id: WindowId) => uis.getWinN(id) !== null;

describe("dialogue window", () => {
  it("shows the speaker's portrait, name and line; taps in the first 0.5 s after each line only click", () => {
    const done = vi.fn();
    // Speaker kind 1 shows the boss portrait and hides the girl; kind 0, further down, does the
    // reverse.
    const w = open("GuideView_Top", GuideView_1, 1, ["魔王", "<color=#c9c3c3>哈</color>"], done);
    expect([w.girlNode!.active, w.bossNode!.active]).toEqual([false, true]);
    expect(w.nameLabel!.string).toBe("魔王");
    expect(w.desLabel!.getComponent(RichText)!.string).toBe("<color=#c9c3c3>哈</color>");
    // About 0.3 s is still under the 0.5 s delay, so this tap is refused; the next 0.3 s brings
    // the age past 0.6 s and the same call gets through.
    r.h.seconds(0.3);
    w.onClose();
    expect(done).not.toHaveBeenCalled();
    r.h.seconds(0.3);
    w.onClose();
    expect(done).toHaveBeenCalledTimes(1);
    // a new line restarts the delay
    uis.showOrReset("GuideView_Top", 0, ["向导", "b"], done);
    // No time has passed since the reset put the age back to 0, so this tap is refused although
    // the window itself has been open for longer than the delay.
    w.onClose();
    expect(done).toHaveBeenCalledTimes(1);
    expect([w.girlNode!.active, w.bossNode!.active]).toEqual([true, false]);
    // Three taps give three clicks, two of them from refused taps, because the sound is played
    // before the age is checked.
    expect(r.sounds).toEqual(["S_UI_Button", "S_UI_Button", "S_UI_Button"]);
    // The window does not close itself on an accepted tap; that is left to the callback, and this
    // one is a bare mock.
    expect(isOpen("GuideView_Top")).toBe(true);
  });
});

describe("dialogue window on phones of several shapes", () => {
  // The frame size belongs to the shared view and outlives a test, so it is put back to the design
  // size for the tests that follow.
  afterEach(() => view.setFrameSize(DESIGN_WIDTH, DESIGN_HEIGHT));

  it.each(PHONE_SHAPES)("%i x %i: the box stands at the foot of the screen, its speaker whole in the lower half", (w, h) => {
    view.setFrameSize(w, h);
    for (const kind of [0, 1]) {
      const win = open("GuideView_Top", GuideView_1, kind, ["向导", "研究所可以升级各种稀有属性"], null);
      // The window root's origin is taken as the centre of the screen, and the visible rectangle
      // is built around it in world coordinates, so that it can be compared with the boxes of the
      // nodes.
      const c = win.node.convertToWorldSpaceAR({ x: 0, y: 0 });
      const vis = view.getVisibleSize();
      const scr = { x: c.x - vis.width / 2, y: c.y - vis.height / 2, width: vis.width, height: vis.height } as Rect;
      const box = win.node.getChildByName("view")!.getBoundingBoxToWorld();
      const speaker = (kind === 0 ? win.girlNode! : win.bossNode!).getBoundingBoxToWorld();
      expect(box.y, "the box on the screen").toBeGreaterThanOrEqual(scr.y);
      // The prefab leaves a margin of 16 under the box; the limit of 40 checks that the box is at
      // the foot without fixing the exact margin.
      expect(box.y - scr.y, "the box at its foot").toBeLessThan(40);
      // the window the guide talks over keeps its upper half in sight
      expect(speaker.y + speaker.height, "the speaker's head").toBeLessThanOrEqual(scr.y + scr.height / 2);
      // The portrait is 360 high with its centre 150 above the box's, so its lower edge is at 150
      // - 180 = -30, while the box's lower edge is at -110.
      expect(speaker.y, "the speaker's feet behind the box").toBeGreaterThanOrEqual(box.y);
      // the villain's round portrait is a picture to its rim: no side of it is cut by the screen's edge
      expect(speaker.x, "the speaker's left side").toBeGreaterThanOrEqual(scr.x - 0.5);
      // The portraits are placed with their outer side exactly on the edge of the design width, so
      // half a unit is allowed for rounding.
      expect(speaker.x + speaker.width, "the speaker's right side").toBeLessThanOrEqual(scr.x + scr.width + 0.5);
      uis.close("GuideView_Top");
      r.h.frames(2);
    }
  });
});

describe("finger windows", () => {
  it.each([
    ["Guide_Arrow_Top", Guide_Arrow],
    ["Guide_Arrow_NoBlack_Top", Guide_Arrow_Black],
  ] as const)("%s runs its action on the first tap only, until it is re-initialised", (id, cls) => {
    const tap = vi.fn();
    const w = open(id, cls, { x: -259, y: -400 }, 90, 100, tap);
    expect([w.viewNode!.position.x, w.viewNode!.position.y]).toEqual([-259, -400]);
    expect([w.btnNode!.width, w.btnNode!.height]).toEqual([90, 100]);
    w.onClick();
    // The second tap finds the tap count already at 1 and returns before it reaches the callback.
    w.onClick();
    expect(tap).toHaveBeenCalledTimes(1);
    uis.showOrReset(id, { x: 0, y: 0 }, 10, 10, tap);
    w.onClick();
    // The total is two: one tap before the reset and one after it, since onInit sets the count
    // back to 0.
    expect(tap).toHaveBeenCalledTimes(2);
    expect(isOpen(id)).toBe(true);
  });

  it("keeps the veil over the whole screen while the clear rectangle moves", () => {
    const w = open("Guide_Arrow_Top", Guide_Arrow, { x: 120, y: -300 }, 200, 80, null);
    expect([w.rectNode!.position.x, w.rectNode!.position.y, w.rectNode!.width, w.rectNode!.height]).toEqual([
      120, -300, 200, 80,
    ]);
    // The veil is a child of the rectangle, so its offset must cancel the parent's: 120 - 120 = 0
    // and -300 + 300 = 0 keep it centred on the screen.
    expect([w.maskNode!.position.x, w.maskNode!.position.y]).toEqual([-120, 300]);
  });
});

describe("egg counter", () => {
  it("counts the rank-1 dragons owned after each hatch reply and moves the tutorial on at 8", () => {
    r.startAt(4);
    r.h.frames(2);
    const w = uis.getWinN("Guide_Egg")!.getComponent(Guide_Egg)!;
    expect(w.countLabel!.getComponent(Label)!.string).toBe("点击0/8次");
    // The data has to arrive before the event, because the counter reads the dragon data only when
    // it is initialised or the event fires. The number is the total owned, so 5 and then 8 means
    // 8, not 13.
    r.p.push(MsgDef.SC_DRAGON_NOTICE, dragonNotice({ 10001: 5 }));
    EventManager.getInstance().emit(EventManager.ON_EGG_SUB);
    expect(w.countLabel!.string).toBe("点击5/8次");
    r.p.push(MsgDef.SC_DRAGON_NOTICE, dragonNotice({ 10001: 8 }));
    EventManager.getInstance().emit(EventManager.ON_EGG_SUB);
    // A repeated event after the goal is reached must not advance the tutorial again: step 4 is
    // reported once and the step is 5, not 6.
    EventManager.getInstance().emit(EventManager.ON_EGG_SUB);
    r.h.frames(1);
    expect(isOpen("Guide_Egg")).toBe(false);
    expect(r.reported()).toEqual([4]);
    expect(GuideManager.Step).toBe(5);
  });

  it("closes and advances at once when 8 are already owned", () => {
    // The dragons are owned before the window opens, so the refresh inside onInit finishes the
    // step without any hatch event.
    r.p.push(MsgDef.SC_DRAGON_NOTICE, dragonNotice({ 10001: 9 }));
    r.startAt(4);
    r.h.frames(3);
    expect(isOpen("Guide_Egg")).toBe(false);
    expect(GuideManager.Step).toBe(5);
  });
});

describe("merge lessons", () => {
  it("the demonstration ignores taps for 2 s, shows its hint then, and a tap closes it and moves on", () => {
    r.startAt(7);
    r.h.frames(2);
    const w = uis.getWinN("Guide_Mergy")!.getComponent(Guide_Merge)!;
    expect(w.lableNode!.active).toBe(false);
    r.h.seconds(1);
    w.onClick();
    expect(GuideManager.Step).toBe(7);
    // Together with the first second this makes 2.1 s, just past the 2 s the lesson holds back its
    // hint and its taps.
    r.h.seconds(1.1);
    expect(w.lableNode!.active).toBe(true);
    w.onClick();
    // The second tap comes before a frame has run, so the window's done flag has to stop it;
    // otherwise the step would become 9.
    w.onClick();
    r.h.frames(1);
    expect(isOpen("Guide_Mergy")).toBe(false);
    expect(r.reported()).toEqual([7]);
    expect(GuideManager.Step).toBe(8);
  });

  it("the tip runs its callback at 2 s whether tapped or not, its bars shrinking to nothing, and closes on a later tap", () => {
    const shown = vi.fn();
    const w = open("Guide_Mergy2", Guide_Merge2, shown);
    // This is the bar width set in the prefab, which the window takes as its full width when it
    // loads.
    const full = 240;
    r.h.seconds(1);
    w.onClose();
    expect(isOpen("Guide_Mergy2")).toBe(true);
    // After about half of the 2 s the bar should be near 120; the bounds of 96 and 144 leave room
    // for the frames run while opening.
    expect(w.leftLine!.width).toBeGreaterThan(full * 0.4);
    expect(w.leftLine!.width).toBeLessThan(full * 0.6);
    expect(shown).not.toHaveBeenCalled();
    r.h.seconds(1.1);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(w.hideLabelNode!.active).toBe(true);
    expect([w.leftLine!.width, w.rightLine!.width]).toEqual([0, 0]);
    w.onClose();
    r.h.frames(1);
    expect(isOpen("Guide_Mergy2")).toBe(false);
    expect(r.sounds).toEqual(["S_UI_Button", "S_UI_Button"]);
  });

  // The tutorial passes the tip a callback that opens the dialogue, so the dialogue is absent
  // after two frames and present after 2.1 s, with the tip still open.
  it("at step 9 the dialogue waits behind the tip until its callback", () => {
    r.startAt(9);
    r.h.frames(2);
    expect(isOpen("Guide_Mergy2")).toBe(true);
    expect(isOpen("GuideView_Back")).toBe(false);
    r.h.seconds(2.1);
    expect(isOpen("Guide_Mergy2")).toBe(true);
    expect(isOpen("GuideView_Back")).toBe(true);
  });
});
