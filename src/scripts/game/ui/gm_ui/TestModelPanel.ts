// Developer preview of dragon and monster models at their configured or typed scales, to tune the
// model table. Scales of the table are in hundredths (5000 shows as 50).
import {
  Button,
  Component,
  EditBox,
  instantiate,
  Label,
  Node,
  type Prefab,
  registerPrefab,
  Sprite,
} from "../../../../engine";
import { AssetsUtility } from "../../../base/AssetsUtility";
import { ConfigManager } from "../../../base/ConfigManager";
import { CCNode } from "../../../extension/CCNode";
import { DragonConfig } from "../../db/DragonConfig";
import { DragonModelSetting } from "../../db/DragonModelSetting";
import { MonsterConfig } from "../../db/MonsterConfig";
import { finiteOr } from "../../../base/Readers";

export const TEST_MODEL_PANEL_PREFAB = "ui/gm_ui/TestModelPanel";

type Euler = [number, number, number];
/**
 * Angles in degrees, in x, y, z order. The flying models use this one; the idle models are shown
 * unturned.
 */
const BATTLE_ROTATION: Euler = [-90, 180, 0];
const MONSTER_ROTATION: Euler = [90, 0, 0];

/**
 * Works with two separate views: one with two holders for dragons, and one for a monster next to
 * an effect node. The click handlers choose path, scale and rotation, and _show does the loading
 * and placing for both views. Closing a view hides it and empties its holders, while onClose
 * destroys the whole panel.
 */
export class TestModelPanel extends Component {
  disidInputBox: EditBox | null = null;
  exhScaleLabel: Label | null = null;
  battleScaleLabel: Label | null = null;
  scaleInputBox: EditBox | null = null;
  viewNode: Node | null = null;
  modelHolder1: Node | null = null;
  modelHolder2: Node | null = null;
  effViewNode: Node | null = null;
  effectDragonNode: Node | null = null;
  effectNode: Node | null = null;
  monstIdInput: EditBox | null = null;
  monstscaleInput: EditBox | null = null;
  scaleInput: EditBox | null = null;
  xInput: EditBox | null = null;
  yInput: EditBox | null = null;

  private _id(): number {
    // A fraction is cut off, so 1003.7 is looked up as 1003.
    return Math.trunc(finiteOr(this.disidInputBox?.string));
  }

  onChangeID(): void {
    const id = this._id();
    const show = (l: Label | null, v: number | null | undefined) => {
      // Only the label is rounded up: 5050 reads "Scale:51", while the model itself is shown at
      // 50.5. A missing scale reads as 0.
      if (l) l.string = `Scale:${Math.ceil((v ?? 0) / 100)}`;
    };
    show(this.exhScaleLabel, DragonModelSetting.getExhModelScale(id));
    show(this.battleScaleLabel, DragonModelSetting.getBattleModelScale(id));
  }

  /** The dragon's model path when the table knows it and its row has models. */
  private _modelPath(idle: boolean): string | null {
    const id = this._id();
    // Two checks are needed, since an id can be known while its row has no models; a path built
    // for such a row would be asked for in vain.
    if (!DragonConfig.getInfoByID(id)) return null;
    const rows = ConfigManager.getConfigByKey<Record<string, { model?: unknown }>>("Dragons");
    // The table's rows are keyed by text, hence the conversion of the id.
    const models = rows?.[String(id)]?.model;
    if (!Array.isArray(models) || models.length === 0) return null;
    return DragonConfig.getModelPath(id, idle);
  }

  private _exhScale(): number {
    return DragonModelSetting.getExhModelScale(this._id()) / 100;
  }

  private _battleScale(): number {
    // A dragon without a battle scale gets 0 here instead of a wrong number from the division.
    return (DragonModelSetting.getBattleModelScale(this._id()) ?? 0) / 100;
  }

  onClickShowDisplayDragon1(): void {
    const path = this._modelPath(true);
    // A null path means nothing is loaded and the view stays as it was.
    if (path) this._show(path, this.modelHolder1, this._exhScale(), [0, 0, 0]);
  }

  onClickShowDisplayDragon2(): void {
    const path = this._modelPath(false);
    if (path) this._show(path, this.modelHolder1, this._battleScale(), BATTLE_ROTATION);
  }

  onClickShowDisplayDragon3(): void {
    const path = this._modelPath(true);
    if (!path) return;
    // The typed scale is in other units than the table: it is multiplied by 100, so typing 0.5
    // gives 50, the same as 5000 in the table.
    this._show(path, this.modelHolder2, 100 * finiteOr(this.scaleInputBox?.string), [0, 0, 0]);
    // The configured size goes to the left holder and the typed size to the right one, so the two
    // can be compared side by side.
    this._show(path, this.modelHolder1, this._exhScale(), [0, 0, 0]);
  }

  onClickShowDisplayDragon4(): void {
    const path = this._modelPath(false);
    if (path) this._show(path, this.modelHolder1, 100 * finiteOr(this.scaleInputBox?.string), BATTLE_ROTATION);
  }

  onCloseView(): void {
    if (this.viewNode) this.viewNode.active = false;
    // Hiding alone would keep the models, and they would show again when the view is next opened.
    for (const h of [this.modelHolder1, this.modelHolder2]) if (h) CCNode.clearChild(h);
  }

  onclickShowEffect(): void {
    if (this.effViewNode) this.effViewNode.active = true;
    // The effect node is scaled and moved before the monster id is checked, so its settings apply
    // even when the id is unknown.
    if (this.effectNode) {
      this.effectNode.setScale(finiteOr(this.scaleInput?.string));
      this.effectNode.setPosition(finiteOr(this.xInput?.string), finiteOr(this.yInput?.string));
    }
    const id = Math.trunc(finiteOr(this.monstIdInput?.string));
    if (!MonsterConfig.getInfoByID(id)) return;
    // Folder and file share the id, so monster 12 is loaded from "monsters/12/12".
    const path = `asy_resources/models/monsters/${id}/${id}`;
    // The final true starts the model at the holder's origin instead of 150 below it, and leaves
    // the dragon view alone.
    this._show(path, this.effectDragonNode, 100 * finiteOr(this.monstscaleInput?.string), MONSTER_ROTATION, true);
  }

  onCloseEffView(): void {
    if (this.effViewNode) this.effViewNode.active = false;
    if (this.effectDragonNode) CCNode.clearChild(this.effectDragonNode);
  }

  onClose(): void {
    this.node.destroy();
  }

  /** Loads the model into the holder with the foot standing where the model's origin was. */
  private _show(path: string, holder: Node | null, scale: number, euler: Euler, atOrigin = false): void {
    if (!holder) return;
    // The dragon view is shown before the load ends, so it can be open and empty for a while. The
    // monster view is opened by its own handler.
    if (!atOrigin && this.viewNode) this.viewNode.active = true;
    AssetsUtility.getPrefab(
      path,
      (prefab: Prefab) => {
        // The load may finish after the panel was closed, and a destroyed holder must not get a
        // child.
        if (!holder.isValid) return;
        const model = instantiate(prefab);
        model.name = "model";
        model.is3DNode = true;
        model.eulerAngles = { x: euler[0], y: euler[1], z: euler[2] };
        model.setScale(scale, scale, scale);
        // The model must be in the tree, turned, scaled and placed before the foot is measured,
        // because the world positions below depend on all of these.
        holder.addChild(model);
        model.setPosition(0, atOrigin ? 0 : -150, 0);
        const foot = CCNode.findChildFoot(holder);
        // A model without a foot node keeps the plain position set above.
        if (foot) {
          const o = CCNode.convertToWorldSpaceAR3D(model, { x: 0, y: 0, z: 0 });
          const f = CCNode.convertToWorldSpaceAR3D(foot, { x: 0, y: 0, z: 0 });
          const p = model.getPosition();
          // Moves the model by the distance from its foot to its origin. An unturned model at
          // scale 10 with its foot 20 below starts at -150 with the foot at -350; the 200 between
          // them lifts it to 50, and the foot lands on -150. World distances are added to a local
          // position, so the holder and its parents must stay unscaled and unturned.
          model.setPosition(p.x + (o.x - f.x), p.y + (o.y - f.y), p.z + (o.z - f.z));
        }
      },
      () => console.error("模型显示错误", path),
    );
  }
}

// ---- prefab -------------------------------------------------------------------------------------

function child(parent: Node, name: string, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

function box(parent: Node, name: string, x: number, y: number): EditBox {
  const n = child(parent, name, x, y);
  n.setContentSize(120, 40);
  return n.addComponent(EditBox);
}

function label(parent: Node, name: string, text: string, x: number, y: number): Label {
  const l = child(parent, name, x, y).addComponent(Label);
  l.string = text;
  return l;
}

function button(parent: Node, name: string, text: string, x: number, y: number, onClick: () => void): void {
  const n = child(parent, name, x, y);
  n.setContentSize(150, 50);
  n.addComponent(Button);
  label(n, "Label", text, 0, 0);
  n.on(Button.EVENT_CLICK, onClick);
}

export function buildTestModelPanel(): Node {
  const root = new Node("TestModelPanel");
  root.setContentSize(640, 900);
  const p = root.addComponent(TestModelPanel);
  p.disidInputBox = box(root, "disidInputBox", -200, 380);
  // The two scale labels are refreshed when editing of the id ends; the show buttons read the box
  // themselves and don't depend on it.
  p.disidInputBox.node.on(EditBox.EVENT_EDITING_DID_ENDED, () => p.onChangeID());
  p.exhScaleLabel = label(root, "exhScale", "Scale:", -40, 380);
  p.battleScaleLabel = label(root, "battleScale", "Scale:", 100, 380);
  p.scaleInputBox = box(root, "scaleInputBox", 230, 380);
  const view = child(root, "viewNode");
  // Hidden until a dragon with a model path is asked for.
  view.active = false;
  p.viewNode = view;
  p.modelHolder1 = child(view, "modelHolder1", -150, 0);
  // Stands 300 to the right of the first holder, and is used only for the typed idle size.
  p.modelHolder2 = child(view, "modelHolder2", 150, 0);
  const eff = child(root, "effViewNode");
  // Stays hidden until the effect button is pressed.
  eff.active = false;
  p.effViewNode = eff;
  p.effectDragonNode = child(eff, "effectDragonNode");
  p.effectNode = child(eff, "effectNode");
  p.effectNode.addComponent(Sprite);
  label(root, "monstTitle", "怪物大小:", -250, -380);
  p.monstIdInput = box(root, "monstIdInput", -250, -330);
  p.monstscaleInput = box(root, "monstscaleInput", -120, -380);
  label(root, "effTitle", "特效大小:", 0, -380);
  p.scaleInput = box(root, "scaleInput", 120, -380);
  label(root, "xTitle", "X:", -250, -430);
  p.xInput = box(root, "xInput", -180, -430);
  label(root, "yTitle", "Y:", 0, -430);
  p.yInput = box(root, "yInput", 70, -430);
  button(root, "ShowExh", "展示表现飞龙", -220, 310, () => p.onClickShowDisplayDragon1());
  button(root, "ShowBattle", "展示战斗飞龙", -60, 310, () => p.onClickShowDisplayDragon2());
  button(root, "ShowExhScaled", "表现飞龙(输入)", 100, 310, () => p.onClickShowDisplayDragon3());
  button(root, "ShowBattleScaled", "战斗飞龙(输入)", 260, 310, () => p.onClickShowDisplayDragon4());
  button(root, "ShowEffect", "查看", 220, -430, () => p.onclickShowEffect());
  // The close buttons are children of the view they close, so they appear and vanish with it.
  button(view, "CloseView", "关闭", 250, 250, () => p.onCloseView());
  button(eff, "CloseEffView", "关闭", 250, 250, () => p.onCloseEffView());
  button(root, "Close", "关闭", 250, 430, () => p.onClose());
  return root;
}

// Makes the path known as soon as the module is loaded, ready for openTestModelPanel.
registerPrefab(TEST_MODEL_PANEL_PREFAB, buildTestModelPanel);
