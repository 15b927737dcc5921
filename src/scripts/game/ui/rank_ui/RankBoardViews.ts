// A board view fills the window's one shared list with its own row layout and puts its own-row
// under the list. It sits on its tab's toggle node.
import { Component, instantiate, type Node, type Prefab } from "../../../../engine";
import { EventManager } from "../../../base/network/EventManager";
import type { TableView } from "../../../uibase/BasicUIComponents/TableView";
import { uis } from "../../../uibase/UISystem";
import type { RewardEntry } from "../../db/RewardEntry";
import { ERankType } from "../../gameplay/GamePlayEnum";
import {
  BarRankCell,
  CERankCell,
  EveryDayGetRankCell,
  HiddenScoreCell,
  LevelRankCell,
  type RankCellBase,
  RichRankCell,
  rankData,
  rowFiller,
} from "./RankCells";
import { RankSelfCellBase } from "./RankSelfCells";

/**
 * Subclasses set kind and rowClass and add listeners for their own events; showBoard does the
 * rest. kind selects the entries in the rank data and rowClass the component looked up on each
 * row, so RankCell must be a prefab that carries that class.
 */
export class RankBoardView extends Component {
  kind: ERankType = ERankType.RICH;
  rowClass: new () => RankCellBase = RichRankCell;
  listView: TableView | null = null;
  selfRankParent: Node | null = null;
  selfRankCell: Prefab | null = null;
  RankCell: Prefab | null = null;

  /** The own row made by the last showing. */
  selfRow: Node | null = null;

  /**
   * Built anew at each read from the current kind and rowClass, so a subclass only has to override
   * those two fields.
   */
  get refreshHandle() {
    return rowFiller(this.rowClass, this.kind);
  }

  showBoard(): void {
    const list = this.listView;
    if (this.selfRankCell && this.selfRankParent) {
      this.selfRow = instantiate(this.selfRankCell);
      this.selfRankParent.addChild(this.selfRow);
      this.selfRow.getComponent(RankSelfCellBase)?.fillSelf();
    }
    // The own row is placed before this check, so it appears even when no list is assigned.
    if (!list) return;
    // The boards share the list, so prefab, handler and count still belong to the board shown
    // before. All three are replaced before reloadData, or rows of one board would be filled by
    // the handler of another. Without rank data the count is 0.
    list.cellPrefab = this.RankCell;
    list.refreshCellHandler = this.refreshHandle;
    list.cellCount = rankData()?.getRankCount(this.kind) ?? 0;
    list.reloadData();
  }

  /** Reveals the score of the row widget on screen at that row, if there is one. */
  protected revealRow(row: number): void {
    // A row scrolled out of sight has no widget and is skipped; its next fill decides from the
    // entry whether the score shows.
    this.listView?.cellAtRow(row)?.getComponent(HiddenScoreCell)?.reveal();
  }
}

export class RichRankView extends RankBoardView {
  override onLoad(): void {
    EventManager.getInstance().on(EventManager.REWARD_ITEM_SHOW, this.onLikeReward, this);
  }

  override onDestroy(): void {
    EventManager.getInstance().off(EventManager.REWARD_ITEM_SHOW, this.onLikeReward, this);
  }

  onLikeReward(list: RewardEntry[]): void {
    // An empty list opens no window.
    if (list.length > 0) uis.show("getRewardPanel", list);
  }
}

export class BarRankView extends RankBoardView {
  override kind = ERankType.BAR;
  override rowClass = BarRankCell;

  override onLoad(): void {
    // The event carries the row index, which goes straight to revealRow.
    EventManager.getInstance().on(EventManager.BAR_RANK_CELL_REFRESH, this.revealRow, this);
  }

  override onDestroy(): void {
    EventManager.getInstance().off(EventManager.BAR_RANK_CELL_REFRESH, this.revealRow, this);
  }
}

export class LevelRankView extends RankBoardView {
  override kind = ERankType.LEVEL;
  override rowClass = LevelRankCell;
}

export class CERankView extends RankBoardView {
  override kind = ERankType.CE;
  override rowClass = CERankCell;
}

export class EveryDayGetRankView extends RankBoardView {
  override kind = ERankType.GETMONEY;
  override rowClass = EveryDayGetRankCell;

  override onLoad(): void {
    // A separate event from the one BarRankView listens to. Both views act on the same list, so
    // with a common event an answer for one board could reveal the row at that index on the other.
    EventManager.getInstance().on(EventManager.GET_DAY_RANK_CELL_REFRESH, this.revealRow, this);
  }

  override onDestroy(): void {
    EventManager.getInstance().off(EventManager.GET_DAY_RANK_CELL_REFRESH, this.revealRow, this);
  }
}
