// The battle screen's controls as parts of the main window's prefab: each builder fills the node the
// main window lays out for it ("StageUI", "EggUI", "BreaktUI", "TeamUI", "RdDragonUI") with its
// component, its parts and their bound properties.
import { Color, EventHandler, HorizontalAlign, Layout, Node, Prefab, ProgressBar, Toggle } from "../../../../engine";
import { SingleButton } from "../../../uibase/BasicUIComponents/SingleButton";
import { button, child, label, sprite } from "../../../uibase/PrefabParts";
import type { AutoPlayUI, SpeedUpUI } from "./BoostTimerButton";
import { BreakUI } from "./BreakUI";
import { EggUI } from "./EggUI";
import { MainTeamUI } from "./MainTeamUI";
import { RdDragonUI } from "./RdDragonUI";
import { StagePerUI } from "./StagePerUI";
import { Palette } from "../../../uibase/Palette";

function bar(parent: Node, name: string, fill: string, x: number, y: number, w: number, h: number): ProgressBar {
  const back = sprite(parent, name, "progress_bar_bg", x, y, w, h, true).node;
  const f = sprite(back, "bar", fill, -w / 2, 0, w, h - 4, true);
  f.node.setAnchorPoint(0, 0.5);
  const pb = back.addComponent(ProgressBar);
  pb.totalLength = w;
  pb.barSprite = f;
  pb.progress = 0;
  return pb;
}

export function buildStageUI(n: Node): StagePerUI {
  const ui = n.addComponent(StagePerUI);
  const main = child(n, "mainNode");
  ui.mainNode = main;
  ui.maxStageLable = label(main, "maxStageLable", "", 0, 40, { size: 24, color: Color.WHITE });
  // the stage numbers grow outward from the bar's ends, so five digits never run onto it
  const BAR_W = 320;
  const GAP = 8;
  ui.curStageLable = label(main, "curStageLable", "", -BAR_W / 2 - GAP, 0, {
    size: 34,
    color: Palette.gold,
    align: HorizontalAlign.RIGHT,
  });
  ui.nextStageLable = label(main, "nextStageLable", "", BAR_W / 2 + GAP, 0, {
    size: 28,
    color: Color.WHITE,
    align: HorizontalAlign.LEFT,
  });
  ui.stageProgressBar = bar(main, "stageProgressBar", "progress_bar_fill", 0, 0, BAR_W, 22);
  ui.stagePerLable = label(main, "stagePerLable", "", 0, -36, { size: 22, color: Color.WHITE });
  return ui;
}

export function buildEggUI(n: Node): EggUI {
  const ui = n.addComponent(EggUI);
  ui.egg = sprite(n, "egg", "egg", 0, 0, 110, 130).node;
  ui.eggProgressBar = bar(n, "eggProgressBar", "progress_bar_fill", 0, -78, 130, 18);
  ui.eggLabel = label(n, "eggLabel", "", 0, -104, { size: 24, color: Color.WHITE });
  const btnNode = child(n, "EggButton", 0, 0, 140, 160);
  const btn = btnNode.addComponent(SingleButton);
  btn.clickEvents.push(EventHandler.fromCallback(() => ui.eggButtonDown()));
  ui.eggButton = btn;
  return ui;
}

export function buildBreakUI(n: Node): BreakUI {
  const ui = n.addComponent(BreakUI);
  const root = child(n, "root");
  ui.root = root;
  button(root, "breakBtn", "btn_break_purple", "突破", 0, 0, 100, 100, () => ui.onClick());
  ui.adNode = sprite(root, "adNode", "ad_video_icon", 36, 36, 32, 32).node;
  // over the top-left corner, clear of the caption
  ui.lockNode = sprite(root, "lockNode", "lock", -38, 38, 30, 36).node;
  const cd = child(root, "cdNode", 0, -62);
  ui.cdNode = cd;
  ui.perLable = label(cd, "perLable", "", 0, 0, { size: 22, color: Color.WHITE });
  const time = child(root, "timeNode", 0, 62);
  ui.timeNode = time;
  ui.timeLable = label(time, "timeLable", "", 0, 0, { size: 20, color: Color.WHITE });
  return ui;
}

function tagPrefab(name: string, frame: string): Prefab {
  return new Prefab(name, () => {
    const n = new Node(name);
    n.setContentSize(26, 26);
    const bg = sprite(n, "Background", `${frame}_empty`, 0, 0, 26, 26);
    const mark = sprite(bg.node, "checkmark", frame, 0, 0, 26, 26);
    const t = n.addComponent(Toggle);
    t.checkMark = mark;
    t.isChecked = false;
    // the ticks show the team and the field; a finger on the bar must not switch them
    t.interactable = false;
    return n;
  });
}

/** The tags of a team row stand side by side, centred on the row. */
function tagRow(n: Node, spacing: number): Node {
  const l = n.addComponent(Layout);
  l.type = Layout.Type.HORIZONTAL;
  l.resizeMode = Layout.ResizeMode.CONTAINER;
  l.spacingX = spacing;
  return n;
}

export function buildTeamUI(n: Node): MainTeamUI {
  const ui = n.addComponent(MainTeamUI);
  const root = child(n, "root");
  ui.root = root;
  ui.ceIconNode = sprite(root, "ceIcon", "power_icon", -250, 20, 36, 36).node;
  ui.ceLable = label(root, "ceLable", "", -170, 20, { size: 24, color: Palette.gold });
  ui.heroDragonTeamGroup = tagRow(child(root, "heroDragonTeamGroup", 60, 20), 6);
  ui.babyDragonTeamGroup = tagRow(child(root, "babyDragonTeamGroup", 0, -16), 4);
  ui.heroDragonTeamTagPrefab = tagPrefab("HeroTag", "star");
  ui.babyDragonTeamTagPrefab = tagPrefab("BabyTag", "dragon_tag");
  return ui;
}

export function buildRdDragonUI(n: Node): RdDragonUI {
  const ui = n.addComponent(RdDragonUI);
  const flag = child(n, "rdDragonNode");
  ui.rdDragonNode = flag;
  button(flag, "RdDragonBtn", "btn_recycle_red", "回收", 0, 0, 90, 90, () => ui.onClickFlag());
  return ui;
}

/** The speed-up or automatic-play button: its main node, the running glow and the time left. */
export function buildBoostButton<T extends SpeedUpUI | AutoPlayUI>(
  n: Node,
  kind: new () => T,
  frame: string,
  caption: string,
): T {
  const ui = n.addComponent(kind);
  const main = child(n, "mainNode");
  ui.mainNode = main;
  ui.activate = sprite(main, "activate", "btn_glow", 0, 0, 110, 110).node;
  ui.activate.active = false;
  button(main, "Btn", frame, caption, 0, 0, 90, 90, () => ui.onClick());
  // on the button's foot: under it, the next button of the column (or the online box) would be in the way
  const time = child(main, "timeNode", 0, -52);
  time.active = false;
  ui.timeNode = time;
  ui.timeLabel = label(time, "timeLabel", "", 0, 0, { size: 20, color: Color.WHITE });
  return ui;
}
