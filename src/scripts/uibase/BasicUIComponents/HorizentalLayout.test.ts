/*
 * Checks the two hand-made layouts on the same set of children: the row counts every child, the
 * column only the active ones. Each starts at (7, 7), so a coordinate that is still 7 afterwards
 * was not touched by the layout.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EngineHarness } from "../../../../tests/kit/engine";
import { Label, Node } from "../../../engine";
import { HorizentalLayout } from "./HorizentalLayout";
import { VerticalLayout } from "./VerticalLayout";

let h: EngineHarness;
afterEach(() => h?.dispose());

/** A holder with three 40 × 20 boxes, the middle one inactive, and an inactive label "9999" last. */
function holder() {
  h = new EngineHarness();
  let root!: Node;
  h.scene("lay", (s) => {
    root = new Node("row");
    s.addChild(root);
    for (const [name, active] of [
      ["a", true],
      ["b", false],
      ["c", true],
    ] as const) {
      const n = new Node(name);
      n.setContentSize(40, 20);
      n.setPosition(7, 7);
      n.active = active;
      root.addChild(n);
    }
  });
  h.run("lay");
  const labelNode = new Node("count");
  labelNode.setPosition(7, 7);
  labelNode.active = false;
  const label = labelNode.addComponent(Label);
  label.fontSize = 20;
  label.lineHeight = 20;
  root.addChild(labelNode);
  // The text is set while the label's node is inactive, so the row has to force the label's layout
  // before it can use the width.
  label.string = "9999";
  return { root, labelNode };
}

describe("hand-made layouts", () => {
  it("the row centres every child, inactive ones and labels included; y stays", () => {
    const { root, labelNode } = holder();
    const row = root.addComponent(HorizentalLayout);
    row.refresh();
    const lw = labelNode.width;
    expect(lw).toBeGreaterThan(0);
    // Four children, the inactive box and label among them, with three gaps of the default 10.
    const width = 3 * 40 + lw + 3 * 10;
    const xs = root.children.map((c) => c.x);
    expect(xs[0]).toBeCloseTo(-width / 2 + 20, 9);
    expect(xs[1]).toBeCloseTo(xs[0]! + 50, 9);
    expect(xs[2]).toBeCloseTo(xs[1]! + 50, 9);
    // From centre to centre: half a box, the gap, then half the label.
    expect(xs[3]).toBeCloseTo(xs[2]! + 20 + 10 + lw / 2, 9);
    expect(xs[3]! + lw / 2).toBeCloseTo(width / 2, 9);
    expect(root.children.map((c) => c.y)).toEqual([7, 7, 7, 7]);
  });

  it("the column skips inactive children entirely and stacks the rest downwards; x stays", () => {
    const { root } = holder();
    const col = root.addComponent(VerticalLayout);
    col.spacing = 4;
    col.refresh();
    const [a, b, c, label] = root.children;
    // a and c only: 20 + 4 + 20
    expect([a!.y, c!.y]).toEqual([12, -12]);
    expect([b!.y, label!.y]).toEqual([7, 7]);
    expect(root.children.map((n) => n.x)).toEqual([7, 7, 7, 7]);
  });
});
