// The time shuttle and the breakthrough driving the real stage flow: the battle waits in its display
// state for five seconds of frame time, then restarts at the new stage with dragging and bullets back.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { MsgDef } from "../../../base/network/MsgDef";
import "../../db/BreakData";
import type { BreakData } from "../../db/BreakData";
import { StageData } from "../../db/StageData";
import { replaceSlots } from "../../../../../tests/kit/context";
import { stageNotice } from "../../../../../tests/kit/progressFixture";
import "../../db/RegressionData";
import type { RegressionData } from "../../db/RegressionData";
import { BulletSpawnerInfo } from "../BulletSpawnerInfo";
import { FixedStats } from "../../../../../tests/kit/battleFixture";
import { rows } from "../../../../../tests/kit/battleRows";
import { DragonOperationInfo } from "../DragonOperationInfo";
import { EBattleStatus } from "../GamePlayEnum";
import { RegressDisplayInfo } from "../RegressDisplayInfo";
import { BattleManager } from "./BattleManager";
import { type Field, fieldFixture } from "../../../../../tests/kit/fieldFixture";
import { stagePaths } from "../../../../../tests/kit/stageTables";

/**
 * Each case feeds a stage notice, sends its request, answers it by hand and then lets `run` pass
 * simulated time, comparing `shown()` shortly before and shortly after the display ends.
 * `beforeEach` builds a new field around the real `BattleManager` and starts a battle; `afterEach`
 * releases it before the field is disposed. The data modules are initialised once for all cases
 * and reset before each one.
 */
const row = { model: ["m"], spawner: [[]], collider: { colliderType: 0, collisionType: 1, radius: 20 }, bodySize: 0 };
const monster = { spawner: [[]], collider: { colliderType: 0, collisionType: 1, radius: 20 }, bodySize: 0 };
const stats = {
  dragons: { 10002: new FixedStats(100, 0, 0) },
  monsters: { 20002: new FixedStats(50, 0, 0), 20010: new FixedStats(500, 0, 0), 20101: new FixedStats(500, 0, 0) },
  bosses: [20010, 20101],
};

let fx: Field;
let regression: RegressionData;
let breaks: BreakData;
let initialised = false;

/**
 * Steps the battle manager first, then the field, with the same dt. The 1e-9 absorbs rounding: ten
 * additions of 0.1 give 0.9999999999999999, so `run(1)` would otherwise take an eleventh step.
 */
function run(seconds: number, dt = 0.1): void {
  for (let t = 0; t < seconds - 1e-9; t += dt) {
    BattleManager.update(dt);
    fx.frame(dt);
  }
}
/**
 * The order matters to the `toEqual` checks: battle status, dragging allowed, bullet spawners
 * paused, display running.
 */
const shown = () => [
  BattleManager.BattleStatus,
  DragonOperationInfo.draggingDragonEnable,
  BulletSpawnerInfo.isBulletSpawnerPuase,
  RegressDisplayInfo.isInRegressDisplay,
];

beforeEach(() => {
  fx = fieldFixture({ 10002: 1 }, stats, {
    Dragons: { ...rows.Dragons, "10002": row },
    Monsters: { "20002": monster, "20010": monster, "20101": monster },
    PathCombine: stagePaths,
  });
  regression = DataManager.getDataModule(DataModDef.REGRESSION_DATA);
  breaks = DataManager.getDataModule(DataModDef.BREAK_DATA);
  if (!initialised) {
    regression.init();
    breaks.init();
    initialised = true;
  }
  regression.resetData();
  breaks.resetData();
  replaceSlots({ battle: BattleManager });
  // Any level asked for gets the same three normal paths and no boss path, so a change of stage
  // does not change the waves. `fx.dispose()` lifts the spy.
  vi.spyOn(StageData, "getLevelData").mockReturnValue({ normalPaths: [301, 302, 303] });
  BattleManager.battleInit();
  BattleManager.playGame();
});

afterEach(() => {
  BattleManager.battleRelease();
  // These flags live outside the fixture; setting them by hand keeps a case that fails in
  // mid-display from affecting the next.
  RegressDisplayInfo.isInRegressDisplay = false;
  DragonOperationInfo.draggingDragonEnable = true;
  fx.dispose();
});

describe("displays on the real stage flow", () => {
  it("a time shuttle holds the battle five seconds, then replays from stage 1", () => {
    fx.p.push(MsgDef.SC_STAGE_NOTICE, stageNotice(100, 100));
    expect(BattleManager.BattleStatus).toBe(EBattleStatus.BATTLE);
    regression.reqRegression(false);
    fx.p.reply(MsgDef.CS_STAGE_SENCE_REGRESSION_RSP, fx.p.last(MsgDef.CS_STAGE_SENCE_REGRESSION_REQ), 0);
    expect(shown()).toEqual([EBattleStatus.REGRESS, false, true, true]);
    // The level is already 1 when the reply arrives, while the display still has its whole time to
    // run.
    expect(fx.p.battle.getCurLevel()).toBe(1);
    // 49 steps of 0.1 stop just short of five seconds; the 5 steps that follow reach 5.4, past the
    // end.
    run(4.9);
    expect(shown()).toEqual([EBattleStatus.REGRESS, false, true, true]);
    run(0.5);
    expect(shown()).toEqual([EBattleStatus.BATTLE, true, false, false]);
  });

  it("a breakthrough runs its display with the spawners free, sets the halt at its end, and the restart frees them", () => {
    fx.p.push(MsgDef.SC_STAGE_NOTICE, stageNotice(95, 85));
    breaks.reqBreak();
    fx.p.reply(MsgDef.SC_STAGE_BREAKTHROUGH_RSP, fx.p.last(MsgDef.CS_STAGE_BREAKTHROUGH_REQ), 0, {
      stage: 95,
      detail: [],
    });
    // Dragging is blocked as in the time shuttle, but the third value stays false: the spawners
    // are not paused while this display runs.
    expect(shown()).toEqual([EBattleStatus.BREAK, false, false, true]);
    run(4.9);
    expect(BattleManager.BattleStatus).toBe(EBattleStatus.BREAK);
    run(0.5);
    expect(shown()).toEqual([EBattleStatus.BATTLE, true, false, false]);
    // The battle restarts at the stage carried by the reply, 95.
    expect(fx.p.battle.getCurLevel()).toBe(95);
    // Checked over the whole case, so a second query sent by the restart would fail here.
    expect(fx.p.all(MsgDef.CS_STAGE_BREAKTHROUGH_QUERY_REQ)).toHaveLength(1);
  });
});
