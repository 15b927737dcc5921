// The node frame every scene built in code shares: the controller on "SceneCtrl" and the three
// window layers under "Render/UILayer".
import { type Component, type Node, Node as EngineNode, type Scene } from "../../engine";

export const SCENE_CTRL = "SceneCtrl";
export const UI_LAYERS = ["Background", "Normal", "Top"] as const;

/** Adds "Render/UILayer/Background|Normal|Top" to the scene and returns the layer nodes by name. */
export function addSceneLayers(scene: Scene): Record<(typeof UI_LAYERS)[number], Node> {
  const render = new EngineNode("Render");
  const ui = new EngineNode("UILayer");
  render.addChild(ui);
  const layers = {} as Record<(typeof UI_LAYERS)[number], Node>;
  for (const name of UI_LAYERS) {
    const layer = new EngineNode(name);
    ui.addChild(layer);
    layers[name] = layer;
  }
  scene.addChild(render);
  return layers;
}

/** Adds the "SceneCtrl" node carrying the scene's controller. */
export function addSceneController<T extends Component>(scene: Scene, controller: new () => T): T {
  const node = new EngineNode(SCENE_CTRL);
  scene.addChild(node);
  return node.addComponent(controller);
}
