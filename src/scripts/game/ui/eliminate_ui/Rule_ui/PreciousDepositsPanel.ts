// The pool window: the pool, the share table and the winners the server keeps (the top prize with
// its avatar, then the list). Without a top prize it shows the empty note and no rows.
import { type Label, loadRemoteImage, type Node, type Sprite } from "../../../../../engine";
import { AudioCenter } from "../../../../base/AudioCenter";
import { MsgDef } from "../../../../base/network/MsgDef";
import type { FrameData } from "../../../../base/network/NetFrame";
import { NetMessage } from "../../../../base/network/NetMessage";
import { SocketManager } from "../../../../base/network/SocketManager";
import { CCWindow } from "../../../../uibase/CCWindow";
import { uis } from "../../../../uibase/UISystem";
import { formatDateTime } from "../../../db/EliminateRules";
import { type PoolPrizeRecord, receiveAwardItem } from "./receiveAwardItem";
import { fillShareTable } from "./ShareTable";

export const NO_AWARD_TEXT = "暂无中奖记录";

/**
 * The share table comes from config and the pool from the opener, so both show at once. The
 * winners arrive later through onRewards, which decides between the award block and the empty
 * note.
 */
export class PreciousDepositsPanel extends CCWindow {
  poolLabel: Label | null = null;
  allWager: (Node | null)[] = [];
  awardContent: Node | null = null;
  noAward: Node | null = null;
  nickname: Label | null = null;
  reward: Label | null = null;
  dateLabel: Label | null = null;
  timeLabel: Label | null = null;
  avatar: Sprite | null = null;
  receiveAwardContent: Node | null = null;
  makeRow: (() => Node) | null = null;

  override onLoad(): void {
    fillShareTable(this.allWager);
    // Registered on load, ahead of the request that onInit sends, so the answer finds its handler.
    SocketManager.register(MsgDef.SC_DISPEL_TREASURE_REWARDS_RSP, this.onRewards, this);
  }

  override onInit(pool?: unknown): void {
    if (this.poolLabel) this.poolLabel.string = String(pool ?? 0);
    SocketManager.send(new NetMessage(MsgDef.CS_DISPEL_TREASURE_REWARDS_REQ));
  }

  override onRelease(): void {}

  override onDisable(): void {
    // Ends the registration from onLoad, so later answers no longer reach a window that is out of
    // use.
    SocketManager.unregister(MsgDef.SC_DISPEL_TREASURE_REWARDS_RSP);
  }

  onRewards(_id: number, _result: number, data: FrameData): void {
    console.log("中奖列表");
    // The answer may come after the window's node is gone; writing to its labels would then be
    // pointless.
    if (!this.node?.isValid) return;
    const first = (data as { first_prize?: PoolPrizeRecord }).first_prize;
    // A top prize counts only with a non-zero numeric time. A missing, zero or unreadable time
    // turns into undefined, 0 or NaN, and all of those count as no prize.
    const has = !!first && typeof first === "object" && !!Number(first.time);
    if (this.awardContent) this.awardContent.active = has;
    if (this.noAward) this.noAward.active = !has;
    // Leaves before the list is read, so prize_details without a valid top prize adds no rows.
    if (!has) return;
    const { date, time } = formatDateTime(Number(first.time));
    if (this.nickname) this.nickname.string = String(first.player?.nickname ?? "");
    if (this.reward) this.reward.string = String(first.reward ?? 0);
    if (this.dateLabel) this.dateLabel.string = date;
    if (this.timeLabel) this.timeLabel.string = time;
    const icon = first.player?.icon;
    if (typeof icon === "string" && icon !== "") {
      // The picture loads on its own time, so the callback checks the node again: the window may
      // have closed since the request.
      loadRemoteImage(icon, (err, frame) => {
        // A failed picture keeps the avatar as it is.
        if (err || !frame || !this.node?.isValid || !this.avatar) return;
        this.avatar.spriteFrame = frame;
      });
    }
    const list = (data as { prize_details?: unknown }).prize_details;
    if (!Array.isArray(list) || !this.receiveAwardContent || !this.makeRow) return;
    for (const r of list) {
      const row = this.makeRow();
      this.receiveAwardContent.addChild(row);
      // A null entry becomes an empty record, which still takes a row, with a blank name, "0%" and
      // 0 gold. The builder has already wired the row's labels, so setData can write at once.
      row.getComponent(receiveAwardItem)?.setData((r ?? {}) as PoolPrizeRecord);
    }
  }

  onClose(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    uis.close(this.wname);
  }
}
