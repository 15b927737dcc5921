// The play rules: how a game goes, and the multiples each kind pays by group size.
import { Label, type Node } from "../../../../../engine";
import { AudioCenter } from "../../../../base/AudioCenter";
import { ConfigManager } from "../../../../base/ConfigManager";
import { CCWindow } from "../../../../uibase/CCWindow";
import { uis } from "../../../../uibase/UISystem";
import { REWARD_TABLE, STAKE_COUNT } from "../../../db/EliminateRules";

/** Groups of 6 and 7 share a column; 8 and more the last. */
export const METHOD_COLUMNS = ["power3", "power4", "power5", "power6", "power8"];

/**
 * Two pages share one window, each made of a text node and a box node that are shown or hidden
 * together. The payout cells are filled on load even while their page is hidden, so switching only
 * flips visibility.
 */
export class MethodPanel extends CCWindow {
  methodNode: Node | null = null;
  methodBoxNode: Node | null = null;
  finishNode: Node | null = null;
  finishBoxNode: Node | null = null;
  preciousDepositsNum: Label | null = null;
  dragonAward: (Node | null)[] = [];

  override onLoad(): void {
    this._page(true);
    const t = ConfigManager.getConfigByKey<Record<string, Record<string, unknown>>>(REWARD_TABLE) ?? {};
    // Table keys start at "1" and dragonAward at 0, so key "5" fills dragonAward[4]. The first
    // missing key ends the loop, and a key without a row node writes nothing.
    for (let k = 1; k <= STAKE_COUNT; k++) {
      const row = t[String(k)];
      if (!row) break;
      const node = this.dragonAward[k - 1];
      METHOD_COLUMNS.forEach((c, j) => {
        // Column j goes to the child named j + 1: power3 to awardLabel1, power8 to awardLabel5.
        // Renaming the cells in the prefab would leave them blank without an error.
        const l = node?.getChildByName(`awardLabel${j + 1}`)?.getComponent(Label);
        if (l) l.string = String(row[c] ?? "");
      });
    }
  }

  override onInit(pool?: unknown): void {
    if (this.preciousDepositsNum) this.preciousDepositsNum.string = String(pool ?? "0");
  }

  override onRelease(): void {}

  onSwitcher(_event: unknown, data: unknown): void {
    AudioCenter.play("S_UI_Button", false, 1);
    // Compared as text, so 1 and "1" both pick the play page; every other value picks the payout
    // page.
    this._page(String(data) === "1");
  }

  private _page(play: boolean): void {
    for (const n of [this.methodNode, this.methodBoxNode]) if (n) n.active = play;
    for (const n of [this.finishNode, this.finishBoxNode]) if (n) n.active = !play;
  }

  onClose(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    uis.close(this.wname);
  }
}
