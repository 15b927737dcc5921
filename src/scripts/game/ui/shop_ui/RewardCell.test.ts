import { describe, expect, it } from "vitest";
import { Label, Node } from "../../../../engine";
import { buildRewardCell, fillRewardCell } from "./RewardCell";

describe("a reward cell of the pay-method and offer windows", () => {
  it.each([
    [201, 600000, "60万"],
    [102, 60, "60"],
    // red-packet vouchers read as the voucher count, as the wallet's counter shows them
    [202, 5000, "5000"],
    [202, 30000, "3万"],
  ])("item %i × %s reads %s", (id, amount, want) => {
    const cell = buildRewardCell(new Node("root"), "cell0");
    fillRewardCell(cell, id, amount);
    expect(cell.getChildByName("goodsNum")!.getComponent(Label)!.string).toBe(want);
  });
});
