// The cannon game's counters say what they count: each shows its currency's picture beside its number.
import { describe, expect, it } from "vitest";
import { installHeadlessPlatform } from "../../../../../tests/kit/platform";
import { Label, type Rect, Sprite } from "../../../../engine";
import { buildFishGameUI } from "./FishGameUIPrefab";

const inside = (a: Rect, b: Rect) =>
  a.x >= b.x - 0.5 &&
  a.y >= b.y - 0.5 &&
  a.x + a.width <= b.x + b.width + 0.5 &&
  a.y + a.height <= b.y + b.height + 0.5;
const apart = (a: Rect, b: Rect) =>
  a.x + a.width <= b.x + 0.5 ||
  b.x + b.width <= a.x + 0.5 ||
  a.y + a.height <= b.y + 0.5 ||
  b.y + b.height <= a.y + 0.5;

describe("the cannon game's counters", () => {
  installHeadlessPlatform();

  it.each([
    ["goldBox", "goldLable", "I101"],
    ["moneyBox", "redPackageLabel", "I202"],
  ])("%s shows its currency's picture and a long number side by side inside its plate", (box, labelName, icon) => {
    const root = buildFishGameUI();
    const plate = root.getChildByName(box)!;
    const pictures = plate.children.map((n) => n.getComponent(Sprite)).filter((s) => s?.spriteFrame?.name === icon);
    expect(pictures).toHaveLength(1);
    const number = plate.getChildByName(labelName)!;
    number.getComponent(Label)!.string = "99,999,999,999";
    const pic = pictures[0]!.node.getBoundingBoxToWorld();
    const num = number.getBoundingBoxToWorld();
    expect(inside(pic, plate.getBoundingBoxToWorld())).toBe(true);
    expect(inside(num, plate.getBoundingBoxToWorld())).toBe(true);
    expect(apart(pic, num)).toBe(true);
  });
});
