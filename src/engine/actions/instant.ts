// Steps that happen at one moment: a call, a placement, showing, hiding, removal.
import type { Node } from "../core/Node";
import { ActionInstant } from "./Action";

type Point = { x: number; y: number };

/** Calls back with the running node and the data it was given, on the given context. */
export class CallFunc<D = undefined> extends ActionInstant {
  constructor(
    private readonly _fn: (target: Node | null, data: D) => void,
    private readonly _ctx: unknown,
    private readonly _data: D,
  ) {
    super();
  }
  override clone(): CallFunc<D> {
    const a = new CallFunc(this._fn, this._ctx, this._data);
    a.tag = this.tag;
    return a;
  }
  protected fire(): void {
    this._fn.call(this._ctx, this.target, this._data);
  }
}

export class Place extends ActionInstant {
  constructor(private readonly _pos: Point) {
    super();
  }
  override clone(): Place {
    const a = new Place({ x: this._pos.x, y: this._pos.y });
    a.tag = this.tag;
    return a;
  }
  protected fire(): void {
    this.target?.setPosition(this._pos.x, this._pos.y);
  }
}

export class Show extends ActionInstant {
  override clone(): Show {
    return new Show();
  }
  protected fire(): void {
    if (this.target) this.target.active = true;
  }
}

export class Hide extends ActionInstant {
  override clone(): Hide {
    return new Hide();
  }
  protected fire(): void {
    if (this.target) this.target.active = false;
  }
}

/** Takes the node out of its parent; with clean-up it is destroyed as well. */
export class RemoveSelf extends ActionInstant {
  constructor(private readonly _cleanup = true) {
    super();
  }
  override clone(): RemoveSelf {
    return new RemoveSelf(this._cleanup);
  }
  protected fire(): void {
    const t = this.target;
    if (!t) return;
    if (this._cleanup) t.destroy();
    else t.removeFromParent(false);
  }
}
