// Interface pictures by the words of their frame names: what the frame is (a button, a panel, a
// bar, a light...) and what it is about (dragons, research, the shop...). "btn_research_entry" is a
// round research button, "sign_panel" a warm window, "hp_bar_fill_red" a red bar's fill. A name
// whose words say neither what nor why has no picture.
import type { ArtDesc, Pictogram, Scenery } from "../../engine/render/art/ArtDesc";
import { ArtColors, type PanelTone, PanelTones } from "./ArtColors";

/** The lower-case words of a name: "BtnDailyTask" → btn daily task, "day7BgLight" → day 7 bg light. */
export function wordsOf(name: string): string[] {
  return name
    .replace(/([a-z])([A-Z])/g, "$1 $2")
    .replace(/([A-Za-z])(\d)/g, "$1 $2")
    .replace(/(\d)([A-Za-z])/g, "$1 $2")
    .split(/[\s_\-./]+/)
    .filter(Boolean)
    .map((w) => w.toLowerCase());
}

/** What a frame is about: the pictogram it shows and the colour of its feature. */
const MEANINGS: ReadonlyArray<[readonly string[], Pictogram, string]> = [
  [["dragon"], "dragon", ArtColors.green],
  [["explore", "tame", "hunt"], "paw", ArtColors.teal],
  [["research", "lab"], "flask", ArtColors.blue],
  [["regress", "shuttle"], "hourglass", "#5c6bc0"],
  [["menu"], "menu", ArtColors.blue],
  [["auto"], "loop", ArtColors.red],
  [["speed"], "speed", ArtColors.yellow],
  [["break"], "burst", ArtColors.purple],
  [["recycle"], "recycle", ArtColors.red],
  [["consecration", "sacrifice"], "flame", ArtColors.orange],
  [["novice", "newbie"], "scroll", ArtColors.red],
  [["task", "daily"], "checklist", ArtColors.orange],
  [["back", "return"], "arrowLeft", ArtColors.yellow],
  [["add", "plus"], "plus", ArtColors.yellow],
  [["minus", "sub"], "minus", ArtColors.yellow],
  [["redeem", "exchange"], "swap", ArtColors.green],
  [["close", "clear"], "cross", ArtColors.red],
  [["help", "question"], "question", ArtColors.blue],
  [["info"], "info", ArtColors.blue],
  [["rule"], "book", ArtColors.orange],
  [["link"], "link", ArtColors.blue],
  [["remove", "delete"], "trash", ArtColors.red],
  [["video", "ad"], "video", ArtColors.green],
  [["play", "start", "begin"], "play", ArtColors.green],
  [["sign"], "calendar", ArtColors.orange],
  [["share", "invite", "recruit"], "share", ArtColors.green],
  [["recharge", "pay", "shop"], "cart", ArtColors.red],
  [["market"], "scale", ArtColors.teal],
  [["mail"], "mail", ArtColors.yellow],
  [["rank"], "podium", ArtColors.purple],
  [["gm"], "wrench", ArtColors.grey],
  [["model"], "cube", ArtColors.grey],
  [["online", "box"], "chest", ArtColors.orange],
  [["carnival", "active", "activity"], "confetti", ArtColors.pink],
  [["eliminate", "xiaochu"], "grid", ArtColors.purple],
  [["laba", "slot"], "slot", ArtColors.red],
  [["minigame"], "dice", ArtColors.blue],
  [["setting", "settings"], "gear", ArtColors.grey],
  [["head", "photo", "avatar"], "person", ArtColors.blue],
  [["power"], "fist", ArtColors.orange],
  [["atk", "attack", "skill"], "sword", ArtColors.red],
  [["def", "defense"], "shield", ArtColors.blue],
  [["hp"], "heart", ArtColors.red],
  [["award", "challenge", "bounty"], "trophy", ArtColors.gold],
  [["gift", "reward"], "gift", ArtColors.pink],
  [["month", "card"], "card", ArtColors.purple],
  [["free", "gold", "coin"], "coin", ArtColors.gold],
  [["envelop", "envelope", "packet"], "cash", ArtColors.red],
  [["stage", "battle", "level"], "sword", ArtColors.green],
  [["arrow"], "arrowRight", ArtColors.yellow],
  [["lock"], "lock", ArtColors.grey],
  [["star"], "star", ArtColors.gold],
  [["boss"], "skull", ArtColors.red],
  [["egg"], "egg", ArtColors.orange],
  [["gear"], "gear", ArtColors.grey],
  [["vip"], "crown", ArtColors.gold],
];

const HUES: Readonly<Record<string, string>> = {
  green: ArtColors.green,
  yellow: ArtColors.yellow,
  red: ArtColors.red,
  blue: ArtColors.blue,
  purple: ArtColors.purple,
  grey: ArtColors.grey,
  gray: ArtColors.grey,
  orange: ArtColors.orange,
  gold: ArtColors.gold,
  cancel: ArtColors.grey,
};

export function meaningOf(words: readonly string[]): { glyph: Pictogram; color: string } | null {
  for (const [keys, glyph, color] of MEANINGS) if (words.some((w) => keys.includes(w))) return { glyph, color };
  return null;
}

function hueOf(words: readonly string[]): string | null {
  for (const w of words) if (HUES[w]) return HUES[w]!;
  return null;
}

function arrowOf(words: readonly string[]): Pictogram | null {
  if (words.includes("left")) return "arrowLeft";
  if (words.includes("right") || words.includes("next")) return "arrowRight";
  if (words.includes("down")) return "arrowDown";
  if (words.includes("up")) return "arrowUp";
  return null;
}

function panelOf(tone: PanelTone): ArtDesc {
  const t = PanelTones[tone];
  return { kind: "panel", tone: t.tone, edge: t.edge };
}

/** A window's mood from its feature. */
function toneOf(words: readonly string[]): PanelTone {
  if (words.some((w) => ["boss", "lose", "warning", "red", "envelope", "envelop"].includes(w))) return "red";
  if (words.some((w) => ["tip", "toast", "msg", "loading", "scroll", "dark", "attr"].includes(w))) return "dark";
  if (words.some((w) => ["vip", "quality", "break", "purple"].includes(w))) return "purple";
  if (words.some((w) => ["rank", "player", "card", "blue", "mail", "exchange"].includes(w))) return "blue";
  if (words.some((w) => ["win", "green", "tame"].includes(w))) return "green";
  return "warm";
}

/** Lights, glows and shines: rays for rewards, rings for selections, soft glows otherwise. */
function lightOf(words: readonly string[]): ArtDesc {
  const color = words.includes("red") ? ArtColors.red : words.includes("green") ? "#76ff03" : "#ffb74d";
  if (words.includes("ring") || words.includes("circle") || words.includes("selected")) {
    return { kind: "glow", color, ring: true };
  }
  const rays = words.some((w) => ["award", "reward", "common", "shine", "lock", "tame", "cell"].includes(w)) ? 12 : 0;
  return { kind: "glow", color, rays };
}

function buttonOf(words: readonly string[], round: boolean): ArtDesc {
  // a locked lobby button is grey and shows its lock
  if (words.includes("lock")) return { kind: "button", fill: ArtColors.grey, glyph: "lock", round: true };
  const meaning = meaningOf(words);
  const fill = hueOf(words) ?? meaning?.color ?? ArtColors.green;
  const arrow = words.includes("arrow") ? arrowOf(words) : null;
  if (round) return { kind: "button", fill, glyph: arrow ?? meaning?.glyph, round: true };
  return { kind: "button", fill };
}

/** Screens whose backdrop is a landscape, not a plate. */
const SCREENS: ReadonlyArray<[readonly string[], Scenery]> = [
  [["login", "invite", "share"], "sky"],
  [["home", "lobby"], "meadow"],
  [["loading", "night"], "night"],
  [["carnival", "activity", "hall"], "hall"],
  [["explore", "tame", "cave"], "cave"],
  [["sea", "fish"], "sea"],
  [["eliminate", "xiaochu"], "meadow"],
];

/** The symbols that stand on a button without a label. */
const SYMBOL_BUTTONS: ReadonlySet<Pictogram> = new Set<Pictogram>([
  "plus",
  "minus",
  "cross",
  "question",
  "info",
  "book",
  "trash",
  "podium",
  "trophy",
  "arrowLeft",
]);

const ROLE_BUTTON = ["btn", "button"];
const ROLE_PANEL = ["panel", "dialog", "board", "window"];
const ROLE_PLATE = ["bg", "background", "cell", "item", "slot", "strip", "frame", "banner", "tag", "bubble", "box"];
const ROLE_LIGHT = ["light", "glow", "shine", "flash", "halo", "ring"];
const ROLE_BAR = ["bar", "progress", "slider"];

/**
 * The picture of an interface frame by its words, or null. Order matters: what the frame is comes
 * before what it is about, and the more particular roles (a bar's fill, a light) first.
 */
export function uiPicture(name: string): ArtDesc | null {
  const words = wordsOf(name);
  const has = (...ks: string[]) => words.some((w) => ks.includes(w));
  if (words.length === 0) return null;
  // bars: a dark track, or a fill in its colour
  if (has(...ROLE_BAR) && !has("btn", "button", "panel")) {
    const filled = has("fill", "front", "value", "fg");
    const red = has("red", "boss", "hp") && has("red");
    if (!filled) return { kind: "bar" };
    return { kind: "bar", fill: red ? ArtColors.red : (hueOf(words) ?? "#7cd64a") };
  }
  if (has(...ROLE_LIGHT)) return lightOf(words);
  if (has("selected", "chosen")) return { kind: "frame", edge: "#ffd54f", glow: true };
  // tabs: the chosen one bright, the others dim
  if (has("tab") && !has("btn")) {
    const on = has("on", "selected");
    return { kind: "plate", fill: on ? "#ffb74d" : "#8d7a66", edge: on ? "#fff3d6" : "#5d4e40", radius: 14, gloss: on };
  }
  if (words[0] === "arrow") {
    const a = arrowOf(words);
    if (a) return { kind: "icon", glyph: a, color: ArtColors.yellow };
  }
  // buttons: entries, lobby buttons and bare symbol buttons are round and show their meaning
  const first = name.charAt(0);
  if (has(...ROLE_BUTTON)) {
    const lobby = first === "B" && words[0] === "btn";
    const entry = has("entry") || (words[words.length - 1] === "btn" && words[0] !== "btn");
    // a bare symbol button has no label: "btn_help", or an arrow with its direction ("btn_back_arrow"
    // and "btn_start" are labelled)
    const glyph = meaningOf(words)?.glyph;
    const bare =
      (words.length === 2 && glyph !== undefined && SYMBOL_BUTTONS.has(glyph)) ||
      (has("arrow") && arrowOf(words) !== null);
    return buttonOf(words, lobby || entry || bare || has("novice"));
  }
  if (has(...ROLE_PANEL)) return panelOf(toneOf(words));
  // a whole screen's backdrop
  if (has("bg", "background")) {
    const sc = SCREENS.find(([keys]) => has(...keys));
    if (sc) return { kind: "scene", scenery: sc[1] };
  }
  if (has("dot", "redot")) return { kind: "plate", fill: "#ff3b30", edge: "#ffffff", radius: 48, w: 28, h: 28 };
  // solid: the node's opacity sets how dark it dims
  if (has("mask")) return { kind: "veil", color: "#000000", alpha: 1 };
  if (has("head") && words[0] === "rank") return { kind: "plate", fill: "#3d4a7a", edge: "#8fa3e0", radius: 10 };
  if (has("name")) return { kind: "plate", fill: "#2b2f3a", radius: 10, alpha: 0.75 };
  if (has("title"))
    return { kind: "plate", fill: PanelTones.warm.title, edge: "#fff3d6", radius: 16, gloss: true, w: 200, h: 52 };
  if (has(...ROLE_PLATE)) {
    const tone = PanelTones[toneOf(words)];
    if (has("selected", "chosen", "on")) return { kind: "frame", edge: "#ffd54f", glow: true };
    if (has("frame")) return { kind: "frame", edge: tone.edge };
    return { kind: "plate", fill: tone.tone, edge: tone.edge, radius: 14 };
  }
  return null;
}
