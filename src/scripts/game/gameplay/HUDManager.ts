// The battlefield's per-entity overlays: health bars, damage numbers of the dragged dragon, merge
// marks, tips after lucky hatches and merges, and the attributes panel over the dragged dragon.
// Every overlay comes from a pool of prefab instances, so showing one creates no node in steady state.
import {
  Color,
  instantiate,
  Label,
  type Node,
  type Prefab,
  ProgressBar,
  removeAt,
  Sprite,
  view,
} from "../../../engine";
import { AssetsUtility } from "../../base/AssetsUtility";
import { EventManager } from "../../base/network/EventManager";
import { numeric } from "../../base/strnum/numeric";
import type { EntityId } from "../../ecs/Entity";
import { ecs } from "../../ecs/ecs";
import { DragonConfig } from "../db/DragonConfig";
import { type Box, drawnOverField, placeAttrPanel } from "../hud/AttrPanelPlace";
import { DragonAttrHUD } from "../hud/DragonAttrHUD";
import {
  DRAGON_ATTR_HUD,
  DRAGON_BLOOD_HUD,
  DRAGON_TIP_HUD,
  HURT_HUD,
  MERGE_ABLE_HUD,
  MONSTER_BLOOD_HUD,
} from "../hud/HUDPrefabs";
import { MergeAbleHUD } from "../hud/MergeAbleHUD";
import { BattleRoots } from "./BattleRoots";
import { Position } from "./components/Position";
import { Properties } from "./components/Properties";
import {
  DragonOperationContentZIndex,
  DragonTipHUDType,
  EntityType,
  PropertyDef,
  SCENE_DRAGON_OPERATION_ROOT_NAME,
  SCENE_HUD_ROOT_NAME,
} from "./GamePlayEnum";

export const TIP_ATLAS = "textures/hud/DragonTipHUD";
/**
 * Bars and tips share the HUD root, so these two values decide that a tip is drawn over a bar.
 */
const BLOOD_Z = 100;
const TIP_Z = 200;
/**
 * Seconds on screen. A bar shows fully for 0.2 s and a tip for 0.5 s before both fade over the
 * last FADE_START seconds; a damage number fades all the way. The fade rates in the update methods
 * are matched to these times, so change them together.
 */
const BLOOD_TIME = 0.5;
const HURT_TIME = 0.5;
const TIP_TIME = 0.8;
const FADE_START = 0.3;
/**
 * Coordinate far off the field where a tip waits until its first update.
 */
const PARKED = 10000;

const TIP_FRAMES: Record<number, string> = {
  [DragonTipHUDType.AUTO_MERGE]: "AutoMergeTip",
  [DragonTipHUDType.SUPER_SPAWN]: "SuperSpawnTip",
  [DragonTipHUDType.SUPER_MERGE]: "SuperMergeTip",
};

const CRIT_COLOR = Color.YELLOW.clone();
const HURT_COLOR = Color.WHITE.clone();

/**
 * Numbered from 0, so DragonBlood is falsy: compare a kind with null, not by truth.
 */
enum HudKind {
  DragonBlood,
  MonsterBlood,
  Hurt,
  MergeAble,
  Tip,
}

/**
 * Kind, prefab and the number of instances made once the prefab has loaded. The number is a
 * starting stock, not a limit.
 */
const POOLS: ReadonlyArray<readonly [HudKind, string, number]> = [
  [HudKind.DragonBlood, DRAGON_BLOOD_HUD, 20],
  [HudKind.MonsterBlood, MONSTER_BLOOD_HUD, 10],
  [HudKind.Hurt, HURT_HUD, 30],
  [HudKind.MergeAble, MERGE_ABLE_HUD, 10],
  [HudKind.Tip, DRAGON_TIP_HUD, 5],
];

/** One pooled overlay instance with its remaining display time and owner. */
export class HudItem {
  /**
   * Seconds left. Merge marks leave it at 0, as no timer ends them.
   */
  time = 0;
  /**
   * The owner, or -1 while idle. Damage numbers leave it at -1 too, because they belong to a place
   * and not to an entity.
   */
  entity: EntityId = -1;
  readonly bar: ProgressBar | null;
  readonly label: Label | null;
  readonly sprite: Sprite | null;
  readonly mark: MergeAbleHUD | null;

  constructor(
    readonly kind: HudKind,
    readonly node: Node,
  ) {
    // Looked up once per instance, so reusing an overlay costs no search. A component the prefab
    // lacks is null.
    this.bar = node.getComponent(ProgressBar);
    this.label = node.getComponent(Label);
    this.sprite = node.getComponent(Sprite);
    this.mark = node.getComponent(MergeAbleHUD);
  }
}

/** The health fraction of an entity, limited to [0, 1]. */
export function healthFraction(props: Properties): number {
  const f = props.healthRatio();
  // A ratio of 1.2 gives 1 and -0.1 gives 0; a ratio that is not finite, as a division by a zero
  // maximum would give, counts as empty.
  return Number.isFinite(f) ? Math.max(0, Math.min(1, f)) : 0;
}

function plainDigits(v: string | number): string {
  if (typeof v === "string") return v;
  // String() changes to exponent form from 1e21 on, which would put "1e+21" on the field. Such
  // values, and those that are not whole, go through numeric instead.
  return Number.isInteger(v) && Math.abs(v) < 1e21 ? String(v) : numeric.add(0, v);
}

class HUDManagerImpl {
  private readonly _prefabs = new Map<HudKind, Prefab>();
  /**
   * Holds idle items only; one on screen sits in the active lists below instead. Each kind gets
   * its array here, which is what lets the lookups assert that it exists.
   */
  private readonly _pools = new Map<HudKind, HudItem[]>(POOLS.map(([k]) => [k, []]));
  /** Instances made per kind, so a later battle start only tops the pools up. */
  private readonly _made = new Map<HudKind, number>(POOLS.map(([k]) => [k, 0]));

  readonly bloods: HudItem[] = [];
  /**
   * Runs parallel to bloods: entry i owns bar i. Add, remove and clear both lists together, or
   * bars will follow the wrong entities.
   */
  readonly bloodEntities: EntityId[] = [];
  readonly hurts: HudItem[] = [];
  readonly marks: HudItem[] = [];
  readonly tips: HudItem[] = [];

  /**
   * Both roots are set only between battle start and battle end; the show methods that draw on
   * them do nothing while either is missing.
   */
  private _hudRoot: Node | null = null;
  private _dragRoot: Node | null = null;

  /**
   * Built once and kept across openings; closing only detaches it.
   */
  private _attrNode: Node | null = null;
  private _attrView: DragonAttrHUD | null = null;
  private _attrEntity: EntityId = -1;
  private _attrProps: Properties | null = null;
  private _attrPos: Position | null = null;
  /**
   * The panel is attached only after this is true, so it never appears with blank or earlier
   * texts. Closing clears it.
   */
  private _attrFilled = false;
  /**
   * Stays true after a successful load and goes back to false on failure, so the next update asks
   * again.
   */
  private _attrRequested = false;
  /** What the screen draws over the field, which the open panel keeps clear of. */
  private _attrKeepOut: Box[] = [];
  /** The dragon's position the panel was last placed for, while it stays open. */
  private _attrPlacedFor: { x: number; y: number } | null = null;

  get attrPanel(): Node | null {
    return this._attrNode;
  }
  get attrEntity(): EntityId {
    return this._attrEntity;
  }
  /**
   * Counts idle instances only, not those on screen.
   */
  poolSize(kind: "dragonBlood" | "monsterBlood" | "hurt" | "mergeAble" | "tip"): number {
    const k = {
      dragonBlood: HudKind.DragonBlood,
      monsterBlood: HudKind.MonsterBlood,
      hurt: HudKind.Hurt,
      mergeAble: HudKind.MergeAble,
      tip: HudKind.Tip,
    }[kind];
    return this._pools.get(k)!.length;
  }

  private readonly _loading = new Set<HudKind>();

  init(): void {
    for (const [kind] of POOLS) this._load(kind);
  }

  /** One load at a time per kind; a failed one is asked again by the next overlay of that kind. */
  private _load(kind: HudKind): void {
    if (this._prefabs.has(kind) || this._loading.has(kind)) return;
    const [, path, count] = POOLS.find((p) => p[0] === kind)!;
    this._loading.add(kind);
    AssetsUtility.getPrefab(
      path,
      (prefab) => {
        this._loading.delete(kind);
        this._prefabs.set(kind, prefab);
        // Counts instances made, not those idle, so items already in use are not made a second
        // time. _make raises the count, which ends the loop.
        while ((this._made.get(kind) ?? 0) < count) this._pools.get(kind)!.push(this._make(kind, prefab));
      },
      () => this._loading.delete(kind),
    );
  }

  onBattleSceneStart(): void {
    this._hudRoot = BattleRoots.get(SCENE_HUD_ROOT_NAME);
    this._dragRoot = BattleRoots.get(SCENE_DRAGON_OPERATION_ROOT_NAME);
    // The same handler and target must be passed to off in onBattleSceneDestroy for the listener
    // to be removed.
    EventManager.getInstance().on(EventManager.ON_BATTLE_RESULT, this._onBattleResult, this);
  }

  onBattleSceneDestroy(): void {
    EventManager.getInstance().off(EventManager.ON_BATTLE_RESULT, this._onBattleResult, this);
    this._hudRoot = null;
    this._dragRoot = null;
    // _release does not touch these lists, so they can be walked while releasing and emptied
    // afterwards. They are emptied in place because the fields are readonly.
    for (const list of [this.bloods, this.hurts, this.marks, this.tips]) {
      for (const item of list) this._release(item);
      list.length = 0;
    }
    this.bloodEntities.length = 0;
    this.closeAttributesPanel();
  }

  private _bound(): boolean {
    // Both roots are required, even for an overlay that uses just one.
    return !!this._hudRoot?.isValid && !!this._dragRoot?.isValid;
  }

  private _usable(id: EntityId): boolean {
    return this._bound() && id >= 0 && ecs.entities.isValid(id);
  }

  private _make(kind: HudKind, prefab: Prefab): HudItem {
    this._made.set(kind, (this._made.get(kind) ?? 0) + 1);
    return new HudItem(kind, instantiate(prefab));
  }

  /** An idle instance of the kind, or a new one from the loaded prefab, or none before it has loaded. */
  private _take(kind: HudKind): HudItem | null {
    const pool = this._pools.get(kind)!;
    let item = pool.pop() ?? null;
    // Skips pooled items whose node has been destroyed since they were put back.
    while (item && !item.node.isValid) item = pool.pop() ?? null;
    if (item) return item;
    const prefab = this._prefabs.get(kind);
    if (prefab) return this._make(kind, prefab);
    // Asks for the prefab again in case the earlier load failed. The present overlay is given up,
    // and callers must accept null.
    this._load(kind);
    return null;
  }

  /**
   * Resets an item and puts it back in its pool. The caller must also take it out of its active
   * list, or the same item could be handed out while still being updated.
   */
  private _release(item: HudItem): void {
    item.time = 0;
    item.entity = -1;
    item.mark?.stop();
    // An item with a destroyed node is dropped instead of pooled.
    if (!item.node.isValid) return;
    item.node.removeFromParent(false);
    this._pools.get(item.kind)!.push(item);
  }

  private _attach(item: HudItem, root: Node, z: number): void {
    item.node.parent = root;
    item.node.zIndex = z;
  }

  showBlood(id: EntityId): void {
    if (!this._usable(id)) return;
    const props = ecs.entities.getComponent(id, Properties);
    if (!props) return;
    let item: HudItem | null = null;
    // An entity has at most one bar, so a repeated hit finds the bar it already has.
    const at = this.bloodEntities.indexOf(id);
    if (at >= 0) item = this.bloods[at]!;
    else {
      const kind =
        props.entityType === EntityType.PLAYER_TYPE_DRAGON
          ? HudKind.DragonBlood
          : props.entityType === EntityType.PLAYER_TYPE_MONSTER
            ? HudKind.MonsterBlood
            : null;
      if (kind === null) return;
      item = this._take(kind);
      if (!item) return;
      this._attach(item, this._hudRoot!, BLOOD_Z);
      item.entity = id;
      this.bloods.push(item);
      this.bloodEntities.push(id);
    }
    const fraction = healthFraction(props);
    if (item.bar) item.bar.progress = fraction;
    // A new hit undoes any fading and starts the full display time again.
    item.node.opacity = 255;
    item.time = BLOOD_TIME;
    // The open panel shows the same dragon's health, so it follows the hit at once without waiting
    // for an update.
    if (id === this._attrEntity && this._attrNode?.parent) this._attrView?.refreshBloodPercent(fraction);
  }

  showHurt(id: EntityId, damage: string | number, crit: boolean): void {
    if (!this._usable(id)) return;
    // The position is read once: the number rises from where the hit landed and does not follow
    // the dragon. No owner is stored, so it also plays to its end if the entity goes.
    const pos = ecs.entities.getComponent(id, Position);
    const item = this._take(HudKind.Hurt);
    if (!item) return;
    this._attach(
      item,
      this._dragRoot!,
      crit ? DragonOperationContentZIndex.CRIT_HUD : DragonOperationContentZIndex.HURT_HUD,
    );
    if (item.label) item.label.string = plainDigits(damage);
    item.node.color = crit ? CRIT_COLOR : HURT_COLOR;
    item.node.opacity = 255;
    item.node.setPosition(pos?.x ?? 0, pos?.y ?? 0);
    item.time = HURT_TIME;
    this.hurts.push(item);
  }

  showDragonTipHUD(id: EntityId, type: DragonTipHUDType): void {
    if (!this._usable(id)) return;
    const item = this._take(HudKind.Tip);
    if (!item) return;
    item.entity = id;
    // An unknown type falls back to the auto-merge frame.
    const frameName = TIP_FRAMES[type] ?? "AutoMergeTip";
    const atlas = AssetsUtility.getAtlas(TIP_ATLAS);
    if (item.sprite) item.sprite.spriteFrame = atlas ? atlas.getSpriteFrame(frameName) : null;
    item.node.opacity = 255;
    // The tip gets its real place in _updateTips; until then it must not show where a pooled item
    // was last used.
    item.node.setPosition(PARKED, PARKED);
    item.time = TIP_TIME;
    this._attach(item, this._hudRoot!, TIP_Z);
    this.tips.push(item);
  }

  /**
   * Adds a mark on each call without looking for an existing one. A mark keeps its place and has
   * no timer, so it stays until it is hidden, cleared or the battle scene ends.
   */
  showMergeAbleState(id: EntityId): void {
    if (!this._usable(id)) return;
    const pos = ecs.entities.getComponent(id, Position);
    const item = this._take(HudKind.MergeAble);
    if (!item) return;
    item.entity = id;
    this._attach(item, this._dragRoot!, DragonOperationContentZIndex.MERGEABLE_HUD);
    item.node.setPosition(pos?.x ?? 0, pos?.y ?? 0);
    item.mark?.play();
    this.marks.push(item);
  }

  hideMergeAbleState(id: EntityId): void {
    // Takes the first mark of this entity only; with two marks, a second call is needed for the
    // other.
    const i = this.marks.findIndex((m) => m.entity === id);
    if (i < 0) return;
    this._release(this.marks[i]!);
    removeAt(this.marks, i);
  }

  clearMergeAbleState(): void {
    for (const m of this.marks) this._release(m);
    this.marks.length = 0;
  }

  /**
   * Only records whose panel is wanted; _updateAttr loads, fills and places it over the next
   * updates. Close the panel before opening it for another dragon, as only closing clears
   * _attrFilled and so makes the name and stars load anew.
   */
  showAttributesPanel(id: EntityId): void {
    if (id < 0) return;
    this._attrEntity = id;
    this._attrProps = ecs.entities.getComponent(id, Properties);
    this._attrPos = ecs.entities.getComponent(id, Position);
  }

  closeAttributesPanel(): void {
    this._attrEntity = -1;
    this._attrProps = null;
    this._attrPos = null;
    // Detached but not destroyed, so the next opening needs no load.
    this._attrNode?.removeFromParent(false);
    this._attrFilled = false;
    this._attrKeepOut = [];
    this._attrPlacedFor = null;
  }

  /**
   * Merge marks are missing here because they neither move nor expire.
   */
  update(dt: number): void {
    this._updateBloods(dt);
    this._updateHurts(dt);
    this._updateAttr();
    this._updateTips(dt);
  }

  /**
   * The rate is opacity per second, held at 0 from below.
   */
  private _fade(item: HudItem, dt: number, rate: number): void {
    item.node.opacity = Math.max(0, item.node.opacity - rate * dt);
  }

  private _updateBloods(dt: number): void {
    const em = ecs.entities;
    // Runs backwards, so that removing entry i does not disturb the entries still to come.
    for (let i = this.bloods.length - 1; i >= 0; i--) {
      const item = this.bloods[i]!;
      const id = this.bloodEntities[i]!;
      // Tested before the time is reduced, so an overlay that runs out in this update is released
      // in the next one.
      if (!em.isValid(id) || item.time <= 0) {
        this._release(item);
        removeAt(this.bloods, i);
        removeAt(this.bloodEntities, i);
        continue;
      }
      // 850 a second over the last 0.3 s takes off 255, the whole opacity.
      if (item.time <= FADE_START) this._fade(item, dt, 850);
      item.time -= dt;
      const pos = em.getComponent(id, Position);
      if (pos) item.node.setPosition(pos.x, pos.y - 60);
    }
  }

  private _updateHurts(dt: number): void {
    for (let i = this.hurts.length - 1; i >= 0; i--) {
      const item = this.hurts[i]!;
      if (item.time <= 0) {
        this._release(item);
        removeAt(this.hurts, i);
        continue;
      }
      // 510 a second over 0.5 s also takes off 255, so the number fades from its first update on.
      // It climbs 20 × 0.5 = 10 meanwhile.
      this._fade(item, dt, 510);
      item.node.y += 20 * dt;
      item.time -= dt;
    }
  }

  private _updateTips(dt: number): void {
    const em = ecs.entities;
    for (let i = this.tips.length - 1; i >= 0; i--) {
      const item = this.tips[i]!;
      if (!em.isValid(item.entity) || item.time <= 0) {
        this._release(item);
        removeAt(this.tips, i);
        continue;
      }
      if (item.time <= FADE_START) this._fade(item, dt, 850);
      item.time -= dt;
      const pos = em.getComponent(item.entity, Position);
      if (pos) item.node.setPosition(pos.x, pos.y - 30);
    }
  }

  /**
   * Moves the panel on by one stage per update: ask for the prefab, fill the detached node, then
   * attach and place it. Once attached, it is only placed again when the dragon has moved.
   */
  private _updateAttr(): void {
    const id = this._attrEntity;
    // When the dragon is gone the panel is left as it stands; closeAttributesPanel is what removes
    // it.
    if (id < 0 || !ecs.entities.isValid(id)) return;
    if (!this._attrNode) {
      if (!this._attrRequested) {
        this._attrRequested = true;
        AssetsUtility.getPrefab(
          DRAGON_ATTR_HUD,
          (prefab) => {
            // Keeps a single panel node, whatever the number of load answers.
            if (this._attrNode) return;
            this._attrNode = instantiate(prefab);
            this._attrView = this._attrNode.getComponent(DragonAttrHUD);
          },
          () => {
            this._attrRequested = false;
          },
        );
      }
      return;
    }
    const panel = this._attrNode;
    const root = this._dragRoot;
    if (!panel.parent && root?.isValid) {
      // Filling and attaching fall in different updates: the first pass fills the panel, the next
      // one attaches it.
      if (this._attrFilled) {
        panel.parent = root;
        panel.zIndex = DragonOperationContentZIndex.DROGAN_ATTR_HUD;
        // the screen's pieces stay put while a finger holds a dragon: read once per opening
        const seen = view.getVisibleSize();
        this._attrKeepOut = drawnOverField(root, seen.width * seen.height);
      } else this._fillAttr();
    }
    const pos = this._attrPos;
    if (!pos) return;
    // Not attached yet, so it simply waits at the dragon; the search for a free place starts once
    // the keep-out boxes are known.
    if (!panel.parent) {
      panel.setPosition(pos.x, pos.y);
      return;
    }
    // a finger resting on the dragon keeps it still: the place found stays good
    const last = this._attrPlacedFor;
    if (last && last.x === pos.x && last.y === pos.y) return;
    const seen = view.getVisibleSize();
    // The field's origin is the middle of the screen: a visible size of 640 by 1136 gives x from
    // -320 to 320 and y from -568 to 568.
    const screen = { x: -seen.width / 2, y: -seen.height / 2, width: seen.width, height: seen.height };
    const at = placeAttrPanel(pos.x, pos.y, screen, this._attrKeepOut);
    panel.setPosition(at.x, at.y);
    // Stores the dragon's position, not the panel's, since the two can differ when the panel has
    // to make way for something.
    this._attrPlacedFor = { x: pos.x, y: pos.y };
  }

  private _fillAttr(): void {
    const props = this._attrProps;
    // Within this method the name hides the engine's view import.
    const view = this._attrView;
    if (!props || !view) return;
    // An entity without a star level counts as star 0.
    const star = Number(props.getProperty(PropertyDef.STAR_LEVEL) ?? 0);
    const info = DragonConfig.getInfoByID(props.id, star);
    if (info) {
      view.refreshStaticAttr(info.isHero(), info.Level, info.name, info.calculateCE(), star, info.quality_level);
    }
    // Runs even when no record was found: the panel then counts as filled, with only its health
    // refreshed.
    view.refreshBloodPercent(healthFraction(props));
    this._attrFilled = true;
  }

  private _onBattleResult(): void {
    // Health can change at the end of a battle without passing through showBlood, so an open panel
    // is refreshed from the stored properties.
    if (this._attrProps && this._attrNode?.parent) this._attrView?.refreshBloodPercent(healthFraction(this._attrProps));
  }
}

/**
 * The one shared instance; its pools and panel node outlive a single battle, while the roots are
 * bound anew for each.
 */
export const HUDManager = new HUDManagerImpl();
