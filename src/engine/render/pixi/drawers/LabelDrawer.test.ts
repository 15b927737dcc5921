/*
 * Checks the colours a label ends up with by running a real scene through PixiRenderer and reading
 * the resulting display objects. Each test gets a fresh harness, renderer and root node; labelOf
 * adds a label and steps the engine, then drawn combines the text style with the tints above it.
 * The headless setup is imported for its side effects and stays first so that it runs before
 * pixi.js loads.
 */
import "../../../../../tests/kit/headlessPixi";
import { Container, type Text } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EngineHarness } from "../../../../../tests/kit/engine";
import { director } from "../../../core/Director";
import { Color } from "../../../core/math";
import { Node } from "../../../core/Node";
import { Label } from "../../../ui/Label";
import { registerDrawer } from "../ComponentDrawer";
import { PixiRenderer } from "../PixiRenderer";
import { labelDrawer } from "./LabelDrawer";

registerDrawer(Label, labelDrawer);

let h: EngineHarness;
let r: PixiRenderer;
let root: Node;

beforeEach(() => {
  h = new EngineHarness();
  r = new PixiRenderer({ stage: new Container() });
  director.setRenderer(r);
  h.scene("T", (s) => {
    root = new Node("Canvas");
    s.addChild(root);
  });
  h.run("T");
  h.step();
});

afterEach(() => {
  // Detaches the renderer from the shared director before disposing it, so the director never
  // holds a disposed one.
  director.setRenderer(null);
  r.dispose();
  h.dispose();
});

/** What the page draws for a label: the text's fill and stroke after every tint over them. */
function drawn(l: Label): { fill: number; stroke: number | null } {
  // Relies on the view's first child holding the Text as its own first child, and on a step having
  // already built that view.
  const display = r.viewOf(l.node)!.container.children[0]!;
  const text = display.children[0] as Text;
  // Multiplies two colours channel by channel: 0x80 with 0x80 gives 128 * 128 / 255, rounded to
  // 0x40, while white leaves the other colour unchanged.
  const tint = (a: number, b: number) =>
    [16, 8, 0].reduce((acc, s) => acc | ((Math.round((((a >> s) & 255) * ((b >> s) & 255)) / 255) & 255) << s), 0);
  const over = tint(display.tint, text.tint);
  const stroke = text.style.stroke as { color?: number; width?: number } | null;
  return {
    fill: tint(text.style.fill as number, over),
    stroke: stroke?.width ? tint(stroke.color!, over) : null,
  };
}

function labelOf(color: Color, outline: Color | null): Label {
  const n = new Node("name");
  n.color = color;
  const l = n.addComponent(Label);
  l.string = "烈焰魔龙";
  if (outline) {
    l.outlineColor = outline;
    l.outlineWidth = 2;
  }
  root.addChild(n);
  h.step();
  return l;
}

describe("a label's colours on the page", () => {
  it.each([
    ["a red name in a white halo", new Color(192, 28, 35), Color.WHITE, 0xc01c23, 0xffffff],
    ["a light caption in a dark stroke", new Color(243, 221, 174), new Color(40, 20, 10), 0xf3ddae, 0x28140a],
    ["a plain dark label", new Color(40, 40, 40), null, 0x282828, null],
  ])("draws %s in its own fill and stroke", (_, color, outline, fill, stroke) => {
    expect(drawn(labelOf(color, outline))).toEqual({ fill, stroke });
  });

  // A tint reaches fill and stroke alike, so colouring through it would turn this white stroke
  // into 0x571cc0 too.
  it("keeps the stroke its own when the node's colour changes later", () => {
    const l = labelOf(new Color(192, 28, 35), Color.WHITE);
    l.node.color = new Color(87, 28, 192);
    h.step();
    expect(drawn(l)).toEqual({ fill: 0x571cc0, stroke: 0xffffff });
  });
});
