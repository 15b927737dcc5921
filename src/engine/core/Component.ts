// Base of every script attached to a node. Lifecycle: onLoad when the node first joins an active
// scene tree, onEnable/onDisable as it becomes active or not, start on a later frame before the
// first update, update/lateUpdate each frame while enabled in an active tree, onDestroy at the end
// of the frame in which it was destroyed (only if onLoad ran).
import { type Node, RenderFlag } from "./Node";
import { components, queueDestroy } from "./registry";
import { REPEAT_FOREVER, scheduler } from "./Scheduler";

export type ComponentClass<T extends Component = Component> = abstract new () => T;

export interface Component {
  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;
}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: lifecycle hooks are optional members a subclass may define
export class Component {
  /** Lower runs earlier in each phase; ties keep the order in which components were enabled. */
  static executionOrder = 0;

  node!: Node;
  private _enabled = true;
  /** @internal */ __valid = true;
  /** @internal */ __loaded = false;
  /** @internal */ __started = false;
  /** @internal */ __enabledInHierarchy = false;
  /** @internal */ __enabledFrame = 0;

  get name(): string {
    return this.node ? this.node.name : "";
  }

  get isValid(): boolean {
    return this.__valid;
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (!this.__valid || !this.node?.activeInHierarchy) return;
    if (v) this.__enable();
    else this.__disable();
  }

  get enabledInHierarchy(): boolean {
    return this.__enabledInHierarchy;
  }

  /** @internal */
  __enable(): void {
    if (this.__enabledInHierarchy) return;
    this.__enabledInHierarchy = true;
    this.__enabledFrame = components.frame;
    if (this.start || this.update || this.lateUpdate) components.add(this);
    // Only a component with timers is ever paused (see __disable): most never schedule, and a set
    // entry added and deleted on every enable and disable is garbage in a battle full of them.
    if (scheduler.isTargetPaused(this)) scheduler.resumeTarget(this);
    // What the node draws may depend on which of its components are on.
    this.node.markRender(RenderFlag.CONTENT);
    this.onEnable?.();
  }

  /** @internal */
  __disable(): void {
    if (!this.__enabledInHierarchy) return;
    this.__enabledInHierarchy = false;
    if (this.start || this.update || this.lateUpdate) components.remove(this);
    // schedule and scheduleOnce pause a disabled component's new timers themselves
    if (scheduler.hasTimers(this)) scheduler.pauseTarget(this);
    this.node.markRender(RenderFlag.CONTENT);
    this.onDisable?.();
  }

  getComponent<T extends Component = Component>(cls: ComponentClass<T> | string): T | null {
    return this.node.getComponent(cls);
  }
  getComponents<T extends Component = Component>(cls: ComponentClass<T> | string): T[] {
    return this.node.getComponents(cls);
  }
  getComponentInChildren<T extends Component = Component>(cls: ComponentClass<T> | string): T | null {
    return this.node.getComponentInChildren(cls);
  }
  getComponentsInChildren<T extends Component = Component>(cls: ComponentClass<T> | string): T[] {
    return this.node.getComponentsInChildren(cls);
  }
  addComponent<T extends Component>(cls: new () => T): T {
    return this.node.addComponent(cls);
  }

  scheduleOnce(cb: (dt: number) => void, delay = 0): void {
    scheduler.scheduleOnce(cb, this, delay);
    if (!this.__enabledInHierarchy) scheduler.pauseTarget(this);
  }

  schedule(cb: (dt: number) => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    scheduler.schedule(cb, this, interval, repeat, delay);
    if (!this.__enabledInHierarchy) scheduler.pauseTarget(this);
  }

  unschedule(cb: (dt: number) => void): void {
    scheduler.unschedule(cb, this);
  }

  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }

  /** Invalid at once and disabled; removed from its node at the end of the frame. */
  destroy(): boolean {
    if (!this.__valid) return false;
    this.__valid = false;
    this.__disable();
    this.node?.markRender(RenderFlag.CONTENT);
    queueDestroy(this);
    return true;
  }

  /** @internal Called at the end of the frame, or by the node's own destruction. */
  _destroyNow(): void {
    this.__valid = false;
    this.__disable();
    scheduler.unscheduleAllForTarget(this);
    const node = this.node;
    if (node) node._detachComponent(this);
    if (this.__loaded) {
      this.__loaded = false;
      this.onDestroy?.();
    }
  }
}
