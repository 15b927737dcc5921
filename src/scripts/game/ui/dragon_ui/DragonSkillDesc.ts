// The possession skill of a hero at its highest star, with the star its next level comes at.
import type { Label } from "../../../../engine";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import { DragonConfig } from "../../db/DragonConfig";
import { HoldingConfig } from "../../db/HoldingConfig";

export class DragonSkillDesc extends CCWindow {
  SkillNameValue: Label | null = null;
  SkillDescValue: Label | null = null;

  override onInit(id?: unknown): void {
    const dragon = DataManager.getDataModule(DataModDef.DRAGON_DATA);
    const star = Number(dragon.getHeroMaxHaveStar(id as number) ?? 0);
    const hold = HoldingConfig.getHoldInfoByID(id as number, star);
    let title = hold ? `${hold.skill_name} Lv.${hold.star}` : "";
    if (hold && star < DragonConfig.HERO_START_MAX_LEVEL) title += ` (${star + 1}星升级)`;
    if (this.SkillNameValue) this.SkillNameValue.string = title;
    if (this.SkillDescValue) this.SkillDescValue.string = hold?.des ?? "";
  }

  override onRelease(): void {}

  /** A tap anywhere on the pop-up closes it, without sound. */
  onClick(): void {
    uis.close(this.wname);
  }
}
