// The mini-games' buttons without words say what they do by their symbol: a bare coloured blob
// would leave the player guessing.
import { describe, expect, it } from "vitest";
import { Button, Label, type Node, Sprite } from "../../engine";
import { GameArt } from "../art/GameArt";
import { buildEliminateGame } from "../game/ui/eliminate_ui/EliminateGamePrefab";
import { buildLabaMachine } from "../game/ui/laba_ui/LabaMachine";

/**
 * Walks the whole tree and returns the path and frame name of each button that has neither a label
 * nor a glyph in its picture.
 */
function wordlessBlobs(root: Node): string[] {
  const out: string[] = [];
  const walk = (n: Node, at: string) => {
    const frame = n.getComponent(Sprite)?.spriteFrame?.name ?? "";
    // A label at any depth below the button counts, as does one on the button's own node.
    const worded = (k: Node): boolean => !!k.getComponent(Label) || k.children.some(worded);
    if (n.getComponent(Button) && !worded(n)) {
      const d = GameArt.picture(frame);
      // Pictures of another kind are not reported, even without a glyph.
      if (d?.kind === "button" && !d.glyph) out.push(`${at} (${frame})`);
    }
    for (const k of n.children) walk(k, `${at}/${k.name}`);
  };
  walk(root, root.name);
  return out;
}

describe("the mini-games' wordless buttons", () => {
  it.each([
    ["the slot machine", buildLabaMachine],
    ["the elimination game", buildEliminateGame],
  ])("in %s each show a symbol", (_, build) => {
    const root = build();
    // Comparing with an empty list makes a failure print the paths of the buttons at fault.
    expect(wordlessBlobs(root)).toEqual([]);
    root.destroy();
  });
});
