// A window's buttons and texts that stand on its frame on the design phone stand on it on every phone
// shape: pieces pinned to the screen's edges while the frame keeps its design height leave the frame
// on a tall phone and stand over whatever lies behind the window.
import { describe, expect, it } from "vitest";
import { installHeadlessPlatform } from "../../../tests/kit/platform";
import { PHONE_SHAPES, runScreenFit } from "../../../tests/kit/screenFit";
import { Button, instantiate, Label, type Node, Prefab, type Rect, Sprite, view } from "../../engine";
import { findCodeAsset } from "../../engine/assets/AssetRegistry";
import { loadWindowPrefabs } from "../game/ui/WindowPrefabs";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "./PrefabParts";
import { UIConfig } from "./UIConfig";

await loadWindowPrefabs();

const inside = (a: Rect, b: Rect) =>
  a.x >= b.x - 0.5 &&
  a.y >= b.y - 0.5 &&
  a.x + a.width <= b.x + b.width + 0.5 &&
  a.y + a.height <= b.y + b.height + 0.5;

function walk(n: Node, path: string, out: Array<[string, Node]>): void {
  if (!n.active) return;
  out.push([path, n]);
  for (const k of n.children) walk(k, `${path}/${k.name}`, out);
}

function built(id: string, w: number, h: number): Array<[string, Node]> {
  view.setFrameSize(w, h);
  const path = UIConfig.prefabPath(id as never);
  const root = instantiate(findCodeAsset(path, Prefab)!.make(path) as Prefab) as Node;
  runScreenFit(root);
  const all: Array<[string, Node]> = [];
  walk(root, root.name, all);
  return all;
}

/** The window's frame: its largest picture short of the whole screen. */
function frameOf(all: Array<[string, Node]>): string | null {
  let best: [string, number] | null = null;
  for (const [p, n] of all) {
    if (!n.getComponent(Sprite)) continue;
    const r = n.getBoundingBoxToWorld();
    if (r.width >= DESIGN_WIDTH - 1 && r.height >= DESIGN_HEIGHT - 1) continue;
    const area = r.width * r.height;
    if (area >= 300 * 300 && (!best || area > best[1])) best = [p, area];
  }
  return best?.[0] ?? null;
}

const ids = UIConfig.ids().filter((id) => findCodeAsset(UIConfig.prefabPath(id), Prefab));

describe("a window's frame on every phone shape", () => {
  installHeadlessPlatform();

  it.each(ids)("%s keeps on its frame what stands on it on the design phone", (id) => {
    const design = built(id, DESIGN_WIDTH, DESIGN_HEIGHT);
    const frame = frameOf(design);
    if (!frame) return;
    const frameBox = new Map(design).get(frame)!.getBoundingBoxToWorld();
    const pieces = design
      .filter(([p, n]) => p !== frame && (n.getComponent(Button) || n.getComponent(Label)))
      .filter(([, n]) => inside(n.getBoundingBoxToWorld(), frameBox))
      .map(([p]) => p);
    const bad: string[] = [];
    for (const [w, h] of PHONE_SHAPES) {
      const byPath = new Map(built(id, w, h));
      const f = byPath.get(frame)!.getBoundingBoxToWorld();
      for (const p of pieces) {
        const n = byPath.get(p);
        if (n && !inside(n.getBoundingBoxToWorld(), f)) bad.push(`${p} at ${w}x${h}`);
      }
    }
    view.setFrameSize(DESIGN_WIDTH, DESIGN_HEIGHT);
    expect(bad).toEqual([]);
  });
});
