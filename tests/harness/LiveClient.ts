// Boots the whole client headless against a running stand-in: real tables from resources/, real
// HTTP and WebSocket, the frame driver stepped by the test with a fixed dt, yielding to Node
// between frames so network answers arrive.
import type { TestStandIn } from "../../server/testSupport";
import { director } from "../../src/engine";
import { EventManager } from "../../src/scripts/base/network/EventManager";
import { clientd } from "../../src/scripts/clientd";
import { programLoad } from "../../src/scripts/ProgramLoad";
import { uis } from "../../src/scripts/uibase/UISystem";
import { EngineHarness } from "./engine";
import { installHeadlessPlatform } from "./platform";

const yieldToNode = () => new Promise<void>((ok) => setTimeout(ok, 1));

export class LiveClient {
  readonly h: EngineHarness;
  /** Every window the game asked for, with its arguments. */
  readonly windows: unknown[][] = [];
  private _publishedUis: unknown;
  private readonly _realShow = uis.show;

  constructor(t: TestStandIn) {
    installHeadlessPlatform();
    EventManager.getInstance().clear();
    clientd.reset();
    clientd.setServiceOrigin(t.url);
    this.h = new EngineHarness({ collectErrors: true });
    programLoad();
    const fake = { update() {}, show: (...a: unknown[]) => void this.windows.push(a), clear() {} };
    // the SDK bridges reach the window manager by its process-wide name
    this._publishedUis = (globalThis as { uis?: unknown }).uis;
    (globalThis as { uis?: unknown }).uis = fake;
    // modules that import the window manager directly are recorded the same way
    uis.show = fake.show;
  }

  /** Loads the first game scene ("Login" off the phone). */
  boot(): void {
    this.h.run("Login");
  }

  /** Steps frames until the test holds; fails after timeoutMs of wall time. */
  async until(test: () => boolean, what: string, timeoutMs = 10000): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    while (!test()) {
      if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
      this.h.step(1);
      await yieldToNode();
    }
  }

  find(path: string) {
    return this.h.find(path);
  }

  dispose(): void {
    (globalThis as { uis?: unknown }).uis = this._publishedUis;
    uis.show = this._realShow;
    this.h.dispose();
    director.reset();
  }
}
