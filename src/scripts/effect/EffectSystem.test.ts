/*
 * Tests the effect service by stepping a small scene frame by frame and checking ids, node
 * pooling, timing, callbacks and collection. Each test gets a fresh service, two registered
 * atlases and a scene with a target node and a driver node, whose component updates the service. A
 * load requested before a frame finishes after that frame's service update, so a new path needs
 * two frames: one to load, and one to start the effect and take its first step. The frame counts
 * in the test bodies rest on that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EngineHarness } from "../../../tests/kit/engine";
import {
  Animation,
  AnimationClip,
  Component,
  Node,
  ParticleSystem,
  registerAsset,
  registerPrefab,
  resources,
  Sprite,
  SpriteAtlas,
  SpriteFrame,
  Texture2D,
  unregisterAsset,
  WrapMode,
} from "../../engine";
import type { AtlasEffect } from "./AtlasEffect";
import { INVALID_ID } from "./EffectDefs";
import { EffectSystem, esys } from "./EffectSystem";

/**
 * One frame step. It matches the default frame rate of 30, so an atlas effect moves on one picture
 * per frame.
 */
const DT = 1 / 30;
const ATLAS = "effects/test/boom";
const OTHER_ATLAS = "effects/test/ring";
const PREFAB = "effects/test/spark";

let h: EngineHarness;
let sys: EffectSystem;
let target: Node;
/**
 * Counts builder runs, so a test can tell a shared or reused load from a new one.
 */
let atlasLoads: number;

function makeAtlas(name: string, frames: number): SpriteAtlas {
  atlasLoads++;
  const a = new SpriteAtlas(name);
  for (let i = 0; i < frames; i++) a.addSpriteFrame(new SpriteFrame(`${name}_${i}`));
  return a;
}

/** Updates the service from a component, as the frame driver does: loads complete after it in a frame. */
class Driver extends Component {
  override update(dt: number): void {
    // The variable is read on each call, so the driver steps the service of the current test.
    sys.update(dt);
  }
}

function frame(n = 1): void {
  h.step(n, DT);
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  atlasLoads = 0;
  resources.reset();
  // One sheet belongs to this atlas and one lies under the common folder, so the collection test
  // can see the first freed and the second kept.
  registerAsset(ATLAS, SpriteAtlas, () => makeAtlas("boom", 2), [
    { path: "effects/test/boom_sheet", kind: Texture2D },
    { path: "effects/common/shared_sheet", kind: Texture2D },
  ]);
  registerAsset(OTHER_ATLAS, SpriteAtlas, () => makeAtlas("ring", 3));
  h = new EngineHarness({ dt: DT });
  h.scene("fx", (s) => {
    target = new Node("target");
    s.addChild(target);
    // The driver sits on a node of its own, so a test can destroy target and the service still
    // gets its updates.
    const driver = new Node("driver");
    driver.addComponent(Driver);
    s.addChild(driver);
  });
  h.run("fx");
  // A new service per test restarts the ids at 1 and begins with no entries.
  sys = new EffectSystem();
});

afterEach(() => {
  unregisterAsset(ATLAS);
  unregisterAsset(OTHER_ATLAS);
  unregisterAsset(PREFAB);
  resources.reset();
  h.dispose();
  vi.restoreAllMocks();
});

describe("effect instances and ids", () => {
  it("the one service is published as esys", () => {
    expect(globalThis.esys).toBe(esys);
  });

  it("counts ids from 1 across paths and starts one instance per path per frame once loaded", () => {
    const a = sys.addAtlasEffect(target, ATLAS, 0, 0);
    const b = sys.addAtlasEffect(target, OTHER_ATLAS, 0, 0);
    expect([a.id, b.id]).toEqual([1, 2]);
    const burst = Array.from({ length: 5 }, () => sys.addAtlasEffect(target, ATLAS, 0, 0));
    // Looping keeps the earlier instances running; a two-picture effect played once would end
    // after two updates, and the count could not reach 6.
    for (const e of [a, ...burst]) e.loop = true;
    expect(sys.entries.map((e) => e.resPath)).toEqual([ATLAS, OTHER_ATLAS]);
    frame(); // loads arrive after the service's update of this frame
    expect(a.valid).toBe(false);
    const started: number[] = [];
    for (let i = 0; i < 6; i++) {
      frame();
      started.push([a, ...burst].filter((e) => e.valid).length);
    }
    // The entry shifts one waiting instance per update, so six requests for one path take six
    // frames.
    expect(started).toEqual([1, 2, 3, 4, 5, 6]);
    // Six requests for one path and one for the other still build just two atlases.
    expect(atlasLoads).toBe(2);
  });

  it("places the node on the target with offsets, zIndex, flips and rotation", () => {
    const e = sys.addAtlasEffect(target, ATLAS, 12, -7, 5);
    e.scaleX = 2;
    e.flipY = true;
    e.rotation = 30;
    const shown: string[] = [];
    e.onStart = (node) => shown.push(node.getComponent(Sprite)!.spriteFrame!.name);
    frame(2);
    const n = e.node!;
    expect(n.parent).toBe(target);
    // flipY turns the default scaleY of 1 into -1, while scaleX keeps its 2.
    expect([n.x, n.y, n.zIndex, n.scaleX, n.scaleY, n.angle]).toEqual([12, -7, 5, 2, -1, 30]);
    // frame 0 at the start, and the started instance is stepped in the same update
    expect(shown).toEqual(["boom_0"]);
    expect(n.getComponent(Sprite)!.spriteFrame!.name).toBe("boom_1");
    e.updatePosition(100, 100);
    // The offsets stay in force: 100 + 12 and 100 - 7.
    expect([n.x, n.y]).toEqual([112, 93]);
  });

  it("reuses the pooled node of an ended instance instead of making a new one", () => {
    const first = sys.addAtlasEffect(target, ATLAS, 0, 0);
    frame(2);
    const node = first.node!;
    sys.destroy(first.id);
    frame(); // recycled
    expect(first.id).toBe(INVALID_ID);
    expect(first.node).toBeNull();
    expect(sys.entries[0]!.pool.size()).toBe(1);
    const second = sys.addAtlasEffect(target, ATLAS, 0, 0);
    frame();
    expect(second.node).toBe(node);
    expect(node.parent).toBe(target);
    expect(sys.entries[0]!.pool.size()).toBe(0);
  });

  it("destroy: id 0 and unknown ids do nothing; a waiting instance goes silently; a running one ends at once", () => {
    const waiting = sys.addAtlasEffect(target, ATLAS, 0, 0);
    const running = sys.addAtlasEffect(target, ATLAS, 0, 0);
    running.loop = true;
    const gone = vi.fn();
    const ctx = { name: "ctx" };
    let seenThis: unknown = null;
    waiting.onDestroy = gone;
    running.context = ctx;
    running.onDestroy = function (this: unknown) {
      seenThis = this;
    };
    frame(); // loaded
    // start order is creation order: "waiting" starts first, so swap by destroying it while queued
    sys.destroy(INVALID_ID);
    sys.destroy(999);
    sys.destroy(waiting.id);
    frame();
    expect(gone).not.toHaveBeenCalled();
    expect(waiting.valid).toBe(false);
    expect(running.valid).toBe(true);
    sys.destroy(running.id);
    expect(seenThis).toBe(ctx);
    expect(running.node).not.toBeNull(); // recycled by the next update
    // The id leaves the live list at once, although the instance holds its node until the next
    // update.
    expect(sys.liveIds).not.toContain(running.id);
    frame();
    expect(running.node).toBeNull();
    expect(running.id).toBe(INVALID_ID);
    expect(sys.entries[0]!.pool.size()).toBe(1);
  });

  it("destroyImmediately returns the node to the pool at once", () => {
    const e = sys.addAtlasEffect(target, ATLAS, 0, 0);
    e.loop = true;
    const ended = vi.fn();
    e.onDestroy = ended;
    frame(2);
    const node = e.node!;
    sys.destroyImmediately(e.id);
    expect(ended).toHaveBeenCalledOnce();
    expect(e.id).toBe(INVALID_ID);
    expect(node.parent).toBeNull();
    expect(sys.entries[0]!.pool.size()).toBe(1);
  });

  it("playImmediately starts at once when loaded, and queues until loaded otherwise", () => {
    const early = sys.createImmediateAtlasEffect(ATLAS);
    early.target = target;
    sys.playImmediately(early);
    expect(early.valid).toBe(false);
    frame(); // loaded in this frame, started from the queue on the next
    frame();
    expect(early.valid).toBe(true);
    const late = sys.createImmediateAtlasEffect(ATLAS);
    late.target = target;
    sys.playImmediately(late);
    // With the resource in place, play runs inside the call, with no frame in between.
    expect(late.valid).toBe(true);
    sys.playImmediately(null);
  });

  it("a queued instance without a target is dropped at its start, its id stays until destroyed", () => {
    const e = sys.createAtlasEffect(ATLAS);
    const started = vi.fn();
    e.onStart = started;
    frame(3);
    expect(started).not.toHaveBeenCalled();
    expect(e.valid).toBe(false);
    // A failed start just leaves the queue. The entry's update reports only instances that had
    // been running, so this id is not removed by it.
    expect(sys.liveIds).toContain(e.id);
    sys.destroy(e.id);
    expect(sys.liveIds).not.toContain(e.id);
  });
});

describe("atlas effect timing", () => {
  /** Updates from the start (which is also stepped) until the end, with the frame shown after each. */
  function runToEnd(setup: (e: AtlasEffect) => void, limit = 100) {
    const e = sys.addAtlasEffect(target, ATLAS, 0, 0);
    setup(e);
    const finished = vi.fn();
    e.playFinished = finished;
    frame(); // loaded
    // The sprite is held here because the instance loses its node when it ends, and the last
    // picture is read after that.
    let sprite: Sprite | null = null;
    e.onStart = (node) => (sprite = node.getComponent(Sprite));
    const shown: string[] = [];
    let updates = 0;
    // The limit ends the loop for effects that do not end by themselves.
    do {
      frame();
      updates++;
      shown.push(sprite!.spriteFrame?.name ?? "-");
    } while (e.valid && updates < limit);
    return { updates, shown, finished, e };
  }

  it.each([
    // two frames: a cycle is two frame steps, then one update between cycles with loopInterval 0
    { playNum: 1, updates: 2 },
    { playNum: 0, updates: 2 },
    { playNum: -2, updates: 2 },
    { playNum: 3, updates: 8 },
  ])("playNum $playNum ends after $updates updates and calls playFinished once", ({ playNum, updates }) => {
    // With two pictures, playNum 3 takes 2 + 1 + 2 + 1 + 2 = 8 updates; 0 and -2 behave like a
    // single play.
    const r = runToEnd((e) => {
      e.playNum = playNum;
    });
    expect(r.updates).toBe(updates);
    expect(r.finished).toHaveBeenCalledOnce();
    expect(r.shown.at(-1)).toBe("-"); // the sprite is cleared at the end
  });

  it("waits loopInterval between cycles with the last frame shown", () => {
    const r = runToEnd((e) => {
      e.playNum = 2;
      e.loopInterval = 3 * DT;
    });
    // Updates 1 and 2 are the first cycle, 3 to 5 the wait of three steps. The fifth ends the wait
    // and shows picture 0 again in the same update; 6 and 7 play the second cycle and clear the
    // sprite.
    expect(r.shown).toEqual(["boom_1", "boom_1", "boom_1", "boom_1", "boom_0", "boom_1", "-"]);
  });

  it("a looping effect plays on whatever playNum says", () => {
    const r = runToEnd((e) => {
      e.loop = true;
      e.playNum = 1;
    }, 30);
    expect(r.updates).toBe(30);
    expect(r.finished).not.toHaveBeenCalled();
    expect(r.e.valid).toBe(true);
  });

  it.each([
    ["speed 2 after frameRate 15", ["frameRate", 15, "speed", 2], 1 / 30],
    ["frameRate 15 after speed 2", ["speed", 2, "frameRate", 15], 1 / 15],
  ] as const)("%s", (_n, [k1, v1, k2, v2], interval) => {
    const e = sys.createAtlasEffect(ATLAS);
    e[k1] = v1;
    e[k2] = v2;
    // The later setter decides: speed 2 halves the 1/15 given by frameRate, while a frameRate set
    // afterwards gives 1/15 with no trace of the speed.
    expect(e.frameInterval).toBeCloseTo(interval, 12);
  });
});

describe("prefab effects", () => {
  function prefab(build: (root: Node) => void): void {
    registerPrefab(PREFAB, () => {
      const root = new Node("spark");
      build(root);
      return root;
    });
  }

  function startPrefab(loop = false) {
    const e = sys.addCommonEffect(target, PREFAB, 0, 0);
    e.loop = loop;
    const ended = vi.fn();
    e.onDestroy = ended;
    frame(2); // loaded, then started and stepped once
    expect(e.valid).toBe(true);
    return { e, ended };
  }

  it("with no particle system and no animation: stopped on its first update, ended on the second", () => {
    prefab(() => {});
    const { e, ended } = startPrefab();
    expect(e.duration).toBe(0);
    // The start frame already stopped it, as any elapsed time reaches a duration of 0, so one more
    // update ends it.
    frame();
    expect(ended).toHaveBeenCalledOnce();
  });

  it("lasts its longest part: emission + life + variance, or clip time over speed", () => {
    prefab((root) => {
      const ps = root.addComponent(ParticleSystem);
      ps.duration = 0.2;
      ps.life = 0.1;
      ps.lifeVar = 0.05;
      const child = new Node("clip");
      root.addChild(child);
      const anim = child.addComponent(Animation);
      const clip = new AnimationClip("c", 0.2);
      // The clip counts as 0.2 / (1.99 + 0.01) = 0.1 s, shorter than the particles' 0.2 + 0.1 +
      // 0.05 = 0.35 s, so the particles set the duration.
      clip.speed = 1.99;
      anim.addClip(clip);
    });
    const { e, ended } = startPrefab();
    expect(e.duration).toBeCloseTo(0.35, 9);
    frame(9); // 10 updates, 0.333 s
    expect(ended).not.toHaveBeenCalled();
    frame(2); // stopped at 0.367 s, ended on the update after
    expect(ended).toHaveBeenCalledOnce();
  });

  it.each([
    ["a particle system that emits forever", (root: Node) => (root.addComponent(ParticleSystem).duration = -1)],
    [
      "a looping default clip",
      (root: Node) => {
        const clip = new AnimationClip("idle", 0.1);
        clip.wrapMode = WrapMode.Loop;
        // The duration looks only at an animation's default clip, so this clip has to be that one
        // for the effect to be endless.
        root.addComponent(Animation).addClip(clip);
      },
    ],
  ])("%s never ends by itself", (_n, build) => {
    prefab(build);
    const { e, ended } = startPrefab();
    frame(200);
    expect(ended).not.toHaveBeenCalled();
    sys.destroy(e.id);
    // Ending by id runs onDestroy inside the call; no update is needed.
    expect(ended).toHaveBeenCalledOnce();
  });

  it("a looping prefab effect restarts its particles after the loop interval", () => {
    // Taken from the builder, so it is the system on the node the effect plays.
    let ps!: ParticleSystem;
    prefab((root) => {
      ps = root.addComponent(ParticleSystem);
      // The start frame uses up one step; the next one reaches 2 * DT and stops the cycle.
      ps.duration = 2 * DT;
      ps.life = 0;
    });
    const { e } = startPrefab(true);
    // Setting this after the start works because the interval is read during the pause; two
    // updates then add up to 2 * DT and restart the particles.
    e.loopInterval = 2 * DT;
    frame();
    expect(ps.active).toBe(false); // stopped at the end of the cycle
    frame(2);
    expect(ps.active).toBe(true);
    expect(e.valid).toBe(true);
  });

  it("a prefab that fails to build gives no node and no start", () => {
    // The load itself succeeds. The builder throws inside instantiate, which logs the error and
    // returns null, so onPlay reports no start.
    registerPrefab(PREFAB, () => {
      throw new Error("broken builder");
    });
    const e = sys.addCommonEffect(target, PREFAB, 0, 0);
    frame(3);
    expect(e.valid).toBe(false);
    expect(console.error).toHaveBeenCalledWith("effect instantiate exception: ", "broken builder");
  });
});

describe("targets that go away", () => {
  it("an effect whose target is destroyed ends on the next update, runs onDestroy and its node is not reused", () => {
    const e = sys.addAtlasEffect(target, ATLAS, 0, 0);
    e.loop = true;
    const ended = vi.fn();
    e.onDestroy = ended;
    frame(2);
    const node = e.node!;
    target.destroy();
    frame();
    expect(ended).toHaveBeenCalledOnce();
    expect(node.isValid).toBe(false);
    // The node went down with the target, so it has no live parent and is kept out of the pool.
    expect(sys.entries[0]!.pool.size()).toBe(0);
  });

  it("a queued effect whose target was destroyed before its start is dropped without callbacks", () => {
    const e = sys.addAtlasEffect(target, ATLAS, 0, 0);
    const cb = vi.fn();
    e.onStart = cb;
    e.onDestroy = cb;
    target.destroy();
    frame(3);
    expect(e.valid).toBe(false);
    // The start fails on the dead target before onStart, and onDestroy belongs only to instances
    // that ran.
    expect(cb).not.toHaveBeenCalled();
  });
});

describe("loading and collection", () => {
  it("a failed load drops the entry on the next update; a later request loads again", () => {
    resources.failPath(ATLAS, "no such atlas");
    const e = sys.addAtlasEffect(target, ATLAS, 0, 0);
    frame(); // fails in this frame
    expect(console.error).toHaveBeenCalledWith(`加载光效失败: ${ATLAS}`, expect.stringContaining("no such atlas"));
    // The failed entry is still listed, so this request joins it and is lost with it.
    const joined = sys.addAtlasEffect(target, ATLAS, 0, 0);
    frame();
    expect(sys.entries).toHaveLength(0);
    expect([e.valid, joined.valid]).toEqual([false, false]);
    resources.clearFailures();
    const again = sys.addAtlasEffect(target, ATLAS, 0, 0);
    frame(2);
    expect(again.valid).toBe(true);
  });

  it("an idle entry loses its nodes at the 3rd idle tick and its resource at the 5th, keeping shared dependencies", () => {
    const e = sys.addAtlasEffect(target, ATLAS, 0, 0);
    frame(2);
    sys.destroy(e.id);
    frame(); // node back in the pool; gc reads 0
    const entry = sys.entries[0]!;
    const atlas = entry.metaRes!;
    expect(entry.pool.size()).toBe(1);
    // A collection tick is 5 s, which is 150 frames at 1/30 s.
    const ticks = (n: number) => frame(Math.round((n * 5) / DT));
    ticks(2);
    expect([entry.gc, entry.pool.size()]).toEqual([2, 1]);
    ticks(1);
    expect([entry.gc, entry.pool.size()]).toEqual([3, 0]);
    ticks(1);
    expect(sys.entries).toHaveLength(1);
    ticks(1);
    expect(sys.entries).toHaveLength(0);
    expect(atlas.isValid).toBe(false);
    expect(resources.get("effects/test/boom_sheet", Texture2D)).toBeNull();
    expect(resources.get("effects/common/shared_sheet", Texture2D)).not.toBeNull();
    const again = sys.addAtlasEffect(target, ATLAS, 0, 0);
    frame(2);
    expect(again.valid).toBe(true);
    expect(atlasLoads).toBe(2);
  });

  it("an entry still loading is not idle: its waiting instance starts once the load arrives", () => {
    resources.setLatency(30);
    const e = sys.addAtlasEffect(target, ATLAS, 0, 0);
    e.loop = true;
    const started = vi.fn();
    e.onStart = started;
    // 25 s covers five ticks, enough to free an idle entry, yet falls short of the latency of 30;
    // the next 10 s pass it.
    frame(Math.round(25 / DT));
    expect(sys.entries).toHaveLength(1);
    frame(Math.round(10 / DT));
    expect(started).toHaveBeenCalledOnce();
    expect(e.valid).toBe(true);
    resources.setLatency(0);
  });

  it("a dropped entry takes the ids of its instances with it", () => {
    resources.failPath(ATLAS, "no such atlas");
    const e = sys.addAtlasEffect(target, ATLAS, 0, 0);
    expect(sys.liveIds).toContain(e.id);
    frame(2);
    expect(sys.entries).toHaveLength(0);
    expect(sys.liveIds).not.toContain(e.id);
    resources.clearFailures();
    const idle = sys.addAtlasEffect(target, ATLAS, 0, 0);
    frame(2);
    // Left in the queue, so the test covers the ids of both a running and a waiting instance.
    const waiting = sys.addAtlasEffect(target, ATLAS, 0, 0);
    sys.destroy(idle.id);
    sys.destroy(waiting.id);
    // 30 s gives six ticks, one more than a release needs.
    frame(Math.round(30 / DT)); // idle long enough to be released
    expect(sys.entries).toHaveLength(0);
    expect(sys.liveIds).toEqual([]);
  });

  it("idle pooled nodes outlive a scene change and serve the next scene", () => {
    const e = sys.addAtlasEffect(target, ATLAS, 0, 0);
    frame(2);
    const node = e.node!;
    sys.destroy(e.id);
    frame();
    h.scene("next", (s) => {
      target = new Node("target2");
      s.addChild(target);
      // The new scene needs a driver of its own, or the service would get no updates.
      const driver = new Node("driver");
      driver.addComponent(Driver);
      s.addChild(driver);
    });
    h.run("next");
    frame();
    // A pooled node has no parent, so the change of scene does not reach it.
    expect(node.isValid).toBe(true);
    const next = sys.addAtlasEffect(target, ATLAS, 0, 0);
    frame();
    expect(next.node).toBe(node);
    expect(node.parent).toBe(target);
  });

  it("a running instance keeps its entry from collection", () => {
    const e = sys.addAtlasEffect(target, ATLAS, 0, 0);
    e.loop = true;
    // Six ticks would release an idle entry; gc stays at 0 because an instance is running.
    frame(Math.round(30 / DT));
    expect(e.valid).toBe(true);
    expect(sys.entries[0]!.gc).toBe(0);
  });
});
