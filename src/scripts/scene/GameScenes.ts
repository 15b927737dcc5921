// The game's scenes, built in code and registered with the director under their names.
import { director, Node, type Scene } from "../../engine";
import { GameMain } from "../GameMain";
import { buildHome } from "../game/ui/home_ui/HomePrefab";
import { buildLabaMachine } from "../game/ui/laba_ui/LabaMachine";
import { buildUpdateScreen } from "../HotupdateScreen";
import { buildGameSceneNodes, GameScene } from "./GameScene";
import { LabaScene } from "./LabaScene";
import { LoginScene } from "./LoginScene";
import { MainScene } from "./MainScene";
import { addSceneController, addSceneLayers } from "./SceneLayout";
import { StartupScene } from "./StartupScene";

export const FIRST_SCENE = "Startup";

export function buildStartupScene(scene: Scene): void {
  const layers = addSceneLayers(scene);
  layers.Background.addChild(buildUpdateScreen());
  addSceneController(scene, StartupScene);
}

/** "Login" also carries the root component; after the first load the director keeps the old one. */
export function buildLoginScene(scene: Scene): void {
  const root = new Node("GameMain");
  root.addComponent(GameMain);
  scene.addChild(root);
  const layers = addSceneLayers(scene);
  layers.Background.addChild(new Node("Login"));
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

/** The slot machine: the machine on the background layer, its windows above. */
export function buildLabaScene(scene: Scene): void {
  const layers = addSceneLayers(scene);
  layers.Background.addChild(buildLabaMachine());
  addSceneController(scene, LabaScene);
}

export function registerGameScenes(): void {
  director.registerScene("Startup", buildStartupScene);
  director.registerScene("Login", buildLoginScene);
  director.registerScene("Main", buildMainScene);
  director.registerScene("Game", buildGameScene);
  director.registerScene("LaBa", buildLabaScene);
}
