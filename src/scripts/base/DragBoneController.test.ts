/*
 * Drives the controller through a real scene on the engine harness and checks what it does to the
 * armature display beside it. `plate()` builds one node with two armatures, "plate" and "gold",
 * runs it until the controller has started, and hands back both components. The tests then call
 * the controller's methods and read the results from the display's slots and playback state. The
 * harness is shared through `h`, so each test calls `plate()` before anything else and the cleanup
 * disposes of that harness.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EngineHarness } from "../../../tests/kit/engine";
import { ArmatureDisplay, Node } from "../../engine";
import { DragBoneController } from "./DragBoneController";

let h: EngineHarness;
afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

function plate(): { ctl: DragBoneController; display: ArmatureDisplay } {
  h = new EngineHarness();
  let n!: Node;
  h.scene("s", (s) => {
    n = new Node("fruit");
    const display = n.addComponent(ArmatureDisplay);
    display.armatures = [
      {
        name: "plate",
        defaultSkin: "basic",
        animations: [
          { name: "idle", duration: 1 },
          { name: "shake", duration: 0.5 },
        ],
        slots: [{ name: "panzi", displays: [{ name: "plate_a", path: "a.png", texture: "t1" }] }, "shuiguo", "leaf"],
      },
      {
        name: "gold",
        defaultSkin: "shiny",
        animations: [],
        slots: [{ name: "panzi", displays: [{ name: "plate_gold", path: "g.png", texture: "t2" }] }, "other"],
      },
    ];
    n.addComponent(DragBoneController);
    s.addChild(n);
  });
  h.run("s");
  // The controller finds its display and armature in `start`; until that has run, its methods have
  // nothing to act on.
  h.step(1);
  return { ctl: n.getComponent(DragBoneController)!, display: n.getComponent(ArmatureDisplay)! };
}

describe("DragBoneController", () => {
  it("plays by name, and once", () => {
    const { ctl, display } = plate();
    ctl.playOnce("shake");
    expect(display.currentAnimation).toBe("shake");
    // 0.6 s is past the 0.5 s length of "shake", so a single play has ended.
    h.advance(0.6);
    expect(display.isPlaying).toBe(false);
    // Zero times means looping: 3 s is three lengths of "idle" and it still plays.
    ctl.play("idle", 0);
    h.advance(3);
    expect(display.isPlaying).toBe(true);
  });

  it("copies the first display of same-named slots from another armature and refuses an unknown one", () => {
    const { ctl, display } = plate();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    ctl.changeSkin2xHack("gold");
    const slot = display.armature()!.getSlot("panzi")!;
    expect([slot.displays[0], slot.dirty]).toEqual([{ name: "plate_gold", path: "g.png", texture: "t2" }, true]);
    // "gold" has no "leaf" slot, so the copy loop skips it before `invalidUpdate`.
    expect(display.armature()!.getSlot("leaf")!.dirty).toBe(false);
    ctl.changeSkin2xHack("silver");
    expect(warn).toHaveBeenCalledWith("Target armature is not exist", "silver");
  });

  it.each([
    ["putao", 2],
    ["caomei", 4],
    ["durian", 0],
  ])("shows the fruit %s at display %i on the plate's slots", (fruit, index) => {
    const { ctl, display } = plate();
    ctl.changeSkin2x(fruit);
    const arm = display.armature()!;
    // "durian" is not in the fruit table, so the method returns early and both slots keep index 0.
    expect([arm.getSlot("panzi")!.displayIndex, arm.getSlot("shuiguo")!.displayIndex]).toEqual([index, index]);
    expect(arm.getSlot("leaf")!.displayIndex).toBe(0);
  });
});
