// What the virtual list and grid keep on each cell instance they hand out.
import type { EventHandler, Node } from "../../../engine";

/** A cell instance: `row` is the index it shows (null before first use). */
export type ListCell = Node & { row?: number | null; isRecycled?: boolean };

/** Calls a window's fill handler; a throwing handler is logged so the other cells still fill. */
export function callCellHandler(handler: EventHandler | null, args: unknown[]): void {
  if (!handler) return;
  try {
    handler.invoke(args);
  } catch (err) {
    console.error("列表单元刷新出错", args[3], err);
  }
}
