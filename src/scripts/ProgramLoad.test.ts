import { afterEach, describe, expect, it } from "vitest";
import { EngineHarness } from "../../tests/kit/engine";
import { Button, input, Node, Transition } from "../engine";
import { gamePressBehaviour } from "./ProgramLoad";

let h: EngineHarness;
afterEach(() => {
  Button.onPressBegin = null;
  input.reset();
  h.dispose();
});

describe("the game's button press", () => {
  it.each([
    [Transition.SCALE, 0.8, 1.2],
    [Transition.SCALE, 0.9, 0.9],
    [Transition.SCALE, 1.1, 1.1],
    [Transition.COLOR, 0.8, 1],
  ])("transition %i with zoom %f shows scale %f while pressed", (transition, zoom, pressed) => {
    Button.onPressBegin = gamePressBehaviour;
    h = new EngineHarness();
    let node!: Node;
    h.scene("b", (s) => {
      node = new Node("btn");
      node.setContentSize(100, 40);
      s.addChild(node);
    });
    h.run("b");
    const btn = node.addComponent(Button);
    btn.transition = transition;
    btn.zoomScale = zoom;
    h.step();
    input.touchStart(1, 10, 5);
    h.advance(0.2);
    expect(node.scale).toBeCloseTo(pressed);
    input.touchEnd(1, 10, 5);
    h.advance(0.2);
    expect(node.scale).toBeCloseTo(1);
  });
});
