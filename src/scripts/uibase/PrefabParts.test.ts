/*
 * Checks the code-built labels, buttons and window frames by making each under a bare node and
 * reading back sizes, positions, colours and components, with no scene running. The label cases
 * cover shrinking, alignment and the stroke; the frame cases cover what lies beneath the panel and
 * what stands on it. Each case makes its own parent, so none depends on another.
 */
import { describe, expect, it } from "vitest";
import { BlockInputEvents, Button, HorizontalAlign, Label, Node, Sprite } from "../../engine";
import { Palette } from "./Palette";
import { button, label, windowFrame } from "./PrefabParts";

describe("prefab labels", () => {
  // Twelve square glyphs in 240 leave 240 / 12 = 20 each, so 36 has to shrink to about 20; two
  // glyphs need only 72 and stay at 36.
  it.each([
    ["a title that fits keeps its size", "献祭", 36, 36],
    ["a long one shrinks to its width", "一二三四五六七八九十一二", 36, 20],
  ])("%s", (_name, text, size, fitted) => {
    const l = label(new Node("p"), "t", text, 0, 0, { size, maxWidth: 240 });
    expect(l.node.width).toBe(240);
    expect(l.actualFontSize).toBeLessThanOrEqual(fitted);
    expect(l.actualFontSize).toBeGreaterThan(fitted - 2);
  });

  it("a left-aligned line starts at its x, a right-aligned one ends there", () => {
    const left = label(new Node("p"), "l", "金币", -100, 0, { size: 20, align: HorizontalAlign.LEFT });
    const right = label(new Node("p"), "r", "金币", 100, 0, { size: 20, align: HorizontalAlign.RIGHT });
    expect(left.node.getBoundingBox().x).toBe(-100);
    // The anchor sits at the right end, so the box starts at 100 minus its width and ends at
    // exactly 100.
    expect(right.node.getBoundingBox().x + right.node.width).toBe(100);
  });

  it.each([
    ["white", Palette.textLight, true],
    ["gold", Palette.gold, true],
    ["the panels' brown", Palette.text, false],
  ])("%s text wears the dark stroke: %s", (_name, color, stroked) => {
    const l = label(new Node("p"), "t", "x", 0, 0, { color });
    expect(l.outlineColor !== null && l.outlineWidth > 0).toBe(stroked);
  });

  it("a button's caption fits inside the button, stroked in the button's hue", () => {
    // A height of 60 gives a caption size of 25, and ten glyphs would need about 250, while the
    // caption may take only 160 - 16 = 144.
    const b = button(new Node("p"), "b", "btn_green", "观看完整视频广告领取", 0, 0, 160, 60, () => {});
    const caption = b.node.getChildByName("label")!.getComponent(Label)!;
    expect(caption.node.width).toBeLessThanOrEqual(160);
    expect(caption.outlineColor).toEqual(Palette.greenOutline);
  });
});

describe("the window frame", () => {
  it("puts a dim under a modal window and a clear touch guard under the others", () => {
    const modal = new Node("m");
    windowFrame(modal, { width: 400, height: 300, dim: true });
    const plain = new Node("p");
    windowFrame(plain, { width: 400, height: 300 });
    // The sheet must be the first child, since touches go to later siblings first and the panel
    // has to win over it.
    const dim = modal.children[0]!;
    expect([dim.getComponent(Sprite) !== null, dim.opacity < 255, dim.getComponent(BlockInputEvents) !== null]).toEqual(
      [true, true, true],
    );
    const guard = plain.children[0]!;
    expect([guard.getComponent(Sprite), guard.getComponent(BlockInputEvents) !== null]).toEqual([null, true]);
  });

  it("gives the panel its title along the top and its close button in the corner", () => {
    let closed = 0;
    const { panel, title, close } = windowFrame(new Node("w"), {
      width: 400,
      height: 300,
      title: "规则说明",
      onClose: () => closed++,
    });
    expect([panel.width, panel.height]).toEqual([400, 300]);
    expect(title!.string).toBe("规则说明");
    // The title stands at 300 / 2 - 42 = 108; the close button's centre is at 200 - 34 = 166
    // across and 150 - 34 = 116 up.
    expect(title!.node.y).toBeGreaterThan(100);
    expect(close!.node.x).toBeGreaterThan(150);
    expect(close!.node.y).toBeGreaterThan(100);
    for (const h of close!.clickEvents) h.emit([]);
    expect(closed).toBe(1);
    expect(close).toBeInstanceOf(Button);
  });
});
