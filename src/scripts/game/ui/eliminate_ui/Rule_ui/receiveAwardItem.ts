// One row of the pool winners: when, who, what share and how much gold.
import { Component, type Label } from "../../../../../engine";
import { formatDateTime } from "../../../db/EliminateRules";

/**
 * Every field is optional because records come straight from the server; setData supplies a
 * fallback for each one it shows.
 */
export interface PoolPrizeRecord {
  player?: { nickname?: string; icon?: string };
  rate?: number;
  reward?: number | string;
  time?: number;
}

export class receiveAwardItem extends Component {
  dateLabel: Label | null = null;
  timeLabel: Label | null = null;
  nameLabel: Label | null = null;
  rateLabel: Label | null = null;
  rewardLabel: Label | null = null;

  setData(r: PoolPrizeRecord): void {
    // A missing or non-numeric time becomes 0, so the formatter always gets a number.
    const { date, time } = formatDateTime(Number(r.time) || 0);
    if (this.dateLabel) this.dateLabel.string = date;
    if (this.timeLabel) this.timeLabel.string = time;
    if (this.nameLabel) this.nameLabel.string = String(r.player?.nickname ?? "");
    // The rate is already in percent and is not scaled: 2 shows as "2%", and a missing rate as
    // "0%".
    if (this.rateLabel) this.rateLabel.string = `${String(r.rate ?? 0)}%`;
    if (this.rewardLabel) this.rewardLabel.string = String(r.reward ?? 0);
  }
}
