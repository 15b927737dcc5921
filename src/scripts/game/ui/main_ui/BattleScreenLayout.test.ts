// The battle screen's right column and the online box beside it, laid out for real phone shapes:
// the box follows the screen's bottom edge while the column keeps its place from the centre, so a
// shape the layout was not drawn for can slide one over the other.
import { afterEach, describe, expect, it } from "vitest";
import { Button, type Node, view } from "../../../../engine";
import { runScreenFit } from "../../../../../tests/kit/screenFit";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../../uibase/PrefabParts";
import { RewardBoxUI } from "../box_ui/RewardBoxUI";
import { buildRewardBoxUI } from "../box_ui/RewardBoxUIPrefab";
import { buildMainUI } from "./MainUIPrefab";
import "../../../DataModules";

afterEach(() => view.setFrameSize(DESIGN_WIDTH, DESIGN_HEIGHT));

function buttons(root: Node): Node[] {
  const out: Node[] = [];
  const walk = (n: Node) => {
    if (n.getComponent(Button)) out.push(n);
    n.children.forEach(walk);
  };
  walk(root);
  return out;
}

type R = { x: number; y: number; width: number; height: number };
const overlap = (a: R, b: R) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe("the battle screen's right column beside the online box", () => {
  it.each([
    [390, 693],
    [412, 915],
    [480, 720],
    [360, 640],
    [360, 800],
    [1080, 2520],
  ])("covers no button and stays on screen at %i x %i", (w, h) => {
    view.setFrameSize(w, h);
    const main = buildMainUI();
    runScreenFit(main);
    const boxRoot = buildRewardBoxUI();
    boxRoot.getComponent(RewardBoxUI)!.onInit();
    const box = boxRoot.getChildByName("root")!.getChildByName("Button")!.getBoundingBoxToWorld();
    const half = view.getVisibleSize().height / 2;
    // the column's buttons and the bottom bar's, right of the team strip
    const right = buttons(main).filter((b) => b.getBoundingBoxToWorld().x + b.width > DESIGN_WIDTH / 2 - 150);
    expect(right.map((b) => b.name)).toEqual(expect.arrayContaining(["breakBtn"]));
    for (const b of right) {
      const r = b.getBoundingBoxToWorld();
      expect(overlap(r, box), `${b.parent?.name}/${b.name} under the box`).toBe(false);
      expect(r.y, `${b.name} below the screen`).toBeGreaterThanOrEqual(-half);
    }
    expect(box.y).toBeGreaterThanOrEqual(-half);
  });
});
