// The battle screen laid out for real phone shapes: some pieces follow the screen's edges while
// others, and the field's dragons, keep their places from the centre, so a shape the layout was not
// drawn for can slide one over the other.
import { afterEach, describe, expect, it } from "vitest";
import { Button, Label, type Node, view } from "../../../../engine";
import { PHONE_SHAPES, runScreenFit } from "../../../../../tests/kit/screenFit";
import { RANDOM_X, RANDOM_Y } from "../../gameplay/battle/DragonManager";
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

/** The battle screen fitted to a phone of w x h, and its online box's place. */
function screenWithBox(w: number, h: number): { main: Node; box: R } {
  view.setFrameSize(w, h);
  const main = buildMainUI();
  runScreenFit(main);
  const boxRoot = buildRewardBoxUI();
  boxRoot.getComponent(RewardBoxUI)!.onInit();
  return { main, box: boxRoot.getChildByName("root")!.getChildByName("Button")!.getBoundingBoxToWorld() };
}

/** The column's buttons and the bottom bar's, right of the team strip. */
const rightButtons = (main: Node) =>
  buttons(main).filter((b) => b.getBoundingBoxToWorld().x + b.width > DESIGN_WIDTH / 2 - 150);

describe("the battle screen's right column beside the online box", () => {
  it.each([
    [390, 693],
    [412, 915],
    [480, 720],
    [360, 640],
    [360, 800],
    [1080, 2520],
  ])("covers no button and stays on screen at %i x %i", (w, h) => {
    const { main, box } = screenWithBox(w, h);
    const half = view.getVisibleSize().height / 2;
    const right = rightButtons(main);
    expect(right.map((b) => b.name)).toEqual(expect.arrayContaining(["breakBtn"]));
    for (const b of right) {
      const r = b.getBoundingBoxToWorld();
      expect(overlap(r, box), `${b.parent?.name}/${b.name} under the box`).toBe(false);
      expect(r.y, `${b.name} below the screen`).toBeGreaterThanOrEqual(-half);
    }
    expect(box.y).toBeGreaterThanOrEqual(-half);
  });
});

describe("the boost timers of the right column", () => {
  it.each([...PHONE_SHAPES, [360, 640] as const])("stay clear of the online box and the buttons at %i x %i", (w, h) => {
    const { main, box } = screenWithBox(w, h);
    const others = rightButtons(main);
    for (const name of ["AutoPlayUI", "SpeedUpUI"]) {
      const time = main.getChildByPath(`Middle/${name}/mainNode/timeNode`)!;
      time.active = true;
      const text = time.getChildByName("timeLabel")!.getComponent(Label)!;
      text.string = "00:04:16";
      text.updateRenderData(true);
      const r = text.node.getBoundingBoxToWorld();
      expect(r.width, `${name} time measured`).toBeGreaterThan(0);
      expect(overlap(r, box), `${name} time on the box`).toBe(false);
      // its own button's foot may carry it
      const own = main.getChildByPath(`Middle/${name}/mainNode/Btn`);
      for (const b of others.filter((o) => o !== own))
        expect(overlap(r, b.getBoundingBoxToWorld()), `${name} time on ${b.parent?.name}/${b.name}`).toBe(false);
    }
  });
});

describe("the team strip between the field's dragons and the bottom controls", () => {
  // how far a small dragon's picture reaches above the point it stands on
  const FIGURE_REACH = 70;
  const TAG_SIDE = 26;

  it.each([...PHONE_SHAPES, [1080, 2520] as const])(
    "stands above the dragons and clear of the controls at %i x %i",
    (w, h) => {
      view.setFrameSize(w, h);
      const main = buildMainUI();
      runScreenFit(main);
      const half = view.getVisibleSize().height / 2;
      const at = (path: string) => main.getChildByPath(path)!.getBoundingBoxToWorld();
      const team = "BottomUI/TeamUI/root";
      // the tag rows are filled in play; a row of tags stands on its group's line
      const row = (path: string) => {
        const c = main.getChildByPath(path)!.convertToWorldSpaceAR({ x: 0, y: 0 });
        return { x: -260, y: c.y - TAG_SIDE / 2, width: 520, height: TAG_SIDE };
      };
      const strip: Array<[string, R]> = [
        ["power icon", at(`${team}/ceIcon`)],
        ["power", at(`${team}/ceLable`)],
        ["hero tags", row(`${team}/heroDragonTeamGroup`)],
        ["dragon tags", row(`${team}/babyDragonTeamGroup`)],
      ];
      // where a dragon placed at random stands, its picture included (the window lies on the field's centre)
      const band: R = {
        x: RANDOM_X[0] - 40,
        y: RANDOM_Y[0],
        width: RANDOM_X[1] - RANDOM_X[0] + 80,
        height: RANDOM_Y[1] - RANDOM_Y[0] + FIGURE_REACH,
      };
      const controls: Array<[string, R]> = [
        ["egg", at("BottomUI/EggUI/egg")],
        ["egg count", at("BottomUI/EggUI/eggLabel")],
        ["menu", at("BottomUI/MenuButton")],
        ["breakthrough", at("Middle/BreaktUI/root/breakBtn")],
      ];
      for (const [what, r] of strip) {
        expect(overlap(r, band), `${what} over the dragons`).toBe(false);
        expect(r.y, `${what} above the dragons`).toBeGreaterThanOrEqual(band.y + band.height);
        expect(r.y + r.height, `${what} on the screen`).toBeLessThanOrEqual(half);
        for (const [control, c] of controls) expect(overlap(r, c), `${what} on the ${control}`).toBe(false);
      }
      for (const [control, c] of controls) expect(c.y, `${control} on the screen`).toBeGreaterThanOrEqual(-half);
    },
  );
});
