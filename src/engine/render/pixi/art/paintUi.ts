// Interface pictures: window panels, plates, frames, buttons, bars, badges, stamps, marks, glows
// and screen backdrops, drawn on a 2D canvas. Panels, plates and buttons are drawn to be nine-sliced.
import type { Pictogram, Scenery } from "../../art/ArtDesc";
import { type Ctx, roundRect, text, vgrad } from "./canvas";
import { glyph } from "./pictograms";
import { alpha, mix, shade } from "./palette";

/** A window panel: a dark rim, a lit frame, a warm body and, when given, a title bar across the top. */
export function panel(g: Ctx, w: number, h: number, tone: string, edge: string, title?: string): void {
  // The rim runs down to y = h and the frame painted over it stops at h - 3, so three units of the
  // dark colour stay visible below as a lip.
  roundRect(g, 1, 3, w - 2, h - 3, 22);
  g.fillStyle = shade(edge, -0.45);
  g.fill();
  roundRect(g, 1, 1, w - 2, h - 4, 22);
  g.fillStyle = vgrad(g, 0, h, shade(edge, 0.25), edge);
  g.fill();
  // The body is inset 8 units at the left, right and top and ends at h - 10, which leaves the lit
  // frame showing 7 units wide all round.
  roundRect(g, 8, 8, w - 16, h - 18, 16);
  g.fillStyle = vgrad(g, 8, h - 10, shade(tone, 0.35), tone);
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = alpha("#ffffff", 0.55);
  g.stroke();
  // The title argument is the colour of the bar, not its words; writing the heading is left to the
  // caller.
  if (title) {
    // the bar sits inside the frame, within the slice border so it stretches with the width
    roundRect(g, 8, 8, w - 16, 30, 14);
    g.fillStyle = vgrad(g, 8, 38, shade(title, 0.3), title);
    g.fill();
    g.fillStyle = alpha(shade(title, -0.5), 0.5);
    // This darker line covers y 37 to 39, across the bar's lower edge at 38. It starts at x = 14
    // to keep clear of the rounded corners.
    g.fillRect(14, 37, w - 28, 2);
  }
}

/**
 * A rounded plate with a soft vertical gradient, an outline when an edge colour is given and a
 * light band when gloss is set. The opacity applies to each layer in turn: at 0.5 the gloss,
 * itself 0.25, adds only 0.125. On return globalAlpha is 1, whatever it was on entry.
 */
export function plate(
  g: Ctx,
  w: number,
  h: number,
  fill: string,
  edge: string | undefined,
  radius: number,
  opacity: number,
  gloss: boolean,
): void {
  g.globalAlpha = opacity;
  roundRect(g, 1, 1, w - 2, h - 2, radius);
  g.fillStyle = vgrad(g, 0, h, shade(fill, 0.18), shade(fill, -0.08));
  g.fill();
  if (edge) {
    g.lineWidth = 3;
    g.strokeStyle = edge;
    // A 3-unit line centred 2.5 units in covers 1 to 4, so its outer side meets the edge of the
    // fill. The radius shrinks by the same 1.5 units to keep the corners parallel, and stops at 0
    // for square plates.
    roundRect(g, 2.5, 2.5, w - 5, h - 5, Math.max(0, radius - 1.5));
    g.stroke();
  }
  if (gloss) {
    // The gloss takes 40% of the height but at most 20 units: 16 on a plate 40 high, 20 on one 100
    // high.
    roundRect(g, 6, 4, w - 12, Math.min(h * 0.4, 20), Math.min(radius, 10));
    g.fillStyle = alpha("#ffffff", 0.25);
    g.fill();
  }
  g.globalAlpha = 1;
}

/** A hollow frame (selection rings, item borders); the middle stays clear. */
export function frame(g: Ctx, w: number, h: number, edge: string, glow: boolean): void {
  if (glow) {
    g.shadowColor = edge;
    g.shadowBlur = 10;
  }
  roundRect(g, 5, 5, w - 10, h - 10, 12);
  g.lineWidth = 6;
  g.strokeStyle = edge;
  g.stroke();
  // The blur has to go before the second stroke, or the thin light line would cast a glow of its
  // own over the frame.
  g.shadowBlur = 0;
  roundRect(g, 5, 5, w - 10, h - 10, 12);
  g.lineWidth = 2;
  g.strokeStyle = shade(edge, 0.5);
  g.stroke();
}

/**
 * A raised button: a dark base, a graded face, a clipped shine and an optional white pictogram.
 * The corner radius is half the shorter side when round, otherwise h / 2.6, which gives 20 for a
 * height of 52.
 */
export function button(g: Ctx, w: number, h: number, fill: string, glyphName?: Pictogram, round = false): void {
  const r = round ? Math.min(w, h) / 2 : h / 2.6;
  // The base reaches h - 1 while the face ends at h - 6, so five dark units remain below as the
  // button's thickness.
  roundRect(g, 2, 5, w - 4, h - 6, r);
  g.fillStyle = shade(fill, -0.45);
  g.fill();
  roundRect(g, 2, 2, w - 4, h - 8, r);
  g.fillStyle = vgrad(g, 2, h - 6, shade(fill, 0.3), shade(fill, -0.1));
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = alpha(shade(fill, -0.5), 0.6);
  g.stroke();
  // the shine stays inside the face, round buttons included
  g.save();
  roundRect(g, 2, 2, w - 4, h - 8, r);
  g.clip();
  g.beginPath();
  // With h = 58 the face is 50 high and the ellipse sits at y = 12 with a half-height of 11. Its
  // top at y = 1 lies above the face, which begins at 2, hence the clip.
  g.ellipse(w / 2, 4 + (h - 8) * 0.16, (w - 4) * 0.42, (h - 8) * 0.22, 0, 0, Math.PI * 2);
  g.fillStyle = alpha("#ffffff", 0.3);
  g.fill();
  g.restore();
  if (glyphName) {
    const s = Math.min(w, h) * 0.62;
    glyph(g, glyphName, w / 2, h / 2 - 1, s, "#ffffff");
  }
}

/**
 * Draws either part of a progress bar: with a fill colour the shiny filled part, without one the
 * dark see-through track and its light outline. The caller paints the two as separate pictures.
 */
export function bar(g: Ctx, w: number, h: number, fill?: string): void {
  roundRect(g, 1, 1, w - 2, h - 2, h / 2);
  if (fill) {
    g.fillStyle = vgrad(g, 0, h, shade(fill, 0.35), shade(fill, -0.2));
    g.fill();
    roundRect(g, 4, 3, w - 8, h * 0.3, h / 4);
    g.fillStyle = alpha("#ffffff", 0.35);
    g.fill();
    return;
  }
  g.fillStyle = alpha("#141828", 0.8);
  g.fill();
  g.strokeStyle = alpha("#ffffff", 0.45);
  g.lineWidth = 1.5;
  g.stroke();
}

/** A label picture (VIP level, day, grade): text on a pill, a disc or a ribbon. */
export function badge(
  g: Ctx,
  w: number,
  h: number,
  label: string,
  fill: string,
  shape: "pill" | "round" | "ribbon",
): void {
  if (shape === "ribbon") {
    g.beginPath();
    // Both ends are notched inwards by a quarter of the height, halfway down the band. For 100 by
    // 40 the band spans y 8 to 36 and the notches reach x 10 and 90 at y = 22.
    g.moveTo(0, h * 0.2);
    g.lineTo(w, h * 0.2);
    g.lineTo(w - h * 0.25, h * 0.55);
    g.lineTo(w, h * 0.9);
    g.lineTo(0, h * 0.9);
    g.lineTo(h * 0.25, h * 0.55);
    g.closePath();
  } else if (shape === "round") {
    g.beginPath();
    g.arc(w / 2, h / 2, Math.min(w, h) / 2 - 2, 0, Math.PI * 2);
  } else roundRect(g, 2, 2, w - 4, h - 4, h / 2.4);
  g.fillStyle = vgrad(g, 0, h, shade(fill, 0.35), shade(fill, -0.15));
  g.fill();
  g.lineWidth = 2.5;
  g.strokeStyle = shade(fill, -0.5);
  g.stroke();
  // The ribbon's band is centred at 0.55 of the height, so its label sits a little lower than on
  // the other shapes. The last argument limits the label to 80% of the width.
  text(g, label, w / 2, h * (shape === "ribbon" ? 0.56 : 0.52), h * 0.48, "#ffffff", shade(fill, -0.6), w * 0.8);
}

/** A rubber stamp laid over what it marks ("已领取"). */
export function stamp(g: Ctx, w: number, h: number, label: string, color: string): void {
  g.save();
  g.translate(w / 2, h / 2);
  // About 12.6 degrees anticlockwise. The origin is already at the centre, so the frames and the
  // words below use coordinates around 0. At 200 by 100 the 172 by 62 box, once tilted, spans
  // about 181 by 98.
  g.rotate(-0.22);
  const sw = w * 0.86;
  const sh = h * 0.62;
  roundRect(g, -sw / 2, -sh / 2, sw, sh, 10);
  g.fillStyle = alpha("#ffffff", 0.85);
  g.fill();
  g.lineWidth = 4;
  g.strokeStyle = color;
  g.stroke();
  roundRect(g, -sw / 2 + 5, -sh / 2 + 5, sw - 10, sh - 10, 7);
  g.lineWidth = 1.5;
  g.stroke();
  // the words fill the inner frame (shrunk to its width when long): stamps are often drawn small
  text(g, label, 0, 1, sh * 0.6, color, undefined, sw * 0.8);
  g.restore();
}

/**
 * A five-pointed star, gold when lit and grey when not. Even steps give tips and odd steps the
 * inner corners at 46% of the radius. The lower tips reach only 0.81 of the radius, so the centre
 * is moved down two units to look balanced.
 */
export function star(g: Ctx, w: number, h: number, lit: boolean): void {
  const r = Math.min(w, h) / 2 - 3;
  g.beginPath();
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r * 0.46 : r;
    g.lineTo(w / 2 + Math.cos(a) * rr, h / 2 + 2 + Math.sin(a) * rr);
  }
  g.closePath();
  g.fillStyle = lit ? vgrad(g, 0, h, "#fff08a", "#f5a623") : vgrad(g, 0, h, "#7b7f8a", "#4a4e58");
  g.fill();
  g.lineWidth = 2.5;
  g.strokeStyle = lit ? "#b86e00" : "#2e3038";
  g.stroke();
}

/**
 * A tick box, kept square and centred when the area is not. The tick is 70% of the shorter side:
 * in a 40-unit square the box is 32 wide and the tick 28.
 */
export function check(g: Ctx, w: number, h: number, on: boolean): void {
  const s = Math.min(w, h);
  const x = (w - s) / 2 + 4;
  const y = (h - s) / 2 + 4;
  roundRect(g, x, y, s - 8, s - 8, 8);
  g.fillStyle = "#ffffff";
  g.fill();
  g.lineWidth = 3;
  g.strokeStyle = "#8a6a3a";
  g.stroke();
  if (on) glyph(g, "check", w / 2, h / 2, s * 0.7, "#43a047");
}

/** A flat colour with transparency (the dimming behind windows, the battle mask). */
export function veil(g: Ctx, w: number, h: number, color: string, a: number): void {
  g.fillStyle = alpha(color, a);
  g.fillRect(0, 0, w, h);
}

/**
 * Paints optional rays first, then either a ring or a soft round halo over them. Asking for a ring
 * returns early, so the halo is left out.
 */
export function glow(g: Ctx, w: number, h: number, color: string, rays: number, ring: boolean): void {
  const r = Math.min(w, h) / 2;
  const cx = w / 2;
  const cy = h / 2;
  if (rays > 0) {
    g.save();
    g.translate(cx, cy);
    g.fillStyle = alpha(shade(color, 0.5), 0.35);
    for (let i = 0; i < rays; i++) {
      // The turns add up: with 6 rays each wedge is drawn 60 degrees after the last. The restore
      // below removes the sum together with the shift to the centre.
      g.rotate((Math.PI * 2) / rays);
      g.beginPath();
      g.moveTo(0, 0);
      g.lineTo(r, -r * 0.1);
      g.lineTo(r, r * 0.1);
      g.closePath();
      g.fill();
    }
    g.restore();
  }
  if (ring) {
    g.beginPath();
    g.arc(cx, cy, r * 0.78, 0, Math.PI * 2);
    // The ring covers 0.71 to 0.85 of the radius, leaving the outer 15% for its blur. With r = 50
    // that is 35.5 to 42.5, blurred by 10.
    g.lineWidth = r * 0.14;
    g.strokeStyle = alpha(color, 0.85);
    g.shadowColor = color;
    g.shadowBlur = r * 0.2;
    g.stroke();
    g.shadowBlur = 0;
    return;
  }
  const grad = g.createRadialGradient(cx, cy, 0, cx, cy, r);
  grad.addColorStop(0, alpha("#ffffff", 0.95));
  grad.addColorStop(0.3, alpha(shade(color, 0.3), 0.7));
  // The last stop keeps the hue and drops only the alpha, because canvas gradients blend colour
  // and alpha separately and a transparent black would grey the rim. Beyond r this stop continues,
  // so the corners stay clear.
  grad.addColorStop(1, alpha(color, 0));
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
}

export function shadow(g: Ctx, w: number, h: number): void {
  g.save();
  g.translate(w / 2, h / 2);
  // Squashing the axes turns a circle and its gradient into a matching ellipse. For 100 by 30 the
  // factor is 0.3, so the radius of 50 becomes 15 vertically.
  g.scale(1, h / w);
  const grad = g.createRadialGradient(0, 0, 0, 0, 0, w / 2);
  grad.addColorStop(0, "rgba(0,0,0,0.5)");
  grad.addColorStop(0.6, "rgba(0,0,0,0.3)");
  grad.addColorStop(1, "rgba(0,0,0,0)");
  g.fillStyle = grad;
  g.beginPath();
  g.arc(0, 0, w / 2, 0, Math.PI * 2);
  g.fill();
  g.restore();
}

/** A QR-like square seeded by the text it stands for (no art ships, and the emulated phone's share is local). */
export function qr(g: Ctx, w: number, h: number, seed: number): void {
  const s = Math.min(w, h);
  const n = 25;
  // Two extra cells give a white margin of one cell on each side: a 270-unit square has cells of
  // 10.
  const cell = s / (n + 2);
  const ox = (w - s) / 2 + cell;
  const oy = (h - s) / 2 + cell;
  g.fillStyle = "#ffffff";
  g.fillRect((w - s) / 2, (h - s) / 2, s, s);
  g.fillStyle = "#111111";
  // The xor-shift steps below would stay at zero for ever from a zero start, so 0 is replaced by
  // 1. Seeds 0 and 1 therefore give the same pattern.
  let x = seed >>> 0 || 1;
  // Each corner keeps 8 by 8 cells free: 7 for the corner mark and one blank cell between it and
  // the pattern.
  const finder = (i: number, j: number) => (i < 8 && j < 8) || (i >= n - 8 && j < 8) || (i < 8 && j >= n - 8);
  for (let i = 0; i < n; i++)
    for (let j = 0; j < n; j++) {
      x ^= x << 13;
      x ^= x >>> 17;
      x ^= x << 5;
      // The generator has already stepped, even for a skipped corner cell, so the pattern depends
      // only on the seed and the cell's place. The extra 0.3 overlaps neighbours and hides
      // hairline gaps.
      if (!finder(i, j) && (x >>> 0) % 2 === 0) g.fillRect(ox + i * cell, oy + j * cell, cell + 0.3, cell + 0.3);
    }
  for (const [i, j] of [
    [0, 0],
    [n - 7, 0],
    [0, n - 7],
  ] as const) {
    // Squares of 7, 5 and 3 cells in dark, white and dark. The colour ends dark, as the next turn
    // of the loop expects.
    g.fillRect(ox + i * cell, oy + j * cell, cell * 7, cell * 7);
    g.fillStyle = "#ffffff";
    g.fillRect(ox + (i + 1) * cell, oy + (j + 1) * cell, cell * 5, cell * 5);
    g.fillStyle = "#111111";
    g.fillRect(ox + (i + 2) * cell, oy + (j + 2) * cell, cell * 3, cell * 3);
  }
}

/**
 * The sky runs from top to bottom, far colours the hills and near the small lights. The tile has
 * equal top and bottom colours, since a gradient would show a step where copies meet.
 */
const SCENES: Record<Scenery, { top: string; bottom: string; far: string; near: string }> = {
  sky: { top: "#4a8fd8", bottom: "#a8d8f0", far: "#dff3ff", near: "#ffffff" },
  night: { top: "#141a3a", bottom: "#3b2f6a", far: "#5b4f8a", near: "#ffe9a8" },
  meadow: { top: "#6fc3f0", bottom: "#bfe8a0", far: "#7cc46a", near: "#4e9e46" },
  cave: { top: "#2a2233", bottom: "#4a3a48", far: "#5e4b58", near: "#ffb74d" },
  hall: { top: "#6b3a2a", bottom: "#caa06a", far: "#8a5434", near: "#ffe0a0" },
  sea: { top: "#2f7fc1", bottom: "#0f4f7a", far: "#4fa6d8", near: "#bfe9ff" },
  skyTile: { top: "#223a6b", bottom: "#223a6b", far: "#3b5a94", near: "#ffffff" },
};

/** A sky that repeats top to bottom: an even dusk blue with wisps and stars drawn across the seam too. */
function skyTile(g: Ctx, w: number, h: number): void {
  g.fillStyle = SCENES.skyTile.top;
  g.fillRect(0, 0, w, h);
  let s = 11;
  const rnd = () => {
    // The fixed start makes the picture the same each time for a given size. From 11 the first
    // step gives 184877, so the first value is 0.4877. Products stay well below the limit of exact
    // integers.
    s = (s * 16807) % 2147483647;
    return (s % 10000) / 10000;
  };
  const both = (y: number, draw: (yy: number) => void) => {
    // A shape crossing one edge comes back at the other: with h = 1000, an ellipse at y = 995 also
    // appears at -5. Random values are taken before the callback, so the three copies match.
    for (const dy of [-h, 0, h]) draw(y + dy);
  };
  for (let i = 0; i < 9; i++) {
    const x = rnd() * w;
    const y = rnd() * h;
    const rx = w * (0.25 + rnd() * 0.3);
    const ry = h * (0.015 + rnd() * 0.02);
    both(y, (yy) => {
      g.beginPath();
      g.ellipse(x, yy, rx, ry, 0, 0, Math.PI * 2);
      g.fillStyle = alpha(SCENES.skyTile.far, 0.45);
      g.fill();
    });
  }
  for (let i = 0; i < 70; i++) {
    const x = rnd() * w;
    const y = rnd() * h;
    const r = 0.4 + rnd() * 0.9;
    const a = 0.3 + rnd() * 0.5;
    both(y, (yy) => {
      g.beginPath();
      g.arc(x, yy, r, 0, Math.PI * 2);
      g.fillStyle = alpha("#ffffff", a);
      g.fill();
    });
  }
}

/** A whole-screen backdrop: a graded sky, distant shapes and a few lights, never a flat card. */
export function scene(g: Ctx, w: number, h: number, scenery: Scenery): void {
  // The tile leaves before the hills, which would break the repeat from top to bottom.
  if (scenery === "skyTile") {
    skyTile(g, w, h);
    return;
  }
  const c = SCENES[scenery];
  g.fillStyle = vgrad(g, 0, h, c.top, c.bottom);
  g.fillRect(0, 0, w, h);
  if (scenery === "night" || scenery === "cave") {
    let s = 7;
    g.fillStyle = alpha(c.near, 0.8);
    for (let i = 0; i < 40; i++) {
      s = (s * 16807) % 2147483647;
      const x = (s % 1000) / 1000;
      s = (s * 16807) % 2147483647;
      const y = (s % 1000) / 1000;
      g.beginPath();
      // Lights keep to the upper 60% of the screen, and their radii cycle through 0.6, 1.1 and
      // 1.6.
      g.arc(x * w, y * h * 0.6, 0.6 + (i % 3) * 0.5, 0, Math.PI * 2);
      g.fill();
    }
  }
  // two bands of rolling hills (or waves, or arches) low on the screen
  for (const [y, col, amp] of [
    [0.72, c.far, 0.05],
    [0.84, mix(c.far, c.bottom, 0.5), 0.04],
  ] as const) {
    g.beginPath();
    g.moveTo(0, h);
    for (let i = 0; i <= 8; i++) {
      const x = (i / 8) * w;
      // Nine points joined by straight lines. The y * 10 term shifts the wave so that the two
      // bands do not crest together; the far band moves between 0.67 and 0.77 of the height.
      g.lineTo(x, h * (y + Math.sin(i * 1.7 + y * 10) * amp));
    }
    g.lineTo(w, h);
    g.closePath();
    g.fillStyle = alpha(col, 0.75);
    g.fill();
  }
  if (scenery === "sky" || scenery === "meadow") {
    g.fillStyle = alpha("#ffffff", 0.7);
    for (const [x, y, r] of [
      [0.2, 0.15, 0.07],
      [0.75, 0.28, 0.09],
      [0.45, 0.4, 0.05],
    ] as const) {
      g.beginPath();
      // Both radii follow the width, so a cloud keeps its shape on any screen: r = 0.07 at a width
      // of 1000 gives 112 by 42.
      g.ellipse(x * w, y * h, r * w * 1.6, r * w * 0.6, 0, 0, Math.PI * 2);
      g.fill();
    }
  }
  if (scenery === "hall") {
    g.fillStyle = alpha(c.near, 0.18);
    for (let i = 0; i < 4; i++) {
      const x = w * (0.12 + i * 0.25);
      // Four pale columns centred at 12, 37, 62 and 87% of the width. The radius is half a
      // column's width, so the ends are round.
      roundRect(g, x - w * 0.04, h * 0.2, w * 0.08, h * 0.6, w * 0.04);
      g.fill();
    }
  }
}
