export enum ELanguageType {
  Chinese = 0,
  English = 1,
}

/** A text in every language, indexed by ELanguageType; the game ships the Chinese one only. */
export type TextEntry = readonly string[];
