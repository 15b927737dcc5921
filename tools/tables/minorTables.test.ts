/*
 * Checks the shipped files of the small tables against their builders, and also guards the
 * configuration folder as a whole. A hand-kept list names the tables that must be present,
 * whichever generator writes them, and a few rows of one further table are pinned to fixed values.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { MINOR_TABLES } from "./minorTables";

const CONFIGS = join(import.meta.dirname, "../../resources/configs");
const read = (name: string) => JSON.parse(readFileSync(join(CONFIGS, `${name}.json`), "utf8"));

/** Every table the client's configuration loads and reads. */
const READ_TABLES = [
  "BulletSpawners",
  "BulletTrajectorys",
  "Bullets",
  "Cannons",
  "Dragons",
  "EcsSimpleActions",
  "Followers",
  "Monsters",
  "PathCombine",
  "Skills",
  "Status",
  "accelerate_config",
  "appear_config",
  "attribute_intensify_config",
  "bag_config",
  "book_config",
  "boss_turn_config",
  "box_config",
  "change_config",
  "change_rd_dragon_config",
  "datebase_background_config",
  "datebase_config",
  "day_task_config",
  "day_task_give_config",
  "dragon_config",
  "dragon_evolution_config",
  "dragon_grow_config",
  "dragon_intensify_config",
  "dragon_level_config",
  "dragon_model_config",
  "dragon_upgrade_config",
  "fruit_laba_config",
  "fruit_line_pot_config",
  "gain_way_config",
  "guide_task_config",
  "holding_effect_config",
  "item_base_config",
  "laboratory_config",
  "line_task_config",
  "login_daytask_award_config",
  "monster_config",
  "monster_model_config",
  "mooncard_config",
  "open_position_config",
  "player_lvl_gift",
  "popularize_config",
  "pot_tax_config",
  "reward_ratio_config",
  "sign_config",
  "stage_config",
  "stage_ratio_config",
  "synthesis_config",
  "task_pool_config",
  "task_pool_new_config",
  "vip_config",
  "xiangoulibao_config",
  "xiao_jackpot_config",
  "xiao_num_config",
  "xiao_reward_config",
  "zhaocaijinbao_task_config",
];

describe("minor tables", () => {
  it.each(Object.keys(MINOR_TABLES))("shipped %s is what the generator writes", (name) => {
    expect(read(name)).toEqual(MINOR_TABLES[name]!());
  });

  it("every table the client reads ships", () => {
    // Collects the names that are missing, so a failure lists them instead of saying only that
    // something is absent. Presence is all it tests; the contents are not opened.
    expect(READ_TABLES.filter((name) => !existsSync(join(CONFIGS, `${name}.json`)))).toEqual([]);
  });

  it("the tunables table holds the rows read outside the tunables: stages per level and the two account rewards", () => {
    const rows = read("datebase_config");
    // MINOR_TABLES has no builder for this table, so the expected values stand here by hand. The
    // optional chaining turns a missing row into undefined, which fails the comparison at its own
    // place in the list instead of throwing before the other rows are seen.
    expect([rows["22"]?.value, rows["110"]?.value, rows["111"]?.value, rows["115"]?.value]).toEqual([
      10, 1000, 1000, 401,
    ]);
  });
});
