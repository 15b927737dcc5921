/*
 * Drives the shared GuideManager through a rig rebuilt before each test and checks what reaches
 * the player, the server and the battle. A test usually starts at a step, moves it on by a tap, an
 * event or simulated time, then reads the step and the records. The spy on showOrReset notes the
 * windows in shown while still opening them, r.reported() gives the step numbers sent to the
 * server, and r.calls lists the requests made to the battle. The order inside these lists is part
 * of what is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { view } from "../../../../engine";
import { EventManager } from "../../../base/network/EventManager";
import type { EventName } from "../../../base/network/EventPayloads";
import { MsgDef } from "../../../base/network/MsgDef";
import { GameConfig } from "../../../GameConfig";
import { remotecfg } from "../../../platform/remotecfg";
import { uis } from "../../../uibase/UISystem";
import { Position } from "../../gameplay/components/Position";
import { BulletSpawner } from "../../gameplay/components/BulletSpawner";
import { ecs } from "../../../ecs/ecs";
import { SpawnManager } from "../../gameplay/SpawnManager";
import { stageNotice } from "../../../../../tests/kit/progressFixture";
import { GuideDialogues } from "./GuideDialogues";
import { GameContext } from "../../../GameContext";
import { startupServices } from "../../../Startup";
import { GuideManager } from "./GuideManager";
import { GuideView_1 } from "./GuideView_1";
import { type TutorialRig, tutorialRig } from "../../../../../tests/kit/guideFixture";
import { looseWindows } from "../../../../../tests/kit/windows";
import type { WindowId } from "../../../uibase/WindowArgs";

/**
 * One test replaces the rig halfway, so this is a variable; afterEach reads it late and disposes
 * the replacement.
 */
let r: TutorialRig;
/**
 * One entry per showOrReset call, the window id first and its arguments after it. Closing a window
 * leaves no entry.
 */
let shown: unknown[][];

beforeEach(() => {
  r = tutorialRig();
  shown = [];
  // Bound before the spy goes on: taken afterwards, it could be the spy itself, and forwarding to
  // it would never end.
  const real = looseWindows.showOrReset.bind(looseWindows);
  vi.spyOn(uis, "showOrReset").mockImplementation((id: string, ...args: unknown[]) => {
    shown.push([id, ...args]);
    real(id, ...args);
  });
});

afterEach(() => r.dispose());

/**
 * A function, so the height is read once the rig exists. The step tables are built earlier, while
 * tests are collected, and so hold a marker instead of a height.
 */
const H = () => view.getVisibleSize().height;
/**
 * Gives undefined at run time when no window was shown, so a test that takes the result apart
 * fails there.
 */
const lastShown = () => shown.at(-1)!;
/**
 * The mock serves as the handler and as its owner too, which gives each subscription an owner of
 * its own.
 */
const on = (name: EventName) => {
  const fn = vi.fn();
  EventManager.getInstance().on(name, fn, fn);
  return fn;
};

/** Taps the open dialogue as the player would, once the tap delay has passed. */
function tapDialogue(id: WindowId = "GuideView_Top") {
  // Taps come through onClose directly, so the wait has to be simulated first. A window that is
  // not open makes the lookup throw, which fails the test at the tap.
  r.h.seconds(0.6);
  uis.getWinN(id)!.getComponent(GuideView_1)!.onClose();
}

// The rows sit on both sides of each threshold, such as 3 and 4 for isGuidePlay or 14 and 15 for
// the mainline. The last row shows that a closed tutorial ignores its step: 12 lies in the boss
// range, yet checkHasBoss is false.
describe("tutorial gates", () => {
  // [open, step, IsDone, isGuidePlay, isUnLockMainLine, isUnlockUploadKillMonster, checkMainLineReward, checkHasBoss]
  it.each([
    [false, -1, true, true, true, true, false, false],
    [true, 1, false, false, false, false, false, false],
    [true, 3, false, false, false, false, false, false],
    [true, 4, false, true, false, false, false, false],
    [true, 11, false, true, false, false, false, true],
    [true, 14, false, true, false, false, false, true],
    [true, 15, false, true, true, false, false, false],
    [true, 17, false, true, true, false, false, false],
    [true, 18, false, true, true, true, false, false],
    [true, 21, false, true, true, true, true, false],
    [true, 27, false, true, true, true, false, false],
    [true, 28, true, true, true, true, false, false],
    [false, 12, true, true, true, true, false, false],
  ])("open %s at step %i", (open, step, done, play, mainline, kills, reward, boss) => {
    // Step -1 stands for no init at all, so that row reads the start-up state: closed, hence done,
    // with the features unlocked.
    if (step !== -1) GuideManager.init(step, open);
    expect([
      GuideManager.IsDone,
      GuideManager.isGuidePlay(),
      GuideManager.isUnLockMainLine(),
      GuideManager.isUnlockUploadKillMonster(),
      GuideManager.checkMainLineReward(),
      GuideManager.checkHasBoss(),
    ]).toEqual([done, play, mainline, kills, reward, boss]);
  });
});

describe("the battlefield's tutorial", () => {
  it("is this one once the start-up has wired it: the battle waits for it, starts it and steps it", () => {
    GameContext.wireStartup(startupServices());
    const tutorial = GameContext.tutorial;
    expect(tutorial).toBe(GuideManager);
    GuideManager.init(1, true);
    expect(tutorial.isGuidePlay()).toBe(false);
    GuideManager.init(4, true);
    expect(tutorial.isGuidePlay()).toBe(true);
    // Both methods are stubbed only after the gate checks, so the calls below are counted without
    // playing a step. As tutorial is the same object, calls made through it reach the spies.
    const start = vi.spyOn(GuideManager, "onBattleStart").mockImplementation(() => {});
    const step = vi.spyOn(GuideManager, "update").mockImplementation(() => {});
    tutorial.onBattleStart();
    tutorial.update(0.02);
    expect([start.mock.calls.length, step.mock.calls]).toEqual([1, [[0.02]]]);
  });
});

describe("step notice", () => {
  it("sets the step and opens the tutorial; a failed notice changes nothing; an absent step is 27", () => {
    r.p.push(MsgDef.CS_TASK_GUIDE_NOTICE, { id: 5 });
    expect([GuideManager.Step, GuideManager.Open]).toEqual([5, true]);
    // The third argument makes this a failed notice, so step 5 from the first one must survive.
    r.p.push(MsgDef.CS_TASK_GUIDE_NOTICE, { id: 9 }, 3);
    expect(GuideManager.Step).toBe(5);
    // An absent id becomes step 27, which is still playable: done begins above 27, so IsDone stays
    // false.
    r.p.push(MsgDef.CS_TASK_GUIDE_NOTICE, { id: null });
    expect([GuideManager.Step, GuideManager.IsDone]).toEqual([27, false]);
  });

  // A switch that is missing altogether leaves the tutorial open, while a switch object without
  // its open field closes it.
  it.each([
    [{ open: 1 }, true],
    [{ open: 0 }, false],
    [{}, false],
    [undefined, true],
  ])("switch TestGuideTask %j leaves the tutorial open: %s", (sw, open) => {
    // Answers for this one key and gives undefined for others, so no other remote setting affects
    // the result.
    vi.spyOn(remotecfg, "getKey").mockImplementation((k: string) => (k === "TestGuideTask" ? sw : undefined));
    r.p.push(MsgDef.CS_TASK_GUIDE_NOTICE, { id: 3 });
    expect(GuideManager.Open).toBe(open);
  });

  // Given "x", init would fall back to step 27 and open the tutorial. The untouched -1 and false
  // show that the notice is dropped before it gets that far.
  it("a malformed step leaves the state as it was", () => {
    r.p.push(MsgDef.CS_TASK_GUIDE_NOTICE, { id: "x" });
    expect([GuideManager.Step, GuideManager.Open]).toEqual([-1, false]);
  });

  it("the stage notice's decision closes it for a player past stage 1", () => {
    r.p.push(MsgDef.CS_TASK_GUIDE_NOTICE, { id: 2 });
    r.p.push(MsgDef.SC_STAGE_NOTICE, stageNotice(30, 30));
    r.p.push(MsgDef.SC_STAGE_EXTEND_NOTICE, {});
    expect(GuideManager.IsDone).toBe(true);
  });
});

describe("playing the steps", () => {
  it("a dialogue tap reports the step and puts the next line into the same window", () => {
    r.startAt(1);
    expect(lastShown()).toEqual(["GuideView_Top", 0, GuideDialogues[0], expect.any(Function)]);
    r.h.frames(2);
    tapDialogue();
    // The finished step is reported, not the one that follows: the tap at step 1 sends 1 and then
    // shows step 2.
    expect(r.reported()).toEqual([1]);
    expect(GuideManager.Step).toBe(2);
    expect(lastShown()).toEqual(["GuideView_Top", 0, GuideDialogues[1], expect.any(Function)]);
  });

  // step → the window and its positional arguments (after the window id)
  it.each([
    [2, "GuideView_Top", [0, GuideDialogues[1]]],
    [5, "GuideView_Top", [0, GuideDialogues[3]]],
    [9, "Guide_Mergy2", []],
    [10, "GuideView_Back", [1, GuideDialogues[6]]],
    [12, "GuideView_Top", [0, GuideDialogues[7]]],
    [13, "GuideView_Top", [0, GuideDialogues[8]]],
    [16, "GuideView_Top", [0, GuideDialogues[10]]],
    [17, "GuideView_Top", [0, GuideDialogues[11]]],
    [18, "Guide_Arrow_Back", [{ x: -265, y: 430 }, 100, 120]],
    [19, "GuideView_Top", [0, GuideDialogues[12]]],
    [20, "Guide_Arrow_Top", [{ x: -98, y: 425 }, 260, 100]],
    [22, "GuideView_Top", [0, GuideDialogues[13]]],
    [23, "Guide_Arrow_Top", [{ x: -31, y: "H/2-55" }, 225, 270]],
    [24, "Guide_Arrow_Top", [{ x: 2, y: -195 }, 220, 82]],
    [25, "GuideView_Back", [0, GuideDialogues[14]]],
    [26, "GuideView_Back", [0, GuideDialogues[15]]],
    [27, "GuideView_Back", [0, GuideDialogues[16]]],
  ])("step %i opens %s with its arguments", (step, id, args) => {
    // Each row starts straight at its step, as a resumed tutorial would, so no step may depend on
    // an earlier one having been displayed.
    r.startAt(step);
    // Swaps the marker for the real height: with a height of 1280 the expected y is 640 - 55 =
    // 585.
    const want = args.map((a) =>
      a && typeof a === "object" && "y" in a && a.y === "H/2-55" ? { x: -31, y: H() / 2 - 55 } : a,
    );
    // The slice is as long as the expected list, which leaves the trailing callback for its own
    // check. Step 9 expects an empty list, so only its id and callback count.
    const got = lastShown();
    expect(got[0]).toBe(id);
    expect(got.slice(1, 1 + want.length)).toEqual(want);
    expect(typeof got.at(-1)).toBe("function");
  });

  // The order matters at step 14, where the boss is requested before the hero. At step 16 the hero
  // request comes from refreshStep, which makes it for steps above 14 before playing them.
  it.each([
    [4, ["playGame"]],
    [11, ["guideAddBoss"]],
    [14, ["guideAddBoss", "guideAddHero(true)"]],
    [16, ["guideAddHero(false)"]],
  ])("step %i asks the battle for %j", (step, calls) => {
    r.startAt(step);
    expect(r.calls).toEqual(calls);
  });

  it("step 15 restarts the battle at once and speaks 1 s later, only while the scene is still the battlefield", () => {
    r.startAt(15);
    // The hero request precedes playGame because refreshStep makes it before it plays step 15.
    expect(r.calls).toEqual(["guideAddHero(false)", "playGame"]);
    expect(shown).toEqual([]);
    // Just past the 1 s delay, so the scheduled line has been spoken. It is dialogue 9 with
    // speaker 1.
    r.h.seconds(1.1);
    expect(lastShown()).toEqual(["GuideView_Top", 1, GuideDialogues[9], expect.any(Function)]);
  });

  it("shows nothing outside the battlefield scene, nor once done", () => {
    // First case: step 28 is past the last one, so refreshStep returns although the tutorial is
    // open.
    GuideManager.init(28, true);
    GuideManager.refreshStep();
    r.h.dispose();
    r = tutorialRig();
    // Second case: the driver's parent is the scene, and renaming it makes the battlefield check
    // fail at a step that would otherwise show a dialogue.
    r.h.find("TutorialDriver")!.parent!.name = "Main";
    GuideManager.init(1, true);
    GuideManager.refreshStep();
    expect(shown).toEqual([]);
  });

  it("keeps the music at half while steps 1-26 show and back to full from step 27", () => {
    const volumes: number[] = [];
    // Step 26 plays at half volume. The tap leads to step 27, whose display first sets half and
    // then full, so the second reading is 1.
    r.startAt(26);
    volumes.push(GameConfig.MusicVolume);
    tapDialogue("GuideView_Back");
    volumes.push(GameConfig.MusicVolume);
    expect(volumes).toEqual([0.5, 1]);
  });
});

describe("the merge step", () => {
  // Displaying the step sets the hint timer to its full 3 s, so the first update already sends a
  // hint. Two more follow at about 3 s and 6 s, which makes three by 6.1 s. The last 4 s carry the
  // total past 10 s and end the step.
  it("sends the first merge hint on the first frame, then every 3 s, and ends after 10 s in total", () => {
    const hints = on(EventManager.ON_LOWDRAGON_CANT_FIGHT);
    r.startAt(8);
    r.h.frames(1);
    expect(hints).toHaveBeenCalledTimes(1);
    r.h.seconds(6.1);
    expect(hints).toHaveBeenCalledTimes(3);
    expect(GuideManager.Step).toBe(8);
    r.h.seconds(4);
    expect(GuideManager.Step).toBe(9);
    expect(r.reported()).toEqual([8]);
  });

  // The threshold is the lowest dragon id plus 3, here 10001 + 3 = 10004. The step ends inside its
  // own display, before any frame runs.
  it("moves on at once when a rank-4 dragon is already on the field", () => {
    r.fieldDragon(10004);
    r.startAt(8);
    expect(GuideManager.Step).toBe(9);
  });

  it("marks every dragon while all are rank 1, and clears the marks otherwise", () => {
    r.fieldDragon(10001);
    r.fieldDragon(10001);
    r.startAt(8);
    // Two dragons give four marks because displaying step 8 refreshes twice, once inside _onMergy
    // and once right after it.
    expect(r.calls).toEqual(["mark 10001", "mark 10001", "mark 10001", "mark 10001"]);
    // Empties the rig's own array in place, so the recorder goes on writing to the list being
    // checked.
    r.calls.length = 0;
    // Id 10002 breaks the all-rank-1 rule but stays below 10004, so the marks are cleared and the
    // step remains 8.
    r.fieldDragon(10002);
    GuideManager._onMergy();
    expect(r.calls).toEqual(["clearMarks"]);
  });

  // One flag covers both places that can show the tip. The first close event sets it, so the
  // second event is ignored and step 9 goes straight to its dialogue.
  it("shows the merge tip once: at the first new-dragon window closed in step 8, not again at step 9", () => {
    r.startAt(8);
    EventManager.getInstance().emit(EventManager.GUIDE_LOCK_PANEL_CLOSE);
    EventManager.getInstance().emit(EventManager.GUIDE_LOCK_PANEL_CLOSE);
    expect(shown.filter((s) => s[0] === "Guide_Mergy2")).toEqual([["Guide_Mergy2"]]);
    r.fieldDragon(10004);
    GuideManager._onMergy();
    expect(GuideManager.Step).toBe(9);
    expect(lastShown()).toEqual(["GuideView_Back", 0, GuideDialogues[5], expect.any(Function)]);
  });
});

describe("boss and mainline steps", () => {
  // The times straddle the 10 s limit, at 9.9 s and then 10.1 s.
  it("step 11 ends at 10 s without a loss, and earlier on a lost battle", () => {
    r.startAt(11);
    r.h.seconds(9.9);
    expect(GuideManager.Step).toBe(11);
    r.h.seconds(0.2);
    expect(GuideManager.Step).toBe(12);
    // Back to step 11 for the early ending. Displaying the step restarts its timer, so the seconds
    // already spent do not count.
    GuideManager.init(11, true);
    GuideManager.refreshStep();
    EventManager.getInstance().emit(EventManager.ON_BATTLE_RESULT, { isWin: true });
    expect(GuideManager.Step).toBe(11);
    EventManager.getInstance().emit(EventManager.ON_BATTLE_RESULT, { isWin: false });
    expect(GuideManager.Step).toBe(12);
  });

  it("after the battle's release its events no longer move the tutorial; a second start subscribes once", () => {
    r.startAt(14);
    // Takes the handlers off but keeps the step, so the kill that follows finds no listener and
    // the tutorial stays at 14.
    GuideManager.onBattelRelease();
    EventManager.getInstance().emit(EventManager.ON_KILL_BOOSS);
    expect(GuideManager.Step).toBe(14);
    GuideManager.onBattleStart();
    GuideManager.onBattleStart();
    EventManager.getInstance().emit(EventManager.ON_KILL_BOOSS);
    expect(GuideManager.Step).toBe(15);
    expect(r.reported()).toEqual([14]);
  });

  it("steps 14 and 18 wait for the boss kill and the finished mainline task", () => {
    // Each handler checks for its own step, so a finished mainline task means nothing at step 14.
    r.startAt(14);
    EventManager.getInstance().emit(EventManager.MAIN_TASK_UPDATE, { isDone: true });
    expect(GuideManager.Step).toBe(14);
    EventManager.getInstance().emit(EventManager.ON_KILL_BOOSS);
    expect(GuideManager.Step).toBe(15);
    // init alone is enough here: the event handlers read the step number and do not need it to
    // have been displayed.
    GuideManager.init(18, true);
    EventManager.getInstance().emit(EventManager.MAIN_TASK_UPDATE, { isDone: false });
    expect(GuideManager.Step).toBe(18);
    EventManager.getInstance().emit(EventManager.MAIN_TASK_UPDATE, { isDone: true });
    expect(GuideManager.Step).toBe(19);
  });

  // Step 21 shows nothing by itself and waits for the reward. Without vouchers the step jumps to
  // 24 and is finished at once, so 22, 23 and even 21 are not reported.
  it("a mainline reward without red-packet vouchers skips the exchange lesson and reports 24", () => {
    r.startAt(21);
    expect(shown).toEqual([]);
    GuideManager.mainlineTask(false);
    expect(r.reported()).toEqual([24]);
    expect(GuideManager.Step).toBe(25);
  });

  it("a reward with vouchers points at its exchange button; the tap moves on to the exchange lesson", () => {
    r.startAt(21);
    GuideManager.mainlineTask(true);
    const [id, pos, w, h, tap] = lastShown() as [string, unknown, number, number, () => void];
    expect([id, pos, w, h]).toEqual(["Guide_Arrow_Top", { x: 102, y: -200 }, 180, 70]);
    // No reward window is open here, yet the tap still moves the step on.
    tap();
    expect(GuideManager.Step).toBe(22);
  });

  // The tap at step 24 closes the finger without advancing; finishGuideExchange moves the step.
  // Its second call arrives at step 25 and is ignored.
  it("at step 24 without a confirmation open the finger only closes, and the step waits for the exchange list", () => {
    r.startAt(24);
    const tap = lastShown().at(-1) as () => void;
    tap();
    expect(GuideManager.Step).toBe(24);
    GuideManager.finishGuideExchange();
    expect(GuideManager.Step).toBe(25);
    GuideManager.finishGuideExchange();
    expect(GuideManager.Step).toBe(25);
  });
});

describe("the end", () => {
  // With no hero to wait for, the tap reports 27 and finishes in the same call, which reports 28.
  // The extra nextStep meets a finished tutorial and adds nothing.
  it("finishes at once without a hero on the field: 27 and 28 reported, GUIDE_FINISHED once", () => {
    const finished = on(EventManager.GUIDE_FINISHED);
    r.startAt(27);
    tapDialogue("GuideView_Back");
    GuideManager.nextStep();
    r.h.frames(3);
    expect(r.reported()).toEqual([27, 28]);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(GuideManager.IsDone).toBe(true);
  });

  it("with a hero on the field, finishes once the hero has flown off the top at 400 units a second", () => {
    const finished = on(EventManager.GUIDE_FINISHED);
    r.fieldDragon(10001);
    // Starts 200 units above the bottom edge; the origin is the screen's centre, so that edge lies
    // at -H/2.
    const hero = r.fieldDragon(10102, 0, -H() / 2 + 200);
    r.startAt(27);
    tapDialogue("GuideView_Back");
    // Dragon 10001 is no hero and stays. The hero has left the list but remains a live entity
    // until its flight ends.
    expect(SpawnManager._dragons).toHaveLength(1);
    expect(ecs.entities.getComponent(hero, BulletSpawner)).toBeNull();
    GuideManager.nextStep(); // a stray second tap must not finish early
    expect(finished).not.toHaveBeenCalled();
    // from -H/2 + 200 up to H/2 + 100 at 400/s
    const seconds = (H() - 100) / 400;
    // With a height of 1280 the flight covers 1180 units in 2.95 s. Checking 0.1 s before and 0.1
    // s after that leaves room for whole frames.
    r.h.seconds(seconds - 0.1);
    expect(finished).not.toHaveBeenCalled();
    expect(ecs.entities.getComponent(hero, Position)!.y).toBeGreaterThan(0);
    r.h.seconds(0.2);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(r.reported()).toEqual([27, 28]);
    expect(ecs.entities.isLive(hero)).toBe(false);
    // A further second shows that later updates do not finish the tutorial again.
    r.h.seconds(1);
    expect(finished).toHaveBeenCalledTimes(1);
  });
});
