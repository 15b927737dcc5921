// Where the broadcast strip lies over the lobby on real phone shapes: the lobby's bars follow the
// screen's top edge while its icon rows keep their places from the centre, so a strip placed from
// the centre slid onto the player card on a short phone and onto the icons on a tall one.
import { afterEach, describe, expect, it } from "vitest";
import { Button, Label, type Node, view } from "../../../../engine";
import { PHONE_SHAPES, runScreenFit } from "../../../../../tests/kit/screenFit";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../../uibase/PrefabParts";
import { buildHome } from "../home_ui/HomePrefab";
import { buildScrollMessageUI } from "./ScrollMessageUIPrefab";
import "../../../DataModules";

afterEach(() => view.setFrameSize(DESIGN_WIDTH, DESIGN_HEIGHT));

type R = { x: number; y: number; width: number; height: number };
const overlap = (a: R, b: R) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The strip's band fitted to the current screen and moved by a scene's offset. */
function bandAt(offset: number): R {
  const root = buildScrollMessageUI();
  runScreenFit(root);
  root.y += offset;
  return root.getChildByName("band")!.getBoundingBoxToWorld();
}

/** The lobby's buttons and shown texts, with lived-in values in its texts. */
function lobbyPieces(): Array<[string, R]> {
  const home = buildHome();
  const set = (path: string, text: string) => (home.getChildByPath(path)!.getComponent(Label)!.string = text);
  for (const c of ["Gold", "Diamond", "RedEnvelop"]) set(`TopGroup/${c}/Text`, "99999999");
  set("PlayerInfoGroup/NicknameText", "驯龙高手一二三");
  set("PlayerInfoGroup/BattlePowerText", "战力 123456789");
  set("PlayerInfoGroup/Level/LevelText", "99");
  home.getChildByPath("PlayerInfoGroup/emailTipNode")!.active = true;
  runScreenFit(home);
  const out: Array<[string, R]> = [];
  const walk = (n: Node) => {
    if (!n.active) return;
    const text = n.getComponent(Label);
    if (text?.string) text.updateRenderData(true);
    if (n.getComponent(Button) || text?.string || n.name === "emailTipNode")
      out.push([`${n.parent?.name}/${n.name}`, n.getBoundingBoxToWorld()]);
    n.children.forEach(walk);
  };
  walk(home);
  // the icon rows are filled in play: a row of registry buttons is as tall as one and may span the screen
  const upper = home.getChildByName("MiddleUpperGroup")!;
  out.push(["first icon row", { x: -DESIGN_WIDTH / 2, y: upper.y - 60, width: DESIGN_WIDTH, height: 120 }]);
  return out;
}

const SHAPES = [...PHONE_SHAPES, [360, 640] as const, [1080, 2520] as const];

describe("the broadcast strip over the lobby", () => {
  it.each(SHAPES)("covers no button and no text of the lobby at %i x %i", (w, h) => {
    view.setFrameSize(w, h);
    const band = bandAt(-35);
    const pieces = lobbyPieces();
    expect(pieces.map(([what]) => what)).toEqual(
      expect.arrayContaining(["PlayerInfoGroup/Btn", "Diamond/BtnAdd", "PlayerInfoGroup/NicknameText"]),
    );
    for (const [what, r] of pieces) expect(overlap(band, r), `strip on ${what}`).toBe(false);
  });
});

describe("the broadcast strip's place", () => {
  it.each([
    ["lobby, battlefield, slot machine", -35],
    ["elimination game", 65],
    ["cannon game", 0],
  ])("keeps one distance from the screen's top edge on every phone in the %s", (_scene, offset) => {
    const gaps = SHAPES.map(([w, h]) => {
      view.setFrameSize(w, h);
      const band = bandAt(offset);
      const top = view.getVisibleSize().height / 2;
      expect(band.x + band.width, "inside the right edge").toBeLessThanOrEqual(DESIGN_WIDTH / 2);
      return Math.round(top - (band.y + band.height));
    });
    expect(gaps[0]).toBeGreaterThanOrEqual(0);
    expect(new Set(gaps).size).toBe(1);
  });
});
