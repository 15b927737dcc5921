// The stake red-packet rules window: the tier table, the notes and the "do not show again" box.
import { HorizontalAlign, Node, registerPrefab } from "../../../../../engine";
import { Palette } from "../../../../uibase/Palette";
import {
  button,
  child,
  closeButton,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  label,
  sprite,
  touchGuard,
  windowTitle,
} from "../../../../uibase/PrefabParts";
import { InputRedPackagePanel } from "./InputRedPackagePanel";

export const INPUT_RED_PACKAGE_PREFAB = "ui/eliminate_ui/Rule_ui/InputRedPackagePanel";

/** The panel is wide enough for a reward's second line: the third amount and the chance after it. */
const W = 620;
/**
 * Headings and tier cells share these x values. Each row node sits at x 0 in the view, so one
 * number lines up both. REWARD_X is a left edge, since everything placed there is left-aligned.
 */
const NAME_X = -245;
const CONDITION_X = -125;
const REWARD_X = -40;

/**
 * Builds the node tree and hands the panel the labels it will fill. The texts that depend on
 * server data start empty and are written once the panel receives the tiers.
 */
export function buildInputRedPackagePanel(): Node {
  const root = new Node("InputRedPackagePanel");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const win = root.addComponent(InputRedPackagePanel);
  touchGuard(root);
  const view = child(root, "view");
  sprite(view, "panel", "common_panel", 0, 0, W, 780, true);
  windowTitle(view, "红包大满贯", W, 780);
  closeButton(view, W, 780, () => win.onClose());
  label(view, "note1", "在游戏获取金币的同时可额外获取红包，红包能量条蓄满后可直接领取。", 0, 270, {
    size: 20,
    color: Palette.text,
    wrapWidth: 560,
  });
  label(view, "note2", "或在已累计的进度基础上继续冲刺更高等级红包，领取红包后能量条清零", 0, 215, {
    size: 20,
    color: Palette.text,
    wrapWidth: 560,
  });
  const head = { size: 22, color: Palette.text };
  label(view, "head1", "红包类型", NAME_X, 155, head);
  label(view, "head2", "完成条件", CONDITION_X, 155, head);
  label(view, "head3", "获得奖励", REWARD_X, 155, { ...head, align: HorizontalAlign.LEFT });
  // A name's position is its tier index: the panel fills row i from tasks[i], so reordering the
  // names would put them beside another tier's figures. Rows step down by 85, giving y 95, 10, -75
  // and -160.
  ["青铜红包", "黄金红包", "钻石红包", "王者红包"].forEach((name, i) => {
    const row = child(view, `row${i + 1}`, 0, 95 - i * 85);
    label(row, "name", name, NAME_X, 0, { size: 20, color: Palette.text });
    const left = { size: 15, color: Palette.text, align: HorizontalAlign.LEFT, bold: false };
    // Pushed in display order, because the panel pairs rows with tiers by index alone.
    win.rows.push({
      condition: label(row, "condition", "", CONDITION_X, 0, { size: 15, color: Palette.text, bold: false }),
      amounts: label(row, "amounts", "", REWARD_X, 12, left),
      // The chance text continues the second line after the third amount (it starts with blanks).
      third: label(row, "third", "", REWARD_X, -12, left),
      chance: label(row, "chance", "", REWARD_X, -12, left),
    });
  });
  label(view, "note3", "投注金额越高，获得红包速度越快！", 0, -265, { size: 22, color: Palette.text });
  const box = button(view, "optionBox", "check_box", null, -80, -330, 40, 40, () => win.optionSet());
  // The mark is a child of the box, so its 0, 0 is the box's middle. The panel shows and hides
  // this node and leaves the box itself in place.
  win.checkMark = sprite(box.node, "checkMark", "check_mark", 0, 0, 36, 36).node;
  label(view, "optionText", "不再提示", -50, -330, { size: 22, color: Palette.text, align: HorizontalAlign.LEFT });
  return root;
}

// Registration happens when the module is loaded, so the module must be imported before the window
// is first opened by this path.
registerPrefab(INPUT_RED_PACKAGE_PREFAB, buildInputRedPackagePanel);
