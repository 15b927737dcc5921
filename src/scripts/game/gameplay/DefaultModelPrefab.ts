// The stand-in model shown when an entity's own model cannot be loaded; the renderer draws it as
// the figure of the entity's id, so the field stays readable.
import { Model3D, Node, registerPrefab, SkinnedMeshRenderer } from "../../../engine";
import { DEFAULT_MODEL_NAME, DEFAULT_MODEL_PREFAB } from "./components/Render3D";

export function buildDefaultModel(): Node {
  const root = new Node(DEFAULT_MODEL_NAME);
  root.addComponent(Model3D);
  // model units: an id without a battle scale still shows at about a small dragon's size
  root.scale = 6000;
  const mesh = new Node("mesh");
  mesh.addComponent(SkinnedMeshRenderer);
  root.addChild(mesh);
  return root;
}

registerPrefab(DEFAULT_MODEL_PREFAB, buildDefaultModel);
