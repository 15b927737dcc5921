/*
 * Drives a Button with simulated touches inside a small scene and checks its press, scale, click
 * and grey look. The setup builds a button in a panel, with a larger sibling node behind the
 * panel, and every listener writes to one shared log. The log therefore shows both the order of
 * events and how far a touch travelled: "panel start" means the button let it bubble.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EngineHarness } from "../../../tests/kit/engine";
import { Node, NodeEventType } from "../core/Node";
import { input } from "../input/TouchInput";
import { Button, Transition } from "./Button";
import { EventHandler } from "./EventHandler";
import { Sprite } from "./Sprite";

let h: EngineHarness;
afterEach(() => {
  input.reset();
  // The harness is still unset if a test fails before setup has made one.
  h?.dispose();
});

function setup() {
  h = new EngineHarness();
  let parent!: Node;
  let btnNode!: Node;
  let behind!: Node;
  h.scene("b", (s) => {
    behind = new Node("behind");
    behind.setContentSize(400, 400);
    s.addChild(behind);
    parent = new Node("panel");
    parent.setContentSize(300, 300);
    s.addChild(parent);
    btnNode = new Node("btn");
    btnNode.setContentSize(100, 40);
    parent.addChild(btnNode);
  });
  h.run("b");
  const btn = btnNode.addComponent(Button);
  btn.transition = Transition.SCALE;
  btn.zoomScale = 1.2;
  const log: string[] = [];
  btn.clickEvents.push(EventHandler.fromCallback((_ev, data) => log.push(`click ${data}`), "d"));
  btnNode.on("click", () => log.push("click event"));
  parent.on(NodeEventType.TOUCH_START, () => log.push("panel start"));
  behind.on(NodeEventType.TOUCH_START, () => log.push("behind start"));
  h.step();
  return { btn, btnNode, parent, log };
}

describe("Button", () => {
  it("zoom 1.2 presses to 1.2, consumes the touch and clicks on release", () => {
    const { btn, btnNode, log } = setup();
    input.touchStart(1, 10, 5);
    expect(btn.pressed).toBe(true);
    // The scale transition lasts 0.1 seconds by default, so 0.2 is enough to finish it.
    h.advance(0.2);
    expect(btnNode.scale).toBeCloseTo(1.2);
    input.touchEnd(1, 10, 5);
    h.advance(0.2);
    expect(btnNode.scale).toBeCloseTo(1);
    expect(log).toEqual(["click d", "click event"]);
  });

  // Moving out releases the look but keeps tracking the finger, so the lift still reaches the
  // button, finds it unpressed and skips the click.
  it("a finger that leaves the button and lifts outside does not click", () => {
    const { btn, log } = setup();
    input.touchStart(1, 0, 0);
    input.touchMove(1, 120, 0);
    expect(btn.pressed).toBe(false);
    input.touchEnd(1, 120, 0);
    expect(log).toEqual([]);
  });

  // Both cases fail the same check in _onTouchBegan, which returns before it stops the touch.
  it.each([
    ["not interactable", (b: Button) => (b.interactable = false)],
    ["disabled", (b: Button) => (b.enabled = false)],
  ])("%s: no press, no click, the parent hears it, nothing behind does", (_n, off) => {
    const { btn, log } = setup();
    off(btn);
    input.touchStart(1, 0, 0);
    input.touchEnd(1, 0, 0);
    expect(btn.pressed).toBe(false);
    expect(log).toEqual(["panel start"]);
  });

  it("a touch a subclass refuses is not consumed and bubbles to the parent", () => {
    class Debounced extends Button {
      refuse = true;
      protected override _onTouchBegan(ev: Parameters<Button["_onTouchBegan"]>[0]): void {
        if (!this.refuse) super._onTouchBegan(ev);
      }
    }
    const { btnNode, log } = setup();
    // The plain button has to go first: its own listener would press and stop the very touch the
    // subclass lets through.
    btnNode.getComponent(Button)!.destroy();
    h.step();
    const d = btnNode.addComponent(Debounced);
    input.touchStart(1, 0, 0);
    input.touchEnd(1, 0, 0);
    d.refuse = false;
    input.touchStart(2, 0, 0);
    expect(log).toEqual(["panel start"]);
    expect(d.pressed).toBe(true);
  });

  it("auto grey effect greys the sprites while not interactable", () => {
    const { btn, btnNode } = setup();
    const sp = btnNode.addComponent(Sprite);
    btn.enableAutoGrayEffect = true;
    // The grey flag is a plain field; it is the change of interactable that applies the look to
    // the sprites.
    btn.interactable = false;
    expect(sp.isGray).toBe(true);
    btn.interactable = true;
    expect(sp.isGray).toBe(false);
  });
});
