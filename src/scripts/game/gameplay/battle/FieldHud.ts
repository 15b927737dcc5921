// What the battlefield asks of the health-bar and mark overlays. The overlay manager plugs itself in
// here; until then every call is a quiet no-op, so the field runs without overlays.
import type { EntityId } from "../../../ecs/Entity";

export interface FieldHudApi {
  showMergeAbleState(entity: EntityId): void;
  hideMergeAbleState(entity: EntityId): void;
  clearMergeAbleState(): void;
  showAttributesPanel(entity: EntityId): void;
  closeAttributesPanel(): void;
}

const noop = (): void => {};

export const FieldHud: FieldHudApi & { plug(api: Partial<FieldHudApi>): void; reset(): void } = {
  showMergeAbleState: noop,
  hideMergeAbleState: noop,
  clearMergeAbleState: noop,
  showAttributesPanel: noop,
  closeAttributesPanel: noop,
  plug(api) {
    Object.assign(this, api);
  },
  reset() {
    this.showMergeAbleState = noop;
    this.hideMergeAbleState = noop;
    this.clearMergeAbleState = noop;
    this.showAttributesPanel = noop;
    this.closeAttributesPanel = noop;
  },
};
