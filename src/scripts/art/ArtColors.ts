// The colours of the game's pictures, by what they mean: one place, so a panel, a button and an
// icon of the same feature agree.
export const ArtColors = {
  green: "#43a047",
  yellow: "#ffb300",
  orange: "#fb8c00",
  red: "#e53935",
  pink: "#ec407a",
  blue: "#1e88e5",
  sky: "#29b6f6",
  teal: "#00897b",
  purple: "#8e24aa",
  grey: "#8d939e",
  gold: "#ffc107",
  silver: "#b0bec5",
  copper: "#c77b43",
  wood: "#a0652f",
  white: "#ffffff",
  ink: "#2b2f3a",
} as const;

export type ArtColor = keyof typeof ArtColors;

/** A window's body and rim by its mood. */
export const PanelTones = {
  warm: { tone: "#fff1d2", edge: "#c98a3c", title: "#e08a2e" },
  blue: { tone: "#e5f0ff", edge: "#4a7fc0", title: "#3d7fd6" },
  purple: { tone: "#f1e7ff", edge: "#8a5fc9", title: "#8a5fc9" },
  red: { tone: "#ffe8e2", edge: "#cf4a38", title: "#d9452f" },
  dark: { tone: "#343b58", edge: "#1f2438", title: "#4b5687" },
  green: { tone: "#e9f8e4", edge: "#4f9a45", title: "#4f9a45" },
} as const;

export type PanelTone = keyof typeof PanelTones;

/** Body colours of small dragons, ranks 1 to 10: neighbouring ranks never look alike. */
export const RANK_BODIES = [
  "#8bc34a",
  "#26a69a",
  "#42a5f5",
  "#5c6bc0",
  "#ab47bc",
  "#ec407a",
  "#ff7043",
  "#e53935",
  "#8d6e63",
  "#fbc02d",
] as const;
