// The daily-task window's prefab: the activity bar with its marker and four chests (each in a
// shaking node inside its base), the chest preview, the task list and the back button.
import { Color, EventHandler, Node, ProgressBar, registerPrefab, Sprite, Transition } from "../../../../engine";
import { SingleButton } from "../../../uibase/BasicUIComponents/SingleButton";
import { Palette } from "../../../uibase/Palette";
import {
  button,
  child,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  keepsTaps,
  label,
  singleButton,
  sprite,
} from "../../../uibase/PrefabParts";
import { fitWindowToScreen } from "../../../uibase/ScreenFit";
import { tableList } from "../PanelKit";
import { DailyTaskItem } from "./DailyTaskItem";
import { DailyTaskPanel } from "./DailyTaskPanel";

export const DAILY_TASK_PANEL_PREFAB = "ui/daily_task_ui/DailyTaskPanel";
export const DAILY_TASK_ITEM_PREFAB = "ui/daily_task_ui/DailyTaskItem";
const CHESTS = ["treasure_wood", "treasure_copper", "treasure_sliver", "treasure_gold"];
const BAR_WIDTH = 440;
/** The bar sits right of centre: the caption and the count take the strip on its left. */
const BAR_X = 30;
const ACTIVITY_Y = 250;
const LIST_TOP = ACTIVITY_Y - 130;

export function buildDailyTaskItem(): Node {
  const root = new Node("DailyTaskItem");
  root.setContentSize(580, 120);
  sprite(root, "bg", "task_cell", 0, 0, 580, 120, true);
  const item = root.addComponent(DailyTaskItem);
  // Both grow rightwards from their left edge: the progress follows the text it belongs to.
  item.des = label(root, "des", "", -270, 25, { size: 22, color: Palette.text, align: 0 });
  item.des.node.anchorX = 0;
  item.progress = label(root, "progress", "", 0, 25, { size: 22, color: Palette.text, align: 0 });
  item.progress.node.anchorX = 0;
  item.items = child(root, "items", -200, -25);
  const cell = child(item.items, "cell0", 0, 0, 60, 60);
  item.DailyTaskRewardCells = [cell];
  item.itemSp = [sprite(cell, "itemSp", "I202", 0, 0, 48, 48)];
  item.nums = [label(cell, "num", "", 40, -10, { size: 20, color: Palette.text })];
  item.activityNum = label(root, "activityNum", "", 0, -25, { size: 22, color: Palette.text });
  const b = singleButton(root, "button", "ButtonYellow", null, 200, 0, 140, 60, () => {});
  b.clickEvents.length = 0;
  item.button = b;
  item.buttonNode = b.node;
  item.buttonSp = b.node.getComponent(Sprite);
  item.status = label(b.node, "status", "", 0, 0, { size: 26, color: Color.WHITE });
  item.gotten = sprite(root, "gotten", "task_gotten", 200, 0, 100, 60).node;
  return root;
}

export function buildDailyTaskPanel(): Node {
  const root = new Node("DailyTaskPanel");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const p = root.addComponent(DailyTaskPanel);
  const bg = keepsTaps(sprite(root, "bg", "common_panel", 0, 0, 620, 1040, true).node);
  button(root, "ButtonBack", "btn_close", null, 270, 480, 64, 64, () => p.onclose());

  // low enough that a chest's preview, which stands over it, stays clear of the close button
  const top = child(root, "activity", BAR_X, ACTIVITY_Y, BAR_WIDTH, 40);
  // in the strip left of the bar, inside the panel's edge
  label(top, "caption", "活跃度", -258 - BAR_X, 0, { size: 20, color: Palette.text });
  p.activityNum = label(top, "activityNum", "0", -258 - BAR_X, -34, { size: 28, color: Palette.text });
  const barBg = sprite(top, "proccessOut", "progress_bg", 0, 0, BAR_WIDTH, 24, true).node;
  const fill = sprite(barBg, "bar", "progress_bar_fill", -BAR_WIDTH / 2, 0, BAR_WIDTH, 24, true);
  fill.node.anchorX = 0;
  const bar = barBg.addComponent(ProgressBar);
  bar.barSprite = fill;
  bar.totalLength = BAR_WIDTH;
  bar.progress = 0;
  p.proccessOut = bar;
  const track = child(top, "effectTrack", -BAR_WIDTH / 2, 0, BAR_WIDTH, 24);
  p.proccessEffect = sprite(track, "proccessEffect", "light_dot", 0, 0, 30, 30).node;
  label(top, "tip", "任务进度和活跃度每天0点重置", -BAR_X, -120, { size: 20, color: Palette.text, bold: false });

  CHESTS.forEach((name, i) => {
    const x = -BAR_WIDTH / 2 + (BAR_WIDTH / 4) * (i + 1);
    const base = sprite(top, `base${i + 1}`, "treasure_waitget", x, 60, 90, 90).node;
    p.treasureAnimArr.push(sprite(base, "glow", "treasure_glow", 0, 0, 120, 120).node);
    const shaker = child(base, "rotation", 0, 0);
    const chest = sprite(shaker, name, name, 0, 0, 70, 70).node;
    sprite(chest, "check", "treasure_check", 20, -20, 30, 30).node.active = false;
    const b = chest.addComponent(SingleButton);
    b.transition = Transition.SCALE;
    p.treasureArr.push(chest);
    p.treasureParticalArr.push(child(base, "partical", 0, 0));
    p.numLabels.push(label(base, "num", "", 0, -55, { size: 20, color: Palette.textLight }));
  });

  // beside the chests' bases, whose place it takes, and drawn over them
  const preview = sprite(top, "treasureRewardWin", "tip_bubble", 0, 0, 120, 100, true).node;
  const content = child(preview, "Content", 0, 0, 120, 80);
  const rewardItem = child(content, "item", 0, 0, 80, 80);
  sprite(rewardItem, "ItemSp", "I102", 0, 8, 56, 56);
  // the bubble is a dark plate
  label(rewardItem, "num", "", 0, -30, { size: 20, color: Palette.textLight });
  p.treasureRewardWin = preview;

  const list = tableList(
    root,
    "taskList",
    // from the panel's bottom edge up to just under the tip below the bar
    { w: 580, h: LIST_TOP + 500, y: (LIST_TOP - 500) / 2 },
    126,
    DAILY_TASK_ITEM_PREFAB,
    buildDailyTaskItem,
  );
  list.table.refreshCellHandler = EventHandler.fromCallback((v, cell, isNew, index) =>
    p.refreshTaskList(v, cell, isNew, index),
  );
  p.taskList = list.table;
  fitWindowToScreen(root, [bg, list.root]);
  return root;
}

registerPrefab(DAILY_TASK_PANEL_PREFAB, buildDailyTaskPanel);
registerPrefab(DAILY_TASK_ITEM_PREFAB, buildDailyTaskItem);
