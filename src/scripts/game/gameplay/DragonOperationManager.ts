// Drag-to-merge: picks the dragon under a new touch, moves it with the finger inside the field limits,
// dims the field while the finger rests, marks the dragons it can merge with, and on release asks for
// the merge or leaves the dragon where it was dropped.
import type { Node } from "../../../engine";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { EventManager } from "../../base/network/EventManager";
import { numeric } from "../../base/strnum/numeric";
import { ecs } from "../../ecs/ecs";
import type { EntityId } from "../../ecs/Entity";
import { TouchManager, screenRatio } from "../touch/TouchManager";
import { GameContext } from "../../GameContext";
import { BattleRoots } from "./BattleRoots";
import type { MergeResult } from "./battle/MergeResult";
import { Fly } from "./components/Fly";
import { Position } from "./components/Position";
import { Properties } from "./components/Properties";
import { Render } from "./components/Render";
import { Render3D } from "./components/Render3D";
import { DragonOperationInfo } from "./DragonOperationInfo";
import {
  DragonOperationContentZIndex,
  INVALID_ENTITY,
  PropertyDef,
  SCENE_BATTLE_MASK_NAME,
  SCENE_DRAGON_OPERATION_ROOT_NAME,
  SCENE_DRAGONS_ROOT_NAME,
  TouchStateType,
} from "./GamePlayEnum";
import { SpawnManager } from "./SpawnManager";

/**
 * The dragged x stays between -300 and 300 on every screen, while the y limits depend on the
 * screen ratio and come from dragLimits.
 */
export const DRAG_X_LIMIT = 300;
/**
 * Movement has to exceed 2 units on at least one axis to count, so the slight trembling of a
 * resting finger does not restart the hold time.
 */
const MOVE_THRESHOLD = 2;
const HOLD_TIME = 0.3;
/**
 * Opacity per second: rising from 0 to 200 at 170 takes about 1.18 s, falling back at 420 about
 * 0.48 s.
 */
const FADE_IN = 170;
const FADE_OUT = 420;
const MASK_MAX = 200;
/**
 * The gap of 10 between neighbouring dragons leaves room for their followers, which are drawn at z
 * + 1.
 */
const Z_STEP = 10;
const PARKED = 10000;

/**
 * Once a drag has set a fade, the mode switches between the two fades and returns to IDLE when the
 * battle scene is destroyed. A finished fade keeps its mode, and clamping holds the opacity at its
 * end value.
 */
export enum MaskMode {
  IDLE = 0,
  FADE_IN = 1,
  FADE_OUT = 2,
}

/** The lower and upper limits of a dragged dragon for a screen of height / width = r. */
export function dragLimits(r: number): { lower: number; upper: number } {
  // Half the screen height in units where the width is 640. For r = 2 it is 640, giving limits of
  // -510 and 192; for r = 1.5 it is 480, giving -400 and 144. The wider bottom margin of 130
  // starts at exactly r = 1.8.
  const half = 320 * r;
  return { lower: (r >= 1.8 ? 130 : 80) - half, upper: 0.3 * half };
}

/**
 * Looks for the flat renderer first and the 3D one second. A destroyed root is reported as null,
 * so callers need no validity check of their own.
 */
function renderRoot(id: EntityId): Node | null {
  const em = ecs.entities;
  const root = (em.getComponent(id, Render) ?? em.getComponent(id, Render3D))?.rootNode ?? null;
  return root?.isValid ? root : null;
}

function followersOf(id: EntityId): readonly EntityId[] {
  return ecs.entities.getComponent(id, Properties)?.getProperty(PropertyDef.FOLLOWER_LIST) ?? [];
}

/** The two rank-10 kinds merge with each other as well as with themselves. */
export function idsMerge(a: number, b: number): boolean {
  return a === b || (a === 10010 && b === 10011) || (a === 10011 && b === 10010);
}

/**
 * Handles one drag at a time. update picks a dragon when a touch starts, follows that touch by its
 * id, and ends through _drop. The dropped dragon remains in the drag layer as _lastDropped until
 * the mask has faded out or the next drag begins; _putBackLast then returns it to the dragons
 * layer.
 */
class DragonOperationManagerImpl {
  private _dragonsRoot: Node | null = null;
  private _mask: Node | null = null;
  private _dragRoot: Node | null = null;
  private _dragged: EntityId = INVALID_ENTITY;
  private _touchId = -1;
  private _offX = 0;
  private _offY = 0;
  /**
   * Movement sets this to -0.3 and resting frames count it up; from 0 on, the mask fades in. A new
   * drag starts at 0, so its first resting frame already starts the fade.
   */
  private _hold = 0;
  private _mode = MaskMode.IDLE;
  /**
   * True from the end of a drag until the mask is fully faded, when the mask is parked and the
   * dropped dragon changes layer.
   */
  private _putBack = false;
  private _lastDropped: EntityId = INVALID_ENTITY;
  private readonly _mergeable: EntityId[] = [];
  /**
   * These two values hold until init works out the limits for the actual screen ratio.
   */
  lower = -548;
  upper = 300;

  init(): void {
    const l = dragLimits(screenRatio());
    this.lower = l.lower;
    this.upper = l.upper;
  }

  onBattleSceneStart(): void {
    this._dragonsRoot = BattleRoots.get(SCENE_DRAGONS_ROOT_NAME);
    this._mask = BattleRoots.get(SCENE_BATTLE_MASK_NAME);
    this._dragRoot = BattleRoots.get(SCENE_DRAGON_OPERATION_ROOT_NAME);
  }

  onBattleSceneDestroy(): void {
    this._dragonsRoot = null;
    this._mask = null;
    this._dragRoot = null;
    // Teardown does not go through _endDrag, so an unfinished drag is dropped without a merge
    // request, a saved position or a HUD call.
    DragonOperationInfo.endDragging();
    this._dragged = INVALID_ENTITY;
    this._touchId = -1;
    this._offX = this._offY = 0;
    this._hold = 0;
    this._mode = MaskMode.IDLE;
    this._putBack = false;
    this._lastDropped = INVALID_ENTITY;
    this._mergeable.length = 0;
  }

  isHaveDraggingDragon(): boolean {
    return this._dragged !== INVALID_ENTITY;
  }

  get maskMode(): MaskMode {
    return this._mode;
  }

  get mergeableList(): readonly EntityId[] {
    return this._mergeable;
  }

  update(dt: number): void {
    // Stepped before the enable check, so a running fade and the put-back that waits for it still
    // complete while dragging is switched off.
    this._stepMask(dt);
    if (!DragonOperationInfo.draggingDragonEnable) return;
    const em = ecs.entities;
    if (this._dragged !== INVALID_ENTITY && this._touchId !== -1) {
      // The dragged entity can disappear in mid-drag. The drag then ends without a merge attempt,
      // and nothing is remembered for the put-back, though the mask still fades out and is parked.
      if (!em.isValid(this._dragged)) {
        this._endDrag(false);
        this._lastDropped = INVALID_ENTITY;
        return;
      }
      switch (TouchManager.touchStateForID(this._touchId)) {
        case TouchStateType.TouchStay:
          // After a movement the finger must rest until 0.3 s of dt has been added up before the
          // mask starts to fade in.
          if (this._hold >= 0) this._mode = MaskMode.FADE_IN;
          else this._hold += dt;
          break;
        case TouchStateType.TouchMove:
          this._move();
          break;
        case TouchStateType.TouchEnd:
        case TouchStateType.TouchCancel:
        // the finger was lifted and aged away while dragging was off (a display): drop it as well,
        // or the drag would hold the dragon in the drag layer for good
        case TouchStateType.None:
          this._drop();
          break;
        default:
          break;
      }
      return;
    }
    if (TouchManager.isHaveTouchForState(TouchStateType.TouchStart)) {
      const picked = this._pick();
      if (picked) this._startDrag(picked.entity, picked.touch);
    }
  }

  /**
   * Keeps the list current for a dragon that turns up during a drag. Without a drag, or for an id
   * already listed, it does nothing, so repeated calls are harmless.
   */
  checkToAddMergeableDragon(id: EntityId): void {
    if (this._dragged === INVALID_ENTITY || this._mergeable.includes(id)) return;
    if (!this._qualifies(id)) return;
    this._mergeable.push(id);
    GameContext.hud.showMergeAbleState(id);
  }

  checkToDeleteMergeableDragon(id: EntityId): void {
    const i = this._mergeable.indexOf(id);
    if (i < 0) return;
    this._mergeable.splice(i, 1);
    GameContext.hud.hideMergeAbleState(id);
  }

  private _stepMask(dt: number): void {
    const mask = this._mask;
    if (this._mode === MaskMode.IDLE || !mask?.isValid) return;
    // A frame of 0.1 s adds 17 when fading in and takes away 42 when fading out; the next line
    // keeps the result within 0 and 200.
    const o = mask.opacity + (this._mode === MaskMode.FADE_IN ? FADE_IN * dt : -FADE_OUT * dt);
    mask.opacity = Math.min(MASK_MAX, Math.max(0, o));
    // _putBack tells the fade after a drop from the fade caused by moving during a drag. Without
    // it, moving the finger would park the mask and end the wait too early.
    if (mask.opacity <= 0 && this._putBack) {
      mask.setPosition(PARKED, PARKED);
      this._putBack = false;
      this._putBackLast();
    }
    // Runs on every frame in which the mask is at full strength during a drag, so the panel must
    // accept repeated calls for the same dragon.
    if (mask.opacity >= MASK_MAX && this._dragged !== INVALID_ENTITY)
      GameContext.hud.showAttributesPanel(this._dragged);
  }

  private _move(): void {
    const loc = TouchManager.touchLocationForID(this._touchId);
    const pos = ecs.entities.getComponent(this._dragged, Position);
    if (!loc || !pos) return;
    let x = loc.x + this._offX;
    let y = loc.y + this._offY;
    // Compared before clamping, so a finger moving beyond the limit still counts as movement: with
    // the dragon held at x = 300 and the finger asking for 350, the difference is 50.
    if (Math.abs(x - pos.x) > MOVE_THRESHOLD || Math.abs(y - pos.y) > MOVE_THRESHOLD) {
      this._hold = -HOLD_TIME;
      this._mode = MaskMode.FADE_OUT;
    }
    x = Math.min(DRAG_X_LIMIT, Math.max(-DRAG_X_LIMIT, x));
    y = Math.min(this.upper, Math.max(this.lower, y));
    pos.x = x;
    pos.y = y;
  }

  /** Ends the drag; with `tryMerge` the drop is a real one and the merge is tried first. */
  private _endDrag(tryMerge: boolean): void {
    DragonOperationInfo.endDragging();
    this._hold = 0;
    this._putBack = true;
    this._mode = MaskMode.FADE_OUT;
    // The merge attempt reads _dragged and _mergeable, so it has to come before both are reset
    // below.
    if (tryMerge) this._tryMerge();
    this._mergeable.length = 0;
    GameContext.hud.clearMergeAbleState();
    this._dragged = INVALID_ENTITY;
    this._touchId = -1;
    this._offX = this._offY = 0;
    GameContext.hud.closeAttributesPanel();
  }

  private _drop(): void {
    // _endDrag resets _dragged, so the id is saved first for the later put-back.
    const dropped = this._dragged;
    this._endDrag(true);
    this._lastDropped = dropped;
  }

  private _tryMerge(): void {
    const em = ecs.entities;
    const id = this._dragged;
    const pos = em.getComponent(id, Position);
    const props = em.getComponent(id, Properties);
    if (!pos || !props || em.hasComponent(id, Fly)) return;
    // The reach comes from the dragged dragon alone. A missing or unreadable value becomes 0,
    // which leaves only an exact overlap.
    const d = Number(props.getProperty(PropertyDef.MERGE_DISTANCE)) || 0;
    for (const other of this._mergeable) {
      const op = em.getComponent(other, Position);
      const oprops = em.getComponent(other, Properties);
      if (!op || !oprops || oprops.autoMergeStatus) continue;
      if (em.hasComponent(other, Fly)) return;
      // The reach is a square, not a circle: with d = 50, offsets of 50 and 50 still merge
      // although the straight distance is about 71. The first listed dragon in reach is taken, not
      // the nearest.
      if (Math.abs(op.x - pos.x) <= d && Math.abs(op.y - pos.y) <= d) {
        this._requestMerge(id, props.id, other, oprops.id);
        return;
      }
    }
    // Reached when no listed dragon is close enough: the dragon stays where it was dropped, and
    // its property id is sent out for saving.
    EventManager.getInstance().emit(EventManager.ON_SAVE_POSITION, { ids: [props.id] });
  }

  private _requestMerge(e1: EntityId, id1: number, e2: EntityId, id2: number): void {
    const battle = DataManager.getDataModule(DataModDef.BATTLE_DATA);
    if (!battle) {
      console.error("合成失败：没有战斗数据模块");
      return;
    }
    battle.reqMergeDragon(id1, id2, e1, e2, (status, ent1, ent2, newId, isbattle, isunlock, superflag) => {
      const em = ecs.entities;
      // Positions are read when the answer arrives, not when the request is sent. The target is
      // the midpoint, so (0, 0) and (40, -20) give (20, -10); if one entity has lost its position
      // the other's is used, and with neither it is (0, 0).
      const a = em.getComponent(e1, Position);
      const b = em.getComponent(e2, Position);
      const result: MergeResult = {
        status,
        dragonid: id1,
        entityid1: ent1,
        entityid2: ent2,
        mergeToPropertiesID: newId ?? null,
        isbattle: !!isbattle,
        isunlock: !!isunlock,
        superflag: !!superflag,
        targetPosition:
          a && b ? { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } : { x: a?.x ?? b?.x ?? 0, y: a?.y ?? b?.y ?? 0 },
      };
      EventManager.getInstance().emit(EventManager.ON_MERGE, result);
    });
  }

  private _qualifies(id: EntityId): boolean {
    const em = ecs.entities;
    const dragged = em.getComponent(this._dragged, Properties);
    const other = em.getComponent(id, Properties);
    if (!dragged || !other || id === this._dragged || other.autoMergeStatus) return false;
    // Only the dragged dragon's star level is checked; a missing level counts as 0 and passes.
    const star = Number(dragged.getProperty(PropertyDef.STAR_LEVEL)) || 0;
    return star <= 3 && idsMerge(dragged.id, other.id);
  }

  private _putBackLast(): void {
    // The id is cleared before any check, so a dragon is put back at most once even when its root
    // or the layer has gone.
    const id = this._lastDropped;
    this._lastDropped = INVALID_ENTITY;
    if (!ecs.entities.isValid(id)) return;
    const root = renderRoot(id);
    const layer = this._dragonsRoot;
    if (!root || !layer?.isValid) return;
    // This is the top place, which the sort in _startDrag leaves free: with five dragons the
    // others take 30, 20, 10 and 0, and the dropped one gets 40.
    const z = Z_STEP * (SpawnManager._dragons.length - 1);
    root.parent = layer;
    root.zIndex = z;
    for (const f of followersOf(id)) {
      const fr = renderRoot(f);
      if (fr) {
        fr.parent = layer;
        fr.zIndex = z + 1;
      }
    }
  }

  /**
   * Compares all dragons under a new touch in strict order: inner area before outer, living before
   * dead, lower key, and finally distance weighed against draw order.
   */
  private _pick(): { entity: EntityId; touch: number } | null {
    const em = ecs.entities;
    let best: {
      entity: EntityId;
      touch: number;
      hit: number;
      alive: number;
      key: number;
      z: number;
      dist: number;
    } | null = null;
    for (const id of SpawnManager._dragons) {
      const props = em.getComponent(id, Properties);
      const pos = em.getComponent(id, Position);
      if (!props || !pos || props.autoMergeStatus) continue;
      const ow = Number(props.getProperty(PropertyDef.TOUCH_OUT_WIDTH)) || 0;
      const oh = Number(props.getProperty(PropertyDef.TOUCH_OUT_HEIGHT)) || 0;
      const iw = Number(props.getProperty(PropertyDef.TOUCH_IN_WIDTH)) || 0;
      const ih = Number(props.getProperty(PropertyDef.TOUCH_IN_HEIGHT)) || 0;
      const outer = TouchManager.isTouchStartedInRect({ x: pos.x - ow / 2, y: pos.y - oh / 2, width: ow, height: oh });
      if (!outer) continue;
      const inner = TouchManager.isTouchStartedInRect({ x: pos.x - iw / 2, y: pos.y - ih / 2, width: iw, height: ih });
      const touch = inner ? inner[0]! : outer[0]!;
      const hit = inner ? 2 : 1;
      const loc = TouchManager.touchLocationForID(touch)!;
      const alive = numeric.compare(props.hp, 0) > 0 ? 1 : 0;
      const star = Number(props.getProperty(PropertyDef.STAR_LEVEL)) || 0;
      // A lower key wins. Two stars with id 10002 give 2002 and three stars with id 10010 give
      // 3010, but above three stars the id no longer counts, so four stars always give 4000.
      const key = 1000 * star > 3000 ? 1000 * star : 1000 * star + (props.id % 100);
      const z = renderRoot(id)?.zIndex ?? 0;
      const dist = Math.abs(loc.x - pos.x) + Math.abs(loc.y - pos.y);
      const c = { entity: id, touch, hit, alive, key, z, dist };
      if (!best) {
        best = c;
        continue;
      }
      // Positive when the candidate is nearer. Against a best distance of 30, a candidate at 18
      // gains 12 and wins outright; one at 33 gains -3 and wins only if it is drawn higher.
      const gain = best.dist - dist;
      const better =
        hit > best.hit ||
        (hit === best.hit &&
          (alive > best.alive ||
            (alive === best.alive &&
              (key < best.key || (key === best.key && (gain >= 10 || (gain > -5 && gain < 10 && z > best.z)))))));
      if (better) best = c;
    }
    return best ? { entity: best.entity, touch: best.touch } : null;
  }

  private _startDrag(id: EntityId, touch: number): void {
    const em = ecs.entities;
    DragonOperationInfo.startDragging(id);
    GameContext.hud.hideMergeAbleState(id);
    this._dragged = id;
    this._touchId = touch;
    this._hold = 0;
    this._putBack = false;
    // A dragon still waiting from the last drop goes back now. This must come before the new one
    // enters the drag layer, because both can be the same dragon and it would be pulled out again.
    this._putBackLast();
    this._mergeable.length = 0;
    for (const other of SpawnManager._dragons) {
      if (this._qualifies(other)) {
        this._mergeable.push(other);
        GameContext.hud.showMergeAbleState(other);
      }
    }
    const pos = em.getComponent(id, Position)!;
    const loc = TouchManager.touchLocationForID(touch)!;
    // Keeps the grip point, so the dragon does not jump under the finger: a dragon at (100, -200)
    // touched at (90, -210) keeps an offset of (10, 10).
    this._offX = pos.x - loc.x;
    this._offY = pos.y - loc.y;
    const root = renderRoot(id);
    if (root && this._dragRoot?.isValid) {
      root.parent = this._dragRoot;
      root.zIndex = DragonOperationContentZIndex.DRAGON;
      for (const f of followersOf(id)) {
        const fr = renderRoot(f);
        if (fr) {
          fr.parent = this._dragRoot;
          fr.zIndex = DragonOperationContentZIndex.DRAGON + 1;
        }
      }
    }
    if (this._mask?.isValid) {
      // The mask is brought back from its parked place fully transparent, and darkens only once a
      // resting frame sets the fade-in.
      this._mask.opacity = 0;
      this._mask.setPosition(0, 0);
    }
    // stable sort, highest draw order first; the dragged one (3000) leads
    const list = SpawnManager._dragons;
    // Sorts a copy with its draw orders and writes it back into the shared SpawnManager array, so
    // _pick later meets the dragons in this order too.
    const keyed = list.map((e, i) => ({ e, i, z: renderRoot(e)?.zIndex ?? 0 }));
    keyed.sort((a, b) => b.z - a.z || a.i - b.i);
    const n = keyed.length;
    for (let i = 0; i < n; i++) list[i] = keyed[i]!.e;
    for (let i = 0; i < n; i++) {
      const e = list[i]!;
      // The dragged dragon keeps its z in the drag layer, but its index still counts, which leaves
      // its number free for the put-back.
      if (e === id) continue;
      const z = Z_STEP * (n - 1 - i);
      const r = renderRoot(e);
      if (r) r.zIndex = z;
      for (const f of followersOf(e)) {
        const fr = renderRoot(f);
        if (fr) fr.zIndex = z + 1;
      }
    }
  }
}

export const DragonOperationManager = new DragonOperationManagerImpl();
