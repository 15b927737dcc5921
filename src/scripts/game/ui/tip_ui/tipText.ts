// What a stock dialog shows for a text argument: a text as it is, an entry of the text tables in
// the current language, a number as digits, nothing as the empty text.
import type { TextEntry } from "../../../base/language/ELanguageType";
import { LanguageCfg } from "../../../base/language/LanguageCfg";

export type TipText = string | number | TextEntry | null | undefined;

export function tipText(v: unknown): string {
  if (v === null || v === undefined) return "";
  if (typeof v === "string") return v;
  if (typeof v === "number") return String(v);
  if (Array.isArray(v)) return LanguageCfg.getText(v as TextEntry);
  return String(v);
}
