// The rule sheet's prefab: frame, title, the wrapped rule text and close.
import { Color, HorizontalAlign, Node, registerPrefab } from "../../../../engine";
import { backdrop, button, child, DESIGN_HEIGHT, DESIGN_WIDTH, label, sprite } from "../../../uibase/PrefabParts";
import { AwardChallengeRule } from "./AwardChallengeRule";
import { Palette } from "../../../uibase/Palette";

export const AWARD_CHALLENGE_RULE_PREFAB = "ui/award_challenge_ui/AwardChallengeRule";

export function buildAwardChallengeRule(): Node {
  const root = new Node("AwardChallengeRule");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  // Added before the children so that the label and the close handler below can refer to it.
  const win = root.addComponent(AwardChallengeRule);
  backdrop(root);
  const view = child(root, "view");
  sprite(view, "frame", "common_panel", 0, 0, 560, 520, true);
  label(view, "title", "规则说明", 0, 220, { size: 36, color: Color.WHITE });
  // Starts empty and gets its text in onInit. Wrapping at 480 inside the 560 wide frame leaves 40
  // on each side.
  win.ruleLabel = label(view, "rule", "", 0, 20, {
    size: 24,
    color: Palette.text,
    wrapWidth: 480,
    align: HorizontalAlign.LEFT,
  });
  // The arrow function keeps onClose bound to the window component.
  button(view, "closeBtn", "btn_close", null, 250, 230, 64, 64, () => win.onClose());
  return root;
}

// Importing the module registers the prefab under its path.
registerPrefab(AWARD_CHALLENGE_RULE_PREFAB, buildAwardChallengeRule);
