// What the five button regions of the lobby share: the template node, the click sound before
// every action, and the listeners added in onLoad and removed in onDestroy.
import { Component, Label, type Node } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { EventManager } from "../../../base/network/EventManager";
import type { EventListener, EventName } from "../../../base/network/EventPayloads";
import { uis } from "../../../uibase/UISystem";
import type { WindowArgs, WindowId } from "../../../uibase/WindowArgs";
import { type BtnCallback, EBtnIndices, FuncBtnConfig } from "./FuncBtnConfig";

export const CLICK_SOUND = "S_UI_Button";

/** The click sound, then the action. */
export function clicked(action: () => void): BtnCallback {
  return () => {
    AudioCenter.play(CLICK_SOUND, false, 1);
    action();
  };
}

/** A click that opens a window with the given arguments. */
export function opens<K extends WindowId>(wname: K, ...args: WindowArgs[K]): BtnCallback {
  return clicked(() => uis.show(wname, ...args));
}

export abstract class BtnGroup extends Component {
  ButtonTemplate: Node | null = null;
  private _subs: Array<() => void> = [];

  /** Called by the lobby once per build. */
  abstract onInit(): void;

  protected listen<K extends EventName>(name: K, handler: EventListener<K>): void {
    const ev = EventManager.getInstance();
    ev.on(name, handler, this);
    this._subs.push(() => ev.off(name, handler, this));
  }

  override onDestroy(): void {
    for (const undo of this._subs) undo();
    this._subs = [];
  }

  /** Writes the captions under the buttons (the frames carry no text of their own). */
  protected caption(titles: Partial<Record<EBtnIndices, string>>): void {
    for (const [idx, text] of Object.entries(titles)) {
      const node = FuncBtnConfig.getByIdx(Number(idx) as EBtnIndices)?.node;
      const label = node?.getChildByName("Title")?.getComponent(Label);
      if (label) label.string = text ?? "";
    }
  }
}

export { EBtnIndices };
