// What the game's dragons and monsters look like: each small-dragon rank its own dragon, each hero
// its own tint and crest, each monster id its own creature. Figures are sized from the battle
// tables (the collider they fight with and the model scale they are shown at), so a figure covers
// about the ground its body takes on the field.
import type { ArtDesc, MonsterPlan } from "../../engine/render/art/ArtDesc";
import { ConfigManager } from "../base/ConfigManager";
import { HERO_TINTS } from "../uibase/Palette";
import { RANK_BODIES } from "./ArtColors";

type Row = Record<string, unknown>;
type Table = Record<string, Row>;

function row(table: string, id: number): Row | null {
  return ConfigManager.getConfigByKey<Table>(table)?.[String(id)] ?? null;
}

/** Battle model scale a figure is shown at (mesh units; 6000 shows it at its natural size). */
function battleScale(id: number): number {
  const dragon = row("dragon_model_config", id);
  const size = Number(dragon?.size2 ?? row("monster_model_config", id)?.size);
  return size > 0 ? size * 100 : 6000;
}

/** Natural size: about 1.3 times the collider's width at the battle scale, wings included. */
function figureSize(id: number, table: "Dragons" | "Monsters", fallback: number): number {
  const radius = Number((row(table, id)?.collider as Row | undefined)?.radius);
  if (!(radius > 0)) return fallback;
  return Math.round((2.6 * radius * 6000) / battleScale(id));
}

export function isSmallDragon(id: number): boolean {
  return id >= 10001 && id <= 10011;
}

export function isHeroDragon(id: number): boolean {
  return id >= 10101 && id <= 10399;
}

export function isMonster(id: number): boolean {
  return id >= 20001 && id <= 29999;
}

/** Rank 1 to 10 for small dragons (10011 is the shiny rank 10), 11 to 13 for heroes. */
export function rankOf(id: number): number {
  const r = Number(row("dragon_config", id)?.rank);
  if (r > 0) return r;
  if (isSmallDragon(id)) return id === 10011 ? 10 : id - 10000;
  return 10 + Math.floor((id - 10000) / 100);
}

function smallDragon(id: number): ArtDesc {
  const rank = Math.max(1, Math.min(10, rankOf(id)));
  const shiny = id === 10011;
  const body = shiny ? "#ffe45c" : RANK_BODIES[rank - 1]!;
  return {
    kind: "dragon",
    rank,
    body,
    belly: shiny ? "#fff8d0" : "#fff0c8",
    wing: shiny ? "#ffb74d" : rank % 2 ? "#ffcc80" : "#b3e5fc",
    horns: 1 + Math.floor((rank - 1) / 4),
    spikes: Math.min(5, Math.floor(rank / 2)),
    wingSpan: 0.7 + rank * 0.05,
    crest: rank >= 8 ? "flame" : rank >= 6 ? "frill" : rank === 4 ? "frill" : undefined,
    halo: shiny ? "#fffde7" : rank === 10 ? "#ffe082" : undefined,
    sparkle: shiny,
    label: String(rank),
  };
}

interface HeroLook {
  body: string;
  wing: string;
  crest: "flame" | "frill" | "crystal";
}

/**
 * A hero looks like what its name says: the first of these words in the name picks its scales,
 * wings and crest ("赤焰龙" a red dragon with a flame crest, "冰晶龙" a pale blue one with ice).
 * The more particular words come first, so the fire heroes each keep a fire of their own.
 */
const HERO_LOOKS: ReadonlyArray<[string, HeroLook]> = [
  ["狱", { body: "#4a1616", wing: "#ff5722", crest: "flame" }],
  ["魔", { body: "#8e1b1b", wing: "#3e2a2a", crest: "flame" }],
  ["血", { body: "#c62828", wing: "#ffcdd2", crest: "frill" }],
  ["岩", { body: "#5d4037", wing: "#ff7043", crest: "flame" }],
  ["阳", { body: "#ffa000", wing: "#fff176", crest: "flame" }],
  ["焚", { body: "#f4511e", wing: "#ffca28", crest: "flame" }],
  ["赤", { body: "#e53935", wing: "#ffab40", crest: "flame" }],
  ["雷", { body: "#fdd835", wing: "#5c6bc0", crest: "crystal" }],
  ["冰", { body: "#81d4fa", wing: "#e1f5fe", crest: "crystal" }],
  ["晶", { body: "#81d4fa", wing: "#e1f5fe", crest: "crystal" }],
  ["樱", { body: "#f48fb1", wing: "#fce4ec", crest: "frill" }],
  ["霞", { body: "#9575cd", wing: "#f8bbd0", crest: "frill" }],
  ["影", { body: "#3b3450", wing: "#7e57c2", crest: "crystal" }],
  ["骨", { body: "#eceae4", wing: "#a1a1a1", crest: "crystal" }],
  ["金", { body: "#ffd54f", wing: "#fff8e1", crest: "frill" }],
  ["海", { body: "#1565c0", wing: "#4dd0e1", crest: "frill" }],
  ["波", { body: "#26c6da", wing: "#b2ebf2", crest: "frill" }],
  ["林", { body: "#388e3c", wing: "#aed581", crest: "frill" }],
  ["星", { body: "#283593", wing: "#b39ddb", crest: "crystal" }],
  ["穹", { body: "#42a5f5", wing: "#e3f2fd", crest: "frill" }],
  ["风", { body: "#26a69a", wing: "#b2dfdb", crest: "frill" }],
];

function heroLook(id: number, name: string, grade: number): HeroLook {
  const hit = HERO_LOOKS.find(([word]) => name.includes(word));
  if (hit) return hit[1];
  // a hero without a name of these words wears its tint
  const wing = grade === 3 ? "#ffd54f" : grade === 2 ? "#ffab91" : "#e1bee7";
  return { body: HERO_TINTS[id] ?? "#b0b0b1", wing, crest: (["frill", "crystal", "flame"] as const)[grade % 3]! };
}

function heroDragon(id: number): ArtDesc {
  const rank = rankOf(id);
  const grade = Math.max(1, Math.min(3, rank - 10));
  const tint = HERO_TINTS[id] ?? "#b0b0b1";
  const name = String(row("dragon_config", id)?.name ?? "");
  const look = heroLook(id, name, grade);
  return {
    kind: "dragon",
    rank,
    body: look.body,
    belly: "#fff3d6",
    wing: look.wing,
    horns: 2 + (grade >= 2 ? 1 : 0),
    spikes: 2 + grade,
    wingSpan: 1.15 + grade * 0.08,
    crest: look.crest,
    crown: grade === 3 ? "#ffd54f" : grade === 2 ? "#e0e0e0" : "#ffb74d",
    // the glow behind it is the colour of the ring it stands on in battle
    halo: grade >= 2 ? tint : undefined,
    sparkle: look.body === "#283593" ? true : undefined,
  };
}

interface MonsterLook {
  plan: MonsterPlan;
  body: string;
  accent: string;
  eyes: number;
  horns: number;
}

/** The nine common monsters, each a different kind of creature. */
const COMMON: Readonly<Record<number, MonsterLook>> = {
  20001: { plan: "blob", body: "#7cb342", accent: "#c5e1a5", eyes: 2, horns: 0 },
  20002: { plan: "bat", body: "#6d4c8d", accent: "#9575cd", eyes: 2, horns: 0 },
  20003: { plan: "beetle", body: "#2e7d6b", accent: "#ffca28", eyes: 2, horns: 1 },
  20004: { plan: "spider", body: "#5d4037", accent: "#ff7043", eyes: 3, horns: 0 },
  20005: { plan: "ghost", body: "#b3c7e6", accent: "#7e57c2", eyes: 2, horns: 0 },
  20006: { plan: "eyeball", body: "#26a69a", accent: "#80cbc4", eyes: 1, horns: 0 },
  20007: { plan: "crab", body: "#ef6c00", accent: "#ffcc80", eyes: 2, horns: 0 },
  20008: { plan: "mushroom", body: "#c62828", accent: "#ffebee", eyes: 2, horns: 0 },
  20009: { plan: "jelly", body: "#4fc3f7", accent: "#e1f5fe", eyes: 2, horns: 1 },
};

/** Bosses: two lone ones, then four families of four. */
const BOSSES: Readonly<Record<number, MonsterLook>> = {
  20010: { plan: "imp", body: "#d84315", accent: "#ffab40", eyes: 2, horns: 1 },
  20011: { plan: "wolf", body: "#546e7a", accent: "#b0bec5", eyes: 2, horns: 0 },
  20101: { plan: "golem", body: "#795548", accent: "#ff9800", eyes: 2, horns: 1 },
};

const FAMILY_PLANS: readonly MonsterPlan[] = ["serpent", "bird", "golem", "wolf"];
// bodies bright enough to stand out against the battle's dusk-blue sky
const FAMILY_BODIES: readonly (readonly string[])[] = [
  ["#2e7d32", "#00838f", "#6a1b9a", "#ad1457"],
  ["#1565c0", "#f9a825", "#c62828", "#4e342e"],
  ["#607d8b", "#8d6e63", "#9e9d24", "#b71c1c"],
  ["#90a4ae", "#6d4c41", "#5c6bc0", "#880e4f"],
];
const FAMILY_ACCENTS = ["#ffeb3b", "#ff5252", "#69f0ae", "#e040fb"] as const;

function monsterLook(id: number): MonsterLook | null {
  const fixed = COMMON[id] ?? BOSSES[id];
  if (fixed) return fixed;
  const family = Math.floor((id - 20100) / 10) - 1;
  const member = (id % 10) - 1;
  if (id < 20111 || id > 20199 || family < 0 || family > 3 || member < 0 || member > 3) return null;
  return {
    plan: FAMILY_PLANS[family]!,
    body: FAMILY_BODIES[family]![member]!,
    accent: FAMILY_ACCENTS[member]!,
    eyes: member === 3 ? 3 : 2,
    horns: member >= 1 ? Math.min(2, member) : 0,
  };
}

function isBoss(id: number): boolean {
  const q = Number(row("monster_config", id)?.quality_type);
  return q > 0 ? q === 2 : id === 20010 || id === 20011 || id >= 20101;
}

function monsterArt(id: number): ArtDesc | null {
  const look = monsterLook(id);
  if (!look) return null;
  return { kind: "monster", ...look, boss: isBoss(id) };
}

/** The figure a model node of this id shows on the field and in the exhibition windows. */
export function creatureFigure(id: number): ArtDesc | null {
  let d: ArtDesc | null = null;
  let size = 64;
  if (isSmallDragon(id)) {
    d = smallDragon(id);
    size = figureSize(id, "Dragons", 64);
  } else if (isHeroDragon(id) && (HERO_TINTS[id] || row("dragon_config", id))) {
    d = heroDragon(id);
    size = figureSize(id, "Dragons", 90);
  } else if (isMonster(id)) {
    d = monsterArt(id);
    size = figureSize(id, "Monsters", isBoss(id) ? 160 : 72);
  }
  return d ? { ...d, w: size, h: size } : null;
}

/** A creature's face for icons and lists: the creature on a round plate of its own colour. */
export function creatureFace(id: number): ArtDesc | null {
  const d = isMonster(id) ? monsterArt(id) : isSmallDragon(id) || isHeroDragon(id) ? creatureFigure(id) : null;
  if (!d) return null;
  const plate = d.kind === "dragon" ? d.body : d.kind === "monster" ? d.accent : "#888888";
  return {
    kind: "layers",
    w: 96,
    h: 96,
    layers: [
      { art: { kind: "plate", fill: plate, edge: "#ffffff", radius: 48, alpha: 0.55 } },
      { art: { ...d, w: undefined, h: undefined }, x: 0.04, y: 0.04, w: 0.92, h: 0.92 },
    ],
  };
}
