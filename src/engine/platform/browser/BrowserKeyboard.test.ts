// The page input that stands in for the phone's keyboard: it goes away, ending the box's editing,
// when the player touches the page anywhere but in it, as the game's canvas keeps it focused.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EngineHarness } from "../../../../tests/kit/engine";
import { Node } from "../../core/Node";
import { input as touchInput } from "../../input/TouchInput";
import { EditBox } from "../../ui/EditBox";
import { installBrowserKeyboard } from "./BrowserKeyboard";

type Listener = (e: { target: unknown }) => void;

/** An element or document that keeps its listeners and can be told a pointer went down. */
class FakeTarget {
  listeners = new Map<string, Set<Listener>>();
  addEventListener(type: string, l: Listener) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(l);
  }
  removeEventListener(type: string, l: Listener) {
    this.listeners.get(type)?.delete(l);
  }
  fire(type: string, target: unknown) {
    for (const l of [...(this.listeners.get(type) ?? [])]) l({ target });
  }
}

class FakeInput extends FakeTarget {
  style = { cssText: "" };
  dataset: Record<string, string> = {};
  value = "";
  removed = false;
  focus() {}
  remove() {
    this.removed = true;
  }
}

let page: FakeTarget & { inputs: FakeInput[] };
let h: EngineHarness;
const canvas = { name: "canvas" };
const saved = { document: globalThis.document, keyboard: EditBox.keyboard };

beforeEach(() => {
  const doc = Object.assign(new FakeTarget(), {
    inputs: [] as FakeInput[],
    createElement() {
      const el = new FakeInput();
      doc.inputs.push(el);
      return el;
    },
  });
  page = doc;
  (globalThis as { document?: unknown }).document = doc;
  installBrowserKeyboard({ appendChild() {} } as unknown as HTMLElement, () => ({
    left: 0,
    top: 0,
    width: 100,
    height: 20,
  }));
});

afterEach(() => {
  (globalThis as { document?: unknown }).document = saved.document;
  EditBox.keyboard = saved.keyboard;
  touchInput.reset();
  h?.dispose();
});

function editBox(): { box: EditBox; ended: string[] } {
  h = new EngineHarness();
  const n = new Node("searchBox");
  h.scene("s", (s) => s.addChild(n));
  h.run("s");
  const box = n.addComponent(EditBox);
  const ended: string[] = [];
  n.on(EditBox.EVENT_EDITING_DID_ENDED, (b: EditBox) => ended.push(b.string));
  return { box, ended };
}

describe("the browser's keyboard", () => {
  it("ends the editing at a touch beside the input, once, and lets go of the page", () => {
    const { box, ended } = editBox();
    box.beginEditing();
    const el = page.inputs[0]!;
    el.value = "200003";
    el.fire("input", el);
    // typing in the input itself keeps it
    page.fire("pointerdown", el);
    expect([box.isFocused(), el.removed, ended]).toEqual([true, false, []]);
    page.fire("pointerdown", canvas);
    expect([box.isFocused(), el.removed, ended]).toEqual([false, true, ["200003"]]);
    // the page no longer listens for this box
    page.fire("pointerdown", canvas);
    expect(ended).toEqual(["200003"]);
    expect([...(page.listeners.get("pointerdown") ?? [])]).toEqual([]);
  });

  it("a box ended by Enter no longer ends at a later touch", () => {
    const { box, ended } = editBox();
    box.beginEditing();
    box.pressReturn();
    page.fire("pointerdown", canvas);
    expect(ended).toEqual([""]);
    box.beginEditing();
    page.fire("pointerdown", canvas);
    expect(ended).toEqual(["", ""]);
  });
});
