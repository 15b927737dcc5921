/*
 * Plays a small window class through the engine harness and compares the order of its steps, hooks
 * and callbacks with a shared log. Before each test the log is emptied and a fresh window is put
 * into a running scene; the tests then call onShow or onHide and advance time past, or just short
 * of, the durations the window answers. The second group looks at single steps: actions,
 * armatures, skeletons and values that do not fit their kind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EngineHarness } from "../../../tests/kit/engine";
import { ArmatureDisplay, moveBy, Node, Skeleton } from "../../engine";
import { CCAnimWindow } from "./CCAnimWindow";
import { WinAnimStageType, WinAnimType } from "./CCAnimWinEnum";

const log: string[] = [];

/** Show and hide take 0.5 s; every step and hook writes to the log. */
class Warning extends CCAnimWindow {
  /**
   * These fields are read by the hooks at the moment of the call, so a test can change them after
   * the window has loaded.
   */
  reset = false;
  showTime = 0.5;
  hideTime = 0.5;
  override initWinAnims(): void {
    const n = this.node;
    this.registerAnim(
      n,
      WinAnimStageType.SHOW,
      WinAnimType.FUNCTION,
      (_n: Node, p: unknown) => log.push(`show ${p}`),
      null,
      0,
      "p",
    );
    this.registerAnim(n, WinAnimStageType.IDLE, WinAnimType.FUNCTION, () => log.push("idle"));
    this.registerAnim(n, WinAnimStageType.HIDE, WinAnimType.FUNCTION, () => log.push("hide"));
  }
  override needResetBeforeAnim(): boolean {
    return this.reset;
  }
  override showAnimDurtion(): number {
    return this.showTime;
  }
  override hideAnimDurtion(): number {
    return this.hideTime;
  }
  override showAnimEnd(): void {
    log.push("show end");
  }
  override hideAnimEnd(): void {
    log.push("hide end");
  }
}

let h: EngineHarness;
let win: Warning;
let root: Node;

beforeEach(() => {
  log.length = 0;
  vi.spyOn(console, "warn").mockImplementation(() => {});
  h = new EngineHarness();
  h.scene("anim", (s) => {
    root = new Node("BossComingWarning");
    s.addChild(root);
  });
  h.run("anim");
  // Added while the scene runs, so onLoad has already filled the lists; were it to run later, it
  // would empty them again and lose what a test registered.
  win = root.addComponent(Warning);
});

afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

describe("show and hide", () => {
  it("plays the show list, ends after the answered duration, then plays the idle list; a second show meanwhile does nothing", () => {
    win.onShow(true);
    // Ignored because the show flag is up; otherwise "show p" would be logged twice.
    win.onShow(true);
    expect(log).toEqual(["show p"]);
    expect(win.isInAnimation()).toBe(true);
    h.advance(0.4);
    expect(log).toEqual(["show p"]);
    // 0.4 + 0.15 = 0.55 s, just past the 0.5 s the show takes.
    h.advance(0.15);
    expect(log).toEqual(["show p", "show end", "idle"]);
    expect(win.isInAnimation()).toBe(false);
  });

  it("ends from the scheduler even with a duration of 0, never inside the call", () => {
    win.hideTime = 0;
    const done = vi.fn();
    win.onHide(true, done);
    expect(done).not.toHaveBeenCalled();
    h.step();
    expect(done).toHaveBeenCalledTimes(1);
    expect(log).toEqual(["hide", "hide end"]);
  });

  it("without animation sets no flag and ends at once; the show still plays its idle list", () => {
    const done = vi.fn();
    win.onShow(false);
    win.onHide(false, done);
    // "show p" and "hide" are absent: without animation the show and hide lists are skipped and
    // only the ends run.
    expect(log).toEqual(["show end", "idle", "hide end"]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("a hide during a show drops the show's end and idle list, plays on the next frame and can be shown and hidden again", () => {
    win.onShow(true);
    h.advance(0.1);
    const done = vi.fn();
    win.onHide(true, done);
    // The interrupting hide waits for the next frame, so nothing new is logged inside the call.
    expect(log).toEqual(["show p"]);
    h.step();
    expect(log).toEqual(["show p", "hide"]);
    h.advance(0.6);
    expect(log).toEqual(["show p", "hide", "hide end"]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("a show during a hide leaves no hide flag behind: the window can still be hidden afterwards", () => {
    const first = vi.fn();
    win.onHide(true, first);
    h.advance(0.1);
    win.onShow(true);
    // The show needs one frame to start and 0.5 s to end, so 0.7 s covers both. The first hide's
    // callback went with its dropped end and is not called later.
    h.advance(0.7);
    expect(log).toEqual(["hide", "show p", "show end", "idle"]);
    expect(first).not.toHaveBeenCalled();
    const second = vi.fn();
    win.onHide(true, second);
    h.advance(0.6);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("a show during a hide puts the saved nodes back first, as they were at their first registration", () => {
    // Must be set before the registrations below, since a node's state is saved only if the answer
    // is already true when a step is registered.
    win.reset = true;
    const part = new Node("part");
    root.addChild(part);
    part.setPosition(5, 7);
    part.opacity = 200;
    win.registerAnim(part, WinAnimStageType.HIDE, WinAnimType.ACTION, moveBy(0.2, 100, 100));
    part.setPosition(50, 50);
    // This second registration finds the node at 50, 50 but keeps the entry saved at 5, 7, which
    // is what the last line expects.
    win.registerAnim(part, WinAnimStageType.HIDE, WinAnimType.FUNCTION, (n: Node) => (n.opacity = 10));
    win.onHide(true);
    h.advance(0.1);
    win.onShow(true);
    h.step();
    expect([part.x, part.y, part.opacity]).toEqual([5, 7, 200]);
  });
});

describe("steps", () => {
  it("runs a fresh clone of an action at each play and stops the node's actions when the list is played, even for a delayed step", () => {
    const part = new Node("part");
    root.addChild(part);
    // The delay of 0.5 s plus the move of 0.1 s ends at 0.6 s, so a hide of 1 s leaves room for
    // the whole step.
    win.hideTime = 1;
    win.registerAnim(part, WinAnimStageType.HIDE, WinAnimType.ACTION, moveBy(0.1, 10, 0), null, 0.5);
    part.runAction(moveBy(10, 1000, 0));
    win.onHide(true);
    h.step();
    const x = part.x;
    h.advance(0.3);
    expect(part.x).toBe(x); // the long move was stopped at once; the step still waits
    // Now 0.7 s in all, past the 0.6 s at which the move is done.
    h.advance(0.4);
    expect(part.x).toBeCloseTo(x + 10, 5);
    // Passes the 1 s end of the first hide; with its flag still up, the second onHide would be
    // ignored.
    h.advance(0.5);
    win.onHide(true);
    h.advance(0.8);
    // Another 10 on top of the first proves the registered action can be played again.
    expect(part.x).toBeCloseTo(x + 20, 5);
  });

  it.each([
    ["armature", WinAnimType.DRAGONBONES, (n: Node) => n.addComponent(ArmatureDisplay)],
    ["skeleton", WinAnimType.SKELETON, (n: Node) => n.addComponent(Skeleton)],
  ] as const)("a %s step hides its node from the play until its delay has passed", (_name, kind, add) => {
    const part = new Node("part");
    root.addChild(part);
    add(part);
    // The delay is 0.3 s: the node is still hidden at 0.2 s and shown at 0.35 s.
    win.registerAnim(part, WinAnimStageType.SHOW, kind, "appear", null, 0.3, { timeScale: 2, loop: false });
    win.onShow(true);
    expect(part.active).toBe(false);
    h.advance(0.2);
    expect(part.active).toBe(false);
    h.advance(0.15);
    expect(part.active).toBe(true);
  });

  it("plays a function step given something that is no function as a step that does nothing; an unknown stage registers nothing", () => {
    win.registerAnim(root, WinAnimStageType.SHOW, WinAnimType.FUNCTION, 42);
    // The cast gets a number outside the stages past the type check, to reach the branch that
    // finds no list.
    win.registerAnim(root, 7 as WinAnimStageType, WinAnimType.FUNCTION, () => log.push("never"));
    win.onShow(true);
    h.advance(0.6);
    expect(log).toEqual(["show p", "show end", "idle"]);
  });
});
