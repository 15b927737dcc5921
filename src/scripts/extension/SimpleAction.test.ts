/*
 * Plays a one-second timeline on a marker node in a stepped engine and reads the node's properties
 * and the completion calls. Each test builds its own scene through setup, and the harness in h is
 * disposed after it. Frames last 0.1 s, so expected values follow from counting steps.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EngineHarness } from "../../../tests/kit/engine";
import { Node } from "../../engine";
import { SimpleAction } from "./SimpleAction";

/**
 * loop is protected, so a subclass has to set it.
 */
class Bob extends SimpleAction {
  setLoop(v: boolean): void {
    this.loop = v;
  }
}

let h: EngineHarness | null = null;
afterEach(() => h?.dispose());

/** A scene with a marker node driven by a timeline of 1 s: y from 0 to 10 over [0, 0.5], opacity jumps at 0.5. */
function setup(loop = false) {
  const marker = new Node("marker");
  let action!: Bob;
  const done: number[] = [];
  h = new EngineHarness({ dt: 0.1 });
  h.scene("S", (scene) => {
    const holder = new Node("holder");
    scene.addChild(holder);
    holder.addChild(marker);
    action = holder.addComponent(Bob);
    action.setLoop(loop);
    action.setTotalDurtion(1);
    action.registerAction(marker, 0, 0.5, 0, 10, "y");
    action.registerAction(marker, 0.5, 0, 255, 100, "opacity");
    action.registerCompleteCallBack(() => done.push(h!.nowMs));
  });
  h.run("S");
  return { marker, action: () => action, done };
}

describe("SimpleAction", () => {
  it("moves properties linearly, jumps a zero-length track at its start, and completes once", () => {
    const { marker, done } = setup();
    const ys: number[] = [];
    for (let i = 0; i < 7; i++) {
      h!.step(1);
      ys.push(Math.round(marker.y * 1000) / 1000);
    }
    // update writes the value for the current time before adding dt, so the first frame gives 0
    // and each later one adds 10 * 0.1 / 0.5 = 2.
    expect(ys.slice(0, 6)).toEqual([0, 2, 4, 6, 8, 10]);
    // With zero duration start equals end, so the end branch is taken and the division by duration
    // is never reached.
    expect(marker.opacity).toBe(100);
    h!.step(20);
    expect(done).toHaveLength(1);
  });

  it("stopAction leaves every property at its end value and nothing runs until playAction", () => {
    const { marker, action, done } = setup(true);
    h!.step(3);
    action().stopAction();
    expect([marker.y, marker.opacity]).toEqual([10, 100]);
    marker.y = 77;
    h!.step(30);
    expect(marker.y).toBe(77);
    // The pause returns before the completion check, although stopAction has put the time past the
    // total.
    expect(done).toHaveLength(0);
    action().playAction();
    h!.step(2);
    expect(marker.y).toBeLessThan(10);
  });

  it("a looping timeline completes each pass and starts over; inactive nodes are skipped", () => {
    const { marker, action, done } = setup(true);
    h!.step(40);
    // A pass takes about twelve frames, the last of which only completes and rewinds, so 40 frames
    // hold three.
    expect(done.length).toBeGreaterThanOrEqual(3);
    action().resetAction();
    expect([marker.y, marker.opacity]).toEqual([0, 255]);
    marker.active = false;
    marker.y = -5;
    h!.step(15);
    expect(marker.y).toBe(-5);
  });
});
