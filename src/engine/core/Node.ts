// The scene-graph node: hierarchy, activation, transform, appearance and events.
import type { Component, ComponentClass } from "./Component";
import { componentNamed } from "./componentNames";
import { EventTarget, type Listener } from "./EventTarget";
import { Color, Mat23, Rect, removeAt, Size, Vec2, Vec3 } from "./math";
import type { NodeHost } from "./NodeHost";
import { queueDestroy } from "./registry";

/** Bits of what changed on a node since the renderer last looked at it. */
export const RenderFlag = {
  TRANSFORM: 1,
  OPACITY: 2,
  COLOR: 4,
  CHILDREN: 8,
  CONTENT: 16,
  ACTIVE: 32,
  ALL: 63,
} as const;

/** An event sent through the tree; touch events extend it. */
export class EngineEvent {
  target: Node | null = null;
  currentTarget: Node | null = null;
  propagationStopped = false;
  constructor(
    public type: string,
    public bubbles = false,
  ) {}
  stopPropagation(): void {
    this.propagationStopped = true;
  }
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
  }
}

export const NodeEventType = {
  TOUCH_START: "touchstart",
  TOUCH_MOVE: "touchmove",
  TOUCH_END: "touchend",
  TOUCH_CANCEL: "touchcancel",
  POSITION_CHANGED: "position-changed",
  SIZE_CHANGED: "size-changed",
  ANCHOR_CHANGED: "anchor-changed",
  CHILD_ADDED: "child-added",
  CHILD_REMOVED: "child-removed",
  CHILD_REORDER: "child-reorder",
  /** sent to the parent when a child's own `active` flips, so a layout can close up or open a gap */
  CHILD_ACTIVE_CHANGED: "child-active-changed",
  ACTIVE_IN_HIERARCHY_CHANGED: "active-in-hierarchy-changed",
} as const;

let nextId = 1;
let arrivalCounter = 0;
const DEG = Math.PI / 180;

type Vec2Like = { x: number; y: number };
type Vec3Like = { x: number; y: number; z?: number };

export class Node {
  static EventType = NodeEventType;

  readonly id = nextId++;
  name: string;
  /** Persistent roots are matched across scenes by this key (defaults to the name). */
  persistKey: string | null = null;
  groupIndex = 0;
  group = "default";
  tag = 0;

  protected _parent: Node | null = null;
  protected _children: Node[] = [];
  private _childrenSorted = true;
  protected _components: Component[] = [];
  protected _active = true;
  /** @internal */ _activeInHierarchy = false;
  private _valid = true;
  private _zIndex = 0;
  /** @internal */ _arrival = 0;

  private _x = 0;
  private _y = 0;
  private _z = 0;
  private _sx = 1;
  private _sy = 1;
  private _sz = 1;
  private _angle = 0;
  private _eulerX = 0;
  private _eulerY = 0;
  private _skewX = 0;
  private _skewY = 0;
  private _ax = 0.5;
  private _ay = 0.5;
  private _w = 0;
  private _h = 0;
  private _opacity = 255;
  private _color = new Color(255, 255, 255, 255);
  private _is3D = false;

  private _local = new Mat23();
  private _world = new Mat23();
  private _localDirty = true;
  private _worldDirty = true;
  /** @internal */ _renderFlags = 0;
  /** @internal what the node's tree reports changes and destruction to; taken from the parent joined */
  _host: NodeHost | null = null;
  private _events: EventTarget | null = null;
  /** Free slot for the renderer's own object. */
  _renderData: unknown = null;

  constructor(name = "New Node") {
    this.name = name;
    this._arrival = ++arrivalCounter;
  }

  // ---- validity ----

  get isValid(): boolean {
    return this._valid;
  }

  get uuid(): string {
    return String(this.id);
  }

  // ---- hierarchy ----

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }

  setParent(p: Node | null): void {
    if (p === this._parent) return;
    if (p) p.addChild(this);
    else this.removeFromParent(false);
  }

  getParent(): Node | null {
    return this._parent;
  }

  /** Children in draw order: by zIndex, then in the order they arrived. */
  get children(): Node[] {
    this._sortChildren();
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (!child || child === this) throw new Error("addChild: bad child");
    if (!this._valid) throw new Error(`addChild: parent "${this.name}" is destroyed`);
    for (let p: Node | null = this; p; p = p._parent) {
      if (p === child) throw new Error("addChild: a node cannot become its own descendant");
    }
    if (zIndex !== undefined) child._zIndex = zIndex;
    if (name !== undefined) child.name = name;
    if (child._parent) child.removeFromParent(false);
    child._arrival = ++arrivalCounter;
    child._parent = this;
    this._children.push(child);
    this._childrenSorted = false;
    if (child._host !== this._host) setHost(child, this._host);
    child._markWorldDirty();
    this.markRender(RenderFlag.CHILDREN);
    child.markRender(RenderFlag.ALL);
    if (this._activeInHierarchy && child._active && child._valid) activateTree(child);
    this._events?.emitOne(NodeEventType.CHILD_ADDED, child);
  }

  insertChild(child: Node, index: number): void {
    this.addChild(child);
    child.setSiblingIndex(index);
  }

  removeChild(child: Node, _cleanup = true): void {
    if (child._parent !== this) return;
    child.removeFromParent(false);
  }

  removeFromParent(_cleanup = true): void {
    const p = this._parent;
    if (!p) return;
    const i = p._children.indexOf(this);
    if (i >= 0) removeAt(p._children, i);
    this._parent = null;
    p.markRender(RenderFlag.CHILDREN);
    if (this._activeInHierarchy) deactivateTree(this);
    this._markWorldDirty();
    p._events?.emitOne(NodeEventType.CHILD_REMOVED, this);
  }

  removeAllChildren(): void {
    for (const c of this._children.slice()) c.removeFromParent(false);
  }

  /** Destroys every child; like destroy, the children leave at the end of the frame. */
  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }

  getChildByName(name: string): Node | null {
    this._sortChildren();
    const kids = this._children;
    for (let i = 0; i < kids.length; i++) if (kids[i]!.name === name) return kids[i]!;
    return null;
  }

  getChildByUuid(uuid: string): Node | null {
    for (const c of this._children) if (c.uuid === uuid) return c;
    return null;
  }

  /** Finds a descendant by "a/b/c"; empty segments are ignored. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const seg of path.split("/")) {
      if (!seg) continue;
      n = n.getChildByName(seg);
      if (!n) return null;
    }
    return n;
  }

  isChildOf(p: Node): boolean {
    for (let n = this._parent; n; n = n._parent) if (n === p) return true;
    return false;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent.children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p.children;
    const from = list.indexOf(this);
    if (from < 0) return;
    const to = Math.max(0, Math.min(list.length - 1, index < 0 ? list.length + index : index));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    // Renumber arrivals so the new order holds among equal zIndex.
    for (const c of list) c._arrival = ++arrivalCounter;
    p._childrenSorted = false;
    p.markRender(RenderFlag.CHILDREN);
    p._events?.emit(NodeEventType.CHILD_REORDER, p);
  }

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    v = Math.trunc(v);
    if (v === this._zIndex) return;
    this._zIndex = v;
    if (this._parent) {
      this._parent._childrenSorted = false;
      this._parent.markRender(RenderFlag.CHILDREN);
    }
  }

  private _sortChildren(): void {
    if (this._childrenSorted) return;
    this._childrenSorted = true;
    const list = this._children;
    // Insertion sort: stable, and the list is nearly sorted almost always.
    for (let i = 1; i < list.length; i++) {
      const c = list[i]!;
      let j = i - 1;
      while (j >= 0 && cmpOrder(list[j]!, c) > 0) {
        list[j + 1] = list[j]!;
        j--;
      }
      list[j + 1] = c;
    }
  }

  // ---- activation ----

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (this._active === v) return;
    this._active = v;
    this.markRender(RenderFlag.ACTIVE);
    const p = this._parent;
    if (!p || !this._valid) return;
    if (p._activeInHierarchy) {
      if (v) activateTree(this);
      else deactivateTree(this);
    }
    p._emitOne(NodeEventType.CHILD_ACTIVE_CHANGED, this);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  // ---- components ----

  addComponent<T extends Component>(cls: new () => T): T {
    if (!this._valid) throw new Error(`addComponent: node "${this.name}" is destroyed`);
    const c = new cls();
    c.node = this;
    this._components.push(c);
    if (this._activeInHierarchy) {
      c.__loaded = true;
      c.onLoad?.();
      if (c.isValid && c.enabled && this._activeInHierarchy) c.__enable();
    }
    return c;
  }

  /** By class (counting subclasses) or by the name the class was registered under. */
  getComponent<T extends Component = Component>(cls: ComponentClass<T> | string): T | null {
    const k = classOf(cls);
    return k ? this._first(k) : null;
  }

  getComponents<T extends Component = Component>(cls: ComponentClass<T> | string): T[] {
    const k = classOf(cls);
    const out: T[] = [];
    if (k) for (const c of this._components) if (c instanceof k) out.push(c as T);
    return out;
  }

  getComponentInChildren<T extends Component = Component>(cls: ComponentClass<T> | string): T | null {
    const k = classOf(cls);
    return k ? this._firstInChildren(k) : null;
  }

  getComponentsInChildren<T extends Component = Component>(cls: ComponentClass<T> | string): T[] {
    const k = classOf(cls);
    const out: T[] = [];
    if (!k) return out;
    const walk = (n: Node) => {
      for (const c of n._components) if (c instanceof k) out.push(c as T);
      for (const ch of n.children) walk(ch);
    };
    walk(this);
    return out;
  }

  private _first<T extends Component>(k: ComponentClass<T>): T | null {
    const comps = this._components;
    for (let i = 0; i < comps.length; i++) if (comps[i] instanceof k) return comps[i] as T;
    return null;
  }

  private _firstInChildren<T extends Component>(k: ComponentClass<T>): T | null {
    for (const ch of this.children) {
      const c = ch._first(k) ?? ch._firstInChildren(k);
      if (c) return c;
    }
    return null;
  }

  removeComponent(c: Component | ComponentClass | string): void {
    const comp = typeof c === "object" ? c : this.getComponent(c);
    comp?.destroy();
  }

  /** @internal */
  get _componentList(): readonly Component[] {
    return this._components;
  }

  /** @internal the children as stored, before any sort */
  get _childrenUnsorted(): readonly Node[] {
    return this._children;
  }

  /** @internal */
  _detachComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i >= 0) removeAt(this._components, i);
  }

  // ---- destruction ----

  /** Invalid and inactive at once; leaves its parent and runs onDestroy hooks at the end of the frame. */
  destroy(): boolean {
    if (!this._valid) return false;
    this._markInvalid();
    if (this._activeInHierarchy) deactivateTree(this);
    queueDestroy(this);
    return true;
  }

  /** @internal */
  _destroyNow(): void {
    if (this._parent) {
      const p = this._parent;
      const i = p._children.indexOf(this);
      if (i >= 0) removeAt(p._children, i);
      this._parent = null;
      p.markRender(RenderFlag.CHILDREN);
    }
    this._finalDestroy();
  }

  // ---- transform ----

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this._transformChanged();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this._transformChanged();
  }
  get z(): number {
    return this._z;
  }
  set z(v: number) {
    if (v === this._z) return;
    this._z = v;
    this._transformChanged();
  }

  get position(): Vec3 {
    return new Vec3(this._x, this._y, this._z);
  }
  set position(p: Vec3Like) {
    this.setPosition(p);
  }

  getPosition(out?: Vec3): Vec3 {
    const o = out ?? new Vec3();
    o.x = this._x;
    o.y = this._y;
    o.z = this._z;
    return o;
  }

  setPosition(x: number | Vec3Like, y?: number, z?: number): void {
    let nx: number;
    let ny: number;
    let nz: number;
    if (typeof x === "object") {
      nx = x.x;
      ny = x.y;
      nz = x.z ?? this._z;
    } else {
      nx = x;
      ny = y ?? this._y;
      nz = z ?? this._z;
    }
    if (nx === this._x && ny === this._y && nz === this._z) return;
    this._x = nx;
    this._y = ny;
    this._z = nz;
    this._transformChanged();
  }

  /**
   * x and y from an object, z kept: for positions set every frame, as numbers passed to a call the
   * compiler does not inline are boxed (a moving bullet's garbage each frame), an object is not.
   */
  setPositionXY(p: { x: number; y: number }): void {
    const nx = p.x;
    const ny = p.y;
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this._transformChanged();
  }

  /** `setPositionXY(p)`, then the angle set to `p.angle`, also without a number passed to a call. */
  setPositionXYAngle(p: { x: number; y: number; angle: number }): void {
    this.setPositionXY(p);
    const a = p.angle;
    if (a === this._angle) return;
    this._angle = a;
    this._transformChanged(false);
  }

  get scale(): number {
    return this._sx;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  get scaleX(): number {
    return this._sx;
  }
  set scaleX(v: number) {
    if (v === this._sx) return;
    this._sx = v;
    this._transformChanged(false);
  }
  get scaleY(): number {
    return this._sy;
  }
  set scaleY(v: number) {
    if (v === this._sy) return;
    this._sy = v;
    this._transformChanged(false);
  }
  get scaleZ(): number {
    return this._sz;
  }
  set scaleZ(v: number) {
    this._sz = v;
    this._transformChanged(false);
  }

  getScale(out?: Vec3): Vec3 {
    const o = out ?? new Vec3();
    o.x = this._sx;
    o.y = this._sy;
    o.z = this._sz;
    return o;
  }

  setScale(x: number | Vec3Like, y?: number, z?: number): void {
    if (typeof x === "object") {
      this._sx = x.x;
      this._sy = x.y;
      this._sz = x.z ?? this._sz;
    } else {
      this._sx = x;
      this._sy = y ?? x;
      if (z !== undefined) this._sz = z;
    }
    this._transformChanged(false);
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this._transformChanged(false);
  }

  /** Clockwise degrees, the old name of -angle. */
  get rotation(): number {
    return -this._angle;
  }
  set rotation(v: number) {
    this.angle = -v;
  }

  get eulerAngles(): Vec3 {
    return new Vec3(this._eulerX, this._eulerY, this._angle);
  }
  set eulerAngles(e: Vec3Like) {
    this._eulerX = e.x;
    this._eulerY = e.y;
    this._angle = e.z ?? 0;
    this._transformChanged(false);
  }

  get skewX(): number {
    return this._skewX;
  }
  set skewX(v: number) {
    this._skewX = v;
    this._transformChanged(false);
  }
  get skewY(): number {
    return this._skewY;
  }
  set skewY(v: number) {
    this._skewY = v;
    this._transformChanged(false);
  }

  get is3DNode(): boolean {
    return this._is3D;
  }
  set is3DNode(v: boolean) {
    this._is3D = v;
    this._transformChanged(false);
  }

  // ---- size and anchor ----

  get width(): number {
    return this._w;
  }
  set width(v: number) {
    if (v === this._w) return;
    this._w = v;
    this._sizeChanged();
  }
  get height(): number {
    return this._h;
  }
  set height(v: number) {
    if (v === this._h) return;
    this._h = v;
    this._sizeChanged();
  }

  getContentSize(): Size {
    return new Size(this._w, this._h);
  }

  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    const nw = typeof w === "object" ? w.width : w;
    const nh = typeof w === "object" ? w.height : (h ?? this._h);
    if (nw === this._w && nh === this._h) return;
    this._w = nw;
    this._h = nh;
    this._sizeChanged();
  }

  get anchorX(): number {
    return this._ax;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._ay);
  }
  get anchorY(): number {
    return this._ay;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._ax, v);
  }

  getAnchorPoint(): Vec2 {
    return new Vec2(this._ax, this._ay);
  }

  setAnchorPoint(x: number | Vec2Like, y?: number): void {
    const nx = typeof x === "object" ? x.x : x;
    const ny = typeof x === "object" ? x.y : (y ?? this._ay);
    if (nx === this._ax && ny === this._ay) return;
    this._ax = nx;
    this._ay = ny;
    this.markRender(RenderFlag.CONTENT);
    this._events?.emit(NodeEventType.ANCHOR_CHANGED, this);
  }

  // ---- appearance ----

  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    v = Math.max(0, Math.min(255, v));
    if (v === this._opacity) return;
    this._opacity = v;
    this.markRender(RenderFlag.OPACITY);
  }

  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    if (this._color.r === c.r && this._color.g === c.g && this._color.b === c.b) return;
    this._color.r = c.r;
    this._color.g = c.g;
    this._color.b = c.b;
    this.markRender(RenderFlag.COLOR);
  }

  /** Opacity of this node times its ancestors', 0..1. */
  get worldOpacity(): number {
    let o = 1;
    for (let n: Node | null = this; n; n = n._parent) o *= n._opacity / 255;
    return o;
  }

  // ---- world space ----

  getLocalMatrix(): Mat23 {
    if (this._localDirty) {
      this._localDirty = false;
      const m = this._local;
      const rad = this._angle * DEG;
      const cos = Math.cos(rad);
      const sin = Math.sin(rad);
      // rotation (counter-clockwise) times skew times scale
      const tanX = Math.tan(this._skewX * DEG);
      const tanY = Math.tan(this._skewY * DEG);
      const a0 = cos;
      const b0 = sin;
      const c0 = -sin;
      const d0 = cos;
      // skew matrix [1 tanX; tanY 1] applied before rotation
      const a1 = a0 + c0 * tanY;
      const b1 = b0 + d0 * tanY;
      const c1 = a0 * tanX + c0;
      const d1 = b0 * tanX + d0;
      m.a = a1 * this._sx;
      m.b = b1 * this._sx;
      m.c = c1 * this._sy;
      m.d = d1 * this._sy;
      m.tx = this._x;
      m.ty = this._y;
    }
    return this._local;
  }

  getWorldMatrix(out?: Mat23): Mat23 {
    if (this._worldDirty) {
      this._worldDirty = false;
      const local = this.getLocalMatrix();
      if (this._parent) Mat23.multiply(this._world, this._parent.getWorldMatrix(), local);
      else this._world.copy(local);
    }
    return out ? out.copy(this._world) : this._world;
  }

  /** A point of this node's space (relative to its anchor point) in world space. */
  convertToWorldSpaceAR(p: Vec2Like, out?: Vec2): Vec2 {
    return this.getWorldMatrix().apply(p.x, p.y, out);
  }

  /** A point of this node's space relative to its bottom-left corner, in world space. */
  convertToWorldSpace(p: Vec2Like, out?: Vec2): Vec2 {
    return this.getWorldMatrix().apply(p.x - this._ax * this._w, p.y - this._ay * this._h, out);
  }

  /** A world point in this node's space, relative to its anchor point. */
  convertToNodeSpaceAR(p: Vec2Like, out?: Vec2): Vec2 {
    const inv = this.getWorldMatrix().invert(scratchMat);
    return inv.apply(p.x, p.y, out);
  }

  convertToNodeSpace(p: Vec2Like, out?: Vec2): Vec2 {
    const r = this.convertToNodeSpaceAR(p, out);
    r.x += this._ax * this._w;
    r.y += this._ay * this._h;
    return r;
  }

  /** The content rectangle in the parent's space. */
  getBoundingBox(): Rect {
    return transformRect(this.getLocalMatrix(), this._ax, this._ay, this._w, this._h);
  }

  getBoundingBoxToWorld(): Rect {
    return transformRect(this.getWorldMatrix(), this._ax, this._ay, this._w, this._h);
  }

  /** True when the world point lies inside this node's content rectangle. */
  hitTest(p: Vec2Like): boolean {
    if (this._w <= 0 || this._h <= 0) return false;
    const local = this.convertToNodeSpaceAR(p, scratchVec);
    const left = -this._ax * this._w;
    const bottom = -this._ay * this._h;
    return local.x >= left && local.x <= left + this._w && local.y >= bottom && local.y <= bottom + this._h;
  }

  // ---- events ----

  on<T extends Listener>(type: string, cb: T, ctx?: unknown, _useCapture?: boolean): T {
    if (!this._events) this._events = new EventTarget();
    return this._events.on(type, cb, ctx);
  }

  once<T extends Listener>(type: string, cb: T, ctx?: unknown): T {
    if (!this._events) this._events = new EventTarget();
    return this._events.once(type, cb, ctx);
  }

  off(type: string, cb?: Listener, ctx?: unknown): void {
    this._events?.off(type, cb, ctx);
  }

  targetOff(ctx: unknown): void {
    this._events?.targetOff(ctx);
  }

  hasEventListener(type: string): boolean {
    return !!this._events?.hasEventListener(type);
  }

  emit(type: string, ...args: unknown[]): void {
    this._events?.emit(type, ...args);
  }

  /** @internal an engine event with one argument, without a list made for it */
  _emitOne(type: string, arg: unknown): void {
    this._events?.emitOne(type, arg);
  }

  /** Sends the event to this node, then up through its parents while it bubbles and is not stopped. */
  dispatchEvent(ev: EngineEvent): void {
    ev.target = this;
    for (let n: Node | null = this; n; n = n._parent) {
      ev.currentTarget = n;
      n._events?.emit(ev.type, ev);
      if (!ev.bubbles || ev.propagationStopped) break;
    }
    ev.currentTarget = null;
  }

  // ---- renderer bookkeeping ----

  markRender(bits: number): void {
    if (this._renderFlags === 0) {
      const host = this._host;
      if (host?.tracking) host.noteChanged(this);
    }
    this._renderFlags |= bits;
  }

  /** The node's colour as stored, for readers that must not allocate (the `color` getter copies). */
  get colorRef(): Readonly<Color> {
    return this._color;
  }

  /** The turn about the vertical axis of a 3D node, in degrees. */
  get eulerY(): number {
    return this._eulerY;
  }

  /** @internal the node and its subtree invalid at once */
  _markInvalid(): void {
    this._valid = false;
    const kids = this._children;
    for (let i = 0; i < kids.length; i++) kids[i]!._markInvalid();
  }

  /** @internal onDestroy of every loaded component in the subtree, then the node is cleared */
  _finalDestroy(): void {
    this._valid = false;
    const kids = this._children;
    this._children = [];
    for (const c of kids) {
      c._parent = null;
      c._finalDestroy();
    }
    for (const c of this._components.slice()) c._destroyNow();
    this._host?.nodeDestroyed(this);
    this._events?.clear();
    this._events = null;
  }

  private _transformChanged(moved = true): void {
    this._localDirty = true;
    this._markWorldDirty();
    this.markRender(RenderFlag.TRANSFORM);
    if (moved) this._events?.emitOne(NodeEventType.POSITION_CHANGED, this);
  }

  private _sizeChanged(): void {
    this.markRender(RenderFlag.CONTENT);
    this._events?.emitOne(NodeEventType.SIZE_CHANGED, this);
  }

  /** @internal */
  _markWorldDirty(): void {
    if (this._worldDirty) return;
    this._worldDirty = true;
    // A dirty node always has dirty descendants, so the walk can stop at one already dirty.
    // (Index loops here and below: an iterator object per call is garbage in a busy frame.)
    const kids = this._children;
    for (let i = 0; i < kids.length; i++) kids[i]!._markWorldDirty();
  }

  /** @internal Moves a persistent root between scenes without deactivating it. */
  _reparentKeepingActive(p: Node, index: number): void {
    if (this._parent) {
      const old = this._parent;
      const i = old._children.indexOf(this);
      if (i >= 0) removeAt(old._children, i);
    }
    this._parent = p;
    p._children.push(this);
    p._childrenSorted = false;
    if (this._host !== p._host) setHost(this, p._host);
    this.setSiblingIndex(index);
    this._markWorldDirty();
    p.markRender(RenderFlag.CHILDREN);
  }

  toString(): string {
    return `Node(${this.name})`;
  }
}

const scratchMat = new Mat23();
const scratchVec = new Vec2();

function cmpOrder(a: Node, b: Node): number {
  return a.zIndex - b.zIndex || a._arrival - b._arrival;
}

function classOf<T extends Component>(cls: ComponentClass<T> | string): ComponentClass<T> | null {
  return typeof cls === "string" ? (componentNamed(cls) as ComponentClass<T> | null) : cls;
}

function transformRect(m: Mat23, ax: number, ay: number, w: number, h: number): Rect {
  const l = -ax * w;
  const b = -ay * h;
  const r = l + w;
  const t = b + h;
  const xs = [m.a * l + m.c * b, m.a * r + m.c * b, m.a * l + m.c * t, m.a * r + m.c * t];
  const ys = [m.b * l + m.d * b, m.b * r + m.d * b, m.b * l + m.d * t, m.b * r + m.d * t];
  const minX = Math.min(...xs);
  const minY = Math.min(...ys);
  return new Rect(minX + m.tx, minY + m.ty, Math.max(...xs) - minX, Math.max(...ys) - minY);
}

function setHost(root: Node, host: NodeHost | null): void {
  root._host = host;
  const kids = root._childrenUnsorted;
  for (let i = 0; i < kids.length; i++) if (kids[i]!._host !== host) setHost(kids[i]!, host);
}

// Working lists of activation, shared and kept: an activation inside an onLoad (a node added
// there) stacks its entries above the outer one's and takes them off again when it is done.
const activeNodes: Node[] = [];
const activeComps: Component[] = [];
let nodeTop = 0;
let compTop = 0;

function collectActive(n: Node): void {
  if (!n.isValid || n._activeInHierarchy) return;
  n._activeInHierarchy = true;
  activeNodes[nodeTop++] = n;
  n.markRender(RenderFlag.ACTIVE);
  const comps = n._componentList;
  for (let i = 0; i < comps.length; i++) activeComps[compTop++] = comps[i]!;
  const kids = n.children;
  for (let i = 0; i < kids.length; i++) if (kids[i]!.active) collectActive(kids[i]!);
}

function orderOf(c: Component): number {
  return (c.constructor as typeof Component).executionOrder ?? 0;
}

/** Makes the subtree active in the hierarchy: onLoad of every component first, then onEnable. */
export function activateTree(root: Node): void {
  const nodeStart = nodeTop;
  const compStart = compTop;
  collectActive(root);
  const nodeEnd = nodeTop;
  const compEnd = compTop;
  // Stable by execution order: an insertion sort over the range, almost always in order already.
  for (let i = compStart + 1; i < compEnd; i++) {
    const c = activeComps[i]!;
    const o = orderOf(c);
    let j = i - 1;
    while (j >= compStart && orderOf(activeComps[j]!) > o) {
      activeComps[j + 1] = activeComps[j]!;
      j--;
    }
    activeComps[j + 1] = c;
  }
  try {
    for (let i = compStart; i < compEnd; i++) {
      const c = activeComps[i]!;
      if (c.isValid && !c.__loaded && c.node._activeInHierarchy) {
        c.__loaded = true;
        c.onLoad?.();
      }
    }
    for (let i = compStart; i < compEnd; i++) {
      const c = activeComps[i]!;
      if (c.isValid && c.enabled && c.__loaded && c.node._activeInHierarchy) c.__enable();
    }
    for (let i = nodeStart; i < nodeEnd; i++) {
      const n = activeNodes[i]!;
      if (n._activeInHierarchy) n._emitOne(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, n);
    }
  } finally {
    for (let i = nodeStart; i < nodeTop; i++) activeNodes[i] = undefined as unknown as Node;
    for (let i = compStart; i < compTop; i++) activeComps[i] = undefined as unknown as Component;
    nodeTop = nodeStart;
    compTop = compStart;
  }
}

export function deactivateTree(root: Node): void {
  if (!root._activeInHierarchy) return;
  root._activeInHierarchy = false;
  root.markRender(RenderFlag.ACTIVE);
  // a component's onDisable may change the list: the entries are taken first
  const comps = root._componentList;
  const start = compTop;
  for (let i = 0; i < comps.length; i++) activeComps[compTop++] = comps[i]!;
  const end = compTop;
  try {
    for (let i = start; i < end; i++) activeComps[i]!.__disable();
  } finally {
    for (let i = start; i < compTop; i++) activeComps[i] = undefined as unknown as Component;
    compTop = start;
  }
  const kids = root.children;
  for (let i = 0; i < kids.length; i++) deactivateTree(kids[i]!);
  root._emitOne(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, root);
}
