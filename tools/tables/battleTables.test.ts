// The shipped battle tables hold together: every id one table names exists in the table it names,
// the rows fixed by design are as designed, and every route can be walked.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

/**
 * The path is resolved from this test's own folder, so the tables are found whatever directory the
 * run starts in.
 */
const dir = join(__dirname, "../../resources/configs");
const load = (name: string): Record<string, any> => JSON.parse(readFileSync(join(dir, `${name}.json`), "utf8"));
/**
 * The tables are read once, while the module loads, so a missing or malformed file throws before
 * any case runs. battleTables.ts writes these tables except Cannons, so regenerating leaves that
 * one as it is.
 */
const T = {
  Dragons: load("Dragons"),
  Monsters: load("Monsters"),
  Followers: load("Followers"),
  Bullets: load("Bullets"),
  BulletSpawners: load("BulletSpawners"),
  BulletTrajectorys: load("BulletTrajectorys"),
  Skills: load("Skills"),
  Status: load("Status"),
  EcsSimpleActions: load("EcsSimpleActions"),
  PathCombine: load("PathCombine"),
  Cannons: load("Cannons"),
};

/**
 * Only the first spawner set is read, and the third number of each entry is the spawner id: [[[0,
 * 20, 1000101]]] gives [1000101]. A row with no spawner field, or with an empty set such as [[]],
 * gives an empty list.
 */
function spawnerIds(row: { spawner?: number[][][] }): number[] {
  return (row.spawner?.[0] ?? []).map((e) => e[2]!);
}

describe("the cannon game's table", () => {
  it("ships the one cannon as designed: its picture's atlas, its anchor and a spawner row that is not made", () => {
    expect(Object.keys(T.Cannons)).toEqual(["90001"]);
    const c = T.Cannons["90001"];
    expect([c.spawner, c.anims, c.static, c.anchor]).toEqual([[[[0, 60, 9000101]]], ["90001"], "", [0.5, 0.2]]);
    // The absence is asserted on purpose: Cannons is left out of the reference check below, which
    // would otherwise report 9000101 as missing.
    expect(T.BulletSpawners["9000101"]).toBeUndefined();
  });
});

describe("references between the battle tables", () => {
  it("names only spawners, bullets, trajectories, skills and statuses that exist", () => {
    const missing: string[] = [];
    // Collects a miss instead of failing at once, so one run lists every broken reference together
    // with the row that holds it. An id that is undefined is looked up as "undefined" and so
    // counts as a miss too.
    const need = (table: keyof typeof T, id: unknown, from: string) => {
      if (!T[table][String(id)]) missing.push(`${from} → ${table} ${id}`);
    };
    // Bullets are in this list because a bullet can carry a gun of its own: 31010101 names spawner
    // 1010102.
    for (const t of ["Dragons", "Monsters", "Followers", "Bullets"] as const) {
      for (const [id, row] of Object.entries(T[t]))
        for (const s of spawnerIds(row)) need("BulletSpawners", s, `${t} ${id}`);
    }
    for (const [id, row] of Object.entries(T.BulletSpawners)) {
      for (const b of row.bullets) {
        need("Bullets", b.bulletID, `spawner ${id}`);
        need("BulletTrajectorys", b.trajectory, `spawner ${id}`);
      }
    }
    for (const [id, row] of Object.entries(T.Bullets)) {
      for (const s of [...(row.hitSkills ?? []), ...(row.lifeEndSkills ?? [])]) need("Skills", s, `bullet ${id}`);
      for (const s of row.hitStatus ?? []) need("Status", s, `bullet ${id}`);
    }
    // Only type 0 rows have their spawner looked up; a skill of another type would pass here
    // unchecked.
    for (const [id, row] of Object.entries(T.Skills))
      if (row.type === 0) need("BulletSpawners", row.spawner, `skill ${id}`);
    for (const [id, row] of Object.entries(T.Dragons)) {
      for (const f of row.followers ?? []) {
        // In a follower entry the second value is the follower id and the sixth is a list of pairs
        // that each begin with an action id, as in [3, 41030101, 60, 85, 1, [[1030101, 0]]].
        need("Followers", f[1], `dragon ${id}`);
        for (const [a] of f[5] ?? []) need("EcsSimpleActions", a, `dragon ${id}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it("gives every wave path lines for each of its monsters, and every monster a row", () => {
    const { c, s } = T.PathCombine;
    const faults: string[] = [];
    for (const [w, groups] of Object.entries<any[]>(s)) {
      for (const g of groups) {
        // A wave names its path with a suffix, "103011.path", while the path table is keyed by the
        // bare number, so the part before the dot is the key.
        const path = c[String(g.path).split(".")[0]!];
        // Monsters and lines pair up one to one, so a path of five lines needs exactly five
        // fishnames.
        if (!path) faults.push(`${w}: no path ${g.path}`);
        else if (path.length !== g.fishnames.length)
          faults.push(`${w}: ${path.length} lines for ${g.fishnames.length} monsters`);
        for (const m of g.fishnames) if (!T.Monsters[String(m)]) faults.push(`${w}: no monster ${m}`);
      }
    }
    for (const [id, lines] of Object.entries<any[]>(c)) {
      for (const l of lines) {
        // A line needs two points to have a direction, and one rotation for each point.
        if (l.c.length < 2 || l.ro.length !== l.c.length)
          faults.push(`path ${id}: ${l.c.length} points, ${l.ro.length} rotations`);
        const first = l.c[0];
        // Either condition is enough: a column starting at (-160, 900) passes on its height, a
        // sweep starting at (-520, 490) on its distance to the side.
        if (!(first.y > 700 || Math.abs(first.x) > 320)) faults.push(`path ${id} starts inside the field`);
        const last = l.c[l.c.length - 1];
        if (!(last.y > 0 && last.y < 700)) faults.push(`path ${id} ends outside the upper half`);
      }
    }
    expect(faults).toEqual([]);
    // These waves are asked for by name because the loops above only check what is present and
    // would not notice one that had gone.
    for (const w of [237893, 220106, 203011, 220101, 237892]) expect(s[String(w)], String(w)).toBeDefined();
  });

  it("keeps monsters out from under the top bar: a line falls through it on the way in, never travels along it", () => {
    // the top bar and the stage strip cover the field above y 510 (a 1136 screen shows it lowered by 132)
    const HUD_EDGE_Y = 510;
    const faults: string[] = [];
    for (const [id, lines] of Object.entries<any[]>(T.PathCombine.c)) {
      lines.forEach((l, k) => {
        for (let i = 1; i < l.c.length; i++) {
          const a = l.c[i - 1];
          const b = l.c[i];
          // One end within 320 of the centre is enough for the step to count, so a step that
          // crosses the side edge is still tested.
          const onScreen = Math.abs(a.x) <= 320 || Math.abs(b.x) <= 320;
          const inBand = a.y > HUD_EDGE_Y && a.y <= 700 && b.y > HUD_EDGE_Y && b.y <= 700;
          // Within the band a step must drop by more than it moves sideways, that is, fall steeper
          // than 45 degrees. In the zigzag, (-150, 660) to (-150, 580) drops 80 with no sideways
          // move and passes; a level step would fail.
          if (onScreen && inBand && !(a.y - b.y > Math.abs(b.x - a.x)))
            faults.push(`path ${id} line ${k}: (${a.x}, ${a.y}) to (${b.x}, ${b.y}) runs along the bar`);
        }
        // the hover loop swings 20 up from the end point
        const last = l.c[l.c.length - 1];
        // With the swing of 20 added, a line may end no higher than y 490.
        if (last.y + 20 > HUD_EDGE_Y) faults.push(`path ${id} line ${k} hovers under the bar at y ${last.y}`);
      });
    }
    expect(faults).toEqual([]);
  });
});

describe("rows fixed by design", () => {
  it("holds the telling dragon, monster and follower rows", () => {
    expect(T.Dragons["10001"]).toMatchObject({ spawner: [[[0, 20, 1000101]]], collider: { radius: 20 }, bodySize: 0 });
    expect(T.Dragons["10005"].spawner[0]).toEqual([
      [0, 27, 1000501],
      [-23, 18, 1000502],
      [23, 18, 1000503],
    ]);
    expect(T.Dragons["10011"].effects).toEqual([["effects/dragon_model/10011_eff", 2, 0, 0, 0.8, 1]]);
    expect(T.Dragons["10301"].spawner).toEqual([[]]);
    expect(T.Dragons["10301"].followers).toHaveLength(3);
    expect(Object.keys(T.Dragons)).toHaveLength(32);
    expect(T.Monsters["20001"]).toMatchObject({ spawner: [[[0, 20, 2000101]]], collider: { radius: 20 }, bodySize: 0 });
    // Boss ids begin at 20101, so the larger ordinary monsters 20010 and 20011 are not counted.
    const bosses = Object.keys(T.Monsters).filter((id) => Number(id) >= 20101);
    expect(bosses).toHaveLength(17);
    for (const id of bosses) {
      expect(T.Monsters[id]).toMatchObject({ collider: { radius: 75 }, bodySize: 5 });
      // Only the first two values are compared, since a later one differs from boss to boss (-50
      // or -20).
      expect(T.Monsters[id].effects[0].slice(0, 2)).toEqual(["textures/effect/boss/NormalBossEffect", 1]);
    }
    expect(T.Followers["41030101"]).toMatchObject({
      static: "41030101/Follower41030101",
      spawner: [[[0, 0, 1030101]]],
    });
  });

  it("holds the telling bullet, spawner and trajectory rows", () => {
    expect(T.Bullets["31000101"]).toMatchObject({ collider: { radius: 12 }, collisionCount: 1, damageProp: 1 });
    expect(T.Bullets["31010101"]).toMatchObject({ damageProp: 0, spawner: [[[0, 0, 1010102]]] });
    // toMatchObject ignores fields it was not given, so the carrier's lack of a collider needs its
    // own check.
    expect(T.Bullets["31010101"].collider).toBeUndefined();
    // This closes the chain from carrier 31010101 through its spawner 1010102 to the cloud bullet
    // checked next.
    expect(T.BulletSpawners["1010102"].bullets[0].bulletID).toBe(31010102);
    expect(T.Bullets["31010102"]).toMatchObject({ collider: { radius: 75 }, collisionCount: 999, damageProp: 20 });
    expect(T.Bullets["31010501"].lifeEndSkills).toEqual([1010501]);
    expect(T.Bullets["31020101"].hitSkills).toEqual([1020101]);
    expect(T.Bullets["31030201"]).toMatchObject({ hitSkills: [1030201, 1030202], lifeEndSkills: [1030201, 1030202] });
    expect(T.BulletSpawners["1000101"]).toMatchObject({
      cdtime: 0.15,
      bullets: [{ bulletID: 31000101, trajectory: 1000101, offsetX: [0, 3], dirX: [0, 0], dirY: [1, 0] }],
    });
    expect(T.BulletSpawners["1010502"]).toMatchObject({ cdtime: 0.07, delay: 0.2, rotationSpeed: 20 });
    expect(T.BulletSpawners["1010502"].bullets).toHaveLength(3);
    // An omitted delay is read as 0, so the row may leave it out or write it.
    const delays = T.BulletSpawners["1001001"].bullets.map((b: { delay?: number }) => b.delay ?? 0);
    expect(delays).toEqual([0, 0, 0, 0.07, 0.07, 0.07, 0.14, 0.14, 0.21]);
    expect(T.BulletSpawners["2010103"]).toMatchObject({ cdtime: 9, delay: 10.5 });
    expect(T.BulletSpawners["2010103"].bullets).toHaveLength(26);
    expect(T.BulletTrajectorys["1000101"]).toMatchObject({
      life: 10,
      stages: [{ startTime: 0, endTime: 10, flySpeed: [950, 0, 950, 0] }],
    });
    expect(T.BulletTrajectorys["1000502"].stages[1]).toMatchObject({
      angleSpeed: 8,
      searchEnemy: 1,
      follow: 1,
      followTime: 5,
    });
    expect(T.BulletTrajectorys["1010102"].stages[0]).toMatchObject({
      flySpeed: [100, 0, 50, 0],
      colliderScale: [1, 1.5],
      scale: [2, 3],
      opacity: [255, 100],
    });
    expect(T.BulletTrajectorys["1020401"].stages[0]).toMatchObject({
      searchEnemyRange: [0, 850],
      isDirectHit: 1,
      isLink: 1,
    });
    expect(T.BulletTrajectorys["1030402"].stages[0]).toMatchObject({ isLaser: 1, isFollowMaster: 1 });
  });

  it("holds the skills and the status in full", () => {
    // toEqual on the whole table means that a skill added to or changed in battleTables.ts has to
    // be changed here as well.
    expect(T.Skills).toEqual({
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
    });
    expect(T.Status).toEqual({
      "40001": { type: 0, addType: 0, count: 5, timeRate: 1, value: 10, effect: "textures/effect/status/40001/Du" },
    });
  });
});
