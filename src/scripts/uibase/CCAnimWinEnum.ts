// Stages and step kinds of a self-animating window.
export const CCAnimWinEnum = {
  WinAnimStageType: { SHOW: 0, IDLE: 1, HIDE: 2 },
  WinAnimType: { FUNCTION: 0, ACTION: 1, ANIMCLIP: 2, DRAGONBONES: 3, SKELETON: 4 },
} as const;

/**
 * The union 0 | 1 | 2, derived from the object so that a stage added there joins the type.
 */
export type WinAnimStageType = (typeof CCAnimWinEnum.WinAnimStageType)[keyof typeof CCAnimWinEnum.WinAnimStageType];
export type WinAnimType = (typeof CCAnimWinEnum.WinAnimType)[keyof typeof CCAnimWinEnum.WinAnimType];
/**
 * Shares its name with the type, so one import brings both.
 */
export const WinAnimStageType = CCAnimWinEnum.WinAnimStageType;
export const WinAnimType = CCAnimWinEnum.WinAnimType;
