// The node frame every scene built in code shares: the controller on "SceneCtrl" and the three
// window layers under "Render/UILayer".
import { Component, type Node, Node as EngineNode, type Scene, view } from "../../engine";

export const SCENE_CTRL = "SceneCtrl";
export const UI_LAYERS = ["Background", "Normal", "Top"] as const;

/**
 * Keeps its node on the centre of the visible screen. Windows and the lobby are laid out around
 * their own centre, and the screen's origin is its bottom-left corner.
 */
export class ScreenCentre extends Component {
  onLoad(): void {
    this.recentre();
    view.onResize(this.recentre);
  }

  onDestroy(): void {
    view.offResize(this.recentre);
  }

  readonly recentre = (): void => {
    if (!this.node?.isValid) return;
    const size = view.getVisibleSize();
    this.node.setPosition(size.width / 2, size.height / 2);
  };
}

/** Adds "Render/UILayer/Background|Normal|Top" to the scene and returns the layer nodes by name. */
export function addSceneLayers(scene: Scene): Record<(typeof UI_LAYERS)[number], Node> {
  const render = new EngineNode("Render");
  render.addComponent(ScreenCentre);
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
