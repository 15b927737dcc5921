// Player-state records are plain JSON; this lets them travel as frame content.
import type { FrameData } from "../../src/scripts/base/network/NetFrame";

export function asFrameData(record: object): FrameData {
  return structuredClone(record) as FrameData;
}
