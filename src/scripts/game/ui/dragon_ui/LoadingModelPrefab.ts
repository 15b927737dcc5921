// The placeholder that stands in a model root while a dragon's model is still being fetched.
import { Node, registerPrefab } from "../../../../engine";

export const LOADING_MODEL_PREFAB = "prefabs/default_model/LoadingModelPrefab";

export function buildLoadingModel(): Node {
  const n = new Node("LoadingModelPrefab");
  n.is3DNode = true;
  return n;
}

registerPrefab(LOADING_MODEL_PREFAB, buildLoadingModel);
