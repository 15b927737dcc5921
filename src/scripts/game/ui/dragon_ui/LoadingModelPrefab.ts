// The stand-in shown where a dragon model is still loading: a turning ring with a caption.
import { Color, Node, registerPrefab } from "../../../../engine";
import { SimpleRotate } from "../../../uibase/BasicUIComponents/SimpleRotate";
import { label, sprite } from "../../../uibase/PrefabParts";
import { LOADING_MODEL_PREFAB } from "./ExhibitionModel";

export function buildLoadingModel(): Node {
  const root = new Node("LoadingModelPrefab");
  const ring = sprite(root, "ring", "loading_ring", 0, 0, 120, 120);
  ring.node.addComponent(SimpleRotate);
  label(root, "label", "加载中...", 0, -90, { size: 22, color: Color.WHITE });
  return root;
}

registerPrefab(LOADING_MODEL_PREFAB, buildLoadingModel);
