// Where the broadcast strip lies over each scene that shows it, on real phone shapes: bars follow
// the screen's edges while other pieces keep their places from the centre, so a band placed for
// one scene or one shape slid over a button, a counter or a text on another.
import { afterEach, describe, expect, it } from "vitest";
import { Button, Label, type Node, view } from "../../../../engine";
import { PHONE_SHAPES, runScreenFit } from "../../../../../tests/kit/screenFit";
import { ELIMINATE_BROADCAST_OFFSET } from "../../../scene/EliminateScene";
import { BROADCAST_OFFSET } from "../../../scene/GameScene";
import { LABA_BROADCAST_OFFSET } from "../../../scene/LabaScene";
import { LOBBY_BROADCAST_OFFSET } from "../../../scene/MainScene";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../../uibase/PrefabParts";
import { buildBossHpgUI } from "../boss_ui/BossPrefabs";
import { BLOCK_SIZE } from "../eliminate_ui/Block";
import { BOARD_TOP_Y, buildEliminateGame } from "../eliminate_ui/EliminateGamePrefab";
import { buildFishGameUI } from "../fish_ui/FishGameUIPrefab";
import { buildHome } from "../home_ui/HomePrefab";
import { buildLabaMachine } from "../laba_ui/LabaMachine";
import { buildMainUI } from "../main_ui/MainUIPrefab";
import { buildMainlineTaskPanel } from "../mainline_task_ui/MainlineTaskPanelPrefab";
import { LINE_END_X, LINE_START_X, SCROLL_SPEED } from "./ScrollMessageUI";
import { BAND_PLACES, buildScrollMessageUI } from "./ScrollMessageUIPrefab";
import "../../../DataModules";

afterEach(() => view.setFrameSize(DESIGN_WIDTH, DESIGN_HEIGHT));

type R = { x: number; y: number; width: number; height: number };
const overlap = (a: R, b: R) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The strip as the scene opens it on the current screen: its band and its mask. */
function stripIn(scene: string, offset: number): { band: R; mask: Node } {
  const root = buildScrollMessageUI(scene);
  runScreenFit(root);
  root.y += offset;
  const band = root.getChildByName("band")!;
  return { band: band.getBoundingBoxToWorld(), mask: band.getChildByName("mask")! };
}

/** Every button and every text of a built tree, each text holding a long value as in play. */
function pieces(roots: Node[]): Array<[string, R]> {
  for (const r of roots) runScreenFit(r);
  const out: Array<[string, R]> = [];
  const walk = (n: Node) => {
    if (!n.active) return;
    const text = n.getComponent(Label);
    if (text) {
      text.string ||= "8888888";
      text.updateRenderData(true);
    }
    if (n.getComponent(Button) || text || n.name === "emailTipNode")
      out.push([`${n.parent?.name}/${n.name}`, n.getBoundingBoxToWorld()]);
    n.children.forEach(walk);
  };
  roots.forEach(walk);
  return out;
}

function lobby(): Array<[string, R]> {
  const home = buildHome();
  home.getChildByPath("PlayerInfoGroup/emailTipNode")!.active = true;
  const out = pieces([home]);
  // filled in play: the first row of icons may span the screen, the side columns hang under it
  const upper = home.getChildByName("MiddleUpperGroup")!;
  out.push(["first icon row", { x: -DESIGN_WIDTH / 2, y: upper.y - 60, width: DESIGN_WIDTH, height: 120 }]);
  const column = { y: -DESIGN_HEIGHT, width: 120, height: upper.y + DESIGN_HEIGHT };
  out.push(["left column", { x: -DESIGN_WIDTH / 2, ...column }]);
  out.push(["activity column", { x: DESIGN_WIDTH / 2 - 120, ...column }]);
  return out;
}

function battlefield(): Array<[string, R]> {
  const main = buildMainUI();
  // shown while the player has a novice task
  main.getChildByPath("Middle/GuideRewardUI/Btn")!.active = true;
  return pieces([main, buildMainlineTaskPanel(), buildBossHpgUI()]);
}

function eliminationBoard(): Array<[string, R]> {
  const out = pieces([buildEliminateGame()]);
  // filled in play: the eight rows of gems, and under them the strip of the groups a game removed
  out.push([
    "board",
    { x: -DESIGN_WIDTH / 2, y: BOARD_TOP_Y - 8 * BLOCK_SIZE, width: DESIGN_WIDTH, height: 8 * BLOCK_SIZE },
  ]);
  out.push(["payout strip", { x: -300, y: -255, width: 600, height: 110 }]);
  return out;
}

const SCENES: Array<[string, number, () => Array<[string, R]>, string[]]> = [
  ["Main", LOBBY_BROADCAST_OFFSET, lobby, ["PlayerInfoGroup/Btn", "Diamond/BtnAdd", "PlayerInfoGroup/NicknameText"]],
  ["Game", BROADCAST_OFFSET, battlefield, ["bgNode/acquireBtn", "GuideRewardUI/Btn", "view/nameLabel"]],
  ["LaBa", LABA_BROADCAST_OFFSET, () => pieces([buildLabaMachine()]), []],
  ["EliminateGame", ELIMINATE_BROADCAST_OFFSET, eliminationBoard, ["title/skipToggle", "board", "payout strip"]],
  ["Fish", 0, () => pieces([buildFishGameUI()]), ["FishGameUI/backBtn"]],
];
const SHAPES = [...PHONE_SHAPES, [320, 568] as const, [360, 640] as const, [768, 1024] as const, [1080, 2520] as const];

describe("the broadcast strip", () => {
  it.each(SCENES)(
    "in %s covers no button and no text and stays on screen on any phone",
    (scene, offset, build, known) => {
      expect(BAND_PLACES[scene]!.offset, "the scene's own offset").toBe(offset);
      for (const [w, h] of SHAPES) {
        view.setFrameSize(w, h);
        const { band } = stripIn(scene, offset);
        const half = view.getVisibleSize().height / 2;
        const found = build();
        expect(found.map(([what]) => what)).toEqual(expect.arrayContaining(known));
        const covered = found.filter(([, r]) => overlap(band, r)).map(([what]) => what);
        expect(covered, `${scene} at ${w} x ${h}`).toEqual([]);
        expect(band.y + band.height, `${w} x ${h}`).toBeLessThanOrEqual(half);
        expect(Math.abs(band.x + band.width / 2), "centred").toBeLessThan(1);
      }
    },
  );

  it.each(SCENES)(
    "in %s shows each character of a line for at least 3.5 s and stands empty at most 3 s",
    (scene, offset) => {
      const { mask } = stripIn(scene, offset);
      const track = mask.children[0]!;
      // the line's own frame: where it starts and where it has left, seen from the mask
      const right = mask.width / 2 - track.x;
      const left = -mask.width / 2 - track.x;
      expect(LINE_START_X).toBeCloseTo(right);
      expect((right - left) / SCROLL_SPEED, "seconds on show").toBeGreaterThanOrEqual(3.5);
      expect((left - LINE_END_X) / SCROLL_SPEED, "seconds empty").toBeLessThanOrEqual(3);
    },
  );
});
