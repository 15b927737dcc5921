// Turns the canvas's pointer events into the engine's touches, in design units (y up, origin at
// the bottom-left of the design area), each with a millisecond timestamp.
import type { ViewFit } from "../View";

export interface TouchSink {
  touchStart(id: number, x: number, y: number, timeMs: number): void;
  touchMove(id: number, x: number, y: number, timeMs: number): void;
  touchEnd(id: number, x: number, y: number, timeMs: number): void;
  touchCancel(id: number, x: number, y: number, timeMs: number): void;
}

export class PointerFeed {
  private _down = new Set<number>();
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
    const r = this.canvas.getBoundingClientRect();
    const s = this.fit().scale;
    return { x: (clientX - r.left) / s, y: (r.bottom - clientY) / s };
  }

  dispose(): void {
    for (const [type, h] of this._handlers) this.canvas.removeEventListener(type, h as EventListener);
  }

  private _start(ev: PointerEvent): void {
    ev.preventDefault();
    try {
      this.canvas.setPointerCapture(ev.pointerId);
    } catch {
      // synthetic events have no capture; moves still arrive while over the canvas
    }
    this._down.add(ev.pointerId);
    const p = this.toDesign(ev.clientX, ev.clientY);
    this.sink.touchStart(ev.pointerId, p.x, p.y, Date.now());
  }

  private _pass(ev: PointerEvent, kind: "touchMove"): void {
    if (!this._down.has(ev.pointerId)) return;
    const p = this.toDesign(ev.clientX, ev.clientY);
    this.sink[kind](ev.pointerId, p.x, p.y, Date.now());
  }

  private _finish(ev: PointerEvent, kind: "touchEnd" | "touchCancel"): void {
    if (!this._down.delete(ev.pointerId)) return;
    const p = this.toDesign(ev.clientX, ev.clientY);
    this.sink[kind](ev.pointerId, p.x, p.y, Date.now());
  }
}
