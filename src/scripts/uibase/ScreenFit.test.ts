/*
 * Checks that screens built for the design height stay exactly as built at that height, and that a
 * full-height window stretches and pins correctly on a taller one. A small hand-made page gives
 * exact numbers for the taller screen; the game's own windows and scenes are checked only for
 * having fitting components and for not moving at the design height. The cases share the global
 * view, so its frame size is put back after each.
 */
import { afterEach, describe, expect, it } from "vitest";
import { installHeadlessPlatform } from "../../../tests/kit/platform";
import { instantiate, Node, Prefab, ScrollView, view } from "../../engine";
import { findCodeAsset } from "../../engine/assets/AssetRegistry";
import { buildFishSceneNodes } from "../fishGame/game/FishSceneNodes";
import { buildEliminateGame } from "../game/ui/eliminate_ui/EliminateGamePrefab";
import { buildHome } from "../game/ui/home_ui/HomePrefab";
import { buildLabaMachine } from "../game/ui/laba_ui/LabaMachine";
import { loadWindowPrefabs } from "../game/ui/WindowPrefabs";
import { runScreenFit } from "../../../tests/kit/screenFit";
import { AdJustContent } from "./BasicUIComponents/AdJustContent";
import { AdJustLayout } from "./BasicUIComponents/AdJustLayout";
import { TableView } from "./BasicUIComponents/TableView";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "./PrefabParts";
import { fitWindowToScreen } from "./ScreenFit";
import { UIConfig } from "./UIConfig";
import type { WindowId } from "./WindowArgs";

// windowRoot asserts that the asset it looks up exists, so the prefabs have to be loaded before a
// test builds a window.
await loadWindowPrefabs();

afterEach(() => view.setFrameSize(DESIGN_WIDTH, DESIGN_HEIGHT));

/** Runs the fitting components' load step as the engine would when the tree enters a scene. */
function fitAt(height: number, root: Node): void {
  // The new height has to be in force before the fitting step runs, because the components place
  // their nodes against it.
  view.setFrameSize(DESIGN_WIDTH, height);
  runScreenFit(root);
}

/**
 * Lists each node's local position and size, one line per node in tree order. The path uses child
 * indexes, so siblings with the same name stay apart and a changed child order shows up too.
 */
function layoutOf(root: Node): string[] {
  const out: string[] = [];
  const walk = (n: Node, path: string) => {
    out.push(`${path} ${n.x},${n.y} ${n.width}x${n.height}`);
    n.children.forEach((k, i) => {
      walk(k, `${path}/${i}`);
    });
  };
  walk(root, root.name);
  return out;
}

/**
 * Counts the nodes that carry a stretching or a pinning component. Without these counts, a tree
 * with no fitting at all would pass the "stands as built" checks.
 */
function fitted(root: Node): { lists: number; pins: number } {
  let lists = 0;
  let pins = 0;
  const walk = (n: Node) => {
    if (n.getComponent(AdJustContent)) lists++;
    if (n.getComponent(AdJustLayout)) pins++;
    n.children.forEach(walk);
  };
  walk(root);
  return { lists, pins };
}

function windowRoot(id: WindowId): Node {
  const path = UIConfig.prefabPath(id);
  return instantiate(findCodeAsset(path, Prefab)!.make(path) as Prefab) as Node;
}

describe("fitting a full-height window to the screen", () => {
  // The list spans -40 ± 350, from 310 down to -390. The title at 460 and the button at -440 lie
  // beyond it and get pinned; the side piece at 100 lies within and stays centred.
  function page() {
    const box = new Node("view");
    const frame = new Node("frame");
    frame.setContentSize(620, 1000);
    const title = new Node("title");
    title.y = 460;
    frame.addChild(title);
    const list = new Node("list");
    list.setContentSize(580, 700);
    list.y = -40;
    const port = new Node("view");
    port.setContentSize(580, 700);
    const content = new Node("content");
    content.y = 350;
    port.addChild(content);
    list.addChild(port);
    const sv = list.addComponent(ScrollView);
    sv.content = content;
    list.addComponent(TableView);
    const side = new Node("side");
    side.y = 100;
    const button = new Node("button");
    button.y = -440;
    for (const n of [frame, list, side, button]) box.addChild(n);
    // Comes last: it reads the finished child lists, and it tells a list from a plain frame by the
    // ScrollView already on it.
    fitWindowToScreen(box, [frame, list]);
    return { box, frame, title, list, port, content, side, button };
  }

  it("moves nothing at the design height", () => {
    const p = page();
    const before = layoutOf(p.box);
    fitAt(DESIGN_HEIGHT, p.box);
    expect(layoutOf(p.box)).toEqual(before);
  });

  it("on a taller phone stretches frame and list by the difference and keeps the bars at their edges", () => {
    const p = page();
    fitAt(1400, p.box);
    // 1400 - 1136 = 264, so the frame grows to 1264 and the list to 964. Both list edges move out
    // by 132, which leaves its centre at -40.
    const grow = 1400 - DESIGN_HEIGHT;
    expect([p.frame.height, p.list.height, p.port.height, p.list.y]).toEqual([
      1000 + grow,
      700 + grow,
      700 + grow,
      -40,
    ]);
    // The content hangs from the top of its port, so it rises to half the new height, 964 / 2 =
    // 482.
    expect(p.content.y).toBe((700 + grow) / 2);
    // Pinned pieces move by half the growth, 132: the title to 592, the button to -572.
    expect([p.title.y, p.button.y, p.side.y]).toEqual([460 + grow / 2, -440 - grow / 2, 100]);
  });
});

describe("screen fitting in the game's prefabs and scenes", () => {
  installHeadlessPlatform();

  it.each([
    "dtaskUI",
    "rankPanel",
    "everyDayGetMoney",
    "DayRechargePanel",
    "exchangeListView",
    "exchangeRecordListView",
    "LimitBuyPanel",
    "mailUI",
    "marketPanel",
    "myGoodsPanel",
    "winGoldPanel",
  ] as const)("window %s stretches its list and pins its bars, and stands as built at the design height", (id) => {
    const root = windowRoot(id);
    const f = fitted(root);
    expect(f.lists).toBeGreaterThan(0);
    expect(f.pins).toBeGreaterThan(0);
    const before = layoutOf(root);
    fitAt(DESIGN_HEIGHT, root);
    expect(layoutOf(root)).toEqual(before);
  });

  it.each([
    ["mainUI (the battlefield)", () => windowRoot("mainUI")],
    ["fishGameUI", () => windowRoot("fishGameUI")],
    ["explorePanel", () => windowRoot("explorePanel")],
    ["the lobby", () => buildHome()],
    ["the slot machine", () => buildLabaMachine()],
    ["the elimination game", () => buildEliminateGame()],
    [
      "the cannon game",
      () => {
        // This builder fills a node it is handed, so the case supplies the root and returns it.
        const render = new Node("Render");
        buildFishSceneNodes(render);
        return render;
      },
    ],
  ])("%s pins its top and bottom bars, and stands as built at the design height", (_name, build) => {
    const root = build();
    expect(fitted(root).pins).toBeGreaterThan(0);
    const before = layoutOf(root);
    fitAt(DESIGN_HEIGHT, root);
    expect(layoutOf(root)).toEqual(before);
  });
});
