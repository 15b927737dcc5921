// Interface pictures: panels, buttons, bars, marks and backgrounds, drawn on a 2D canvas.
import type { ButtonHue } from "./artName";
import { BUTTON_COLORS, FONT_STACK, seedColor, shade } from "./palette";

export type Ctx = CanvasRenderingContext2D;

export function roundRect(g: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  g.beginPath();
  g.moveTo(x + rr, y);
  g.arcTo(x + w, y, x + w, y + h, rr);
  g.arcTo(x + w, y + h, x, y + h, rr);
  g.arcTo(x, y + h, x, y, rr);
  g.arcTo(x, y, x + w, y, rr);
  g.closePath();
}

export function text(g: Ctx, s: string, x: number, y: number, size: number, fill: string, stroke?: string): void {
  g.font = `bold ${size}px ${FONT_STACK}`;
  g.textAlign = "center";
  g.textBaseline = "middle";
  if (stroke) {
    g.lineWidth = Math.max(2, size / 6);
    g.strokeStyle = stroke;
    g.lineJoin = "round";
    g.strokeText(s, x, y);
  }
  g.fillStyle = fill;
  g.fillText(s, x, y);
}

const PANEL_TONES = [
  ["#fff6e0", "#f1d9a8", "#b8864b"],
  ["#e8f3ff", "#bcd7f5", "#4a78b0"],
  ["#f4ecff", "#d8c6f2", "#7a5bb5"],
];

/** A warm framed panel; drawn to be nine-sliced (corners stay round at any size). */
export function panel(g: Ctx, w: number, h: number, variant: number): void {
  const [light, mid, edge] = PANEL_TONES[variant % PANEL_TONES.length]!;
  roundRect(g, 2, 2, w - 4, h - 4, 22);
  g.fillStyle = edge!;
  g.fill();
  const grad = g.createLinearGradient(0, 0, 0, h);
  grad.addColorStop(0, light!);
  grad.addColorStop(1, mid!);
  roundRect(g, 7, 7, w - 14, h - 14, 17);
  g.fillStyle = grad;
  g.fill();
  roundRect(g, 11, 11, w - 22, h - 22, 13);
  g.strokeStyle = "rgba(255,255,255,0.7)";
  g.lineWidth = 2;
  g.stroke();
}

export function button(g: Ctx, w: number, h: number, hue: ButtonHue): void {
  const [top, bottom] = BUTTON_COLORS[hue];
  roundRect(g, 2, 4, w - 4, h - 6, h / 2.4);
  g.fillStyle = shade(bottom, -0.35);
  g.fill();
  const grad = g.createLinearGradient(0, 0, 0, h);
  grad.addColorStop(0, top);
  grad.addColorStop(1, bottom);
  roundRect(g, 2, 2, w - 4, h - 8, h / 2.4);
  g.fillStyle = grad;
  g.fill();
  roundRect(g, 10, 6, w - 20, (h - 8) * 0.38, h / 5);
  g.fillStyle = "rgba(255,255,255,0.35)";
  g.fill();
}

export function close(g: Ctx, w: number, h: number): void {
  const r = Math.min(w, h) / 2 - 3;
  g.beginPath();
  g.arc(w / 2, h / 2, r, 0, Math.PI * 2);
  g.fillStyle = "#d83a2e";
  g.fill();
  g.lineWidth = 3;
  g.strokeStyle = "#fff";
  g.stroke();
  g.lineWidth = r / 3;
  g.lineCap = "round";
  const d = r * 0.45;
  g.beginPath();
  g.moveTo(w / 2 - d, h / 2 - d);
  g.lineTo(w / 2 + d, h / 2 + d);
  g.moveTo(w / 2 + d, h / 2 - d);
  g.lineTo(w / 2 - d, h / 2 + d);
  g.stroke();
}

export function bar(g: Ctx, w: number, h: number, fill: boolean): void {
  roundRect(g, 1, 1, w - 2, h - 2, h / 2);
  if (fill) {
    const grad = g.createLinearGradient(0, 0, 0, h);
    grad.addColorStop(0, "#9cf06a");
    grad.addColorStop(1, "#3aa82a");
    g.fillStyle = grad;
  } else g.fillStyle = "rgba(20,24,40,0.75)";
  g.fill();
  if (!fill) {
    g.strokeStyle = "rgba(255,255,255,0.5)";
    g.lineWidth = 1.5;
    g.stroke();
  }
}

export function background(g: Ctx, w: number, h: number, variant: number): void {
  const tops = ["#3a6fb0", "#4b3a8a", "#2f7a5a", "#8a4b3a"];
  const top = tops[variant % tops.length]!;
  const grad = g.createLinearGradient(0, 0, 0, h);
  grad.addColorStop(0, top);
  grad.addColorStop(1, shade(top, -0.6));
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
  // soft rolling hills so a screen never reads as a flat test card
  g.fillStyle = "rgba(255,255,255,0.06)";
  for (let i = 0; i < 3; i++) {
    g.beginPath();
    g.ellipse(w * (0.2 + i * 0.35), h * (0.75 + i * 0.06), w * 0.5, h * 0.18, 0, 0, Math.PI * 2);
    g.fill();
  }
}

export function light(g: Ctx, w: number, h: number): void {
  const r = Math.min(w, h) / 2;
  const grad = g.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, r);
  grad.addColorStop(0, "rgba(255,250,210,0.95)");
  grad.addColorStop(0.35, "rgba(255,220,120,0.55)");
  grad.addColorStop(1, "rgba(255,200,80,0)");
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
  g.save();
  g.translate(w / 2, h / 2);
  g.fillStyle = "rgba(255,240,170,0.25)";
  for (let i = 0; i < 12; i++) {
    g.rotate(Math.PI / 6);
    g.beginPath();
    g.moveTo(0, 0);
    g.lineTo(r, -r * 0.08);
    g.lineTo(r, r * 0.08);
    g.fill();
  }
  g.restore();
}

/** The "already received" stamp laid over a claimed reward. */
export function hasGet(g: Ctx, w: number, h: number): void {
  g.save();
  g.translate(w / 2, h / 2);
  g.rotate(-0.25);
  const sw = w * 0.86;
  const sh = h * 0.6;
  roundRect(g, -sw / 2, -sh / 2, sw, sh, 8);
  g.fillStyle = "rgba(255,255,255,0.85)";
  g.fill();
  g.lineWidth = 4;
  g.strokeStyle = "#d83a2e";
  g.stroke();
  text(g, "✓已领取", 0, 1, sh * 0.5, "#d83a2e");
  g.restore();
}

export function day(g: Ctx, w: number, h: number, n: number): void {
  panel(g, w, h, 0);
  roundRect(g, 10, 10, w - 20, h * 0.24, 8);
  g.fillStyle = "#e57c2c";
  g.fill();
  text(g, `第${n}天`, w / 2, 10 + h * 0.12, h * 0.15, "#fff");
}

export function star(g: Ctx, w: number, h: number, lit: boolean): void {
  const r = Math.min(w, h) / 2 - 2;
  g.beginPath();
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r * 0.45 : r;
    g.lineTo(w / 2 + Math.cos(a) * rr, h / 2 + Math.sin(a) * rr);
  }
  g.closePath();
  g.fillStyle = lit ? "#ffd54f" : "#6b6b6b";
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = lit ? "#c77800" : "#3d3d3d";
  g.stroke();
}

export function lock(g: Ctx, w: number, h: number): void {
  g.lineWidth = w * 0.1;
  g.strokeStyle = "#b0b7c3";
  g.beginPath();
  g.arc(w / 2, h * 0.42, w * 0.22, Math.PI, 0);
  g.stroke();
  roundRect(g, w * 0.18, h * 0.42, w * 0.64, h * 0.5, 6);
  g.fillStyle = "#f2b632";
  g.fill();
  g.fillStyle = "#6d4c11";
  g.beginPath();
  g.arc(w / 2, h * 0.62, w * 0.07, 0, Math.PI * 2);
  g.fill();
}

export function arrow(g: Ctx, w: number, h: number): void {
  g.beginPath();
  g.moveTo(w * 0.15, h * 0.35);
  g.lineTo(w * 0.55, h * 0.35);
  g.lineTo(w * 0.55, h * 0.12);
  g.lineTo(w * 0.9, h * 0.5);
  g.lineTo(w * 0.55, h * 0.88);
  g.lineTo(w * 0.55, h * 0.65);
  g.lineTo(w * 0.15, h * 0.65);
  g.closePath();
  g.fillStyle = "#7ed957";
  g.fill();
  g.lineWidth = 3;
  g.strokeStyle = "#1f5f20";
  g.stroke();
}

export function redDot(g: Ctx, w: number, h: number): void {
  g.beginPath();
  g.arc(w / 2, h / 2, Math.min(w, h) / 2 - 2, 0, Math.PI * 2);
  g.fillStyle = "#ff3b30";
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = "#fff";
  g.stroke();
}

/** Anything the kit has no picture for: a coloured tile with the name's first letters. */
export function tile(g: Ctx, w: number, h: number, seed: number, label: string): void {
  roundRect(g, 3, 3, w - 6, h - 6, 12);
  g.fillStyle = seedColor(seed, 45);
  g.fill();
  g.lineWidth = 3;
  g.strokeStyle = "rgba(255,255,255,0.6)";
  g.stroke();
  if (label) text(g, label, w / 2, h / 2, Math.min(w, h) * 0.38, "#fff", "rgba(0,0,0,0.4)");
}
