// The cannon game's counters say what they count: each shows its currency's picture beside its number.
import { describe, expect, it } from "vitest";
import { installHeadlessPlatform } from "../../../../../tests/kit/platform";
import { Label, type Rect, Sprite } from "../../../../engine";
import { buildFishGameUI } from "./FishGameUIPrefab";

/** Both corners of a box within another: it lies wholly inside. */
const within = (a: Rect, b: Rect) =>
  b.contains({ x: a.x + 0.5, y: a.y + 0.5 }) && b.contains({ x: a.xMax - 0.5, y: a.yMax - 0.5 });

describe("the cannon game's counters", () => {
  // Called in the describe body, ahead of the cases, because building the prefab needs a platform
  // to run on.
  installHeadlessPlatform();

  // Each row names a plate, the number label on it and the picture frame expected beside it.
  it.each([
    ["goldBox", "goldLable", "I101"],
    ["moneyBox", "redPackageLabel", "I202"],
  ])("%s shows its currency's picture and a long number side by side inside its plate", (box, labelName, icon) => {
    const root = buildFishGameUI();
    const plate = root.getChildByName(box)!;
    const pictures = plate.children.map((n) => n.getComponent(Sprite)).filter((s) => s?.spriteFrame?.name === icon);
    // Exactly one match is required, so both a missing and a doubled picture fail.
    expect(pictures).toHaveLength(1);
    const number = plate.getChildByName(labelName)!;
    // The long text is set before the boxes are measured, so the checks cover a wide number and
    // not the prefab's initial text.
    number.getComponent(Label)!.string = "99,999,999,999";
    const pic = pictures[0]!.node.getBoundingBoxToWorld();
    const num = number.getBoundingBoxToWorld();
    const onPlate = plate.getBoundingBoxToWorld();
    // `within` moves both corners inwards by 0.5, so a box flush with the plate's edge still
    // passes.
    expect(within(pic, onPlate), "the picture on its plate").toBe(true);
    expect(within(num, onPlate), "the number on its plate").toBe(true);
    // Equality is allowed: picture and number may touch but not overlap.
    expect(pic.xMax, "the picture left of the number").toBeLessThanOrEqual(num.x);
  });
});
