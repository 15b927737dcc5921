// Loads and instantiates the model of every dragon that will stand on the field before the first stage,
// reports progress, says when the battle may start (at the latest 2 s after init), and hands each ready
// instance to the model rendering once.
import { instantiate, type Node, type Prefab } from "../../../engine";
import { AssetsUtility } from "../../base/AssetsUtility";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { EventManager } from "../../base/network/EventManager";
import { DragonConfig } from "../db/DragonConfig";

export interface PreloadedModel {
  id: number;
  path: string;
  node: Node;
}

export const PRELOAD_LIMIT_S = 2;

class DragonPreloadManagerImpl {
  private _cache: PreloadedModel[] = [];
  private _reported = 0;
  private _total = 0;
  private _finished = false;
  private _elapsed = 0;
  /** Bumped by every init, so loads of an earlier preload report nothing. */
  private _round = 0;

  get reported(): number {
    return this._reported;
  }
  get total(): number {
    return this._total;
  }
  get finished(): boolean {
    return this._finished;
  }
  get cachedCount(): number {
    return this._cache.length;
  }

  init(): void {
    this._cache = [];
    this._reported = 0;
    this._total = 0;
    this._finished = false;
    this._elapsed = 0;
    const round = ++this._round;
    const entries: { id: number; path: string }[] = [];
    const dragons = DataManager.getDataModule(DataModDef.DRAGON_DATA);
    for (const rec of dragons.getLowDragons() ?? []) {
      // Written as a negation so that a missing or NaN count is skipped along with zero and
      // negative ones.
      if (!(rec.num > 0)) continue;
      const path = DragonConfig.getModelPath(rec.id);
      // One entry per copy, because getByPath gives each node away for good. Two of one dragon,
      // one of another and one hero make a total of 4.
      for (let i = 0; i < rec.num; i++) entries.push({ id: rec.id, path });
    }
    const battle = DataManager.getDataModule(DataModDef.BATTLE_DATA);
    for (const hero of battle.getHeroDragons() ?? [])
      entries.push({ id: hero.id, path: DragonConfig.getModelPath(hero.id) });
    // Set before the first request goes out: a callback that ran at once would otherwise compare
    // against 0 and finish too early.
    this._total = entries.length;
    console.log("init _loadedNum", this._reported, "_loadedSum", this._total);
    // With no loads there is no callback to end the preload, so it finishes here instead of
    // waiting for the time limit.
    if (this._total === 0) {
      this._finish();
      return;
    }
    for (const entry of entries) {
      const ended = (prefab: Prefab | null) => {
        if (round !== this._round) return;
        if (prefab) {
          // A failed instantiation is logged and still counted below; otherwise the total could
          // not be reached.
          try {
            this._cache.push({ id: entry.id, path: entry.path, node: instantiate(prefab) });
          } catch (err) {
            console.error("预加载模型实例化失败", entry.path, err);
          }
        }
        this._reported++;
        if (this._reported < this._total) {
          EventManager.getInstance().emit(EventManager.DRAGON_PRELOAD_UPDATE, {
            cur: this._reported,
            sum: this._total,
          });
        } else this._finish();
      };
      AssetsUtility.getPrefab(
        entry.path,
        (p) => ended(p),
        () => ended(null),
      );
    }
  }

  update(dt: number): void {
    this._elapsed += dt;
    // True on every later frame as well, which the guard in _finish makes harmless. Loads still
    // running go on filling the cache.
    if (this._elapsed >= PRELOAD_LIMIT_S) this._finish();
  }

  /**
   * Removes the node it returns, so no two callers share one. Null means that no copy for this
   * path is ready or left.
   */
  getByPath(path: string): Node | null {
    const i = this._cache.findIndex((m) => m.path === path);
    if (i < 0) return null;
    const [m] = this._cache.splice(i, 1);
    console.log("获取预加载模型：", path, "count", this._cache.length);
    return m!.node;
  }

  private _finish(): void {
    // The last load and the time limit both lead here, and whichever comes second must not
    // announce the finish again.
    if (this._finished) return;
    this._finished = true;
    EventManager.getInstance().emit(EventManager.DRAGON_PRELOAD_FINISH);
  }
}

export const DragonPreloadManager = new DragonPreloadManagerImpl();
