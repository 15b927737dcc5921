// The node frame every scene built in code shares: the controller on "SceneCtrl" and the three
// window layers under "Render/UILayer", with "Render" kept on the screen's centre.
import { Component, Node as EngineNode, type Node, type Scene, Sprite, SpriteFrame, view } from "../../engine";
import { buildUILayers } from "../uibase/UILayerNodes";

export const SCENE_CTRL = "SceneCtrl";
export const UI_LAYERS = ["Background", "Normal", "Top"] as const;

/**
 * Keeps its node on the centre of the visible screen. Windows and the lobby are laid out around
 * their own centre, and the screen's origin is its bottom-left corner.
 */
export class ScreenCentre extends Component {
  override onLoad(): void {
    this.recentre();
    view.onResize(this.recentre);
  }

  override onDestroy(): void {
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
  const ui = buildUILayers(scene);
  const render = ui.parent!;
  if (!render.getComponent(ScreenCentre)) render.addComponent(ScreenCentre);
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
