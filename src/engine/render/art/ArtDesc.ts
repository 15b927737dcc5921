// What a picture is, as the game describes it to the renderer: no art ships, so every frame name and
// every model id becomes one of these descriptions, and the renderer's art kit paints it. The game
// decides what a name means (its own items, dragons and monsters); the kit only knows how to draw.
// Plain data, so the game's mapping runs and is tested without a page.

/** A colour as "#rrggbb". */
export type Hue = string;

/** Symbols the kit draws inside icons, buttons, coins and cards. */
export const PICTOGRAMS = [
  "dragon",
  "paw",
  "flask",
  "hourglass",
  "menu",
  "loop",
  "speed",
  "burst",
  "recycle",
  "scroll",
  "checklist",
  "calendar",
  "arrowLeft",
  "arrowRight",
  "arrowUp",
  "arrowDown",
  "plus",
  "minus",
  "cross",
  "check",
  "question",
  "info",
  "book",
  "link",
  "trash",
  "video",
  "play",
  "share",
  "cart",
  "bag",
  "flame",
  "trophy",
  "gift",
  "bell",
  "card",
  "coin",
  "gem",
  "mail",
  "podium",
  "scale",
  "wrench",
  "cube",
  "chest",
  "confetti",
  "dice",
  "slot",
  "grid",
  "people",
  "gear",
  "person",
  "fist",
  "sword",
  "shield",
  "heart",
  "target",
  "lock",
  "unlock",
  "star",
  "crown",
  "drop",
  "wind",
  "leaf",
  "snow",
  "bolt",
  "moon",
  "sun",
  "egg",
  "key",
  "phone",
  "chat",
  "megaphone",
  "qr",
  "ticket",
  "hammer",
  "swap",
  "home",
  "eye",
  "pencil",
  "map",
  "clock",
  "skull",
  "cherry",
  "bomb",
  "feather",
  "banana",
  "melon",
  "lemon",
  "grape",
  "clover",
  "cash",
  "tent",
] as const;
export type Pictogram = (typeof PICTOGRAMS)[number];

/** How monsters are built: each plan is its own kind of creature. */
export const MONSTER_PLANS = [
  "blob",
  "bat",
  "beetle",
  "spider",
  "ghost",
  "eyeball",
  "crab",
  "imp",
  "golem",
  "serpent",
  "bird",
  "mushroom",
  "jelly",
  "wolf",
] as const;
export type MonsterPlan = (typeof MONSTER_PLANS)[number];

export const BULLET_SHAPES = ["orb", "bolt", "shard", "spiral", "wisp", "ring", "flame", "star", "beam"] as const;
export type BulletShape = (typeof BULLET_SHAPES)[number];

/** How a frame-sequence effect moves; a frame shows it at one phase t (0 to 1). */
export const EFFECT_STYLES = [
  "burst",
  "ring",
  "glow",
  "rays",
  "sparkle",
  "bubbles",
  "swirl",
  "coinSpin",
  "fly",
  "pulse",
  "coins",
  "coinRain",
] as const;
export type EffectStyle = (typeof EFFECT_STYLES)[number];

/** Backdrops of whole screens; "skyTile" repeats top to bottom, for scrolling skies. */
export const SCENERIES = ["sky", "night", "meadow", "cave", "hall", "sea", "skyTile"] as const;
export type Scenery = (typeof SCENERIES)[number];

/** One layer of a composed picture; x, y, w, h are shares of the whole box (0..1, from the top-left). */
export interface ArtLayer {
  art: ArtDesc;
  x?: number | undefined;
  y?: number | undefined;
  w?: number | undefined;
  h?: number | undefined;
  alpha?: number | undefined;
  /** Degrees, clockwise on screen. */
  turn?: number | undefined;
}

/** Natural size in design units and the nine-slice border it was drawn for. */
export interface ArtSize {
  w?: number | undefined;
  h?: number | undefined;
  inset?: number | undefined;
}

export type ArtDesc = ArtSize &
  (
    | { kind: "panel"; tone: Hue; edge: Hue; title?: Hue | undefined }
    | {
        kind: "plate";
        fill: Hue;
        edge?: Hue | undefined;
        radius?: number | undefined;
        alpha?: number | undefined;
        gloss?: boolean | undefined;
      }
    | { kind: "frame"; edge: Hue; glow?: boolean | undefined }
    | { kind: "button"; fill: Hue; glyph?: Pictogram | undefined; round?: boolean | undefined }
    | { kind: "bar"; fill?: Hue | undefined }
    | { kind: "icon"; glyph: Pictogram; color: Hue; plate?: Hue | undefined; round?: boolean | undefined }
    | { kind: "coin"; color: Hue; glyph?: Pictogram | undefined; text?: string | undefined; stack?: number | undefined }
    | { kind: "gem"; color: Hue; facets?: number | undefined; count?: number | undefined }
    /** Crystal shards grown from one rock, the tallest in the middle. */
    | { kind: "crystal"; color: Hue; glyph?: Pictogram | undefined }
    | { kind: "redPacket"; text?: string | undefined; count?: number | undefined }
    /** A red coupon with notched ends, a gold ¥ seal at its left: the red-packet vouchers. */
    | { kind: "voucher" }
    | { kind: "card"; color: Hue; glyph?: Pictogram | undefined; text?: string | undefined }
    | { kind: "chest"; color: Hue; open?: boolean | undefined }
    | { kind: "cloud"; tint?: Hue | undefined }
    | { kind: "egg"; color: Hue; spots: Hue }
    | {
        kind: "dragon";
        body: Hue;
        belly: Hue;
        wing: Hue;
        /** Pairs of horns, 1 to 3. */
        horns: number;
        /** Spikes down the crest, 0 to 5. */
        spikes: number;
        /** Wing reach, 0.6 (stubs) to 1.4 (great wings). */
        wingSpan: number;
        /** What grows from the head or back: none, a flame, a frill, or ice crystals. */
        crest?: "flame" | "frill" | "crystal" | undefined;
        crown?: Hue | undefined;
        halo?: Hue | undefined;
        sparkle?: boolean | undefined;
        /** A label on the belly (the rank). */
        label?: string | undefined;
        /** The kind of dragon it is, for the figure's name in tests. */
        rank?: number | undefined;
      }
    | {
        kind: "monster";
        plan: MonsterPlan;
        body: Hue;
        accent: Hue;
        eyes: number;
        horns: number;
        boss?: boolean | undefined;
      }
    | { kind: "character" }
    | { kind: "hand" }
    | { kind: "bullet"; shape: BulletShape; color: Hue }
    | { kind: "glow"; color: Hue; rays?: number | undefined; ring?: boolean | undefined }
    | { kind: "shadow" }
    | { kind: "star"; lit: boolean }
    | { kind: "badge"; text: string; fill: Hue; shape?: "pill" | "round" | "ribbon" | undefined }
    | { kind: "stamp"; text: string; color: Hue }
    | { kind: "scene"; scenery: Scenery }
    | { kind: "check"; on: boolean }
    | { kind: "qr"; seed: number }
    | { kind: "veil"; color: Hue; alpha: number }
    | { kind: "effect"; style: EffectStyle; color: Hue; t: number; glyph?: Pictogram | undefined }
    | { kind: "layers"; layers: ArtLayer[] }
  );

export type ArtKind = ArtDesc["kind"];

/** The game's side of the art: what each frame name and each model id shows. */
export interface ArtResolver {
  /** The drawing a sprite frame stands for; null when the game has none (the kit reports the miss). */
  picture(name: string): ArtDesc | null;
  /** The figure a model node of this dragon or monster id stands for; null when the id is unknown. */
  figure(id: number): ArtDesc | null;
}

let current: ArtResolver | null = null;

/** The game installs its resolver once at start-up. */
export function setArtResolver(resolver: ArtResolver): void {
  current = resolver;
}

export function hasArtResolver(): boolean {
  return current !== null;
}

/** The installed resolver; drawing without one is a wiring fault, reported at once. */
export function artResolver(): ArtResolver {
  if (!current) throw new Error("art: no resolver installed (the game installs one at start-up)");
  return current;
}
