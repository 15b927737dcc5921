// Prefabs of the slot machine's pop-ups: the win pop-up, the free-spin summary and the free-spin notice.
import { Color, type Node, Node as EngineNode, registerPrefab, type Sprite } from "../../../../engine";
import { child, DESIGN_HEIGHT, DESIGN_WIDTH, label, sprite } from "../../../uibase/PrefabParts";
import { FreeTip } from "./FreeTip";
import { LabaTip } from "./LabaTip";
import { LabaTipFreeEnd } from "./LabaTipFreeEnd";

export const LABA_TIP_PREFAB = "ui/laba_ui/LabaTip";
export const LABA_TIP_FREE_END_PREFAB = "ui/laba_ui/LabaTipFreeEnd";
export const FREE_TIP_PREFAB = "ui/laba_ui/FreeTip";
const GOLD = new Color(255, 214, 90);

function titles(view: Node): Sprite[] {
  return [sprite(view, "title1", "zi1", -90, 120, 160, 80), sprite(view, "title2", "zi1", 90, 120, 160, 80)];
}

export function buildLabaTip(): Node {
  const root = new EngineNode("LabaTip");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const tip = root.addComponent(LabaTip);
  const view = child(root, "view");
  sprite(view, "wings", "laba_win_wings", 0, 40, 520, 320, true);
  tip.titles = titles(view);
  tip.moneyLabel = label(view, "money", "0", 0, 0, { size: 56, color: GOLD });
  return root;
}

export function buildLabaTipFreeEnd(): Node {
  const root = new EngineNode("LabaTipFreeEnd");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const tip = root.addComponent(LabaTipFreeEnd);
  const view = child(root, "view");
  sprite(view, "wings", "laba_win_wings", 0, 40, 520, 360, true);
  tip.titles = titles(view);
  label(view, "you", "你在", -150, 40, { size: 28, color: Color.WHITE });
  label(view, "free", "免费寻宝", 0, 40, { size: 28, color: GOLD });
  label(view, "got", "中总共获得", 170, 40, { size: 28, color: Color.WHITE });
  tip.moneyLabel = label(view, "money", "0", 0, -30, { size: 56, color: GOLD });
  return root;
}

export function buildFreeTip(): Node {
  const root = new EngineNode("FreeTip");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  root.addComponent(FreeTip);
  const view = child(root, "view");
  sprite(view, "mianfeixunbao", "laba_free_banner", 0, 0, 480, 200, true);
  label(view, "title", "免费寻宝", 0, 20, { size: 48, color: GOLD });
  label(view, "FreeTip", "", 0, -50, { size: 28, color: Color.WHITE });
  return root;
}

registerPrefab(LABA_TIP_PREFAB, buildLabaTip);
registerPrefab(LABA_TIP_FREE_END_PREFAB, buildLabaTipFreeEnd);
registerPrefab(FREE_TIP_PREFAB, buildFreeTip);
