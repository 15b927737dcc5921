/*
 * Checks the grid's layout, its recycling of cells and its handling of odd input, mostly through
 * the calls its fill handler receives. The fixture builds a scroll view with a GridView and
 * records each call in calls, while shownRows reads the rows on display from the content. A grid
 * reacts to nothing until its start has run, so the tests step the harness once before they scroll
 * or reload. The last test runs the grid and the table without any scroll view.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EngineHarness } from "../../../../tests/kit/engine";
import { EventHandler, Node, Prefab } from "../../../engine";
import { GridView } from "./GridView";
import { type ListFixture, listFixture, shownRows } from "../../../../tests/kit/listFixture";
import { TableView } from "./TableView";

let f: ListFixture<GridView>;
afterEach(() => f?.h.dispose());

/** A 330 x 400 view of 100 x 100 cells with 10 between columns: three columns. */
function make(setup: (g: GridView) => void = () => {}) {
  f = listFixture(GridView, {
    width: 330,
    height: 400,
    setup: (g) => {
      g.cellWidthInterval = 10;
      setup(g);
    },
  });
  return f;
}

describe("GridView", () => {
  it("reloads only from its start step, with columns from the view's width", () => {
    const { h, list, content, calls } = make((g) => {
      g.cellCount = 7;
    });
    // Before start the grid has no column count and no content, so this call must return without
    // filling a cell.
    list.reloadData();
    expect(calls).toEqual([]);
    h.step();
    // floor((330 + 10) / (100 + 10)) = 3 columns, which take 3 * 110 - 10 = 320 of the width.
    // Seven cells need three lines, 300 high, so the content is stretched to the view's 400.
    expect(list._columns).toBe(3);
    expect(content.width).toBe(320);
    expect(content.height).toBe(400);
    expect(calls.map((c) => [c.index, c.isNew, c.cell.x, c.cell.y])).toEqual([
      [0, true, -110, -50],
      [1, true, 0, -50],
      [2, true, 110, -50],
      [3, true, -110, -150],
      [4, true, 0, -150],
      [5, true, 110, -150],
      [6, true, -110, -250],
    ]);
  });

  it("an empty grid has no content and no cell", () => {
    const { h, list, content, calls } = make();
    h.step();
    list.reloadData();
    // With no cells the height is 0 rather than the view's height, and the range ends at -1, so
    // the fill loop never runs.
    expect(content.height).toBe(0);
    expect(calls).toEqual([]);
    expect(content.children.length).toBe(0);
  });

  it("scrolling recycles cells inside the content, inactive, and bounds the instances", () => {
    const { h, list, sv, content } = make((g) => {
      g.cellCount = 3000;
      g.cellInterval = 20;
      g.bottom = 40;
    });
    h.step();
    // 3000 cells in three columns are 1000 lines of 100 + 20. The gap after the last line is taken
    // off and the bottom margin of 40 added.
    expect(content.height).toBe(1000 * 120 - 20 + 40);
    // The target lies far past the end. The scroll must stop at the content's height less the
    // view's, which is checked after the loop.
    sv.scrollToOffset({ x: 0, y: 1e9 }, 2, false);
    for (let frame = 0; frame < 130; frame++) {
      h.step();
      const off = sv.getScrollOffset().y;
      const shown = shownRows(content);
      const firstLine = Math.floor(off / 120);
      const lastLine = Math.min(999, Math.floor((off + 400) / 120));
      // Each line that touches the view must be complete in every frame, not just when the scroll
      // has come to rest.
      for (let line = firstLine; line <= lastLine; line++) {
        for (let col = 0; col < 3; col++) expect(shown).toContain(line * 3 + col);
      }
      // A row must not be shown by two cells at once.
      expect(new Set(shown).size).toBe(shown.length);
    }
    expect(sv.getScrollOffset().y).toBe(content.height - 400);
    // four visible lines, one more when straddling, a line before and one cell after
    expect(list._allCells.length).toBeLessThanOrEqual(6 * 3 + 1);
    expect(content.children.length).toBe(list._allCells.length);
    expect(content.children.some((c) => !c.active)).toBe(true);
  });

  it("reloadDisplayCell calls back only displayed cells, in creation order", () => {
    const { h, list, sv, calls } = make((g) => {
      g.cellCount = 300;
    });
    h.step();
    // At offset 3000 the range is rows 87 to 105, which needs 19 cells. Back at the top it is rows
    // 0 to 15, so 16 cells are active and three wait inactive in the content.
    sv.scrollToOffset({ x: 0, y: 3000 }, 0);
    sv.scrollToOffset({ x: 0, y: 0 }, 0);
    calls.length = 0;
    list.reloadDisplayCell(16);
    expect(calls.length).toBe(list._allCells.filter((c) => c.active).length);
    expect(calls.length).toBeLessThan(list._allCells.length);
    expect(calls.every((c) => c.cell.active && c.data === 16 && !c.isNew)).toBe(true);
    const order = calls.map((c) => list._allCells.indexOf(c.cell));
    // The loop follows _allCells, which after recycling need not be the order of the rows.
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it("a shrunk count keeps the offset within the new end and hides the cells past it", () => {
    const { h, list, sv, content } = make((g) => {
      g.cellCount = 300;
    });
    h.step();
    sv.scrollToOffset({ x: 0, y: 5000 }, 0);
    list.cellCount = 12;
    list.reloadData();
    // Twelve cells are four lines, exactly the view's 400, so the largest offset is 0 and the old
    // 5000 is pulled back to it.
    expect(sv.getScrollOffset().y).toBe(0);
    expect(shownRows(content)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });

  it("a view narrower than one cell still lays out one column", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { h, list, calls } = make((g) => {
      g.cellWidth = 1000;
      g.cellCount = 2;
    });
    h.step();
    // floor((330 + 10) / (1000 + 10)) is 0, which start raises to 1 with a warning.
    expect(list._columns).toBe(1);
    expect(calls.map((c) => c.cell.y)).toEqual([-50, -150]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

it.each([
  ["TableView", true],
  ["GridView", false],
])("a %s without a scroll view does nothing", (_n, table) => {
  const hh = new EngineHarness();
  const calls: unknown[] = [];
  let comp!: GridView | TableView;
  const root = new Node("bare");
  root.setContentSize(300, 400);
  hh.scene("bare", (s) => {
    comp = table ? root.addComponent(TableView) : root.addComponent(GridView);
    comp.cellPrefab = new Prefab("test/bare", () => new Node("cell"));
    comp.refreshCellHandler = EventHandler.fromCallback((...a: unknown[]) => calls.push(a));
    comp.cellCount = 5;
    s.addChild(root);
  });
  hh.run("bare");
  hh.step(2);
  // In the grid, start returned before it set _started, so reloadData stops at its first check and
  // reloadDisplayCell has no cells to go through.
  comp.reloadData();
  comp.reloadDisplayCell(1);
  if (comp instanceof TableView) {
    comp.reloadCellAtRow(0, 1);
    comp.scrollToRow(3);
    comp.scrollToTop();
    expect(comp.cellAtRow(0)).toBeNull();
  }
  expect(calls).toEqual([]);
  expect(root.children).toEqual([]);
  hh.dispose();
});
