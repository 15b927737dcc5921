// Plays the keyframe actions: one stage entered per frame at most, linear rates within a stage.
import { SystemBase } from "../../../ecs/System";
import { EcsSimpleAction, type SimpleActionStage } from "../components/EcsSimpleAction";
import { Follower } from "../components/Follower";
import { Position } from "../components/Position";
import { Render } from "../components/Render";
import { Render3D } from "../components/Render3D";
import { NONE } from "./noRows";

const RAD = Math.PI / 180;

/** Per-second rate of a stage's linear track; 0 for a stage of no length. */
function rate(from: number, to: number, d: number): number {
  return d === 0 ? 0 : (to - from) / d;
}

/**
 * Lets 0 through, so enter has to test for zero separately.
 */
function present(v: number | undefined): v is number {
  return typeof v === "number";
}

export class EcsSimpleActionSystem extends SystemBase {
  private readonly _view = this.entities.query(EcsSimpleAction);
  override update(dt: number): void {
    const em = this.entities;
    const q = this._view;
    const aCol = em.column(EcsSimpleAction);
    for (let s = q.first(); s >= 0; s = q.next(s)) {
      const id = em.idOf(s);
      const a = aCol[s]!;
      // An ended action writes nothing more, which leaves the entity's position free for other
      // code to set.
      if (!this.advance(a, dt)) continue;
      const pos = em.getComponent(id, Position);
      if (pos && a.posTrack) {
        const f = em.getComponent(id, Follower);
        // A follower's track is an offset from its master, turned by the master's old rotation: at
        // 90°, (60, 0) becomes (0, 60) before the master's old position is added.
        if (f) {
          // placed in the master's previous frame; the follower system carries it on
          const r = f.oldMasterRotation * RAD;
          const c = Math.cos(r);
          const s = Math.sin(r);
          pos.x = f.oldMasterX + a.posX * c - a.posY * s;
          pos.y = f.oldMasterY + a.posX * s + a.posY * c;
        } else {
          pos.x = a.posX;
          pos.y = a.posY;
        }
      }
      const render = em.getComponent(id, Render);
      // the action itself goes over, not its values: numbers handed to a call are boxed
      if (render) render.showAction(a);
      else if (a.opacityTrack) {
        em.getComponent(id, Render3D)?.updateOpacity(a.opacity);
      }
    }
  }

  /** Steps one action; false once a one-shot action has ended (nothing more is written). */
  advance(a: EcsSimpleAction, dt: number): boolean {
    const row = a.actionConfig;
    const stages = row.stages ?? NONE;
    const step = dt * a.speed;
    // A negative stage means nothing has been entered yet, so the starting life is used unstepped
    // on that frame.
    if (a.stage >= 0) a.life += step;
    if (a.life >= row.life) {
      if (!a.loop) return false;
      // Keeps the overflow so that loops do not drift: 2.45 s into a 2.4 s action continues at
      // 0.05. The stage of -1 makes the code below enter stage 0 in this same call.
      a.life -= row.life;
      a.stage = -1;
    }
    let entered: SimpleActionStage | null = null;
    // Moves on by one stage at most, so an action that starts far into its life catches up over
    // several frames.
    if (a.stage < 0) {
      a.stage = 0;
      entered = stages[0] ?? null;
    } else if (a.stage < stages.length - 1 && a.life >= stages[a.stage]!.endTime) {
      a.stage++;
      entered = stages[a.stage]!;
    }
    // enter works the values out from life, which already includes this step; adding the rates as
    // well would count it twice.
    if (entered) this.enter(a, entered);
    else {
      if (a.posTrack) {
        a.posX += a.posXAcceleration * step;
        a.posY += a.posYAcceleration * step;
      }
      if (a.scaleTrack) a.scale += a.scaleAcceleration * step;
      if (a.opacityTrack) a.opacity += a.opacityAcceleration * step;
    }
    return true;
  }

  private enter(a: EcsSimpleAction, s: SimpleActionStage): void {
    const d = s.endTime - s.startTime;
    // Time already spent in the stage, held between 0 and its length, so a late entry cannot
    // overshoot the end. Opacity going from 255 to 55 over 0.5 s has a rate of -400, and entering
    // 0.01 s in gives 251.
    const t = Math.min(Math.max(a.life - s.startTime, 0), Math.max(d, 0));
    // A stage lacking either end switches the track off and leaves the last value in place.
    if (s.posStart && s.posEnd) {
      a.posTrack = true;
      a.posXAcceleration = rate(s.posStart[0], s.posEnd[0], d);
      a.posYAcceleration = rate(s.posStart[1], s.posEnd[1], d);
      a.posX = s.posStart[0] + a.posXAcceleration * t;
      a.posY = s.posStart[1] + a.posYAcceleration * t;
    } else a.posTrack = false;
    // A zero at either end counts as no track, just like a missing value; a scale from 0 to 2
    // leaves a.scale untouched. Opacity follows the same rule.
    if (present(s.scaleStart) && present(s.scaleEnd) && s.scaleStart !== 0 && s.scaleEnd !== 0) {
      a.scaleTrack = true;
      a.scaleAcceleration = rate(s.scaleStart, s.scaleEnd, d);
      a.scale = s.scaleStart + a.scaleAcceleration * t;
    } else a.scaleTrack = false;
    if (present(s.opacityStart) && present(s.opacityEnd) && s.opacityStart !== 0 && s.opacityEnd !== 0) {
      a.opacityTrack = true;
      a.opacityAcceleration = rate(s.opacityStart, s.opacityEnd, d);
      a.opacity = s.opacityStart + a.opacityAcceleration * t;
    } else a.opacityTrack = false;
  }
}
