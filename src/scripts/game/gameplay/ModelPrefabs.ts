// The models of the game's dragons and monsters, one prefab per model path the game loads
// ("asy_resources/models/dragons/10003/10003", the heroes' "Fly_10101" and "Idle_10101", the
// monsters' "asy_resources/models/monsters/20007/20007", and the shipped copies of a few without the
// prefix). No model files ship: each prefab is a model node named as the game expects, carrying its
// id, which the renderer draws as that dragon's or monster's figure centred on the node, one
// material slot for the dead look to swap, and the foot marker the exhibition windows stand it on.
import {
  Color,
  Material,
  Model3D,
  Node,
  registerAssetFamily,
  registerPrefabFamily,
  SkinnedMeshRenderer,
} from "../../../engine";
import { creatureFigure } from "../../art/creatureArt";

/** Folder and name agree on the id: "models/dragons/10003/10004" names no model. */
export const MODEL_PATH = /^(?:asy_resources\/)?models\/(dragons|monsters)\/(\d{5})\/((?:Fly_|Idle_)?\2)$/;

/** The scale a model has before the battle or a window sets its own: a small dragon's battle scale. */
const MESH_UNITS = 6000;

export function buildModel(path: string, name: string, id: number): Node {
  const root = new Node(name);
  const m = root.addComponent(Model3D);
  m.modelPath = path;
  m.modelId = id;
  root.scale = MESH_UNITS;
  const mesh = new Node("mesh");
  mesh.addComponent(SkinnedMeshRenderer).sharedMaterials = [new Material(`skin_${id}`, Material.BUILTIN_NORMAL)];
  root.addChild(mesh);
  // the figure's bottom edge, in the model's own units (its height at the mesh scale, halved)
  const foot = new Node("root");
  foot.y = -(creatureFigure(id)?.h ?? 64) / 2 / MESH_UNITS;
  mesh.addChild(foot);
  return root;
}

registerPrefabFamily(MODEL_PATH, (path, m) => buildModel(path, m[3]!, Number(m[2])));

/** How much of a dead dragon shows through its see-through material. */
export const DEAD_ALPHA = 110;

// "asy_resources/models/dragons/10003/trans_mat_0": the dead look of each slot of a dragon's model
registerAssetFamily(/^(?:asy_resources\/)?models\/dragons\/\d{5}\/(trans_mat_\d+)$/, Material, (_path, m) => {
  const mat = new Material(m[1]!, Material.BUILTIN_NORMAL);
  mat.setProperty("diffuseColor", new Color(255, 255, 255, DEAD_ALPHA));
  mat.updateHash();
  return mat;
});
