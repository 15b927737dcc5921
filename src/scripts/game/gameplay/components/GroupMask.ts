// Which side an entity fights for (Group A the player, B the monsters) and which entity owns it.
import { ComponentBase } from "../../../ecs/Entity";
import { type Group, INVALID_ENTITY } from "../GamePlayEnum";

export class GroupMask extends ComponentBase {
  group: Group | number = 0;
  master = INVALID_ENTITY;

  constructor(group: Group | number = 0, master = INVALID_ENTITY) {
    super();
    this.group = group;
    this.master = master;
  }

  override onReuse(group: Group | number = 0, master = INVALID_ENTITY): void {
    this.group = group;
    this.master = master;
  }
}
