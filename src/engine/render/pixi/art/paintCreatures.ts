// Dragons, monsters, the guide, the pointing hand and bullets. Creatures face the viewer and are
// symmetric, so the renderer can keep them upright whatever way the battle turns their node; a
// dragon's rank sits on its belly as a label.
import type { ArtDesc, MonsterPlan } from "../../art/ArtDesc";
import { type Ctx, roundRect, text, twinkle, vgrad } from "./canvas";
import { installCreaturePainters } from "./creaturePainters";
import { alpha, mix, shade } from "./palette";

/**
 * Extract narrows the description union by kind, so a painter can read its own kind's fields
 * without checks and matches the signature in CreaturePainters.
 */
type DragonDesc = Extract<ArtDesc, { kind: "dragon" }>;
type MonsterDesc = Extract<ArtDesc, { kind: "monster" }>;
type BulletDesc = Extract<ArtDesc, { kind: "bullet" }>;

/** Works on a 100 x 100 grid centred in the box. */
function unit(g: Ctx, w: number, h: number, fill = 1): number {
  // The shorter side sets the scale and the grid is centred along the longer one: a 200 x 240 box
  // gives s = 2 and an offset of (0, 20). The transform, joins and caps stay on the context, so
  // callers save before this call and restore when done.
  const s = (Math.min(w, h) / 100) * fill;
  g.translate(w / 2 - 50 * s, h / 2 - 50 * s);
  g.scale(s, s);
  g.lineJoin = "round";
  g.lineCap = "round";
  return s;
}

/**
 * The callback draws the left half; the second pass flips x to 100 - x, so a point at 40 lands at
 * 60. Save and restore around each pass also undo styles and line widths set in the callback.
 * Whatever must show on both sides, such as a line width, is set before the call or inside it.
 */
function mirrored(g: Ctx, draw: (side: 1 | -1) => void): void {
  for (const side of [-1, 1] as const) {
    g.save();
    if (side === 1) {
      g.translate(100, 0);
      g.scale(-1, 1);
    }
    draw(side);
    g.restore();
  }
}

/**
 * Only builds the path, replacing the current one; the caller fills or strokes it afterwards.
 */
function ellipse(g: Ctx, x: number, y: number, rx: number, ry: number, rot = 0): void {
  g.beginPath();
  g.ellipse(x, y, rx, ry, rot, 0, Math.PI * 2);
}

/**
 * Fills before stroking, so the inner half of the outline stays visible. The outline takes
 * whatever line width is current, and both styles remain set afterwards.
 */
function paintFill(g: Ctx, fill: string | CanvasGradient, edge: string): void {
  g.fillStyle = fill;
  g.fill();
  g.strokeStyle = edge;
  g.stroke();
}

/**
 * Stacks white, iris, pupil and highlight. A fierce eye has a flatter white and a taller pupil:
 * with r = 5 the white is 4 high instead of 5.25 and the pupil 2.75 instead of 1.9, measured from
 * the centre. The line width is left at 1.5, so outlines drawn after an eye are thinner unless the
 * caller sets the width again.
 */
function eye(g: Ctx, x: number, y: number, r: number, iris: string, fierce: boolean): void {
  ellipse(g, x, y, r, r * (fierce ? 0.8 : 1.05));
  g.fillStyle = "#ffffff";
  g.fill();
  g.lineWidth = 1.5;
  g.strokeStyle = alpha("#000000", 0.5);
  g.stroke();
  ellipse(g, x, y + r * 0.1, r * 0.62, r * 0.7);
  g.fillStyle = iris;
  g.fill();
  ellipse(g, x, y + r * 0.12, r * 0.3, r * (fierce ? 0.55 : 0.38));
  g.fillStyle = "#111111";
  g.fill();
  ellipse(g, x - r * 0.25, y - r * 0.28, r * 0.22, r * 0.22);
  g.fillStyle = "#ffffff";
  g.fill();
}

/**
 * Parts go on from back to front: halo, wings, tail, feet, body, arms, crest, horns, head, then
 * eyes, crown and label. Later parts hide the roots of earlier ones, so moving a block changes
 * what overlaps what.
 */
export function dragon(g: Ctx, w: number, h: number, d: DragonDesc): void {
  g.save();
  unit(g, w, h);
  const body = d.body;
  const edge = shade(body, -0.55);
  g.lineWidth = 2.2;
  if (d.halo) {
    const grad = g.createRadialGradient(50, 52, 4, 50, 52, 50);
    grad.addColorStop(0, alpha(d.halo, 0.7));
    // Fades to the halo's own colour at zero alpha; a plain transparent black stop would grey the
    // rim, since canvas blends the colour along with the alpha.
    grad.addColorStop(1, alpha(d.halo, 0));
    g.fillStyle = grad;
    g.fillRect(0, 0, 100, 100);
  }
  // wings, spread behind the body
  const span = Math.max(0.6, Math.min(1.4, d.wingSpan));
  mirrored(g, () => {
    g.beginPath();
    g.moveTo(40, 46);
    g.lineTo(40 - 27 * span, 26 - 16 * span);
    g.quadraticCurveTo(40 - 24 * span, 44, 40 - 28 * span, 58);
    g.quadraticCurveTo(40 - 24 * span, 56, 40 - 22 * span, 66);
    g.quadraticCurveTo(40 - 12 * span, 60, 42, 62);
    g.closePath();
    paintFill(g, vgrad(g, 10, 66, shade(d.wing, 0.3), shade(d.wing, -0.15)), edge);
    // Two wing ribs share one path, the second moveTo starting a new line, so a single stroke
    // draws both. They scale with span as the wing's outline does.
    g.beginPath();
    g.moveTo(40, 47);
    g.lineTo(40 - 24 * span, 46);
    g.moveTo(40, 48);
    g.lineTo(40 - 20 * span, 60);
    g.strokeStyle = alpha(edge, 0.7);
    g.stroke();
  });
  // tail curling out to one side
  g.beginPath();
  // Drawn once, on the right, without mirrored. It comes before the body, which covers the open
  // root between (58, 82) and (60, 74).
  g.moveTo(58, 82);
  g.quadraticCurveTo(84, 92, 86, 74);
  g.lineTo(92, 70);
  g.lineTo(84, 68);
  g.quadraticCurveTo(80, 84, 60, 74);
  g.closePath();
  paintFill(g, shade(body, -0.1), edge);
  // feet
  for (const x of [38, 62]) {
    // The body painted next covers just the tops of the feet, so the toes stick out below it.
    ellipse(g, x, 90, 9, 5.5);
    paintFill(g, shade(body, -0.15), edge);
  }
  // body, wider at the bottom
  g.beginPath();
  g.moveTo(50, 40);
  g.bezierCurveTo(70, 40, 74, 68, 70, 82);
  g.quadraticCurveTo(50, 96, 30, 82);
  g.bezierCurveTo(26, 68, 30, 40, 50, 40);
  g.closePath();
  paintFill(g, vgrad(g, 40, 92, shade(body, 0.25), shade(body, -0.12)), edge);
  // belly plates
  g.beginPath();
  g.moveTo(50, 50);
  g.bezierCurveTo(62, 50, 64, 70, 61, 82);
  g.quadraticCurveTo(50, 90, 39, 82);
  g.bezierCurveTo(36, 70, 38, 50, 50, 50);
  g.closePath();
  paintFill(g, vgrad(g, 50, 90, shade(d.belly, 0.3), d.belly), alpha(edge, 0.6));
  g.strokeStyle = alpha(shade(d.belly, -0.4), 0.5);
  g.lineWidth = 1.2;
  for (const y of [60, 68, 76]) {
    g.beginPath();
    g.moveTo(40, y);
    g.quadraticCurveTo(50, y + 3, 60, y);
    g.stroke();
  }
  // Back to the outline width after the thin belly lines; the arms, crest, horns and head below
  // rely on it.
  g.lineWidth = 2.2;
  // little arms
  mirrored(g, () => {
    ellipse(g, 33, 62, 5, 8, 0.5);
    paintFill(g, shade(body, 0.05), edge);
  });
  // crest behind the head; under a crown it spreads wider, so it shows at the crown's sides
  g.save();
  if (d.crown) {
    // The first two numbers are a fixed point, the others the stretch about it. A frill corner at
    // x = 28 moves to 50 - 22 * 1.4 = 19.2, well outside the crown's left side at 38. The
    // surrounding save and restore keep the stretch off the horns and head.
    const [ax, ay, sx, sy] = d.crest === "flame" ? [50, 24, 1.6, 1] : [50, 34, 1.4, 1.3];
    g.translate(ax, ay);
    g.scale(sx, sy);
    g.translate(-ax, -ay);
  }
  if (d.crest === "frill") {
    g.beginPath();
    g.moveTo(28, 34);
    // Angles run from 1.05 pi to 1.95 pi, which is over the top because canvas y grows downward.
    // Outer points alternate with inner ones 0.08 radians further on, giving a spiky fan; the
    // middle one, i = 3, peaks at (50, 4).
    for (let i = 0; i <= 6; i++) {
      const a = Math.PI * (1.05 + (i / 6) * 0.9);
      g.lineTo(50 + Math.cos(a) * 30, 30 + Math.sin(a) * 26);
      g.lineTo(50 + Math.cos(a + 0.08) * 20, 30 + Math.sin(a + 0.08) * 17);
    }
    g.closePath();
    paintFill(g, shade(d.wing, 0.15), edge);
  } else if (d.crest === "flame") {
    g.beginPath();
    g.moveTo(36, 22);
    g.quadraticCurveTo(34, 4, 44, 0);
    g.quadraticCurveTo(44, 10, 50, 8);
    g.quadraticCurveTo(52, -2, 60, 2);
    g.quadraticCurveTo(58, 10, 66, 14);
    g.quadraticCurveTo(66, 22, 64, 24);
    g.closePath();
    paintFill(g, vgrad(g, 0, 24, "#fff176", "#ff5722"), "#b33b00");
  } else if (d.crest === "crystal") {
    // The apex sits at tip + 10, so the middle crystal peaks at y = 2 and the outer two at 8. The
    // gradient starts at tip itself, above the apex.
    for (const [x, tip] of [
      [40, -2],
      [50, -8],
      [60, -2],
    ] as const) {
      g.beginPath();
      g.moveTo(x - 5, 20);
      g.lineTo(x, tip + 10);
      g.lineTo(x + 5, 20);
      g.closePath();
      paintFill(g, vgrad(g, tip, 20, "#e1f5fe", "#4fc3f7"), "#0277bd");
    }
  }
  g.restore();
  // horns, one to three pairs
  const pairs = Math.max(1, Math.min(3, Math.round(d.horns)));
  mirrored(g, () => {
    for (let i = 0; i < pairs; i++) {
      // Each further pair starts nearer the middle but ends lower and further out: the tips are at
      // (24, 1.2), (22, 7.8) and (20, 14.4). The head is painted afterwards and covers the roots.
      const base = 36 + i * 3;
      const len = 14 - i * 3;
      g.beginPath();
      g.moveTo(base, 22 + i * 4);
      g.quadraticCurveTo(base - 10 - i * 4, 14 - i * 2, base - 12 - i * 5, 4 + i * 6 - len * 0.2);
      g.quadraticCurveTo(base - 2, 12 + i * 4, base + 6, 24 + i * 4);
      g.closePath();
      paintFill(g, vgrad(g, 0, 30, "#fffbe8", "#e0c48a"), shade("#e0c48a", -0.5));
    }
  });
  // head: brow and a rounded snout
  g.beginPath();
  g.moveTo(50, 14);
  g.bezierCurveTo(68, 14, 72, 30, 68, 40);
  g.quadraticCurveTo(62, 50, 50, 50);
  g.quadraticCurveTo(38, 50, 32, 40);
  g.bezierCurveTo(28, 30, 32, 14, 50, 14);
  g.closePath();
  paintFill(g, vgrad(g, 14, 50, shade(body, 0.3), shade(body, 0.02)), edge);
  ellipse(g, 50, 42, 12, 7.5);
  paintFill(g, shade(d.belly, 0.35), alpha(edge, 0.6));
  g.fillStyle = edge;
  ellipse(g, 46, 41, 1.6, 1.2);
  g.fill();
  ellipse(g, 54, 41, 1.6, 1.2);
  g.fill();
  // crest spikes on top of the head
  const spikes = Math.max(0, Math.min(5, Math.round(d.spikes)));
  for (let i = 0; i < spikes; i++) {
    // Centres the row on x = 50 with a step of 6: four spikes stand at 41, 47, 53 and 59. The one
    // at index floor(spikes / 2) is 3 units taller, here the one at 53.
    const x = 50 + (i - (spikes - 1) / 2) * 6;
    g.beginPath();
    g.moveTo(x - 3, 16);
    g.lineTo(x, 8 - (i === Math.floor(spikes / 2) ? 3 : 0));
    g.lineTo(x + 3, 16);
    g.closePath();
    paintFill(g, shade(d.wing, 0.2), edge);
  }
  // Two thresholds apply: from rank 5 the eyes turn fierce, from rank 7 the iris is amber too, so
  // ranks 5 and 6 are fierce but green. A missing rank gives calm green eyes. The next call must
  // use the same tests or the two eyes differ.
  eye(g, 42, 29, 5.4, d.rank && d.rank >= 7 ? "#ffb300" : "#2e7d32", (d.rank ?? 1) >= 5);
  eye(g, 58, 29, 5.4, d.rank && d.rank >= 7 ? "#ffb300" : "#2e7d32", (d.rank ?? 1) >= 5);
  // Comes after the spikes and horns so it sits in front of them. Its outline uses the 1.5 width
  // left by the eyes.
  if (d.crown) {
    g.beginPath();
    g.moveTo(38, 16);
    g.lineTo(38, 4);
    g.lineTo(44, 10);
    g.lineTo(50, 0);
    g.lineTo(56, 10);
    g.lineTo(62, 4);
    g.lineTo(62, 16);
    g.closePath();
    paintFill(g, vgrad(g, 0, 16, shade(d.crown, 0.5), d.crown), shade(d.crown, -0.55));
    ellipse(g, 50, 11, 2.4, 2.4);
    g.fillStyle = "#e53935";
    g.fill();
  }
  if (d.label) {
    ellipse(g, 50, 71, 10, 10);
    paintFill(g, shade(body, -0.35), "#ffffff");
    // Labels longer than two characters start at 8 instead of 12, and text shrinks whatever is
    // still wider than 17, which keeps it inside the disc of diameter 20. An empty label draws no
    // disc at all.
    text(g, d.label, 50, 71.5, d.label.length > 2 ? 8 : 12, "#ffffff", alpha("#000000", 0.6), 17);
  }
  if (d.sparkle) {
    // twinkle fills with the current fill style, so white has to be set before the loop.
    g.fillStyle = "#ffffff";
    for (const [x, y, r] of [
      [16, 18, 6],
      [84, 30, 5],
      [22, 74, 4],
    ] as const)
      twinkle(g, x, y, r);
  }
  g.restore();
}

// ---- monsters: every plan on the 100 grid, facing the viewer ----

interface MonsterPen {
  g: Ctx;
  d: MonsterDesc;
  /**
   * Outline and highlight colours are derived from the body colour once, in monster, so the plans
   * share the same shading.
   */
  edge: string;
  light: string;
}

/**
 * The count is rounded and clamped to 1 to 3, so a monster never lacks an eye. A single eye is 1.4
 * times larger and fierce. With three, the outer pair shrinks and drops by 2 while the third sits
 * above: for cy = 48 and r = 8 it is at y = 38.4 with radius 6. Callers must leave that headroom.
 */
function face(p: MonsterPen, cx: number, cy: number, spread: number, r: number): void {
  const { g, d } = p;
  const n = Math.max(1, Math.min(3, Math.round(d.eyes)));
  const iris = d.boss ? "#ff1744" : mix(d.accent, "#222222", 0.3);
  if (n === 1) eye(g, cx, cy, r * 1.4, iris, true);
  else if (n === 2) {
    eye(g, cx - spread, cy, r, iris, !!d.boss);
    eye(g, cx + spread, cy, r, iris, !!d.boss);
  } else {
    eye(g, cx - spread, cy + 2, r * 0.85, iris, !!d.boss);
    eye(g, cx + spread, cy + 2, r * 0.85, iris, !!d.boss);
    eye(g, cx, cy - r * 1.2, r * 0.75, iris, true);
  }
}

/**
 * The mouth's curve reaches half its control depth: for wide = 14 the control is 12.6 down but the
 * lip only 6.3. The teeth are 0.3 * wide long, 4.2 here, so the outer two end about where the lip
 * passes beneath them.
 */
function fangs(p: MonsterPen, cx: number, cy: number, wide: number): void {
  const { g } = p;
  g.beginPath();
  g.moveTo(cx - wide, cy);
  g.quadraticCurveTo(cx, cy + wide * 0.9, cx + wide, cy);
  g.closePath();
  g.fillStyle = "#3b0d16";
  g.fill();
  g.fillStyle = "#ffffff";
  for (const dx of [-0.6, -0.2, 0.2, 0.6]) {
    g.beginPath();
    g.moveTo(cx + dx * wide - wide * 0.14, cy);
    g.lineTo(cx + dx * wide + wide * 0.14, cy);
    g.lineTo(cx + dx * wide, cy + wide * 0.3);
    g.closePath();
    g.fill();
  }
}

/**
 * Handles both sides through the sign of side, so it must not be called inside mirrored. Zero
 * horns draws nothing, and counts above 2 are cut to 2. With cx = 50, top = 26 and spread = 22 the
 * first pair stands at x = 28 and 72, the second 6 units further in. The outline takes the current
 * line width.
 */
function horns(p: MonsterPen, cx: number, top: number, spread: number): void {
  const { g, d } = p;
  const n = Math.max(0, Math.min(2, Math.round(d.horns)));
  if (n === 0) return;
  for (const side of [-1, 1]) {
    for (let i = 0; i < n; i++) {
      const x = cx + side * (spread - i * 6);
      g.beginPath();
      g.moveTo(x - 4, top + 6);
      g.quadraticCurveTo(x + side * 8, top - 6 - i * 2, x + side * 10, top - 14 + i * 4);
      g.quadraticCurveTo(x + side * 2, top - 2, x + 5, top + 6);
      g.closePath();
      paintFill(g, vgrad(g, top - 14, top + 6, "#fffbe8", "#bda27a"), "#4a3a20");
    }
  }
}

/**
 * The Record type makes the compiler demand a painter for each MonsterPlan. Plans run inside
 * monster's save and restore, on the grid set by unit and with a line width of 2.2, so they need
 * not undo their state at the end, only between their own parts.
 */
const PLANS: Record<MonsterPlan, (p: MonsterPen) => void> = {
  blob(p) {
    const { g, d } = p;
    g.beginPath();
    // Radii alternate between 38 and 34 to make a lumpy rim. The step count must stay even: points
    // 0 and 22 coincide with the same radius 38, while an odd count would leave a notch at the
    // seam.
    for (let i = 0; i <= 22; i++) {
      const a = (i / 22) * Math.PI * 2;
      const r = i % 2 ? 34 : 38;
      g.lineTo(50 + Math.cos(a) * r, 56 + Math.sin(a) * r * 0.9);
    }
    g.closePath();
    paintFill(g, vgrad(g, 20, 92, p.light, d.body), p.edge);
    horns(p, 50, 26, 22);
    face(p, 50, 48, 13, 8);
    fangs(p, 50, 66, 14);
  },
  bat(p) {
    const { g, d } = p;
    // Wings and ears go first, so the body ellipse, which spans x 32 to 68, hides where they join.
    mirrored(g, () => {
      g.beginPath();
      g.moveTo(40, 48);
      g.lineTo(4, 28);
      g.quadraticCurveTo(8, 44, 2, 56);
      g.quadraticCurveTo(14, 52, 16, 64);
      g.quadraticCurveTo(26, 56, 30, 68);
      g.quadraticCurveTo(36, 58, 42, 62);
      g.closePath();
      paintFill(g, vgrad(g, 28, 68, shade(d.accent, 0.2), shade(d.accent, -0.2)), p.edge);
      g.beginPath();
      g.moveTo(38, 34);
      g.lineTo(30, 14);
      g.lineTo(46, 30);
      g.closePath();
      paintFill(g, d.body, p.edge);
    });
    ellipse(g, 50, 50, 18, 20);
    paintFill(g, vgrad(g, 30, 70, p.light, d.body), p.edge);
    horns(p, 50, 30, 12);
    face(p, 50, 46, 7, 5.5);
    g.fillStyle = "#ffffff";
    for (const x of [45, 55]) {
      g.beginPath();
      g.moveTo(x - 2.5, 58);
      g.lineTo(x + 2.5, 58);
      g.lineTo(x, 65);
      g.closePath();
      g.fill();
    }
  },
  beetle(p) {
    const { g, d } = p;
    // Set outside mirrored so that both passes inherit it for legs and antennae.
    g.lineWidth = 3;
    mirrored(g, () => {
      // The second number lifts or drops the knee: the front leg goes from y = 48 up to 42, the
      // back one from 72 down to 80. The foot ends 10 below the knee.
      for (const [y, dy] of [
        [48, -6],
        [60, 0],
        [72, 8],
      ] as const) {
        g.beginPath();
        g.moveTo(34, y);
        g.lineTo(18, y + dy);
        g.lineTo(12, y + dy + 10);
        g.strokeStyle = p.edge;
        g.stroke();
      }
      g.beginPath();
      g.moveTo(44, 26);
      g.quadraticCurveTo(36, 10, 26, 8);
      g.stroke();
    });
    g.lineWidth = 2.2;
    ellipse(g, 50, 62, 24, 28);
    paintFill(g, vgrad(g, 34, 90, p.light, d.body), p.edge);
    // The seam between the wing cases starts at y = 40, under the head drawn later, so no loose
    // end shows.
    g.beginPath();
    g.moveTo(50, 40);
    g.lineTo(50, 90);
    g.strokeStyle = p.edge;
    g.stroke();
    for (const [x, y] of [
      [40, 58],
      [60, 58],
      [42, 74],
      [58, 74],
    ] as const) {
      ellipse(g, x, y, 4, 4);
      g.fillStyle = d.accent;
      g.fill();
    }
    ellipse(g, 50, 34, 15, 11);
    paintFill(g, shade(d.body, -0.2), p.edge);
    horns(p, 50, 24, 8);
    face(p, 50, 33, 7, 4.5);
  },
  spider(p) {
    const { g, d } = p;
    g.lineWidth = 3.2;
    mirrored(g, () => {
      // Each row holds the height at the body, the x of the bend and the height of the foot. The
      // first leg runs from (40, 40) by control point (20, 24) to (16, 24); four rows mirrored
      // make eight legs.
      for (const [a, b, c] of [
        [40, 20, 24],
        [48, 12, 44],
        [58, 10, 66],
        [66, 18, 86],
      ] as const) {
        g.beginPath();
        g.moveTo(40, a);
        g.quadraticCurveTo(b, a - 16, b - 4, c);
        g.strokeStyle = p.edge;
        g.stroke();
      }
    });
    g.lineWidth = 2.2;
    ellipse(g, 50, 70, 22, 20);
    paintFill(g, vgrad(g, 50, 90, p.light, d.body), p.edge);
    g.beginPath();
    g.moveTo(44, 62);
    g.lineTo(56, 62);
    g.lineTo(50, 80);
    g.closePath();
    g.fillStyle = d.accent;
    g.fill();
    ellipse(g, 50, 42, 16, 14);
    paintFill(g, shade(d.body, 0.1), p.edge);
    horns(p, 50, 30, 10);
    face(p, 50, 40, 7, 4.5);
    // Two small red eyes that appear in addition to those from face, whatever d.eyes says.
    for (const x of [42, 58]) {
      ellipse(g, x, 33, 2, 2);
      g.fillStyle = "#ff5252";
      g.fill();
    }
  },
  ghost(p) {
    const { g, d } = p;
    g.globalAlpha = 0.95;
    g.beginPath();
    g.moveTo(20, 90);
    g.lineTo(20, 46);
    g.bezierCurveTo(20, 8, 80, 8, 80, 46);
    g.lineTo(80, 90);
    // Five scallops of width 12 walk the hem back from x = 80 to 20. Count and width belong
    // together: 5 * 12 must equal the 60 between the sides.
    for (let i = 0; i < 5; i++) g.quadraticCurveTo(80 - i * 12 - 6, 80, 80 - (i + 1) * 12, 90);
    g.closePath();
    paintFill(g, vgrad(g, 10, 90, "#ffffff", d.body), p.edge);
    // Restores full opacity so that horns, eyes and mouth are not see-through like the sheet.
    g.globalAlpha = 1;
    horns(p, 50, 20, 18);
    // Draws hollow sockets itself instead of calling face. The clamp turns 0 eyes into one and 5
    // into three.
    const n = Math.max(1, Math.min(3, d.eyes));
    g.fillStyle = "#1a1030";
    const xs = n === 1 ? [50] : n === 2 ? [38, 62] : [34, 50, 66];
    for (const x of xs) {
      ellipse(g, x, 44, 6, 9);
      g.fill();
    }
    ellipse(g, 50, 66, 8, 6);
    g.fill();
    ellipse(g, 50, 72, 30, 10);
    g.fillStyle = alpha(d.accent, 0.25);
    g.fill();
  },
  // The whole body is one eye, so d.eyes plays no part here. A boss shows as a tall slit: its
  // pupil is 7 by 12 instead of 7 by 8.
  eyeball(p) {
    const { g, d } = p;
    mirrored(g, () => {
      g.beginPath();
      g.moveTo(30, 52);
      g.quadraticCurveTo(10, 40, 6, 24);
      g.quadraticCurveTo(18, 32, 32, 44);
      g.closePath();
      paintFill(g, d.accent, p.edge);
    });
    for (const x of [38, 50, 62]) {
      g.beginPath();
      g.moveTo(x, 80);
      g.quadraticCurveTo(x + 6, 88, x - 2, 96);
      g.lineWidth = 4;
      g.strokeStyle = shade(d.body, -0.3);
      g.stroke();
    }
    g.lineWidth = 2.2;
    ellipse(g, 50, 52, 30, 30);
    paintFill(g, vgrad(g, 22, 82, "#ffffff", shade(d.body, 0.6)), p.edge);
    g.strokeStyle = alpha("#d32f2f", 0.6);
    g.lineWidth = 1.2;
    // Veins run from radius 28, just inside the ball's 30, inward to 18, twisting 0.2 radians on
    // the way. They stop short of the iris of radius 15.
    for (const a of [0.4, 1.2, 2.4, 3.6, 4.6, 5.6]) {
      g.beginPath();
      g.moveTo(50 + Math.cos(a) * 28, 52 + Math.sin(a) * 28);
      g.lineTo(50 + Math.cos(a + 0.2) * 18, 52 + Math.sin(a + 0.2) * 18);
      g.stroke();
    }
    g.lineWidth = 2.2;
    horns(p, 50, 26, 16);
    ellipse(g, 50, 54, 15, 15);
    g.fillStyle = d.body;
    g.fill();
    ellipse(g, 50, 54, 7, d.boss ? 12 : 8);
    g.fillStyle = "#111111";
    g.fill();
    ellipse(g, 45, 48, 3, 3);
    g.fillStyle = "#ffffff";
    g.fill();
  },
  crab(p) {
    const { g, d } = p;
    g.lineWidth = 3;
    mirrored(g, () => {
      for (const y of [66, 74, 82]) {
        g.beginPath();
        g.moveTo(30, y);
        g.lineTo(14, y + 6);
        g.strokeStyle = p.edge;
        g.stroke();
      }
      g.lineWidth = 2.2;
      g.beginPath();
      g.moveTo(30, 56);
      g.lineTo(18, 40);
      g.stroke();
      g.beginPath();
      g.moveTo(18, 40);
      // The arc runs clockwise from the bottom over the left and top, and leaves the lower right
      // open. The line to (20, 30) then cuts in toward the middle, which forms the pincer's notch.
      g.arc(16, 30, 12, Math.PI * 0.5, Math.PI * 1.9);
      g.lineTo(20, 30);
      g.closePath();
      paintFill(g, vgrad(g, 18, 42, p.light, d.body), p.edge);
      g.lineWidth = 3;
    });
    g.lineWidth = 2.2;
    g.beginPath();
    g.moveTo(22, 70);
    g.quadraticCurveTo(22, 46, 50, 46);
    g.quadraticCurveTo(78, 46, 78, 70);
    g.quadraticCurveTo(50, 86, 22, 70);
    g.closePath();
    paintFill(g, vgrad(g, 46, 84, p.light, d.body), p.edge);
    // The stalks stand at 50 plus or minus 8, the spread passed to face below, so a pair of eyes
    // sits on top of them. Change both together.
    for (const x of [42, 58]) {
      g.beginPath();
      g.moveTo(x, 50);
      g.lineTo(x, 40);
      g.strokeStyle = p.edge;
      g.stroke();
    }
    face(p, 50, 38, 8, 4.5);
    horns(p, 50, 46, 20);
    fangs(p, 50, 64, 9);
  },
  imp(p) {
    const { g, d } = p;
    g.beginPath();
    // The tail is drawn once, outside mirrored, and first, so the body covers its root.
    g.moveTo(62, 80);
    g.quadraticCurveTo(88, 86, 84, 60);
    g.lineTo(90, 58);
    g.lineTo(80, 50);
    g.lineTo(80, 62);
    g.quadraticCurveTo(80, 76, 62, 72);
    g.closePath();
    paintFill(g, shade(d.body, -0.1), p.edge);
    mirrored(g, () => {
      g.beginPath();
      g.moveTo(36, 56);
      g.lineTo(12, 44);
      g.lineTo(18, 58);
      g.lineTo(10, 66);
      g.lineTo(36, 66);
      g.closePath();
      paintFill(g, d.accent, p.edge);
      ellipse(g, 38, 90, 7, 4);
      paintFill(g, shade(d.body, -0.2), p.edge);
      g.beginPath();
      g.moveTo(30, 34);
      g.lineTo(14, 26);
      g.lineTo(30, 42);
      g.closePath();
      paintFill(g, d.body, p.edge);
    });
    roundRect(g, 36, 54, 28, 34, 12);
    paintFill(g, vgrad(g, 54, 88, p.light, d.body), p.edge);
    ellipse(g, 50, 38, 20, 18);
    paintFill(g, vgrad(g, 20, 56, p.light, d.body), p.edge);
    horns(p, 50, 24, 12);
    face(p, 50, 36, 8, 5);
    g.beginPath();
    // The mouth is an open stroke and takes the thin 1.5 width that face leaves behind.
    g.moveTo(42, 46);
    g.quadraticCurveTo(50, 52, 58, 46);
    g.strokeStyle = p.edge;
    g.stroke();
  },
  golem(p) {
    const { g, d } = p;
    mirrored(g, () => {
      roundRect(g, 8, 40, 20, 40, 8);
      paintFill(g, vgrad(g, 40, 80, p.light, d.body), p.edge);
      roundRect(g, 30, 78, 14, 16, 4);
      paintFill(g, shade(d.body, -0.15), p.edge);
    });
    g.beginPath();
    g.moveTo(26, 36);
    g.lineTo(74, 36);
    g.lineTo(78, 80);
    g.lineTo(22, 80);
    g.closePath();
    paintFill(g, vgrad(g, 36, 80, p.light, d.body), p.edge);
    g.beginPath();
    g.moveTo(40, 50);
    g.lineTo(50, 62);
    g.lineTo(46, 72);
    g.moveTo(62, 44);
    g.lineTo(58, 56);
    g.strokeStyle = alpha(p.edge, 0.7);
    g.stroke();
    roundRect(g, 34, 12, 32, 28, 6);
    paintFill(g, vgrad(g, 12, 40, p.light, shade(d.body, -0.1)), p.edge);
    horns(p, 50, 14, 14);
    g.fillStyle = d.accent;
    g.shadowColor = d.accent;
    // Makes the eye slots glow. Canvas does not scale shadow blur with the transform, so 6 is in
    // canvas pixels, not grid units. It is set back to 0 below so the chest core gets no glow.
    g.shadowBlur = 6;
    const n = Math.max(1, Math.min(3, d.eyes));
    const xs = n === 1 ? [50] : n === 2 ? [43, 57] : [41, 50, 59];
    for (const x of xs) {
      roundRect(g, x - 3.5, 22, 7, 5, 1.5);
      g.fill();
    }
    g.shadowBlur = 0;
    ellipse(g, 50, 58, 7, 7);
    g.fillStyle = d.accent;
    g.fill();
  },
  serpent(p) {
    const { g, d } = p;
    // One path is stroked three times, each narrower: 16 for the edge, 12 for the body, which
    // leaves a rim of 2 on both sides, and 4 for the markings. A beginPath between the strokes
    // would lose the coil.
    g.lineWidth = 16;
    g.beginPath();
    g.moveTo(20, 90);
    g.bezierCurveTo(90, 90, 90, 66, 50, 64);
    g.bezierCurveTo(14, 62, 20, 40, 50, 38);
    g.strokeStyle = p.edge;
    g.stroke();
    g.lineWidth = 12;
    g.strokeStyle = d.body;
    g.stroke();
    g.lineWidth = 4;
    // Round caps add 2 at both ends of a dash, so 3 on and 6 off shows as marks 7 long with gaps
    // of 2. The dash must be cleared before the head, or its outline would be broken up too.
    g.setLineDash([3, 6]);
    g.strokeStyle = d.accent;
    g.stroke();
    g.setLineDash([]);
    g.lineWidth = 2.2;
    ellipse(g, 50, 30, 16, 13);
    paintFill(g, vgrad(g, 17, 43, p.light, d.body), p.edge);
    horns(p, 50, 20, 10);
    face(p, 50, 28, 7, 4.5);
    g.beginPath();
    g.moveTo(50, 42);
    g.lineTo(50, 50);
    g.lineTo(46, 54);
    g.moveTo(50, 50);
    g.lineTo(54, 54);
    g.strokeStyle = "#e53935";
    g.stroke();
  },
  bird(p) {
    const { g, d } = p;
    mirrored(g, () => {
      g.beginPath();
      g.moveTo(36, 50);
      g.quadraticCurveTo(10, 30, 4, 40);
      g.quadraticCurveTo(12, 46, 6, 52);
      g.quadraticCurveTo(16, 56, 12, 64);
      g.quadraticCurveTo(28, 66, 38, 62);
      g.closePath();
      paintFill(g, vgrad(g, 30, 66, shade(d.accent, 0.3), d.accent), p.edge);
      g.beginPath();
      g.moveTo(44, 84);
      g.lineTo(40, 94);
      g.moveTo(44, 84);
      g.lineTo(46, 94);
      g.strokeStyle = "#f9a825";
      g.stroke();
    });
    ellipse(g, 50, 58, 18, 26);
    paintFill(g, vgrad(g, 32, 84, p.light, d.body), p.edge);
    ellipse(g, 50, 66, 11, 16);
    g.fillStyle = shade(d.body, 0.5);
    g.fill();
    g.beginPath();
    g.moveTo(44, 26);
    g.lineTo(48, 12);
    g.lineTo(52, 24);
    g.lineTo(58, 14);
    g.lineTo(58, 28);
    g.closePath();
    paintFill(g, d.accent, p.edge);
    horns(p, 50, 30, 12);
    face(p, 50, 42, 7, 4.5);
    // The beak follows face so that it lies over the eyes' lower part if they meet.
    g.beginPath();
    g.moveTo(45, 50);
    g.lineTo(55, 50);
    g.lineTo(50, 58);
    g.closePath();
    paintFill(g, "#ffb300", "#8a5a00");
  },
  mushroom(p) {
    const { g, d } = p;
    // The stem has fixed colours; the monster's own colours show on the cap and its spots. The
    // stem goes first so the cap overhangs it, and the face sits on the stem at y = 66, below the
    // cap's lower edge near 58.
    roundRect(g, 34, 50, 32, 40, 12);
    paintFill(g, vgrad(g, 50, 90, "#fff8e6", "#e8d2a6"), "#6d5a3a");
    for (const x of [40, 60]) {
      ellipse(g, x, 90, 7, 4);
      paintFill(g, "#d7bf8f", "#6d5a3a");
    }
    g.beginPath();
    g.moveTo(12, 54);
    g.bezierCurveTo(12, 10, 88, 10, 88, 54);
    g.quadraticCurveTo(50, 62, 12, 54);
    g.closePath();
    paintFill(g, vgrad(g, 14, 58, p.light, d.body), p.edge);
    g.fillStyle = shade(d.accent, 0.5);
    for (const [x, y, r] of [
      [30, 36, 6],
      [52, 24, 7],
      [70, 40, 5],
      [46, 44, 4],
    ] as const) {
      ellipse(g, x, y, r, r * 0.8);
      g.fill();
    }
    horns(p, 50, 18, 22);
    face(p, 50, 66, 7, 4.5);
    fangs(p, 50, 78, 7);
  },
  jelly(p) {
    const { g, d } = p;
    g.lineWidth = 4;
    for (const [x, c] of [
      [30, 0.2],
      [42, -0.2],
      [50, 0.3],
      [58, -0.1],
      [70, 0.2],
    ] as const) {
      g.beginPath();
      g.moveTo(x, 56);
      // c sets the sway: 0.2 pushes the two control points 6 right and 6 left, and a negative
      // value bends the other way. The tops start at y = 56, behind the bell painted next.
      g.bezierCurveTo(x + 10 * c * 3, 70, x - 10 * c * 3, 80, x + 4, 96);
      g.strokeStyle = alpha(d.accent, 0.85);
      g.stroke();
    }
    g.lineWidth = 2.2;
    g.globalAlpha = 0.92;
    g.beginPath();
    g.moveTo(16, 58);
    g.bezierCurveTo(16, 12, 84, 12, 84, 58);
    // Five scallops of 13.6 cover the 68 between x = 84 and 16; changing the count means changing
    // the width.
    for (let i = 0; i < 5; i++) g.quadraticCurveTo(84 - i * 13.6 - 7, 66, 84 - (i + 1) * 13.6, 58);
    g.closePath();
    paintFill(g, vgrad(g, 14, 64, "#ffffff", d.body), p.edge);
    g.globalAlpha = 1;
    horns(p, 50, 20, 18);
    face(p, 50, 40, 10, 5.5);
  },
  wolf(p) {
    const { g, d } = p;
    mirrored(g, () => {
      g.beginPath();
      g.moveTo(24, 40);
      g.lineTo(22, 8);
      g.lineTo(44, 28);
      g.closePath();
      paintFill(g, d.body, p.edge);
      g.beginPath();
      g.moveTo(27, 34);
      g.lineTo(26, 16);
      g.lineTo(38, 28);
      g.closePath();
      g.fillStyle = d.accent;
      g.fill();
    });
    // The head covers the bases of the ears. The plan shows a head alone, with the muzzle laid
    // over it before the eyes, nose and fangs.
    g.beginPath();
    g.moveTo(50, 22);
    g.bezierCurveTo(80, 22, 88, 54, 70, 70);
    g.lineTo(50, 92);
    g.lineTo(30, 70);
    g.bezierCurveTo(12, 54, 20, 22, 50, 22);
    g.closePath();
    paintFill(g, vgrad(g, 22, 92, p.light, d.body), p.edge);
    g.beginPath();
    g.moveTo(50, 56);
    g.quadraticCurveTo(64, 60, 60, 80);
    g.lineTo(50, 90);
    g.lineTo(40, 80);
    g.quadraticCurveTo(36, 60, 50, 56);
    g.closePath();
    paintFill(g, shade(d.body, 0.5), alpha(p.edge, 0.6));
    horns(p, 50, 28, 16);
    face(p, 50, 46, 12, 5.5);
    ellipse(g, 50, 74, 5, 3.5);
    g.fillStyle = "#1a1a1a";
    g.fill();
    fangs(p, 50, 80, 7);
  },
};

export function monster(g: Ctx, w: number, h: number, d: MonsterDesc): void {
  g.save();
  // A fill of 0.96 leaves a margin of 2% of the shorter side: in a 120 box the grid is 115.2 wide
  // with 2.4 around it.
  unit(g, w, h, 0.96);
  g.lineWidth = 2.2;
  const p: MonsterPen = { g, d, edge: shade(d.body, -0.6), light: shade(d.body, 0.45) };
  if (d.boss) {
    const grad = g.createRadialGradient(50, 54, 10, 50, 54, 52);
    grad.addColorStop(0, alpha(d.accent, 0.55));
    grad.addColorStop(1, alpha(d.accent, 0));
    g.fillStyle = grad;
    g.fillRect(0, 0, 100, 100);
  }
  // Runs between the boss's aura and crown, so the glow lies behind the figure and the crown in
  // front.
  PLANS[d.plan](p);
  if (d.boss) {
    // a boss wears a spiked crown
    g.beginPath();
    g.moveTo(36, 14);
    // Five points 7 apart alternate between y = 2 and 10, giving spikes at x = 36, 50 and 64. The
    // crown's place is the same for all plans, so it does not follow the height of the head.
    for (let i = 0; i <= 4; i++) {
      g.lineTo(36 + i * 7, i % 2 ? 10 : 2);
    }
    g.lineTo(64, 14);
    g.closePath();
    paintFill(g, vgrad(g, 0, 14, "#fff59d", "#f9a825"), "#7a4f00");
  }
  g.restore();
}

/** The tutorial's guide: a cheerful dragon keeper seen from the waist up, waving. */
export function character(g: Ctx, w: number, h: number): void {
  g.save();
  // Uses its own 100 x 120 grid instead of unit and rests it on the bottom edge, so the figure cut
  // at the waist never floats. A 200 x 300 box gives s = 2 and puts the spare 60 above her.
  const s = Math.min(w / 100, h / 120);
  g.translate(w / 2 - 50 * s, h - 120 * s);
  g.scale(s, s);
  g.lineJoin = "round";
  g.lineCap = "round";
  g.lineWidth = 2;
  const skin = "#ffe0c2";
  const hair = "#7a3d1a";
  const coat = "#2e7dd1";
  const edge = "#3a2418";
  // ponytail behind
  g.beginPath();
  g.moveTo(68, 26);
  g.quadraticCurveTo(96, 34, 86, 70);
  g.quadraticCurveTo(80, 52, 66, 44);
  g.closePath();
  paintFill(g, hair, edge);
  // body: a keeper's coat with a golden collar and a little dragon badge
  g.beginPath();
  g.moveTo(18, 120);
  g.quadraticCurveTo(18, 78, 50, 74);
  g.quadraticCurveTo(82, 78, 82, 120);
  g.closePath();
  paintFill(g, vgrad(g, 74, 120, shade(coat, 0.25), shade(coat, -0.2)), shade(coat, -0.6));
  g.beginPath();
  g.moveTo(36, 78);
  g.lineTo(50, 96);
  g.lineTo(64, 78);
  g.closePath();
  paintFill(g, "#ffffff", shade(coat, -0.6));
  g.beginPath();
  g.moveTo(34, 77);
  g.lineTo(50, 90);
  g.lineTo(66, 77);
  // Wider only for the collar; the width goes back to 2 before the badge.
  g.lineWidth = 4;
  g.strokeStyle = "#f5b300";
  g.stroke();
  g.lineWidth = 2;
  ellipse(g, 36, 104, 6, 6);
  paintFill(g, "#f5b300", "#8a5a00");
  // waving arm
  g.beginPath();
  g.moveTo(76, 96);
  g.quadraticCurveTo(92, 84, 90, 60);
  g.lineTo(80, 60);
  g.quadraticCurveTo(82, 80, 70, 86);
  g.closePath();
  paintFill(g, shade(coat, 0.1), shade(coat, -0.6));
  // The hand follows the sleeve and covers its open end at y = 60.
  ellipse(g, 85, 54, 8, 9);
  paintFill(g, skin, edge);
  // neck and head
  roundRect(g, 44, 62, 12, 14, 4);
  paintFill(g, shade(skin, -0.08), edge);
  ellipse(g, 50, 40, 24, 26);
  paintFill(g, skin, edge);
  // hair: crown and bangs
  g.beginPath();
  g.moveTo(25, 44);
  g.bezierCurveTo(18, 6, 82, 6, 75, 44);
  g.quadraticCurveTo(70, 28, 58, 24);
  g.quadraticCurveTo(56, 32, 48, 30);
  g.quadraticCurveTo(40, 34, 36, 26);
  g.quadraticCurveTo(28, 32, 25, 44);
  g.closePath();
  paintFill(g, vgrad(g, 10, 44, shade(hair, 0.3), hair), edge);
  // eyes, blush and a smile
  for (const x of [41, 59]) {
    ellipse(g, x, 44, 3.8, 5);
    g.fillStyle = "#3a2418";
    g.fill();
    ellipse(g, x - 1.2, 42.4, 1.3, 1.5);
    g.fillStyle = "#ffffff";
    g.fill();
    // Blush sits 4 units outward from each eye, at x = 37 and 63; the test on 50 picks the
    // direction.
    ellipse(g, x + (x < 50 ? -4 : 4), 52, 4, 2.4);
    g.fillStyle = alpha("#ff7a8a", 0.45);
    g.fill();
  }
  g.beginPath();
  g.moveTo(44, 55);
  g.quadraticCurveTo(50, 61, 56, 55);
  g.strokeStyle = "#a3423a";
  g.lineWidth = 2.2;
  g.stroke();
  // a hair clip shaped like a tiny dragon wing
  g.lineWidth = 2;
  g.beginPath();
  g.moveTo(66, 18);
  g.lineTo(78, 10);
  g.lineTo(74, 22);
  g.closePath();
  paintFill(g, "#e53935", "#7a1010");
  g.restore();
}

/** A pointing hand, fingertip at the top, with a white cuff: the tutorial's finger. */
export function hand(g: Ctx, w: number, h: number): void {
  g.save();
  unit(g, w, h);
  g.lineWidth = 3;
  const skin = "#ffe0c2";
  const edge = "#6b4a2e";
  // index finger
  roundRect(g, 40, 4, 16, 50, 8);
  paintFill(g, skin, edge);
  // fist
  roundRect(g, 26, 40, 48, 38, 14);
  paintFill(g, vgrad(g, 40, 78, skin, shade(skin, -0.12)), edge);
  for (const x of [58, 68]) {
    g.beginPath();
    g.moveTo(x, 44);
    g.lineTo(x, 60);
    g.strokeStyle = alpha(edge, 0.6);
    g.stroke();
  }
  // thumb folded over
  roundRect(g, 20, 50, 26, 14, 7);
  paintFill(g, skin, edge);
  // nail
  roundRect(g, 44, 8, 8, 9, 3);
  g.fillStyle = "#fff3ea";
  g.fill();
  // cuff
  roundRect(g, 28, 76, 44, 18, 5);
  paintFill(g, "#ffffff", edge);
  g.restore();
}

/** Bullets point up: the battle turns them toward where they fly. */
export function bullet(g: Ctx, w: number, h: number, d: BulletDesc): void {
  // Works in box units rather than on the 100 grid, so shapes can fill long boxes. There is no
  // save here: styles set below stay on the context after the call.
  const c = d.color;
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2;
  // The gradient reaches zero alpha exactly at the radius of the disc it fills, so the glow has no
  // hard rim.
  const glowAt = (x: number, y: number, rr: number) => {
    const grad = g.createRadialGradient(x, y, 0, x, y, rr);
    grad.addColorStop(0, "#ffffff");
    grad.addColorStop(0.35, shade(c, 0.35));
    grad.addColorStop(1, alpha(c, 0));
    g.fillStyle = grad;
    g.beginPath();
    g.arc(x, y, rr, 0, Math.PI * 2);
    g.fill();
  };
  switch (d.shape) {
    case "orb":
      glowAt(cx, cy, r);
      return;
    case "bolt": {
      g.beginPath();
      g.moveTo(cx, 0);
      // A curve passes halfway to its control point, so the bolt is 0.4 * w wide in the middle:
      // 11.2 in a 28 wide box. The bright end is on top, where it flies.
      g.quadraticCurveTo(cx + w * 0.4, h * 0.5, cx, h);
      g.quadraticCurveTo(cx - w * 0.4, h * 0.5, cx, 0);
      g.fillStyle = vgrad(g, 0, h, "#ffffff", alpha(c, 0.2));
      g.fill();
      glowAt(cx, h * 0.3, Math.min(w, h) * 0.4);
      return;
    }
    case "shard": {
      g.beginPath();
      g.moveTo(cx, 2);
      g.lineTo(cx + w * 0.28, h * 0.55);
      g.lineTo(cx, h - 2);
      g.lineTo(cx - w * 0.28, h * 0.55);
      g.closePath();
      g.fillStyle = vgrad(g, 0, h, "#ffffff", c);
      g.fill();
      g.lineWidth = 1.5;
      g.strokeStyle = shade(c, -0.5);
      g.stroke();
      return;
    }
    case "spiral": {
      glowAt(cx, cy, r);
      g.strokeStyle = shade(c, -0.2);
      g.lineWidth = Math.max(1.5, r * 0.12);
      g.beginPath();
      // Forty steps of 0.35 radians make a little over two turns while the radius grows to about
      // 0.83 * r. The first lineTo on an empty path just sets the starting point.
      for (let i = 0; i < 40; i++) {
        const a = i * 0.35;
        const rr = (i / 40) * r * 0.85;
        g.lineTo(cx + Math.cos(a) * rr, cy + Math.sin(a) * rr);
      }
      g.stroke();
      return;
    }
    case "wisp":
    case "flame": {
      // a comet: a bright head at the front, a tail tapering behind it
      const headR = Math.min(w * 0.42, h * 0.26);
      const headY = headR + 1;
      g.beginPath();
      g.moveTo(cx - headR * 0.9, headY);
      g.quadraticCurveTo(cx - headR * 0.5, h * 0.7, cx, h - 1);
      g.quadraticCurveTo(cx + headR * 0.5, h * 0.7, cx + headR * 0.9, headY);
      g.closePath();
      g.fillStyle = vgrad(g, headY, h, alpha(shade(c, 0.2), 0.9), alpha(c, 0));
      g.fill();
      const head = g.createRadialGradient(cx, headY, 0, cx, headY, headR * 1.3);
      head.addColorStop(0, "#ffffff");
      head.addColorStop(0.45, d.shape === "flame" ? "#fff59d" : shade(c, 0.5));
      head.addColorStop(1, alpha(c, 0));
      g.fillStyle = head;
      g.beginPath();
      g.arc(cx, headY, headR * 1.3, 0, Math.PI * 2);
      g.fill();
      return;
    }
    case "ring":
      g.beginPath();
      g.arc(cx, cy, r * 0.7, 0, Math.PI * 2);
      // The band covers 0.59 * r to 0.81 * r, leaving room outside it for the glow.
      g.lineWidth = r * 0.22;
      g.strokeStyle = alpha(shade(c, 0.3), 0.9);
      g.shadowColor = c;
      g.shadowBlur = r * 0.3;
      g.stroke();
      // Nothing restores the context here, so a blur left on would spread to whatever is drawn
      // next.
      g.shadowBlur = 0;
      return;
    case "star": {
      g.beginPath();
      // Starts straight up and alternates long and short radii every 45 degrees, which makes four
      // points.
      for (let i = 0; i < 8; i++) {
        const a = -Math.PI / 2 + (i * Math.PI) / 4;
        const rr = i % 2 ? r * 0.35 : r * 0.95;
        g.lineTo(cx + Math.cos(a) * rr, cy + Math.sin(a) * rr);
      }
      g.closePath();
      g.fillStyle = vgrad(g, 0, h, "#ffffff", c);
      g.fill();
      g.lineWidth = 1.5;
      g.strokeStyle = shade(c, -0.5);
      g.stroke();
      return;
    }
    case "beam": {
      // Colour varies across the width alone, so the beam looks the same along its length. In a 30
      // wide box the white core is at x = 15 and the strongest colour at 9 and 21.
      const grad = g.createLinearGradient(0, 0, w, 0);
      grad.addColorStop(0, alpha(c, 0));
      grad.addColorStop(0.3, alpha(c, 0.8));
      grad.addColorStop(0.5, "#ffffff");
      grad.addColorStop(0.7, alpha(c, 0.8));
      grad.addColorStop(1, alpha(c, 0));
      g.fillStyle = grad;
      g.fillRect(0, 0, w, h);
      return;
    }
  }
}

// Runs as the module is imported, and loadCreaturePainters checks for it once the import resolves.
// Without this call that promise rejects and creaturePainters keeps throwing.
installCreaturePainters({ bullet, character, dragon, hand, monster });
