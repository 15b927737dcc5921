// Prefabs of the three rule windows of the elimination game and the pool winners' row.
import { Color, Layout, Node, registerPrefab } from "../../../../../engine";
import { Palette } from "../../../../uibase/Palette";
import {
  button,
  child,
  choiceRow,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  keepsTaps,
  label,
  sprite,
} from "../../../../uibase/PrefabParts";
import { BlondDragonPanel } from "./BlondDragonPanel";
import { MethodPanel } from "./MethodPanel";
import { NO_AWARD_TEXT, PreciousDepositsPanel } from "./PreciousDepositsPanel";
import { receiveAwardItem } from "./receiveAwardItem";

/**
 * These paths are the keys the builders are registered under at the end of the file.
 */
export const BLOND_DRAGON_PREFAB = "ui/eliminate_ui/Rule_ui/BlondDragonPanel";
export const METHOD_PREFAB = "ui/eliminate_ui/Rule_ui/EliminateMethodPanel";
export const PRECIOUS_DEPOSITS_PREFAB = "ui/eliminate_ui/Rule_ui/PreciousDepositsPanel";

/**
 * The x of the five value columns, measured from the table's middle. The share table and the
 * payout table both use them, for headings and cells alike, so a change here moves both tables.
 */
const COL_X = [-150, -60, 30, 120, 210];

export const PLAY_TEXT =
  "游戏开始后随机出现不同种类，三个相同种类在同一直 线上相邻即可消除并获得奖励，消除后会继续补充道具， 直到无可消除为止。";
export const PAYOUT_TEXT =
  "三个相同种类在同一直线上相邻即可消除并获得奖励， 每次消除的奖励独立计算，并累加为最终奖励，图案和 消除个数都会影响奖励，收益按以下倍数计算：";

/**
 * Sizes the root to the full design area and returns the inner frame, not the root. Callers add
 * their content to the frame, so positions count from its middle. The title keeps 40 below the top
 * edge: a height of 760 puts it at y 340.
 */
function frame(root: Node, title: string, h: number): Node {
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const f = keepsTaps(sprite(root, "frame", "rule_panel", 0, 0, 600, h, true).node);
  label(f, "title", title, 0, h / 2 - 40, { size: 34, color: Color.WHITE });
  return f;
}

/** The share table: headings and seven tier rows, each with its five share cells. */
function shareTable(parent: Node, y: number): Node[] {
  const t = child(parent, "shareTable", 0, y);
  label(t, "head1", "消除 龙蛋", -230, 40, { size: 20, color: Palette.text });
  label(t, "head2", "总投注", -230, 10, { size: 20, color: Palette.text });
  ["3个", "4个", "5个", "6-7个", "8+个"].forEach((s, i) => {
    label(t, `col${i}`, s, COL_X[i]!, 40, { size: 20, color: Palette.text });
  });
  const rows: Node[] = [];
  for (let i = 0; i < 7; i++) {
    // The row node is itself the label for the stake, and the cells hang below it as children.
    // fillShareTable relies on this shape: it reads the Label on the row and looks the cells up by
    // name. Rows step down by 34, from y -25 to -229.
    const row = label(t, `allWager${i}`, "", -230, -25 - i * 34, { size: 20, color: Palette.text }).node;
    // A cell's x counts from its row, which sits at -230, so adding 230 cancels that offset. The
    // first column becomes 80 inside the row and lands at -150 in the table, under its heading.
    for (let j = 0; j < 5; j++)
      label(row, `awardLabel${j + 1}`, "", COL_X[j]! + 230, 0, { size: 20, color: Palette.text });
    rows.push(row);
  }
  // The order is top to bottom, and fillShareTable puts the lowest shown tier into the first node.
  return rows;
}

/**
 * The window is only wired here. Its pool label holds "0" and its share cells stay empty until
 * onInit and onLoad run.
 */
export function buildBlondDragonPanel(): Node {
  const root = new Node("BlondDragonPanel");
  const w = root.addComponent(BlondDragonPanel);
  const f = frame(root, "黄金龙规则", 760);
  button(f, "closeBtn", "btn_close", null, 270, 350, 60, 60, () => w.onClose());
  const box = sprite(f, "poolBox", "pool_box", 0, 250, 360, 70, true).node;
  w.poolLabel = label(box, "poolLabel", "0", 0, 0, { size: 30, color: Palette.goldTitle });
  w.allWager = shareTable(f, 120);
  return root;
}

/** Kinds of the play page's example board: the middle row holds three alike, framed as a group that clears. */
const EXAMPLE_KINDS = ["12345", "41113", "25342", "31524"];
const EXAMPLE_CELL = 84;

/** Fills the play page under its text with a small board showing what a clearing group looks like. */
function exampleBoard(box: Node): void {
  EXAMPLE_KINDS.forEach((line, r) => {
    [...line].forEach((kind, c) => {
      // Centres the five columns and four rows on the box: x runs from -168 to 168 and y from 126
      // down to -126. The factor 1.5 is the middle of row indexes 0 to 3.
      const x = (c - 2) * EXAMPLE_CELL;
      const y = (1.5 - r) * EXAMPLE_CELL;
      // Each character of the line is the name of the picture to draw. Pictures are 8 smaller than
      // the cell, which leaves a gap between neighbours.
      sprite(box, `cell${r}${c}`, kind, x, y, EXAMPLE_CELL - 8, EXAMPLE_CELL - 8);
      // Row 1 is "41113", so columns 1 to 3 are the three alike. The fixed indexes must follow if
      // EXAMPLE_KINDS changes, or the frames would surround a group that does not match.
      if (r === 1 && c >= 1 && c <= 3) sprite(box, `group${c}`, "xiaochu_kuang", x, y, EXAMPLE_CELL, EXAMPLE_CELL);
    });
  });
}

/**
 * Builds both pages on top of each other in one frame. Both are active as built; the panel's
 * onLoad hides the payout page, so the two overlap until it has run.
 */
export function buildMethodPanel(): Node {
  const root = new Node("EliminateMethodPanel");
  const w = root.addComponent(MethodPanel);
  const f = frame(root, "玩法规则", 860);
  button(f, "closeBtn", "btn_close", null, 270, 400, 60, 60, () => w.onClose());
  // the page in force wears the bright plate; the window opens on the play page
  const tabs = child(f, "tabs", 0, 330);
  // The second argument selects the page: "1" for play, while the panel takes any other value as
  // payout. The event argument is not read, hence null.
  button(tabs, "tabPlay", "tab", "玩法", -100, 0, 160, 56, () => w.onSwitcher(null, "1"));
  button(tabs, "tabPayout", "tab", "收益", 100, 0, 160, 56, () => w.onSwitcher(null, "2"));
  choiceRow(tabs);
  const box = sprite(f, "poolBox", "pool_box", 0, 260, 360, 60, true).node;
  w.preciousDepositsNum = label(box, "preciousDepositsNum", "0", 0, 0, { size: 28, color: Palette.goldTitle });
  w.methodNode = label(f, "methodNode", PLAY_TEXT, 0, 150, { size: 22, color: Palette.text, wrapWidth: 520 }).node;
  w.methodBoxNode = child(f, "methodBoxNode", 0, -110);
  exampleBoard(w.methodBoxNode);
  // four lines once a closing mark takes its glyph down: centred lower, clear of the pool's bar
  w.finishNode = label(f, "finishNode", PAYOUT_TEXT, 0, 165, { size: 22, color: Palette.text, wrapWidth: 520 }).node;
  // The table sits at the frame's middle, so its children's positions are also frame positions.
  const table = child(f, "finishBoxNode", 0, 0);
  w.finishBoxNode = table;
  label(table, "head1", "消除 个数", -230, 40, { size: 20, color: Palette.text });
  label(table, "head2", "种类", -230, 10, { size: 20, color: Palette.text });
  ["3个", "4个", "5个", "6-7个", "8+个"].forEach((s, i) => {
    label(table, `col${i}`, s, COL_X[i]!, 40, { size: 20, color: Palette.text });
  });
  for (let k = 1; k <= 5; k++) {
    // The node name counts from 0 while the picture name counts from 1. The push order matters
    // more than the name: the panel writes table key k into dragonAward[k - 1], so each kind's
    // picture stands beside its own multiples.
    const row = child(table, `dragonAward${k - 1}`, -230, -30 - (k - 1) * 60);
    sprite(row, "kind", String(k), 0, 0, 50, 50);
    for (let j = 0; j < 5; j++)
      label(row, `awardLabel${j + 1}`, "", COL_X[j]! + 230, 0, { size: 20, color: Palette.text });
    w.dragonAward.push(row);
  }
  return root;
}

/**
 * Lays one winner out as a sentence: fixed words alternate with labels for date, time, name, share
 * and gold. The changing labels go to the component, and the fixed ones need no reference.
 * Positions are fixed, so a long name does not push the words after it.
 */
export function buildReceiveAwardItem(): Node {
  const n = new Node("receiveAwardItem");
  // An explicit size gives the vertical layout of the winners' list a row height to work with.
  n.setContentSize(540, 50);
  const r = n.addComponent(receiveAwardItem);
  r.dateLabel = label(n, "date", "", -230, 0, { size: 18, color: Palette.text });
  r.timeLabel = label(n, "time", "", -170, 0, { size: 18, color: Palette.text });
  label(n, "t1", "玩家", -120, 0, { size: 18, color: Palette.text });
  r.nameLabel = label(n, "name", "", -50, 0, { size: 18, color: Palette.text });
  label(n, "t2", "瓜分了", 30, 0, { size: 18, color: Palette.text });
  r.rateLabel = label(n, "rate", "", 85, 0, { size: 18, color: Palette.text });
  label(n, "t3", "宝藏，共计", 150, 0, { size: 18, color: Palette.text });
  r.rewardLabel = label(n, "reward", "", 215, 0, { size: 18, color: Palette.goldTitle });
  label(n, "t4", "金币", 260, 0, { size: 18, color: Palette.text });
  return n;
}

export function buildPreciousDepositsPanel(): Node {
  const root = new Node("PreciousDepositsPanel");
  const w = root.addComponent(PreciousDepositsPanel);
  const f = frame(root, "宝藏规则", 1000);
  button(f, "closeBtn", "btn_close", null, 270, 470, 60, 60, () => w.onClose());
  const box = sprite(f, "poolBox", "pool_box", 0, 390, 360, 70, true).node;
  w.poolLabel = label(box, "poolLabel", "0", 0, 0, { size: 30, color: Palette.goldTitle });
  w.allWager = shareTable(f, 280);
  const award = child(f, "awardContent", 0, -80);
  // Hidden until a valid top prize arrives. The empty note below starts visible at the same
  // height, so it is what shows while the answer is pending.
  award.active = false;
  w.awardContent = award;
  w.avatar = sprite(award, "avatar", "default_head", -200, 0, 80, 80);
  w.nickname = label(award, "nickname", "", -60, 20, { size: 22, color: Palette.text });
  w.reward = label(award, "reward", "", 120, 20, { size: 22, color: Palette.goldTitle });
  w.dateLabel = label(award, "date", "", -60, -20, { size: 20, color: Palette.text });
  w.timeLabel = label(award, "time", "", 40, -20, { size: 20, color: Palette.text });
  w.noAward = label(f, "noAward", NO_AWARD_TEXT, 0, -80, { size: 24, color: Palette.text }).node;
  const list = child(f, "receiveAwardContent", 0, -160, 540, 300);
  const layout = list.addComponent(Layout);
  layout.type = Layout.Type.VERTICAL;
  w.receiveAwardContent = list;
  // Handing the builder over as a function lets the panel create rows without importing this
  // module, which already imports the panel; a direct import would make a cycle.
  w.makeRow = buildReceiveAwardItem;
  return root;
}

// Runs on import, so loading this module is what makes the three windows available. The winners'
// row is not registered, because the pool window calls its builder directly.
registerPrefab(BLOND_DRAGON_PREFAB, buildBlondDragonPanel);
registerPrefab(METHOD_PREFAB, buildMethodPanel);
registerPrefab(PRECIOUS_DEPOSITS_PREFAB, buildPreciousDepositsPanel);
