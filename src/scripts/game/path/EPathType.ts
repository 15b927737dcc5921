// Kinds of battle paths.
export enum EPathType {
  PATH = 1,
  NORMALWAVE = 2,
  BOSSWAVE = 3,
}
