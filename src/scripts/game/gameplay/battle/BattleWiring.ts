// Plugs the player model into the battle engine's narrow links when the battle hub starts: the dragon
// catalogue, the inventory, the hero team, the tutorial flag and the entity check of merge requests.
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { ecs } from "../../../ecs/ecs";
import type { BattleData } from "../../db/BattleData";
import { DragonConfig } from "../../db/DragonConfig";
import type { DragonData } from "../../db/DragonData";
import { ProgressLinks } from "../../db/ProgressLinks";
import { BattleLinks } from "../BattleLinks";
import { BattleFlowLinks } from "./BattleFlowLinks";

export function wireBattleLinks(): void {
  BattleLinks.dragons ??= {
    getInfoByID: (id, star) => DragonConfig.getInfoByID(id, star ?? 0) ?? null,
    isHero: (id) => DragonConfig.isHero(id),
    getModelName: (id) => DragonConfig.getModelName(id),
    getModelPath: (id) => DragonConfig.getModelPath(id),
  };
  BattleLinks.holdings ??= {
    getHeroMaxHaveStar: (id) => DataManager.getDataModule<DragonData>(DataModDef.DRAGON_DATA)?.getHeroMaxHaveStar(id) ?? 0,
    getDragonConfigInfo: (id) => DataManager.getDataModule<DragonData>(DataModDef.DRAGON_DATA)?.getDragonConfigInfo(id) ?? null,
  };
  BattleLinks.team ??= {
    getHeroDragons: () => DataManager.getDataModule<BattleData>(DataModDef.BATTLE_DATA)?.getHeroDragons() ?? [],
  };
  BattleLinks.isGuideDone = () => BattleFlowLinks.guideDone();
  ProgressLinks.entities ??= { exists: (id) => ecs.entities.isValid(id) };
}
