// Drives the engine headless: a fixed frame step and a wall clock that moves with it.
import { director, find, input, type Node, type SceneBuilder } from "../../src/engine";

export interface EngineHarnessOptions {
  /** Seconds per frame (default 1/60). */
  dt?: number | undefined;
  /** Wall clock at start, ms (default 2027-01-01T00:00:00Z). */
  startMs?: number;
  /** Collect errors thrown inside frames instead of failing at once. */
  collectErrors?: boolean;
}

export class EngineHarness {
  readonly dt: number;
  nowMs: number;
  readonly errors: unknown[] = [];

  constructor(opts: EngineHarnessOptions = {}) {
    this.dt = opts.dt ?? 1 / 60;
    this.nowMs = opts.startMs ?? Date.UTC(2027, 0, 1);
    director.reset();
    director.setClock(() => this.nowMs);
    director.setErrorHandler((err) => {
      if (opts.collectErrors) this.errors.push(err);
      else throw err;
    });
  }

  scene(name: string, builder: SceneBuilder): this {
    director.registerScene(name, builder);
    return this;
  }

  /** Loads a scene at once (start-up), without waiting for a frame. */
  run(name: string) {
    return director.runSceneImmediate(name);
  }

  step(frames = 1, dt = this.dt): void {
    for (let i = 0; i < frames; i++) {
      this.nowMs += dt * 1000;
      director.tick(dt);
    }
  }

  /** Steps whole frames until at least `seconds` of frame time passed. */
  advance(seconds: number, dt = this.dt): void {
    this.step(Math.ceil(seconds / dt - 1e-9), dt);
  }

  find(path: string): Node | null {
    return find(path);
  }

  /** A finger down and up on the centre of the node (or the node at the scene path). */
  tap(target: string | Node, finger = 1): void {
    const n = typeof target === "string" ? find(target) : target;
    if (!n) throw new Error(`nothing to tap at ${String(target)}`);
    const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    input.touchStart(finger, p.x, p.y);
    input.touchEnd(finger, p.x, p.y);
  }

  dispose(): void {
    input.reset();
    director.reset();
  }
}
