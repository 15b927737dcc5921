// The game's scenes, built in code and registered with the director under their names.
import { director, Node, type Scene } from "../../engine";
import { GameMain } from "../GameMain";
import { buildLabaMachine } from "../game/ui/laba_ui/LabaMachine";
import { buildUpdateScreen } from "../HotupdateScreen";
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

export function buildMainScene(scene: Scene): void {
  addSceneLayers(scene);
  addSceneController(scene, MainScene);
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
  director.registerScene("LaBa", buildLabaScene);
}
