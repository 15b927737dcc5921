// Dragon stats as the damage loop and the hero list read them: stored stat texts against working
// them out again on every read, and a hero sort with each power worked out once against once per
// comparison.
import { loadShippedTables } from "../tests/kit/tables";
import { numeric } from "../src/scripts/base/strnum/numeric";
import { DragonConfig } from "../src/scripts/game/db/DragonConfig";
import type { DragonInfo } from "../src/scripts/game/db/DragonInfo";
import { GrowConfig } from "../src/scripts/game/db/GrowConfig";
import { HoldingConfig } from "../src/scripts/game/db/HoldingConfig";
import type { BenchSuite } from "./bench";

loadShippedTables();
HoldingConfig.init();
GrowConfig.init();
DragonConfig.init();
DragonConfig.refreshLowDragonLevel(40);
DragonConfig.refreshHoldAddition(0.05, 0.12, 0.04);

// The class's own reader: a battle bench earlier in the same run leaves its fixture's stand-in records
// on the singleton, which lack the stat inputs read here.
const ownInfo = (Object.getPrototypeOf(DragonConfig) as typeof DragonConfig).getInfoByID;
const infoOf = (id: number, star: number) => ownInfo.call(DragonConfig, id, star)!;
const records: DragonInfo[] = [...DragonConfig.lowIds, ...DragonConfig.heroIds].map((id, i) => infoOf(id, 1 + (i % 4)));
let k = 0;
const nextRecord = () => records[(k = (k + 1) % records.length)]!;

/** The attack worked out from its inputs, as a read would without stored values. */
function attackFromInputs(d: DragonInfo): string {
  return numeric.ceil(
    numeric.multiply(numeric.multiply(d.star_grow, numeric.add(d.atk, d.grow.atk)), 1 + d.holdAtkAddition),
  );
}
function defenseFromInputs(d: DragonInfo): string {
  return numeric.ceil(
    numeric.multiply(numeric.multiply(d.star_grow, numeric.add(d.defense, d.grow.defense)), 1 + d.holdDefensAddition),
  );
}

const heroes = DragonConfig.heroIds.map((id, i) => infoOf(id, 1 + (i % 4)));

const reads: BenchSuite = {
  name: "dragon stats read by one hit",
  unit: "attack + defence of two records",
  subject: "stored",
  cases: [
    {
      name: "stored",
      run: () => {
        const a = nextRecord();
        const b = nextRecord();
        return a.Attack.length + b.Defense.length;
      },
    },
    {
      name: "worked out on read",
      run: () => {
        const a = nextRecord();
        const b = nextRecord();
        return attackFromInputs(a).length + defenseFromInputs(b).length;
      },
    },
  ],
};

const sort: BenchSuite = {
  name: "hero list sorted by combat power",
  unit: "one sort of 20 heroes",
  subject: "power once per hero",
  cases: [
    {
      name: "power once per hero",
      run: () => {
        const ce = new Map(heroes.map((h) => [h, h.calculateCE()]));
        return heroes.slice().sort((a, b) => numeric.compare(ce.get(b)!, ce.get(a)!)).length;
      },
    },
    {
      name: "power per comparison",
      run: () => heroes.slice().sort((a, b) => numeric.compare(b.calculateCE(), a.calculateCE())).length,
    },
  ],
};

export default [reads, sort];
