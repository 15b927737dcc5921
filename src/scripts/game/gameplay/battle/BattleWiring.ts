// Plugs what the battlefield reads of the player model when the battle hub starts: the stage layouts,
// the monsters' stage stats, the tutorial flag of the engine, the entity check of merge requests, and
// the stage flow and pause that the time shuttle and the breakthrough drive.
// The engine itself finds the catalogues, the inventory and the hero team (SpawnManager.init).
import { ecs } from "../../../ecs/ecs";
import { type BattlePauseLink, GrowthLinks } from "../../db/GrowthLinks";
import { MonsterConfig } from "../../db/MonsterConfig";
import { ProgressLinks } from "../../db/ProgressLinks";
import { StageData } from "../../db/StageData";
import { BattleLinks } from "../BattleLinks";
import { BattleFlowLinks } from "./BattleFlowLinks";
import { BattleManager } from "./BattleManager";

export function wireBattleLinks(gamePlay?: BattlePauseLink): void {
  BattleFlowLinks.stages ??= StageData;
  BattleFlowLinks.monsterStats ??= MonsterConfig;
  BattleLinks.isGuideDone = () => BattleFlowLinks.guideDone();
  ProgressLinks.entities ??= { exists: (id) => ecs.entities.isValid(id) };
  GrowthLinks.battle ??= BattleManager;
  if (gamePlay) GrowthLinks.gamePlay ??= gamePlay;
}
