/*
 * Drives real nodes and components through an engine harness, frame by frame, and checks the order
 * of lifecycle hooks, component lookup, timers, and nodes that outlive a scene change. The probes
 * write their hook calls to one shared log, which is emptied before each test along with the start
 * of a fresh harness on an empty scene. A test builds nodes, adds them to the running scene, steps
 * frames and compares the log or a counter. Hooks run by joining the tree are logged before the
 * first step, so the expected lists mix attach-time and frame-time calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EngineHarness } from "../../../tests/kit/engine";
import {
  Component,
  director,
  game,
  Label,
  Node,
  registerComponent,
  registeredComponentNames,
  scheduler,
} from "../index";

const log: string[] = [];

/**
 * Logs each hook as "tag:hook", reading the tag when the hook runs. Because it defines start and
 * update, enabling it also enters it in the per-frame component registry; a class with none of
 * start, update or lateUpdate is left out of it.
 */
class Probe extends Component {
  tag = "p";
  override onLoad() {
    log.push(`${this.tag}:onLoad`);
  }
  override start() {
    log.push(`${this.tag}:start`);
  }
  override update() {
    log.push(`${this.tag}:update`);
  }
  override onEnable() {
    log.push(`${this.tag}:onEnable`);
  }
  override onDisable() {
    log.push(`${this.tag}:onDisable`);
  }
  override onDestroy() {
    log.push(`${this.tag}:onDestroy`);
  }
}

/**
 * Not registered under a name of its own, so a lookup by "Probe" has to find it through its base
 * class.
 */
class SubProbe extends Probe {}
registerComponent("Probe", Probe);

/**
 * The tag is set only after addComponent returns, so call this while the node is still outside the
 * scene. The hooks run on joining then log the given tag and not the default "p".
 */
function probeOn(node: Node, tag: string): Probe {
  const p = node.addComponent(Probe);
  p.tag = tag;
  return p;
}

let h: EngineHarness;
beforeEach(() => {
  log.length = 0;
  h = new EngineHarness();
  h.scene("Empty", () => {});
  h.run("Empty");
});
afterEach(() => h.dispose());

describe("component lifecycle", () => {
  // Each act runs after the node has joined the scene, which is why each expected list opens with
  // onLoad and onEnable.
  const cases: Array<{ name: string; act: (n: Node, p: Probe) => void; expected: string[] }> = [
    {
      name: "onLoad and onEnable inside attach; start then update on the next frame",
      act: () => h.step(2),
      expected: ["a:onLoad", "a:onEnable", "a:start", "a:update", "a:update"],
    },
    {
      name: "a disabled component neither starts nor updates",
      act: (_n, p) => {
        // Joining has already enabled the probe, so onDisable is logged. It then leaves the
        // registry before the first frame, and start never comes.
        p.enabled = false;
        h.step(2);
      },
      expected: ["a:onLoad", "a:onEnable", "a:onDisable"],
    },
    {
      name: "an inactive node stops updates; reactivating enables again",
      act: (n) => {
        h.step(1);
        n.active = false;
        h.step(1);
        // Enabling again does not repeat start: the second onEnable is followed directly by
        // update.
        n.active = true;
        h.step(1);
      },
      expected: ["a:onLoad", "a:onEnable", "a:start", "a:update", "a:onDisable", "a:onEnable", "a:update"],
    },
    {
      name: "destroy disables at once and runs onDestroy at the end of the frame",
      act: (n) => {
        h.step(1);
        n.destroy();
        // This marker splits the immediate part of destroy from the delayed part: onDisable lands
        // before it, onDestroy after it, and no further update comes between.
        log.push("after destroy");
        h.step(1);
      },
      expected: ["a:onLoad", "a:onEnable", "a:start", "a:update", "a:onDisable", "after destroy", "a:onDestroy"],
    },
    {
      name: "a scene change destroys the old scene's components",
      act: () => {
        h.step(1);
        // Only asks for the change. The old scene still gets one whole update in the next step and
        // is torn down at the end of that frame.
        director.loadScene("Empty");
        log.push("asked");
        h.step(1);
      },
      expected: ["a:onLoad", "a:onEnable", "a:start", "a:update", "asked", "a:update", "a:onDisable", "a:onDestroy"],
    },
  ];

  it.each(cases)("$name", ({ act, expected }) => {
    const n = new Node("n");
    const p = probeOn(n, "a");
    director.getScene()!.addChild(n);
    act(n, p);
    expect(log).toEqual(expected);
  });

  it("defers onLoad until the node joins an active tree", () => {
    const n = new Node("n");
    const child = new Node("c");
    n.addChild(child);
    // The child gets its probe first, so the order asserted below follows the tree and not the
    // order in which components were added.
    probeOn(child, "c");
    probeOn(n, "n");
    expect(log).toEqual([]);
    director.getScene()!.addChild(n);
    // Only the expected list is sorted, never the log, so the real order is still checked:
    // n:onLoad, c:onLoad, n:onEnable, c:onEnable.
    expect(log).toEqual(["c:onLoad", "n:onLoad", "c:onEnable", "n:onEnable"].sort(byParentFirst));
  });

  it("runs components by execution order within a phase", () => {
    class Late extends Probe {
      static override executionOrder = 10;
    }
    class Early extends Probe {
      static override executionOrder = -10;
    }
    const n = new Node("n");
    // Late is added first on purpose: insertion order alone would give the opposite result.
    n.addComponent(Late).tag = "late";
    n.addComponent(Early).tag = "early";
    director.getScene()!.addChild(n);
    log.length = 0;
    h.step(1);
    // Phases come before execution order: both starts run before either update, and -10 goes ahead
    // of 10 within each.
    expect(log).toEqual(["early:start", "late:start", "early:update", "late:update"]);
  });

  it("finds components by class, counting subclasses, and by registered name", () => {
    const n = new Node("n");
    const sub = n.addComponent(SubProbe);
    const child = new Node("c");
    n.addChild(child);
    const deep = child.addComponent(Probe);
    expect(n.getComponent(Probe)).toBe(sub);
    expect(n.getComponent(SubProbe)).toBe(sub);
    expect(n.getComponent("Probe")).toBe(sub);
    expect(n.getComponents(Probe)).toHaveLength(1);
    expect(child.getComponent(SubProbe)).toBeNull();
    // The single lookup skips the node it is asked on, so it passes over sub and returns deep,
    // while the plural one below includes the node's own match.
    expect(n.getComponentInChildren(Probe)).toBe(deep);
    expect(n.getComponentInChildren("Probe")).toBe(deep);
    expect(n.getComponentsInChildren(Probe)).toEqual([sub, deep]);
    expect(n.getComponentsInChildren("Probe")).toEqual([sub, deep]);
  });

  it("looks names up in the registry, never in the class's own name, which minification renames", () => {
    // A renamed class, as the minifier leaves it: its text name is only the one it was registered under.
    const Renamed = class extends Component {};
    registerComponent("DailyPanelLike", Renamed);
    const n = new Node("n");
    const c = n.addComponent(Renamed);
    n.addComponent(Label);
    expect(n.getComponent("DailyPanelLike")).toBe(c);
    expect(n.getComponent("Label")).toBe(n.getComponent(Label));
    expect(registeredComponentNames()).toEqual(expect.arrayContaining(["DailyPanelLike", "Label", "Sprite", "Button"]));
    // the class's own name does not count, and an unknown name is reported once
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    // JavaScript names the anonymous class "Renamed" after its constant, so this lookup would
    // succeed if the class's own name counted.
    expect(n.getComponent("Renamed")).toBeNull();
    expect(n.getComponents("Renamed")).toEqual([]);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0]![0])).toContain('"Renamed"');
    errors.mockRestore();
    // one name, one class
    expect(() => registerComponent("DailyPanelLike", class extends Component {})).toThrow(/already registered/);
    // Registering the same class under the same name again is allowed and returns the class; only
    // a different class throws.
    expect(registerComponent("DailyPanelLike", Renamed)).toBe(Renamed);
  });
});

// Parents are walked before children, but onLoad of the whole subtree precedes any onEnable.
function byParentFirst(a: string, b: string): number {
  // Ranks n:onLoad 0, c:onLoad 1, n:onEnable 2 and c:onEnable 3. Anything other than onLoad counts
  // as the later phase.
  const rank = (s: string) => (s.endsWith("onLoad") ? 0 : 2) + (s.startsWith("n:") ? 0 : 1);
  return rank(a) - rank(b);
}

describe("component timers", () => {
  it("scheduleOnce runs once after its delay; unscheduleAllCallbacks cancels a pending one", () => {
    const n = new Node("n");
    director.getScene()!.addChild(n);
    const p = n.addComponent(Probe);
    const fired: number[] = [];
    p.scheduleOnce(() => fired.push(1), 0.5);
    p.scheduleOnce(() => fired.push(2), 0.1);
    h.step(3); // 0.05 s
    expect(fired).toEqual([]);
    // Seven steps in total make about 0.117 s: past the 0.1 s delay, well short of 0.5 s.
    h.step(4);
    expect(fired).toEqual([2]);
    p.unscheduleAllCallbacks();
    h.advance(1);
    expect(fired).toEqual([2]);
  });

  it("scheduleOnce with no delay runs on the next frame, not the current one", () => {
    const n = new Node("n");
    director.getScene()!.addChild(n);
    const fired: number[] = [];
    class Self extends Component {
      override update() {
        // Schedules during the update of frame 2. A zero delay must still wait for frame 3, or a
        // callback that reschedules itself could run repeatedly within one frame.
        if (director.getTotalFrames() === 2) this.scheduleOnce(() => fired.push(director.getTotalFrames()));
      }
    }
    n.addComponent(Self);
    h.step(4);
    expect(fired).toEqual([3]);
  });

  it("repeats a given number of times at its interval", () => {
    const n = new Node("n");
    director.getScene()!.addChild(n);
    const p = n.addComponent(Probe);
    let count = 0;
    p.schedule(() => count++, 0.1, 2);
    h.advance(2);
    // The repeat count excludes the first call: 2 repeats make 3 calls. Two seconds would leave
    // room for many more at 0.1 s, so the limit is what stops it.
    expect(count).toBe(3);
  });

  it("schedules pause with the node and stop when it is destroyed", () => {
    const n = new Node("n");
    director.getScene()!.addChild(n);
    const p = n.addComponent(Probe);
    let count = 0;
    p.schedule(() => count++, 0);
    h.step(2);
    expect(count).toBe(2);
    // Inactivity pauses the timer without dropping it, so the count holds at 2 and moves on to 3
    // after reactivation. Destroying the node removes the timer for good.
    n.active = false;
    h.step(2);
    expect(count).toBe(2);
    n.active = true;
    h.step(1);
    expect(count).toBe(3);
    n.destroy();
    h.step(3);
    expect(count).toBe(3);
  });

  it("a component disabled before it schedules still waits for its node, and no timers means no pause", () => {
    const n = new Node("n");
    director.getScene()!.addChild(n);
    const p = n.addComponent(Probe);
    const idle = n.addComponent(Probe);
    n.active = false;
    // Disabling pauses only a component that has timers, and idle has none.
    expect(scheduler.isTargetPaused(idle)).toBe(false);
    let count = 0;
    // The node is already inactive here, so the pause has to come from scheduleOnce and schedule
    // themselves. Once active, one step fires each timer once, giving 2.
    p.scheduleOnce(() => count++, 0);
    p.schedule(() => count++, 0);
    h.step(2);
    expect(count).toBe(0);
    n.active = true;
    h.step(1);
    expect(count).toBe(2);
  });
});

describe("persistent roots", () => {
  it("loading a scene twice that holds the persistent node keeps exactly one, and its hooks ran once", () => {
    const appLog: string[] = [];
    class Root extends Component {
      override onLoad() {
        appLog.push("onLoad");
        // Registering from onLoad means that a second GameMain would register and subscribe again
        // if its onLoad ever ran; the log below shows that it does not.
        game.addPersistRootNode(this.node);
        director.on("ping", this.onPing, this);
      }
      onPing() {
        appLog.push("ping");
      }
      override onDestroy() {
        appLog.push("onDestroy");
      }
    }
    h.scene("Login", (scene) => {
      const root = new Node("GameMain");
      root.addComponent(Root);
      scene.addChild(root);
      scene.addChild(new Node("LoginUI"));
    });
    h.scene("Main", (scene) => scene.addChild(new Node("Lobby")));
    h.run("Login");
    const first = h.find("GameMain");
    director.loadScene("Main");
    h.step(1);
    expect(h.find("GameMain")).toBe(first);
    expect(h.find("Lobby")).not.toBeNull();
    // Runs the Login builder again, which makes a second GameMain while the first is still alive.
    director.loadScene("Login");
    h.step(1);
    const scene = director.getScene()!;
    expect(scene.name).toBe("Login");
    expect(scene.children.filter((c) => c.name === "GameMain")).toEqual([first]);
    expect(scene.children.map((c) => c.name)).toEqual(["GameMain", "LoginUI"]);
    // A single "ping" in the log shows that one listener survives both scene changes, and the
    // absence of onDestroy that the kept node was never torn down.
    director.emit("ping");
    expect(appLog).toEqual(["onLoad", "ping"]);
    director.off("ping");
  });

  it("refuses a second load while one is pending, and an unknown scene", () => {
    h.scene("A", () => {});
    expect(director.loadScene("A")).toBe(true);
    // The first request is still waiting for the end of its frame, so even the same scene is
    // refused.
    expect(director.loadScene("A")).toBe(false);
    expect(director.loadScene("Nope")).toBe(false);
    h.step(1);
    expect(director.getScene()!.name).toBe("A");
  });
});
