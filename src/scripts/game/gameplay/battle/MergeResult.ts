// The outcome of one merge attempt, from the drag or the automatic merge; payload of ON_MERGE.
import type { EntityId } from "../../../ecs/Entity";

export interface MergeResult {
  /** 0 merged, 1 invalid request, 2 too few dragons, other values are server codes. */
  status: number;
  dragonid: number;
  entityid1: EntityId;
  entityid2: EntityId;
  mergeToPropertiesID: number | null;
  isbattle: boolean;
  isunlock: boolean;
  superflag: boolean;
  targetPosition: { x: number; y: number };
  autoType?: boolean;
}
