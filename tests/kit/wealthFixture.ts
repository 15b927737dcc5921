// The wealth treasure's tables as its tests need them: the tunables, the shipped value pack and two tasks.
import { ConfigManager } from "../../src/scripts/base/ConfigManager";
import { shippedTable } from "./tables";

export function setWealthTables(): void {
  ConfigManager.ConfigDic.set("datebase_background_config", {
    1: { key: 1, value: 100000 },
    2: { key: 2, value: 801 },
    3: { key: 3, value: 4320 },
    4: { key: 4, value: 2 },
  });
  ConfigManager.ConfigDic.set("bag_config", { 801: shippedTable("bag_config")["801"]! });
  ConfigManager.ConfigDic.set("task_pool_config", {
    11: { key: 11, title: "领取1次在线宝箱", skip_id: "9", Completion_conditions: 1 },
    12: { key: 12, title: "使用2次加速", skip_id: "8", Completion_conditions: 2 },
  });
}
