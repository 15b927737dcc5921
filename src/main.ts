// Browser entry: drive the engine from the page's frame loop. The renderer and the game join here.
import resourceFiles from "virtual:resource-list";
import { director, Node } from "./engine";
import { installBrowserPlatform } from "./engine/platform/browser";

// Real storage, audio, HTTP and WebSocket replace the headless services before anything runs.
installBrowserPlatform({ resourceFiles });

director.registerScene("Boot", (scene) => {
  scene.addChild(new Node("Canvas"));
});
director.runSceneImmediate("Boot");

let last = performance.now();
function frame(now: number): void {
  // Clamp long gaps (a hidden tab) so the game does not jump.
  const dt = Math.min(0.1, Math.max(0, (now - last) / 1000));
  last = now;
  director.tick(dt);
  requestAnimationFrame(frame);
}
requestAnimationFrame(frame);
