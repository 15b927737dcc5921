// Small builders for window prefabs written in code: sized nodes, labels, rich text, sprites by
// frame name (the renderer draws them from their names), buttons wired to a handler, and virtual
// lists and grids on a scroll view.
import {
  Button,
  Color,
  EventHandler,
  Label,
  Mask,
  Node,
  Prefab,
  RichText,
  ScrollView,
  SizeMode,
  Sprite,
  SpriteFrame,
} from "../../../engine";
import { GridView } from "../../uibase/BasicUIComponents/GridView";
import { TableView } from "../../uibase/BasicUIComponents/TableView";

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

/** A window's own backdrop drawn over its whole size: a frame set on the node would otherwise size it. */
export function backdropOf(n: Node, frame: string): Sprite {
  const s = n.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = new SpriteFrame(frame, n.width, n.height);
  return s;
}

export function text(
  parent: Node,
  name: string,
  str: string,
  at: Place & { size?: number; color?: string } = {},
): Label {
  const n = box(name, parent, { w: 200, h: 40, ...at });
  const l = n.addComponent(Label);
  l.string = str;
  if (at.size) l.fontSize = at.size;
  if (at.color) n.color = Color.fromHEX(at.color);
  return l;
}

export function rich(parent: Node, name: string, at: Place & { size?: number; maxWidth?: number } = {}): RichText {
  const n = box(name, parent, at);
  const r = n.addComponent(RichText);
  if (at.size) r.fontSize = at.size;
  if (at.maxWidth) r.maxWidth = at.maxWidth;
  return r;
}

export function sprite(parent: Node, name: string, frame: string, at: Place = {}): Sprite {
  const n = box(name, parent, { w: 60, h: 60, ...at });
  const s = n.addComponent(Sprite);
  s.spriteFrame = new SpriteFrame(frame);
  return s;
}

/**
 * A button with a caption; the handler is found on the window by name when clicked, so the
 * prefab can be built before the window's component exists.
 */
export function button(parent: Node, name: string, caption: string, handler: () => void, at: Place = {}): Button {
  const n = box(name, parent, { w: 160, h: 60, ...at });
  n.addComponent(Sprite).spriteFrame = new SpriteFrame("btn_common");
  if (caption) text(n, "Label", caption, { w: at.w ?? 160, h: at.h ?? 60, size: 26 });
  const b = n.addComponent(Button);
  b.clickEvents.push(EventHandler.fromCallback(() => handler()));
  return b;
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
  const { root, scroll } = verticalScroll(parent, name, at);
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
