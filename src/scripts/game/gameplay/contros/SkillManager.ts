// Skills fired by hits and by the end of a bullet's life: a temporary spawner entity owned like the
// bullet, and visual effects at the skill's point.
import type { Node } from "../../../../engine";
import { ConfigManager } from "../../../base/ConfigManager";
import { ecs } from "../../../ecs/ecs";
import type { EntityId } from "../../../ecs/Entity";
import { BattleRoots } from "../BattleRoots";
import { BattleTimers } from "../BattleTimers";
import { DragonOperationInfo } from "../DragonOperationInfo";
import {
  DragonOperationContentZIndex,
  SCENE_BATTLE_EFFECTS_ROOT_NAME,
  SCENE_DRAGON_OPERATION_ROOT_NAME,
} from "../GamePlayEnum";
import { SpawnManager } from "../SpawnManager";
import { NONE } from "../systems/noRows";
import { RecordQueue } from "./RecordQueue";

/** [effect path, kind (1 atlas, else prefab), x offset, y offset, scale, z order, playback speed] */
export type SkillEffectCfg = [string, number, number, number, number, number, number];

export interface SkillRow {
  type: number;
  spawner?: number;
  lastTime?: number;
  effects?: SkillEffectCfg[] | SkillEffectCfg;
}

export interface SkillRequest {
  skillId: number;
  x: number;
  y: number;
  group: number;
  master: EntityId;
  masterTypeID: number;
}

export const SKILL_PLACE_SPAWNER = 0;

// A row's single effect as a list, made once per row: skills fire many times a second.
const singleEffects = new WeakMap<SkillRow, readonly SkillEffectCfg[]>();

/** A row's effects as a list: a single effect may stand alone in the row. */
function effectsOf(row: SkillRow): readonly SkillEffectCfg[] {
  const e = row.effects;
  if (!Array.isArray(e) || e.length === 0) return NONE;
  if (typeof e[0] !== "string") return e as SkillEffectCfg[];
  let list = singleEffects.get(row);
  if (list === undefined) {
    list = [e as SkillEffectCfg];
    singleEffects.set(row, list);
  }
  return list;
}

/** The end of a skill's spawner: the timer's shared callback, given the entity's id (no closure per skill). */
function endSkillSpawner(id: EntityId): void {
  if (ecs.entities.isValid(id)) SpawnManager.destroy(id);
}

class SkillQueue {
  private _rows: Record<string, SkillRow> = {};
  private _effectsRoot: Node | null = null;
  private _dragRoot: Node | null = null;
  private readonly _queue = new RecordQueue<SkillRequest>(() => ({
    skillId: 0,
    x: 0,
    y: 0,
    group: 0,
    master: -1,
    masterTypeID: -1,
  }));

  init(): void {
    this._rows = ConfigManager.getConfigByKey<Record<string, SkillRow>>("Skills") ?? {};
  }

  onBattleSceneStart(): void {
    this._effectsRoot = BattleRoots.get(SCENE_BATTLE_EFFECTS_ROOT_NAME);
    this._dragRoot = BattleRoots.get(SCENE_DRAGON_OPERATION_ROOT_NAME);
  }

  onBattleSceneDestroy(): void {
    this._effectsRoot = null;
    this._dragRoot = null;
    this._queue.clear();
  }

  get pending(): number {
    return this._queue.length;
  }

  addSkill(skillId: number, x: number, y: number, group: number, master: EntityId, masterTypeID: number): void {
    const r = this._queue.push();
    r.skillId = skillId;
    r.x = x;
    r.y = y;
    r.group = group;
    r.master = master;
    r.masterTypeID = masterTypeID;
  }

  update(_dt: number): void {
    for (let req = this._queue.shift(); req; req = this._queue.shift()) {
      const row = this._rows[String(req.skillId)];
      if (!row) continue;
      if (row.type === SKILL_PLACE_SPAWNER && row.spawner !== undefined) {
        // the request hands its point over as an object: numbers passed to a call are boxed
        const e = SpawnManager.createBulletSpawnerAt(row.spawner, req, req.group, req.master, req.masterTypeID);
        if (e) {
          const last = row.lastTime ?? 0;
          const id = e.id;
          if (last > 0) BattleTimers.addWith(last, endSkillSpawner, id);
          else SpawnManager.destroy(id);
        }
      }
      this._placeEffects(row, req);
    }
  }

  private _placeEffects(row: SkillRow, req: SkillRequest): void {
    const effects = effectsOf(row);
    const esys = globalThis.esys;
    if (effects.length === 0 || !esys) return;
    const dragged = DragonOperationInfo.isHaveDraggingDragon() && req.master === DragonOperationInfo.draggingDragonID;
    const root = dragged
      ? (this._dragRoot ?? BattleRoots.get(SCENE_DRAGON_OPERATION_ROOT_NAME))
      : (this._effectsRoot ?? BattleRoots.get(SCENE_BATTLE_EFFECTS_ROOT_NAME));
    if (!root?.isValid) return;
    for (const [path, kind, ox, oy, scale, z, speed] of effects) {
      const zIndex = dragged ? DragonOperationContentZIndex.SKILL_EFFECT + (z % 100) : z;
      const fx =
        kind === 1
          ? esys.addAtlasEffect(root, path, req.x + ox, req.y + oy, zIndex)
          : esys.addCommonEffect(root, path, req.x + ox, req.y + oy, zIndex);
      fx.scaleX = scale;
      fx.scaleY = scale;
      if ("speed" in fx && typeof speed === "number") (fx as { speed: number }).speed = speed;
    }
  }
}

export const SkillManager = new SkillQueue();
