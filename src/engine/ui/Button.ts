// A pressable button. A touch that begins on an interactable button enabled in the tree presses
// it and goes no further up the tree; a touch it refuses bubbles on to its parents. The click
// fires when the finger lifts over it.
import type { SpriteFrame } from "../assets/kinds";
import { Component } from "../core/Component";
import { registerComponent } from "../core/componentNames";
import { Color } from "../core/math";
import { type Node, NodeEventType } from "../core/Node";
import type { EventTouch } from "../input/EventTouch";
import { EventHandler } from "./EventHandler";
import { Sprite, SpriteState } from "./Sprite";

export const Transition = { NONE: 0, COLOR: 1, SPRITE: 2, SCALE: 3 } as const;

export class Button extends Component {
  static Transition = Transition;
  static readonly EVENT_CLICK = "click";
  /** Runs as a touch presses any button, before its look changes: the game's press behaviour. */
  static onPressBegin: ((button: Button) => void) | null = null;

  transition: number = Transition.NONE;
  /** Scale factor while pressed under the SCALE transition. */
  zoomScale = 1.2;
  /** Seconds of the colour and scale transitions. */
  duration = 0.1;
  normalColor = new Color(214, 214, 214);
  pressedColor = new Color(211, 211, 211);
  hoverColor = Color.WHITE;
  disabledColor = new Color(124, 124, 124);
  normalSprite: SpriteFrame | null = null;
  pressedSprite: SpriteFrame | null = null;
  hoverSprite: SpriteFrame | null = null;
  disabledSprite: SpriteFrame | null = null;
  /** A non-interactable button draws its sprites grey. */
  enableAutoGrayEffect = false;
  /** Each gets the touch (none for a click from code) and its custom data. */
  clickEvents: EventHandler<[event: EventTouch | null, customEventData?: unknown]>[] = [];

  private _interactable = true;
  private _target: Node | null = null;
  protected _pressed = false;
  private _originalScaleX = 1;
  private _originalScaleY = 1;
  private _fromScaleX = 1;
  private _fromScaleY = 1;
  private _toScaleX = 1;
  private _toScaleY = 1;
  private _time = 0;
  private _transitioning = false;
  private _scaleCaptured = false;

  /** The node that shows the transition (the button's own node by default). */
  get target(): Node {
    return this._target?.isValid ? this._target : this.node;
  }
  set target(n: Node | null) {
    this._target = n;
    this._scaleCaptured = false;
  }

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (this._interactable === v) return;
    this._interactable = v;
    if (!v && this._pressed) this._release();
    this._applyLook();
  }

  get pressed(): boolean {
    return this._pressed;
  }

  /** Scale while pressed under the SCALE transition. */
  get pressedScale(): number {
    return this.zoomScale;
  }

  override onLoad(): void {
    // Listeners stay for the button's whole life, so a disabled button still keeps touches
    // from the nodes behind it; the handlers check interactable and enabled themselves.
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this._onTouchBegan, this);
    n.on(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    n.on(NodeEventType.TOUCH_END, this._onTouchEnded, this);
    n.on(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this);
    this._captureScale();
    this._applyLook();
  }

  override onDisable(): void {
    if (this._pressed) this._release(true);
  }

  override onDestroy(): void {
    this.node?.targetOff(this);
  }

  override update(dt: number): void {
    if (!this._transitioning) return;
    this._time += dt;
    const t = this.duration > 0 ? Math.min(1, this._time / this.duration) : 1;
    const tgt = this.target;
    tgt.setScale(
      this._fromScaleX + (this._toScaleX - this._fromScaleX) * t,
      this._fromScaleY + (this._toScaleY - this._fromScaleY) * t,
    );
    if (t >= 1) this._transitioning = false;
  }

  protected _canPress(): boolean {
    return this._interactable && this.enabledInHierarchy;
  }

  protected _onTouchBegan(ev: EventTouch): void {
    if (!this._canPress()) return;
    Button.onPressBegin?.(this);
    this._press();
    ev.stopPropagation();
  }

  protected _onTouchMove(ev: EventTouch): void {
    if (!this._canPress() || !this._tracking) return;
    const inside = this.target.hitTest(ev.touch.location);
    if (inside !== this._pressed) {
      if (inside) this._press();
      else this._release(false, true);
    }
    ev.stopPropagation();
  }

  protected _onTouchEnded(ev: EventTouch): void {
    if (!this._canPress() || !this._tracking) return;
    const click = this._pressed;
    this._release();
    if (click) this._click(ev);
    ev.stopPropagation();
  }

  protected _onTouchCancel(_ev: EventTouch): void {
    if (this._tracking || this._pressed) this._release();
  }

  /** Runs the click handlers and the node's "click" event. */
  protected _click(ev: EventTouch | null): void {
    EventHandler.emitEvents(this.clickEvents, ev);
    this.node.emit(Button.EVENT_CLICK, this);
  }

  /** Set from press until the finger lifts, even while it strays outside. */
  protected _tracking = false;

  protected _press(): void {
    this._tracking = true;
    this._pressed = true;
    this._applyLook();
  }

  protected _release(immediate = false, keepTracking = false): void {
    this._pressed = false;
    this._tracking = keepTracking;
    this._applyLook(immediate);
  }

  private _captureScale(): void {
    if (this._scaleCaptured) return;
    const t = this.target;
    this._originalScaleX = t.scaleX;
    this._originalScaleY = t.scaleY;
    this._scaleCaptured = true;
  }

  private _applyLook(immediate = false): void {
    if (!this.node) return;
    const tgt = this.target;
    const sprite = tgt.getComponent(Sprite);
    if (this.transition === Transition.SCALE) {
      this._captureScale();
      const k = this._pressed ? this.pressedScale : 1;
      this._fromScaleX = tgt.scaleX;
      this._fromScaleY = tgt.scaleY;
      this._toScaleX = this._originalScaleX * k;
      this._toScaleY = this._originalScaleY * k;
      this._time = 0;
      this._transitioning = true;
      if (immediate) this.update(this.duration + 1);
    } else if (this.transition === Transition.COLOR) {
      tgt.color = !this._interactable ? this.disabledColor : this._pressed ? this.pressedColor : this.normalColor;
    } else if (this.transition === Transition.SPRITE && sprite) {
      const f = !this._interactable ? this.disabledSprite : this._pressed ? this.pressedSprite : this.normalSprite;
      if (f) sprite.spriteFrame = f;
    }
    if (this.enableAutoGrayEffect) {
      for (const s of this.node.getComponentsInChildren(Sprite)) {
        s.setState(this._interactable ? SpriteState.NORMAL : SpriteState.GRAY);
      }
    }
  }
}

registerComponent("Button", Button);
