// The stake red-packet rules window: the tier table, the notes and the "do not show again" box.
import { Color, HorizontalAlign, Node, registerPrefab } from "../../../../../engine";
import { button, child, DESIGN_HEIGHT, DESIGN_WIDTH, label, sprite } from "../../../../uibase/PrefabParts";
import { InputRedPackagePanel } from "./InputRedPackagePanel";
import { Palette } from "../../../../uibase/Palette";

export const INPUT_RED_PACKAGE_PREFAB = "ui/eliminate_ui/Rule_ui/InputRedPackagePanel";

export function buildInputRedPackagePanel(): Node {
  const root = new Node("InputRedPackagePanel");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const win = root.addComponent(InputRedPackagePanel);
  const view = child(root, "view");
  sprite(view, "panel", "common_panel", 0, 0, 600, 760, true);
  label(view, "title", "红包大满贯", 0, 340, { size: 34, color: Color.WHITE });
  button(view, "closeBtn", "btn_close", null, 270, 350, 64, 64, () => win.onClose());
  label(view, "note1", "在游戏获取金币的同时可额外获取红包，红包能量条蓄满后可直接领取。", 0, 270, {
    size: 20,
    color: Palette.text,
    wrapWidth: 540,
  });
  label(view, "note2", "或在已累计的进度基础上继续冲刺更高等级红包，领取红包后能量条清零", 0, 220, {
    size: 20,
    color: Palette.text,
    wrapWidth: 540,
  });
  ["红包类型", "完成条件", "获得奖励"].forEach((t, i) => {
    label(view, `head${i + 1}`, t, -200 + i * 180, 160, { size: 24, color: Palette.text });
  });
  ["青铜红包", "黄金红包", "钻石红包", "王者红包"].forEach((name, i) => {
    const row = child(view, `row${i + 1}`, 0, 100 - i * 90);
    label(row, "name", name, -200, 0, { size: 22, color: Palette.text });
    const left = { size: 18, color: Palette.text, align: HorizontalAlign.LEFT };
    win.rows.push({
      condition: label(row, "condition", "", -20, 0, { size: 18, color: Palette.text }),
      amounts: label(row, "amounts", "", 90, 14, left),
      third: label(row, "third", "", 90, -14, left),
      chance: label(row, "chance", "", 90, -14, left),
    });
  });
  label(view, "note3", "投注金额越高，获得红包速度越快！", 0, -270, { size: 22, color: Palette.text });
  const box = button(view, "optionBox", "check_box", null, -80, -330, 40, 40, () => win.optionSet());
  win.checkMark = sprite(box.node, "checkMark", "check_mark", 0, 0, 36, 36).node;
  label(view, "optionText", "不再提示", 10, -330, { size: 22, color: Palette.text });
  return root;
}

registerPrefab(INPUT_RED_PACKAGE_PREFAB, buildInputRedPackagePanel);
