// Rides along with its master: keeps its offset in the master's turning frame.
import { ComponentBase, type EntityId } from "../../../ecs/Entity";

export class Follower extends ComponentBase {
  masterID: EntityId;
  oldMasterX = 0;
  oldMasterY = 0;
  oldMasterZ = 0;
  oldMasterRotation = 0;

  constructor(master: EntityId) {
    super();
    this.masterID = master;
  }

  override onReuse(master: EntityId): void {
    this.masterID = master;
    this.oldMasterX = 0;
    this.oldMasterY = 0;
    this.oldMasterZ = 0;
    this.oldMasterRotation = 0;
  }
}
