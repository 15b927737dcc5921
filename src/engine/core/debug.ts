// The engine's own debug output: errors and warnings always, the info line (scene changes, asset
// loads) only once a game raises the level, as its client constants' log switch does at start.

export type DebugLevel = "warn" | "info";

let level: DebugLevel = "warn";

export const debug = {
  get level(): DebugLevel {
    return level;
  },
  setLevel(l: DebugLevel): void {
    level = l;
  },
  /** An engine info line; printed only at the info level. */
  info(...values: unknown[]): void {
    if (level === "info") console.info("[engine]", ...values);
  },
};
