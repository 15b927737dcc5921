// The box claim window's prefab: the countdown, the box's icon, name and description, the claim
// button with its video icon or plain caption, the video-count line and the extra-award badge.
import { Color, Node, registerPrefab } from "../../../../engine";
import { backdrop, button, child, DESIGN_HEIGHT, DESIGN_WIDTH, label, sprite } from "../../../uibase/PrefabParts";
import { AdExAwardComp } from "../AdExAwardComp";
import { OnlineRward } from "./OnlineRward";
import { Palette } from "../../../uibase/Palette";

/**
 * The key under which the builder is registered at the end of the file; a window is found by this
 * exact path.
 */
export const ONLINE_RWARD_PREFAB = "ui/online_reward_ui/OnlineRward";

/**
 * Builds the node tree and hands its parts to the fields of OnlineRward. The window guards against
 * empty fields, so a part left unassigned here is silently not updated.
 */
export function buildOnlineRward(): Node {
  const root = new Node("OnlineRward");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const w = root.addComponent(OnlineRward);
  backdrop(root);
  const panel = sprite(root, "panel", "common_panel", 0, 0, 520, 560, true).node;
  button(panel, "ButtonClose", "btn_close", null, 230, 250, 64, 64, () => w.onClose());
  w.Time = child(panel, "Time", 0, 200);
  // The countdown finds this node by the name "label" under Time, so renaming it would leave the
  // time blank.
  label(w.Time, "label", "", 0, 0, { size: 26, color: Palette.text });
  const item = child(panel, "ItemNode", 0, 60);
  w.ItemIcon = sprite(item, "ItemIcon", "I101", 0, 0, 110, 110);
  w.Name = label(item, "Name", "", 0, -80, { size: 28, color: Palette.text });
  w.Desc = label(item, "Desc", "", 0, -120, { size: 22, color: Palette.text, bold: false });
  const award = child(panel, "AdExAwardNode", 170, 60, 120, 120);
  label(award, "title", "广告奖励", 0, 50, { size: 22, color: Palette.text });
  const comp = award.addComponent(AdExAwardComp);
  comp.itemSprite = sprite(award, "item", "I102", 0, 0, 64, 64);
  comp.numLab = label(award, "num", "", 0, -45, { size: 22, color: Palette.text });
  // The field takes the component, not its node; the window reaches the node through it to hide
  // the badge.
  w.AdExAwardNode = comp;
  const get = child(panel, "GetBtnNode", 0, -170);
  const claim = button(get, "CancelButton", "btn_green", null, 0, 0, 240, 90, () => w.onClick());
  // Icon and caption share the centre of the button. refreshChanel shows one and hides the other.
  w.BtnSprite = sprite(claim.node, "BtnSprite", "icon_video", 0, 0, 56, 56).node;
  w.BtnString = label(claim.node, "BtnString", "领取", 0, 0, { size: 30, color: Color.WHITE }).node;
  w.tipLab = label(panel, "tipLab", "", 0, -240, { size: 20, color: Palette.text, bold: false });
  return root;
}

// Runs when the module is loaded, so the module must be imported before the window is opened by
// its path.
registerPrefab(ONLINE_RWARD_PREFAB, buildOnlineRward);
