// The breakthrough count-up: the stages passed roll by over 4 s, each adding its gold and stones
// to the two sums once; the node removes itself after 5.5 s (the display ends at 5 s).
import { Component, type Label, type Node } from "../../../../engine";
import { LabelText } from "../../../base/language/LabelText";
import { LanguageCfg } from "../../../base/language/LanguageCfg";
import { numeric } from "../../../base/strnum/numeric";
import { EAttrType } from "../../gameplay/GamePlayEnum";

export const BREAK_DISPLAY_PREFAB = "ui/break_ui/BreakDisplayUI";
const LIFE = 5.5;
const COUNT_DELAY = 0.5;
/**
 * The roll moves on at most once in this many seconds, however short the frames are.
 */
const STEP = 0.3;
const COUNT_TIME_MS = 4000;

/**
 * Fields may be absent and numbers may come as strings, so readers convert them or fall back.
 */
interface BreakStage {
  stage?: number | string;
  rewards?: Array<{ key?: number | string; num?: number | string }>;
}

export class BreakDisplayUI extends Component {
  mainNode: Node | null = null;
  tipNode: Node | null = null;
  stageLabel: Label | null = null;
  goldLabel: Label | null = null;
  redstoneLabel: Label | null = null;
  tipLabel: Label | null = null;

  gold = "0";
  stones = "0";
  private _entries: BreakStage[] = [];
  private _skipped = 0;
  /**
   * Index of the last entry already added to the sums; -1 before the first.
   */
  private _shown = -1;
  /**
   * Seconds since onInit; a negative value means idle, and update then does nothing.
   */
  private _life = -1;
  private _step = 0;

  /**
   * Starts the display afresh, sums included, so a second call does not add to the first one's
   * totals. A negative or non-numeric skipped counts as 0.
   */
  onInit(data: { detail?: unknown } | null | undefined, reached: number, skipped: number): void {
    this._skipped = Math.max(0, Number(skipped) || 0);
    if (this.tipLabel)
      this.tipLabel.string = LanguageCfg.getText(LabelText.Break.DisplayStage).replace("%s", String(this._skipped));
    if (this.stageLabel) this.stageLabel.string = String(reached);
    this._entries = Array.isArray(data?.detail) ? (data.detail as BreakStage[]) : [];
    this.gold = "0";
    this.stones = "0";
    this._shown = -1;
    this._life = 0;
    this._step = 0;
    // The first entry shows at once, without waiting for the delay.
    if (this._entries.length > 0) this._applyUpTo(0);
  }

  get shownEntries(): number {
    return this._shown + 1;
  }

  override update(dt: number): void {
    if (this._life < 0) return;
    this._life += dt;
    if (this._life >= LIFE) {
      this._life = -1;
      this.node.destroy();
      return;
    }
    const counting = this._life - COUNT_DELAY;
    if (counting < 0) return;
    this._step += dt;
    if (this._step < STEP) return;
    this._step = 0;
    const last = this._entries.length - 1;
    // Share of the 4 s passed, times the stages skipped, rounded up: 1.1 s of counting with 20
    // skipped gives 5.5, so index 6. The cap at the last index also covers an empty list, where -1
    // never exceeds _shown.
    const target = Math.min(Math.ceil(((counting * 1000) / COUNT_TIME_MS) * this._skipped), last);
    if (target > this._shown) this._applyUpTo(target);
  }

  private _applyUpTo(target: number): void {
    // Starts after the last entry shown, so a jump over several stages still adds each of them
    // exactly once.
    for (let i = this._shown + 1; i <= target; i++) {
      const e = this._entries[i];
      if (!e) continue;
      if (this.stageLabel && e.stage !== undefined) this.stageLabel.string = String(e.stage);
      for (const r of Array.isArray(e.rewards) ? e.rewards : []) {
        // Gold goes by its key; every other reward is added to the stones.
        if (Number(r?.key) === EAttrType.DRAGON_GOLD) this.gold = numeric.add(this.gold, r.num ?? 0);
        else this.stones = numeric.add(this.stones, r?.num ?? 0);
      }
    }
    this._shown = target;
    if (this.goldLabel) this.goldLabel.string = numeric.shortNumberStr(this.gold, 6);
    if (this.redstoneLabel) this.redstoneLabel.string = this.stones;
  }
}
