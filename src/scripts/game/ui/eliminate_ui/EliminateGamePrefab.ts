// The elimination scene's nodes: the board and its cloud layer (both in screen coordinates from the
// bottom-left corner), the payout strip, the gold and winnings boxes, the stake panel with its five
// stakes, the start control, the pool and rule buttons, and the builders of the pooled pieces.
import { Color, Label, Node, ScrollView, Sprite, SpriteFrame } from "../../../../engine";
import { Palette } from "../../../uibase/Palette";
import { button, child, DESIGN_HEIGHT, DESIGN_WIDTH, label, sprite } from "../../../uibase/PrefabParts";
import { fitToScreenHeight, pinChildrenToScreenEdges } from "../../../uibase/ScreenFit";
import { buildRedPacketWidget } from "../laba_ui/LabaMachine";
import { BLOCK_SIZE, Block } from "./Block";
import { type EliminateBuilders, EliminateHappyGame } from "./EliminateHappyGame";
import { FinishAni } from "./FinishAni";
import { GoldAni } from "./GoldAni";
import { GoldCoinEliminate } from "./GoldCoinEliminate";
import { GoldInput } from "./GoldInput";
import { Head } from "./Head";

function buildBlock(): Node {
  const n = new Node("Block");
  n.setContentSize(BLOCK_SIZE, BLOCK_SIZE);
  const b = n.addComponent(Block);
  b.blockSprite = sprite(n, "blockSprite", "6", 0, 0, BLOCK_SIZE, BLOCK_SIZE);
  b.numberLabel = label(n, "numberLabel", "", 0, 0, { size: 20 });
  b.deletBox = sprite(n, "deletBox", "xiaochu_kuang", 0, 0, BLOCK_SIZE, BLOCK_SIZE).node;
  b.goldenEggs = sprite(n, "goldenEggs", "golden_egg_glow", 0, 0, BLOCK_SIZE, BLOCK_SIZE).node;
  b.light = sprite(n, "light", "block_light", 0, 0, BLOCK_SIZE, BLOCK_SIZE).node;
  b.multiTouch = child(n, "multiTouch");
  return n;
}

function buildCloud(): Node {
  const n = new Node("cloud");
  n.setContentSize(300, 160);
  sprite(n, "cloudImg", "cloud1", 0, 0, 300, 160);
  return n;
}

function buildCoin(): Node {
  const n = new Node("GoldCoinEliminate");
  const s = n.addComponent(Sprite);
  s.spriteFrame = new SpriteFrame("xiaochu_yin_00", 80, 80);
  n.setContentSize(80, 80);
  n.addComponent(GoldCoinEliminate);
  return n;
}

function buildHead(): Node {
  const n = new Node("Head");
  n.setContentSize(90, 90);
  const h = n.addComponent(Head);
  h.image = sprite(n, "image", "1", 0, 10, 60, 60);
  h.countLabel = label(n, "count", "x3", 0, -32, { size: 22 });
  return n;
}

function buildGoldLabel(): Node {
  const n = new Node("GoldAni");
  const g = n.addComponent(GoldAni);
  g.di1 = sprite(n, "di1", "gold_label_big", 0, 0, 200, 60, true).node;
  g.di2 = sprite(n, "di2", "gold_label", 0, 0, 160, 50, true).node;
  g.crit = sprite(n, "crit", "weniz_00", 0, 0, 200, 200).node;
  g.crit.active = false;
  g.numberLabel = label(n, "numberLabel", "", 0, 0, { size: 30, color: Palette.goldTitle });
  return n;
}

function buildFinish(): Node {
  const n = new Node("FinishAni");
  const f = n.addComponent(FinishAni);
  f.chuchang = sprite(n, "chuchang", "finish_enter", 0, 0, 600, 400).node;
  f.daiji = sprite(n, "daiji", "finish_idle", 0, 0, 600, 400).node;
  f.finishAniText = child(n, "finishAniText", 0, 120);
  f.zi1 = sprite(f.finishAniText, "zi1", "zi1", 0, 0, 300, 100);
  f.zi2 = sprite(f.finishAniText, "zi2", "zi1", 0, 0, 300, 100);
  f.getMoney = label(n, "getMoney", "0", 0, -40, { size: 48, color: Palette.goldTitle });
  f.particleNode = child(n, "particleNode");
  n.active = false;
  return n;
}

export const ELIMINATE_BUILDERS: EliminateBuilders = {
  block: buildBlock,
  cloud: buildCloud,
  coin: buildCoin,
  head: buildHead,
  goldLabel: buildGoldLabel,
  finish: buildFinish,
};

/** The whole play area of the scene, with its controller wired. */
/** The board's top row reaches 436 above the screen's middle (its cells stand where the board puts them). */
export const BOARD_TOP_Y = 464 + 7 * BLOCK_SIZE + BLOCK_SIZE / 2 - DESIGN_HEIGHT / 2;
const TOP_ROW_H = 52;
const TOP_ROW_Y = BOARD_TOP_Y + 4 + TOP_ROW_H / 2;
const TITLE_Y = 530;

export function buildEliminateGame(): Node {
  const root = new Node("EliminateHappyGame");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const g = root.addComponent(EliminateHappyGame);
  g.builders = ELIMINATE_BUILDERS;
  // the meadow reaches both edges of a phone taller than the design
  fitToScreenHeight(sprite(root, "bg", "eliminate_bg", 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT).node);

  const corner = child(root, "corner", -DESIGN_WIDTH / 2, -DESIGN_HEIGHT / 2);
  g.board = child(corner, "board");
  g.cloudBoard = child(corner, "cloudBoard");
  g.finishAniBg = child(root, "finishAniBg", 0, 100);

  // Title bar: back, gold with its plus, skip toggle.
  const title = child(root, "title", 0, TITLE_Y);
  button(title, "closeBtn", "btn_back", null, -270, 0, 70, 70, () => g.onClose());
  const goldBox = sprite(title, "goldBox", "gold_box", -60, 0, 240, 56, true).node;
  // left of the plus (from x 88); a far-along wallet's digits shrink to stay on the plate
  g.goldLable = label(goldBox, "goldLable", "0", 10, 0, { size: 26, color: Palette.goldTitle, maxWidth: 150 });
  button(goldBox, "addMoneyBtn", "btn_plus", null, 110, 0, 44, 44, () => g.onShopPanel());
  g.gainGoldEffect = child(goldBox, "gainGoldEffect");
  const skip = button(title, "skipToggle", "tick_box", null, 170, 0, 40, 40, () => g.setIsPlayAni());
  g.gouNode = sprite(skip.node, "gouNode", "tick", 0, 0, 36, 36).node;
  g.gouNode.active = false;
  label(title, "skipText", "跳过动画", 240, 0, { size: 22 });

  // Pool, rules, rank and bounty share one row between the title bar and the board's top row.
  const pool = button(root, "preciousDepositsBtn", "pool_box", null, 0, TOP_ROW_Y, 300, TOP_ROW_H, () =>
    g.onPreciousDepositsPanel(),
  );
  g.preciousDepositsLabel = label(pool.node, "preciousDepositsLabel", "0", 0, 0, {
    size: 30,
    color: Palette.goldTitle,
  });
  const side = TOP_ROW_H;
  button(root, "playingMethod", "btn_rule", null, 190, TOP_ROW_Y, side, side, () => g.onEliminateMethodPanel());
  g.RankBtton = button(root, "RankNode", "btn_rank", null, -270, TOP_ROW_Y, side, side, () => g.onOpenRank()).node;
  g.RewardBtn = button(root, "AwardChallenge", "btn_bounty", null, 270, TOP_ROW_Y, side, side, () =>
    g.onOpenRewardChallenge(),
  ).node;

  // Payout strip under the board.
  const strip = child(root, "headScrollView", 0, -200, 600, 110);
  const view = child(strip, "view", 0, 0, 600, 110);
  g.headContent = child(view, "headContent");
  const sv = strip.addComponent(ScrollView);
  sv.content = g.headContent;
  sv.horizontal = true;
  sv.vertical = false;
  g.headScrollView = sv;

  // Winnings and total stake.
  const gain = sprite(root, "gainBox", "gain_box", -150, -300, 260, 60, true).node;
  label(gain, "gainText", "本局获得", -60, 0, { size: 22 });
  g.gainGoldLable = label(gain, "gainGoldLable", "0", 60, 0, { size: 26, color: Palette.goldTitle });
  g.onceGainEffect = child(gain, "onceGainEffect");
  const sum = sprite(root, "sumBox", "sum_box", 150, -300, 260, 60, true).node;
  g.inputGoldSumLable = label(sum, "inputGoldSumLable", "0", 0, 0, { size: 26, color: Palette.goldTitle });

  // Start control and continuous play.
  const start = sprite(root, "inputBtn", "btn_start", 0, -420, 220, 100, true).node;
  label(start, "label", "开始", 0, 0, { size: 34, color: Color.WHITE });
  g.goldInput = start.addComponent(GoldInput);
  g.inputBtn = start;
  const cancel = child(root, "cancelinputBtn", 0, -420, 220, 100);
  button(cancel, "cancelBtn", "btn_cancel", "取消自动", 0, 0, 220, 100, () => g.cancelContinuousInput());
  cancel.active = false;
  g.cancelinputBtn = cancel;

  // Stake panel sliding in from the right.
  const toggle = button(root, "showAndHideInput", "btn_input_show", null, 280, -420, 60, 60, () =>
    g.showAndHideInputGoldNode(),
  );
  g.inputGlodImg = toggle.node.getComponent(Sprite);
  // open, it stands over the board and clear of the start button and its own toggle below it
  const input = child(root, "inputNode", 613, -40, 560, 640);
  g.inputNode = input;
  sprite(input, "panelBg", "stake_panel", 0, 0, 560, 640, true);
  button(input, "bigBtn", "stake_close", null, -250, 290, 50, 50, () => g.showInputGoldNode(null, "a"));
  button(input, "inputAllAdd", "btn_plus", "全加", 120, 290, 90, 50, () => g.inputAllAddAndMinus(null, "0"));
  button(input, "inputAllMinus", "btn_minus", "全减", 220, 290, 90, 50, () => g.inputAllAddAndMinus(null, "1"));
  for (let k = 1; k <= 5; k++) {
    const row = child(input, `putNode${k}`, 0, 230 - k * 90, 520, 80);
    sprite(row, "kind", String(k), -200, 0, 60, 60);
    button(row, "minusBtn", "btn_minus", null, -60, 0, 56, 56, () => g.minusInputGold(null, String(k)));
    g.inputGoldLable.push(label(row, "inputGoldLable", "0", 50, 0, { size: 26, color: Palette.goldTitle }));
    button(row, "addBtn", "btn_plus", null, 160, 0, 56, 56, () => g.addInputGold(null, String(k)));
  }
  const six = button(input, "putNode6", "egg_rule_row", null, 0, -290, 520, 60, () => g.onBlondDragonPanel());
  label(six.node, "text", "黄金龙蛋规则？", 0, 0, { size: 24 });

  // The start shield over the start control, and the stake red-packet widget's place.
  const shield = child(root, "multiTouchNode", 0, -420, 220, 100);
  shield.active = false;
  g.multiTouchNode = shield;
  // under the start control, at the foot of the screen as in the slot machine
  const packet = buildRedPacketWidget(root, 0, -520);
  packet.name = "redPacketNode";
  g.redPacketNode = packet;
  pinChildrenToScreenEdges(root, ["title", "preciousDepositsBtn", "playingMethod", "RankNode", "AwardChallenge"]);
  return root;
}

/** The label of a node path under the scene's game root (tests and tools). */
export function labelText(root: Node, path: string): string {
  return root.getChildByPath(path)?.getComponent(Label)?.string ?? "";
}
