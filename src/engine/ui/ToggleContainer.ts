// Makes the toggles among its node's children a group: checking one unchecks the others.
import { Component } from "../core/Component";
import { registerComponent } from "../core/componentNames";
import { NodeEventType } from "../core/Node";
import { EventHandler } from "./EventHandler";
import { Toggle, type ToggleContainerLike } from "./Toggle";

export class ToggleContainer extends Component implements ToggleContainerLike {
  allowSwitchOff = false;
  checkEvents: EventHandler<[toggle: Toggle]>[] = [];

  /**
   * Gathered afresh on each call, in child order and from direct children only.
   */
  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const c of this.node.children) {
      const t = c.getComponent(Toggle);
      if (t) out.push(t);
    }
    return out;
  }

  override onLoad(): void {
    this._bind();
    // Toggles added later also need their toggleGroup set, or they would act outside the group.
    this.node.on(NodeEventType.CHILD_ADDED, this._bind, this);
    // Start with exactly one checked unless switching off is allowed.
    const items = this.toggleItems;
    const first = items.find((t) => t.isChecked);
    // The first checked toggle in child order wins. It is still checked here, so isOnlyChecked is
    // false for the others and they may be switched off.
    for (const t of items) if (t !== first && t.isChecked) t.setIsCheckedWithoutNotify(false);
    // Even without notify, Toggle calls onChecked when it becomes checked, so this runs the
    // container's checkEvents.
    if (!first && !this.allowSwitchOff && items[0]) items[0].setIsCheckedWithoutNotify(true);
  }

  override onDestroy(): void {
    this.node?.targetOff(this);
  }

  isOnlyChecked(t: Toggle): boolean {
    return this.toggleItems.every((o) => o === t || !o.isChecked);
  }

  onChecked(t: Toggle): void {
    // The toggle sets its own state before calling this, which is why the others are not refused
    // as the last one checked.
    for (const o of this.toggleItems) if (o !== t && o.isChecked) o.setIsCheckedWithoutNotify(false);
    EventHandler.emitEvents(this.checkEvents, t);
  }

  private _bind(): void {
    for (const t of this.toggleItems) t.toggleGroup = this;
  }
}

registerComponent("ToggleContainer", ToggleContainer);
