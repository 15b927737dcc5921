// The sign-in window: the seven-day row with today's cell lit while it can be signed, the month's
// count with its progress over the five gears, and the gear buttons of the VIP rewards. It changes
// only with the server's notices; closing it lets the lobby's pop-up queue show its next window.
import {
  Color,
  delayTime,
  fadeTo,
  type Label,
  type Node,
  type ProgressBar,
  repeatForever,
  type Sprite,
  SpriteFrame,
  sequence,
} from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import { numeric } from "../../../base/strnum/numeric";
import { Utility } from "../../../base/Utility";
import type { AsyncSprite } from "../../../uibase/BasicUIComponents/AsyncSprite";
import type { SingleButton } from "../../../uibase/BasicUIComponents/SingleButton";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import { GEAR_COUNT, type SignData } from "../../db/SignData";
import { EAttrType, SignStatus } from "../../gameplay/GamePlayEnum";
import { CLICK_SOUND } from "../home_ui/BtnGroup";
import { ItemIconManager } from "../ItemIconManager";
import { UIAwakeSystem } from "../UIAwakeSystem";
import { Palette } from "../../../uibase/Palette";

export const VIP_ONLY_TEXT = "该奖励仅VIP可领取，请先成为VIP";

/** A gear amount: red-envelope money of a yuan or more in whole yuan (rounded up), else the display format. */
export function signAmount(itemId: number, amount: number): string {
  // Below 10000 the raw number is shown, so 9999 stays "9999", 10000 gives "1元" and 10001 already
  // gives "2元".
  if (itemId === EAttrType.REDPACKAGE) return amount >= 10000 ? `${Math.ceil(amount / 10000)}元` : String(amount);
  return numeric.formatNumber(String(amount));
}

/**
 * The month's bar: each of the five gear segments fills a fifth, linearly inside it; null (keep
 * the bar as it is) once the count passes the month's length.
 */
export function signProgress(accum: number, gears: readonly number[]): number | null {
  // Handled before the loop, since a negative count would make the first segment's share negative.
  if (accum <= 0) return 0;
  for (let t = 1; t < gears.length; t++) {
    const hi = gears[t]!;
    const lo = gears[t - 1]!;
    // The first segment whose upper end is not passed decides. With gears 0, 3, 5, 7, 15, 30 and a
    // count of 20, t is 5: (4 + 5/15) / 5, about 0.87. The gears must rise strictly, or hi - lo
    // would be 0.
    if (accum <= hi) return (t - 1 + (accum - lo) / (hi - lo)) / (gears.length - 1);
  }
  return null;
}

/**
 * The pieces of one day that a refresh touches; a null piece is skipped.
 */
export interface DayCell {
  node: Node;
  bg: Sprite | null;
  coinNum: Label | null;
  hasGet: Node | null;
  daySelected: Node | null;
}

export interface GearCell {
  node: Node;
  button: SingleButton | null;
  awardLight: Node | null;
  hasGet: Node | null;
  icon: AsyncSprite | null;
  amount: Label | null;
}

/**
 * Draws from the sign data's signStatus and keeps no copy of it. Buttons only send requests; the
 * look changes when SIGN_REFRESH_UI or SIGN_VIP_REFRESH arrives. The cell arrays and single pieces
 * have to be filled from outside, as buildSignPanel does.
 */
export class SignPanel extends CCWindow {
  /**
   * Index i is day i + 1, and the last entry gets the wide seventh-day artwork, so order and
   * length both matter.
   */
  dayCells: DayCell[] = [];
  /**
   * Index i is gear i + 1, the number used in the claimed list and in the claim request.
   */
  gearCells: GearCell[] = [];
  signButton: SingleButton | null = null;
  signLab: Label | null = null;
  adNode: Node | null = null;
  accLab: Label | null = null;
  progressBar: ProgressBar | null = null;
  lastDaySp: Sprite | null = null;

  /** 0 and the five gears' days, the last one the month's length. */
  gears: number[] = [];

  private get _data(): SignData | null {
    return DataManager.getDataModule(DataModDef.SIGN_DATA);
  }

  override onLoad(): void {
    const ev = EventManager.getInstance();
    ev.on(EventManager.SIGN_REFRESH_UI, this._refreshRow, this);
    ev.on(EventManager.SIGN_VIP_REFRESH, this._refreshGears, this);
    // Read once per load. The gears must be in place before the first draw: with an empty list no
    // gear counts as reached and signProgress returns null.
    const L = Utility.getMonthLength();
    if (this.lastDaySp) this.lastDaySp.spriteFrame = new SpriteFrame(`day${L}`);
    this.gears = [0, 3, 5, 7, 15, L];
  }

  override onDestroy(): void {
    const ev = EventManager.getInstance();
    ev.off(EventManager.SIGN_REFRESH_UI, this._refreshRow, this);
    ev.off(EventManager.SIGN_VIP_REFRESH, this._refreshGears, this);
  }

  /**
   * Reward amounts and icons are filled only here; later notices redraw the row and the gears but
   * not the amounts.
   */
  override onInit(): void {
    this._refreshGears();
    this._refreshRow();
    this._fillRewards();
  }

  override onRelease(): void {}

  signReq(): void {
    AudioCenter.play(CLICK_SOUND, false, 1);
    this._data?.signReq();
  }

  /**
   * The gear number comes untyped from the button. Number() makes null 0 and undefined NaN, and
   * both fail the range check, so only whole numbers from 1 to GEAR_COUNT go on.
   */
  getVipReward(_event?: unknown, gear?: unknown): void {
    AudioCenter.play(CLICK_SOUND, false, 1);
    const k = Number(gear);
    if (!Number.isInteger(k) || k < 1 || k > GEAR_COUNT) return;
    // A reached gear is open to players without VIP too, so the level is checked at the press, and
    // level 0 gets the message instead of a request.
    if (DataManager.getDataModule(DataModDef.USER_INFO_DATA).getVipLevel() !== 0) this._data?.vipSignReq(k);
    else uis.show("commonMsgBox", VIP_ONLY_TEXT);
  }

  toBeVip(): void {
    AudioCenter.play(CLICK_SOUND, false, 1);
    uis.show("marketUI");
  }

  OnClose(): void {
    AudioCenter.play(CLICK_SOUND, false, 1);
    UIAwakeSystem.close(this.wname);
  }

  private _fillRewards(): void {
    const data = this._data;
    if (!data) return;
    this.dayCells.forEach((cell, i) => {
      const r = data.dayRewards[i];
      if (r && cell.coinNum) cell.coinNum.string = String(r.reward_num);
    });
    this.gearCells.forEach((cell, i) => {
      const r = data.vipRewards[i];
      if (!r) return;
      cell.icon?.setSpriteFrameAsync(
        null,
        ItemIconManager.itemPortraitName(r.reward_type),
        ItemIconManager.itemPortraitAtlasPath(),
      );
      if (cell.amount) cell.amount.string = signAmount(r.reward_type, r.reward_num);
    });
  }

  private _refreshRow(): void {
    const s = this._data?.signStatus ?? {};
    // Zero-based index of today's cell. Before a notice has set the flag it is -1, which matches
    // no cell, so none is lit or taken. With days 3 it is 2: cells 0 and 1 are taken and cell 2 is
    // decided by the flag.
    const today = s.flag === undefined ? -1 : (s.days ?? 1) - 1;
    this.dayCells.forEach((cell, i) => {
      const last = i === this.dayCells.length - 1;
      // Each refresh first puts the cell back to its plain look, since the lit background and
      // frame would otherwise stay when today moves on.
      if (cell.bg) cell.bg.spriteFrame = new SpriteFrame(last ? "day7BgDucker" : "dayBgDucker");
      if (cell.hasGet) cell.hasGet.active = i < today;
      const sel = cell.daySelected;
      if (sel) {
        // Ends the pulse of an earlier refresh; without it a second notice for the same day would
        // start another endless action on the node.
        sel.stopAllActions();
        sel.active = false;
      }
      if (i !== today) return;
      if (s.flag === SignStatus.NotYet) {
        if (sel) {
          sel.active = true;
          // One round takes 2.5 seconds: one up to full opacity, half a second held, one down to
          // 126.
          sel.runAction(repeatForever(sequence(fadeTo(1, 255), delayTime(0.5), fadeTo(1, 126))));
        }
        if (cell.bg) cell.bg.spriteFrame = new SpriteFrame(last ? "day7BgLight" : "dayBgLight");
      } else if (cell.hasGet) cell.hasGet.active = true;
    });
    const accum = s.accumDay ?? 0;
    if (this.accLab) this.accLab.string = `本月累计签到   ${accum}天`;
    const p = signProgress(accum, this.gears);
    // A count beyond the last gear gives null and leaves the bar where it was.
    if (p !== null && this.progressBar) this.progressBar.progress = p;
    this._refreshSignButton(s.flag);
  }

  private _refreshSignButton(flag: SignStatus | undefined): void {
    const open = flag === SignStatus.NotYet;
    if (this.signButton) this.signButton.interactable = open;
    // With no flag yet the button is closed but still carries the sign-in text, so the player is
    // not told that today is signed.
    if (this.signLab) this.signLab.string = open || flag === undefined ? "签  到" : "已签到";
    if (this.adNode) this.adNode.active = false;
  }

  private _refreshGears(): void {
    const s = this._data?.signStatus ?? {};
    const claimedList = s.vipStatus ?? [];
    const accum = s.accumDay ?? 0;
    this.gearCells.forEach((cell, i) => {
      const k = i + 1;
      const claimed = claimedList.includes(k);
      // Gear k matches gears[k] directly because gears[0] is the leading 0. With a count of 5 and
      // gear 1 claimed, gear 1 shows taken, gear 2 (5 days) opens and gear 3 (7 days) stays
      // closed. The Infinity fallback keeps a gear without a day limit closed.
      const claimable = !claimed && s.flag !== undefined && (this.gears[k] ?? Number.POSITIVE_INFINITY) <= accum;
      if (cell.awardLight) cell.awardLight.active = claimable;
      if (cell.hasGet) cell.hasGet.active = claimed;
      if (cell.button) cell.button.interactable = claimable;
      // White is set back explicitly, so a label greyed by an earlier claim recovers when the
      // claimed list no longer holds it.
      if (cell.amount) cell.amount.node.color = claimed ? Palette.grey : Color.WHITE;
    });
  }
}
