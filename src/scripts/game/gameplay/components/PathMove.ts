// A monster's walk along its line, then its endless hover loop around the line's end.
import type { Quat, Vec3 } from "../../../../engine";
import { ComponentBase } from "../../../ecs/Entity";
import type { PathInfo, PathPause } from "../../path/PathConfigContro";
import { EnemyNoveSatus } from "../GamePlayEnum";

export const SHAKE_TIME = 4;
const SHAKE_REACH = 20;

export class PathMove extends ComponentBase {
  points: readonly Vec3[] = [];
  rotations: readonly Quat[] = [];
  pathTime = 0;
  copyPuases: PathPause[] = [];
  moveStatus = EnemyNoveSatus.MOVE;
  moveTimer = 0;
  // five fixed points plus the end again; filled in place, never re-allocated
  readonly shakePoints: { x: number; y: number; z: number }[] = [];
  shakeTime = SHAKE_TIME;
  shakeTimer = 0;

  constructor(info: PathInfo) {
    super();
    this._init(info);
  }

  override onReuse(info: PathInfo): void {
    this._init(info);
  }

  private _init(info: PathInfo): void {
    this.points = info.Point;
    this.rotations = info.Rotation;
    this.pathTime = info.PathTime;
    // Each pause is copied, so changing a field of a monster's own entry leaves the path info
    // untouched. Points and rotations stay shared with the info, hence their readonly types.
    this.copyPuases = info.Puase.map((p) => ({ ...p }));
    this.moveStatus = EnemyNoveSatus.MOVE;
    this.moveTimer = 0;
    // Stays empty during the walk, until startShake fills it.
    this.shakePoints.length = 0;
    this.shakeTime = SHAKE_TIME;
    this.shakeTimer = 0;
  }

  startShake(end: { x: number; y: number; z?: number }): void {
    const z = end.z ?? 0;
    const r = SHAKE_REACH;
    // Read as x, y pairs: centre, left, up, right, down, centre. An end at (100, 50) gives (100,
    // 50), (80, 50), (100, 70), (120, 50), (100, 30), (100, 50); first and last coincide, so the
    // loop closes without a jump.
    const offsets = [0, 0, -r, 0, 0, r, r, 0, 0, -r, 0, 0];
    this.shakePoints.length = 0;
    for (let i = 0; i < offsets.length; i += 2)
      this.shakePoints.push({ x: end.x + offsets[i]!, y: end.y + offsets[i + 1]!, z });
    this.shakeTime = SHAKE_TIME;
    this.shakeTimer = 0;
  }
}
