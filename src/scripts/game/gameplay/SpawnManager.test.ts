/*
 * Runs the entity factory against a battle fixture with fixed table rows and fixed stat records,
 * and checks the components, draw order, lists and pooled nodes it leaves behind. Each test gets a
 * fresh fixture with the random source pinned to 0.5 and the sound silenced, and gives all of it
 * back afterwards. Destruction is deferred in the entity store, so tests that look at its result
 * call f.step first. Some expectations depend on the order of creation, because list length sets a
 * dragon's draw order and the first listed monster wins a tie.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../engine";
import { AudioCenter } from "../../base/AudioCenter";
import { GPLog } from "../../base/GPLog";
import { ecs } from "../../ecs/ecs";
import { BattleRandom } from "./BattleRandom";
import { type BattleFixture, battleFixture, FixedStats } from "../../../../tests/kit/battleFixture";
import { rows, standLine } from "../../../../tests/kit/battleRows";
import { BulletSpawner } from "./components/BulletSpawner";
import { Collider } from "./components/Collider";
import { GroupMask } from "./components/GroupMask";
import { EcsSimpleAction } from "./components/EcsSimpleAction";
import { Fly } from "./components/Fly";
import { Position } from "./components/Position";
import { Properties } from "./components/Properties";
import { Render } from "./components/Render";
import { Render3D } from "./components/Render3D";
import { Trailing } from "./components/Trailing";
import { ECollisionGroup } from "./contros/CollisionContro";
import { DragonOperationInfo } from "./DragonOperationInfo";
import { EntityNodePool } from "./EntityNodePool";
import { EntityType, FlyTargetType, Group, PropertyDef } from "./GamePlayEnum";
import { SpawnManager } from "./SpawnManager";

let f: BattleFixture;
/**
 * Shared by all tests and handed to each fixture, so a test that changes a record has to put it
 * back. The first number is the hit points; the seventh, where given, is the star level, which
 * drives the bullet and follower scales.
 */
const stats = {
  dragons: {
    10001: new FixedStats(100, 10, 1, 1, 0, 0, 1),
    10011: new FixedStats(100, 10, 1),
    10101: new FixedStats(300, 30, 3, 1, 0, 0, 3),
    10301: new FixedStats(900, 90, 9, 1, 0, 0, 4),
    10005: new FixedStats(150, 15, 2),
  },
  monsters: { 20001: new FixedStats("5000", 1, 1), 20002: new FixedStats(1, 1, 1) },
  heroes: [10101, 10301],
};

beforeEach(() => {
  // A constant in place of the random source makes flights and shots repeat exactly; afterEach
  // puts Math.random back.
  BattleRandom.next = () => 0.5;
  vi.spyOn(AudioCenter, "play").mockImplementation(() => {});
  f = battleFixture(rows, stats, 1400);
});
afterEach(() => {
  f.dispose();
  BattleRandom.next = Math.random;
  vi.restoreAllMocks();
});

describe("dragons", () => {
  it("refuses an unknown id or an empty model list and lists nothing", () => {
    expect(SpawnManager.createDragon(12345, 0, 0)).toBeNull();
    expect(SpawnManager.createDragon(10999, 0, 0)).toBeNull();
    expect(SpawnManager._dragons).toEqual([]);
    // The refusal comes before an entity is taken, so no slot has ever been used.
    expect(ecs.entities.highWater).toBe(0);
  });

  it("builds a field dragon from its row and its stat record", () => {
    const d = SpawnManager.createDragon(10001, 30, -200)!;
    const p = d.getComponent(Properties)!;
    expect([p.hp, p.maxHp, p.entityType, p.getProperty(PropertyDef.STAR_LEVEL)]).toEqual([100, 100, 1, 1]);
    // body size 0: the touch rectangles and the merge square of the smallest dragons
    expect([15, 16, 17, 18, 19].map((k) => p.getProperty(k))).toEqual([125, 145, 50, 100, 50]);
    const r3 = d.getComponent(Render3D)!;
    expect(r3.rootNode!.parent).toBe(f.root("DragonsRoot"));
    expect([r3.is3DNode, r3.modelEuler.x, r3.modelEuler.y, r3.ModelId]).toEqual([true, -90, 180, 10001]);
    expect(d.getComponent(BulletSpawner)!.spawners.map((s) => [s.offX, s.offY])).toEqual([[0, 20]]);
  });

  // The new dragon is not yet in the list when its order is worked out: five listed give 10 × 5 =
  // 50, and a drag in progress takes one off, 10 × (5 − 1) = 40.
  it.each([
    [false, 50],
    [true, 40],
  ])("orders a sixth dragon by the listed count (dragging: %s → %s)", (dragging, z) => {
    const five = Array.from({ length: 5 }, (_, i) => SpawnManager.createDragon(10001, i * 10, 0)!.id);
    if (dragging) DragonOperationInfo.startDragging(five[2]!);
    const sixth = SpawnManager.createDragon(10001, 0, 0)!;
    expect(sixth.getComponent(Render3D)!.zIndex).toBe(z);
  });

  it("makes a dragon's followers and takes them down with it", () => {
    const d = SpawnManager.createDragon(10301, 0, 0)!;
    const list = d.getComponent(Properties)!.getProperty(PropertyDef.FOLLOWER_LIST)!;
    expect(list).toHaveLength(3);
    const seen = list.map((id) => {
      const pos = ecs.entities.getComponent(id, Position)!;
      const r = ecs.entities.getComponent(id, Render)!;
      const a = ecs.entities.getComponent(id, EcsSimpleAction)!;
      return [pos.x, pos.y, r.zIndex, r.rootNode!.parent!.name, a.actionID, a.life, r.BaseScale];
    });
    const z = d.getComponent(Render3D)!.zIndex + 1;
    // The followers hang under their master's parent one step above it, and each keeps its own
    // start time for the same action. Their scale stays 1 because star 4 is below the level where
    // followers grow.
    expect(seen).toEqual([
      [60, 85, z, "DragonsRoot", 1030101, 0, 1],
      [-60, 85, z, "DragonsRoot", 1030101, 0.8, 1],
      [0, 120, z, "DragonsRoot", 1030101, 1.6, 1],
    ]);
    expect(SpawnManager.destroy(d.id)).toBe(true);
    // Four are waiting: the dragon and its three followers. They leave the entity store on the
    // step below, while the dragon's id leaves the list at once.
    expect(ecs.entities.pendingDestroyCount).toBe(4);
    f.step(1 / 60);
    expect([d.id, ...list].map((id) => ecs.entities.getEntity(id))).toEqual([null, null, null, null]);
    expect(SpawnManager._dragons).toEqual([]);
  });

  it("flies a hatched dragon in along the born curve and lets it fire on landing", () => {
    const d = SpawnManager.createDisplayDragon(10005, 0, -500, 0.5, 0.3, 100, -340, FlyTargetType.BORN)!;
    expect(d.getComponent(BulletSpawner)!.pause).toBe(true);
    expect(SpawnManager._dragons).toEqual([d.id]);
    // Seven steps of 0.1 make 0.7 seconds, past the 0.5 second flight, so the landing has been
    // handled.
    f.step(0.1, 7);
    expect(d.getComponent(Fly)).toBeNull();
    expect(d.getComponent(BulletSpawner)!.pause).toBe(false);
    const pos = d.getComponent(Position)!;
    // The born curve ends at a point of its own, (−100, −260), and not at the end point passed in,
    // (100, −340).
    expect([pos.x, pos.y]).toEqual([-100, -260]);
  });

  it("keeps a guided hero's flight and paused guns after landing", () => {
    const d = SpawnManager.createDisplayDragon(10101, 0, -768, 2, 0, 0, -368, FlyTargetType.GUIDE)!;
    // Twelve steps of 0.25 make 3 seconds against a flight of 2: the hero has reached its end
    // point, yet Fly stays on it and the guns stay paused, unlike after a born flight.
    f.step(0.25, 12);
    const pos = d.getComponent(Position)!;
    expect([pos.x, pos.y, pos.angle]).toEqual([0, -368, 0]);
    expect(d.getComponent(Fly)).not.toBeNull();
    expect(d.getComponent(BulletSpawner)!.pause).toBe(true);
  });
});

describe("bullets", () => {
  // Star 3 gives 1 + 0.13 × (3 − 1) = 1.26 and star 1 gives 1. The star comes from the dragon's
  // stat record; the number in the table only documents it.
  it.each([
    [10101, 3, 1.26],
    [10001, 1, 1],
  ])("scales a bullet of dragon %s at star %s by %s", (dragon, _star, scale) => {
    const b = SpawnManager.createBullet(31000101, 0, 0, 1000101, { x: 0, y: 1 }, Group.A, 7, dragon)!;
    expect(b.getComponent(Render)!.BaseScale).toBeCloseTo(scale, 9);
  });

  it("draws bullets of one atlas at one order fixed by the atlas's first use, above the mask when dragged", () => {
    const first = SpawnManager.createBullet(31000101, 0, 0, 1000101, { x: 0, y: 1 }, Group.A, 7, 10001)!;
    const other = SpawnManager.createBullet(31000102, 0, 0, 1000101, { x: 0, y: 1 }, Group.A, 7, 10001)!;
    // The list outlives a battle, so positions in it depend on which tests ran before. The test
    // therefore looks the indexes up instead of expecting 0 and 1.
    const order = SpawnManager.bulletAtlasOrder;
    const i = order.indexOf("textures/bullets/general/GeneralBullet");
    const j = order.indexOf("textures/bullets/31010701/Bullet31010701");
    expect(first.getComponent(Render)!.zIndex).toBe(i);
    expect(other.getComponent(Render)!.zIndex).toBe(j);
    expect(j).toBeGreaterThan(i);
    const master = SpawnManager.createDragon(10001, 0, 0)!;
    DragonOperationInfo.startDragging(master.id);
    const dragged = SpawnManager.createBullet(31000101, 0, 0, 1000101, { x: 0, y: 1 }, Group.A, master.id, 10001)!;
    // A dragged dragon's bullet keeps its atlas index and gets 1000 on top, under the operation
    // root instead of the bullets root.
    expect(dragged.getComponent(Render)!.zIndex).toBe(1000 + i);
    expect(dragged.getComponent(Render)!.rootNode!.parent).toBe(f.root("DragonOperationRoot"));
  });

  it("picks the picture and the trail from the row", () => {
    const anim = SpawnManager.createBullet(31000104, 0, 0, 1000101, { x: 0, y: 1 }, Group.A, 7, 10001)!;
    expect(anim.getComponent(Render)!.AtlasPath).toBe("textures/bullets/31010801/Bullet31010801");
    // This row has neither animation nor shared atlas, so the path is built from the bullet id and
    // the static name. Its firer is 10101 at star 3, which is why the trail's width of 8 is
    // multiplied by 1.26.
    const plain = SpawnManager.createBullet(31000103, 0, 0, 1000101, { x: 0, y: 1 }, Group.A, 7, 10101)!;
    const r = plain.getComponent(Render)!;
    expect([r.AtlasPath, r.FrameUpdateType]).toEqual(["textures/bullets/31000103/b3", 0]);
    const trail = plain.getComponent(Trailing)!.settings!;
    expect([trail.textureName, trail.stroke, trail.color.r, trail.color.g, trail.color.b]).toEqual([
      "textures/Streak",
      8 * 1.26,
      0xff,
      0x90,
      0x3c,
    ]);
  });

  it.each([
    ["with a hero in the team", [1], false, 0.5],
    ["with an empty team", [], false, 1],
    ["while its dragon is dragged", [1], true, 1],
  ])("draws a low dragon's bullet %s at opacity factor %s", (_name, team, dragged, opacity) => {
    // The team is part of the stats a fixture is built from, so the one made by beforeEach is
    // replaced. afterEach disposes the new one.
    f.dispose();
    f = battleFixture(rows, { ...stats, team }, 1400);
    const master = SpawnManager.createDragon(10001, 0, 0)!;
    if (dragged) DragonOperationInfo.startDragging(master.id);
    const b = SpawnManager.createBullet(31000101, 0, 0, 1000101, { x: 0, y: 1 }, Group.A, master.id, 10001)!;
    expect(b.getComponent(Render)!.BaseOpacity).toBe(opacity);
  });

  it("removes a bullet at the end of the frame though it is in no list", () => {
    const b = SpawnManager.createBullet(31000101, 0, 0, 1000101, { x: 0, y: 1 }, Group.A, 7, 10001)!;
    // False only says that no list held the id. The entity is still queued for removal and stays
    // valid until the step.
    expect(SpawnManager.destroy(b.id)).toBe(false);
    expect(ecs.entities.isValid(b.id)).toBe(true);
    f.step(1 / 60);
    expect(ecs.entities.isValid(b.id)).toBe(false);
  });
});

describe("targets", () => {
  function monsterAt(x: number, y: number, id = 20001) {
    return SpawnManager.createMonster(id, x, y, standLine(x, y))!.id;
  }

  it("finds the nearest live monster by Manhattan distance within the field and the range", () => {
    // Seen from the dragon at the origin, a is 100 + 200 = 300 away, b is 200 + 100 = 300 and edge
    // is 400. The two monsters without a name stand just outside the field.
    const d = SpawnManager.createDragon(10001, 0, 0)!.id;
    const a = monsterAt(100, 200);
    const b = monsterAt(-200, 100);
    const edge = monsterAt(400, 0);
    monsterAt(401, 0);
    monsterAt(0, -751);
    // The minimum is inclusive and the maximum exclusive: with 0 to 300 both monsters at 300 drop
    // out, and from 350 upwards only edge at 400 is left.
    const table: [string, [number?, number?], number][] = [
      ["equally near: the first listed", [], a],
      ["a distance equal to the maximum is out of range", [0, 300], -1],
      ["x = 400 is inside the field; x = 401 and y = −751 are not", [350], edge],
      ["nothing between the bounds", [301, 399], -1],
    ];
    for (const [why, [min, max], want] of table) expect(SpawnManager.findNearestEnemy(d, min, max), why).toBe(want);
    // With no hit points left, a is passed over though still listed, so the equally distant b
    // takes its place.
    ecs.entities.getComponent(a, Properties)!.hp = "0";
    expect(SpawnManager.findNearestEnemy(d)).toBe(b);
  });

  it("passes over a monster nearer than the minimum and answers −1 for a side it does not know", () => {
    const d = SpawnManager.createDragon(10001, 0, 0)!.id;
    monsterAt(0, 99);
    expect(SpawnManager.findNearestEnemy(d, 100)).toBe(-1);
    // Only groups A and B have an enemy list; a searcher of group C gets −1 whatever stands on the
    // field.
    const stray = SpawnManager.createBulletSpawner(1000101, 0, 0, Group.C, -1, 0)!.id;
    expect(SpawnManager.findNearestEnemy(stray)).toBe(-1);
  });

  it("stands a monster on the monsters' side with its stat record's hit points and an enemy collider scaled by its line", () => {
    // The line's scale is overridden with 1.5 to show that it reaches the collider's radius.
    const m = SpawnManager.createMonster(20001, 40, 300, { ...standLine(40, 300), Scale: 1.5 })!;
    const p = m.getComponent(Properties)!;
    expect([String(p.hp), String(p.maxHp), p.entityType]).toEqual(["5000", "5000", EntityType.PLAYER_TYPE_MONSTER]);
    const pos = m.getComponent(Position)!;
    expect([pos.x, pos.y, pos.angle, m.getComponent(GroupMask)!.group]).toEqual([40, 300, 0, Group.B]);
    const c = m.getComponent(Collider)!;
    expect([c.group, c.baseRadius]).toEqual([ECollisionGroup.ENEMY, 30]);
    expect(m.getComponent(BulletSpawner)).not.toBeNull();
  });

  it("gives a bullet its firer, its hit count and the bullet collider of the side that fired it", () => {
    // The two bullets differ in group, and the group alone decides which bullet collider each one
    // gets.
    const mine = SpawnManager.createBullet(31000101, 0, 0, 1000101, { x: 0, y: 1 }, Group.A, 7, 10001)!;
    const theirs = SpawnManager.createBullet(32000101, 0, 0, 2000101, { x: 0, y: -1 }, Group.B, 8, 20001)!;
    const seen = [mine, theirs].map((b) => {
      const p = b.getComponent(Properties)!;
      return [
        p.masterTypeID,
        p.entityType,
        p.getProperty(PropertyDef.COLLISION_COUNT),
        b.getComponent(Collider)!.group,
      ];
    });
    expect(seen).toEqual([
      [10001, EntityType.PLAYER_TYPE_BULLET, 1, ECollisionGroup.PLAYER_BULLET],
      [20001, EntityType.PLAYER_TYPE_BULLET, 1, ECollisionGroup.ENEMY_BULLET],
    ]);
  });

  it("keeps a dead monster listed until it is destroyed", () => {
    const m = monsterAt(0, 300);
    ecs.entities.getComponent(m, Properties)!.hp = "0";
    // The question is answered by list membership, not by hit points, so a monster at zero counts
    // until destroy takes it out.
    expect(SpawnManager.isMonsterAlive(m)).toBe(true);
    expect(SpawnManager.destroy(m)).toBe(true);
    expect(SpawnManager.isMonsterAlive(m)).toBe(false);
  });
});

describe("node pool", () => {
  it("starts a battle with 64 roots, warns on the 65th and still gives one", () => {
    const warn = vi.spyOn(GPLog, "warn").mockImplementation(() => {});
    expect(EntityNodePool.size).toBe(64);
    // Taking exactly as many as the pool holds must not warn; only the next request finds it empty
    // and has a root built for it.
    const taken = Array.from({ length: 64 }, () => EntityNodePool.get()!);
    expect(warn).not.toHaveBeenCalled();
    const extra = EntityNodePool.get();
    expect(warn).toHaveBeenCalledWith("实体对象池未命中");
    expect(extra?.getChildByName("Render")).not.toBeNull();
    // The same root given out twice would make the set smaller than 64.
    expect(new Set(taken).size).toBe(64);
  });

  it("gives a root back on destruction, stripped of everything but its Render child", () => {
    const d = SpawnManager.createDragon(10001, 0, 0)!;
    const root = d.getComponent(Render3D)!.rootNode!;
    // Stands for a model hung on the root during battle; it must be gone before another entity
    // gets this root.
    root.addChild(new Node("model"));
    SpawnManager.destroy(d.id);
    f.step(1 / 60);
    expect(root.parent).toBe(f.root("FreesRoot"));
    const sizeAfter = EntityNodePool.size;
    // Draining the pool is how the test gets this particular root back, wherever in the pool it
    // was put.
    const again = Array.from({ length: sizeAfter }, () => EntityNodePool.get()!).find((n) => n === root)!;
    expect(again.children.filter((c) => c.isValid).map((c) => c.name)).toEqual(["Render"]);
    // A freed root comes back at (10000, 10000) with its 3D flag cleared, so nothing of the
    // dragon's placing is left for the next entity.
    expect([again.x, again.y, again.is3DNode]).toEqual([10000, 10000, false]);
  });

  it("empties the lists at scene end and fills 64 fresh roots for the next battle", () => {
    SpawnManager.createDragon(10001, 0, 0);
    SpawnManager.createMonster(20001, 0, 0, standLine(0, 0));
    // Disposing the fixture ends the battle scene, which clears both lists and the pool. The new
    // fixture below is the one afterEach takes down.
    f.dispose();
    expect([SpawnManager._dragons.length, SpawnManager._monsters.length, EntityNodePool.size]).toEqual([0, 0, 0]);
    f = battleFixture(rows, stats, 1400);
    expect(EntityNodePool.size).toBe(64);
    expect(f.root("FreesRoot").childrenCount).toBe(64);
  });

  it("scales a follower of a star-5 hero and leaves one of star 4 at its row scale", () => {
    // Followers grow only from star 5 on: star 5 gives 1 + 0.13 × (5 − 4) = 1.13, star 4 leaves
    // the scale at 1.
    for (const [star, k] of [
      [4, 1],
      [5, 1.13],
    ] as const) {
      stats.dragons[10301].star_level = star;
      const d = SpawnManager.createDragon(10301, 0, 0)!;
      const first = d.getComponent(Properties)!.getProperty(PropertyDef.FOLLOWER_LIST)![0]!;
      expect(ecs.entities.getComponent(first, Render)!.BaseScale).toBeCloseTo(k, 9);
    }
    // The record belongs to the shared stats, so the star goes back to 4 for whatever runs next.
    stats.dragons[10301].star_level = 4;
  });
});
