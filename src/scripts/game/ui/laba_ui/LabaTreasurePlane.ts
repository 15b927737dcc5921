// The pool window: the pool amount at opening, the pool share of every bet step that has one, the
// top winner and the list of winners, as the server last told them.
import type { Label, Node, RichText } from "../../../../engine";
import { escapeRichText } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { ConfigManager } from "../../../base/ConfigManager";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import type { AsyncSprite } from "../../../uibase/BasicUIComponents/AsyncSprite";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import type { LabaData, PoolPrizeRecord } from "../../db/LabaData";

/**
 * One bet step of the pot table; rate1, rate2 and rate3 fill the three, four and five columns as
 * percentages.
 */
export interface PotRow {
  key: number;
  gold_bet: number;
  rate1: number;
  rate2: number;
  rate3: number;
}

/** The rows shown: key k + 3 for every key k, so the steps that can win a share. */
export function shareRows(table: Record<string, PotRow> | null | undefined): PotRow[] {
  if (!table) return [];
  // Keys are compared as numbers, so 10 comes after 9, and those that are not numbers drop out.
  const keys = Object.keys(table)
    .map(Number)
    .filter(Number.isFinite)
    .sort((a, b) => a - b);
  const out: PotRow[] = [];
  // With keys 1 to 10 this yields rows 4 to 10, seven in all, as keys 11 to 13 do not exist; a gap
  // in the table is skipped.
  for (const k of keys) {
    const row = table[String(k + 3)];
    if (row) out.push(row);
  }
  return out;
}

const two = (n: number) => String(n).padStart(2, "0");

/** "MM-DD  HH:mm" in local time. */
export function winTime(seconds: number): string {
  // Date wants milliseconds; a missing or non-numeric time counts as 0 and gives the start of 1970
  // in local time.
  const d = new Date((Number(seconds) || 0) * 1000);
  return `${two(d.getMonth() + 1)}-${two(d.getDate())}  ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** Space between two winners' rows. */
const ROW_GAP = 10;

const GREEN = "#5cff5c";
const YELLOW = "#ffd65a";
const GREY = "#c8c8c8";
/**
 * The escaping keeps markup typed into a nickname from being read as tags.
 */
const c = (colour: string, text: string) => `<color=${colour}>${escapeRichText(text)}</c>`;

/** A winners-list line: who shared what rate of the pool for how much gold. */
export function winnerLine(r: PoolPrizeRecord): string {
  const nick = r.player?.nickname || "  ";
  return (
    c(GREY, "玩家") +
    c(GREEN, nick) +
    c(GREY, "瓜分了") +
    c(YELLOW, `${r.rate ?? 0}%`) +
    c(GREY, "宝藏,共计") +
    c(YELLOW, String(r.reward ?? 0)) +
    c(GREY, "金币")
  );
}

export interface TableCell {
  bet: Label | null;
  three: Label | null;
  four: Label | null;
  five: Label | null;
}

/**
 * onLoad sends the request, reads the rates and starts listening; onInit then fills the pool and
 * the table, and the two events bring in the winners from the data module. The node fields may be
 * null, in which case that piece is left out.
 */
export class LabaTreasurePlane extends CCWindow {
  poolLabel: Label | null = null;
  cells: TableCell[] = [];
  firstBlock: Node | null = null;
  noneTip: Node | null = null;
  firstHead: AsyncSprite | null = null;
  firstReward: Label | null = null;
  firstName: RichText | null = null;
  firstTime: Label | null = null;
  /** Where the winners' rows go. */
  listContent: Node | null = null;
  makeRow: ((parent: Node, i: number) => { row: Node; time: Label; text: RichText }) | null = null;
  rows: PotRow[] = [];

  private get _data(): LabaData | null {
    return DataManager.getDataModule(DataModDef.LABA_DATA);
  }

  override onLoad(): void {
    this._data?.laba_pool_list_req();
    this.rows = shareRows(ConfigManager.getConfigByKey<Record<string, PotRow>>("fruit_line_pot_config"));
    // The block stays visible until onFirst knows whether there is a top winner.
    if (this.firstBlock) this.firstBlock.active = true;
    if (this.noneTip) this.noneTip.active = false;
    const ev = EventManager.getInstance();
    ev.on(EventManager.REFRESH_GET_REWARD_FIRST, this.onFirst, this);
    ev.on(EventManager.REFRESH_GET_REWARD_TIP, this.onList, this);
  }

  override onDestroy(): void {
    // Same handlers and target as in onLoad, so that each pair matches.
    const ev = EventManager.getInstance();
    ev.off(EventManager.REFRESH_GET_REWARD_FIRST, this.onFirst, this);
    ev.off(EventManager.REFRESH_GET_REWARD_TIP, this.onList, this);
  }

  override onInit(): void {
    if (this.poolLabel) this.poolLabel.string = String(this._data?.getFirstReward() ?? 0);
    // Relies on the rows from onLoad; cells beyond the last row keep the text they have.
    this.cells.forEach((cell, i) => {
      const row = this.rows[i];
      if (!row) return;
      if (cell.bet) cell.bet.string = String(row.gold_bet);
      if (cell.three) cell.three.string = `${row.rate1}%`;
      if (cell.four) cell.four.string = `${row.rate2}%`;
      if (cell.five) cell.five.string = `${row.rate3}%`;
    });
  }

  override onRelease(): void {}

  onFirst(): void {
    const top = this._data?.getFirstPlayerData() ?? null;
    // Either a picture or a name is enough to count as a winner.
    const none = !top || (!top.player?.icon && !top.player?.nickname);
    if (this.firstBlock) this.firstBlock.active = !none;
    if (this.noneTip) this.noneTip.active = none;
    if (!top) return;
    const icon = top.player?.icon;
    if (icon) this.firstHead?.setSpriteFrameAsyncFromURL(null, icon);
    if (this.firstReward) this.firstReward.string = String(top.reward ?? 0);
    if (this.firstName) this.firstName.string = `<color=#ffffff>${escapeRichText(top.player?.nickname ?? "")}</c>`;
    if (this.firstTime) this.firstTime.string = winTime(top.time ?? 0);
  }

  onList(): void {
    const content = this.listContent;
    if (!content || !this.makeRow) return;
    // Clearing first lets the list be rebuilt on every event without doubling rows.
    content.removeAllChildren();
    // one row under the other from the list's top, each as tall as its wrapped line makes it
    let y = 0;
    (this._data?.getRewardListData() ?? []).forEach((r, i) => {
      const { row, time, text } = this.makeRow!(content, i);
      time.string = winTime(r.time ?? 0);
      text.string = winnerLine(r);
      // The height is read after the line is set, as wrapping decides it: a first text at y -30
      // and 40 tall gives 30 + 40 + 10 = 80, so the second row stands at -80.
      row.height = -text.node.y + text.node.height + ROW_GAP;
      row.y = -y;
      y += row.height;
    });
    // Never shorter than the parent, so an empty or short list still fills it.
    content.height = Math.max(y, content.parent?.height ?? 0);
  }

  close(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    uis.close(this.wname);
  }
}
