// The phone's keyboard in the browser: while an edit box is being edited, a page input element
// lies over it and feeds what is typed into it; Enter is its return key, leaving it ends editing.
// A touch anywhere else on the page leaves it too, as a tap beside a phone's edit box puts its
// keyboard away: the game's canvas cancels the pointer's default, so the input never loses focus
// by itself and would stay over the box (and over its clear button) until Enter.
import type { Node } from "../../core/Node";
import { EditBox, InputFlag, InputMode } from "../../ui/EditBox";

export interface ScreenRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export function installBrowserKeyboard(host: HTMLElement, screenRect: (n: Node) => ScreenRect): void {
  let input: HTMLInputElement | null = null;
  let editing: EditBox | null = null;

  const touchedElsewhere = (e: Event) => {
    if (input && e.target !== input) editing?.endEditing();
  };
  const drop = () => {
    const el = input;
    input = null;
    editing = null;
    if (el) document.removeEventListener("pointerdown", touchedElsewhere, true);
    el?.remove();
  };

  EditBox.keyboard = {
    open(box) {
      drop();
      const el = document.createElement("input");
      const r = screenRect(box.node);
      el.type = box.inputFlag === InputFlag.PASSWORD ? "password" : "text";
      if (box.inputMode === InputMode.NUMERIC || box.inputMode === InputMode.PHONE_NUMBER) el.inputMode = "numeric";
      if (box.maxLength > 0) el.maxLength = box.maxLength;
      el.value = box.string;
      el.placeholder = box.placeholder;
      el.dataset.editbox = box.node.name;
      el.style.cssText =
        `position:fixed;left:${r.left}px;top:${r.top}px;width:${r.width}px;height:${r.height}px;` +
        `box-sizing:border-box;font-size:${Math.max(12, r.height * 0.5)}px;border:2px solid #b8864b;` +
        "border-radius:8px;padding:0 8px;background:#fffaf0;color:#3a2410;z-index:20;outline:none";
      el.addEventListener("input", () => box.typeText(el.value));
      el.addEventListener("keydown", (e) => {
        if (e.key === "Enter") box.pressReturn();
      });
      el.addEventListener("blur", () => {
        if (editing === box) box.endEditing();
      });
      host.appendChild(el);
      input = el;
      editing = box;
      // capture: the canvas's own handler must not hide the touch first
      document.addEventListener("pointerdown", touchedElsewhere, true);
      el.focus();
    },
    close(box) {
      if (editing === box) drop();
    },
  };
}
