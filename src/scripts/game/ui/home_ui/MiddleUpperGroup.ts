// The row of task and offer buttons under the player card: carnival, novice tasks, month card and
// first recharge.
import type { AtlasEffect } from "../../../effect/AtlasEffect";
import { esys } from "../../../effect/EffectSystem";
import { EChanelModule } from "../../gameplay/GamePlayEnum";
import { uis } from "../../../uibase/UISystem";
import { BtnGroup, clicked, opens } from "./BtnGroup";
import { EBtnIndices, EGroup, FuncBtnConfig, HOME_ATLAS } from "./FuncBtnConfig";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";

export const FIRST_PAY_EFFECT = "textures/effect/main_ui/FristPay";
export const FIRST_PAY_SPEED = 0.25;

/**
 * Registers its buttons once with the visibility that holds at that moment. It adds no listeners
 * of its own, so a later change has to reach the buttons through FuncBtnConfig.
 */
export class MiddleUpperGroup extends BtnGroup {
  /**
   * Add, create and caption run in this order because the later steps address buttons by the idx
   * registered in the first. The animation comes at the end, as it needs the built node of the
   * first-recharge button.
   */
  onInit(): void {
    FuncBtnConfig.add([
      {
        idx: EBtnIndices.NEWBIE,
        group: EGroup.MIDDLE_UPPER,
        atlas: HOME_ATLAS,
        frameName: "BtnNewbieTask",
        active:
          DataManager.getDataModule(DataModDef.CHANNEL_DATA).getChanelCtrStatus(EChanelModule.GUIDE_REWARD) &&
          DataManager.getDataModule(DataModDef.NOVICE_CARNIVAL_DATA).GetIsExistNoviceCarnival(),
        callback: opens("NoviceCarnivalPanel"),
      },
      {
        idx: EBtnIndices.NOVICETASK,
        group: EGroup.MIDDLE_UPPER,
        atlas: HOME_ATLAS,
        frameName: "BtnNoviceNewTask",
        active:
          DataManager.getDataModule(DataModDef.CHANNEL_DATA).getChanelCtrStatus(EChanelModule.NOVICE_TASK) &&
          DataManager.getDataModule(DataModDef.NOVICE_CARNIVAL_DATA).GetIsExistNoviceTask(),
        callback: clicked(() => {
          // This entry uses clicked with its own function instead of opens because two steps are
          // needed: the data module's openNoviceTask runs before the panel is shown.
          DataManager.getDataModule(DataModDef.NOVICE_TASK_DATA).openNoviceTask();
          uis.show("NoviceTaskPanel");
        }),
      },
      {
        idx: EBtnIndices.MONTH_CARD,
        group: EGroup.MIDDLE_UPPER,
        atlas: HOME_ATLAS,
        frameName: "BtnMonthCard",
        active: true,
        callback: opens("MonthCardPanel"),
      },
      {
        idx: EBtnIndices.FIRST_RECHARGE,
        group: EGroup.MIDDLE_UPPER,
        atlas: HOME_ATLAS,
        active: true,
        callback: opens("FirstRechargePanel"),
      },
    ]);
    FuncBtnConfig.createBtnInstance(this.ButtonTemplate, EGroup.MIDDLE_UPPER, this.node);
    this.caption({
      [EBtnIndices.NEWBIE]: "嘉年华",
      [EBtnIndices.NOVICETASK]: "新手任务",
      [EBtnIndices.MONTH_CARD]: "月卡",
      [EBtnIndices.FIRST_RECHARGE]: "首充",
    });
    // The first-recharge button has no frame: the looping animation is its whole face.
    const bg = FuncBtnConfig.getByIdx(EBtnIndices.FIRST_RECHARGE)?.node?.getChildByName("Background");
    // The lookup gives nothing if the entry, its node or the Background child is absent. The
    // animation is then skipped and the other buttons stay unaffected.
    if (bg) {
      const fx: AtlasEffect = esys.addAtlasEffect(bg, FIRST_PAY_EFFECT, 0, 0);
      // Looping and speed are set on the effect object that addAtlasEffect returns, so they apply
      // to this effect alone. Without the loop the button would lose its moving face after one
      // run.
      fx.loop = true;
      fx.speed = FIRST_PAY_SPEED;
    }
  }
}
