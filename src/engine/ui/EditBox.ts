// A text input. Its string is plain text: it is never read as markup. The browser's input
// element (or a test) feeds it through beginEditing, typeText and endEditing.
import { Component } from "../core/Component";
import { registerComponent } from "../core/componentNames";
import { NodeEventType } from "../core/Node";
import { EventHandler } from "./EventHandler";

export const InputMode = {
  ANY: 0,
  EMAIL_ADDR: 1,
  NUMERIC: 2,
  PHONE_NUMBER: 3,
  URL: 4,
  DECIMAL: 5,
  SINGLE_LINE: 6,
} as const;
export const InputFlag = {
  PASSWORD: 0,
  SENSITIVE: 1,
  INITIAL_CAPS_WORD: 2,
  INITIAL_CAPS_SENTENCE: 3,
  INITIAL_CAPS_ALL_CHARACTERS: 4,
  DEFAULT: 5,
} as const;

/**
 * Editing runs from beginEditing through typeText to endEditing, with _focused marking the time
 * between. Each step calls its handler list first and then emits the matching event on the node.
 */
export class EditBox extends Component {
  static InputMode = InputMode;
  static InputFlag = InputFlag;
  static readonly EVENT_EDITING_DID_BEGAN = "editing-did-began";
  static readonly EVENT_TEXT_CHANGED = "text-changed";
  static readonly EVENT_EDITING_DID_ENDED = "editing-did-ended";
  static readonly EVENT_EDITING_RETURN = "editing-return";

  private _string = "";
  placeholder = "";
  /** Most characters kept; 0 or less for no limit. */
  maxLength = 20;
  inputMode: number = InputMode.ANY;
  inputFlag: number = InputFlag.DEFAULT;
  editingDidBegan: EventHandler<[editBox: EditBox]>[] = [];
  textChanged: EventHandler<[text: string, editBox: EditBox]>[] = [];
  editingDidEnded: EventHandler<[editBox: EditBox]>[] = [];
  editingReturn: EventHandler<[editBox: EditBox]>[] = [];
  private _focused = false;

  get string(): string {
    return this._string;
  }
  /**
   * Code that sets the text gets the same clipping as typing but raises no change event. Null and
   * undefined become empty, while 0 becomes "0".
   */
  set string(v: string | number | null | undefined) {
    this._string = this._clip(v === null || v === undefined ? "" : String(v));
  }

  override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_END, this._onTap, this);
  }
  override onDestroy(): void {
    this.node?.targetOff(this);
  }
  /**
   * A box switched off while being edited still tells its listeners that editing ended.
   */
  override onDisable(): void {
    if (this._focused) this.endEditing();
  }

  isFocused(): boolean {
    return this._focused;
  }
  focus(): void {
    this.beginEditing();
  }
  blur(): void {
    if (this._focused) this.endEditing();
  }
  setFocus(): void {
    this.beginEditing();
  }

  beginEditing(): void {
    if (this._focused || !this.enabledInHierarchy) return;
    // Set before the handlers run, so one that calls beginEditing again returns at the check
    // above.
    this._focused = true;
    EventHandler.emitEvents(this.editingDidBegan, this);
    this.node.emit(EditBox.EVENT_EDITING_DID_BEGAN, this);
  }

  /** New text from the keyboard, replacing what was there. */
  typeText(text: string): void {
    if (!this._focused) this.beginEditing();
    const next = this._clip(String(text ?? ""));
    // Compared after clipping: with the limit of 20 reached, typing a 21st character at the end
    // changes nothing and raises no event.
    if (next === this._string) return;
    // Stored before the handlers run, so they read the new text from the box as well.
    this._string = next;
    EventHandler.emitEvents(this.textChanged, next, this);
    this.node.emit(EditBox.EVENT_TEXT_CHANGED, this);
  }

  endEditing(): void {
    if (!this._focused) return;
    this._focused = false;
    EventHandler.emitEvents(this.editingDidEnded, this);
    this.node.emit(EditBox.EVENT_EDITING_DID_ENDED, this);
  }

  /** The return key: ends editing after telling the return handlers. */
  pressReturn(): void {
    EventHandler.emitEvents(this.editingReturn, this);
    this.node.emit(EditBox.EVENT_EDITING_RETURN, this);
    // Does nothing if a return handler has already ended the editing.
    this.endEditing();
  }

  private _onTap(): void {
    this.beginEditing();
  }

  private _clip(s: string): string {
    // Every mode but ANY holds a single line. Breaks go before the count, so they use up none of
    // the limit: "ab\ncd" with a limit of 4 keeps "abcd".
    if (this.inputMode === InputMode.SINGLE_LINE || this.inputMode !== InputMode.ANY) s = s.replace(/[\r\n]/g, "");
    if (this.maxLength > 0) {
      // Spreading splits by code point, so an emoji stored as a surrogate pair counts as one and
      // is not cut in half.
      const chars = [...s];
      if (chars.length > this.maxLength) s = chars.slice(0, this.maxLength).join("");
    }
    return s;
  }
}

registerComponent("EditBox", EditBox);
