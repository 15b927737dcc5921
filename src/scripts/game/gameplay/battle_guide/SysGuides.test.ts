/*
 * Drives the feature-unlock guides through events, notices and taps, and checks the step each one
 * reaches and the windows it asks for. boot builds a fresh rig and wraps the window calls, so
 * opened and shows record every request before passing it on. Tests then play the player by
 * running the callbacks stored in those records. The guides are module singletons whose step and
 * listeners outlive a test, so boot must run before each one. The sacrifice tests mostly read the
 * lobby's pop-up queue instead, since that guide opens its windows through it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component, Node, registerPrefab, resources, view } from "../../../../engine";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import { MsgDef, RAW_MSG_SHUTTLE_GUIDE } from "../../../base/network/MsgDef";
import { GameConfig } from "../../../GameConfig";
import { uis } from "../../../uibase/UISystem";
import { HintMarkManager } from "../../db/HintMarkManager";
import { type TutorialRig, tutorialRig } from "../../../../../tests/kit/guideFixture";
import { UIAwakeSystem } from "../../ui/UIAwakeSystem";
import { DragonSysGuide } from "./DragonSysGuide";
import { ExploreSysGuide } from "./ExploreSysGuide";
import { RegressSysGuide } from "./RegressSysGuide";
import { ReserchSysGuide } from "./ReserchSysGuide";
import { SacrificeSysGuide } from "./SacrificeSysGuide";
import { SacrificeGuideLines } from "./SysGuideDialogues";
import type { SysGuide } from "./SysGuide";
import { looseWindows } from "../../../../../tests/kit/windows";

let r: TutorialRig;
/**
 * One entry per showOrReset call, as [window id, ...arguments].
 */
let opened: unknown[][];
let shows: string[];

const H = () => view.getVisibleSize().height;

class FakeMainUI extends Component {
  menuButtonDown = vi.fn(() => {
    menu._showStatus = true;
  });
}
class FakeMainMenu extends Component {
  _showStatus = false;
}
/**
 * Set when the main window's prefab is built, so it is valid only after openMain.
 */
let menu: FakeMainMenu;

/**
 * The node names must match the path BottomUI/MainMenu, which the menu step looks up.
 */
function buildMainUI(): Node {
  const root = new Node("MainUI");
  root.addComponent(FakeMainUI);
  const bottom = new Node("BottomUI");
  root.addChild(bottom);
  const m = new Node("MainMenu");
  bottom.addChild(m);
  menu = m.addComponent(FakeMainMenu);
  return root;
}

/**
 * channelOn is the tutorial switch the guides see; scene is the name they branch on.
 */
function boot(scene = "Game", channelOn = true) {
  r = tutorialRig(scene);
  registerPrefab("ui/main_ui/MainUI", buildMainUI);
  opened = [];
  shows = [];
  // Taken before the spy below is installed, so the wrapper can record the call and still hand it
  // to the method that was there.
  const reset = looseWindows.showOrReset.bind(looseWindows);
  vi.spyOn(uis, "showOrReset").mockImplementation((id: string, ...args: unknown[]) => {
    opened.push([id, ...args]);
    reset(id, ...args);
  });
  const show = looseWindows.show.bind(looseWindows);
  vi.spyOn(uis, "show").mockImplementation((id: string, ...args: unknown[]) => {
    shows.push(id);
    show(id, ...args);
  });
  // Only the channel module is faked; every other module comes from the real lookup.
  vi.spyOn(DataManager, "getDataModule").mockImplementation(((id: DataModDef) =>
    id === DataModDef.CHANNEL_DATA ? { getChanelCtrStatus: () => channelOn } : realGet(id)) as never);
  // clean comes before init because an earlier boot may have left the listener on, and a doubled
  // listener would react twice to one event. Step -1 is the state before any unlock.
  for (const g of [DragonSysGuide, ExploreSysGuide, ReserchSysGuide, RegressSysGuide]) {
    g.clean();
    g.init();
    g._step = -1;
  }
}

/**
 * Bound once as the module loads, before any boot has replaced the method.
 */
const realGet = DataManager.getDataModule.bind(DataManager);

// The pop-up queue is shared, so entries left in it would stand in front of the next test's
// windows.
afterEach(() => {
  UIAwakeSystem.clear();
  r.dispose();
});

/**
 * With an id, the newest record of that window; without one, the newest of all.
 */
const last = (id?: string) => (id ? opened.filter((o) => o[0] === id) : opened).at(-1)!;
/**
 * Works for the finger and the dialogue alike because both take their tap callback as the last
 * argument.
 */
const tapLast = (id: string) => (last(id).at(-1) as () => void)();
/**
 * The callback's type tells the two notices apart: "function" when closing it starts the walk,
 * "undefined" when it only announces.
 */
const notices = () => opened.filter((o) => o[0] === "BattleGuidePanel").map((o) => [o[1], typeof o[2]]);

describe("unlock reactions", () => {
  // guide, trigger, scene, switch, step after, notices [kind, callback type]
  it.each([
    ["explore", EventManager.EXPLORE_SYS_GUIDE, "Game", true, 0, [[1, "function"]]],
    ["explore", EventManager.EXPLORE_SYS_GUIDE, "Main", true, 4, [[1, "undefined"]]],
    ["explore", EventManager.EXPLORE_SYS_GUIDE, "LaBa", true, -1, []],
    ["explore", EventManager.EXPLORE_SYS_GUIDE, "LaBa", false, 4, [[1, "undefined"]]],
    ["research", EventManager.RESEARCH_SYS_GUIDE, "Game", true, 0, [[2, "function"]]],
    ["research", EventManager.RESEARCH_SYS_GUIDE, "Game", false, 4, [[2, "undefined"]]],
    ["research", EventManager.RESEARCH_SYS_GUIDE, "Main", true, 4, [[2, "undefined"]]],
    ["shuttle", EventManager.REGRESS_SYS_GUIDE, "Game", true, 0, [[3, "function"]]],
    ["shuttle", EventManager.REGRESS_SYS_GUIDE, "Main", true, 2, [[3, "undefined"]]],
    ["shuttle", EventManager.REGRESS_SYS_GUIDE, "EliminateGame", true, -1, [[3, "undefined"]]],
    ["shuttle", EventManager.REGRESS_SYS_GUIDE, "Game", false, 2, [[3, "undefined"]]],
  ] as const)("%s on %s in %s with the switch %s", (_g, event, scene, on, step, want) => {
    boot(scene, on);
    const guide = { explore: ExploreSysGuide, research: ReserchSysGuide, shuttle: RegressSysGuide }[_g] as SysGuide;
    // In a scene that is neither Game nor Main, the shared unLock does nothing while the switch is
    // on, yet still announces when it is off, because the switch is tested first. The shuttle
    // guide has its own unLock, which shows the notice in such a scene and leaves the step at -1.
    EventManager.getInstance().emit(event);
    expect(guide._step).toBe(step);
    expect(notices()).toEqual(want);
    // Only the shuttle guide reports to the server, and it does so even with the switch off.
    expect(r.p.all(RAW_MSG_SHUTTLE_GUIDE)).toHaveLength(_g === "shuttle" ? 1 : 0);
  });

  it.each([
    ["Game", true, 0, [[0, "function"]]],
    ["Main", true, 7, [[0, "undefined"]]],
    ["LaBa", true, -1, []],
    ["LaBa", false, 7, [[0, "undefined"]]],
  ] as const)(
    "the hero-dragon guide reacts 0.5 s after its event, in %s with the switch %s",
    (scene, on, step, want) => {
      boot(scene, on);
      EventManager.getInstance().emit(EventManager.DRAGON_SYS_GUIDE);
      // Nothing may appear at once: the guide waits 0.5 s on a timer, which the 0.6 s below
      // outlasts.
      expect(notices()).toEqual([]);
      r.h.seconds(0.6);
      expect(DragonSysGuide._step).toBe(step);
      expect(notices()).toEqual(want);
    },
  );

  it("the time-shuttle guide, once walked, shows nothing more until a stage notice re-seeds it", () => {
    boot();
    RegressSysGuide.setDone(false);
    EventManager.getInstance().emit(EventManager.REGRESS_SYS_GUIDE);
    // Running the notice's callback starts the walk at the menu step.
    (last("BattleGuidePanel")[2] as () => void)();
    tapLast("Guide_Arrow_Top"); // menu not open: waits at step 0
    expect(RegressSysGuide._step).toBe(0);
    // Set by hand to the shuttle guide's last step. From there unLock only closes windows, so
    // neither a new record nor a second message may appear.
    RegressSysGuide._step = 1;
    const before = opened.length;
    EventManager.getInstance().emit(EventManager.REGRESS_SYS_GUIDE);
    expect(opened.length).toBe(before);
    expect(r.p.all(RAW_MSG_SHUTTLE_GUIDE)).toHaveLength(1);
    // Back to step 0, so the next event is announced again and brings the notices to two.
    RegressSysGuide.setDone(false);
    EventManager.getInstance().emit(EventManager.REGRESS_SYS_GUIDE);
    expect(notices()).toHaveLength(2);
    RegressSysGuide.setDone(true);
    expect(RegressSysGuide._step).toBe(2);
  });
});

describe("walking the battle menu", () => {
  // The frames give the window time to be built, which is what fills in menu; the flag can be set
  // only after that.
  function openMain(unfolded: boolean) {
    uis.show("mainUI");
    r.h.frames(2);
    menu._showStatus = unfolded;
  }

  it("points at the menu button, unfolds it on the tap, then points at the entry that opens the feature", () => {
    boot();
    openMain(false);
    ReserchSysGuide.unLock();
    (last("BattleGuidePanel")[2] as () => void)();
    // The slice drops the callback, which cannot be compared by value.
    expect(last().slice(0, 4)).toEqual(["Guide_Arrow_Top", { x: -259, y: -(H() / 2 - 110) }, 100, 100]);
    tapLast("Guide_Arrow_Top");
    expect(menu._showStatus).toBe(true);
    // The tap moved the walk to step 1: x stays the same, y rises by the research guide's offset
    // of 275 and the lit width shrinks from 100 to 90.
    expect(last().slice(0, 4)).toEqual(["Guide_Arrow_Top", { x: -259, y: -(H() / 2 - 110 - 275) }, 90, 100]);
    tapLast("Guide_Arrow_Top");
    expect(shows).toContain("DragonResearchView");
    expect(last()[0]).toBe("GuideView_Top");
    expect(ReserchSysGuide._step).toBe(2);
  });

  it("skips the menu step when the menu is already unfolded", () => {
    boot();
    openMain(true);
    ExploreSysGuide.unLock();
    (last("BattleGuidePanel")[2] as () => void)();
    // Starting the walk went straight from step 0 to 1, with no finger on the menu button.
    expect(ExploreSysGuide._step).toBe(1);
    expect(last().slice(0, 4)).toEqual(["Guide_Arrow_Top", { x: -259, y: -(H() / 2 - 110 - 190) }, 90, 100]);
  });

  it("rests at its last step after the last dialogue, with its windows closed", () => {
    boot();
    openMain(true);
    ExploreSysGuide.unLock();
    (last("BattleGuidePanel")[2] as () => void)();
    tapLast("Guide_Arrow_Top");
    tapLast("GuideView_Top");
    expect(ExploreSysGuide._step).toBe(3);
    // At the last step a tap closes the guide's windows without raising the step, so it stays at
    // 3.
    tapLast("GuideView_Top");
    r.h.frames(3);
    expect(ExploreSysGuide._step).toBe(3);
    expect(uis.getWinN("GuideView_Top")).toBeNull();
    expect(uis.getWinN("Guide_Arrow_Top")).toBeNull();
  });

  it("the hero-dragon level-up finger moves on 1 s later only while the detail window is open", () => {
    boot();
    DragonSysGuide._step = 4;
    DragonSysGuide.refreshStep();
    expect(last().slice(0, 4)).toEqual(["Guide_Arrow_Top", { x: 149, y: -(H() / 2 - 91) }, 200, 100]);
    tapLast("Guide_Arrow_Top");
    r.h.seconds(1.1);
    // The timer has fired by now, but its check found no detail window.
    expect(DragonSysGuide._step).toBe(4); // no detail window: stays

    const lvup = vi.fn();
    class FakeLvupContent extends Component {
      OnLvupSingle = lvup;
    }
    // Builds the path view/Bot/LevelUpContent that the tap searches, with a component offering
    // OnLvupSingle at its end.
    registerPrefab("ui/dragon_ui/DragonDetailView", () => {
      const root = new Node("DragonDetailView");
      const content = new Node("LevelUpContent");
      const bot = new Node("Bot");
      const v = new Node("view");
      root.addChild(v);
      v.addChild(bot);
      bot.addChild(content);
      content.addComponent(FakeLvupContent);
      return root;
    });
    uis.show("dragonDetailView");
    r.h.frames(2);
    // Shows the finger again at the same step, now with the window there to be found.
    DragonSysGuide.refreshStep();
    tapLast("Guide_Arrow_Top");
    expect(lvup).toHaveBeenCalledTimes(1);
    // The two waits bracket the 1 s delay: still step 4 after 0.9 s, step 5 after 1.1 s.
    r.h.seconds(0.9);
    expect(DragonSysGuide._step).toBe(4);
    r.h.seconds(0.2);
    expect(DragonSysGuide._step).toBe(5);
    expect(last()[0]).toBe("GuideView_Top");
  });
});

describe("voices", () => {
  it("plays each dialogue step's voice, and none while sound effects are muted", () => {
    boot();
    const loads = vi.spyOn(resources, "load");
    ReserchSysGuide._step = 2;
    ReserchSysGuide.refreshStep();
    // A global setting, so it is put back right after the muted refresh.
    GameConfig.EffectMute = true;
    ReserchSysGuide.refreshStep();
    GameConfig.EffectMute = false;
    // Two refreshes but a single load: the muted one asks for no sound, though its dialogue still
    // opens. The path is loaded without the file's extension.
    expect(loads.mock.calls.map((c) => c[0])).toEqual(["audio/xtdh_7"]);
    expect(last()[0]).toBe("GuideView_Top");
  });
});

describe("sacrifice guide", () => {
  // Shared by the tests of this block, so the manager is initialised once while the marks are
  // pushed anew in each.
  let marksInit = false;
  function marks(options: { id: number; val: number }[]) {
    if (!marksInit) {
      HintMarkManager.init();
      marksInit = true;
    }
    // Marks arrive the way the server sends them, as an option notice.
    r.p.push(MsgDef.SC_OPTION_NOTICE, { options });
  }

  beforeEach(() => {
    boot("Main");
  });

  it("runs through the lobby's pop-up queue behind other pop-ups, and clears its mark on the finger's tap", () => {
    marks([{ id: 11, val: 1 }]);
    SacrificeSysGuide.init();
    // Queued first, so the guide's dialogue has to wait behind it.
    UIAwakeSystem.show("signUI");
    SacrificeSysGuide.showGuide();
    expect(UIAwakeSystem.queued).toEqual(["signUI", "GuideView_Top"]);
    UIAwakeSystem.close("signUI");
    expect(UIAwakeSystem.current?.wname).toBe("GuideView_Top");
    r.h.frames(2);
    // The dialogue's arguments are 0, the line and the callback, hence index 2.
    (UIAwakeSystem.current!.args[2] as () => void)();
    expect(SacrificeSysGuide._step).toBe(1);
    // The dialogue has left the queue: the guide closes its other windows before it shows the
    // finger.
    expect(UIAwakeSystem.queued).toEqual(["Guide_Arrow_Top"]);
    const [pos, w, h, tap] = UIAwakeSystem.current!.args as [unknown, number, number, () => void];
    expect([pos, w, h]).toEqual([{ x: -154, y: -(H() / 2 - 95) }, 100, 100]);
    tap();
    expect(shows).toContain("ConsecrationPanel");
    expect(UIAwakeSystem.queued).toEqual([]);
    // The mark is cleared only by the finger's tap, so a guide abandoned earlier would show again
    // at the next lobby start.
    expect(r.p.last(MsgDef.CS_OPTION_SET_REQ)?.data).toEqual({ id: 11, val: 0 });
    // init now finds the mark cleared and goes to step 1, where showGuide does nothing.
    SacrificeSysGuide.init();
    SacrificeSysGuide.showGuide();
    expect(UIAwakeSystem.queued).toEqual([]);
  });

  it("does not run when its mark has not arrived", () => {
    // An unset mark reads as a guide already seen, so init picks step 1.
    marks([]);
    SacrificeSysGuide.init();
    SacrificeSysGuide.showGuide();
    expect(UIAwakeSystem.queued).toEqual([]);
  });

  it.each([
    ["showRecycelGuide", 15, 1],
    ["showChangeGuide", 16, 2],
  ] as const)("%s explains once while mark %i is set", (op, mark, line) => {
    marks([{ id: mark, val: 1 }]);
    SacrificeSysGuide[op]();
    // The first call cleared the mark before showing its window, so this one returns early: one
    // window and one request in all.
    SacrificeSysGuide[op]();
    const shown = opened.filter((o) => o[0] === "GuideView_Top");
    expect(shown).toHaveLength(1);
    expect(shown[0]!.slice(1, 3)).toEqual([0, SacrificeGuideLines[line]]);
    expect(r.p.all(MsgDef.CS_OPTION_SET_REQ).map((s) => s.data)).toEqual([{ id: mark, val: 0 }]);
  });
});
