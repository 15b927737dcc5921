/*
 * Runs a Layout inside a real scene, since its automatic updates happen in lateUpdate and need
 * frames to pass. Each test starts from the same row, changes a child or the bar, steps a frame
 * and compares positions, which are measured from the bar's centre.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EngineHarness } from "../../../tests/kit/engine";
import { Node } from "../core/Node";
import { Layout } from "./Layout";

let h: EngineHarness;
// Optional, because a test can fail before the harness exists.
afterEach(() => h?.dispose());

/** A row of three 40-wide buttons, 10 apart, in a 300-wide bar centred on its node. */
function row(): { bar: Node; kids: Node[] } {
  h = new EngineHarness();
  let bar!: Node;
  const kids: Node[] = [];
  h.scene("row", (s) => {
    bar = new Node("bar");
    bar.setContentSize(300, 50);
    s.addChild(bar);
    for (const name of ["a", "b", "c"]) {
      const k = new Node(name);
      k.setContentSize(40, 40);
      bar.addChild(k);
      kids.push(k);
    }
  });
  h.run("row");
  const lay = bar.addComponent(Layout);
  lay.type = Layout.Type.HORIZONTAL;
  lay.resizeMode = Layout.ResizeMode.CONTAINER;
  lay.spacingX = 10;
  // Setting the fields above schedules nothing, so the first pass is run by hand.
  lay.updateLayout();
  return { bar, kids };
}

describe("Layout", () => {
  it("lines its active children up and sizes its node to them", () => {
    const { bar, kids } = row();
    // Total 3 × 40 + 2 × 10 = 140, so the left edge is -70 and the first centre -70 + 20 = -50.
    expect(kids.map((k) => k.x)).toEqual([-50, 0, 50]);
    expect(bar.width).toBe(140);
  });

  it("closes up when a child hides and opens the gap again when it shows, without being asked", () => {
    const { bar, kids } = row();
    kids[1]!.active = false;
    h.step();
    // Two children need 90: centres at -45 + 20 and 5 + 20.
    expect([kids[0]!.x, kids[2]!.x]).toEqual([-25, 25]);
    expect(bar.width).toBe(90);
    kids[1]!.active = true;
    h.step();
    expect(kids.map((k) => k.x)).toEqual([-50, 0, 50]);
  });

  it("follows a child that grows or shrinks, also one added later, and lets go of one removed", () => {
    const { bar, kids } = row();
    kids[0]!.setContentSize(80, 40);
    h.step();
    expect(kids.map((k) => k.x)).toEqual([-50, 20, 70]);
    const d = new Node("d");
    d.setContentSize(40, 40);
    bar.addChild(d);
    h.step();
    d.setContentSize(100, 40);
    h.step();
    // 180 for the three, plus a gap of 10 and the new 100.
    expect(bar.width).toBe(290);
    bar.removeChild(d);
    h.step();
    // A removed child must no longer affect the row.
    d.setContentSize(10, 10);
    const before = kids.map((k) => k.x);
    h.step();
    expect(kids.map((k) => k.x)).toEqual(before);
    expect(bar.width).toBe(180);
  });

  it("catches a child hidden while the row itself is hidden once the row shows again", () => {
    const { bar, kids } = row();
    bar.active = false;
    // The change happens while no lateUpdate reaches the row, so it must be remembered until the
    // next frame.
    kids[0]!.active = false;
    bar.active = true;
    h.step();
    expect([kids[1]!.x, kids[2]!.x]).toEqual([-25, 25]);
  });
});
