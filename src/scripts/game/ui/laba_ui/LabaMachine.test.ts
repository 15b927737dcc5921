import { describe, expect, it } from "vitest";
import { Label, measureText, type Node } from "../../../../engine";
import { stepAmount } from "../../laba/LabaRules";
import { buildLabaMachine } from "./LabaMachine";

/** Left and right ends, in world x, of what a centred one-line label draws. */
function inkSpan(l: Label): [number, number] {
  const mid = l.node.getBoundingBoxToWorld();
  const half = measureText(l.string, l.actualFontSize) / 2;
  return [mid.x + mid.width / 2 - half, mid.x + mid.width / 2 + half];
}

const span = (n: Node): [number, number] => {
  const b = n.getBoundingBoxToWorld();
  return [b.x, b.x + b.width];
};

describe("the slot machine's bet row", () => {
  // every amount the add-money button steps through, the widest last
  const amounts = Array.from({ length: 10 }, (_, i) => String(stepAmount(i + 1)));

  it.each(amounts)("the money per line %s stands between its minus and plus buttons", (amount) => {
    const bet = buildLabaMachine().getChildByName("bet")!;
    const money = bet.getChildByName("lineMoney")!.getComponent(Label)!;
    money.string = amount;
    const [left, right] = inkSpan(money);
    expect(left).toBeGreaterThanOrEqual(span(bet.getChildByName("reduceMoney")!)[1]);
    expect(right).toBeLessThanOrEqual(span(bet.getChildByName("addMoney")!)[0]);
    // still read at a size a player reads
    expect(money.actualFontSize).toBeGreaterThanOrEqual(20);
  });
});
