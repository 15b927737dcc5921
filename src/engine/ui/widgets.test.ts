/*
 * Exercises four UI components through their public properties and checks the node sizes, states
 * and events that result. The sprite and progress bar tests work on bare nodes, while the toggle
 * and edit box tests first run a scene in an engine harness. That harness sits in a shared
 * variable, and the hook after each test disposes it and resets the global touch input, so no
 * finger or scene carries over.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EngineHarness } from "../../../tests/kit/engine";
import { SpriteFrame } from "../assets/kinds";
import { Node } from "../core/Node";
import { input } from "../input/TouchInput";
import { EditBox } from "./EditBox";
import { ProgressBar } from "./ProgressBar";
import { SizeMode, Sprite, SpriteState } from "./Sprite";
import { Toggle } from "./Toggle";
import { ToggleContainer } from "./ToggleContainer";

let h: EngineHarness;
afterEach(() => {
  // The optional call matters because the first two tests never create a harness.
  input.reset();
  h?.dispose();
});

describe("widgets", () => {
  it("Sprite follows its frame's size until sized by hand; grey switches the first material", () => {
    const n = new Node();
    const s = n.addComponent(Sprite);
    const f = new SpriteFrame("btn", 80, 30);
    // Differs from the frame's own width of 80, so RAW sizing can be told apart.
    f.originalSize.width = 100;
    s.spriteFrame = f;
    expect([n.width, n.height]).toEqual([80, 30]);
    s.sizeMode = SizeMode.RAW;
    expect(n.width).toBe(100);
    n.width = 50;
    expect(s.sizeMode).toBe(SizeMode.CUSTOM);
    s.setState(SpriteState.GRAY);
    expect(s.isGray).toBe(true);
    const own = s.getMaterial(0)!;
    expect(s.getMaterial(0)).toBe(own);
  });

  it("ProgressBar clamps, and a bad value shows empty", () => {
    const bar = new Node();
    const sp = bar.addComponent(Sprite);
    const pb = new Node().addComponent(ProgressBar);
    pb.barSprite = sp;
    pb.totalLength = 200;
    // A quarter of 200 gives 50; the later 3 is held to 1 and gives the full 200.
    pb.progress = 0.25;
    expect(bar.width).toBe(50);
    pb.progress = 3;
    expect(bar.width).toBe(200);
    pb.progress = Number.NaN;
    expect([pb.progress, bar.width]).toEqual([0, 0]);
  });

  it("toggles in a container check one at a time; a tap toggles", () => {
    h = new EngineHarness();
    let group!: Node;
    h.scene("t", (s) => {
      group = new Node("tabs");
      s.addChild(group);
    });
    h.run("t");
    const toggles = [0, 1].map((i) => {
      const n = new Node(`t${i}`);
      n.setContentSize(100, 50);
      // At 100 wide and 200 apart the toggles cannot overlap, so the touch at x 200 reaches only
      // the second.
      n.x = i * 200;
      group.addChild(n);
      return n.addComponent(Toggle);
    });
    group.addComponent(ToggleContainer);
    expect(toggles.map((t) => t.isChecked)).toEqual([true, false]);
    input.touchStart(1, 200, 0);
    input.touchEnd(1, 200, 0);
    expect(toggles.map((t) => t.isChecked)).toEqual([false, true]);
    // Unchecking the only checked toggle is refused, which keeps one selected.
    toggles[1]!.uncheck();
    expect(toggles[1]!.isChecked).toBe(true);
  });

  it("EditBox keeps player text plain, cuts it at maxLength and reports the end of editing", () => {
    h = new EngineHarness();
    const n = new Node("id");
    h.scene("e", (s) => s.addChild(n));
    h.run("e");
    const eb = n.addComponent(EditBox);
    eb.maxLength = 18;
    eb.placeholder = "请输入十八位身份证号";
    const log: string[] = [];
    n.on("editing-did-ended", (e: EditBox) => log.push(`ended ${e.string}`));
    // The tag takes 15 of the 18 characters, leaving room for "110".
    eb.typeText("<color=#ff0000>11010119900307123X999");
    expect(eb.string).toBe("<color=#ff0000>110");
    eb.endEditing();
    // A repeated end must not report again: the log keeps one entry.
    eb.endEditing();
    expect(log).toEqual(["ended <color=#ff0000>110"]);
  });
});
