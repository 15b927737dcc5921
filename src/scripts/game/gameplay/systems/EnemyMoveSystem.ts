// Moves every monster along its line: equal time per segment of the Catmull-Rom curve, lowered by
// the shift that fits the 1400-high layout to the screen, then the hover loop at the end.
import type { EntityManager } from "../../../ecs/Entity";
import { SystemBase } from "../../../ecs/System";
import { type PathCursor, pointOnPathAt, slerpInto } from "../../path/PathCurve";
import { Position } from "../components/Position";
import { PathMove, SHAKE_TIME } from "../components/PathMove";
import { EnemyNoveSatus } from "../GamePlayEnum";

const LAYOUT_HEIGHT = 1400;
const DEG = 180 / Math.PI;

export function pathShift(visibleHeight: number): number {
  return Math.floor(Math.abs(LAYOUT_HEIGHT - visibleHeight) / 2);
}

export class EnemyMoveSystem extends SystemBase {
  private readonly _view = this.entities.query(Position, PathMove);
  readonly shift: number;
  // the curve's parameter goes in with the point that comes out: numbers passed to a call are boxed
  private readonly _c: PathCursor = { t: 0, x: 0, y: 0, z: 0 };
  private readonly _n: PathCursor = { t: 0, x: 0, y: 0, z: 0 };

  constructor(entities: EntityManager, visibleHeight = 1136) {
    super(entities);
    this.shift = pathShift(visibleHeight);
  }

  override update(dt: number): void {
    const em = this.entities;
    const q = this._view;
    const posCol = em.column(Position);
    const moveCol = em.column(PathMove);
    for (let s = q.first(); s >= 0; s = q.next(s)) {
      const pos = posCol[s]!;
      const move = moveCol[s]!;
      this.step(pos, move, dt);
    }
  }

  step(pos: Position, m: PathMove, dt: number): void {
    const shift = this.shift;
    let p = m.pathTime > 0 ? m.moveTimer / m.pathTime : Number.POSITIVE_INFINITY;
    const pause = m.copyPuases[0];
    if (pause && pause.pausepercent >= p && m.moveStatus === EnemyNoveSatus.MOVE) m.moveStatus = EnemyNoveSatus.PAUSE;
    m.moveTimer += dt;
    p = m.pathTime > 0 ? m.moveTimer / m.pathTime : Number.POSITIVE_INFINITY;
    const pts = m.points;
    if (p > 1 && m.moveStatus !== EnemyNoveSatus.END) {
      m.moveStatus = EnemyNoveSatus.END;
      const last = pts[pts.length - 1];
      if (last) {
        pos.x = last.x;
        pos.y = last.y - shift;
        pos.z = last.z;
        m.startShake(last);
      }
      pos.angle = -180;
      return;
    }
    if (p > 1) {
      m.shakeTimer += dt;
      const t = m.shakeTimer / SHAKE_TIME;
      if (m.shakePoints.length > 0) {
        this._c.t = t;
        const c = pointOnPathAt(m.shakePoints, this._c);
        pos.x = c.x;
        pos.y = c.y - shift;
        pos.z = c.z;
      }
      if (t > 1) m.shakeTimer = 0;
      return;
    }
    this._c.t = p;
    const c = pointOnPathAt(pts, this._c);
    pos.x = c.x;
    pos.y = c.y - shift;
    pos.z = c.z;
    this._n.t = (m.moveTimer + dt) / m.pathTime;
    const n = pointOnPathAt(pts, this._n);
    pos.angle = 270 + Math.atan2(n.y - c.y, n.x - c.x) * DEG;
    const count = pts.length;
    if (count < 2) return;
    const e = Math.min(Math.floor(p * (count - 1)), count - 2);
    const a = pts[e]!;
    const b = pts[e + 1]!;
    const span = Math.sqrt((a.x - b.x) ** 2 + (a.y - b.y) ** 2 + (a.z - b.z) ** 2);
    // two equal consecutive points give no fraction: hold the segment's first rotation
    const f = span === 0 ? 0 : 1 - Math.sqrt((c.x - b.x) ** 2 + (c.y - b.y) ** 2 + (c.z - b.z) ** 2) / span;
    const ra = m.rotations[e];
    const rb = m.rotations[e + 1];
    // a line without (enough) rotations keeps the last rotation it had
    if (ra && rb) slerpInto(ra, rb, f, pos.rotation);
  }
}
