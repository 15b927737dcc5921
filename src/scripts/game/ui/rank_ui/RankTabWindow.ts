// A window of leaderboard tabs over one shared list. A tab press asks for its board once until a
// board is shown; each shown board rebuilds the list and the own row from nothing.
import { type Node, Toggle } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { EventManager } from "../../../base/network/EventManager";
import type { TableView } from "../../../uibase/BasicUIComponents/TableView";
import { CCWindow } from "../../../uibase/CCWindow";
import type { ERankType } from "../../gameplay/GamePlayEnum";
import { emptyTable } from "../PanelKit";
import type { RankBoardView } from "./RankBoardViews";
import { rankData } from "./RankCells";

export interface RankTab {
  kind: ERankType;
  /** The tab's toggle node; its board view sits on it. */
  toggle: Node;
  /** The touch area or button that asks for the board. */
  touch: Node;
  view: RankBoardView;
}

export class RankTabWindow extends CCWindow {
  tabs: RankTab[] = [];
  rankListTableView: TableView | null = null;
  selfRankNode: Node | null = null;
  /** Set by a tab press, cleared when a board is shown or the window opens. */
  requestLock = false;
  defaultKind: ERankType | null = null;

  override onLoad(): void {
    EventManager.getInstance().on(EventManager.RANK_UI_REFRESH, this.onRankRefresh, this);
    this.configureTabs();
  }

  override onDestroy(): void {
    EventManager.getInstance().off(EventManager.RANK_UI_REFRESH, this.onRankRefresh, this);
  }

  /** Which tabs show and which board opens first. */
  protected configureTabs(): void {}

  override onInit(): void {
    this.requestLock = false;
    if (this.defaultKind !== null) rankData()?.sendRankRequest(this.defaultKind);
  }

  override onRelease(): void {}

  /** The press of a tab's touch area or button. */
  onTabPress(kind: ERankType): void {
    AudioCenter.play("S_UI_Button", false, 1);
    if (this.requestLock) return;
    this.requestLock = true;
    rankData()?.sendRankRequest(kind);
  }

  private _tabOf(kind: unknown): RankTab | undefined {
    return this.tabs.find((t) => t.kind === kind);
  }

  onRankRefresh(kind: ERankType): void {
    const tab = this._tabOf(kind);
    if (!tab) return;
    this.requestLock = false;
    if (this.rankListTableView) emptyTable(this.rankListTableView);
    for (const t of this.tabs) {
      const toggle = t.toggle.getComponent(Toggle);
      if (toggle) toggle.isChecked = t === tab;
    }
    for (const c of [...(this.selfRankNode?.children ?? [])]) {
      c.removeFromParent();
      c.destroy();
    }
    tab.view.showBoard();
  }
}
