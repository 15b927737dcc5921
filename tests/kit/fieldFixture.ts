// Test support: a headless battlefield for the field, drag and stage-flow tests. The player model of
// the progress fixture (real BattleData and DragonData over the real connection, replies fed by the
// test), the battle world with the test's tables, the touch feed wired to the touch store, and a frame
// that runs the battle step in the hub's order.
import { vi } from "vitest";
import { input } from "../../src/engine";
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { ScheduleManager } from "../../src/scripts/base/schedule/ScheduleManager";
import { ecs } from "../../src/scripts/ecs/ecs";
import type { EntityId } from "../../src/scripts/ecs/Entity";
import { uis } from "../../src/scripts/uibase/UISystem";
import { bootProgress, dragonNotice, type Progress } from "./progressFixture";
import { PathConfigContro } from "../../src/scripts/game/path/PathConfigContro";
import { TouchFeed } from "../../src/scripts/game/touch/TouchFeed";
import { TouchManager } from "../../src/scripts/game/touch/TouchManager";
import { type BattleFixture, battleFixture, type FixtureStats } from "./battleFixture";
import { rows } from "./battleRows";
import { Position } from "../../src/scripts/game/gameplay/components/Position";
import { DragonOperationManager } from "../../src/scripts/game/gameplay/DragonOperationManager";
import { HUDManager } from "../../src/scripts/game/gameplay/HUDManager";
import type { DragonTipHUDType } from "../../src/scripts/game/gameplay/GamePlayEnum";
import { replaceSlots } from "./context";
import { SpawnManager } from "../../src/scripts/game/gameplay/SpawnManager";

/** Feed coordinates of a world point on the 640 × 1136 headless screen. */
export const feedX = (x: number) => x + 320;
/**
 * A world y of -300 becomes 268 in the feed.
 */
export const feedY = (y: number) => y + 568;

export interface Field {
  p: Progress;
  f: BattleFixture;
  /** Windows opened, with their arguments. */
  shown: unknown[][];
  /**
   * Entities whose merge mark is on at this moment: showing adds one, hiding or clearing takes it
   * away, so a mark gone before the check leaves no trace here.
   */
  marks: Set<EntityId>;
  /**
   * Timestamp in ms given to each touch. It is separate from the wall clock and moves on with
   * `frame` and `move`; `down` and `up` use it as it stands.
   */
  t: number;
  frame(dt?: number, frames?: number): void;
  /**
   * Coordinates are world points, turned into feed ones inside. A second finger needs its own
   * `id`, as all three touch calls default to 1.
   */
  down(x: number, y: number, id?: number): void;
  move(x: number, y: number, id?: number): void;
  up(x: number, y: number, id?: number): void;
  at(e: EntityId): { x: number; y: number };
  dispose(): void;
}

/**
 * Boots the player model, then the battle world, and feeds the dragon notice built from `low`
 * before the touch and drag managers start. A table in `tables` replaces the whole default table
 * of the same name, and `stats` can override the finished guide. Call `dispose` after each use,
 * since the managers and spies are shared by the process.
 */
export function fieldFixture(
  low: Record<number, number>,
  stats: FixtureStats = {},
  tables: Record<string, unknown> = {},
): Field {
  const p = bootProgress();
  const f = battleFixture({ ...rows, ...tables }, { guideDone: true, ...stats }, 1136);
  PathConfigContro.init();
  p.push(MsgDef.SC_DRAGON_NOTICE, dragonNotice(low));
  const shown: unknown[][] = [];
  // Both ways of opening a window land in one list, in call order, and closing removes nothing
  // from it.
  vi.spyOn(uis, "show").mockImplementation((...a: unknown[]) => void shown.push(a));
  vi.spyOn(uis, "showOrReset").mockImplementation((...a: unknown[]) => void shown.push(a));
  vi.spyOn(uis, "close").mockImplementation(() => {});
  const marks = new Set<EntityId>();
  // the merge marks are recorded; every other overlay is the real one
  const hud = {
    showMergeAbleState: (e: EntityId) => void marks.add(e),
    hideMergeAbleState: (e: EntityId) => void marks.delete(e),
    clearMergeAbleState: () => marks.clear(),
    showAttributesPanel: (e: EntityId) => HUDManager.showAttributesPanel(e),
    closeAttributesPanel: () => HUDManager.closeAttributesPanel(),
    showHurt: (e: EntityId, v: string | number, crit: boolean) => HUDManager.showHurt(e, v, crit),
    showBlood: (e: EntityId) => HUDManager.showBlood(e),
    showDragonTipHUD: (e: EntityId, t: DragonTipHUDType) => HUDManager.showDragonTipHUD(e, t),
  };
  replaceSlots({ hud: hud as unknown as typeof HUDManager, dragonOps: DragonOperationManager });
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
    // Time moves after the three updates, so a touch sent between frames carries the end time of
    // the last one. Six default frames take `t` from 1000 to about 1100.
    frame(dt = 1 / 60, frames = 1) {
      for (let i = 0; i < frames; i++) {
        DragonOperationManager.update(dt);
        TouchManager.update(dt);
        f.step(dt);
        field.t += dt * 1000;
      }
    },
    down(x, y, id = 1) {
      input.touchStart(id, feedX(x), feedY(y), field.t);
    },
    // The extra millisecond dates a move later than the touch before it even with no frame
    // between: down at 1000, moves at 1001 and 1002, up at 1002.
    move(x, y, id = 1) {
      field.t += 1;
      input.touchMove(id, feedX(x), feedY(y), field.t);
    },
    up(x, y, id = 1) {
      input.touchEnd(id, feedX(x), feedY(y), field.t);
    },
    // The entity must have a Position. The result is a copy, so it keeps the old place when the
    // entity moves on.
    at(e) {
      const pos = ecs.entities.getComponent(e, Position)!;
      return { x: pos.x, y: pos.y };
    },
    dispose() {
      DragonOperationManager.onBattleSceneDestroy();
      TouchManager.destroy();
      TouchFeed.uninstall();
      input.reset();
      ScheduleManager.clear();
      f.dispose();
      // Comes last so that windows opened or closed during the teardown still meet the spies. It
      // also restores the spies a test made itself.
      vi.restoreAllMocks();
    },
  };
  return field;
}

/**
 * A copy of the live list: a loop over it is not disturbed when dragons join or leave the field.
 */
export function fieldDragons(): EntityId[] {
  return [...SpawnManager._dragons];
}
