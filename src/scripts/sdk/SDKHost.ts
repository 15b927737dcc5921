// What the SDK bridges need of the rest of the game: the account service's address, the error
// box, and the player's cpl flag. Each reaches its owner late, by name, so the bridges load first.
import { DataManager } from "../base/datab/DataManager";
import { DataModDef } from "../base/datab/DataModDef";
import { clientd } from "../clientd";
import { uis } from "../uibase/UISystem";

export const SDKHost = {
  /** Base address of the account service, ending with "/" (the channel file may have moved it). */
  userUrl: (): string => clientd.userUrl,

  /** The error toast "errorMsgBox" with a message. */
  showError(text: string): void {
    uis.show("errorMsgBox", text);
  },

  /** The player's cpl flag as the server sent it; 0 when none. */
  cplId(): unknown {
    return DataManager.getDataModule(DataModDef.USER_INFO_DATA).getCplID();
  },

  isCpl(): boolean {
    return DataManager.getDataModule(DataModDef.USER_INFO_DATA).isCpl();
  },
};
