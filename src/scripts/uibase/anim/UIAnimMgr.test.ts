/*
 * Registers rows of its own, opens their windows through the window manager and steps frames to
 * check what each animation kind does to the nodes and when the window's hooks run. Hooks append
 * to one shared list, which is emptied before each test, so its entries give the order of events.
 * The scale and position tests wait past the 0.2 s an animation lasts before they judge its end
 * state. The last group asks the animation manager directly and plays no frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { looseWindows, WindowHarness } from "../../../../tests/kit/windows";
import { Node } from "../../../engine";
import { CCWindow } from "../CCWindow";
import { UIConfig } from "../UIConfig";
import { UILayer } from "../UILayer";
import { _WinStatus } from "../_WinStatus";
import { HIDE_ANIMATION_FINISH, SHOW_ANIMATION_FINISH } from "./BaseUIAnim";
import { UIAnimMgr } from "./UIAnimMgr";
import { UIAnimType } from "./UIAnimType";

// Rows these tests add under ids of their own: the manager is driven around the argument table.
const uis = looseWindows;

const seen: string[] = [];

/**
 * Writes its hooks into `seen`. `onInit` is logged on every show, also when a kept window comes
 * back, so a test that shows twice has to look at the last entry.
 */
class AnimWindow extends CCWindow {
  override onInit(): void {
    seen.push("init");
  }
  override onRelease(): void {}
  override onShowAnimFinish(): void {
    seen.push("show finished");
  }
  override onHideAnimFinish(): void {
    seen.push("hide finished");
  }
}

let h: WindowHarness;

/** A row of its own for each kind under test, on Normal. */
function row(id: string, kind: string, autoRelease = true, view = true): void {
  const path = `ui/test_ui/${id}`;
  // The third entry decides whether a close destroys the window or keeps it hidden; the eighth is
  // the animation kind.
  UIConfig.setCfg(id, [path, UILayer.NORMAL, autoRelease, false, false, [], "", kind, []]);
  h.prefab(path, { components: [AnimWindow], view });
}

/** Shows the window and steps until it is set up. */
function open(id: string): Node {
  uis.show(id);
  // A window comes up some frames after `show`, so this polls before each step and stops as soon
  // as the node exists. The show animation has then barely begun, which the tests of its early
  // values rely on.
  for (let i = 0; i < 10 && !uis.getWinN(id); i++) h.frames();
  const n = uis.getWinN(id);
  if (!n) throw new Error(`${id} did not come up`);
  return n;
}

beforeEach(() => {
  // Emptied in place, because the window class writes to this same array.
  seen.length = 0;
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  h = new WindowHarness();
});

afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

describe("scale kinds", () => {
  it.each([UIAnimType.DEFAULT, UIAnimType.SIMPLE_1, "some-unknown-kind"])(
    "%s: onInit runs at the start of the scale-up, full size 0.2 s later",
    (kind) => {
      row("scaleWin", kind);
      const n = open("scaleWin");
      const view = n.getChildByName("view")!;
      // set up and one frame of the scale-up played
      expect(seen).toEqual(["init"]);
      expect(view.scaleX).toBeLessThan(0.5);
      h.seconds(0.1);
      // The eased kind overshoots full size by about a tenth before settling, so the bound lies
      // above 1; the linear one is near 0.5 here.
      expect(view.scaleX).toBeLessThan(1.2);
      expect(view.scaleX).toBeGreaterThan(0.01);
      // 0.1 s and 0.15 s make 0.25 s, past the 0.2 s scale-up.
      h.seconds(0.15);
      expect(view.scaleX).toBeCloseTo(1, 5);
      expect(n.position.x).toBe(0);
      expect(seen).toContain("show finished");
    },
  );

  it("an auto-release window is destroyed at the end of its scale-down, without the hide event", () => {
    row("scaleWin", UIAnimType.DEFAULT);
    const n = open("scaleWin");
    h.seconds(0.3);
    uis.close("scaleWin");
    // The record goes at once on close, while the node lives on until its scale-down ends: still
    // valid after 0.1 s, gone after 0.3 s.
    expect(uis.getWinStatus("scaleWin")).toBeNull();
    h.seconds(0.1);
    expect(n.isValid).toBe(true);
    h.seconds(0.2);
    expect(n.isValid).toBe(false);
    expect(seen).not.toContain("hide finished");
  });

  it("a show while the released instance still plays its hide opens a second instance; the old one goes at its end", () => {
    row("scaleWin", UIAnimType.DEFAULT);
    const old = open("scaleWin");
    h.seconds(0.3);
    uis.close("scaleWin");
    const fresh = open("scaleWin");
    expect(fresh).not.toBe(old);
    // Both instances share the layer while the old one shrinks, the newer one behind it in the
    // child list.
    expect(h.layer("Normal").children).toEqual([old, fresh]);
    h.seconds(0.25);
    expect(old.isValid).toBe(false);
    expect(fresh.isValid).toBe(true);
    expect(uis.getWinN("scaleWin")).toBe(fresh);
  });

  it("a kept window ends its hide parked at (10000, 10000) and comes back scaling up", () => {
    row("keptWin", UIAnimType.SIMPLE_1, false);
    const n = open("keptWin");
    h.seconds(0.3);
    uis.close("keptWin");
    h.seconds(0.3);
    expect(uis.getWinStatus("keptWin")).toBe(_WinStatus.HIDDEN);
    expect([n.position.x, n.position.y]).toEqual([10000, 10000]);
    expect(seen).toContain("hide finished");
    uis.show("keptWin");
    // The first show already logged an "init", so the last entry is what proves a second one.
    expect(seen.at(-1)).toBe("init");
    // The move back to (0, 0) is the first step of the show animation, so it needs a frame to run.
    h.frames();
    expect([n.position.x, n.position.y]).toEqual([0, 0]);
    expect(n.getChildByName("view")!.scaleX).toBeLessThan(0.5);
  });
});

describe("position kind", () => {
  it("slides the view in from the left and back; the window node stays at (0, 0)", () => {
    row("slideWin", UIAnimType.SIMPLE_2, false);
    const n = open("slideWin");
    const view = n.getChildByName("view")!;
    // The slide covers 502 units, from -572 to -70; -300 is a little over half of that.
    expect(view.position.x).toBeLessThan(-300);
    h.seconds(0.25);
    expect(view.position.x).toBeCloseTo(-70, 5);
    uis.close("slideWin");
    h.seconds(0.25);
    // Exact, since the hide's last step sets -572 outright after the eased move.
    expect(view.position.x).toBe(-572);
    expect([n.position.x, n.position.y]).toEqual([0, 0]);
    expect(uis.getWinStatus("slideWin")).toBe(_WinStatus.HIDDEN);
  });

  it("slides a window without a 'view' child as a whole, with a warning", () => {
    const warn = vi.spyOn(console, "warn");
    row("bareWin", UIAnimType.SIMPLE_2, true, false);
    const n = open("bareWin");
    expect(warn.mock.calls.some((c) => String(c[0]).includes("ui没有 'view' 节点"))).toBe(true);
    // Without a view the window node is itself the animated node: the show puts it at (0, 0), then
    // at -572, and the slide starts from there.
    expect(n.position.x).toBeLessThan(-300);
    h.seconds(0.25);
    expect(n.position.x).toBeCloseTo(-70, 5);
  });
});

describe("animation objects", () => {
  it("none for the kinds that do not animate; any other kind gets the default scale", () => {
    const a = new Node("a");
    expect(UIAnimMgr.getAnimAction(a, a, UIAnimType.NONE)).toBeNull();
    expect(UIAnimMgr.getAnimAction(a, a, UIAnimType.CUSTOM_ANIM)).toBeNull();
    // "toString" is inherited by every plain object, so this holds only if the lookup takes own
    // keys alone. The fallback also carries the default kind's name, not the one asked for.
    expect(UIAnimMgr.getAnimAction(a, a, "toString")!._animName).toBe(UIAnimType.DEFAULT);
    expect(UIAnimMgr.getAnimAction(a, a, UIAnimType.SIMPLE_2)!._animName).toBe(UIAnimType.SIMPLE_2);
  });

  it("calls done at once and emits nothing when a node is missing", () => {
    const win = new Node("w");
    const anim = UIAnimMgr.getAnimAction(win, win, UIAnimType.DEFAULT)!;
    const events: string[] = [];
    win.on(SHOW_ANIMATION_FINISH, () => events.push("show"));
    win.on(HIDE_ANIMATION_FINISH, () => events.push("hide"));
    const done = vi.fn();
    anim.playShow(null, win, done);
    anim.playHide(win, null, done);
    // No frame is stepped, so both calls came synchronously from the play methods.
    expect(done).toHaveBeenCalledTimes(2);
    expect(events).toEqual([]);
  });
});
