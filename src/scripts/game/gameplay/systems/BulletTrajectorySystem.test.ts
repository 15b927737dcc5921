/*
 * Follows single bullets through their trajectory stages: movement, turning, scaling, target
 * search, links and the skills fired at the end of life. Tests make a bullet with `shoot`, step
 * the battle fixture and read the same component objects again, since the systems change them in
 * place. A bullet's first step enters its first stage without adding to its life, so the expected
 * times lag one step behind the steps taken. The last group drives SkillManager directly and looks
 * at the spawners and effects it makes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioCenter } from "../../../base/AudioCenter";
import { ecs } from "../../../ecs/ecs";
import { BattleRandom } from "../BattleRandom";
import { type BattleFixture, battleFixture, FixedStats } from "../../../../../tests/kit/battleFixture";
import { rows, standLine } from "../../../../../tests/kit/battleRows";
import { BulletTrajectory } from "../components/BulletTrajectory";
import { Collider } from "../components/Collider";
import { Position } from "../components/Position";
import { Properties } from "../components/Properties";
import { Render } from "../components/Render";
import { esys } from "../../../effect/EffectSystem";
import { SkillManager } from "../contros/SkillManager";
import { DragonOperationInfo } from "../DragonOperationInfo";
import { EntityType, Group } from "../GamePlayEnum";
import { SpawnManager } from "../SpawnManager";

let f: BattleFixture;
/**
 * The keys serve twice: as trajectory ids once merged into the tables, and as the names `shoot`
 * accepts. Times are in seconds and angle speeds in radians per second.
 */
const T = {
  straight: { life: 10, stages: [{ startTime: 0, endTime: 10, flySpeed: [600, 0, 600, 0] }] },
  short: { life: 0.05, stages: [{ startTime: 0, endTime: 0.05, flySpeed: [0] }] },
  homing: {
    life: 15,
    stages: [{ startTime: 0, endTime: 15, flySpeed: [600], angleSpeed: 8, searchEnemy: 1, follow: 1, followTime: 0.1 }],
  },
  aimed: { life: 5, stages: [{ startTime: 0, endTime: 5, flySpeed: [600], searchEnemy: 1 }] },
  curve: {
    life: 5,
    stages: [
      { startTime: 0, endTime: 0.2, flySpeed: [600], angleSpeed: -3.5 },
      { startTime: 0.2, endTime: 5, flySpeed: [100] },
    ],
  },
  cloud: {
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
  },
  lightning: {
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
  },
  beam: { life: 1, stages: [{ startTime: 0, endTime: 1, flySpeed: [0], isLaser: 1, isFollowMaster: 1 }] },
};
/**
 * Neither added bullet row has a collider, so these bullets get none. The first carries a life-end
 * skill, which lets a test see whether the end of a bullet fired it.
 */
const tables = {
  ...rows,
  BulletTrajectorys: { ...rows.BulletTrajectorys, ...T },
  Bullets: {
    ...rows.Bullets,
    "31009999": { static: "x", collisionCount: 1, lifeEndSkills: [1010501] },
    "31009998": { static: "link" },
  },
};

beforeEach(() => {
  BattleRandom.next = () => 0.5;
  vi.spyOn(AudioCenter, "play").mockImplementation(() => {});
  f = battleFixture(
    tables as never,
    { dragons: { 10001: new FixedStats(1, 1, 1) }, monsters: { 20002: new FixedStats(1000, 1, 1) } },
    1400,
  );
});
afterEach(() => {
  f.dispose();
  // The random source was assigned by hand, so it has to be put back by hand; restoreAllMocks
  // covers the spies alone.
  BattleRandom.next = Math.random;
  vi.restoreAllMocks();
});

/**
 * `master` is the owning entity and `firing` the one that shot the bullet. They are separate
 * arguments because a beam follows its owner, while a link is measured from its shooter.
 */
function shoot(
  traj: keyof typeof T,
  x = 0,
  y = 0,
  dir = { x: 0, y: 1 },
  bullet = 31000101,
  master = -1,
  firing: number | null = null,
) {
  const e = SpawnManager.createBullet(bullet, x, y, traj as never, dir, Group.A, master, 10001, firing)!;
  return { e, pos: e.getComponent(Position)!, bt: e.getComponent(BulletTrajectory)! };
}
const monster = (x: number, y: number) => SpawnManager.createMonster(20002, x, y, standLine(x, y))!;
/**
 * Degrees clockwise from straight up: (0, 1) gives 0, (1, 1) gives 45 and (1, 0) gives 90.
 */
const deg = (d: { x: number; y: number }) => (Math.atan2(d.x, d.y) * 180) / Math.PI;

describe("flight", () => {
  it("moves a full frame in its first frame and counts life from the next", () => {
    const { pos, bt } = shoot("straight");
    f.step(0.1);
    // 600 a second for 0.1 s moves it 60 although life still reads 0, so a bullet flies one frame
    // longer than its life counts.
    expect([pos.y, bt.life, bt.stage]).toEqual([60, 0, 0]);
    f.step(0.1);
    expect(pos.y).toBeCloseTo(120, 9);
    expect(bt.life).toBeCloseTo(0.1, 9);
  });

  it("curves clockwise in its first stage, then goes straight at the new speed", () => {
    const { pos, bt } = shoot("curve");
    f.step(0.1, 2);
    const before = deg(bt.flyDir);
    // Both steps turn it, the entering one included: 3.5 × 0.2 = 0.7 radians, about 40°. The row's
    // -3.5 is clockwise, which is positive here.
    expect(before).toBeCloseTo((3.5 * 0.2 * 180) / Math.PI, 6);
    f.step(0.1, 2); // the second stage begins at 0.2 s of life and does not turn
    expect(deg(bt.flyDir)).toBeCloseTo(before, 9);
    expect(bt.flySpeed).toBe(100);
    // Position angles grow counter-clockwise, against `deg`, hence the sign.
    expect(pos.angle).toBeCloseTo(-before, 9);
  });

  it("grows and fades a cloud and its collider over its stage", () => {
    const { e } = shoot("cloud");
    const r = e.getComponent(Render)!;
    const c = e.getComponent(Collider)!;
    f.step(0.5);
    // Life is still 0 after the entering step, so every value stands at its stage start.
    expect([r.Scale, r.Opacity, c.Scale]).toEqual([2, 255, 1]);
    f.step(0.5, 2);
    // Life is now 1 s of the 2 s stage, so each value is halfway: 2 to 3 gives 2.5, 255 to 100
    // gives 177.5, and 1 to 1.5 gives 1.25.
    expect(r.Scale).toBeCloseTo(2.5, 9);
    expect(r.Opacity).toBeCloseTo(177.5, 9);
    expect(c.Scale).toBeCloseTo(1.25, 9);
    expect(c.radius).toBeCloseTo(15, 9);
  });

  it("removes a bullet that leaves the field without its life-end skills", () => {
    // At 60 a step it climbs from 740 to 860 in two steps. Its life of 10 s is far from over, so
    // leaving the field is what removes it, and its row does have a life-end skill that could have
    // fired.
    const { e } = shoot("straight", 0, 740, { x: 0, y: 1 }, 31009999);
    const add = vi.spyOn(SkillManager, "addSkill");
    f.step(0.1, 2);
    expect(ecs.entities.isValid(e.id)).toBe(false);
    expect(add).not.toHaveBeenCalled();
  });

  it("fires the life-end skills when its life runs out, not when its last hit came in the same frame", () => {
    const add = vi.spyOn(SkillManager, "addSkill");
    const a = shoot("short", 100, 0, { x: 0, y: 1 }, 31009999);
    f.step(0.03, 2); // enter, then 0.03 of life
    // Life goes from 0.03 to 0.06, past the row's 0.05, and the skill is requested at the bullet's
    // own point.
    f.step(0.03);
    expect(add).toHaveBeenCalledTimes(1);
    expect(add.mock.calls[0]!.slice(0, 3)).toEqual([1010501, 100, 0]);
    f.step(0.03); // removal completes at the end of the next pass
    expect(ecs.entities.isValid(a.e.id)).toBe(false);
    // Resets the call count and keeps the spy, so the second bullet is judged on its own calls.
    add.mockClear();
    const b = shoot("short", 100, 0, { x: 0, y: 1 }, 31009999);
    f.step(0.03, 2);
    SpawnManager.destroy(b.e.id); // its last hit, in the frame its life ends
    f.step(0.03);
    expect(add).not.toHaveBeenCalled();
  });
});

describe("targets", () => {
  it("homes in until its homing time is spent, and flies straight on when the target is gone", () => {
    const m = monster(300, 0);
    const { bt } = shoot("homing", 0, -300);
    f.step(0.02);
    expect(bt.enemyID).toBe(m.id);
    f.step(0.02, 4);
    const turned = deg(bt.flyDir);
    // At 8 radians a second a 0.02 s step can turn it about 9°, so more than 10° takes several
    // homing steps towards the target, which lies 45° to the right.
    expect(turned).toBeGreaterThan(10);
    f.step(0.02, 5); // followTime is past 0.1 s
    const after = deg(bt.flyDir);
    f.step(0.02, 3);
    expect(deg(bt.flyDir)).toBeCloseTo(after, 9);

    // With the first monster gone, the new one on the left is the only target the second bullet
    // can pick.
    SpawnManager.destroy(m.id);
    const m2 = monster(-300, 0);
    const second = shoot("homing", 0, -300);
    f.step(0.02);
    expect(second.bt.enemyID).toBe(m2.id);
    SpawnManager.destroy(m2.id);
    f.step(0.02);
    // Read one step after the target was destroyed, so the later steps must show no further
    // turning.
    const dir = deg(second.bt.flyDir);
    f.step(0.02, 3);
    expect(deg(second.bt.flyDir)).toBeCloseTo(dir, 9);
  });

  // The second target lies about 94° from straight up, or 1.64 radians, just past the limit, so
  // the bullet keeps its heading of 0.
  it.each([
    ["within 1.5 radians", 300, 300, 45],
    ["more than 1.5 radians off", 300, -20, 0],
  ])("aims on entering at a target %s", (_n, tx, ty, want) => {
    monster(tx, ty);
    const { bt } = shoot("aimed", 0, 0);
    f.step(0.01);
    expect(deg(bt.flyDir)).toBeCloseTo(want, 6);
  });

  it("jumps a direct hit onto its target and links it from its shooter", () => {
    const shooter = SpawnManager.createDragon(10001, 0, -200)!;
    // Id 0 is the case to guard: a truthiness test on the shooter would treat it as no shooter.
    expect(shooter.id).toBe(0); // a link from the entity of id 0 is measured like any other
    const m = monster(0, 400);
    const { pos, e } = shoot("lightning", 0, -200, { x: 0, y: 1 }, 31009998, shooter.id, shooter.id);
    expect(m.id).not.toBe(shooter.id);
    f.step(0.01);
    // The target is 600 away, inside the row's search range of 850, so the bullet lands on it in
    // its entering step.
    expect([pos.x, pos.y]).toEqual([0, 400]);
    const r = e.getComponent(Render)!;
    expect(r.renderNode!.height).toBeCloseTo(400 + 200, 6);
    expect(pos.angle).toBeCloseTo(0, 9);
  });

  it("leaves a direct hit that finds no target where it was made, with a link of length 0", () => {
    const { pos, e } = shoot("lightning", 50, 50, { x: 0, y: 1 }, 31000101, -1, 0);
    // No monster exists, so the search comes back empty and the bullet must neither move nor
    // stretch.
    f.step(0.01);
    expect([pos.x, pos.y]).toEqual([50, 50]);
    expect(e.getComponent(Render)!.renderNode!.height).toBe(0);
  });

  it("holds a beam on its owner at 1500 long, and at 0 once the owner is gone", () => {
    const owner = SpawnManager.createDragon(10001, 40, -300)!;
    const { pos, e } = shoot("beam", 0, 0, { x: 0, y: 1 }, 31000101, owner.id);
    f.step(0.01);
    // It was made at (0, 0), so standing at (40, -300) shows that the owner's position replaced
    // its own.
    expect([pos.x, pos.y]).toEqual([40, -300]);
    expect(e.getComponent(Render)!.renderNode!.height).toBeCloseTo(1500, 6);
    SpawnManager.destroy(owner.id);
    // Destruction completes at the end of a pass, so it takes a second step for the beam to run
    // without its owner.
    f.step(0.01);
    f.step(0.01);
    expect(e.getComponent(Render)!.renderNode!.height).toBe(0);
  });
});

describe("skills", () => {
  it("removes a skill spawner of lastTime 0 in the same frame, before it can fire", () => {
    SkillManager.addSkill(1099999, 0, 0, Group.A, -1, 10001);
    // The spawner is made and destroyed within one SkillManager update; the further steps would
    // reveal a late volley or a leftover entity.
    f.step(0.01, 3);
    let bullets = 0;
    let spawners = 0;
    for (const [, p] of ecs.entities.viewIterator(Properties)) {
      if (p.entityType === EntityType.PLAYER_TYPE_BULLET) bullets++;
      if (p.entityType === EntityType.PLAYER_TYPE_BULLETSPAWNER) spawners++;
    }
    expect([bullets, spawners]).toEqual([0, 0]);
  });

  it("puts a skill's effects under the drag root above the mask for the dragged dragon, else with the row's z", () => {
    const placed: [string, number, number, number, number][] = [];
    // Records the root and placement, and returns an object with the scale and speed fields
    // SkillManager writes afterwards.
    const fake = (root: { name: string }, path: string, x = 0, y = 0, z = 0) => {
      placed.push([root.name, x, y, z, 0]);
      return { id: placed.length, scaleX: 1, scaleY: 1, speed: 1, path } as never;
    };
    vi.spyOn(esys, "addAtlasEffect").mockImplementation(fake as never);
    const tablesWithFx = {
      ...tables,
      Skills: { ...tables.Skills, "1030301": { type: 1, effects: ["fx/a", 1, 5, -5, 3, 7, 2] } },
    };
    // SkillManager reads its table in init, so the battle is rebuilt with the new row. Reassigning
    // `f` lets afterEach dispose of this one.
    f.dispose();
    f = battleFixture(tablesWithFx as never, { dragons: { 10001: new FixedStats(1, 1, 1) } }, 1400);
    const d = SpawnManager.createDragon(10001, 0, -300)!;
    SkillManager.addSkill(1030301, 100, 200, Group.A, -1, 10001);
    DragonOperationInfo.startDragging(d.id);
    // Both requests are handled in the same step while the dragon is dragged. Only this one names
    // it as master, so the first still goes to the ordinary root.
    SkillManager.addSkill(1030301, 100, 200, Group.A, d.id, 10001);
    f.step(0.01);
    // The row's offsets 5 and -5 move (100, 200) to (105, 195). For the dragged dragon the z order
    // is 4000 plus 7 % 100, or 4007.
    expect(placed).toEqual([
      ["BattleEffectsRoot", 105, 195, 7, 0],
      ["DragonOperationRoot", 105, 195, 4007, 0],
    ]);
  });

  it("keeps a timed skill spawner firing for its lastTime", () => {
    SkillManager.addSkill(1010501, 0, 0, Group.A, -1, 10001);
    const count = () => {
      let n = 0;
      for (const [, p] of ecs.entities.viewIterator(Properties))
        if (p.entityType === EntityType.PLAYER_TYPE_BULLETSPAWNER) n++;
      return n;
    };
    // The spawner is still there after 0.75 s of steps and gone after 1.25 s, so its lastTime has
    // to end between the two.
    f.step(0.25, 3);
    expect(count()).toBe(1);
    f.step(0.25, 2);
    expect(count()).toBe(0);
  });
});
