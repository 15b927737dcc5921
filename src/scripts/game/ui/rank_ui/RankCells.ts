// Rows of the five leaderboards and of the two prize lists. Every row shows the rank (a medal for
// 1 to 3, "未上榜" past the board's threshold), avatar, VIP badge, name and signature; each board
// adds its score, prize or like.
import { Component, EventHandler, type Label, type Node, type Sprite, SpriteFrame } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import { numeric } from "../../../base/strnum/numeric";
import type { AsyncSprite } from "../../../uibase/BasicUIComponents/AsyncSprite";
import type { CellFillArgs } from "../../../uibase/BasicUIComponents/ListCell";
import type { SwichButton } from "../../../uibase/BasicUIComponents/SwichButton";
import { uis } from "../../../uibase/UISystem";
import type { RankData, RankEntry } from "../../db/RankData";
import { ERankType } from "../../gameplay/GamePlayEnum";
import { dailyPrizeText, medalOf, prizeIconOf, rankText, weeklyPrizeText } from "./RankFormat";

/**
 * Can be null, so callers chain with "?." and fall back to a count of 0.
 */
export function rankData(): RankData | null {
  return DataManager.getDataModule(DataModDef.RANK_DATA);
}

/**
 * fill writes the parts common to the boards and then calls fillBoard, which subclasses override
 * for their score, prize or like. Each widget is optional, so a prefab may leave some out.
 */
export class RankCellBase extends Component {
  /** Past this rank the row reads "未上榜". */
  threshold = 10;
  rankLabel: Label | null = null;
  medal: Sprite | null = null;
  avatar: AsyncSprite | null = null;
  vipBadge: Sprite | null = null;
  nameLabel: Label | null = null;
  signLabel: Label | null = null;
  scoreLabel: Label | null = null;

  /**
   * The row's position in the list, not its rank; -1 until the first fill. Requests and refresh
   * events identify a row by it.
   */
  index = -1;
  entry: RankEntry | null = null;

  fill(index: number, entry: RankEntry): void {
    this.index = index;
    this.entry = entry;
    // Medal and number exclude each other: rank 2 shows the picture "rank_2" and hides the label,
    // while rank 12 with a threshold of 10 has no medal and reads "未上榜".
    const medal = medalOf(entry.rank);
    if (this.medal) {
      this.medal.node.active = medal !== null;
      if (medal) this.medal.spriteFrame = new SpriteFrame(medal);
    }
    if (this.rankLabel) {
      this.rankLabel.node.active = medal === null;
      this.rankLabel.string = rankText(entry.rank, this.threshold);
    }
    this.avatar?.setSpriteFrameAsyncFromURL(new SpriteFrame("default_photo"), entry.headIcon);
    if (this.vipBadge) {
      // Level 0 hides the badge and asks for no picture. Both states are set at each fill because
      // the row may have shown another player before.
      this.vipBadge.node.active = entry.vip > 0;
      if (entry.vip > 0) this.vipBadge.spriteFrame = new SpriteFrame(`VIP${entry.vip}`);
    }
    if (this.nameLabel) this.nameLabel.string = entry.nickname;
    if (this.signLabel) this.signLabel.string = entry.sign;
    // Must come after entry is set: the rich board's version reads it through isOwn.
    this.fillBoard(entry);
  }

  protected fillBoard(entry: RankEntry): void {
    if (this.scoreLabel) this.scoreLabel.string = String(entry.score);
  }
}

/**
 * A like changes nothing at the click. onClickLike sends the player and the row index, and the
 * answer arrives as an event with that index, on which the row reads its entry again and redraws
 * the count and the mark.
 */
export class RichRankCell extends RankCellBase {
  likeLabel: Label | null = null;
  likeSwitch: Node | null = null;
  /** Shows whether the player liked this row today; only the server's answer changes it. */
  likeMark: SwichButton | null = null;
  heart: Node | null = null;
  selfStyle: Node | null = null;
  otherStyle: Node | null = null;
  liked = false;

  override onLoad(): void {
    EventManager.getInstance().on(EventManager.RICH_RANK_CELL_REFRESH, this.onCellRefresh, this);
  }

  override onDestroy(): void {
    EventManager.getInstance().off(EventManager.RICH_RANK_CELL_REFRESH, this.onCellRefresh, this);
  }

  /**
   * Ids are compared as strings, so 12 and "12" are the same player. A row not yet filled is not
   * the player's own.
   */
  get isOwn(): boolean {
    return (
      this.entry !== null &&
      String(this.entry.idPlayer) === String(DataManager.getDataModule(DataModDef.LOGIN_DATA).getPlayerId())
    );
  }

  private _stopHeart(): void {
    if (this.heart) this.heart.active = false;
  }

  protected override fillBoard(entry: RankEntry): void {
    if (this.scoreLabel) this.scoreLabel.string = numeric.formatNumber(entry.score);
    // On this board hot is the number of likes; on the win-gold boards the same field holds the
    // prize.
    if (this.likeLabel) this.likeLabel.string = `${entry.hot ?? 0}次`;
    // Turned off first, since the heart may still be on from the row's earlier entry. It comes
    // back below only for another player's row, not yet liked, while likes are left.
    this._stopHeart();
    const own = this.isOwn;
    if (this.likeSwitch) this.likeSwitch.active = !own;
    if (this.selfStyle) this.selfStyle.active = own;
    if (this.otherStyle) this.otherStyle.active = !own;
    if (!own && (rankData()?.getSurplusLikeNum() ?? 0) > 0 && !entry.hasHot && this.heart) this.heart.active = true;
    this.liked = entry.hasHot;
    this.likeMark?.refreshState(entry.hasHot);
  }

  onClickLike(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    // Players cannot like themselves; the switch is hidden on the own row and the click is refused
    // here too.
    if (!this.entry || this.isOwn) return;
    rankData()?.sendLikeRequest(this.entry.idPlayer, this.index);
  }

  onCellRefresh(idx: number): void {
    const data = rankData();
    // Comes before the index check because running out of likes concerns each row: one answer
    // turns off the hearts of the others as well.
    if ((data?.getSurplusLikeNum() ?? 0) <= 0) this._stopHeart();
    if (idx !== this.index || !data) return;
    // Read again from the rank data, so the row follows the stored entry even if it is a new
    // object.
    const e = data.getRankInfoByIdx(idx, ERankType.RICH);
    if (!e) return;
    this.entry = e;
    if (e.hasHot) this._stopHeart();
    this.liked = e.hasHot;
    this.likeMark?.refreshState(e.hasHot);
    if (this.likeLabel) this.likeLabel.string = `${e.hot ?? 0}次`;
  }
}

/** A win-gold row: the top ten hide their score until the player pays for a peek. */
export class HiddenScoreCell extends RankCellBase {
  lookNode: Node | null = null;
  lookButton: Node | null = null;
  prizeIcon: Sprite | null = null;
  prizeLabel: Label | null = null;
  /** The confirmation window of the peek and the request it confirms. */
  lookWindow: "barLookTips" | "everyDayLook" = "barLookTips";
  /**
   * Follows the visibility of the score and makes onClickLook do nothing once it is shown.
   */
  revealed = false;

  /**
   * Prize wording of the board. The daily board overrides it together with sendPeek and
   * lookWindow.
   */
  protected prizeText(hot: unknown): string {
    return weeklyPrizeText(hot);
  }

  protected sendPeek(playerId: number): void {
    rankData()?.sendBarScoreRequest(playerId);
  }

  protected override fillBoard(entry: RankEntry): void {
    if (this.scoreLabel) this.scoreLabel.string = numeric.formatNumber(entry.score);
    if (this.prizeIcon) this.prizeIcon.spriteFrame = new SpriteFrame(prizeIconOf(entry.hot));
    if (this.prizeLabel) this.prizeLabel.string = this.prizeText(entry.hot);
    // Rank 5 is hidden until hasHot is true; rank 11 is shown either way.
    const hidden = entry.rank <= 10 && !entry.hasHot;
    this._showScore(!hidden);
  }

  /**
   * The score and the look widgets are never visible together. The score text is written at fill
   * time even while hidden, so revealing only switches nodes and needs no new number.
   */
  private _showScore(show: boolean): void {
    this.revealed = show;
    if (this.scoreLabel) this.scoreLabel.node.active = show;
    if (this.lookNode) this.lookNode.active = !show;
    if (this.lookButton) this.lookButton.active = !show;
  }

  reveal(): void {
    this._showScore(true);
  }

  onClickLook(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    const entry = this.entry;
    // The entry is kept from the moment of the click. If the list refills this row while the
    // window is open, the peek still goes to the player who was chosen.
    if (!entry || this.revealed) return;
    const win = this.lookWindow;
    uis.show(win, () => {
      // Sends the request only. The score appears later, when the board view receives the refresh
      // event and calls reveal.
      this.sendPeek(entry.idPlayer);
      uis.close(win);
    });
  }
}

export class BarRankCell extends HiddenScoreCell {
  /**
   * Rank 25 reads "25" here, where the default threshold of 10 would give "未上榜".
   */
  override threshold = 30;
}

export class EveryDayGetRankCell extends HiddenScoreCell {
  override lookWindow: "barLookTips" | "everyDayLook" = "everyDayLook";

  protected override prizeText(hot: unknown): string {
    return dailyPrizeText(hot);
  }

  /**
   * Must match the view's event: EveryDayGetRankView waits for the daily refresh, not the weekly
   * one.
   */
  protected override sendPeek(playerId: number): void {
    rankData()?.sendGetDayScoreRequest(playerId);
  }
}

export class LevelRankCell extends RankCellBase {
  protected override fillBoard(entry: RankEntry): void {
    if (this.scoreLabel) this.scoreLabel.string = `${entry.score}关`;
  }
}

/**
 * Keeps the base behaviour, which writes the score as a plain number and not in the short form.
 */
export class CERankCell extends RankCellBase {}

/** A row of a prize list: rank, name, "VIP" and the level (0 too), prize icon and amount. */
export class LastAwardRankCell extends Component {
  rankLabel: Label | null = null;
  nameLabel: Label | null = null;
  vipLabel: Label | null = null;
  prizeIcon: Sprite | null = null;
  prizeLabel: Label | null = null;

  protected prizeText(hot: unknown): string {
    return weeklyPrizeText(hot);
  }

  fill(entry: RankEntry): void {
    // The plain rank, with neither medal nor threshold.
    if (this.rankLabel) this.rankLabel.string = String(entry.rank);
    if (this.nameLabel) this.nameLabel.string = entry.nickname;
    if (this.vipLabel) this.vipLabel.string = `VIP${entry.vip}`;
    if (this.prizeIcon) this.prizeIcon.spriteFrame = new SpriteFrame(prizeIconOf(entry.hot));
    if (this.prizeLabel) this.prizeLabel.string = this.prizeText(entry.hot);
  }
}

/**
 * Differs only in the wording: a daily prize need not be red-packet money.
 */
export class LastDayRankPanelCell extends LastAwardRankCell {
  protected override prizeText(hot: unknown): string {
    return dailyPrizeText(hot);
  }
}

/** A handler for a list that fills the row component of the given class. */
export function rowFiller(cls: new () => RankCellBase, kind: ERankType): EventHandler<CellFillArgs<unknown>> {
  return EventHandler.fromCallback((_list: unknown, cell: Node, _isNew: boolean, index: number) => {
    const entry = rankData()?.getRankInfoByIdx(index, kind);
    // Without an entry the cell is left untouched. A cell that lacks the given class is skipped as
    // well.
    if (entry) cell.getComponent(cls)?.fill(index, entry);
  });
}
