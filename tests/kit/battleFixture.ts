// Test support: a headless battle world (scene "Game" with the world roots), the battle tables given
// by the test, stat records with fixed values, and a frame step that runs timers, the store and the
// post-store managers in the battle's order, with every system of the store in its run order.
import { Node } from "../../src/engine";
import { EngineHarness } from "../harness/engine";
import { ConfigManager } from "../../src/scripts/base/ConfigManager";
import { ScheduleManager } from "../../src/scripts/base/schedule/ScheduleManager";
import { ecs } from "../../src/scripts/ecs/ecs";
import { BATTLE_COMPONENTS } from "../../src/scripts/game/gameplay/BattleComponents";
import type { CombatStats } from "../../src/scripts/game/gameplay/systems/CollisionResultSystem";
import { BulletSpawnerInfo } from "../../src/scripts/game/gameplay/BulletSpawnerInfo";
import { BulletLifeManager } from "../../src/scripts/game/gameplay/contros/BulletLifeManager";
import { CollisionContro } from "../../src/scripts/game/gameplay/contros/CollisionContro";
import { HurtContro } from "../../src/scripts/game/gameplay/contros/HurtContro";
import { SkillManager } from "../../src/scripts/game/gameplay/contros/SkillManager";
import { StatusContro } from "../../src/scripts/game/gameplay/contros/StatusContro";
import { DragonOperationInfo } from "../../src/scripts/game/gameplay/DragonOperationInfo";
import * as E from "../../src/scripts/game/gameplay/GamePlayEnum";
import { SpawnManager } from "../../src/scripts/game/gameplay/SpawnManager";
import { addBattleSystems, RenderManagers } from "../../src/scripts/game/gameplay/BattleSystems";
import { HUDManager } from "../../src/scripts/game/gameplay/HUDManager";
import { DataManager } from "../../src/scripts/base/datab/DataManager";
import { DataModDef } from "../../src/scripts/base/datab/DataModDef";
import { DragonConfig } from "../../src/scripts/game/db/DragonConfig";
import { MonsterConfig } from "../../src/scripts/game/db/MonsterConfig";
import type { DragonInfo } from "../../src/scripts/game/db/DragonInfo";
import type { MonsterInfo } from "../../src/scripts/game/db/MonsterInfo";
import { TutorialStandIn, wireTestContext } from "./context";
import { ModuleStandIn, standInModule } from "./modules";

/** A stat record with fixed values; the rolls answer what the test sets. */
export class FixedStats implements CombatStats {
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

export interface FixtureStats {
  dragons?: Record<number, FixedStats>;
  monsters?: Record<number, FixedStats>;
  heroes?: number[];
  bosses?: number[];
  heroStars?: Record<number, number>;
  team?: unknown[];
  guideDone?: boolean;
}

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
  root(name: string): Node;
  /** One battle frame: timers, the store's pass, bullet life, skills. */
  step(dt: number, frames?: number): void;
  dispose(): void;
}

/** The dragon inventory and hero team when the test runs without the real modules. */
class HoldingsStandIn extends ModuleStandIn {
  getHeroMaxHaveStar(_id: number): number | undefined {
    return undefined;
  }
  getDragonConfigInfo(_id: number): unknown {
    return undefined;
  }
}
class TeamStandIn extends ModuleStandIn {
  getHeroDragons(): readonly unknown[] {
    return [];
  }
}

function registered(id: DataModDef): boolean {
  return !DataManager.missingModules().includes(id);
}

/** Puts back what a stand-in replaced. */
type Restore = () => void;

/**
 * Replaces a method on one object until the returned function puts the original back. Not a vitest
 * spy: a spy records every call, which in a long battle (the steady-battle bench) is most of the
 * garbage and a heap that grows frame after frame, none of it the game's.
 */
function standInMethod<T extends object, K extends keyof T>(target: T, name: K, impl: T[K]): Restore {
  const own = Object.getOwnPropertyDescriptor(target, name);
  Object.defineProperty(target, name, { value: impl, configurable: true, writable: true });
  return () => {
    if (own) Object.defineProperty(target, name, own);
    else delete target[name];
  };
}

/**
 * Stands the test's stat records in for the catalogues, the inventory and the hero team: an id the
 * test gives answers from its records, any other from the real singleton. Returns what puts the
 * originals back, for the fixture's dispose. The tutorial is finished unless the test says otherwise.
 */
export function applyFixtureStats(s: FixtureStats): Restore[] {
  const heroes = new Set(s.heroes ?? []);
  const bosses = new Set(s.bosses ?? []);
  const dragonOf = (id: unknown) => s.dragons?.[Number(id)];
  const monsterOf = (id: unknown) => s.monsters?.[Number(id)];
  // the class's own methods: a fixture made while another one's stand-ins stand must not call those
  const dragons = Object.getPrototypeOf(DragonConfig) as typeof DragonConfig;
  const monsters = Object.getPrototypeOf(MonsterConfig) as typeof MonsterConfig;
  const realDragon = dragons.getInfoByID.bind(DragonConfig);
  const realHero = dragons.isHero.bind(DragonConfig);
  const realName = dragons.getModelName.bind(DragonConfig);
  const realMonster = monsters.getInfoByID.bind(MonsterConfig);
  const realBoss = monsters.isBoss.bind(MonsterConfig);
  const restores: Restore[] = [
    standInMethod(
      DragonConfig,
      "getInfoByID",
      (id, star) => (dragonOf(id) as unknown as DragonInfo | undefined) ?? realDragon(id, star),
    ),
    standInMethod(DragonConfig, "isHero", (id) => (dragonOf(id) ? heroes.has(Number(id)) : realHero(id))),
    standInMethod(DragonConfig, "getModelName", (id, idle) => (dragonOf(id) ? String(id) : realName(id, idle))),
    standInMethod(
      MonsterConfig,
      "getInfoByID",
      (id) => (monsterOf(id) as unknown as MonsterInfo | undefined) ?? realMonster(id),
    ),
    standInMethod(MonsterConfig, "isBoss", (id) => (monsterOf(id) ? bosses.has(Number(id)) : realBoss(id))),
  ];
  if (!registered(DataModDef.DRAGON_DATA)) standInModule(DataModDef.DRAGON_DATA, HoldingsStandIn);
  if (!registered(DataModDef.BATTLE_DATA)) standInModule(DataModDef.BATTLE_DATA, TeamStandIn);
  const holdings = DataManager.getDataModule(DataModDef.DRAGON_DATA);
  restores.push(
    standInMethod(holdings, "getHeroMaxHaveStar", (id) => s.heroStars?.[Number(id)] ?? 0),
    standInMethod(
      holdings,
      "getDragonConfigInfo",
      (id) => (dragonOf(id) as unknown as DragonInfo | undefined) ?? undefined,
    ),
    standInMethod(DataManager.getDataModule(DataModDef.BATTLE_DATA), "getHeroDragons", () => (s.team ?? []) as never),
  );
  const tutorial = new TutorialStandIn();
  tutorial.IsDone = s.guideDone ?? true;
  wireTestContext({ tutorial: tutorial as never, hud: HUDManager });
  return restores;
}

export function battleFixture(
  tables: Partial<Record<(typeof BATTLE_TABLES)[number], unknown>>,
  stats: FixtureStats = {},
  visibleHeight = 1136,
): BattleFixture {
  const h = new EngineHarness({ dt: 1 / 60 });
  let world!: Node;
  h.scene("Game", (scene) => {
    const render = new Node("Render");
    world = new Node("World");
    for (const name of WORLD_ROOTS) world.addChild(new Node(name));
    render.addChild(world);
    scene.addChild(render);
  });
  h.run("Game");
  for (const t of BATTLE_TABLES) ConfigManager.ConfigDic.delete(t);
  for (const [name, rows] of Object.entries(tables))
    ConfigManager.ConfigDic.set(name, structuredClone(rows) as Record<string, unknown>);
  const restores = applyFixtureStats(stats);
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
      for (let i = 0; i < frames; i++) {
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
      ecs.cleanSystem();
      ecs.clearComponent();
      ecs.entities.cleanEntities();
      DragonOperationInfo.endDragging();
      BulletSpawnerInfo.isBulletSpawnerPuase = false;
      for (const t of BATTLE_TABLES) ConfigManager.ConfigDic.delete(t);
      for (const restore of restores.reverse()) restore();
      h.dispose();
    },
  };
}
