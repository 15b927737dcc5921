/*
 * Checks two components that turn nodes by running a small scene in the engine harness, feeding it
 * touches or frames, and reading the angles back. stage builds the scene and leaves the harness in
 * the shared h; the hook after each test resets the shared input and disposes of that harness, so
 * a test has to call stage before it ends.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EngineHarness } from "../../../../tests/kit/engine";
import { input, Node } from "../../../engine";
import { SimpleRotate } from "./SimpleRotate";
import { TouchSpin } from "./TouchSpin";

let h: EngineHarness;
afterEach(() => {
  input.reset();
  h.dispose();
});

function stage(build: (scene: Node) => void): void {
  h = new EngineHarness({ dt: 0.1 });
  h.scene("s", (s) => build(s));
  h.run("s");
}

describe("TouchSpin", () => {
  function spinStage(): { holder: Node; spin: TouchSpin; model: Node } {
    let holder!: Node;
    let spin!: TouchSpin;
    const model = new Node("model");
    stage((s) => {
      holder = new Node("modelHolder");
      // The touches start at this same point, 320, 568, because the component listens on the
      // holder it is attached to, not on the model.
      holder.setPosition(320, 568);
      holder.setContentSize(400, 400);
      holder.addChild(model);
      spin = holder.addComponent(TouchSpin);
      s.addChild(holder);
    });
    return { holder, spin, model };
  }

  it("turns 5 degrees per move event whatever the drag's length, the other axes to 0", () => {
    const { model } = spinStage();
    // x and z start away from 0 to show that a turn clears them; y goes 30 - 5 = 25, then 25 + 5 =
    // 30.
    model.eulerAngles = { x: 10, y: 30, z: -4 };
    input.touchStart(1, 320, 568);
    input.touchMove(1, 319, 568); // 1 pixel left
    expect([model.eulerAngles.x, model.eulerAngles.y, model.eulerAngles.z]).toEqual([0, 25, 0]);
    input.touchMove(1, 369, 568); // 50 pixels right
    expect(model.eulerAngles.y).toBe(30);
    input.touchMove(1, 369, 600); // only vertical: no turn
    expect(model.eulerAngles.y).toBe(30);
    input.touchEnd(1, 369, 600);
  });

  it("finds the new model after the old one was replaced", () => {
    const { holder, spin, model } = spinStage();
    spin.spin("Left");
    expect(model.eulerAngles.y).toBe(-5);
    model.destroy();
    const next = new Node("next");
    holder.addChild(next);
    // The cached model is no longer valid, so spin looks the child up again before turning.
    spin.spin("Right");
    expect(next.eulerAngles.y).toBe(5);
    // with nothing under it there is nothing to turn
    next.destroy();
    h.step();
    expect(() => spin.spin("Left")).not.toThrow();
  });

  it("stops listening when destroyed", () => {
    const { holder, model } = spinStage();
    holder.getComponent(TouchSpin)!.destroy();
    h.step();
    input.touchStart(1, 320, 568);
    input.touchMove(1, 300, 568);
    input.touchEnd(1, 300, 568);
    expect(model.eulerAngles.y).toBe(0);
  });
});

describe("SimpleRotate", () => {
  it("turns its own node by the speed per second, not the referenced node", () => {
    const own = new Node("rays");
    const other = new Node("other");
    let slow!: SimpleRotate;
    stage((s) => {
      s.addChild(other);
      s.addChild(own);
      slow = own.addComponent(SimpleRotate);
      slow.rotateNode = other;
    });
    h.step(10);
    // Ten frames of 0.1 s make one second, hence 10 degrees; five more at -90 per second take off
    // 45, leaving -35.
    expect(own.angle).toBeCloseTo(10, 9);
    expect(other.angle).toBe(0);
    slow.rotateSpeed = -90;
    h.step(5);
    expect(own.angle).toBeCloseTo(-35, 9);
  });
});
