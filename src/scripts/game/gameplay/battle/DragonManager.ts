// The player's dragons on the battlefield, in step with the inventory: placement at battle start,
// death and revival, rewards, team changes, star rises, reconnection, the tutorial hero, the automatic
// merge, and every merge outcome replacing the two merged dragons by the result.
import { find, type Node, scaleTo, sequence, sys, view } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { LabelText } from "../../../base/language/LabelText";
import { LanguageCfg } from "../../../base/language/LanguageCfg";
import { EventManager } from "../../../base/network/EventManager";
import type { EvolutionResult, TeamChange } from "../../../base/network/EventPayloads";
import { ScheduleManager } from "../../../base/schedule/ScheduleManager";
import { clientd } from "../../../clientd";
import type { EntityId } from "../../../ecs/Entity";
import { ecs } from "../../../ecs/ecs";
import { uis } from "../../../uibase/UISystem";
import type { BattleData } from "../../db/BattleData";
import { DragonConfig } from "../../db/DragonConfig";
import type { DragonData } from "../../db/DragonData";
import { GameContext } from "../../../GameContext";
import { BulletSpawnerInfo } from "../BulletSpawnerInfo";
import { ConstDatadef } from "../ConstDatadef";
import { Animation } from "../components/Animation";
import { BulletSpawner } from "../components/BulletSpawner";
import { Collider } from "../components/Collider";
import { EcsSimpleAction } from "../components/EcsSimpleAction";
import { Fly } from "../components/Fly";
import { Position } from "../components/Position";
import { Properties } from "../components/Properties";
import { Render } from "../components/Render";
import { Render3D } from "../components/Render3D";
import { DragonOperationInfo } from "../DragonOperationInfo";
import { DragonOperationManager } from "../DragonOperationManager";
import {
  DragonTipHUDType,
  FlyTargetType,
  PropertyDef,
  SCENE_BATTLE_EFFECTS_ROOT_NAME,
  SCENE_WORLD_BACK_NODE_PATH,
  SCENE_WORLD_NODE_PATH,
  SCENE_WORLD_TOP_NODE_PATH,
} from "../GamePlayEnum";
import { SpawnManager } from "../SpawnManager";
import type { MergeResult } from "./MergeResult";

/**
 * Bounds for dragons without a known position, both ends included; x and y are drawn
 * independently.
 */
export const RANDOM_X: readonly [number, number] = [-200, 200];
export const RANDOM_Y: readonly [number, number] = [-380, -300];
const AUTO_FLY_TIME = 0.18;
/**
 * Shorter than the flight of 0.18 s, so the result replaces the pair just before the two would
 * arrive.
 */
const AUTO_MERGE_DELAY = 0.15;
const MERGE_EFFECT = "textures/effect/merge/MergeEffect";
const REGRESS_TRAIL = "effects/regress_display/RegressDisplayTrailingEffect";

type Point = { x: number; y: number };

/**
 * Both ends can come up. From -380 to -300 there are 81 values, and the largest draw adds 80,
 * which gives -300.
 */
function randomInt(lo: number, hi: number): number {
  return lo + Math.floor(Math.random() * (hi - lo + 1));
}

export function randomFieldPoint(): Point {
  return { x: randomInt(RANDOM_X[0], RANDOM_X[1]), y: randomInt(RANDOM_Y[0], RANDOM_Y[1]) };
}

/** Reads a stored position list; anything but a list of number pairs is ignored with a message. */
export function readStoredPositions(dragonId: number): Point[] {
  // Must match the key that BattleManager.saveDragonPos writes.
  const key = clientd.savePrefix + dragonId;
  let raw: string | null = null;
  try {
    raw = sys.localStorage.getItem(key);
  } catch (err) {
    console.warn("读取飞龙位置失败", key, err);
    return [];
  }
  // Nothing stored is the normal case for a new dragon, so it passes without a message.
  if (raw === null || raw === undefined || raw === "") return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    console.warn("飞龙位置数据损坏，已忽略", key, raw);
    return [];
  }
  if (!Array.isArray(parsed)) {
    console.warn("飞龙位置数据不是列表，已忽略", key, raw);
    return [];
  }
  const out: Point[] = [];
  for (const pair of parsed) {
    // Number.isFinite does not convert, so a number written as text is rejected too.
    if (!Array.isArray(pair) || pair.length < 2 || !Number.isFinite(pair[0]) || !Number.isFinite(pair[1])) {
      console.warn("飞龙位置数据项无效，已忽略", key, pair);
      // Reading ends at the first broken item and keeps the points before it. Dragons past that
      // index get random points, because init matches points to dragons by index.
      return out;
    }
    out.push({ x: Number(pair[0]), y: Number(pair[1]) });
  }
  return out;
}

/**
 * Looked up on every use and not kept, so the callers handle a missing module by themselves.
 */
function battleData(): BattleData | null {
  return DataManager.getDataModule(DataModDef.BATTLE_DATA);
}

function dragonData(): DragonData | null {
  return DataManager.getDataModule(DataModDef.DRAGON_DATA);
}

/**
 * The dragon first, then the entities in its follower list. A dragon without properties or
 * followers gives just itself.
 */
function withFollowers(id: EntityId): EntityId[] {
  const list = ecs.entities.getComponent(id, Properties)?.getProperty(PropertyDef.FOLLOWER_LIST) ?? [];
  return [id, ...list];
}

/**
 * Keeps the field entities in SpawnManager._dragons in step with the inventory and the team. The
 * manager holds no dragon list of its own, so each method looks up the entities again through
 * their Properties id.
 */
export class DragonManager {
  /**
   * The scene nodes are found once in the constructor and may be missing or destroyed later, so
   * they are checked with isValid before use.
   */
  private _world: Node | null;
  private _worldBack: Node | null;
  private _worldTop: Node | null;
  private _effects: Node | null;
  private readonly _timers = new Set<number>();
  /** Heroes out of a merge whose team edit is still on its way: they stand on the field at its reply. */
  private _heroesJoining = 0;

  /**
   * Places the dragons and starts them in one go, so building the manager during a battle start is
   * enough. The nodes and listeners are set up before init creates the first dragon.
   */
  constructor() {
    const ev = EventManager.getInstance();
    ev.on(EventManager.ON_REWARD_DRAGON, this.onLevelRewardDragon, this);
    ev.on(EventManager.ON_TEAM_CHANGE, this.onTeamChange, this);
    ev.on(EventManager.ON_EVOLUTION_RESULT, this.onEvoluton, this);
    ev.on(EventManager.AUTO_MERGE, this.autoMerge, this);
    ev.on(EventManager.ON_MERGE, this.onMerged, this);
    ev.on(EventManager.ON_LOWDRAGON_CANT_FIGHT, this.showFinger, this);
    this._world = find(SCENE_WORLD_NODE_PATH);
    this._worldBack = find(SCENE_WORLD_BACK_NODE_PATH);
    this._worldTop = find(SCENE_WORLD_TOP_NODE_PATH);
    this._effects = find(SCENE_WORLD_NODE_PATH + "/" + SCENE_BATTLE_EFFECTS_ROOT_NAME);
    this.init();
    this.playGame();
  }

  /**
   * Removes the listeners and cancels merge results still waiting for their delay. It leaves the
   * dragons standing; clear removes those.
   */
  release(): void {
    const ev = EventManager.getInstance();
    ev.off(EventManager.ON_REWARD_DRAGON, this.onLevelRewardDragon, this);
    ev.off(EventManager.ON_TEAM_CHANGE, this.onTeamChange, this);
    ev.off(EventManager.ON_EVOLUTION_RESULT, this.onEvoluton, this);
    ev.off(EventManager.AUTO_MERGE, this.autoMerge, this);
    ev.off(EventManager.ON_MERGE, this.onMerged, this);
    ev.off(EventManager.ON_LOWDRAGON_CANT_FIGHT, this.showFinger, this);
    for (const t of this._timers) ScheduleManager.remove(t);
    this._timers.clear();
  }

  init(): void {
    for (const rec of dragonData()?.getLowDragons() ?? []) {
      // Written this way round so that a count that is not a number is skipped as well.
      if (!(rec.num > 0)) continue;
      const stored = readStoredPositions(rec.id);
      // Past the end of the stored list the point is undefined, and creatDragon then draws a
      // random one.
      for (let k = 0; k < rec.num; k++) this.creatDragon(rec.id, stored[k]);
    }
    for (const hero of battleData()?.getHeroDragons() ?? []) this.creatDragon(hero.id, hero.position);
  }

  creatDragon(id: number, point?: Point | null): EntityId | null {
    // Only a missing point is replaced; a point at 0, 0 is kept.
    const p = point ?? randomFieldPoint();
    return SpawnManager.createDragon(id, p.x, p.y)?.id ?? null;
  }

  /**
   * The enabled collider is the sign of life, switched off by dragonDead and on by playGame. An
   * empty field therefore counts as all dead.
   */
  checkAllDead(): boolean {
    const em = ecs.entities;
    for (const id of SpawnManager._dragons) if (em.getComponent(id, Collider)?.enable) return false;
    return true;
  }

  /**
   * Nothing left to fight the stage: every field dragon is dead and no merged hero is about to join.
   * The last two small dragons merged into a hero leave the field empty until the team's reply.
   */
  noneLeftToFight(): boolean {
    return this._heroesJoining === 0 && this.checkAllDead();
  }

  /**
   * Gives the dead look to the dragon and its followers without removing them: no collisions, no
   * firing, half opacity and half speed. playGame reverses each of these, so a change here needs
   * its counterpart there.
   */
  dragonDead(id: EntityId): void {
    const em = ecs.entities;
    for (const e of withFollowers(id)) {
      const c = em.getComponent(e, Collider);
      if (c) c.enable = false;
      const r3 = em.getComponent(e, Render3D);
      const props = em.getComponent(e, Properties);
      // every slot of the model takes its see-through material
      if (r3 && props)
        for (let i = 0; i < r3.savedMaterials.length; i++)
          r3.updateMaterial(`asy_resources/models/dragons/${props.id}/trans_mat_${i}`, i);
      const r = em.getComponent(e, Render);
      // playGame doubles this value, so one death and one start cancel out: 1, then 0.5, then 1.
      if (r) r.BaseOpacity = r.BaseOpacity * 0.5;
      const a = em.getComponent(e, Animation);
      if (a) a.Speed = 0.5;
      const b = em.getComponent(e, BulletSpawner);
      if (b) b.pause = true;
      const s = em.getComponent(e, EcsSimpleAction);
      if (s) s.speed = 0.5;
    }
  }

  /**
   * A flag shared by the bullet spawners; it stays set until playGame clears it at the next start.
   */
  endGame(): void {
    BulletSpawnerInfo.isBulletSpawnerPuase = true;
  }

  /**
   * Brings every field dragon back for a new stage, the living as well as the dead, and lets the
   * spawners fire at the end once the dragons are restored.
   */
  playGame(): void {
    const em = ecs.entities;
    for (const id of SpawnManager._dragons) {
      for (const e of withFollowers(id)) {
        const c = em.getComponent(e, Collider);
        if (c) c.enable = true;
        em.getComponent(e, Render3D)?.resetMaterial();
        const r = em.getComponent(e, Render);
        if (r) r.BaseOpacity = r.BaseOpacity * 2;
        const a = em.getComponent(e, Animation);
        if (a) a.Speed = 1;
        const b = em.getComponent(e, BulletSpawner);
        if (b) b.pause = false;
        const s = em.getComponent(e, EcsSimpleAction);
        if (s) s.speed = 1;
      }
      const props = em.getComponent(id, Properties);
      // Health is refilled on the dragon itself; its followers get the look and the collider back
      // but no health here.
      if (props) props.hp = props.maxHp;
    }
    BulletSpawnerInfo.isBulletSpawnerPuase = false;
  }

  /**
   * Makes the dragons untouchable, sets them to full opacity and hangs a trail on each. A dragon
   * with a Render uses that node, otherwise the Render3D one.
   */
  onRegress(): void {
    const em = ecs.entities;
    for (const id of SpawnManager._dragons) {
      const c = em.getComponent(id, Collider);
      if (c) c.enable = false;
      const r = em.getComponent(id, Render);
      const r3 = em.getComponent(id, Render3D);
      if (r) r.updateOpacity(255);
      else r3?.updateOpacity(255);
      const root = (r ?? r3)?.rootNode;
      // The effect system is a global that may be absent, in which case the dragons simply go
      // without the trail.
      const fx = root?.isValid ? globalThis.esys?.addCommonEffect(root, REGRESS_TRAIL, 0, 15) : null;
      if (fx) {
        fx.scaleX = 2.5;
        fx.scaleY = 2.5;
      }
    }
  }

  onBreak(): void {
    this.onRegress();
  }

  /**
   * Does nothing when a hero is already on the field, so repeated tutorial steps cannot add a
   * second one.
   */
  guideAddHero(flight: boolean): void {
    if (SpawnManager._dragons.some((id) => DragonConfig.isHero(ecs.entities.getComponent(id, Properties)?.id ?? 0)))
      return;
    const id = ConstDatadef.guideRewardDragon;
    const h = view.getVisibleSize().height;
    // With a visible height of 1136 the hero starts at -768, below the screen, and ends at -368;
    // without the flight it is placed at -368 directly.
    if (flight) SpawnManager.createDisplayDragon(id, 0, -h / 2 - 200, 2, 0, 0, -h / 2 + 200, FlyTargetType.GUIDE);
    else this.creatDragon(id, { x: 0, y: -h / 2 + 200 });
  }

  clear(): void {
    // Walks over a copy, because destroying entities may change the list during the loop.
    for (const id of [...SpawnManager._dragons]) SpawnManager.destroy(id);
  }

  private _fieldOf(dragonId: number): EntityId[] {
    const em = ecs.entities;
    return SpawnManager._dragons.filter((e) => em.getComponent(e, Properties)?.id === dragonId);
  }

  /**
   * Brings the field back in line with the data after a lost connection. Small dragons are matched
   * by count, so those already standing keep their places where possible, while heroes are removed
   * and built again from the team.
   */
  onReconnect(): void {
    for (const rec of dragonData()?.getLowDragons() ?? []) {
      const field = this._fieldOf(rec.id);
      console.log("  重连飞龙对比  id:", rec.id, "local:", field.length, "server:", rec.num);
      // With four on the field and two owned, the first two are destroyed. With too few, the
      // missing ones appear at random points, not at stored ones.
      if (field.length > rec.num) for (const e of field.slice(0, field.length - rec.num)) SpawnManager.destroy(e);
      else for (let i = field.length; i < rec.num; i++) this.creatDragon(rec.id);
    }
    const em = ecs.entities;
    for (const e of [...SpawnManager._dragons]) {
      if (DragonConfig.isHero(em.getComponent(e, Properties)?.id ?? 0)) SpawnManager.destroy(e);
    }
    for (const hero of battleData()?.getHeroDragons() ?? []) this.creatDragon(hero.id, hero.position);
  }

  showFinger(): void {
    // Beyond level 5 the player gets no merge hint. Without battle data the level counts as 0 and
    // the hint may show.
    if ((battleData()?.getPlayerLevel() ?? 0) > 5) return;
    const em = ecs.entities;
    for (const rec of dragonData()?.getLowDragons() ?? []) {
      if (rec.num < 2) continue;
      const points = this._fieldOf(rec.id)
        .map((e) => em.getComponent(e, Position))
        .filter((p): p is Position => !!p);
      // Counts the entities that really have a position, since the inventory may hold more than
      // the field does.
      if (points.length >= 2) {
        uis.show("Battle_Guide_Mergy", { x: points[0]!.x, y: points[0]!.y }, { x: points[1]!.x, y: points[1]!.y });
        return;
      }
    }
  }

  /** True from an automatic merge's request until its answer: one runs at a time. */
  private _autoMerging = false;

  /**
   * Picks the first id in inventory order that has two free dragons and asks the server to merge
   * them. One merge runs at a time, and ticks that come before the answer are ignored.
   */
  autoMerge(): void {
    if (this._autoMerging) return;
    const em = ecs.entities;
    let pair: [EntityId, EntityId] | null = null;
    let id = 0;
    for (const rec of dragonData()?.getLowDragons() ?? []) {
      // Ranks above 9 are not merged automatically. An id without catalogue data counts as rank 0
      // and passes.
      if (rec.num < 2 || (DragonConfig.getInfoByID(rec.id)?.rank ?? 0) > 9) continue;
      // A dragon in flight belongs to another movement, and the one under the player's finger must
      // not be pulled away. Dead dragons are allowed.
      const free = this._fieldOf(rec.id).filter(
        (e) => !em.hasComponent(e, Fly) && e !== DragonOperationInfo.draggingDragonID,
      );
      if (free.length >= 2) {
        pair = [free[0]!, free[1]!];
        id = rec.id;
        break;
      }
    }
    if (!pair) return;
    const [e1, e2] = pair;
    const p1 = em.getComponent(e1, Position)!;
    const p2 = em.getComponent(e2, Position)!;
    // The meeting point is fixed now, so the flight and the new dragon use the same spot: x of 10
    // and 30 meet at 20.
    const target = { x: (p1.x + p2.x) / 2, y: (p1.y + p2.y) / 2 };
    em.getComponent(e1, Properties)!.autoMergeStatus = true;
    em.getComponent(e2, Properties)!.autoMergeStatus = true;
    const battle = battleData();
    if (!battle) return;
    // Set before the request goes out, so an answer arriving within the call could still clear it.
    this._autoMerging = true;
    const sent = battle.reqMergeDragon(id, id, e1, e2, (status, ent1, ent2, newId, isbattle, isunlock, superflag) => {
      this._autoMerging = false;
      const pairIds = [ent1, ent2];
      // On success the pair leaves the field list at once, so no other search picks the two during
      // their flight. The entities stay alive until onMerged destroys them.
      if (status === 0) {
        for (const e of pairIds) {
          const i = SpawnManager._dragons.indexOf(e);
          if (i >= 0) SpawnManager._dragons.splice(i, 1);
        }
      }
      for (const e of pairIds) DragonOperationManager.checkToDeleteMergeableDragon(e);
      for (const e of pairIds) {
        const h = ecs.entities.getEntity(e);
        const pos = h?.getComponent(Position);
        // A dragon may have gone while the request was under way, and then it is left out.
        if (!h || !pos) continue;
        const fly = h.assign(Fly)!;
        fly.flyDurtion = AUTO_FLY_TIME;
        fly.stayDurtion = 0;
        fly.flyStartX = pos.x;
        fly.flyStartY = pos.y;
        fly.flyEndX = target.x;
        fly.flyEndY = target.y;
        fly.flyTargetType = FlyTargetType.MERGE;
        fly.isNeedFaceToFront = false;
      }
      // Runs for a refusal too, which is why its message comes 0.15 s after the answer. The id is
      // kept in _timers so that release can cancel it.
      const t = ScheduleManager.add(AUTO_MERGE_DELAY, () => {
        this._timers.delete(t);
        this.onMerged({
          status,
          dragonid: id,
          entityid1: ent1,
          entityid2: ent2,
          mergeToPropertiesID: newId ?? null,
          isbattle: !!isbattle,
          isunlock: !!isunlock,
          superflag: !!superflag,
          targetPosition: target,
          autoType: true,
        });
      });
      this._timers.add(t);
      // The flight was given to both dragons above whatever the status. On a refusal it is taken
      // off again within the same callback, before any frame could move them, and the pair is free
      // for another merge.
      if (status !== 0) {
        for (const e of pairIds) {
          const h = ecs.entities.getEntity(e);
          if (!h) continue;
          const props = h.getComponent(Properties);
          if (props) props.autoMergeStatus = false;
          DragonOperationManager.checkToAddMergeableDragon(e);
          h.removeComponent(Fly);
        }
      }
    });
    if (sent) return;
    // dropped (one of them is in a merge in flight already): no answer comes, so nothing stays flagged
    this._autoMerging = false;
    for (const e of pair) {
      const props = ecs.entities.getComponent(e, Properties);
      if (props) props.autoMergeStatus = false;
    }
  }

  /**
   * The common end of merges, reached through the ON_MERGE event and from the automatic merge
   * after its delay. Every path past the first check ends with ON_MERGE_RESULT, on which the stage
   * flow decides whether anyone is left to fight.
   */
  onMerged(result: MergeResult): void {
    const ev = EventManager.getInstance();
    if (!result || typeof result !== "object") return;
    if (result.status === 1 || result.status === 2) {
      ev.emit(EventManager.ON_MERGE_RESULT);
      const text = result.status === 1 ? LabelText.Merge.ParamError : LabelText.Merge.UnCountEnough;
      uis.showOrReset("errorMsgBox", LanguageCfg.getText(text));
      return;
    }
    if (result.status !== 0) {
      ev.emit(EventManager.ON_MERGE_RESULT);
      return;
    }
    // The two dragons go before the result is placed. In an automatic merge they are already off
    // the field list, but their entities still exist.
    SpawnManager.destroy(result.entityid1);
    SpawnManager.destroy(result.entityid2);
    const newId = Number(result.mergeToPropertiesID);
    const at = result.targetPosition;
    if (result.isbattle) {
      const battle = battleData();
      // A hero is not created here: it has to join the team first, so the request carries the
      // merge point and the field waits for the reply.
      if (DragonConfig.isHero(newId)) {
        if (battle) {
          // Counted up before the request and down at its reply, so the empty field in between is
          // not taken for a defeat.
          this._heroesJoining += 1;
          // the reply has put the hero on the field (or refused it): either way it is no longer coming
          battle._heroUp(newId, { x: at.x, y: at.y }, () => {
            this._heroesJoining = Math.max(0, this._heroesJoining - 1);
          });
        }
      } else {
        const e = this.creatDragon(newId, at);
        if (e !== null) {
          // A merge started by the player shows no such tip; the automatic one says whether it was
          // a super merge.
          if (result.autoType)
            GameContext.hud.showDragonTipHUD(
              e,
              result.superflag ? DragonTipHUDType.SUPER_MERGE : DragonTipHUDType.AUTO_MERGE,
            );
          DragonOperationManager.checkToAddMergeableDragon(e);
        }
        // Carries the merged id and the new one, since the set of dragons has changed for both.
        ev.emit(EventManager.ON_SAVE_POSITION, { ids: [result.dragonid, newId] });
      }
    } else if (DragonConfig.isHero(newId)) {
      // A hero with no free place in the team stays off the field, and the player is told why.
      uis.show("commonMsgBox", LanguageCfg.getText(LabelText.Merge.MaxHeroTeamSlot));
    }
    AudioCenter.play("S_EFX_Combine", false, 1);
    for (const n of [this._world, this._worldBack, this._worldTop]) {
      if (!n?.isValid) continue;
      // A short double bump of 0.28 s in total that ends at scale 1, so the world keeps its size
      // after it.
      n.runAction(sequence(scaleTo(0.08, 1.02), scaleTo(0.08, 1), scaleTo(0.06, 1.016), scaleTo(0.06, 1)));
    }
    if (this._effects?.isValid) {
      const fx = globalThis.esys?.addAtlasEffect(this._effects, MERGE_EFFECT, at.x, at.y);
      if (fx) {
        fx.scaleX = 2;
        fx.scaleY = 2;
      }
    }
    if (result.isunlock) uis.show("lockPanel", newId, DragonConfig.getInfoByID(newId)?.star_level ?? 1);
    // Comes last on purpose: BattleManager checks for defeat on this event, and by now the new
    // dragon stands or the hero is counted as joining.
    ev.emit(EventManager.ON_MERGE_RESULT);
  }

  onLevelRewardDragon(data: { id: number; num: number }): void {
    const { id } = data;
    // A part of a dragon is dropped, so 2.7 gives two. The check below also rejects zero, negative
    // counts and values that are not numbers.
    const num = Math.trunc(data.num);
    if (!(num > 0)) return;
    for (let i = 0; i < num; i++) this.creatDragon(id);
    EventManager.getInstance().emit(EventManager.ON_SAVE_POSITION, { ids: [id] });
  }

  onTeamChange(data: TeamChange): void {
    const { id } = data;
    // Missing coordinates become 0, so a hero joining without a point stands at the origin and not
    // at a random place.
    if (data.battletype) this.creatDragon(id, { x: data.x || 0, y: data.y || 0 });
    else for (const e of this._fieldOf(id)) SpawnManager.destroy(e);
  }

  /**
   * Rebuilds a hero after its star rise by destroying the old entity and creating it again at its
   * team position. The team is checked first, so a hero outside it is left untouched.
   */
  onEvoluton(data: EvolutionResult): void {
    const { id } = data;
    const member = battleData()?.getHignDragonByID(id);
    if (!member) return;
    for (const e of this._fieldOf(id)) SpawnManager.destroy(e);
    this.creatDragon(id, member.position);
  }
}
