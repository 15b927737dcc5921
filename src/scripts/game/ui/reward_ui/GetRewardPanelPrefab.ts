// Builds the reward window's prefab: panel, appear and show animations, five reward slots and the
// button row.
import {
  Animation,
  AnimationClip,
  Button,
  type Color,
  Label,
  Node,
  Overflow,
  registerPrefab,
  Sprite,
  SpriteFrame,
  VerticalAlign,
  WrapMode,
} from "../../../../engine";
import { AsyncSprite } from "../../../uibase/BasicUIComponents/AsyncSprite";
import { BUTTON_STEP, GetRewardPanel, ICON_SIZE, rowX, SLOT_STEP } from "./GetRewardPanel";
import { Palette } from "../../../uibase/Palette";
import { backdrop, strokeIfLight } from "../../../uibase/PrefabParts";

export const GET_REWARD_PANEL_PREFAB = "ui/reward_ui/GetRewardPanel";
export const REWARD_SLOTS = 5;
const APPEAR_SECONDS = 0.4;

function child(parent: Node, name: string, x = 0, y = 0, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function sprite(parent: Node, name: string, frame: string, x: number, y: number, w: number, h: number): Node {
  const n = child(parent, name, x, y, w, h);
  const s = n.addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  s.spriteFrame = new SpriteFrame(frame, w, h);
  return n;
}

function label(parent: Node, name: string, text: string, x: number, y: number, size: number): Label {
  const n = child(parent, name, x, y);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = Math.round(size * 1.25);
  l.string = text;
  return l;
}

function caption(parent: Node, name: string, text: string, x: number, y: number, size: number, color: Color): Label {
  const l = label(parent, name, text, x, y, size);
  l.node.color = color;
  strokeIfLight(l);
  return l;
}

/** Name lines of a slot: a long name wraps onto a second line, and shrinks when two are not enough. */
const NAME_LINES = 2;
const NAME_SIZE = 22;
/** The top of the name, just under the amount. */
const NAME_TOP = -62;

function slotName(slot: Node): Label {
  const l = label(slot, "Name", "", 0, 0, NAME_SIZE);
  l.node.color = Palette.text;
  l.overflow = Overflow.SHRINK;
  l.enableWrapText = true;
  l.verticalAlign = VerticalAlign.TOP;
  // within its slot's step, so neighbouring names keep apart
  l.node.setContentSize(SLOT_STEP - 8, NAME_LINES * l.lineHeight);
  l.node.y = NAME_TOP - l.node.height / 2;
  return l;
}

function clip(name: string, seconds: number, loop: boolean): AnimationClip {
  const c = new AnimationClip(name, seconds);
  c.wrapMode = loop ? WrapMode.Loop : WrapMode.Normal;
  return c;
}

function button(parent: Node, name: string, frame: string, text: string, x: number): Node {
  const n = sprite(parent, name, frame, x, 0, 200, 76);
  n.addComponent(Button);
  caption(n, "Label", text, 0, 0, 30, Palette.textLight);
  return n;
}

export function buildGetRewardPanel(): Node {
  const root = new Node("GetRewardPanel");
  root.setContentSize(640, 1136);
  // Modal: a dim over the screen, and the panel on it.
  backdrop(root);
  sprite(root, "Panel", "common_panel", 0, 20, 600, 560);
  label(root, "Title", "恭喜获得", 0, 250, 40).node.color = Palette.text;

  const appear = sprite(root, "AppearAnim", "reward_light", 0, 60, 420, 420);
  appear.addComponent(Animation).addClip(clip("appear", APPEAR_SECONDS, false));
  const show = sprite(root, "ShowAnim", "reward_shine", 0, 60, 520, 300);
  show.addComponent(Animation).addClip(clip("show", 1.2, true));

  const rewards = child(root, "Rewards", 0, 60, 560, 200);
  for (let i = 0; i < REWARD_SLOTS; i++) {
    const slot = child(rewards, `Slot${i}`, rowX(i, REWARD_SLOTS, SLOT_STEP), 0, 104, 180);
    sprite(slot, "Frame", "item_frame", 0, 20, ICON_SIZE + 8, ICON_SIZE + 8);
    sprite(slot, "Icon", "", 0, 20, ICON_SIZE, ICON_SIZE).addComponent(AsyncSprite);
    caption(slot, "Num", "", 0, -44, 24, Palette.text);
    slotName(slot);
  }

  // the row sits where the tutorial's finger points at the exchange button: (102, -200), 180 x 70
  const buttons = child(root, "Buttons", 0, -200, 560, 80);
  button(buttons, "CloseButton", "btn_green", "确认", rowX(0, 2, BUTTON_STEP));
  button(buttons, "ExchangeButton", "btn_yellow", "兑换", rowX(1, 2, BUTTON_STEP));

  root.addComponent(GetRewardPanel);
  return root;
}

registerPrefab(GET_REWARD_PANEL_PREFAB, buildGetRewardPanel);
