// The exploration module on a fresh test wire with the tables it reads, and the state reply the
// server sends it. The module is set up once per test file and reset before each test.
import { ConfigManager } from "../../src/scripts/base/ConfigManager";
import { DataManager } from "../../src/scripts/base/datab/DataManager";
import { DataModDef } from "../../src/scripts/base/datab/DataModDef";
import { DragonConfig } from "../../src/scripts/game/db/DragonConfig";
import type { ExploreData, ExploreDetailRow } from "../../src/scripts/game/db/ExploreData";
import { VipConfig } from "../../src/scripts/game/db/VipConfig";
import { ConstDatadef } from "../../src/scripts/game/gameplay/ConstDatadef";
import { type Wire, wire } from "./wireFixture";

let initialised = false;

/** A fresh wire and the exploration module on it, its state as on a new login. */
export function exploreOnWire(): { w: Wire; explore: ExploreData } {
  const w = wire();
  ConstDatadef.init(ConfigManager);
  DragonConfig.init();
  VipConfig.init();
  const explore = DataManager.getDataModule(DataModDef.EXPLORE_DATA);
  // init registers the module's handlers, once per test file; each test only resets its state
  if (!initialised) {
    explore.init();
    initialised = true;
  }
  explore.resetData();
  return { w, explore };
}

/** The exploration state reply: one dragon offered per detail row (kind 10101, untamed, by default). */
export function exploreState(detail: Partial<ExploreDetailRow>[], extra: Record<string, unknown> = {}) {
  return {
    dragon: {
      num: 1,
      time: 0,
      flag_ad: false,
      ad_count: 0,
      redstone_count: 0,
      explore_count: 0,
      detail: detail.map((d) => ({ dragonid: 10101, cnt: 0, iscollect: false, ...d })),
      ...extra,
    },
  };
}
