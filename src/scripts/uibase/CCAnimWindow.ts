// A window that plays its own show, idle and hide steps (functions, actions, clips, armatures,
// skeletons). Show and hide end after the durations the subclass answers, not when the steps end:
// a subclass keeps its durations in step with what it registers.
import {
  Action,
  Animation,
  ArmatureDisplay,
  type Color,
  callFunc,
  delayTime,
  type Node,
  Skeleton,
  sequence,
} from "../../engine";
import { WinAnimStageType, WinAnimType } from "./CCAnimWinEnum";
import { CCWindow } from "./CCWindow";

export type WinAnimFunction = (node: Node, params?: unknown) => void;
/** What an armature or skeleton step reads of its params; a function step gets its params as they are. */
export interface WinAnimOptions {
  /**
   * Typed unknown because params come in unchecked; each value is tested with typeof at play and
   * ignored if it has the wrong type.
   */
  timeScale?: unknown;
  playTimes?: unknown;
  loop?: unknown;
}
export type WinAnimPrepare = (node: Node) => void;

export interface WinAnimStep {
  node: Node | null;
  animType: WinAnimType;
  /**
   * null or "" marks a step that is skipped when its list is played.
   */
  value: WinAnimFunction | Action | string | null;
  prepareFunc: WinAnimPrepare | null;
  delay: number;
  params: unknown;
}

interface SavedAttributes {
  node: Node;
  x: number;
  y: number;
  rotationX: number;
  rotationY: number;
  scaleX: number;
  scaleY: number;
  skewX: number;
  skewY: number;
  opacity: number;
  color: Color;
  anchorX: number;
  anchorY: number;
  width: number;
  height: number;
}

const noop: WinAnimFunction = () => {};

export class CCAnimWindow extends CCWindow {
  protected _showList: WinAnimStep[] = [];
  protected _idleList: WinAnimStep[] = [];
  protected _hideList: WinAnimStep[] = [];
  /**
   * State of each node at its first registration, written back when one animation interrupts
   * another. Stays empty unless needResetBeforeAnim answers true.
   */
  protected _savedAttrs: SavedAttributes[] = [];
  /** The index of each saved node's entry; kept with the list so a reload saves afresh. */
  private _savedMark = new Map<Node, number>();
  _isInShowAnimation = false;
  _isInHideAnimation = false;
  /** The start of an animation that interrupted another, due on the next frame. */
  private _pendingStart: (() => void) | null = null;

  override onLoad(): void {
    // The lists are emptied before initWinAnims fills them, so steps registered before loading are
    // lost and a second load does not double them.
    this._showList = [];
    this._idleList = [];
    this._hideList = [];
    this._savedAttrs = [];
    this._savedMark.clear();
    this._isInShowAnimation = false;
    this._isInHideAnimation = false;
    this._pendingStart = null;
    this.initWinAnims();
  }

  override onDestroy(): void {
    this._showList.length = 0;
    this._idleList.length = 0;
    this._hideList.length = 0;
    this._savedAttrs.length = 0;
    this._savedMark.clear();
  }

  /**
   * Replaces the base method, which would warn that the window does not implement it.
   */
  override onInit(..._args: unknown[]): void {}

  override onRelease(): void {}

  // --- hooks a subclass may answer ---

  initWinAnims(): void {}

  /**
   * Asked both when a step is registered and when an animation is interrupted. It must already
   * answer true during initWinAnims, or the nodes registered there are not saved and cannot be put
   * back.
   */
  needResetBeforeAnim(): boolean {
    return false;
  }

  /**
   * In seconds, asked after the show list has been started; a negative answer counts as 0.
   */
  showAnimDurtion(): number {
    return 0;
  }

  hideAnimDurtion(): number {
    return 0;
  }

  /**
   * Runs before the first step of the list, with the flag already up if the show is animated.
   */
  showAnimPrepare(_animated: boolean): void {}

  showAnimEnd(_animated: boolean): void {}

  hideAnimPrepare(_animated: boolean): void {}

  /**
   * Runs before the flag is lowered and before the caller's done callback.
   */
  hideAnimEnd(_animated: boolean): void {}

  // --- steps ---

  registerAnim(
    node: Node | null,
    stage: WinAnimStageType,
    kind: WinAnimType,
    value: unknown,
    prepareFunc: WinAnimPrepare | null = null,
    delay = 0,
    params: unknown = null,
  ): void {
    const list = this._listOf(stage);
    if (!list) return;
    let v: WinAnimStep["value"];
    // A value that does not fit its kind is replaced, not refused. Given 42, a function step
    // becomes noop, so its prepareFunc still runs at play; an action step becomes null and is
    // skipped together with its prepareFunc.
    if (kind === WinAnimType.FUNCTION) v = typeof value === "function" ? (value as WinAnimFunction) : noop;
    else if (kind === WinAnimType.ACTION) v = value instanceof Action ? value : null;
    else v = typeof value === "string" ? value : "";
    list.push({
      node,
      animType: kind,
      value: v,
      prepareFunc: typeof prepareFunc === "function" ? prepareFunc : null,
      delay,
      params,
    });
    // A node used by several steps is saved once, at the first of them, so later registrations
    // cannot overwrite its starting state.
    if (node && this.needResetBeforeAnim() && !this._savedMark.has(node)) {
      this._savedMark.set(node, this._savedAttrs.length);
      this._savedAttrs.push(saveAttributes(node));
    }
  }

  private _listOf(stage: WinAnimStageType): WinAnimStep[] | null {
    switch (stage) {
      case WinAnimStageType.SHOW:
        return this._showList;
      case WinAnimStageType.IDLE:
        return this._idleList;
      case WinAnimStageType.HIDE:
        return this._hideList;
      default:
        return null;
    }
  }

  /**
   * Each step goes through three moments: preparation and prepareFunc happen at once, the start
   * happens after the delay. Delays run as actions on the window's own node, which is why stopping
   * that node's actions cancels the steps still waiting.
   */
  protected _playList(list: readonly WinAnimStep[]): void {
    for (const step of list) {
      const start = this._prepareStep(step);
      if (!start) continue;
      // Cannot be null here: a step without a node has been skipped by _prepareStep.
      const node = step.node!;
      step.prepareFunc?.(node);
      if (step.delay > 0) this.node.runAction(sequence(delayTime(step.delay), callFunc(start)));
      else start();
    }
  }

  /** Does what must happen when the list is played and returns the step's start, or null to skip. */
  private _prepareStep(step: WinAnimStep): (() => void) | null {
    const node = step.node;
    const value = step.value;
    if (!node || value === null || value === "") return null;
    const params = step.params;
    // Params that are no object, such as the string "p", give empty options; a function step still
    // receives the original params.
    const options: WinAnimOptions = typeof params === "object" && params !== null ? params : {};
    switch (step.animType) {
      case WinAnimType.FUNCTION: {
        const fn = value as WinAnimFunction;
        return () => fn(node, params);
      }
      case WinAnimType.ACTION: {
        const action = value as Action;
        // Done at play, not in the returned start, so an older move does not go on during the
        // delay.
        node.stopAllActions();
        return () => {
          // The registered action serves as a template and a copy is run, so the step can be
          // played again. The node may have been destroyed during the delay, hence the check.
          if (node.isValid) node.runAction(action.clone());
        };
      }
      case WinAnimType.ANIMCLIP: {
        const player = node.getComponent(Animation);
        if (!player) return missing(node, "Animation");
        player.stop();
        return () => {
          if (player.isValid) player.play(value as string, 0);
        };
      }
      case WinAnimType.DRAGONBONES: {
        const display = node.getComponent(ArmatureDisplay);
        if (!display) return missing(node, "ArmatureDisplay");
        if (typeof options.timeScale === "number") display.timeScale = options.timeScale;
        node.active = false;
        const times = typeof options.playTimes === "number" ? options.playTimes : -1;
        return () => {
          if (!node.isValid) return;
          // Shown before playing, so the armature is active when its animation starts.
          node.active = true;
          display.playAnimation(value as string, times);
        };
      }
      case WinAnimType.SKELETON: {
        const skeleton = node.getComponent(Skeleton);
        if (!skeleton) return missing(node, "Skeleton");
        node.active = false;
        // Left undefined unless a boolean is given, so that the call below can omit the argument
        // and leave looping to the skeleton's own default.
        const loop = typeof options.loop === "boolean" ? options.loop : undefined;
        return () => {
          if (!node.isValid) return;
          node.active = true;
          if (loop === undefined) skeleton.setAnimation(0, value as string);
          else skeleton.setAnimation(0, value as string, loop);
        };
      }
      default:
        return null;
    }
  }

  // --- show and hide ---

  onShow(animated: boolean): void {
    // Only an animated show raises this flag. A show still waiting for its frame has not raised it
    // yet, so a further call gets through and replaces it.
    if (this._isInShowAnimation) return;
    this._interruptThen(() => this._startShow(animated));
  }

  onHide(animated: boolean, done?: (() => void) | null): void {
    // A hide asked for while one is running is ignored, and its done callback is not called.
    if (this._isInHideAnimation) return;
    this._interruptThen(() => this._startHide(animated, done ?? null));
  }

  isInAnimation(): boolean {
    return this._isInShowAnimation || this._isInHideAnimation;
  }

  /**
   * A running show or hide is cut short: its delayed steps and its pending end are dropped, and so
   * is its flag, or the window could never play that animation again.
   */
  private _interruptThen(next: () => void): void {
    // With nothing running or waiting, the animation starts inside the caller's own call;
    // otherwise it starts a frame later.
    if (!this.isInAnimation() && !this._pendingStart) {
      next();
      return;
    }
    // Drops the delayed steps, which wait on this node; the line after it drops the scheduled end.
    // That also cancels whatever a subclass has scheduled on this component, so it should expect
    // to lose its own timers here.
    this.node.stopAllActions();
    // Also drops a start still waiting from an earlier interruption: the latest call wins.
    this.unscheduleAllCallbacks();
    this._isInShowAnimation = false;
    this._isInHideAnimation = false;
    const start = () => {
      this._pendingStart = null;
      // Before next, so the new animation starts from the saved state and not from where the
      // interrupted one left the nodes.
      if (this.needResetBeforeAnim()) this._restoreAttributes();
      next();
    };
    this._pendingStart = start;
    this.scheduleOnce(start, 0);
  }

  private _startShow(animated: boolean): void {
    // Raised before the hook and the steps, so that an onShow called from one of them is ignored.
    if (animated) this._isInShowAnimation = true;
    this.showAnimPrepare(animated);
    const end = () => {
      this.showAnimEnd(animated);
      if (animated) this._isInShowAnimation = false;
      // Played after the flag is down: isInAnimation answers false while the idle steps run.
      this._playList(this._idleList);
    };
    if (!animated) {
      end();
      return;
    }
    this._playList(this._showList);
    // Even 0 goes through the scheduler, so an animated show does not end inside the call.
    this.scheduleOnce(end, Math.max(0, this.showAnimDurtion()));
  }

  private _startHide(animated: boolean, done: (() => void) | null): void {
    if (animated) this._isInHideAnimation = true;
    this.hideAnimPrepare(animated);
    const end = () => {
      this.hideAnimEnd(animated);
      // Lowered before done is called, so done can start a new show or hide without interrupting
      // this one.
      if (animated) this._isInHideAnimation = false;
      done?.();
    };
    if (!animated) {
      end();
      return;
    }
    this._playList(this._hideList);
    this.scheduleOnce(end, Math.max(0, this.hideAnimDurtion()));
  }

  protected _restoreAttributes(): void {
    for (const s of this._savedAttrs) {
      const n = s.node;
      // A saved node may have been destroyed since it was registered; the others are still
      // restored.
      if (!n.isValid) continue;
      n.x = s.x;
      n.y = s.y;
      const e = n.eulerAngles;
      n.eulerAngles = { x: s.rotationX, y: s.rotationY, z: e.z };
      n.scaleX = s.scaleX;
      n.scaleY = s.scaleY;
      n.skewX = s.skewX;
      n.skewY = s.skewY;
      n.opacity = s.opacity;
      n.color = s.color;
      n.anchorX = s.anchorX;
      n.anchorY = s.anchorY;
      n.width = s.width;
      n.height = s.height;
    }
  }
}

/**
 * Takes a snapshot of plain values; the colour is cloned so that later changes to the node's own
 * colour object cannot reach it.
 */
function saveAttributes(n: Node): SavedAttributes {
  const e = n.eulerAngles;
  return {
    node: n,
    x: n.x,
    y: n.y,
    rotationX: e.x,
    rotationY: e.y,
    scaleX: n.scaleX,
    scaleY: n.scaleY,
    skewX: n.skewX,
    skewY: n.skewY,
    opacity: n.opacity,
    color: n.color.clone(),
    anchorX: n.anchorX,
    anchorY: n.anchorY,
    width: n.width,
    height: n.height,
  };
}

/**
 * Returns null so that _prepareStep can warn and skip in one statement. The callers check the
 * component before hiding the node, so a skipped step leaves the node visible.
 */
function missing(node: Node, component: string): null {
  console.warn(`window animation step skipped: node '${node.name}' has no ${component}`);
  return null;
}
