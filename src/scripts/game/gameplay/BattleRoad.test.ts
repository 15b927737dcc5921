/*
 * Plays whole fights through the fixture: entities are spawned, frames are stepped, and health and
 * announced events are compared with figures worked out by hand. The first tests use small made-up
 * stats so that each hit can be followed, and the last one loads the real configuration tables and
 * looks only for logged errors and enough kills. Kill and boss events gather in one shared array,
 * which must be emptied before each test, while the fixture is built inside each test because the
 * stats differ.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioCenter } from "../../base/AudioCenter";
import { EventManager } from "../../base/network/EventManager";
import { ecs } from "../../ecs/ecs";
import { BattleRandom } from "./BattleRandom";
import { BATTLE_TABLES, type BattleFixture, battleFixture, FixedStats } from "../../../../tests/kit/battleFixture";
import { rows, standLine } from "../../../../tests/kit/battleRows";
import { Position } from "./components/Position";
import { Properties } from "./components/Properties";
import { WhiteFlash } from "./components/WhiteFlash";
import { SpawnManager } from "./SpawnManager";
import { PathConfigContro } from "../path/PathConfigContro";

let f: BattleFixture;
/**
 * Both listeners push into this one array, which keeps the order between the two kinds of event.
 */
const events: [string, unknown][] = [];
const listen = (name: string) => (p: unknown) => events.push([name, p]);
/**
 * Kept in a constant because each call of listen makes a new function, and off must be given the
 * same one that on received.
 */
const onKill = listen(EventManager.ON_KILL_ENEMY);
const onBoss = listen(EventManager.ON_HURT_BOOSS);

beforeEach(() => {
  BattleRandom.next = () => 0.5; // spreads at their centre
  vi.spyOn(AudioCenter, "play").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // Emptied in place, since the listeners hold on to this very array.
  events.length = 0;
  EventManager.getInstance().on(EventManager.ON_KILL_ENEMY, onKill);
  EventManager.getInstance().on(EventManager.ON_HURT_BOOSS, onBoss);
});
afterEach(() => {
  EventManager.getInstance().off(EventManager.ON_KILL_ENEMY, onKill);
  EventManager.getInstance().off(EventManager.ON_HURT_BOOSS, onBoss);
  // Each test builds its own fixture, so f is still undefined here if the first build throws.
  f?.dispose();
  BattleRandom.next = Math.random;
  vi.restoreAllMocks();
});

describe("a volley becomes a contact, damage and a kill", () => {
  it("kills a monster of 2000 health with three hits of 900 and reports it once", () => {
    f = battleFixture(
      rows,
      {
        dragons: { 10001: new FixedStats(500, 1000, 50) },
        monsters: { 20002: new FixedStats(2000, 10, 100) },
      },
      1400,
    );
    const dragon = SpawnManager.createDragon(10001, 0, -400)!;
    const monster = SpawnManager.createMonster(20002, 0, -100, standLine(0, -100))!;
    // Each hit takes 1000 attack less 100 defence, so health runs 2000, 1100, 200, and the third
    // hit stops at 0 instead of -700.
    const hp = monster.getComponent(Properties)!;
    const trace: [number, string][] = [];
    // Health is compared as text because it may be held as a number or as a string.
    let last = String(hp.hp);
    for (let frame = 1; frame <= 60; frame++) {
      f.step(1 / 60);
      // The assignment inside the push moves last forward, so a frame is recorded only when health
      // has changed.
      if (String(hp.hp) !== last) trace.push([frame, (last = String(hp.hp))]);
    }
    // one volley per cooldown from frame 1; each bullet flies 248 units at 950/s before touching
    expect(trace.map((t) => t[1])).toEqual(["1100", "200", "0"]);
    // 950 / 60 is about 15.83 units a frame, and 248 / 15.83 is about 15.7, so the first hit lands
    // on frame 16.
    expect(trace[0]![0]).toBe(Math.ceil(248 / (950 / 60)));
    // Equal gaps between hits show that the volleys come at a steady cooldown.
    expect(trace[2]![0] - trace[1]![0]).toBe(trace[1]![0] - trace[0]![0]);
    // The frames go on after the third hit, so a second report for the same monster would show up
    // here.
    expect(events.filter((e) => e[0] === EventManager.ON_KILL_ENEMY)).toEqual([
      [EventManager.ON_KILL_ENEMY, { id: monster.id, idType: 20002 }],
    ]);
    // the monster stays until the stage flow removes it; later bullets change nothing
    expect(SpawnManager.isMonsterAlive(monster.id)).toBe(true);
    expect(hp.hp).toBe("0");
    expect(monster.getComponent(WhiteFlash)).not.toBeNull();
    expect(ecs.entities.isValid(dragon.id)).toBe(true);
  });

  it("announces a boss's health on every hit, the killing one below zero", () => {
    f = battleFixture(
      rows,
      {
        dragons: { 10001: new FixedStats(500, 1000, 50) },
        monsters: { 20101: new FixedStats(1000, 10, 100) },
        bosses: [20101],
      },
      1400,
    );
    SpawnManager.createDragon(10001, 0, -400);
    const boss = SpawnManager.createMonster(20101, 0, -100, standLine(0, -100))!;
    // Ninety frames leave time for bullets after the killing one, and these must add no further
    // events.
    f.step(1 / 60, 90);
    expect(events.map((e) => e[0])).toEqual([
      EventManager.ON_HURT_BOOSS,
      EventManager.ON_HURT_BOOSS,
      EventManager.ON_KILL_ENEMY,
    ]);
    // Again 900 a hit: 1000 falls to 100, then to -800. The event carries the raw result, while
    // the component's own health is held at 0.
    expect(events[0]![1]).toEqual({ hp: "100", maxHp: 1000 });
    expect(events[1]![1]).toEqual({ hp: "-800", maxHp: 1000 });
    expect(boss.getComponent(Properties)!.hp).toBe("0");
  });

  it("lets monsters' bullets hurt a dragon and report its death", () => {
    const kills: unknown[] = [];
    const onDragon = (p: unknown) => kills.push(p);
    // This listener is not covered by afterEach, so the finally block removes it even when an
    // expectation fails.
    EventManager.getInstance().on(EventManager.ON_KILL_DRAGON, onDragon);
    try {
      f = battleFixture(
        rows,
        {
          dragons: { 10001: new FixedStats(1, 10, 0) },
          monsters: { 20001: new FixedStats(100000, 5, 0) },
        },
        1400,
      );
      // With 1 health and no defence the dragon falls to the first hit of 5, while the monster's
      // 100000 health outlasts the dragon's attacks of 10.
      const dragon = SpawnManager.createDragon(10001, 0, -400)!;
      const m = SpawnManager.createMonster(20001, 0, 100, standLine(0, 100))!;
      f.step(1 / 60, 200);
      expect(kills).toEqual([{ id: dragon.id }]);
      // the walk down the field turns the monster round, and its volleys with it
      expect(m.getComponent(Position)!.angle).toBeCloseTo(180, 6);
      expect(ecs.entities.getComponent(m.id, Properties)!.hp).not.toBe("0");
      expect(ecs.entities.getComponent(dragon.id, Properties)!.hp).toBe("0");
    } finally {
      EventManager.getInstance().off(EventManager.ON_KILL_DRAGON, onDragon);
    }
  });
});

describe("the shipped tables", () => {
  const dir = join(__dirname, "../../../../resources/configs");
  // Read while the tests are being collected, so a missing or malformed table fails the file
  // before any test runs.
  const shipped = Object.fromEntries(
    BATTLE_TABLES.map((n) => [n, JSON.parse(readFileSync(join(dir, `${n}.json`), "utf8"))]),
  );

  it("fight a whole wave with every dragon on the field without a fault", () => {
    const dragonIds = Object.keys(shipped.Dragons).map(Number);
    // Ids from 10100 up are the ones passed as heroes below, and they get 2 as their last figure
    // where the others get 1.
    const stats = Object.fromEntries(
      dragonIds.map((id) => [id, new FixedStats(1e6, 500, 10, 1.5, 0.1, 0, id >= 10100 ? 2 : 1)]),
    );
    const monsterIds = Object.keys(shipped.Monsters).map(Number);
    f = battleFixture(shipped, {
      dragons: stats,
      monsters: Object.fromEntries(monsterIds.map((id) => [id, new FixedStats(20000, 50, 20, 1, 0, 0.05)])),
      heroes: dragonIds.filter((id) => id >= 10100),
      bosses: monsterIds.filter((id) => id >= 20010),
      team: [1],
    });
    // Set before the paths are loaded and anything is spawned, so that errors logged during setup
    // count as well. The spy has no replacement, so messages still reach the console.
    const errors = vi.spyOn(console, "error");
    PathConfigContro.init();
    dragonIds.forEach((id, i) => {
      // Lays the dragons out eight to a row, 85 apart, with rows 90 apart: index 9 stands at x =
      // -300 + 85 = -215, y = -500 + 90 = -410.
      SpawnManager.createDragon(id, -300 + (i % 8) * 85, -500 + Math.floor(i / 8) * 90);
    });
    const wave = PathConfigContro.getWConfig(210823)!;
    for (const g of wave.PathInfos) {
      const lines = PathConfigContro.getCPath(g.PathID)!.Paths;
      // The k-th monster of a group takes the k-th line of its path and starts on that line's
      // first point, so a group with more names than lines would throw here.
      g.Names.forEach((m, k) => {
        SpawnManager.createMonster(m, lines[k]!.Point[0]!.x, lines[k]!.Point[0]!.y, lines[k]!);
      });
    }
    const boss = PathConfigContro.getCPath(PathConfigContro.getWConfig(220101)!.PathInfos[0]!.PathID)!.Paths[0]!;
    SpawnManager.createMonster(20101, boss.Point[0]!.x, boss.Point[0]!.y, boss);
    // 1200 frames, which is twenty seconds of battle.
    f.step(1 / 60, 60 * 20);
    // a full store, a missing row or a bad route would have been logged
    expect(errors).not.toHaveBeenCalled();
    // At least, not exactly, the wave's count, because the boss spawned beside the wave may be
    // killed too.
    expect(events.filter((e) => e[0] === EventManager.ON_KILL_ENEMY).length).toBeGreaterThanOrEqual(wave.FishCount);
  });
});
