// Readability of text against what lies behind it: relative luminance and contrast ratio of two
// sRGB colours (channels 0..255), so a ratio of 4.5 means body text can be read comfortably.

function channel(v: number): number {
  const c = Math.max(0, Math.min(255, v)) / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance(r: number, g: number, b: number): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** From 1 (the same colour) to 21 (black on white); the order of the two does not matter. */
export function contrastRatio(a: readonly number[], b: readonly number[]): number {
  const la = relativeLuminance(a[0]!, a[1]!, a[2]!);
  const lb = relativeLuminance(b[0]!, b[1]!, b[2]!);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** What body text needs. */
export const READABLE_CONTRAST = 4.5;
