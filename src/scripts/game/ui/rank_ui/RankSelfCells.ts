// The player's own row under each board: own rank and score as the board reply gave them.
import { type Button, Component, type Label, SpriteFrame } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { EventManager } from "../../../base/network/EventManager";
import type { AttrChange } from "../../../base/network/EventPayloads";
import { numeric } from "../../../base/strnum/numeric";
import type { AsyncSprite } from "../../../uibase/BasicUIComponents/AsyncSprite";
import { uis } from "../../../uibase/UISystem";
import type { RankEntry } from "../../db/RankData";
import { EAttrType, ERankType } from "../../gameplay/GamePlayEnum";
import { rankData } from "./RankCells";
import { rankText } from "./RankFormat";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";

/**
 * `fillSelf` fixes the order: rank, score, then `fillMore`. Subclasses vary the board through
 * `kind`, the cut-off through `threshold`, and the texts through the two protected methods. The
 * labels are assigned by `selfPrefab`, and each is checked for null before use.
 */
export class RankSelfCellBase extends Component {
  kind: ERankType = ERankType.RICH;
  /**
   * The last rank still written as a number: with 10, rank 10 shows "10" and rank 11 shows "未上榜".
   */
  threshold = 10;
  rankLabel: Label | null = null;
  scoreLabel: Label | null = null;

  /** Reads the own rank once, when the row is made. */
  fillSelf(): void {
    // `info` is undefined when there is no rank module or no own entry, so everything below has to
    // cope with that.
    const info = rankData()?.getSelfRankInfo(this.kind);
    if (this.rankLabel) this.rankLabel.string = rankText(info?.rank, this.threshold);
    if (this.scoreLabel) this.scoreLabel.string = this.scoreText(info?.score);
    this.fillMore(info);
  }

  protected scoreText(score: unknown): string {
    // A missing score reads "0"; `??` leaves an empty string as it is.
    return String(score ?? 0);
  }

  /**
   * Hook for rows with more than rank and score. It also runs when there is no entry, with
   * `undefined`.
   */
  protected fillMore(
    _info: ReturnType<NonNullable<ReturnType<typeof rankData>>["getSelfRankInfo"]> | undefined,
  ): void {}
}

export class RichSelfCell extends RankSelfCellBase {
  /**
   * The null initialisers matter: `selfPrefab` tests `"likeLabel" in c` and `"avatar" in c`, so a
   * field that is declared but never set would get no node.
   */
  likeLabel: Label | null = null;
  avatar: AsyncSprite | null = null;

  override onLoad(): void {
    EventManager.getInstance().on(EventManager.ATTR_CHANGE, this.onAttrChange, this);
  }

  override onDestroy(): void {
    // Each shown board destroys the previous own row, so a listener left behind would add up with
    // every tab change. Event, method and target must match those given to `on`.
    EventManager.getInstance().off(EventManager.ATTR_CHANGE, this.onAttrChange, this);
  }

  protected override scoreText(score: unknown): string {
    return numeric.formatNumber(score as string | number | undefined);
  }

  protected override fillMore(info: { hot: number; headIcon: string } | undefined): void {
    if (this.likeLabel) this.likeLabel.string = `${info?.hot ?? 0}次`;
    // Without an entry the row shows "0次" and asks for an empty URL, with the `default_photo`
    // frame passed along.
    this.avatar?.setSpriteFrameAsyncFromURL(new SpriteFrame("default_photo"), info?.headIcon ?? "");
  }

  /** The player's gold as held now, written as the wallet holds it. */
  onAttrChange(change?: AttrChange): void {
    // The payload just tells which attribute moved; the amount itself is read from the attribute
    // module below.
    if (change?.type !== EAttrType.CHESS_GOLD || !this.scoreLabel) return;
    this.scoreLabel.string = String(DataManager.getDataModule(DataModDef.ATTR_DATA).getAttrNum(EAttrType.CHESS_GOLD));
  }
}

export class BarSelfCell extends RankSelfCellBase {
  override kind = ERankType.BAR;
  /**
   * The weekly board counts thirty places: rank 30 is printed, 31 becomes "未上榜".
   */
  override threshold = 30;

  onClickLastWeek(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    uis.show("lastAwardRankPanel");
  }
}

export class LevelSelfCell extends RankSelfCellBase {
  override kind = ERankType.LEVEL;
}

export class CESelfCell extends RankSelfCellBase {
  override kind = ERankType.CE;
}

/**
 * The daily board's own row keeps the base cut-off of 10 and adds a button for yesterday's prizes,
 * which `selfPrefab` stores in `lastDayButton` when the action names that field.
 */
export class EveryDaySelf extends RankSelfCellBase {
  override kind = ERankType.GETMONEY;
  lastDayButton: Button | null = null;

  override onLoad(): void {
    // Listen before sending, so that even an immediate reply finds the handler. The button starts
    // disabled and stays so until a reply with winners arrives.
    EventManager.getInstance().on(EventManager.DAY_LAST_AWARD_UI_REFRESH, this.onLastDay, this);
    if (this.lastDayButton) this.lastDayButton.interactable = false;
    rankData()?.sendLastDayRequest();
  }

  override onDestroy(): void {
    EventManager.getInstance().off(EventManager.DAY_LAST_AWARD_UI_REFRESH, this.onLastDay, this);
  }

  onLastDay(list: RankEntry[]): void {
    if (!this.lastDayButton) return;
    // Set on every reply, so a later empty list disables the button again.
    this.lastDayButton.interactable = list.length > 0;
  }

  onClickLastDay(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    uis.show("lastDayAwardRankPanel");
  }
}
