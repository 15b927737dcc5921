// The lobby's button registry: one record per function button, keyed by its index. Features set a
// button's badge and visibility by index alone and never hold the node. The registry lives as
// long as one lobby: the groups fill it while the lobby is built and the lobby empties it when it
// goes, so a change for an index without a record is dropped and every feature sends its state
// again on MAIN_LOAD_END.
import { instantiate, type Node, Sprite, type SpriteAtlas } from "../../../../engine";
import { AssetsUtility } from "../../../base/AssetsUtility";

export enum EBtnIndices {
  INVALID = 0,
  NEWBIE = 1,
  MONTH_CARD = 2,
  FIRST_RECHARGE = 3,
  ONLINE_TREASURE_BOX = 4,
  FREE_GET_GOLD = 5,
  DRAGON_DETAIL = 6,
  CONSECRATION = 7,
  DAILY_TASK = 8,
  REDEEM_AWARD = 9,
  SHARE = 10,
  RECHARGE = 11,
  TAME_DRAGON = 12,
  RANK = 13,
  RESEARCH = 14,
  NOVICETASK = 15,
  AWARD_CHALLENGE = 16,
  EXTRA_RECHARGE = 17,
  SIGN = 18,
  ACTIVITY = 25,
  CONTINUE_PAY = 30,
  LIMIT_PAY = 31,
  MUTY_PAY = 32,
  DAY_PAY = 33,
}

export enum EGroup {
  NONE = 0,
  MIDDLE_UPPER = 1,
  MIDDLE_LOWER = 2,
  BOTTOM = 3,
  SIDE_DRAWER = 4,
  ACTIVITY = 5,
  LEFT = 6,
}

/** Every lobby button takes its frames from this atlas. */
export const HOME_ATLAS = "textures/ui/home_ui/Home";
export const BADGE_PATH = "Background/Badge";

export type BtnCallback = (this: unknown) => void;

/** What a group passes to `add`; a missing field takes the registry's default. */
export interface FuncBtnDesc {
  idx?: EBtnIndices;
  group?: EGroup;
  atlas?: string;
  frameName?: string;
  lock?: boolean;
  lockFrameName?: string | null;
  active?: boolean;
  badge?: number;
  callback?: BtnCallback | null;
  obj?: unknown;
}

export class FuncBtnItem {
  idx: EBtnIndices = EBtnIndices.INVALID;
  group: EGroup | null = null;
  atlas = "";
  frameName = "";
  lock = false;
  lockFrameName: string | null = null;
  active = true;
  badge = 0;
  callback: BtnCallback | null = null;
  obj: unknown = null;
  node: Node | null = null;

  release(): void {
    this.callback = null;
    this.obj = null;
    this.node = null;
  }
}

function isLive(n: Node | null): n is Node {
  return !!n?.isValid;
}

function showBadge(node: Node | null, count: number): void {
  const badge = isLive(node) ? node.getChildByPath(BADGE_PATH) : null;
  if (badge) badge.active = count > 0;
}

export class FuncBtnRegistry {
  private _items: FuncBtnItem[] = [];

  /** Records in registration order (tests and tools). */
  get items(): readonly FuncBtnItem[] {
    return this._items;
  }

  add(desc: FuncBtnDesc | readonly FuncBtnDesc[]): void {
    const list: readonly FuncBtnDesc[] = Array.isArray(desc) ? desc : [desc as FuncBtnDesc];
    for (const d of list) {
      if (!d?.idx) {
        console.warn("主界面按钮idx无效", d);
        continue;
      }
      const item = new FuncBtnItem();
      item.idx = d.idx;
      item.group = d.group || EGroup.SIDE_DRAWER;
      item.atlas = d.atlas ?? "";
      item.frameName = d.frameName ?? "";
      item.lock = d.lock ?? false;
      item.lockFrameName = d.lockFrameName ?? null;
      item.active = d.active ?? false;
      item.badge = d.badge ?? 0;
      item.callback = d.callback ?? null;
      item.obj = d.obj ?? null;
      this._items.push(item);
    }
  }

  clear(): void {
    this._items = [];
  }

  getByIdx(idx: EBtnIndices): FuncBtnItem | null {
    return this._items.find((i) => i.idx === idx) ?? null;
  }

  /** One button node per record of the group, as children of the parent, in registration order. */
  createBtnInstance(template: Node | null, group: EGroup, parent: Node | null): void {
    const records = this._items.filter((i) => i.group === group);
    if (records.length === 0) return;
    if (!template || !isLive(parent)) {
      console.error("主界面按钮模板或父节点缺失", group);
      return;
    }
    for (const item of records) {
      const node = instantiate(template);
      node.active = item.active;
      item.node = node;
      showBadge(node, item.badge);
      parent.addChild(node);
    }
    for (const item of records) this._dress(item);
  }

  /** Frame and click come with the atlas; until then the button is blank and does nothing. */
  private _dress(item: FuncBtnItem): void {
    const node = item.node;
    const apply = (atlas: SpriteAtlas) => {
      // The record may have been cleared or its node destroyed while the atlas loaded.
      if (item.node !== node || !isLive(node)) return;
      const sprite = node.getChildByName("Background")?.getComponent(Sprite) ?? null;
      const name = item.lock && item.frameName ? item.lockFrameName : item.frameName;
      if (sprite) sprite.spriteFrame = name ? atlas.getSpriteFrame(name) : null;
      if (item.callback) {
        const cb = item.callback;
        node.on("click", () => {
          try {
            cb.call(item.obj);
          } catch (err) {
            console.error("主界面按钮点击出错", item.idx, err);
          }
        });
      }
    };
    // A cached atlas answers at once, inside this call.
    AssetsUtility.getAtlas(item.atlas, apply);
  }

  onBadgeEvent(ev: { idx: EBtnIndices; num: number }): void {
    const item = this.getByIdx(ev?.idx);
    if (!item) return;
    item.badge = Number(ev.num) || 0;
    showBadge(item.node, item.badge);
  }

  onActiveEvent(ev: { idx: EBtnIndices; active: boolean }): void {
    const item = this.getByIdx(ev?.idx);
    if (!item) return;
    item.active = !!ev.active;
    if (isLive(item.node)) item.node.active = item.active;
  }

  onLockEvent(ev: { idx: EBtnIndices; lock: boolean }): void {
    const item = this.getByIdx(ev?.idx);
    if (!item) return;
    item.lock = !!ev.lock;
    const node = item.node;
    if (!item.lockFrameName || !isLive(node)) return;
    const bg = node.getChildByName("Background");
    if (!bg) return;
    const apply = (atlas: SpriteAtlas) => {
      if (!bg.isValid) return;
      const sprite = bg.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = atlas.getSpriteFrame((item.lock ? item.lockFrameName : item.frameName) ?? "");
    };
    AssetsUtility.getAtlas(item.atlas, apply);
  }
}

export const FuncBtnConfig = new FuncBtnRegistry();
