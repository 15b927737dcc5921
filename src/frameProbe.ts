// What each drawn frame of the page costs, for the browser benchmarks: the whole frame's script time,
// the part spent in the renderer (its sync from the dirty list and the drawers' motion) and the part
// in Pixi's drawing, with the nodes synced. Off unless a benchmark switches it on; never used by the game.
import type { Node } from "./engine";
import type { PixiRenderer } from "./engine/render/pixi/PixiRenderer";

export interface FrameCost {
  /** The whole frame: the game's steps, the sync and the drawing, in milliseconds. */
  frame: number;
  /** The renderer's part: sync, drawers' motion and the drawing. */
  render: number;
  /** Pixi's drawing alone (with the wait for the card when `finish` is set). */
  present: number;
  synced: number;
  /** Whether the frame was drawn (a frame in which nothing changed is not). */
  drawn: boolean;
}

class FrameProbe {
  on = false;
  finish = false;
  present = 0;
  private _render = 0;
  private _frames: FrameCost[] = [];
  private _wrapped = false;
  private _presented = 0;
  private _touched = new Map<string, number>();

  frameDone(ms: number, renderer: PixiRenderer): void {
    const drawn = renderer.presented !== this._presented;
    this._presented = renderer.presented;
    this._frames.push({ frame: ms, render: this._render, present: this.present, synced: renderer.lastSynced, drawn });
    this._render = 0;
    this.present = 0;
  }

  surface(renderer: PixiRenderer) {
    return {
      start: (opts: { finish?: boolean } = {}) => {
        if (!this._wrapped) {
          this._wrapped = true;
          const render = renderer.render.bind(renderer);
          const host = (renderer as unknown as { _host: { changedCount: number; changedAt(i: number): Node } })._host;
          renderer.render = (scene, dt) => {
            if (this.on && host)
              for (let i = 0; i < host.changedCount; i++) {
                const n = host.changedAt(i);
                const names: string[] = [];
                for (let a: Node | null = n; a?.parent; a = a.parent) names.unshift(a.name);
                const k = `${names.join("/")} [${n._renderFlags}]`;
                this._touched.set(k, (this._touched.get(k) ?? 0) + 1);
              }
            const t0 = this.on ? performance.now() : 0;
            render(scene, dt);
            if (this.on) this._render += performance.now() - t0;
          };
        }
        this._frames = [];
        this._presented = renderer.presented;
        this._touched.clear();
        this._render = 0;
        this.present = 0;
        this.finish = !!opts.finish;
        this.on = true;
      },
      /** Which nodes the sync touched over the frames since start, by path and flags: what keeps a scene redrawing. */
      touched: () => [...this._touched].sort((a, b) => b[1] - a[1]).slice(0, 40),
      stop: (): FrameCost[] => {
        this.on = false;
        const out = this._frames;
        this._frames = [];
        return out;
      },
    };
  }
}

export const frameProbe = new FrameProbe();
