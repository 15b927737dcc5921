// Test support: a headless battle world (scene "Game" with the world roots), the battle tables given
// by the test, stat records with fixed values, and a frame step that runs timers, the store and the
// post-store managers in the battle's order, with every system of the store in its run order.
import { Node } from "../../../engine";
import { EngineHarness } from "../../../../tests/harness/engine";
import { ConfigManager } from "../../base/ConfigManager";
import { ScheduleManager } from "../../base/schedule/ScheduleManager";
import { ecs } from "../../ecs/ecs";
import { BATTLE_COMPONENTS } from "./BattleComponents";
import { BattleLinks, type CombatStats, type DragonStats, resetBattleLinks } from "./BattleLinks";
import { BulletSpawnerInfo } from "./BulletSpawnerInfo";
import { BulletLifeManager } from "./contros/BulletLifeManager";
import { CollisionContro } from "./contros/CollisionContro";
import { HurtContro } from "./contros/HurtContro";
import { SkillManager } from "./contros/SkillManager";
import { StatusContro } from "./contros/StatusContro";
import { DragonOperationInfo } from "./DragonOperationInfo";
import * as E from "./GamePlayEnum";
import { SpawnManager } from "./SpawnManager";
import { addBattleSystems, RenderManagers } from "./BattleSystems";
import { HUDManager } from "./HUDManager";

/** A stat record with fixed values; the rolls answer what the test sets. */
export class FixedStats implements DragonStats {
  /**
   * A record built from three arguments gets Crit 1, both ignore values 0 and star level 1, so a
   * test names only the numbers it depends on.
   */
  constructor(
    public Hp: string | number,
    public Attack: string | number,
    public Defense: string | number,
    public Crit = 1,
    public IgnoreDefense = 0,
    public IgnoreInjury = 0,
    public star_level = 1,
  ) {}
}

/**
 * Any field may be left out. applyFixtureStats then answers null for a missing record, false for
 * the hero and boss checks, 0 for stars, an empty team and a finished guide.
 */
export interface FixtureStats {
  dragons?: Record<number, FixedStats>;
  monsters?: Record<number, FixedStats>;
  heroes?: number[];
  bosses?: number[];
  heroStars?: Record<number, number>;
  team?: unknown[];
  guideDone?: boolean;
}

/**
 * The roots are added to World in this order, so a name's place here is also its place among the
 * siblings.
 */
export const WORLD_ROOTS = [
  E.SCENE_FREES_ROOT_NAME,
  E.SCENE_SHADOWS_ROOT_NAME,
  E.SCENE_MOTIONSTREAKS_ROOT_NAME,
  E.SCENE_BULLETS_ROOT_NAME,
  E.SCENE_MONSTERS_ROOT_NAME,
  E.SCENE_DRAGONS_ROOT_NAME,
  E.SCENE_BATTLE_EFFECTS_ROOT_NAME,
  E.SCENE_HUD_ROOT_NAME,
  E.SCENE_BATTLE_MASK_NAME,
  E.SCENE_DRAGON_OPERATION_ROOT_NAME,
];

/**
 * These names are removed from ConfigDic both when a fixture is built and when it is disposed, so
 * a table used by the battle but absent here could carry over to the next test. They also form the
 * key type of the tables argument, which makes a misspelt table name a type error.
 */
export const BATTLE_TABLES = [
  "Dragons",
  "Monsters",
  "Followers",
  "Bullets",
  "BulletSpawners",
  "BulletTrajectorys",
  "EcsSimpleActions",
  "Skills",
  "Status",
  "PathCombine",
] as const;

export interface BattleFixture {
  h: EngineHarness;
  world: Node;
  /**
   * Expects one of WORLD_ROOTS: the lookup covers World's direct children and its result is not
   * checked.
   */
  root(name: string): Node;
  /** One battle frame: timers, the store's pass, bullet life, skills. */
  step(dt: number, frames?: number): void;
  dispose(): void;
}

/**
 * Replaces the links completely, so a second call does not merge with the first and omitted fields
 * fall back to their defaults. The hero and boss lists are copied into sets here, while records,
 * stars, team and the guide flag are read from s at each call, so later changes to those do show.
 */
export function applyFixtureStats(s: FixtureStats): void {
  const heroes = new Set(s.heroes ?? []);
  const bosses = new Set(s.bosses ?? []);
  BattleLinks.dragons = {
    getInfoByID: (id) => s.dragons?.[id] ?? null,
    isHero: (id) => heroes.has(id),
    getModelName: (id) => String(id),
    getModelPath: (id) => `asy_resources/models/dragons/${id}/${id}`,
  };
  BattleLinks.monsters = {
    getInfoByID: (id): CombatStats | null => s.monsters?.[id] ?? null,
    isBoss: (id) => bosses.has(id),
  };
  BattleLinks.holdings = {
    getHeroMaxHaveStar: (id) => s.heroStars?.[id] ?? 0,
    // Answers with the same record as getInfoByID, so a change to one is seen through both.
    getDragonConfigInfo: (id) => s.dragons?.[id] ?? null,
  };
  BattleLinks.team = { getHeroDragons: () => s.team ?? [] };
  // The guide counts as done unless the test passes an explicit false, which ?? keeps.
  BattleLinks.isGuideDone = () => s.guideDone ?? true;
}

/**
 * Much of the battle's state lives in shared managers, so the order matters: leftovers are cleared
 * first, then managers, components and systems are set up, and the scene-start hooks run last,
 * once the store is initialised. Call dispose before handing over to another test.
 */
export function battleFixture(
  tables: Partial<Record<(typeof BATTLE_TABLES)[number], unknown>>,
  stats: FixtureStats = {},
  visibleHeight = 1136,
): BattleFixture {
  const h = new EngineHarness({ dt: 1 / 60 });
  // Assigned inside the scene builder, which the compiler cannot follow, hence the assertion. It
  // is usable only once that builder has run.
  let world!: Node;
  h.scene("Game", (scene) => {
    const render = new Node("Render");
    world = new Node("World");
    for (const name of WORLD_ROOTS) world.addChild(new Node(name));
    render.addChild(world);
    scene.addChild(render);
  });
  h.run("Game");
  // All names are cleared before the given ones are set, so a table the test leaves out is absent
  // and not inherited.
  for (const t of BATTLE_TABLES) ConfigManager.ConfigDic.delete(t);
  // The clone keeps changes made during a battle away from the test's own object, which several
  // tests may share. Rows must be plain data, since structuredClone throws on functions.
  for (const [name, rows] of Object.entries(tables))
    ConfigManager.ConfigDic.set(name, structuredClone(rows) as Record<string, unknown>);
  applyFixtureStats(stats);
  ScheduleManager.clear();
  BulletSpawnerInfo.isBulletSpawnerPuase = false;
  DragonOperationInfo.endDragging();

  // a fixture left by an earlier one in the same process (benches run in one) gives way
  ecs.reset();
  SpawnManager.init();
  BulletLifeManager.init();
  SkillManager.init();
  StatusContro.init();
  HurtContro.init();
  for (const c of BATTLE_COMPONENTS) ecs.registerComponent(c);
  HUDManager.init();
  RenderManagers.init();
  addBattleSystems(visibleHeight);
  ecs.init();
  SpawnManager.onBattleSceneStart();
  BulletLifeManager.onBattleSceneStart();
  SkillManager.onBattleSceneStart();
  StatusContro.onBattleSceneStart();
  HurtContro.onBattleSceneStart();
  HUDManager.onBattleSceneStart();
  RenderManagers.onBattleSceneStart();

  return {
    h,
    world,
    root: (name) => world.getChildByName(name)!,
    step(dt, frames = 1) {
      // Each frame gets the full dt, not a share of it: step(0.1, 3) advances the battle by 0.3 s.
      for (let i = 0; i < frames; i++) {
        // Timers run first, so what their callbacks change is already there for the store's pass
        // in the same frame. The managers below then work on the result of that pass.
        ScheduleManager.update(dt);
        ecs.update(dt);
        BulletLifeManager.update(dt);
        SkillManager.update(dt);
        HUDManager.update(dt);
        RenderManagers.update(dt);
      }
    },
    dispose() {
      ScheduleManager.clear();
      SpawnManager.onBattleSceneDestroy();
      BulletLifeManager.onBattleSceneDestroy();
      SkillManager.onBattleSceneDestroy();
      StatusContro.onBattleSceneDestroy();
      HurtContro.onBattleSceneDestroy();
      HUDManager.onBattleSceneDestroy();
      RenderManagers.onBattleSceneDestroy();
      CollisionContro._clearCollisionStatus(ecs.MaxEntityCount);
      // Systems are removed before the components and entities they work on.
      ecs.cleanSystem();
      ecs.clearComponent();
      ecs.entities.cleanEntities();
      DragonOperationInfo.endDragging();
      BulletSpawnerInfo.isBulletSpawnerPuase = false;
      for (const t of BATTLE_TABLES) ConfigManager.ConfigDic.delete(t);
      resetBattleLinks();
      // The harness goes last, so the destroy hooks above still run with it in place.
      h.dispose();
    },
  };
}
