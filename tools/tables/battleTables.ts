// Writes the battle tables under resources/configs/: dragons, monsters, followers, bullets, spawners,
// trajectories, skills, statuses, keyframe actions and monster routes. Rows fixed by design are
// written as they stand; the rest follow the rules below, so a change of rule regenerates them all.
//   node --import tsx tools/tables/battleTables.ts
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * Values are unknown, so the compiler does not check field names or shapes in the rows; a mistyped
 * key goes straight into the JSON.
 */
type Row = Record<string, unknown>;
type Table = Record<string, Row>;

/**
 * Taken from this module's own location, so the output lands in the same folder whatever the
 * working directory is.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), "../../resources/configs");
/**
 * A round collider uses radius and leaves size at zero; the laser below does the reverse, with
 * colliderType 1, a size and radius 0.
 */
const circle = (radius: number) => ({ colliderType: 0, collisionType: 1, offeset: [0, 0], radius, size: [0, 0] });
/**
 * Rounds to two decimals. Callers that need finer steps scale up first and divide afterwards, as
 * fan and rotations do.
 */
const r2 = (v: number) => Math.round(v * 100) / 100;

// ---- ids ----
const LOW = Array.from({ length: 11 }, (_, i) => 10001 + i);
/**
 * Ten, six and five ids make 21 heroes; with the 11 low dragons that is the 32 rows the test
 * expects.
 */
const HEROES = [
  ...Array.from({ length: 10 }, (_, i) => 10101 + i),
  ...Array.from({ length: 6 }, (_, i) => 10201 + i),
  ...Array.from({ length: 5 }, (_, i) => 10301 + i),
];
const SMALL_MONSTERS = Array.from({ length: 11 }, (_, i) => 20001 + i);
/**
 * 20101 stands alone and each of the four bases gives four consecutive ids, 20111 to 20114 and so
 * on, 17 in all. The order matters, because the boss rows further down vary by position in this
 * list.
 */
const BOSSES = [20101, ...[20111, 20121, 20131, 20141].flatMap((b) => [b, b + 1, b + 2, b + 3])];

/** Spawner, trajectory and bullet ids of a dragon: 1TTNNSS and 31TTNNSS for dragon 10TNN. */
const dragonSpawnerId = (dragon: number, k: number) => 1000000 + (dragon - 10000) * 100 + k;
/**
 * For dragon 10101 and k = 2 this is 31000000 + 101 * 100 + 2 = 31010102. Each dragon has a block
 * of 100 ids, so k must stay below 100 or it runs into the next dragon's block.
 */
const dragonBulletId = (dragon: number, k: number) => 31000000 + (dragon - 10000) * 100 + k;
/**
 * Monster ids follow the same scheme on their own bases: 20101 with k = 3 gives spawner 2010103,
 * and its bullet is 32010103.
 */
const monsterSpawnerId = (monster: number, k: number) => 2000000 + (monster - 20000) * 100 + k;
const monsterBulletId = (monster: number, k: number) => 32000000 + (monster - 20000) * 100 + k;

/**
 * These three tables are filled by the loops and calls below and written at the end. Rows are
 * stored by id, so writing an id a second time replaces the earlier row, and the order of the
 * sections matters.
 */
const bullets: Table = {};
const spawners: Table = {};
const trajectories: Table = {};

/**
 * One stage covers the whole life at an unchanging speed: straight(10, 950) gives a stage from 0
 * to 10 with flySpeed [950, 0, 950, 0].
 */
const straight = (life: number, speed: number) => ({
  life,
  stages: [{ startTime: 0, endTime: life, flySpeed: [speed, 0, speed, 0] }],
});

/**
 * Bullet rows carry no id field of their own, unlike spawner and trajectory rows; the key is the
 * only place the id appears.
 */
function bullet(id: number, row: Row): void {
  bullets[String(id)] = row;
}
function spawner(id: number, row: Row): void {
  spawners[String(id)] = { id: String(id), ...row };
}
/**
 * A trajectory often shares its number with the spawner that uses it. The two live in separate
 * tables, so the numbers do not clash.
 */
function trajectory(id: number, row: Row): void {
  trajectories[String(id)] = { id: String(id), ...row };
}
/** A fan of n bullets spread over `width` degrees, pointing up. */
function fan(bulletID: number, traj: number, n: number, width: number, spreadX = 0): Row[] {
  // Angles are measured from straight up, hence sine for x and cosine for y. fan(b, t, 3, 30)
  // gives -15, 0 and 15 degrees, the two ends included.
  return Array.from({ length: n }, (_, i) => {
    // A single bullet goes straight up; without this case the division by n - 1 would be 0 / 0 and
    // the direction NaN.
    const a = n === 1 ? 0 : ((-width / 2 + (width * i) / (n - 1)) * Math.PI) / 180;
    // Scaling by 1000 around r2 keeps five decimals: the sine of 15 degrees, 0.258819, becomes
    // 0.25882. Two decimals would visibly bend a narrow fan.
    return {
      bulletID,
      trajectory: traj,
      offsetX: [0, spreadX],
      dirX: [r2(Math.sin(a) * 1000) / 1000, 0],
      dirY: [r2(Math.cos(a) * 1000) / 1000, 0],
    };
  });
}

/** Nine bullets in four waves (3, 3, 2, 1), the later ones with a little direction spread. */
function salvo(bulletID: number, traj: number): Row[] {
  // The index modulo 3 places a bullet left, centre or right, at offset -15, 0 or 15. The wave of
  // two (indices 6 and 7) therefore fills left and centre, and the last bullet (index 8) goes to
  // the right.
  return [0, 0, 0, 0.07, 0.07, 0.07, 0.14, 0.14, 0.21].map((delay, i) => ({
    bulletID,
    trajectory: traj,
    offsetX: [((i % 3) - 1) * 15, 0],
    dirX: [((i % 3) - 1) * 0.08, delay > 0 ? 0.04 : 0],
    dirY: [1, 0],
    delay,
  }));
}

// ---- the small dragons: faster and wider volleys by rank ----
for (const d of LOW) {
  // The cap gives 10011 the same rank as 10010, so both use the sprite name b10.
  const rank = Math.min(d - 10000, 10);
  const atlas = rank <= 4 ? "general/GeneralBullet" : rank <= 7 ? "31010701/Bullet31010701" : "31010801/Bullet31010801";
  if (d === 10005) {
    // three guns: the middle one straight, the side ones curving in and homing
    for (const k of [1, 2, 3]) {
      // Gun k uses bullet 3100050k and spawner 100050k. The actor row for 10005 names the three
      // spawners as literals, so a change of numbering has to be made there too.
      const b = dragonBulletId(d, k);
      bullet(b, {
        staticAtlas: atlas,
        static: `b${rank}_${k}`,
        collider: circle(12),
        collisionCount: 1,
        damageProp: 1,
      });
      // The side guns turn in opposite directions for 0.23 and then search for an enemy. Each
      // stage starts where the one before ends, and the last one ends at the life of 15; keep
      // these in step when changing a time.
      trajectory(
        dragonSpawnerId(d, k),
        k === 1
          ? straight(10, 950)
          : {
              life: 15,
              stages: [
                { startTime: 0, endTime: 0.23, flySpeed: [700, 0, 700, 0], angleSpeed: k === 2 ? -3.5 : 3.5 },
                {
                  startTime: 0.23,
                  endTime: 15,
                  flySpeed: [700, 0, 700, 0],
                  angleSpeed: 8,
                  searchEnemy: 1,
                  follow: 1,
                  followTime: 5,
                },
              ],
            },
      );
      spawner(dragonSpawnerId(d, k), {
        cdtime: 0.3,
        bullets: [{ bulletID: b, trajectory: dragonSpawnerId(d, k), dirX: [0, 0], dirY: [1, 0] }],
      });
    }
    // Without this the single-gun code below would run as well and replace the rows of the first
    // gun, 31000501 and 1000501.
    continue;
  }
  const b = dragonBulletId(d, 1);
  bullet(b, { staticAtlas: atlas, static: `b${rank}`, collider: circle(12), collisionCount: 1, damageProp: 1 });
  trajectory(dragonSpawnerId(d, 1), straight(10, 950));
  if (d === 10001) {
    spawner(dragonSpawnerId(d, 1), {
      cdtime: 0.15,
      bullets: [{ bulletID: b, trajectory: 1000101, offsetX: [0, 3], dirX: [0, 0], dirY: [1, 0] }],
    });
  } else if (d === 10010) {
    spawner(dragonSpawnerId(d, 1), { cdtime: 0.35, bullets: salvo(b, dragonSpawnerId(d, 1)) });
  } else {
    // One more bullet for every three ranks: one at ranks 2 and 3, two at 4 and 6, three at 7 to 9
    // and four at 10. The width of 12 * (n - 1) keeps neighbours 12 degrees apart whatever the
    // count.
    const n = 1 + Math.floor((rank - 1) / 3);
    // The cooldown shrinks with rank, from 0.14 at rank 2 to 0.1 at rank 10.
    spawner(dragonSpawnerId(d, 1), {
      cdtime: r2(0.15 - 0.005 * rank),
      bullets: fan(b, dragonSpawnerId(d, 1), n, 12 * (n - 1), 3),
    });
  }
}

// ---- the heroes: a kind of attack each ----
type HeroKind = "volley" | "cloud" | "spiral" | "lightning" | "skillHit" | "laser" | "homing" | "burst";
/**
 * Heroes not listed here get a kind from their number in the loop below: even ids are "homing",
 * odd ids "volley". So 10102 homes and 10103 fires volleys.
 */
const HERO_KIND: Record<number, HeroKind> = {
  10101: "cloud",
  10105: "spiral",
  10109: "burst",
  10201: "skillHit",
  10204: "lightning",
  10302: "skillHit",
  10303: "burst",
  10304: "laser",
};
/**
 * Filled by the hero loop and read when the dragon rows are built, so that loop has to run first.
 */
const heroSpawnerSets: Record<number, [number, number, number][]> = {};

for (const h of HEROES) {
  if (h === 10301) continue; // fights through its three followers
  const kind = HERO_KIND[h] ?? (h % 2 === 0 ? "homing" : "volley");
  const s1 = dragonSpawnerId(h, 1);
  const b1 = dragonBulletId(h, 1);
  const atlas = `${b1}/Bullet${b1}`;
  // Each hero gets one gun, whose spawner is s1. Second and third spawners written below are not
  // listed here; they are reached through a bullet or a skill.
  heroSpawnerSets[h] = [[0, 30, s1]];
  switch (kind) {
    case "cloud": {
      // a carrier without collider whose own gun drops growing, fading clouds
      const b2 = dragonBulletId(h, 2);
      // The carrier does no damage itself. Its spawner field leads to the second spawner, which
      // releases b2 at a cooldown of 0.4 during the carrier's life of 1.2.
      bullet(b1, {
        anims: [atlas],
        animSpeed: 1,
        collisionCount: 1,
        damageProp: 0,
        spawner: [[[0, 0, dragonSpawnerId(h, 2)]]],
      });
      // A collisionCount of 999, against 1 on the carrier, lets one cloud go on hitting instead of
      // being used up by its first target.
      bullet(b2, { anims: [`${b2}/Bullet${b2}`], collider: circle(75), collisionCount: 999, damageProp: 20 });
      trajectory(s1, straight(1.2, 600));
      trajectory(dragonSpawnerId(h, 2), {
        life: 2,
        stages: [
          {
            startTime: 0,
            endTime: 2,
            flySpeed: [100, 0, 50, 0],
            colliderScale: [1, 1.5],
            scale: [2, 3],
            opacity: [255, 100],
          },
        ],
      });
      spawner(s1, { cdtime: 1.5, bullets: [{ bulletID: b1, trajectory: s1, dirX: [0, 0], dirY: [1, 0] }] });
      spawner(dragonSpawnerId(h, 2), {
        cdtime: 0.4,
        bullets: [{ bulletID: b2, trajectory: dragonSpawnerId(h, 2), dirX: [0, 0], dirY: [1, 0] }],
      });
      break;
    }
    case "spiral": {
      // a carrier that bursts into a turning spiral when its life ends
      bullet(b1, { anims: [atlas], collisionCount: 1, damageProp: 0, lifeEndSkills: [1010501] });
      const b2 = dragonBulletId(h, 2);
      bullet(b2, {
        staticAtlas: "general/GeneralBullet",
        static: "spiral",
        collider: circle(12),
        collisionCount: 1,
        damageProp: 0.6,
      });
      trajectory(s1, straight(0.8, 500));
      trajectory(dragonSpawnerId(h, 2), straight(3, 500));
      spawner(s1, { cdtime: 2.5, bullets: [{ bulletID: b1, trajectory: s1, dirX: [0, 0], dirY: [1, 0] }] });
      // Three arms 120 degrees apart turn together through rotationSpeed. The test holds this
      // row's cooldown, delay, rotation speed and bullet count.
      spawner(dragonSpawnerId(h, 2), {
        cdtime: 0.07,
        delay: 0.2,
        rotationSpeed: 20,
        bullets: [0, 120, 240].map((deg) => ({
          bulletID: b2,
          trajectory: dragonSpawnerId(h, 2),
          dirX: [r2(Math.sin((deg * Math.PI) / 180)), 0],
          dirY: [r2(Math.cos((deg * Math.PI) / 180)), 0],
        })),
      });
      spawner(dragonSpawnerId(h, 3), {
        cdtime: 0.07,
        bullets: [{ bulletID: b2, trajectory: dragonSpawnerId(h, 2), dirX: [0, 1], dirY: [1, 0] }],
      });
      trajectory(dragonSpawnerId(h, 3), straight(3, 500));
      break;
    }
    case "lightning": {
      bullet(b1, { anims: [atlas], collider: circle(30), collisionCount: 1, damageProp: 1.5, anchor: [0.5, 0] });
      // The speed is 0: the bolt does not travel but searches for an enemy within 850 and strikes
      // it directly, which is why a life of 0.2 is enough.
      trajectory(s1, {
        life: 0.2,
        stages: [
          {
            startTime: 0,
            endTime: 0.2,
            flySpeed: [0],
            searchEnemy: 1,
            searchEnemyRange: [0, 850],
            isDirectHit: 1,
            isLink: 1,
          },
        ],
      });
      spawner(s1, { cdtime: 0.6, bullets: [{ bulletID: b1, trajectory: s1 }] });
      break;
    }
    case "laser": {
      const b2 = dragonBulletId(h, 2);
      bullet(b1, { staticAtlas: "general/GeneralBullet", static: "charge", collisionCount: 1, damageProp: 0 });
      // The box is 1500 long and its centre is shifted by half of that, 750, so it begins at the
      // shooter instead of reaching out behind it. Change the two numbers together, and keep the
      // anchor at the lower end to match the picture.
      bullet(b2, {
        anims: [`${b2}/Bullet${b2}`],
        collider: { colliderType: 1, collisionType: 1, offeset: [0, 750], radius: 0, size: [40, 1500] },
        collisionCount: 99999,
        damageProp: 0.4,
        anchor: [0.5, 0],
      });
      trajectory(s1, straight(0.5, 0));
      // The beam has no speed of its own and follows its shooter for 1, while the spawner that
      // fires it has a cooldown of 3.
      trajectory(dragonSpawnerId(h, 2), {
        life: 1,
        stages: [{ startTime: 0, endTime: 1, flySpeed: [0], isLaser: 1, isFollowMaster: 1 }],
      });
      spawner(s1, { cdtime: 3, bullets: [{ bulletID: b2, trajectory: dragonSpawnerId(h, 2) }] });
      break;
    }
    case "skillHit": {
      // each hit leaves a short-lived gun at the target; the later tier also on the bullet's end
      const skills =
        h === 10201 ? { hitSkills: [1020101] } : { hitSkills: [1030201, 1030202], lifeEndSkills: [1030201, 1030202] };
      bullet(b1, {
        anims: [atlas],
        collider: circle(16),
        collisionCount: 1,
        damageProp: 1.2,
        ...skills,
        motionStreak: ["Streak", 0.08, 0.2, 8, "#ff903c"],
      });
      trajectory(s1, straight(1.5, 800));
      spawner(s1, { cdtime: 0.25, bullets: fan(b1, s1, 2, 10) });
      break;
    }
    case "burst": {
      const b2 = dragonBulletId(h, 2);
      bullet(b1, { anims: [atlas], collider: circle(18), collisionCount: 2, damageProp: 1, explode: "Explode1" });
      bullet(b2, {
        staticAtlas: "general/GeneralBullet",
        static: "shard",
        collider: circle(10),
        collisionCount: 1,
        damageProp: 0.5,
      });
      trajectory(s1, straight(10, 900));
      trajectory(dragonSpawnerId(h, 2), straight(1, 700));
      spawner(s1, {
        cdtime: 0.9,
        bullets: salvo(b1, s1),
      });
      spawner(dragonSpawnerId(h, 2), { cdtime: 0.05, bullets: fan(b2, dragonSpawnerId(h, 2), 6, 300) });
      break;
    }
    case "homing": {
      bullet(b1, {
        anims: [atlas],
        collider: circle(14),
        collisionCount: 1,
        damageProp: 1,
        motionStreak: ["Streak", 0.1, 0.2, 6, "#7fd4ff"],
      });
      // Each bullet first swings away for 0.23, then homes in while its speed goes from 700 to
      // 900. The stage times meet at 0.23 and the last one ends at the life of 15.
      trajectory(s1, {
        life: 15,
        stages: [
          { startTime: 0, endTime: 0.23, flySpeed: [700, 0, 700, 0], angleSpeed: -3.5 },
          {
            startTime: 0.23,
            endTime: 15,
            flySpeed: [700, 0, 900, 0],
            angleSpeed: 8,
            searchEnemy: 1,
            follow: 1,
            followTime: 5,
          },
        ],
      });
      spawner(s1, { cdtime: 0.35, bullets: fan(b1, s1, 3, 40) });
      break;
    }
    default: {
      // From 10200 upwards a volley bullet has a collisionCount of 2 rather than 1, and the volley
      // has five bullets instead of three. Both spread over 30 degrees, so neighbours are 7.5 or
      // 15 degrees apart.
      bullet(b1, { anims: [atlas], collider: circle(14), collisionCount: h >= 10200 ? 2 : 1, damageProp: 1 });
      trajectory(s1, straight(10, 1000));
      spawner(s1, { cdtime: 0.2, bullets: fan(b1, s1, h >= 10200 ? 5 : 3, 30, 2) });
    }
  }
}

// the followers of 10301 and the guns skills place
bullet(dragonBulletId(10301, 1), {
  staticAtlas: "general/GeneralBullet",
  static: "wisp",
  collider: circle(12),
  collisionCount: 1,
  damageProp: 1,
});
trajectory(1030101, straight(10, 900));
spawner(1030101, {
  cdtime: 0.3,
  bullets: [{ bulletID: dragonBulletId(10301, 1), trajectory: 1030101, dirX: [0, 0], dirY: [1, 0] }],
});
// Each entry is a spawner id, the bullet it fires and the number of bullets in the ring. The
// spawner ids are the ones named in the skills table below.
for (const [sp, b, n] of [
  [1010902, dragonBulletId(10109, 2), 6],
  [1020101, dragonBulletId(10201, 2), 8],
  [1030202, dragonBulletId(10302, 2), 6],
  [1030203, dragonBulletId(10302, 3), 10],
  [1030303, dragonBulletId(10303, 3), 12],
] as const) {
  // Bullet 31010902 already has a row from the burst branch and keeps it; the other four have none
  // yet and get the plain shard.
  if (!bullets[String(b)])
    bullet(b, {
      staticAtlas: "general/GeneralBullet",
      static: "shard",
      collider: circle(10),
      collisionCount: 1,
      damageProp: 0.5,
    });
  trajectory(sp, straight(1, 650));
  // A spread of 360 - 360 / n closes the ring without doubling a bullet where the ends meet: for n
  // = 6 it is 300 degrees over five gaps, 60 each. A full 360 would put the first and last bullet
  // on the same line.
  spawner(sp, { cdtime: 0.05, bullets: fan(b, sp, n, 360 - 360 / n) });
}
// This has to come after the hero loop, which also writes id 1010503; the later row is the one
// that ends up in the file. The three bullets point at -120, 0 and 120 degrees.
spawner(1010503, { cdtime: 0.07, rotationSpeed: 20, bullets: fan(dragonBulletId(10105, 2), 1010502, 3, 240) });

// ---- monsters: slow aimed-down shots, bosses with a ring volley ----
for (const m of SMALL_MONSTERS) {
  const b = monsterBulletId(m, 1);
  bullet(b, { staticAtlas: "general/GeneralBullet", static: `m${m - 20000}`, collider: circle(12), collisionCount: 1 });
  // The speed rises by 10 with each monster, from 250 for 20001 to 350 for 20011.
  trajectory(monsterSpawnerId(m, 1), straight(10, 250 + 10 * (m - 20001)));
  spawner(monsterSpawnerId(m, 1), {
    cdtime: 3,
    delay: 1.5,
    bullets: [{ bulletID: b, trajectory: monsterSpawnerId(m, 1), dirX: [0, 0], dirY: [1, 0] }],
  });
}
// The bosses share one set of bullets and spawners under the ids of 20101, so a change here
// reaches all 17 of them.
for (const k of [1, 2, 3, 4])
  bullet(monsterBulletId(20101, k), {
    staticAtlas: "general/GeneralBullet",
    static: `boss${k}`,
    collider: circle(16),
    collisionCount: 1,
    damageProp: k === 3 ? 0.5 : 1,
  });
trajectory(2010101, straight(10, 300));
trajectory(2010102, {
  life: 8,
  stages: [{ startTime: 0, endTime: 8, flySpeed: [250], angleSpeed: 2, searchEnemy: 1, follow: 1, followTime: 2 }],
});
trajectory(2010103, straight(6, 220));
spawner(2010101, { cdtime: 2, delay: 2, bullets: fan(monsterBulletId(20101, 1), 2010101, 3, 30) });
spawner(2010102, {
  cdtime: 5,
  delay: 4,
  bullets: [{ bulletID: monsterBulletId(20101, 2), trajectory: 2010102, dirX: [0, 0], dirY: [1, 0] }],
});
// Twenty-six bullets make a full ring with about 13.85 degrees between neighbours. The test holds
// the count, the cooldown and the delay.
spawner(2010103, { cdtime: 9, delay: 10.5, bullets: fan(monsterBulletId(20101, 3), 2010103, 26, 360 - 360 / 26) });

// ---- actors ----
const dragons: Table = {};
// Ranks run from 1 to 10 for the low dragons and are 11, 12 and 13 for the three hero bands. The
// collider grows with them: radius 18 + 2 * rank gives 38 at rank 10 and 44 at rank 13.
for (const d of [...LOW, ...HEROES]) {
  const rank = d < 10100 ? Math.min(d - 10000, 10) : d < 10200 ? 11 : d < 10300 ? 12 : 13;
  const bodySize = d < 10100 ? Math.min(Math.floor((rank - 1) / 2), 4) : d < 10200 ? 4 : d < 10300 ? 5 : 6;
  // The value is a list of sets, each a list of guns, hence the deep brackets. 10301 gets one
  // empty set because its followers do the shooting.
  const sets =
    d === 10005
      ? [
          [
            [0, 27, 1000501],
            [-23, 18, 1000502],
            [23, 18, 1000503],
          ],
        ]
      : d === 10301
        ? [[]]
        : d < 10100
          ? [[[0, 20, dragonSpawnerId(d, 1)]]]
          : [heroSpawnerSets[d] ?? []];
  const row: Row = {
    model: [`models/dragons/${d}/${d}`],
    thumb: [String(d)],
    static: String(d),
    anims: [],
    spawner: sets,
    collider: circle(d === 10001 ? 20 : 18 + 2 * rank),
    anchor: [0.5, 0.5],
    bodySize,
  };
  if (d === 10011) row.effects = [["effects/dragon_model/10011_eff", 2, 0, 0, 0.8, 1]];
  // All three followers run action 1030101, with 0, 0.8 and 1.6 as their second number. Those are
  // the start times of the action's three stages, so a change to its timing should be carried over
  // here.
  if (d === 10301) {
    row.followers = [
      [3, 41030101, 60, 85, 1, [[1030101, 0]]],
      [3, 41030101, -60, 85, 1, [[1030101, 0.8]]],
      [3, 41030101, 0, 120, 1, [[1030101, 1.6]]],
    ];
  }
  dragons[String(d)] = row;
}

const monsters: Table = {};
for (const m of SMALL_MONSTERS) {
  // 20010 and 20011 get the larger body. 20010 also serves as the boss of wave 220106.
  const big = m >= 20010;
  monsters[String(m)] = {
    thumb: [String(m)],
    static: String(m),
    anims: [],
    spawner: [[[0, 20, monsterSpawnerId(m, 1)]]],
    collider: circle(big ? 45 : 20),
    bodySize: big ? 3 : 0,
    dieEffect: "textures/effect/die/DieEffect",
  };
}
// Variation goes by position in BOSSES, not by id: even positions have two guns, odd ones add the
// homing 2010102, and the death sound cycles through 1, 2 and 3. Inserting a boss in the middle
// shifts all of this for those after it.
BOSSES.forEach((m, i) => {
  monsters[String(m)] = {
    thumb: [String(m)],
    static: String(m),
    anims: [],
    spawner: [
      i % 2 === 0
        ? [
            [0, -40, 2010101],
            [0, -40, 2010103],
          ]
        : [
            [0, -40, 2010101],
            [0, -40, 2010102],
            [0, -40, 2010103],
          ],
    ],
    collider: circle(75),
    bodySize: 5,
    effects: [["textures/effect/boss/NormalBossEffect", 1, 0, i % 2 === 0 ? -50 : -20, 2, -1]],
    dieEffect: "textures/effect/die/DieEffect",
    dieAudio: `DeathBoss${1 + (i % 3)}`,
  };
});

const followers: Table = {
  "41030101": {
    static: "41030101/Follower41030101",
    anims: [],
    spawner: [[[0, 0, 1030101]]],
    anchor: [0.5, 0.5],
    thumb: [],
  },
};

/**
 * Three stages of 0.8 fill the life of 2.4. Each starts at the position and scale where the last
 * one ended, and the third returns to [-60, 85] at scale 1.2, so the loop repeats without a jump.
 */
const simpleActions: Table = {
  "1030101": {
    id: "1030101",
    loop: 1,
    life: 2.4,
    stages: [
      {
        startTime: 0,
        endTime: 0.8,
        posStart: [-60, 85],
        posEnd: [0, 120],
        scaleStart: 1.2,
        scaleEnd: 1.08,
        opacityStart: 255,
        opacityEnd: 255,
      },
      { startTime: 0.8, endTime: 1.6, posStart: [0, 120], posEnd: [60, 85], scaleStart: 1.08, scaleEnd: 1.2 },
      {
        startTime: 1.6,
        endTime: 2.4,
        posStart: [60, 85],
        posEnd: [-60, 85],
        scaleStart: 1.2,
        scaleEnd: 1.2,
        opacityStart: 255,
        opacityEnd: 255,
      },
    ],
  },
};

/**
 * Each spawner named here must have been written above, and the test compares this table in full,
 * so a new or changed skill needs an edit there as well.
 */
const skills: Table = {
  "1010501": { type: 0, spawner: 1010503, lastTime: 1 },
  "1010901": { type: 0, spawner: 1010902, lastTime: 0.1 },
  "1020101": { type: 0, spawner: 1020101, lastTime: 0.1 },
  "1030201": {
    type: 0,
    spawner: 1030202,
    lastTime: 0.1,
    effects: ["textures/effect/skill/SkillEffect1030201", 1, 0, 0, 2, 0, 1],
  },
  "1030202": { type: 0, spawner: 1030203, lastTime: 0.1 },
  "1030301": {
    type: 0,
    spawner: 1030303,
    lastTime: 0.1,
    effects: ["textures/effect/skill/SkillEffect1030301", 1, 0, 0, 3, 0, 1],
  },
};
// the burst heroes fire their skill on the bullet's end
(bullets[String(dragonBulletId(10109, 1))] as Row).lifeEndSkills = [1010901];
// This changes the bullet row the burst branch stored, so it has to run after the hero loop and
// before the tables are written.
(bullets[String(dragonBulletId(10303, 1))] as Row).lifeEndSkills = [1030301];

const status: Table = {
  "40001": { type: 0, addType: 0, count: 5, timeRate: 1, value: 10, effect: "textures/effect/status/40001/Du" },
};

// ---- monster routes ----
// Lines are laid out for a field 1400 high (|y| ≤ 700): they start above or beside it and end in its
// upper half. Each formation is a list of lines; a wave path releases formations of one monster kind.
// The battle's top bar and stage strip cover the field above y 510 (on a 1136 screen, lowered by 132):
// a line falls through that band on its way in, but never travels along it (the routes test holds it).
interface Pt {
  x: number;
  y: number;
  z: number;
}
/** Evenly spaced points along a smooth path through the given knots. */
function sample(knots: [number, number][], count: number): Pt[] {
  // The count must be at least 2, since the step divides by count - 1. Points lie on straight
  // lines between knots, and each pair of knots gets an equal share of the points, so they lie
  // further apart where the knots do.
  const out: Pt[] = [];
  for (let i = 0; i < count; i++) {
    const t = (i / (count - 1)) * (knots.length - 1);
    // The last point has t equal to the last knot's index, and without the cap b would be
    // undefined. With 4 knots and 6 points t goes up by 0.6; at the end it is 3, k is held at 2
    // and u is 1, which lands exactly on the last knot.
    const k = Math.min(Math.floor(t), knots.length - 2);
    const u = t - k;
    const a = knots[k]!;
    const b = knots[k + 1]!;
    out.push({ x: r2(a[0] + (b[0] - a[0]) * u), y: r2(a[1] + (b[1] - a[1]) * u), z: 0 });
  }
  return out;
}
/** A turn about z towards the direction of travel, one per point. */
function rotations(points: Pt[]): { x: number; y: number; z: number; w: number }[] {
  return points.map((_p, i) => {
    // The direction at a point is taken from its neighbours on both sides; at either end the point
    // itself stands in for the missing one.
    const q = points[Math.min(i + 1, points.length - 1)]!;
    const o = points[Math.max(i - 1, 0)]!;
    // The added quarter turn makes straight down the resting pose: atan2 gives -90 degrees there,
    // a becomes 0 and the result is z 0, w 1. The halves below are the usual half angles of a
    // quaternion.
    const a = Math.atan2(q.y - o.y, q.x - o.x) + Math.PI / 2;
    return { x: 0, y: 0, z: r2(Math.sin(a / 2) * 1e4) / 1e4, w: r2(Math.cos(a / 2) * 1e4) / 1e4 };
  });
}
function line(knots: [number, number][], count: number, time: number, extra: Row = {}): Row {
  // The rotations come from these same points, so ro and c have equal length, as the test demands.
  // extra is spread last, so a caller can replace p or scale.
  const c = sample(knots, count);
  return { c, ro: rotations(c), p: [], r: [], scale: 1, time, ...extra };
}
/**
 * A single pause at the very start of a line, used to hold back the later monsters of a formation
 * so that they arrive staggered.
 */
const pause = (t: number) => [{ pauseindex: 0, pausepercent: 0, pausetime: t }];

/**
 * Each array element is the route of one monster, so the number of lines here sets how many
 * monsters a wave gets from the formation.
 */
const paths: Record<string, Row[]> = {
  // three columns falling in, a staggered start
  "103011": [-160, 0, 160].map((x, i) =>
    line(
      [
        [x, 900],
        [x, 600],
        [x, 300],
        [x, 250],
      ],
      6,
      10,
      i ? { p: pause(i * 0.5) } : {},
    ),
  ),
  // a V of five
  "103021": [-240, -120, 0, 120, 240].map((x, i) =>
    line(
      [
        [x, 950 + Math.abs(x)],
        [x * 0.8, 500],
        [x * 0.6, 300 + Math.abs(x) / 2],
      ],
      6,
      10,
      i ? { p: pause(Math.abs(x) / 240) } : {},
    ),
  ),
  // a sweep in from the left
  "104011": [0, 1, 2, 3].map((i) =>
    line(
      [
        [-520, 490 - i * 40],
        [-200, 440 - i * 40],
        [100, 380 - i * 30],
        [260, 320 - i * 20],
      ],
      16,
      10,
      i ? { p: pause(i * 0.5) } : {},
    ),
  ),
  // a sweep in from the right
  "104021": [0, 1, 2, 3].map((i) =>
    line(
      [
        [520, 490 - i * 40],
        [200, 440 - i * 40],
        [-100, 380 - i * 30],
        [-260, 320 - i * 20],
      ],
      16,
      10,
      i ? { p: pause(i * 0.5) } : {},
    ),
  ),
  // a zigzag descent
  "105011": [0, 1].map((i) =>
    line(
      [
        [-150 + i * 300, 900],
        [-150 + i * 300, 520],
        [200 - i * 400, 440],
        [-200 + i * 400, 380],
        [100 - i * 200, 330],
      ],
      20,
      15,
      i ? { p: pause(1) } : {},
    ),
  ),
  // a wide loop
  "106011": [0, 1, 2].map((i) =>
    line(
      [
        [0, 950],
        [-280, 490],
        [0, 330],
        [280, 490],
        [0 + (i - 1) * 120, 380],
      ],
      30,
      15,
      { p: i ? pause(i) : [], scale: 1.2 },
    ),
  ),
  // a boss's slow descent
  "109011": [
    line(
      [
        [0, 1000],
        [0, 800],
        [0, 600],
        [0, 500],
        [0, 450],
        [0, 420],
      ],
      6,
      15,
      { scale: 1.3 },
    ),
  ],
};
/**
 * Number-like keys are listed in ascending order, not in the order written. The first six are the
 * normal formations and 109011 comes last, out of reach of the "% 6" below. A new path with a
 * smaller number would shift which formation the waves get.
 */
const FORMATIONS = Object.keys(paths);

// every wave path the stage table and the tutorial name
const NORMAL_WAVES = [
  203011, 203012, 204021, 203013, 203021, 204031, 203014, 203031, 204041, 203015, 206041, 210713, 204011, 206051,
  210714, 204012, 206061, 210715, 204013, 210634, 210716, 204014, 210645, 210727, 204015, 210656, 210737, 204016,
  210667, 205021, 205031, 205041, 205011, 210823, 205012, 210824, 210612, 210825, 210834, 210826, 210623, 210845,
  210837, 210856, 210838, 210867, 206011, 210822, 206012, 206013, 211034, 211035, 211036, 211056, 211037, 211067,
  211038, 211078, 211039, 211089, 231231, 232341, 232351, 232231, 233351, 233462, 233341, 234562, 235672, 233451,
  236782, 234561, 237892, 211045, 211046, 211047, 211048, 235671, 210835, 237893,
];
const BOSS_WAVES: Record<number, number> = {
  220101: 20101,
  220102: 20111,
  220103: 20121,
  220104: 20131,
  220106: 20010,
};

const waves: Record<string, Row[]> = {};
// The set drops repeated ids, so a number listed twice still gives one wave.
for (const w of [...new Set(NORMAL_WAVES)]) {
  const digits = String(w);
  // the second and third digits name the monster kind of the early bands; mixed bands spread by sum
  const kind = w < 210000 ? Number(digits.slice(1, 3)) : 1 + ([...digits].reduce((a, c) => a + Number(c), 0) % 9);
  // The clamp keeps normal waves to monsters 20001 to 20009. Wave 203011 has kind 3 and gives
  // 20003; for 210713 the digits add up to 14, 14 % 9 + 1 is 6, and the monster is 20006.
  const monster = 20000 + Math.min(Math.max(kind, 1), 9);
  // The last three digits choose the formation: 203011 gives 11 % 6 = 5, which is 106011. The
  // second choice is two places further on, so it is a different formation from the first.
  const formation = FORMATIONS[Number(digits.slice(3)) % 6]!;
  const second = FORMATIONS[(Number(digits.slice(3)) + 2) % 6]!;
  // One monster is listed for each line of the formation, which keeps the two counts equal as the
  // test requires.
  const groups = [{ path: `${formation}.path`, fishnames: paths[formation]!.map(() => monster), delay: 0 }];
  // The later waves get a second group with a delay of 3, made of the next monster up but capped
  // at 20009. Wave 210713 sends three of 20006 and then five of 20007.
  if (w >= 210000)
    groups.push({
      path: `${second}.path`,
      fishnames: paths[second]!.map(() => Math.min(monster + 1, 20009)),
      delay: 3,
    });
  waves[String(w)] = groups;
}
// Path 109011 has a single line, so exactly one boss is named.
for (const [w, boss] of Object.entries(BOSS_WAVES)) waves[w] = [{ path: "109011.path", fishnames: [boss], delay: 0 }];

const pathCombine = { c: paths, s: waves };

// ---- write ----
const out: Record<string, unknown> = {
  Dragons: dragons,
  Monsters: monsters,
  Followers: followers,
  Bullets: bullets,
  BulletSpawners: spawners,
  BulletTrajectorys: trajectories,
  Skills: skills,
  Status: status,
  EcsSimpleActions: simpleActions,
  PathCombine: pathCombine,
};
// The keys of out become the file names, and existing files are overwritten. The folder must
// already exist, because writeFileSync does not create it.
for (const [name, data] of Object.entries(out))
  writeFileSync(join(OUT, `${name}.json`), JSON.stringify(data, null, 1) + "\n");
// PathCombine has only the two keys c and s, so its paths and waves are counted separately; the
// other tables report their number of rows.
console.log(
  Object.entries(out)
    .map(
      ([n, d]) =>
        `${n}: ${n === "PathCombine" ? `${Object.keys(paths).length} paths, ${Object.keys(waves).length} wave paths` : Object.keys(d as object).length}`,
    )
    .join("\n"),
);
