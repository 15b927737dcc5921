// The player card: avatar, nickname, level, combat power, VIP icon and the mail tip.
import {
  Component,
  delayTime,
  type Label,
  type Node,
  repeatForever,
  rotateTo,
  type Sprite,
  type SpriteFrame,
  sequence,
} from "../../../../engine";
import { AssetsUtility } from "../../../base/AssetsUtility";
import { AudioCenter } from "../../../base/AudioCenter";
import { EventManager } from "../../../base/network/EventManager";
import { Utility } from "../../../base/Utility";
import { uis } from "../../../uibase/UISystem";
import { ETipRedot } from "../../gameplay/GamePlayEnum";
import { CLICK_SOUND } from "./BtnGroup";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { RedotManager, type RedotChange } from "../../db/RedotManager";

export const ITEM_ATLAS = "textures/icon/ItemIcon";
/**
 * Counted in code points, not UTF-16 units; see the split in cardName.
 */
const NAME_MAX = 6;

/** What the card shows for a nickname: "Unknown" for none, the first 6 characters and "..." when longer. */
export function cardName(name: unknown): string {
  const s = typeof name === "string" ? name : "";
  if (!s) return "Unknown";
  // Array.from splits by code point, so an emoji stored as a surrogate pair is not cut in half.
  // "abcdef" has 6 and is returned whole, while "abcdefg" has 7 and becomes "abcdef...".
  const chars = Array.from(s);
  return chars.length > NAME_MAX ? `${chars.slice(0, NAME_MAX).join("")}...` : s;
}

export class PlayerInfoGroup extends Component {
  HeadImg: Sprite | null = null;
  NicknameText: Label | null = null;
  LevelText: Label | null = null;
  BattlePowerText: Label | null = null;
  VIPImg: Sprite | null = null;
  emailTipNode: Node | null = null;
  DefaultPhoto: SpriteFrame | null = null;

  /**
   * Fills the card from current data first and then subscribes, so the card is complete even if no
   * event ever arrives.
   */
  onInit(): void {
    this._refreshHead();
    this._refreshLevel();
    this._refreshVip();
    // The starting state comes from the mail module; later changes come from RedotManager through
    // _onRedot.
    this._setMailTip(DataManager.getDataModule(DataModDef.MAIL_DATA).showMailRpt());
    const ev = EventManager.getInstance();
    ev.on(EventManager.VIP_CHANGE, this._refreshVip, this);
    ev.on(EventManager.ON_CE_CHANGE, this._refreshLevel, this);
    ev.on(EventManager.REFRESH_USER_INFO, this._refreshHead, this);
    ev.on(EventManager.ON_REDOT_CHANAGE, this._onRedot, this);
  }

  /**
   * Mirrors the subscriptions in onInit: the same event, method and target must be given, or a
   * listener would outlive the card. A listener added there needs its counterpart here.
   */
  override onDestroy(): void {
    const ev = EventManager.getInstance();
    ev.off(EventManager.VIP_CHANGE, this._refreshVip, this);
    ev.off(EventManager.ON_CE_CHANGE, this._refreshLevel, this);
    ev.off(EventManager.REFRESH_USER_INFO, this._refreshHead, this);
    ev.off(EventManager.ON_REDOT_CHANAGE, this._onRedot, this);
  }

  onPlayerInfo(): void {
    AudioCenter.play(CLICK_SOUND, false, 1);
    uis.show("UserInfoPanel");
  }

  /**
   * The avatar and the nickname come from two different data modules. A missing nickname becomes
   * an empty string, which cardName turns into "Unknown".
   */
  private _refreshHead(): void {
    if (this.HeadImg)
      Utility.loadImg(DataManager.getDataModule(DataModDef.LOGIN_DATA).getAvatarUrl(), this.HeadImg, this.DefaultPhoto);
    if (this.NicknameText)
      this.NicknameText.string = cardName(DataManager.getDataModule(DataModDef.USER_INFO_DATA).getNickName() ?? "");
  }

  /**
   * Level and combat power are rewritten together, although the event that triggers this later is
   * ON_CE_CHANGE.
   */
  private _refreshLevel(): void {
    if (this.LevelText)
      this.LevelText.string = String(DataManager.getDataModule(DataModDef.BATTLE_DATA).getPlayerLevel());
    if (this.BattlePowerText)
      this.BattlePowerText.string = `战斗力: ${DataManager.getDataModule(DataModDef.BATTLE_DATA).getHighDragonCE()}`;
  }

  private _refreshVip(): void {
    const sprite = this.VIPImg;
    if (!sprite) return;
    // The level is part of the frame name, so level 3 asks the atlas for "VIP3".
    const frame = `VIP${DataManager.getDataModule(DataModDef.USER_INFO_DATA).getVipLevel()}`;
    AssetsUtility.getAtlas(
      ITEM_ATLAS,
      (atlas) => {
        // The atlas arrives through a callback, and the sprite may have been destroyed by then,
        // hence the isValid test. If the atlas has no such frame, the present picture stays.
        if (sprite.isValid) sprite.spriteFrame = atlas.getSpriteFrame(frame) ?? sprite.spriteFrame;
      },
      () => console.error("VIP图集加载失败"),
    );
  }

  private _onRedot(ev: RedotChange): void {
    if (ev.type !== ETipRedot.MAIL) return;
    this._setMailTip(!!RedotManager.getRedot(ETipRedot.MAIL));
  }

  private _setMailTip(shown: boolean): void {
    const tip = this.emailTipNode;
    if (!tip?.isValid) return;
    // The old wobble is stopped and the angle set back to 0 before anything else. Otherwise
    // repeated calls would stack endless actions, and a tip stopped in mid-swing would stay
    // tilted.
    tip.stopAllActions();
    tip.angle = 0;
    tip.active = shown;
    if (!shown) return;
    // One cycle swings to -10, to 10 and back to 0 in 0.05 + 0.1 + 0.05 = 0.2 seconds, then rests
    // for 1 second, so the tip shakes every 1.2 seconds.
    tip.runAction(repeatForever(sequence(rotateTo(0.05, -10), rotateTo(0.1, 10), rotateTo(0.05, 0), delayTime(1))));
  }
}
