// Small builders for window prefabs written in code: named nodes with a sprite, a label or a
// button, their pictures named the way the art kit reads them ("common_panel", "btn_green",
// "btn_close"). Names matter: window components find their parts by them.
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
  Sprite,
  SpriteFrame,
  Transition,
} from "../../engine";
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
  align?: number;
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
  }
  l.string = text;
  return l;
}

/** A pressable picture with a centred caption child "label" (none when the caption is null); the click runs the callback. */
export function button(
  parent: Node,
  name: string,
  frame: string,
  caption: string | null,
  x: number,
  y: number,
  w: number,
  h: number,
  onClick: () => void,
): Button {
  const s = sprite(parent, name, frame, x, y, w, h, true);
  const b = s.node.addComponent(Button);
  b.transition = Transition.SCALE;
  b.zoomScale = 0.9;
  b.clickEvents.push(EventHandler.fromCallback(() => onClick()));
  if (caption !== null) label(s.node, "label", caption, 0, 2, { size: 30, color: Color.WHITE });
  return b;
}

/** A full-screen dimmed sheet that keeps touches from whatever lies below. */
export function backdrop(parent: Node, name = "bg", opacity = 160): Node {
  const s = sprite(parent, name, "common_mask_panel", 0, 0, DESIGN_WIDTH * 2, DESIGN_HEIGHT * 2);
  s.node.color = Color.BLACK;
  s.node.opacity = opacity;
  s.node.addComponent(BlockInputEvents);
  return s.node;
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
  sprite(view, "frame", "common_panel", 0, 0, f.w, f.h, true);
  label(view, "title", f.title, 0, f.h / 2 - 40, { size: 38, color: Color.WHITE });
  return { root, win, view };
}

/** The close button at the frame's top right corner; added last, so it lies over the rest. */
export function closeCorner(view: Node, f: WindowFrame, onClose: () => void): Button {
  return button(view, "closeBtn", "btn_close", null, f.w / 2 - 30, f.h / 2 - 30, 64, 64, onClose);
}
