// The services the start-up initialises (every data module, the configuration singletons, the tutorial
// and the feature guides) come in a chunk of their own: the login panel draws without waiting for them,
// and the start-up initialises them once both they and the tables are in.
import { codeLoads } from "../engine";
import { WiringError } from "./base/WiringError";
import type { StartupSet } from "./Startup";

let loaded: StartupSet | null = null;
let fetching: Promise<void> | null = null;
let ready = false;
const whenReady: Array<() => void> = [];

export const StartupServices = {
  /** True once their code has run: every data module is created and registered, every service plugged. */
  get loaded(): boolean {
    return loaded !== null;
  },

  /** What the chunk brought for the root component; reading it before the chunk is in throws. */
  get set(): StartupSet {
    if (!loaded) throw new WiringError("启动服务尚未加载");
    return loaded;
  },

  /** Fetches their chunk once; a failed fetch is forgotten, so the start-up's retry fetches again. */
  fetch(): Promise<void> {
    if (loaded) return Promise.resolve();
    fetching ??= codeLoads.track(import("./DataModules")).then(
      () => {
        if (!loaded) throw new WiringError("启动服务的代码块没有交出启动集");
      },
      (err: unknown) => {
        fetching = null;
        throw err instanceof Error ? err : new Error(String(err));
      },
    );
    return fetching;
  },

  /** Called by the chunk's own module as it finishes running (also when a test imports it directly). */
  markLoaded(set: StartupSet): void {
    loaded = set;
  },

  /** True once the start-up has initialised them: the data modules listen for the server's pushes. */
  get ready(): boolean {
    return ready;
  },

  /** Runs the call now when the start-up is done, else as soon as it is. */
  whenReady(call: () => void): void {
    if (ready) call();
    else whenReady.push(call);
  },

  /** Called by the root component at the end of the start-up (once per process). */
  markReady(): void {
    ready = true;
    for (const call of whenReady.splice(0)) {
      try {
        call();
      } catch (err) {
        console.error("启动后的调用出错", err);
      }
    }
  },

  /** Back to a process that has not started up (tests). */
  reset(): void {
    ready = false;
    whenReady.length = 0;
  },
};
