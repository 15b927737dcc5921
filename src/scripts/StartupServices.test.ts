/*
 * Takes the start-up chunk from unloaded to fetched in one test, then compares what it handed over
 * with the lists Startup exports and checks that slots and data modules are filled. The steps
 * depend on their order, because the loaded set lives in module state that even
 * StartupServices.reset() leaves in place.
 */
import { describe, expect, it } from "vitest";
import { DataManager } from "./base/datab/DataManager";
import { DataModDef } from "./base/datab/DataModDef";
import { GameContext, STARTUP_SLOTS } from "./GameContext";
import { CONFIG_SINGLETONS, startupServices, SYS_GUIDES } from "./Startup";
import { StartupServices } from "./StartupServices";

describe("the start-up's own chunk", () => {
  it("brings every data module, wires the start-up's slots and hands over what the start-up initialises", async () => {
    // Holds only while nothing in this process has imported the chunk yet, so it must come before
    // the fetch.
    expect(StartupServices.loaded).toBe(false);
    expect(() => StartupServices.set).toThrow("启动服务尚未加载");
    await StartupServices.fetch();
    expect(StartupServices.loaded).toBe(true);
    const set = StartupServices.set;
    expect(set.configs).toBe(CONFIG_SINGLETONS);
    expect(set.sysGuides).toBe(SYS_GUIDES);
    // Array equality also pins the order in which a logout runs its resets.
    expect(set.logoutResets.map(([name]) => name)).toEqual(["DragonConfig", "resetData", "RedotManager"]);
    // the test kit re-wires stand-ins before each test; the chunk itself wired the real modules
    const real = startupServices();
    for (const slot of STARTUP_SLOTS) expect(real[slot], slot).toBeTruthy();
    expect(GameContext.wired).toBe(true);
    expect(DataManager.missingModules()).toEqual([]);
    // no module yet: the wealth-treasure activity and the share-ad records are not built
    const unbuilt: number[] = [DataModDef.AD_TASK_DATA, DataModDef.SHARE_AD, DataModDef.WEALTH_TREASURE_DATA];
    for (const [name, id] of Object.entries(DataModDef)) {
      // A numeric enum also lists its reverse mappings, whose values are strings; the type check
      // skips those.
      if (typeof id !== "number" || unbuilt.includes(id)) continue;
      expect(DataManager.getDataModule(id), name).not.toBeNull();
    }
  });
});
