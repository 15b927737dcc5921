/*
 * Runs a scene under the headless renderer and checks that each frame empties the host's list of
 * changed nodes.
 */
import { afterEach, expect, it } from "vitest";
import { EngineHarness } from "../../../tests/kit/engine";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { HeadlessRenderer } from "./HeadlessRenderer";

afterEach(() => director.setRenderer(null));

it("drains the changed-node list every frame so it never grows", () => {
  const h = new EngineHarness();
  const r = new HeadlessRenderer();
  director.setRenderer(r);
  let n!: Node;
  h.scene("T", (s) => {
    n = new Node("n");
    s.addChild(n);
  });
  h.run("T");
  h.step();
  expect(director.nodeHost.changedCount).toBe(0);
  h.step();
  expect(r.lastChanged).toBe(0);
  // Two writes to one node still count as one change, because the list holds nodes, not property
  // writes.
  n.x = 5;
  n.opacity = 3;
  h.step();
  expect(r.lastChanged).toBe(1);
  expect(director.nodeHost.changedCount).toBe(0);
  h.dispose();
});
