/*
 * Checks TableView against positions and offsets worked out by hand, mostly with a view 400 high
 * and cells 100 long. Tests set cellCount, call reloadData, then scroll and look at the content's
 * children, the list's cell arrays and the recorded handler calls. A scroll over 0 seconds takes
 * effect at once, while a timed one needs the harness to step or advance. Emptying calls part way
 * keeps the first fill out of later expectations.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type ListFixture, listFixture, shownRows } from "./listFixture";
import { TableAlign, TableView } from "./TableView";

let f: ListFixture<TableView>;
afterEach(() => f?.h.dispose());

/**
 * Settings that onLoad reads, such as rowCellCount and isHorizontal, belong in the setup callback:
 * changing the cells per line after loading has no effect on the layout. cellCount can be set
 * later, since reloadData reads it.
 */
function make(setup: (t: TableView) => void = () => {}, opts: { horizontal?: boolean; noHandler?: boolean } = {}) {
  f = listFixture(TableView, { width: 300, height: 400, setup, ...opts });
  return f;
}

/** Rows whose cell overlaps the visible part of a vertical list at the offset. */
function visibleRows(t: TableView, offset: number, view: number): number[] {
  const p = t.cellHeight + t.cellInterval;
  const rows: number[] = [];
  for (let i = 0; i < t.cellCount; i++) {
    const top = t.headerInterval + p * Math.floor(i / Math.max(1, Math.floor(t.rowCellCount)));
    // Both comparisons are strict, so a cell that only touches an edge is not counted: at offset
    // 100 with a view of 400 and cells of 100 without gaps, rows 1 to 4 are visible, not 0 or 5.
    if (top + t.cellHeight > offset && top < offset + view) rows.push(i);
  }
  return rows;
}

describe("TableView layout", () => {
  // With no rows _range gives first 0 and last -1, so the fill loop does not run. The largest
  // offset comes out as 0 - 400, and the clamp still leaves the offset at 0.
  it("an empty list has no content, no cell and offset 0", () => {
    const { list, content, calls, sv } = make();
    list.reloadData();
    expect(content.height).toBe(0);
    expect(content.children.length).toBe(0);
    expect(calls).toEqual([]);
    expect(sv.getScrollOffset().y).toBe(0);
    expect(list.cellAtRow(0)).toBeNull();
  });

  it("a short list's content is as long as the view; cells sit at their line centres", () => {
    const { list, content, calls } = make((t) => {
      t.headerInterval = 10;
      t.cellInterval = 5;
    });
    list.cellCount = 3;
    list.reloadData();
    // The rows need only 3 * 105 - 5 + 10 = 320, so the view's 400 wins.
    expect(content.height).toBe(400);
    expect(calls.map((c) => [c.index, c.isNew])).toEqual([
      [0, true],
      [1, true],
      [2, true],
    ]);
    // The content is anchored at its top, so rows lie at negative y: 10 + 50 = 60 down for the
    // first centre, then 105 more per line.
    expect(calls.map((c) => c.cell.y)).toEqual([-60, -165, -270]);
    expect(calls.every((c) => c.cell.x === 0)).toBe(true);
  });

  it("content length is lines times pitch less one gap plus header and footer", () => {
    const { list, content } = make((t) => {
      t.cellInterval = 10;
      t.headerInterval = 7;
      t.footerInterval = 3;
    });
    list.cellCount = 20;
    list.reloadData();
    expect(content.height).toBe(20 * 110 - 10 + 7 + 3);
  });

  it("several cells per line share the width between the margins, the last line from the left", () => {
    const { list, calls } = make((t) => {
      t.rowCellCount = 3.7;
      t.inRowHeaderInterval = 30;
      t.inRowFooterInterval = 0;
    });
    list.cellCount = 7;
    list.reloadData();
    // slots of (300 - 30) / 3 = 90, lines centred 15 right of the middle
    const at = calls.map((c) => [c.index, c.cell.x, c.cell.y]);
    expect(at).toEqual([
      [0, -75, -50],
      [1, 15, -50],
      [2, 105, -50],
      [3, -75, -150],
      [4, 15, -150],
      [5, 105, -150],
      [6, -75, -250],
    ]);
  });

  it("a horizontal list runs left to right with a line's cells from bottom to top", () => {
    const { list, content, calls } = make(
      (t) => {
        t.isHorizontal = true;
        t.rowCellCount = 2;
        t.cellHeight = 80;
      },
      { horizontal: true },
    );
    list.cellCount = 4;
    list.reloadData();
    expect(content.anchorX).toBe(0);
    expect(content.width).toBe(300);
    // Across the 400 high view two slots of 200 are centred at -100 and 100; along the scroll
    // direction the centres are at 40 and 80 + 40.
    expect(calls.map((c) => [c.index, c.cell.x, c.cell.y])).toEqual([
      [0, 40, -100],
      [1, 40, 100],
      [2, 120, -100],
      [3, 120, 100],
    ]);
  });
});

describe("TableView recycling", () => {
  it("scrolling the whole list keeps every visible row shown with at most visible + spare cells", () => {
    const { h, list, sv, content } = make();
    list.cellCount = 1000;
    list.reloadData();
    // 400 / 100: four visible lines, one line more when straddling, one spare each side and one at the end
    const bound = 4 + 1 + 3;
    sv.scrollToOffset({ x: 0, y: 100000 - 400 }, 3, false);
    for (let frame = 0; frame < 200; frame++) {
      h.step();
      const off = sv.getScrollOffset().y;
      const shown = shownRows(content);
      // The list redraws only after a move of one cell's height, so between redraws it is the
      // spare line on each side that keeps this true.
      for (const r of visibleRows(list, off, 400)) expect(shown).toContain(r);
      expect(new Set(shown).size).toBe(shown.length);
    }
    expect(sv.getScrollOffset().y).toBe(99600);
    expect(list._allCells.length).toBeLessThanOrEqual(bound);
    expect(shownRows(content).at(-1)).toBe(999);
    for (const c of content.children) {
      expect(c.y).toBe(-(100 * (c as any).row + 50));
    }
  });

  it("the list re-evaluates only after the view moved by a cell's height", () => {
    const { list, sv, calls } = make();
    list.cellCount = 50;
    list.reloadData();
    calls.length = 0;
    sv.scrollToOffset({ x: 0, y: 99 }, 0);
    expect(calls).toEqual([]);
    sv.scrollToOffset({ x: 0, y: 250 }, 0);
    // rows 1..5 stay, row 0's cell comes back as row 6, row 7 needs one more
    expect(calls.map((c) => [c.index, c.isNew])).toEqual([
      [6, false],
      [7, true],
    ]);
  });

  it("reloading twice refills the same cells with is-new false", () => {
    const { list, calls } = make();
    list.cellCount = 10;
    list.reloadData();
    const first = calls.splice(0).map((c) => c.cell);
    // A reload first takes every cell out of the content and then refills from that queue, so no
    // new instance is needed.
    list.reloadData();
    expect(calls.map((c) => c.isNew)).toEqual(first.map(() => false));
    expect(new Set(calls.map((c) => c.cell))).toEqual(new Set(first));
    expect(list._allCells.length).toBe(first.length);
  });

  it("a count shrunk below the visible range clamps the offset to the new end", () => {
    const { list, sv, content } = make();
    list.cellCount = 100;
    list.reloadData();
    sv.scrollToOffset({ x: 0, y: 5000 }, 0);
    list.cellCount = 10;
    list.reloadData();
    // Ten rows are 1000 long, which less the view of 400 leaves 600. The range then starts one
    // line earlier, at row 5.
    expect(sv.getScrollOffset().y).toBe(600);
    expect(shownRows(content)).toEqual([5, 6, 7, 8, 9]);
    list.cellCount = 0;
    list.reloadData();
    expect(content.height).toBe(0);
    expect(shownRows(content)).toEqual([]);
    expect(sv.getScrollOffset().y).toBe(0);
  });

  it("data changing during an animated scroll leaves no stale or duplicate rows", () => {
    const { h, list, sv, content } = make();
    list.cellCount = 200;
    list.reloadData();
    list.scrollToRow(150, TableAlign.START, 1);
    h.advance(0.5);
    list.cellCount = 30;
    list.reloadData();
    h.advance(1);
    const shown = shownRows(content);
    expect(shown.every((r) => r < 30)).toBe(true);
    expect(new Set(shown).size).toBe(shown.length);
    const off = sv.getScrollOffset().y;
    // 30 * 100 - 400 is the end of the shortened list; the scroll aimed at row 150 must not carry
    // past it.
    expect(off).toBeLessThanOrEqual(2600);
    for (const r of visibleRows(list, off, 400)) expect(shown).toContain(r);
  });

  it("a window that emptied the lists and the content can reload from nothing", () => {
    const { list, content, calls } = make();
    list.cellCount = 5;
    list.reloadData();
    // With the arrays replaced from outside, the next fill finds nothing to reuse and has to
    // instantiate.
    list._hasCells = [];
    list._allCells = [];
    list._reusableCells = [];
    content.removeAllChildren();
    list.cellCount = 0;
    list.reloadData();
    list.cellCount = 2;
    calls.length = 0;
    list.reloadData();
    expect(calls.map((c) => [c.index, c.isNew])).toEqual([
      [0, true],
      [1, true],
    ]);
  });

  it("a handler that throws on one cell does not stop the others", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const { list, content } = make((t) => {
      t.refreshCellHandler!.callback = (...args: unknown[]) => {
        if (args[3] === 1) throw new Error("bad row");
      };
    });
    list.cellCount = 3;
    list.reloadData();
    // The list assigns the row number before it calls the handler, so row 1 still counts as shown.
    expect(shownRows(content)).toEqual([0, 1, 2]);
    expect(err).toHaveBeenCalledTimes(1);
    err.mockRestore();
  });
});

describe("TableView access and scrolling", () => {
  it("cellAtRow gives none far out of view and the showing instance after scrolling back", () => {
    const { list, sv } = make();
    list.cellCount = 100;
    list.reloadData();
    expect(list.cellAtRow(null)).toBeNull();
    expect(list.cellAtRow(2)?.row).toBe(2);
    sv.scrollToOffset({ x: 0, y: 5000 }, 0);
    expect(list.cellAtRow(2)).toBeNull();
    expect(list.cellAtRow(52)?.row).toBe(52);
    sv.scrollToOffset({ x: 0, y: 0 }, 0);
    const c = list.cellAtRow(2);
    expect(c?.row).toBe(2);
    expect(c?.parent).not.toBeNull();
  });

  it("reloadCellAtRow and reloadDisplayCell pass the data to shown cells only", () => {
    const { list, sv, calls } = make();
    list.cellCount = 100;
    list.reloadData();
    sv.scrollToOffset({ x: 0, y: 3000 }, 0);
    calls.length = 0;
    // At offset 3000 rows 29 to 35 are in use, so row 0 has no cell and the handler is not called.
    list.reloadCellAtRow(0, 1);
    expect(calls).toEqual([]);
    list.reloadCellAtRow(31, 16);
    expect(calls.map((c) => [c.index, c.isNew, c.data])).toEqual([[31, false, 16]]);
    calls.length = 0;
    list.reloadDisplayCell(7);
    const rows = calls.map((c) => c.index);
    expect(rows.length).toBe(list._hasCells.length);
    expect(rows.every((r) => r >= 29 && r <= 35)).toBe(true);
    expect(calls.every((c) => c.data === 7 && !c.isNew)).toBe(true);
    // in creation order, not row order
    expect(calls.map((c) => list._allCells.indexOf(c.cell))).toEqual(
      [...calls.map((c) => list._allCells.indexOf(c.cell))].sort((a, b) => a - b),
    );
  });

  // Row 20 has its centre at 2050: centring takes off half the view (1850), start takes off half a
  // cell (2000), and end gives 2050 - 400 + 100 = 1750, which leaves half a cell free below the
  // row. Row 98 would start at 9800, past the limit of 9600, and centring row 0 would give -150.
  it.each([
    ["centre", TableAlign.CENTER, 20, 1850],
    ["start", TableAlign.START, 20, 2000],
    ["end", TableAlign.END, 20, 1750],
    ["start beyond the end: the scroll view's limit", TableAlign.START, 98, 9600],
    ["centre before the start: 0", TableAlign.CENTER, 0, 0],
  ])("scrollToRow %s", (_n, align, row, want) => {
    const { h, list, sv } = make();
    list.cellCount = 100;
    list.reloadData();
    list.scrollToRow(row, align, 0.2);
    h.advance(0.25);
    expect(sv.getScrollOffset().y).toBeCloseTo(want, 6);
    expect(list.cellAtRow(row)?.row).toBe(row);
  });

  it("scrollToTop goes back to the start over the given time", () => {
    const { h, list, sv } = make();
    list.cellCount = 100;
    list.reloadData();
    sv.scrollToOffset({ x: 0, y: 4000 }, 0);
    list.scrollToTop(0.5);
    h.advance(0.25);
    expect(sv.getScrollOffset().y).toBeGreaterThan(0);
    h.advance(0.3);
    expect(sv.getScrollOffset().y).toBe(0);
    expect(list.cellAtRow(0)?.row).toBe(0);
  });

  it("without a handler cells are placed but never filled", () => {
    const { list, content } = make(() => {}, { noHandler: true });
    list.cellCount = 3;
    list.reloadData();
    // Both calls return at once without a handler; the rows are still numbered because the list
    // does that itself.
    list.reloadDisplayCell(1);
    list.reloadCellAtRow(0, 1);
    expect(shownRows(content)).toEqual([0, 1, 2]);
  });
});

describe("TableView horizontal scrolling", () => {
  it("follows the content's x and scrolls columns into view", () => {
    const { h, list, sv, content } = make(
      (t) => {
        t.isHorizontal = true;
        t.cellHeight = 100;
      },
      { horizontal: true },
    );
    list.cellCount = 60;
    list.reloadData();
    expect(content.width).toBe(6000);
    expect(shownRows(content)).toEqual([0, 1, 2, 3, 4]);
    sv.scrollToOffset({ x: 2000, y: 0 }, 0);
    // The view is 300 wide, so it spans columns 20 to 22; the range runs from 20 - 1 to 23 + 2 -
    // 1.
    expect(shownRows(content)).toEqual([19, 20, 21, 22, 23, 24]);
    list.scrollToRow(50, TableAlign.END, 0.2);
    h.advance(0.25);
    // far edge half a cell before the view's right end: 5050 - 300 + 100
    expect(sv.getScrollOffset().x).toBeCloseTo(4850, 6);
    expect(list.cellAtRow(50)?.x).toBe(5050);
    // For a horizontal list this scrolls to the left end.
    list.scrollToTop(0);
    expect(sv.getScrollOffset().x).toBe(0);
  });
});
