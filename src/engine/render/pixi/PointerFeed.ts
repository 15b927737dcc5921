// Turns the canvas's pointer events into the engine's touches, in design units (y up, origin at
// the bottom-left of the visible area), each pointer its own finger id, stamped in milliseconds
// on the engine's clock (the one the game compares touch times with).
import { director } from "../../core/Director";
import type { ViewFit } from "../View";

export interface TouchSink {
  touchStart(id: number, x: number, y: number, timeMs: number): void;
  touchMove(id: number, x: number, y: number, timeMs: number): void;
  touchEnd(id: number, x: number, y: number, timeMs: number): void;
  touchCancel(id: number, x: number, y: number, timeMs: number): void;
}

/** Where the canvas sits on the page, in CSS pixels (a DOMRect will do). */
export interface CanvasRect {
  left: number;
  bottom: number;
  width: number;
  height: number;
}

/**
 * A page point (CSS pixels) in design units: y up from the canvas's bottom edge. The canvas's
 * on-page size stands for the fit's visible area, so a canvas stretched by the page's CSS still
 * maps its edges to the visible area's edges.
 */
export function pointerToDesign(
  clientX: number,
  clientY: number,
  rect: Readonly<CanvasRect>,
  fit: Readonly<ViewFit>,
  out: { x: number; y: number } = { x: 0, y: 0 },
): { x: number; y: number } {
  const sx = rect.width > 0 ? fit.visibleWidth / rect.width : 1 / fit.scale;
  const sy = rect.height > 0 ? fit.visibleHeight / rect.height : 1 / fit.scale;
  out.x = (clientX - rect.left) * sx;
  out.y = (rect.bottom - clientY) * sy;
  return out;
}

export class PointerFeed {
  private _down = new Set<number>();
  private readonly _at = { x: 0, y: 0 };
  private readonly _handlers: Array<[string, (ev: PointerEvent) => void]>;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly fit: () => Readonly<ViewFit>,
    private sink: TouchSink,
  ) {
    this._handlers = [
      ["pointerdown", (ev) => this._start(ev)],
      ["pointermove", (ev) => this._pass(ev, "touchMove")],
      ["pointerup", (ev) => this._finish(ev, "touchEnd")],
      ["pointercancel", (ev) => this._finish(ev, "touchCancel")],
    ];
    for (const [type, h] of this._handlers) canvas.addEventListener(type, h as EventListener);
  }

  setSink(sink: TouchSink): void {
    this.sink = sink;
  }

  /** A client (CSS pixel) point in design units. */
  toDesign(clientX: number, clientY: number): { x: number; y: number } {
    return pointerToDesign(clientX, clientY, this.canvas.getBoundingClientRect(), this.fit());
  }

  dispose(): void {
    for (const [type, h] of this._handlers) this.canvas.removeEventListener(type, h as EventListener);
  }

  private _start(ev: PointerEvent): void {
    // Only the main mouse button touches; every finger and pen contact does.
    if (ev.pointerType === "mouse" && ev.button !== 0) return;
    ev.preventDefault();
    try {
      this.canvas.setPointerCapture(ev.pointerId);
    } catch {
      // synthetic events have no capture; moves still arrive while over the canvas
    }
    this._down.add(ev.pointerId);
    const p = this.toDesign(ev.clientX, ev.clientY);
    this.sink.touchStart(ev.pointerId, p.x, p.y, director.now());
  }

  private _pass(ev: PointerEvent, kind: "touchMove"): void {
    if (!this._down.has(ev.pointerId)) return;
    // Moves come many a frame: one scratch point serves them all.
    const p = pointerToDesign(ev.clientX, ev.clientY, this.canvas.getBoundingClientRect(), this.fit(), this._at);
    this.sink[kind](ev.pointerId, p.x, p.y, director.now());
  }

  private _finish(ev: PointerEvent, kind: "touchEnd" | "touchCancel"): void {
    if (!this._down.delete(ev.pointerId)) return;
    const p = this.toDesign(ev.clientX, ev.clientY);
    this.sink[kind](ev.pointerId, p.x, p.y, director.now());
  }
}
