// A virtual list on a scroll view: only the lines near the visible part exist as cell instances,
// and cells scrolled out are recycled for the lines scrolled in. One or more cells per line;
// vertical (top to bottom) or horizontal (left to right).
import { Component, EventHandler, instantiate, type Node, type Prefab, ScrollView } from "../../../engine";
import { type CellFillArgs, callCellHandler, type ListCell } from "./ListCell";

/** Where `scrollToRow` puts the cell in the view. */
export const TableAlign = { CENTER: 0, START: 1, END: 2 } as const;

export class TableView extends Component {
  // Runs after the prefab's ordinary components, so the window's initialiser can reload at once.
  static override executionOrder = 1;

  isHorizontal = false;
  rowCellCount = 1;
  cellCount = 0;
  cellHeight = 100;
  cellInterval = 0;
  headerInterval = 0;
  footerInterval = 0;
  inRowHeaderInterval = 0;
  inRowFooterInterval = 0;
  cellPrefab: Prefab | Node | null = null;
  refreshCellHandler: EventHandler<CellFillArgs<TableView>> | null = null;

  _scrollView: ScrollView | null = null;
  _content: Node | null = null;
  /** Every cell instance ever made, in creation order. */
  _allCells: ListCell[] = [];
  /** Cells taken out of the content, in the order they were recycled. */
  _reusableCells: ListCell[] = [];
  /** Cells now in the content. */
  _hasCells: ListCell[] = [];
  _offset = 0;
  _maxOffset = 0;
  _lastOffset = 0;
  _first = 0;
  _last = -1;
  private _displayed = false;
  private _perLine = 1;
  private _warnedPrefab = false;

  override onLoad(): void {
    this._perLine = Math.max(1, Math.floor(this.rowCellCount) || 1);
    const sv = this.node.getComponent(ScrollView);
    const content = sv?.content ?? null;
    if (!sv || !content) return;
    this._scrollView = sv;
    this._content = content;
    sv.scrollEvents.push(EventHandler.fromCallback(this._onScroll.bind(this)));
    if (this.isHorizontal) content.setAnchorPoint(0, 0.5);
    else content.setAnchorPoint(0.5, 1);
    // Far enough from 0 that the first scroll event displays cells.
    this._lastOffset = this.cellHeight + 1;
  }

  override onDestroy(): void {
    this._scrollView = null;
    this._content = null;
  }

  private get _pitch(): number {
    return this.cellHeight + this.cellInterval;
  }

  /** The view's length along the scroll direction (L) and across it (X). */
  private _viewLength(): number {
    const v = this._content?.parent ?? this.node;
    return this.isHorizontal ? v.width : v.height;
  }
  private _viewAcross(): number {
    const v = this._content?.parent ?? this.node;
    return this.isHorizontal ? v.height : v.width;
  }

  reloadData(): void {
    const content = this._content;
    if (!this._scrollView || !content) return;
    const n = Math.max(0, Math.floor(this.cellCount) || 0);
    const k = this._perLine;
    const L = this._viewLength();
    let len = 0;
    if (n > 0) {
      len = Math.ceil(n / k) * this._pitch - this.cellInterval + this.headerInterval + this.footerInterval;
      len = Math.max(len, L);
    }
    if (this.isHorizontal) content.width = len;
    else content.height = len;
    this._maxOffset = len - L;
    this._offset = Math.max(0, Math.min(this._maxOffset, this._offset));
    this._display(true);
  }

  reloadCellAtRow(index: number, flags?: number): void {
    if (!this.refreshCellHandler) return;
    const cell = this.cellAtRow(index);
    if (cell) callCellHandler(this.refreshCellHandler, [this, cell, false, index, flags]);
  }

  cellAtRow(index: number | null | undefined): ListCell | null {
    if (index === null || index === undefined) return null;
    let first = this._first;
    let last = this._last;
    if (!this._displayed) [first, last] = this._range();
    if (index < first || index > last) return null;
    for (const c of this._hasCells) if (c.row === index) return c;
    return null;
  }

  reloadDisplayCell(flags?: number): void {
    if (!this.refreshCellHandler) return;
    for (const c of this._allCells.slice()) {
      // a cell in use always shows a row
      if (c.isRecycled || !c.isValid || typeof c.row !== "number") continue;
      callCellHandler(this.refreshCellHandler, [this, c, false, c.row, flags]);
    }
  }

  scrollToTop(seconds = 0.2): void {
    const sv = this._scrollView;
    if (!sv) return;
    if (this.isHorizontal) sv.scrollToLeft(seconds);
    else sv.scrollToTop(seconds);
  }

  scrollToRow(index: number, alignment: number = TableAlign.CENTER, seconds = 0.2): void {
    const sv = this._scrollView;
    if (!sv) return;
    const L = this._viewLength();
    const d = this.headerInterval + this._pitch * Math.floor(index / this._perLine) + this.cellHeight / 2;
    let target = d - L / 2;
    if (alignment === TableAlign.START) target = d - this.cellHeight / 2;
    else if (alignment === TableAlign.END) target = d - L + this.cellHeight;
    // The scroll view keeps the offset within its own limits.
    sv.scrollToOffset(this.isHorizontal ? { x: target, y: 0 } : { x: 0, y: target }, seconds);
  }

  /** Cell indices to show, both ends included: the visible lines and one more on each side. */
  _range(): [number, number] {
    const n = Math.max(0, Math.floor(this.cellCount) || 0);
    const k = this._perLine;
    const p = this._pitch;
    const rel = this._offset - this.headerInterval;
    const first = Math.max(0, Math.min(n - 1, (Math.floor(rel / p) - 1) * k));
    const last = Math.min(n - 1, Math.max(0, (Math.floor((rel + this._viewLength()) / p) + 2) * k - 1));
    return [first, last];
  }

  private _display(recycleAll: boolean): void {
    const content = this._content;
    const sv = this._scrollView;
    if (!content || !sv) return;
    const k = this._perLine;
    const slot = (this._viewAcross() - this.inRowHeaderInterval - this.inRowFooterInterval) / k;
    const across0 = (this.inRowHeaderInterval - this.inRowFooterInterval) / 2;
    const [first, last] = this._range();
    this._first = first;
    this._last = last;
    this._displayed = true;

    const shown = new Set<number>();
    const keep: ListCell[] = [];
    for (const c of this._hasCells) {
      // A window may have destroyed the content's children itself.
      if (!c.isValid) continue;
      const row = c.row;
      if (recycleAll || row === null || row === undefined || row < first || row > last || shown.has(row)) {
        c.removeFromParent(false);
        c.isRecycled = true;
        this._reusableCells.push(c);
      } else {
        shown.add(row);
        keep.push(c);
      }
    }
    this._hasCells = keep;

    for (let i = first; i <= last; i++) {
      if (shown.has(i)) continue;
      const cell = this._takeCell(content);
      if (!cell) break;
      const { node, isNew } = cell;
      node.row = i;
      const m = Math.floor(i / k);
      const j = i % k;
      const across = across0 + slot * (j - (k - 1) / 2);
      const along = this.headerInterval + this._pitch * m + this.cellHeight / 2;
      if (this.isHorizontal) node.setPosition(along, across);
      else node.setPosition(across, -along);
      callCellHandler(this.refreshCellHandler, [this, node, isNew, i]);
    }

    this._lastOffset = this._offset;
    if (recycleAll) {
      // Keeps the scroll position across a reload.
      sv.scrollToOffset(this.isHorizontal ? { x: this._offset, y: 0 } : { x: 0, y: this._offset }, 0);
    }
  }

  private _takeCell(content: Node): { node: ListCell; isNew: boolean } | null {
    while (this._reusableCells.length > 0) {
      const c = this._reusableCells.shift()!;
      if (!c.isValid) continue;
      content.addChild(c);
      c.isRecycled = false;
      this._hasCells.push(c);
      return { node: c, isNew: false };
    }
    if (!this.cellPrefab) {
      if (!this._warnedPrefab) console.error("TableView: 没有设置 cellPrefab", this.node.name);
      this._warnedPrefab = true;
      return null;
    }
    const c = instantiate(this.cellPrefab) as ListCell;
    c.row = null;
    c.isRecycled = false;
    content.addChild(c);
    this._allCells.push(c);
    this._hasCells.push(c);
    return { node: c, isNew: true };
  }

  private _onScroll(): void {
    const sv = this._scrollView;
    if (!sv || !this._content) return;
    const o = sv.getScrollOffset();
    this._offset = this.isHorizontal ? o.x : o.y;
    if (Math.abs(this._offset - this._lastOffset) >= this.cellHeight) this._display(false);
  }
}
