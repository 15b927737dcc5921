// The cannon: turns towards the finger, fires while the finger is down and, in lock mode, keeps the
// aiming line on its target.
import { find, instantiate, type Node, view } from "../../../engine";
import { AssetsUtility } from "../../base/AssetsUtility";
import { EventManager } from "../../base/network/EventManager";
import type { CannonAim, FeedTouch } from "../../base/network/EventPayloads";
import { ecs } from "../../ecs/ecs";
import type { EntityHandle, EntityId } from "../../ecs/Entity";
import { CCVector } from "../../extension/CCVector";
import { Animation } from "../../game/gameplay/components/Animation";
import { BulletSpawner } from "../../game/gameplay/components/BulletSpawner";
import { Position } from "../../game/gameplay/components/Position";
import { ConstDatadef } from "../../game/gameplay/ConstDatadef";
import { SCENE_DRAGONS_ROOT_NAME, SCENE_WORLD_NODE_PATH } from "../../game/gameplay/GamePlayEnum";
import { FishGameSpawnManager } from "./FishGameSpawnManager";
import { LockEffect } from "./LockEffect";

export const CANNON_ID = 90001;
export const LOCK_EFFECT_PREFAB = "effects/fish/LockEffect";

/** The cannon's own aim event, or the battlefield's touch feed on the same name, which it ignores. */
type AimEvent = CannonAim | FeedTouch[];

class FishGameManagerImpl {
  readonly cannonPoint = { x: 0, y: 0 };
  private _cannon: EntityHandle | null = null;
  private _pos: Position | null = null;
  private _spawner: BulletSpawner | null = null;
  private _anim: Animation | null = null;
  private _lockTarget: EntityId = -1;
  private _line: LockEffect | null = null;
  private _root: Node | null = null;

  get CannonEntity(): EntityHandle | null {
    return this._cannon;
  }

  get CannonPositionCompenet(): Position | null {
    return this._pos;
  }

  /** The cannon's animation; it is made paused and nothing starts it yet. */
  get CannonAnimation(): Animation | null {
    return this._anim;
  }

  get lockEffect(): LockEffect | null {
    return this._line;
  }

  battleInit(): void {
    const ev = EventManager.getInstance();
    ev.on(EventManager.GAME_TOUCH_MOVE, this._onMove, this);
    ev.on(EventManager.GAME_TOUCH_END, this._onEnd, this);
    this._root = find(`${SCENE_WORLD_NODE_PATH}/${SCENE_DRAGONS_ROOT_NAME}`);
    const root = this._root;
    const made = (prefab: unknown) => {
      // a line that arrives after the game was released has nowhere to go
      if (this._root !== root || !prefab) return;
      const node = instantiate(prefab as Parameters<typeof instantiate>[0]) as Node;
      this._line = node.getComponent(LockEffect);
      if (root?.isValid) node.parent = root;
    };
    const now = AssetsUtility.getPrefab(LOCK_EFFECT_PREFAB, made, () => {});
    if (now) made(now);
  }

  playGame(): void {
    this.cannonPoint.x = 0;
    this.cannonPoint.y = -(view.getVisibleSize().height / 2 - 100);
    const e = FishGameSpawnManager._createCannon(CANNON_ID, this.cannonPoint.x, this.cannonPoint.y);
    this._cannon = e;
    this._pos = e?.getComponent(Position) ?? null;
    this._spawner = e?.getComponent(BulletSpawner) ?? null;
    this._anim = e?.getComponent(Animation) ?? null;
    if (this._spawner) this._spawner.pause = true;
  }

  battleRelease(): void {
    const ev = EventManager.getInstance();
    ev.off(EventManager.GAME_TOUCH_MOVE, this._onMove, this);
    ev.off(EventManager.GAME_TOUCH_END, this._onEnd, this);
    this._root = null;
    this._cannon = null;
    this._pos = null;
    this._spawner = null;
    this._anim = null;
    this._lockTarget = -1;
    this._line = null;
  }

  /** Facing in degrees (counter-clockwise, 0 = up) of a cannon aimed at p. */
  aimAngle(p: { x: number; y: number }): number {
    return 270 - CCVector.getAngle(this.cannonPoint, p);
  }

  private _turn(e: AimEvent): boolean {
    const p = Array.isArray(e) ? undefined : e.p;
    if (!p || !this._pos) return false;
    this._pos.angle = this.aimAngle(p);
    return true;
  }

  private _onMove(e: AimEvent): void {
    if (this._turn(e) && this._spawner) this._spawner.pause = false;
  }

  private _onEnd(e: AimEvent): void {
    if (this._turn(e) && this._spawner) this._spawner.pause = true;
  }

  update(_dt: number): void {
    if (!this._cannon || !ConstDatadef.firelockType) return;
    const line = this._line;
    if (!line) return;
    const em = ecs.entities;
    if (this._lockTarget <= 0 || !em.isLive(this._lockTarget)) {
      this._lockTarget = FishGameSpawnManager.findMaxPriceEnemy();
      if (this._lockTarget <= 0 || !em.isLive(this._lockTarget)) {
        this._lockTarget = -1;
        line.clear();
        return;
      }
    }
    const target = em.getComponent(this._lockTarget, Position);
    if (!target || !this._pos) return;
    // the dots run along the line node's up axis, so it is turned to face the target
    const angle = (Math.atan2(-(target.x - this._pos.x), target.y - this._pos.y) * 180) / Math.PI;
    line.updateTarget(this._pos, target, angle);
  }
}

export const FishGameManager = new FishGameManagerImpl();
