// Writes the research, monster, stage and boss tables under resources/configs, and the monsters' growth
// rows beside this file (they join "dragon_grow_config" when that table is built).
// Run: node --import tsx tools/tables/progressTables.ts
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

type Cell = string | number | string[][] | string[];
type Row = Record<string, Cell>;
type Table = Record<string, Row>;

/** Keeps generated decimals short: 0.13, not 0.13000000000000003. */
const dec = (x: number) => Number(x.toFixed(6));

// ---- laboratory_config ----

const LAB: [number, string, number, number, number, number, number, number, number, number, number][] = [
  // key, title, value, add_value, time_limit, first_price, add_price, first_level, add_level, type, sort
  [1, "增加普通飞龙出战数量", 12, 1, 4, 100, 200, 5, 5, 1, 1],
  [2, "减少产蛋时间", 6.5, -0.1, 15, 100, 100, 9, 1, 2, 7],
  [3, "增加存蛋数量上限", 10, 1, 5, 100, 200, 7, 4, 1, 4],
  [4, "1阶飞龙有概率直接合成3阶飞龙", 0, 1, 50, 20, 40, 10, 1, 3, 8],
  [5, "点蛋有概率直接孵化2阶飞龙", 0, 1, 50, 20, 40, 10, 1, 3, 9],
  [6, "提升离线通关速度", 40, 1, 10, 200, 400, 12, 4, 3, 10],
  [7, "提升离线奖励收益", 20, 1, 10, 200, 400, 12, 4, 3, 11],
  [8, "增加【立即突破】单次突破关卡数", 10, 10, 19, 300, 300, 8, 2, 4, 6],
  [9, "减少【立即突破】可用次数回复时间", 5400, -60, 30, 30, 60, 7, 1, 2, 3],
  [10, "增加时光穿梭起始关卡百分比", 0, 1, 30, 100, 200, 8, 1, 3, 5],
  [11, "增加高级飞龙出战数量", 2, 1, 4, 200, 400, 5, 10, 1, 2],
];

const LAB_DESC: Record<number, string> = {
  1: "战场上可同时存在的普通飞龙数量",
  2: "每产出一个龙蛋所需的时间",
  3: "龙蛋库存的最大数量",
  4: "两只1阶飞龙合成时直接得到3阶飞龙的概率",
  5: "点击龙蛋时直接孵化出2阶飞龙的概率",
  6: "离线时自动通关的速度",
  7: "离线奖励的收益比例",
  8: "每次【立即突破】前进的关卡数",
  9: "【立即突破】恢复一次可用次数所需的时间",
  10: "时光穿梭开始时所在关卡占最高关卡的百分比",
  11: "可同时出战的高级飞龙数量",
};

export function laboratoryConfig(): Table {
  const t: Table = {};
  for (const [
    key,
    title,
    value,
    add_value,
    time_limit,
    first_price,
    add_price,
    first_level,
    add_level,
    type,
    sort,
  ] of LAB) {
    // The description is joined by key, so a row added to LAB needs its entry in LAB_DESC; without
    // one the field would silently vanish from the JSON. open and first_video are the same for all
    // rows.
    t[key] = {
      key,
      title,
      desc: LAB_DESC[key]!,
      icon: `research_${key}`,
      value,
      add_value,
      time_limit,
      first_price,
      add_price,
      first_level,
      add_level,
      type,
      sort,
      open: 1,
      first_video: 0,
    };
  }
  return t;
}

// ---- monster_config, monster_model_config and the monsters' growth rows ----

export const ORDINARY_MONSTERS = [20001, 20002, 20003, 20004, 20005, 20006, 20007, 20008, 20009];
/**
 * Each start id expands to four consecutive ids: 20111 gives 20111 to 20114. The order of the
 * groups matters, as the growth rows and the boss turns pick them by index.
 */
export const BOSS_GROUPS = [20111, 20121, 20131, 20141].map((s) => [s, s + 1, s + 2, s + 3]);
/**
 * Both monster tables are built from this list, so a new id also needs a name, and a growth row in
 * monsterGrowRows.
 */
export const MONSTER_IDS = [...ORDINARY_MONSTERS, 20010, 20011, 20101, ...BOSS_GROUPS.flat()];

/**
 * Health, attack and defence, matched by position to ORDINARY_MONSTERS; the two lists must stay
 * equally long.
 */
const ORDINARY_STATS: [number, number, number][] = [
  [550, 65, 4],
  [650, 105, 9],
  [750, 150, 16],
  [850, 200, 25],
  [950, 213, 30],
  [1050, 225, 35],
  [1150, 285, 48],
  [1250, 350, 63],
  [1350, 368, 70],
];

const BOSS_NAMES: Record<number, string> = {
  20010: "岩甲巨兽",
  20011: "引导魔像",
  20101: "沼泽蛙王",
  20111: "赤炎狮鹫",
  20112: "霜牙狼王",
  20113: "雷角犀魔",
  20114: "毒棘蝎后",
  20121: "熔火巨人",
  20122: "深渊海妖",
  20123: "枯骨巫王",
  20124: "风暴鹰皇",
  20131: "黑曜石魔",
  20132: "血月蝠王",
  20133: "苍雷巨龟",
  20134: "幽冥骑士",
  20141: "混沌泰坦",
  20142: "虚空魔眼",
  20143: "末日领主",
  20144: "灭世邪神",
};

/**
 * Picks fighting values by id: ordinary monsters from their list, with rank 1 to 9 by position,
 * then three single ids, then the boss groups. Rank is 10 outside the ordinary list. An unknown id
 * is not refused; it falls through to the last return.
 */
function monsterStats(id: number): {
  q: number;
  rank: number;
  hp: number;
  atk: number;
  def: number;
  deadly: number;
  mul: number;
} {
  const i = ORDINARY_MONSTERS.indexOf(id);
  if (i >= 0) {
    const [hp, atk, def] = ORDINARY_STATS[i]!;
    return { q: 1, rank: i + 1, hp, atk, def, deadly: 0.05, mul: 1.3 };
  }
  if (id === 20010) return { q: 2, rank: 10, hp: 10000, atk: 500, def: 80, deadly: 0.05, mul: 1.3 };
  if (id === 20011) return { q: 2, rank: 10, hp: 4000, atk: 300, def: 50, deadly: 0, mul: 1 };
  if (id === 20101) return { q: 2, rank: 10, hp: 4000, atk: 400, def: 50, deadly: 0, mul: 1 };
  // Only the first boss group has 700, the other three 800. The comparison works because 20010,
  // 20011 and 20101, which are also below 20114, have returned already.
  const atk = id <= 20114 ? 700 : 800;
  return { q: 2, rank: 10, hp: 10000, atk, def: 80, deadly: 0.05, mul: 1.3 };
}

export function monsterConfig(): Table {
  const t: Table = {};
  for (const id of MONSTER_IDS) {
    const s = monsterStats(id);
    // The index is -1 for anything outside the ordinary list, which selects the name from
    // BOSS_NAMES; 20001 has index 0 and becomes 怪物1.
    const ordinary = ORDINARY_MONSTERS.indexOf(id);
    t[id] = {
      key: id,
      name: ordinary >= 0 ? `怪物${ordinary + 1}` : BOSS_NAMES[id]!,
      model_id: id,
      icon: `M${id}`,
      rank: s.rank,
      attribute_type: 1,
      quality_type: s.q,
      quality_level: 1,
      star_level: 1,
      hp: s.hp,
      attack: s.atk,
      defense: s.def,
      deadly: s.deadly,
      multiple: s.mul,
      trigger1: 0,
      ignore_defense: 0,
      trigger2: 0,
      ignore_injury: 0,
    };
  }
  return t;
}

/**
 * Within the boss groups these are the even ids. A non-ordinary monster left out of the set gets
 * 80, as 20011 does.
 */
const SIZE_60 = new Set([20010, 20101, 20112, 20114, 20122, 20124, 20132, 20134, 20142, 20144]);

export function monsterModelConfig(): Table {
  const t: Table = {};
  for (const id of MONSTER_IDS) {
    const size = ORDINARY_MONSTERS.includes(id) ? 50 : SIZE_60.has(id) ? 60 : 80;
    const ordinary = ORDINARY_MONSTERS.indexOf(id);
    t[id] = {
      key: id,
      name: ordinary >= 0 ? `怪物${ordinary + 1}` : BOSS_NAMES[id]!,
      model: `monster_${id}`,
      skin: `monster_${id}`,
      size,
    };
  }
  return t;
}

type Coeffs = [number, number, number];

/**
 * Spreads three coefficient triples over nine numbered fields; the order inside a triple is what
 * decides between data1, data2 and data3.
 */
function growRow(id: number, hp: Coeffs, atk: Coeffs, def: Coeffs): Row {
  return {
    key: id,
    hp_data1: hp[0],
    hp_data2: hp[1],
    hp_data3: hp[2],
    atk_data1: atk[0],
    atk_data2: atk[1],
    atk_data3: atk[2],
    def_data1: def[0],
    def_data2: def[1],
    def_data3: def[2],
  };
}

export function monsterGrowRows(): Table {
  const t: Table = {};
  ORDINARY_MONSTERS.forEach((id, k) => {
    // Coefficients rise evenly with the place k in the list. For 20001 (k = 0) health is 0.12, 60,
    // 1200; for 20009 (k = 8) it is 0.2, 100, 2000, and attack is 0.02, 6, 60. dec strips the
    // binary rounding noise that these sums would otherwise carry into the file.
    t[id] = growRow(
      id,
      [dec(0.12 + 0.01 * k), 60 + 5 * k, 1200 + 100 * k],
      [dec(0.012 + 0.001 * k), dec(4.4 + 0.2 * k), 44 + 2 * k],
      [dec(0.001 + 0.0002 * k), 1, 0],
    );
  });
  t[20010] = growRow(20010, [6, 100, 200], [0.1, 5, 0], [0.04, 1, 0]);
  t[20011] = growRow(20011, [0, 20, 0], [0, 10, 0], [0, 1, 0]);
  t[20101] = growRow(20101, [3, 20, 200], [0.08, 50, 100], [0.02, 1, 0]);
  const groups: [Coeffs, Coeffs, Coeffs][] = [
    [
      [6, 100, 2000],
      [0.1, 70, 900],
      [0.04, 1, 0],
    ],
    [
      [10, 100, 2000],
      [0.09, 80, 900],
      [0.045, 1, 0],
    ],
    [
      [11, 100, 2000],
      [0.08, 90, 900],
      [0.05, 1, 0],
    ],
    [
      [12, 100, 2000],
      [0.081, 100, 900],
      [0.051, 1, 0],
    ],
  ];
  // The coefficient set is chosen by group index, and the four monsters of a group differ only in
  // their key.
  BOSS_GROUPS.forEach((ids, g) => {
    const [hp, atk, def] = groups[g]!;
    for (const id of ids) t[id] = growRow(id, hp, atk, def);
  });
  return t;
}

// ---- stage_ratio_config ----

/** Linear between two anchors, rounded to a whole percent. */
function lerp(k: number, k0: number, v0: number, k1: number, v1: number): number {
  // Gives v0 at k0 and v1 at k1; the two keys must differ or it divides by zero. With (60, 21, 30,
  // 100, 44) it is 30 + 14 * 39 / 79 = 36.9, so 37.
  return Math.round(v0 + ((v1 - v0) * (k - k0)) / (k1 - k0));
}

/** The ratio of band `key` (1..300), from the anchor rows and the trend between them. */
export function bandRatio(key: number): number {
  const early = [5, 10, 15, 20, 22, 24, 25, 27, 28, 30];
  // The checks run from low to high, and each relies on the earlier ones having returned. Bands 1
  // to 10 are read from the list, 11 to 20 climb from 31 to 40, and band 21 starts again at 30.
  if (key <= 10) return early[key - 1]!;
  if (key <= 20) return 30 + (key - 10);
  // 201–2000: an upward drift, one point at a time
  if (key <= 100) return lerp(key, 21, 30, 100, 44);
  // Both this line and the one before give 44 at key 100, so the slopes join without a jump. Key
  // 150 gives 52.
  if (key <= 200) return lerp(key, 100, 44, 200, 60);
  // 2000–9999: alternating around a slow rise; the anchor bands keep their values
  if (key <= 280) {
    // Two slopes that meet at key 231 with 77; the first is the steeper, half a point per band.
    const base = key <= 231 ? lerp(key, 201, 62, 231, 77) : lerp(key, 231, 77, 280, 100);
    const anchor = key === 201 || key === 231 || key === 280;
    // Even keys go one up and odd keys one down. Key 202 has base 62.5, rounded to 63, and gives
    // 64; key 203 has base 63 and gives 62; key 201 is an anchor and stays 62.
    return anchor ? base : base + (key % 2 === 0 ? 1 : -1);
  }
  // Steps of five, from 105 at key 281 to 185 at key 297; the last three bands are set singly.
  if (key <= 297) return 105 + 5 * (key - 281);
  return { 298: 200, 299: 250, 300: 300 }[key]!;
}

export function stageRatioConfig(): Table {
  const t: Table = {};
  for (let key = 1; key <= 300; key++) {
    let min: number;
    let max: number;
    // Up to key 200 a band holds ten stages: key 1 is 1 to 10, key 200 is 1991 to 2000. After that
    // it holds a hundred, key 201 being 2000 to 2099. The last band starts at 11900 and is
    // stretched by one stage so that 12000 is included.
    if (key <= 200) {
      min = 10 * (key - 1) + 1;
      max = 10 * key;
    } else {
      min = 2000 + 100 * (key - 201);
      max = key === 300 ? 12000 : min + 99;
    }
    t[key] = { key, interval_min: min, interval_max: max, stage_ratio: bandRatio(key) };
  }
  return t;
}

// ---- stage_config ----

const STAGE_RULES: Record<number, { slots: number[][]; boss: number }> = {
  10: {
    slots: [
      [203011, 203012, 204021],
      [203013, 203021, 204031],
      [203014, 203031, 204041],
      [203015, 206041, 210713],
      [204011, 206051, 210714],
      [204012, 206061, 210715],
      [204013, 210634, 210716],
      [204014, 210645, 210727],
      [204015, 210656, 210737],
      [204016, 210667],
    ],
    boss: 220101,
  },
  20: {
    slots: [
      [204011, 204012, 205021],
      [204013, 204021, 205031],
      [204014, 204031, 205041],
      [205011, 206041, 210823],
      [205012, 206051, 210824],
      [210612, 206061, 210825],
      [210612, 210834, 210826],
      [210623, 210845, 210837],
      [210623, 210856, 210838],
      [210623, 210867],
    ],
    boss: 220102,
  },
  50: {
    slots: [
      [206011, 210612, 210822],
      [206012, 210612, 210823],
      [206013, 210612, 210824],
      [210612, 210823, 211034],
      [210612, 210834, 211035],
      [210822, 210845, 211036],
      [210822, 211056, 211037],
      [210823, 211067, 211038],
      [210823, 211078, 211039],
      [210823, 211089],
    ],
    boss: 220103,
  },
  100: {
    slots: [
      [210822, 231231, 232341],
      [210822, 231231, 232351],
      [210823, 232231, 233351],
      [210834, 232341, 233351],
      [210835, 232351, 233462],
      [211036, 233341, 234562],
      [211045, 233341, 235672],
      [211046, 233451, 236782],
      [211047, 234561, 237892],
      [211048, 235671],
    ],
    boss: 220104,
  },
};

export function stageConfig(): Table {
  const t: Table = {};
  // Object.entries hands the keys over as text, hence the conversion back to a number for the row.
  // Monster and boss ids go the other way and are written as text.
  for (const [key, rule] of Object.entries(STAGE_RULES)) {
    t[key] = {
      key: Number(key),
      monster_rule: rule.slots.map((ids) => ids.map(String)),
      boss_rule: String(rule.boss),
    };
  }
  return t;
}

// ---- boss_turn_config ----

export function bossTurnConfig(): Table {
  // First stage, last stage, turn type and boss ids. The ranges join without gap or overlap from 1
  // to 12000, so moving one edge means moving its neighbour too.
  const rows: [number, number, number, number[]][] = [
    [1, 50, 0, [20101]],
    [51, 200, 0, BOSS_GROUPS[0]!],
    [201, 2000, 1, BOSS_GROUPS[1]!],
    [2001, 7000, 1, BOSS_GROUPS[2]!],
    [7001, 12000, 1, BOSS_GROUPS[3]!],
  ];
  const t: Table = {};
  rows.forEach(([min, max, turn, boss], i) => {
    const key = i + 1;
    t[key] = {
      key,
      interval_min: min,
      interval_max: max,
      interval_type: 1,
      turn_type: turn,
      turn_interval: 10,
      boss: [boss.map(String)],
    };
  });
  return t;
}

/**
 * Names here are file names under resources/configs. monsterGrowRows is not among them because its
 * file goes beside this module and is written separately.
 */
export const PROGRESS_TABLES: Record<string, () => Table> = {
  laboratory_config: laboratoryConfig,
  monster_config: monsterConfig,
  monster_model_config: monsterModelConfig,
  stage_ratio_config: stageRatioConfig,
  stage_config: stageConfig,
  boss_turn_config: bossTurnConfig,
};

const here = dirname(fileURLToPath(import.meta.url));

// Importing this module must not write, since the test compares the files on disk with the
// builders it imports from here.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dir = join(here, "../../resources/configs");
  for (const [name, build] of Object.entries(PROGRESS_TABLES)) {
    writeFileSync(join(dir, `${name}.json`), JSON.stringify(build(), null, 2) + "\n");
  }
  // This file has to be refreshed in the same run, or the growth rows would lag behind the monster
  // tables.
  writeFileSync(join(here, "monsterGrowRows.json"), JSON.stringify(monsterGrowRows(), null, 2) + "\n");
  console.log("progress tables written");
}
