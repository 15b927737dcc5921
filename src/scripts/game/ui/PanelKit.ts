// Small builders for window prefabs written in code: sized nodes, labels, rich text, sprites by
// frame name (the renderer draws them from their names), buttons wired to a handler, and virtual
// lists and grids on a scroll view.
import {
  Button,
  Color,
  EditBox,
  EventHandler,
  HorizontalAlign,
  Label,
  Mask,
  Node,
  Overflow,
  Prefab,
  RichText,
  ScrollView,
  Sprite,
  SpriteFrame,
} from "../../../engine";
import { GridView } from "../../uibase/BasicUIComponents/GridView";
import { TableView } from "../../uibase/BasicUIComponents/TableView";
import { Palette } from "../../uibase/Palette";
import {
  backdrop,
  captionOutline,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  button as partsButton,
  label as partsLabel,
  strokeIfLight,
  touchGuard,
} from "../../uibase/PrefabParts";

export interface Place {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
}

export function box(name: string, parent?: Node | null, at: Place = {}): Node {
  const n = new Node(name);
  n.setContentSize(at.w ?? 0, at.h ?? 0);
  n.setPosition(at.x ?? 0, at.y ?? 0);
  parent?.addChild(n);
  return n;
}

/**
 * The opaque panel under a window built at its panel's size, over a sheet that keeps touches from
 * what lies below (dimmed for a modal window).
 */
export function panelBacking(root: Node, opts: { frame?: string; dim?: boolean } = {}): Sprite {
  if (opts.dim) backdrop(root);
  else touchGuard(root);
  return sprite(root, "panel", opts.frame ?? "common_panel", { w: root.width, h: root.height, sliced: true });
}

/** A picture on the node itself at the node's size (rows, cells): a frame set on the node would otherwise size it. */
export function backdropOf(node: Node, frame: string): Sprite {
  const s = node.addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  s.type = Sprite.Type.SLICED;
  s.spriteFrame = new SpriteFrame(frame, node.width, node.height);
  return s;
}

/** A window's root: the design size, so its frame and dim cover the screen. */
export function windowRoot(name: string): Node {
  return box(name, null, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT });
}

export function text(
  parent: Node,
  name: string,
  str: string,
  at: Place & { size?: number; color?: string | Color; fit?: boolean } = {},
): Label {
  const n = box(name, parent, { w: 200, h: 40, ...at });
  const l = n.addComponent(Label);
  if (at.fit) {
    // the mode before the text: a long value shrinks inside its box instead of widening it
    l.overflow = Overflow.SHRINK;
    l.enableWrapText = false;
  }
  l.string = str;
  if (at.size) l.fontSize = at.size;
  // Panels are light: text is dark unless told otherwise.
  n.color = at.color ? (typeof at.color === "string" ? Color.fromHEX(at.color) : at.color) : Palette.text;
  strokeIfLight(l);
  return l;
}

/** Rich text; `outline` strokes every run, for markup colours that are light. */
export function rich(
  parent: Node,
  name: string,
  at: Place & { size?: number; maxWidth?: number; outline?: Color } = {},
): RichText {
  const n = box(name, parent, at);
  const r = n.addComponent(RichText);
  if (at.size) r.fontSize = at.size;
  if (at.maxWidth) r.maxWidth = at.maxWidth;
  if (at.outline) {
    r.outlineColor = at.outline;
    r.outlineWidth = 2;
  }
  return r;
}

/** A picture at the place's size (60 × 60 unless given); panels and bars slice so their corners stay round. */
export function sprite(parent: Node, name: string, frame: string, at: Place & { sliced?: boolean } = {}): Sprite {
  const n = box(name, parent, { w: 60, h: 60, ...at });
  const s = n.addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  if (at.sliced) s.type = Sprite.Type.SLICED;
  s.spriteFrame = new SpriteFrame(frame, n.width, n.height);
  return s;
}

/**
 * A button with a caption on a picture ("btn_common" unless given; "btn_close" for a close
 * button); the handler runs when clicked.
 */
export function button(
  parent: Node,
  name: string,
  caption: string,
  handler: () => void,
  at: Place & { frame?: string } = {},
): Button {
  const frame = at.frame ?? "btn_common";
  const b = partsButton(parent, name, frame, null, at.x ?? 0, at.y ?? 0, at.w ?? 160, at.h ?? 60, handler);
  if (caption) {
    const size = Math.min(26, Math.round((at.h ?? 60) * 0.42));
    partsLabel(b.node, "Label", caption, 0, 2, {
      size,
      color: Palette.textLight,
      outline: captionOutline(frame),
      maxWidth: (at.w ?? 160) - 16,
    });
  }
  return b;
}

/** A clear area that answers taps, laid over a picture it must not hide. */
export function touchArea(parent: Node, name: string, handler: () => void, at: Place = {}): Button {
  const b = box(name, parent, at).addComponent(Button);
  b.transition = Button.Transition.NONE;
  b.clickEvents.push(EventHandler.fromCallback(() => handler()));
  return b;
}

/** An edit box on its frame; it shows its text, or its placeholder in a softer colour while empty. */
export function inputBox(
  parent: Node,
  name: string,
  placeholder: string,
  maxLength: number,
  at: Required<Pick<Place, "w" | "h">> & Place & { size?: number },
): EditBox {
  const n = box(name, parent, at);
  sprite(n, "frame", "input_frame", { w: at.w, h: at.h, sliced: true });
  const size = at.size ?? Math.min(26, Math.round(at.h * 0.45));
  const line = (label: string, color: Color) => {
    const l = partsLabel(n, label, "", -at.w / 2 + 12, 0, { size, color, bold: false, align: HorizontalAlign.LEFT });
    l.overflow = Overflow.CLAMP;
    l.enableWrapText = false;
    l.node.setContentSize(at.w - 24, at.h);
    return l;
  };
  const e = n.addComponent(EditBox);
  e.textLabel = line("TEXT_LABEL", Palette.text);
  e.placeholderLabel = line("PLACEHOLDER_LABEL", Palette.textSoft);
  e.maxLength = maxLength;
  e.placeholder = placeholder;
  return e;
}

export interface ListParts {
  root: Node;
  scroll: ScrollView;
  table: TableView;
}

export interface GridParts {
  root: Node;
  scroll: ScrollView;
  grid: GridView;
}

export type ListPlace = Required<Pick<Place, "w" | "h">> & Place;

/**
 * A vertical scroll area at a place: the root carries the scroll view, its "view" clips what
 * scrolls when `masked`, and the "content" hangs from the view's top edge.
 */
export function verticalScroll(parent: Node, name: string, at: ListPlace, masked = false) {
  const root = box(name, parent, at);
  const view = box("view", root, { w: at.w, h: at.h });
  if (masked) view.addComponent(Mask);
  const content = box("content", view, { w: at.w, h: at.h });
  content.setAnchorPoint(0.5, 1);
  content.y = at.h / 2;
  const scroll = root.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = false;
  scroll.vertical = true;
  return { root, view, content, scroll };
}

/** A vertical virtual list of the given size whose rows come from the prefab (or the builder). */
export function tableList(parent: Node, name: string, at: ListPlace, cellHeight: number, cell: Prefab): ListParts;
export function tableList(
  parent: Node,
  name: string,
  at: ListPlace,
  cellHeight: number,
  cellPath: string,
  buildCell: () => Node,
): ListParts;
export function tableList(
  parent: Node,
  name: string,
  at: ListPlace,
  cellHeight: number,
  cell: Prefab | string,
  buildCell?: () => Node,
): ListParts {
  // clipped to its place: the rows a scroll half shows end at its edge, not past the panel's
  const { root, scroll } = verticalScroll(parent, name, at, true);
  const table = root.addComponent(TableView);
  table.cellHeight = cellHeight;
  table.cellPrefab = typeof cell === "string" ? new Prefab(cell, buildCell!) : cell;
  return { root, scroll, table };
}

/** A vertical virtual grid of cells of one size, `gap` apart, clipped to its place unless told not to. */
export function gridList(
  parent: Node,
  name: string,
  at: ListPlace,
  cell: { w: number; h: number; gap?: number },
  prefab: Prefab,
  masked = true,
): GridParts {
  const { root, scroll } = verticalScroll(parent, name, at, masked);
  const grid = root.addComponent(GridView);
  grid.cellWidth = cell.w;
  grid.cellHeight = cell.h;
  grid.cellWidthInterval = cell.gap ?? 0;
  grid.cellInterval = cell.gap ?? 0;
  grid.cellPrefab = prefab;
  return { root, scroll, grid };
}

/** Empties a virtual list completely (no row is reused across different row layouts). */
export function emptyTable(table: TableView): void {
  table.cellCount = 0;
  table._hasCells.length = 0;
  table._allCells.length = 0;
  table._reusableCells.length = 0;
  for (const c of [...(table._content?.children ?? [])]) {
    c.removeFromParent();
    c.destroy();
  }
  table.reloadData();
}
