// What the review gallery finds wrong in one screenshot of a window or a scene, judged from the
// pixels and from what the page says the window draws: text over nothing opaque, text past the
// screen's edges, text that cannot be read against what is behind it or is drawn too small,
// pictures the art kit had no drawing for, and a modal window without its dim.
import { contrastRatio, READABLE_CONTRAST } from "../../src/engine/ui/contrast";
import type { DesignRect, WindowState } from "../../src/windowHooks";

export interface Pixels {
  width: number;
  height: number;
  data: Uint8Array;
}

export type FindingKind = "no-panel" | "off-screen" | "contrast" | "too-small" | "fallback" | "no-dim" | "error";

/** Smallest text size a phone's reader can read at arm's length, in design units. */
export const SMALLEST_TEXT = 12;

export interface Finding {
  kind: FindingKind;
  /** The node it is about. */
  where: string;
  detail: string;
}

/**
 * Where design units land in the screenshot: pixels per unit, the drawing area's height in pixels
 * and its left edge (a window wider than a phone shows the game in a centred column).
 */
export interface Projection {
  scale: number;
  frameHeight: number;
  left?: number;
}

export interface PixelBox {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** A design rectangle (y up) as a pixel box of the screenshot (y down), cut to the picture. */
export function toPixels(r: DesignRect, p: Projection, img: Pixels, grow = 0): PixelBox {
  const left = p.left ?? 0;
  const x0 = Math.max(0, Math.floor(left + r.x * p.scale) - grow);
  const x1 = Math.min(img.width, Math.ceil(left + (r.x + r.width) * p.scale) + grow);
  const y0 = Math.max(0, Math.floor(p.frameHeight - (r.y + r.height) * p.scale) - grow);
  const y1 = Math.min(img.height, Math.ceil(p.frameHeight - r.y * p.scale) + grow);
  return { x0, y0, x1, y1 };
}

function pixel(img: Pixels, x: number, y: number): [number, number, number] {
  const o = (y * img.width + x) * 4;
  return [img.data[o]!, img.data[o + 1]!, img.data[o + 2]!];
}

const distance = (a: readonly number[], b: readonly number[]) =>
  Math.hypot(a[0]! - b[0]!, a[1]! - b[1]!, a[2]! - b[2]!);

/** Mean absolute difference per channel of two screenshots inside a box (0 when they agree). */
export function meanDifference(a: Pixels, b: Pixels, box: PixelBox): number {
  let sum = 0;
  let n = 0;
  for (let y = box.y0; y < box.y1; y++)
    for (let x = box.x0; x < box.x1; x++) {
      const o = (y * a.width + x) * 4;
      sum += Math.abs(a.data[o]! - b.data[o]!) + Math.abs(a.data[o + 1]! - b.data[o + 1]!);
      sum += Math.abs(a.data[o + 2]! - b.data[o + 2]!);
      n += 3;
    }
  return n ? sum / n : 0;
}

/**
 * The colour behind a text: the median of the pixels of its box that are not close to any of its
 * own colours (glyphs and their outline). When almost every pixel is close to a text colour, the
 * text is drawn on a ground of its own colour, and the median of all pixels is that ground.
 */
export function backgroundOf(
  img: Pixels,
  box: PixelBox,
  inks: readonly (readonly number[])[],
): [number, number, number] {
  const far: [number, number, number][] = [];
  const all: [number, number, number][] = [];
  for (let y = box.y0; y < box.y1; y++)
    for (let x = box.x0; x < box.x1; x++) {
      const c = pixel(img, x, y);
      all.push(c);
      if (inks.every((ink) => distance(c, ink) > 60)) far.push(c);
    }
  const pick = far.length >= all.length * 0.15 ? far : all;
  if (pick.length === 0) return [0, 0, 0];
  const median = (i: number) => {
    const v = pick.map((c) => c[i]!).sort((p, q) => p - q);
    return v[v.length >> 1]!;
  };
  return [median(0), median(1), median(2)];
}

function inside(r: DesignRect, screen: DesignRect, slack = 1): boolean {
  return (
    r.x >= screen.x - slack &&
    r.y >= screen.y - slack &&
    r.x + r.width <= screen.x + screen.width + slack &&
    r.y + r.height <= screen.y + screen.height + slack
  );
}

function intersects(a: DesignRect, b: DesignRect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

function covers(r: DesignRect, screen: DesignRect): boolean {
  return (
    r.x <= screen.x + 1 &&
    r.y <= screen.y + 1 &&
    r.x + r.width >= screen.x + screen.width - 1 &&
    r.y + r.height >= screen.y + screen.height - 1
  );
}

export interface CheckInput {
  state: WindowState;
  /** The screenshot as the player sees it. */
  full: Pixels;
  /** The same frame with everything but the window transparent; null for a scene. */
  alone: Pixels | null;
  projection: Projection;
  /** A modal window must dim what lies behind it. */
  modal: boolean;
  /** Texts of the window drawn straight over the scene on purpose (overlays such as toasts on their own plate are not). */
  overlayTexts?: (path: string) => boolean;
}

/** Largest mean difference a text box may show between the window alone and the full screen (anti-aliasing). */
const OPAQUE_SLACK = 6;

export function checkShot(input: CheckInput): Finding[] {
  const { state, full, alone, projection: p } = input;
  const out: Finding[] = [];
  for (const t of state.texts) {
    const shown = `"${t.text.slice(0, 24)}"`;
    // A text wholly off the screen is put away (a closed drawer, a parked window); one cut by an edge is clipped.
    const cut = (r: DesignRect) => !inside(r, state.screen) && intersects(r, state.screen);
    if (cut(t.ink) || cut(t.box))
      out.push({
        kind: "off-screen",
        where: t.path,
        detail: `${shown} at ${fmt(t.ink)} on a screen of ${fmt(state.screen)}`,
      });
    if (t.fontSize < SMALLEST_TEXT)
      out.push({ kind: "too-small", where: t.path, detail: `${shown} drawn at ${t.fontSize.toFixed(1)}` });
    const box = toPixels(t.ink, p, full);
    if (box.x1 <= box.x0 || box.y1 <= box.y0) continue;
    if (alone && !input.overlayTexts?.(t.path)) {
      const d = meanDifference(full, alone, box);
      if (d > OPAQUE_SLACK)
        out.push({
          kind: "no-panel",
          where: t.path,
          detail: `${shown} lets the scene show through (difference ${d.toFixed(1)})`,
        });
    }
    const inks = t.outline ? [...t.colors, t.outline] : t.colors;
    const bg = backgroundOf(full, toPixels(t.ink, p, full, 2), inks);
    for (const c of t.colors) {
      const ratio = Math.max(contrastRatio(c, bg), t.outline ? contrastRatio(c, t.outline) : 0);
      if (ratio < READABLE_CONTRAST)
        out.push({
          kind: "contrast",
          where: t.path,
          detail: `${shown} rgb(${c.join(",")}) on rgb(${bg.join(",")}): ${ratio.toFixed(2)}`,
        });
    }
  }
  for (const pic of state.pictures)
    if (pic.fellBack) out.push({ kind: "fallback", where: pic.path, detail: `no picture for "${pic.frame}"` });
  if (
    input.modal &&
    !state.pictures.some((pic) => covers(pic.box, state.screen) && pic.opacity > 0.2 && pic.opacity < 0.95)
  )
    out.push({ kind: "no-dim", where: state.id, detail: "a modal window without a dim over the screen" });
  return dedupe(out);
}

function fmt(r: DesignRect): string {
  return `(${Math.round(r.x)},${Math.round(r.y)} ${Math.round(r.width)}×${Math.round(r.height)})`;
}

function dedupe(list: Finding[]): Finding[] {
  const seen = new Set<string>();
  return list.filter((f) => {
    const k = `${f.kind}|${f.where}|${f.detail}`;
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}
