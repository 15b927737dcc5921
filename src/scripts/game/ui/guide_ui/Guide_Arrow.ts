// The finger windows: a finger jumping over one rectangle of the screen whose tap runs the caller's
// action once. Guide_Arrow_Black has no veil; Guide_Arrow darkens all but the rectangle.
import { jumpBy, type Node, repeatForever, Vec2, view } from "../../../../engine";
import { finiteOr } from "../../../base/Readers";
import { CCWindow } from "../../../uibase/CCWindow";

export interface GuidePoint {
  x: number;
  y: number;
}

function point(v: unknown): GuidePoint {
  const p = v as Partial<GuidePoint> | null | undefined;
  return { x: finiteOr(p?.x), y: finiteOr(p?.y) };
}

const size = (v: unknown) => Math.max(0, finiteOr(v));

/** How far the finger dips below where it stands. */
const DIP = 20;
/** The finger hangs under the point it shows, a little to its right. */
const FINGER_X = 40;
const FINGER_HEIGHT = 100;

/** The finger without the veil ("Guide_Arrow_NoBlack_*"). */
export class Guide_Arrow_Black extends CCWindow {
  viewNode: Node | null = null;
  fingerNode: Node | null = null;
  btnNode: Node | null = null;
  protected _count = 0;
  protected _onTap: (() => void) | null = null;

  override onInit(position?: unknown, width?: unknown, height?: unknown, onTap?: unknown): void {
    const p = point(position);
    const w = size(width);
    const h = size(height);
    this.viewNode?.setPosition(p.x, p.y);
    this.btnNode?.setContentSize(w, h);
    this._place(p, w, h);
    if (this.fingerNode) {
      this.fingerNode.stopAllActions();
      this._hang(this.fingerNode, p);
      this.fingerNode.runAction(repeatForever(jumpBy(1, new Vec2(0, 0), -DIP, 2)));
    }
    this._onTap = typeof onTap === "function" ? (onTap as () => void) : null;
    this._count = 0;
  }

  protected _place(_p: GuidePoint, _w: number, _h: number): void {}

  /**
   * Under the point when the finger and its dip fit above the screen's bottom edge; too near the
   * edge it stands over the point instead, turned to point down at it.
   */
  private _hang(finger: Node, p: GuidePoint): void {
    const bottom = -view.getVisibleSize().height / 2;
    const below = p.y - FINGER_HEIGHT - DIP >= bottom;
    finger.setPosition(FINGER_X, below ? -FINGER_HEIGHT / 2 : FINGER_HEIGHT / 2);
    finger.scaleY = below ? 1 : -1;
  }

  /** The first tap after onInit runs the action; later ones wait for the next onInit. */
  onClick(): void {
    if (this._count > 0) return;
    this._count = 1;
    this._onTap?.();
  }

  override onRelease(): void {}

  override onDestroy(): void {
    this.fingerNode?.stopAllActions();
  }
}

/** The finger with the dark veil around its rectangle ("Guide_Arrow_Top", "Guide_Arrow_Back"). */
export class Guide_Arrow extends Guide_Arrow_Black {
  rectNode: Node | null = null;
  maskNode: Node | null = null;

  protected override _place(p: GuidePoint, w: number, h: number): void {
    if (this.rectNode) {
      this.rectNode.setPosition(p.x, p.y);
      this.rectNode.setContentSize(w, h);
    }
    // the veil hangs under the rectangle: the opposite offset keeps it over the whole screen
    this.maskNode?.setPosition(-p.x, -p.y);
  }
}
