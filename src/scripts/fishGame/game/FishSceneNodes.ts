// The cannon game's scene nodes written in code: the world layers with the two sky tiles, the cannon's
// node with its multiplier buttons, and the aiming line's prefab.
import { Color, Node, registerAsset, registerPrefab, SpriteAtlas, SpriteFrame } from "../../../engine";
import { button, child, DESIGN_HEIGHT, DESIGN_WIDTH, label, sprite } from "../../uibase/PrefabParts";
import { pinChildrenToScreenEdges } from "../../uibase/ScreenFit";
import { cannon } from "./cannon";
import { LOCK_EFFECT_PREFAB } from "./FishGameManager";
import { LockEffect } from "./LockEffect";

const TILE_HEIGHT = 1400;

function buildLockEffect(): Node {
  const root = new Node("LockEffect");
  const dot = new Node("point");
  sprite(dot, "dot", "lock_point", 0, 0, 16, 16);
  root.addComponent(LockEffect).pointPrefab = dot;
  return root;
}

registerPrefab(LOCK_EFFECT_PREFAB, buildLockEffect);

/** The shipped cannon's picture (row 90001 of the cannon table names its atlas): no art ships, its frame is drawn by name. */
export const CANNON_ATLAS = "textures/fish/90001/90001";
export const CANNON_FRAME = "fish_cannon_90001";

registerAsset(CANNON_ATLAS, SpriteAtlas, () => {
  const atlas = new SpriteAtlas("90001");
  atlas.addSpriteFrame(new SpriteFrame(CANNON_FRAME, 120, 160));
  return atlas;
});

export interface FishSceneNodes {
  worldTop: Node;
  bg1: Node;
  bg2: Node;
  cannon: Node;
}

/** Builds the world layers under the scene's render root and the cannon's node above the windows' base. */
export function buildFishSceneNodes(render: Node): FishSceneNodes {
  const ui = render.getChildByName("UILayer");
  const back = new Node("WorldBack");
  const bg1 = sprite(back, "bg1", "bg_battle", 0, 0, 720, TILE_HEIGHT).node;
  const bg2 = sprite(back, "bg2", "bg_battle", 0, TILE_HEIGHT, 720, TILE_HEIGHT).node;
  const world = new Node("World");
  // The cannon listens on the world for fingers; a node without a size is never touched. Twice the
  // design covers any phone's screen.
  world.setContentSize(DESIGN_WIDTH * 2, DESIGN_HEIGHT * 2);
  const worldTop = new Node("WorldTop");
  for (const n of [back, world, worldTop]) {
    render.addChild(n);
    if (ui) n.setSiblingIndex(ui.getSiblingIndex());
  }
  const cannonNode = child(render, "Cannon", 0, -DESIGN_HEIGHT / 2 + 40);
  const comp = cannonNode.addComponent(cannon);
  // The widest multiplier, "倍率：100000", stands between the minus and the plus, which keep clear of
  // the window's switches at the screen's corners.
  comp.rateLabel = label(cannonNode, "rateLabel", "倍率：1", 0, 0, { size: 24, color: Color.WHITE, maxWidth: 164 });
  button(cannonNode, "minusSign", "btn_minus", null, -110, 0, 50, 50, () => comp.reduceRate());
  button(cannonNode, "addSign", "btn_add", null, 110, 0, 50, 50, () => comp.addRate());
  pinChildrenToScreenEdges(render, ["Cannon"]);
  return { worldTop, bg1, bg2, cannon: cannonNode };
}
