// Game-master panel for developers and testers: sends the server's GM commands (answered by a
// dev-mode server only) and mirrors the dragon and stage ones locally so the battlefield shows
// them at once. Not part of a release build: opened only while developer tools are on.
import { Button, Component, EditBox, Label, Node, registerPrefab } from "../../../../engine";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import { RAW_MSG_DEV_COMMAND } from "../../../base/network/MsgDef";
import { NetMessage } from "../../../base/network/NetMessage";
import { SocketManager } from "../../../base/network/SocketManager";
import { DragonConfig } from "../../db/DragonConfig";
import { exactWholeOrNull, finiteOrNull } from "../../../base/Readers";
import { EAttrType } from "../../gameplay/GamePlayEnum";

export const GM_PANEL_PREFAB = "ui/gm_ui/GMPanel";

/**
 * A numeric enum's values hold its names as well as its numbers, so the names are filtered out.
 * The ids are kept as text because they are compared with the typed text: "201" matches, "0201"
 * does not.
 */
const ATTR_IDS = new Set(
  Object.values(EAttrType)
    .filter((v) => typeof v === "number")
    .map(String),
);

/** An exact integer typed in a box; null when the box holds anything else. */
const typedWhole = (text: string | undefined) => exactWholeOrNull(finiteOrNull(text));

/** 0, below 0 or nothing typed counts as 1. */
function atLeastOne(text: string | undefined): number {
  // "5" gives 5, while "-2" and an empty box both give 1.
  const n = typedWhole(text);
  return n !== null && n > 0 ? n : 1;
}

/**
 * All of the panel's commands leave through here. The result of the send is dropped, so callers
 * don't learn whether it went out.
 */
export function sendGMCommand(cmd: string): void {
  const msg = new NetMessage(RAW_MSG_DEV_COMMAND);
  msg.cmd = cmd;
  SocketManager.send(msg);
}

/**
 * The builder below fills the fields, and each click reads its boxes anew. A handler checks its
 * input first, then sends the command, and for dragons and stages repeats the change in the local
 * module.
 */
export class GMPanel extends Component {
  itemIdInputBox: EditBox | null = null;
  itemNumInputBox: EditBox | null = null;
  dragonIdInputBox: EditBox | null = null;
  dragonNumInputBox: EditBox | null = null;
  stageInputBox: EditBox | null = null;
  vipEditBox: EditBox | null = null;
  vipLabel: Label | null = null;

  override onLoad(): void {
    // The same function and target are passed to off in onDestroy; both must match for the
    // listener to be removed.
    EventManager.getInstance().on(EventManager.VIP_CHANGE, this._refreshVip, this);
  }

  override start(): void {
    // The event reports later changes only, so the first value has to be read here.
    this._refreshVip();
  }

  override onDestroy(): void {
    EventManager.getInstance().off(EventManager.VIP_CHANGE, this._refreshVip, this);
  }

  private _refreshVip(): void {
    const vip = DataManager.getDataModule(DataModDef.USER_INFO_DATA).getVip();
    // A missing level shows as 0.
    if (this.vipLabel) this.vipLabel.string = String(vip ?? 0);
  }

  onClickAddItem(): void {
    this._item("/additem");
  }

  onClickSubItem(): void {
    this._item("/subitem");
  }

  private _item(cmd: string): void {
    const id = (this.itemIdInputBox?.string ?? "").trim();
    const num = typedWhole(this.itemNumInputBox?.string);
    // Unlike dragons and stages, an item count has no fallback: an empty box, 0 or a negative
    // number sends nothing. With 201 and 50 the add button sends "/additem 201 50".
    if (!ATTR_IDS.has(id) || num === null || num <= 0) {
      console.warn("GM: 物品id或数量无效", id, num);
      return;
    }
    sendGMCommand(`${cmd} ${id} ${num}`);
  }

  onClickAddDragon(): void {
    const id = typedWhole(this.dragonIdInputBox?.string);
    const num = atLeastOne(this.dragonNumInputBox?.string);
    // The null test comes first, so the table is only asked about a real integer.
    if (id === null || !DragonConfig.getInfoByID(id)) {
      console.warn("GM: 龙id无效", id);
      return;
    }
    sendGMCommand(`/adddragon ${id} ${num}`);
    // Uses the same id and corrected count as the command, and does not wait for an answer. A
    // typed count of -2 is sent as 1 and added locally as 1.
    DataManager.getDataModule(DataModDef.DRAGON_DATA)._rewardDragon(id, num);
  }

  onClickAddStage(): void {
    const num = atLeastOne(this.stageInputBox?.string);
    sendGMCommand(`/addstage ${num}`);
    // Must get the number that was sent, so that the local stage moves by the same amount.
    DataManager.getDataModule(DataModDef.BATTLE_DATA)._testAddStage(num);
  }

  onClickAddvipexp(): void {
    // Nothing is mirrored locally here; the label changes when VIP_CHANGE is next emitted.
    sendGMCommand(`/addvippoint ${atLeastOne(this.vipEditBox?.string)}`);
  }

  onClickClose(): void {
    // Destroying the node also leads to onDestroy, which takes the VIP listener off.
    this.node.destroy();
  }
}

// ---- prefab -------------------------------------------------------------------------------------

function text(parent: Node, name: string, s: string, x: number, y: number): Label {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  const l = n.addComponent(Label);
  l.string = s;
  return l;
}

function box(parent: Node, name: string, x: number, y: number): EditBox {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(140, 44);
  parent.addChild(n);
  return n.addComponent(EditBox);
}

function button(parent: Node, name: string, label: string, x: number, y: number, onClick: () => void): void {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(120, 50);
  parent.addChild(n);
  n.addComponent(Button);
  // The caption is a child node at 0, 0, so it stays on the button's centre.
  text(n, "Label", label, 0, 0);
  n.on(Button.EVENT_CLICK, onClick);
}

export function buildGMPanel(): Node {
  const root = new Node("GMPanel");
  root.setContentSize(600, 560);
  // The component exists before the boxes so that each can be stored on it as it is made. A box
  // left unassigned would read as empty text, because the handlers use optional access.
  const p = root.addComponent(GMPanel);
  text(root, "ItemId", "ID:", -250, 200);
  p.itemIdInputBox = box(root, "itemIdInputBox", -150, 200);
  text(root, "ItemNum", "NUM:", -40, 200);
  p.itemNumInputBox = box(root, "itemNumInputBox", 60, 200);
  // The two item buttons stand 30 above and 30 below the row at 200 and share its id and count
  // boxes.
  button(root, "AddItem", "加物品", 200, 230, () => p.onClickAddItem());
  button(root, "SubItem", "减物品", 200, 170, () => p.onClickSubItem());
  text(root, "Dragon", "加龙:", -250, 100);
  p.dragonIdInputBox = box(root, "dragonIdInputBox", -150, 100);
  p.dragonNumInputBox = box(root, "dragonNumInputBox", 60, 100);
  button(root, "AddDragon", "发送", 200, 100, () => p.onClickAddDragon());
  text(root, "Stage", "加关卡:", -250, 0);
  p.stageInputBox = box(root, "stageInputBox", -150, 0);
  button(root, "AddStage", "发送", 200, 0, () => p.onClickAddStage());
  text(root, "Vip", "addEXP:", -250, -100);
  p.vipEditBox = box(root, "vipEditBox", -150, -100);
  button(root, "AddVip", "发送", 200, -100, () => p.onClickAddvipexp());
  text(root, "VipTitle", "VIP:", -250, -180);
  p.vipLabel = text(root, "vipLabel", "0", -180, -180);
  button(root, "Close", "关闭", 240, 240, () => p.onClickClose());
  return root;
}

// Runs as the module loads. DevTools imports the path constant from here, so the builder is
// registered before a panel can be opened through it.
registerPrefab(GM_PANEL_PREFAB, buildGMPanel);
