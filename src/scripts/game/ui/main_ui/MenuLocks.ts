// The player levels that open the menu's features, and the lock texts naming the stage to pass.
import { LabelText } from "../../../base/language/LabelText";
import { LanguageCfg } from "../../../base/language/LanguageCfg";
import type { TextEntry } from "../../../base/language/ELanguageType";

/** "通过第%s关…" filled with the stage that ends the level before the unlock level. */
export function unlockText(entry: TextEntry, level: number): string {
  return LanguageCfg.getText(entry).replace("%s", String(10 * (level - 1)));
}

export const RESEARCH_LOCK = LabelText.Reserch.UnLockError;
export const REGRESS_LOCK = LabelText.Regress.UnLockError;
