// The prefabs of the three time-shuttle windows, laid out in code on a framed panel.
import { Color, type Label, Node, registerPrefab } from "../../../../engine";
import { button, child, DESIGN_HEIGHT, DESIGN_WIDTH, keepsTaps, label, sprite } from "../../../uibase/PrefabParts";
import { RegressSubmitView } from "./RegressSubmitView";
import { RegressView } from "./RegressView";
import { RegressWarnView } from "./RegressWarnView";
import { Palette } from "../../../uibase/Palette";

export const REGRESS_VIEW_PREFAB = "ui/regress_ui/RegressView";
export const REGRESS_WARN_PREFAB = "ui/regress_ui/RegressWarnView";
export const REGRESS_SUBMIT_PREFAB = "ui/regress_ui/RegressSubmitView";

const text = (parent: Node, name: string, s: string, x: number, y: number, size = 26): Label =>
  label(parent, name, s, x, y, { size, color: Palette.text, bold: false });

function panel(name: string, h: number): [Node, Node] {
  const root = new Node(name);
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const view = keepsTaps(sprite(root, "view", "common_panel", 0, 0, 580, h, true).node);
  return [root, view];
}

/** A reward line: icon, amount label. */
function amount(parent: Node, name: string, icon: string, x: number, y: number): Label {
  const row = child(parent, name, x, y);
  sprite(row, "icon", icon, -50, 0, 56, 56);
  return label(row, "num", "0", 20, 0, { size: 30, color: Palette.text });
}

export function buildRegressView(): Node {
  // The cooldown's notice and countdown take the buttons' place while the buttons are hidden, so the
  // panel holds one band for either and no empty stretch.
  const [root, view] = panel("RegressView", 640);
  const w = root.addComponent(RegressView);
  label(view, "title", "时光穿梭", 0, 280, { size: 40, color: Color.WHITE });
  button(view, "closeBtn", "btn_close", null, 260, 280, 64, 64, () => w.onClickClose());
  text(view, "tip1", "使用时光穿梭可以使飞龙变的更强大", 0, 210);
  text(view, "tip2", "每通关10关，奖励会增加", 0, 170);
  w.bandLabel = label(view, "bandLabel", "奖励25%", 0, 110, { size: 34 });
  w.goldLabel = amount(view, "gold", "I101", -120, 30);
  w.stoneLabel = amount(view, "stone", "I103", 120, 30);
  w.stageLabel = text(view, "stageLabel", "领取奖励并返回第1关", 0, -40, 28);
  const error = child(view, "errorNode", 0, -150);
  w.errorNode = error;
  text(error, "tip3", "进行回归后 30分钟内无法再次回归", 0, 0);
  const time = child(view, "timeNode", 0, -210);
  w.timeNode = time;
  text(time, "timeTitle", "剩余时间：", -60, 0, 28);
  w.timeLabel = text(time, "timeLabel", "00:00", 80, 0, 28);
  w.regressBtn = button(view, "regressBtn", "btn_green", "时光穿梭", -130, -170, 220, 80, () =>
    w.onClickRegress(),
  ).node;
  const double = button(view, "doubleBtn", "btn_yellow", "2倍奖励", 130, -170, 220, 80, () => w.onClickDouble()).node;
  w.doubleBtn = double;
  const cost = child(double, "cost", 0, -60);
  sprite(cost, "gem", "I102", -30, 0, 36, 36);
  w.costLabel = label(cost, "num", "0", 20, 0, { size: 24, color: Palette.text });
  return root;
}

export function buildRegressWarnView(): Node {
  const [root, view] = panel("RegressWarnView", 460);
  const w = root.addComponent(RegressWarnView);
  label(view, "title", "时光穿梭", 0, 190, { size: 40, color: Color.WHITE });
  button(view, "closeBtn", "btn_close", null, 260, 190, 64, 64, () => w.onClickClose());
  text(view, "tip1", "获得的强化石,可以将飞龙变的更强大", 0, 90);
  text(view, "tip2", "提示：若无法突破关卡的话，让飞龙变得更加强大", 0, 30, 22);
  button(view, "regressBtn", "btn_green", "时光穿梭", 0, -140, 240, 80, () => w.onClickRegress());
  return root;
}

export function buildRegressSubmitView(): Node {
  const [root, view] = panel("RegressSubmitView", 420);
  const w = root.addComponent(RegressSubmitView);
  label(view, "title", "时光穿梭", 0, 170, { size: 40, color: Color.WHITE });
  w.closeBtn = button(view, "closeBtn", "btn_close", null, 260, 170, 64, 64, () => w.onClickClose());
  w.goldLabel = amount(view, "gold", "I101", -120, 40);
  w.stoneLabel = amount(view, "stone", "I103", 120, 40);
  w.sureBtn = button(view, "sureBtn", "btn_green", "确定", 0, -120, 220, 80, () => w.onClickSure());
  return root;
}

registerPrefab(REGRESS_VIEW_PREFAB, buildRegressView);
registerPrefab(REGRESS_WARN_PREFAB, buildRegressWarnView);
registerPrefab(REGRESS_SUBMIT_PREFAB, buildRegressSubmitView);
