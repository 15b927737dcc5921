// The merge hint finger ("拖动合成"): slides from one dragon to another of its kind in 0.8 s, then
// the window closes.
import { callFunc, moveTo, type Node, sequence } from "../../../../engine";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";

interface Point {
  x: number;
  y: number;
}

export const FINGER_TIME = 0.8;

/** Without an end point the finger moves 80 towards the middle. */
export function fingerEnd(from: Point, to?: Point | null): Point {
  if (to) return { x: to.x, y: to.y };
  return { x: from.x > 150 ? from.x - 80 : from.x + 80, y: from.y };
}

export class Battle_Guide_Mergy extends CCWindow {
  finger: Node | null = null;

  override onInit(from?: unknown, to?: unknown): void {
    const start = (from as Point | undefined) ?? { x: 0, y: 0 };
    const end = fingerEnd(start, to as Point | undefined);
    const f = this.finger ?? this.node;
    f.stopAllActions();
    f.setPosition(start.x, start.y);
    f.runAction(
      sequence(
        moveTo(FINGER_TIME, end.x, end.y),
        callFunc(() => uis.close(this.wname)),
      ),
    );
  }

  override onRelease(): void {}

  override onDestroy(): void {
    if (this.finger?.isValid) this.finger.stopAllActions();
  }
}
