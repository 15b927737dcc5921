// The game's art resolver: what every frame name and model id of the game shows, described for the
// renderer's art kit. Families first ("I" + item id, dragon and monster faces, VIP badges, sign-in
// days, the tables' picture names), then the pictures with a name of their own, then the words of
// interface frames. Installed once at start-up; the renderer reports any name it cannot place.
import { type ArtDesc, type ArtResolver, setArtResolver } from "../../engine/render/art/ArtDesc";
import { ArtColors, PanelTones } from "./ArtColors";
import { creatureFace, creatureFigure } from "./creatureArt";
import { effectFramePicture } from "./effectArt";
import {
  blockPicture,
  chestOfTier,
  coinHeap,
  gemHeap,
  itemPicture,
  mark,
  researchPicture,
  slotSymbol,
  withCorner,
} from "./itemArt";
import { uiPicture } from "./uiArt";

const stampOf = (text: string, color: string = ArtColors.red): ArtDesc => ({ kind: "stamp", text, color });
/**
 * The mini-games' win titles by class: small, big and huge by the win against the stake, the
 * pool's share, and the free-spin run's summary, whatever its size.
 */
const WIN_TITLES: Readonly<Record<string, string>> = { 1: "小奖", 2: "大奖", 3: "巨奖", 4: "宝藏大奖", 6: "免费奖励" };
const badgeOf = (text: string, fill: string, shape: "pill" | "round" | "ribbon" = "pill"): ArtDesc => ({
  kind: "badge",
  text,
  fill,
  shape,
});
const glyphIcon = (glyph: Parameters<typeof mark>[0], color: string, plate?: string): ArtDesc => ({
  kind: "icon",
  glyph,
  color,
  plate,
  round: plate ? true : undefined,
});
const veil = (alpha: number): ArtDesc => ({ kind: "veil", color: "#000000", alpha });

/** The titles of the four feature-unlock notices. */
const GUIDE_TITLES: Readonly<Record<string, string>> = {
  dragon: "飞龙养成",
  explore: "驯龙探索",
  research: "研究所",
  regress: "时空穿梭",
};

/** The battle's floating tips over a dragon. */
const TIP_BANNERS: Readonly<Record<string, [string, string]>> = {
  AutoMergeTip: ["自动合成", ArtColors.blue],
  SuperSpawnTip: ["超级孵化", ArtColors.orange],
  SuperMergeTip: ["超级合成", ArtColors.purple],
};

/** Quality marks of dragons: 1 the small dragons, 2 to 4 the hero grades. */
const QUALITY = [ArtColors.blue, ArtColors.purple, ArtColors.orange, ArtColors.red] as const;
const QUALITY_TEXT = ["R", "S", "SS", "SSS"] as const;

function quality(q: number): { fill: string; text: string } {
  const i = Math.max(0, Math.min(QUALITY.length - 1, q - 1));
  return { fill: QUALITY[i]!, text: QUALITY_TEXT[i]! };
}

function starOfTier(tier: number): ArtDesc {
  // tiers of hero stars: gold, then with a red and a purple glow behind
  const glow = [undefined, "#ff7043", "#ba68c8", "#4fc3f7"][Math.max(0, Math.min(3, tier))];
  if (!glow) return { kind: "star", lit: true };
  return {
    kind: "layers",
    w: 64,
    h: 64,
    layers: [
      { art: { kind: "glow", color: glow } },
      { art: { kind: "star", lit: true }, x: 0.1, y: 0.1, w: 0.8, h: 0.8 },
    ],
  };
}

/** The leaderboard's medals: gold, silver and bronze with the place on them. */
function medal(place: number): ArtDesc {
  const colours = [ArtColors.gold, ArtColors.silver, ArtColors.copper];
  return { kind: "coin", color: colours[place - 1]!, text: String(place) };
}

/** A mini-game's card: its symbol at the left, its title (a label) across the middle. */
function gameCard(fill: string, glyph: Parameters<typeof mark>[0], color: string): ArtDesc {
  return {
    kind: "layers",
    w: 460,
    h: 170,
    layers: [
      { art: { kind: "plate", fill, edge: "#ffffff", radius: 28, gloss: true } },
      { art: glyphIcon(glyph, color), x: 0.03, y: 0.12, w: 0.22, h: 0.76 },
    ],
  };
}

/** A rule told in pictures: what goes in, how, and what comes out. */
function rulePicture(from: ArtDesc | null, how: ArtDesc, to: ArtDesc | null): ArtDesc {
  return {
    kind: "layers",
    w: 300,
    h: 120,
    layers: [
      { art: from ?? veil(0), x: 0.02, y: 0.1, w: 0.3, h: 0.8 },
      { art: how, x: 0.36, y: 0.25, w: 0.28, h: 0.5 },
      { art: to ?? veil(0), x: 0.68, y: 0.1, w: 0.3, h: 0.8 },
    ],
  };
}

/** A hero's stars in a row, 1 to 4 lit. */
function starRow(stars: number): ArtDesc {
  const n = 4;
  return {
    kind: "layers",
    w: 128,
    h: 32,
    layers: Array.from({ length: n }, (_, i) => ({
      art: { kind: "star", lit: i < stars } as ArtDesc,
      x: i / n,
      w: 1 / n,
    })),
  };
}

/** The pictures whose names are their own; creature pictures are made when asked, after the tables load. */
const NAMED: Readonly<Record<string, ArtDesc | (() => ArtDesc)>> = {
  // the tutorial's guide, her pointing hand and her arrows
  guide_girl: { kind: "character" },
  guide_finger: { kind: "hand" },
  guide_finger_arrow: { kind: "hand" },
  guide_egg_arrow: glyphIcon("arrowDown", ArtColors.yellow),
  guide_next_arrow: glyphIcon("arrowRight", ArtColors.yellow),
  // the story's grey body text is written for a dark box
  guide_dialog_panel: { kind: "panel", ...PanelTones.dark, title: undefined },
  guide_mask_panel: veil(1),
  guide_block_panel: veil(1),
  guide_merge_tip: { kind: "plate", fill: "#fffbe8", edge: "#c98a3c", radius: 20 },
  // the battle field; the drag's mask is solid, its node's opacity (at most 200) says how dark the field goes
  BattleMask: veil(1),
  DragonShadow: { kind: "shadow" },
  Cloud01: { kind: "cloud" },
  Cloud02: { kind: "cloud", tint: "#eef6ff" },
  // the cannon game's cannon: a barrel pointing up from its round turret
  fish_cannon_90001: {
    kind: "layers",
    w: 120,
    h: 160,
    layers: [
      {
        art: { kind: "plate", fill: "#78909c", edge: "#263238", radius: 10, gloss: true },
        x: 0.38,
        y: 0.02,
        w: 0.24,
        h: 0.62,
      },
      { art: { kind: "plate", fill: "#546e7a", edge: "#263238", radius: 6 }, x: 0.33, y: 0, w: 0.34, h: 0.1 },
      {
        art: { kind: "plate", fill: "#8d6e63", edge: "#3e2723", radius: 60, gloss: true },
        x: 0.1,
        y: 0.5,
        w: 0.8,
        h: 0.48,
      },
      { art: { kind: "coin", color: "#ffca28" }, x: 0.36, y: 0.62, w: 0.28, h: 0.21 },
    ],
  },
  white: { kind: "plate", fill: "#ffffff", radius: 0 },
  whiteCircle: { kind: "plate", fill: "#ffffff", radius: 48 },
  particle_light: { kind: "glow", color: "#fff59d" },
  // screens
  home_background: { kind: "scene", scenery: "meadow" },
  bg_main: { kind: "scene", scenery: "night" },
  dragon_detail_bg: { kind: "scene", scenery: "night", w: 320, h: 568 },
  battle_sky_tile: { kind: "scene", scenery: "skyTile", w: 320, h: 700 },
  // the cannon game's two scrolling tiles: the same sky the battle's dragons fly up through
  bg_battle: { kind: "scene", scenery: "skyTile", w: 320, h: 700 },
  loading_background: { kind: "scene", scenery: "night" },
  carnival_bg: { kind: "scene", scenery: "hall" },
  invite_bg: { kind: "scene", scenery: "sky" },
  // invisible hit areas, and the dimmers: solid, since the node's opacity says how dark a dim is
  clear_btn: veil(0),
  common_mask_panel: veil(1),
  // marks and stamps
  has_get_mark: stampOf("已领取"),
  task_gotten: stampOf("已领取"),
  challenge_received: stampOf("已领取"),
  Received: stampOf("已领取"),
  NotReceived: stampOf("未领取", ArtColors.grey),
  Redeemed: stampOf("已兑换"),
  NotRedeemed: stampOf("未兑换", ArtColors.grey),
  task_succeed: stampOf("已完成", ArtColors.green),
  tame_success_mark: stampOf("成功", ArtColors.green),
  TameSuccess: badgeOf("驯服成功", ArtColors.green, "ribbon"),
  TameFail: badgeOf("驯服失败", ArtColors.grey, "ribbon"),
  SuccessBottom: { kind: "plate", fill: "#fff3d6", edge: ArtColors.green, radius: 24 },
  FailBottom: { kind: "plate", fill: "#eceff1", edge: ArtColors.grey, radius: 24 },
  new_dragon_mark: badgeOf("NEW", ArtColors.red),
  first_pay_mark: badgeOf("首充", ArtColors.red),
  // the round stands the activity chests sit on: waiting, ready (bright), opened
  treasure_waitget: { kind: "plate", fill: "#8d7a66", edge: "#5d4e40", radius: 45 },
  treasure_withoutget: { kind: "plate", fill: "#ffb74d", edge: "#fff3d6", radius: 45, gloss: true },
  treasure_hasget: { kind: "plate", fill: "#a5d6a7", edge: "#5d8f60", radius: 45 },
  openText: badgeOf("开", ArtColors.green, "round"),
  closeText: badgeOf("关", ArtColors.grey, "round"),
  check_box: { kind: "check", on: false },
  checkbox_bg: { kind: "check", on: false },
  tick_box: { kind: "check", on: false },
  // the elimination game's stake panel toggle: up opens the panel, down puts it away
  btn_input_show: { kind: "button", fill: ArtColors.green, glyph: "arrowUp", round: true },
  btn_input_hide: { kind: "button", fill: ArtColors.green, glyph: "arrowDown", round: true },
  btn_edit: { kind: "button", fill: ArtColors.green, glyph: "pencil", round: true },
  // the slot machine's pool window
  btn_treasure: { kind: "button", fill: ArtColors.orange, glyph: "chest", round: true },
  // a peek at a player's hidden win-gold
  btn_look: { kind: "button", fill: ArtColors.blue, glyph: "eye", round: true },
  check_mark: glyphIcon("check", ArtColors.green),
  checkbox_tick: glyphIcon("check", ArtColors.green),
  treasure_check: glyphIcon("check", ArtColors.green, "#ffffff"),
  lock: glyphIcon("lock", "#b0bec5"),
  lock_icon: glyphIcon("lock", "#b0bec5"),
  lock_mark: glyphIcon("lock", "#b0bec5", "#37474f"),
  lock_point: glyphIcon("lock", "#b0bec5", "#37474f"),
  research_lock: glyphIcon("lock", "#b0bec5", "#37474f"),
  star_icon: { kind: "star", lit: true },
  team_tick: glyphIcon("check", "#ffffff", ArtColors.green),
  tick: glyphIcon("check", ArtColors.green),
  point1: { kind: "plate", fill: "#9e9e9e", radius: 48, w: 16, h: 16 },
  point2: { kind: "plate", fill: ArtColors.gold, edge: "#ffffff", radius: 48, w: 16, h: 16 },
  carnival_today: { kind: "frame", edge: "#ffd54f", glow: true },
  carnival_received: stampOf("已领取"),
  xiaochu_kuang: { kind: "frame", edge: "#ffffff", glow: true },
  gold_label: { kind: "plate", fill: "#5d3a12", edge: ArtColors.gold, radius: 24, alpha: 0.85 },
  gold_label_big: { kind: "plate", fill: "#5d3a12", edge: ArtColors.gold, radius: 28, alpha: 0.9 },
  finish_enter: { kind: "glow", color: ArtColors.gold, rays: 18 },
  finish_idle: { kind: "glow", color: "#ffe082", rays: 12 },
  stake_close: { kind: "button", fill: ArtColors.red, glyph: "cross", round: true },
  egg_rule_row: { kind: "plate", fill: "#fff3d6", edge: ArtColors.orange, radius: 16 },
  exchange_red_packet: { kind: "redPacket" },
  mail_attachment: glyphIcon("gift", ArtColors.pink),
  rank_like_heart: glyphIcon("heart", ArtColors.red),
  // the rank row's like mark: liked today, or not yet
  rank_liked: glyphIcon("heart", ArtColors.red),
  rank_unliked: glyphIcon("heart", ArtColors.grey),
  // the wealth treasure's envelopes, its tapped-open envelope and the whole-screen tap of its roll
  wealth_redpacket: { kind: "redPacket" },
  // opened, it shows the amount rolling across its middle
  wealth_redpacket_open: { kind: "redPacket" },
  // the lit day tag is a pale gold under the day's dark red
  wealth_tag_btn_yellow: { kind: "button", fill: "#ffe082" },
  wealth_received: stampOf("已领取"),
  wealth_touch_sheet: veil(0),
  shop_goods: glyphIcon("bag", ArtColors.orange),
  // the battle's collapsed mainline task, and the team strip's tags (ticked: in the field)
  task_box: { kind: "button", fill: ArtColors.orange, glyph: "checklist", round: true },
  dragon_tag: glyphIcon("dragon", "#ffffff", ArtColors.green),
  dragon_tag_empty: { kind: "plate", fill: "#1c2233", edge: "#8ea2d8", radius: 48, alpha: 0.7 },
  star: { kind: "star", lit: true },
  level_star: { kind: "star", lit: true },
  star_empty: { kind: "star", lit: false },
  power_icon: glyphIcon("fist", ArtColors.orange),
  boss_icon: () => creatureFace(20010) ?? glyphIcon("skull", ArtColors.red),
  guide_boss: () => creatureFace(20010) ?? glyphIcon("skull", ArtColors.red),
  mail_tip_icon: glyphIcon("mail", ArtColors.yellow, ArtColors.red),
  mail_open: glyphIcon("mail", "#fff8e1"),
  mail_close: glyphIcon("mail", ArtColors.yellow),
  ad_video_icon: glyphIcon("video", "#ffffff", ArtColors.green),
  icon_video: glyphIcon("video", "#ffffff", ArtColors.green),
  skill_icon: glyphIcon("sword", "#ffffff", ArtColors.red),
  skill_atk: glyphIcon("sword", "#ffffff", ArtColors.red),
  skill_def: glyphIcon("shield", "#ffffff", ArtColors.blue),
  skill_hp: glyphIcon("heart", "#ffffff", ArtColors.green),
  hqfs_stage: glyphIcon("sword", "#ffffff", ArtColors.green),
  hqfs_explore: glyphIcon("paw", "#ffffff", ArtColors.teal),
  drawer_arrow: glyphIcon("arrowLeft", ArtColors.yellow),
  switch_knob: { kind: "plate", fill: "#ffffff", edge: "#90a4ae", radius: 48 },
  edit_bg: { kind: "plate", fill: "#ffffff", edge: "#b0a58a", radius: 10 },
  item_sub: { kind: "plate", fill: "#2b2f3a", radius: 10, alpha: 0.7 },
  tip_strip: { kind: "plate", fill: "#2b2f3a", radius: 12, alpha: 0.8 },
  scroll_message_bg: { kind: "plate", fill: "#1c2030", radius: 16, alpha: 0.75 },
  laba_line_on: { kind: "plate", fill: "#ffd54f", edge: "#ff6f00", radius: 6 },
  laba_line_off: { kind: "plate", fill: "#5d6473", radius: 6, alpha: 0.7 },
  laba_free_banner: badgeOf("免费寻宝", ArtColors.orange, "ribbon"),
  laba_win_wings: { kind: "glow", color: ArtColors.gold, rays: 16 },
  exchange_flow_dot: { kind: "plate", fill: ArtColors.orange, radius: 48, w: 24, h: 24 },
  exchange_public_qrcode: { kind: "qr", seed: 20240601 },
  activity_default: { kind: "scene", scenery: "hall" },
  // people
  common_head: glyphIcon("person", "#90caf9", "#1e3a5f"),
  default_head: glyphIcon("person", "#90caf9", "#1e3a5f"),
  default_photo: glyphIcon("person", "#90caf9", "#1e3a5f"),
  defaultHead: glyphIcon("person", "#90caf9", "#1e3a5f"),
  head_default_frame: { kind: "frame", edge: "#ffd54f" },
  head_btn_frame: { kind: "frame", edge: "#ffd54f", glow: true },
  drawer_handle_btn: { kind: "button", fill: ArtColors.orange, glyph: "arrowLeft", round: true },
  top_counter_panel: { kind: "plate", fill: "#1c2233", edge: "#8ea2d8", radius: 22, alpha: 0.72 },
  boss_warning_red_frame: { kind: "frame", edge: ArtColors.red, glow: true },
  // the rule pictures: what a sacrifice turns into, and what a change swaps
  recycle_rule_picture: () =>
    rulePicture(creatureFace(10009), glyphIcon("arrowRight", ArtColors.yellow), {
      kind: "redPacket",
    }),
  change_rule_picture: () => rulePicture(creatureFace(10101), glyphIcon("swap", ArtColors.green), creatureFace(10104)),
  // the mini-game selection's two cards
  minigame_eliminate: gameCard("#7e57c2", "grid", "#ffca28"),
  minigame_laba: gameCard("#e53935", "slot", "#ffd54f"),
  // the lobby's novice carnival: a circus tent, not the novice tasks' scroll beside it
  BtnNewbieTask: { kind: "button", fill: ArtColors.red, glyph: "tent", round: true },
  // lobby buttons named for their offers
  AwardChallenge: { kind: "button", fill: ArtColors.gold, glyph: "trophy", round: true },
  PayMutiReward: { kind: "button", fill: ArtColors.pink, glyph: "gift", round: true },
  LimitPay: { kind: "button", fill: ArtColors.orange, glyph: "clock", round: true },
  SpecialRecharge: { kind: "button", fill: ArtColors.purple, glyph: "gem", round: true },
  // the days-in-a-row recharge opens a chest a day; the sign-in beside it keeps the calendar
  ContinuePay: { kind: "button", fill: ArtColors.red, glyph: "chest", round: true },
  // the daily recharge offers its bag of the day; the shop below keeps the cart
  BtnDayPay: { kind: "button", fill: ArtColors.red, glyph: "bag", round: true },
  // the online reward box and the pool of the elimination game
  OnlineBox: withCorner(chestOfTier(3), mark("clock", ArtColors.blue)),
  online_box_btn: withCorner(chestOfTier(3), mark("clock", ArtColors.blue)),
  online_box_close: chestOfTier(3),
  online_box_open: chestOfTier(3, true),
  pool_box: { kind: "plate", fill: "#4a2a10", edge: ArtColors.gold, radius: 18 },
  treasure_wood: chestOfTier(1),
  treasure_copper: chestOfTier(2),
  treasure_sliver: chestOfTier(3),
  treasure_gold: chestOfTier(4),
  // coins and packets under their own names
  coin: { kind: "coin", color: ArtColors.gold, glyph: "coin" },
  gold_icon: { kind: "coin", color: ArtColors.gold, glyph: "coin" },
  red_packet: { kind: "redPacket" },
  "1Redenvelope": { kind: "redPacket", text: "1元" },
  // the sign-in's and the login days' vouchers (item 202)
  C112: { kind: "voucher" },
  red_envelope_cell: { kind: "redPacket" },
  // elimination's pop-up words (a crit, then the growing wins)
  weniz_00: badgeOf("暴击!", ArtColors.red, "ribbon"),
  // egg
  egg: { kind: "egg", color: "#fff3d6", spots: "#d7b98a" },
};

const EGGS = [
  ["#fff3d6", "#d7b98a"],
  ["#d6f5ff", "#7fb8d6"],
  ["#f3d6ff", "#b98ad7"],
  ["#ffe0d6", "#d79a8a"],
] as const;

const BULLET_COLOURS = ["#ffb74d", "#4fc3f7", "#ba68c8", "#81c784", "#ff8a65", "#fff176"] as const;

/** Bullet frames of the battle's atlases. */
function bulletPicture(name: string): ArtDesc | null {
  let m = /^b(\d+)(?:_(\d+))?$/.exec(name);
  if (m) {
    const n = Number(m[1]);
    const shapes = ["orb", "bolt", "shard", "orb", "flame", "star", "bolt", "spiral", "wisp", "ring"] as const;
    return {
      kind: "bullet",
      shape: shapes[(n - 1) % shapes.length]!,
      color: BULLET_COLOURS[(n + Number(m[2] ?? 0)) % 6]!,
    };
  }
  // monster bullets: dark, reddish shots flying down at the dragons
  m = /^m(\d+)$/.exec(name);
  if (m) {
    const n = Number(m[1]);
    const shapes = [
      "orb",
      "shard",
      "flame",
      "spiral",
      "orb",
      "bolt",
      "wisp",
      "shard",
      "ring",
      "flame",
      "star",
    ] as const;
    const colours = ["#ff5252", "#e040fb", "#ff6e40", "#76ff03", "#ffab40", "#40c4ff"] as const;
    return { kind: "bullet", shape: shapes[(n - 1) % shapes.length]!, color: colours[n % colours.length]! };
  }
  m = /^boss(\d+)$/.exec(name);
  if (m)
    return {
      kind: "bullet",
      shape: (["flame", "spiral", "star", "ring"] as const)[(Number(m[1]) - 1) % 4]!,
      color: "#ff1744",
    };
  const named: Record<string, ArtDesc> = {
    charge: { kind: "bullet", shape: "ring", color: "#40c4ff" },
    shard: { kind: "bullet", shape: "shard", color: "#80deea" },
    spiral: { kind: "bullet", shape: "spiral", color: "#b388ff" },
    wisp: { kind: "bullet", shape: "wisp", color: "#69f0ae" },
  };
  return named[name] ?? null;
}

/** Atlas frames of animated bullets and effects ("Bullet31010101_3", "DieEffect_2"). */
function animationFrame(name: string): ArtDesc | null {
  const m = /^(Bullet|Follower)(\d+)(?:_(\d+))?$/.exec(name);
  if (!m) return null;
  const id = Number(m[2]);
  if (m[1] === "Follower") return { kind: "bullet", shape: "star", color: BULLET_COLOURS[id % 6]! };
  const shapes = ["orb", "bolt", "flame", "spiral", "wisp", "beam"] as const;
  return { kind: "bullet", shape: shapes[Math.floor(id / 100) % shapes.length]!, color: BULLET_COLOURS[id % 6]! };
}

function families(name: string): ArtDesc | null | undefined {
  let m: RegExpExecArray | null;
  if ((m = /^I(\d+)$/.exec(name))) return itemPicture(Number(m[1]));
  if ((m = /^M(\d{5})$/.exec(name))) return creatureFace(Number(m[1]));
  if ((m = /^(?:dragon_)?(\d{5})$/.exec(name))) return creatureFace(Number(m[1]));
  if ((m = /^dragon_rb(\d)$/.exec(name))) return itemPicture(120 + Number(m[1]));
  if ((m = /^vip_?(\d+)$/i.exec(name)))
    return badgeOf(`VIP${m[1]}`, Number(m[1]) > 0 ? ArtColors.gold : ArtColors.grey);
  if ((m = /^(\d)$/.exec(name))) return blockPicture(Number(m[1])) ?? badgeOf(`VIP${m[1]}`, ArtColors.grey);
  if ((m = /^S10(\d)$/.exec(name))) return blockPicture(Number(m[1]));
  if ((m = /^icon_jiemi_(\d+)$/.exec(name))) return slotSymbol(name);
  if ((m = /^research_(\d+)$/.exec(name))) return researchPicture(Number(m[1]));
  if ((m = /^gold_icon_(\d+)$/.exec(name))) return coinHeap(Number(m[1]));
  if ((m = /^gold(\d)$/.exec(name))) return coinHeap(Number(m[1]) * 2);
  if ((m = /^shop_gold_(\d)$/.exec(name))) return coinHeap(Number(m[1]));
  if ((m = /^shop_gem_(\d)$/.exec(name))) return gemHeap(Number(m[1]));
  if ((m = /^Box_(\d)$/.exec(name))) return chestOfTier(Number(m[1]));
  if ((m = /^rank_([1-3])$/.exec(name))) return medal(Number(m[1]));
  if ((m = /^lockSprite\d$/.exec(name))) return glyphIcon("lock", "#b0bec5");
  if ((m = /^(?:boss|monster)_(\d{5})$/.exec(name))) return creatureFace(Number(m[1]));
  if ((m = /^redPacket_(\d)$/.exec(name))) return { kind: "redPacket", count: Number(m[1]) };
  // the elimination's coin burst, silver for a small group and gold for a big one, every frame alike
  if ((m = /^xiaochu_(yin|jin)_\d\d$/.exec(name)))
    return { kind: "coin", color: m[1] === "jin" ? ArtColors.gold : "#cfd8dc", glyph: "star" };
  if ((m = /^egg_?(\d)$/.exec(name))) {
    const [color, spots] = EGGS[Number(m[1]) % EGGS.length]!;
    return { kind: "egg", color, spots };
  }
  if ((m = /^cloud(\d)$/.exec(name)))
    return { kind: "cloud", tint: ["#ffffff", "#f3f8ff", "#fff8ee"][Number(m[1]) % 3] };
  if ((m = /^day(\d+)$/.exec(name))) return badgeOf(`第${m[1]}天`, ArtColors.orange);
  if ((m = /^day\d*Bg(Light|Ducker)$/.exec(name)))
    return m[1] === "Light"
      ? { kind: "plate", fill: "#e3f2fd", edge: "#42a5f5", radius: 16, gloss: true }
      : { kind: "plate", fill: PanelTones.warm.tone, edge: PanelTones.warm.edge, radius: 16 };
  if ((m = /^(?:Big)?StarLev(\d)$/.exec(name))) return starOfTier(Number(m[1]));
  if ((m = /^StarRate_(\d)$/.exec(name))) return starRow(Number(m[1]));
  if ((m = /^(?:Slot)?Rate_(?:Big_)?(\d)$/.exec(name)) || (m = /^Rarity(\d)$/.exec(name))) {
    const q = quality(Number(m[1]));
    return name.startsWith("Slot") ? { kind: "frame", edge: q.fill, glow: true } : badgeOf(q.text, q.fill, "round");
  }
  // the new-hero presentation's grade badges, by grade letters
  if ((m = /^quality_(S{1,3})$/.exec(name))) {
    const q = quality(m[1]!.length + 1);
    return badgeOf(q.text, q.fill, "round");
  }
  if ((m = /^zi(\d)$/.exec(name))) return badgeOf(WIN_TITLES[m[1]!] ?? "巨奖", ArtColors.red, "ribbon");
  if ((m = /^weniz_(\d+)$/.exec(name))) return badgeOf(`x${Math.max(2, Number(m[1]) + 1)}`, ArtColors.orange, "ribbon");
  if ((m = /^exchange_flow_(\d)$/.exec(name))) {
    const steps = ["redPacket", "phone", "chat", "cash"] as const;
    const step = steps[(Number(m[1]) - 1) % 4]!;
    return step === "redPacket" ? { kind: "redPacket" } : glyphIcon(step, "#ffffff", ArtColors.green);
  }
  if ((m = /^ring_light_(\d)$/.exec(name)))
    return {
      kind: "glow",
      color: ["#ffe082", "#80d8ff", "#ea80fc", "#b9f6ca", "#ff9e80", "#ffffff"][Number(m[1]) % 6]!,
      ring: true,
    };
  if ((m = /^guide_title_(\w+)$/.exec(name))) {
    const t = GUIDE_TITLES[m[1]!];
    return t ? badgeOf(t, ArtColors.orange, "ribbon") : null;
  }
  if ((m = /^btn_green_(dragon|explore|research|regress)$/.exec(name)))
    return { kind: "button", fill: ArtColors.green };
  if (TIP_BANNERS[name]) {
    const [t, c] = TIP_BANNERS[name]!;
    return badgeOf(t, c, "ribbon");
  }
  if ((m = /^qrcode_([0-9a-f]+)/.exec(name))) return { kind: "qr", seed: Number.parseInt(m[1]!.slice(0, 8), 16) };
  return bulletPicture(name) ?? animationFrame(name) ?? undefined;
}

/** The big lobby entries carry their label across the middle; their symbol sits at the left. */
const WIDE_ENTRIES: Readonly<Record<string, [string, Parameters<typeof mark>[0]]>> = {
  btn_blue_play: [ArtColors.blue, "dice"],
  btn_green_stage: [ArtColors.green, "sword"],
  btn_red_envelop: [ArtColors.red, "cash"],
};

function wideEntry(name: string): ArtDesc | null {
  const e = WIDE_ENTRIES[name];
  if (!e) return null;
  return {
    kind: "layers",
    w: 320,
    h: 110,
    layers: [
      { art: { kind: "button", fill: e[0], w: 320, h: 110 } },
      { art: glyphIcon(e[1], "#ffffff"), x: 0.04, y: 0.14, w: 0.2, h: 0.62 },
    ],
  };
}

export function picture(rawName: string): ArtDesc | null {
  // atlas frames may carry their folder
  const name = rawName.slice(rawName.lastIndexOf("/") + 1);
  if (!name) return null;
  const frame = effectFramePicture(name);
  if (frame) return frame;
  const fam = families(name);
  if (fam !== undefined) return fam;
  const named = NAMED[name];
  if (named) return typeof named === "function" ? named() : named;
  const wide = wideEntry(name);
  if (wide) return wide;
  return uiPicture(name);
}

export function figure(id: number): ArtDesc | null {
  return creatureFigure(id);
}

export const GameArt: ArtResolver = { picture, figure };

/** Called once at start-up, before anything is drawn. */
export function installGameArt(): void {
  setArtResolver(GameArt);
}
