// What each drawn frame of the page costs, for the browser benchmarks: the whole frame's script time,
// the part spent in the renderer (its sync from the dirty list, the drawers' motion and the drawing)
// and the part in Pixi's drawing, with the nodes synced and whether the frame was drawn at all. Its own
// chunk, fetched the first time a benchmark or a browser test asks for it; never used by the game.
import type { Node } from "./engine";
import type { PixiRenderer } from "./engine/render/pixi/PixiRenderer";

/** What the page's frame loop and drawing hand the probe; kept by the page, inert while `on` is false. */
export interface ProbeHooks {
  on: boolean;
  /** Milliseconds in Pixi's drawing since the last frame was done. */
  present: number;
  frameDone: ((ms: number) => void) | null;
}

export interface FrameCost {
  /** The whole frame: the game's steps, the sync and the drawing, in milliseconds. */
  frame: number;
  /** The renderer's part: sync, drawers' motion and the drawing. */
  render: number;
  /** Pixi's drawing alone. */
  present: number;
  synced: number;
  /** Whether the frame was drawn (a frame in which nothing changed is not). */
  drawn: boolean;
}

export interface FrameProbe {
  start(): void;
  stop(): FrameCost[];
  /** Which nodes the sync touched since start, by path and change flags: what keeps a scene drawing. */
  touched(): [string, number][];
}

let made: FrameProbe | null = null;

export function probeSurface(hooks: ProbeHooks, renderer: PixiRenderer): FrameProbe {
  if (made) return made;
  let frames: FrameCost[] = [];
  let render = 0;
  let presented = renderer.presented;
  const touched = new Map<string, number>();
  const host = (renderer as unknown as { _host: { changedCount: number; changedAt(i: number): Node } | null })._host;
  const inner = renderer.render.bind(renderer);
  renderer.render = (scene, dt) => {
    if (!hooks.on) return inner(scene, dt);
    for (let i = 0; host && i < host.changedCount; i++) {
      const n = host.changedAt(i);
      const names: string[] = [];
      for (let a: Node | null = n; a?.parent; a = a.parent) names.unshift(a.name);
      const k = `${names.join("/")} [${n._renderFlags}]`;
      touched.set(k, (touched.get(k) ?? 0) + 1);
    }
    const t0 = performance.now();
    inner(scene, dt);
    render += performance.now() - t0;
  };
  hooks.frameDone = (ms) => {
    frames.push({
      frame: ms,
      render,
      present: hooks.present,
      synced: renderer.lastSynced,
      drawn: renderer.presented !== presented,
    });
    presented = renderer.presented;
    render = 0;
    hooks.present = 0;
  };
  made = {
    start() {
      frames = [];
      touched.clear();
      render = 0;
      hooks.present = 0;
      presented = renderer.presented;
      hooks.on = true;
    },
    stop() {
      hooks.on = false;
      const out = frames;
      frames = [];
      return out;
    },
    touched: () => [...touched].sort((a, b) => b[1] - a[1]).slice(0, 40),
  };
  return made;
}
