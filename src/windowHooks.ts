// The browser tests' handle on windows and scenes: open any window of the registry by id, switch
// scenes, read what a window draws (its texts with their boxes and colours, its pictures) and
// isolate a window so a screenshot shows what it alone draws. Never used by the game.
import {
  Animation,
  getPlatform,
  type HeadlessAudioEngine,
  type Component,
  director,
  find,
  hasPrefab,
  Label,
  Mask,
  type Node,
  Overflow,
  RichText,
  Sprite,
  scheduler,
  systemEvent,
  view,
} from "./engine";
import { actionManager } from "./engine/actions/ActionManager";
import { artKit } from "./engine/render/pixi/art/ArtKit";
import { measureText } from "./engine/ui/textMetrics";
import { ConfigManager } from "./scripts/base/ConfigManager";
import { DataManager } from "./scripts/base/datab/DataManager";
import { DataModDef } from "./scripts/base/datab/DataModDef";
import { ScheduleManager } from "./scripts/base/schedule/ScheduleManager";
import { EventManager } from "./scripts/base/network/EventManager";
import { SocketManager } from "./scripts/base/network/SocketManager";
import { _WinStatus } from "./scripts/uibase/_WinStatus";
import { UIConfig } from "./scripts/uibase/UIConfig";
import { uis } from "./scripts/uibase/UISystem";
import type { WindowId } from "./scripts/uibase/WindowArgs";

/** A rectangle in design units, y up from the bottom of the design area. */
export interface DesignRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface TextState {
  path: string;
  text: string;
  /** The box the text is drawn in, clipped by the masks above it. */
  box: DesignRect;
  /** The text's own extent; wider or taller than the box when it overflows it. */
  ink: DesignRect;
  overflow: number;
  fontSize: number;
  /** Colours the text is drawn in (a rich text can have several). */
  colors: [number, number, number][];
  outline: [number, number, number] | null;
  opacity: number;
}

export interface PictureState {
  path: string;
  frame: string;
  box: DesignRect;
  opacity: number;
  color: [number, number, number];
  /** The art kit had no drawing for the name (it drew nothing). */
  fellBack: boolean;
}

export interface WindowState {
  id: string;
  status: number | null;
  box: DesignRect | null;
  texts: TextState[];
  pictures: PictureState[];
  /** The visible design area (the screen). */
  screen: DesignRect;
}

function pathOf(n: Node): string {
  const parts: string[] = [];
  for (let p: Node | null = n; p?.parent; p = p.parent) parts.unshift(p.name);
  return parts.join("/");
}

function worldRect(n: Node): DesignRect {
  const b = n.getBoundingBoxToWorld();
  return { x: b.x, y: b.y, width: b.width, height: b.height };
}

function intersect(a: DesignRect, b: DesignRect): DesignRect | null {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const r = Math.min(a.x + a.width, b.x + b.width);
  const t = Math.min(a.y + a.height, b.y + b.height);
  return r > x && t > y ? { x, y, width: r - x, height: t - y } : null;
}

/** What of the node the masks above it leave visible, or null when they hide it all. */
function clipByMasks(n: Node, rect: DesignRect): DesignRect | null {
  let r: DesignRect | null = rect;
  for (let p = n.parent; p && r; p = p.parent) {
    const m = p.getComponent(Mask);
    if (m?.enabled && !m.inverted) r = intersect(r, worldRect(p));
  }
  return r;
}

function opacityOf(n: Node): number {
  let o = 1;
  for (let p: Node | null = n; p; p = p.parent) o *= p.opacity / 255;
  return o;
}

/** The text's extent in the node's box, from its laid-out lines and alignment. */
function inkOf(l: Label, box: DesignRect): DesignRect {
  const n = l.node;
  if (l.overflow === Overflow.NONE) return box;
  const ratio = l.actualFontSize / (l.fontSize || 1);
  const w = Math.max(0, ...l.lines.map((s) => measureText(s, l.actualFontSize, l.spacingX))) * Math.abs(n.scaleX);
  const h = l.lines.length * l.lineHeight * ratio * Math.abs(n.scaleY);
  const x = box.x + ((box.width - w) * l.horizontalAlign) / 2;
  // Vertical alignment counts from the top, y grows upwards.
  const y = box.y + box.height - h - ((box.height - h) * l.verticalAlign) / 2;
  return { x, y, width: w, height: h };
}

function rgb(c: { r: number; g: number; b: number }): [number, number, number] {
  return [c.r, c.g, c.b];
}

function hexColor(s: string): [number, number, number] | null {
  const m = s.match(/^#?([0-9a-f]{6})/i);
  if (!m) return null;
  const v = Number.parseInt(m[1]!, 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

function textsOf(root: Node): TextState[] {
  const out: TextState[] = [];
  const visit = (
    n: Node,
    comp: Component,
    text: string,
    fontSize: number,
    overflow: number,
    ink: (b: DesignRect) => DesignRect,
    colors: [number, number, number][],
  ) => {
    if (!comp.enabled || !text.trim()) return;
    const opacity = opacityOf(n);
    if (opacity < 0.05) return;
    const whole = worldRect(n);
    const box = clipByMasks(n, whole);
    if (!box) return;
    const outline = (comp as { outlineColor?: { r: number; g: number; b: number } | null }).outlineColor;
    const outlineWidth = (comp as { outlineWidth?: number }).outlineWidth ?? 0;
    out.push({
      path: pathOf(n),
      text,
      box,
      // what the masks above leave of it: a row scrolled half out of a list shows only its part
      ink: clipByMasks(n, ink(whole)) ?? box,
      overflow,
      fontSize,
      colors,
      outline: outline && outlineWidth > 0 ? rgb(outline) : null,
      opacity,
    });
  };
  for (const l of root.getComponentsInChildren(Label)) {
    const n = l.node;
    if (!n.activeInHierarchy) continue;
    visit(n, l, l.string, l.actualFontSize, l.overflow, (b) => inkOf(l, b), [rgb(n.color)]);
  }
  for (const r of root.getComponentsInChildren(RichText)) {
    const n = r.node;
    if (!n.activeInHierarchy) continue;
    const colors: [number, number, number][] = [];
    let plain = "";
    for (const line of r.lines)
      for (const run of line.runs) {
        const t = (run as { text?: string }).text ?? "";
        if (!t.trim()) continue;
        plain += t;
        const c = (run as { color?: string }).color;
        colors.push((c && hexColor(c)) || rgb(n.color));
      }
    visit(n, r, plain, r.fontSize, Overflow.NONE, (b) => b, colors.length ? colors : [rgb(n.color)]);
  }
  return out;
}

function picturesOf(root: Node): PictureState[] {
  const out: PictureState[] = [];
  for (const s of root.getComponentsInChildren(Sprite)) {
    const n = s.node;
    if (!n.activeInHierarchy || !s.enabled || !s.spriteFrame) continue;
    const opacity = opacityOf(n);
    if (opacity < 0.05) continue;
    const box = clipByMasks(n, worldRect(n));
    if (!box) continue;
    const frame = s.spriteFrame.name;
    out.push({ path: pathOf(n), frame, box, opacity, color: rgb(n.color), fellBack: artKit.missing.includes(frame) });
  }
  return out;
}

function screen(): DesignRect {
  const f = view.fit;
  return { x: 0, y: 0, width: f.visibleWidth, height: f.visibleHeight };
}

/** A window's root by its id, or the node at a path (scenes, parts of the lobby). */
function rootOf(idOrPath: string): Node | null {
  const id = idOrPath as WindowId;
  return uis.getWinN(id) ?? (UIConfig.checkWinCfg(id) ? null : find(idOrPath));
}

/** Nodes made transparent by `isolate`, with the opacity they had. */
const hidden = new Map<Node, number>();

/** While frozen the frame loop draws with a frame time of 0, so two screenshots see one state. */
export const frameClock = { frozen: false };

export function windowHooks() {
  return {
    /** Every row of the registry, and whether its prefab is built. */
    windows: () =>
      UIConfig.ids().map((id) => ({
        id,
        built: hasPrefab(UIConfig.prefabPath(id)),
        layer: UIConfig.layer(id),
        modal: UIConfig.isAttachBg(id),
      })),
    // Ids and arguments come from the test as they are: the window checks what it is given.
    show: (id: string, ...args: unknown[]) => uis.show(id as WindowId, ...(args as [never])),
    close: (id: string) => {
      if (uis.getWinStatus(id as WindowId) !== null) uis.close(id as WindowId, true);
    },
    status: (id: string) => uis.getWinStatus(id as WindowId),
    /** Ids whose window is up now. */
    shown: () => UIConfig.ids().filter((id) => uis.getWinStatus(id) === _WinStatus.SHOW),
    loadScene: (name: string) => director.loadScene(name),
    /** What a window draws; a node path works too (scenes, parts of the lobby). */
    inspect(idOrPath: string): WindowState {
      const root = rootOf(idOrPath);
      return {
        id: idOrPath,
        status: uis.getWinStatus(idOrPath as WindowId),
        box: root ? worldRect(root) : null,
        texts: root ? textsOf(root) : [],
        pictures: root ? picturesOf(root) : [],
        screen: screen(),
      };
    },
    /**
     * How many clips that play once (an appear, a reveal) are running in a window or under a node
     * path: what it shows is not what it will show until they have ended.
     */
    playingOnce(idOrPath: string): number {
      const root = rootOf(idOrPath);
      let n = 0;
      const walk = (node: Node) => {
        if (!node.activeInHierarchy) return;
        const anim = node.getComponent(Animation);
        const clip = anim?.currentClip;
        const state = clip ? anim!.getAnimationState(clip.name) : null;
        if (state?.isPlaying && !state.isLooping) n++;
        for (const k of node.children) walk(k);
      };
      if (root) walk(root);
      return n;
    },
    /** Makes everything but the window (and the nodes above it) transparent, or puts it back. */
    isolate(id: string | null): void {
      for (const [n, o] of hidden) if (n.isValid) n.opacity = o;
      hidden.clear();
      const win = id ? uis.getWinN(id as WindowId) : null;
      if (!win) return;
      for (let n: Node = win; n.parent; n = n.parent)
        for (const sib of n.parent.children)
          if (sib !== n) {
            hidden.set(sib, sib.opacity);
            sib.opacity = 0;
          }
    },
    /** A data module by its key ("EXPLORE_DATA"), for windows the game opens through one. */
    data: (key: keyof typeof DataModDef) => DataManager.getDataModule(DataModDef[key]),
    /** A configuration table, for windows opened with rows of one. */
    config: (name: string) => ConfigManager.getConfigByKey(name),
    /** The battlefield's boss news, as its wave control tells it: the stage strip gives way to the boss bar and back. */
    bossNews: (news: "ON_CREAT_BOOSS" | "ON_KILL_BOOSS") => EventManager.getInstance().emit(EventManager[news]),
    /** Requests still waiting for their reply. */
    pending: () => SocketManager.pendingCount,
    pendingIds: () => SocketManager.pendingIds(),
    /** What a long session could pile up: nodes, listeners by name, timers, running actions, sounds. */
    counts: () => piles(),
    freeze(on: boolean): void {
      frameClock.frozen = on;
    },
  };
}

/** Listeners per event name of an event target (its private table, read for the tests only). */
function listenersOf(t: object): Record<string, number> {
  const table = (t as unknown as { _listeners: Map<string, { removed: boolean }[]> })._listeners;
  const out: Record<string, number> = {};
  for (const [name, list] of table) {
    const n = list.filter((e) => !e.removed).length;
    if (n) out[name] = n;
  }
  return out;
}

function piles() {
  let nodes = 0;
  let nodeListeners = 0;
  const walk = (n: Node) => {
    nodes++;
    const own = (n as unknown as { _events: object | null })._events;
    if (own) for (const v of Object.values(listenersOf(own))) nodeListeners += v;
    for (const k of n.children) walk(k);
  };
  const root = director.getScene();
  if (root) walk(root);
  const bus = listenersOf(systemEvent);
  const sum = (r: Record<string, number>) => Object.values(r).reduce((a, b) => a + b, 0);
  const count = (o: object, field: string) => (o as unknown as Record<string, { length: number }>)[field]!.length;
  const audio = getPlatform().audio as HeadlessAudioEngine;
  const voices = (audio as unknown as { _voices?: Map<number, unknown> })._voices;
  const socket = SocketManager as unknown as { _handlers: Map<number, unknown> };
  return {
    nodes,
    nodeListeners,
    bus: sum(bus),
    busByName: bus,
    director: sum(listenersOf(director)),
    engineTimers: count(scheduler, "_timers"),
    scriptTimers: count(ScheduleManager, "_list"),
    actions: count(actionManager, "_list"),
    music: audio.playing("music").length,
    effects: audio.playing("effect").length,
    audioInstances: audio.instances().length,
    /** Sounds the speaker is given (the browser's audio engine). */
    voices: voices?.size ?? null,
    socketHandlers: socket._handlers.size,
    pending: SocketManager.pendingCount,
  };
}
