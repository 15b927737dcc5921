// The monster routes of table "PathCombine": lines (one monster each) grouped into paths, paths
// grouped into wave paths. Built once after the tables load and shared read-only by every monster.
import { Quat, Vec3 } from "../../../engine";
import { ConfigManager } from "../../base/ConfigManager";
import { numberOr } from "../../base/Readers";

export interface PathPause {
  pauseindex: number;
  pausepercent: number;
  pausetime: number;
}

export interface PathInfo {
  ID: number;
  Index: number;
  PathTime: number;
  Point: Vec3[];
  Rotation: Quat[];
  Scale: number;
  Puase: PathPause[];
}

export interface PathLine {
  PathID: number;
  Paths: PathInfo[];
}

export interface WavePathGroup {
  /**
   * Unlike WavePath.PathID, which is the key of the wave itself, this id is read from the group's
   * path text.
   */
  PathID: number;
  Names: number[];
  DelayTime: number;
}

export interface WavePath {
  PathID: number;
  PathInfos: WavePathGroup[];
  /**
   * Sum of the Names lengths over the groups; a name listed twice counts twice.
   */
  FishCount: number;
}

interface RawLine {
  c?: { x: number; y: number; z?: number }[];
  ro?: { x: number; y: number; z: number; w: number }[];
  p?: PathPause[];
  r?: unknown[];
  scale?: number;
  time?: number;
}

interface RawTable {
  c?: Record<string, RawLine[]>;
  s?: Record<string, { path: string; fishnames: number[]; delay: number }[]>;
}

/** Every line ends facing the camera from above: 90° about x. */
const END_ROTATION = (): Quat => new Quat(Math.SQRT1_2, 0, 0, Math.SQRT1_2);

/**
 * Faults in the raw line are only logged and a result is still returned. Without points Point is
 * empty, without a rotation list Rotation is empty, and the two lists may differ in length, so
 * code that pairs them by index has to allow for that.
 */
export function buildPathInfo(id: number, index: number, raw: RawLine): PathInfo {
  const pts = Array.isArray(raw.c) ? raw.c : [];
  if (pts.length < 2) console.error("路径点不足两个", id, index);
  const ro = raw.ro;
  if (!Array.isArray(ro)) console.error("路径没有旋转配置", id);
  else if (ro.length !== pts.length) console.error("路径旋转配置有问题", id);
  const rotation = Array.isArray(ro)
    ? ro.map((q) => new Quat(numberOr(q.x, 0), numberOr(q.y, 0), numberOr(q.z, 0), numberOr(q.w, 1)))
    : [];
  // Only the last rotation is replaced, whatever the table holds there. The length check is needed
  // because on an empty list the index would be -1, which sets a stray property and no element.
  if (rotation.length > 0) rotation[rotation.length - 1] = END_ROTATION();
  // The 0 passed here as second argument is turned into 1 below, just like a 0 written in the
  // table.
  const scale = numberOr(raw.scale, 0);
  return {
    ID: id,
    Index: index,
    PathTime: numberOr(raw.time, 0),
    Point: pts.map((p) => new Vec3(numberOr(p.x, 0), numberOr(p.y, 0), numberOr(p.z, 0))),
    Rotation: rotation,
    Scale: scale === 0 ? 1 : scale,
    Puase: Array.isArray(raw.p) ? raw.p : [],
  };
}

class PathConfig {
  private _paths = new Map<number, PathLine>();
  private _waves = new Map<number, WavePath>();

  /**
   * Both maps are replaced before the table is fetched, so a repeated call keeps nothing of the
   * earlier data, and with no table both lookups return null for any id.
   */
  init(): void {
    this._paths = new Map();
    this._waves = new Map();
    const table = ConfigManager.getConfigByKey<RawTable>("PathCombine");
    if (!table) {
      console.error("【PathConfig】路径表缺失");
      return;
    }
    for (const [key, lines] of Object.entries(table.c ?? {})) {
      // parseInt reads leading digits only, so the keys "7" and "7a" would both become 7 and the
      // later one would replace the earlier.
      const id = Number.parseInt(key, 10);
      if (!Number.isFinite(id) || !Array.isArray(lines)) continue;
      this._paths.set(id, { PathID: id, Paths: lines.map((l, i) => buildPathInfo(id, i, l)) });
    }
    for (const [key, groups] of Object.entries(table.s ?? {})) {
      const id = Number.parseInt(key, 10);
      if (!Number.isFinite(id) || !Array.isArray(groups)) continue;
      let count = 0;
      // The callback also adds to count: groups with 3 and 2 names give a FishCount of 5. A group
      // without a name list stays in the result with empty Names.
      const infos = groups.map((g) => {
        const names = Array.isArray(g.fishnames) ? g.fishnames : [];
        count += names.length;
        // The path id is the part before the first dot, so "12.3" gives 12; String() lets a plain
        // number through as well.
        return {
          PathID: Number.parseInt(String(g.path).split(".")[0]!, 10),
          Names: names,
          DelayTime: numberOr(g.delay, 0),
        };
      });
      this._waves.set(id, { PathID: id, PathInfos: infos, FishCount: count });
    }
  }

  /**
   * Hands out the stored object itself, not a copy, so a change made by one caller would be seen
   * by the rest.
   */
  getCPath(id: number): PathLine | null {
    const p = this._paths.get(id);
    if (!p) {
      console.warn("【PathConfig】获取路径失败：id 不存在", id);
      return null;
    }
    return p;
  }

  getWConfig(id: number): WavePath | null {
    const w = this._waves.get(id);
    if (!w) {
      console.warn("【PathConfig】获取鱼阵路径失败：id 不存在", id);
      return null;
    }
    return w;
  }

  /** Wave-path ids of the table, for the cross-table check. */
  waveIds(): number[] {
    return [...this._waves.keys()];
  }
}

export const PathConfigContro = new PathConfig();

// built with the other configuration singletons, after the tables load
