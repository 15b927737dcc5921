// A virtual vertical grid on a scroll view: as many columns as the view's width holds, only the
// lines near the visible part shown. Recycled cells stay in the content, inactive.
import { Component, EventHandler, instantiate, type Node, type Prefab, ScrollView } from "../../../engine";
import { type CellFillArgs, callCellHandler, type ListCell } from "./ListCell";

/**
 * Control enters through reloadData, which sizes the content and refills every cell, or through
 * _onScroll, which only moves the range. Both end in _display, which first returns cells outside
 * the range to _reusableCells and then fills the missing rows. Each instance stays a child of the
 * content, and its active flag tells whether it is in use.
 */
export class GridView extends Component {
  cellCount = 0;
  cellHeight = 100;
  cellWidth = 100;
  cellInterval = 0;
  cellWidthInterval = 0;
  bottom = 0;
  cellPrefab: Prefab | Node | null = null;
  refreshCellHandler: EventHandler<CellFillArgs<GridView>> | null = null;

  _scrollView: ScrollView | null = null;
  _content: Node | null = null;
  _allCells: ListCell[] = [];
  _reusableCells: ListCell[] = [];
  /**
   * Scroll distance from the top, held between 0 and _maxOffset; _range is computed from it.
   */
  _offset = 0;
  _maxOffset = 0;
  _columns = 0;
  _first = 0;
  _last = -1;
  private _started = false;
  private _warnedPrefab = false;

  override start(): void {
    const sv = this.node.getComponent(ScrollView);
    const content = sv?.content ?? null;
    if (!sv || !content) return;
    const W = this._view().width;
    // Taken once: a later change of the view's width is not followed.
    const cols = Math.floor((W + this.cellWidthInterval) / (this.cellWidth + this.cellWidthInterval));
    if (!(cols >= 1)) console.warn("GridView: 视图宽度放不下一个格子", this.node.name, W, this.cellWidth);
    // A view narrower than one cell still lays out one column rather than dividing by zero.
    this._columns = Number.isFinite(cols) && cols >= 1 ? cols : 1;
    this._scrollView = sv;
    this._content = content;
    // Registered before the first reload, and only once the view, content and columns are known,
    // since _onScroll leads straight to _display.
    sv.scrollEvents.push(EventHandler.fromCallback(this._onScroll.bind(this)));
    this._started = true;
    this.reloadData();
  }

  override onDestroy(): void {
    // With these null, a scroll event or a reload that still comes later returns early.
    this._scrollView = null;
    this._content = null;
  }

  private _view(): Node {
    return this.node.getComponent(ScrollView)?.content?.parent ?? this.node;
  }

  private get _pitch(): number {
    return this.cellHeight + this.cellInterval;
  }

  private get _count(): number {
    // A negative or NaN count becomes 0, and a fraction is rounded down.
    return Math.max(0, Math.floor(this.cellCount) || 0);
  }

  reloadData(): void {
    const content = this._content;
    if (!this._started || !content) return;
    const n = this._count;
    const cols = this._columns;
    const v = this._view();
    let h = 0;
    if (n > 0) {
      // The last line has no gap below it. Short content is stretched to the view's height before
      // bottom is added: 1000 lines of pitch 120 with a gap of 20 and a bottom of 40 give 120020.
      h = Math.max(Math.ceil(n / cols) * this._pitch - this.cellInterval, v.height) + this.bottom;
      content.width = Math.min(cols * (this.cellWidth + this.cellWidthInterval) - this.cellWidthInterval, v.width);
    }
    content.height = h;
    this._maxOffset = h - v.height;
    // The outer max comes last because _maxOffset is negative for an empty grid; the offset must
    // still be 0.
    this._offset = Math.max(0, Math.min(this._maxOffset, this._offset));
    this._display(true);
  }

  reloadDisplayCell(flags?: number): void {
    if (!this.refreshCellHandler) return;
    for (const c of this._allCells.slice()) {
      // a cell in use always shows a row
      if (!c.isValid || !c.active || typeof c.row !== "number") continue;
      callCellHandler(this.refreshCellHandler, [this, c, false, c.row, flags]);
    }
  }

  _range(): [number, number] {
    const n = this._count;
    const cols = this._columns;
    const p = this._pitch;
    const H = this._view().height;
    // Starts a line early and ends a line and one cell late, so cells are ready before they scroll
    // into view. With three columns, pitch 100, height 400 and offset 250, first is (3 - 1) * 3 =
    // 6 and last is (7 + 1) * 3 = 24.
    const first = Math.max(0, (Math.ceil(this._offset / p) - 1) * cols);
    const last = Math.min(n - 1, (Math.ceil((this._offset + H) / p) + 1) * cols);
    return [first, last];
  }

  private _display(recycleAll: boolean): void {
    const content = this._content;
    const sv = this._scrollView;
    if (!content || !sv) return;
    const cols = this._columns;
    const [first, last] = this._range();
    this._first = first;
    this._last = last;
    const shown = new Set<number>();
    // The content holds nothing but cells: every active child is a cell in use.
    for (const child of content.children.slice()) {
      if (!child.active || !child.isValid) continue;
      const c = child as ListCell;
      const row = c.row;
      // A cell still in range keeps its row and is not filled again, unless a full reload asks for
      // it. A second cell with the same row is recycled.
      if (recycleAll || row === null || row === undefined || row < first || row > last || shown.has(row)) {
        c.active = false;
        this._reusableCells.push(c);
      } else {
        shown.add(row);
      }
    }
    for (let i = first; i <= last; i++) {
      if (shown.has(i)) continue;
      const cell = this._takeCell(content);
      // Without a prefab no further row can be filled either.
      if (!cell) break;
      const { node, isNew } = cell;
      // Set before the handler runs, so the handler and a later reloadDisplayCell see the right
      // row.
      node.row = i;
      // x is measured from the content's middle and y down from its top: with width 320, columns
      // sit at -110, 0 and 110.
      const x = -content.width / 2 + this.cellWidth / 2 + (this.cellWidth + this.cellWidthInterval) * (i % cols);
      const y = -this._pitch * Math.floor(i / cols) - this.cellHeight / 2;
      node.setPosition(x, y);
      callCellHandler(this.refreshCellHandler, [this, node, isNew, i]);
    }
    // Only a reload may have changed the offset here; while scrolling it was read from the scroll
    // view itself.
    if (recycleAll) sv.scrollToOffset({ x: 0, y: this._offset }, 0);
  }

  private _takeCell(content: Node): { node: ListCell; isNew: boolean } | null {
    while (this._reusableCells.length > 0) {
      const c = this._reusableCells.shift()!;
      // A cell that was destroyed or moved to another parent is dropped from the pool for good.
      if (!c.isValid || c.parent !== content) continue;
      c.active = true;
      return { node: c, isNew: false };
    }
    if (!this.cellPrefab) {
      // Reported once, as each scroll event could come back here.
      if (!this._warnedPrefab) console.error("GridView: 没有设置 cellPrefab", this.node.name);
      this._warnedPrefab = true;
      return null;
    }
    const c = instantiate(this.cellPrefab) as ListCell;
    c.row = null;
    content.addChild(c);
    this._allCells.push(c);
    return { node: c, isNew: true };
  }

  private _onScroll(): void {
    const sv = this._scrollView;
    if (!sv || !this._content) return;
    // Clamped, because a scroll view can be dragged past its ends.
    this._offset = Math.max(0, Math.min(this._maxOffset, sv.getScrollOffset().y));
    this._display(false);
  }
}
