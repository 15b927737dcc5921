// Test support: a headless battlefield for the field, drag and stage-flow tests. The player model of
// the progress fixture (real BattleData and DragonData over the real connection, replies fed by the
// test), the battle world with the test's tables, the touch feed wired to the touch store, and a frame
// that runs the battle step in the hub's order.
import { vi } from "vitest";
import { input } from "../../../../engine";
import { MsgDef } from "../../../base/network/MsgDef";
import { ScheduleManager } from "../../../base/schedule/ScheduleManager";
import { ecs } from "../../../ecs/ecs";
import type { EntityId } from "../../../ecs/Entity";
import { uis } from "../../../uibase/UISystem";
import { bootProgress, dragonNotice, type Progress } from "../../db/progressFixture";
import { ProgressLinks } from "../../db/ProgressLinks";
import { PathConfigContro } from "../../path/PathConfigContro";
import { TouchFeed } from "../../touch/TouchFeed";
import { TouchManager } from "../../touch/TouchManager";
import { type BattleFixture, battleFixture, type FixtureStats } from "../battleFixture";
import { rows } from "../battleRows";
import { Position } from "../components/Position";
import { DragonOperationManager } from "../DragonOperationManager";
import { SpawnManager } from "../SpawnManager";
import { BattleFlowLinks } from "./BattleFlowLinks";
import { FieldHud } from "./FieldHud";

/** Feed coordinates of a world point on the 640 × 1136 headless screen. */
export const feedX = (x: number) => x + 320;
/**
 * Half of 1136, as 320 is half of 640: world (0, 0) lands on (320, 568), mid-screen. The direction
 * of y is kept.
 */
export const feedY = (y: number) => y + 568;

export interface Field {
  p: Progress;
  f: BattleFixture;
  /** Windows opened, with their arguments. */
  shown: unknown[][];
  /**
   * Entities whose merge mark is showing at the moment, not a history of calls.
   */
  marks: Set<EntityId>;
  /**
   * Timestamp handed to the touch feed, in milliseconds; `frame` adds dt * 1000 to it.
   */
  t: number;
  frame(dt?: number, frames?: number): void;
  down(x: number, y: number, id?: number): void;
  move(x: number, y: number, id?: number): void;
  up(x: number, y: number, id?: number): void;
  at(e: EntityId): { x: number; y: number };
  dispose(): void;
}

export function fieldFixture(
  low: Record<number, number>,
  stats: FixtureStats = {},
  tables: Record<string, unknown> = {},
): Field {
  const p = bootProgress();
  // The merge is shallow: a table passed in replaces the whole table of that name, so a test that
  // wants to keep the standard rows must spread them in itself. `stats` may likewise override
  // `guideDone`.
  const f = battleFixture({ ...rows, ...tables }, { guideDone: true, ...stats }, 1136);
  PathConfigContro.init();
  ProgressLinks.entities = { exists: (id) => ecs.entities.isValid(id) };
  p.push(MsgDef.SC_DRAGON_NOTICE, dragonNotice(low));
  const shown: unknown[][] = [];
  // Both ways of opening a window land in `shown` as argument lists, for example ["bossHpgUI",
  // 20010]. Closing is silenced and leaves no entry.
  vi.spyOn(uis, "show").mockImplementation((...a: unknown[]) => void shown.push(a));
  vi.spyOn(uis, "showOrReset").mockImplementation((...a: unknown[]) => void shown.push(a));
  vi.spyOn(uis, "close").mockImplementation(() => {});
  const marks = new Set<EntityId>();
  // The attributes panel calls are not plugged, so they stay no-ops.
  FieldHud.plug({
    showMergeAbleState: (e) => void marks.add(e),
    hideMergeAbleState: (e) => void marks.delete(e),
    clearMergeAbleState: () => marks.clear(),
  });
  input.reset();
  TouchFeed.install();
  TouchManager.init();
  DragonOperationManager.init();
  DragonOperationManager.onBattleSceneStart();
  const field: Field = {
    p,
    f,
    shown,
    marks,
    t: 1000,
    frame(dt = 1 / 60, frames = 1) {
      for (let i = 0; i < frames; i++) {
        // Drag logic runs before the touch update and the battle step, and the clock moves last,
        // so all three see the time at which the frame began.
        DragonOperationManager.update(dt);
        TouchManager.update(dt);
        f.step(dt);
        field.t += dt * 1000;
      }
    },
    down(x, y, id = 1) {
      input.touchStart(id, feedX(x), feedY(y), field.t);
    },
    move(x, y, id = 1) {
      // Gives successive moves within one frame distinct times: after a press at 1000, two moves
      // carry 1001 and 1002, and a release then also carries 1002.
      field.t += 1;
      input.touchMove(id, feedX(x), feedY(y), field.t);
    },
    up(x, y, id = 1) {
      input.touchEnd(id, feedX(x), feedY(y), field.t);
    },
    at(e) {
      // The entity must still have a Position, otherwise reading x throws. The result is a copy
      // and does not follow later movement.
      const pos = ecs.entities.getComponent(e, Position)!;
      return { x: pos.x, y: pos.y };
    },
    // Clears state held in shared singletons, which would otherwise carry over into the next test.
    // Mocks are restored last, so window calls made during the teardown still hit the stubs; this
    // also lifts spies the test added itself.
    dispose() {
      DragonOperationManager.onBattleSceneDestroy();
      TouchManager.destroy();
      TouchFeed.uninstall();
      input.reset();
      FieldHud.reset();
      BattleFlowLinks.reset();
      ScheduleManager.clear();
      f.dispose();
      ProgressLinks.reset();
      vi.restoreAllMocks();
    },
  };
  return field;
}

/**
 * A snapshot: dragons created or removed afterwards do not alter the returned array.
 */
export function fieldDragons(): EntityId[] {
  return [...SpawnManager._dragons];
}
