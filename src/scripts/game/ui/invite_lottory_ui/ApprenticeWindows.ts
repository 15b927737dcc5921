// The apprentices window (apprentices and tribute records, paged by ten) and the pop-up of new
// tributes, with their rows. Names come from other players and are escaped in rich text.
import {
  Component,
  escapeRichText,
  type Label,
  type Node,
  type RichText,
  type Sprite,
  SpriteFrame,
} from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import { numeric } from "../../../base/strnum/numeric";
import { Utility } from "../../../base/Utility";
import type { ListCell } from "../../../uibase/BasicUIComponents/ListCell";
import type { SwichButton } from "../../../uibase/BasicUIComponents/SwichButton";
import type { TableView } from "../../../uibase/BasicUIComponents/TableView";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import {
  type ApprenticeRecord,
  type InviteLottoryData,
  PAGE_SIZE,
  TributeListKind,
  type TributeRecord,
} from "../../db/InviteLottoryData";

export const MY_APPRENTICE = "MyApprentice";
export const TRIBUTE_LIST_PANEL = "TributeListPanel";

/** Seconds when the number has ten digits, else milliseconds. */
export function toSeconds(time: unknown): number {
  // Input that is not a number counts as 0. Digits are counted without sign or fraction:
  // 1700000000 has ten and stays, 1700000000000 has thirteen and becomes 1700000000.
  const n = Number(time) || 0;
  return String(Math.trunc(Math.abs(n))).length === 10 ? n : n / 1000;
}

/** "Unknown" for no name; past `max` characters the first `keep` and "...". */
export function shortName(name: unknown, max = 6, keep = max): string {
  const s = typeof name === "string" ? name : "";
  if (s === "") return "Unknown";
  // Spreading splits by code points, so an emoji made of two UTF-16 units counts as one character
  // and is not cut in half.
  const chars = [...s];
  return chars.length > max ? `${chars.slice(0, keep).join("")}...` : s;
}

/** Ten-thousandths of a yuan as yuan in the shortest decimal form. */
export function yuan(num: unknown): string {
  return String((Number(num) || 0) / 10000);
}

/**
 * Puts `text` into the markup as it is, so a caller with text from a player must escape it first,
 * as RecordCell does.
 */
const coloured = (colour: string, text: string) => `<color=${colour}>${text}</c>`;

function data(): InviteLottoryData | null {
  return DataManager.getDataModule(DataModDef.INVITE_LOTTORY_DATA);
}

function click(): void {
  AudioCenter.play("S_UI_Button", false, 1);
}

/** The tribute amounts' red: a shade lighter than the design's #dc2b2b, which reads on no ground. */
const TRIBUTE_RED = "#e84a4a";

/**
 * One row of the apprentices table. The labels and marks are assigned from outside; a part left
 * null is skipped and the rest is still filled.
 */
export class Apprentice extends Component {
  serialLabel: Label | null = null;
  nameLabel: Label | null = null;
  dateLabel: Label | null = null;
  /** The first-, third- and seventh-day benefit marks: "Received" while set, "NotReceived" while not. */
  marks: SwichButton[] = [];
  exchangeMark: Sprite | null = null;

  initComp(serial: number, record: ApprenticeRecord): void {
    if (this.serialLabel) this.serialLabel.string = String(serial);
    if (this.nameLabel) this.nameLabel.string = shortName(record.nickname);
    if (this.dateLabel) this.dateLabel.string = Utility.timeFormatFull(toSeconds(record.time), "MM-dd");
    // The order here must match the order of `marks`. Flags of 1, 0, 0 show the first mark as
    // received and the other two as not.
    [record.day1, record.day3, record.day7].forEach((got, i) => {
      this.marks[i]?.refreshState(!!got);
    });
    if (this.exchangeMark)
      this.exchangeMark.spriteFrame = new SpriteFrame(record.isexchange ? "Redeemed" : "NotRedeemed");
  }
}

/**
 * One row of the records table, where a name may have ten characters against six in the apprentice
 * row. Calling initComp again overwrites the parts with the next record.
 */
export class TributeRecordCell extends Component {
  head: Sprite | null = null;
  serialLabel: Label | null = null;
  nameLabel: Label | null = null;
  amountLabel: Label | null = null;
  timeLabel: Label | null = null;

  initComp(serial: number, record: TributeRecord): void {
    if (this.head) Utility.loadImg(record.icon, this.head);
    if (this.serialLabel) this.serialLabel.string = String(serial);
    if (this.nameLabel) this.nameLabel.string = shortName(record.nickname, 10, 9);
    if (this.amountLabel) this.amountLabel.string = `${yuan(record.num)}元`;
    if (this.timeLabel) this.timeLabel.string = Utility.timeFormatFull(toSeconds(record.time), "yyyy-MM-dd hh:mm");
  }
}

export class RecordCell extends Component {
  line: RichText | null = null;
  timeLabel: Label | null = null;

  initComp(record: TributeRecord): void {
    if (this.line) {
      // The name is shortened first and escaped second. The other way round, the cut could fall
      // inside an escape sequence, and the escape's own characters would count towards the six.
      this.line.string =
        "徒弟" +
        coloured("#6de175", escapeRichText(shortName(record.nickname))) +
        "给你进贡了" +
        coloured(TRIBUTE_RED, yuan(record.num)) +
        "元，已累计进贡" +
        coloured(TRIBUTE_RED, yuan(record.all_num)) +
        "元。";
    }
    if (this.timeLabel) this.timeLabel.string = Utility.timeFormatFull(toSeconds(record.time), "MM-dd hh:mm");
  }
}

/**
 * Two lists share one page label and one pair of page buttons, and `recordsTab` decides which list
 * they act on. A button changes the state and sends a request; drawing waits for the refresh
 * event, whose handler reads the list and the page total back from the data module. The handler of
 * the list that is not selected returns at once.
 */
export class MyApprentice extends CCWindow {
  apprenticeTable: TableView | null = null;
  recordTable: TableView | null = null;
  countLabel: Label | null = null;
  pageLabel: Label | null = null;
  totalLabel: Label | null = null;
  todayLabel: Label | null = null;
  /** The column heads of each list, shown with their list. */
  apprenticeHeads: Node | null = null;
  recordHeads: Node | null = null;

  /**
   * Pages count from 1 and each list keeps its own. The number changes before the request goes
   * out, because the request, the page label and the serials are all worked out from it.
   */
  apprenticePage = 1;
  tributePage = 1;
  /** The tribute records tab is selected (the apprentices tab otherwise). */
  recordsTab = false;
  /**
   * Chooses the kind of tribute list to ask for. Changing tabs leaves it as it is.
   */
  todayOn = false;

  override onLoad(): void {
    const ev = EventManager.getInstance();
    // Registered before start sends the first request, so that the reply finds a listener.
    // onRelease must name the same event, method and target to undo this.
    ev.on(EventManager.REFRESH_APPRENTICE_LIST, this.showApprentices, this);
    ev.on(EventManager.REFRESH_TRIBUTE_RECORD_LIST, this.showRecords, this);
    this.apprenticePage = 1;
    this.tributePage = 1;
  }

  override start(): void {
    data()?.getApprenticeListReq(1);
  }

  /**
   * onDestroy calls this too, so it has to bear running twice.
   */
  override onRelease(): void {
    const ev = EventManager.getInstance();
    ev.off(EventManager.REFRESH_APPRENTICE_LIST, this.showApprentices, this);
    ev.off(EventManager.REFRESH_TRIBUTE_RECORD_LIST, this.showRecords, this);
  }

  override onDestroy(): void {
    this.onRelease();
  }

  private get _kind(): TributeListKind {
    return this.todayOn ? TributeListKind.today : TributeListKind.other;
  }

  private _askTributes(): void {
    data()?.getTributeListReq(this._kind, this.tributePage);
  }

  /**
   * Asks for both lists. `recordsTab` is already false by then, so the tribute reply renews the
   * data only and the apprentice reply does the drawing.
   */
  onApprenticesTab(): void {
    click();
    this.recordsTab = false;
    this.apprenticePage = 1;
    this.tributePage = 1;
    this._askTributes();
    data()?.getApprenticeListReq(1);
  }

  /**
   * The apprentice table stays on screen until the tribute reply comes, because showRecords does
   * the switching.
   */
  onRecordsTab(): void {
    this.recordsTab = true;
    this.apprenticePage = 1;
    this.tributePage = 1;
    click();
    this._askTributes();
  }

  onTodayToggle(): void {
    click();
    this.todayOn = !this.todayOn;
    // The two kinds have page totals of their own, so a page reached in one may not exist in the
    // other.
    this.tributePage = 1;
    this._askTributes();
  }

  showApprentices(): void {
    // A reply for this list can still arrive after the change to the records tab, and drawing it
    // would swap the tables back.
    if (this.recordsTab) return;
    const d = data();
    if (!d) return;
    if (this.apprenticeTable) this.apprenticeTable.node.active = true;
    if (this.recordTable) this.recordTable.node.active = false;
    if (this.apprenticeHeads) this.apprenticeHeads.active = true;
    if (this.recordHeads) this.recordHeads.active = false;
    if (this.apprenticeTable) {
      // The new length goes in before the reload, which would otherwise work with the old one.
      this.apprenticeTable.cellCount = d.apprenticeList.length;
      this.apprenticeTable.reloadData();
    }
    // `count` is carried by the list array beside its entries and covers all pages: on page two of
    // eleven apprentices the length is 1 and the count 11.
    if (this.countLabel) this.countLabel.string = String(d.apprenticeList.count ?? 0);
    if (this.pageLabel) this.pageLabel.string = `${this.apprenticePage}/${d.apprenticeListTotalPage}`;
  }

  showRecords(): void {
    if (!this.recordsTab) return;
    const d = data();
    if (!d) return;
    if (this.recordTable) this.recordTable.node.active = true;
    if (this.apprenticeTable) this.apprenticeTable.node.active = false;
    if (this.recordHeads) this.recordHeads.active = true;
    if (this.apprenticeHeads) this.apprenticeHeads.active = false;
    if (this.recordTable) {
      this.recordTable.cellCount = d.tributeList.length;
      this.recordTable.reloadData();
    }
    if (this.totalLabel) this.totalLabel.string = numeric.formatRedPackage(d.tributeAll);
    if (this.todayLabel) this.todayLabel.string = numeric.formatRedPackage(d.tributeToday);
    if (this.pageLabel) this.pageLabel.string = `${this.tributePage}/${d.tributeListTotalPage}`;
  }

  /**
   * `index` counts within the page, so the serial adds the pages before it: page 2, index 0 gives
   * (2 - 1) * 10 + 0 + 1 = 11. An index without a record leaves the cell untouched.
   */
  refreshApprenticeCell(_l: unknown, cell: ListCell, _n: boolean, index: number): void {
    const r = data()?.apprenticeList[index];
    if (r) cell.getComponent(Apprentice)?.initComp((this.apprenticePage - 1) * PAGE_SIZE + index + 1, r);
  }

  refreshRecordCell(_l: unknown, cell: ListCell, _n: boolean, index: number): void {
    const r = data()?.tributeList[index];
    if (r) cell.getComponent(TributeRecordCell)?.initComp((this.tributePage - 1) * PAGE_SIZE + index + 1, r);
  }

  /**
   * Goes to the page before the current one, not to the final one. The click sounds even when page
   * 1 leaves nothing to do.
   */
  lastPage(): void {
    click();
    if (this.recordsTab) {
      if (this.tributePage <= 1) return;
      this.tributePage -= 1;
      this._askTributes();
    } else {
      if (this.apprenticePage <= 1) return;
      this.apprenticePage -= 1;
      data()?.getApprenticeListReq(this.apprenticePage);
    }
  }

  nextPage(): void {
    click();
    const d = data();
    if (!d) return;
    if (this.recordsTab) {
      // An empty list with a total of 0 stops here too, since the page never falls below 1.
      if (this.tributePage >= d.tributeListTotalPage) return;
      this.tributePage += 1;
      this._askTributes();
    } else {
      if (this.apprenticePage >= d.apprenticeListTotalPage) return;
      this.apprenticePage += 1;
      d.getApprenticeListReq(this.apprenticePage);
    }
  }

  onclose(): void {
    click();
    uis.close(this.wname || MY_APPRENTICE);
  }
}

/**
 * Filled from the arguments given to uis.show; it sends no request and listens to no event. A sum
 * of 15000 and a count of 2 read as 1.5 yuan from two apprentices.
 */
export class TributeListPanel extends CCWindow {
  whoLine: RichText | null = null;
  sumLine: RichText | null = null;
  rows: RecordCell[] = [];
  makeRow: (() => RecordCell) | null = null;
  list: TributeRecord[] | null = null;

  /**
   * The arguments arrive untyped: a list that is no array becomes an empty one, and a sum or count
   * that is no number shows as 0.
   */
  override onInit(list?: unknown, num?: unknown, apprentice?: unknown): void {
    this.list = Array.isArray(list) ? (list as TributeRecord[]) : [];
    if (this.whoLine) this.whoLine.string = `有${coloured("#80ff89", String(Number(apprentice) || 0))}名徒弟给你进贡`;
    if (this.sumLine) this.sumLine.string = `今日累计获得${coloured("#f12828", yuan(num))}元`;
    for (const r of this.list) {
      // makeRow must be assigned before onInit runs. Without it the loop ends at the first record
      // and just the two summary lines are filled.
      const row = this.makeRow?.();
      if (!row) break;
      row.initComp(r);
      this.rows.push(row);
    }
  }

  override onRelease(): void {
    this.list = null;
  }

  onclose(): void {
    click();
    uis.close(this.wname || TRIBUTE_LIST_PANEL);
  }
}
