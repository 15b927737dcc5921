import { EventManager } from "../network/EventManager";
import { ELanguageType, type TextEntry } from "./ELanguageType";
import { ErrorCode } from "./ErrorCode";

/** The part of the phone's key-value storage the language choice needs. */
export interface LanguageStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export const KVT_LANGUAGE = "KVT_Language";

/** Until the phone's storage is wired in, the choice lives for the run only. */
function memoryStorage(): LanguageStorage {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
  };
}

// The one text service: the current language and the stored choice. The game always runs in
// Chinese; nothing calls load and no screen offers a choice.
export class LanguageService {
  private _language = ELanguageType.Chinese;
  private _storage: LanguageStorage;

  constructor(storage: LanguageStorage = memoryStorage()) {
    this._storage = storage;
  }

  /** Hands in the phone's storage (the start-up wires the engine's). */
  setStorage(storage: LanguageStorage): void {
    this._storage = storage;
  }

  /** The entry's text in the current language, its Chinese text when it lacks one, "" for no entry. */
  getText(entry: TextEntry | null | undefined): string {
    if (!entry) return "";
    return entry[this._language] ?? entry[ELanguageType.Chinese] ?? "";
  }

  /** The text of a result code; "" for a code without one. */
  getErrorText(code: number): string {
    return this.getText(ErrorCode[code]);
  }

  get Language(): ELanguageType {
    return this._language;
  }

  set Language(value: ELanguageType) {
    if (value === this._language) return;
    this._language = value;
    EventManager.getInstance().emit(EventManager.LANGUAGE_CHANGE);
    this.save();
  }

  save(): void {
    this._storage.setItem(KVT_LANGUAGE, String(this._language));
  }

  /** Only a stored "1" picks English; anything else, nothing stored included, is Chinese. */
  load(): void {
    this._language = this._storage.getItem(KVT_LANGUAGE) === "1" ? ELanguageType.English : ELanguageType.Chinese;
  }
}

export const LanguageCfg = new LanguageService();
