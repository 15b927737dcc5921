// Test support: small battle table rows in the shipped form, shared by the engine's tests.
import { Vec3 } from "../../src/engine";
import type { SimpleActionRow } from "../../src/scripts/game/gameplay/components/EcsSimpleAction";
import type { PathInfo } from "../../src/scripts/game/path/PathConfigContro";
import { shippedTable } from "./tables";

/**
 * Builds the collider entry that the dragon, monster and bullet rows below share in form. Only the
 * radius varies: the offset and size stay zero, so circle(12) gives radius 12 with [0, 0] for
 * both. Each call returns a new object with new arrays, so changing one row's collider leaves the
 * others as they were.
 */
const circle = (radius: number) => ({ colliderType: 0, collisionType: 1, offeset: [0, 0], radius, size: [0, 0] });

/**
 * Each key is one of the names in BATTLE_TABLES, so the whole object or a part of it can go to
 * battleFixture as its tables. PathCombine has no entry, and the fixture leaves that table unset
 * unless a test adds one. Rows refer to each other by id across tables: dragon 10001 names spawner
 * 1000101, which names bullet 31000101 and trajectory 1000101, while bullet 31000103 names skill
 * 1010501, which names spawner 1010503. Renaming an id therefore means changing the rows that
 * point at it. The fixture stores a structuredClone of each table, so rows must stay plain data; a
 * function in one would make the clone throw.
 */
export const rows = {
  Dragons: {
    "10001": { model: ["m"], spawner: [[[0, 20, 1000101]]], collider: circle(20), bodySize: 0 },
    "10005": {
      model: ["m"],
      spawner: [
        [
          [0, 27, 1000501],
          [-23, 18, 1000502],
          [23, 18, 1000503],
        ],
      ],
      collider: circle(25),
      bodySize: 2,
    },
    "10011": {
      model: ["m"],
      spawner: [[[0, 20, 1000101]]],
      collider: circle(30),
      bodySize: 4,
      effects: [["effects/dragon_model/10011_eff", 2, 0, 0, 0.8, 1]],
    },
    "10101": { model: ["m"], spawner: [[[0, 20, 1000101]]], collider: circle(30), bodySize: 5 },
    "10301": {
      model: ["m"],
      spawner: [[]],
      collider: circle(40),
      bodySize: 6,
      followers: [
        [3, 41030101, 60, 85, 1, [[1030101, 0]]],
        [3, 41030101, -60, 85, 1, [[1030101, 0.8]]],
        [3, 41030101, 0, 120, 1, [[1030101, 1.6]]],
      ],
    },
    "10999": { model: [], collider: circle(20) },
  },
  Monsters: {
    "20001": {
      spawner: [[[0, 20, 2000101]]],
      collider: circle(20),
      bodySize: 0,
      dieEffect: "textures/effect/die/DieEffect",
    },
    "20002": {
      spawner: [[]],
      collider: circle(20),
      bodySize: 0,
      dieEffect: "textures/effect/die/DieEffect",
      dieAudio: "",
    },
    "20101": {
      spawner: [[]],
      collider: circle(75),
      bodySize: 5,
      effects: [["textures/effect/boss/NormalBossEffect", 1, 0, -50, 2, -1]],
      dieEffect: "textures/effect/die/DieEffect",
      dieAudio: "DeathBoss1",
    },
  },
  Followers: {
    "41030101": { static: "41030101/Follower41030101", anims: [], spawner: [[[0, 0, 1030101]]], anchor: [0.5, 0.5] },
  },
  Bullets: {
    "31000101": {
      staticAtlas: "general/GeneralBullet",
      static: "b1",
      collider: circle(12),
      collisionCount: 1,
      damageProp: 1,
    },
    "31000102": {
      staticAtlas: "31010701/Bullet31010701",
      static: "b2",
      collider: circle(12),
      collisionCount: 1,
      damageProp: 1.2,
    },
    "31000103": {
      static: "b3",
      collider: circle(12),
      collisionCount: 2,
      explode: "Explode1",
      hitSkills: [1020101],
      lifeEndSkills: [1010501],
      motionStreak: ["Streak", 0.08, 0.2, 8, "#ff903c"],
    },
    "31000104": {
      anims: ["31010801/Bullet31010801"],
      animSpeed: 2,
      collider: circle(12),
      collisionCount: 1,
      hitStatus: [40001],
    },
    "32000101": { staticAtlas: "general/GeneralBullet", static: "m1", collider: circle(12), collisionCount: 1 },
  },
  BulletSpawners: {
    "1000101": {
      id: "1000101",
      cdtime: 0.15,
      bullets: [{ bulletID: 31000101, trajectory: 1000101, offsetX: [0, 3], dirX: [0, 0], dirY: [1, 0] }],
    },
    "1000501": {
      id: "1000501",
      cdtime: 0.3,
      delay: 0.1,
      bullets: [{ bulletID: 31000101, trajectory: 1000101, dirX: [0, 0], dirY: [1, 0] }],
    },
    "1000502": { id: "1000502", cdtime: 0.3, bullets: [{ bulletID: 31000101, trajectory: 1000101 }] },
    "1000503": { id: "1000503", cdtime: 0.3, bullets: [{ bulletID: 31000101, trajectory: 1000101 }] },
    "1010502": {
      id: "1010502",
      cdtime: 0.07,
      delay: 0.2,
      rotationSpeed: 20,
      bullets: [
        { bulletID: 31000101, trajectory: 1000101, dirX: [0, 0], dirY: [1, 0] },
        { bulletID: 31000101, trajectory: 1000101, dirX: [0.866, 0], dirY: [-0.5, 0] },
        { bulletID: 31000101, trajectory: 1000101, dirX: [-0.866, 0], dirY: [-0.5, 0] },
      ],
    },
    "1010503": {
      id: "1010503",
      cdtime: 0.05,
      bullets: [{ bulletID: 31000101, trajectory: 1000101, dirX: [0, 0], dirY: [1, 0] }],
    },
    "1020101": {
      id: "1020101",
      cdtime: 0.05,
      bullets: [{ bulletID: 31000101, trajectory: 1000101, dirX: [0, 0], dirY: [-1, 0] }],
    },
    "1030101": { id: "1030101", cdtime: 1, bullets: [{ bulletID: 31000101, trajectory: 1000101 }] },
    "2000101": {
      id: "2000101",
      cdtime: 2,
      delay: 1,
      bullets: [{ bulletID: 32000101, trajectory: 2000101, dirX: [0, 0], dirY: [1, 0] }],
    },
  },
  BulletTrajectorys: {
    "1000101": { id: "1000101", life: 10, stages: [{ startTime: 0, endTime: 10, flySpeed: [950, 0, 950, 0] }] },
    "2000101": { id: "2000101", life: 10, stages: [{ startTime: 0, endTime: 10, flySpeed: [300, 0, 300, 0] }] },
  },
  // the shipped hover of a hero dragon, as the table generator writes it
  EcsSimpleActions: { "1030101": shippedTable<Record<string, SimpleActionRow>>("EcsSimpleActions")["1030101"] },
  Skills: {
    "1010501": { type: 0, spawner: 1010503, lastTime: 1 },
    "1020101": { type: 0, spawner: 1020101, lastTime: 0.1 },
    "1099999": { type: 0, spawner: 1020101, lastTime: 0 },
  },
  Status: {
    "40001": { type: 0, addType: 0, count: 5, timeRate: 1, value: 10, effect: "textures/effect/status/40001/Du" },
    "40002": { type: 0, addType: 1, count: 3, timeRate: 1, value: 10, effect: "textures/effect/status/40001/Du" },
    "40003": { type: 0, addType: 2, count: 3, timeRate: 1, value: 10, effect: "textures/effect/status/40001/Du" },
  },
};

/** A line that keeps its monster within a hair of one point, facing down the field (on a 1400-high screen). */
export function standLine(x: number, y: number): PathInfo {
  // The second point lies 0.001 below the first, so the line has a direction, straight down, while
  // its whole length is negligible. With two equal points the difference would be the zero vector,
  // which has no direction. For standLine(100, 600) the points are (100, 600, 0) and (100,
  // 599.999, 0), with a PathTime of 100000 for that tiny stretch. ID and Index are the same on
  // each call, so two lines made here differ only in their points and cannot be told apart by ID.
  // The vectors and arrays are new each time, so lines share no state.
  return {
    ID: 1,
    Index: 0,
    PathTime: 100000,
    Point: [new Vec3(x, y, 0), new Vec3(x, y - 0.001, 0)],
    Rotation: [],
    Scale: 1,
    Puase: [],
  };
}
