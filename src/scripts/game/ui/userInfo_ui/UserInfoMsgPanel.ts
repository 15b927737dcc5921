// The player info window, hub of the account side (profile, signature, level gift, the account
// windows, sound settings, sign-out, model cache), and the customer-service window.
import {
  callFunc,
  type EditBox,
  type Label,
  Layout,
  moveTo,
  type Node,
  type ProgressBar,
  type Sprite,
  SpriteFrame,
  sequence,
  sys,
} from "../../../../engine";
import { AssetsUtility } from "../../../base/AssetsUtility";
import { AudioCenter } from "../../../base/AudioCenter";
import { ConfigManager } from "../../../base/ConfigManager";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import { RemoteAssetsLoader } from "../../../base/RemoteAssetsLoader";
import { Utility } from "../../../base/Utility";
import { clientd } from "../../../clientd";
import { GameConfig } from "../../../GameConfig";
import { platutils } from "../../../platform/platutils";
import { PUBLIC_ACCOUNT } from "../../../sdk/SDKDefs";
import type { AsyncSprite } from "../../../uibase/BasicUIComponents/AsyncSprite";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import type { WindowArgs, WindowId } from "../../../uibase/WindowArgs";
import { type RedotChange, RedotManager } from "../../db/RedotManager";
import type { RewardEntry } from "../../db/RewardEntry";
import { showErrorMsg } from "../../db/Toasts";
import type { UserInfoData } from "../../db/UserInfoData";
import { ETipRedot } from "../../gameplay/GamePlayEnum";
import { rewardIconOf } from "../RewardIcon";
import { stripSpaces } from "./AccountInputPanels";

/**
 * Fallback id for closing the window when wname is empty; the prefab path is made from it too, so
 * both change together.
 */
export const USER_INFO_PANEL = "UserInfoPanel";
export const CUSTOMER_SERVICE_PANEL = "CustomerServicePanel";
export const CLEAR_CACHE_TEXT = "如果飞龙模型无法显示，可以通过清理缓存，然后关闭游戏重新进入来修复， 确定清理吗？";
/**
 * Row key in "datebase_config", turned into a string for the lookup in stagesPerLevel.
 */
const STAGES_PER_LEVEL_ROW = 22;

/** The nickname as the info window shows it: "Unknown" for none, past six characters cut with "...". */
export function shownNickName(name: unknown): string {
  // A value that is no string becomes "" here and so ends as "Unknown", the same as an empty name.
  const s = typeof name === "string" ? name : "";
  if (s === "") return "Unknown";
  // Spreading splits by code point, so an emoji made of a surrogate pair is not cut in half.
  // "abcdefg" has seven and gives "abcdef..."; "abcdef" has six and stays whole.
  const chars = [...s];
  return chars.length > 6 ? `${chars.slice(0, 6).join("")}...` : s;
}

function click(): void {
  AudioCenter.play("S_UI_Button", false, 1);
}

/**
 * Looked up afresh on each call, so no reference to the data module is held by the window.
 */
function profile(): UserInfoData {
  return DataManager.getDataModule(DataModDef.USER_INFO_DATA);
}

/**
 * Factor for the next-level line in refresh, read from the config table with 10 as the fallback.
 */
function stagesPerLevel(): number {
  const t = ConfigManager.getConfigByKey<Record<string, { value?: unknown }>>("datebase_config");
  // A missing table, row or value turns into NaN and falls back to 10; so do zero and negative
  // values, which would make the line promise a senseless stage count.
  const v = Number(t?.[String(STAGES_PER_LEVEL_ROW)]?.value);
  return Number.isFinite(v) && v > 0 ? v : 10;
}

/** A gift level that the gift table holds; none otherwise, so no claim goes out for it. */
function giftLevel(): number | undefined {
  // The search starts from the reward level in the profile, not from the player's battle level;
  // onClickLevelGift compares against the battle level separately.
  const next = DataManager.getDataModule(DataModDef.LEVEL_REWARD_DATA).getNextRewardLevel(
    profile().getPlayerRewardLevel(),
  );
  if (next === undefined || !Number.isInteger(next)) return undefined;
  const table = ConfigManager.getConfigByKey<Record<string, unknown>>("player_lvl_gift");
  // Config keys are strings, hence the conversion before the `in` test. The test asks only whether
  // the row exists, not what it holds.
  return table && String(next) in table ? next : undefined;
}

/** Where the switch's word stands beside the knob, off the track's centre. */
export const SWITCH_TEXT_X = 22;

/**
 * Controller of the info window. buildUserInfoPanel fills the node fields after adding the
 * component, and they stay nullable, so each method checks a part before touching it. Profile data
 * is painted in refresh, which runs on init, on REFRESH_USER_INFO and after a gift claim; the mail
 * dot and the sliders are kept up to date outside it.
 */
export class UserInfoMsgPanel extends CCWindow {
  nickLabel: Label | null = null;
  signBox: EditBox | null = null;
  vipSprite: Sprite | null = null;
  avatar: Sprite | null = null;
  idLine: Label | null = null;
  nextLevelLine: Label | null = null;
  /** The level-gift row: "等级L: name x amount" of the next gift, and its icon. */
  giftLabel: Label | null = null;
  giftIcon: AsyncSprite | null = null;
  /**
   * Shown together with its dot while the ID card flag is unset; refresh hides both afterwards.
   */
  verifiedButton: Node | null = null;
  verifiedTip: Node | null = null;
  bindButton: Node | null = null;
  bindTip: Node | null = null;
  mailTip: Node | null = null;
  /** The feature buttons' row; the ones left shown close up around its centre. */
  featureRow: Node | null = null;
  /** The sliders' positions, 0 to 1; the bar under each follows its knob. */
  effectSlider: ProgressBar | null = null;
  musicSlider: ProgressBar | null = null;
  switchKnob: Node | null = null;
  switchText: Sprite | null = null;
  barrageOn = false;

  /**
   * Subscribes with the method and `this` as a pair; onDestroy passes the same pair to take the
   * listeners off again.
   */
  override onLoad(): void {
    const ev = EventManager.getInstance();
    ev.on(EventManager.REFRESH_USER_INFO, this.refresh, this);
    ev.on(EventManager.ON_REDOT_CHANAGE, this.onRedot, this);
    // The progress is set directly instead of through onEffectSlide, so showing the stored volume
    // does not write it back to GameConfig.
    if (this.effectSlider) this.effectSlider.progress = GameConfig.EffectVolume;
    if (this.musicSlider) this.musicSlider.progress = GameConfig.MusicVolume;
  }

  /**
   * Mirror of onLoad: a listener added there needs its `off` here, or the event centre would go on
   * calling a destroyed window.
   */
  override onDestroy(): void {
    const ev = EventManager.getInstance();
    ev.off(EventManager.REFRESH_USER_INFO, this.refresh, this);
    ev.off(EventManager.ON_REDOT_CHANAGE, this.onRedot, this);
  }

  override onInit(): void {
    this.barrageOn = false;
    this.refresh();
    const mail = DataManager.getDataModule(DataModDef.MAIL_DATA);
    // First state of the mail dot, asked from the mail data; later changes come through onRedot,
    // which reads RedotManager instead.
    if (this.mailTip) this.mailTip.active = !!mail.showMailRpt();
    const login = DataManager.getDataModule(DataModDef.LOGIN_DATA).getUserInfo();
    if (this.avatar) Utility.loadImg(login?.avatarUrl, this.avatar, this.avatar.spriteFrame);
  }

  /**
   * Repaints the profile part from the data modules and keeps nothing between calls, so it can run
   * at any time and any number of times.
   */
  refresh(): void {
    const p = profile();
    if (this.nickLabel) this.nickLabel.string = shownNickName(p.getNickName());
    if (this.signBox) this.signBox.string = p.getSign() ?? "";
    // A missing or non-numeric VIP value counts as 0, which gives the frame "VIP0", the one the
    // prefab starts with.
    const vip = Number(p.getVip()) || 0;
    if (this.vipSprite) this.vipSprite.spriteFrame = new SpriteFrame(`VIP${vip}`);
    const level = DataManager.getDataModule(DataModDef.BATTLE_DATA).getPlayerLevel();
    if (this.idLine)
      this.idLine.string = `游戏ID:${DataManager.getDataModule(DataModDef.LOGIN_DATA).getPlayerId()}  游戏等级: ${level}`;
    // The stage goal is level times stages per level: level 3 with the fallback of 10 reads 30.
    if (this.nextLevelLine) this.nextLevelLine.string = `下一等级:  闯关模式通关${level * stagesPerLevel()}关`;
    this._showGift();
    const verified = !!p.getIDCardFlag();
    if (this.verifiedButton) this.verifiedButton.active = !verified;
    if (this.verifiedTip) this.verifiedTip.active = !verified;
    const mobile = p.getMobile();
    // Unset, empty and numerically zero values (0 or "0") count as not bound. Text that is no
    // number, such as one masked with asterisks, gives NaN, which is not 0, and so counts as
    // bound.
    const bound = !(mobile === undefined || mobile === null || mobile === "" || Number(mobile) === 0);
    if (this.bindButton) this.bindButton.active = !bound;
    if (this.bindTip) this.bindTip.active = !bound;
    // Runs after both feature buttons have been switched, since the layout has to see which ones
    // are active before it closes the row up.
    this.featureRow?.getComponent(Layout)?.updateLayout();
  }

  /** The row shows the gift a claim would ask for; with none left it reads empty. */
  private _showGift(): void {
    // Uses the same giftLevel as onClickLevelGift, so the row and the claim agree on the level.
    const level = giftLevel();
    const info =
      level === undefined ? null : DataManager.getDataModule(DataModDef.LEVEL_REWARD_DATA).getRewardData(level);
    if (this.giftLabel)
      this.giftLabel.string = info?.rewardName ? `等级${level}: ${info.rewardName}x${info.rewardNum ?? 0}` : "";
    if (this.giftIcon) {
      // The id is taken only along with a name, so a nameless reward leaves the text empty and the
      // icon hidden alike.
      const id = info?.rewardName ? info.rewardId : undefined;
      this.giftIcon.node.active = id !== undefined;
      if (id !== undefined) {
        const icon = rewardIconOf(id);
        this.giftIcon.setSpriteFrameAsync(null, icon.frameName, icon.atlasPath);
      }
    }
  }

  /**
   * The event serves just as a signal: other red-dot types are dropped, and the state for mail is
   * read back from RedotManager.
   */
  onRedot(ev: RedotChange): void {
    if (ev.type !== ETipRedot.MAIL) return;
    if (this.mailTip) this.mailTip.active = !!RedotManager.getRedot(ETipRedot.MAIL);
  }

  onClickEditName(): void {
    click();
    uis.show("NickNamePanel");
  }

  /**
   * Sends the signature when editing ends, with its spaces stripped; there is no comparison with
   * the old text, so an unchanged one is sent as well.
   */
  onSignEnded(): void {
    profile().ChangeSignRequest(stripSpaces(this.signBox?.string ?? ""));
  }

  /**
   * Claims the next gift. Without a claimable level the click only makes its sound.
   */
  onClickLevelGift(): void {
    click();
    const level = giftLevel();
    if (level === undefined) return;
    // Equal levels pass: a level 5 gift is refused at player level 4 and requested at level 5.
    if (level > DataManager.getDataModule(DataModDef.BATTLE_DATA).getPlayerLevel()) {
      showErrorMsg("玩家等级不足");
      return;
    }
    const gifts = DataManager.getDataModule(DataModDef.LEVEL_REWARD_DATA);
    // Result 0 means success and opens the reward window with a one-entry list. The refresh runs
    // after failure too, so the row matches the data in both cases.
    gifts.reqRewardLevel(level, (result, info) => {
      if (result === 0) uis.show("getRewardPanel", [info as RewardEntry]);
      else showErrorMsg("关卡错误");
      this.refresh();
    });
  }

  /** Opens another window and closes this one once that one is up. */
  private _openInstead<K extends WindowId>(id: K, ...args: WindowArgs[K]): void {
    click();
    uis.show(id, ...args);
    uis.registerShowFinishCallBack(id, () => uis.close(this.wname || USER_INFO_PANEL));
  }

  /**
   * The five handlers from here to onClickService differ only in the window id; sound, opening and
   * closing are left to _openInstead.
   */
  onClickNotice(): void {
    this._openInstead("GamePlacardPanel");
  }
  onClickMail(): void {
    this._openInstead("mailUI");
  }
  onClickVerified(): void {
    this._openInstead("VerifiedPanel");
  }
  onClickBinding(): void {
    this._openInstead("BindingPanel");
  }
  onClickService(): void {
    this._openInstead(CUSTOMER_SERVICE_PANEL);
  }

  /**
   * Clamps the position to 0 to 1 and moves both bar and stored volume: 1.3 becomes 1, and NaN
   * becomes 0 through `|| 0`.
   */
  onEffectSlide(position: number): void {
    const v = Math.min(1, Math.max(0, Number(position) || 0));
    if (this.effectSlider) this.effectSlider.progress = v;
    GameConfig.EffectVolume = v;
  }

  onMusicSlide(position: number): void {
    const v = Math.min(1, Math.max(0, Number(position) || 0));
    if (this.musicSlider) this.musicSlider.progress = v;
    GameConfig.MusicVolume = v;
  }

  /**
   * Flips the switch and slides the knob, to x 24 for on and -24 for off, in 0.2 seconds.
   */
  onClickBarrage(): void {
    click();
    this.barrageOn = !this.barrageOn;
    const on = this.barrageOn;
    const knob = this.switchKnob;
    // The state has already flipped at this point; without a knob only the animation is left out.
    if (!knob) return;
    // A quick second click drops the running slide together with its callback, so the word cannot
    // be set by the outdated one.
    knob.stopAllActions();
    knob.runAction(
      sequence(
        moveTo(0.2, on ? 24 : -24, knob.y),
        callFunc(() => {
          // Reached when the knob has arrived. `on` was captured at the click, so the word matches
          // the slide that brought the knob here.
          const text = this.switchText;
          if (!text) return;
          text.spriteFrame = new SpriteFrame(on ? "openText" : "closeText");
          // the word stands in the half of the track the knob has left
          text.node.x = on ? -SWITCH_TEXT_X : SWITCH_TEXT_X;
        }),
      ),
    );
  }

  /**
   * Does nothing outside native builds. On native, a confirmation comes first.
   */
  onClickClearCache(): void {
    if (!sys.isNative) return;
    uis.show("commonTip", {
      hintLabel: "提示",
      tipLabel: CLEAR_CACHE_TEXT,
      sureBtnActive: true,
      sureLabel: "确认",
      // Runs on confirmation only; the stored remote assets and the loader's own records are
      // cleared together before the toast reports it.
      sureCallBack: () => {
        AssetsUtility.cleanRemoteAssets();
        RemoteAssetsLoader.clear();
        platutils.showToast("清理缓存成功");
      },
      cancelBtnActive: true,
      cancelLabel: "取消",
      canleCallBack: null,
    });
  }

  onClickLogout(): void {
    click();
    // The close is asked for before the logout event goes out, so listeners of that event run
    // after it.
    uis.close(this.wname || USER_INFO_PANEL);
    EventManager.getInstance().emit(EventManager.User_Logout);
  }

  onClickClose(): void {
    click();
    uis.close(this.wname || USER_INFO_PANEL);
  }
}

/**
 * Shows the public account and the channel id, copies the account and opens the online service
 * page. Its labels are assigned by buildCustomerServicePanel.
 */
export class CustomerServicePanel extends CCWindow {
  accountLabel: Label | null = null;
  channelLabel: Label | null = null;

  override onInit(): void {
    if (this.accountLabel) this.accountLabel.string = PUBLIC_ACCOUNT;
    if (this.channelLabel) this.channelLabel.string = platutils.getChannelId();
  }

  onClickCopy(): void {
    click();
    // Copies the text as displayed; the constant steps in only when the label is missing.
    platutils.cpy2Clp(this.accountLabel?.string ?? PUBLIC_ACCOUNT);
  }

  /** The browser opens web addresses only; anything else is refused by the platform and logged. */
  onClickOnline(): void {
    sys.openURL(clientd.customerServiceUrl);
  }

  onClickClose(): void {
    click();
    uis.close(this.wname || CUSTOMER_SERVICE_PANEL);
  }
}
