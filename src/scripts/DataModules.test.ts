/*
 * Checks the data modules as a group through the registry that importing DataModules fills. The
 * first test looks up each id of DataModOrder in DataManager. The second records the socket
 * handlers and event listeners taken during init and resetData, then probes them to show that a
 * logout leaves them in place and that clean releases them. Both tests work on the same
 * DataManager, so they depend on their order.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EngineHarness } from "../../tests/kit/engine";
import { systemEvent } from "../engine";
import { DataManager } from "./base/datab/DataManager";
import { DataModDef, DataModOrder } from "./base/datab/DataModDef";
import { SocketManager } from "./base/network/SocketManager";
import "./DataModules";

let h: EngineHarness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
  vi.restoreAllMocks();
});

describe("every data module", () => {
  // first: the test after it cleans the registry
  it("register one module under every id of the walk order, and none under the ad-task id", () => {
    const missing = DataModOrder.filter((id) => DataManager.getDataModule(id) === null).map((id) => DataModDef[id]);
    expect(missing).toEqual([]);
    expect(DataManager.getDataModule(DataModDef.AD_TASK_DATA)).toBeNull();
  });

  it("keeps its handlers and listeners through a logout, and clean takes back all of them", () => {
    h = new EngineHarness();
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The engine's target itself: the spy records names of every kind.
    const ev = systemEvent;
    const handled: number[] = [];
    const listened: Array<[string, unknown, unknown]> = [];
    const register = SocketManager.register.bind(SocketManager);
    vi.spyOn(SocketManager, "register").mockImplementation((id, handler, ctx) => {
      const took = register(id, handler, ctx);
      // An id counts as held by a module only when register accepted it.
      if (took) handled.push(id);
      return took;
    });
    const on = ev.on.bind(ev);
    vi.spyOn(ev, "on").mockImplementation((name, cb, ctx) => {
      listened.push([name, cb, ctx]);
      return on(name, cb, ctx);
    });

    DataManager.init();
    DataManager.resetData();
    // The spies come off first, so the probes below reach the real register and are not recorded.
    vi.mocked(SocketManager.register).mockRestore();
    vi.mocked(ev.on).mockRestore();
    expect(handled.length).toBeGreaterThan(80);
    expect(listened.length).toBeGreaterThan(40);
    // A refusal shows that the id is still taken after resetData.
    for (const id of handled)
      expect(
        SocketManager.register(id, () => {}),
        `id ${id}`,
      ).toBe(false);

    DataManager.clean();
    // The same probe now has to succeed, which shows that clean freed the id.
    for (const id of handled)
      expect(
        SocketManager.register(id, () => {}),
        `id ${id}`,
      ).toBe(true);
    for (const [name, cb, ctx] of listened) {
      expect(ev.hasEventListener(name, cb as () => void, ctx), `listener of ${name}`).toBe(false);
    }
  });
});
