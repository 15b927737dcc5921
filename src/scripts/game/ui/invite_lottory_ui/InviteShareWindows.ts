// The share window of the invite page (a card to a chat, a picture with the page's QR code to
// moments, or the link copied) and the fixed rules window.
import { type Label, type Node, type Sprite, SpriteFrame } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import { auxmath } from "../../../extension/auxmath";
import { ImageCompositeType } from "../../../platform/img_composite/ImageCompositeType";
import { platutils } from "../../../platform/platutils";
import { remotecfg } from "../../../platform/remotecfg";
import { PUBLIC_ACCOUNT } from "../../../sdk/SDKDefs";
import { SDKManager } from "../../../sdk/SDKManager";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import type { InviteLottoryData } from "../../db/InviteLottoryData";
import { showCommonMsg } from "../../db/Toasts";

export const RECRUIT_SHARE_TYPE_VIEW = "RecruitShareTypeView";
export const RECRUIT_RULE_VIEW = "RecruitRuleView";

export const SHARE_TITLE = "Qorvath";
export const SHARE_DESCRIPTION = "黑暗巨龙入侵，龙族危在旦夕，勇士们，快召集你的队伍，捍卫这片领土！";

export interface QrRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The QR square a share picture names in the digit runs of its file name; 175 at (0, 0) otherwise. */
export function getQRInfo(picture: string): QrRect {
  // Splits at both kinds of slash and keeps the last part, so digits in folder names have no say.
  const file = picture.split(/[/\\]/).pop() ?? "";
  const runs = (file.match(/\d+/g) ?? []).map((d) => Number.parseInt(d, 10));
  // "bg_12_34_150.png" gives x 12, y 34 and a 150 by 150 square. A digit anywhere in the file name
  // counts as a run, so "bg2_12_34_150.png" would read as x 2, y 12, 34 wide and 150 high.
  if (runs.length === 3) return { x: runs[0]!, y: runs[1]!, width: runs[2]!, height: runs[2]! };
  if (runs.length === 4) return { x: runs[0]!, y: runs[1]!, width: runs[2]!, height: runs[3]! };
  return { x: 0, y: 0, width: 175, height: 175 };
}

/** Only web pages are shared: anything but an http(s) address is refused. */
export function isWebAddress(address: string): boolean {
  try {
    const u = new URL(address);
    return u.protocol === "http:" || u.protocol === "https:";
  } catch {
    return false;
  }
}

interface CardText {
  title?: unknown;
  description?: unknown;
  thumb?: unknown;
}

/** The card's texts: the defaults, each replaced by a non-empty text of one randomly picked switch entry. */
export function webpageCard(
  list: unknown,
  pick = auxmath.getRandomInt,
): { title: string; description: string; thumb: string } {
  const card = { title: SHARE_TITLE, description: SHARE_DESCRIPTION, thumb: "" };
  if (!Array.isArray(list) || list.length === 0) return card;
  // The upper bound is the list's length, one past the last index. An entry that is null or absent
  // becomes an empty object and leaves the defaults standing.
  const e = (list[pick(0, list.length)] ?? {}) as CardText;
  // Null stands for "not usable", whether the value is missing, empty or not a string, so the
  // fallbacks below work text by text: an entry with a description alone keeps the default title.
  const text = (v: unknown) => (typeof v === "string" && v !== "" ? v : null);
  return {
    title: text(e.title) ?? card.title,
    description: text(e.description) ?? card.description,
    thumb: text(e.thumb) ?? card.thumb,
  };
}

function click(): void {
  AudioCenter.play("S_UI_Button", false, 1);
}

function data(): InviteLottoryData | null {
  return DataManager.getDataModule(DataModDef.INVITE_LOTTORY_DATA);
}

/**
 * The link label shows the address handed over on opening, whereas both share methods read the
 * data module's address when pressed. The QR picture may come with the opening call or later by
 * event; showQr handles both. The fields are filled by the prefab builder and checked for null
 * before use.
 */
export class InviteLottoryShareTypeView extends CCWindow {
  linkLabel: Label | null = null;
  smallQr: Sprite | null = null;
  bigQr: Sprite | null = null;
  bigQrLayer: Node | null = null;

  override onLoad(): void {
    if (this.bigQrLayer) this.bigQrLayer.active = false;
    // Listener and target must be the same pair that onDestroy passes to off, or the closed window
    // would go on receiving pictures.
    EventManager.getInstance().on(EventManager.LOTTORY_QRCODE_GENERATE, this.showQr, this);
  }

  override onDestroy(): void {
    EventManager.getInstance().off(EventManager.LOTTORY_QRCODE_GENERATE, this.showQr, this);
  }

  override onInit(address?: unknown, picture?: unknown): void {
    if (this.linkLabel) this.linkLabel.string = typeof address === "string" ? address : "";
    this.showQr(picture);
  }

  showQr(picture: unknown): void {
    // Anything but a sprite frame, null included, clears both sprites, so an old code cannot stay
    // on show.
    const frame = picture instanceof SpriteFrame ? picture : null;
    if (this.smallQr) this.smallQr.spriteFrame = frame;
    if (this.bigQr) this.bigQr.spriteFrame = frame;
  }

  copyLink(): void {
    click();
    platutils.cpy2Clp(this.linkLabel?.string ?? "");
    showCommonMsg("复制成功");
  }

  enlarge(): void {
    click();
    if (this.bigQrLayer) this.bigQrLayer.active = !this.bigQrLayer.active;
  }

  onClose(): void {
    click();
    uis.close(this.wname || RECRUIT_SHARE_TYPE_VIEW);
  }

  shareToFriend(): void {
    const address = data()?.qrUrl ?? "";
    // Checked before the click sound, so a refused press gives just the message.
    if (!isWebAddress(address)) {
      platutils.showToast("页面地址非法");
      return;
    }
    const card = webpageCard(remotecfg.getKey("wx_webpage"));
    SDKManager.sendWebpageToWXSession(address, card.thumb, card.title, card.description);
    click();
  }

  shareToMoments(): void {
    const d = data();
    const address = d?.qrUrl ?? "";
    if (!isWebAddress(address)) {
      platutils.showToast("分享地址非法");
      return;
    }
    const pics = d?.sharePics ?? [];
    if (pics.length === 0) {
      platutils.showToast("无可用的分享图片");
      return;
    }
    click();
    // The pick happens once and is kept, because the QR rectangle, the composition rule and the
    // share must all refer to the same picture.
    const picture = pics[auxmath.getRandomInt(0, pics.length)]!;
    const r = getQRInfo(picture);
    const rules = platutils.imgCompositeRules();
    // Without a rule object nothing is sent: the picture would go out with no code on it.
    if (!rules) return;
    rules.addRuleStart(picture, address, ImageCompositeType.QR);
    // The code's corner is moved 5 in from the named rectangle while its size is kept: a name with
    // 12, 34 and 150 gives position 17, 39 and size 150 by 150. The rule is closed before the
    // picture is sent.
    rules.setPostion(r.x + 5, r.y + 5);
    rules.setContentSize(r.width, r.height);
    rules.setMargin(0);
    rules.addRuleEnd();
    SDKManager.sendImgToWXTimeline(picture, "", "");
  }
}

/**
 * rulesParagraphs takes these by position, so neither order nor count may change alone. In the
 * first text the spaces after "领取" and "众号" are the cutting points for the two names and must
 * stay. The const assertion makes it a fixed-length tuple, so the parts taken out are known to be
 * strings.
 */
export const RULE_TEXTS = [
  "受邀好友领取 奖励（现金红包），关注公 众号 并在游戏中成功兑换红包，您即可立 即抽取现金红包，最高可累计获得",
  "“新手狂欢”",
  `“${PUBLIC_ACCOUNT}”`,
  "66元现金红包！",
  "徒弟成功兑换红包后，你可获得红包金额10%的返利，每个徒弟最高可累计进贡",
  "22元",
  "。",
  "例如 ：徒弟在兑奖功能中成功兑换100元红包。当徒弟全额领取时，系统同时会奖励师傅获得10元红包（100*10%）",
] as const;

export class InviteLottoryRuleView extends CCWindow {
  onClose(): void {
    click();
    uis.close(this.wname || RECRUIT_RULE_VIEW);
  }
}
