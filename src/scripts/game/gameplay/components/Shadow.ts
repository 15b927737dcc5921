// The ground shadow of a monster; the shadow pool hands its node out.
import type { Node } from "../../../../engine";
import { ComponentBase } from "../../../ecs/Entity";

/** Where shadow nodes come from; the shadow pool plugs in here. */
export const ShadowNodes: {
  get: ((scale: number) => Node | null) | null;
  put: ((node: Node) => void) | null;
} = { get: null, put: null };

export class Shadow extends ComponentBase {
  shadowNode: Node | null = null;
  shadowScale = 1;

  override onReuse(): void {
    this.shadowNode = null;
    this.shadowScale = 1;
  }

  addShadow(scale = 1): void {
    this.shadowScale = scale;
    this.shadowNode = ShadowNodes.get?.(scale) ?? null;
  }

  override onDestroy(): void {
    if (this.shadowNode) ShadowNodes.put?.(this.shadowNode);
    this.shadowNode = null;
    this.shadowScale = 1;
  }
}
