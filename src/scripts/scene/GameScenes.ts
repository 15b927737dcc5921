// The game's scenes, built in code and registered with the director under their names.
import { Button, director, Label, Node, type Scene, sys, Transition } from "../../engine";
import { clientd } from "../clientd";
import { buildFishSceneNodes } from "../fishGame/game/FishSceneNodes";
import { GameMain } from "../GameMain";
import { buildEliminateGame } from "../game/ui/eliminate_ui/EliminateGamePrefab";
import { buildHome } from "../game/ui/home_ui/HomePrefab";
import { buildLabaMachine } from "../game/ui/laba_ui/LabaMachine";
import { buildUpdateScreen } from "../HotupdateScreen";
import { EliminateScene } from "./EliminateScene";
import { FishScene } from "./FishScene";
import { buildGameSceneNodes, GameScene } from "./GameScene";
import { LabaScene } from "./LabaScene";
import { LoginScene } from "./LoginScene";
import { MainScene } from "./MainScene";
import { addSceneController, addSceneLayers, addSprite } from "./SceneLayout";
import { StartupScene } from "./StartupScene";
import { strokeIfLight } from "../uibase/PrefabParts";

export const FIRST_SCENE = "Startup";

export function buildStartupScene(scene: Scene): void {
  const { w, h } = clientd.dresolution;
  const layers = addSceneLayers(scene);
  addSprite(layers.Background, "Bg", "bg_login", w, h);
  layers.Background.addChild(buildUpdateScreen());
  addSceneController(scene, StartupScene);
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
  addSprite(bg, "Bg", "bg_login", w, h);
  // The login panel builds itself under this node, laid out from the screen's middle.
  const entry = new Node("Login");
  entry.setContentSize(w, h);
  bg.addChild(entry);
  const service = addSprite(bg, "ServiceBtn", "btn_blue", 120, 56, w / 2 - 80, h / 2 - 60).node;
  addLabel(service, "Label", "客服", 24, 2);
  const btn = service.addComponent(Button);
  btn.transition = Transition.SCALE;
  btn.zoomScale = 0.8;
  service.on(Button.EVENT_CLICK, () => sys.openURL(clientd.customerServiceUrl));
  addSceneController(scene, LoginScene);
}

/** The lobby is part of the scene: it lives and dies with it, under the Background layer. */
export function buildMainScene(scene: Scene): void {
  const layers = addSceneLayers(scene);
  layers.Background.addChild(buildHome());
  addSceneController(scene, MainScene);
}

/** The battlefield: the world layers sit between the scene's render root and its window layers. */
export function buildGameScene(scene: Scene): void {
  addSceneLayers(scene);
  const render = scene.getChildByName("Render");
  if (render) buildGameSceneNodes(render);
  addSceneController(scene, GameScene);
}

/** The elimination game: the board and its controls under the Background layer. */
export function buildEliminateGameScene(scene: Scene): void {
  const layers = addSceneLayers(scene);
  layers.Background.addChild(buildEliminateGame());
  addSceneController(scene, EliminateScene);
}

/** The slot machine: the machine on the background layer, its windows above. */
export function buildLabaScene(scene: Scene): void {
  const layers = addSceneLayers(scene);
  layers.Background.addChild(buildLabaMachine());
  addSceneController(scene, LabaScene);
}

/** The cannon game: nothing in the game opens it yet; a developer reaches it with "?scene=Fish". */
export function buildFishScene(scene: Scene): void {
  addSceneLayers(scene);
  const render = scene.getChildByName("Render");
  if (!render) return;
  const nodes = buildFishSceneNodes(render);
  const ctrl = addSceneController(scene, FishScene);
  ctrl.worldTop = nodes.worldTop;
  ctrl.bg1 = nodes.bg1;
  ctrl.bg2 = nodes.bg2;
}

export function registerGameScenes(): void {
  director.registerScene("Startup", buildStartupScene);
  director.registerScene("Login", buildLoginScene);
  director.registerScene("Main", buildMainScene);
  director.registerScene("Game", buildGameScene);
  director.registerScene("EliminateGame", buildEliminateGameScene);
  director.registerScene("LaBa", buildLabaScene);
  director.registerScene("Fish", buildFishScene);
}
