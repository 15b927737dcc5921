// Colours of the art kit. Small dragons climb a ladder of hues with their rank so neighbouring
// ranks never look alike; heroes wear the tints the game gives.

/** Body colour of small dragons by rank 1..10. */
export const RANK_COLORS = [
  "#8bc34a", // 1 leaf green
  "#26a69a", // 2 teal
  "#42a5f5", // 3 sky blue
  "#3f51b5", // 4 indigo
  "#9c27b0", // 5 purple
  "#ec407a", // 6 pink
  "#ff7043", // 7 orange
  "#e53935", // 8 red
  "#8d6e63", // 9 bronze
  "#fbc02d", // 10 gold
] as const;

/** The heroes' tints by id; the game supplies its own at start-up (its palette is the one source). */
export const HERO_TINTS: Record<number, string> = {};

export function useHeroTints(tints: Readonly<Record<number, string>>): void {
  Object.assign(HERO_TINTS, tints);
}

export const BUTTON_COLORS = {
  green: ["#7ed957", "#2e9d3a"],
  yellow: ["#ffd54f", "#f29b11"],
  red: ["#ff7b6b", "#d83a2e"],
  blue: ["#6ec6ff", "#1f77d0"],
  purple: ["#c490ff", "#7b3fd1"],
  grey: ["#c9c9c9", "#7d7d7d"],
} as const;

export function rankColor(rank: number): string {
  return RANK_COLORS[Math.min(RANK_COLORS.length, Math.max(1, Math.round(rank))) - 1]!;
}

/** A colour of the wheel from a seed, bright enough to read on dark panels. */
export function seedColor(seed: number, light = 55): string {
  return `hsl(${seed % 360}, 65%, ${light}%)`;
}

/** "#rrggbb" lighter (amount > 0) or darker (amount < 0), amount in -1..1. */
export function shade(hex: string, amount: number): string {
  const v = Number.parseInt(hex.slice(1), 16);
  const ch = (s: number) => {
    const c = (v >> s) & 255;
    const t = amount >= 0 ? c + (255 - c) * amount : c * (1 + amount);
    return Math.round(Math.max(0, Math.min(255, t)));
  };
  return `#${((ch(16) << 16) | (ch(8) << 8) | ch(0)).toString(16).padStart(6, "0")}`;
}

/** Fonts with Chinese glyphs first, so labels never fall back to boxes. */
export const FONT_STACK =
  '"PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC", "WenQuanYi Micro Hei", "Droid Sans Fallback", sans-serif';
