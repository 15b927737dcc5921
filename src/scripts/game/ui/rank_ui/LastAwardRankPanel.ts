// Last week's and yesterday's prize lists, one row per winner in the order received.
import { instantiate, type Node, type Prefab } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { EventManager } from "../../../base/network/EventManager";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import type { RankEntry } from "../../db/RankData";
import { LastAwardRankCell, rankData } from "./RankCells";

type PrizeListEvent = typeof EventManager.BAR_LAST_AWARD_UI_REFRESH | typeof EventManager.DAY_LAST_AWARD_UI_REFRESH;

/**
 * Opening hides the list and sends the request; the answer comes back as an event whose payload
 * onList turns into rows. A subclass chooses the list by overriding event and request together,
 * since the event must be the one that answers the request.
 */
export class PrizeListWindow extends CCWindow {
  list: Node | null = null;
  rowPrefab: Prefab | null = null;
  /**
   * Read when subscribing and again when unsubscribing, so it must keep its value for the life of
   * the window.
   */
  protected event: PrizeListEvent = EventManager.BAR_LAST_AWARD_UI_REFRESH;
  entries: RankEntry[] = [];

  protected request(): void {
    rankData()?.sendBarLastWeekRequest();
  }

  override onLoad(): void {
    EventManager.getInstance().on(this.event, this.onList, this);
  }

  override onDestroy(): void {
    EventManager.getInstance().off(this.event, this.onList, this);
  }

  override onInit(): void {
    // Stays hidden until an answer arrives, so no rows from before are seen in the meantime.
    if (this.list) this.list.active = false;
    this.request();
  }

  override onRelease(): void {}

  onList(entries?: RankEntry[]): void {
    // A payload that is no array leaves the list as it is. An empty array goes on, clears the rows
    // and shows an empty list.
    if (!Array.isArray(entries) || !this.list) return;
    this.entries = entries;
    // Iterates over a copy because removing a child changes the children array.
    for (const c of [...this.list.children]) {
      c.removeFromParent();
      c.destroy();
    }
    entries.forEach((e, i) => {
      if (!this.rowPrefab) return;
      const row = instantiate(this.rowPrefab);
      // Rows go downwards in steps of 80, so the third row, index 2, sits at -160.
      row.y = -i * 80;
      this.list!.addChild(row);
      row.getComponent(LastAwardRankCell)?.fill(e);
    });
    this.list.active = true;
  }

  onClickClose(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    uis.close(this.wname);
  }
}

export class LastAwardRankPanel extends PrizeListWindow {}

export class LastDayRankPanel extends PrizeListWindow {
  protected override event: PrizeListEvent = EventManager.DAY_LAST_AWARD_UI_REFRESH;

  protected override request(): void {
    rankData()?.sendLastDayRequest();
  }
}
