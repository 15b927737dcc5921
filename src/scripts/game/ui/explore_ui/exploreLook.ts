// What the explore and taming windows show alike: the name colour and the rarity badge by quality,
// the guarantee counter and the gem price of the next gem re-roll.
import { Color, type Label } from "../../../../engine";
import { haloFor } from "../../../uibase/Palette";
import { ConstDatadef } from "../../gameplay/ConstDatadef";

export const COLOR_YELLOW = "#C3A119";
export const COLOR_RED = "#C01C23";
export const COLOR_GREEN = "#571CC0";
const COLOR_OTHER = "#F3DDAE";

export function dragonNameColor(quality: number): Color {
  const hex = quality === 2 ? COLOR_YELLOW : quality === 3 ? COLOR_RED : quality === 4 ? COLOR_GREEN : COLOR_OTHER;
  return Color.fromHEX(hex);
}

/** Paints a dragon's name in its quality's colour, with the halo it reads by over the cave or the dim. */
export function paintDragonName(l: Label, quality: number): void {
  l.node.color = dragonNameColor(quality);
  l.outlineColor = haloFor(l.node.color);
  l.outlineWidth = Math.max(2, Math.round(l.fontSize / 12));
}

/** The rarity badge frame, or null (hidden) for quality 1. */
export function rarityFrame(quality: number): string | null {
  return quality === 1 ? null : `Rarity${quality - 1}`;
}

/** Refreshes left until the guaranteed offer of S quality or better. */
export function guaranteeLeft(exploreCount: number): number {
  return 10 - (exploreCount % 10);
}

/** The gem price of the next gem re-roll of the day. */
export function gemRerollPrice(usedToday: number): number {
  return usedToday * ConstDatadef.exploreDiamondAddNum + ConstDatadef.exploreDiamondNum;
}

/** The free-tame label: "免费 (" + left + "/" + limit + ")". */
export function freeTameText(limit: number, cnt: number): string {
  return `免费 (${limit - cnt}/${limit})`;
}
