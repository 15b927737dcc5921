/*
 * Checks that scene nodes keep up with the entities they belong to. Each test spawns through
 * SpawnManager, steps the fixture's frames and compares node coordinates with the Position
 * component. The bullet test goes on to destroy its entity and looks at where the nodes end up.
 * The fixture is built anew before each test and disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioCenter } from "../../base/AudioCenter";
import { AssetsUtility } from "../../base/AssetsUtility";
import { ecs } from "../../ecs/ecs";
import { BattleRandom } from "./BattleRandom";
import { type BattleFixture, battleFixture, FixedStats } from "../../../../tests/kit/battleFixture";
import { rows, standLine } from "../../../../tests/kit/battleRows";
import { Position } from "./components/Position";
import { Render } from "./components/Render";
import { Render3D } from "./components/Render3D";
import { Shadow } from "./components/Shadow";
import { Trailing } from "./components/Trailing";
import { Group } from "./GamePlayEnum";
import { SpawnManager } from "./SpawnManager";

// Entities made by the factory, drawn by the full system order of a battle frame.
let f: BattleFixture;

beforeEach(() => {
  // A draw of 0.5 makes every spread (0.5 * 2 - 1) * s = 0, so the bullet's flight is the same on
  // each run.
  BattleRandom.next = () => 0.5;
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(AudioCenter, "play").mockImplementation(() => {});
  AssetsUtility.reset();
  f = battleFixture(rows, {
    dragons: { 10001: new FixedStats(100, 10, 1) },
    monsters: { 20001: new FixedStats("5000", 1, 1) },
  });
});

afterEach(() => {
  f.dispose();
  BattleRandom.next = Math.random;
  vi.restoreAllMocks();
});

describe("a battle frame draws what the factory made", () => {
  it("a monster's root stands on its position and its shadow follows, offset by its scale", () => {
    const m = SpawnManager.createMonster(20001, 100, 200, standLine(100, 200))!;
    const root = m.getComponent(Render3D)!.rootNode!;
    const shadow = m.getComponent(Shadow)!;
    // The shadow hangs under a root of its own and not under the monster's node, so it has to be
    // moved separately each frame.
    expect(shadow.shadowNode?.parent?.name).toBe("ShadowsRoot");
    for (let i = 0; i < 3; i++) f.step(1 / 60);
    const pos = m.getComponent(Position)!;
    // Read after the frames have run, so a root left at its spawn point would fail if the monster
    // has walked on.
    expect([root.x, root.y]).toEqual([pos.x, pos.y]);
    // At a shadowScale of 2 the shadow would stand 110 to the right of the monster and 80 above
    // it.
    expect(shadow.shadowNode!.x).toBeCloseTo(pos.x + 55 * shadow.shadowScale);
    expect(shadow.shadowNode!.y).toBeCloseTo(pos.y + 40 * shadow.shadowScale);
  });

  it("a bullet with a streak row carries a trail that moves with it and goes with it", () => {
    const b = SpawnManager.createBullet(31000103, 0, 0, 1000101, { x: 0, y: 1 }, Group.A, 7, 10001)!;
    // The trail and, below, the root are fetched while the bullet lives, because they are examined
    // again once the entity is destroyed.
    const trail = b.getComponent(Trailing)!.trailingNode!;
    expect(trail.parent?.name).toBe("MotionStreaksRoot");
    f.step(1 / 60, 3);
    const pos = b.getComponent(Position)!;
    const root = b.getComponent(Render)!.rootNode!;
    expect([trail.x, trail.y]).toEqual([pos.x, pos.y]);
    expect([root.x, root.y]).toEqual([pos.x, pos.y]);
    expect(pos.y).toBeGreaterThan(0);
    ecs.entities.destroy(b.id);
    // Nodes are checked one frame after the destroy call: the trail then has no parent, while the
    // sprite root is kept under FreesRoot.
    f.step(1 / 60);
    expect(trail.parent).toBeNull();
    expect(root.parent?.name).toBe("FreesRoot");
  });
});
