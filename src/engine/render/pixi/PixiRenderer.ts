// Mirrors the engine's node tree into Pixi containers; opacity multiplies down the tree, colour
// tints only a node's own drawing. After the first build only the nodes the
// engine marked as changed are touched, and only in the ways their flags say; in steady state a
// frame allocates nothing. Engine space is y-up with the origin at the bottom-left of the design
// area; each node's local matrix is mirrored across the x axis so Pixi (y-down) draws it upright.
import { type Container, Matrix } from "pixi.js";
import type { Renderer } from "../../core/Director";
import { type Node, RenderFlag } from "../../core/Node";
import type { NodeHost } from "../../core/NodeHost";
import type { Scene } from "../../core/Scene";
import type { ViewFit } from "../View";
import { drawerFor } from "./ComponentDrawer";
import { type DrawSlot, NodeView, viewOf } from "./NodeView";
import { takeRepaint } from "./repaint";

export interface PixiRendererOptions {
  /** Where the scene is hung; the renderer owns its transform (the design fit). */
  stage: Container;
  /** Draws the stage (the GPU part); left out when only the mirror is wanted (tests, benchmarks). */
  present?: () => void;
  /** Errors of a drawer; the frame goes on without that object. */
  onError?: (err: unknown) => void;
  /**
   * Draws every frame, also those in which nothing changed: the peer the browser benchmark
   * measures the page against. The page leaves it off.
   */
  drawStillFrames?: boolean;
}

const scratch = new Matrix();

export class PixiRenderer implements Renderer {
  readonly stage: Container;
  private _present: (() => void) | null;
  private _onError: (err: unknown) => void;
  private _scene: Scene | null = null;
  private _sceneView: NodeView | null = null;
  private _ticking: DrawSlot[] = [];
  private readonly _hook = (node: Node) => this._forget(node);
  private _host: NodeHost | null = null;
  /** Nodes touched in the last frame, for tests and the benchmark. */
  lastSynced = 0;
  /** Frames drawn (handed to `present`) so far, for tests and the benchmark. */
  presented = 0;
  private _drawStill: boolean;
  /** Something changed on the stage outside the dirty list (a view gone, the layout): draw the next frame. */
  private _stale = true;

  constructor(opts: PixiRendererOptions) {
    this.stage = opts.stage;
    this._present = opts.present ?? null;
    this._onError = opts.onError ?? ((err) => console.error("渲染出错", err));
    this._drawStill = opts.drawStillFrames ?? false;
  }

  attach(host: NodeHost): void {
    this._host = host;
    host.destroyHooks.push(this._hook);
  }

  detach(): void {
    const host = this._host;
    if (!host) return;
    const i = host.destroyHooks.indexOf(this._hook);
    if (i >= 0) host.destroyHooks.splice(i, 1);
    this._host = null;
  }

  /** Places the design area in the drawing area: the scene's origin at the bottom-left. */
  layout(fit: Readonly<ViewFit>): void {
    this.stage.scale.set(fit.scale, fit.scale);
    this.stage.position.set(0, fit.frameHeight);
    this._stale = true;
  }

  /** Has the next frame drawn whatever the dirty list says (the drawing area was lost or resized). */
  invalidate(): void {
    this._stale = true;
  }

  /**
   * Syncs what changed and draws. A frame in which no node changed, nothing was removed and no drawer
   * moved anything (and no picture was repainted) would draw the same picture again: the screen keeps the last one instead, and the
   * graphics card (the weak phone's costliest part of a frame) rests.
   */
  render(scene: Scene | null, dt: number): void {
    if (scene !== this._scene) {
      this._attachScene(scene);
      this._stale = true;
    }
    const synced = this._syncDirty();
    const moved = this._tick(dt);
    const repainted = takeRepaint();
    if (!this._present) return;
    if (synced === 0 && !moved && !repainted && !this._stale && !this._drawStill) return;
    this._stale = false;
    this.presented++;
    this._present();
  }

  /** Throws every view away and builds the tree again: the peer of the incremental sync. */
  rebuild(): void {
    const scene = this._scene;
    if (this._sceneView) this._drop(this._sceneView.node);
    this._sceneView = null;
    this._scene = null;
    this._attachScene(scene);
    this._syncDirty();
    this._stale = true;
  }

  /** The view of a node, for tests reading what was drawn. */
  viewOf(node: Node): NodeView | null {
    return viewOf(node);
  }

  dispose(): void {
    if (this._sceneView) this._drop(this._sceneView.node);
    this._sceneView = null;
    this._scene = null;
    this.detach();
  }

  private _attachScene(scene: Scene | null): void {
    if (this._sceneView) this._sceneView.container.removeFromParent();
    this._scene = scene;
    this._sceneView = scene ? this._build(scene) : null;
    if (this._sceneView) this.stage.addChild(this._sceneView.container);
  }

  /** Applies the dirty list; answers how many nodes it touched. */
  private _syncDirty(): number {
    const host = this._host;
    if (!host) return 0;
    const count = host.changedCount;
    let synced = 0;
    for (let i = 0; i < count; i++) {
      const node = host.changedAt(i);
      const flags = node._renderFlags;
      node._renderFlags = 0;
      if (flags === 0 || !node.isValid) continue;
      const v = viewOf(node);
      // A node without a view is built whole when its parent next lays out its children.
      if (!v) continue;
      synced++;
      this._apply(v, flags);
    }
    host.clearChanged();
    this.lastSynced = synced;
    return synced;
  }

  private _apply(v: NodeView, flags: number): void {
    const node = v.node;
    const c = v.container;
    if (flags & RenderFlag.TRANSFORM) {
      const m = node.getLocalMatrix();
      scratch.a = m.a;
      scratch.b = -m.b;
      scratch.c = -m.c;
      scratch.d = m.d;
      scratch.tx = m.tx;
      scratch.ty = -m.ty;
      c.setFromMatrix(scratch);
    }
    if (flags & RenderFlag.OPACITY) c.alpha = node.opacity / 255;
    if (flags & RenderFlag.ACTIVE) c.visible = node.active;
    if (flags & (RenderFlag.CONTENT | RenderFlag.ACTIVE)) this._syncSlots(v);
    // Colour tints the node's own drawing only: the game colours subtrees node by node, so a
    // cascading tint would darken children twice.
    if (flags & (RenderFlag.COLOR | RenderFlag.CONTENT | RenderFlag.ACTIVE)) {
      const col = node.colorRef;
      const tint = (col.r << 16) | (col.g << 8) | col.b;
      for (let i = 0; i < v.slots.length; i++) {
        const s = v.slots[i]!;
        // a drawer that sets its own colours takes the node's where it belongs, not over them
        if (s.drawer.tint) {
          try {
            s.drawer.tint(s.comp, s.display, tint);
          } catch (err) {
            this._onError(err);
          }
        } else s.display.tint = tint;
      }
    }
    if (flags & RenderFlag.CHILDREN) this._syncChildren(v);
  }

  private _build(node: Node): NodeView {
    let v = viewOf(node);
    if (!v) {
      v = new NodeView(node);
      node._renderData = v;
    }
    node._renderFlags = 0;
    this._apply(v, RenderFlag.ALL);
    return v;
  }

  /** Keeps one object per drawable component, in component order, first in the container. */
  private _syncSlots(v: NodeView): void {
    const comps = v.node._componentList;
    const slots = v.slots;
    const c = v.container;
    let k = 0;
    for (let i = 0; i < comps.length; i++) {
      const comp = comps[i]!;
      if (!comp.isValid) continue;
      const drawer = drawerFor(comp);
      if (!drawer) continue;
      let j = k;
      while (j < slots.length && slots[j]!.comp !== comp) j++;
      let s: DrawSlot;
      if (j < slots.length) {
        s = slots[j]!;
        if (j !== k) {
          slots[j] = slots[k]!;
          slots[k] = s;
        }
      } else {
        let display: Container;
        try {
          display = drawer.create(comp, v);
        } catch (err) {
          this._onError(err);
          continue;
        }
        s = { comp, drawer, display, view: v, tickIndex: -1 };
        slots.splice(k, 0, s);
      }
      if (c.children[k] !== s.display) c.addChildAt(s.display, k);
      s.display.visible = comp.enabled;
      try {
        drawer.update(comp, s.display, v);
      } catch (err) {
        this._onError(err);
      }
      if (drawer.tick && s.tickIndex < 0 && comp.enabled) {
        s.tickIndex = this._ticking.length;
        this._ticking.push(s);
      }
      k++;
    }
    while (slots.length > k) this._dropSlot(slots.pop()!);
  }

  /** Children in the node's draw order (zIndex, then arrival), after the component objects. */
  private _syncChildren(v: NodeView): void {
    const kids = v.node.children;
    const c = v.container;
    let idx = v.slots.length;
    for (let i = 0; i < kids.length; i++) {
      const kid = kids[i]!;
      if (!kid.isValid) continue;
      const kv = viewOf(kid) ?? this._build(kid);
      if (c.children[idx] !== kv.container) c.addChildAt(kv.container, idx);
      idx++;
    }
    while (c.children.length > idx) c.removeChildAt(idx);
  }

  /** Runs the drawers' motion; answers whether any moved something (a drawer that stops moved this frame). */
  private _tick(dt: number): boolean {
    const list = this._ticking;
    let moved = false;
    for (let i = 0; i < list.length; ) {
      const s = list[i]!;
      let more = false;
      if (s.comp.isValid && s.comp.enabledInHierarchy) {
        try {
          const r = s.drawer.tick!(s.comp, s.display, dt, s.view);
          more = r !== false;
          if (r !== "still") moved = true;
        } catch (err) {
          moved = true;
          this._onError(err);
        }
      } else moved = true;
      if (more) {
        i++;
        continue;
      }
      this._unTick(s);
    }
    return moved;
  }

  private _unTick(s: DrawSlot): void {
    const list = this._ticking;
    const i = s.tickIndex;
    if (i < 0) return;
    const last = list.pop()!;
    if (last !== s) {
      list[i] = last;
      last.tickIndex = i;
    }
    s.tickIndex = -1;
  }

  private _dropSlot(s: DrawSlot): void {
    this._unTick(s);
    try {
      s.drawer.detach?.(s.comp, s.display, s.view);
    } catch (err) {
      this._onError(err);
    }
    s.display.destroy({ children: true });
  }

  /** A destroyed node's view goes; its children's views go through their own hooks. */
  private _forget(node: Node): void {
    const v = viewOf(node);
    if (!v) return;
    node._renderData = null;
    while (v.slots.length) this._dropSlot(v.slots.pop()!);
    if (v.container.parent) this._stale = true;
    v.container.removeFromParent();
    v.container.destroy({ children: false });
  }

  private _drop(node: Node): void {
    const kids = node.children;
    for (let i = 0; i < kids.length; i++) this._drop(kids[i]!);
    this._forget(node);
  }
}
