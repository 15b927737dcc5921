// The battlefield's service slots, wired by the battlefield scene as it is built (its code comes with
// the battlefield's chunk). A slot left empty stops the scene's build with its name.
import { GameContext, type BattlefieldServiceSet } from "../GameContext";
import { BattleManager } from "../game/gameplay/battle/BattleManager";
import { DragonOperationManager } from "../game/gameplay/DragonOperationManager";
import { GamePlay } from "../game/gameplay/GamePlay";
import { HUDManager } from "../game/gameplay/HUDManager";
import { GuideField } from "../game/ui/guide_ui/GuideField";

/** The real module of every battlefield slot. */
export function battlefieldServices(): BattlefieldServiceSet {
  return {
    battle: BattleManager,
    battleLoop: GamePlay,
    hud: HUDManager,
    dragonOps: DragonOperationManager,
    field: GuideField,
  };
}

export function wireBattlefield(services: BattlefieldServiceSet): void {
  GameContext.wireBattlefield(services);
}
