// The game's view of the screen: design resolution, the policy that fits it, and the visible
// area in design units. The browser entry feeds it the frame size; headless it stays at design size.
import { Size } from "../core/math";

export const ResolutionPolicy = {
  /** Design width fills the screen width; height shows more or less of the scene. */
  FIXED_WIDTH: 1,
  FIXED_HEIGHT: 2,
  SHOW_ALL: 3,
} as const;
export type ResolutionPolicy = (typeof ResolutionPolicy)[keyof typeof ResolutionPolicy];

export interface ViewFit {
  /** Screen pixels per design unit. */
  scale: number;
  /** Visible area in design units. */
  visibleWidth: number;
  visibleHeight: number;
  /** Screen pixels of the drawing area (a portrait column on a wide window). */
  frameWidth: number;
  frameHeight: number;
}

/**
 * Fits the design size into a window. With FIXED_WIDTH the width always fills the drawing area;
 * a window wider than the design's aspect gets a centred portrait column of design aspect, so a
 * desktop browser shows the phone screen instead of a cropped strip.
 */
export function fitDesign(
  designW: number,
  designH: number,
  windowW: number,
  windowH: number,
  policy: ResolutionPolicy = ResolutionPolicy.FIXED_WIDTH,
): ViewFit {
  const w = Math.max(1, windowW);
  const h = Math.max(1, windowH);
  if (policy === ResolutionPolicy.FIXED_HEIGHT) {
    const scale = h / designH;
    return { scale, visibleWidth: w / scale, visibleHeight: designH, frameWidth: w, frameHeight: h };
  }
  if (policy === ResolutionPolicy.SHOW_ALL) {
    const scale = Math.min(w / designW, h / designH);
    return {
      scale,
      visibleWidth: designW,
      visibleHeight: designH,
      frameWidth: designW * scale,
      frameHeight: designH * scale,
    };
  }
  const frameWidth = Math.min(w, (h * designW) / designH);
  const scale = frameWidth / designW;
  return { scale, visibleWidth: designW, visibleHeight: h / scale, frameWidth, frameHeight: h };
}

export class View {
  static readonly EVENT_RESIZE = "canvas-resize";

  private _design = new Size(640, 1136);
  private _policy: ResolutionPolicy = ResolutionPolicy.FIXED_WIDTH;
  private _fit: ViewFit = fitDesign(640, 1136, 640, 1136);
  private _frame = new Size(640, 1136);
  private _listeners: Array<() => void> = [];

  setDesignResolutionSize(width: number, height: number, policy: ResolutionPolicy = this._policy): void {
    this._design = new Size(width, height);
    this._policy = policy;
    this._refit();
  }

  getDesignResolutionSize(): Size {
    return this._design.clone();
  }

  getResolutionPolicy(): ResolutionPolicy {
    return this._policy;
  }

  /** The window size in screen pixels; the browser entry calls this on every resize. */
  setFrameSize(width: number, height: number): void {
    this._frame = new Size(width, height);
    this._refit();
  }

  /**
   * The phone screen the game is drawn on, in screen pixels: the drawing area, not the window. A
   * window wider than the design's aspect shows a portrait column, and layouts that follow the
   * screen's shape must follow the column's, or they place things for a screen nobody sees.
   */
  getFrameSize(): Size {
    return new Size(this._fit.frameWidth, this._fit.frameHeight);
  }

  /** What part of the scene the screen shows, in design units. */
  getVisibleSize(): Size {
    return new Size(this._fit.visibleWidth, this._fit.visibleHeight);
  }

  getScale(): number {
    return this._fit.scale;
  }

  get fit(): Readonly<ViewFit> {
    return this._fit;
  }

  onResize(cb: () => void): void {
    this._listeners.push(cb);
  }

  offResize(cb: () => void): void {
    this._listeners = this._listeners.filter((l) => l !== cb);
  }

  private _refit(): void {
    this._fit = fitDesign(this._design.width, this._design.height, this._frame.width, this._frame.height, this._policy);
    for (const l of this._listeners.slice()) l();
  }
}

export const view = new View();
