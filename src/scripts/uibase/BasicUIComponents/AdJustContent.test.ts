/*
 * Checks two components that fit nodes to the screen height, one resizing a list and one pinning a
 * node near an edge. Each case builds its nodes in a callback, and the results are read after the
 * harness has run the scene. The frame size is global, so it is changed before the harness is made
 * and set back after each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EngineHarness } from "../../../../tests/kit/engine";
import { Node, view } from "../../../engine";
import { AdJustContent, EViewType } from "./AdJustContent";
import { AdJustLayout, EAdjustType } from "./AdJustLayout";

let h: EngineHarness;
afterEach(() => {
  view.setFrameSize(640, 1136);
  // There is no harness yet if the first case fails before making one.
  h?.dispose();
});

/** A tall phone: 640 design units wide, 1400 high. */
function onTallPhone(build: (root: Node) => void): void {
  view.setFrameSize(640, 1400);
  h = new EngineHarness();
  h.scene("fit", (s) => {
    const root = new Node("root");
    build(root);
    s.addChild(root);
  });
  h.run("fit");
}

function list(kind: EViewType) {
  const node = new Node("list");
  node.height = 500;
  const v = new Node("view");
  v.height = 500;
  const content = new Node("content");
  // A start value other than 0 shows whether the component moved the content or left it alone.
  content.y = 3;
  v.addChild(content);
  node.addChild(v);
  const fit = node.addComponent(AdJustContent);
  fit.eViewType = kind;
  fit.UpOffset = 200;
  fit.DownOffest = 100;
  return { node, v, content };
}

describe("screen fitting", () => {
  // 1400 less 200 and 100 gives 1100 for the list. Table and grid content moves to half of that,
  // 550, while the other two kinds keep 3.
  it.each([
    // node, view, content y
    [EViewType.NONE, [1100, 500, 3]],
    [EViewType.TableView, [1100, 1100, 550]],
    [EViewType.GridView, [1100, 1100, 550]],
    [EViewType.CusttomView, [1100, 1100, 3]],
  ])("AdJustContent of kind %s fits the list to the screen less its offsets", (kind, expected) => {
    let l!: ReturnType<typeof list>;
    onTallPhone((root) => {
      l = list(kind);
      root.addChild(l.node);
    });
    expect([l.node.height, l.v.height, l.content.y]).toEqual(expected);
  });

  it("a list without its view child keeps going", () => {
    let node!: Node;
    onTallPhone((root) => {
      node = new Node("bare");
      node.addComponent(AdJustContent).eViewType = EViewType.TableView;
      root.addChild(node);
    });
    // With no offsets set, the list takes the full 1400.
    expect(node.height).toBe(1400);
  });

  // Heights are measured from the screen centre, so the edges lie at 700 and -700, and 50 units
  // inwards gives 650 and -650.
  it.each([
    [EAdjustType.UP, 650],
    [EAdjustType.DOWN, -650],
  ])("AdJustLayout %s pins the node 50 units from its screen edge", (type, y) => {
    let node!: Node;
    onTallPhone((root) => {
      node = new Node("bar");
      const pin = node.addComponent(AdJustLayout);
      pin.eType = type;
      pin.offest = 50;
      root.addChild(node);
    });
    expect(node.y).toBe(y);
  });
});
