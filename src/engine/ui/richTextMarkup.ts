// The rich-text markup: <color=#rrggbb>..</color> (or </c>), <size=n>..</size>, <b>, <i>, <u>,
// <outline ...>..</outline>, <br/>; &lt; &gt; &amp; stand for the three reserved characters.
// Text that comes from players goes through escapeRichText so it can never open a tag.

export interface RichSegment {
  text: string;
  /** "#rrggbb" or null for the component's colour. */
  color: string | null;
  /** Null for the component's font size. */
  size: number | null;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  /** A forced line break after this segment. */
  newline: boolean;
}

/** Makes text safe to put inside rich text: tags in it show as text. */
export function escapeRichText(text: string | number | null | undefined): string {
  return String(text ?? "")
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;");
}

function decode(s: string): string {
  return s.replace(/&(lt|gt|amp);/g, (_m, e: string) => (e === "lt" ? "<" : e === "gt" ? ">" : "&"));
}

const TAG = /<(\/?)([a-zA-Z]+)\s*(?:=\s*([^\s>/]+))?[^>]*?(\/?)>/g;

export function parseRichText(src: string): RichSegment[] {
  const out: RichSegment[] = [];
  const colors: string[] = [];
  const sizes: number[] = [];
  let bold = 0;
  let italic = 0;
  let underline = 0;
  let last = 0;
  const push = (raw: string) => {
    // Explicit "\n" in the text breaks lines as <br/> does.
    const parts = decode(raw).split("\n");
    parts.forEach((p, i) => {
      const nl = i < parts.length - 1;
      if (p === "" && !nl) return;
      out.push({
        text: p,
        color: colors.length ? colors[colors.length - 1]! : null,
        size: sizes.length ? sizes[sizes.length - 1]! : null,
        bold: bold > 0,
        italic: italic > 0,
        underline: underline > 0,
        newline: nl,
      });
    });
  };
  TAG.lastIndex = 0;
  for (let m = TAG.exec(src); m; m = TAG.exec(src)) {
    const name = m[2]!.toLowerCase();
    const closing = m[1] === "/";
    const known = ["color", "c", "size", "b", "i", "u", "outline", "br", "on", "param", "img"].includes(name);
    if (!known) continue;
    push(src.slice(last, m.index));
    last = m.index + m[0].length;
    const value = (m[3] ?? "").replace(/^['"]|['"]$/g, "");
    if (name === "br") {
      out.push({ text: "", color: null, size: null, bold: false, italic: false, underline: false, newline: true });
    } else if (name === "color" || name === "c") {
      if (closing) colors.pop();
      else colors.push(/^#?[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(value) ? `#${value.replace("#", "")}` : "#ffffff");
    } else if (name === "size") {
      if (closing) sizes.pop();
      else {
        const n = Number(value);
        sizes.push(Number.isFinite(n) && n > 0 ? n : (sizes[sizes.length - 1] ?? 0) || 24);
      }
    } else if (name === "b") bold += closing ? -1 : 1;
    else if (name === "i") italic += closing ? -1 : 1;
    else if (name === "u") underline += closing ? -1 : 1;
  }
  push(src.slice(last));
  return out;
}

/** The text without markup. */
export function richTextToPlain(src: string): string {
  return parseRichText(src)
    .map((s) => s.text + (s.newline ? "\n" : ""))
    .join("");
}
