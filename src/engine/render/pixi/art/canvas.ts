// Canvas helpers shared by the art kit's painters.
import { FONT_STACK } from "./palette";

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

/** Bold centred text, shrunk to fit `maxWidth` when given. */
export function text(
  g: Ctx,
  s: string,
  x: number,
  y: number,
  size: number,
  fill: string,
  stroke?: string,
  maxWidth?: number,
): void {
  let px = size;
  g.font = `bold ${px}px ${FONT_STACK}`;
  if (maxWidth && maxWidth > 0) {
    const wide = g.measureText(s).width;
    if (wide > maxWidth) {
      px = Math.max(6, (px * maxWidth) / wide);
      g.font = `bold ${px}px ${FONT_STACK}`;
    }
  }
  g.textAlign = "center";
  g.textBaseline = "middle";
  if (stroke) {
    g.lineWidth = Math.max(2, px / 6);
    g.strokeStyle = stroke;
    g.lineJoin = "round";
    g.strokeText(s, x, y);
  }
  g.fillStyle = fill;
  g.fillText(s, x, y);
}

/** A vertical gradient from `top` to `bottom` over [y0, y1]. */
export function vgrad(g: Ctx, y0: number, y1: number, top: string, bottom: string): CanvasGradient {
  const grad = g.createLinearGradient(0, y0, 0, y1);
  grad.addColorStop(0, top);
  grad.addColorStop(1, bottom);
  return grad;
}

/** A four-pointed twinkle of radius r at (x, y), filled with the current fill. */
export function twinkle(g: Ctx, x: number, y: number, r: number): void {
  g.beginPath();
  g.moveTo(x, y - r);
  g.quadraticCurveTo(x, y, x + r, y);
  g.quadraticCurveTo(x, y, x, y + r);
  g.quadraticCurveTo(x, y, x - r, y);
  g.quadraticCurveTo(x, y, x, y - r);
  g.fill();
}
