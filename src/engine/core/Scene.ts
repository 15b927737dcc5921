// The root of a loaded scene. Scenes are built in code by a builder registered under their name.
import { Node } from "./Node";

export class Scene extends Node {
  autoReleaseAssets = false;
  constructor(name = "New Scene") {
    super(name);
    this.setAnchorPoint(0, 0);
  }
}
