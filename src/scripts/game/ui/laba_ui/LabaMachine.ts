// Builds the slot machine's node "Laba" with its controller: five reels of five cells over five
// slot anchors, nine pay-line lights, the start button with its faces, the bet buttons and labels,
// the gold, pool and last-win labels, the side buttons and the stake red-packet widget.
import { Color, director, Mask, Node, ProgressBar, Sprite } from "../../../../engine";
import { button, child, label, sprite } from "../../../uibase/PrefabParts";
import { pinChildrenToScreenEdges } from "../../../uibase/ScreenFit";
import { lineRow, PAY_LINES, REELS } from "../../laba/LabaRules";
import { EliminateRedPacket } from "../eliminate_ui/EliminateRedPacket";
import { LabaControl } from "./LabaControl";
import { LabaLine } from "./LabaLine";
import { roll } from "./roll";
import { rollCell } from "./rollCell";
import { Palette } from "../../../uibase/Palette";

export const CELL = 100;
export const REEL_GAP = 120;
/** y of slots 1–5 inside a reel: below the window, bottom, middle, top, above. */
export const SLOT_Y = [-220, -110, 0, 110, 220];
const MACHINE_Y = 150;

export function reelX(reel: number): number {
  return (reel - (REELS - 1) / 2) * REEL_GAP;
}

export function buildLabaMachine(): Node {
  const root = new Node("Laba");
  root.setContentSize(640, 1136);
  const ctrl = root.addComponent(LabaControl);
  const bg = sprite(root, "bg", "laba_frame_panel", 0, MACHINE_Y, 640, 420, true).node;

  for (let r = 0; r < REELS; r++) {
    const reelNode = child(bg, `RollListNode${r + 1}`, reelX(r), 0, CELL + 10, 3 * 110);
    // The reel window shows the three rows only: the cells above and below it are clipped.
    reelNode.addComponent(Mask);
    const reel = reelNode.addComponent(roll);
    reel.BackNodeTag = r + 1;
    for (let s = 1; s <= 5; s++) reel.slots.push(child(reelNode, `Tag${s}`, 0, SLOT_Y[s - 1]!));
    for (let k = 1; k <= 5; k++) {
      const cellNode = sprite(reelNode, `rollCell${k}`, "icon_jiemi_01", 0, SLOT_Y[k - 1]!, CELL, CELL).node;
      const cell = cellNode.addComponent(rollCell);
      cell.nameLabel = label(cellNode, "name", "", 0, -36, { size: 20, color: Color.WHITE });
      cell.tag = k;
      // Out of the window's rows: hidden until it steps in.
      cellNode.active = k >= 2 && k <= 4;
      reel.RollNodeList.push(cell);
    }
    ctrl.list.push(reel);
  }

  const lines = child(bg, "Line");
  ctrl.Line = lines;
  PAY_LINES.forEach((_cells, i) => {
    const n = child(lines, `LabaLine${i + 1}`);
    const line = n.addComponent(LabaLine);
    const ys = [0, 1, 2, 3, 4].map((reel) => 110 * (1 - lineRow(i + 1, reel)));
    const points = [[-300, ys[0]!], ...ys.map((y, reel) => [reelX(reel), y]), [300, ys[4]!]];
    points.forEach(([x, y], p) => {
      line.PointList.push(child(n, `point${p + 1}`, x!, y!));
    });
    // The line itself: a thin stroke per segment, so a lit line reads as its path.
    for (let p = 0; p + 1 < points.length; p++) {
      const [x1, y1] = points[p]!;
      const [x2, y2] = points[p + 1]!;
      const len = Math.hypot(x2! - x1!, y2! - y1!);
      const seg = sprite(n, `segment${p + 1}`, "laba_line_light", (x1! + x2!) / 2, (y1! + y2!) / 2, len, 6).node;
      seg.angle = (Math.atan2(y2! - y1!, x2! - x1!) * 180) / Math.PI;
    }
    const light = sprite(n, "light", "laba_line_light", -300, ys[0]!, 24, 24).node;
    sprite(light, "glow", "laba_line_glow", 0, 0, 48, 48).node.active = false;
    line.LightNode = light;
    ctrl.LineList.push(line);
  });

  const big = button(root, "BigBtn", "btn_green", null, 0, -400, 220, 120, () => ctrl.onClick());
  ctrl.BigBtn = big.node;
  ctrl.BeginBtn = label(big.node, "BeginBtn", "开始", 0, 0, { size: 40, color: Color.WHITE }).node;
  ctrl.LoopBtn = label(big.node, "LoopBtn", "自动中", 0, 0, { size: 36, color: Color.WHITE }).node;
  ctrl.FreeBtn = label(big.node, "FreeBtn", "免费", 0, 14, { size: 36, color: Color.WHITE }).node;
  ctrl.FreeTip = label(big.node, "FreeTip", "", 0, -28, { size: 24, color: Palette.gold });
  ctrl.AutomaticBtn = button(root, "AutomaticBtn", "btn_red", "停止", 220, -400, 140, 80, () =>
    ctrl.onAutomaticClick(),
  ).node;
  ctrl.FreeFramEffec = sprite(root, "FreeFramEffec", "laba_free_frame", 0, MACHINE_Y, 660, 440, true).node;

  const bet = child(root, "bet", 0, -260);
  // Each amount stands between its minus and plus with room for the widest step, 500000.
  ctrl.betButtons = [
    button(bet, "reduceLine", "btn_minus", null, -280, 0, 60, 60, () => ctrl.onReduceLine()),
    button(bet, "addLine", "btn_plus", null, -100, 0, 60, 60, () => ctrl.onAddLine()),
    button(bet, "reduceMoney", "btn_minus", null, 100, 0, 60, 60, () => ctrl.onReduceMoney()),
    button(bet, "addMoney", "btn_plus", null, 280, 0, 60, 60, () => ctrl.onAddMoney()),
  ];
  label(bet, "lineTitle", "线数", -190, 44, { size: 22 });
  ctrl.lineLabel = label(bet, "lineNum", "9", -190, 0, { size: 30, color: Palette.gold });
  label(bet, "moneyTitle", "单线押注", 190, 44, { size: 22 });
  ctrl.moneyLabel = label(bet, "lineMoney", "500", 190, 0, { size: 30, color: Palette.gold, maxWidth: 112 });

  const gold = button(root, "gold", "common_panel", null, -150, 500, 240, 56, () => ctrl.onOpenMark());
  // a far-along wallet's digits shrink to stay on the gold plate
  ctrl.goldLabel = label(gold.node, "num", "0", 10, 0, { size: 26, color: Palette.gold, maxWidth: 200 });
  const pool = sprite(root, "pool", "common_panel", 0, 420, 320, 64, true).node;
  label(pool, "title", "宝藏", -110, 0, { size: 24 });
  ctrl.TreasureNum = label(pool, "TreasureNum", "0", 30, 0, { size: 30, color: Palette.gold });
  ctrl.lastGetReward = label(root, "lastGetReward", "", 0, -170, { size: 24, color: Color.WHITE });

  button(root, "backBtn", "btn_back", null, -270, 500, 72, 72, () =>
    ctrl.onComeBackMain((scene) => director.loadScene(scene)),
  );
  button(root, "treasureBtn", "btn_treasure", null, 270, 500, 72, 72, () => ctrl.onOpenTreasure());
  button(root, "ruleBtn", "btn_rule", null, 180, 500, 72, 72, () => ctrl.onOpendDescript());
  ctrl.RankBtton = button(root, "RankBtton", "btn_rank", null, -270, -130, 72, 72, () => ctrl.onOpenRank()).node;
  ctrl.RewardBtn = button(root, "RewardBtn", "btn_bounty", null, 270, -130, 72, 72, () =>
    ctrl.onOpenRewardChallenge(),
  ).node;

  ctrl.ReaPackNode = buildRedPacketWidget(root, 0, -520);
  pinChildrenToScreenEdges(root, ["gold", "pool", "backBtn", "treasureBtn", "ruleBtn", "ReaPackNode"]);
  return root;
}

/** The stake red-packet widget as both mini-games place it. */
export function buildRedPacketWidget(parent: Node, x: number, y: number): Node {
  const n = child(parent, "ReaPackNode", x, y, 600, 80);
  const w = n.addComponent(EliminateRedPacket);
  const bottom = child(n, "redPacketsBottom", -250, 0, 70, 70);
  w.redPacketsBottom = bottom;
  const icon = button(n, "redPackets", "redPacket_1", null, -250, 0, 70, 70, () => w.acceptingReward());
  w.redPackets = icon.node.getComponent(Sprite);
  // the bar, the collect button and the rule button sit side by side: none covers another
  const bar = sprite(n, "progressBar", "progress_bg", 10, -14, 340, 20, true).node;
  const fillSprite = sprite(bar, "bar", "progress_fill", -170, 0, 340, 20, true);
  fillSprite.node.anchorX = 0;
  const pb = bar.addComponent(ProgressBar);
  pb.barSprite = fillSprite;
  pb.totalLength = 340;
  pb.progress = 0;
  w.progressBar = pb;
  w.redPacketTitle = label(n, "redPacketTitle", "", 20, 18, { size: 22, color: Color.WHITE }).node;
  w.needGoldLabel = label(n, "needGoldLabel", "", 20, -14, { size: 20, color: Palette.gold });
  w.maxRewardLabel = label(n, "maxRewardLabel", "已完成最高档位，请领取奖励", 20, 18, {
    size: 22,
    color: Palette.gold,
  }).node;
  w.maxRewardLabel.active = false;
  w.maxRedPacketsBtn = button(n, "maxRedPacketsBtn", "btn_green", "领取", 226, 0, 84, 56, () =>
    w.acceptingReward(),
  ).node;
  w.maxRedPacketsBtn.active = false;
  button(n, "ruleBtn", "btn_rule", null, 294, 0, 40, 40, () => w.onRule());
  return n;
}
