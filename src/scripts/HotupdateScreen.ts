// The update screen of the first scene: progress bar, information line, the repair button and the
// question dialog, as the hot update finds them below its node.
import { Button, Label, Node, ProgressBar, Sprite, SpriteFrame } from "../engine";
import { FixedUpdate } from "./FixedUpdate";
import { SCREEN_SHEET } from "./uibase/PrefabParts";
import { pinToScreenEdge } from "./uibase/ScreenFit";

function child(parent: Node, name: string, x = 0, y = 0, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  if (w || h) n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function sprite(parent: Node, name: string, frame: string, x: number, y: number, w: number, h: number): Sprite {
  const s = child(parent, name, x, y, w, h).addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  s.type = Sprite.Type.SLICED;
  s.spriteFrame = new SpriteFrame(frame, w, h);
  return s;
}

function label(parent: Node, path: string, text: string, x = 0, y = 0, size = 26): Label {
  let n = parent;
  const names = path.split("/");
  names.forEach((name, i) => {
    n = n.getChildByName(name) ?? child(n, name, i === names.length - 1 ? x : 0, i === names.length - 1 ? y : 0);
  });
  const l = n.addComponent(Label);
  l.string = text;
  l.fontSize = size;
  return l;
}

function button(parent: Node, name: string, frame: string, x: number, y: number, text: string): Node {
  const s = sprite(parent, name, frame, x, y, 200, 72);
  s.node.addComponent(Button);
  label(s.node, "Background/Label", text);
  return s.node;
}

/** The node "GameUpdate" with everything the hot update and the repair button use. */
export function buildUpdateScreen(): Node {
  const root = new Node("GameUpdate");
  const bar = sprite(root, "Progress", "progress_bar", 0, -380, 480, 28).node;
  const fill = sprite(bar, "Fill", "progress_bar_fill", -240, 0, 480, 28).node;
  fill.anchorX = 0;
  const progress = bar.addComponent(ProgressBar);
  progress.barSprite = fill.getComponent(Sprite);
  progress.totalLength = 480;
  progress.progress = 0;
  label(root, "Info", "", 0, -430, 24);

  // under the customer-service button of the corner
  const fix = button(root, "FixedBtn", "btn_blue", 230, 430, "修复");
  fix.setContentSize(120, 56);
  pinToScreenEdge(fix);
  const repair = fix.addComponent(FixedUpdate);
  fix.on(Button.EVENT_CLICK, () => repair.onClickFixed());

  const dialog = child(root, "InternalDialog");
  sprite(dialog, "Mask", "mask_black", 0, 0, SCREEN_SHEET.width, SCREEN_SHEET.height).node.opacity = 160;
  const frame = sprite(dialog, "Frame", "panel", 0, 0, 520, 360).node;
  label(frame, "Title", "提 示", 0, 140, 32);
  label(dialog, "Content/Text", "", 0, 30, 26);
  button(dialog, "BlueBtn", "btn_blue", -120, -110, "");
  button(dialog, "YellowBtn", "btn_yellow", 120, -110, "");
  return root;
}
