// Small builders for window prefabs written in code: named nodes with a sprite, a label or a
// button, their pictures named the way the art kit reads them ("common_panel", "btn_green",
// "btn_close"), and the frame every window stands in. Names matter: window components find their
// parts by them.
import {
  BlockInputEvents,
  Button,
  Color,
  type Component,
  EventHandler,
  HorizontalAlign,
  Label,
  Node,
  Overflow,
  type RichText,
  Sprite,
  SpriteFrame,
  Toggle,
  ToggleContainer,
  Transition,
} from "../../engine";
import { Palette, strokeFor } from "./Palette";
import { SingleButton } from "./BasicUIComponents/SingleButton";
import { SwichButton } from "./BasicUIComponents/SwichButton";

/** Design resolution of the portrait screen. */
export const DESIGN_WIDTH = 640;
export const DESIGN_HEIGHT = 1136;

export function child(parent: Node, name: string, x = 0, y = 0, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  if (w > 0 || h > 0) n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/** A node drawing the named frame at the node's size; sliced frames keep their corners. */
export function sprite(
  parent: Node,
  name: string,
  frame: string,
  x: number,
  y: number,
  w: number,
  h: number,
  sliced = false,
): Sprite {
  const n = child(parent, name, x, y, w, h);
  const s = n.addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  s.type = sliced ? Sprite.Type.SLICED : Sprite.Type.SIMPLE;
  s.spriteFrame = new SpriteFrame(frame, w, h);
  n.setContentSize(w, h);
  return s;
}

export interface LabelOptions {
  size?: number;
  color?: Color;
  bold?: boolean;
  /** Wrap at this width and grow downwards (messages); without it the label takes its text's size. */
  wrapWidth?: number;
  /** One line that shrinks its font to stay within this width (names, titles, amounts). */
  maxWidth?: number;
  /** Left or right alignment puts the text's left or right end at x (one-line labels). */
  align?: number;
  /** The stroke around the glyphs; light colours get a dark one unless told otherwise. */
  outline?: Color;
}

export function label(parent: Node, name: string, text: string, x: number, y: number, opts: LabelOptions = {}): Label {
  const n = child(parent, name, x, y);
  const size = opts.size ?? 30;
  if (opts.color) n.color = opts.color;
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = Math.round(size * 1.3);
  l.isBold = opts.bold ?? true;
  l.horizontalAlign = opts.align ?? HorizontalAlign.CENTER;
  if (opts.wrapWidth) {
    n.width = opts.wrapWidth;
    l.overflow = Overflow.RESIZE_HEIGHT;
  } else {
    if (l.horizontalAlign !== HorizontalAlign.CENTER) n.anchorX = l.horizontalAlign === HorizontalAlign.LEFT ? 0 : 1;
    if (opts.maxWidth) {
      // the mode first: a label without one takes its text's size at every change
      l.overflow = Overflow.SHRINK;
      l.enableWrapText = false;
      n.setContentSize(opts.maxWidth, l.lineHeight);
    }
  }
  strokeIfLight(l, opts.outline);
  l.string = text;
  return l;
}

/** A dark stroke around every run of a rich text: its markup colours are light, and read on any ground with it. */
export function strokeRich(r: RichText, stroke: Color = Palette.richOutline): RichText {
  r.outlineColor = stroke;
  r.outlineWidth = Math.max(2, Math.round(r.fontSize / 12));
  return r;
}

/** Gives a label of a light colour (its node's) its dark stroke, or the one given. */
export function strokeIfLight(l: Label, stroke?: Color): void {
  const c = stroke ?? strokeFor(l.node.color);
  if (!c) return;
  l.outlineColor = c;
  l.outlineWidth = Math.max(2, Math.round(l.fontSize / 12));
}

/** The dark stroke a caption wears on a button of that picture, in the button's own hue. */
export function captionOutline(frame: string): Color {
  const hue = CAPTION_OUTLINES.find(([re]) => re.test(frame));
  return hue ? hue[1] : Palette.captionOutline;
}

const CAPTION_OUTLINES: Array<[RegExp, Color]> = [
  [/green|lv|ok|confirm|sure/i, Palette.greenOutline],
  [/red|hong|cancel/i, Palette.redOutline],
  [/blue|lan/i, Palette.blueOutline],
  [/purple|zi/i, Palette.purpleOutline],
];

/** Where a button stands and what it says and does. */
type ButtonPlace = [
  parent: Node,
  name: string,
  frame: string,
  caption: string | null,
  x: number,
  y: number,
  w: number,
  h: number,
  onClick: () => void,
];

/** A pressable picture with a centred caption child "label" (none when the caption is null); the click runs the callback. */
export function button(...place: ButtonPlace): Button {
  return styledButton(Button, place);
}

/** `button`, refusing a press closer than its interval to the last one: for a press that sends a request. */
export function singleButton(...place: ButtonPlace): SingleButton {
  return styledButton(SingleButton, place);
}

function styledButton<B extends Button>(
  kind: new () => B,
  [parent, name, frame, caption, x, y, w, h, onClick]: ButtonPlace,
): B {
  const s = sprite(parent, name, frame, x, y, w, h, true);
  const b = s.node.addComponent(kind);
  b.transition = Transition.SCALE;
  b.zoomScale = 0.9;
  b.clickEvents.push(EventHandler.fromCallback(() => onClick()));
  if (caption !== null) {
    const size = Math.min(30, Math.round(h * 0.42));
    label(s.node, "label", caption, 0, 2, {
      size,
      color: Palette.textLight,
      outline: captionOutline(frame),
      maxWidth: w - 16,
    });
  }
  return b;
}

/**
 * Makes the buttons under `row` one choice: the chosen one wears the bright "tab_on" plate under its
 * caption, so the player sees which tab or filter is in force. The first is chosen until the window
 * checks another (`isChecked` of its `Toggle`).
 */
export function choiceRow(row: Node): Toggle[] {
  const toggles = row.children.map((b) => {
    const t = b.getComponent(Toggle) ?? b.addComponent(Toggle);
    const mark = sprite(b, "chosen", "tab_on", 0, 0, b.width, b.height, true);
    mark.node.setSiblingIndex(0);
    t.checkMark = mark;
    return t;
  });
  row.addComponent(ToggleContainer);
  return toggles;
}

export interface FrameOptions {
  width: number;
  height: number;
  /** The window's title along the panel's top. */
  title?: string;
  /** A close button in the panel's top right corner. */
  onClose?: () => void;
  /** Dim what lies behind (modal windows); otherwise a clear sheet only keeps touches from it. */
  dim?: boolean;
  x?: number;
  y?: number;
  /** The panel's picture. */
  frame?: string;
}

export interface FrameParts {
  panel: Node;
  title: Label | null;
  close: Button | null;
}

/**
 * The frame a window stands in: the dim (or a clear sheet that keeps touches from the lobby), an
 * opaque panel, its title and its close button.
 */
export function windowFrame(parent: Node, o: FrameOptions): FrameParts {
  if (o.dim) backdrop(parent);
  else touchGuard(parent);
  const panel = sprite(parent, "panel", o.frame ?? "common_panel", o.x ?? 0, o.y ?? 0, o.width, o.height, true).node;
  const title = o.title ? windowTitle(panel, o.title, o.width, o.height) : null;
  const close = o.onClose ? closeButton(panel, o.width, o.height, o.onClose) : null;
  return { panel, title, close };
}

/** A window's title along the top of its panel: white on a dark stroke, readable on any panel. */
export function windowTitle(panel: Node, text: string, width: number, height: number): Label {
  return label(panel, "title", text, 0, height / 2 - 42, {
    size: 36,
    color: Palette.textLight,
    outline: Palette.titleOutline,
    maxWidth: width - 150,
  });
}

/** The close button in a panel's top right corner. */
export function closeButton(panel: Node, width: number, height: number, onClose: () => void): Button {
  return button(panel, "closeBtn", "btn_close", null, width / 2 - 34, height / 2 - 34, 64, 64, onClose);
}

/**
 * The size of a sheet that must cover the whole screen, centred on it: twice the design, which
 * outlasts the tallest phone (a screen 3.5 times as tall as wide) and the portrait column.
 */
export const SCREEN_SHEET = { width: DESIGN_WIDTH * 2, height: DESIGN_HEIGHT * 2 } as const;

/** A clear full-screen sheet that keeps touches from whatever lies below, without dimming it. */
export function touchGuard(parent: Node, name = "guard"): Node {
  const n = child(parent, name, 0, 0, SCREEN_SHEET.width, SCREEN_SHEET.height);
  n.addComponent(BlockInputEvents);
  return n;
}

/**
 * A window's panel keeps the taps on its face. A window without a modal sheet leaves what lies
 * beneath it in play around it, but a tap on the panel itself (its plain text, a gap between its
 * buttons) must not reach a button under the window.
 */
export function keepsTaps(panel: Node): Node {
  panel.addComponent(BlockInputEvents);
  return panel;
}

/** A full-screen dimmed sheet that keeps touches from whatever lies below. */
export function backdrop(parent: Node, name = "bg", opacity = 160): Node {
  const s = dimSheet(parent, name, opacity);
  s.node.addComponent(BlockInputEvents);
  return s.node;
}

/** A black sheet of the given opacity over the whole screen, letting touches through to its own handlers. */
export function dimSheet(parent: Node, name: string, opacity: number): Sprite {
  const s = sprite(parent, name, "common_mask_panel", 0, 0, SCREEN_SHEET.width, SCREEN_SHEET.height);
  s.node.color = Color.BLACK;
  s.node.opacity = opacity;
  return s;
}

/** An invisible button over the whole screen: a tap anywhere outside what lies above it. */
export function screenTapSheet(parent: Node, name: string, onTap: () => void, frame = "clear_btn"): Button {
  return button(parent, name, frame, null, 0, 0, SCREEN_SHEET.width, SCREEN_SHEET.height, onTap);
}

/**
 * A two-state switch: a pressable node with a picture and caption for each state ("on" shown while
 * the state is true, "off" while false); a click toggles it and hands the handler the new state.
 */
export function switchButton(
  parent: Node,
  name: string,
  captions: readonly [on: string, off: string],
  frames: readonly [on: string, off: string],
  x: number,
  y: number,
  w: number,
  h: number,
  onChange: (state: boolean) => void,
): SwichButton {
  const n = child(parent, name, x, y, w, h);
  const sw = n.addComponent(SwichButton);
  sw.sprite_1 = sprite(n, "on", frames[0], 0, 0, w, h, true).node;
  sw.sprite_2 = sprite(n, "off", frames[1], 0, 0, w, h, true).node;
  label(sw.sprite_1, "label", captions[0], 0, 2, { size: 20, color: Color.WHITE });
  label(sw.sprite_2, "label", captions[1], 0, 2, { size: 20, color: Color.WHITE });
  sw.clickEvent = EventHandler.fromCallback((state: unknown) => onChange(state === true));
  const b = n.addComponent(Button);
  b.transition = Transition.SCALE;
  b.zoomScale = 0.9;
  b.clickEvents.push(EventHandler.fromCallback(() => sw.onClick()));
  return sw;
}

export interface WindowFrame {
  w: number;
  h: number;
  title: string;
  /** The backdrop's opacity; null for a window without one. */
  dim?: number | null;
}

/** A window over the whole screen: its component, a dimmed backdrop, and a "view" with the panel frame and its title. */
export function framedWindow<C extends Component>(
  name: string,
  kind: new () => C,
  f: WindowFrame,
): { root: Node; win: C; view: Node } {
  const root = new Node(name);
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const win = root.addComponent(kind);
  if (f.dim !== null) backdrop(root, "bg", f.dim ?? 160);
  const view = child(root, "view");
  keepsTaps(sprite(view, "frame", "common_panel", 0, 0, f.w, f.h, true).node);
  windowTitle(view, f.title, f.w, f.h);
  return { root, win, view };
}

/** The close button at the frame's top right corner; added last, so it lies over the rest. */
export function closeCorner(view: Node, f: WindowFrame, onClose: () => void): Button {
  return closeButton(view, f.w, f.h, onClose);
}
