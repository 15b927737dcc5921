// The texts of the cards window.
import type { CardState } from "../../db/MonthCardData";

/** The card's rich text; `firstAmount` is the first slot of its first bag. */
export function monthCardText(firstAmount: number, useDay: number): string {
  return (
    `立即获得<color=#ffe66e>${firstAmount / 10000}万金</c>币\n` +
    "特权: 每日领取两倍救济金\n\n" +
    `<size=18><color=#B5B7AB>每日赠送</c>（持续<color=#FFE66E>${useDay}</c></size>天）:`
  );
}

export function cardButton(state: CardState, price: number): { label: string; grey: boolean } {
  if (state === "none") return { label: `${price}元购买`, grey: false };
  return { label: "领取", grey: state === "claimed" };
}
