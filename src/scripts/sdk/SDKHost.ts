// What the SDK bridges need of the rest of the game: the account service's address, the error
// box, and the player's cpl flag. Each reaches its owner late, by name, so the bridges load first.
import { DataManager } from "../base/datab/DataManager";
import { DataModDef } from "../base/datab/DataModDef";
import { sys } from "../../engine";
import { clientd, LOGIN_CODE_KEY } from "../clientd";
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

  /**
   * The "Authorization" header that names the player to the account service: its stored login code.
   * An order is always the caller's own; none when no code is stored.
   */
  accountAuth(): string {
    const code = sys.localStorage.getItem(LOGIN_CODE_KEY) ?? "";
    return code !== "" ? `Bearer ${code}` : "";
  },
};
