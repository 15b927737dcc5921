// The frame-sequence effects the game plays, by atlas: how each moves, its colour, how many frames
// it has and how large a frame is. The atlas of "textures/effect/merge/MergeEffect" holds the frames
// "MergeEffect_0" to "MergeEffect_11"; each frame's picture is the effect at that phase.
import type { ArtDesc, EffectStyle, Pictogram } from "../../engine/render/art/ArtDesc";

export interface AtlasEffectLook {
  style: EffectStyle;
  color: string;
  frames: number;
  /** Frame width and height in design units. */
  size: number;
  glyph?: Pictogram | undefined;
}

const look = (style: EffectStyle, color: string, frames: number, size: number, glyph?: Pictogram): AtlasEffectLook => ({
  style,
  color,
  frames,
  size,
  glyph,
});

export const ATLAS_EFFECTS: Readonly<Record<string, AtlasEffectLook>> = {
  // the battle: deaths, merges, bullets bursting, statuses, skills and the boss's aura
  "textures/effect/die/DieEffect": look("burst", "#ffab40", 10, 120),
  "textures/effect/merge/MergeEffect": look("burst", "#fff59d", 12, 128),
  "textures/effect/explode/Explode1": look("burst", "#ff9e40", 8, 100),
  "textures/effect/status/40001/Du": look("bubbles", "#76ff03", 12, 80),
  "textures/effect/skill/SkillEffect1030201": look("burst", "#ff6e40", 10, 220),
  "textures/effect/skill/SkillEffect1030301": look("burst", "#40c4ff", 10, 220),
  "textures/effect/boss/NormalBossEffect": look("glow", "#ff1744", 12, 240),
  "textures/effect/regress_display/huigui": look("swirl", "#80d8ff", 16, 640),
  // the egg button: its idle looks, the speed-up and slow looks, and the hatch
  "textures/effect/ui/EggMaxLight": look("glow", "#ffe082", 16, 100),
  "textures/effect/ui/EggMaxRotate": look("rays", "#ffd54f", 16, 150),
  "textures/effect/ui/EggRotate": look("rays", "#fff8e1", 16, 140),
  "textures/effect/ui/EggSpeedUpLight": look("glow", "#80d8ff", 16, 100),
  "textures/effect/ui/EggSpeedUpRotate": look("rays", "#80d8ff", 16, 150),
  "textures/effect/ui/egg_state/EggSlowEffect": look("bubbles", "#b0bec5", 16, 120),
  "textures/effect/ui/EggBomb": look("burst", "#fff3d6", 10, 140),
  "textures/effect/ui/EggBombHaloEffect": look("ring", "#ffe082", 10, 140),
  // hints that draw the eye to a button or a new dragon; the buttons that the tutorial's end reveals
  // show 0.6 s after their ring starts, so the ring lasts twice that and widens around them as they come
  "textures/effect/guide/guide_btn_eff": look("ring", "#ffeb3b", 36, 140),
  "textures/effect/dragon_new/new_dragon": look("sparkle", "#fff59d", 12, 96),
  "textures/effect/dragon_new/rise_dragon": look("sparkle", "#ffcc80", 12, 120),
  "textures/effect/dragon_new/btn_dragon": look("ring", "#b2ff59", 12, 120),
  // the loading panel's flying dragon, the lobby's first-recharge offer and its reward boxes
  "textures/effect/loading/loadingfly": look("fly", "#ffe082", 8, 96),
  "textures/effect/main_ui/FristPay": look("pulse", "#ff7043", 12, 96, "gift"),
  "textures/ui/box_ui/RewardBox": look("sparkle", "#ffd54f", 12, 110),
  "textures/ui/box_ui/RewadBoxBig": look("rays", "#ffd54f", 16, 300),
  "textures/effect/coin_rotate/CoinRotateEffect": look("coinSpin", "#ffc107", 12, 64),
  // sacrifice and change
  "textures/effect/consecration_ui/RecycelBarEffect": look("glow", "#ff7043", 12, 200),
  "textures/effect/consecration_ui/RecycelLightEffect": look("rays", "#ffcc80", 16, 260),
  "textures/effect/consecration_ui/ChangeLightEffect": look("rays", "#b388ff", 16, 260),
  // the wealth treasure: the envelope's roll and the full bar
  "textures/effect/wealth_treasure/GetRedBag": look("rays", "#ffd54f", 16, 300),
  "textures/effect/wealth_treasure/ProgressBar": look("glow", "#ff8a65", 12, 200),
  // the mini-games
  // the stake red packet's glows sit on a 70-unit icon that shakes 48 above the screen's bottom edge; the bottom
  // one is drawn scaled 2.5 by 2.3, so its frame is small
  "textures/effect/eliminate/RedPacketEffect": look("rays", "#ff5252", 16, 74),
  "textures/effect/eliminate/RedPacketBottomEffect": look("glow", "#ff8a80", 12, 38),
  "textures/effect/eliminate/GoldGetEffect": look("burst", "#ffd54f", 10, 200),
  "textures/effect/eliminate/OnceGain": look("sparkle", "#ffd54f", 12, 200),
  "textures/effect/laba/BeginBtnEffect": look("glow", "#fff176", 12, 200),
  "textures/effect/laba/ItemLight": look("ring", "#ffeb3b", 10, 120),
  "ui/laba_ui/xiaoguo2jinbipensan": look("coins", "#ffc107", 12, 320),
  "ui/laba_ui/xiaoguo3jinbiyu": look("coinRain", "#ffc107", 12, 420),
};

/** One-shot effects end on their last frame; looping ones never repeat their first. */
const ONE_SHOT = new Set<EffectStyle>(["burst", "ring", "coins"]);

const BY_BASE = new Map(
  Object.entries(ATLAS_EFFECTS).map(([path, l]) => [path.slice(path.lastIndexOf("/") + 1), l] as const),
);

export function effectFrameName(path: string, i: number): string {
  return `${path.slice(path.lastIndexOf("/") + 1)}_${i}`;
}

/** The picture of an effect's frame ("MergeEffect_3"), or null when the name is no effect's frame. */
export function effectFramePicture(name: string): ArtDesc | null {
  const m = /^(.+)_(\d+)$/.exec(name);
  const l = m ? BY_BASE.get(m[1]!) : undefined;
  if (!m || !l) return null;
  const i = Number(m[2]);
  if (i >= l.frames) return null;
  const t = ONE_SHOT.has(l.style) ? i / Math.max(1, l.frames - 1) : i / l.frames;
  return { kind: "effect", style: l.style, color: l.color, t, glyph: l.glyph, w: l.size, h: l.size };
}
