// A "不再提示" tick bound to a server-stored hint mark: ticked while the mark is clear; pressing it
// sends the opposite of the mark and shows the tick as the old value said.
import type { Node } from "../../../../engine";
import { HintMarkManager } from "../../db/HintMarkManager";
import type { EHintMark } from "../../gameplay/GamePlayEnum";

export function refreshTick(tick: Node | null, mark: EHintMark): void {
  if (tick) tick.active = !HintMarkManager.getMark(mark);
}

export function toggleTick(tick: Node | null, mark: EHintMark): void {
  const was = !!HintMarkManager.getMark(mark);
  HintMarkManager.sendMark(mark, !was);
  if (tick) tick.active = was;
}
