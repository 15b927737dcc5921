// The dragon catalogue: one shared stat record per dragon id and star, built from the tables at start
// and again on logout (which throws away every level, bonus and intensify addition).
import { ConfigManager } from "../../base/ConfigManager";
import { DragonInfo, type DragonRow, type IntensifyAdditions } from "./DragonInfo";
import { GrowConfig } from "./GrowConfig";

export const DRAGON_TABLE = "dragon_config";
export const EVOLUTION_TABLE = "dragon_evolution_config";
const MODEL_PATH = "asy_resources/models/dragons/%s/%s";

type Table = Record<string, Record<string, unknown>>;

/** The star multiplier: the rate of star s − 1 raised to s − 1, kept to 8 decimals. */
function starMultiplier(rate: number, star: number): number {
  return Number((rate ** (star - 1)).toFixed(8));
}

class DragonConfigSingleton {
  readonly HERO_START_MIN_LEVEL = 1;
  readonly HERO_START_MAX_LEVEL = 4;
  MINID = 0;
  MAXLOWDRAGONID = 0;
  MAXID = 0;
  private _records = new Map<number, DragonInfo[]>();
  private _lowIds: number[] = [];
  private _heroIds: number[] = [];

  init(): void {
    this._records = new Map();
    this._lowIds = [];
    this._heroIds = [];
    this.MINID = 0;
    this.MAXLOWDRAGONID = 0;
    this.MAXID = 0;
    const table = ConfigManager.getConfigByKey<Table>(DRAGON_TABLE);
    if (!table) {
      console.error(`${DRAGON_TABLE} 未加载`);
      return;
    }
    const evolution = ConfigManager.getConfigByKey<Table>(EVOLUTION_TABLE) ?? {};
    const rows = Object.entries(table)
      .map(([key, row]) => ({ ...row, key: Number(row.key ?? key) }) as unknown as DragonRow)
      .sort((a, b) => Number(a.key) - Number(b.key));
    for (const row of rows) {
      const id = Number(row.key);
      const first = new DragonInfo(row);
      const list = [first];
      if (Number(row.star_level) === 1) {
        for (let star = 2; star <= this.HERO_START_MAX_LEVEL; star++) {
          const rate = Number(evolution[String(star - 1)]?.rate);
          const info = new DragonInfo(row);
          info.initStarLevel(star, Number.isFinite(rate) && rate > 0 ? starMultiplier(rate, star) : 1);
          list.push(info);
        }
      }
      this._records.set(id, list);
      if (first.isHero()) this._heroIds.push(id);
      else {
        this._lowIds.push(id);
        if (id > this.MAXLOWDRAGONID) this.MAXLOWDRAGONID = id;
      }
      if (id > this.MAXID) this.MAXID = id;
      if (this.MINID === 0 || id < this.MINID) this.MINID = id;
    }
  }

  /** Ids of the small dragons, ascending. */
  get lowIds(): readonly number[] {
    return this._lowIds;
  }

  /** Ids of the heroes, ascending. */
  get heroIds(): readonly number[] {
    return this._heroIds;
  }

  /** Star below 1 means star 1; none for an unknown id or a star above 4. */
  getInfoByID(id: number | string, star = 0): DragonInfo | undefined {
    const list = this._records.get(Number(id));
    if (!list) return undefined;
    return list[Math.max(1, Math.trunc(Number(star) || 0)) - 1];
  }

  isHero(id: number | string): boolean {
    return this.getInfoByID(id)?.isHero() ?? false;
  }

  getDefaultId(): number {
    return this.MINID;
  }

  getModelName(id: number | string, idle = false): string {
    if (this.isHero(id)) return `${idle ? "Idle" : "Fly"}_${id}`;
    return String(id);
  }

  getModelPath(id: number | string, idle = false): string {
    return MODEL_PATH.replace("%s", String(id)).replace("%s", this.getModelName(id, idle));
  }

  /** Small dragons follow the player level: 4.5 levels per player level, kept fractional. */
  refreshLowDragonLevel(playerLevel: number): void {
    // Before any stage notice the player level is 0; the dragons stay at level 1 then.
    const level = 1 + 4.5 * Math.max(0, (Number(playerLevel) || 0) - 1);
    for (const id of this._lowIds) this.refreshLevel(id, level);
  }

  refreshLevel(id: number | string, level: number): void {
    const list = this._records.get(Number(id));
    if (!list) return;
    const grow = GrowConfig.getGrowRate(id, level);
    for (const info of list) info.refreshLevel(level, grow);
  }

  refreshHoldAddition(hp: number, atk: number, def: number): void {
    for (const list of this._records.values()) for (const info of list) info.refreshHoldAddition(hp, atk, def);
  }

  refreshIntensify(id: number | string, additions: IntensifyAdditions): void {
    const list = this._records.get(Number(id));
    if (!list) return;
    for (const info of list) info.refreshIntensifyAddition(additions);
  }
}

export const DragonConfig = new DragonConfigSingleton();
