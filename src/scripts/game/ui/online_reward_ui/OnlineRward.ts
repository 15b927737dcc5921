// The online box's claim window: the current box with its amount at the best stage, the countdown
// to its opening, and the claim, after a rewarded video while videos can be watched. Whoever opens
// it, it closes through the battlefield's pop-up queue.
import { Label, type Node, type Sprite, type SpriteAtlas } from "../../../../engine";
import { AssetsUtility } from "../../../base/AssetsUtility";
import { AudioCenter } from "../../../base/AudioCenter";
import { ConfigManager } from "../../../base/ConfigManager";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { getServerTimestamp } from "../../../base/HeartBeat";
import { EventManager } from "../../../base/network/EventManager";
import { ScheduleManager } from "../../../base/schedule/ScheduleManager";
import { remotecfg } from "../../../platform/remotecfg";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import { boxWaitText } from "../../db/TaskRouter";
import { ConstDatadef } from "../../gameplay/ConstDatadef";
import { EExAwardId } from "../../gameplay/GamePlayEnum";
import { type AdExAwardComp, checkExRPStatus, getAwardCnfById } from "../AdExAwardComp";
import { rewardIconOf } from "../RewardIcon";
import { UIQueSystem } from "../UIQueSystem";

/**
 * One row of the "box_config" table. box_cd is the wait counted from the box's own time, in the
 * unit of the server timestamp. item picks the icon, and num and rate give the amount through
 * boxAmount. The code passes box_cd, num and rate through Number() wherever it uses them, so
 * numeric strings in the table work as well.
 */
export interface BoxRow {
  key: number;
  name: string;
  desc: string;
  box_cd: number;
  item: number;
  num: number;
  rate: number;
}

/**
 * Pads to two digits, so 7 becomes "07" and 12 stays "12". It expects n to be 0 or more.
 */
const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * The table is keyed by string, hence String(key). Callers must handle undefined, which comes back
 * for a missing table as well as for a missing row.
 */
export function boxRow(key: number): BoxRow | undefined {
  return ConfigManager.getConfigByKey<Record<string, BoxRow>>("box_config")?.[String(key)];
}

/** What a box shows at a best stage: the base amount and its per-stage growth. */
export function boxAmount(row: BoxRow, bestStage: number): number {
  // Stage 1 gives the base amount alone. With num 100 and rate 20, stage 6 gives 100 + 20 * 5 =
  // 200. Number() keeps the plus from joining text if the table holds strings.
  return Number(row.num) + Number(row.rate) * (bestStage - 1);
}

function wallet() {
  return DataManager.getDataModule(DataModDef.ATTR_DATA);
}

function bestStage(): number {
  const battle = DataManager.getDataModule(DataModDef.BATTLE_DATA);
  // A missing or non-numeric stage becomes 0, which _setUp takes as "no stage yet" and then leaves
  // name and description unwritten.
  return Number(battle.getCurSceneBestStage()) || 0;
}

export class OnlineRward extends CCWindow {
  Time: Node | null = null;
  ItemIcon: Sprite | null = null;
  Name: Label | null = null;
  Desc: Label | null = null;
  BtnSprite: Node | null = null;
  BtnString: Node | null = null;
  tipLab: Label | null = null;
  AdExAwardNode: AdExAwardComp | null = null;

  /**
   * Sent along with the claim request; _setUp puts it back to 1 for every box.
   */
  private _type = 1;
  /**
   * Handle of the running tick in ScheduleManager. 0 means none is running.
   */
  private _timer = 0;
  /**
   * Minutes left, with _ss as the seconds beside them. Between ticks of a running countdown _ss
   * stays within 0 to 59.
   */
  private _mm = 0;
  private _ss = 0;

  override onLoad(): void {
    const ev = EventManager.getInstance();
    // A box notice redraws the whole window, while a video update touches only the button, the
    // count line and the badge. onDestroy must pass the same callbacks and target for the removal
    // to match.
    ev.on(EventManager.REWARD_BOX_NOTICE, this._setUp, this);
    ev.on(EventManager.CHANEL_VIDEO_UPDATE, this.refreshChanel, this);
  }

  override onDestroy(): void {
    const ev = EventManager.getInstance();
    ev.off(EventManager.REWARD_BOX_NOTICE, this._setUp, this);
    ev.off(EventManager.CHANEL_VIDEO_UPDATE, this.refreshChanel, this);
    // The tick is held by ScheduleManager and not by this node, so it has to be removed by hand.
    this._stopTimer();
  }

  override onInit(): void {
    this._setUp();
  }

  private _setUp(): void {
    this._type = 1;
    const box = wallet().getBoxReward();
    // No box means nothing is left to claim today, so the window closes itself, even when a notice
    // brings it here while it is already open.
    if (!box) {
      UIQueSystem.close(this.wname);
      uis.showOrReset("commonMsgBox", "今日奖励已领完，请明日再来");
      return;
    }
    const row = boxRow(box.key);
    if (row) {
      const stage = bestStage();
      if (stage > 0) {
        if (this.Name) this.Name.string = `${row.name}x${boxAmount(row, stage)}`;
        if (this.Desc) this.Desc.string = row.desc;
      }
      this._showIcon(row.item);
      // Wait minus elapsed time. With box_cd 300 and a box that started 100 seconds ago, 200
      // remain and the label starts at 00:03:20.
      this._startCountdown(Math.trunc(Number(row.box_cd)) - (getServerTimestamp() - box.time));
    }
    this.AdExAwardNode?.setAward(EExAwardId.ONLINE_BOX);
    // Runs after setAward so that it has the last word on the badge, which it hides when no video
    // can be watched.
    this.refreshChanel();
  }

  private _showIcon(item: number): void {
    const sprite = this.ItemIcon;
    if (!sprite) return;
    const icon = rewardIconOf(item);
    // Used both for the atlas getAtlas returns at once, which may be null, and for the one its
    // callback brings later. The window may be gone by then, so sprite and node are checked again.
    const apply = (atlas: SpriteAtlas | null) => {
      if (atlas && sprite.isValid && sprite.node?.isValid)
        sprite.spriteFrame = atlas.getSpriteFrame(icon.frameName) ?? null;
    };
    apply(AssetsUtility.getAtlas(icon.atlasPath, (a) => apply(a)));
  }

  private _timeText(s: string): void {
    const label = this.Time?.getChildByName("label")?.getComponent(Label) ?? null;
    if (label?.isValid) label.string = s;
  }

  private _startCountdown(remaining: number): void {
    // _setUp can run again while a countdown is going. Without this stop two ticks would lower the
    // same minutes and seconds.
    this._stopTimer();
    // The box can be opened already, so the label shows zero and no tick is started.
    if (remaining <= 0) {
      this._timeText("下一次领取时间:0:00:00");
      return;
    }
    this._mm = Math.trunc(remaining / 60);
    this._ss = remaining - 60 * this._mm;
    const show = () => this._timeText(`下一次领取时间:00:${two(this._mm)}:${two(this._ss)}`);
    show();
    this._timer = ScheduleManager.add(
      1,
      () => {
        if (!this.node?.isValid) return;
        // Borrows a minute when the seconds run out: 03:00 goes to -1 seconds, then becomes 02:59.
        // At 00:00 there is no minute to borrow, so the tick writes zero and removes itself.
        this._ss -= 1;
        if (this._ss < 0) {
          if (this._mm - 1 < 0) {
            this._timeText("下一次领取时间:00:00:00");
            this._stopTimer();
            return;
          }
          this._mm -= 1;
          this._ss = 59;
        }
        show();
      },
      true,
    );
  }

  private _stopTimer(): void {
    // Clearing the handle makes a second call harmless.
    if (this._timer) ScheduleManager.remove(this._timer);
    this._timer = 0;
  }

  refreshChanel(): void {
    // Flag 0 is the state in which a video can be watched. The button then shows the video icon in
    // place of its caption.
    const video = DataManager.getDataModule(DataModDef.CHANNEL_DATA).checkADFlag() === 0;
    if (this.BtnSprite) this.BtnSprite.active = video;
    if (this.BtnString) this.BtnString.active = !video;
    if (this.tipLab) this.tipLab.node.active = video;
    if (video) {
      const limit = (remotecfg.getKey("ADVideoLimit") ?? {}) as { cnt?: number; resetTime?: number };
      const ch = DataManager.getDataModule(DataModDef.CHANNEL_DATA);
      // With a limit of 5 and 2 videos watched, 3 are left. Missing numbers count as 0, and a
      // count above the limit shows 0 and not a negative number.
      const left = Math.max(0, (Number(limit.cnt) || 0) - (Number(ch.ad_cnt) || 0));
      if (this.tipLab) this.tipLab.string = `每日${Number(limit.resetTime) || 0}点整刷新视频次数（剩余${left}次）`;
      this.AdExAwardNode?.setAward(EExAwardId.ONLINE_BOX);
    } else if (this.AdExAwardNode?.node) this.AdExAwardNode.node.active = false;
  }

  onClick(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    const box = wallet().getBoxReward();
    if (!box) return;
    const row = boxRow(box.key);
    const wait = Math.trunc(Number(row?.box_cd) || 0);
    const elapsed = getServerTimestamp() - box.time;
    // The wait is checked again at the click, from the server timestamp and not from the label.
    // With a wait of 300, an elapsed 299 still shows the message and 300 passes.
    if (elapsed < wait) {
      uis.showOrReset("commonMsgBox", boxWaitText(wait - elapsed));
      return;
    }
    if (DataManager.getDataModule(DataModDef.CHANNEL_DATA).checkADFlag() === 0) {
      DataManager.getDataModule(DataModDef.CHANNEL_DATA).watchADVideo(EExAwardId.ONLINE_BOX, () => {
        // The video may end after the window has been destroyed; no claim is sent then.
        if (!this.node?.isValid) return;
        // The extra-award status is read when the video is over, not when it starts.
        this._claim(checkExRPStatus() === 0);
      });
    } else {
      this._claim(checkExRPStatus() === 0);
    }
  }

  private _claim(withAward: boolean): void {
    // withAward travels in the closure, so the answer is handled with the status found when the
    // claim was sent.
    wallet().reqRewarBox((result) => this._claimed(result, withAward), this, this._type);
  }

  private _claimed(result: number, withAward: boolean): void {
    if (result === 0) {
      // A copy, so that adding the extra award below does not change the wallet's own list.
      const list = [...wallet().GetRewardList()];
      if (list.length > 0) {
        const award = withAward ? getAwardCnfById(EExAwardId.ONLINE_BOX) : null;
        if (award) list.push({ rewardId: award.itemid, rewardNum: award.itemnum });
        const dragons = DataManager.getDataModule(DataModDef.DRAGON_DATA);
        for (const e of list) {
          // Rewards whose id this check turns down are handed to the dragon module. They stay in
          // the list, so the reward panel shows them too.
          if (!ConstDatadef.checkRewardTypeByID(e.rewardId as number))
            dragons._rewardDragon(e.rewardId as number, e.rewardNum as number);
        }
        uis.show("getRewardPanel", list);
      }
    } else if (result === 2) {
      uis.showOrReset("errorMsgBox", "在线时长不足");
    }
    // Reached for every result code, so a refused claim closes the window as well.
    UIQueSystem.close(this.wname);
  }

  onClose(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    UIQueSystem.close(this.wname);
  }
}
