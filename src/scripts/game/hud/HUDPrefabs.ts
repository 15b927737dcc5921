// The battlefield's overlay prefabs: health bars, damage numbers, merge marks, tips and the
// attributes panel, drawn with the art kit's bar, ring and star pictures.
import { Color, Label, Node, ProgressBar, registerPrefab, Sprite } from "../../../engine";
import { child, label, sprite } from "../../uibase/PrefabParts";
import { DragonAttrHUD } from "./DragonAttrHUD";
import { MergeAbleHUD } from "./MergeAbleHUD";

export const DRAGON_BLOOD_HUD = "prefabs/hud/DragonBloodHUD";
export const MONSTER_BLOOD_HUD = "prefabs/hud/MonsterBloodHUD";
export const HURT_HUD = "prefabs/hud/HurtHUD";
export const MERGE_ABLE_HUD = "prefabs/hud/MergeAbleHUD";
export const DRAGON_TIP_HUD = "prefabs/hud/DragonTipHUD";
export const DRAGON_ATTR_HUD = "prefabs/hud/DragonAttrHUD";

/**
 * Shared by the two health bars over the field and the bar inside the attributes panel. The root
 * has no parent yet, so a caller that embeds it places and attaches it itself.
 */
function bloodBar(name: string, fill: string, width: number): Node {
  const root = new Node(name);
  root.setContentSize(width, 10);
  sprite(root, "back", "hp_bar_bg", 0, 0, width, 10, true);
  const bar = sprite(root, "bar", fill, -width / 2, 0, width, 8, true);
  // Anchored at its left edge and placed at -width / 2, the fill keeps that edge still while its
  // length changes. For a width of 80 it starts at -40.
  bar.node.setAnchorPoint(0, 0.5);
  const pb = root.addComponent(ProgressBar);
  // Has to match the fill's width, so that progress 1 covers the whole background.
  pb.totalLength = width;
  pb.barSprite = bar;
  pb.progress = 1;
  return root;
}

export function buildHurtHUD(): Node {
  const root = new Node("HurtHUD");
  const l = root.addComponent(Label);
  l.fontSize = 30;
  l.isBold = true;
  l.string = "";
  return root;
}

export function buildMergeAbleHUD(): Node {
  const root = new Node("MergeAbleHUD");
  const mark = root.addComponent(MergeAbleHUD);
  // The three parts must be set before the mark first plays or stops, since MergeAbleHUD registers
  // its tracks once and skips a part that is null at that moment.
  mark.outerRing = sprite(root, "outer", "merge_glow_outer", 0, 0, 150, 150).node;
  mark.centreRing = sprite(root, "centre", "merge_glow_centre", 0, 0, 110, 110).node;
  mark.innerSpot = sprite(root, "inner", "merge_glow_inner", 0, 0, 60, 60).node;
  return root;
}

export function buildDragonTipHUD(): Node {
  const root = new Node("DragonTipHUD");
  root.addComponent(Sprite);
  return root;
}

export function buildDragonAttrHUD(): Node {
  const root = new Node("DragonAttrHUD");
  const view = root.addComponent(DragonAttrHUD);
  sprite(root, "back", "attr_panel", 0, 130, 260, 110, true);
  view.nameLabel = label(root, "nameLabel", "", 0, 145, { size: 26, color: Color.WHITE });
  view.powerTitle = label(root, "powerTitle", "战力", -40, 110, { size: 22, color: Color.WHITE }).node;
  const power = label(root, "powerLabel", "", 70, 110, { size: 22, color: Color.WHITE });
  power.horizontalAlign = 2;
  // With the anchor on the right edge, a longer number grows to the left from x = 70.
  // DragonAttrHUD relies on this when it places the title beside the number.
  power.node.setAnchorPoint(1, 0.5);
  view.powerLabel = power;
  const blood = bloodBar("bloodBar", "hp_bar_fill_green", 200);
  blood.setPosition(0, 88);
  root.addChild(blood);
  view.bloodBar = blood.getComponent(ProgressBar);
  const stars = child(root, "stars", 0, 190);
  // The stars hang under one node so that the whole row can be hidden for a dragon that is not a
  // hero.
  view.starsNode = stars;
  // Index 3 sits in the middle, giving x from -90 to 90 in steps of 30. They are pushed from left
  // to right, the order in which refreshStaticAttr lights them.
  for (let i = 0; i < 7; i++) view.stars.push(sprite(stars, `star${i}`, "star", (i - 3) * 30, 0, 28, 28));
  return root;
}

// Registration runs when this module is loaded, so it must be imported before one of these paths
// is asked for. Builders are passed instead of finished nodes.
registerPrefab(DRAGON_BLOOD_HUD, () => bloodBar("DragonBloodHUD", "hp_bar_fill_green", 80));
registerPrefab(MONSTER_BLOOD_HUD, () => bloodBar("MonsterBloodHUD", "hp_bar_fill_red", 80));
registerPrefab(HURT_HUD, buildHurtHUD);
registerPrefab(MERGE_ABLE_HUD, buildMergeAbleHUD);
registerPrefab(DRAGON_TIP_HUD, buildDragonTipHUD);
registerPrefab(DRAGON_ATTR_HUD, buildDragonAttrHUD);
