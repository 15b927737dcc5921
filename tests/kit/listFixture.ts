// Test support: a scroll view with a view and a content node, in a running headless scene,
// carrying a virtual list or grid whose fill handler records its calls.
import { type Component, EventHandler, Node, Prefab, ScrollView } from "../../src/engine";
import { EngineHarness } from "./engine";
import type { ListCell } from "../../src/scripts/uibase/BasicUIComponents/ListCell";

export interface FillCall {
  cell: ListCell;
  isNew: boolean;
  index: number;
  data: unknown;
}

export interface ListFixture<T extends Component> {
  h: EngineHarness;
  list: T;
  sv: ScrollView;
  view: Node;
  content: Node;
  calls: FillCall[];
}

export interface ListFixtureOptions<T> {
  width?: number;
  height?: number;
  horizontal?: boolean;
  /** Settings of the list or grid, applied before it loads (as a prefab would). */
  setup?: (list: T) => void;
  /** Leave the fill handler unset. */
  noHandler?: boolean;
}

export function listFixture<T extends Component & { cellPrefab: unknown; refreshCellHandler: unknown }>(
  cls: new () => T,
  opts: ListFixtureOptions<T> = {},
): ListFixture<T> {
  const h = new EngineHarness({ dt: 1 / 60 });
  const w = opts.width ?? 300;
  const ht = opts.height ?? 400;
  const calls: FillCall[] = [];
  const prefab = new Prefab("test/cell", () => {
    const n = new Node("cell");
    n.setContentSize(50, 50);
    return n;
  });
  let list!: T;
  let sv!: ScrollView;
  let view!: Node;
  let content!: Node;
  h.scene("list", (scene) => {
    const root = new Node("list");
    root.setPosition(320, 568);
    root.setContentSize(w, ht);
    view = new Node("view");
    view.setContentSize(w, ht);
    root.addChild(view);
    content = new Node("content");
    content.setContentSize(w, ht);
    if (opts.horizontal) {
      content.setAnchorPoint(0, 0.5);
      content.x = -w / 2;
    } else {
      content.setAnchorPoint(0.5, 1);
      content.y = ht / 2;
    }
    view.addChild(content);
    sv = root.addComponent(ScrollView);
    sv.content = content;
    sv.horizontal = !!opts.horizontal;
    sv.vertical = !opts.horizontal;
    list = root.addComponent(cls);
    list.cellPrefab = prefab;
    if (!opts.noHandler) {
      list.refreshCellHandler = EventHandler.fromCallback((_l, cell: ListCell, isNew: boolean, index: number, data) =>
        calls.push({ cell, isNew, index, data }),
      );
    }
    opts.setup?.(list);
    scene.addChild(root);
  });
  h.run("list");
  return { h, list, sv, view, content, calls };
}

/** Rows shown by the cells in the content, sorted. */
export function shownRows(content: Node): number[] {
  return content.children
    .filter((c) => c.active)
    .map((c) => (c as ListCell).row as number)
    .sort((a, b) => a - b);
}
