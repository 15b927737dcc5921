// SEAM: small stand-ins with the properties the renderer's drawers read, for the platform demo
// until the engine's UI and effect components land (src/engine/ui, src/engine/fx). Each one only
// holds state and marks its node for redraw; swap them for the real ones in main.ts and the demo.
import { Component, type Material, Node, NodeEventType, RenderFlag, SpriteFrame } from "../engine";

abstract class Drawable extends Component {
  protected redraw(): void {
    this.node?.markRender(RenderFlag.CONTENT);
  }
}

export class DemoSprite extends Drawable {
  private _frame: SpriteFrame | null = null;
  private _type = 0;
  private _material: Material | null = null;
  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    this._frame = f;
    this.redraw();
  }
  get type(): number {
    return this._type;
  }
  set type(t: number) {
    this._type = t;
    this.redraw();
  }
  getMaterial(_i: number): Material | null {
    return this._material;
  }
  setMaterial(_i: number, m: Material | null): void {
    this._material = m;
    this.redraw();
  }
  /** Shows a named frame at the node's size (or the frame's when the node has none). */
  show(name: string, w = 0, h = 0, sliced = false): this {
    this._frame = new SpriteFrame(name, w || 64, h || 64);
    this._type = sliced ? 1 : 0;
    if (w && h) this.node.setContentSize(w, h);
    this.redraw();
    return this;
  }
}

export class DemoLabel extends Drawable {
  private _string = "";
  fontSize = 28;
  horizontalAlign = 1;
  verticalAlign = 1;
  overflow = 0;
  isBold = true;
  outlineColor: { r: number; g: number; b: number } | null = null;
  outlineWidth = 0;
  get string(): string {
    return this._string;
  }
  set string(s: string) {
    this._string = String(s);
    this.redraw();
  }
}

export class DemoMask extends Drawable {
  type = 0;
  inverted = false;
  segments = 48;
}

export class DemoModel extends Drawable {
  modelPath = "";
  modelName = "";
}

/** Presses down to 0.9 while touched and calls back on release over the button. */
export class DemoButton extends Component {
  onClick: (() => void) | null = null;
  private _base = 1;
  onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this._down, this);
    this.node.on(NodeEventType.TOUCH_END, this._up, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this._cancel, this);
  }
  onDisable(): void {
    this.node.targetOff(this);
  }
  private _down(ev: { stopPropagation(): void }): void {
    this._base = this.node.scaleX;
    this.node.setScale(this._base * 0.9);
    ev.stopPropagation();
  }
  private _up(ev: { getLocation?(): { x: number; y: number } }): void {
    this.node.setScale(this._base);
    const p = ev.getLocation?.();
    if (!p || this.node.hitTest(p)) this.onClick?.();
  }
  private _cancel(): void {
    this.node.setScale(this._base);
  }
}

export function child(parent: Node, name: string, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

export class DemoParticles extends Drawable {
  duration = -1;
  life = 1.2;
  lifeVar = 0.4;
  totalParticles = 40;
  startColor = { r: 255, g: 230, b: 120, a: 255 };
  endColor = { r: 255, g: 120, b: 40, a: 0 };
  startSize = 22;
  endSize = 6;
  speed = 70;
  angle = 90;
  angleVar = 40;
  active = true;
}

export class DemoStreak extends Drawable {
  fadeTime = 0.5;
  stroke = 14;
  color = { r: 120, g: 220, b: 255 };
}

/** Circles its node round a centre: something for the streak to trail. */
export class DemoOrbit extends Component {
  cx = 0;
  cy = 0;
  radius = 60;
  speed = 2;
  private _t = 0;
  update(dt: number): void {
    this._t += dt * this.speed;
    this.node.setPosition(this.cx + Math.cos(this._t) * this.radius, this.cy + Math.sin(this._t) * this.radius);
  }
}
