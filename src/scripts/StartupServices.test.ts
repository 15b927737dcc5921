import { describe, expect, it } from "vitest";
import { DataManager } from "./base/datab/DataManager";
import { DataModDef } from "./base/datab/DataModDef";
import { CONFIG_SINGLETONS, GameServices, SYS_GUIDES } from "./GameServices";
import { StartupServices } from "./StartupServices";

describe("the start-up's own chunk", () => {
  it("brings every data module and every service the start-up initialises, so none is skipped unplugged", async () => {
    expect(StartupServices.loaded).toBe(false);
    await StartupServices.fetch();
    expect(StartupServices.loaded).toBe(true);
    expect(GameServices.configsInOrder().map(([name]) => name)).toEqual([...CONFIG_SINGLETONS]);
    expect(GameServices.guidesInOrder().map(([name]) => name)).toEqual([...SYS_GUIDES]);
    expect(GameServices.RedotManager).not.toBeNull();
    expect(GameServices.esys).not.toBeNull();
    // no module yet: the wealth-treasure activity and the share-ad records are not built
    const unbuilt: number[] = [DataModDef.AD_TASK_DATA, DataModDef.SHARE_AD, DataModDef.WEALTH_TREASURE_DATA];
    for (const [name, id] of Object.entries(DataModDef)) {
      if (typeof id !== "number" || unbuilt.includes(id)) continue;
      expect(DataManager.getDataModule(id), name).not.toBeNull();
    }
  });
});
