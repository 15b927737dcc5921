// The one drag state of the process: which dragon the finger holds (−1 none) and whether dragging
// is allowed at all (off while the time-shuttle or breakthrough display runs).
import { INVALID_ENTITY } from "./GamePlayEnum";

class DragonOperationState {
  private _dragging = INVALID_ENTITY;
  private _enable = true;

  isHaveDraggingDragon(): boolean {
    return this._dragging >= 0;
  }

  get draggingDragonID(): number {
    return this._dragging;
  }

  startDragging(id: number): void {
    this._dragging = id;
  }

  endDragging(): void {
    this._dragging = INVALID_ENTITY;
  }

  get draggingDragonEnable(): boolean {
    return this._enable;
  }

  set draggingDragonEnable(v: boolean) {
    this._enable = v;
  }
}

export const DragonOperationInfo = new DragonOperationState();
