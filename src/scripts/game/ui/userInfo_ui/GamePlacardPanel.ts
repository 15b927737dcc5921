// The announcement board: operator announcements and running activities in one window with a tab
// each. Opening an entry marks it seen; a tab's red dot stays on while it has unopened entries.
import { type Label, type Node, SpriteFrame, type Toggle } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { clientd } from "../../../clientd";
import type { AsyncSprite } from "../../../uibase/BasicUIComponents/AsyncSprite";
import type { ListCell } from "../../../uibase/BasicUIComponents/ListCell";
import type { TableView } from "../../../uibase/BasicUIComponents/TableView";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import type { ActivityRecord, AnnouncementData, AnnouncementRecord } from "../../db/AnnouncementData";
import { EChanelModule } from "../../gameplay/GamePlayEnum";
import { emptyTable } from "../PanelKit";
import { AnnouncementCell } from "./AnnouncementCell";
import { UIAwakeSystem } from "../UIAwakeSystem";

export const GAME_PLACARD_PANEL = "GamePlacardPanel";
const DATE_LINE_X = 142;
/** Where "立即前往" leads, by the activity's feature id. */
export const ACTIVITY_TARGETS: Readonly<Record<number, "DayRechargePanel" | "everyDayGetMoney" | "AwardChallengeUI">> =
  {
    [EChanelModule.DAY_PAY]: "DayRechargePanel",
    [EChanelModule.DAY_GET_REWARD]: "everyDayGetMoney",
    [EChanelModule.TASK_BOUNTY]: "AwardChallengeUI",
  };

type Tab = "activity" | "announcement";

/**
 * The node and component fields are filled in by the prefab builder. What is drawn follows from
 * tab, which selects one of the two lists for the shared table, and from showEntry, which fills
 * the right-hand side for one index of that list.
 */
export class GamePlacardPanel extends CCWindow {
  tabs: Node | null = null;
  activityToggle: Toggle | null = null;
  announcementToggle: Toggle | null = null;
  activityDot: Node | null = null;
  announcementDot: Node | null = null;
  activityHeading: Node | null = null;
  table: TableView | null = null;
  bodyView: Node | null = null;
  titleLabel: Label | null = null;
  bodyLabel: Label | null = null;
  dateLabel: Label | null = null;
  activityView: Node | null = null;
  activityPicture: AsyncSprite | null = null;

  /**
   * Null means the list has not arrived, and showing the tab then asks for it. An empty array
   * means it arrived with nothing in it, and no new request is made.
   */
  announcements: AnnouncementRecord[] | null = null;
  activities: ActivityRecord[] | null = null;
  tab: Tab | null = null;
  /**
   * Position in activities, not the activity's id. Null until an entry has been shown since the
   * window was opened.
   */
  lastActivity: number | null = null;
  /**
   * Checked by the announcement callbacks, which may run after the window has gone.
   */
  private _open = false;

  private get _data(): AnnouncementData | null {
    return DataManager.getDataModule(DataModDef.ANNOUNCEMENT_DATA);
  }

  /**
   * The lists are asked for before the tab is chosen. If a callback runs at once, the tab finds
   * its list in place; if not, the tab makes a request of its own. Any argument other than true
   * gives the two-tab board.
   */
  override onInit(activitiesOnly: unknown = false): void {
    this._open = true;
    this.lastActivity = null;
    const only = activitiesOnly === true;
    if (this.activityHeading) this.activityHeading.active = only;
    if (this.tabs) this.tabs.active = !only;
    if (only) {
      this.showActivityTab(false);
      return;
    }
    const data = this._data;
    data?.getAnnouncementContent((list) => {
      if (!this._open) return;
      this.announcements = list;
      this.refreshDots();
    });
    data?.getActivityContent((list) => {
      this.activities = list;
      this.refreshDots();
    });
    if (data?.needShowActivity()) this.showActivityTab(false);
    else this.showAnnouncementTab(false);
  }

  /**
   * Dropping the lists makes the next opening fetch them afresh instead of showing old entries.
   */
  override onRelease(): void {
    this._open = false;
    this.announcements = null;
    this.activities = null;
  }

  override onDestroy(): void {
    this._open = false;
  }

  /**
   * Despite its name, getTypeSeen answers true while the list still has unopened entries, so its
   * result switches the dot on directly. Without a data module both dots go out.
   */
  refreshDots(): void {
    const data = this._data;
    if (this.announcementDot) this.announcementDot.active = !!data?.getTypeSeen(false, this.announcements);
    if (this.activityDot) this.activityDot.active = !!data?.getTypeSeen(true, this.activities);
  }

  onClickActivityTab(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    this.showActivityTab(false);
  }

  onClickAnnouncementTab(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    this.showAnnouncementTab(false);
  }

  showActivityTab(_withSound: boolean): void {
    this.tab = "activity";
    if (this.activityToggle) this.activityToggle.isChecked = true;
    if (this.bodyView) this.bodyView.active = false;
    // A first guess from the switches; _fillActivities sets it again from the real length of the
    // list.
    if (this.activityView) this.activityView.active = !!this._data?.needShowActivity();
    if (this.activities) this._fillActivities(this.activities);
    else this._data?.getActivityContent((list) => this._fillActivities(list));
  }

  showAnnouncementTab(_withSound: boolean): void {
    this.tab = "announcement";
    if (this.announcementToggle) this.announcementToggle.isChecked = true;
    if (this.bodyView) this.bodyView.active = false;
    if (this.activityView) this.activityView.active = false;
    if (this.announcements) this._fillAnnouncements(this.announcements);
    else
      this._data?.getAnnouncementContent((list) => {
        // The player may have closed the board or changed tabs while waiting. Filling then would
        // put announcement rows into the table of the other tab.
        if (!this._open || this.tab !== "announcement") return;
        this.announcements = list;
        this._fillAnnouncements(list);
      });
  }

  /**
   * The list is stored before the table is filled, because refreshCell reads its rows from the
   * field through _entries. The first entry is shown last, when the table has been reloaded.
   */
  private _fillActivities(list: ActivityRecord[]): void {
    this.activities = list;
    if (this.activityView) this.activityView.active = list.length > 0;
    this._fillList(list.length);
    if (list.length > 0) this.showEntry(0);
  }

  /**
   * Expects the caller to have set announcements to this same list, since the rows and showEntry
   * read the field and not the parameter.
   */
  private _fillAnnouncements(list: AnnouncementRecord[]): void {
    if (this.bodyView) this.bodyView.active = list.length > 0;
    this._fillList(list.length);
    if (list.length > 0) this.showEntry(0);
  }

  /**
   * The count has to be set before reloadData, which builds the rows from it. Zero leaves an empty
   * list.
   */
  private _fillList(n: number): void {
    if (!this.table) return;
    emptyTable(this.table);
    this.table.cellCount = n;
    this.table.reloadData();
  }

  private _entries(): Array<AnnouncementRecord | ActivityRecord> {
    return (this.tab === "activity" ? this.activities : this.announcements) ?? [];
  }

  /** The list's row filler. */
  refreshCell(_list: unknown, cell: ListCell, _isNew: boolean, index: number): void {
    // An index past the end of the current list, or a cell without the component, is left as it
    // was. Rows are drawn unselected, and showEntry sets the highlight through _markChosen.
    const entry = this._entries()[index];
    const c = cell.getComponent(AnnouncementCell);
    if (!entry || !c) return;
    // showEntry is handed over unbound, so the board goes along as the target; without it the
    // method would lose its this.
    c.RefreshCellMsg(entry, this.tab === "activity", index, this.showEntry, this);
    c.RefeshSelected(false);
  }

  /**
   * Compares the index the cell was last given, not its place in the table's array. Other cells
   * are set back to plain in the same pass.
   */
  private _markChosen(index: number): void {
    for (const cell of this.table?._hasCells ?? []) {
      const c = cell.getComponent(AnnouncementCell);
      c?.RefeshSelected(c.index === index);
    }
  }

  /**
   * Reached from a click on a cell and directly when a list is filled. It does not mark the entry
   * seen; the cell's click handler does, which is why the automatically shown first entry keeps
   * its dot. An index without an entry changes nothing.
   */
  showEntry(index: number): void {
    if (this.tab === "activity") {
      const a = this.activities?.[index];
      if (!a) return;
      // The picture is named after the activity's id: id 19 loads "19.png" under the activity
      // address, with activity_default passed as the stand-by frame.
      this.activityPicture?.setSpriteFrameAsyncFromURL(
        new SpriteFrame("activity_default"),
        `${clientd.activityUrl}${a.id}.png`,
      );
      this.lastActivity = index;
    } else {
      const e = this.announcements?.[index];
      if (!e) return;
      if (this.titleLabel) this.titleLabel.string = String(e.title ?? "");
      const limited = e.type === 3;
      if (this.bodyLabel) this.bodyLabel.string = `${e.content ?? ""}${limited ? "\n\n" : ""}`;
      if (this.dateLabel) {
        this.dateLabel.node.active = limited;
        if (limited) {
          this.dateLabel.string = String(e.button ?? "");
          // Read after the new text is set, since the body's height depends on it. The body hangs
          // down from 0, so a height of 200 puts the date at -205.
          this.dateLabel.node.setPosition(DATE_LINE_X, -((this.bodyLabel?.node.height ?? 0) + 5));
        }
      }
    }
    this._markChosen(index);
    this.refreshDots();
  }

  /**
   * Does nothing but play the sound when no activity has been shown or its id has no entry in
   * ACTIVITY_TARGETS. The board itself stays open.
   */
  onClickGo(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    if (this.lastActivity === null) return;
    const a = this.activities?.[this.lastActivity];
    const target = a ? ACTIVITY_TARGETS[a.id] : undefined;
    if (target) uis.show(target);
  }

  onClickClose(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    // Falls back to the constant when the window has no name set.
    UIAwakeSystem.close(this.wname || GAME_PLACARD_PANEL);
  }
}
