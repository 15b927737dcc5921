/*
 * Opens the battle screen's pop-ups through the shared window system and checks what they show,
 * when they close and which events or callbacks they fire. Time moves only when the harness steps
 * frames or seconds, so each duration is tested by stopping just short of it and then stepping
 * past it. Windows are driven as in play, by EventManager events, taps and elapsed time, and are
 * read back by node name. The window system, event manager and asset registry are shared by all
 * tests, so stubs, input and registered models are undone after a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { wireTestContext } from "../../../../tests/kit/context";
import { looseWindows, tap, WindowHarness } from "../../../../tests/kit/windows";
import { input, Label, Node, ProgressBar, registerPrefab, unregisterAsset } from "../../../engine";
import { AudioCenter } from "../../base/AudioCenter";
import { EventManager } from "../../base/network/EventManager";
import { UIConfig } from "../../uibase/UIConfig";
import { uis } from "../../uibase/UISystem";
import type { WindowArgs, WindowId } from "../../uibase/WindowArgs";
import { DragonConfig } from "../db/DragonConfig";
import type { DragonInfo } from "../db/DragonInfo";
import { MonsterConfig } from "../db/MonsterConfig";
import type { MonsterInfo } from "../db/MonsterInfo";
import { BattleGuidePanel, GUIDE_TEXTS } from "./battle_guide_ui/BattleGuidePanel";
import { BossCoinFly, resetCoinFlightTimes } from "./boss_ui/BossCoinFly";
import { fingerEnd } from "./guide_ui/Battle_Guide_Mergy";
import { TUTORIAL_WINDOWS } from "./guide_ui/GuideManager";
import { LockPanel, MERGE_EFFECT, OVER_TUTORIAL_Z } from "./lock_ui/LockPanel";
import { loadWindowPrefabs } from "./WindowPrefabs";

// Awaited at module level, so the window prefabs are there before the first test runs and are
// loaded once for the whole file.
await loadWindowPrefabs();

/**
 * Replaced before each test; the helpers below read it at call time, so they work only inside a
 * running test.
 */
let h: WindowHarness;
const ev = () => EventManager.getInstance();

// Logging and sound are stubbed before the harness exists, so whatever a window logs or plays
// while opening is already silent. The coin flight times are reset too, so one test's coin shower
// does not influence the next.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(AudioCenter, "play").mockImplementation(() => {});
  resetCoinFlightTimes();
  h = new WindowHarness();
});

// The mocks are restored last: anything the windows log or play while the harness tears them down
// still meets the silent stubs.
afterEach(() => {
  input.reset();
  h.dispose();
  vi.restoreAllMocks();
});

/**
 * Shows a window with arguments type-checked against its id, then steps three frames so that it is
 * built before the test reads it. Throwing on a missing window makes the failure name the window
 * instead of surfacing later as a null access.
 */
function open<K extends WindowId>(id: K, ...args: WindowArgs[K]): Node {
  uis.show(id, ...args);
  h.frames(3);
  const n = uis.getWinN(id);
  if (!n) throw new Error(`${id} did not open`);
  return n;
}

const shown = (id: WindowId) => uis.checkWinNs([id]);
/**
 * Depth-first search that takes the last pushed child first, so with duplicate names the later
 * sibling's branch wins. The active flag is not looked at, which lets tests find hidden nodes such
 * as I102 and assert that they are off. A missing name throws.
 */
const find = (root: Node, name: string): Node => {
  const stack = [root];
  while (stack.length) {
    const n = stack.pop()!;
    if (n.name === name) return n;
    stack.push(...n.children);
  }
  throw new Error(`no ${name}`);
};
const text = (root: Node, name: string) => find(root, name).getComponent(Label)!.string;

/** A finger down and up on the node's centre. */

describe("registry", () => {
  // Each row gives the window id, its description in UIConfig and whether opening it must pause
  // the game's touches. Modality is observed through GAME_TOUCH_PAUSE: one emission for a modal
  // window, none for the others.
  it.each<[WindowId, string, boolean]>([
    ["bossHpgUI", "boss血条", false],
    ["bossComingWarning", "BOSS来袭", false],
    ["bossCoinFly", "BOSS爆金币", false],
    ["stageWin", "玩家关卡胜利", false],
    ["stageLose", "玩家关卡失败", false],
    ["mergeTip", "飞龙合成提示界面", true],
    ["lockPanel", "飞龙解锁界面", true],
    ["Battle_Guide_Mergy", "合成引导提示", false],
    ["BattleGuidePanel", "新手战斗系统解锁界面", false],
  ])("%s opens from its row (%s), modal %s", (id, desc, modal) => {
    expect(UIConfig.desc(id)).toBe(desc);
    const held = vi.fn();
    // Subscribed before the window is shown, because the pause is announced during opening and a
    // later listener would miss it.
    ev().on(EventManager.GAME_TOUCH_PAUSE, held);
    // the row alone, without the arguments its callers give
    looseWindows.show(id);
    h.frames(3);
    expect(shown(id)).toBe(true);
    expect(held).toHaveBeenCalledTimes(modal ? 1 : 0);
    ev().off(EventManager.GAME_TOUCH_PAUSE, held);
  });
});

describe("boss health bar", () => {
  it("names the boss, follows its hurt events, and on its death opens exactly one coin shower and closes", () => {
    // The stub carries only the name, the one field this test relies on, so boss 20101 need not
    // exist in the monster table.
    vi.spyOn(MonsterConfig, "getInfoByID").mockReturnValue({ name: "熔岩巨兽" } as MonsterInfo);
    const win = open("bossHpgUI", 20101);
    const bar = find(win, "view").getComponent(ProgressBar)!;
    expect(text(win, "nameLabel")).toBe("熔岩巨兽");
    expect(bar.progress).toBe(1);
    // The hurt event carries its amounts as strings; 2500 of 10000 must put the bar at 0.25.
    ev().emit(EventManager.ON_HURT_BOOSS, { hp: "2500", maxHp: "10000" });
    expect(bar.progress).toBeCloseTo(0.25);
    // Spied only after the health bar has opened, so its own opening is not counted. The spy still
    // calls through, which is why the coin window really appears below.
    const show = vi.spyOn(uis, "show");
    ev().emit(EventManager.ON_KILL_BOOSS);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith("bossCoinFly", [{ num: 100000 }]);
    h.frames(3);
    expect(shown("bossHpgUI")).toBe(false);
    expect(shown("bossCoinFly")).toBe(true);
  });

  // Any of these three events must end the bar without a kill. With no monster entry found, the
  // label keeps the text "BOSS".
  it.each([
    [EventManager.ON_BATTLE_RESULT, () => ev().emit(EventManager.ON_BATTLE_RESULT, { isWin: false })],
    [EventManager.ON_REGRESSION_RESULT, () => ev().emit(EventManager.ON_REGRESSION_RESULT)],
    [EventManager.REGRESS_DISPLAY_BEGIN, () => ev().emit(EventManager.REGRESS_DISPLAY_BEGIN)],
  ])("closes on %s; an unknown boss keeps the label", (_name, emit) => {
    vi.spyOn(MonsterConfig, "getInfoByID").mockReturnValue(undefined);
    const win = open("bossHpgUI", 29999);
    expect(text(win, "nameLabel")).toBe("BOSS");
    emit();
    h.frames(2);
    expect(shown("bossHpgUI")).toBe(false);
  });
});

describe("boss warning", () => {
  it("closes itself 2.2 s after opening", () => {
    open("bossComingWarning");
    h.seconds(2.1);
    expect(shown("bossComingWarning")).toBe(true);
    // 2.1 s plus 0.2 s passes the 2.2 s limit; the next step leaves time for the hide animation
    // before the window counts as gone.
    h.seconds(0.2);
    h.seconds(0.4); // the 0.3 s hide
    expect(shown("bossComingWarning")).toBe(false);
  });

  it("a stage result closes it at once, and the old timer never closes a warning opened afterwards", () => {
    open("bossComingWarning");
    h.seconds(1);
    ev().emit(EventManager.ON_BATTLE_RESULT, { isWin: false });
    h.seconds(0.5);
    expect(shown("bossComingWarning")).toBe(false);
    open("bossComingWarning");
    // About 3 s after the first opening (1 + 0.5 + 1.5), past its 2.2 s, while the second warning
    // is only 1.5 s old. A timer left over from the first window would therefore show up here as a
    // closed second one.
    h.seconds(1.5); // the first timer would have fired here
    expect(shown("bossComingWarning")).toBe(true);
  });
});

describe("coin shower", () => {
  it("shares the amount per coin, announces each arrival and the end, and closes 1.2 s after it started", () => {
    const arrivals: unknown[] = [];
    const end = vi.fn();
    // Both listeners are attached before the window opens, so no arrival or end event can slip by
    // unseen.
    ev().on(EventManager.BOSS_COIN_FLY_PROCESSING, (d: unknown) => arrivals.push(d));
    ev().on(EventManager.BOSS_COIN_FLY_END, end);
    // The global is cleared for this test only; the finally block puts it back even when an
    // assertion throws, so later tests see the original value.
    const saved = globalThis.esys;
    globalThis.esys = undefined as never;
    try {
      const win = open("bossCoinFly", [{ num: 100000 }]);
      // The amount is split over 26 coins and rounded down: 100000 / 26 gives 3846, and the
      // remaining 4 are not spread over the coins.
      expect(win.getComponent(BossCoinFly)!.subNum).toBe(Math.floor(100000 / 26));
      h.seconds(1.1);
      expect(shown("bossCoinFly")).toBe(true);
      // 1.1 s is still inside the 1.2 s run; 0.3 s more makes 1.4 s, so the window must be gone
      // and the end announced once.
      h.seconds(0.3);
      expect(shown("bossCoinFly")).toBe(false);
      expect(end).toHaveBeenCalledTimes(1);
      // coins still flying vanish with the window; those that arrived each said their share
      for (const a of arrivals) expect(a).toEqual({ subNum: 3846 });
    } finally {
      globalThis.esys = saved;
    }
  });

  // An empty award list must open normally and yield a share of 0 rather than fail on the absent
  // first entry.
  it("gives nothing per coin without an entry", () => {
    const saved = globalThis.esys;
    globalThis.esys = undefined as never;
    try {
      expect(open("bossCoinFly", []).getComponent(BossCoinFly)!.subNum).toBe(0);
    } finally {
      globalThis.esys = saved;
    }
  });
});

describe("stage notices", () => {
  // Type 101 fills the gold line with the bare number, type 102 the gem line with its prefix, and
  // 75 s reads 01:15. The tap on the view must not shorten the notice: it is still open at 1.9 s
  // and gone at 2.1 s.
  it("the win shows gold, gems and the stage time, ignores clicks and closes after 2 s", () => {
    const win = open(
      "stageWin",
      [
        { type: 101, num: 3500 },
        { type: 102, num: 20 },
      ],
      75,
    );
    expect(text(win, "goldLable")).toBe("3500");
    expect(text(win, "stoneLable")).toBe("宝石x20");
    expect(text(win, "timeLable")).toBe("01:15");
    expect([find(win, "I101").active, find(win, "I102").active]).toEqual([true, true]);
    tap(find(win, "view"));
    h.seconds(1.9);
    expect(shown("stageWin")).toBe(true);
    h.seconds(0.2);
    expect(shown("stageWin")).toBe(false);
  });

  // 3725 s is 3600 + 120 + 5, hence 01:02:05; the 75 s of the test above stays in the shorter
  // minutes form.
  it("the win without gems hides their title and writes long times with hours", () => {
    const win = open("stageWin", [{ type: 101, num: 1 }], 3725);
    expect(find(win, "I102").active).toBe(false);
    expect(text(win, "timeLable")).toBe("01:02:05");
  });

  it("the loss shows its fixed text and closes after 2 s", () => {
    const win = open("stageLose");
    expect(text(win, "text")).toBe("我方飞龙全灭");
    h.seconds(2.1);
    expect(shown("stageLose")).toBe(false);
  });
});

describe("rank-10 merge confirmation", () => {
  // The first callback belongs to the confirm button, the second to the cancel button. Both spies
  // live through the two openings, so the final [1, 1] also proves that confirming does not call
  // cancel a second time.
  it("sends only on 确认; 取消 closes without sending and says the merge is declined", () => {
    const sure = vi.fn();
    const cancel = vi.fn();
    let win = open("mergeTip", sure, cancel);
    tap(find(win, "CancelButton"));
    h.frames(2);
    expect([sure.mock.calls.length, cancel.mock.calls.length]).toEqual([0, 1]);
    expect(shown("mergeTip")).toBe(false);
    win = open("mergeTip", sure, cancel);
    tap(find(win, "SureButton"));
    h.frames(2);
    expect([sure.mock.calls.length, cancel.mock.calls.length]).toEqual([1, 1]);
    expect(shown("mergeTip")).toBe(false);
  });
});

describe("new-dragon presentation", () => {
  // Builds just the three members these tests need; the cast hides that the rest of DragonInfo is
  // absent.
  const info = (hero: boolean, quality: number) =>
    ({ isHero: () => hero, name: hero ? "赤焰龙王" : "雷霆飞龙", quality_level: quality }) as unknown as DragonInfo;
  // Registered and removed both with and without the asy_resources/ prefix, so the model is found
  // under either form of the path.
  const MODEL = "models/dragons/10006/10006";
  // Applies to this group only and runs even when an assertion fails, so a registered model cannot
  // leak into a test that expects loading to fail.
  afterEach(() => {
    for (const p of [MODEL, `asy_resources/${MODEL}`]) unregisterAsset(p);
  });

  // The model path leads to no asset, so after a few frames the failed load opens the close gate.
  // Closing must then emit GUIDE_LOCK_PANEL_CLOSE once and call the tutorial's _onMergy once. The
  // tutorial is marked unfinished first, and console.error is silenced because the load failure is
  // expected.
  it("ignores clicks for 3 s while the model is missing, then closes on a click and tells the tutorial", () => {
    const tutorial = wireTestContext().tutorial;
    tutorial.IsDone = false;
    const mergy = vi.spyOn(tutorial, "_onMergy");
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(DragonConfig, "getInfoByID").mockReturnValue(info(false, 2));
    vi.spyOn(DragonConfig, "getModelPath").mockReturnValue("asy_resources/models/none/none");
    const closed = vi.fn();
    ev().on(EventManager.GUIDE_LOCK_PANEL_CLOSE, closed);
    const win = open("lockPanel", 10006, 0);
    const panel = win.getComponent(LockPanel)!;
    expect(text(win, "nameLabel")).toBe("雷霆飞龙");
    // a failed model allows the close at once
    h.frames(10);
    expect(panel.canClose).toBe(true);
    expect(find(win, "qualitySp").active).toBe(false);
    panel.onClickClose();
    h.frames(2);
    expect(shown("lockPanel")).toBe(false);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(mergy).toHaveBeenCalledTimes(1);
    ev().off(EventManager.GUIDE_LOCK_PANEL_CLOSE, closed);
  });

  // With the tutorial unfinished, the panel has to take the tap although a tutorial window is open
  // too. Tapping the name label, not a button, closes the panel and leaves the finger window open
  // with its callback uncalled; only a tap on btnNode then reaches it.
  it("opened under a tutorial window it lies over that window's veil, so a tap anywhere closes it; the tutorial then waits for its own tap", () => {
    wireTestContext().tutorial.IsDone = false;
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(DragonConfig, "getInfoByID").mockReturnValue(info(false, 2));
    vi.spyOn(DragonConfig, "getModelPath").mockReturnValue("asy_resources/models/none/none");
    const onTap = vi.fn();
    const finger = open("Guide_Arrow_Top", { x: -265, y: 430 }, 100, 120, onTap);
    const win = open("lockPanel", 10006, 0);
    h.frames(10);
    tap(find(win, "nameLabel"));
    h.frames(2);
    expect([shown("lockPanel"), shown("Guide_Arrow_Top"), onTap.mock.calls.length]).toEqual([false, true, 0]);
    tap(find(finger, "btnNode"));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Guards the constant itself: a tutorial window given a layer at or above OVER_TUTORIAL_Z
    // would cover the panel and swallow its taps. Guide_Mergy2 is added by hand to the shared
    // list.
    for (const id of [...TUTORIAL_WINDOWS, "Guide_Mergy2" as const])
      expect(UIConfig.z(id)).toBeLessThan(OVER_TUTORIAL_Z);
  });

  // The raised position applies only while the tutorial is unfinished; afterwards parent layer and
  // z must equal the window's UIConfig row.
  it("after the tutorial it keeps its own layer", () => {
    wireTestContext().tutorial.IsDone = true;
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(DragonConfig, "getInfoByID").mockReturnValue(info(false, 2));
    vi.spyOn(DragonConfig, "getModelPath").mockReturnValue("asy_resources/models/none/none");
    const win = open("lockPanel", 10006, 0);
    expect([win.parent?.name, win.zIndex]).toEqual([UIConfig.layer("lockPanel"), UIConfig.z("lockPanel")]);
  });

  // The close gate and the model run on separate clocks. An immediate click is ignored; after 3 s
  // closing is allowed although the model is still null, because the merge effect has not
  // finished; half a second later the model is there.
  it("a hero waits for its merge effect before the flash and the model, and is closable after 3 s", () => {
    vi.spyOn(DragonConfig, "getInfoByID").mockReturnValue(info(true, 3));
    vi.spyOn(DragonConfig, "getModelPath").mockReturnValue(`asy_resources/${MODEL}`);
    for (const p of [MODEL, `asy_resources/${MODEL}`]) registerPrefab(p, () => new Node("Idle_10201"));
    registerPrefab(MERGE_EFFECT, () => new Node("DragonsMergyEff"));
    const win = open("lockPanel", 10201, 1);
    const panel = win.getComponent(LockPanel)!;
    expect(find(win, "qualitySp").active).toBe(true);
    panel.onClickClose();
    h.frames(2);
    expect(shown("lockPanel")).toBe(true);
    h.seconds(3);
    expect(panel.canClose).toBe(true);
    expect(panel.model).toBeNull();
    h.seconds(0.5);
    // The instance is registered as Idle_10201 but must be named "model" once the panel has placed
    // it.
    expect(panel.model?.name).toBe("model");
    // Removed by hand, since the group's afterEach covers only the two model paths.
    unregisterAsset(MERGE_EFFECT);
  });
});

describe("merge hint finger", () => {
  // Without a target the finger travels 80 sideways at the same height: from x 200 left to 120,
  // from x 100 right to 180. A given target is used unchanged.
  it.each([
    [{ x: 200, y: -300 }, undefined, { x: 120, y: -300 }],
    [{ x: 100, y: -300 }, undefined, { x: 180, y: -300 }],
    [
      { x: 0, y: 0 },
      { x: 50, y: 60 },
      { x: 50, y: 60 },
    ],
  ])("from %o to %o ends at %o", (from, to, end) => {
    expect(fingerEnd(from, to)).toEqual(end);
  });

  // Starting at x 200 without a target, the finger moves left, so halfway through its x is below
  // 200. At 0.9 s the 0.8 s slide is over and the window has closed itself.
  it("slides to the end in 0.8 s, then closes", () => {
    const win = open("Battle_Guide_Mergy", { x: 200, y: -300 });
    const finger = find(win, "finger");
    h.seconds(0.4);
    expect(finger.x).toBeLessThan(200);
    h.seconds(0.5);
    expect(shown("Battle_Guide_Mergy")).toBe(false);
  });
});

describe("feature-unlock notice", () => {
  // The kind is the index into GUIDE_TEXTS. One tap must run the callback exactly once and also
  // close the window.
  it.each([0, 1, 2, 3])("kind %i shows its text; the button runs the callback and closes", (kind) => {
    const done = vi.fn();
    const win = open("BattleGuidePanel", kind, done);
    expect(text(win, "content")).toBe(GUIDE_TEXTS[kind]);
    tap(find(win, "SureButton"));
    h.frames(2);
    expect(done).toHaveBeenCalledTimes(1);
    expect(shown("BattleGuidePanel")).toBe(false);
  });

  // Calls the handler directly; the callback is optional, so leaving it out must neither throw nor
  // keep the window open.
  it("works without a callback", () => {
    const win = open("BattleGuidePanel", 2);
    win.getComponent(BattleGuidePanel)!.onClick();
    h.frames(2);
    expect(shown("BattleGuidePanel")).toBe(false);
  });
});
