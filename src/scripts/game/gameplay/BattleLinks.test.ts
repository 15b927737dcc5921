import { afterEach, describe, expect, it } from "vitest";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { DataModuleBase } from "../../base/datab/DataModuleBase";
import { GameServices } from "../../GameServices";
import { BattleLinks, discoverBattleLinks, resetBattleLinks } from "./BattleLinks";

/**
 * Has just the two methods the holdings link asks for. Discovery tests that they are functions and
 * never calls them, so the returned values don't matter.
 */
class FakeDragonData extends DataModuleBase {
  getHeroMaxHaveStar(): number {
    return 2;
  }
  getDragonConfigInfo(): null {
    return null;
  }
}
class FakeBattleData extends DataModuleBase {}

afterEach(() => {
  // Discovery fills only empty links, so one left over from an earlier test would block the next.
  resetBattleLinks();
  DataManager.clean();
});

describe("finding the model the engine reads", () => {
  it("links the modules that answer every needed operation and leaves the others out", () => {
    const catalogue = {
      init() {},
      getInfoByID: () => null,
      isHero: () => false,
      getModelName: () => "",
      getModelPath: () => "",
    };
    GameServices.plugConfig("DragonConfig", catalogue);
    const partial = { init() {}, getInfoByID: () => null };
    GameServices.plugConfig("MonsterConfig", partial); // no isBoss
    DataManager.addModule(DataModDef.DRAGON_DATA, FakeDragonData);
    DataManager.addModule(DataModDef.BATTLE_DATA, FakeBattleData); // no getHeroDragons
    discoverBattleLinks();
    expect(BattleLinks.dragons).toBe(catalogue);
    expect(BattleLinks.monsters).toBeNull();
    expect(BattleLinks.holdings).toBe(DataManager.getDataModule(DataModDef.DRAGON_DATA));
    expect(BattleLinks.team).toBeNull();
  });

  it("keeps a link that is already set", () => {
    // The registered module would qualify too, so only the check for an empty link keeps this
    // object in place.
    const mine = { getHeroMaxHaveStar: () => 0, getDragonConfigInfo: () => null };
    BattleLinks.holdings = mine;
    DataManager.addModule(DataModDef.DRAGON_DATA, FakeDragonData);
    discoverBattleLinks();
    expect(BattleLinks.holdings).toBe(mine);
  });
});
