// Builds the one-reward toast's prefab: a strip with a row of an icon and a text.
import { Label, Node, registerPrefab, Sprite, SpriteFrame } from "../../../../engine";
import { AsyncSprite } from "../../../uibase/BasicUIComponents/AsyncSprite";
import { HorizentalLayout } from "../../../uibase/BasicUIComponents/HorizentalLayout";
import { ICON_SIZE } from "./GetRewardPanel";
import { GetRewardTip } from "./GetRewardTip";
import { Palette } from "../../../uibase/Palette";
import { strokeIfLight } from "../../../uibase/PrefabParts";

export const GET_REWARD_TIP_PREFAB = "ui/reward_ui/GetRewardTip";

/**
 * The node names are a contract with GetRewardTip, which finds Content, Row, Icon and Text by name
 * and skips a missing one without an error.
 */
export function buildGetRewardTip(): Node {
  const root = new Node("GetRewardTip");
  root.setContentSize(420, 120);
  // A layer of its own under the root: the bounce moves Content while the root keeps the height
  // set from the screen's shape.
  const content = new Node("Content");
  content.setContentSize(420, 120);
  root.addChild(content);
  const bg = new Node("Bg");
  bg.setContentSize(420, 110);
  const bgSprite = bg.addComponent(Sprite);
  bgSprite.sizeMode = Sprite.SizeMode.CUSTOM;
  bgSprite.spriteFrame = new SpriteFrame("tip_strip", 420, 110);
  content.addChild(bg);
  // Icon and text centred together as one row, whatever the text's width.
  const row = new Node("Row");
  row.addComponent(HorizentalLayout).spacing = 16;
  content.addChild(row);
  const icon = new Node("Icon");
  // 96 * 0.8 = 76.8 units square.
  icon.setContentSize(ICON_SIZE * 0.8, ICON_SIZE * 0.8);
  const iconSprite = icon.addComponent(Sprite);
  // Custom sizing keeps the node at that size when the toast later sets a 96-unit frame.
  iconSprite.sizeMode = Sprite.SizeMode.CUSTOM;
  icon.addComponent(AsyncSprite);
  row.addChild(icon);
  const text = new Node("Text");
  const label = text.addComponent(Label);
  label.fontSize = 30;
  label.lineHeight = 38;
  text.color = Palette.cream;
  strokeIfLight(label);
  row.addChild(text);
  root.addComponent(GetRewardTip);
  return root;
}

// Runs on import, so this module has to be loaded before the toast is first shown.
registerPrefab(GET_REWARD_TIP_PREFAB, buildGetRewardTip);
