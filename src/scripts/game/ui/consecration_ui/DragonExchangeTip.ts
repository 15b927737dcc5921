// Exchanging red-packet dragons of one kind for money: an amount between 1 and the number held.
import type { Label, Sprite } from "../../../../engine";
import { SpriteFrame } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import { setFrame } from "../dragon_ui/DragonStripShared";

/**
 * Lets the player choose how many red-packet dragons of one kind to exchange and sends the
 * request. onInit keeps the item and the caller's callback, then updataHBDragonNum loads the held
 * count and sets the amount back to 1. The buttons move the amount within that count, and
 * onExchange checks it again before asking the server. After a reply the count is reloaded and the
 * callback lets the caller refresh its own view.
 */
export class DragonExchangeTip extends CCWindow {
  face: Sprite | null = null;
  rate: Sprite | null = null;
  nameLabel: Label | null = null;
  valueLabel: Label | null = null;
  heldLabel: Label | null = null;
  amountLabel: Label | null = null;

  held = 0;
  amount = 1;
  private _item = 0;
  private _callback: (() => void) | null = null;

  override onInit(item?: unknown, name?: unknown, icon?: unknown, row?: unknown, value?: unknown, cb?: unknown): void {
    this._item = Number(item) || 0;
    this._callback = typeof cb === "function" ? (cb as () => void) : null;
    if (this.face) this.face.spriteFrame = new SpriteFrame(String(icon ?? ""));
    // Uses the same step from row to quality as the grid cell: row 1 gives Rate_3.
    setFrame(this.rate, `Rate_${(Number(row) || 0) + 2}`);
    if (this.nameLabel) this.nameLabel.string = String(name ?? "");
    // The value is divided by 10000 for display, so 5000 reads as 0.5元.
    if (this.valueLabel) this.valueLabel.string = `${name ?? ""}每只可以兑换${(Number(value) || 0) / 10000}元红包`;
    this.updataHBDragonNum();
  }

  override onRelease(): void {}

  updataHBDragonNum(): void {
    // Read anew on opening and after each exchange; a missing or non-numeric attribute counts as
    // 0.
    this.held = Math.trunc(Number(DataManager.getDataModule(DataModDef.ATTR_DATA).getAttrNum(this._item)) || 0);
    this.amount = 1;
    this._show();
  }

  private _show(): void {
    if (this.amountLabel) this.amountLabel.string = String(this.amount);
    if (this.heldLabel) this.heldLabel.string = `已拥有：${this.held}`;
  }

  onChangeExchangeNum(_e: unknown, data: unknown): void {
    AudioCenter.play("S_UI_Button", false, 1);
    // With 3 held, a raise at 3 stays at 3. With none held, a raise gives 0, which the line after
    // the branch lifts back to 1.
    if (String(data) === "0") this.amount = this.amount < this.held ? this.amount + 1 : this.held;
    else if (this.amount > 0) this.amount -= 1;
    if (this.amount <= 0) this.amount = 1;
    this._show();
  }

  onExchange(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    // The amount never drops below 1, so an empty stock has to be refused here and not by the
    // buttons.
    if (this.amount > this.held || this.held <= 0) {
      uis.showOrReset("errorMsgBox", "红包龙数量不足");
      return;
    }
    DataManager.getDataModule(DataModDef.DRAGON_CHANGE).reqDragonExchange(
      (reward) => {
        // Opened before the validity check, so the reward is shown even if this window was closed
        // while the request was running.
        uis.show("getRewardPanel", [reward]);
        if (!this.node?.isValid) return;
        this.updataHBDragonNum();
        this._callback?.();
      },
      this,
      this._item,
      this.amount,
    );
  }

  onClose(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    uis.close(this.wname);
  }
}
