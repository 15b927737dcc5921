// Things a player owns or opens: coins, gems, red packets, cards, chests, eggs, and the clouds of
// the sky. Each kind has its own outline so the wallet reads at a glance.
import type { Pictogram } from "../../art/ArtDesc";
import { type Ctx, roundRect, text, vgrad } from "./canvas";
import { glyph } from "./pictograms";
import { alpha, shade } from "./palette";

/**
 * Paints from back to front: a dark disc set slightly lower for thickness, the lit face, the rim,
 * an inner ring, then the mark. A face wins over a label, and with neither the coin stays blank.
 */
function oneCoin(g: Ctx, cx: number, cy: number, r: number, color: string, face?: Pictogram, label?: string): void {
  const rim = shade(color, -0.35);
  g.beginPath();
  g.arc(cx, cy + r * 0.1, r, 0, Math.PI * 2);
  g.fillStyle = shade(color, -0.55);
  g.fill();
  g.beginPath();
  g.arc(cx, cy, r, 0, Math.PI * 2);
  // The bright spot sits a third of the radius up and to the left, so the light seems to come from
  // the upper left.
  const grad = g.createRadialGradient(cx - r / 3, cy - r / 3, r / 6, cx, cy, r);
  grad.addColorStop(0, shade(color, 0.6));
  grad.addColorStop(1, color);
  g.fillStyle = grad;
  g.fill();
  g.lineWidth = r / 7;
  g.strokeStyle = rim;
  g.stroke();
  g.beginPath();
  g.arc(cx, cy, r * 0.72, 0, Math.PI * 2);
  g.lineWidth = r / 14;
  g.strokeStyle = alpha(rim, 0.6);
  g.stroke();
  if (face) glyph(g, face, cx, cy, r * 1.05, shade(color, -0.15));
  else if (label) text(g, label, cx, cy + r * 0.04, r * 0.95, shade(color, -0.5));
}

/** One coin, or a small heap of them when `stack` is above 1. */
export function coin(g: Ctx, w: number, h: number, color: string, face?: Pictogram, label?: string, stack = 1): void {
  // The count is rounded and held to 1 to 6, so 0 gives one coin and 9 gives six. The upper limit
  // must match the number of entries in spots, because the lookup below assumes an entry exists.
  const n = Math.max(1, Math.min(6, Math.round(stack)));
  if (n === 1) {
    // The 4 pixels leave room for the outer half of the rim. The shorter side must be at least 8,
    // since arc throws on a negative radius.
    oneCoin(g, w / 2, h / 2, Math.min(w, h) / 2 - 4, color, face, label);
    return;
  }
  const r = Math.min(w, h) * 0.24;
  const spots: Array<[number, number]> = [
    [0.3, 0.7],
    [0.7, 0.7],
    [0.5, 0.66],
    [0.4, 0.45],
    [0.62, 0.45],
    [0.5, 0.26],
  ];
  for (let i = 0; i < n; i++) {
    const [x, y] = spots[i]!;
    // Spots run from the bottom row to the top, so later coins overlap earlier ones. The last coin
    // drawn is the one nothing covers, which is why it alone carries the face or label.
    oneCoin(g, w * x, h * y, r, color, i === n - 1 ? face : undefined, i === n - 1 ? label : undefined);
  }
}

/**
 * The outline is a regular polygon with its first corner at the top, stretched by 1.05 in height.
 * It needs at least 3 facets to enclose an area. The white highlight is a fixed triangle that does
 * not follow the facet count.
 */
function oneGem(g: Ctx, cx: number, cy: number, r: number, color: string, facets: number): void {
  g.beginPath();
  for (let i = 0; i < facets; i++) {
    const a = -Math.PI / 2 + (i * 2 * Math.PI) / facets;
    // On an empty path the first lineTo acts as a moveTo, so the loop needs no special case for
    // its first corner.
    g.lineTo(cx + Math.cos(a) * r, cy + Math.sin(a) * r * 1.05);
  }
  g.closePath();
  g.fillStyle = vgrad(g, cy - r, cy + r, shade(color, 0.55), shade(color, -0.25));
  g.fill();
  g.lineWidth = Math.max(2, r / 12);
  g.strokeStyle = shade(color, -0.55);
  g.stroke();
  g.beginPath();
  g.moveTo(cx, cy - r);
  g.lineTo(cx - r * 0.5, cy - r * 0.08);
  g.lineTo(cx, cy + r * 0.25);
  g.closePath();
  g.fillStyle = alpha("#ffffff", 0.5);
  g.fill();
}

export function gem(g: Ctx, w: number, h: number, color: string, facets = 6, count = 1): void {
  const n = Math.max(1, Math.min(5, Math.round(count)));
  if (n === 1) {
    oneGem(g, w / 2, h / 2, Math.min(w, h) / 2 - 5, color, facets);
    return;
  }
  const r = Math.min(w, h) * 0.22;
  for (let i = 0; i < n; i++) {
    // Several gems stand on a ring that begins at the top and goes clockwise. In a 100 by 100
    // frame r is 22, so two gems are centred at (50, 32.4) and (50, 67.6) and overlap a little,
    // the lower one in front.
    const a = (i / n) * Math.PI * 2 - Math.PI / 2;
    oneGem(g, w / 2 + Math.cos(a) * r * 0.9, h / 2 + Math.sin(a) * r * 0.8, r, color, facets);
  }
}

/** One shard standing on (bx, by), w wide and h tall, leaning by `lean` radians. */
function shard(g: Ctx, bx: number, by: number, w: number, h: number, lean: number, color: string): void {
  g.save();
  // Moving the origin to the foot before turning makes the shard pivot where it stands. A negative
  // lean tips it to the left, and the gradient, set in local coordinates, tilts with it.
  g.translate(bx, by);
  g.rotate(lean);
  g.beginPath();
  g.moveTo(-w / 2, 0);
  g.lineTo(-w / 2, -h * 0.72);
  g.lineTo(0, -h);
  g.lineTo(w / 2, -h * 0.72);
  g.lineTo(w / 2, 0);
  g.closePath();
  g.fillStyle = vgrad(g, -h, 0, shade(color, 0.45), shade(color, -0.25));
  g.fill();
  g.lineWidth = Math.max(1.5, w / 12);
  g.strokeStyle = shade(color, -0.55);
  g.stroke();
  // the lit face on the left, a ridge down the middle
  g.beginPath();
  g.moveTo(-w / 2, -h * 0.04);
  g.lineTo(-w / 2, -h * 0.72);
  g.lineTo(0, -h);
  g.lineTo(0, -h * 0.04);
  g.closePath();
  g.fillStyle = alpha("#ffffff", 0.35);
  g.fill();
  g.beginPath();
  g.moveTo(-w * 0.3, -h * 0.7);
  g.lineTo(-w * 0.3, -h * 0.2);
  g.lineWidth = Math.max(1.5, w / 10);
  g.strokeStyle = alpha("#ffffff", 0.7);
  g.stroke();
  g.restore();
}

/** A cluster of crystal shards on a dark rock, with a pictogram glowing in the middle one. */
export function crystal(g: Ctx, w: number, h: number, color: string, face?: Pictogram): void {
  // Everything is placed in a centred square on the shorter side, so a long frame adds empty
  // margins and does not stretch the cluster.
  const s = Math.min(w, h);
  const ox = (w - s) / 2;
  const oy = (h - s) / 2;
  const base = oy + s * 0.86;
  g.beginPath();
  g.ellipse(ox + s / 2, base, s * 0.4, s * 0.1, 0, 0, Math.PI * 2);
  g.fillStyle = "#5d4a3a";
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = "#3a2c20";
  g.stroke();
  shard(g, ox + s * 0.28, base, s * 0.22, s * 0.5, -0.42, shade(color, -0.1));
  shard(g, ox + s * 0.72, base, s * 0.22, s * 0.56, 0.4, shade(color, -0.05));
  // The middle shard comes after the side ones so that it stands in front, with its foot slightly
  // lower. Its tip ends 0.06s below the top of the square: 0.86 + 0.02 - 0.82.
  shard(g, ox + s * 0.5, base + s * 0.02, s * 0.3, s * 0.82, 0, color);
  // The rock line is at 0.86s, so the symbol lands at 0.5s, the exact centre of the square.
  if (face) glyph(g, face, ox + s * 0.5, base - s * 0.36, s * 0.24, shade(color, -0.45));
}

/**
 * Draws one to three packets, fanned sideways. In a 100 by 100 frame a single packet is 60 by 78;
 * with three, each is 48 wide and their left edges lie at 9.2, 26 and 42.8.
 */
export function redPacket(g: Ctx, w: number, h: number, label?: string, count = 1): void {
  const n = Math.max(1, Math.min(3, Math.round(count)));
  const pw = Math.min(w * 0.7, h * 0.6) * (n > 1 ? 0.8 : 1);
  const ph = pw * 1.3;
  // Counting down paints the rear packets first. Packet 0 ends up in front, furthest left and
  // lowest, and it alone gets the seal and the label, as the others are partly covered.
  for (let i = n - 1; i >= 0; i--) {
    const x = (w - pw) / 2 + (i - (n - 1) / 2) * pw * 0.35;
    const y = (h - ph) / 2 - i * ph * 0.06;
    roundRect(g, x, y, pw, ph, pw * 0.12);
    g.fillStyle = vgrad(g, y, y + ph, "#f2473f", "#c5221b");
    g.fill();
    g.lineWidth = 2;
    g.strokeStyle = "#7e1410";
    g.stroke();
    g.beginPath();
    g.moveTo(x, y + ph * 0.3);
    // The curve dips halfway to its control point, to 0.41 of the height at the middle, where the
    // seal centred at 0.44 covers it.
    g.quadraticCurveTo(x + pw / 2, y + ph * 0.52, x + pw, y + ph * 0.3);
    g.strokeStyle = "#ff8a6a";
    g.stroke();
    if (i === 0) {
      g.beginPath();
      g.arc(x + pw / 2, y + ph * 0.44, pw * 0.2, 0, Math.PI * 2);
      g.fillStyle = vgrad(g, y + ph * 0.3, y + ph * 0.6, "#ffe082", "#f5b300");
      g.fill();
      g.strokeStyle = "#a06a00";
      g.stroke();
      text(g, "¥", x + pw / 2, y + ph * 0.45, pw * 0.26, "#b71c1c");
      if (label) text(g, label, x + pw / 2, y + ph * 0.78, pw * 0.26, "#ffe082", "#7e1410", pw * 0.9);
    }
  }
}

/** A red coupon lying slightly turned: notches bitten from both ends, a torn-off line, a gold ¥ seal. */
export function voucher(g: Ctx, w: number, h: number): void {
  const vw = Math.min(w * 0.92, h * 1.5);
  const vh = vw * 0.6;
  const notch = vh * 0.16;
  g.save();
  g.translate(w / 2, h / 2);
  g.rotate(-0.12);
  // Builds the path without painting it, so the shadow and the coupon share one shape at different
  // offsets. It relies on the origin already being at the coupon's centre.
  const outline = (dx: number, dy: number) => {
    const x = -vw / 2 + dx;
    const y = -vh / 2 + dy;
    g.beginPath();
    g.moveTo(x + 6, y);
    g.lineTo(x + vw - 6, y);
    g.quadraticCurveTo(x + vw, y, x + vw, y + 6);
    g.lineTo(x + vw, y + vh / 2 - notch);
    // The anticlockwise flag sends the arc through the inside of the coupon, which cuts a notch;
    // clockwise it would bulge outwards. The left end does the same in the opposite direction.
    g.arc(x + vw, y + vh / 2, notch, -Math.PI / 2, Math.PI / 2, true);
    g.lineTo(x + vw, y + vh - 6);
    g.quadraticCurveTo(x + vw, y + vh, x + vw - 6, y + vh);
    g.lineTo(x + 6, y + vh);
    g.quadraticCurveTo(x, y + vh, x, y + vh - 6);
    g.lineTo(x, y + vh / 2 + notch);
    g.arc(x, y + vh / 2, notch, Math.PI / 2, -Math.PI / 2, true);
    g.lineTo(x, y + 6);
    g.quadraticCurveTo(x, y, x + 6, y);
    g.closePath();
  };
  outline(3, 4);
  g.fillStyle = alpha("#000000", 0.25);
  g.fill();
  outline(0, 0);
  g.fillStyle = vgrad(g, -vh / 2, vh / 2, "#f2473f", "#c5221b");
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = "#7e1410";
  g.stroke();
  // the tear line between the seal and the rest
  const cut = -vw / 2 + vw * 0.4;
  g.setLineDash([vh * 0.08, vh * 0.07]);
  g.beginPath();
  g.moveTo(cut, -vh / 2 + 4);
  g.lineTo(cut, vh / 2 - 4);
  g.strokeStyle = "#ffd0c0";
  g.stroke();
  // The dash pattern has to be cleared here, or the outline of the seal drawn next would be dashed
  // as well.
  g.setLineDash([]);
  // The seal's centre is at 0.21 of the width and its radius is 0.168 of it, so it ends at 0.378,
  // just short of the tear line at 0.4.
  const sx = -vw / 2 + vw * 0.21;
  g.beginPath();
  g.arc(sx, 0, vh * 0.28, 0, Math.PI * 2);
  g.fillStyle = vgrad(g, -vh * 0.28, vh * 0.28, "#ffe082", "#f5b300");
  g.fill();
  g.strokeStyle = "#a06a00";
  g.stroke();
  text(g, "¥", sx, vh * 0.02, vh * 0.34, "#b71c1c");
  // two lines of print on the right
  g.fillStyle = alpha("#ffe082", 0.85);
  // The longer bar ends at 0.9 of the width, just before the notch, which reaches in to about
  // 0.904.
  roundRect(g, cut + vw * 0.08, -vh * 0.16, vw * 0.42, vh * 0.1, vh * 0.05);
  g.fill();
  roundRect(g, cut + vw * 0.08, vh * 0.06, vw * 0.3, vh * 0.1, vh * 0.05);
  g.fill();
  g.restore();
}

export function card(g: Ctx, w: number, h: number, color: string, face?: Pictogram, label?: string): void {
  // The height comes to at most about 0.77h, which leaves room for the tilt and the shadow.
  const cw = Math.min(w * 0.74, h * 0.56);
  const ch = cw * 1.38;
  g.save();
  g.translate(w / 2, h / 2);
  g.rotate(-0.1);
  roundRect(g, -cw / 2 + 3, -ch / 2 + 4, cw, ch, 9);
  g.fillStyle = alpha("#000000", 0.25);
  g.fill();
  roundRect(g, -cw / 2, -ch / 2, cw, ch, 9);
  g.fillStyle = vgrad(g, -ch / 2, ch / 2, shade(color, 0.35), shade(color, -0.2));
  g.fill();
  g.lineWidth = 3;
  g.strokeStyle = "#ffffff";
  g.stroke();
  roundRect(g, -cw / 2 + 6, -ch / 2 + 6, cw - 12, ch - 12, 6);
  g.lineWidth = 1.5;
  g.strokeStyle = alpha("#ffffff", 0.6);
  g.stroke();
  // A face alone sits in the centre; with a label it moves up by a tenth of the card's height. The
  // label then goes below it in small type, while a label alone is centred at about twice that
  // size. An empty label counts as none.
  if (face) glyph(g, face, 0, label ? -ch * 0.1 : 0, cw * 0.62, "#ffffff");
  if (label)
    text(g, label, 0, face ? ch * 0.3 : 0, cw * (face ? 0.24 : 0.5), "#ffffff", shade(color, -0.55), cw * 0.85);
  g.restore();
}

/** A treasure chest: wooden body, banded lid, a golden lock; open ones spill light. */
export function chest(g: Ctx, w: number, h: number, color: string, open: boolean): void {
  const cw = Math.min(w * 0.86, h * 1.05);
  const ch = cw * 0.72;
  const x = (w - cw) / 2;
  // The chest sits 0.12 of its height below the centre to make room for the raised lid. In a 100
  // by 100 frame y is about 26.5 and the open lid's top edge about 14.1.
  const y = (h - ch) / 2 + ch * 0.12;
  const band = shade(color, -0.45);
  // The light is painted before the wood so that it shines from behind. Its outer stop is
  // transparent, so the filled rectangle shows no border.
  if (open) {
    const grad = g.createRadialGradient(w / 2, y + ch * 0.2, 0, w / 2, y + ch * 0.2, cw * 0.6);
    grad.addColorStop(0, alpha("#fff6c0", 0.95));
    grad.addColorStop(1, alpha("#ffd54f", 0));
    g.fillStyle = grad;
    g.fillRect(0, 0, w, h);
  }
  // body
  roundRect(g, x, y + ch * 0.36, cw, ch * 0.64, 6);
  g.fillStyle = vgrad(g, y + ch * 0.36, y + ch, shade(color, 0.15), shade(color, -0.2));
  g.fill();
  g.lineWidth = 2.5;
  g.strokeStyle = band;
  g.stroke();
  // lid: closed it arches over the body, open it stands up behind
  g.beginPath();
  if (open) {
    g.moveTo(x + cw * 0.04, y + ch * 0.36);
    g.lineTo(x + cw * 0.1, y - ch * 0.2);
    g.lineTo(x + cw * 0.9, y - ch * 0.2);
    g.lineTo(x + cw * 0.96, y + ch * 0.36);
  } else {
    g.moveTo(x, y + ch * 0.4);
    // The arch peaks halfway to its control point, at y + 0.11ch, and its ends reach slightly
    // below the body's top edge at 0.36ch, which closes the gap between lid and body.
    g.quadraticCurveTo(x + cw / 2, y - ch * 0.18, x + cw, y + ch * 0.4);
  }
  g.closePath();
  g.fillStyle = vgrad(g, y - ch * 0.2, y + ch * 0.4, shade(color, 0.35), color);
  g.fill();
  // The line width and band colour are still those set for the body, so both parts have the same
  // outline.
  g.stroke();
  g.fillStyle = band;
  for (const f of [0.18, 0.82]) g.fillRect(x + cw * f - cw * 0.04, y + ch * 0.36, cw * 0.08, ch * 0.64);
  // the lock
  roundRect(g, w / 2 - cw * 0.09, y + ch * 0.3, cw * 0.18, ch * 0.26, 4);
  g.fillStyle = vgrad(g, y + ch * 0.3, y + ch * 0.56, "#ffe082", "#e0a000");
  g.fill();
  g.strokeStyle = "#8a5a00";
  g.stroke();
  // The coins come last so that they lie over the lid and the front edge of the body, as if heaped
  // to the brim.
  if (open) {
    g.fillStyle = "#ffd54f";
    for (const [dx, dy] of [
      [-0.2, 0.3],
      [0, 0.24],
      [0.2, 0.3],
    ] as const) {
      g.beginPath();
      g.ellipse(w / 2 + dx * cw, y + dy * ch, cw * 0.1, cw * 0.06, 0, 0, Math.PI * 2);
      g.fill();
      g.strokeStyle = "#b07800";
      g.stroke();
    }
  }
}

/** A fluffy cloud of overlapping puffs, lit from above. */
export function cloud(g: Ctx, w: number, h: number, tint = "#ffffff"): void {
  const puffs: Array<[number, number, number]> = [
    [0.22, 0.62, 0.2],
    [0.4, 0.45, 0.26],
    [0.62, 0.42, 0.24],
    [0.8, 0.6, 0.18],
    [0.5, 0.66, 0.22],
  ];
  g.fillStyle = alpha(shade(tint, -0.25), 0.55);
  // The shaded copies of all puffs are drawn before the lit ones. In a single loop, the shade of a
  // later puff would darken the lit face of an earlier one.
  for (const [x, y, r] of puffs) {
    g.beginPath();
    // The radius follows the width until the frame is more than twice as wide as it is high;
    // beyond that the height limits it.
    g.arc(w * x, h * y + h * 0.06, Math.min(w, h * 2) * r, 0, Math.PI * 2);
    g.fill();
  }
  for (const [x, y, r] of puffs) {
    g.beginPath();
    g.arc(w * x, h * y, Math.min(w, h * 2) * r, 0, Math.PI * 2);
    g.fillStyle = vgrad(g, h * (y - r), h * (y + r), tint, shade(tint, -0.12));
    g.fill();
  }
}

export function egg(g: Ctx, w: number, h: number, color: string, spots: string): void {
  const cx = w / 2;
  const cy = h * 0.54;
  // The oval's half height is at most 0.416h, so with the centre at 0.54h the egg stays between
  // about 0.12h and 0.96h.
  const rx = Math.min(w * 0.4, h * 0.32);
  const ry = rx * 1.3;
  g.beginPath();
  g.ellipse(cx, cy, rx, ry, 0, 0, Math.PI * 2);
  const grad = g.createRadialGradient(cx - rx / 3, cy - ry / 2, rx / 6, cx, cy, ry);
  grad.addColorStop(0, "#ffffff");
  grad.addColorStop(1, color);
  g.fillStyle = grad;
  g.fill();
  g.lineWidth = 3;
  g.strokeStyle = shade(color, -0.45);
  g.stroke();
  g.fillStyle = spots;
  for (const [dx, dy, rr] of [
    [-0.3, -0.3, 0.16],
    [0.32, -0.05, 0.2],
    [-0.1, 0.4, 0.18],
    [0.2, -0.55, 0.1],
  ] as const) {
    g.beginPath();
    // Offsets are shares of the egg's own half axes, so the spots scale with it. They all lie well
    // inside the shell, and no clipping is needed.
    g.ellipse(cx + dx * rx, cy + dy * ry, rr * rx, rr * rx * 0.8, 0, 0, Math.PI * 2);
    g.fill();
  }
}
