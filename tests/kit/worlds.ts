// The worlds a test that boots less than the whole client steps in `until`: the process-wide game
// connection alone, or an engine harness's frames (`enterWorld(frameWorld(h))`). A headless game
// enters itself.
import { SocketManager } from "../../src/scripts/base/network/SocketManager";
import type { EngineHarness } from "./engine";
import { nextTurn, type World } from "./until";

/** The game connection's send step and a turn of the event loop, so replies come in. */
export function connectionWorld(): World {
  return {
    async step() {
      SocketManager.update();
      await nextTurn();
    },
    describe: () =>
      `game connection: ${SocketManager.hasOpen() ? "open" : "not open"}, ${SocketManager.pendingCount} request(s) unanswered`,
  };
}

export interface FrameWorldOptions {
  /** Frames per step (default 1). */
  frames?: number;
  /** Runs the game connection's send step too, for harnesses whose scene does not. */
  socket?: boolean;
  /** Runs after the frames of each step (timers of the test's own). */
  after?: () => void;
  /** What a failed wait shows besides the frame time and the connection. */
  describe?: () => string;
}

/** The harness's frames of fixed dt, then a turn of the event loop, so network answers come in. */
export function frameWorld(h: EngineHarness, opts: FrameWorldOptions = {}): World {
  return {
    async step() {
      if (opts.socket) SocketManager.update();
      h.step(opts.frames ?? 1);
      opts.after?.();
      await nextTurn();
    },
    describe: () =>
      `frame at ${h.nowMs} ms; game connection: ${SocketManager.hasOpen() ? "open" : "not open"}, ${SocketManager.pendingCount} request(s) unanswered${opts.describe ? `; ${opts.describe()}` : ""}`,
  };
}
