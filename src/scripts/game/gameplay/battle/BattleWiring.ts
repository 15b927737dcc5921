// Plugs what the battlefield reads of the player model when the battle hub starts: the stage layouts,
// the monsters' stage stats, the tutorial flag of the engine, the entity check of merge requests, and
// the stage flow and pause that the time shuttle and the breakthrough drive, and the status and pause
// the boosts' timers follow.
// The engine itself finds the catalogues, the inventory and the hero team (SpawnManager.init).
import { ecs } from "../../../ecs/ecs";
import { type BattlePauseLink, GrowthLinks } from "../../db/GrowthLinks";
import { IdleLinks } from "../../db/IdleLinks";
import { MonsterConfig } from "../../db/MonsterConfig";
import { ProgressLinks } from "../../db/ProgressLinks";
import { StageData } from "../../db/StageData";
import { BattleLinks } from "../BattleLinks";
import { BattleFlowLinks } from "./BattleFlowLinks";
import { BattleManager } from "./BattleManager";

/** The battle loop as the boosts read it: the manager's status and the loop's pause. */
export interface BattleLoopLink extends BattlePauseLink {
  pauseStatus(): boolean;
}

export function wireBattleLinks(gamePlay?: BattleLoopLink): void {
  BattleFlowLinks.stages ??= StageData;
  BattleFlowLinks.monsterStats ??= MonsterConfig;
  BattleLinks.isGuideDone = () => BattleFlowLinks.guideDone();
  ProgressLinks.entities ??= { exists: (id) => ecs.entities.isValid(id) };
  GrowthLinks.battle ??= BattleManager;
  if (gamePlay) GrowthLinks.gamePlay ??= gamePlay;
  IdleLinks.battle ??= {
    get battleStatus() {
      return BattleManager.BattleStatus;
    },
    get pauseStatus() {
      return gamePlay?.pauseStatus() ?? false;
    },
  };
}
