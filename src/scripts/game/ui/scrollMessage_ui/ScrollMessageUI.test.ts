/*
 * Drives the strip through a real window lifecycle under WindowHarness with a fixed step of 0.1 s,
 * so at 100 px a second a line moves 10 px per frame and positions can be predicted by counting
 * frames. Texts go into LanternData first, then uis.show opens the strip, whose onInit takes the
 * first one. ScrollMessageUI.runningLine and the queues outlive a single window, so the world is
 * reset both before and after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Button, director, input, Node } from "../../../../engine";
import { WindowHarness } from "../../../../../tests/kit/windows";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import { MsgDef } from "../../../base/network/MsgDef";
import { uis } from "../../../uibase/UISystem";
import "../../db/LanternData";
import { resetWorld } from "../../../../../tests/kit/neighbourFixture";
import { ScrollMessageUI } from "./ScrollMessageUI";
import { BAND_H, bandPlace, buildScrollMessageUI } from "./ScrollMessageUIPrefab";

let h: WindowHarness;
const lantern = () => DataManager.getDataModule(DataModDef.LANTERN_DATA);
/**
 * Queues one text the way an incoming notice would; the text travels as the third entry of params.
 * The cast lets the partial message past the type check.
 */
const line = (text: string) =>
  lantern().lanternNotice(MsgDef.SC_HORSERACELAMP_NOTICE, 0, { id: 100, params: [2, 1, text] } as never);
/**
 * Null while the strip is closed, so a test that writes strip()! also relies on the window having
 * opened.
 */
const strip = () => uis.getWinC("scrollMessageUI") as ScrollMessageUI | null;

beforeEach(() => {
  resetWorld();
  lantern().resetData();
  h = new WindowHarness({ dt: 0.1 });
});

afterEach(() => {
  h.dispose();
  resetWorld();
});

describe("broadcast strip", () => {
  it("lays its line on a band of its own size once the band's picture has loaded", () => {
    line("第一条");
    uis.show("scrollMessageUI", -35);
    h.frames(5);
    const band = strip()!.node.getChildByName("band")!;
    // The width is asked of bandPlace for the running scene rather than written as a number,
    // because it differs by scene. BAND_H holds only where the scene's place has no h of its own.
    expect([band.width, band.height]).toEqual([bandPlace(director.getScene()?.name).w, BAND_H]);
  });

  it("scrolls each line from x 320 at 100 px a second until it has passed -350, then takes the next, then closes", () => {
    line("第一条");
    line("第二条");
    uis.show("scrollMessageUI", -35);
    h.frames(2);
    const ui = strip()!;
    // onInit adds the second argument of show to the node's y, so a root placed at 0 ends at -35.
    expect(ui.node.y).toBe(-35);
    expect(ui.label!.plainText).toBe("第一条");
    expect(ScrollMessageUI.runningLine).toBe("第一条");
    const width = ui.label!.node.width;
    expect(width).toBeGreaterThan(0);

    // The line needs (320 + width + 350) / 100 seconds to leave.
    const frames = Math.ceil((320 + width + 350) / 10);
    h.frames(frames - 2);
    expect(ui.label!.plainText).toBe("第一条");
    h.frames(2);
    expect(ui.label!.plainText).toBe("第二条");
    // update swaps lines in the frame that sees the old one past the end, and takeLine sets x
    // after the movement, so the new line stands at exactly 320 in that frame.
    expect(ui.label!.node.x).toBeCloseTo(320, 5);

    // The second line leaves after the same kind of run; takeLine then finds nothing queued and
    // closes the window, with runningLine already back to null.
    h.frames(frames + 1);
    h.frames(1);
    expect(uis.getWinN("scrollMessageUI")).toBeNull();
    expect(ScrollMessageUI.runningLine).toBeNull();
  });

  // takeLine gets undefined from the queue during onInit and closes the window without a line ever
  // running.
  it("closes at once when nothing is queued", () => {
    uis.show("scrollMessageUI");
    h.frames(3);
    expect(uis.getWinN("scrollMessageUI")).toBeNull();
  });

  it("turns transparent while a covering window shows and keeps scrolling", () => {
    h.prefab("ui/daily_task_ui/DailyTaskPanel");
    line("一条很长很长的广播消息");
    uis.show("scrollMessageUI");
    h.frames(2);
    const ui = strip()!;
    expect(ui.node.opacity).toBe(255);
    uis.show("dtaskUI");
    h.frames(2);
    // refreshOpacity runs from start and from this event, so the test emits it after opening the
    // covering window and again after closing it.
    EventManager.getInstance().emit(EventManager.ON_SCROLLMEASSAGE_CHANGE);
    expect(ui.node.opacity).toBe(0);
    const x = ui.label!.node.x;
    h.frames(1);
    // The invisible strip still gets update calls: one frame of 0.1 s takes 10 px off x.
    expect(ui.label!.node.x).toBeCloseTo(x - 10, 5);
    uis.close("dtaskUI");
    EventManager.getInstance().emit(EventManager.ON_SCROLLMEASSAGE_CHANGE);
    expect(ui.node.opacity).toBe(255);
  });

  it("lets a tap on its band through to the button under it", () => {
    line("一条很长很长的广播消息");
    const under = new Node("closeBtn");
    under.setContentSize(640, 200);
    under.addComponent(Button);
    let clicks = 0;
    under.on("click", () => clicks++);
    director.getScene()!.getChildByPath("Render/UILayer")!.children[0]!.addChild(under);
    uis.show("scrollMessageUI", -35);
    h.frames(2);
    const band = strip()!.node.getChildByName("band")!;
    const at = band.convertToWorldSpaceAR({ x: 0, y: 0 });
    // Puts the button's centre exactly under the band's centre, wherever the scene and the offset
    // have placed the band.
    under.setPosition(under.parent!.convertToNodeSpaceAR(at));
    // Without this check a band of no size would let the tap through trivially and the test would
    // prove nothing.
    expect(band.getBoundingBoxToWorld().width).toBeGreaterThan(0);
    input.touchStart(1, at.x, at.y);
    input.touchEnd(1, at.x, at.y);
    h.frames(1);
    expect(clicks).toBe(1);
  });

  it("the prefab holds its line in a mask", () => {
    const root = buildScrollMessageUI();
    expect(root.getChildByName("band")?.getChildByPath("mask/track/line")).not.toBeNull();
  });
});
