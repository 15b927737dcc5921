// One collision pass of a busy battle, 300 bullets against 40 monsters (and 20 monster bullets
// against 12 dragons): the grid broad phase against testing every bullet with every target, both
// with the same narrow test, pair table and record queue, measured in the same run.
import { ecs } from "../src/scripts/ecs/ecs";
import { BATTLE_COMPONENTS } from "../src/scripts/game/gameplay/BattleComponents";
import { Collider } from "../src/scripts/game/gameplay/components/Collider";
import { Position } from "../src/scripts/game/gameplay/components/Position";
import {
  CollisionContro,
  EColliderType,
  ECollisionGroup,
  ECollisionType,
} from "../src/scripts/game/gameplay/contros/CollisionContro";
import { CollisionSystem, collidersTouch } from "../src/scripts/game/gameplay/systems/CollisionSystem";
import type { BenchSuite } from "./bench";

/**
 * The entity store and component registry are module-level singletons, so whatever an earlier user
 * left is cleared and the battle components registered before the first entity is created.
 */
const em = ecs.entities;
ecs.clearComponent();
em.cleanEntities();
for (const c of BATTLE_COMPONENTS) ecs.registerComponent(c);
const system = new CollisionSystem(em);
system.onInit();

/**
 * A fixed seed gives the same field on each run. Math.imul keeps the product to 32 bits, and
 * dropping the low 8 bits leaves 24, so dividing by 2^24 gives a value from 0 up to but not
 * including 1.
 */
let seed = 7;
const rand = () => ((seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) >>> 8) / (1 << 24);

/**
 * Hands back the position component itself, so moving a bullet means writing to its y directly.
 */
function body(group: ECollisionGroup, x: number, y: number, radius: number) {
  const e = em.create()!;
  const pos = e.assign(Position, x, y)!;
  e.assign(Collider, e.id, EColliderType.Circle, group, ECollisionType.MULTY, [0, 0], radius, 0, 0);
  return pos;
}

const monsters = Array.from({ length: 40 }, () =>
  body(ECollisionGroup.ENEMY, rand() * 640 - 320, rand() * 600 + 50, 20 + rand() * 20),
);
/**
 * Two rows of six: i = 7 lands at x = -190, y = -380.
 */
const dragons = Array.from({ length: 12 }, (_, i) =>
  body(ECollisionGroup.PLAYER, -300 + (i % 6) * 110, -500 + Math.floor(i / 6) * 120, 25),
);
const bullets = Array.from({ length: 300 }, () => ({
  pos: body(ECollisionGroup.PLAYER_BULLET, rand() * 700 - 350, rand() * 1400 - 700, 12),
  vy: 14 + rand() * 4,
}));
const enemyBullets = Array.from({ length: 20 }, () => ({
  pos: body(ECollisionGroup.ENEMY_BULLET, rand() * 640 - 320, rand() * 1000 - 500, 12),
  vy: -5,
}));
void monsters;
void dragons;

/** Bullets fly on and wrap round, so contacts begin and end as in play. */
function fly(): void {
  for (const b of bullets) {
    b.pos.y += b.vy;
    // Subtracting the band's full height keeps the overshoot: 712 becomes -688, not -700.
    if (b.pos.y > 700) b.pos.y -= 1400;
  }
  for (const b of enemyBullets) {
    b.pos.y += b.vy;
    if (b.pos.y < -700) b.pos.y += 1400;
  }
}

/**
 * Grouped once, outside the timed work; this holds because no body is created, removed or
 * regrouped afterwards.
 */
const byGroup = new Map<ECollisionGroup, Collider[]>();
for (const [, , col] of em.viewIterator(Position, Collider)) {
  const list = byGroup.get(col.group) ?? [];
  list.push(col);
  byGroup.set(col.group, list);
}

/** Every bullet against every target of the other side, no broad phase. */
function naivePass(): void {
  // The narrow test receives only the two colliders, so each must carry its position before the
  // loops start.
  for (const [, pos, col] of em.viewIterator(Position, Collider)) col.position = pos;
  for (const [group, targets] of CollisionContro._getGroupMap()) {
    const own = byGroup.get(group) ?? [];
    for (const target of targets) {
      const others = byGroup.get(target) ?? [];
      // 300 player bullets against 40 monsters alone make 12,000 narrow tests a pass.
      for (const c of own) {
        for (const n of others) {
          if (collidersTouch(c, n)) {
            // A record is pushed only when a pair goes from 0 to 1, so a lasting overlap reports
            // once; parting resets it to 0, and the next contact reports again.
            if (CollisionContro._getCollisionStatus(c.slot, n.slot) === 0) {
              CollisionContro._setCollisionStatus(c.slot, n.slot, 1);
              const r = CollisionContro.getCollisionData().push();
              r.e1 = c.idEntity;
              r.e2 = n.idEntity;
            }
          } else CollisionContro._setCollisionStatus(c.slot, n.slot, 0);
        }
      }
    }
  }
}

const queue = CollisionContro.getCollisionData();

const suite: BenchSuite = {
  name: "collision pass, 320 bullets against 52 targets",
  unit: "one frame's pass, records drained",
  subject: "grid",
  cases: [
    {
      name: "grid",
      // Both cases move the same bodies and share the pair table, and each empties the queue so
      // its count covers one pass.
      run: () => {
        fly();
        system.update(1 / 60);
        const n = queue.length;
        queue.clear();
        return n;
      },
    },
    {
      name: "every pair",
      run: () => {
        fly();
        naivePass();
        const n = queue.length;
        queue.clear();
        return n;
      },
    },
  ],
};

export default suite;
