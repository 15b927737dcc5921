// The archive detail of one catalogue hero at its archive strength: header, attributes, possession
// skill, intensify lines and the turnable model; previous and next run through the catalogue in a
// circle; closing reopens the archive on the catalogue page.
import {
  fadeTo,
  type Label,
  type Node,
  repeatForever,
  type Sprite,
  SpriteFrame,
  sequence,
} from "../../../../../engine";
import { AudioCenter } from "../../../../base/AudioCenter";
import { DataManager } from "../../../../base/datab/DataManager";
import { DataModDef } from "../../../../base/datab/DataModDef";
import { CCWindow } from "../../../../uibase/CCWindow";
import { uis } from "../../../../uibase/UISystem";
import { HoldingConfig } from "../../../db/HoldingConfig";
import { CLICK_SOUND } from "../../home_ui/BtnGroup";
import { type BookRow, bookRows } from "../archive_ui/ArchivePages";
import { showExhibitionModel } from "../ExhibitionModel";

/**
 * Level written on the intensify lines. It is a fixed text value here and not read from the
 * catalogue row.
 */
export const INTENSIFY_LINE_LEVEL = 800;

/** Whole percent of a fraction: 0.14 gives "14%". */
export function percentText(fraction: number): string {
  // Rounding comes before the cut to remove floating-point error: 0.29 * 100 is 28.999999999999996
  // and would be cut to 28, whereas this way it gives 29. Real fractions of a percent are still
  // dropped, so 0.999 gives "99%".
  return `${Math.trunc(Math.round(fraction * 1e8) / 1e6)}%`;
}

/** An intensify effect as a percent: "4.8" gives "480%". */
export function effectText(effect: string | number): string {
  // toFixed(6) removes the floating-point tail and the outer Number drops the trailing zeros: 0.07
  // gives "7%", not "7.000000000000001%". Unlike percentText it keeps decimals, so 0.125 gives
  // "12.5%".
  return `${Number((Number(effect) * 100).toFixed(6))}%`;
}

/** The key after (step 1) or before (step −1) the current one, in a circle. */
export function neighbourKey(keys: readonly number[], current: number, step: 1 | -1): number | undefined {
  if (keys.length === 0) return undefined;
  const i = keys.indexOf(current);
  // A current key that is not in the list starts again at the first one.
  if (i < 0) return keys[0];
  // The length is added because % keeps a negative sign: with three keys, going back from index 0
  // gives (0 - 1 + 3) % 3 = 2, the last key.
  return keys[(i + step + keys.length) % keys.length];
}

export interface IntensifyLine {
  node: Node;
  level: Label | null;
  name: Label | null;
  value: Label | null;
}

export class DragonInfoPanel extends CCWindow {
  nameLabel: Label | null = null;
  levelLabel: Label | null = null;
  ceLabel: Label | null = null;
  qualitySprite: Sprite | null = null;
  attackLabel: Label | null = null;
  lifeLabel: Label | null = null;
  defenseLabel: Label | null = null;
  deadlyLabel: Label | null = null;
  multipleLabel: Label | null = null;
  ignoreDefenseLabel: Label | null = null;
  ignoreInjuryLabel: Label | null = null;
  skillIcon: Sprite | null = null;
  skillText: Label | null = null;
  skillTitle: Label | null = null;
  intensifyList: Node | null = null;
  /** Makes one intensify line under the list. */
  makeIntensifyLine: ((parent: Node, index: number) => IntensifyLine) | null = null;
  /**
   * Lines made so far, by position. They are reused from hero to hero and hidden when there are
   * too many, not destroyed.
   */
  intensifyLines: IntensifyLine[] = [];
  modelRoot: Node | null = null;
  down: Node | null = null;
  key = 0;
  private _rows: BookRow[] | null = null;
  /**
   * Content position at which the bottom was last reached; null until that has happened.
   */
  private _bottomY: number | null = null;

  override onLoad(): void {
    // One blink takes 3 seconds, 1.5 down to opacity 50 and 1.5 back to 255, and repeats from
    // loading on.
    this.down?.runAction(repeatForever(sequence(fadeTo(1.5, 50), fadeTo(1.5, 255))));
  }

  override onInit(key: number): void {
    this._rows ??= bookRows();
    // Converted because _row compares with ===, so a key passed as text would find nothing.
    this.key = Number(key);
    this._fill();
  }

  override onRelease(): void {}

  private _row(): BookRow | undefined {
    return this._rows?.find((r) => r.key === this.key);
  }

  /**
   * Draws the whole panel from the row of the current key. onInit, onNext and onLast set the key
   * first and then call this.
   */
  private _fill(): void {
    const r = this._row();
    if (!r) {
      console.error("图鉴中没有这条飞龙", this.key);
      return;
    }
    const set = (l: Label | null, s: string) => {
      if (l) l.string = s;
    };
    set(this.nameLabel, r.name);
    set(this.levelLabel, `lv.${r.level}`);
    set(this.ceLabel, String(r.fighting));
    if (this.qualitySprite) this.qualitySprite.spriteFrame = new SpriteFrame(`Rate_Big_${r.quality_level}`);
    set(this.attackLabel, String(r.attack));
    set(this.lifeLabel, String(r.hp));
    set(this.defenseLabel, String(r.defense));
    set(this.deadlyLabel, percentText(r.deadly));
    set(this.multipleLabel, String(r.multiple));
    set(this.ignoreDefenseLabel, percentText(r.trigger1));
    set(this.ignoreInjuryLabel, percentText(r.ignore_injury));
    const hold = HoldingConfig.getHoldInfoByID(r.key, r.star_level);
    if (hold) {
      if (this.skillIcon) this.skillIcon.spriteFrame = new SpriteFrame(hold.skill_icon);
      set(this.skillText, hold.des);
      set(this.skillTitle, `${hold.skill_name}Lv.${r.star_level}`);
    }
    const intensify = DataManager.getDataModule(DataModDef.INTENSIFY_DATA);
    // The first inner list of both columns is used, and entries pair up by position. A type
    // without an effect shows "0%".
    const types = r.intensify?.[0] ?? [];
    const effects = r.intensify_effect?.[0] ?? [];
    types.forEach((type, n) => {
      // A line is made the first time its position is needed; later heroes write into the same
      // one.
      let line = this.intensifyLines[n];
      if (!line && this.intensifyList && this.makeIntensifyLine) {
        line = this.makeIntensifyLine(this.intensifyList, n);
        this.intensifyLines[n] = line;
      }
      if (!line) return;
      line.node.active = true;
      set(line.level, `LV.${INTENSIFY_LINE_LEVEL}`);
      set(line.name, intensify.getTypeDes(type) ?? String(type));
      set(line.value, effectText(effects[n] ?? 0));
    });
    // Going from a hero with six types to one with four hides the lines at positions 4 and 5; the
    // loop above turns them on again when needed.
    for (let n = types.length; n < this.intensifyLines.length; n++) this.intensifyLines[n]!.node.active = false;
    showExhibitionModel(this, this.modelRoot, r.key, { modelAt: { x: 0, y: -200, z: 400 }, placeholderY: -150 });
  }

  private _keys(): number[] {
    return (this._rows ?? []).map((r) => r.key);
  }

  onNext(): void {
    // Undefined comes back just for an empty catalogue, and then the panel stays as it is.
    const k = neighbourKey(this._keys(), this.key, 1);
    if (k === undefined) return;
    this.key = k;
    this._fill();
  }

  onLast(): void {
    const k = neighbourKey(this._keys(), this.key, -1);
    if (k === undefined) return;
    this.key = k;
    this._fill();
  }

  /** The scroll hint: hidden near the bottom once the bottom has been reached. */
  onScroll(contentY: number, atBottom: boolean): void {
    // With the bottom at 200 the arrow shows below 170 and hides from there on. Until a bottom is
    // known the arrow is left alone.
    if (atBottom) this._bottomY = contentY;
    if (!this.down || this._bottomY === null) return;
    this.down.active = contentY < this._bottomY - 30;
  }

  onClose(): void {
    AudioCenter.play(CLICK_SOUND, false, 1);
    uis.show("ArchivePanel", 2);
    // This panel closes from the archive's show-finish callback, so it stays up until the archive
    // is there.
    uis.registerShowFinishCallBack("ArchivePanel", () => uis.close("DragonInfoPanel"));
  }
}
