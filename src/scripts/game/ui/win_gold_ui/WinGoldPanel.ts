// The free-gold window: the server's rows of video rewards with their claims left, the day's video
// counter and the cool-down of the free-gold video. A row's button plays the video through the
// channel's gate and only then asks the server to pay the row.
import { Button, Color, Component, type Label, type Node } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import { ScheduleManager } from "../../../base/schedule/ScheduleManager";
import { remotecfg } from "../../../platform/remotecfg";
import type { AsyncSprite } from "../../../uibase/BasicUIComponents/AsyncSprite";
import type { ListCell } from "../../../uibase/BasicUIComponents/ListCell";
import type { TableView } from "../../../uibase/BasicUIComponents/TableView";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import { EChanelModule, EExAwardId } from "../../gameplay/GamePlayEnum";
import { claimsLeft, WIN_GOLD_NAMES, type WinGoldItem } from "../../db/WinGoldData";
import type { AdExAwardComp } from "../AdExAwardComp";
import { ITEM_ICON_ATLAS } from "../ItemIconManager";

export const WIN_GOLD_PANEL = "winGoldPanel";

function channel() {
  return DataManager.getDataModule(DataModDef.CHANNEL_DATA);
}

/** "每日N点整刷新视频次数（剩余M次）"; a missing hour reads 0, a negative count 0. */
export function videoCounterText(limit: { cnt?: unknown; resetTime?: unknown } | undefined, used: number): string {
  const hour = Number(limit?.resetTime) || 0;
  const left = Math.max(0, (Number(limit?.cnt) || 0) - used);
  return `每日${hour}点整刷新视频次数（剩余${left}次）`;
}

export class WinGoldCell extends Component {
  itemSprite: AsyncSprite | null = null;
  itemNumLab: Label | null = null;
  numLab: Label | null = null;
  adBtn: Node | null = null;
  adExAwardComp: AdExAwardComp | null = null;
  private _item: WinGoldItem | null = null;

  setData(item: WinGoldItem, coolingDown: boolean): void {
    this._item = item;
    this.itemSprite?.setSpriteFrameAsync(null, `I${item.itemid}`, ITEM_ICON_ATLAS);
    if (this.itemNumLab) this.itemNumLab.string = `${WIN_GOLD_NAMES[item.itemid] ?? ""}x${item.itemnum}`;
    const left = claimsLeft(item);
    if (this.numLab) this.numLab.string = `剩余领取次数：${left}`;
    if (this.adBtn) {
      const b = this.adBtn.getComponent(Button);
      if (b) b.interactable = left > 0;
      // grey while the video cools down; the gate still answers a press with its own toast
      this.adBtn.color = coolingDown ? Color.GRAY : Color.WHITE;
    }
    this.adExAwardComp?.setAward(EExAwardId.FREE_WIN_GOLD);
  }

  override get enabled(): boolean {
    return !!this._item && claimsLeft(this._item) > 0;
  }

  onAd(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    const item = this._item;
    if (!item || claimsLeft(item) <= 0) return;
    DataManager.getDataModule(DataModDef.CHANNEL_DATA).watchADVideo(EExAwardId.FREE_WIN_GOLD, () => {
      if (!this.isValid) return;
      DataManager.getDataModule(DataModDef.WIN_GOLD).sendAwardRequest(item.id);
    });
  }
}

export class WinGoldPanel extends CCWindow {
  listView: TableView | null = null;
  tipLab: Label | null = null;
  adCdLabel: Label | null = null;

  private _items: WinGoldItem[] = [];
  private _timer = -1;
  private _coolingDown = false;

  get coolingDown(): boolean {
    return this._coolingDown;
  }

  get timerRunning(): boolean {
    return this._timer >= 0 && ScheduleManager.have(this._timer);
  }

  override onLoad(): void {
    const ev = EventManager.getInstance();
    ev.on(EventManager.REFRESH_WIN_GOLD_UI, this._onList, this);
    ev.on(EventManager.CHANEL_VIDEO_UPDATE, this.refresh, this);
  }

  override onDestroy(): void {
    const ev = EventManager.getInstance();
    ev.off(EventManager.REFRESH_WIN_GOLD_UI, this._onList, this);
    ev.off(EventManager.CHANEL_VIDEO_UPDATE, this.refresh, this);
    this._stopTimer();
  }

  override onInit(): void {
    this._stopTimer();
    this._coolingDown = false;
    DataManager.getDataModule(DataModDef.WIN_GOLD).sendConfigRequest();
    if (this.listView) this.listView.node.active = false;
    this.refresh();
  }

  override onRelease(): void {
    this._stopTimer();
    this._coolingDown = false;
  }

  refresh(): void {
    const videosOn = DataManager.getDataModule(DataModDef.CHANNEL_DATA).checkADFlag() !== 3;
    const featureOn = DataManager.getDataModule(DataModDef.CHANNEL_DATA).getChanelCtrStatus(EChanelModule.WIN_GOLD);
    const limit = remotecfg.getKey("ADVideoLimit") as { cnt?: unknown; resetTime?: unknown } | undefined;
    if (this.tipLab) this.tipLab.string = videoCounterText(limit, Number(channel().ad_cnt) || 0);
    if (!this.timerRunning) {
      this._tick();
      // stops itself at its first tick without a cool-down
      this._timer = ScheduleManager.add(1, () => this._tick(), true);
    }
    if (!videosOn || !featureOn) uis.close(this.wname || WIN_GOLD_PANEL);
  }

  refreshCell(cell: ListCell, index: number): void {
    const item = this._items[index];
    if (item) cell.getComponent(WinGoldCell)?.setData(item, this._coolingDown);
  }

  onClose(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    this._stopTimer();
    this._coolingDown = false;
    uis.close(this.wname || WIN_GOLD_PANEL);
  }

  private _tick(): void {
    const cd = channel().getAdCd(EExAwardId.FREE_WIN_GOLD);
    if (this.adCdLabel) this.adCdLabel.node.active = cd !== "";
    if (cd === "") {
      this._stopTimer();
      this._coolingDown = false;
      this._reload();
      return;
    }
    if (this.adCdLabel) this.adCdLabel.string = `冷却中，${cd}后可领取`;
    if (!this._coolingDown) {
      this._coolingDown = true;
      this._reload();
    }
  }

  private _stopTimer(): void {
    if (this._timer >= 0) ScheduleManager.remove(this._timer);
    this._timer = -1;
  }

  private _onList(items: WinGoldItem[]): void {
    this._items = items;
    if (this.listView) this.listView.node.active = true;
    this._reload();
  }

  private _reload(): void {
    const list = this.listView;
    if (!list) return;
    list.cellCount = this._items.length;
    list.reloadData();
  }
}
