// Prefabs of the boss windows: the health bar strip, the "BOSS来袭" warning and the coin shower.
import { Color, Node, ProgressBar, registerPrefab, SpriteAtlas } from "../../../../engine";
import { Palette } from "../../../uibase/Palette";
import { child, DESIGN_HEIGHT, DESIGN_WIDTH, label, sprite } from "../../../uibase/PrefabParts";
import { BossCoinFly } from "./BossCoinFly";
import { BossComingWarning } from "./BossComingWarning";
import { BossHpgUI } from "./BossHpgUI";

export const BOSS_HP_PREFAB = "ui/boss_ui/BossHpgUI";
export const BOSS_WARNING_PREFAB = "ui/boss_ui/BossComingWarning";
export const BOSS_COIN_PREFAB = "ui/boss_ui/BossCoinFly";
/**
 * Also the divisor of the gold: BossCoinFly shares the amount over the coins built here, so
 * another count changes what each coin announces.
 */
export const COIN_COUNT = 26;

export function buildBossHpgUI(): Node {
  const root = new Node("BossHpgUI");
  const win = root.addComponent(BossHpgUI);
  // under the stage header (best stage, progress, time-travel bonus), which stays in sight
  const strip = child(root, "view", 0, DESIGN_HEIGHT / 2 - 240, 460, 60);
  sprite(strip, "icon", "boss_icon", -250, 0, 64, 64);
  sprite(strip, "back", "boss_hp_bar_bg", 20, -10, 420, 24, true);
  // The background is centred at 20 and 420 wide, so its left edge is at 20 - 210 = -190. With the
  // anchor moved to the left end, the fill starts exactly there and shrinks towards it.
  const bar = sprite(strip, "bar", "boss_hp_bar_fill_red", -190, -10, 420, 20, true);
  bar.node.setAnchorPoint(0, 0.5);
  const pb = strip.addComponent(ProgressBar);
  // Has to stay equal to the background's width, or a full bar would end short of it or run past
  // it.
  pb.totalLength = 420;
  pb.barSprite = bar;
  pb.progress = 1;
  win.bossHpBar = pb;
  win.nameLabel = label(strip, "nameLabel", "BOSS", 20, 20, { size: 26, color: Color.WHITE });
  return root;
}

export function buildBossComingWarning(): Node {
  const root = new Node("BossComingWarning");
  const win = root.addComponent(BossComingWarning);
  // Built at the design size; the window corrects the height to the real screen shape when it
  // loads.
  const warning = sprite(root, "warning", "boss_warning_red_frame", 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT, true).node;
  warning.color = Palette.bossFlash;
  win.warning = warning;
  win.tipBack = sprite(root, "tipBack", "boss_tip_panel", 0, 60, DESIGN_WIDTH, 140, true).node;
  // The title is a plain node with the label inside, and a sibling of the panel, so the two can
  // slide in opposite directions. Both rest at y 60, and the title is added later to be drawn on
  // top.
  const title = child(root, "tipTitle", 0, 60);
  label(title, "label", "BOSS来袭", 0, 0, { size: 64, color: Palette.gold });
  win.tipTitle = title;
  return root;
}

export function buildBossCoinFly(): Node {
  const root = new Node("BossCoinFly");
  const win = root.addComponent(BossCoinFly);
  const coins = child(root, "coinsRoot");
  win.coinsRoot = coins;
  for (let i = 0; i < COIN_COUNT; i++) {
    // Spreads the coins evenly round a full turn, on radii that cycle through 60, 100 and 140.
    // Coin 1 stands at about 13.8 degrees on radius 100, near (97, 24). BossCoinFly takes these
    // places as the spots the coins burst out to and measures flight times from them.
    const a = (i / COIN_COUNT) * Math.PI * 2;
    const r = 60 + (i % 3) * 40;
    win.coins.push(sprite(coins, `Coin${i}`, "coin", Math.cos(a) * r, Math.sin(a) * r, 40, 40).node);
  }
  win.coinAtlas = new SpriteAtlas("coin");
  return root;
}

registerPrefab(BOSS_HP_PREFAB, buildBossHpgUI);
registerPrefab(BOSS_WARNING_PREFAB, buildBossComingWarning);
registerPrefab(BOSS_COIN_PREFAB, buildBossCoinFly);
