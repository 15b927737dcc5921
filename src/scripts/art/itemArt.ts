// Pictures of what a player owns, wins and buys: currencies and items by their wallet id, the
// shop's goods, the sign-in and task rewards, research and skill icons, the slot machine's symbols
// and the elimination board's blocks. Where a table says what a picture is (an item's name, a
// fruit's name), the picture follows the table.
import type { ArtDesc, Pictogram } from "../../engine/render/art/ArtDesc";
import { ConfigManager } from "../base/ConfigManager";
import { EAttrType, EResearchType } from "../game/gameplay/GamePlayEnum";
import { ArtColors } from "./ArtColors";
import { creatureFace, isHeroDragon, isSmallDragon } from "./creatureArt";

type Row = Record<string, unknown>;

function tableRow(table: string, key: string | number): Row | null {
  return ConfigManager.getConfigByKey<Record<string, Row>>(table)?.[String(key)] ?? null;
}

const GRADES = ["S", "SS", "SSS"] as const;

/** A picture with a small second picture in its lower right corner. */
export function withCorner(main: ArtDesc, corner: ArtDesc, size = 96): ArtDesc {
  return {
    kind: "layers",
    w: size,
    h: size,
    layers: [
      { art: main, w: 0.86, h: 0.86, x: 0.02, y: 0.02 },
      { art: corner, x: 0.56, y: 0.56, w: 0.42, h: 0.42 },
    ],
  };
}

/** A round badge holding a pictogram, for corners. */
export function mark(glyph: Pictogram, plate: string): ArtDesc {
  return { kind: "icon", glyph, color: "#ffffff", plate, round: true };
}

function gradeRibbon(tier: number): ArtDesc {
  return { kind: "badge", text: GRADES[Math.max(0, Math.min(2, tier - 1))]!, fill: ArtColors.purple, shape: "ribbon" };
}

/** A red-packet dragon: the dragon of its tier riding out of a red packet, with its grade. */
function redPacketDragon(tier: number): ArtDesc {
  const face = creatureFace(10007 + Math.max(1, Math.min(3, tier)));
  return {
    kind: "layers",
    w: 96,
    h: 96,
    layers: [
      { art: { kind: "redPacket" }, x: 0, y: 0.05, w: 0.8, h: 0.95 },
      ...(face ? [{ art: face, x: 0.46, y: 0, w: 0.54, h: 0.54 }] : []),
      { art: gradeRibbon(tier), x: 0.3, y: 0.72, w: 0.7, h: 0.28 },
    ],
  };
}

/** A pack of dragons: a gift box with the dragon of its grade on the lid. */
function dragonGift(tier: number): ArtDesc {
  const face = creatureFace(10100 + tier);
  return {
    kind: "layers",
    w: 96,
    h: 96,
    layers: [
      { art: { kind: "icon", glyph: "gift", color: ArtColors.pink }, x: 0.05, y: 0.25, w: 0.9, h: 0.75 },
      ...(face ? [{ art: face, x: 0.22, y: 0, w: 0.56, h: 0.56 }] : []),
      { art: gradeRibbon(tier), x: 0.2, y: 0.72, w: 0.6, h: 0.28 },
    ],
  };
}

/** The amount in a red packet's name ("5元红包" → "5元"), for its label. */
function amountOf(name: string): string | undefined {
  const m = /(\d+(?:\.\d+)?)元/.exec(name);
  return m ? `${m[1]}元` : undefined;
}

/** The icon of a wallet or item id. */
export function itemPicture(id: number): ArtDesc | null {
  switch (id) {
    // the battle's dragon crystals ("龙晶"): amber shards with a dragon in the tallest
    case EAttrType.DRAGON_GOLD:
      return { kind: "crystal", color: "#ffb300", glyph: "dragon" };
    case EAttrType.REDSTONE:
      return { kind: "gem", color: "#e53935", facets: 6 };
    case EAttrType.STRONGSTONE:
      return { kind: "gem", color: "#1e88e5", facets: 4 };
    case EAttrType.SOULSTONE:
      return { kind: "gem", color: "#8e24aa", facets: 8 };
    case EAttrType.EXPLORE_CARD:
      return { kind: "card", color: ArtColors.teal, glyph: "paw" };
    // the lobby's gold coins ("金币")
    case EAttrType.CHESS_GOLD:
      return { kind: "coin", color: ArtColors.gold, glyph: "star" };
    // the red-packet vouchers ("红包劵") are coupons; red packets of cash stay envelopes
    case EAttrType.REDPACKAGE:
      return { kind: "voucher" };
    case EAttrType.REDPACKAGE_DRAGON_S:
    case EAttrType.REDPACKAGE_DRAGON_SS:
    case EAttrType.REDPACKAGE_DRAGON_SSS:
      return redPacketDragon(id - EAttrType.REDPACKAGE_DRAGON_S + 1);
    case EAttrType.GIFT_DRAGON_S:
    case EAttrType.GIFT_DRAGON_SS:
    case EAttrType.GIFT_DRAGON_SSS:
      return dragonGift(id - EAttrType.GIFT_DRAGON_S + 1);
  }
  if (isSmallDragon(id) || isHeroDragon(id)) return creatureFace(id);
  // research icons sit in the item atlas at 1000 + the research id
  if (id > 1000 && id < 1100) return researchPicture(id - 1000);
  const name = String(tableRow("item_base_config", id)?.name ?? "");
  // cash red packets of a fixed amount
  if (name.includes("红包")) return { kind: "redPacket", text: amountOf(name) };
  // the lucky characters collected in sets: a red card bearing its character
  if (id >= 880001 && id <= 880099 && name) return { kind: "card", color: ArtColors.red, text: name.slice(0, 1) };
  return null;
}

const RESEARCH: Readonly<Record<number, [Pictogram, Pictogram, string]>> = {
  [EResearchType.BATTLESLOT]: ["dragon", "plus", ArtColors.green],
  [EResearchType.EGG_CD]: ["egg", "clock", ArtColors.sky],
  [EResearchType.EGG_COUNT]: ["egg", "plus", ArtColors.orange],
  [EResearchType.MERGE_LEVEL]: ["dragon", "arrowUp", ArtColors.purple],
  [EResearchType.SPWAN_LEVEL]: ["egg", "arrowUp", ArtColors.pink],
  [EResearchType.OFFLINE_SPEED]: ["speed", "moon", ArtColors.blue],
  [EResearchType.OFFLINE_REWARD]: ["coin", "moon", ArtColors.yellow],
  [EResearchType.BREAK_STAGE]: ["burst", "plus", ArtColors.red],
  [EResearchType.BREAK_CD]: ["burst", "clock", ArtColors.teal],
  [EResearchType.REGRESS_STATE]: ["hourglass", "arrowUp", "#5c6bc0"],
  [EResearchType.HERO_BATTLESLOT]: ["crown", "plus", ArtColors.gold],
};

export function researchPicture(id: number): ArtDesc | null {
  const r = RESEARCH[id];
  if (!r) return null;
  const [main, corner, color] = r;
  return withCorner({ kind: "icon", glyph: main, color: "#ffffff", plate: color }, mark(corner, "#ff7043"));
}

/** The slot machine's symbols, by the fruit (or sign) its table names. */
const FRUITS: ReadonlyArray<[RegExp, ArtDesc]> = [
  [/香蕉/, { kind: "icon", glyph: "banana", color: "#ffd54f" }],
  [/西瓜/, { kind: "icon", glyph: "melon", color: "#43a047" }],
  [/柠檬/, { kind: "icon", glyph: "lemon", color: "#fff176" }],
  [/葡萄/, { kind: "icon", glyph: "grape", color: "#8e24aa" }],
  [/幸运草/, { kind: "icon", glyph: "clover", color: "#66bb6a" }],
  [/铃铛/, { kind: "icon", glyph: "bell", color: "#ffc107" }],
  [/樱桃/, { kind: "icon", glyph: "cherry", color: "#e53935" }],
  [/钞票/, { kind: "icon", glyph: "cash", color: "#81c784" }],
  [/万能/, { kind: "icon", glyph: "star", color: "#ff4081", plate: "#7b1fa2", round: true }],
  [/免费/, { kind: "icon", glyph: "ticket", color: "#ffd54f", plate: "#1e88e5", round: true }],
  [/宝藏/, { kind: "chest", color: ArtColors.wood, open: true }],
];

export function slotSymbol(icon: string): ArtDesc | null {
  const rows = ConfigManager.getConfigByKey<Record<string, Row>>("fruit_laba_config");
  const name = rows ? String(Object.values(rows).find((r) => r.icon === icon)?.name ?? "") : "";
  const hit = FRUITS.find(([re]) => re.test(name));
  if (hit) return hit[1];
  // without the table, the symbol's number picks it in table order
  const n = Number(/(\d+)$/.exec(icon)?.[1]);
  return n >= 1 && n <= FRUITS.length ? FRUITS[n - 1]![1] : null;
}

/** The elimination board's blocks 1 to 6, and their reward icons S101 to S106: jewels by colour, 6 the diamond. */
const BLOCK_COLOURS = ["#43a047", "#1e88e5", "#8e24aa", "#fb8c00", "#e53935"] as const;

export function blockPicture(kind: number): ArtDesc | null {
  // the diamond: a cut stone of pale blue, its crown over its point
  if (kind === 6) return { kind: "icon", glyph: "gem", color: "#b3e5fc" };
  const c = BLOCK_COLOURS[kind - 1];
  return c ? { kind: "gem", color: c, facets: 4 + kind } : null;
}

/** A heap that grows with the tier: 1 a coin, 6 a pile. */
export function coinHeap(tier: number, color: string = ArtColors.gold): ArtDesc {
  return { kind: "coin", color, glyph: "coin", stack: Math.max(1, Math.min(6, tier)) };
}

export function gemHeap(tier: number): ArtDesc {
  return { kind: "gem", color: "#29b6f6", facets: 6, count: Math.max(1, Math.min(5, tier)) };
}

const CHEST_TIERS = [ArtColors.wood, ArtColors.copper, ArtColors.silver, ArtColors.gold] as const;

export function chestOfTier(tier: number, open = false): ArtDesc {
  return { kind: "chest", color: CHEST_TIERS[Math.max(0, Math.min(3, tier - 1))]!, open };
}
