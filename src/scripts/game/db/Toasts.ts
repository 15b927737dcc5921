// The two stock toasts as the account, mail and rank modules show them; a new text while one is
// up replaces it and restarts its timer.
import { uis } from "../../uibase/UISystem";

export function showErrorMsg(text: string): void {
  uis.showOrReset("errorMsgBox", text);
}

export function showCommonMsg(text: string, seconds = 2): void {
  uis.showOrReset("commonMsgBox", text, undefined, seconds);
}
