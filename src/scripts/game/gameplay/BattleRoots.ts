// The world roots of the running battle scene, found by path and looked up again once the scene that
// held them is gone.
import { find, type Node } from "../../../engine";
import { DragonOperationInfo } from "./DragonOperationInfo";
import {
  SCENE_BATTLE_EFFECTS_ROOT_NAME,
  SCENE_DRAGON_OPERATION_ROOT_NAME,
  SCENE_WORLD_NODE_PATH,
} from "./GamePlayEnum";

const cache = new Map<string, Node>();

export const BattleRoots = {
  get(name: string): Node | null {
    const kept = cache.get(name);
    if (kept?.isValid && kept.parent?.isValid) return kept;
    const found = find(SCENE_WORLD_NODE_PATH + "/" + name);
    if (found) cache.set(name, found);
    else cache.delete(name);
    return found;
  },

  /** Where the effects caused by an entity go: the drag root for the dragged dragon's. */
  effectRootOf(master: number): Node | null {
    const dragged = DragonOperationInfo.isHaveDraggingDragon() && master === DragonOperationInfo.draggingDragonID;
    return this.get(dragged ? SCENE_DRAGON_OPERATION_ROOT_NAME : SCENE_BATTLE_EFFECTS_ROOT_NAME);
  },

  /** The world node itself ("Render/World"). */
  world(): Node | null {
    return find(SCENE_WORLD_NODE_PATH);
  },

  forget(): void {
    cache.clear();
  },
};
