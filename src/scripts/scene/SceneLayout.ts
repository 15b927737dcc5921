// The node frame every scene built in code shares: the controller on "SceneCtrl" and the three
// window layers under "Render/UILayer", with "Render" spanning the design screen from its centre.
import { type Component, Node as EngineNode, type Node, type Scene, Sprite, SpriteFrame } from "../../engine";
import { clientd } from "../clientd";
import { buildUILayers } from "../uibase/UILayerNodes";

export const SCENE_CTRL = "SceneCtrl";
export const UI_LAYERS = ["Background", "Normal", "Top"] as const;

/** Adds "Render/UILayer/Background|Normal|Top" to the scene and returns the layer nodes by name. */
export function addSceneLayers(scene: Scene): Record<(typeof UI_LAYERS)[number], Node> {
  const ui = buildUILayers(scene);
  const render = ui.parent!;
  const { w, h } = clientd.dresolution;
  render.setPosition(w / 2, h / 2);
  render.setContentSize(w, h);
  const layers = {} as Record<(typeof UI_LAYERS)[number], Node>;
  for (const name of UI_LAYERS) layers[name] = ui.getChildByName(name)!;
  return layers;
}

/** Adds the "SceneCtrl" node carrying the scene's controller. */
export function addSceneController<T extends Component>(scene: Scene, controller: new () => T): T {
  const node = new EngineNode(SCENE_CTRL);
  scene.addChild(node);
  return node.addComponent(controller);
}

/** A sprite child drawn at the node's own size from a frame name. */
export function addSprite(parent: Node, name: string, frame: string, w: number, h: number, x = 0, y = 0): Sprite {
  const n = new EngineNode(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  const s = n.addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  s.spriteFrame = new SpriteFrame(frame, w, h);
  return s;
}
