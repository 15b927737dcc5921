// The new-dragon presentation: a full-window button over the glow, the model stage, the name and
// quality badge and the close hint.
import { BlockInputEvents, Color, Node, registerPrefab, SpriteFrame } from "../../../../engine";
import {
  backdrop,
  child,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  label,
  screenTapSheet,
  sprite,
} from "../../../uibase/PrefabParts";
import { LockPanel } from "./LockPanel";
import { fitToScreenHeight } from "../../../uibase/ScreenFit";

export const LOCK_PANEL_PREFAB = "ui/lock_ui/DragonLock";

export function buildLockPanel(): Node {
  const root = new Node("DragonLock");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const win = root.addComponent(LockPanel);
  // Children draw in the order they are added: the mask goes in first, the flash over model and
  // name, the tap sheet last.
  backdrop(root, "mask", 200);
  win.bgNode = sprite(root, "bgNode", "lock_light_bg", 0, 0, 600, 600).node;
  win.effectNode = child(root, "effectNode");
  win.mEffNode = child(root, "mEffNode");
  const dragon = child(root, "dragonNode");
  dragon.is3DNode = true;
  win.dragonNode = dragon;
  const names = child(root, "labelNode", 0, -260);
  win.labelNode = names;
  win.nameLabel = label(names, "nameLabel", "", 0, 0, { size: 40, color: Color.WHITE });
  const badge = sprite(names, "qualitySp", "quality_s_panel", -180, 0, 80, 50);
  win.qualitySp = badge;
  // The order S, SS, SSS has to stay, because LockPanel picks by quality_level minus 2.
  win.qualitySpSs = ["quality_S", "quality_SS", "quality_SSS"].map((n) => new SpriteFrame(n, 80, 50));
  const shiny = sprite(root, "shinyNode", "flash_light", 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT).node;
  // Stretched so that the flash also covers screens taller than the design size.
  fitToScreenHeight(shiny);
  shiny.color = Color.WHITE;
  win.shinyNode = shiny;
  const hint = child(root, "closeProgressBar", 0, -400);
  label(hint, "label", "点击任意位置关闭", 0, 0, { size: 28, color: Color.WHITE });
  win.closeProgressBar = hint;
  const all = screenTapSheet(root, "closeButton", () => win.onClickClose());
  // The sheet is invisible but still takes the clicks, on top of all the rest. The blocker below
  // keeps those taps from reaching what lies under the window.
  all.node.opacity = 0;
  all.node.addComponent(BlockInputEvents);
  return root;
}

// Registered on import, under the path by which the window's prefab is looked up.
registerPrefab(LOCK_PANEL_PREFAB, buildLockPanel);
