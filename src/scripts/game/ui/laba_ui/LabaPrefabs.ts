// Prefabs of the slot machine's windows: the win pop-up, the free-spin summary and notice, the
// pool window and the rules window.
import {
  Color,
  Node as EngineNode,
  HorizontalAlign,
  type Node,
  RichText,
  registerPrefab,
  type Sprite,
} from "../../../../engine";
import { AsyncSprite } from "../../../uibase/BasicUIComponents/AsyncSprite";
import { Palette } from "../../../uibase/Palette";
import {
  backdrop,
  button,
  child,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  label,
  sprite,
  strokeRich,
} from "../../../uibase/PrefabParts";
import { verticalScroll } from "../PanelKit";
import { PAY_LINES } from "../../laba/LabaRules";
import { FreeTip } from "./FreeTip";
import { LabaDescribe, TAB_OFF } from "./LabaDescribe";
import { LabaTip } from "./LabaTip";
import { LabaTipFreeEnd } from "./LabaTipFreeEnd";
import { LabaTreasurePlane } from "./LabaTreasurePlane";
import { symbolFrame } from "./rollCell";

export const LABA_TIP_PREFAB = "ui/laba_ui/LabaTip";
export const LABA_TIP_FREE_END_PREFAB = "ui/laba_ui/LabaTipFreeEnd";
export const FREE_TIP_PREFAB = "ui/laba_ui/FreeTip";
export const LABA_TREASURE_PREFAB = "ui/laba_ui/LabaTreasurePlane";
export const LABA_DESCRIBE_PREFAB = "ui/laba_ui/LabaDescribe";
/** Width of the pool window's winners list. */
const LIST_W = 560;
/** Line height of the pay table's values (18-point text). */
const VALUE_LINE = Math.round(18 * 1.3);

/** The title's two word sprites take one frame: they are laid one on the other, as its glow and its face. */
function titles(view: Node): Sprite[] {
  return [sprite(view, "title1", "zi1", 0, 120, 300, 90), sprite(view, "title2", "zi1", 0, 120, 300, 90)];
}

export function buildLabaTip(): Node {
  const root = new EngineNode("LabaTip");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const tip = root.addComponent(LabaTip);
  const view = child(root, "view");
  sprite(view, "wings", "laba_win_wings", 0, 40, 520, 320, true);
  tip.titles = titles(view);
  tip.moneyLabel = label(view, "money", "0", 0, 0, { size: 56, color: Palette.gold });
  return root;
}

export function buildLabaTipFreeEnd(): Node {
  const root = new EngineNode("LabaTipFreeEnd");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const tip = root.addComponent(LabaTipFreeEnd);
  const view = child(root, "view");
  sprite(view, "wings", "laba_win_wings", 0, 40, 520, 360, true);
  tip.titles = titles(view);
  // one line of words, centred, a little apart
  label(view, "you", "你在", -140, 40, { size: 28, color: Color.WHITE });
  label(view, "free", "免费寻宝", -42, 40, { size: 28, color: Palette.gold });
  label(view, "got", "中总共获得", 98, 40, { size: 28, color: Color.WHITE });
  tip.moneyLabel = label(view, "money", "0", 0, -30, { size: 56, color: Palette.gold });
  return root;
}

export function buildFreeTip(): Node {
  const root = new EngineNode("FreeTip");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  root.addComponent(FreeTip);
  const view = child(root, "view");
  // the banner is the notice: its picture carries the words
  sprite(view, "mianfeixunbao", "laba_free_banner", 0, 0, 480, 200, true);
  return root;
}

export function buildLabaTreasurePlane(): Node {
  const root = new EngineNode("LabaTreasurePlane");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const win = root.addComponent(LabaTreasurePlane);
  backdrop(root);
  const view = child(root, "view");
  sprite(view, "panel", "common_panel", 0, 0, 600, 1000, true);
  label(view, "title", "宝藏详情", 0, 460, { size: 36, color: Color.WHITE });
  button(view, "closeBtn", "btn_close", null, 270, 470, 64, 64, () => win.close());
  win.poolLabel = label(view, "poolNum", "0", 0, 385, { size: 40, color: Palette.gold });

  const table = child(view, "table", 0, 200);
  // The share of the pool won: the bet per line down the left, the run that opens it across. The
  // caption stands under the pool, each heading a line clear of the next.
  label(table, "head1", "赢得 宝藏", 0, 135, { size: 24 });
  label(table, "head3", "开奖 类型", 60, 92, { size: 22 });
  label(table, "head2", "单线 投注", -200, 58, { size: 22 });
  label(table, "three", "3", -60, 58, { size: 22 });
  label(table, "four", "4", 60, 58, { size: 22 });
  label(table, "five", "5", 180, 58, { size: 22 });
  for (let i = 0; i < 7; i++) {
    const cell = child(table, `LabaTabelCell${i + 1}`, 0, 18 - i * 36);
    win.cells.push({
      bet: label(cell, "bet", "", -200, 0, { size: 22, color: Palette.text }),
      three: label(cell, "three", "", -60, 0, { size: 22, color: Palette.gold }),
      four: label(cell, "four", "", 60, 0, { size: 22, color: Palette.gold }),
      five: label(cell, "five", "", 180, 0, { size: 22, color: Palette.gold }),
    });
  }

  const first = child(view, "firstBlock", 0, -120);
  win.firstBlock = first;
  win.firstHead = sprite(first, "head", "common_head", -200, 0, 90, 90).node.addComponent(AsyncSprite);
  // white on the light panel: the dark stroke keeps the name legible
  win.firstName = strokeRich(child(first, "name", -40, 20).addComponent(RichText));
  win.firstReward = label(first, "reward", "", 150, 20, { size: 26, color: Palette.gold });
  win.firstTime = label(first, "time", "", 100, -20, { size: 20 });
  win.noneTip = label(view, "noneTip", "暂无中奖记录", 0, -120, { size: 26 }).node;
  // The winners scroll in a clipped list between the top winner and the panel's foot; each row is
  // its time over its line, which wraps at the list's width (the window stacks the rows).
  const list = verticalScroll(view, "list", { x: 0, y: -330, w: LIST_W, h: 300 }, true);
  win.listContent = list.content;
  win.makeRow = (parent, i) => {
    const row = child(parent, `GetTreasureData${i + 1}`, 0, 0, LIST_W, 0);
    const time = label(row, "time", "", -LIST_W / 2 + 10, -12, { size: 18, align: HorizontalAlign.LEFT });
    const text = strokeRich(child(row, "text", -LIST_W / 2 + 10, -24).addComponent(RichText));
    text.node.setAnchorPoint(0, 1);
    text.fontSize = 20;
    text.lineHeight = 26;
    text.maxWidth = LIST_W - 20;
    return { row, time, text };
  };
  return root;
}

export function buildLabaDescribe(): Node {
  const root = new EngineNode("LabaDescribe");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const win = root.addComponent(LabaDescribe);
  backdrop(root);
  const view = child(root, "view");
  sprite(view, "panel", "common_panel", 0, 0, 600, 960, true);
  button(view, "closeBtn", "btn_close", null, 270, 450, 64, 64, () => win.onClose());
  win.infoTab = button(view, "infoTab", TAB_OFF, "赔率", -120, 400, 200, 64, () => win.onClick());
  win.linesTab = button(view, "linesTab", TAB_OFF, "线路", 120, 400, 200, 64, () => win.onClick());

  const info = child(view, "infoPage");
  win.infoPage = info;
  // The kinds 2 to 5 beside the first row's value lines, right of every column: a legend that
  // overlaps no value. Those cells list three values, so "3", "4", "5" stand on their lines and "2"
  // above them.
  ["2", "3", "4", "5"].forEach((t, i) => {
    label(info, `caption${t}`, t, 272, 300 + (2 - i) * VALUE_LINE, { size: 16, color: Palette.text });
  });
  for (let i = 0; i < 11; i++) {
    const x = i % 2 === 0 ? -140 : 140;
    const y = 300 - Math.floor(i / 2) * 110;
    const cell = child(info, `LabaDescribeCell${i + 1}`, x, y);
    win.cells.push({
      icon: sprite(cell, "icon", symbolFrame(11 - i), -60, 0, 90, 90),
      values: label(cell, "values", "", 50, 0, { size: 18, color: Palette.text, wrapWidth: 100 }),
    });
  }
  label(info, "note", "不适用于“7”和免费图案", 0, -380, { size: 22 });

  const lines = child(view, "linesPage");
  win.linesPage = lines;
  PAY_LINES.forEach((cells, i) => {
    const pic = child(lines, `line${i + 1}`, -180 + (i % 3) * 180, 280 - Math.floor(i / 3) * 220);
    label(pic, "num", String(i + 1), 0, 80, { size: 22 });
    for (let c = 0; c < 15; c++) {
      const on = cells.includes(c);
      sprite(
        pic,
        `cell${c}`,
        on ? "laba_line_on" : "laba_line_off",
        -60 + (c % 5) * 30,
        30 - Math.floor(c / 5) * 30,
        26,
        26,
      );
    }
  });
  return root;
}

registerPrefab(LABA_TIP_PREFAB, buildLabaTip);
registerPrefab(LABA_TIP_FREE_END_PREFAB, buildLabaTipFreeEnd);
registerPrefab(FREE_TIP_PREFAB, buildFreeTip);
registerPrefab(LABA_TREASURE_PREFAB, buildLabaTreasurePlane);
registerPrefab(LABA_DESCRIBE_PREFAB, buildLabaDescribe);
