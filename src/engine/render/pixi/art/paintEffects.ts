// Frames of frame-sequence effects: one picture per phase t from 0 to 1 of a burst, a ring, a
// pulsing glow, wheeling rays, twinkles, rising bubbles, a swirl, a spinning coin, a flying dragon,
// a pulsing symbol, a fountain and a rain of coins. A sequence of such frames plays the effect.
import type { EffectStyle, Pictogram } from "../../art/ArtDesc";
import { type Ctx, twinkle } from "./canvas";
import { button, glow as glowPicture } from "./paintUi";
import { alpha, shade } from "./palette";

const TAU = Math.PI * 2;

/**
 * Draws around its own origin, so the horizontal scale narrows the coin and both its outlines
 * about the centre, giving the look of a turn.
 */
function smallCoin(g: Ctx, x: number, y: number, r: number, squash = 1): void {
  g.save();
  g.translate(x, y);
  // A squash below 0.12, negative values included, is held at 0.12, so a coin seen edge-on stays a
  // thin sliver and does not vanish.
  g.scale(Math.max(0.12, squash), 1);
  g.beginPath();
  g.arc(0, 0, r, 0, TAU);
  g.fillStyle = "#ffc107";
  g.fill();
  g.lineWidth = r * 0.18;
  g.strokeStyle = "#b07800";
  g.stroke();
  g.beginPath();
  g.arc(0, 0, r * 0.55, 0, TAU);
  g.lineWidth = r * 0.1;
  g.strokeStyle = alpha("#fff3c0", 0.9);
  g.stroke();
  g.restore();
}

/**
 * Draws the single picture for phase t. Burst, ring and coins reach zero opacity at t = 1, while
 * styles driven by the sine wave or by a phase taken modulo 1 come back to their first picture
 * there, so they can loop. The symbol in mark is used by pulse alone.
 */
export function effectFrame(
  g: Ctx,
  w: number,
  h: number,
  style: EffectStyle,
  color: string,
  t: number,
  mark?: Pictogram,
): void {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2;
  const wave = Math.sin(t * TAU);
  switch (style) {
    case "burst": {
      const fade = 1 - t;
      g.globalAlpha = fade;
      // The core grows from 0.25r to 0.7r. Its outer stop is fully transparent, so filling the
      // whole frame leaves no visible edge.
      const core = g.createRadialGradient(cx, cy, 0, cx, cy, r * (0.25 + 0.45 * t));
      core.addColorStop(0, "#ffffff");
      core.addColorStop(1, alpha(color, 0));
      g.fillStyle = core;
      g.fillRect(0, 0, w, h);
      g.strokeStyle = color;
      g.lineCap = "round";
      for (let i = 0; i < 12; i++) {
        // Strokes stand 30 degrees apart, odd ones turned a further 0.2 radians and cut to 0.8 of
        // the outer radius. An odd stroke runs from 0.15r to 0.28r at t = 0 and from 0.75r to
        // 0.76r at t = 1, so it shrinks as it flies out.
        const a = (i / 12) * TAU + (i % 2) * 0.2;
        const r0 = r * (0.15 + 0.6 * t);
        const r1 = r * (0.35 + 0.6 * t) * (i % 2 ? 0.8 : 1);
        g.lineWidth = Math.max(1, r * 0.08 * fade);
        g.beginPath();
        g.moveTo(cx + Math.cos(a) * r0, cy + Math.sin(a) * r0);
        g.lineTo(cx + Math.cos(a) * r1, cy + Math.sin(a) * r1);
        g.stroke();
      }
      g.globalAlpha = 1;
      return;
    }
    case "ring":
      g.globalAlpha = 1 - t;
      g.beginPath();
      g.arc(cx, cy, r * (0.25 + 0.7 * t), 0, TAU);
      // With r = 50 the line thins from 8 at t = 0 to 4.5 at t = 0.5, and the floor of 1.5 takes
      // over near the end.
      g.lineWidth = Math.max(1.5, r * 0.14 * (1 - t) + 1);
      g.strokeStyle = color;
      g.shadowColor = color;
      g.shadowBlur = r * 0.15;
      g.stroke();
      // The blur is context state; left on, it would put a halo round whatever is drawn next.
      g.shadowBlur = 0;
      g.globalAlpha = 1;
      return;
    case "glow": {
      g.globalAlpha = 0.45 + 0.25 * wave;
      const s = 0.85 + 0.1 * wave;
      // Half of the spare space goes on each side, which keeps the glow centred while s moves
      // between 0.75 and 0.95.
      g.translate((w * (1 - s)) / 2, (h * (1 - s)) / 2);
      glowPicture(g, w * s, h * s, color, 0, false);
      g.globalAlpha = 1;
      return;
    }
    case "rays":
      g.save();
      g.translate(cx, cy);
      g.rotate((t * TAU) / 6);
      // Shifting back after the turn makes the frame's centre the pivot; without it the picture
      // would wheel about its corner.
      g.translate(-cx, -cy);
      glowPicture(g, w, h, color, 12, false);
      g.restore();
      return;
    case "sparkle":
      for (let i = 0; i < 6; i++) {
        const a = i * 2.3;
        const d = r * (0.25 + ((i * 37) % 50) / 100);
        // Each twinkle runs a sixth of a cycle apart from the next. The half sine is 0 at both
        // ends of its phase, so the wrap from 1 to 0 happens while the twinkle has no size.
        const s = Math.max(0, Math.sin(Math.PI * ((t + i / 6) % 1)));
        g.fillStyle = alpha(shade(color, 0.4), 0.95);
        twinkle(g, cx + Math.cos(a) * d, cy + Math.sin(a) * d, r * 0.22 * s);
      }
      return;
    case "bubbles":
      for (let i = 0; i < 7; i++) {
        const p = (t + i / 7) % 1;
        const x = w * (0.15 + ((i * 53) % 70) / 100);
        // A bubble climbs from 0.95h to 0.1h as p goes from 0 to 1, then starts again at the
        // bottom.
        const y = h * (0.95 - 0.85 * p);
        g.beginPath();
        g.arc(x, y, r * (0.06 + 0.06 * ((i * 7) % 3)), 0, TAU);
        g.fillStyle = alpha(color, 0.35 * (1 - p) + 0.2);
        g.fill();
        g.lineWidth = 1.2;
        g.strokeStyle = alpha(shade(color, 0.5), 0.9 * (1 - p));
        g.stroke();
      }
      return;
    case "swirl":
      g.save();
      g.translate(cx, cy);
      g.rotate(t * TAU);
      for (let arm = 0; arm < 4; arm++) {
        // The turns add up, so the arms lie a quarter turn apart. In each, the angle reaches 3.6
        // radians as the distance reaches r, which bends the line into a spiral.
        g.rotate(TAU / 4);
        g.beginPath();
        for (let k = 0; k <= 30; k++) {
          const a = k * 0.12;
          const d = (k / 30) * r;
          g.lineTo(Math.cos(a) * d, Math.sin(a) * d);
        }
        g.lineWidth = r * 0.06;
        g.strokeStyle = alpha(color, 0.45);
        g.stroke();
      }
      g.restore();
      return;
    case "coinSpin":
      smallCoin(g, cx, cy, r * 0.8, Math.cos(t * TAU));
      return;
    case "fly": {
      // a small dragon beating its wings, seen from the side and flying right
      const flap = wave * 0.6;
      g.save();
      g.translate(cx, cy);
      g.fillStyle = color;
      g.strokeStyle = alpha("#000000", 0.35);
      g.lineWidth = 1.5;
      g.beginPath();
      g.moveTo(-r * 0.1, -r * 0.05);
      // The wing tip swings from 0.52r above the centre to 0.32r below it. The body is painted
      // later and covers the wing's root.
      g.lineTo(-r * 0.45, -r * (0.1 + 0.7 * flap));
      g.lineTo(r * 0.2, -r * 0.1);
      g.closePath();
      g.fill();
      g.stroke();
      g.beginPath();
      g.ellipse(0, 0, r * 0.45, r * 0.16, 0, 0, TAU);
      g.fill();
      g.stroke();
      g.beginPath();
      g.arc(r * 0.5, -r * 0.08, r * 0.14, 0, TAU);
      g.fill();
      g.stroke();
      g.beginPath();
      g.moveTo(-r * 0.4, 0);
      g.quadraticCurveTo(-r * 0.75, r * 0.1, -r * 0.9, -r * 0.15);
      g.stroke();
      g.restore();
      return;
    }
    case "pulse": {
      // a round button of its colour breathing in a glow, its symbol on its face: it stands among
      // the lobby's buttons as one of them
      const s = 0.92 + 0.06 * (wave + 1) * 0.5;
      g.globalAlpha = 0.55 + 0.35 * (wave + 1) * 0.5;
      glowPicture(g, w, h, color, 10, false);
      g.globalAlpha = 1;
      // as wide as the lobby's other round buttons, which fill a frame of this size
      const d = r * 1.9 * s;
      g.save();
      g.translate(cx - d / 2, cy - d / 2);
      button(g, d, d, color, mark, true);
      g.restore();
      return;
    }
    case "coins":
      for (let i = 0; i < 9; i++) {
        // The coins fan out 1.28 radians to either side of straight up, with i = 4 in the middle.
        const a = -Math.PI / 2 + (i - 4) * 0.32;
        const v = r * (0.55 + ((i * 29) % 30) / 100);
        const x = cx + Math.cos(a) * v * t * 1.6;
        // The t squared term pulls the coins down: the middle one, with v = 0.81r, peaks about
        // 0.35r above the centre near t = 0.54 and then falls.
        const y = cy + Math.sin(a) * v * t * 1.6 + r * 1.2 * t * t;
        g.globalAlpha = 1 - t * t * t;
        smallCoin(g, x, y, r * 0.11, Math.cos((t * 3 + i / 9) * TAU));
      }
      g.globalAlpha = 1;
      return;
    case "coinRain":
      for (let i = 0; i < 12; i++) {
        const p = (t + i / 12) % 1;
        // Two whole turns per fall mean a coin has the same width at the bottom as at the top, so
        // its spin does not jump when p wraps.
        smallCoin(g, w * (0.06 + ((i * 41) % 88) / 100), h * p, r * 0.07, Math.cos((p * 2 + i / 12) * TAU));
      }
      return;
  }
}
