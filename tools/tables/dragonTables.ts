// Writes the dragon, merge, possession, model and item tables under resources/configs from the rules
// the rows follow. Run: node --import tsx tools/tables/dragonTables.ts
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { monsterGrowRows } from "./progressTables";

type Row = Record<string, string | number>;
type Table = Record<string, Row>;

/**
 * Order matters here and in HERO_IDS: a dragon's place in the joined lists gives its model number,
 * so 10001 gets dragon01, 10011 gets dragon11 and 10101 gets dragon12. Inserting an id renumbers
 * the models after it.
 */
export const LOW_IDS = [10001, 10002, 10003, 10004, 10005, 10006, 10007, 10008, 10009, 10010, 10011];
export const HERO_IDS_11 = [10101, 10102, 10103, 10104, 10105, 10106, 10107, 10108, 10109, 10110];
export const HERO_IDS_12 = [10201, 10202, 10203, 10204, 10205, 10206];
export const HERO_IDS_13 = [10301, 10302, 10303, 10304];
/**
 * A hero's index here also picks its possession skill and its block of row keys in holdingConfig,
 * so new ids at the end leave existing rows as they are.
 */
export const HERO_IDS = [...HERO_IDS_11, ...HERO_IDS_12, ...HERO_IDS_13];

const HERO_NAMES: Record<number, string> = {
  10101: "赤焰龙",
  10102: "苍风龙",
  10103: "幽影龙",
  10104: "绯樱龙",
  10105: "冰晶龙",
  10106: "紫霞龙",
  10107: "熔岩龙",
  10108: "雷鸣龙",
  10109: "白骨龙",
  10110: "炎阳龙",
  10201: "烈焰魔龙",
  10202: "金沙圣龙",
  10203: "深海巨龙",
  10204: "碧波灵龙",
  10205: "焚天火龙",
  10206: "翠林古龙",
  10301: "赤血龙王",
  10302: "星辰龙王",
  10303: "炼狱龙王",
  10304: "苍穹龙王",
};

/**
 * Hit points, attack and defence, in that order, for ids below 10100. Heroes take their stats from
 * their rank in dragonConfig instead.
 */
const BASE: Record<number, [number, number, number]> = {
  10001: [975, 24, 52],
  10002: [1075, 38, 93],
  10003: [1178, 52, 133],
  10004: [1285, 67, 174],
  10005: [1400, 83, 215],
  10006: [1525, 101, 255],
  10007: [1662, 121, 296],
  10008: [1816, 144, 337],
  10009: [1940, 168, 350],
  10010: [2187, 200, 419],
  10011: [2300, 240, 456],
};

/**
 * Ranks come from the id alone. 10011 shares rank 10 with 10010; a hero's hundreds digit is added
 * to 10, so 10101 gives 10 + floor(101 / 100) = 11 and 10304 gives 13.
 */
function rankOf(id: number): number {
  if (id < 10100) return id === 10011 ? 10 : id - 10000;
  return 10 + Math.floor((id - 10000) / 100);
}

export function dragonConfig(): Table {
  const t: Table = {};
  const all = [...LOW_IDS, ...HERO_IDS];
  all.forEach((id, i) => {
    const rank = rankOf(id);
    const hero = rank > 10;
    // Heroes of one rank share the same base stats, and any rank other than 11 or 12 falls through
    // to the last set. A low dragon needs its own BASE row, or the destructuring throws.
    const [hp, attack, defense] = hero
      ? rank === 11
        ? [2734, 283, 500]
        : rank === 12
          ? [4061, 491, 653]
          : [6961, 956, 861]
      : BASE[id]!;
    const name = hero ? HERO_NAMES[id]! : id === 10011 ? "闪耀的10阶飞龙" : `${rank}阶飞龙`;
    t[String(id)] = {
      key: id,
      rank,
      name,
      icon: `I${id}`,
      model_id: `dragon${String(i + 1).padStart(2, "0")}`,
      attribute_type: 1,
      quality_type: hero ? 2 : 1,
      quality_level: hero ? rank - 9 : 1,
      star_level: 1,
      hp,
      attack,
      defense,
      deadly: 0.05,
      multiple: 1.3,
      trigger1: 0.14,
      ignore_defense: 0.05,
      trigger2: 0.14,
      ignore_injury: 0.05,
    };
  });
  return t;
}

/**
 * One row per star. Star 4 is the last, so its amount, gold and rate are -1 and its text says the
 * star is full rather than naming a next one.
 */
export function evolutionConfig(): Table {
  const rows: [number, number, number, number][] = [
    [1, 2, 120000, 1.2],
    [2, 4, 2000000, 1.2],
    [3, 18, 10000000, 1.2],
    [4, -1, -1, -1],
  ];
  const t: Table = {};
  for (const [key, amount, gold, rate] of rows) {
    t[String(key)] = { key, amount, gold, des: key < 4 ? `升至${key + 1}星` : "已满星", rate };
  }
  return t;
}

type Curve = [number, number, number, number, number, number, number, number, number];

/**
 * Thresholds are tested in rising order and the first match wins, so a new id range has to go
 * before any wider one that would cover it.
 */
function curveOf(id: number): Curve {
  if (id === 10001) return [0.035, 2, 5, 0.01, 1, 1, 0.03, 1, 1];
  if (id < 10100) {
    // Small dragons grow a little faster rank by rank.
    const k = 1 + (rankOf(id) - 1) * 0.08 + (id === 10011 ? 0.05 : 0);
    // Rounding to four decimals keeps floating-point tails out of the written JSON. The ninth
    // value is not scaled.
    const r = (v: number) => Math.round(v * k * 10000) / 10000;
    return [r(0.035), r(2), r(5), r(0.01), r(1), r(1), r(0.03), r(1), 1];
  }
  if (id < 10200) return [0.05, 13, 60, 0.02, 1.6, 12, 0.04, 2, 1];
  if (id < 10300) return [0.06, 15.6, 100, 0.024, 2, 20, 0.048, 2.4, 1];
  if (id < 20000) return [0.072, 18.72, 150, 0.0288, 2.4, 30, 0.0576, 2.88, 1];
  // An id of 20000 or more stops the run instead of writing a row with a made-up curve.
  throw new Error(`no growth curve for ${id}`);
}

export function growConfig(): Table {
  const t: Table = {};
  for (const id of [...LOW_IDS, ...HERO_IDS]) {
    const c = curveOf(id);
    t[String(id)] = {
      key: id,
      hp_data1: c[0],
      hp_data2: c[1],
      hp_data3: c[2],
      atk_data1: c[3],
      atk_data2: c[4],
      atk_data3: c[5],
      def_data1: c[6],
      def_data2: c[7],
      def_data3: c[8],
    };
  }
  // The monsters' rows are kept with the rest of the monster tables.
  Object.assign(t, monsterGrowRows());
  // Monster rows are merged last, so one with the same key as a dragon would replace the dragon's
  // row.
  return t;
}

/**
 * Heroes take these in turn by index modulo 3, so reordering the list changes the skill of every
 * hero. The stat values must match the column names compared in holdingConfig.
 */
const SKILLS = [
  { stat: "attack_effect", name: "怒击", icon: "skill_atk", word: "攻击" },
  { stat: "hp_effect", name: "龙心", icon: "skill_hp", word: "生命" },
  { stat: "defense_effect", name: "鳞甲", icon: "skill_def", word: "防御" },
] as const;

/** Percents by star for attack or hit points, and for defence, by hero rank. */
const PERCENTS: Record<number, { main: number[]; def: number[] }> = {
  11: { main: [1, 3, 5, 7], def: [1, 2, 3, 4] },
  12: { main: [1.5, 4.5, 7.5, 10.5], def: [1.5, 3, 4.5, 6] },
  13: { main: [2, 6, 10, 14], def: [2, 4, 6, 8] },
};

/**
 * Writes four rows per hero with keys running on from 1, so key = index * 4 + star. Hero 10102 has
 * index 1 and gets the hit point skill; at star 3 its row is key 7, with hp_effect 5 and -1 in the
 * other two effects.
 */
export function holdingConfig(): Table {
  const t: Table = {};
  let key = 1;
  HERO_IDS.forEach((id, i) => {
    const skill = SKILLS[i % 3]!;
    const p = PERCENTS[rankOf(id)]!;
    for (let star = 1; star <= 4; star++) {
      // Defence has its own, lower percentages. Stars start at 1 and the lists at 0, hence star -
      // 1.
      const pct = skill.stat === "defense_effect" ? p.def[star - 1]! : p.main[star - 1]!;
      t[String(key)] = {
        key,
        dragon_id: id,
        skill_name: skill.name,
        icon: skill.icon,
        star,
        hp_effect: skill.stat === "hp_effect" ? pct : -1,
        attack_effect: skill.stat === "attack_effect" ? pct : -1,
        defense_effect: skill.stat === "defense_effect" ? pct : -1,
        des: `所有飞龙${skill.word}提升${pct}%`,
      };
      key++;
    }
  });
  return t;
}

/**
 * Walks the same joined list as dragonConfig, so model1 here equals that table's model_id. Both
 * must keep the same order and padding.
 */
export function dragonModelConfig(): Table {
  const t: Table = {};
  [...LOW_IDS, ...HERO_IDS].forEach((id, i) => {
    const rank = rankOf(id);
    const model = `dragon${String(i + 1).padStart(2, "0")}`;
    // Grows by 4 a rank: 60 at rank 1, 96 at rank 10, 108 at rank 13.
    const size2 = 60 + (rank - 1) * 4;
    t[String(id)] = { key: id, model1: model, skin1: model, model2: model, skin2: model, size1: 250, size2 };
  });
  return t;
}

/**
 * Gives each id the same weight and does not normalise, so the caller must choose weights that
 * bring the row to 10000.
 */
function weights(ids: number[], each: number): [number, number][] {
  return ids.map((id) => [id, each]);
}

/**
 * Each row's odds add up to 10000 and are stored as a JSON string inside the cell, so a reader
 * parses them a second time. Rows 1 to 8 pair two equal dragons and yield the next one for
 * certain: 10003 with 10003 gives 10004.
 */
export function synthesisConfig(): Table {
  const t: Table = {};
  for (let k = 1; k <= 8; k++) {
    t[String(k)] = {
      key: k,
      dragon1: 10000 + k,
      dragon2: 10000 + k,
      synthesis_dragon: JSON.stringify([[10001 + k, 10000]]),
    };
  }
  t["9"] = {
    key: 9,
    dragon1: 10009,
    dragon2: 10009,
    synthesis_dragon: JSON.stringify([
      [10010, 9500],
      [10011, 500],
    ]),
  };
  // Ten heroes at 1000 each make 10000. Row 11 makes it from 10 * 700 + 6 * 500, and row 12 from 6
  // * 1200 + 4 * 700, so adding a hero to a list means changing these weights.
  t["10"] = { key: 10, dragon1: 10010, dragon2: 10010, synthesis_dragon: JSON.stringify(weights(HERO_IDS_11, 1000)) };
  t["11"] = {
    key: 11,
    dragon1: 10010,
    dragon2: 10011,
    synthesis_dragon: JSON.stringify([...weights(HERO_IDS_11, 700), ...weights(HERO_IDS_12, 500)]),
  };
  t["12"] = {
    key: 12,
    dragon1: 10011,
    dragon2: 10011,
    synthesis_dragon: JSON.stringify([...weights(HERO_IDS_12, 1200), ...weights(HERO_IDS_13, 700)]),
  };
  return t;
}

export function itemBaseConfig(): Table {
  const rows: [number, string, string][] = [
    [101, "龙晶", "用于飞龙升级和升星"],
    [102, "宝石", "珍贵的宝石，可在商城使用"],
    [103, "强化石", "用于英雄龙属性强化"],
    [105, "飞龙刷新券", "用于探索刷新飞龙"],
    [201, "金币", "通用货币"],
    [202, "红包劵", "可兑换现金红包"],
    [203, "1元红包", "可兑换1元现金"],
    [204, "5元红包", "可兑换5元现金"],
    [205, "10元红包", "可兑换10元现金"],
    [206, "50元红包", "可兑换50元现金"],
    [207, "100元红包", "可兑换100元现金"],
    [208, "0.3元红包", "可兑换0.3元现金"],
    [5001, "S品质飞龙大礼包", "打开获得S品质飞龙"],
    [5002, "SS品质飞龙大礼包", "打开获得SS品质飞龙"],
    [5003, "SSS品质飞龙大礼包", "打开获得SSS品质飞龙"],
  ];
  const letters = "龙宝红包大奖飞天金福喜";
  // One item per character, with ids 880001 to 880011. The bound must match the length of the
  // string, since an index past its end gives an undefined name.
  for (let i = 0; i < 11; i++) rows.push([880001 + i, letters[i]!, "集字活动的字"]);
  const t: Table = {};
  for (const [key, name, desc] of rows) t[String(key)] = { key, name, icon: `I${key}`, desc };
  return t;
}

export function changeRdDragonConfig(): Table {
  return {
    "121": { key: 121, name: "s级红包龙", icon: "dragon_rb1", redbag: 3000 },
    "122": { key: 122, name: "ss级红包龙", icon: "dragon_rb2", redbag: 10000 },
    "123": { key: 123, name: "sss级红包龙", icon: "dragon_rb3", redbag: 50000 },
  };
}

export function boxConfig(): Table {
  const t: Table = {};
  // Seventeen boxes, keys -3 to 13. Keys from 0 up come first in the written file, because
  // JavaScript lists integer-like keys before other strings such as "-3".
  for (let key = -3; key <= 13; key++) {
    const step = key + 4; // 1 … 17
    // Also true for key -3, as -0 === 0. That box has step 1 and gives 5 of item 102; key -2 has
    // step 2 and gives 400 of item 201. The wait grows by 60 a step and stops at 900 from step 15.
    const gems = key % 3 === 0;
    t[String(key)] = {
      key,
      name: `在线宝箱${step}`,
      desc: "在线一段时间即可领取",
      box_cd: Math.min(60 * step, 900),
      item: gems ? 102 : 201,
      num: gems ? 5 * step : 200 * step,
      rate: 1,
    };
  }
  return t;
}

/**
 * Each key is both the file name written by main and the table name the tests look up.
 */
export const TABLES: Record<string, () => Table> = {
  dragon_config: dragonConfig,
  dragon_evolution_config: evolutionConfig,
  dragon_grow_config: growConfig,
  holding_effect_config: holdingConfig,
  dragon_model_config: dragonModelConfig,
  synthesis_config: synthesisConfig,
  item_base_config: itemBaseConfig,
  change_rd_dragon_config: changeRdDragonConfig,
  box_config: boxConfig,
};

function main(): void {
  // Resolved from this module's own place, so the working directory does not matter. The folder
  // must exist already, as writeFileSync does not create it.
  const dir = join(dirname(fileURLToPath(import.meta.url)), "../../resources/configs");
  for (const [name, build] of Object.entries(TABLES)) {
    writeFileSync(join(dir, `${name}.json`), `${JSON.stringify(build(), null, 2)}\n`);
    console.log("wrote", name);
  }
}

// Writes only when the module is started directly, so importing it for TABLES or the id lists
// leaves the files alone.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
