// One stage's monsters: releases the normal waves along their paths, paced by wipe-outs and a 30 s
// timer, adds the boss wave with the last normal one, counts kills and tells when all are wiped.
import { ScheduleManager } from "../../../base/schedule/ScheduleManager";
import { ecs } from "../../../ecs/ecs";
import type { EntityId } from "../../../ecs/Entity";
import { uis } from "../../../uibase/UISystem";
import { PathConfigContro } from "../../path/PathConfigContro";
import { GameContext } from "../../../GameContext";
import { MonsterConfig } from "../../db/MonsterConfig";
import type { StageLevelData } from "../../db/StageData";
import { Properties } from "../components/Properties";
import { SpawnManager } from "../SpawnManager";
import { EventManager } from "../../../base/network/EventManager";
import { BossRotation } from "./BossRotation";
import { MonsterWave } from "./MonsterWave";

/**
 * Waves move through a fixed path: `init` resets the counters and releases the first normal wave,
 * `update` releases the later ones, and `_layLines` turns each path line into a scheduled spawn.
 * `_spawn` then files the new entity in its `MonsterWave`, and `onKill` takes it out again. A
 * wave's `Livings` starts at the configured count, so monsters still waiting on a timer already
 * hold the wave open. Whatever cannot be made must therefore be written off through `_unmade`, or
 * the stage would never end. `init` drops the wave list without destroying entities or cancelling
 * timers, so `clear` has to run before a used manager is initialised again.
 */
export const SPAWN_INTERVAL = 30;
export const GUIDE_WAVE_PATH = 237893;
export const GUIDE_BOSS_WAVE_PATH = 220106;
const GUIDE_BOSS_HP = 10000;

function isBoss(monsterId: number): boolean {
  return MonsterConfig.isBoss(monsterId);
}

export class MonsterManager {
  private _normal: number[] = [];
  private _bossPath: number | null = null;
  total = 0;
  killed = 0;
  spawnInterval = SPAWN_INTERVAL;
  readonly waves: MonsterWave[] = [];
  /**
   * Position in `_normal` of the latest released normal wave. Once it equals `_last`, no further
   * normal wave comes.
   */
  private _index = 0;
  private _waveTime = 0;
  private _guideBoss: EntityId | null = null;
  private _stage = 0;
  /**
   * Spawns scheduled but not yet fired. A callback removes its own id, so `clear` cancels just the
   * ones still waiting.
   */
  private readonly _timers = new Set<number>();
  private readonly _rotation = new BossRotation();

  /** `onWiped` hears of a stage completed by a monster that failed to appear after the last kill. */
  constructor(private readonly _onWiped: () => void = () => {}) {}

  get waveIndex(): number {
    return this._index;
  }

  get guideBoss(): EntityId | null {
    return this._guideBoss;
  }

  get pendingSpawns(): number {
    return this._timers.size;
  }

  init(stage: number, levelData: StageLevelData | null | undefined): void {
    this._normal = [];
    this.waves.length = 0;
    this.total = 0;
    this.killed = 0;
    this.spawnInterval = SPAWN_INTERVAL;
    this._index = 0;
    this._waveTime = 0;
    this._stage = stage;
    if (GameContext.tutorial.IsDone) {
      this._bossPath = null;
      if (!levelData) return;
      this._bossPath = levelData.bossPath ?? null;
      // Entries that do not convert to a finite number are dropped here, so `_last` counts usable
      // ids alone.
      this._normal = (levelData.normalPaths ?? []).map(Number).filter(Number.isFinite);
      for (const p of this._normal) this.total += PathConfigContro.getWConfig(p)?.FishCount ?? 0;
    } else {
      this._normal = [GUIDE_WAVE_PATH];
      this.total = PathConfigContro.getWConfig(GUIDE_WAVE_PATH)?.FishCount ?? 0;
    }
    if (this._normal.length === 0) return;
    this._releaseNormal();
  }

  private get _last(): number {
    return this._normal.length - 1;
  }

  /** True when the stage is complete; releases waves on wipe-outs and on the timer. */
  update(dt: number): boolean {
    if (this.checkComplete()) return true;
    let released = false;
    if (this._index < this._last) {
      // A wave released by the timer can leave an older one alive, so the whole list is searched.
      // With three waves, if the second came at 30 s and the first is wiped at 35 s, the third is
      // released at 35 s.
      const wiped = this.waves.find((w) => w.Livings <= 0 && !w.Spawned);
      if (wiped) {
        // Marks the wave as having already called its successor. Without it the same empty wave
        // would release another one on the next update.
        wiped.Spawned = true;
        this._index++;
        this._waveTime = 0;
        this._releaseNormal();
        released = true;
      }
    }
    if (released && this._index === this._last) this._releaseBossIfAny();
    // Must be cleared before the timer step: if the wipe-out above reached the last wave, a
    // leftover true would release the boss wave a second time below.
    released = false;
    this._waveTime += dt;
    if (this._waveTime >= this.spawnInterval && this._index < this._last) {
      this._index++;
      this._waveTime = 0;
      this._releaseNormal();
      released = true;
    }
    if (released && this._index === this._last) this._releaseBossIfAny();
    return false;
  }

  /**
   * Every released wave wiped once the last normal one is out. Monsters that failed to be made
   * count as gone, but a stage is never won by such failures alone: at least one kill is needed.
   */
  checkComplete(): boolean {
    if (this._index < this._last) return false;
    // Also keeps a stage without normal paths from completing: there `_last` is -1 and `waves` is
    // empty, so `every` would answer true.
    if (this.killed === 0) return false;
    return this.waves.every((w) => w.Livings <= 0);
  }

  /** Whether a further normal wave may still come. */
  checkSpwan(): boolean {
    return this._index < this._last;
  }

  onKill(entity: EntityId, monsterId: number): void {
    if (isBoss(monsterId)) {
      EventManager.getInstance().emit(EventManager.ON_KILL_BOOSS);
      this._guideBoss = null;
    }
    // `remove` answers true once per entity, so a repeated report adds nothing to `killed`. The
    // guide boss sits in no wave and is not counted either.
    for (const w of this.waves) if (w.remove(entity)) this.killed++;
  }

  clear(): void {
    for (const id of this._timers) ScheduleManager.remove(id);
    this._timers.clear();
    for (const w of this.waves) {
      for (const id of w.Mosters) SpawnManager.destroy(id);
      w.Mosters.length = 0;
    }
    // While the tutorial is unfinished the guide boss survives a clear, and its id stays available
    // through `guideBoss`.
    if (this._guideBoss !== null && GameContext.tutorial.IsDone) {
      SpawnManager.destroy(this._guideBoss);
      this._guideBoss = null;
    }
  }

  guideAddBoss(): void {
    if (this._guideBoss !== null) return;
    const wave = PathConfigContro.getWConfig(GUIDE_BOSS_WAVE_PATH);
    // Index -1 ties these monsters to no wave: failures are not written off and completion does
    // not wait for them.
    if (wave) for (const g of wave.PathInfos) this._layLines(GUIDE_BOSS_WAVE_PATH, g.Names, g.PathID, -1);
    uis.show("bossComingWarning");
  }

  private _releaseNormal(): void {
    const pathId = this._normal[this._index];
    if (pathId === undefined) return;
    const wave = PathConfigContro.getWConfig(pathId);
    // Pushed before the lines are laid, because `_layLines` may lower its `Livings` at once. A
    // missing config gives a wave of 0, which counts as wiped immediately.
    this.waves.push(new MonsterWave(wave?.FishCount ?? 0));
    const index = this.waves.length - 1;
    if (wave) for (const g of wave.PathInfos) this._layLines(pathId, g.Names, g.PathID, index);
  }

  private _releaseBossIfAny(): void {
    if (this._bossPath === null) return;
    const wave = PathConfigContro.getWConfig(this._bossPath);
    this.waves.push(new MonsterWave(wave?.FishCount ?? 0));
    const index = this.waves.length - 1;
    const boss = this._rotation.getBossId(this._stage);
    if (wave) {
      for (const g of wave.PathInfos) {
        // Only boss ids are swapped for the rotation's choice; escorts stay. If 20010 is a boss
        // and the rotation gives 20101, the names 20002, 20010 become 20002, 20101. An answer of 0
        // or less keeps the configured names.
        const names = boss > 0 ? g.Names.map((n) => (isBoss(n) ? boss : n)) : g.Names;
        this._layLines(this._bossPath, names, g.PathID, index);
      }
    }
    uis.show("bossComingWarning");
  }

  private _layLines(wavePathId: number, names: readonly number[], pathId: number, waveIndex: number): void {
    const path = PathConfigContro.getCPath(pathId);
    if (!path) {
      this._unmade(waveIndex, names.length);
      return;
    }
    if (path.Paths.length !== names.length) console.warn("路径问题怪物数量和路径数量不同步：", wavePathId, pathId);
    // With 5 names and 3 lines, n is 3 and 2 monsters are written off, so a wave of 5 waits for 3.
    // Surplus lines are ignored.
    const n = Math.min(path.Paths.length, names.length);
    // monsters without a line never come; their wave must not wait for them
    this._unmade(waveIndex, names.length - n);
    for (let k = 0; k < n; k++) {
      const line = path.Paths[k]!;
      const monsterId = names[k]!;
      const wait = line.Puase[0]?.pausetime ?? 0;
      const start = line.Point[0];
      // The callback reads `timer`, so it has to run after `add` has returned, even for a wait of
      // 0.
      const timer = ScheduleManager.add(Number(wait) || 0, () => {
        this._timers.delete(timer);
        this._spawn(monsterId, start?.x ?? 0, start?.y ?? 0, line, waveIndex);
      });
      this._timers.add(timer);
    }
  }

  /** Monsters of a wave that were never made count as gone, so the wave can still be wiped. */
  private _unmade(waveIndex: number, count: number): void {
    const w = count > 0 ? this.waves[waveIndex] : undefined;
    if (w) w.Livings = Math.max(0, w.Livings - count);
  }

  private _spawn(
    monsterId: number,
    x: number,
    y: number,
    line: Parameters<typeof SpawnManager.createMonster>[3],
    waveIndex: number,
  ): void {
    const e = SpawnManager.createMonster(monsterId, x, y, line);
    if (!e) {
      console.error("创建怪物失败！！！！ id:", monsterId);
      this._unmade(waveIndex, 1);
      // A failed spawn can be what empties the last wave, with no kill left to follow it; the
      // callback reports that at once.
      if (waveIndex >= 0 && this.checkComplete()) this._onWiped();
      return;
    }
    const boss = isBoss(monsterId);
    // During the tutorial a boss is kept in `_guideBoss` instead of a wave, and its hp is
    // overwritten after creation.
    if (boss && !GameContext.tutorial.IsDone) {
      this._guideBoss = e.id;
      const p = ecs.entities.getComponent(e.id, Properties);
      if (p) p.hp = GUIDE_BOSS_HP;
    } else if (waveIndex >= 0 && waveIndex < this.waves.length) {
      this.waves[waveIndex]!.add(e.id);
    }
    if (boss) {
      uis.show("bossHpgUI", monsterId);
      EventManager.getInstance().emit(EventManager.ON_CREAT_BOOSS);
    }
  }
}
