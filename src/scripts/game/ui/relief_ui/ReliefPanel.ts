// The relief window: offers today's free gold with the plain, video and card buttons, or only the
// extra-video button once the plain reliefs are used. A granted claim starts the chain over and
// closes the window through the pop-up queue; the close button asks the chain for its next step.
import type { Node } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import { EExAwardId } from "../../gameplay/GamePlayEnum";
import {
  EReliefType,
  type FreeGoldSetting,
  freeGoldSetting,
  type ReliefCallback,
  type ReliefData,
} from "../../db/ReliefData";
import { UIQueSystem } from "../UIQueSystem";
import type { RewardEntry } from "../../db/RewardEntry";

/**
 * Also the name handed to the pop-up queue when the window has no wname of its own.
 */
export const RELIEF_PANEL = "reliefPanel";

/** Which buttons a relief window shows, by the first row that holds. */
export type ReliefButton = "extraVideo" | "monthCard" | "video" | "plain";

/**
 * The rows are tested from top to bottom, so a used-up base count outranks both the video and the
 * card. With baseCount 3, a count of 2 with video and no card gives video and plain, while a count
 * of 3 gives extraVideo alone. onInit reads the first two entries by position, so the order inside
 * each result matters too.
 */
export function reliefButtons(count: number, baseCount: number, videoOk: boolean, card: boolean): ReliefButton[] {
  if (count >= baseCount) return ["extraVideo"];
  if (videoOk && card) return ["monthCard", "video"];
  if (videoOk) return ["video", "plain"];
  if (card) return ["monthCard"];
  // The card button shows here even without a card; its click then leads to the card window
  // instead of a claim.
  return ["monthCard", "plain"];
}

export class ReliefPanel extends CCWindow {
  receiveBtn: Node | null = null;
  videoReceiveBtn: Node | null = null;
  monthCardReceiveBtn: Node | null = null;
  extraVideoReceiveBtn: Node | null = null;
  closeBtn: Node | null = null;

  /**
   * These zeros would make reliefButtons choose extraVideo even for a count of 0, so onLoad has to
   * replace them before onInit runs.
   */
  private _setting: FreeGoldSetting = { base_count: 0, extra_count: 0 };
  private _callback: ReliefCallback | null = null;
  /**
   * Prefab positions, saved once in onLoad because onInit moves the buttons; later layouts start
   * from these and not from already moved nodes.
   */
  private _plainPos = { x: 0, y: 0 };
  private _videoPos = { x: 0, y: 0 };
  private _cardPos = { x: 0, y: 0 };

  private get _relief(): ReliefData | null {
    return DataManager.getDataModule(DataModDef.RELIEF_DATA);
  }

  private _hasCard(): boolean {
    return DataManager.getDataModule(DataModDef.MONTH_CARD_DATA).getHaveMonthCard() === true;
  }

  override onLoad(): void {
    this._setting = freeGoldSetting();
    if (this.receiveBtn) this._plainPos = { x: this.receiveBtn.x, y: this.receiveBtn.y };
    if (this.videoReceiveBtn) this._videoPos = { x: this.videoReceiveBtn.x, y: this.videoReceiveBtn.y };
    if (this.monthCardReceiveBtn) this._cardPos = { x: this.monthCardReceiveBtn.x, y: this.monthCardReceiveBtn.y };
  }

  /**
   * Both arguments arrive untyped: anything but a function counts as no callback, and a missing or
   * non-numeric count becomes 0.
   */
  override onInit(callback?: unknown, count?: unknown): void {
    this._callback = typeof callback === "function" ? (callback as ReliefCallback) : null;
    const shown = reliefButtons(
      Number(count) || 0,
      this._setting.base_count,
      DataManager.getDataModule(DataModDef.CHANNEL_DATA).checkADFlag() === 0,
      this._hasCard(),
    );
    const parts: Array<[ReliefButton, Node | null]> = [
      ["extraVideo", this.extraVideoReceiveBtn],
      ["monthCard", this.monthCardReceiveBtn],
      ["video", this.videoReceiveBtn],
      ["plain", this.receiveBtn],
    ];
    for (const [name, node] of parts) if (node) node.active = shown.includes(name);
    // The lone extra-video button is centred on the plain button's height, and the close button is
    // switched on. The other layouts leave the close button as it is.
    if (shown[0] === "extraVideo") {
      this.extraVideoReceiveBtn?.setPosition(0, this._plainPos.y);
      if (this.closeBtn) this.closeBtn.active = true;
    }
    // Video and card share one place in the prefab, so when both show, the video button moves to
    // the plain button's x. Otherwise it returns to its own saved x.
    this.videoReceiveBtn?.setPosition(
      shown[0] === "monthCard" && shown[1] === "video" ? this._plainPos.x : this._videoPos.x,
      this._videoPos.y,
    );
    // The card button is centred when it stands alone; beside another button it keeps its saved
    // place.
    this.monthCardReceiveBtn?.setPosition(
      shown.length === 1 && shown[0] === "monthCard" ? 0 : this._cardPos.x,
      this._cardPos.y,
    );
  }

  override onRelease(): void {
    // Dropped so that a reply arriving after the release cannot call back into the opener.
    this._callback = null;
  }

  /** 1 plain, 3 card, 4 extra video; none is the video claim. */
  onClaim(kind?: number): void {
    AudioCenter.play("S_UI_Button", false, 1);
    if (kind === 1) this._claim(EReliefType.PLAIN);
    else if (kind === 3) {
      // The card is checked again at the click, since it may have changed after the buttons were
      // laid out. Without one, the card window opens and this window stays.
      if (this._hasCard()) this._claim(EReliefType.MONTH_CARD);
      else uis.show("MonthCardPanel");
    } else if (kind === 4) this._afterVideo(EReliefType.PLAIN);
    else this._afterVideo(EReliefType.VIDEO);
  }

  onClose(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    uis.close(this.wname);
    this._relief?.showNextfUI();
  }

  private _afterVideo(type: number): void {
    // The claim is sent from the video's callback. The window may have been destroyed while the
    // video ran, hence the isValid test.
    DataManager.getDataModule(DataModDef.CHANNEL_DATA).watchADVideo(EExAwardId.RELIEF, () => {
      if (this.isValid) this._claim(type);
    });
  }

  private _claim(type: number): void {
    this._relief?.reqReliefInfo(
      (result: number, entry: RewardEntry) => {
        // A failed claim changes nothing here: the window stays open and its buttons can be used
        // again.
        if (result !== 0) return;
        this._relief?.initRelief();
        // The amount may be text; it is turned into a number, and anything unreadable becomes 0,
        // for the callback and the reward window alike.
        const gold = Number(entry.rewardNum) || 0;
        // An exception from the opener's callback is logged and held here, otherwise the reward
        // window would not show and this window would not close.
        try {
          this._callback?.(gold);
        } catch (e) {
          console.error("救济回调出错", e);
        }
        uis.show("getRewardPanel", [{ rewardId: entry.rewardId, rewardNum: gold }]);
        UIQueSystem.close(this.wname || RELIEF_PANEL);
      },
      this,
      type,
    );
  }
}
