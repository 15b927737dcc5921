/*
 * Checks the monster catalogue and the stage layouts against fixed expected numbers. The tables
 * come from a wired fixture, and growth comes from a curve computed here over rows in a JSON file,
 * put in place of GrowConfig.getGrowRate. Entering a stage recomputes the stats of the monsters,
 * which the tests then read by id. Tests that need other tables wire them and run init again,
 * because the catalogues are built at init.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MonsterConfig } from "./MonsterConfig";
import { StageData } from "./StageData";
import { wire } from "../../../../tests/kit/wireFixture";
import { GrowConfig } from "./GrowConfig";
import "../../DataModules";

// The monsters' rows of the growth table, with the growth curve the dragon catalogue applies to them.
const GROW = JSON.parse(
  readFileSync(join(import.meta.dirname, "../../../../tools/tables/monsterGrowRows.json"), "utf8"),
) as Record<string, Record<string, number>>;

/**
 * A quadratic in level - 1 for each stat. With coefficients 2, 5 and 1, level 3 gives x = 2 and
 * 2*4 + 5*2 + 1 = 19. Level 1 or a missing row gives zero growth.
 */
function curve(id: number | string, level: number) {
  const r = GROW[String(id)];
  if (!r || level <= 1) return { hp: 0, atk: 0, defense: 0 };
  const x = level - 1;
  const q = (p: string) => r[`${p}_data1`]! * x * x + r[`${p}_data2`]! * x + r[`${p}_data3`]!;
  return { hp: q("hp"), atk: q("atk"), defense: q("def") };
}

// wire comes first, since both init calls build from the tables it supplies.
beforeEach(() => {
  wire();
  vi.spyOn(GrowConfig, "getGrowRate").mockImplementation(curve);
  MonsterConfig.init();
  StageData.init();
});

afterEach(() => {
  // Put back by hand: random is overwritten by plain assignment, which restoreAllMocks does not
  // undo.
  MonsterConfig.random = Math.random;
  vi.restoreAllMocks();
});

describe("monster stats by stage", () => {
  // The stats are expected as text, the form in which Hp, Attack and Defense are given. The rows
  // sit on both sides of band edges, such as stages 2000 and 2001 or 12000 and 12001, where the
  // ratio jumps.
  it.each([
    // id, stage, band ratio, hp, attack, defence
    [20001, 1, 0.05, "550", "65", "4"],
    [20001, 15, 0.1, "757", "76", "6"],
    [20001, 100, 0.3, "3045", "245", "37"],
    [20005, 11, 0.1, "1192", "224", "32"],
    [20010, 10, 0.05, "10080", "503", "81"],
    [20011, 50, 0.22, "4216", "408", "61"],
    [20101, 50, 0.22, "5845", "1004", "72"],
    [20001, 1999, 0.6, "360623", "34109", "3599"],
    // stage 2000 is in 1991–2000 and in 2000–2099: the first band wins
    [20001, 2000, 0.6, "360947", "34140", "3602"],
    [20001, 2001, 0.62, "373294", "35309", "3724"],
    [20124, 5000, 0.77, "192819471", "2041239", "869833"],
    [20141, 12000, 3, "5186751736", "38589369", "22064406"],
    // past the last band the ratio is 1; a whole growth stays whole
    [20141, 12001, 1, "1729212000", "12865700", "7356080"],
  ])("monster %i at stage %i (ratio %d)", (id, stage, ratio, hp, atk, def) => {
    expect(MonsterConfig.getStageRatio(stage)).toBe(ratio);
    MonsterConfig.onEnterLevel(stage);
    const m = MonsterConfig.getInfoByID(id)!;
    expect([m.Hp, m.Attack, m.Defense]).toEqual([hp, atk, def]);
    expect(m.stage_level).toBe(stage);
  });

  it("starts every monster at its base stats and keeps a stage's stats until the next stage", () => {
    // hp is the base number from the table, Hp the text for the current stage.
    for (const m of MonsterConfig.infos) expect(m.Hp).toBe(String(m.hp));
    MonsterConfig.onEnterLevel(15);
    expect(MonsterConfig.getInfoByID(20001)!.Hp).toBe("757");
    // Going back from stage 15 to 1 gives 550 again, so each stage is worked out from the base and
    // not from the stage before.
    MonsterConfig.onEnterLevel(1);
    expect(MonsterConfig.getInfoByID(20001)!.Hp).toBe("550");
  });

  it("gives a monster without a growth row its base stats", () => {
    // Only 20002 loses its growth. At stage 500 its attack is still 105, so the band ratio does
    // not touch the base value.
    vi.mocked(GrowConfig.getGrowRate).mockImplementation((id, lv) =>
      id === 20002 ? { hp: 0, atk: 0, defense: 0 } : curve(id, lv),
    );
    MonsterConfig.onEnterLevel(500);
    expect(MonsterConfig.getInfoByID(20002)!.Attack).toBe("105");
  });
});

describe("the catalogue", () => {
  it("reads 28 monsters, finds them by number or text, and knows the bosses", () => {
    expect([...MonsterConfig.infos].length).toBe(28);
    // toBe compares identity: the id as text and as number leads to one and the same object.
    expect(MonsterConfig.getInfoByID("20003")).toBe(MonsterConfig.getInfoByID(20003));
    expect(MonsterConfig.getInfoByID(20003)!.name).toBe("怪物3");
    expect(MonsterConfig.getInfoByID(99999)).toBeUndefined();
    expect(MonsterConfig.isBoss(99999)).toBe(false);
    expect(MonsterConfig.isBoss(20009)).toBe(false);
    for (const id of [20010, 20011, 20101, 20111, 20144]) expect(MonsterConfig.isBoss(id)).toBe(true);
    expect(MonsterConfig.bands.length).toBe(300);
  });

  it("never lands a critical hit with deadly 0, and lands one at some point with 5 %", () => {
    const r = MonsterConfig.getInfoByID(20011)!;
    // Each read of Crit is a new roll, and 1 means no critical hit.
    expect(Array.from({ length: 500 }, () => r.Crit).every((c) => c === 1)).toBe(true);
    const m = MonsterConfig.getInfoByID(20001)!;
    // Even at a flat 5 %, 500 misses in a row have a chance of about 7 in a trillion, so this does
    // not fail by luck.
    expect(Array.from({ length: 500 }, () => m.Crit)).toContain(1.3);
  });

  it("makes a trigger above 1 a certain roll (75 × the value)", () => {
    const table = {
      monster_config: {
        "20001": {
          key: 20001,
          hp: 1,
          attack: 1,
          defense: 1,
          trigger1: 2,
          ignore_defense: 0.4,
          trigger2: 0.5,
          ignore_injury: 0.3,
        },
      },
    };
    wire(table);
    MonsterConfig.init();
    const m = MonsterConfig.getInfoByID(20001)!;
    // 2 is above 1 and becomes 75 * 2 = 150, beyond 100 and so certain, while 0.5 becomes a plain
    // 50. That is why all 20 reads below give 0.4.
    expect(m.ignore_defense_rate).toBe(150);
    expect(m.ignore_injury_rate).toBe(50);
    expect(Array.from({ length: 20 }, () => m.IgnoreDefense)).toEqual(Array(20).fill(0.4));
  });

  it("shares one critical-hit roller among all monsters of an id: a hit resets the chance for both", () => {
    // a fixed draw just under the 5 % roller's chance after a few misses
    let draw = 0.999;
    // The closure reads draw at each roll, so changing the variable later steers rollers that
    // already exist.
    MonsterConfig.random = () => draw;
    MonsterConfig.init();
    const a = MonsterConfig.getInfoByID(20001)!;
    const b = MonsterConfig.getInfoByID("20001")!;
    // The bare read is the roll. Ten misses raise the chance, which is noted before the hit.
    for (let i = 0; i < 10; i++) a.Crit;
    const grown = a.critRoller.chance;
    draw = 0;
    // A draw of 0 forces the hit through b, and the fall in chance is then seen through a.
    expect(b.Crit).toBe(1.3);
    expect(a.critRoller.chance).toBeLessThan(grown);
  });
});

describe("stage layouts", () => {
  // The last column is the boss path, undefined where the stage has none. Stages 110 and 250
  // repeat the layout of stage 100.
  it.each([
    [1, [203011, 203012, 204021], undefined],
    [10, [204016, 210667], 220101],
    [15, [205012, 206051, 210824], undefined],
    [20, [210623, 210867], 220102],
    [21, [206011, 210612, 210822], undefined],
    [57, [211045, 233341, 235672], undefined],
    [100, [211048, 235671], 220104],
    [110, [211048, 235671], 220104],
    [250, [211048, 235671], 220104],
  ])("stage %i", (stage, normal, boss) => {
    const data = StageData.getLevelData(stage)!;
    expect(data.normalPaths).toEqual(normal);
    expect(data.bossPath).toBe(boss);
  });

  it("reads rules written as JSON text or comma lists, and gives none only for an empty table", () => {
    // One row covers ten stages, one entry each: stage 2 takes the second entry, "3,4". Stage 30
    // lies past the table and falls back to this row, where as a tenth stage it takes ["9"] and
    // the boss 77.
    wire({
      stage_config: {
        "10": {
          key: 10,
          monster_rule: JSON.stringify([["1", "2"], "3,4", [], [], [], [], [], [], [], ["9"]]),
          boss_rule: "77",
        },
      },
    });
    StageData.init();
    expect(StageData.getLevelData(2)).toEqual({ normalPaths: [3, 4] });
    expect(StageData.getLevelData(30)).toEqual({ normalPaths: [9], bossPath: 77 });
    wire({ stage_config: {} });
    StageData.init();
    expect(StageData.getLevelData(1)).toBeUndefined();
  });
});
