// The activity column: bounty challenge, wealth treasure, sign-in and the activity board.
import { EventManager } from "../../../base/network/EventManager";
import { EChanelModule, ETipRedot } from "../../gameplay/GamePlayEnum";
import { BtnGroup, opens } from "./BtnGroup";
import { EBtnIndices, EGroup, FuncBtnConfig, HOME_ATLAS } from "./FuncBtnConfig";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { RedotManager } from "../../db/RedotManager";

/**
 * Looks the module up on each call, so nothing is fetched while the file is being imported.
 */
const wealth = () => DataManager.getDataModule(DataModDef.WEALTH_TREASURE_DATA);

export function wealthShown(): boolean {
  const on = DataManager.getDataModule(DataModDef.CHANNEL_DATA).getChanelCtrStatus(EChanelModule.WEALTH);
  // With the channel switch off, the treasure module is not asked at all.
  return on && wealth().activetyOpen;
}

/** Red-dot kind → the button whose badge mirrors it. */
const BADGES: ReadonlyMap<number, EBtnIndices> = new Map([
  [ETipRedot.WEALTH, EBtnIndices.MUTY_PAY],
  [ETipRedot.AWARD_CHALLENGE, EBtnIndices.AWARD_CHALLENGE],
  [ETipRedot.SIGN, EBtnIndices.SIGN],
]);

export class ActivityGroup extends BtnGroup {
  override onLoad(): void {
    this.listen(EventManager.WEALTH_TREASURE_CLOSE, () => this._wealthRule());
    this.listen(EventManager.ON_REDOT_CHANAGE, (ev) => {
      const idx = BADGES.get(ev.type);
      // Kinds outside the map leave `idx` undefined and are ignored. The dot becomes a count of 1
      // or 0 because the registry shows a badge for counts above 0.
      if (idx !== undefined) FuncBtnConfig.onBadgeEvent({ idx, num: RedotManager.getRedot(ev.type) ? 1 : 0 });
    });
  }

  onInit(): void {
    const b = { group: EGroup.ACTIVITY, atlas: HOME_ATLAS };
    FuncBtnConfig.add([
      {
        ...b,
        idx: EBtnIndices.AWARD_CHALLENGE,
        frameName: "AwardChallenge",
        active: DataManager.getDataModule(DataModDef.CHANNEL_DATA).getChanelCtrStatus(EChanelModule.TASK_BOUNTY),
        callback: opens("AwardChallengeUI"),
      },
      {
        ...b,
        idx: EBtnIndices.MUTY_PAY,
        frameName: "PayMutiReward",
        active: wealthShown(),
        callback: opens("wealthTreasureUI"),
      },
      {
        ...b,
        idx: EBtnIndices.SIGN,
        frameName: "BtnSign",
        active: DataManager.getDataModule(DataModDef.CHANNEL_DATA).getChanelCtrStatus(EChanelModule.SIGN),
        callback: opens("signUI"),
      },
      {
        ...b,
        idx: EBtnIndices.ACTIVITY,
        frameName: "ActiveBtn",
        active: true,
        callback: opens("GamePlacardPanel", true),
      },
    ]);
    // A record with `active` false still gets its node, merely hidden, so a later onActiveEvent
    // can show it.
    FuncBtnConfig.createBtnInstance(this.ButtonTemplate, EGroup.ACTIVITY, this.node);
    // Captions are written through each record's node, so this must follow createBtnInstance.
    this.caption({
      [EBtnIndices.AWARD_CHALLENGE]: "悬赏",
      [EBtnIndices.MUTY_PAY]: "招财进宝",
      [EBtnIndices.SIGN]: "签到",
      [EBtnIndices.ACTIVITY]: "活动",
    });
    this._wealthRule();
  }

  /**
   * Button and red dot are set from one reading of `shown`: an open event whose checkRpt is true
   * turns both on, and once the event closes both go off, even if checkRpt stays true. The badge
   * follows through the ON_REDOT_CHANAGE listener.
   */
  private _wealthRule(): void {
    const shown = wealthShown();
    FuncBtnConfig.onActiveEvent({ idx: EBtnIndices.MUTY_PAY, active: shown });
    RedotManager.setRedot(ETipRedot.WEALTH, shown && wealth().checkRpt());
  }
}
