/*
 * Checks that copying a node tree also copies the event handlers on its buttons and toggles, and
 * that each handler ends up with the right target. Both cases build the same small row, whose
 * inner button reports to a component on the row itself, and copy it with instantiate. The first
 * taps the original and the copy in a running scene and reads which row recorded the tap. The
 * second needs no scene: it compares handler objects directly and emits the events by hand.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EngineHarness } from "../../../tests/kit/engine";
import { Component } from "../core/Component";
import { registerComponent } from "../core/componentNames";
import { Node } from "../core/Node";
import { input } from "../input/TouchInput";
import { Button } from "../ui/Button";
import { EventHandler } from "../ui/EventHandler";
import { Toggle } from "../ui/Toggle";
import { instantiate } from "./instantiate";

class CopyRow extends Component {
  label = "";
  taps: unknown[] = [];

  /**
   * Records only the handler's custom data, so a test can tell from the list which handler fired
   * and how many times.
   */
  onTap(_ev: unknown, data: unknown): void {
    this.taps.push(data);
  }
}
registerComponent("CopyRow", CopyRow);

let h: EngineHarness;
// The second test creates no harness, so h is still unset when that test runs alone.
afterEach(() => {
  input.reset();
  h?.dispose();
});

/** A row at x whose pressable child names the row's component and method, as a prefab does. */
function rowTemplate(x: number): { row: Node; row2: CopyRow; press: Node } {
  const row = new Node("row");
  row.setContentSize(100, 40);
  row.setPosition(x, 0);
  const row2 = row.addComponent(CopyRow);
  row2.label = "template";
  const press = new Node("press");
  press.setContentSize(100, 40);
  row.addChild(press);
  press.addComponent(Button).clickEvents.push(EventHandler.create(row, "CopyRow", "onTap", "press"));
  return { row, row2, press };
}

function tap(n: Node): void {
  h.tap(n);
  h.step();
}

describe("instantiate(node)", () => {
  it("points a handler naming a node inside the copied tree at the copy, so the copy's tapped button acts on the copy", () => {
    let parent!: Node;
    h = new EngineHarness();
    h.scene("copy", (s) => {
      parent = new Node("list");
      parent.setContentSize(600, 200);
      s.addChild(parent);
    });
    h.run("copy");
    // The rows are 100 wide and sit at -200 and 200, so they do not overlap and a tap can land on
    // only one of them.
    const t = rowTemplate(-200);
    parent.addChild(t.row);
    const copy = instantiate(t.row);
    copy.setPosition(200, 0);
    parent.addChild(copy);
    copy.getComponent(CopyRow)!.label = "copy";
    h.step();

    tap(copy.getChildByName("press")!);
    expect(copy.getComponent(CopyRow)!.taps).toEqual(["press"]);
    // This has to be checked before the template's own button is tapped. The later single "press"
    // then comes from that tap alone.
    expect(t.row2.taps).toEqual([]);
    tap(t.press);
    expect(t.row2.taps).toEqual(["press"]);
  });

  it("gives the copy handlers of its own, keeps targets outside the tree and keeps a code callback as it is", () => {
    // Never added to the row, so it lies outside the tree being copied.
    const outside = new Node("window");
    const win = outside.addComponent(CopyRow);
    const { row, press } = rowTemplate(0);
    const toggle = row.addComponent(Toggle);
    const cb = (): void => {};
    toggle.checkEvents.push(EventHandler.create(outside, "CopyRow", "onTap", "toggle"), EventHandler.fromCallback(cb));

    const copy = instantiate(row);
    const copyPress = copy.getChildByName("press")!.getComponent(Button)!;
    const copyToggle = copy.getComponent(Toggle)!;
    // a copy that sets its own data must not change what the template's button sends
    copyPress.clickEvents[0]!.customEventData = "copy's";
    expect(press.getComponent(Button)!.clickEvents[0]!.customEventData).toBe("press");
    expect(copyPress.clickEvents[0]).not.toBe(press.getComponent(Button)!.clickEvents[0]);

    const [named, coded] = copyToggle.checkEvents;
    expect(named!.target).toBe(outside);
    expect(coded!.callback).toBe(cb);
    // The callback does nothing, so the one entry in win.taps comes from the named handler.
    EventHandler.emitEvents(copyToggle.checkEvents, copyToggle);
    expect(win.taps).toEqual(["toggle"]);
  });
});
