/*
 * Runs the cannon game's entities frame by frame on a few small table rows and checks the factory,
 * the bullet spawner, bullet flight, the cannon controller, the aiming line and the fire
 * multiplier. A new fixture is built before each test and brings the shipped cannon with it; tests
 * then add bullets, targets or further cannons and move time on with f.step. FishGameManager,
 * FishGameSpawnManager and the ConstDatadef switches are shared by the tests, so what a test
 * changes there has to be put back. Expected positions come from speed times time, with the
 * numbers taken from TABLES.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, Node, Sprite, view } from "../../../engine";
import { AssetsUtility } from "../../base/AssetsUtility";
import { AudioCenter } from "../../base/AudioCenter";
import { EventManager } from "../../base/network/EventManager";
import { ecs } from "../../ecs/ecs";
import { Animation } from "../../game/gameplay/components/Animation";
import { BulletSpawner } from "../../game/gameplay/components/BulletSpawner";
import { BulletTrajectory } from "../../game/gameplay/components/BulletTrajectory";
import { Position } from "../../game/gameplay/components/Position";
import { Properties } from "../../game/gameplay/components/Properties";
import { Reflection } from "../../game/gameplay/components/Reflection";
import { Render } from "../../game/gameplay/components/Render";
import { Shadow } from "../../game/gameplay/components/Shadow";
import { ConstDatadef } from "../../game/gameplay/ConstDatadef";
import { BulletLifeManager } from "../../game/gameplay/contros/BulletLifeManager";
import { EntityType, Group, SCENE_BULLETS_ROOT_NAME, SCENE_DRAGONS_ROOT_NAME } from "../../game/gameplay/GamePlayEnum";
import type { PathInfo } from "../../game/path/PathConfigContro";
import { CHEET_RATES, CheetData } from "./CheetData";
import { FishGameManager } from "./FishGameManager";
import { FISH_COMPONENTS } from "./FishGamePlay";
import { FishGameSpawnManager } from "./FishGameSpawnManager";
import { type FishFixture, fishFixture } from "../../../../tests/kit/fishFixture";
import { CANNON_FRAME } from "./FishSceneNodes";
import { LockEffect, lockDotCount } from "./LockEffect";
import { standInModule } from "../../../../tests/kit/modules";
import { boxSpan, inkSpan } from "../../../../tests/kit/ink";

/**
 * The rows are tied together by id. Cannon 90001 names spawner 9000101, which has no row here,
 * while 90002 names 500 and can fire. Bullets 1 and 2 share an atlas and 3 has its own animation.
 * Trajectory 10 flies steadily at 100, 20 turns from up to right after 0.5 s, and 30 is fast and
 * long-lived for the bounce test.
 */
const TABLES = {
  Cannons: {
    "90001": { spawner: [[[0, 60, 9000101]]], anims: ["90001"], static: "", anchor: [0.5, 0.2] },
    "90002": { spawner: [[[0, 60, 500]]], static: "c" },
  },
  Bullets: {
    "1": { collisionCount: 1, staticAtlas: "shared", static: "a" },
    "2": { collisionCount: 2, staticAtlas: "shared", static: "b" },
    "3": { collisionCount: 1, anims: ["fly"] },
  },
  BulletSpawners: {
    "500": { cdtime: 0.25, bullets: [{ bulletID: 1, trajectory: 10 }] },
    "501": { cdtime: 10, bullets: [{ bulletID: 1, trajectory: 10, offsetY: [10, 0], delay: 0.25 }] },
  },
  BulletTrajectorys: {
    "10": { life: 10, stages: [{ startTime: 0, endTime: 10, flySpeed: [100] }] },
    "20": {
      life: 10,
      stages: [
        { startTime: 0, endTime: 0.5, flySpeed: [100], flyDir: [0, 1] },
        { startTime: 0.5, endTime: 10, flySpeed: [200], flyDir: [1, 0] },
      ],
    },
    "30": { life: 100, stages: [{ startTime: 0, endTime: 100, flySpeed: [1000] }] },
  },
  Monsters: {
    "7": { collider: { colliderType: 0, collisionType: 0, offeset: [0, 0], radius: 10 }, static: "m" },
  },
};

/**
 * Holds just a few fields, hence the cast through unknown. Scale 2 is the number the shadow test
 * relies on.
 */
const PATH = { ID: 1, Index: 0, Puase: [], Point: [], Rotation: [], PathTime: 10, Scale: 2 } as unknown as PathInfo;

let f: FishFixture;

beforeEach(() => {
  vi.spyOn(AudioCenter, "play").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The lock switch is static and outlives a fixture, so it is cleared both before and after each
  // test.
  ConstDatadef.firelockType = false;
  f = fishFixture(TABLES);
});

afterEach(() => {
  f.dispose();
  ConstDatadef.firelockType = false;
  // The mocks are restored last, so sound and logging stay silent while the fixture is taken down.
  vi.restoreAllMocks();
});

/**
 * The id must have a row in Bullets, since createBullet returns null for a missing one and the
 * assertion here hides that. A trajectory id without a row is allowed.
 */
function bullet(id: number, x: number, y: number, traj: number, dir = { x: 0, y: 1 }) {
  return FishGameSpawnManager.createBullet(id, x, y, traj, dir, Group.A, -1, 0)!;
}

describe("cannon game entity factory", () => {
  it("registers its seventeen component types in its own order", () => {
    expect(FISH_COMPONENTS).toHaveLength(17);
    expect(FISH_COMPONENTS.indexOf(Reflection)).toBe(10);
  });

  it("makes the shipped cannon above the bottom edge with an empty, paused spawner and a paused animation", () => {
    const e = FishGameManager.CannonEntity!;
    expect(e).not.toBeNull();
    const pos = e.getComponent(Position)!;
    // For a visible height of 1136 this is -(568 - 100) = -468, which is 100 above the bottom edge
    // when y = 0 is the middle.
    expect(pos.y).toBe(-(view.getVisibleSize().height / 2 - 100));
    const sp = e.getComponent(BulletSpawner)!;
    // The cannon's row names a spawner that TABLES lacks, so the list stays empty and unpausing it
    // later cannot fire anything.
    expect(sp.spawners).toHaveLength(0);
    expect(sp.pause).toBe(true);
    expect(e.getComponent(Animation)!.Pause).toBe(true);
    expect(e.getComponent(Properties)!.entityType).toBe(EntityType.PLAYER_TYPE_CANNON);
    expect(e.getComponent(Render)!.zIndex).toBe(1);
    expect(f.root(SCENE_DRAGONS_ROOT_NAME).children.length).toBeGreaterThan(0);
    // and it is seen: its atlas is there, so its node shows the cannon's picture
    for (let i = 0; i < 10; i++) {
      // Assets, engine and game are moved on in turn for ten frames before the picture is looked
      // for, because a sprite frame can arrive after its node.
      AssetsUtility.update(1 / 60);
      f.h.step(1);
      f.step(1 / 60);
    }
    const frames = f
      .root(SCENE_DRAGONS_ROOT_NAME)
      .getComponentsInChildren(Sprite)
      .map((s) => s.spriteFrame?.name);
    expect(frames).toContain(CANNON_FRAME);
  });

  it("builds bullets with bounces and flight, and shares one draw order per picture", () => {
    const a = bullet(1, 0, 0, 10, { x: 1, y: 0 });
    const b = bullet(2, 0, 0, 10);
    const c = bullet(3, 0, 0, 999);
    expect(a.getComponent(Reflection)!.reflect).toBe(10);
    expect(a.getComponent(BulletTrajectory)!.flyDir).toMatchObject({ x: 1, y: 0 });
    // Trajectory 999 has no row: the bullet is still made, but without the component that would
    // move it.
    expect(c.hasComponent(BulletTrajectory)).toBe(false);
    // The first order is read instead of assumed, because the picture list may already hold
    // entries. Bullets 1 and 2 share an atlas and so one order; bullet 3 gets the next, and an
    // order is also the picture's index in the list.
    const za = a.getComponent(Render)!.zIndex;
    expect(b.getComponent(Render)!.zIndex).toBe(za);
    expect(c.getComponent(Render)!.zIndex).toBe(za + 1);
    expect(FishGameSpawnManager.bulletPictureOrder.slice(za)).toEqual([
      "textures/bullets/shared",
      "textures/bullets/3/fly",
    ]);
    expect(f.root(SCENE_BULLETS_ROOT_NAME).children).toHaveLength(3);
  });

  it("gives a target without a body size the L shadow, scaled by its path", () => {
    const m = FishGameSpawnManager.createMonster(7, 0, 0, PATH)!;
    // PATH.Scale is 2, so the expected scale is 0.735 * 2 = 1.47.
    expect(m.getComponent(Shadow)!.shadowScale).toBeCloseTo(0.735 * 2);
    expect(m.getComponent(Position)!.angle).toBe(180);
    expect(FishGameSpawnManager._monsters).toContain(m.id);
    const m3 = FishGameSpawnManager._createMonsterImpl3D(7, 10, 10, PATH)!;
    // Both ways of making a target add its id to the same list, in order of creation.
    expect(FishGameSpawnManager._monsters).toEqual([m.id, m3.id]);
  });

  it("never gives a lock target, even with a living target on screen", () => {
    const m = FishGameSpawnManager.createMonster(7, 0, 0, PATH)!;
    // With hp above zero the target counts as living, so the -1 below cannot be put down to a dead
    // one. FishGameManager.update treats -1 as having no target.
    m.getComponent(Properties)!.hp = 100;
    expect(FishGameSpawnManager.findMaxPriceEnemy()).toBe(-1);
  });

  it("makes nothing for a missing row and drops a destroyed target from its list", () => {
    // The child counts are taken first, so a node left behind by a failed creation would show up
    // in the comparison.
    const roots = ["BulletsRoot", "MonstersRoot", "DragonsRoot"].map((r) => f.root(r).children.length);
    expect(FishGameSpawnManager.createBullet(404, 0, 0, 10, { x: 0, y: 1 }, Group.A, -1, 0)).toBeNull();
    expect(FishGameSpawnManager._createCannon(404, 0, 0)).toBeNull();
    expect(FishGameSpawnManager.createMonster(404, 0, 0, PATH)).toBeNull();
    expect(["BulletsRoot", "MonstersRoot", "DragonsRoot"].map((r) => f.root(r).children.length)).toEqual(roots);
    const m = FishGameSpawnManager.createMonster(7, 0, 0, PATH)!;
    FishGameSpawnManager.destroy(m.id);
    expect(FishGameSpawnManager._monsters).not.toContain(m.id);
  });
});

describe("cannon game bullet spawner", () => {
  // Adds a second cannon next to the fixture's own. That one has no spawners, so the shots counted
  // in these tests come from this gun.
  function gun(row = 90002) {
    const e = FishGameSpawnManager._createCannon(row, 0, 0)!;
    e.getComponent(BulletSpawner)!.pause = false;
    return e;
  }

  it("fires every third frame with a 0.25 s cooldown and 0.1 s frames", () => {
    gun();
    const spy = vi.spyOn(FishGameSpawnManager, "createBullet");
    const fired: number[] = [];
    for (let i = 1; i <= 9; i++) {
      const n = spy.mock.calls.length;
      f.step(0.1);
      if (spy.mock.calls.length > n) fired.push(i);
    }
    // The gun is ready at once and fires in frame 1. A cooldown of 0.25 s then needs three frames
    // of 0.1 s, and the 0.05 s left over does not shorten the next wait.
    expect(fired).toEqual([1, 4, 7]);
  });

  it("keeps a paused spawner ready and fires in the first frame after unpausing", () => {
    const e = gun();
    const sp = e.getComponent(BulletSpawner)!;
    sp.pause = true;
    const spy = vi.spyOn(FishGameSpawnManager, "createBullet");
    // Two seconds are eight cooldowns, yet a single shot follows the unpausing: waiting makes the
    // gun ready but does not pile up shots.
    f.step(0.1, 20);
    expect(spy).not.toHaveBeenCalled();
    sp.pause = false;
    f.step(0.1);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it("turns the offset and direction with the shooter: facing right fires right from its right side", () => {
    const e = gun();
    // Angles run counter-clockwise from up, so 270 faces right. The muzzle offset (0, 60) turns
    // into (60, 0) and the direction (0, 1) into (1, 0).
    e.getComponent(Position)!.angle = 270;
    const spy = vi.spyOn(FishGameSpawnManager, "createBullet");
    f.step(0.1);
    const [, x, y, , dir, group, master, masterType] = spy.mock.calls[0]!;
    expect(x).toBeCloseTo(60);
    expect(y).toBeCloseTo(0);
    expect(dir.x).toBeCloseTo(1);
    expect(dir.y).toBeCloseTo(0);
    expect([group, master, masterType]).toEqual([Group.A, e.id, 90002]);
  });

  it("creates a delayed bullet later at the point worked out at the volley", () => {
    const e = FishGameSpawnManager._createCannon(90002, 0, 0)!;
    const sp = e.getComponent(BulletSpawner)!;
    sp.spawners.length = 0;
    // Spawner 501 holds its bullet back by 0.25 s and shifts it by 10 in y. Its 10 s cooldown
    // keeps a second volley out of the 0.375 s this test lasts.
    sp.addSpawner(0, 0, TABLES.BulletSpawners["501"] as never);
    sp.pause = false;
    const spy = vi.spyOn(FishGameSpawnManager, "createBullet");
    f.step(0.125);
    expect(spy).not.toHaveBeenCalled();
    // The cannon moves between the volley and the bullet's creation. The bullet must still appear
    // at (0, 10), not at x = 200. Frames of 0.125 s add up to the delay exactly, without rounding.
    e.getComponent(Position)!.x = 200;
    f.step(0.125, 2);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy.mock.calls[0]!.slice(1, 3)).toEqual([0, 10]);
  });

  it("the shipped cannon turns towards the finger but fires nothing", () => {
    const spy = vi.spyOn(FishGameSpawnManager, "createBullet");
    const p = FishGameManager.cannonPoint;
    EventManager.getInstance().emit(EventManager.GAME_TOUCH_MOVE, { p: { x: p.x + 100, y: p.y } });
    f.step(0.1, 5);
    expect(FishGameManager.CannonPositionCompenet!.angle).toBe(270);
    expect(FishGameManager.CannonEntity!.getComponent(BulletSpawner)!.pause).toBe(false);
    expect(spy).not.toHaveBeenCalled();
  });
});

describe("cannon game bullet flight", () => {
  it("takes the mirror walls from the visible size", () => {
    const size = view.getVisibleSize();
    expect([f.trajectory().wallX, f.trajectory().wallY]).toEqual([size.width / 2, size.height / 2]);
  });

  // [case, start, direction, trajectory, bounces left, frame, frames, expected x, expected y, dir x]
  const cases: [
    string,
    number,
    number,
    { x: number; y: number },
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ][] = [
    ["mirrored at the right wall, not removed", 350, 0, { x: 1, y: 0 }, 10, 10, 0.1, 1, 280, 0, -1],
    ["one speed value flies without acceleration", 0, 0, { x: 0, y: 1 }, 10, 10, 0.1, 3, 0, 30, 0],
    ["the overshoot of a stage flies at the old speed and direction", 0, 0, { x: 0, y: 1 }, 10, 20, 0.3, 3, 40, 70, 1],
    ["mirrored at the left wall too", -330, 0, { x: -1, y: 0 }, 10, 10, 0.1, 1, -300, 0, 1],
  ];
  // Mirroring works about the wall: 350 + 10 = 360 becomes 2 * 320 - 360 = 280. In the stage case,
  // 0.9 s splits into 0.7 s up at 100 and 0.2 s right at 200, giving (40, 70); an exact change at
  // 0.5 s would give (80, 50).
  it.each(cases)("%s", (_name, x, y, dir, bounces, traj, dt, frames, ex, ey, edx) => {
    // Fixed walls keep the expected positions independent of the visible size.
    f.trajectory().wallX = 320;
    f.trajectory().wallY = 568;
    const b = bullet(1, x, y, traj, dir);
    b.getComponent(Reflection)!.reflect = bounces;
    f.step(dt, frames);
    const pos = b.getComponent(Position)!;
    expect(pos.x).toBeCloseTo(ex);
    expect(pos.y).toBeCloseTo(ey);
    expect(b.getComponent(BulletTrajectory)!.flyDir.x).toBeCloseTo(edx);
  });

  it("removes a bullet with no bounces left once it is beyond the field", () => {
    const b = bullet(1, 395, 0, 10, { x: 1, y: 0 });
    // Replaces the ten bounces the factory gives, so the bullet passes the wall.
    b.getComponent(Reflection)!.reflect = 0;
    // At 100 a second this frame takes it from 395 to 405, where it still lives; the next frame
    // removes it.
    f.step(0.1);
    expect(ecs.entities.isValid(b.id)).toBe(true);
    f.step(0.1);
    expect(ecs.entities.isValid(b.id)).toBe(false);
  });

  it("bounces ten times between the walls, then leaves the field and is removed", () => {
    f.trajectory().wallX = 320;
    const b = bullet(1, 0, 0, 30, { x: 1, y: 0 });
    const refl = b.getComponent(Reflection)!;
    let frames = 0;
    // The frame limit ends the loop if the bullet is never removed. It stands for 50 s, less than
    // the trajectory's life of 100 s, so the end of its life cannot be what removes the bullet.
    while (ecs.entities.isValid(b.id) && frames < 1000) {
      f.step(0.05);
      frames++;
    }
    expect(refl.reflect).toBe(0);
    expect(ecs.entities.isValid(b.id)).toBe(false);
    // 10 crossings of 640 and the first run of 320 take about 6.7 s at 1000 a second
    expect(frames * 0.05).toBeGreaterThan(6.5);
    expect(frames * 0.05).toBeLessThan(7.5);
  });

  it("hands a bullet whose life is over to the life manager", () => {
    const spy = vi.spyOn(BulletLifeManager, "addLifeEndBullet");
    // A life of 10 s at 100 a second covers 1000, so a start at -500 ends near 500 instead of far
    // above the field.
    const b = bullet(1, 0, -500, 10);
    f.step(0.5, 21);
    expect(spy).toHaveBeenCalledWith(b.id);
    // Being handed over and being removed are checked a frame apart. The spy only watches, so the
    // life manager still does its work.
    f.step(0.5);
    expect(ecs.entities.isValid(b.id)).toBe(false);
  });
});

describe("cannon controller", () => {
  // Read inside each test, because playGame sets the point when the fixture starts the game.
  const p0 = () => FishGameManager.cannonPoint;
  // The angles are not brought into one turn: 360 faces up just as 0 does, and 450 faces left just
  // as 90 does. A touch on the cannon point itself has no direction and comes out as 270.
  it.each([
    ["above", 0, 100, 360],
    ["to the right", 100, 0, 270],
    ["below", 0, -100, 180],
    ["to the left", -100, 0, 450],
    ["at the cannon point", 0, 0, 270],
  ])("a touch %s turns the cannon to the matching facing", (_n, dx, dy, angle) => {
    expect(FishGameManager.aimAngle({ x: p0().x + dx, y: p0().y + dy })).toBeCloseTo(angle);
  });

  it("fires while the finger is down, stops on touch end, and ignores events without a point", () => {
    const ev = EventManager.getInstance();
    const sp = FishGameManager.CannonEntity!.getComponent(BulletSpawner)!;
    ev.emit(EventManager.GAME_TOUCH_MOVE, { p: { x: 0, y: 0 } });
    f.step(0.1, 3);
    expect(sp.pause).toBe(false);
    // An array is the battlefield's touch feed sent under the same event name. It has no aim
    // point, so neither the angle nor the pause changes.
    ev.emit(EventManager.GAME_TOUCH_END, [], 0);
    expect(sp.pause).toBe(false);
    ev.emit(EventManager.GAME_TOUCH_END, { p: { x: 0, y: 0 } });
    expect(sp.pause).toBe(true);
  });

  it("with the lock on and no target clears the line; with the lock off leaves it", () => {
    const line = { clear: vi.fn(), updateTarget: vi.fn() } as unknown as LockEffect;
    (FishGameManager as unknown as { _line: LockEffect })._line = line;
    f.step(0.1);
    expect(line.clear).not.toHaveBeenCalled();
    ConstDatadef.firelockType = true;
    f.step(0.1);
    expect(line.clear).toHaveBeenCalledTimes(1);
  });

  it("forgets its cannon and stops listening when the game is released", () => {
    f.dispose();
    expect(FishGameManager.CannonEntity).toBeNull();
    EventManager.getInstance().emit(EventManager.GAME_TOUCH_MOVE, { p: { x: 0, y: 0 } });
    // afterEach disposes f again, so it needs a fresh fixture here.
    f = fishFixture(TABLES);
  });
});

describe("aiming line and fire multiplier", () => {
  it.each([
    [200, 0, 5],
    [30, 0, 2],
    [100, 2, 2],
    [100, 10, 4],
  ])("a line %d long holding %d dots gets %d", (d, n, want) => {
    // The count depends on the dots already there as well as on the length: a line of 100 keeps
    // its 2 dots, but comes down to 4 when it holds 10.
    expect(lockDotCount(d, n)).toBe(want);
  });

  it("steps through the twelve multipliers and wraps both ways", () => {
    const c = new CheetData();
    c.init();
    expect(c.getCheetRate()).toBe(1);
    // From index 0 the step back is (0 - 1 + 12) % 12 = 11, the top entry; the next step forward
    // wraps to 0.
    expect(c.reduceRate()).toBe(100000);
    expect(c.addRate()).toBe(1);
    for (let i = 1; i < CHEET_RATES.length; i++) c.addRate();
    expect(c.getCheetRate()).toBe(100000);
    expect(c.addRate()).toBe(1);
    c.addRate();
    c.resetData();
    expect(c.getCheetRate()).toBe(1);
    const cb = vi.fn();
    const was = ConstDatadef.fireType;
    c.changeFireStatus(cb);
    expect(ConstDatadef.fireType).toBe(!was);
    expect(cb).toHaveBeenCalledWith(0);
    // Covers the call without a callback and also flips the shared switch back to the value it had
    // before the test.
    c.changeFireStatus();
  });
});

describe("aiming line layout", () => {
  it("lays dots in a row along its turned axis, reuses them and parks them on clear", () => {
    const node = new Node("line");
    const dot = new Node("point");
    const line = node.addComponent(LockEffect);
    line.pointPrefab = dot;
    f.world.addChild(node);
    line.onLoad();
    // The angle is passed in, not worked out from the two points: the target is straight up, yet
    // the node takes the 30 it is given. The dots are spaced along the node's own y axis by
    // distance.
    line.updateTarget({ x: 0, y: 0 }, { x: 0, y: 200 }, 30);
    expect(line.dots.map((d) => d.y)).toEqual([0, 50, 100, 150, 200]);
    expect(node.angle).toBe(30);
    line.updateTarget({ x: 0, y: 0 }, { x: 30, y: 0 }, 0);
    // A distance of 30 still gets two dots, one at each end.
    expect(line.dots.map((d) => d.y)).toEqual([0, 30]);
    line.clear();
    expect(line.dots).toHaveLength(0);
    // Counted after clear, so the parked dots are included. The next line of 200 needs five dots
    // again, and an unchanged count shows that they were reused.
    const children = node.children.length;
    line.updateTarget({ x: 0, y: 0 }, { x: 0, y: 200 }, 0);
    expect(node.children.length).toBe(children);
  });
});

describe("cannon node", () => {
  it("steps the multiplier both ways and writes it on its label", async () => {
    const { cannon } = await import("./cannon");
    const { DataModDef } = await import("../../base/datab/DataModDef");
    // The component reads its multiplier from this module, so it has to be in place, at index 0,
    // before the buttons are used.
    standInModule(DataModDef.CHEET_DATA, CheetData).init();
    const n = new Node("Cannon");
    const c = n.addComponent(cannon);
    const labelNode = new Node("rate");
    c.rateLabel = labelNode.addComponent(Label);
    f.world.addChild(n);
    c.onLoad();
    // Starts at 1 and wraps down to 100000; the two steps up that follow go through 1 to 2.
    c.reduceRate();
    expect(c.rateLabel.string).toBe("倍率：100000");
    c.addRate();
    c.addRate();
    expect(c.rateLabel.string).toBe("倍率：2");
    c.onDestroy();
  });
});

describe("cannon row", () => {
  // Running each multiplier covers label widths from one digit up to six.
  it.each(CHEET_RATES.map(String))("the multiplier %s stands between its minus and plus buttons", async (rate) => {
    const { buildFishSceneNodes } = await import("./FishSceneNodes");
    const render = new Node("Render");
    const { cannon: row } = buildFishSceneNodes(render);
    const l = row.getChildByName("rateLabel")!.getComponent(Label)!;
    l.string = `倍率：${rate}`;
    const [left, right] = inkSpan(l);
    // Index 1 is the right edge of the minus button and index 0 below is the left edge of the plus
    // button; the text may touch them but not overlap.
    expect(left).toBeGreaterThanOrEqual(boxSpan(row.getChildByName("minusSign")!)[1]);
    expect(right).toBeLessThanOrEqual(boxSpan(row.getChildByName("addSign")!)[0]);
  });
});
