import { describe, expect, it } from "vitest";
import { DataManager } from "./base/datab/DataManager";
import { DataModDef, DataModOrder } from "./base/datab/DataModDef";
import "./DataModules";

describe("the program's data modules", () => {
  it("register one module under every id of the walk order, and none under the ad-task id", () => {
    const missing = DataModOrder.filter((id) => DataManager.getDataModule(id) === null).map((id) => DataModDef[id]);
    expect(missing).toEqual([]);
    expect(DataManager.getDataModule(DataModDef.AD_TASK_DATA)).toBeNull();
  });
});
