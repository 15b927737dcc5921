// The bounty challenge window's prefab: the reward area with collect, three tier toggles with their
// activation buttons, two task rows, the tip line, rule and close.
import {
  Color,
  EventHandler,
  Label,
  Node,
  ProgressBar,
  registerPrefab,
  Toggle,
  ToggleContainer,
} from "../../../../engine";
import { button, child, DESIGN_HEIGHT, DESIGN_WIDTH, keepsTaps, label, sprite } from "../../../uibase/PrefabParts";
import { AwardChallengeUI, type RewardParts, type TaskParts, type TierParts } from "./AwardChallengeUI";
import { Palette } from "../../../uibase/Palette";
import { EAttrType } from "../../gameplay/GamePlayEnum";
import { ItemIconManager } from "../ItemIconManager";

// The activation gift and the first finish reward are gold, the second red-packet money.
const GOLD = ItemIconManager.itemPortraitName(EAttrType.CHESS_GOLD);
/**
 * Both names come from the same helper as the icons elsewhere, so this constant and GOLD change
 * picture only when the attribute type passed in changes.
 */
const RED_PACKET = ItemIconManager.itemPortraitName(EAttrType.REDPACKAGE);

export const AWARD_CHALLENGE_PREFAB = "ui/award_challenge_ui/AwardChallengeUI";

/**
 * Builds one reward cell and hands back just the nodes the window changes later. The amount starts
 * as an empty text, so nothing is read there until the window fills it in.
 */
function reward(parent: Node, i: number, x: number, frame: string): RewardParts {
  const r = child(parent, `reward${i}`, x, 0, 160, 160);
  const light = sprite(r, "light", "common_light", 0, 10, 160, 160).node;
  const icon = sprite(r, "icon", frame, 0, 10, 90, 90).node;
  const amount = label(r, "amount", "", 0, -60, { size: 26, color: Color.WHITE });
  return { light, icon, amount };
}

function tier(parent: Node, win: AwardChallengeUI, i: number, name: string): TierParts {
  // Tiers 0, 1 and 2 stand at x -200, 0 and 200; with cards 190 wide this leaves a gap of 10
  // between neighbours.
  const x = -200 + i * 200;
  const n = sprite(parent, `tier${i}`, "challenge_tier_bg", x, 0, 190, 260, true).node;
  const toggle = n.addComponent(Toggle);
  // Only the first tier starts checked, so the group opens with one choice. The handler is added
  // further down, after this assignment.
  toggle.isChecked = i === 0;
  toggle.checkMark = sprite(n, "checkmark", "challenge_tier_selected", 0, 0, 190, 260, true);
  // The isChecked test drops a call that comes while the toggle is going off: moving from tier 0
  // to tier 2 reports 2 and not 0.
  toggle.checkEvents.push(EventHandler.fromCallback(() => toggle.isChecked && win.onToggle(i)));
  label(n, "name", name, 0, 105, { size: 26, color: Color.WHITE });
  const caption = label(n, "caption", "", 0, 60, { size: 20, color: Palette.textLight });
  sprite(n, "gold", GOLD, -40, 15, 44, 44);
  const amount = label(n, "amount", "", 25, 15, { size: 24, color: Palette.textLight });
  const finishedTip = label(n, "finishedTip", "明日可重新激活", 0, -40, { size: 20, color: Palette.text }).node;
  finishedTip.active = false;
  const b = button(n, "activateBtn", "btn_red", "", 0, -95, 160, 56, () => win.onActivate(i));
  // The button's text is found by the child name "label"; without such a child, or without a Label
  // on it, buttonLabel is null and users of TierParts must allow for that.
  return {
    toggle,
    amount,
    finishedTip,
    caption,
    button: b,
    buttonLabel: b.node.getChildByName("label")?.getComponent(Label) ?? null,
  };
}

function task(parent: Node, win: AwardChallengeUI, i: number): TaskParts {
  // Row 0 is centred at y 60 and row 1 at -70; at 120 high they stay 10 apart.
  const row = sprite(parent, `task${i}`, "challenge_task_bg", 0, 60 - i * 130, 580, 120, true).node;
  const desc = label(row, "desc", "", -90, 25, { size: 24, color: Palette.textLight });
  const barNode = sprite(row, "bar", "progress_bg", -90, -20, 320, 24, true).node;
  const bar = barNode.addComponent(ProgressBar);
  const fill = sprite(barNode, "fill", "progress_fill", -160, 0, 320, 24, true);
  // it grows rightward from the bar's left end, not from its own middle out past the bar
  fill.node.setAnchorPoint(0, 0.5);
  bar.barSprite = fill;
  // Equals the width of the bar and its fill, so a progress of 1 reaches exactly the right end and
  // 0.25 gives 80. Change the three widths together, along with the fill's x of -160, which is
  // half of it.
  bar.totalLength = 320;
  const barLabel = label(barNode, "label", "", 0, 0, { size: 20, color: Color.WHITE });
  // The mark shares the spot (200, 0) with goBtn, so it starts hidden; with both visible they
  // would overlap.
  const succeed = sprite(row, "Succeed", "task_succeed", 200, 0, 110, 90).node;
  succeed.active = false;
  const goBtn = button(row, "goBtn", "btn_green", "前往", 200, 0, 140, 60, () => win.onGo(i));
  // a task of a tier not running cannot be started: it must not look pressable
  goBtn.enableAutoGrayEffect = true;
  // As a child of the button's node, the red dot moves and disappears together with the button.
  const badge = sprite(goBtn.node, "Badge", "common_red_dot", 60, 24, 24, 24).node;
  return { desc, succeed, goBtn, badge, bar, barLabel };
}

export function buildAwardChallengeUI(): Node {
  const root = new Node("AwardChallengeUI");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  // The component is added first because the button and toggle callbacks below capture it. Its
  // part fields are filled in as the tree grows, so they are complete only when this function
  // returns.
  const win = root.addComponent(AwardChallengeUI);
  const view = child(root, "view");
  keepsTaps(sprite(view, "frame", "common_panel", 0, 0, 620, 1000, true).node);
  label(view, "title", "赏金挑战", 0, 460, { size: 38, color: Color.WHITE });
  const top = child(view, "top", 0, 300, 600, 240);
  win.rewards = [reward(top, 0, -120, GOLD), reward(top, 1, 120, RED_PACKET)];
  win.collectBtn = button(top, "collectBtn", "btn_yellow", "领取", 0, -100, 180, 64, () => win.onCollect());
  // grey until both tasks are done, so an early tap is not a tap that does nothing
  win.collectBtn.enableAutoGrayEffect = true;
  // Added after the rewards and the collect button, so it draws over them and dims the whole area
  // once shown.
  win.topMask = sprite(top, "mask", "common_mask_panel", 0, 0, 600, 240).node;
  win.topMask.opacity = 150;
  win.topMask.active = false;
  // Comes after the mask so that it is drawn on top and is not dimmed with the rest.
  win.receivedMark = sprite(top, "received", "challenge_received", 0, 20, 160, 100).node;
  win.receivedMark.active = false;
  const strip = child(view, "strip", 0, 20, 600, 260);
  // The container sits on the direct parent of the tier toggles, which is what makes them exclude
  // one another.
  strip.addComponent(ToggleContainer);
  // The array position is also the index handed to onToggle and onActivate, so the order of the
  // names fixes which tier a tap means.
  win.tiers = ["初级挑战", "中级挑战", "高级挑战"].map((name, i) => tier(strip, win, i, name));
  const tasks = child(view, "tasks", 0, -250, 600, 260);
  win.tasks = [task(tasks, win, 0), task(tasks, win, 1)];
  label(view, "tip", "小贴士：当日挑战如果没有完成，次日需要重新激活", 0, -450, { size: 22, color: Palette.text });
  button(view, "ruleBtn", "btn_rule", null, -270, 460, 56, 56, () => win.onRule());
  button(view, "closeBtn", "btn_close", null, 280, 460, 64, 64, () => win.onClose());
  return root;
}

registerPrefab(AWARD_CHALLENGE_PREFAB, buildAwardChallengeUI);
