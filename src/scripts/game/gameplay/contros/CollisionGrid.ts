// The broad phase: 5 × 11 cells of 128 units over the field. Column 0 and row 0 stay empty; column 1
// and row 1 take everything left of or below their upper bound, however far out.
import type { Collider } from "../components/Collider";

export const GRID_COLUMNS = 5;
export const GRID_ROWS = 11;
export const CELL_SIZE = 128;
const COLS = GRID_COLUMNS;
const ROWS = GRID_ROWS;

/** Column of x, −1 beyond x = 320. */
export function gridColumn(x: number): number {
  for (let i = 1; i < GRID_COLUMNS; i++) if (x <= CELL_SIZE * i - 192) return i;
  return -1;
}

/** Row of y, −1 beyond y = 708. */
export function gridRow(y: number): number {
  for (let r = 1; r < GRID_ROWS; r++) if (y <= CELL_SIZE * r - 572) return r;
  return -1;
}

export class CollisionGrid {
  // Each cell's list is overwritten from the front every frame and never emptied by length, which
  // would drop its storage and make the next frame allocate it again; `_counts` says how much holds.
  private readonly _cells: Collider[][] = [];
  private readonly _counts = new Int32Array(GRID_COLUMNS * GRID_ROWS);

  constructor() {
    for (let i = 0; i < GRID_COLUMNS * GRID_ROWS; i++) this._cells.push([]);
  }

  reset(): void {
    this._counts.fill(0);
  }

  register(collider: Collider): boolean {
    const col = gridColumn(collider.position.x);
    const row = gridRow(collider.position.y);
    if (col < 0 || row < 0) return false;
    const i = col * GRID_ROWS + row;
    this._cells[i]![this._counts[i]!++] = collider;
    return true;
  }

  getIndex(x: number, y: number): [number, number] {
    return [gridColumn(x), gridRow(y)];
  }

  /** The colliders in a cell, the first `count(column, row)` of the list. */
  cell(column: number, row: number): readonly Collider[] {
    return this._cells[column * ROWS + row]!;
  }

  count(column: number, row: number): number {
    if (column < 0 || column >= COLS || row < 0 || row >= ROWS) return 0;
    return this._counts[column * ROWS + row]!;
  }

  /** A copy of a cell's colliders (the pass itself reads `cell` and `count`). */
  getGridByIndex(column: number, row: number): Collider[] | undefined {
    if (column < 0 || column >= COLS || row < 0 || row >= ROWS) return undefined;
    return this._cells[column * ROWS + row]!.slice(0, this.count(column, row));
  }

  /** The colliders of the cells within w columns and h rows of a cell (a copy; the pass itself walks cells). */
  getCollidersByIndex(column: number, row: number, w: number, h: number): Collider[] {
    const out: Collider[] = [];
    for (let c = Math.max(column - w, 0); c <= Math.min(column + w, GRID_COLUMNS - 1); c++) {
      for (let r = Math.max(row - h, 0); r <= Math.min(row + h, GRID_ROWS - 1); r++)
        out.push(...this.getGridByIndex(c, r)!);
    }
    return out;
  }

  viewIterator(callback: (column: number, row: number, cell: Collider[]) => void): void {
    for (let c = 0; c < GRID_COLUMNS; c++)
      for (let r = 0; r < GRID_ROWS; r++) callback(c, r, this.getGridByIndex(c, r)!);
  }
}
