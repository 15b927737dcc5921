/*
 * Plays the start of the tutorial as one continuous run, with the windows opened by the tutorial
 * itself and the test only tapping, sending dragon data and raising events. The test's helpers
 * find the window expected at that moment, so a step that opens the wrong one fails right there.
 * The order matters throughout, since each part starts from the step the previous one left behind,
 * and the list of reported steps at the end covers the whole run.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Component } from "../../../../engine";
import { EventManager } from "../../../base/network/EventManager";
import { MsgDef } from "../../../base/network/MsgDef";
import { uis } from "../../../uibase/UISystem";
import { dragonNotice } from "../../../../../tests/kit/progressFixture";
import { GuideManager } from "./GuideManager";
import { Guide_Merge } from "./Guide_Merge";
import { Guide_Merge2 } from "./Guide_Merge2";
import { GuideView_1 } from "./GuideView_1";
import { type TutorialRig, tutorialRig } from "../../../../../tests/kit/guideFixture";
import type { WindowId } from "../../../uibase/WindowArgs";

let r: TutorialRig;

beforeEach(() => {
  r = tutorialRig();
});

afterEach(() => r.dispose());

/**
 * Fetches a window the tutorial should have opened by now; the error names the current step, which
 * shows where the walk got stuck.
 */
function win<T extends Component>(id: WindowId, cls: new () => T): T {
  const node = uis.getWinN(id);
  if (!node) throw new Error(`${id} is not open at step ${GuideManager.Step}`);
  return node.getComponent(cls)!;
}

function tapDialogue(id: WindowId) {
  // The wait of 0.6 s is longer than the dialogue's 0.5 s tap delay, and the frames after the tap
  // let the next window open.
  r.h.seconds(0.6);
  win(id, GuideView_1).onClose();
  r.h.frames(2);
}

describe("the first minutes of the tutorial, tapped through its windows", () => {
  it("runs from the first line to the villain's taunt, reporting each finished step once", () => {
    r.p.push(MsgDef.CS_TASK_GUIDE_NOTICE, { id: 1 });
    GuideManager.onBattleStart();
    r.h.frames(2);
    // Three accepted taps lead from step 1 to step 4, where the egg counter takes over.
    for (let i = 0; i < 3; i++) tapDialogue("GuideView_Top");
    expect(GuideManager.Step).toBe(4);
    expect(r.calls).toEqual(["playGame"]);

    // eight hatches later the egg counter lets go
    for (const n of [3, 8]) {
      // These are totals owned: 3 leaves the counter open, and 8 completes it.
      r.p.push(MsgDef.SC_DRAGON_NOTICE, dragonNotice({ 10001: n }));
      EventManager.getInstance().emit(EventManager.ON_EGG_SUB);
    }
    r.h.frames(2);
    expect(uis.getWinN("Guide_Egg")).toBeNull();
    tapDialogue("GuideView_Top");
    tapDialogue("GuideView_Top");
    expect(GuideManager.Step).toBe(7);

    // The merge lesson refuses taps during its first 2 s.
    r.h.seconds(2.1);
    win("Guide_Mergy", Guide_Merge).onClick();
    r.h.frames(2);
    expect(GuideManager.Step).toBe(8);
    expect(uis.getWinN("GuideView_Top")).toBeNull();

    // a merge into rank 4 while the new-dragon window closes
    EventManager.getInstance().emit(EventManager.GUIDE_LOCK_PANEL_CLOSE);
    r.fieldDragon(10004);
    GuideManager._onMergy();
    r.h.frames(2);
    expect(GuideManager.Step).toBe(9);
    // The component is kept now, because the tip is closed only after the dialogue behind it has
    // moved on.
    const tip = win("Guide_Mergy2", Guide_Merge2);
    r.h.frames(2);
    // the tip was shown at the lock window already: step 9 speaks at once, the tip stays over it
    tapDialogue("GuideView_Back");
    expect(GuideManager.Step).toBe(10);
    // With the 0.6 s spent in the dialogue, the tip's countdown of 2 s is certainly over and the
    // tap can close it.
    r.h.seconds(2);
    tip.onClose();
    r.h.frames(1);
    expect(uis.getWinN("Guide_Mergy2")).toBeNull();
    expect(uis.getWinN("GuideView_Back")).not.toBeNull();
    // Step 10 is missing because its dialogue is still open, and a step is reported when it is
    // finished.
    expect(r.reported()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });
});
