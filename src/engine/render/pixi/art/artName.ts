// Reads what a picture should be from its frame name, since no art ships: "I101" is the dragon
// gold icon, "10003" a rank-3 dragon, "btn_green" a green button, "day3" a sign-in day cell.
// Pure, so the mapping is tested without a page.

export type ArtSpec =
  | { kind: "item"; id: number }
  | { kind: "vip"; level: number }
  | { kind: "dragon"; rank: number; shiny: boolean }
  | { kind: "hero"; id: number; grade: number }
  | { kind: "monster"; id: number; boss: boolean }
  | { kind: "redPacketDragon"; tier: number }
  | { kind: "egg"; variant: number }
  | { kind: "bullet"; variant: number }
  | { kind: "shadow" }
  | { kind: "light" }
  | { kind: "hasGet" }
  | { kind: "day"; day: number }
  | { kind: "background"; variant: number }
  | { kind: "button"; hue: ButtonHue }
  | { kind: "close" }
  | { kind: "panel"; variant: number }
  | { kind: "bar"; fill: boolean }
  | { kind: "star"; lit: boolean }
  | { kind: "lock" }
  | { kind: "arrow" }
  | { kind: "redDot" }
  | { kind: "coin" }
  | { kind: "gem" }
  | { kind: "redPacket" }
  | { kind: "tile"; seed: number; text: string };

export type ButtonHue = "green" | "yellow" | "red" | "blue" | "purple" | "grey";

/** Wallet ids of the game's currencies and items. */
export const ItemId = {
  DRAGON_GOLD: 101,
  REDSTONE: 102,
  STRONGSTONE: 103,
  SOULSTONE: 104,
  EXPLORE_CARD: 105,
  REDPACKAGE_DRAGON_S: 121,
  REDPACKAGE_DRAGON_SS: 122,
  REDPACKAGE_DRAGON_SSS: 123,
  CHESS_GOLD: 201,
  REDPACKAGE: 202,
  GIFT_DRAGON_S: 5001,
  GIFT_DRAGON_SS: 5002,
  GIFT_DRAGON_SSS: 5003,
} as const;

/** A small stable number from a text, to vary colours between names. */
export function seedOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** What a dragon or monster id shows: small dragons 10001-10011, heroes 101xx-103xx, monsters 2xxxx. */
export function creatureOf(id: number): ArtSpec | null {
  if (id >= 10001 && id <= 10011) return { kind: "dragon", rank: id === 10011 ? 10 : id - 10000, shiny: id === 10011 };
  if (id >= 10101 && id <= 10399) return { kind: "hero", id, grade: Math.floor((id - 10000) / 100) };
  if (id >= 20000 && id <= 29999) return { kind: "monster", id, boss: id >= 20100 };
  return null;
}

function num(m: RegExpMatchArray | null, fallback = 0): number {
  return m?.[1] ? Number(m[1]) : fallback;
}

const HUES: ButtonHue[] = ["green", "yellow", "red", "blue", "purple", "grey"];
const HUE_WORDS: Array<[RegExp, ButtonHue]> = [
  [/green|lv|ok|confirm|sure/i, "green"],
  [/yellow|huang|gold|orange/i, "yellow"],
  [/red|hong|cancel/i, "red"],
  [/blue|lan/i, "blue"],
  [/purple|zi/i, "purple"],
  [/gr[ae]y|hui|disable/i, "grey"],
];

export function classifyArt(rawName: string): ArtSpec {
  // Atlas frames can carry a folder prefix; the last segment names the picture.
  const name = rawName.split("/").pop() ?? rawName;
  let m: RegExpMatchArray | null;
  if ((m = name.match(/^I(\d+)$/))) return { kind: "item", id: Number(m[1]) };
  if ((m = name.match(/^vip_?(\d+)$/i))) return { kind: "vip", level: Number(m[1]) };
  if ((m = name.match(/^(?:\D*_)?(\d{5})(?:_.*)?$/))) {
    const c = creatureOf(Number(m[1]));
    if (c) return c;
  }
  if ((m = name.match(/dragon_rb(\d)/i))) return { kind: "redPacketDragon", tier: num(m, 1) };
  if (/has_?get|received|already|yilingqu/i.test(name)) return { kind: "hasGet" };
  if (/shadow|yingzi/i.test(name)) return { kind: "shadow" };
  if ((m = name.match(/egg\D*(\d*)/i))) return { kind: "egg", variant: num(m) };
  if ((m = name.match(/bullet\D*(\d*)/i))) return { kind: "bullet", variant: num(m) };
  // The battle's bullet atlas names its frames "b1", "b2", ...
  if ((m = name.match(/^b(\d+)$/))) return { kind: "bullet", variant: num(m) };
  if ((m = name.match(/boss\D*(\d*)/i))) return { kind: "monster", id: num(m, 20100), boss: true };
  if ((m = name.match(/monster\D*(\d*)/i))) return { kind: "monster", id: num(m, 20001), boss: false };
  // The sign-in row's cell backgrounds ("dayBgDucker", "day7BgLight"): a plain panel, or a lit one for today.
  if ((m = name.match(/^day\d*Bg(Light|Ducker)$/i))) return { kind: "panel", variant: /light/i.test(m[1]!) ? 1 : 0 };
  if ((m = name.match(/^(?:.*_)?day_?(\d+)/i))) return { kind: "day", day: Number(m[1]) };
  if (/light|glow|guang|shine/i.test(name)) return { kind: "light" };
  if (/red_?dot|redot|hongdian/i.test(name)) return { kind: "redDot" };
  if (/close|guanbi|btn_?x$/i.test(name)) return { kind: "close" };
  if (/btn|button|anniu/i.test(name)) {
    const hit = HUE_WORDS.find(([re]) => re.test(name));
    return { kind: "button", hue: hit ? hit[1] : HUES[seedOf(name) % 4]! };
  }
  if (/(^|_)(bg|background|beijing)/i.test(name)) return { kind: "background", variant: seedOf(name) % 4 };
  if (/progress|_bar|^bar/i.test(name)) return { kind: "bar", fill: /fill|front|jindu|value|fg/i.test(name) };
  if (/star|xing/i.test(name)) return { kind: "star", lit: !/empty|grey|gray|dark|off|_0$/i.test(name) };
  if (/lock|suo/i.test(name)) return { kind: "lock" };
  if (/arrow|jiantou/i.test(name)) return { kind: "arrow" };
  if (/panel|frame|kuang|board|cell|dialog|window|tip|di$|^di/i.test(name))
    return { kind: "panel", variant: seedOf(name) % 3 };
  if (/red_?packet|hongbao|redpack/i.test(name)) return { kind: "redPacket" };
  if (/gold|coin|jinbi/i.test(name)) return { kind: "coin" };
  if (/gem|diamond|zuan/i.test(name)) return { kind: "gem" };
  if ((m = name.match(/dragon\D*(\d*)/i)))
    return { kind: "dragon", rank: Math.min(10, Math.max(1, num(m, 1))), shiny: false };
  return { kind: "tile", seed: seedOf(name), text: name.replace(/[^A-Za-z0-9\u4e00-\u9fff]/g, "").slice(0, 2) };
}
