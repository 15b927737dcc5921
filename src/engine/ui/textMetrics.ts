// Deterministic text measurement shared by the headless labels and the browser renderer, so a
// label's size is the same everywhere: a CJK or full-width glyph is one font size wide, any
// other glyph 0.55 of it.

const NARROW = 0.55;

/** True for glyphs drawn one em wide: CJK ideographs, kana, hangul, full-width forms and symbols. */
export function isWideChar(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    (code >= 0x1f300 && code <= 0x1faff) ||
    (code >= 0x20000 && code <= 0x3fffd)
  );
}

export function charWidth(ch: string, fontSize: number): number {
  const code = ch.codePointAt(0) ?? 0;
  return isWideChar(code) ? fontSize : fontSize * NARROW;
}

export function measureText(text: string, fontSize: number, spacingX = 0): number {
  let w = 0;
  let n = 0;
  for (const ch of text) {
    w += charWidth(ch, fontSize);
    n++;
  }
  return n > 0 ? w + spacingX * (n - 1) : 0;
}

/** Marks a line may not start with: they close what stands before them. */
export const CLOSING = new Set("，。、；：？！）」』】》〉〕］｝”’…‥〜～,.;:!?)]}%");
/** Marks a line may not end with: they open what follows them. */
export const OPENING = new Set("（「『【《〈〔［｛“‘([{");

const esc = (set: Set<string>) => [...set].map((c) => c.replace(/[\]\\^-]/g, "\\$&")).join("");
const LATIN_WORD = "[A-Za-z0-9'\u2019\\-.,!?;:]+";
const UNIT = `[${esc(OPENING)}]*(?:${LATIN_WORD}|\\S)[${esc(CLOSING)}]*`;

/**
 * What wrapping keeps on one line: a Latin word or number, or any other glyph, together with the
 * opening marks before it and the closing marks after it (so "金币。" never leaves "。" to start a
 * line); blanks on their own.
 */
export const KEEP_TOGETHER = new RegExp(`${UNIT}|\\s+`, "gu");
/** The same, with the blanks after a unit kept on it (they may hang past a label's edge). */
const KEEP_WITH_BLANKS = new RegExp(`${UNIT}\\s*|\\s+`, "gu");

/**
 * Where a unit too long for any line is cut before glyph `i` of `glyphs` (the line so far starts
 * at `lineStart`): one glyph earlier when the cut would start a line with a closing mark or end
 * one with an opening mark, as long as the line keeps a glyph.
 */
export function cutBefore(glyphs: readonly string[], i: number, lineStart: number): number {
  const moves = CLOSING.has(glyphs[i]!) || OPENING.has(glyphs[i - 1]!);
  return moves && i - 1 > lineStart ? i - 1 : i;
}

/**
 * Breaks text into lines no wider than maxWidth (0 or less: only at explicit line breaks).
 * Latin words move whole to the next line when they fit there; longer runs break by glyph.
 */
export function wrapText(text: string, fontSize: number, maxWidth: number, spacingX = 0): string[] {
  const out: string[] = [];
  for (const para of text.split("\n")) {
    if (maxWidth <= 0) {
      out.push(para);
      continue;
    }
    let line = "";
    let width = 0;
    for (const tok of para.match(KEEP_WITH_BLANKS) ?? []) {
      const tw = measureText(tok, fontSize, spacingX);
      const gap = line ? spacingX : 0;
      // Trailing blanks may hang past the edge.
      if (width + gap + measureText(tok.trimEnd(), fontSize, spacingX) <= maxWidth + 1e-6) {
        line += tok;
        width += gap + tw;
        continue;
      }
      const lead = tok.trimStart();
      if (line && measureText(lead.trimEnd(), fontSize, spacingX) <= maxWidth + 1e-6) {
        out.push(line.trimEnd());
        line = lead;
        width = measureText(line, fontSize, spacingX);
        continue;
      }
      // Too long for any line: break it glyph by glyph.
      for (const ch of tok) {
        const cw = charWidth(ch, fontSize);
        const g = line ? spacingX : 0;
        if (line && width + g + cw > maxWidth + 1e-6) {
          const glyphs = [...line, ch];
          const cut = cutBefore(glyphs, glyphs.length - 1, 0);
          out.push(glyphs.slice(0, cut).join("").trimEnd());
          line = glyphs.slice(cut).join("").trimStart();
          width = measureText(line, fontSize, spacingX);
        } else {
          line += ch;
          width += g + cw;
        }
      }
    }
    out.push(line.trimEnd());
  }
  return out;
}

/**
 * A line as drawn: the blanks it starts with become figure spaces, which are as wide as a digit,
 * so an indent made of blanks is as wide on screen as the layout counted it (fonts draw a plain
 * blank narrower than the layout's narrow glyph).
 */
export function indentOf(line: string): string {
  const m = /^ +/.exec(line);
  return m ? "\u2007".repeat(m[0].length) + line.slice(m[0].length) : line;
}
