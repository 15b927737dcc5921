/*
 * Runs the nodes that hang on battle entities, such as shadows, trails and outlines, inside a
 * battle fixture made afresh for each case. A case assigns a component, steps the battle and then
 * reads the node the component holds. Textures and prefabs arrive over several frames, so cases
 * that need them call settle first. The managers are shared singletons: a case that ends the scene
 * has to start it again before it expects bound roots.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Color, MotionStreak, Node, registerPrefab, resources, Sprite, unregisterAsset } from "../../../../engine";
import { AssetsUtility } from "../../../base/AssetsUtility";
import { ecs } from "../../../ecs/ecs";
import { type BattleFixture, battleFixture } from "../../../../../tests/kit/battleFixture";
import { addBattleSystems, RenderManagers } from "../BattleSystems";
import { Collider } from "../components/Collider";
import { DebugerDraw } from "../components/DebugerDraw";
import { Effect2D } from "../components/Effect2D";
import { ParticleComp } from "../components/ParticleComp";
import { Position } from "../components/Position";
import { Shadow } from "../components/Shadow";
import { Trailing } from "../components/Trailing";
import { DebugSwitch, SCENE_DRAGON_OPERATION_ROOT_NAME, SCENE_MOTIONSTREAKS_ROOT_NAME } from "../GamePlayEnum";
import { DebugDrawSystem } from "../systems/DebugDrawSystem";
import { EColliderType } from "./CollisionContro";
import { Effect2DManager } from "./Effect2DManager";
import { MotionStreakManager, streakTextureName } from "./MotionStreakManager";
import { SHADOW_PREFILL, ShadowManager } from "./ShadowManager";

let f: BattleFixture;

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  AssetsUtility.reset();
  f = battleFixture({});
});

afterEach(() => {
  f.dispose();
  AssetsUtility.reset();
  resources.reset();
  vi.restoreAllMocks();
});

/**
 * Runs whole frames so that asset loads can finish. The loader moves before the battle, so what a
 * round brings in is there for that round's battle step. Each round also adds 1/60 s of battle
 * time, which is why cases that measure time ask for only a few.
 */
function settle(frames = 20): void {
  for (let i = 0; i < frames; i++) {
    AssetsUtility.update();
    f.h.step();
    f.step(1 / 60);
  }
}

function entity(x: number, y: number, angle = 0) {
  const e = ecs.entities.create()!;
  e.assign(Position, x, y, 0, angle);
  return e;
}

describe("shadows", () => {
  it("follow their monster offset by the shadow scale, from the frame after creation", () => {
    const e = entity(100, 200, 37);
    e.assign(Shadow)!.addShadow(0.735);
    const shadow = e.getComponent(Shadow)!.shadowNode!;
    // Until a battle step places it, a new shadow is parked far off screen, so it can't flash at a
    // wrong spot.
    expect([shadow.x, shadow.y]).toEqual([10000, 10000]);
    f.step(1 / 60);
    f.step(1 / 60);
    // The shift grows with the scale: 100 + 55 × 0.735 = 140.425, and 200 + 40 × 0.735 = 229.4 for
    // y.
    expect(shadow.x).toBeCloseTo(140.425);
    expect(shadow.y).toBeCloseTo(229.4);
    expect([shadow.scale, shadow.opacity, shadow.angle]).toEqual([0.735, 100, 37]);
    expect(shadow.parent?.name).toBe("ShadowsRoot");
  });

  it("share one frame once it is cached: waiting shadows get it in the manager's update", () => {
    const e = entity(0, 0);
    e.assign(Shadow)!.addShadow();
    const sp = e.getComponent(Shadow)!.shadowNode!.getComponent(Sprite)!;
    expect(sp.spriteFrame).toBeNull();
    // The frame is not cached yet, so the shadow waits without one; once settle has let the load
    // end, the manager fills it in and the list is empty.
    expect(ShadowManager.waitingCount).toBe(1);
    settle();
    expect(sp.spriteFrame?.name).toBe("DragonShadow");
    expect(ShadowManager.waitingCount).toBe(0);
  });

  it("the pool grows past its start size on demand and takes every node back off screen", () => {
    // The start size is read and not assumed, as it may exceed the prefill. Taking start + 1
    // shadows uses up the pool and forces one more node, so start + 1 come back.
    const start = ShadowManager.poolSize;
    expect(start).toBeGreaterThanOrEqual(SHADOW_PREFILL);
    const ids = Array.from({ length: start + 1 }, () => {
      const e = entity(0, 0);
      e.assign(Shadow)!.addShadow();
      return e.id;
    });
    expect(ShadowManager.poolSize).toBe(0);
    for (const id of ids) ecs.entities.destroy(id);
    f.step(1 / 60);
    expect(ShadowManager.poolSize).toBe(start + 1);
    const e = entity(0, 0);
    const sh = e.assign(Shadow)!;
    sh.addShadow();
    ecs.entities.destroy(e.id);
    // Read after destroy but before the step: the component still holds its node here, and the
    // step is what gives it back.
    const node = sh.shadowNode!;
    f.step(1 / 60);
    expect([node.parent, node.x, node.y]).toEqual([null, 10000, 10000]);
  });

  it("a shadow asked for with no shadows root bound never shows", () => {
    RenderManagers.onBattleSceneDestroy();
    const e = entity(0, 0);
    e.assign(Shadow)!.addShadow();
    // The roots are bound again, yet the steps that follow make no node: a request made without a
    // root is dropped, not kept for later.
    RenderManagers.onBattleSceneStart();
    f.step(1 / 60, 3);
    expect(e.getComponent(Shadow)!.shadowNode).toBeNull();
  });
});

describe("trails", () => {
  const white = new Color(255, 255, 255, 255);
  const trail = (texture: string, dragged = false) => {
    const e = entity(5, 6);
    e.assign(Trailing)!.addTrailing(texture, 0.08, 0.2, 8, white, dragged);
    return e;
  };

  it("number textures in order of first use; the dragged dragon's go to the drag root at 900", () => {
    const a = trail("textures/Streak").getComponent(Trailing)!.trailingNode!;
    const b = trail("textures/Other").getComponent(Trailing)!.trailingNode!;
    const c = trail("textures/Streak").getComponent(Trailing)!.trailingNode!;
    const d = trail("textures/Streak", true).getComponent(Trailing)!.trailingNode!;
    // The first texture takes 0, the second 1, and the third trail finds its texture already
    // listed and gets 0 again. The dragged trail has a fixed 900 and takes no number.
    expect([a.zIndex, b.zIndex, c.zIndex, d.zIndex]).toEqual([0, 1, 0, 900]);
    expect(a.parent?.name).toBe(SCENE_MOTIONSTREAKS_ROOT_NAME);
    expect(d.parent?.name).toBe(SCENE_DRAGON_OPERATION_ROOT_NAME);
    const s = a.getComponent(MotionStreak)!;
    expect([s.fadeTime, s.minSeg, s.stroke]).toEqual([0.08, 0.2, 8]);
    f.step(1 / 60);
    expect([a.x, a.y]).toEqual([5, 6]);
    // the next battle numbers from 0 again
    RenderManagers.onBattleSceneDestroy();
    // Ending the scene emptied the node pool, so init fills it again before the start binds the
    // roots.
    RenderManagers.init();
    RenderManagers.onBattleSceneStart();
    // This texture had 1 in the battle before; 0 shows that the order list was emptied with the
    // scene.
    expect(trail("textures/Other").getComponent(Trailing)!.trailingNode!.zIndex).toBe(0);
  });

  it("leave the tree with their bullet, and a node given back before its texture leaves the waiting list bare", () => {
    const e = trail("textures/Streak");
    const node = e.getComponent(Trailing)!.trailingNode!;
    expect(MotionStreakManager.waitingCount).toBe(1);
    ecs.entities.destroy(e.id);
    f.step(1 / 60);
    expect(node.parent).toBeNull();
    expect(streakTextureName(node)).toBe("");
    // The node's name is empty by now, so by this update at the latest it is dropped from the list
    // without getting a texture.
    MotionStreakManager.update(0);
    expect(MotionStreakManager.waitingCount).toBe(0);
    expect(node.getComponent(MotionStreak)!.texture).toBeNull();
    // a live trail gets its texture once cached
    const live = trail("textures/Streak").getComponent(Trailing)!.trailingNode!;
    settle();
    expect(live.getComponent(MotionStreak)!.texture).not.toBeNull();
  });

  it("without a bound root the trail holds nothing", () => {
    RenderManagers.onBattleSceneDestroy();
    expect(trail("textures/Streak").getComponent(Trailing)!.trailingNode).toBeNull();
    // A node with no MotionStreak is turned away by the first check, so the call only has to pass
    // without throwing.
    MotionStreakManager.putMotionStreakNode(new Node("plain"));
  });
});

describe("particle trails", () => {
  const PATH = "effects/test/Trail";
  // Runs after the outer beforeEach, so the fixture and the reset asset loader are already in
  // place when the prefab is registered.
  beforeEach(() => {
    registerPrefab(PATH, () => new Node("trail"));
    // let the overlay pools' loads finish first, so this prefab's load starts at once
    settle();
  });
  afterEach(() => unregisterAsset(PATH));

  it("count their time only once the effect node exists, and follow the entity", () => {
    const e = entity(3, 4);
    const root = f.root(SCENE_DRAGON_OPERATION_ROOT_NAME);
    const pc = e.assign(ParticleComp)!;
    pc.addParticle(e.id, root, PATH, 0, 1.5);
    const entry = pc.particles[0]!;
    f.step(0.4);
    // 0.4 s went by without a node and the timer stayed at 0; a slow load therefore does not
    // shorten the effect.
    expect(entry.timer).toBe(0);
    settle(2);
    expect(entry.effNode?.name).toBe(String(e.id));
    expect(entry.effNode?.parent).toBe(root);
    // The settle frames may have counted a little time already, so it is added to the loop's own t
    // below.
    const started = entry.timer;
    let t = 0;
    // The limit of 3 s ends the loop even if the effect never does, so a failure shows in the
    // checks below and not as a hang.
    while (pc.particles.length > 0 && t < 3) {
      f.step(0.1);
      t += 0.1;
    }
    // The small tolerance allows for rounding in the sum of 0.1 steps. The upper bound leaves room
    // for the last step to overshoot 1.5.
    expect(t + started).toBeGreaterThanOrEqual(1.5 - 1e-9);
    expect(t + started).toBeLessThan(1.7);
    expect(entry.effNode!.isValid).toBe(false);
  });

  it("end one per frame, in list order, and a time of 0 ends at the first update before showing", () => {
    const root = f.root(SCENE_DRAGON_OPERATION_ROOT_NAME);
    const e = entity(0, 0);
    const pc = e.assign(ParticleComp)!;
    pc.addParticle(e.id, root, PATH, 0, 0.1);
    pc.addParticle(e.id, root, PATH, 1, 0.1);
    settle(2);
    const [first, second] = pc.particles;
    // Two settle frames are about 0.03 s, so both effects are still running here. This 0.2 s takes
    // both past their 0.1 s, yet only the first is removed; the second goes with the next call.
    pc.update(0.2, { x: 0, y: 0 });
    expect(pc.particles).toEqual([second]);
    expect(first!.isvalide).toBe(false);
    pc.update(0.2, { x: 0, y: 0 });
    expect(pc.particles).toEqual([]);

    const z = entity(0, 0).assign(ParticleComp)!;
    z.addParticle(99, root, "effects/test/notCached", 0, 0);
    // Even a step of 0 s ends an effect whose time is 0, although its node was never made.
    z.update(0, { x: 0, y: 0 });
    expect(z.particles).toEqual([]);
    // These frames give a late load the chance to attach its node. Effect nodes are named by
    // entity id, so a leftover would be found as "99".
    settle(3);
    expect(root.getChildByName("99")).toBeNull();
  });
});

describe("followed effects", () => {
  it("move with their entity and end with it through the effect service", () => {
    const destroy = vi.fn();
    // The effect service is a global, so it is put back in the finally block; a failed check would
    // otherwise leave the stub for later cases.
    const saved = globalThis.esys;
    globalThis.esys = { destroy } as unknown as typeof globalThis.esys;
    try {
      const e = entity(7, 8);
      const updatePosition = vi.fn();
      e.assign(Effect2D)!.addAtlasEffect({ id: 12, updatePosition });
      f.step(1 / 60);
      expect(updatePosition).toHaveBeenLastCalledWith(7, 8);
      // The effect is ended by its own id, 12, and not by the entity's; the check comes after a
      // step, in which the destruction is carried out.
      ecs.entities.destroy(e.id);
      f.step(1 / 60);
      expect(destroy).toHaveBeenCalledWith(12);
    } finally {
      globalThis.esys = saved;
    }
  });
});

describe("effect-node pool", () => {
  it("hands out idle nodes first, parks returned ones at x 10000, and destroys every node at the battle's end", () => {
    const a = Effect2DManager.getNode()!;
    expect([a.parent?.name, a.is3DNode]).toEqual(["MonstersRoot", true]);
    Effect2DManager.putNode(a);
    expect(a.x).toBe(10000);
    expect(Effect2DManager.getNode()).toBe(a);
    const b = Effect2DManager.getNode()!;
    RenderManagers.onBattleSceneDestroy();
    // Both nodes have been handed out at this point, so the end of the battle has to reach nodes
    // in use as well as idle ones.
    expect([a.isValid, b.isValid]).toEqual([false, false]);
    RenderManagers.onBattleSceneStart();
  });
});

describe("collider outlines", () => {
  afterEach(() => {
    DebugSwitch.collisionArea = false;
  });

  // Each row holds type, radius, size, offset, then the expected size and position. A circle of
  // radius 75 gives 150 × 150, and the entity at (10, 10) with offset (0, −20) gives (10, −10). A
  // rectangle keeps its 50 × 80.
  it.each([
    [EColliderType.Circle, 75, [0, 0], [0, -20], [150, 150], [10, -10]],
    [EColliderType.Rectangle, 0, [50, 80], [0, 0], [50, 80], [10, 10]],
  ])("type %s gives the collider's size at the offset position", (type, radius, size, offset, wh, xy) => {
    DebugSwitch.collisionArea = true;
    const e = entity(10, 10);
    e.assign(Collider, e.id, type, 1, 0, offset, radius, size[0]!, size[1]!);
    // The 1 × 1 given here differs from every expected size, so the outline can only have its size
    // from the collider.
    const dd = e.assign(DebugerDraw, 1, 1, "#FFFF33", "circle")!;
    const sys = new DebugDrawSystem(ecs.entities);
    sys.update(0);
    expect([dd.outline!.width, dd.outline!.height]).toEqual(wh);
    expect([dd.outline!.x, dd.outline!.y]).toEqual(xy);
    expect(dd.outline!.opacity).toBe(180);
  });

  it("with the switch off no outline is made and no outline system runs", () => {
    const e = entity(0, 0);
    expect(e.assign(DebugerDraw, 10, 10)!.outline).toBeNull();
    // The systems present are removed first, so the lookup below judges only what addBattleSystems
    // adds while the switch is off.
    ecs.cleanSystem();
    addBattleSystems(1136);
    expect(ecs.systems.getSystem(DebugDrawSystem)).toBeNull();
  });
});
