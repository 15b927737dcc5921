// What the virtual list and grid keep on each cell instance they hand out.
import type { EventHandler, Node } from "../../../engine";

/** A cell instance: `row` is the index it shows (null before first use). */
export type ListCell = Node & { row?: number | null; isRecycled?: boolean };

/** What a list hands its fill handler: itself, the cell, whether the cell was just made, its row, a reload's flags. */
export type CellFillArgs<L> = [list: L, cell: ListCell, isNew: boolean, index: number, flags?: number | undefined];

/** Calls a window's fill handler; a throwing handler is logged so the other cells still fill. */
export function callCellHandler<L>(handler: EventHandler<CellFillArgs<L>> | null, args: CellFillArgs<L>): void {
  if (!handler) return;
  try {
    handler.invoke(args);
  } catch (err) {
    console.error("列表单元刷新出错", args[3], err);
  }
}
