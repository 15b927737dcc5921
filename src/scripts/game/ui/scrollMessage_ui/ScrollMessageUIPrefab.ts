// Prefab of the broadcast strip: a dark band with one rich-text line inside a mask, laid where the
// scene it opens in has a free row, as wide as that row allows.
import { director, Mask, type Node, registerPrefab, view } from "../../../../engine";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../../uibase/PrefabParts";
import { pinToScreenEdge } from "../../../uibase/ScreenFit";
import { UIConfig } from "../../../uibase/UIConfig";
import { box, rich, sprite } from "../PanelKit";
import { LINE_START_X, ScrollMessageUI, SCROLL_MESSAGE_UI } from "./ScrollMessageUI";

export const BAND_H = 44;
const MASK_INSET = 10;

/**
 * Where the band stands in a scene once the scene's own offset has moved it: its centre `y` under
 * the screen's top edge ("top", for a row under bars that follow that edge) or above the screen's
 * centre ("centre", for a row between pieces that keep their places from the centre), and its width.
 */
export interface BandPlace {
  edge: "top" | "centre";
  y: number;
  w: number;
  /** The vertical offset the scene opens the strip with. */
  offset: number;
  /** The band's height where its row is narrower than `BAND_H`. */
  h?: number;
  /** Where the band goes instead on a screen showing less than `minHeight` design units of height. */
  shorter?: { minHeight: number; place: BandPlace };
}

/**
 * A full-width band shows a line from the right edge until just past the left one; where the
 * scene's pieces leave only part of a row, the band takes that part.
 */
export const BAND_PLACES: Readonly<Record<string, BandPlace>> = {
  // between the first row of icons and the stage button, inside the two side columns
  Main: { edge: "centre", y: 203, w: 400, offset: -35 },
  // between the stage strip and the novice-task button atop the right column
  Game: { edge: "centre", y: 245, w: DESIGN_WIDTH, offset: -35 },
  // between the reels and the row of the rank and win-board buttons
  LaBa: { edge: "centre", y: -91, w: 460, offset: -35 },
  // under the pool's row, where a phone taller than the design opens a row above the board; on a
  // shorter one that row is not there, and a slimmer band runs between the winnings and the start
  // button (both keep their places from the centre)
  EliminateGame: {
    edge: "top",
    y: 155,
    w: DESIGN_WIDTH,
    offset: 65,
    shorter: { minHeight: 1230, place: { edge: "centre", y: -350, w: DESIGN_WIDTH, offset: 65, h: 30 } },
  },
  // under the counters
  Fish: { edge: "top", y: 125, w: DESIGN_WIDTH, offset: 0 },
};
const ELSEWHERE: BandPlace = { edge: "top", y: 125, w: DESIGN_WIDTH, offset: 0 };

/** The band's place in a scene on a screen showing `visibleHeight` design units of height. */
export function bandPlace(scene: string | undefined, visibleHeight = view.getVisibleSize().height): BandPlace {
  const place = (scene !== undefined && BAND_PLACES[scene]) || ELSEWHERE;
  return place.shorter && visibleHeight < place.shorter.minHeight ? place.shorter.place : place;
}

export function buildScrollMessageUI(scene = director.getScene()?.name): Node {
  const place = bandPlace(scene);
  // The window manager centres the root on the screen and the scene's offset moves it.
  const root = box("ScrollMessageUI", null, { w: DESIGN_WIDTH, h: BAND_H });
  const y = (place.edge === "top" ? DESIGN_HEIGHT / 2 - place.y : place.y) - place.offset;
  // drawn at the band's size: a frame's own size would leave the line running over the scene bare
  const h = place.h ?? BAND_H;
  const band = sprite(root, "band", "scroll_message_bg", { w: place.w, h, y, sliced: true }).node;
  if (place.edge === "top") pinToScreenEdge(band);
  const maskW = place.w - 2 * MASK_INSET;
  const mask = box("mask", band, { w: maskW, h });
  mask.addComponent(Mask);
  // a new line starts at the mask's right edge, so it shows as soon as it runs
  const track = box("track", mask, { x: maskW / 2 - LINE_START_X });
  const line = rich(track, "line", { size: 24 });
  line.node.setAnchorPoint(0, 0.5);
  const ui = root.addComponent(ScrollMessageUI);
  ui.label = line;
  return root;
}

registerPrefab(UIConfig.prefabPath(SCROLL_MESSAGE_UI), () => buildScrollMessageUI());
