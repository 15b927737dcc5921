// A window's panel keeps the taps on its face. A window without a modal sheet leaves the screen
// beneath it in play around it, so a tap on the panel's plain text or between its buttons that
// nothing in the window takes would reach a lobby or battlefield button under the window.
import { describe, expect, it } from "vitest";
import { installHeadlessPlatform } from "../../../tests/kit/platform";
import { runScreenFit } from "../../../tests/kit/screenFit";
import {
  BlockInputEvents,
  Button,
  EditBox,
  instantiate,
  type Node,
  Prefab,
  ScrollView,
  Sprite,
  Toggle,
  view,
} from "../../engine";
import { findCodeAsset } from "../../engine/assets/AssetRegistry";
import { loadWindowPrefabs } from "../game/ui/WindowPrefabs";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "./PrefabParts";
import { UIConfig } from "./UIConfig";

await loadWindowPrefabs();

/**
 * Windows that are no panel to tap on: the lobby itself, and the banners that close by themselves
 * after 2 s and take no click (the stage win, the slot machine's win and free-spin summary).
 */
const NOT_PANELS = new Set(["homeUI", "stageWin", "LabaTip", "LabaTipFreeEnd"]);

const TAKERS = [Button, Toggle, BlockInputEvents, ScrollView, EditBox];

/** What takes a touch once the window is up (the prefab is not yet active, so components, not listeners). */
const takes = (n: Node) =>
  TAKERS.some((c) => n.getComponent(c as never)) || n.hasEventListener("touchstart") || n.hasEventListener("touchend");

/** The node a touch at `p` would land on inside the window, as the touch feed picks it: top child first. */
function landsOn(n: Node, p: { x: number; y: number }): Node | null {
  if (!n.active) return null;
  for (let i = n.children.length - 1; i >= 0; i--) {
    const hit = landsOn(n.children[i]!, p);
    if (hit) return hit;
  }
  return takes(n) && n.hitTest(p) ? n : null;
}

/** The shown pictures of the window that are panels: large, but not a sheet over the whole screen. */
function panels(n: Node, path: string, out: Array<[string, Node]>): void {
  if (!n.active) return;
  const r = n.getBoundingBoxToWorld();
  const sheet = r.width >= DESIGN_WIDTH && r.height >= DESIGN_HEIGHT;
  if (n.getComponent(Sprite) && r.width >= 240 && r.height >= 240 && !sheet) out.push([path, n]);
  for (const k of n.children) panels(k, `${path}/${k.name}`, out);
}

const ids = UIConfig.ids().filter((id) => findCodeAsset(UIConfig.prefabPath(id), Prefab) && !NOT_PANELS.has(id));

describe("a window's panel keeps the taps on its face", () => {
  installHeadlessPlatform();

  it.each(ids)("%s", (id) => {
    view.setFrameSize(DESIGN_WIDTH, DESIGN_HEIGHT);
    const path = UIConfig.prefabPath(id);
    const root = instantiate(findCodeAsset(path, Prefab)!.make(path) as Prefab) as Node;
    runScreenFit(root);
    const found: Array<[string, Node]> = [];
    panels(root, root.name, found);
    const through: string[] = [];
    for (const [where, panel] of found) {
      const r = panel.getBoundingBoxToWorld();
      // a grid of points over the panel's face, clear of its rounded corners
      for (let i = 1; i <= 9; i++)
        for (let j = 1; j <= 9; j++) {
          const p = { x: r.x + (r.width * i) / 10, y: r.y + (r.height * j) / 10 };
          if (!landsOn(root, p)) through.push(`${where} at ${Math.round(p.x)},${Math.round(p.y)}`);
        }
    }
    expect(through).toEqual([]);
  });
});
