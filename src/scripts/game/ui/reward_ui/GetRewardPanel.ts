// The common reward window: an appear animation, then the rewards in a fixed row of slots with a
// looping show animation, a confirm button and, when red-packet money is among them, a go-exchange
// button.
import { Animation, Button, Label, type Node, SpriteFrame } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { EventManager } from "../../../base/network/EventManager";
import { AsyncSprite } from "../../../uibase/BasicUIComponents/AsyncSprite";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import type { RewardEntry } from "../../db/RewardEntry";
import { EAttrType } from "../../gameplay/GamePlayEnum";
import { rewardAmountText, rewardLook } from "./rewardLook";
import { GameContext } from "../../../GameContext";

export const REWARD_SOUND = "S_UI_GetReward";
export const BUTTON_SOUND = "S_UI_Button";
export const ICON_SIZE = 96;
/** Distance between the centres of two reward slots, and of the two buttons. */
export const SLOT_STEP = 112;
export const BUTTON_STEP = 240;

/** x of the i-th of n nodes a step apart, the row centred on 0. */
export function rowX(i: number, n: number, step: number): number {
  return (i - (n - 1) / 2) * step;
}

function centreRow(nodes: readonly Node[], step: number): void {
  nodes.forEach((n, i) => {
    n.x = rowX(i, nodes.length, step);
  });
}

export class GetRewardPanel extends CCWindow {
  /** Run when the confirm button closes the window; cleared by every initialisation. */
  callBack: (() => void) | null = null;
  private _list: RewardEntry[] = [];
  private _appear: Node | null = null;
  private _show: Node | null = null;
  private _buttons: Node | null = null;
  private _exchange: Node | null = null;
  private _slots: Node[] = [];
  private _startNotice = false;

  override onLoad(): void {
    const n = this.node;
    this._appear = n.getChildByName("AppearAnim");
    this._show = n.getChildByName("ShowAnim");
    this._buttons = n.getChildByName("Buttons");
    this._exchange = this._buttons?.getChildByName("ExchangeButton") ?? null;
    this._slots = n.getChildByName("Rewards")?.children.slice() ?? [];
    this._buttons?.getChildByName("CloseButton")?.on(Button.EVENT_CLICK, this.onClickClose, this);
    this._exchange?.on(Button.EVENT_CLICK, this.gotoExchange, this);
  }

  override onInit(...args: unknown[]): void {
    const list = args[0];
    this._list = Array.isArray(list) ? (list as RewardEntry[]) : [];
    this.callBack = null;
    this._startNotice = true;
    if (this._show) this._show.active = false;
    if (this._buttons) this._buttons.active = false;
    // the slots are filled when the appear animation ends: until then an empty frame would show
    for (const slot of this._slots) slot.active = false;
    const appear = this._appear;
    if (appear) {
      appear.off(Animation.EVENT_FINISHED, this._onAppearEnd, this);
      appear.active = true;
      appear.once(Animation.EVENT_FINISHED, this._onAppearEnd, this);
      const anim = appear.getComponent(Animation);
      if (!anim?.play()) this._onAppearEnd();
    } else {
      this._onAppearEnd();
    }
  }

  override onRelease(): void {
    this._appear?.off(Animation.EVENT_FINISHED, this._onAppearEnd, this);
  }

  override start(): void {
    this._noticeStart();
  }

  override update(): void {
    this._noticeStart();
  }

  /** The entries shown, one per slot. */
  get shown(): readonly RewardEntry[] {
    return this._list.slice(0, this._slots.length);
  }

  onClickClose(): void {
    AudioCenter.play(BUTTON_SOUND, false, 1);
    const cb = this.callBack;
    if (cb) {
      try {
        cb();
      } catch (err) {
        console.error("奖励界面回调出错", err);
      }
    }
    this._leave();
  }

  gotoExchange(): void {
    AudioCenter.play(BUTTON_SOUND, false, 1);
    this._leave();
    uis.show("exchangeListView");
  }

  private _noticeStart(): void {
    if (!this._startNotice) return;
    this._startNotice = false;
    EventManager.getInstance().emit(EventManager.WEALTH_TREASURE_BUY_GOODS);
  }

  private _leave(): void {
    this._appear?.off(Animation.EVENT_FINISHED, this._onAppearEnd, this);
    this._show?.getComponent(Animation)?.stop();
    uis.close(this.wname);
  }

  private _onAppearEnd(): void {
    if (this._appear) this._appear.active = false;
    if (this._show) {
      this._show.active = true;
      this._show.getComponent(Animation)?.play();
    }
    if (this._buttons) this._buttons.active = true;
    this._fill();
  }

  private _fill(): void {
    AudioCenter.play(REWARD_SOUND, false, 1);
    let hasRedPacket = false;
    this._slots.forEach((slot, i) => {
      const entry = this._list[i];
      slot.active = entry !== undefined;
      if (!entry) return;
      const id = Number(entry.rewardId);
      if (id === EAttrType.REDPACKAGE) hasRedPacket = true;
      const look = rewardLook(id);
      setLabel(slot, "Name", look.name);
      setLabel(slot, "Num", rewardAmountText(entry));
      const icon = slot.getChildByName("Icon")?.getComponent(AsyncSprite);
      // The frame's own name draws it until the atlas is there (and when it never comes).
      const frame = look.icon ? new SpriteFrame(look.icon.frameName, ICON_SIZE, ICON_SIZE) : null;
      if (look.icon && icon) icon.setSpriteFrameAsync(frame, look.icon.frameName, look.icon.atlasPath);
    });
    if (this._exchange) this._exchange.active = hasRedPacket;
    // What is shown stands centred: the filled slots in their row, the visible buttons in theirs.
    centreRow(
      this._slots.filter((s) => s.active),
      SLOT_STEP,
    );
    centreRow(this._buttons?.children.filter((b) => b.active) ?? [], BUTTON_STEP);
    const guide = GameContext.tutorial;
    if (guide.checkMainLineReward()) guide.mainlineTask(hasRedPacket);
  }
}

function setLabel(slot: Node, name: string, text: string): void {
  const label = slot.getChildByName(name)?.getComponent(Label);
  if (label) label.string = text;
}
