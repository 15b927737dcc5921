/*
 * Runs a SwichButton in a small scene and checks that its state, the active flags of its two nodes
 * and the calls to its handler stay in step. setup returns the switch, the recorded calls and
 * look, which reads both flags as an [on, off] pair.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EngineHarness } from "../../../../tests/kit/engine";
import { EventHandler, Node } from "../../../engine";
import { SwichButton } from "./SwichButton";

let h: EngineHarness;
afterEach(() => h?.dispose());

function setup(state: boolean) {
  h = new EngineHarness();
  const calls: unknown[][] = [];
  let sw!: SwichButton;
  let on!: Node;
  let off!: Node;
  h.scene("sw", (s) => {
    const node = new Node("musicSwitch");
    on = new Node("on");
    off = new Node("off");
    node.addChild(on);
    node.addChild(off);
    sw = node.addComponent(SwichButton);
    // Set before the scene runs, because onLoad shows whatever state it finds.
    sw.swichState = state;
    sw.sprite_1 = on;
    sw.sprite_2 = off;
    sw.clickEvent = EventHandler.fromCallback((...a: unknown[]) => calls.push(a), "music");
    s.addChild(node);
  });
  h.run("sw");
  const look = () => [on.active, off.active];
  return { sw, calls, look };
}

describe("SwichButton", () => {
  it("shows the state given in the prefab on load", () => {
    expect(setup(false).look()).toEqual([false, true]);
    expect(setup(true).look()).toEqual([true, false]);
  });

  it("refreshState shows the state without calling the handler; a click toggles and tells the new state", () => {
    const { sw, calls, look } = setup(true);
    sw.refreshState(false);
    expect([sw.getSwichState(), look(), calls]).toEqual([false, [false, true], []]);
    sw.onClick();
    expect([sw.getSwichState(), look()]).toEqual([true, [true, false]]);
    sw.onClick();
    // Two clicks from false give true, then false; refreshState adds no entry. The handler's own
    // data follows the emitted state.
    expect(calls).toEqual([
      [true, "music"],
      [false, "music"],
    ]);
  });
});
