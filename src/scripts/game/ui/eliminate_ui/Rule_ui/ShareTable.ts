// The pool-share table both the golden-egg and the pool windows show: tiers from 25000 up, with
// the shares of 3, 4, 5, 6-7 and 8+ eggs removed together.
import { Label, type Node } from "../../../../../engine";
import { ConfigManager } from "../../../../base/ConfigManager";
import { JACKPOT_TABLE } from "../../../db/EliminateRules";

export const SHARE_COLUMNS = ["gold_jackpot3", "gold_jackpot4", "gold_jackpot5", "gold_jackpot6", "gold_jackpot8"];
export const FIRST_SHOWN_KEY = 6;

/** Rows k ≥ 6 of the table, in key order: the tier and its five shares with "%". */
export function shareRows(): { bet: string; shares: string[] }[] {
  const t = ConfigManager.getConfigByKey<Record<string, Record<string, unknown>>>(JACKPOT_TABLE) ?? {};
  return Object.values(t)
    .filter((r) => Number(r.key) >= FIRST_SHOWN_KEY)
    .sort((a, b) => Number(a.key) - Number(b.key))
    .map((r) => ({ bet: String(r.gold_bet ?? ""), shares: SHARE_COLUMNS.map((c) => `${String(r[c] ?? 0)}%`) }));
}

/** Fills the row nodes `allWager` (label on the row, children "awardLabel1".."awardLabel5"). */
export function fillShareTable(rows: readonly (Node | null)[]): void {
  shareRows().forEach((r, i) => {
    const row = rows[i];
    if (!row) return;
    const l = row.getComponent(Label);
    if (l) l.string = r.bet;
    r.shares.forEach((s, j) => {
      const cell = row.getChildByName(`awardLabel${j + 1}`)?.getComponent(Label);
      if (cell) cell.string = s;
    });
  });
}
