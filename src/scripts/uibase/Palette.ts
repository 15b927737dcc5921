// The colours of the game's interface, by what they are for. Windows take their text and tint
// colours from here so one change reaches every window, and each text colour is chosen to read
// against the ground it is used on (see Palette.test.ts). Frozen: the engine copies a colour it
// is given, and nobody may change a shared one.
import { Color, contrastRatio, READABLE_CONTRAST } from "../../engine";

const c = (r: number, g: number, b: number): Color => Object.freeze(new Color(r, g, b)) as Color;

export const Palette = {
  /** Text on the warm cream and the pale blue window panels. */
  text: c(110, 62, 24),
  /** Lighter text on those panels: notes and small print that still reads. */
  textSoft: c(115, 72, 36),
  /** Text on dark grounds (plates, dim, dark cells) and captions of coloured buttons. */
  textLight: c(255, 255, 255),
  /** The stroke of window titles. */
  titleOutline: c(50, 24, 6),
  /** The stroke of rich text, whose markup reds and purples need the darkest ground to read. */
  richOutline: c(0, 0, 0),
  /** Strokes of button captions, each a dark shade of its button's hue. */
  captionOutline: c(140, 80, 0),
  greenOutline: c(24, 92, 30),
  redOutline: c(130, 30, 22),
  blueOutline: c(18, 70, 130),
  purpleOutline: c(72, 32, 128),
  /** Values to notice on dark grounds: amounts, stage numbers, prices. */
  gold: c(255, 220, 90),
  /** Big titles in gold (results, "BOSS来袭"). */
  goldTitle: c(255, 217, 39),
  /** The stage a jump leads to, beside the stage it starts from. */
  orange: c(255, 172, 111),
  /** Soft light text on dark plates. */
  cream: c(255, 240, 200),
  /** The lost-stage title on its dark plate. */
  loseTitle: c(255, 120, 120),
  /** Notices in orange on light panels (the breakthrough tip). */
  orangeText: c(140, 56, 6),
  /** Amounts to notice on light panels (prices, red-packet money). */
  red: c(170, 30, 20),
  /** "Not enough" on dark grounds. */
  warn: c(255, 60, 60),
  /** "Enough" on dark grounds. */
  ok: c(82, 243, 82),
  /** Gains on dark grounds (attack up). */
  gain: c(96, 255, 148),
  /** Greyed out: claimed, locked, unavailable. */
  grey: c(128, 128, 128),
  /** Tint of a dragon's face the player does not own yet. */
  unownedTint: c(110, 110, 110),
  /** Tint of a hero already in the team, in the hero list. */
  inTeamTint: c(128, 138, 135),
  /** Tint of an unlit star-rise face. */
  unlitTint: c(80, 80, 80),
  /** The dark plate under toasts and the loading mark. */
  plate: c(30, 24, 20),
  /** Selected and plain day names in the carnival's day strip (on its light and dark cells). */
  carnivalChosen: c(75, 57, 47),
  carnivalOther: c(255, 244, 214),
  /** The boss warning's red flash. */
  bossFlash: c(255, 40, 40),
  /** The paid and unpaid stake heads of the elimination game. */
  stakePaid: c(252, 224, 13),
  stakeUnpaid: c(124, 124, 122),
} as const;

/** The fixed tints of the hero dragons by id, the same on the battlefield and in every picture of them. */
export const HERO_TINTS: Readonly<Record<number, string>> = Object.freeze({
  10101: "#929415",
  10102: "#EF8C42",
  10103: "#6B39BD",
  10104: "#D44776",
  10105: "#5DF7F9",
  10106: "#C48ED7",
  10107: "#A12406",
  10108: "#FBE52E",
  10109: "#E5E3DF",
  10110: "#F93C31",
  10201: "#EC3E15",
  10202: "#F8DDA7",
  10203: "#4B69A0",
  10204: "#068BB4",
  10205: "#F26E13",
  10206: "#59944A",
  10301: "#B15440",
  10302: "#BF6BF5",
  10303: "#F03000",
  10304: "#5042A9",
  10305: "#B0B0B1",
});

/** True when text of this colour reads on the light window panels without help. */
export function readsOnLight(c: Readonly<Color>): boolean {
  return contrastRatio([c.r, c.g, c.b], [255, 255, 255]) >= READABLE_CONTRAST;
}

/**
 * The stroke a text of this colour wears: light and middle colours get a dark one, so they read
 * on a light panel, a dark plate or a busy picture alike; dark text needs none.
 */
export function strokeFor(c: Readonly<Color>): Color | null {
  return readsOnLight(c) ? null : Palette.titleOutline;
}

/**
 * The outline that makes a text of this colour read on any ground (a picture, a dark screen):
 * white or black, whichever stands further from it (one of them always reads, even around a mid grey).
 */
export function haloFor(c: Readonly<Color>): Color {
  const rgb: [number, number, number] = [c.r, c.g, c.b];
  return contrastRatio(rgb, [255, 255, 255]) >= contrastRatio(rgb, [0, 0, 0]) ? Color.WHITE : Palette.richOutline;
}
