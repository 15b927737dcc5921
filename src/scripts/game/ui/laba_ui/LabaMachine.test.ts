/*
 * Checks that the bet amounts fit between the two buttons beside them. Each case builds a fresh
 * machine, writes one amount into its label, then compares the edges of the drawn text with the
 * buttons' facing edges.
 */
import { describe, expect, it } from "vitest";
import { boxSpan, inkSpan } from "../../../../../tests/kit/ink";
import { Label } from "../../../../engine";
import { stepAmount } from "../../laba/LabaRules";
import { buildLabaMachine } from "./LabaMachine";

describe("the slot machine's bet row", () => {
  // every amount the add-money button steps through, the widest last
  const amounts = Array.from({ length: 10 }, (_, i) => String(stepAmount(i + 1)));

  it.each(amounts)("the money per line %s stands between its minus and plus buttons", (amount) => {
    const bet = buildLabaMachine().getChildByName("bet")!;
    const money = bet.getChildByName("lineMoney")!.getComponent(Label)!;
    money.string = amount;
    const [left, right] = inkSpan(money);
    // Buttons 60 wide at 100 and 280 leave 120 between them, 130 to 250; touching an edge passes.
    expect(left).toBeGreaterThanOrEqual(boxSpan(bet.getChildByName("reduceMoney")!)[1]);
    expect(right).toBeLessThanOrEqual(boxSpan(bet.getChildByName("addMoney")!)[0]);
    // still read at a size a player reads
    expect(money.actualFontSize).toBeGreaterThanOrEqual(20);
  });
});
