// The entity root every battle entity hangs its picture on: a root with a motion streak and one
// child "Render" carrying the sprite and the holder of its white-flash material.
import { MotionStreak, Node, registerPrefab, Sprite } from "../../../engine";
import { CustomSpriteMaterial } from "../../material/CustomSpriteMaterial";
import { ENTITY_NODE_PREFAB } from "./GamePlayEnum";

export function buildEntityNode(): Node {
  const root = new Node("EntityNode");
  const streak = root.addComponent(MotionStreak);
  streak.enabled = false;
  const render = new Node("Render");
  render.addComponent(Sprite);
  render.addComponent(CustomSpriteMaterial).MaterialName = "whiteFlashMaterial";
  root.addChild(render);
  return root;
}

registerPrefab(ENTITY_NODE_PREFAB, buildEntityNode);
