// The lobby's player card with lived-in values: its mail tip stands on the card, clear of its texts.
import { describe, expect, it } from "vitest";
import { Label } from "../../../../engine";
import { runScreenFit } from "../../../../../tests/kit/screenFit";
import { buildHome } from "./HomePrefab";
import "../../../DataModules";

type R = { x: number; y: number; width: number; height: number };
/**
 * Shared edges count as inside.
 */
const inside = (a: R, b: R) =>
  a.x >= b.x && a.y >= b.y && a.x + a.width <= b.x + b.width && a.y + a.height <= b.y + b.height;
/**
 * Strict comparisons, so boxes that merely touch do not overlap: x 0 to 10 against x 10 to 20
 * gives 10 < 10, which is false.
 */
const overlap = (a: R, b: R) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe("the lobby's player card", () => {
  it("holds its mail tip inside its frame, clear of the name, the power and the level", () => {
    const home = buildHome();
    runScreenFit(home);
    const card = home.getChildByName("PlayerInfoGroup")!;
    // Refreshes the label's render data before measuring, so the returned world box belongs to the
    // new text and not to the one it was built with.
    const set = (name: string, text: string) => {
      const l = card.getChildByPath(name)!.getComponent(Label)!;
      l.string = text;
      l.updateRenderData(true);
      return l.node.getBoundingBoxToWorld();
    };
    const texts = [
      set("NicknameText", "驯龙高手一二三"),
      set("BattlePowerText", "战力 123456789"),
      set("Level/LevelText", "99"),
      card.getChildByName("Level")!.getBoundingBoxToWorld(),
    ];
    const mail = card.getChildByName("emailTipNode")!;
    // The card is built with the tip hidden, so it is switched on here to be measured as a player
    // would see it.
    mail.active = true;
    const tip = mail.getBoundingBoxToWorld();
    expect(inside(tip, card.getBoundingBoxToWorld())).toBe(true);
    for (const t of texts) expect(overlap(tip, t)).toBe(false);
  });
});
