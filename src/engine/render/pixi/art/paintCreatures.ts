// Dragons, heroes, monsters, eggs, bullets and shadows. A small dragon's colour and size grow with
// its rank and the rank number sits on its chest, so two dragons that merge are told apart at once.
import { type Ctx, text } from "./paintUi";
import { HERO_TINTS, rankColor, seedColor, shade } from "./palette";

/** Side view facing right, filling a w x h box at `size` (0..1) of the box. */
function dragonBody(g: Ctx, w: number, h: number, color: string, size: number, horns: number): void {
  const s = (Math.min(w, h) / 100) * size;
  g.save();
  g.translate(w / 2, h / 2 + 6 * s);
  g.scale(s, s);
  const dark = shade(color, -0.45);
  g.lineJoin = "round";
  g.lineWidth = 3;
  g.strokeStyle = dark;
  // back wing
  g.beginPath();
  g.moveTo(-4, -12);
  g.lineTo(-34, -46);
  g.lineTo(-26, -18);
  g.lineTo(-40, -22);
  g.closePath();
  g.fillStyle = shade(color, -0.2);
  g.fill();
  g.stroke();
  // tail
  g.beginPath();
  g.moveTo(-18, 8);
  g.quadraticCurveTo(-44, 14, -46, -6);
  g.lineTo(-38, -2);
  g.quadraticCurveTo(-36, 6, -16, -2);
  g.closePath();
  g.fillStyle = color;
  g.fill();
  g.stroke();
  // body
  g.beginPath();
  g.ellipse(0, 4, 26, 20, 0, 0, Math.PI * 2);
  const grad = g.createLinearGradient(0, -16, 0, 24);
  grad.addColorStop(0, shade(color, 0.25));
  grad.addColorStop(1, shade(color, -0.15));
  g.fillStyle = grad;
  g.fill();
  g.stroke();
  // belly
  g.beginPath();
  g.ellipse(6, 10, 15, 11, 0, 0, Math.PI * 2);
  g.fillStyle = shade(color, 0.6);
  g.fill();
  // legs
  g.fillStyle = shade(color, -0.1);
  for (const x of [-12, 10]) {
    g.beginPath();
    g.ellipse(x, 24, 7, 5, 0, 0, Math.PI * 2);
    g.fill();
    g.stroke();
  }
  // head
  g.beginPath();
  g.ellipse(26, -18, 17, 14, -0.2, 0, Math.PI * 2);
  g.fillStyle = shade(color, 0.15);
  g.fill();
  g.stroke();
  g.beginPath();
  g.ellipse(40, -12, 9, 7, 0, 0, Math.PI * 2);
  g.fillStyle = shade(color, 0.35);
  g.fill();
  g.stroke();
  // horns, more of them for higher ranks
  g.fillStyle = "#fff3d6";
  for (let i = 0; i < horns; i++) {
    const x = 18 + i * 7;
    g.beginPath();
    g.moveTo(x, -28);
    g.lineTo(x - 6 + i, -44 - i * 2);
    g.lineTo(x + 5, -30);
    g.closePath();
    g.fill();
    g.stroke();
  }
  // eye
  g.beginPath();
  g.arc(30, -20, 5, 0, Math.PI * 2);
  g.fillStyle = "#fff";
  g.fill();
  g.beginPath();
  g.arc(31.5, -20, 2.6, 0, Math.PI * 2);
  g.fillStyle = "#1a1a1a";
  g.fill();
  // front wing
  g.beginPath();
  g.moveTo(2, -10);
  g.lineTo(-14, -50);
  g.lineTo(-6, -30);
  g.lineTo(-24, -36);
  g.lineTo(-8, -6);
  g.closePath();
  g.fillStyle = shade(color, 0.05);
  g.fill();
  g.stroke();
  g.restore();
}

function badge(g: Ctx, x: number, y: number, r: number, label: string, fill: string): void {
  g.beginPath();
  g.arc(x, y, r, 0, Math.PI * 2);
  g.fillStyle = fill;
  g.fill();
  g.lineWidth = Math.max(2, r / 5);
  g.strokeStyle = "#fff";
  g.stroke();
  text(g, label, x, y + 1, r * (label.length > 1 ? 1.05 : 1.3), "#fff", "rgba(0,0,0,0.55)");
}

export function dragon(g: Ctx, w: number, h: number, rank: number, shiny = false): void {
  const r = Math.max(1, Math.min(10, rank));
  const color = shiny ? "#ffe45c" : rankColor(r);
  if (shiny) {
    const glow = g.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, Math.min(w, h) / 2);
    glow.addColorStop(0, "rgba(255,255,200,0.9)");
    glow.addColorStop(1, "rgba(255,230,120,0)");
    g.fillStyle = glow;
    g.fillRect(0, 0, w, h);
  }
  dragonBody(g, w, h, color, 0.62 + r * 0.035, 1 + Math.floor((r - 1) / 3));
  const m = Math.min(w, h);
  badge(g, w * 0.5, h * 0.62, m * 0.12, String(r), shade(color, -0.35));
  if (shiny) sparkle(g, w * 0.18, h * 0.2, m * 0.08);
}

export function hero(g: Ctx, w: number, h: number, id: number, grade: number): void {
  const color = HERO_TINTS[id] ?? "#B0B0B1";
  const m = Math.min(w, h);
  const ring = g.createRadialGradient(w / 2, h * 0.55, m * 0.1, w / 2, h * 0.55, m / 2);
  ring.addColorStop(0, "rgba(255,255,255,0)");
  ring.addColorStop(0.7, `${color}55`);
  ring.addColorStop(1, "rgba(255,255,255,0)");
  g.fillStyle = ring;
  g.fillRect(0, 0, w, h);
  dragonBody(g, w, h, color, 1.0, 3);
  // crown: heroes are the only dragons that wear one
  const cx = w * 0.64;
  const cy = h * 0.2;
  const cw = m * 0.18;
  g.beginPath();
  g.moveTo(cx - cw / 2, cy + cw * 0.3);
  g.lineTo(cx - cw / 2, cy - cw * 0.2);
  g.lineTo(cx - cw / 4, cy + cw * 0.05);
  g.lineTo(cx, cy - cw * 0.35);
  g.lineTo(cx + cw / 4, cy + cw * 0.05);
  g.lineTo(cx + cw / 2, cy - cw * 0.2);
  g.lineTo(cx + cw / 2, cy + cw * 0.3);
  g.closePath();
  g.fillStyle = "#ffd54f";
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = "#8d5a00";
  g.stroke();
  const grades = ["S", "SS", "SSS"];
  badge(g, w * 0.2, h * 0.82, m * 0.11, grades[Math.max(0, Math.min(2, grade - 1))]!, "#7b3fd1");
}

export function monster(g: Ctx, w: number, h: number, id: number, boss: boolean): void {
  const color = seedColor((id * 53) % 360, boss ? 38 : 48);
  const m = Math.min(w, h);
  const r = m * (boss ? 0.42 : 0.36);
  const cx = w / 2;
  const cy = h / 2 + m * 0.04;
  g.lineWidth = Math.max(2, m / 40);
  g.strokeStyle = "rgba(0,0,0,0.6)";
  if (boss) {
    g.fillStyle = "#eee";
    for (const dir of [-1, 1]) {
      g.beginPath();
      g.moveTo(cx + dir * r * 0.45, cy - r * 0.7);
      g.lineTo(cx + dir * r * 0.95, cy - r * 1.15);
      g.lineTo(cx + dir * r * 0.75, cy - r * 0.45);
      g.closePath();
      g.fill();
      g.stroke();
    }
  }
  // a lumpy blob: bumps vary by id so kinds of monster differ
  g.beginPath();
  const bumps = 7 + (id % 5);
  for (let i = 0; i <= bumps * 2; i++) {
    const a = (i / (bumps * 2)) * Math.PI * 2;
    const rr = r * (i % 2 ? 0.9 : 1.02);
    g.lineTo(cx + Math.cos(a) * rr, cy + Math.sin(a) * rr * 0.92);
  }
  g.closePath();
  const grad = g.createRadialGradient(cx - r / 3, cy - r / 3, r / 5, cx, cy, r);
  grad.addColorStop(0, shade(hslToHex(color), 0.35));
  grad.addColorStop(1, hslToHex(color));
  g.fillStyle = grad;
  g.fill();
  g.stroke();
  const eye = (x: number, big: number) => {
    g.beginPath();
    g.arc(x, cy - r * 0.2, r * big, 0, Math.PI * 2);
    g.fillStyle = boss ? "#ffeb3b" : "#fff";
    g.fill();
    g.beginPath();
    g.arc(x, cy - r * 0.17, r * big * 0.5, 0, Math.PI * 2);
    g.fillStyle = boss ? "#d50000" : "#111";
    g.fill();
  };
  eye(cx - r * 0.35, 0.2);
  eye(cx + r * 0.35, 0.2);
  // mouth with teeth
  g.beginPath();
  g.moveTo(cx - r * 0.5, cy + r * 0.25);
  g.quadraticCurveTo(cx, cy + r * 0.7, cx + r * 0.5, cy + r * 0.25);
  g.closePath();
  g.fillStyle = "#3b0d0d";
  g.fill();
  g.fillStyle = "#fff";
  for (let i = 0; i < 4; i++) {
    const x = cx - r * 0.36 + i * r * 0.24;
    g.beginPath();
    g.moveTo(x, cy + r * 0.27);
    g.lineTo(x + r * 0.1, cy + r * 0.27);
    g.lineTo(x + r * 0.05, cy + r * 0.4);
    g.fill();
  }
  if (boss) text(g, "BOSS", cx, cy + r * 1.02, m * 0.13, "#ffeb3b", "#5d0000");
}

export function egg(g: Ctx, w: number, h: number, variant: number): void {
  const colors = ["#fff3d6", "#d6f5ff", "#f3d6ff", "#ffe0d6"];
  const color = colors[variant % colors.length]!;
  const cx = w / 2;
  const cy = h * 0.54;
  const rx = Math.min(w * 0.4, h * 0.32);
  const ry = rx * 1.3;
  g.beginPath();
  g.ellipse(cx, cy, rx, ry, 0, 0, Math.PI * 2);
  const grad = g.createRadialGradient(cx - rx / 3, cy - ry / 2, rx / 6, cx, cy, ry);
  grad.addColorStop(0, "#fff");
  grad.addColorStop(1, color);
  g.fillStyle = grad;
  g.fill();
  g.lineWidth = 3;
  g.strokeStyle = shade(color, -0.45);
  g.stroke();
  g.fillStyle = shade(color, -0.3);
  const spots: Array<[number, number, number]> = [
    [-0.3, -0.3, 0.16],
    [0.32, -0.05, 0.2],
    [-0.1, 0.4, 0.18],
    [0.2, -0.55, 0.1],
  ];
  for (const [dx, dy, rr] of spots) {
    g.beginPath();
    g.ellipse(cx + dx * rx, cy + dy * ry, rr * rx, rr * rx * 0.8, 0, 0, Math.PI * 2);
    g.fill();
  }
}

export function bullet(g: Ctx, w: number, h: number, variant: number): void {
  const hue = [30, 200, 280, 120][variant % 4]!;
  const r = Math.min(w, h) / 2;
  const grad = g.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, r);
  grad.addColorStop(0, "#fff");
  grad.addColorStop(0.35, `hsl(${hue}, 100%, 65%)`);
  grad.addColorStop(1, `hsla(${hue}, 100%, 50%, 0)`);
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
}

export function shadow(g: Ctx, w: number, h: number): void {
  const grad = g.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, w / 2);
  grad.addColorStop(0, "rgba(0,0,0,0.45)");
  grad.addColorStop(1, "rgba(0,0,0,0)");
  g.save();
  g.translate(0, h / 2);
  g.scale(1, h / w);
  g.translate(0, -w / 2);
  g.fillStyle = grad;
  g.fillRect(0, 0, w, w);
  g.restore();
}

function sparkle(g: Ctx, x: number, y: number, r: number): void {
  g.beginPath();
  g.moveTo(x, y - r);
  g.quadraticCurveTo(x, y, x + r, y);
  g.quadraticCurveTo(x, y, x, y + r);
  g.quadraticCurveTo(x, y, x - r, y);
  g.quadraticCurveTo(x, y, x, y - r);
  g.fillStyle = "#fff";
  g.fill();
}

/** "hsl(h, s%, l%)" to "#rrggbb", so shade() can work on seeded colours. */
function hslToHex(hsl: string): string {
  const m = hsl.match(/hsl\((\d+),\s*(\d+)%,\s*(\d+)%\)/);
  if (!m) return "#888888";
  const h = Number(m[1]) / 360;
  const s = Number(m[2]) / 100;
  const l = Number(m[3]) / 100;
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const f = (t: number) => {
    t = (t + 1) % 1;
    const v = t < 1 / 6 ? p + (q - p) * 6 * t : t < 1 / 2 ? q : t < 2 / 3 ? p + (q - p) * (2 / 3 - t) * 6 : p;
    return Math.round(v * 255);
  };
  return `#${((f(h + 1 / 3) << 16) | (f(h) << 8) | f(h - 1 / 3)).toString(16).padStart(6, "0")}`;
}
