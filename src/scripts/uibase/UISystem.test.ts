/*
 * Runs the window manager in a small test scene and pins what its callers rely on: opening,
 * layers, closing, the modal count, hide lists, clearing, failures and late assets. Before each
 * test a fresh harness registers prefabs whose window hooks write to a shared log, while the touch
 * events go to a second one. A test then calls show or close, steps frames so that queued loads
 * can finish, and compares logs, window status and scene nodes. The number of frames matters: a
 * check made before any step sees a window still waiting, one made after a single step catches it
 * in mid-load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { looseWindows, WindowHarness } from "../../../tests/kit/windows";
import { Button, EventHandler, input, Node, Prefab, registerPrefab, resources, unregisterAsset } from "../../engine";
import { EventManager } from "../base/network/EventManager";
import { _WinStatus } from "./_WinStatus";
import { UIAnimType } from "./anim/UIAnimType";
import { CCWindow } from "./CCWindow";
import { UIConfig, type WinCfg } from "./UIConfig";
import { UILayer } from "./UILayer";

// The manager's own rules hold for any id and any arguments: its tests go around the argument table.
const uis = looseWindows;
/**
 * Log of the window hooks in call order, shared by the classes below and emptied in place before
 * each test. Callbacks in some tests add marks of their own, so their position among the hooks can
 * be compared.
 */
const calls: string[] = [];

class TestWindow extends CCWindow {
  override onLoad(): void {
    calls.push(`load:${this.wname}`);
  }
  override onInit(...args: unknown[]): void {
    calls.push(`init:${this.wname}:${JSON.stringify(args)}`);
  }
  override onRelease(): void {
    calls.push(`release:${this.wname}`);
  }
  override onResume(): void {
    calls.push(`resume:${this.wname}`);
  }
}

/**
 * Fails during set-up, after its instance has been created, to show what the manager takes back.
 */
class ThrowingWindow extends CCWindow {
  override onInit(): void {
    throw new Error("bad arguments");
  }
}

const TIP = "ui/tip_ui/CommonTip"; // commonTip and loginOut, Top, not modal
const MERGE = "ui/tip_ui/MergeDragonTip"; // mergeTip, Normal, modal
const SKILL = "ui/dragon_ui/DragonSkillDesc"; // dragonSkillDesc, Normal, modal
const HOME = "ui/home_ui/Home"; // homeUI, Background, not auto-release
const SPEED = "ui/speed_up_ui/SpeedUpView"; // speedUpView, Normal, modal
const ERR = "ui/tip_ui/ErrorMsgBox"; // errorMsgBox, Top, z 9000
const PICKER = "ui/home_ui/MiniGameSelect"; // miniGameSelect, Normal, modal

let h: WindowHarness;
let touch: string[];
let errors: ReturnType<typeof vi.spyOn>;
let warns: ReturnType<typeof vi.spyOn>;
/**
 * Kept as named functions because off in afterEach has to get the same references that on got.
 */
const onPause = () => touch.push("pause");
const onResume = () => touch.push("resume");

beforeEach(() => {
  calls.length = 0;
  touch = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
  warns = vi.spyOn(console, "warn").mockImplementation(() => {});
  h = new WindowHarness();
  // PICKER is left out because its one test registers a node tree of its own.
  for (const p of [TIP, MERGE, SKILL, HOME, SPEED, ERR]) h.prefab(p, { components: [TestWindow] });
  EventManager.getInstance().on(EventManager.GAME_TOUCH_PAUSE, onPause);
  EventManager.getInstance().on(EventManager.GAME_TOUCH_RESUME, onResume);
});

afterEach(() => {
  EventManager.getInstance().off(EventManager.GAME_TOUCH_PAUSE, onPause);
  EventManager.getInstance().off(EventManager.GAME_TOUCH_RESUME, onResume);
  h.dispose();
  vi.restoreAllMocks();
});

/**
 * Joins a call's arguments with spaces before searching, so a text is found whichever argument
 * carries it.
 */
const logged = (spy: ReturnType<typeof vi.spyOn>, text: string) =>
  spy.mock.calls.some((c: unknown[]) => c.map(String).join(" ").includes(text));

describe("opening", () => {
  it("loads from the next update, sets the window up under its layer and passes the first call's arguments", () => {
    // Both calls come before the first frame: the second finds the window already waiting and is
    // dropped with its arguments, so only 1 and "a" reach onInit.
    uis.show("commonTip", 1, "a");
    uis.show("commonTip", 2, "b");
    expect(uis.getWinStatus("commonTip")).toBe(_WinStatus.WAITING);
    expect(uis.getWinN("commonTip")).toBeNull();
    h.frames(3);
    const n = uis.getWinN("commonTip")!;
    expect(n.parent).toBe(h.layer("Top"));
    expect(h.layer("Top").children).toHaveLength(1);
    expect(n.position.x).toBe(0);
    expect(uis.getWinC("commonTip")!.wname).toBe("commonTip");
    // the load hook runs before the id is set
    expect(calls).toEqual(["load:", 'init:commonTip:[1,"a"]']);
    expect(uis.checkWinNs(["mergeTip", "commonTip"])).toBe(true);
  });

  it("ignores show of a shown window; showOrReset initialises it again and runs a show-finish callback", () => {
    uis.show("commonTip", 1);
    h.frames(3);
    const n = uis.getWinN("commonTip");
    // This must leave no init entry with 2; only showOrReset runs onInit again, on the same node.
    uis.show("commonTip", 2);
    const finished = vi.fn(() => calls.push("finished"));
    uis.registerShowFinishCallBack("commonTip", finished);
    uis.showOrReset("commonTip", 3);
    uis.showOrReset("commonTip", 4);
    h.frames(3);
    expect(uis.getWinN("commonTip")).toBe(n);
    expect(calls.filter((c) => c.startsWith("init"))).toEqual([
      "init:commonTip:[1]",
      "init:commonTip:[3]",
      "init:commonTip:[4]",
    ]);
    // The callback is used up by the reset with 3: its mark directly follows that init, and the
    // reset with 4 does not run it again.
    expect(calls.indexOf("finished")).toBe(calls.indexOf("init:commonTip:[3]") + 1);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it("runs a show-finish callback set before the load right after the first onInit; a later one replaces it", () => {
    const first = vi.fn();
    uis.registerShowFinishCallBack("commonTip", first); // no record yet: nothing
    uis.show("commonTip");
    const second = vi.fn(() => calls.push("second"));
    // Registering needs a record, which show has just made. A window keeps one such callback, so
    // the next call overwrites this one.
    uis.registerShowFinishCallBack("commonTip", vi.fn());
    uis.registerShowFinishCallBack("commonTip", second);
    h.frames(3);
    expect(first).not.toHaveBeenCalled();
    expect(calls.slice(-2)).toEqual(["init:commonTip:[]", "second"]);
  });

  it("refuses an id without a row with a clear message and changes nothing", () => {
    uis.show("HelpPanel", 1);
    uis.showOrReset("HelpPanel");
    uis.showCustom("HelpPanel", new Node("p"));
    h.frames(3);
    expect(errors.mock.calls.filter((c: unknown[]) => c[0] === "UI系统没有找到相关的配置文件")).toHaveLength(3);
    expect(uis.getWinStatus("HelpPanel")).toBeNull();
  });

  it("opens two ids of one prefab as two windows with their own instances", () => {
    uis.show("commonTip");
    uis.show("loginOut");
    h.frames(3);
    const a = uis.getWinN("commonTip")!;
    const b = uis.getWinN("loginOut")!;
    expect(a).not.toBe(b);
    uis.close("commonTip");
    h.frames(2);
    // The two windows share a prefab, so closing commonTip must not take down the instance that
    // loginOut still shows.
    expect(b.isValid).toBe(true);
    expect(uis.getWinStatus("loginOut")).toBe(_WinStatus.SHOW);
  });
});

describe("layers and draw order", () => {
  it("attaches each window to its row's layer node with the row's z", () => {
    uis.show("commonTip");
    uis.show("errorMsgBox");
    uis.show("mergeTip");
    uis.show("homeUI");
    h.frames(3);
    expect(uis.getWinN("errorMsgBox")!.parent).toBe(h.layer("Top"));
    expect(uis.getWinN("mergeTip")!.parent).toBe(h.layer("Normal"));
    expect(uis.getWinN("homeUI")!.parent).toBe(h.layer("Background"));
    expect(uis.getWinN("errorMsgBox")!.zIndex).toBe(9000);
    // higher z above: the error box sorts after the tip within Top
    expect(h.layer("Top").children.map((c) => c.name)).toEqual(["CommonTip", "ErrorMsgBox"]);
    // and the layers themselves draw Background, Normal, Top
    expect(h.find("Render/UILayer")!.children.map((c) => c.name)).toEqual(["Background", "Normal", "Top"]);
  });

  it("puts a window on the scene's root when the scene lacks its layer", () => {
    // The harness from beforeEach has to go first; the new scene comes without the layer nodes and
    // needs its prefab registered anew.
    h.dispose();
    h = new WindowHarness({ layers: false });
    h.prefab(TIP, { components: [TestWindow] });
    uis.show("commonTip");
    h.frames(3);
    expect(logged(errors, "UI 层级不存在")).toBe(true);
    expect(uis.getWinN("commonTip")!.parent!.name).toBe("WindowTest");
  });
});

describe("closing", () => {
  it("holds back the second tap of a double tap on a close button from what lay beneath, until a window comes up", () => {
    const beneath: string[] = [];
    // Placed and sized so that one point hits both this button and the picker's close button;
    // whichever is on top gets the tap.
    const under = new Node("LobbyButton");
    h.layer("Background").addChild(under);
    under.setContentSize(200, 200);
    under.addComponent(Button).clickEvents.push(EventHandler.fromCallback(() => beneath.push("lobby")));
    registerPrefab(PICKER, () => {
      const root = new Node("Picker");
      root.addComponent(TestWindow);
      const close = new Node("closeBtn");
      close.setContentSize(200, 200);
      root.addChild(close);
      close.addComponent(Button).clickEvents.push(EventHandler.fromCallback(() => uis.close("miniGameSelect")));
      return root;
    });
    const at = under.convertToWorldSpaceAR({ x: 0, y: 0 });
    const tap = () => {
      input.touchStart(1, at.x, at.y);
      input.touchEnd(1, at.x, at.y);
      h.frames(1);
    };
    try {
      uis.show("miniGameSelect");
      h.frames(3);
      // The first tap closes the picker; the second finds only the lobby button there and must be
      // held back, hence the empty list.
      tap();
      tap();
      expect([uis.getWinStatus("miniGameSelect"), beneath]).toEqual([null, []]);
      uis.show("miniGameSelect");
      h.frames(3);
      tap();
      // a window that came up after the close takes the next tap, as the player meant
      uis.show("commonTip");
      // No frame runs between this show and the tap, so the request alone lifts the hold, before
      // commonTip has loaded.
      tap();
      expect(beneath).toEqual(["lobby"]);
    } finally {
      // Done in finally, so that a failed check does not leave the picker registered for the tests
      // that follow.
      unregisterAsset(PICKER);
    }
  });

  it("destroys an auto-release window and releases its prefab; the next show loads afresh", () => {
    uis.show("commonTip");
    h.frames(3);
    const n = uis.getWinN("commonTip")!;
    const prefab = resources.get(TIP, Prefab)!;
    // No frame is stepped after the close: record, node and prefab have to be gone as soon as it
    // returns.
    uis.close("commonTip");
    expect(uis.getWinStatus("commonTip")).toBeNull();
    expect(calls.at(-1)).toBe("release:commonTip");
    expect(n.isValid).toBe(false);
    expect(prefab.isValid).toBe(false);
    expect(resources.get(TIP, Prefab)).toBeNull();
    uis.show("commonTip", "again");
    h.frames(3);
    expect(uis.getWinN("commonTip")).not.toBe(n);
    expect(calls.at(-1)).toBe('init:commonTip:["again"]');
  });

  it("cancels a window closed before its prefab arrives: nothing comes up and nothing is kept", () => {
    uis.show("mergeTip");
    // Two moments are covered: mergeTip is cancelled before any frame has run, commonTip after its
    // load has begun.
    uis.close("mergeTip");
    expect(uis.getWinStatus("mergeTip")).toBeNull();
    uis.show("commonTip");
    h.frames(1); // the load has started
    uis.close("commonTip");
    h.frames(4);
    expect(uis.getWinN("commonTip")).toBeNull();
    expect(uis.getWinStatus("commonTip")).toBeNull();
    expect(h.layer("Top").children).toHaveLength(0);
    expect(h.layer("Normal").children).toHaveLength(0);
    expect(calls).toEqual([]);
    expect(resources.get(TIP, Prefab)).toBeNull();
    expect(uis.modalCount).toBe(0);
    // mergeTip is modal, so an entry here would mean that it was counted before it came up.
    expect(touch).toEqual([]);
  });

  it("warns when closing a window that is not open", () => {
    uis.close("commonTip");
    expect(logged(warns, "Try to close a nonexistent window")).toBe(true);
  });

  it("hides a window that is not auto-release and shows the same instance again", () => {
    uis.show("homeUI", "first");
    h.frames(3);
    const n = uis.getWinN("homeUI")!;
    uis.close("homeUI");
    expect(uis.getWinStatus("homeUI")).toBe(_WinStatus.HIDDEN);
    // Hiding moves the node far off and keeps it alive; its record remains, while checkWinNs no
    // longer takes it as open.
    expect([n.x, n.y]).toEqual([10000, 10000]);
    expect(calls.at(-1)).toBe("release:homeUI");
    expect(uis.checkWinNs(["homeUI"])).toBe(false);
    uis.show("homeUI", "second");
    // No frame is needed this time: the kept instance is moved back to 0, 0 and initialised within
    // the call, without another load.
    expect(uis.getWinN("homeUI")).toBe(n);
    expect([n.x, n.y]).toEqual([0, 0]);
    expect(calls.at(-1)).toBe('init:homeUI:["second"]');
    expect(calls.filter((c) => c.startsWith("load"))).toHaveLength(1);
    uis.close("homeUI");
    uis.showOrReset("homeUI", "third");
    expect(uis.getWinN("homeUI")).toBe(n);
    expect(calls.at(-1)).toBe('init:homeUI:["third"]');
  });

  it("opens afresh a window whose instance was destroyed behind the manager's back", () => {
    uis.show("mergeTip");
    h.frames(3);
    uis.getWinN("mergeTip")!.destroy();
    h.frames(1);
    uis.show("mergeTip", "again");
    h.frames(3);
    expect(uis.getWinN("mergeTip")?.isValid).toBe(true);
    expect(calls.at(-1)).toBe('init:mergeTip:["again"]');
    // The destroyed instance had been counted too; its share has to be taken back, or reopening
    // would give 2.
    expect(uis.modalCount).toBe(1);
  });
});

describe("modal count", () => {
  it("pauses the battlefield's touches while a modal window is up, once per change", () => {
    const payloads: unknown[] = [];
    const grab = (p: unknown) => payloads.push(p);
    EventManager.getInstance().on(EventManager.GAME_TOUCH_PAUSE, grab);
    uis.show("mergeTip");
    uis.show("speedUpView");
    uis.show("commonTip");
    h.frames(3);
    expect(uis.modalCount).toBe(2);
    expect(touch).toEqual(["pause", "pause"]);
    expect(payloads).toEqual([{}, {}]);
    uis.close("mergeTip");
    uis.close("commonTip");
    // Each change of the count sends an event, a pause as long as it stays above 0: at 1, at 2,
    // then at 1 again after mergeTip closes. commonTip is not modal and sends nothing.
    expect(touch).toEqual(["pause", "pause", "pause"]);
    uis.close("speedUpView");
    expect(touch.at(-1)).toBe("resume");
    uis.close("speedUpView");
    expect(uis.modalCount).toBe(0);
    EventManager.getInstance().off(EventManager.GAME_TOUCH_PAUSE, grab);
  });

  it("never counts a window down that it did not count up", () => {
    uis.show("mergeTip");
    h.frames(3);
    expect(uis.modalCount).toBe(1);
    // a window under a node of the caller's does not hold the touches, so its close must not free them
    const holder = new Node("holder");
    h.layer("Normal").addChild(holder);
    // dragonSkillDesc has a modal row, yet opened under a caller's node it leaves the count at 1,
    // and its close must do the same.
    uis.showCustom("dragonSkillDesc", holder, "skill");
    h.frames(3);
    expect(uis.getWinN("dragonSkillDesc")!.parent).toBe(holder);
    expect(calls.at(-1)).toBe('init:dragonSkillDesc:["skill"]');
    uis.close("dragonSkillDesc");
    // closed before it came up, and closed twice: still exact
    uis.show("speedUpView");
    uis.close("speedUpView");
    uis.close("speedUpView");
    h.frames(3);
    expect(uis.modalCount).toBe(1);
    expect(touch).toEqual(["pause"]);
  });

  it("is set to 0 by clear without an event", () => {
    uis.show("mergeTip");
    uis.show("speedUpView");
    h.frames(3);
    touch.length = 0;
    uis.clear();
    expect(uis.modalCount).toBe(0);
    expect(touch).toEqual([]);
  });
});

describe("hide lists", () => {
  it("hides the listed windows while the window is shown and resumes them when it closes", () => {
    // Works on a copy, so the row held by the table is not altered in place; index 8 is the list
    // of windows to hide.
    const row = [...(UIConfig.getCfg("commonTip") as readonly unknown[])];
    row[8] = ["mergeTip", "homeUI", "errorMsgBox"];
    UIConfig.setCfg("commonTip", row as unknown as WinCfg);
    uis.show("mergeTip");
    uis.show("homeUI");
    h.frames(3);
    const merge = uis.getWinN("mergeTip")!;
    uis.show("commonTip");
    h.frames(3);
    expect(uis.getWinStatus("mergeTip")).toBe(_WinStatus.HIDDEN);
    expect(uis.getWinStatus("homeUI")).toBe(_WinStatus.HIDDEN);
    expect([merge.x, merge.y]).toEqual([10000, 10000]);
    // Hiding mergeTip takes it out of the count, 1 to 0, which sends the resume; coming back
    // counts it again.
    expect(uis.modalCount).toBe(0);
    expect(touch).toEqual(["pause", "resume"]);
    // errorMsgBox is listed but was never opened, so hiding it and later resuming it each give a
    // warning.
    expect(logged(warns, "Try to hide a nonexistent window")).toBe(true);
    uis.close("commonTip");
    expect(uis.getWinStatus("mergeTip")).toBe(_WinStatus.SHOW);
    expect(uis.getWinN("mergeTip")).toBe(merge);
    expect([merge.x, merge.y]).toEqual([0, 0]);
    expect(calls).toContain("resume:mergeTip");
    expect(calls).toContain("resume:homeUI");
    expect(uis.modalCount).toBe(1);
    expect(logged(warns, "Try to resume a nonexistent window")).toBe(true);
  });
});

describe("clear", () => {
  it("destroys every window at once, forgets every record and drops loads still in flight", () => {
    uis.show("commonTip");
    uis.show("homeUI");
    h.frames(3);
    const tip = uis.getWinN("commonTip")!;
    const home = uis.getWinN("homeUI")!;
    uis.show("mergeTip");
    h.frames(1); // its load is in flight
    // homeUI would survive an ordinary close as a hidden window; clear destroys it as well.
    uis.clear();
    expect(tip.isValid).toBe(false);
    expect(home.isValid).toBe(false);
    expect(calls).toEqual(expect.arrayContaining(["release:commonTip", "release:homeUI"]));
    expect(uis.checkWinNs(["commonTip", "homeUI", "mergeTip"])).toBe(false);
    h.frames(3);
    expect(uis.getWinStatus("mergeTip")).toBeNull();
    expect(h.layer("Normal").children).toHaveLength(0);
    // Nothing of the dropped load may stay behind: after the extra frames there is neither a
    // record, a node nor a prefab.
    expect(resources.get(MERGE, Prefab)).toBeNull();
    expect(resources.get(TIP, Prefab)).toBeNull();
  });
});

describe("failures", () => {
  it("reports a prefab that fails to load and goes on with the others; the next show tries again", () => {
    resources.failPath(MERGE, "disk on fire");
    uis.show("mergeTip");
    uis.show("commonTip");
    h.frames(3);
    expect(errors.mock.calls.some((c: unknown[]) => c.map(String).join(" ").includes(MERGE))).toBe(true);
    expect(logged(errors, "disk on fire")).toBe(true);
    expect(uis.getWinStatus("mergeTip")).toBeNull();
    expect(uis.getWinStatus("commonTip")).toBe(_WinStatus.SHOW);
    expect(uis.modalCount).toBe(0);
    // Without this the path would go on failing, and the retry could not succeed.
    resources.clearFailures();
    uis.show("mergeTip");
    h.frames(3);
    expect(uis.getWinStatus("mergeTip")).toBe(_WinStatus.SHOW);
  });

  it("drops a window whose set-up throws, with its modal count and its instance", () => {
    // Gives the throwing window a modal row of its own, under the path ui/tip_ui/BrokenDragonTip
    // derived from MERGE.
    UIConfig.setCfg("brokenModal", [
      MERGE.replace("Merge", "Broken"),
      UILayer.NORMAL,
      true,
      true,
      false,
      [],
      "",
      UIAnimType.NONE,
      [],
    ]);
    h.prefab(MERGE.replace("Merge", "Broken"), { components: [ThrowingWindow] });
    uis.show("brokenModal");
    h.frames(3);
    expect(logged(errors, "加载窗口prefab error:")).toBe(true);
    expect(uis.getWinStatus("brokenModal")).toBeNull();
    expect(uis.modalCount).toBe(0);
    // The count goes up before onInit runs and is taken back when it throws, so the touches do not
    // stay paused.
    expect(touch).toEqual(["pause", "resume"]);
    h.frames(1);
    expect(h.layer("Normal").children).toHaveLength(0);
  });

  it("lets a window close itself from its onInit, also on a row that animates itself", () => {
    class ClosesAtOnce extends CCWindow {
      override onInit(): void {
        calls.push("init");
        uis.close(this.wname);
      }
      override onRelease(): void {
        calls.push("release");
      }
    }
    const path = UIConfig.prefabPath("bossComingWarning");
    h.prefab(path, { components: [ClosesAtOnce] });
    const finished = vi.fn();
    uis.show("bossComingWarning");
    // Has to follow show, as a callback registered without a record is lost. The window closes
    // before its set-up ends, so the callback must not run.
    uis.registerShowFinishCallBack("bossComingWarning", finished);
    h.frames(3);
    expect(errors).not.toHaveBeenCalled();
    expect(calls).toEqual(["init", "release"]);
    expect(finished).not.toHaveBeenCalled();
    expect(uis.getWinStatus("bossComingWarning")).toBeNull();
    expect(h.layer("Background").children).toHaveLength(0);
    // A second opening shows that a close from within onInit leaves nothing behind that would
    // block the id.
    uis.show("bossComingWarning");
    h.frames(3);
    expect(calls).toEqual(["init", "release", "init", "release"]);
  });

  it("warns once per open about a window that does not answer onInit, and still opens it", () => {
    UIConfig.setCfg("plainWin", ["ui/test_ui/Plain", UILayer.TOP, true, false, false, [], "", UIAnimType.NONE, []]);
    // Registered without a window component, so the manager supplies a plain CCWindow and the base
    // hooks answer.
    h.prefab("ui/test_ui/Plain");
    uis.show("plainWin");
    h.frames(3);
    expect(uis.getWinC("plainWin")).toBeInstanceOf(CCWindow);
    expect(logged(warns, "'onInit(..args)' is not implemented for 'plainWin', CCWindow:onInit is called")).toBe(true);
    uis.close("plainWin");
    expect(logged(warns, "'onRelease()' is not implemented for 'plainWin'")).toBe(true);
  });
});

describe("window assets", () => {
  const REMOTE = "asy_resources/test_ui/RemotePiece";
  const got: string[] = [];

  // Asks for the same asset in both hooks. The request from onLoad is turned down, so its text
  // must not turn up in got; the one from onInit is answered with the window id and the asset
  // path.
  class AssetWindow extends CCWindow {
    override onLoad(): void {
      // too early: the record is still loading
      this.registerAsysncAsset(REMOTE, () => got.push("from load hook"));
    }
    override onInit(): void {
      this.registerAsysncAsset(REMOTE, (asset) => {
        expect(this).toBeInstanceOf(AssetWindow);
        got.push(`${this.wname}:${(asset as Prefab).path}`);
      });
    }
    override onRelease(): void {}
  }

  // Runs after the outer beforeEach, so these two paths now give AssetWindow instead of
  // TestWindow.
  beforeEach(() => {
    got.length = 0;
    for (const p of [TIP, MERGE]) h.prefab(p, { components: [AssetWindow] });
    h.prefab(REMOTE);
  });

  it("serves windows from onInit on, shares one pending entry per path and skips windows closed meanwhile", () => {
    uis.show("commonTip");
    uis.show("loginOut");
    uis.show("mergeTip");
    h.frames(2);
    // Three windows wait for one path, which makes one entry, not three.
    expect(uis.pendingAssetCount).toBe(1);
    uis.close("mergeTip");
    h.frames(6);
    // mergeTip was closed while the asset was still pending, so it is passed over; the other two
    // are served in the order they were opened.
    expect(got).toEqual(["commonTip:" + REMOTE, "loginOut:" + REMOTE]);
    expect(uis.pendingAssetCount).toBe(0);
    // once cached, a new registration is served at once
    uis.show("mergeTip");
    h.frames(2);
    expect(got.at(-1)).toBe("mergeTip:" + REMOTE);
  });

  it("does not call back a window destroyed by a scene switch before the asset came", () => {
    uis.show("commonTip");
    h.frames(2);
    // Id and path are the same before and after the clear, so a request has to be tied to its
    // window instance and not just to the name; otherwise the log would hold two entries.
    uis.clear();
    uis.show("commonTip");
    h.frames(2);
    h.frames(6);
    // only the new window is served
    expect(got).toEqual(["commonTip:" + REMOTE]);
  });

  it("ignores registrations without a window id or for a window not shown", () => {
    const cb = vi.fn();
    // The first call has no id, the second an id without a record; neither may create a pending
    // entry.
    uis.registerWindowAsysncAsset("", REMOTE, cb, null);
    uis.registerWindowAsysncAsset("commonTip", REMOTE, cb, null);
    h.frames(6);
    expect(uis.pendingAssetCount).toBe(0);
    expect(cb).not.toHaveBeenCalled();
  });
});
