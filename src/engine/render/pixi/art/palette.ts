// Colour arithmetic of the art kit and the font stack of its labels. The colours of what the game
// shows come with the game's descriptions; here only how to shade them.

/** "#rrggbb" lighter (amount > 0) or darker (amount < 0), amount in -1..1. */
export function shade(hex: string, amount: number): string {
  const v = parseHex(hex);
  const ch = (s: number) => {
    const c = (v >> s) & 255;
    const t = amount >= 0 ? c + (255 - c) * amount : c * (1 + amount);
    return Math.round(Math.max(0, Math.min(255, t)));
  };
  return toHex((ch(16) << 16) | (ch(8) << 8) | ch(0));
}

/** The colour `t` of the way from a to b. */
export function mix(a: string, b: string, t: number): string {
  const x = parseHex(a);
  const y = parseHex(b);
  const ch = (s: number) => Math.round(((x >> s) & 255) * (1 - t) + ((y >> s) & 255) * t);
  return toHex((ch(16) << 16) | (ch(8) << 8) | ch(0));
}

/** "#rrggbb" with an alpha, as a CSS colour. */
export function alpha(hex: string, a: number): string {
  const v = parseHex(hex);
  return `rgba(${(v >> 16) & 255},${(v >> 8) & 255},${v & 255},${a})`;
}

/** A malformed colour reads as mid grey, so a bad description still draws. */
export function parseHex(hex: string): number {
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  return m ? Number.parseInt(m[1]!, 16) : 0x888888;
}

function toHex(v: number): string {
  return `#${v.toString(16).padStart(6, "0")}`;
}

/** Fonts with Chinese glyphs first, so labels never fall back to boxes. */
export const FONT_STACK =
  '"PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC", "WenQuanYi Micro Hei", "Droid Sans Fallback", sans-serif';
