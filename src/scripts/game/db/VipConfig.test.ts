/*
 * Checks level lookups, single values and gift-bag ids of VipConfig against the tables loaded by
 * the shop fixture. The player's own level comes from a variable that a fake profile module reads
 * at call time, so a test can change it after setup. Modules, config tables and spies are cleared
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigManager } from "../../base/ConfigManager";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { loadShopTables } from "../../../../tests/kit/shopFixture";
import { VipConfig } from "./VipConfig";
import { standInModule, ModuleStandIn } from "../../../../tests/kit/modules";

let myVip = 0;
class FakeProfile extends ModuleStandIn {
  getVip(): string {
    return String(myVip);
  }
  getVipLevel(): number {
    return Number(this.getVip()) || 0;
  }
}

let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
  loadShopTables();
  // Has to follow the table load: init copies the rows into its own map, and without the table it
  // logs an error and leaves that map empty.
  VipConfig.init();
  standInModule(DataModDef.USER_INFO_DATA, FakeProfile);
});

afterEach(() => {
  DataManager.clean();
  ConfigManager.ConfigDic.clear();
  vi.restoreAllMocks();
});

describe("VIP ladder", () => {
  it("level 0 or none means the player's own level; an unknown level logs and gives none", () => {
    myVip = 4;
    expect(VipConfig.getVipConfig(0)!.Id).toBe(4);
    expect(VipConfig.getVipConfig()!.Id).toBe(4);
    expect(VipConfig.getVipConfig("7")!.Money).toBe(5000);
    expect(VipConfig.getVipConfig(11)).toBeNull();
    // The logged value is the level as passed in, not the resolved one.
    expect(errors).toHaveBeenCalledWith("获取VIP配置 失败！！！ vip ：", 11);
  });

  // Unlike getVipConfig, getValue takes level 0 literally: with an own level of 9, level 0 still
  // reads row 0. The -1 rows cover a key without a case (dragon_gold) and a level without a row
  // (12).
  it.each([
    ["tame_time", undefined, 9, 2],
    ["regression_cd", 5, 0, 10],
    ["breakthrough", 10, 0, 5],
    ["appear_limit", 0, 9, 0],
    ["dragon_gold", 3, 0, -1],
    ["tame_time", 12, 0, -1],
  ])("getValue(%s, %s) at VIP %i is %i", (key, level, mine, value) => {
    myVip = mine;
    expect(VipConfig.getValue(key, level)).toBe(value);
  });

  it("knows the gift bags of levels 1 to 10 and nothing else", () => {
    expect([301, 305, 310].every((b) => VipConfig.getIsVipBag(b))).toBe(true);
    expect([0, 300, 311, 401, null].some((b) => VipConfig.getIsVipBag(b))).toBe(false);
  });

  it("reads the rows' privileges and title digits", () => {
    const l7 = VipConfig.getVipConfig(7)!;
    expect([l7.TitleDigit, l7.DragonGoldPercentage, l7.IsMarketBuyOrSell, l7.SellMaxNum, l7.BagId]).toEqual([
      "7",
      0.3,
      true,
      3,
      307,
    ]);
    expect(VipConfig.getVipConfig(1)!.IsMarketBuyOrSell).toBe(false);
  });
});
