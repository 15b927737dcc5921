// Splits rich text into runs: <color=#rrggbb>, <size=n>, <b>, <i>, <br/> and newlines. Unknown or
// broken tags are shown as text rather than swallowed, so a player's "<" never hides a message.

export interface RichRun {
  text: string;
  size: number;
  color: number | null;
  bold: boolean;
  italic: boolean;
  newline: boolean;
}

/**
 * The lookahead makes the name end there, so "<bold>" stays text instead of matching b. The u and
 * outline tags match too: they are cut from the text but change no style.
 */
const TAG = /<(\/?)(color|size|br|b|i|u|outline)(?=[\s=/>])(?:\s*=\s*([^\s>]+))?[^>]*?(\/?)>/gi;

/**
 * Takes six hex digits with or without "#" or quotes; two more digits are accepted and dropped, so
 * "#ff000080" gives 0xff0000.
 */
function parseColor(v: string | undefined): number | null {
  if (!v) return null;
  const m = v.replace(/["']/g, "").match(/^#?([0-9a-f]{6})([0-9a-f]{2})?$/i);
  return m ? Number.parseInt(m[1]!, 16) : null;
}

export function parseRichText(src: string, baseSize: number): RichRun[] {
  const out: RichRun[] = [];
  const colors: Array<number | null> = [];
  const sizes: number[] = [];
  let bold = 0;
  let italic = 0;
  const push = (text: string) => {
    const parts = text.split("\n");
    parts.forEach((p, i) => {
      // A break goes before every part but the first, and empty parts add no text run, so "a\n\nb"
      // gives a, two breaks, b.
      if (i > 0) out.push({ text: "", size: baseSize, color: null, bold: false, italic: false, newline: true });
      if (p)
        out.push({
          text: p,
          size: sizes.length ? sizes[sizes.length - 1]! : baseSize,
          color: colors.length ? colors[colors.length - 1]! : null,
          bold: bold > 0,
          italic: italic > 0,
          newline: false,
        });
    });
  };
  let last = 0;
  // The shared global regex remembers where it stopped, so each parse must start it from 0.
  TAG.lastIndex = 0;
  for (let m = TAG.exec(src); m; m = TAG.exec(src)) {
    push(src.slice(last, m.index));
    last = m.index + m[0].length;
    const closing = m[1] === "/";
    const tag = m[2]!.toLowerCase();
    if (tag === "br") {
      out.push({ text: "", size: baseSize, color: null, bold: false, italic: false, newline: true });
    } else if (tag === "color") {
      // An unreadable colour is pushed as null, so its closer pops that entry and not the colour
      // around it.
      if (closing) colors.pop();
      else colors.push(parseColor(m[3]));
    } else if (tag === "size") {
      if (closing) sizes.pop();
      else {
        const n = Number(m[3]);
        sizes.push(Number.isFinite(n) && n > 0 ? n : baseSize);
      }
    } else if (tag === "b") bold += closing ? -1 : 1;
    else if (tag === "i") italic += closing ? -1 : 1;
    // Without the clamp a stray closer would leave -1, and the next opening tag would only reach 0
    // and not style its text.
    bold = Math.max(0, bold);
    italic = Math.max(0, italic);
  }
  push(src.slice(last));
  return out;
}
