/*
 * Checks that AutoDestroy keeps its node alive until the delay has passed and then takes it out of
 * its parent as well as destroying it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EngineHarness } from "../../../../tests/kit/engine";
import { Node } from "../../../engine";
import { AutoDestroy } from "./AutoDestroy";

let h: EngineHarness;
afterEach(() => h?.dispose());

describe("AutoDestroy", () => {
  it("removes and destroys its node once the delay has run after its start", () => {
    h = new EngineHarness({ dt: 0.1 });
    let parent!: Node;
    let node!: Node;
    h.scene("ad", (s) => {
      parent = new Node("parent");
      node = new Node("fx");
      node.addComponent(AutoDestroy).delayTime = 1.5;
      parent.addChild(node);
      s.addChild(parent);
    });
    h.run("ad");
    // 14 steps of 0.1 s make 1.4 s, short of 1.5 s; four more make 1.8 s.
    h.step(14);
    expect(node.isValid).toBe(true);
    h.step(4);
    expect(node.isValid).toBe(false);
    expect(parent.children).toHaveLength(0);
  });
});
