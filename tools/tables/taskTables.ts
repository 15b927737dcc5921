// Writes the boost and task tables under resources/configs: the speed-up rows, the mainline chain,
// the daily tasks with their four chests, and the task pool of the carnival and the activities.
// Run: node --import tsx tools/tables/taskTables.ts
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

type Row = Record<string, string | number>;
/**
 * Numeric ids become string property names, and JavaScript enumerates integer-like names in
 * ascending order. The written JSON is therefore sorted by id, whatever order the rows were added
 * in, and a repeated id silently replaces the earlier row.
 */
type Table = Record<string, Row>;

export function accelerateConfig(): Table {
  const rows: [number, string, number, number][] = [
    [1, "2倍加速", 2, -1],
    [2, "3倍加速", 3, 100],
    [3, "5倍加速", 5, 200],
  ];
  const t: Table = {};
  for (const [key, title, accelerate, price] of rows) {
    t[key] = { key, title, accelerate, price, acc_time: 300, cd: 0, upper_limit: 0 };
  }
  return t;
}

// ---- line_task_config ----

const KILL = 101;
const HATCH = 501;
const MERGE = 601;
const LEVEL = 303;
const REFRESH_TAME = 704;
const CLEAR_STAGE = 2101;
const PASS_STAGES = 2201;
const RESEARCH = 2307;
const STAR2 = 2802;
const STAR3 = 2803;
const STAR4 = 2804;

/**
 * Each title carries one run of digits: the goal, or the rank in the default case, where type 1006
 * gives 6 and the goal is not shown. Star levels are spelled as Chinese numerals so that they add
 * no second number.
 */
function lineTitle(type: number, goal: number): string {
  switch (type) {
    case KILL:
      return `闯关模式消灭${goal}只怪物`;
    case HATCH:
      // The trailing no-break space is part of the title, and the comparison with the shipped
      // table is exact, so trimming it here alone breaks the match.
      return `点击龙蛋孵化${goal}条飞龙\u00a0`;
    case MERGE:
      return `合成${goal}次任意飞龙`;
    case LEVEL:
      return `升级任意飞龙等级${goal}级`;
    case REFRESH_TAME:
      return `驯龙进行${goal}次刷新`;
    case CLEAR_STAGE:
      return `闯关模式通关第${goal}关`;
    case PASS_STAGES:
      return `闯关模式累计闯过${goal}关`;
    case RESEARCH:
      return `研究所任意项目提升${goal}级`;
    case STAR2:
      return `获得${goal}只二星飞龙`;
    case STAR3:
      return `获得${goal}只三星飞龙`;
    case STAR4:
      return `获得${goal}只四星飞龙`;
    default:
      // the merge-rank tasks: the rank is the title's number
      return `通过合成获得一只${type - 1000}阶飞龙`;
  }
}

// The opening tasks: [type, goal, reward id, reward amount, low dragon or 0]
const OPENING: [number, number, number, number, number][] = [
  [KILL, 10, 202, 3000, 10002],
  [HATCH, 10, 202, 300, 10003],
  [MERGE, 5, 202, 300, 10004],
  [1006, 1, 202, 200, 10005],
  [CLEAR_STAGE, 4, 202, 200, 10005],
  [HATCH, 30, 202, 200, 10006],
  [MERGE, 10, 202, 200, 10006],
  [CLEAR_STAGE, 10, 202, 150, 10007],
  [1008, 1, 202, 150, 10007],
  [KILL, 100, 202, 150, 10008],
  [CLEAR_STAGE, 15, 202, 100, 10008],
  [1010, 1, 202, 100, 10009],
  [CLEAR_STAGE, 25, 202, 100, 10009],
  [LEVEL, 5, 102, 100, 0],
  [MERGE, 20, 102, 100, 0],
  [REFRESH_TAME, 1, 102, 100, 0],
  [PASS_STAGES, 30, 102, 100, 0],
  [RESEARCH, 1, 102, 20, 0],
  [KILL, 300, 102, 20, 0],
  [PASS_STAGES, 40, 102, 20, 0],
  [CLEAR_STAGE, 30, 102, 20, 0],
];

const FIRST_KEY = 400001;
/**
 * Each round adds three tasks, 297 in all. With the 21 opening rows and the 27 star tasks the
 * chain ends at key 400345, so changing any of these counts moves the end.
 */
const CHAIN_ROUNDS = 99;
const STAR_FROM = 400035;
const STAR_TO = 400139;
/**
 * Amounts of item 202 for the first five star tasks; later ones fall back to 10 of item 102.
 */
const STAR_PAID_IN_VOUCHERS = [300, 300, 400, 500, 600];

export function lineTaskConfig(): Table {
  const t: Table = {};
  // A dragon of 0 means no second reward, so item_num1 becomes 0 too. The first opening row gives
  // key 400001, goal 10, 3000 of item 202 and one of item 10002.
  const put = (key: number, type: number, goal: number, itemId: number, itemNum: number, dragon: number) => {
    t[key] = {
      key,
      title: lineTitle(type, goal),
      task_type: type,
      Completion_conditions: goal,
      item_id: itemId,
      item_num: itemNum,
      item_id1: dragon,
      item_num1: dragon ? 1 : 0,
    };
  };
  let key = FIRST_KEY;
  for (const [type, goal, id, num, dragon] of OPENING) put(key++, type, goal, id, num, dragon);
  // From here the chain repeats kill, total stages and clear stage; every fourth task of a stretch
  // asks for starred dragons instead.
  let round = 0;
  // Position inside the round: 0 is kill, 1 is total stages, 2 is clear stage.
  let step = 0;
  let star = 0;
  const starCounts = { [STAR2]: 0, [STAR3]: 0, [STAR4]: 0 } as Record<number, number>;
  while (round < CHAIN_ROUNDS) {
    // Star tasks sit on keys 400035, 400039 and so on up to 400139, which is 27 slots. The span of
    // 104 divides by 4, so STAR_TO is itself a slot; the type choice below depends on that.
    if (key >= STAR_FROM && key <= STAR_TO && (key - STAR_FROM) % 4 === 0) {
      // The first twenty alternate two-star and three-star, the next six are three-star, and the
      // last is the single four-star task. That makes 10, 16 and 1.
      const type = key === STAR_TO ? STAR4 : star < 20 && star % 2 === 0 ? STAR2 : STAR3;
      // The goal is a running count per star level, so the third two-star task asks for 3.
      starCounts[type]! += 1;
      const paid = STAR_PAID_IN_VOUCHERS[star];
      put(key++, type, starCounts[type]!, paid ? 202 : 102, paid ?? 10, 0);
      star += 1;
      // Leaves round and step untouched, so the interrupted round resumes where it stopped. Key
      // 400034 is the kill task of round 5, 400035 a star task, and 400036 the total-stages task
      // of round 5.
      continue;
    }
    const k = round + 1;
    // Kill goals and rewards grow linearly: round 1 asks for 500 kills and pays 2000 of item 101,
    // round 99 asks for 49500 and pays 198000. Stage goals are spread evenly up to 10000, so round
    // 1 asks for Math.round(10000 / 99) = 101. Here 101 in the fourth argument is an item id, not
    // the KILL task type.
    if (step === 0) put(key++, KILL, 500 * k, 101, 2000 * k, 0);
    else put(key++, step === 1 ? PASS_STAGES : CLEAR_STAGE, Math.round((10000 * k) / CHAIN_ROUNDS), 102, 10, 0);
    step = (step + 1) % 3;
    if (step === 0) round += 1;
  }
  return t;
}

// ---- daily tasks ----

export function dayTaskConfig(): Table {
  // The condition is a string in this table, while the chain and pool tables hold numbers. The
  // points of all nine rows add up to 220.
  const rows: [number, string, number, number, string, number, number, number][] = [
    // key, des, route, task_type, condition, task_point, reward amount (202), playtype
    [201300, "每天登录游戏1次", 0, 1300, "1", 10, 100, 0],
    [201901, "闯关模式使用1次生产加速", 8, 1901, "1", 20, 100, 0],
    [202001, "闯关模式使用1次自动合成", 7, 2001, "1", 20, 100, 0],
    [200501, "闯关模式孵化100个龙蛋", 1, 501, "100", 20, 30, 0],
    [200601, "闯关模式合成飞龙100次", 1, 601, "100", 20, 30, 0],
    [201001, "闯关模式合成一只9级飞龙", 1, 1001, "1", 20, 50, 0],
    [200901, "领取10次在线宝箱", 9, 901, "10", 30, 500, 0],
    [201105, "小游戏累计获得20万金币", 5, 1105, "200000", 40, 3000, 1],
    [201400, "在线时长60分钟", 0, 1400, "60", 40, 1000, 0],
  ];
  const t: Table = {};
  // sort follows the order of the rows above, not the key order of the output: 200501 is written
  // first in the JSON but has sort 4.
  rows.forEach(([key, des, type, task_type, cond, task_point, num, playtype], i) => {
    t[key] = {
      key,
      des,
      type,
      task_type,
      sort: i + 1,
      Completion_conditions: cond,
      task_point,
      item_id: 202,
      item_num: num,
      playtype,
    };
  });
  return t;
}

/**
 * Thresholds rise by 30 points and amounts by 10, so row 3 needs 90 points and gives 30 of item
 * 102. The last threshold, 120, is below the 220 points the daily tasks offer.
 */
export function dayTaskGiveConfig(): Table {
  const t: Table = {};
  for (let key = 1; key <= 4; key += 1) {
    t[key] = { key, icon: `Box_${key}`, task_point: 30 * key, item: 102, num: 10 * key };
  }
  return t;
}

// ---- task_pool_config ----

/** An amount in words as the titles write it: 10万, 1.4亿. */
export function amountWords(n: number): string {
  // The larger unit must be tested first, or 140000000 would come out as 14000万. Number() strips
  // the zeros toFixed adds, so "1.4000" becomes 1.4. Four decimals keep whole numbers exact in 万,
  // but in 亿 they round to the nearest 10000.
  if (n >= 100000000) return `${Number((n / 100000000).toFixed(4))}亿`;
  if (n >= 10000) return `${Number((n / 10000).toFixed(4))}万`;
  return String(n);
}

/**
 * Each entry is first key, task_type, skip_id, conditions and title builder. A condition's
 * position sets its key, so new values belong at the end: inserting one shifts the ids after it,
 * and the wealth treasure's days refer to rows such as 509014 by id. This is why some lists are
 * not in ascending order.
 */
const POOL: [number, number, string, number[], (c: number) => string][] = [
  [501010, 101, "1", [88, 200, 300, 500, 1000], (c) => `闯关模式消灭${c}只飞龙`],
  [501020, 102, "2", [88, 200, 300, 500, 1000], (c) => `红包模式消灭${c}只飞龙`],
  [505010, 501, "1", [600, 1500, 6000], (c) => `点击龙蛋孵化${c}条飞龙 `],
  [506010, 601, "1", [500, 1250, 5000], (c) => `合成${c}次任意飞龙`],
  [507040, 704, "4", [1, 2, 3, 4, 5], (c) => `驯龙进行${c}次刷新`],
  [508040, 804, "4", [1, 2, 3, 4, 5], (c) => `成功驯服${c}只飞龙`],
  [509010, 901, "9", [1, 2, 3, 5, 10], (c) => `领取${c}次在线宝箱`],
  [511020, 1102, "2", [100000, 200000, 500000, 1200000, 2000000], (c) => `红包模式累计获得${amountWords(c)}金币`],
  [
    511045,
    1105,
    "5",
    [
      7000000, 20000000, 28000000, 100000000, 140000000, 100000, 200000, 500000, 1200000, 2000000, 5000000, 6000000,
      18000000, 64000000,
    ],
    (c) => `小游戏模式累计获得${amountWords(c)}金币`,
  ],
  [512020, 1202, "2", [300000, 500000, 1000000, 2000000, 3000000], (c) => `红包赢金${amountWords(c)}金币`],
  [
    512045,
    1205,
    "5",
    [7000000, 20000000, 28000000, 100000000, 140000000, 300000, 500000, 1000000, 2000000, 3000000, 5000000, 10000000],
    (c) => `小游戏赢金${amountWords(c)}金币`,
  ],
  [515060, 1506, "6", [1, 2, 3, 4, 5], (c) => `分享到微信群${c}次`],
  [516060, 1606, "6", [1, 2, 3, 4, 5], (c) => `分享给${c}个用户（用户成功兑换微信的1元红包）`],
  [517010, 1701, "1", [5, 10, 20, 30, 50], (c) => `闯关模式消灭${c}只boss`],
  [517020, 1702, "2", [5, 10, 20, 30, 50], (c) => `红包模式消灭${c}只boss`],
  [519010, 1901, "8", [1, 2, 3, 4, 5], (c) => `闯关模式使用${c}次生产加速`],
  [520010, 2001, "7", [1, 2, 3, 4, 5], (c) => `闯关模式使用${c}次自动合成`],
  [521010, 2101, "1", [20, 50, 100, 150, 200], (c) => `闯关模式通关第${c}关`],
  [522010, 2201, "1", [20, 50, 100, 150, 200], (c) => `闯关模式累计闯过${c}关`],
  [524000, 2400, "5", [100000, 200000, 500000, 1200000, 2000000], (c) => `任意模式累计获得${amountWords(c)}金币`],
  [525000, 2500, "5", [300000, 500000, 1000000, 2000000, 3000000], (c) => `任意模式赢金${amountWords(c)}金币`],
  [526050, 2605, "5", [100000, 500000, 3000000], (c) => `在小游戏中单局获得${amountWords(c)}金币以上`],
  [527050, 2705, "5", [100000, 500000, 3000000], (c) => `在小游戏中单局赢金${amountWords(c)}金币以上`],
];

export function taskPoolConfig(): Table {
  const t: Table = {};
  for (const [first, task_type, skip_id, conditions, title] of POOL) {
    conditions.forEach((c, i) => {
      // The fifth condition of the 509010 entry gets key 509014 and goal 10. An entry must not
      // have so many conditions that it runs into the next first key, since the later row would
      // replace the earlier one.
      const key = first + i;
      t[key] = { key, title: title(c), skip_id, task_type, Completion_conditions: c };
    });
  }
  return t;
}

// ---- task_pool_new_config: the novice tasks, four groups of five ----

const NOVICE: [number, string, number, number[], number[], (c: number) => string][] = [
  [537040, "4", 705, [1, 2, 3, 4, 5], [5000, 10000, 15000, 20000, 25000], (c) => `驯龙免费刷新${c}次`],
  [539010, "9", 901, [1, 2, 3, 5, 10], [5000, 10000, 15000, 20000, 30000], (c) => `领取${c}次在线宝箱`],
  [549010, "8", 1901, [1, 2, 3, 4, 5], [5000, 10000, 15000, 20000, 25000], (c) => `使用${c}次生产加速`],
  [550010, "7", 2001, [1, 2, 3, 4, 5], [5000, 10000, 15000, 20000, 25000], (c) => `使用${c}次自动合成`],
];

/**
 * Conditions and rewards are matched by index, so both lists of an entry need the same length. The
 * fifth pair of the 539010 entry becomes key 539014 with goal 10 and 30000 of item 101.
 */
export function taskPoolNewConfig(): Table {
  const t: Table = {};
  for (const [first, skip_id, task_type, conditions, rewards, title] of NOVICE) {
    conditions.forEach((c, i) => {
      const key = first + i;
      t[key] = {
        key,
        title: title(c),
        skip_id,
        task_type,
        Completion_conditions: c,
        item_id: 101,
        item_num: rewards[i]!,
      };
    });
  }
  return t;
}

// ---- login_daytask_award_config: the carnival's 14 day rewards, once per channel group ----

const CARNIVAL_DAYS: [string, number, number][] = [
  ["C112", 202, 3000],
  ["gold_icon_3", 201, 10000],
  ["C112", 202, 5000],
  ["gold_icon_4", 201, 45000],
  ["gold_icon_4", 201, 50000],
  ["gold_icon_5", 201, 100000],
  ["C112", 202, 30000],
  ["gold_icon_5", 201, 120000],
  ["gold_icon_6", 201, 200000],
  ["gold_icon_5", 201, 100000],
  ["gold_icon_6", 201, 300000],
  ["gold_icon_6", 201, 500000],
  ["gold_icon_6", 201, 500000],
  ["C112", 202, 250000],
];

export function loginDaytaskAwardConfig(): Table {
  const t: Table = {};
  for (const qudao of [0, 1]) {
    CARNIVAL_DAYS.forEach(([icon, item_id, item_num], i) => {
      // Keys run on across the groups: qudao 0 takes 1 to 14 and qudao 1 takes 15 to 28, while
      // login_day restarts at 1.
      const key = qudao * CARNIVAL_DAYS.length + i + 1;
      t[key] = { key, login_day: i + 1, icon, item_id, item_num, qudao };
    });
  }
  return t;
}

/**
 * Each name is also the JSON file's base name. Both main and the test walk this map, so a builder
 * left out of it is neither written nor compared.
 */
export const TASK_TABLES: Record<string, () => Table> = {
  accelerate_config: accelerateConfig,
  line_task_config: lineTaskConfig,
  day_task_config: dayTaskConfig,
  day_task_give_config: dayTaskGiveConfig,
  task_pool_config: taskPoolConfig,
  task_pool_new_config: taskPoolNewConfig,
  login_daytask_award_config: loginDaytaskAwardConfig,
};

function main(): void {
  // Resolved from the module's own location, so the working directory does not matter. The folder
  // must exist already, as writeFileSync does not create it.
  const dir = join(dirname(fileURLToPath(import.meta.url)), "../../resources/configs");
  for (const [name, build] of Object.entries(TASK_TABLES)) {
    writeFileSync(join(dir, `${name}.json`), `${JSON.stringify(build(), null, 2)}\n`);
    console.log("wrote", name);
  }
}

// Writes only when the module is run directly; the test imports it and must not overwrite the
// files it compares.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
