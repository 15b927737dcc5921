/*
 * Drives the renderer through whole engine frames and checks the Pixi containers that result. A
 * change to a node only leaves flags behind; the next stepped frame applies them, so the tests
 * change something, step, and then read the view. Each test starts with a new harness, renderer
 * and scene holding one root node, while the drawers registered at module level are shared by them
 * all. The later groups compute a label's final colours and count frames handed to a `present`
 * callback.
 */
import "../../../../tests/kit/headlessPixi";
import { Container, type Text } from "pixi.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EngineHarness } from "../../../../tests/kit/engine";
import { Component } from "../../core/Component";
import { director } from "../../core/Director";
import { Color } from "../../core/math";
import { Node, RenderFlag } from "../../core/Node";
import { Label } from "../../ui/Label";
import { registerDrawer } from "./ComponentDrawer";
import { labelDrawer } from "./drawers/LabelDrawer";
import { pictureRepainted } from "./repaint";
import { PixiRenderer } from "./PixiRenderer";

class Box extends Component {
  fill = 0xff0000;
  setFill(v: number): void {
    this.fill = v;
    // Writing the field tells the renderer nothing. The CONTENT flag is what makes the next frame
    // call the drawer's update, which copies the fill.
    this.node.markRender(RenderFlag.CONTENT);
  }
}
/**
 * Has no drawer of its own, so the lookup climbs the class chain and finds the one registered for
 * Box.
 */
class RedBox extends Box {}
/** Colours its own drawing (as particles and streaks do), and takes the node's colour for part of it. */
class OwnColour extends Component {
  own = 0x00ff00;
}
/**
 * Moves for `frames` ticks in total: with 2, the first tick gives 1 < 2 and goes on, the second
 * gives 2 < 2 and stops.
 */
class Spinner extends Component {
  ticks = 0;
  frames = 2;
}

registerDrawer(Box, {
  create: () => Object.assign(new Container(), { label: "box" }),
  update: (comp, display, target) => {
    // The fill is kept as a plain property on the container, only so that a test can read what
    // update last saw.
    (display as any).fill = comp.fill;
    display.position.set(-target.node.anchorX * target.node.width, 0);
  },
});
registerDrawer(OwnColour, {
  create: () => {
    const c = new Container();
    // The first child takes the component's own colour in update, the second the node's colour in
    // tint.
    c.addChild(new Container(), new Container());
    return c;
  },
  update: (comp, display) => {
    display.children[0]!.tint = comp.own;
  },
  // Because this method exists, the renderer leaves the outer object's tint alone. It stays white
  // and multiplies neither child.
  tint: (_comp, display, rgb) => {
    display.children[1]!.tint = rgb;
  },
});
registerDrawer(Label, labelDrawer);
registerDrawer(Spinner, {
  create: () => new Container(),
  update: () => {},
  tick: (comp) => ++comp.ticks < comp.frames,
});

let h: EngineHarness;
let r: PixiRenderer;
let root: Node;

beforeEach(() => {
  h = new EngineHarness();
  // Without `present` a frame still syncs nodes and ticks drawers, but returns before it counts or
  // draws anything.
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
  director.setRenderer(null);
  // Disposing walks the scene's nodes to drop their views, so it comes before the harness is
  // disposed.
  r.dispose();
  h.dispose();
});

/**
 * Throws for a node that has no view yet, so step a frame after adding a node and before calling
 * this.
 */
const view = (n: Node) => r.viewOf(n)!.container;

describe("PixiRenderer mirror", () => {
  it("mirrors transforms y-down, flips, opacity, own colour and active state", () => {
    const a = new Node("a");
    a.setPosition(100, 200);
    a.scaleX = -2;
    a.angle = 90;
    a.opacity = 128;
    a.color = new Color(255, 0, 0);
    root.addChild(a);
    h.step();
    const c = view(a);
    expect(c.parent).toBe(view(root));
    expect(c.position.x).toBeCloseTo(100);
    expect(c.position.y).toBeCloseTo(-200);
    // engine (1,0) → rotated ccw 90 → (0,1) in y-up, scaled by -2 → (0,-2) y-up → (0,2) y-down
    c.updateLocalTransform();
    const p = c.localTransform.apply({ x: 1, y: 0 });
    // The applied point includes the node's position, which is subtracted to leave only rotation
    // and scale.
    expect(p.x - c.position.x).toBeCloseTo(0);
    expect(p.y - c.position.y).toBeCloseTo(2);
    expect(c.alpha).toBeCloseTo(128 / 255);
    // colour tints the node's own drawing, not its children
    const kid = new Node("kid");
    a.addChild(kid);
    a.addComponent(Box);
    kid.addComponent(Box);
    h.step();
    // Component objects come before child nodes in the container, so index 0 is the box and the
    // kid's container follows it.
    expect(c.children[0]!.tint).toBe(0xff0000);
    // Pixi passes a container's tint down to its children, so the node's container must stay white
    // for the kid to keep its own colour.
    expect(c.tint).toBe(0xffffff);
    expect(view(kid).children[0]!.tint).toBe(0xffffff);
    a.active = false;
    h.step();
    expect(c.visible).toBe(false);
  });

  it("draws a drawer's own colour as it set it, the node's colour only where the drawer puts it", () => {
    const n = new Node("own");
    n.color = new Color(255, 0, 0);
    const comp = n.addComponent(OwnColour);
    root.addChild(n);
    h.step();
    const display = view(n).children[0]!;
    expect([display.tint, display.children[0]!.tint, display.children[1]!.tint]).toEqual([
      0xffffff, 0x00ff00, 0xff0000,
    ]);
    // a later change of either colour reaches only its own part
    n.color = new Color(0, 0, 255);
    comp.own = 0x123456;
    // Setting `own` raises no flag, hence the mark. CONTENT reruns update and then tint, so both
    // parts are refreshed in one frame.
    n.markRender(RenderFlag.CONTENT);
    h.step();
    expect([display.tint, display.children[0]!.tint, display.children[1]!.tint]).toEqual([
      0xffffff, 0x123456, 0x0000ff,
    ]);
  });

  it("orders children by zIndex then arrival, after the node's own drawing", () => {
    const [x, y, z] = ["x", "y", "z"].map((n) => new Node(n));
    root.addChild(x!);
    root.addChild(y!);
    root.addChild(z!);
    root.addComponent(Box);
    h.step();
    const labels = () => view(root).children.map((c) => c.label);
    expect(labels()).toEqual(["box", "x", "y", "z"]);
    x!.zIndex = 5;
    h.step();
    expect(labels()).toEqual(["box", "y", "z", "x"]);
    // Moves z ahead of y among equal zIndex values; x stays last because its zIndex of 5 outranks
    // arrival order.
    z!.setSiblingIndex(0);
    h.step();
    expect(labels()).toEqual(["box", "z", "y", "x"]);
  });

  it("touches only the nodes that changed", () => {
    const nodes: Node[] = [];
    for (let i = 0; i < 50; i++) {
      const n = new Node(`n${i}`);
      root.addChild(n);
      nodes.push(n);
    }
    h.step();
    // The first step takes in the fifty new nodes. This one finds nothing changed, and
    // `lastSynced` is overwritten each frame, so it reads 0.
    h.step();
    expect(r.lastSynced).toBe(0);
    nodes[3]!.x = 7;
    nodes[9]!.opacity = 3;
    h.step();
    expect(r.lastSynced).toBe(2);
    expect(view(nodes[3]!).position.x).toBe(7);
  });

  it("moves, pools and destroys views with their nodes", () => {
    const a = new Node("a");
    const b = new Node("b");
    const kid = new Node("kid");
    root.addChild(a);
    root.addChild(b);
    a.addChild(kid);
    h.step();
    const kv = view(kid);
    // The result does not depend on which parent syncs first: a may release the container before b
    // adds it, or b's addChildAt takes it straight from a.
    b.addChild(kid);
    h.step();
    expect(kv.parent).toBe(view(b));
    expect(view(a).children).toHaveLength(0);
    kid.removeFromParent();
    h.step();
    expect(kv.parent).toBeNull();
    // a pooled node keeps its view and follows changes made while out of the tree
    kid.x = 42;
    a.addChild(kid);
    h.step();
    expect(view(kid)).toBe(kv);
    expect(kv.position.x).toBe(42);
    // Destroying runs the renderer's hook, which clears the node's view. Removal above kept the
    // view because the node was still valid.
    b.destroy();
    h.step();
    expect(r.viewOf(b)).toBeNull();
    expect(view(root).children.map((c) => c.label)).toEqual(["a"]);
  });

  it("plugs drawers by class, follows enable, content changes and removal", () => {
    const n = new Node("n");
    n.setContentSize(100, 10);
    root.addChild(n);
    const box = n.addComponent(RedBox);
    h.step();
    const shown = view(n).children[0]!;
    expect(shown.label).toBe("box");
    expect(shown.position.x).toBe(-50);
    box.setFill(0x00ff00);
    n.anchorX = 0;
    h.step();
    expect((shown as any).fill).toBe(0x00ff00);
    // The drawer computes -0 * 100, which is -0, and toBe uses Object.is, which tells -0 from 0.
    expect(shown.position.x).toBe(-0);
    box.enabled = false;
    h.step();
    // A disabled component keeps its slot and object, merely hidden; only destroying the component
    // drops them.
    expect(shown.visible).toBe(false);
    box.destroy();
    h.step();
    expect(view(n).children).toHaveLength(0);
    expect(shown.destroyed).toBe(true);
  });

  it("ticks animated drawers until they rest, and again after a change", () => {
    const s = root.addComponent(Spinner);
    h.step(5);
    // Syncing precedes ticking, so the first frame both creates the slot and ticks it. The second
    // tick ends the motion and the other three frames leave the count at 2.
    expect(s.ticks).toBe(2);
    s.frames = 4;
    // A resting drawer has left the tick list, and only a content or active sync puts it back.
    // Raising `frames` alone would change nothing.
    root.markRender(RenderFlag.CONTENT);
    h.step(5);
    expect(s.ticks).toBe(4);
  });

  it("a full rebuild gives the same tree", () => {
    const a = new Node("a");
    a.setPosition(3, 4);
    root.addChild(a);
    h.step();
    r.rebuild();
    // The view is looked up again because rebuild destroyed the earlier one.
    expect(view(a).position.y).toBeCloseTo(-4);
    expect(view(a).parent).toBe(view(root));
  });

  it("a drawer that throws costs only its own object", () => {
    class Bad extends Component {}
    registerDrawer(Bad, {
      create: () => {
        throw new Error("boom");
      },
      update: () => {},
    });
    const errs: unknown[] = [];
    const rr = new PixiRenderer({ stage: new Container(), onError: (e) => errs.push(e) });
    director.setRenderer(rr);
    root.addComponent(Bad);
    root.addComponent(Box);
    h.step();
    // A failed create leaves no slot, so each later content sync would try again and report again.
    // One step gives one error, and Box moves up to index 0.
    expect(errs).toHaveLength(1);
    expect(rr.viewOf(root)!.container.children[0]!.label).toBe("box");
    rr.dispose();
  });
});

/** What the page draws for a label: the text's fill and stroke after every tint over them. */
function drawn(l: Label): { fill: number; stroke: number | null } {
  const display = r.viewOf(l.node)!.container.children[0]!;
  const text = display.children[0] as Text;
  // Multiplies two colours channel by channel, as stacked tints do: 0x80 with 0x80 gives 128 * 128
  // / 255, rounded to 0x40. White leaves the other colour unchanged.
  const tint = (a: number, b: number) =>
    [16, 8, 0].reduce((acc, s) => acc | ((Math.round((((a >> s) & 255) * ((b >> s) & 255)) / 255) & 255) << s), 0);
  const over = tint(display.tint, text.tint);
  const stroke = text.style.stroke as { color?: number; width?: number } | null;
  // A stroke of zero width counts as no stroke and is reported as null.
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
  // The node joins the tree after colour, text and outline are set, so its first frame draws the
  // finished label.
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
    // A tint over the whole label would multiply the stroke too: the white halo of the first row
    // would come out as 0xc01c23.
    expect(drawn(labelOf(color, outline))).toEqual({ fill, stroke });
  });

  it("keeps the stroke its own when the node's colour changes later", () => {
    const l = labelOf(new Color(192, 28, 35), Color.WHITE);
    l.node.color = new Color(87, 28, 192);
    h.step();
    expect(drawn(l)).toEqual({ fill: 0x571cc0, stroke: 0xffffff });
  });
});

describe("a label drawn again", () => {
  const textOf = (l: Label) => r.viewOf(l.node)!.container.children[0]!.children[0] as Text;

  it.each([
    [
      "shown again",
      (l: Label) => {
        l.node.active = false;
        // The step between hiding and showing lets the renderer see both states; without it the
        // node would be active again before any frame ran.
        h.step();
        l.node.active = true;
      },
    ],
    ["resized", (l: Label) => l.node.setContentSize(300, 80)],
  ])("keeps the rasterised text of an unchanged stroked label when it is %s", (_, change) => {
    const l = labelOf(new Color(192, 28, 35), Color.WHITE);
    // Stands for the rasterised text: an equal key after the change means the text and its style
    // need no new drawing.
    const key = textOf(l).styleKey;
    change(l);
    h.step();
    expect(textOf(l).styleKey).toBe(key);
  });

  it("draws the text again when its text, size or stroke changes", () => {
    const l = labelOf(new Color(192, 28, 35), Color.WHITE);
    const keys = new Set([textOf(l).styleKey]);
    l.string = "冰霜巨龙";
    h.step();
    keys.add(textOf(l).styleKey);
    l.fontSize = 30;
    h.step();
    keys.add(textOf(l).styleKey);
    l.outlineWidth = 3;
    h.step();
    keys.add(textOf(l).styleKey);
    // Four distinct keys: the first drawing, then one each for text, font size and outline. A
    // change that left the key alone would make the set smaller.
    expect(keys.size).toBe(4);
    // An outline width of 3 on the label reaches the Pixi style as 6, twice the value.
    expect(textOf(l).style.stroke).toMatchObject({ color: 0xffffff, width: 6 });
  });
});

describe("frames in which nothing changed", () => {
  /** A renderer that counts the frames it hands to the card. */
  function drawing(drawStillFrames = false): { draws: () => number; renderer: PixiRenderer } {
    let n = 0;
    // `draws` is a function because the count keeps rising after this returns; a plain number
    // would be frozen at 0.
    const renderer = new PixiRenderer({ stage: new Container(), present: () => n++, drawStillFrames });
    director.setRenderer(renderer);
    return { draws: () => n, renderer };
  }

  it("draws a frame only when a node changed, a view went, a drawer moved or the layout changed", () => {
    const { draws, renderer } = drawing();
    const a = new Node("a");
    root.addChild(a);
    h.step();
    const first = draws();
    expect(first).toBeGreaterThan(0);
    h.step(5);
    // the screen keeps the last picture
    expect(draws()).toBe(first);
    a.x = 5;
    h.step(3);
    // Of the three frames only the first has a changed node, so the count rises by one.
    expect(draws()).toBe(first + 1);
    a.destroy();
    h.step(3);
    expect(draws()).toBe(first + 2);
    const s = root.addComponent(Spinner);
    s.frames = 3;
    // With `frames` at 3 the arrival shares its frame with the first tick, and the tick that
    // returns false still counts as movement: three draws, then three still frames.
    h.step(6);
    // the component's arrival, then each frame its drawer still moved something
    expect(draws()).toBe(first + 2 + 3);
    // a picture painted late (its painters' code arrived) is drawn though no node changed
    pictureRepainted();
    h.step(3);
    expect(draws()).toBe(first + 6);
    // layout reads only the scale and frame height, so this partial fit is enough. It touches no
    // node and gets its frame drawn through the stale flag, which that draw clears.
    renderer.layout({ scale: 2, frameWidth: 10, frameHeight: 20 } as never);
    h.step(2);
    expect(draws()).toBe(first + 7);
    renderer.invalidate();
    h.step(2);
    expect(draws()).toBe(first + 8);
    renderer.dispose();
  });

  it("draws every frame for the peer that asks for it", () => {
    const { draws, renderer } = drawing(true);
    h.step();
    const first = draws();
    h.step(4);
    // Nothing changes during these four frames, yet each is drawn because the option bypasses the
    // still-frame check.
    expect(draws()).toBe(first + 4);
    renderer.dispose();
  });
});
