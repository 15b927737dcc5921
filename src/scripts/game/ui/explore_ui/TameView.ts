// The outcome of one free tame or capture. A free tame plays a 3-second taming show (a double tap
// skips it) before the result; a capture shows the success at once. After a failed free tame the
// window offers the next try on the same offer, which the explore window makes once this closes.
import { Color, type Label, type Node, type Sprite, SpriteFrame, scaleTo, sequence } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { esys } from "../../../effect/EffectSystem";
import { CCWindow } from "../../../uibase/CCWindow";
import { Palette } from "../../../uibase/Palette";
import { uis } from "../../../uibase/UISystem";
import { DragonConfig } from "../../db/DragonConfig";
import { type ExploreData, type ExploreEntry, TameCheck } from "../../db/ExploreData";
import { showExhibitionModel } from "../dragon_ui/ExhibitionModel";
import { CLICK_SOUND } from "../home_ui/BtnGroup";
import { freeTameText, paintDragonName, rarityFrame } from "./exploreLook";
import { EAttrType } from "../../gameplay/GamePlayEnum";

export const TAME_ATLAS = "textures/ui/explore_ui2/ExploreTame";
export const CLOSE_TIP = "点击任意位置关闭";
export const SUCCESS_SOUND = "S_SIGNAL_LEVELUP";
export const TAME_SOUND = "S_EFX_Tame";
export const SHOW_SECONDS = 3;
/**
 * Seconds for which the retry buttons ignore presses, counted from the end of the show or from the
 * last accepted press.
 */
const RETRY_LOCK = 0.3;
/**
 * Seconds until a tap on the result may close it. It equals the two 0.1-second scaling steps in
 * _popUp.
 */
const CLOSE_AFTER = 0.2;
const LIGHT_AFTER = 0.47;

/**
 * Messages for refusals that read the same for both buttons. NO_TAMES_OR_GEMS is absent because
 * its wording depends on the button pressed; _retry handles it.
 */
const RETRY_TEXTS: Readonly<Record<number, string>> = {
  [TameCheck.BAD_INDEX]: "无效id",
  [TameCheck.TAKEN]: "该飞龙已获取",
  [TameCheck.FIELD_FULL]: "已达到小飞龙出战上限",
};

/**
 * Runs one outcome from start to close. onInit stores the offer and calls doTameAction, which
 * either reveals at once or starts the show; the timer or a double tap then leads to _reveal. The
 * outcome is already fixed in _iscollect when the window opens, so skipping the show cannot change
 * it.
 */
export class TameView extends CCWindow {
  tameNode: Node | null = null;
  resultNode: Node | null = null;
  tameLight: Node | null = null;
  imgTameResultTip: Sprite | null = null;
  tameScBg: Sprite | null = null;
  tipLabel: Label | null = null;
  lbDragonDescribe: Label | null = null;
  rarityNode: Sprite | null = null;
  stars: Sprite | null = null;
  dragonModRoot: Node | null = null;
  tameBtnNode: Node | null = null;
  tameCntLabel: Label | null = null;
  huntBtnNode: Node | null = null;
  lbNeedDi: Label | null = null;
  ButtonClose: Node | null = null;

  _tameIndex = 1;
  _tameCnt = 0;
  _iscollect = false;
  /**
   * Called with the offer's index when a retry passes its check; null when the opener gave no
   * continuation.
   */
  _catchCallfun: ((index: number) => void) | null = null;
  _cost = 0;
  /**
   * True while the show runs and its timer is pending; jumeAni skips only in that state.
   */
  effectTimeout = false;
  doubleClice = false;
  /**
   * Set before a reveal, so that a second call to effectTimeoutResult cannot play the result
   * again.
   */
  preventRepeatPlay = false;
  isClose = false;
  huntDelayClick = false;
  /** Effect instance ids by slot: 1 and 2 the taming particles, 3 the light, 4 the burst, 5 the failure. */
  effects = new Map<number, number>();

  /**
   * A missing entry is tolerated: the name is empty, the quality 1 and the cost 0. The fields are
   * filled before doTameAction because a capture reveals within that call, and a failure reads
   * _tameCnt and _cost.
   */
  override onInit(entry: ExploreEntry, index: number, isCapture: boolean, continuation?: (i: number) => void): void {
    this._catchCallfun = continuation ?? null;
    this._tameIndex = Number(index);
    this._tameCnt = entry?.cnt ?? 0;
    this._iscollect = !!entry?.iscollect;
    this._cost = entry?.cost ?? 0;
    const info = entry ? DragonConfig.getInfoByID(entry.dragonid) : undefined;
    const q = info?.quality_level ?? 1;
    if (this.lbDragonDescribe) {
      this.lbDragonDescribe.string = info?.name ?? "";
      paintDragonName(this.lbDragonDescribe, q);
    }
    // The quality is clamped to the frames 1 to 4: 0 shows BigStarLev1 and 5 shows BigStarLev4.
    if (this.stars) this.stars.spriteFrame = new SpriteFrame(`BigStarLev${Math.min(4, Math.max(1, q))}`);
    const rarity = rarityFrame(q);
    if (this.rarityNode) {
      this.rarityNode.node.active = rarity !== null;
      if (rarity) this.rarityNode.spriteFrame = new SpriteFrame(rarity);
    }
    showExhibitionModel(this, this.dragonModRoot, entry?.dragonid ?? null, {
      modelAt: { x: 0, y: 0, z: 0 },
      placeholderY: 60,
    });
    this.doTameAction(this._iscollect, isCapture);
  }

  override onRelease(): void {}

  /**
   * Starts an effect and remembers its id under a slot. The map holds one id per slot, so a slot
   * has to be dropped before it is filled again, or the earlier effect can no longer be destroyed
   * from here.
   */
  private _effect(id: number, parent: Node | null, path: string, scale = 1): void {
    if (!parent?.isValid) return;
    const ins = esys.addCommonEffect(parent, path);
    if (scale !== 1) ins.onStart = (n) => n.setScale(scale, scale);
    this.effects.set(id, ins.id);
  }

  private _dropEffect(id: number): void {
    const ins = this.effects.get(id);
    if (ins !== undefined) esys.destroy(ins);
    this.effects.delete(id);
  }

  /**
   * Resets the result to its hidden starting state, with the scale at 0.1 for _popUp to grow from.
   * A capture then goes straight to _reveal; a free tame switches to tameNode and leaves the
   * reveal to the timer.
   */
  doTameAction(success: boolean, isCapture: boolean): void {
    if (this.resultNode) this.resultNode.setScale(0.1, 0.1);
    if (this.tameLight) {
      this.tameLight.setScale(1, 1);
      this.tameLight.active = false;
    }
    if (this.tipLabel) this.tipLabel.node.active = false;
    if (this.tameBtnNode) this.tameBtnNode.active = false;
    if (this.huntBtnNode) this.huntBtnNode.active = false;
    if (isCapture) {
      this.preventRepeatPlay = true;
      this._reveal(success, true);
      return;
    }
    if (this.tameNode) this.tameNode.active = true;
    if (this.resultNode) this.resultNode.active = false;
    this._effect(1, this.tameNode, "effects/explore_tame/ExploreTamePt_1");
    this._effect(2, this.tameNode, "effects/explore_tame/ExploreTamePt_2");
    if (this.tipLabel) this.tipLabel.string = "捕获中...";
    AudioCenter.play(TAME_SOUND, false, 1);
    this.effectTimeout = true;
    this.scheduleOnce(this._onShowTimer, SHOW_SECONDS);
  }

  /**
   * Kept as a field so that scheduleOnce and unschedule receive the same function; a fresh closure
   * would not match, and the timer would stay pending after a skip.
   */
  private _onShowTimer = (): void => {
    this.effectTimeoutResult();
  };

  /** Ends the show: from the timer or a double tap; only the first reveal goes on. */
  effectTimeoutResult(): void {
    if (this.effectTimeout) this.unschedule(this._onShowTimer);
    this.effectTimeout = false;
    if (!this.node?.isValid) return;
    // The lock starts before the reveal, so the taps that skipped the show do not also press a
    // retry button that appears under the finger.
    this._lockRetry();
    if (this.preventRepeatPlay) return;
    this.preventRepeatPlay = true;
    this._dropEffect(1);
    this._dropEffect(2);
    this._reveal(this._iscollect, false);
  }

  private _reveal(success: boolean, isCapture: boolean): void {
    if (this.imgTameResultTip)
      this.imgTameResultTip.spriteFrame = new SpriteFrame(success ? "TameSuccess" : "TameFail");
    if (this.tameScBg) this.tameScBg.spriteFrame = new SpriteFrame(success ? "SuccessBottom" : "FailBottom");
    if (this.resultNode) this.resultNode.active = true;
    if (this.tameLight) this.tameLight.active = true;
    if (this.tipLabel) {
      this.tipLabel.string = CLOSE_TIP;
      // After a failed free tame the hint stays hidden, since a retry button is offered instead.
      this.tipLabel.node.active = isCapture || success;
    }
    this._popUp();
    this._lightAction(success);
    if (success) {
      if (this.ButtonClose) this.ButtonClose.active = false;
      AudioCenter.play(SUCCESS_SOUND, false, 1);
    } else {
      this.reflashDrgonInfo();
    }
  }

  private _popUp(): void {
    // Grows from 0.1 to 1.1 and settles at 1, in 0.2 seconds altogether.
    this.resultNode?.runAction(sequence(scaleTo(0.1, 1.1), scaleTo(0.1, 1)));
    this.scheduleOnce(() => {
      this.isClose = true;
    }, CLOSE_AFTER);
  }

  private _lightAction(success: boolean): void {
    if (!success) {
      this._effect(5, this.tameNode, "effects/explore_tame/tame/shibai1", 1.5);
      return;
    }
    this._effect(4, this.tameNode, "effects/explore_tame/tame/xunlongchenggong");
    this.scheduleOnce(() => {
      // The window may be closed during the delay, so the light is checked again before the effect
      // is attached.
      if (this.tameLight?.isValid) this._effect(3, this.tameLight, "effects/explore_tame/tame/chenggong");
    }, LIGHT_AFTER);
  }

  private _explore(): ExploreData | null {
    return DataManager.getDataModule(DataModDef.EXPLORE_DATA);
  }

  /** The retry after a failed free tame: another free tame while some are left, else a capture. */
  reflashDrgonInfo(): void {
    // With a limit of 3 and a count of 1, the tame button shows "免费 (2/3)". At a count of 3 the
    // test 3 < 3 fails and the capture button appears with its price.
    const limit = this._explore()?.getFreeTameLimit() ?? 0;
    const more = this._tameCnt < limit;
    if (this.tameBtnNode) this.tameBtnNode.active = more;
    if (this.huntBtnNode) this.huntBtnNode.active = !more;
    if (more && this.tameCntLabel) this.tameCntLabel.string = freeTameText(limit, this._tameCnt);
    if (!more && this.lbNeedDi) {
      this.lbNeedDi.string = String(this._cost);
      const gems = Math.trunc(
        Number(DataManager.getDataModule(DataModDef.ATTR_DATA).getAttrNum(EAttrType.REDSTONE)) || 0,
      );
      // Both sides are whole numbers: a cost of 50 against 49.9 gems compares with 49 and turns
      // the price to the warning colour, while exactly 50 gems keeps it white.
      this.lbNeedDi.node.color = Math.trunc(this._cost) > gems ? Palette.warn : Color.WHITE;
    }
  }

  private _lockRetry(): void {
    this.huntDelayClick = true;
    this.scheduleOnce(() => {
      this.huntDelayClick = false;
    }, RETRY_LOCK);
  }

  /**
   * The first tap only sets the flag; the next one during the show ends it, however much time lies
   * between them.
   */
  jumeAni(): void {
    if (this.effectTimeout && this.doubleClice) {
      this.doubleClice = false;
      this.effectTimeoutResult();
      return;
    }
    this.doubleClice = true;
  }

  /**
   * Checks the same offer again before leaving. A refusal keeps the window open and shows the
   * reason; a code without a text gives an empty message.
   */
  private _retry(capture: boolean): void {
    if (this.huntDelayClick) return;
    this._lockRetry();
    const data = this._explore();
    if (!data) return;
    const code = capture ? data.checkBuyTame(this._tameIndex) : data.checkFreeTame(this._tameIndex);
    if (code === TameCheck.OK) {
      // The close call comes before the continuation. In the other order it would run after
      // whatever the continuation opened, and could shut a window of the same name.
      this.onClickClose();
      this._catchCallfun?.(this._tameIndex);
      return;
    }
    const short = capture ? "宝石数量不足" : "免费驯服次数已用完";
    uis.showOrReset("errorMsgBox", code === TameCheck.NO_TAMES_OR_GEMS ? short : (RETRY_TEXTS[code] ?? ""));
  }

  tameButtonDown(): void {
    this._retry(false);
  }

  catchButtonDown(): void {
    this._retry(true);
  }

  onClickClose(): void {
    AudioCenter.play(CLICK_SOUND, false, 1);
    // The keys are copied first because _dropEffect deletes from the map during the loop.
    for (const id of [...this.effects.keys()]) this._dropEffect(id);
    this.resultNode?.stopAllActions();
    uis.close(this.wname);
  }

  exploreSuccessClose(): void {
    if (this.isClose) this.onClickClose();
  }
}
