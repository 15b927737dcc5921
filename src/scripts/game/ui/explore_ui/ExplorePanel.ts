// The screen of exploration: gems, refresh tickets with the time to the next one, the guarantee
// counter, the two offered dragons as turnable models with their tame and capture buttons, and the
// three re-rolls (ticket, gems, video). All state comes from ExploreData; tames and captures open
// the taming result, which hands the next try back here.
import { Button, Color, type Label, type Node, type Sprite, SpriteFrame, view } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { getServerTimestamp } from "../../../base/HeartBeat";
import { ErrorCode } from "../../../base/language/ErrorCode";
import { EventManager } from "../../../base/network/EventManager";
import type { FrameData } from "../../../base/network/NetFrame";
import { ScheduleManager } from "../../../base/schedule/ScheduleManager";
import { numeric } from "../../../base/strnum/numeric";
import { Utility } from "../../../base/Utility";
import { esys } from "../../../effect/EffectSystem";
import { CCAnimWindow } from "../../../uibase/CCAnimWindow";
import { Palette } from "../../../uibase/Palette";
import { uis } from "../../../uibase/UISystem";
import { DragonConfig } from "../../db/DragonConfig";
import {
  type ExploreData,
  type ExploreEntry,
  type ExploreState,
  readExploreState,
  TameCheck,
} from "../../db/ExploreData";
import { ConstDatadef } from "../../gameplay/ConstDatadef";
import { EExAwardId, EAttrType } from "../../gameplay/GamePlayEnum";
import type { AdExAwardComp } from "../AdExAwardComp";
import { showExhibitionModel } from "../dragon_ui/ExhibitionModel";
import { CLICK_SOUND } from "../home_ui/BtnGroup";
import { goRecharge } from "../research_ui/ResearchDragonListCell";
import { CommonTipInfo } from "../tip_ui/CommonTipInfo";
import { freeTameText, gemRerollPrice, guaranteeLeft, paintDragonName, rarityFrame } from "./exploreLook";

/**
 * Keyed by TameCheck, but also indexed by the raw result of a reply: 1 to 3 after a tame, 1 and 2
 * after a capture. The enum values must stay in step with those codes, since the lookups there
 * assume that an entry exists.
 */
export const TAME_TEXTS: Readonly<Record<number, string>> = {
  [TameCheck.BAD_INDEX]: "无效id",
  [TameCheck.TAKEN]: "该飞龙已获取",
  [TameCheck.NO_TAMES_OR_GEMS]: "免费驯服次数已用完",
  [TameCheck.FIELD_FULL]: "已达到小飞龙出战上限",
};
/**
 * Result 3 of a capture means too few gems, whereas the same number after a tame means that no
 * free tames are left, so it has a text of its own.
 */
export const NO_GEMS_TEXT = "宝石数量不足";
export const FREE_TAMES_LEFT_TEXT = "当前仍有免费驯服次数，是否确认刷新？";
/**
 * The %s is filled with a run of the letter s whose length comes from the offers' quality.
 */
export const HERO_LEFT_TEXT = "存在%s品质高级飞龙尚未捕获，是否确认刷新？";
export const GO_RECHARGE_TEXT = "宝石不足，是否前往充值";

/**
 * The message is the first element of an ErrorCode entry; an unknown code gives an empty text.
 */
const text = (code: number) => String(ErrorCode[code]?.[0] ?? "");

/**
 * The nodes of one offer card. Parts may be null, and the refresh methods skip those that are.
 * Cards sit in offers from index 0, while button handlers and _entry count from 1.
 */
export interface OfferParts {
  modRoot: Node | null;
  smoke: Node | null;
  smokeYellow: Node | null;
  describe: Label | null;
  rarity: Sprite | null;
  taken: Node | null;
  actions: Node | null;
  price: Label | null;
  tameButton: Node | null;
  tameLabel: Label | null;
}

/**
 * Takes the offer's position counted from 1, like the button handlers.
 */
type Continuation = (index: number) => void;

/**
 * Server replies and timers can arrive after the window has gone, so the methods they enter by
 * check _alive before touching nodes. The two timer ids are null exactly when no timer is meant to
 * run, and other methods read them that way.
 */
export class ExplorePanel extends CCAnimWindow {
  topNode: Node | null = null;
  lbDiamondNums: Label | null = null;
  lbTicketNums: Label | null = null;
  lbLeftTimes: Label | null = null;
  exploreCountLabel: Label | null = null;
  ticketBadge: Node | null = null;
  offers: OfferParts[] = [];
  reExploreConsume: Node[] = [];
  reExploreConsumeDiamond: Label | null = null;
  reExploreButton: Node | null = null;
  reExploreAdButton: Node | null = null;
  reExploreAdNode: Node | null = null;
  adExAwardComp: AdExAwardComp | null = null;
  adCdLabel: Label | null = null;

  ticketNums = 0;
  adCount = 0;
  redstoneCount = 0;
  /**
   * Seconds until the next ticket. It is -1 when the state carries no running ticket time; at 0 or
   * below, a tick asks for a new state.
   */
  _leftTimes = -1;
  scheId: number | null = null;
  /**
   * Doubles as the cooldown flag: reExploreButtonDown refuses a video while this is not null.
   */
  adCdTimerId: number | null = null;
  /**
   * True from the request sent at 0 until its reply has been applied, so the ticks in between do
   * not send more.
   */
  _getNewCd = false;
  /**
   * 2 for a video, 1 for a ticket or gems. It is stored because a confirmation tip may call
   * sendReExplore later, without arguments.
   */
  reExploreType = 1;
  /**
   * The offer last pressed, counted from 1; tameBack and huntBack use these two fields to know
   * which offer a reply belongs to.
   */
  _tameIndex = 1;
  _huntIndex = 1;
  _doingTame = false;
  _doingCatch = false;
  _doingReExplore = false;
  /**
   * Set by the close press before the node is destroyed, so a reply landing in between already
   * finds the window closed.
   */
  private _closed = false;

  private get _data(): ExploreData | null {
    return DataManager.getDataModule(DataModDef.EXPLORE_DATA);
  }

  /**
   * Smoke effects are attached once here; _refreshOffer later only switches the nodes that hold
   * them.
   */
  override onLoad(): void {
    this._doingTame = this._doingCatch = this._doingReExplore = false;
    this.adjustListSize();
    this.reflashDiamond();
    for (const o of this.offers) {
      if (o.smokeYellow) esys.addCommonEffect(o.smokeYellow, "effects/explore_tame/smog_yellow/yanwu - 001");
      if (o.smoke) esys.addCommonEffect(o.smoke, "effects/explore_tame/smog/yanwu");
    }
    EventManager.getInstance().on(EventManager.ATTR_CHANGE, this.updateDiamond, this);
  }

  override onDestroy(): void {
    // Takes the same function and target as the call in onLoad, which is what identifies the
    // listener to remove.
    EventManager.getInstance().off(EventManager.ATTR_CHANGE, this.updateDiamond, this);
    this._stopTimers();
  }

  /** Keeps the top bar 35 units below the top edge on any aspect ratio. */
  adjustListSize(): void {
    if (this.topNode) this.topNode.y = 0.5 * view.getVisibleSize().height - 35;
  }

  override onInit(_result?: number, data?: FrameData): void {
    this.adCdTimerId = null;
    // Without a readable state this paints nothing, and the window keeps what it shows.
    this.reflashDragonInfo(data);
  }

  override onRelease(): void {}

  /**
   * Reached from the close press and again from onDestroy; because the ids are cleared, the second
   * call finds nothing to remove.
   */
  private _stopTimers(): void {
    if (this.scheId !== null) ScheduleManager.remove(this.scheId);
    if (this.adCdTimerId !== null) ScheduleManager.remove(this.adCdTimerId);
    this.scheId = null;
    this.adCdTimerId = null;
  }

  private _alive(): boolean {
    return !this._closed && !!this.node?.isValid;
  }

  private _gems(): string {
    return String(DataManager.getDataModule(DataModDef.ATTR_DATA).getAttrNum(EAttrType.REDSTONE));
  }

  /**
   * Whole gems for price comparisons: "12.7" counts as 12, and text that is not a number counts as
   * 0.
   */
  private _gemsWhole(): number {
    return Math.trunc(Number(this._gems()) || 0);
  }

  reflashDiamond(): void {
    if (this.lbDiamondNums) this.lbDiamondNums.string = numeric.shortNumberStr(this._gems(), 6);
  }

  /**
   * One ticket of two reads "1/2", and the badge lights once the count reaches the limit.
   * ticketNums is stored here because the re-roll button and its price depend on it.
   */
  private _reflashTicketNums(num: number): void {
    const limit = this._data?.getCardLimit() ?? 0;
    this.ticketNums = num;
    if (this.lbTicketNums) this.lbTicketNums.string = `${Math.trunc(num)}/${limit}`;
    if (this.ticketBadge) this.ticketBadge.active = num >= limit;
  }

  /**
   * Applies a full state, on opening and after a successful re-roll. The counts must be stored
   * before setReExploreText runs, since it picks the cost and the gem price from them. An
   * unreadable state leaves the screen as it was.
   */
  reflashDragonInfo(data: FrameData | undefined): void {
    if (!this._alive()) return;
    const st = readExploreState(data);
    if (!st) return;
    this._reflashTicketNums(st.num);
    this.adCount = st.ad_count;
    this.redstoneCount = st.redstone_count;
    this._leftTimes = -1;
    if (st.time > 0) {
      // The end of the waiting period minus now: with a timer of 7200 seconds and a start 7198
      // seconds ago, 2 remain.
      this._leftTimes =
        ConstDatadef.exploreCardTimer + (this._data?.getFreeCardTimer() ?? st.time) - getServerTimestamp();
      // A running timer is kept; a second one would take two seconds off per tick.
      if (this.scheId === null) this.scheId = ScheduleManager.add(1, () => this.showLeftTimes(), true);
    }
    for (let i = 0; i < 2; i++) this._refreshOffer(i, st);
    if (this.exploreCountLabel) this.exploreCountLabel.string = String(guaranteeLeft(st.explore_count));
    this.setReExploreText();
  }

  private _entry(index: number): ExploreEntry | undefined {
    return this._data?._arr[index - 1];
  }

  /**
   * The dragon id comes from the data module first and from the reply's row only if the module has
   * no entry. Without a known dragon the name is empty and the rarity falls back to level 1.
   */
  private _refreshOffer(i: number, st?: ExploreState): void {
    const parts = this.offers[i];
    const e = this._entry(i + 1);
    if (!parts) return;
    const id = e?.dragonid ?? st?.detail[i]?.dragonid ?? null;
    const info = id === null ? undefined : DragonConfig.getInfoByID(id);
    if (parts.describe) {
      parts.describe.string = info?.name ?? "";
      paintDragonName(parts.describe, info?.quality_level ?? 0);
    }
    if (parts.rarity) {
      const frame = rarityFrame(info?.quality_level ?? 1);
      parts.rarity.node.active = frame !== null;
      if (frame) parts.rarity.spriteFrame = new SpriteFrame(frame);
      // Puts the rarity mark at the left end of the centred name, counting 22 units per character:
      // a name of four characters moves it 44 units left.
      if (parts.describe) parts.rarity.node.x = parts.describe.node.x - (22 * (info?.name.length ?? 0)) / 2;
    }
    this._refreshPanel(i);
    // Ids above 10100 get the yellow smoke: 10201 does, 10001 gets the other. This test serves
    // only the smoke; the re-roll warning asks DragonConfig.isHero.
    const hero = id !== null && id > 10100;
    if (parts.smokeYellow) parts.smokeYellow.active = hero;
    if (parts.smoke) parts.smoke.active = !hero;
    showExhibitionModel(this, parts.modRoot, id, { modelAt: { x: 0, y: 0, z: -800 }, placeholderY: 60 });
  }

  /** The taken mark or the two buttons, the capture price and the free tames left. */
  private _refreshPanel(i: number): void {
    // Leaves name and model alone, so gem changes and tame replies can repaint the card without
    // building the model again. With no entry, the card stays as it is.
    const parts = this.offers[i];
    const e = this._entry(i + 1);
    if (!parts || !e) return;
    if (parts.taken) parts.taken.active = e.iscollect;
    if (parts.actions) parts.actions.active = !e.iscollect;
    if (parts.price) {
      // A cost of 2980 reads "2,980" on the first card and "2980" on the second.
      parts.price.string = i === 0 ? numeric.shortNumberStr(String(e.cost), 6) : String(e.cost);
      // A cost equal to the gems held stays white; only a higher one is tinted.
      parts.price.node.color = Math.trunc(e.cost) > this._gemsWhole() ? Palette.warn : Color.WHITE;
    }
    const limit = this._data?.getFreeTameLimit() ?? 0;
    if (parts.tameLabel) parts.tameLabel.string = freeTameText(limit, e.cnt);
    const b = parts.tameButton?.getComponent(Button);
    // cnt counts the tames used, so with a limit of 2 the button works at 0 and 1 and stops at 2.
    if (b) b.interactable = e.cnt < limit;
  }

  showLeftTimes(): void {
    if (!this._alive()) return;
    // Tested before subtracting, so 0 stays on screen for a full second and the request leaves on
    // the next tick: from 2 the label shows 1, then 0, then the state is asked for.
    if (this._leftTimes <= 0) {
      if (!this._getNewCd) {
        this._getNewCd = true;
        this._data?.reqExploreInfo((result, data) => this.getCdTimeBack(result, data));
      }
      return;
    }
    this._leftTimes -= 1;
    if (this.lbLeftTimes) this.lbLeftTimes.string = `(${Utility.timeFormat(this._leftTimes)})`;
  }

  /**
   * Handles the reply to the countdown's own request and touches only tickets and time; offers and
   * re-roll buttons keep their state.
   */
  getCdTimeBack(_result: number, data: FrameData): void {
    if (!this._alive()) return;
    const st = readExploreState(data);
    if (!st) return;
    this._reflashTicketNums(st.num);
    // Three cases: a running period is continued from its start time; a full stock clears the
    // label and stops the timer; no start time below the limit begins a whole period from now.
    if (st.time > 0) {
      this._leftTimes = ConstDatadef.exploreCardTimer + st.time - getServerTimestamp();
    } else if (st.num >= (this._data?.getCardLimit() ?? 0)) {
      if (this.lbLeftTimes) this.lbLeftTimes.string = "";
      if (this.scheId !== null) ScheduleManager.remove(this.scheId);
      this.scheId = null;
    } else {
      this._leftTimes = ConstDatadef.exploreCardTimer;
      if (this.lbLeftTimes) this.lbLeftTimes.string = `(${Utility.timeFormat(this._leftTimes)})`;
    }
    // Lets the tick ask again once the new count has run out.
    this._getNewCd = false;
  }

  /**
   * Turns everything on and then hides what does not apply, so the result does not depend on the
   * previous state. Entry 0 of reExploreConsume is the ticket cost, entry 1 the gem cost, and one
   * of them is hidden.
   */
  setReExploreText(): void {
    for (const n of this.reExploreConsume) n.active = true;
    if (this.reExploreButton) this.reExploreButton.active = true;
    const showAd = (on: boolean) => {
      if (this.reExploreAdButton) this.reExploreAdButton.active = on;
      if (this.reExploreAdNode) this.reExploreAdNode.active = on;
      if (this.adExAwardComp) this.adExAwardComp.node.active = on;
    };
    showAd(false);
    if (this.ticketNums !== 0) {
      if (this.reExploreConsume[1]) this.reExploreConsume[1].active = false;
    } else {
      if (this.reExploreConsume[0]) this.reExploreConsume[0].active = false;
      // The price follows the gem re-rolls already made: 50 with none, 125 after three.
      const price = gemRerollPrice(this.redstoneCount);
      if (this.reExploreConsumeDiamond) {
        this.reExploreConsumeDiamond.string = String(price);
        this.reExploreConsumeDiamond.node.color = price > this._gemsWhole() ? Palette.warn : Color.WHITE;
      }
    }
    // Flag 3 keeps the video re-roll hidden altogether.
    if (DataManager.getDataModule(DataModDef.CHANNEL_DATA).checkADFlag() !== 3) showAd(true);
    // Has to follow showAd(true), because a running cooldown hides the award part that showAd has
    // just switched on.
    this._showAdCd();
  }

  private _adCd(): string {
    const ch = DataManager.getDataModule(DataModDef.CHANNEL_DATA);
    return ch.getAdCd(EExAwardId.FREE_REFRESH_VIDEO) ?? "";
  }

  /**
   * Called on a repaint and by its own one-second timer. While a cooldown text exists it greys the
   * button and keeps the timer going; once the text is gone it removes the timer, and the cleared
   * id opens the video press again.
   */
  private _showAdCd(): void {
    if (!this._alive()) return;
    const cd = this._adCd();
    if (!cd) {
      if (this.reExploreAdButton) this.reExploreAdButton.color = Color.WHITE;
      if (this.adCdLabel) this.adCdLabel.node.active = false;
      if (this.adCdTimerId !== null) ScheduleManager.remove(this.adCdTimerId);
      this.adCdTimerId = null;
      this.adExAwardComp?.setAward(EExAwardId.FREE_REFRESH_VIDEO);
      return;
    }
    if (this.reExploreAdButton) this.reExploreAdButton.color = Palette.grey;
    if (this.adCdLabel) {
      this.adCdLabel.node.active = true;
      this.adCdLabel.string = `${cd}后刷新`;
    }
    if (this.adExAwardComp) this.adExAwardComp.node.active = false;
    // Started only if none runs, since repaints also come through here during a cooldown.
    if (this.adCdTimerId === null) this.adCdTimerId = ScheduleManager.add(1, () => this._showAdCd(), true);
  }

  /**
   * Listens for attribute changes: gems decide the colour of both capture prices and of the gem
   * re-roll price.
   */
  updateDiamond(): void {
    if (!this._alive()) return;
    this._refreshPanel(0);
    this._refreshPanel(1);
    this.reflashDiamond();
    this.setReExploreText();
  }

  // ---- presses ----

  private _lock(which: "_doingTame" | "_doingCatch" | "_doingReExplore", seconds: number): boolean {
    // False tells the caller to drop the press. The lock ends after the given seconds, whether or
    // not a reply has come, so it stops double taps and does not wait for the server.
    if (this[which]) return false;
    this[which] = true;
    this.scheduleOnce(() => {
      this[which] = false;
    }, seconds);
    return true;
  }

  reExploreButtonDown(_ev: unknown, kind: string | number): void {
    // Buttons pass text, so it is converted first; anything other than 2 counts as the ticket or
    // gem re-roll.
    const k = Number(kind) === 2 ? 2 : 1;
    if (k === 2) {
      // Both video refusals come before the lock, so they do not block a press on the other
      // button.
      if (this.adCdTimerId !== null) return void uis.show("errorMsgBox", "视频冷却中");
      if (this.adCount >= ConstDatadef.adExploreNum) return void uis.show("errorMsgBox", "视频免费刷新次数已用完");
    }
    // From here on even a press that ends in a message or a tip holds the lock for a second.
    if (!this._lock("_doingReExplore", 1)) return;
    AudioCenter.play(CLICK_SOUND, false, 1);
    this.reExploreType = k;
    const data = this._data;
    if (!data) return;
    if (!data.getUnLockStatus()) return void uis.showOrReset("errorMsgBox", text(13002));
    // Gems matter only once the tickets are gone, and an exact amount is enough: 50 gems pay for a
    // price of 50, 49 lead to the recharge tip.
    if (k === 1 && this.ticketNums === 0 && gemRerollPrice(this.redstoneCount) > this._gemsWhole()) {
      this.showMarketPanelTip();
      return;
    }
    const offers = data._arr.slice(0, 2);
    // With both offers taken nothing can be lost, so no question is asked. An empty list also
    // counts as all taken.
    if (offers.every((e) => e.iscollect)) {
      this.sendReExplore();
      return;
    }
    const limit = data.getFreeTameLimit();
    // Asked before the hero question, so an untaken hero with free tames left brings up this text.
    if (offers.some((e) => !e.iscollect && e.cnt < limit)) {
      this.showReExploreTip(FREE_TAMES_LEFT_TEXT);
      return;
    }
    const quality = (e: ExploreEntry) => DragonConfig.getInfoByID(e.dragonid)?.quality_level ?? 1;
    if (offers.some((e) => !e.iscollect && DragonConfig.isHero(e.dragonid))) {
      // The highest quality of both offers sets the letters, even if that offer is already taken:
      // level 4 gives "sss", level 1 gives none.
      const q = Math.max(...offers.map(quality));
      this.showReExploreTip(HERO_LEFT_TEXT.replace("%s", "s".repeat(Math.max(0, q - 1))));
      return;
    }
    this.sendReExplore();
  }

  showReExploreTip(message: string): void {
    const tip = new CommonTipInfo(message, "提示");
    // The re-roll runs only on confirmation, and sendReExplore then uses the type stored by the
    // press and the ticket count of that moment.
    tip.initSureButton(true, "确认", () => this.sendReExplore());
    tip.cancelLabel = "取消";
    uis.show("commonTip", tip);
  }

  showMarketPanelTip(): void {
    const tip = new CommonTipInfo(GO_RECHARGE_TEXT, "提示");
    tip.initSureButton(true, "前往", goRecharge);
    tip.cancelLabel = "取消";
    uis.show("commonTip", tip);
  }

  /**
   * A video comes first by type; otherwise a ticket is spent while there are any, and gems only at
   * 0. The three ways share reExPloreCallBack.
   */
  sendReExplore(): void {
    const data = this._data;
    if (!data) return;
    const back = (result: number, d: FrameData) => this.reExPloreCallBack(result, d);
    if (this.reExploreType === 2) {
      this.onCoolExploreCd();
      return;
    }
    if (this.ticketNums !== 0) data.reqUseExploreCard(back);
    else data.reqUseDiamondExploreCard(back);
  }

  onCoolExploreCd(): void {
    const ch = DataManager.getDataModule(DataModDef.CHANNEL_DATA);
    // Read before the video starts, so the reward popup depends on the status at the press and not
    // on what it is afterwards.
    const extra = (ch.checkExRPStatus() ?? 1) === 0;
    DataManager.getDataModule(DataModDef.CHANNEL_DATA).watchADVideo(EExAwardId.FREE_REFRESH_VIDEO, () => {
      // The window may have been closed while the video played; in that case no request is sent.
      if (!this._alive()) return;
      this._data?._coolCd((result, d) => {
        const attr = DataManager.getDataModule(DataModDef.ATTR_DATA);
        const row = attr.getAwardCnfById(EExAwardId.FREE_REFRESH_VIDEO);
        if (row && extra) uis.show("getRewardPanel", [{ rewardId: row.itemid, rewardNum: row.itemnum }]);
        this.reExPloreCallBack(result, d);
      });
    });
  }

  /**
   * Only result 0 carries a state to paint. Result 1 shows a message, and other results change
   * nothing on screen.
   */
  reExPloreCallBack(result: number, data: FrameData): void {
    if (result === 0) {
      uis.showOrReset("commonMsgBox", text(13007));
      this.reflashDragonInfo(data);
    } else if (result === 1) {
      uis.showOrReset("errorMsgBox", text(13003));
    }
  }

  tameButtonDown(_ev: unknown, index: string | number): void {
    if (!this._lock("_doingTame", 0.3)) return;
    AudioCenter.play(CLICK_SOUND, false, 1);
    // The index is text from a button but a number from _continueTry.
    const i = Number(index);
    this._tameIndex = i;
    const data = this._data;
    if (!data) return;
    // Checked locally first, so a taken dragon, a full field or used-up tames give a message
    // without a request.
    const code = data.checkFreeTame(i);
    if (code === TameCheck.OK) data.reqFreeTame(i, (r, d) => this.tameBack(r, d));
    else uis.showOrReset("errorMsgBox", TAME_TEXTS[code] ?? "");
  }

  /**
   * Result 0 means that the tame was carried out, not that it succeeded: a failed try also arrives
   * with 0, and the result view presents the outcome.
   */
  tameBack(result: number, _data: FrameData): void {
    if (result !== 0) {
      uis.showOrReset("errorMsgBox", result >= 1 && result <= 3 ? TAME_TEXTS[result]! : "");
      return;
    }
    const index = this._tameIndex;
    const e = this._entry(index);
    // Passed to the result view, which calls it when the player wants another try; the request
    // then starts from this window.
    const next: Continuation = (i) => this._continueTry(i);
    if (e) uis.show("exploreTameResultView", e, index, false, next);
    if (!this._alive()) return;
    // Both cards are repainted, as the tame has changed the free count or the taken mark.
    this._refreshPanel(0);
    this._refreshPanel(1);
  }

  /** The next try after a failed free tame: another free tame while some are left, else a capture. */
  private _continueTry(index: number): void {
    if (!this._alive()) return;
    const e = this._entry(index);
    if (!e) return;
    if (e.cnt < (this._data?.getFreeTameLimit() ?? 0)) {
      // The lock of the earlier press may still be held, and tameButtonDown would then drop this
      // try.
      this._doingTame = false;
      this.tameButtonDown(null, index);
      return;
    }
    this._huntIndex = index;
    // Goes out without checkBuyTame, so a refusal comes back to huntBack as a nonzero result.
    this._data?.reqBuyExploreCard(index, (r, d) => this.huntBack(r, d));
  }

  catchButtonDown(_ev: unknown, index: string | number): void {
    if (!this._lock("_doingCatch", 0.5)) return;
    AudioCenter.play(CLICK_SOUND, false, 1);
    this._huntIndex = Number(index);
    const data = this._data;
    if (!data) return;
    const code = data.checkBuyTame(this._huntIndex);
    if (code === TameCheck.OK) data.reqBuyExploreCard(this._huntIndex, (r, d) => this.huntBack(r, d));
    else if (code === TameCheck.NO_TAMES_OR_GEMS) this.showMarketPanelTip();
    else uis.showOrReset("errorMsgBox", TAME_TEXTS[code] ?? "");
  }

  huntBack(result: number, _data: FrameData): void {
    if (result !== 0) {
      // Results 1 and 2 share the tame texts, 3 has the gem text, and other codes show an empty
      // message.
      const msg = result === 3 ? NO_GEMS_TEXT : result === 1 || result === 2 ? TAME_TEXTS[result]! : "";
      uis.showOrReset("errorMsgBox", msg);
      return;
    }
    const e = this._entry(this._huntIndex);
    // The true marks a capture, which needs no further try, so no continuation is passed.
    if (e) uis.show("exploreTameResultView", e, this._huntIndex, true);
    if (!this._alive()) return;
    this.reflashDiamond();
    this._refreshPanel(0);
    this._refreshPanel(1);
  }

  addCoinButtonDown(): void {
    AudioCenter.play(CLICK_SOUND, false, 1);
    uis.showOrReset("marketUI", 2);
  }

  closeButtonDown(): void {
    AudioCenter.play(CLICK_SOUND, false, 1);
    this._stopTimers();
    // Drops the pending lock releases as well; they are scheduled on the component, apart from the
    // two timers stopped above.
    this.unscheduleAllCallbacks();
    this._closed = true;
    uis.close(this.wname);
    // the task tracks that count explorations
    DataManager.getDataModule(DataModDef.DAY_TASK_DATA).getTaskListReq();
    DataManager.getDataModule(DataModDef.WEALTH_TREASURE_DATA).treasureTaskReq();
  }
}
