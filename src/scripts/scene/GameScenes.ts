// The game's scenes, built in code and registered with the director under their names.
import { Button, director, Label, Node, type Scene, sys, Transition } from "../../engine";
import { clientd } from "../clientd";
import { GameMain } from "../GameMain";
import { buildUpdateScreen } from "../HotupdateScreen";
import { LoginScene } from "./LoginScene";
import { addSceneController, addSceneLayers, addSprite } from "./SceneLayout";
import { StartupScene } from "./StartupScene";
import { strokeIfLight } from "../uibase/PrefabParts";
import { fitToScreenHeight, pinToScreenEdge } from "../uibase/ScreenFit";

export const FIRST_SCENE = "Startup";

export function buildStartupScene(scene: Scene): void {
  const { w, h } = clientd.dresolution;
  const layers = addSceneLayers(scene);
  addSkyBackground(layers.Background, w, h);
  layers.Background.addChild(buildUpdateScreen());
  const ctrl = addSceneController(scene, StartupScene);
  addServiceButton(layers.Background, () => ctrl.onClickService());
}

function addLabel(parent: Node, name: string, text: string, size: number, y: number): Label {
  const n = new Node(name);
  n.setPosition(0, y);
  parent.addChild(n);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = Math.round(size * 1.25);
  l.string = text;
  strokeIfLight(l);
  return l;
}

/** "Login" also carries the root component; after the first load the director keeps the old one. */
export function buildLoginScene(scene: Scene): void {
  const root = new Node("GameMain");
  root.addComponent(GameMain);
  scene.addChild(root);
  const layers = addSceneLayers(scene);
  const { w, h } = clientd.dresolution;
  const bg = layers.Background;
  addSkyBackground(bg, w, h);
  // The login panel builds itself under this node, laid out from the screen's middle.
  const entry = new Node("Login");
  entry.setContentSize(w, h);
  bg.addChild(entry);
  addServiceButton(bg, () => sys.openURL(clientd.customerServiceUrl));
  addSceneController(scene, LoginScene);
}

/** The sky of the start-up and login screens, over the whole screen whatever its height. */
function addSkyBackground(parent: Node, w: number, h: number): void {
  fitToScreenHeight(addSprite(parent, "Bg", "bg_login", w, h).node);
}

/** The customer-service button in the top right corner of the start-up and login screens. */
function addServiceButton(parent: Node, onClick: () => void): void {
  const { w, h } = clientd.dresolution;
  const service = addSprite(parent, "ServiceBtn", "btn_blue", 120, 56, w / 2 - 80, h / 2 - 60).node;
  pinToScreenEdge(service);
  addLabel(service, "Label", "客服", 24, 2);
  const btn = service.addComponent(Button);
  btn.transition = Transition.SCALE;
  btn.zoomScale = 0.8;
  service.on(Button.EVENT_CLICK, onClick);
}

/**
 * The start-up and login scenes come with the page; every other scene's code is its own chunk,
 * fetched the first time the scene is asked for (the login scene asks for the next ones early).
 */
export function registerGameScenes(): void {
  director.registerScene("Startup", buildStartupScene);
  director.registerScene("Login", buildLoginScene);
  director.registerLazyScene("Main", async () => (await import("./MainScene")).buildMainScene);
  director.registerLazyScene("Game", async () => (await import("./GameScene")).buildGameScene);
  director.registerLazyScene("EliminateGame", async () => (await import("./EliminateScene")).buildEliminateGameScene);
  director.registerLazyScene("LaBa", async () => (await import("./LabaScene")).buildLabaScene);
  director.registerLazyScene("Fish", async () => (await import("./FishScene")).buildFishScene);
}
