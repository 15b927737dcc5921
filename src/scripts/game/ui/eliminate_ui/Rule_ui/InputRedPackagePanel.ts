// The rules of the stake red packets: each tier's added stake and its three amounts, and the
// "do not show again" box, kept on the server as a hint mark.
import { type Label, measureText, type Node } from "../../../../../engine";
import { AudioCenter } from "../../../../base/AudioCenter";
import { DataManager } from "../../../../base/datab/DataManager";
import { DataModDef } from "../../../../base/datab/DataModDef";
import { CCWindow } from "../../../../uibase/CCWindow";
import { uis } from "../../../../uibase/UISystem";
import { HintMarkManager } from "../../../db/HintMarkManager";
import type { HbbetInfo } from "../../../db/InputRedPacketData";
import { EHintMark } from "../../../gameplay/GamePlayEnum";
import { fill, yuan2 } from "../RedPacketTiers";

export const CHANCE_TEXT = "三种奖励中的一种概率各33.33%";

export interface TierRow {
  condition: Label | null;
  amounts: Label | null;
  third: Label | null;
  chance: Label | null;
}

/** The stake a tier adds to the one before, in units of 10000 gold. */
export function tierCondition(info: HbbetInfo, i: number): string {
  const bet = info.tasks[i]?.bet ?? 0;
  const prev = i > 0 ? (info.tasks[i - 1]?.bet ?? 0) : 0;
  return fill("累计投注%s万金币", (bet - prev) / 10000);
}

/** Blanks that lead the chance text so it continues after the third amount. */
export function leadingBlanks(thirdWidth: number, blankWidth: number): string {
  if (!(blankWidth > 0)) return "";
  const n = Math.ceil(thirdWidth / blankWidth - 1);
  return n > 0 ? " ".repeat(n) : "";
}

export class InputRedPackagePanel extends CCWindow {
  rows: TierRow[] = [];
  checkMark: Node | null = null;

  override onInit(): void {
    DataManager.getDataModule(DataModDef.INPUT_RED_PACKET_DATA).getHBbetData((info) => this._fill(info));
    if (this.checkMark) this.checkMark.active = !HintMarkManager.getMark(EHintMark.INPUT_REDPACKEGE);
  }

  override onRelease(): void {}

  optionSet(): void {
    const on = !!HintMarkManager.getMark(EHintMark.INPUT_REDPACKEGE);
    if (this.checkMark) this.checkMark.active = on;
    HintMarkManager.sendMark(EHintMark.INPUT_REDPACKEGE, !on);
  }

  onClose(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    uis.close(this.wname);
  }

  private _fill(info: HbbetInfo): void {
    if (!this.node?.isValid) return;
    this.rows.forEach((row, i) => {
      const task = info.tasks[i];
      if (!task) return;
      if (row.condition) row.condition.string = tierCondition(info, i);
      const [a, b, c] = task.rewards.map((r) => yuan2(r.num));
      if (row.amounts) row.amounts.string = fill("%s红包、%s红包、", a ?? "0.00", b ?? "0.00");
      if (row.third) row.third.string = fill("%s红包", c ?? "0.00");
      if (row.chance) {
        const size = row.chance.fontSize;
        const third = row.third ? measureText(row.third.string, row.third.fontSize) : 0;
        row.chance.string = leadingBlanks(third, measureText(" ", size)) + CHANCE_TEXT;
      }
    });
  }
}
