// Plugs what the battlefield reads of the player model when the battle hub starts: the stage layouts,
// the monsters' stage stats, the tutorial flag of the engine and the entity check of merge requests.
// The engine itself finds the catalogues, the inventory and the hero team (SpawnManager.init).
import { ecs } from "../../../ecs/ecs";
import { MonsterConfig } from "../../db/MonsterConfig";
import { ProgressLinks } from "../../db/ProgressLinks";
import { StageData } from "../../db/StageData";
import { BattleLinks } from "../BattleLinks";
import { BattleFlowLinks } from "./BattleFlowLinks";

export function wireBattleLinks(): void {
  BattleFlowLinks.stages ??= StageData;
  BattleFlowLinks.monsterStats ??= MonsterConfig;
  BattleLinks.isGuideDone = () => BattleFlowLinks.guideDone();
  ProgressLinks.entities ??= { exists: (id) => ecs.entities.isValid(id) };
}
