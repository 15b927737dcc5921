// What a mini-game scene asks of the game as it starts and ends: the play-mode module, told of each
// entry and exit, and the broadcast lantern, asked whether a message waits. The stand-ins record
// the mode changes in order ("enter 3", "leave 3") and give the lantern's answer the test chose.
import { DataModDef } from "../../src/scripts/base/datab/DataModDef";
import type { EGameModeType } from "../../src/scripts/game/gameplay/GamePlayEnum";
import { ModuleStandIn, standInModule } from "./modules";

/** Puts both stand-ins in place; returns the list the mode changes are recorded in. */
export function standInSceneModes(opts: { broadcastWaiting: boolean }): string[] {
  const modes: string[] = [];
  class ModeRecorder extends ModuleStandIn {
    onStageModeEnter(m: EGameModeType) {
      modes.push(`enter ${m}`);
    }
    onStageLeaveEnter(m: EGameModeType) {
      modes.push(`leave ${m}`);
    }
  }
  class Lantern extends ModuleStandIn {
    checkData() {
      return opts.broadcastWaiting;
    }
  }
  standInModule(DataModDef.GAME_DATA, ModeRecorder);
  standInModule(DataModDef.LANTERN_DATA, Lantern);
  return modes;
}
