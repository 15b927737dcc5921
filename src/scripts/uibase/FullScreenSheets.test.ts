// Dims, tap sheets and backgrounds that cover the whole screen on the design phone must cover it on
// every phone shape: a sheet sized to the design height leaves bands above and below on a tall
// phone, where the dim is missing and a tap falls through to what lies behind the window.
import { afterEach, describe, expect, it } from "vitest";
import { installHeadlessPlatform } from "../../../tests/kit/platform";
import { PHONE_SHAPES, runScreenFit } from "../../../tests/kit/screenFit";
import { BlockInputEvents, Button, instantiate, Node, Prefab, type Rect, Scene, Sprite, view } from "../../engine";
import { findCodeAsset } from "../../engine/assets/AssetRegistry";
import { BossComingWarning } from "../game/ui/boss_ui/BossComingWarning";
import { loadWindowPrefabs } from "../game/ui/WindowPrefabs";
import { buildGameSceneNodes } from "../scene/GameScene";
import { buildLoginScene, buildStartupScene } from "../scene/GameScenes";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "./PrefabParts";
import { UIConfig } from "./UIConfig";

await loadWindowPrefabs();

afterEach(() => view.setFrameSize(DESIGN_WIDTH, DESIGN_HEIGHT));

/** What a player sees or touches: a picture, a button, or a sheet that stops taps. */
const sheetLike = (n: Node) => !!(n.getComponent(Sprite) || n.getComponent(Button) || n.getComponent(BlockInputEvents));

const covers = (r: Rect, w: number, h: number) =>
  r.x <= -w / 2 + 0.5 && r.y <= -h / 2 + 0.5 && r.x + r.width >= w / 2 - 0.5 && r.y + r.height >= h / 2 - 0.5;

function walk(n: Node, path: string, out: Array<[string, Node]>): void {
  out.push([path, n]);
  for (const k of n.children) walk(k, `${path}/${k.name}`, out);
}

/** The tree laid out for the current screen, as it is once its window or scene has loaded. */
function fitted(build: () => Node): Node {
  const root = build();
  runScreenFit(root);
  // the boss warning sizes its red frame itself, from the screen's shape
  root.getComponent(BossComingWarning)?.onLoad();
  return root;
}

/** The tree's nodes that cover the whole design screen, by path; the tree's root stands on the screen's centre. */
function sheets(build: () => Node): string[] {
  view.setFrameSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const root = fitted(build);
  const all: Array<[string, Node]> = [];
  walk(root, root.name, all);
  return all
    .filter(([, n]) => sheetLike(n) && covers(n.getBoundingBoxToWorld(), DESIGN_WIDTH, DESIGN_HEIGHT))
    .map(([p]) => p);
}

function uncovered(build: () => Node, paths: readonly string[], w: number, h: number): string[] {
  view.setFrameSize(w, h);
  const root = fitted(build);
  const vis = view.getVisibleSize();
  const byPath = new Map<string, Node>();
  const all: Array<[string, Node]> = [];
  walk(root, root.name, all);
  for (const [p, n] of all) byPath.set(p, n);
  return paths.filter((p) => !covers(byPath.get(p)!.getBoundingBoxToWorld(), vis.width, vis.height));
}

function windowRoot(id: (typeof ids)[number]): Node {
  const path = UIConfig.prefabPath(id);
  return instantiate(findCodeAsset(path, Prefab)!.make(path) as Prefab) as Node;
}

/** A scene's "Render" root, which the scene keeps on the screen's centre. */
function sceneRender(build: (scene: Scene) => void): Node {
  const scene = new Scene("S");
  build(scene);
  return scene.getChildByName("Render")!;
}

const ids = UIConfig.ids().filter((id) => findCodeAsset(UIConfig.prefabPath(id), Prefab));

describe("full-screen sheets on every phone shape", () => {
  installHeadlessPlatform();

  const trees: Array<[string, () => Node]> = [
    ...ids.map((id) => [id, () => windowRoot(id)] as [string, () => Node]),
    ["the start-up scene", () => sceneRender(buildStartupScene)],
    ["the login scene", () => sceneRender(buildLoginScene)],
    [
      "the battlefield's loading panel",
      () => {
        const render = new Node("Render");
        buildGameSceneNodes(render);
        return render.getChildByName("LoadBg")!;
      },
    ],
  ];

  it.each(trees)("%s: what covers the design screen covers every screen", (_name, build) => {
    const found = sheets(build);
    const bad = PHONE_SHAPES.flatMap(([w, h]) => uncovered(build, found, w, h).map((p) => `${p} at ${w}x${h}`));
    expect(bad).toEqual([]);
  });
});
