// The star-rise page: what the next star adds, its gold and the 1-star copies it spends. Nothing is
// predicted: the page follows the server's reply.
import { Button, Color, Component, type Label, type Node, type Sprite } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { numeric } from "../../../base/strnum/numeric";
import { uis } from "../../../uibase/UISystem";
import { DragonConfig } from "../../db/DragonConfig";
import type { DragonData } from "../../db/DragonData";
import type { DragonInfo } from "../../db/DragonInfo";
import type { EvolutionData, EvolutionRow } from "../../db/EvolutionData";
import { EAttrType } from "../../gameplay/GamePlayEnum";
import { qualityColor, setFace, setFrame } from "./DragonStripShared";
import { Palette } from "../../../uibase/Palette";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";

/**
 * A single dragon cell drawn wholly from the arguments of Init. It keeps nothing but its node
 * references, so a caller must pass the full set of values each time something changes.
 */
export class DragonDetailRiseItem extends Component {
  rate: Sprite | null = null;
  stars: Sprite | null = null;
  face: Node | null = null;

  Init(shown: boolean, quality: number, star: number, id: number, lit: boolean): void {
    // Hiding only switches the node off. The frames and face of the last shown dragon stay set
    // until the next call with shown true.
    this.node.active = shown;
    if (!shown) return;
    setFrame(this.rate, `SlotRate_${quality}`);
    setFrame(this.stars, `StarRate_${star}`);
    setFace(this.face, id);
    if (this.face) this.face.color = lit ? Color.WHITE : Palette.unlitTint;
  }
}

/**
 * Init stores the selected hero with its star, stats and cost row, and _fill redraws the page from
 * those fields. OnRiseUp sends the request, and on success moves the fields to the new star and
 * runs _fill again.
 */
export class DragonDetailRiseContent extends Component {
  curStar: Sprite | null = null;
  nextStar: Sprite | null = null;
  arrow: Node | null = null;
  atkGain: Label | null = null;
  hpGain: Label | null = null;
  defGain: Label | null = null;
  costNode: Node | null = null;
  costLabel: Label | null = null;
  materialLabel: Label | null = null;
  material: DragonDetailRiseItem | null = null;
  riseButton: Node | null = null;
  maxTip: Node | null = null;

  private _id = 0;
  private _star = 1;
  private _info: DragonInfo | undefined;
  /**
   * Cost row for rising from the current star, undefined without evolution data. It has to change
   * together with _star and _info, because _fill reads all three.
   */
  private _row: EvolutionRow | undefined;
  private _evolution: EvolutionData | null = null;

  Init(
    id: number,
    star: number,
    info: DragonInfo | undefined,
    _dragon: DragonData | null,
    evolution: EvolutionData | null,
  ): void {
    this._id = id;
    this._star = star;
    this._info = info;
    this._evolution = evolution;
    this._row = evolution?.getEvolutionDragonInfo(star);
    this._fill();
  }

  private _fill(): void {
    const max = DragonConfig.HERO_START_MAX_LEVEL;
    const row = this._row;
    const info = this._info;
    if (row) {
      const next = this._star + 1;
      // Past the top star nothing is looked up, so each gain falls back to "0" and its label reads
      // "+0".
      const to = next <= max ? DragonConfig.getInfoByID(this._id, next) : undefined;
      // The stats are strings, so they are subtracted through numeric and not with the minus
      // operator.
      const gain = (a?: string, b?: string) =>
        to && a !== undefined && b !== undefined ? numeric.shortNumberStr(numeric.sub(a, b), 6) : "0";
      if (this.atkGain) this.atkGain.string = `+${gain(to?.Attack, info?.Attack)}`;
      if (this.hpGain) this.hpGain.string = `+${gain(to?.Hp, info?.Hp)}`;
      if (this.defGain) this.defGain.string = `+${gain(to?.Defense, info?.Defense)}`;
      setFrame(this.curStar, `StarRate_${this._star}`);
      setFrame(this.nextStar, `StarRate_${next}`);
      if (this.costLabel) {
        this.costLabel.string = numeric.shortNumberStr(row.gold, 6);
        // Only a balance strictly below the price counts as poor; having exactly the price keeps
        // the label white.
        const poor =
          numeric.compare(DataManager.getDataModule(DataModDef.ATTR_DATA).getAttrNum(EAttrType.DRAGON_GOLD), row.gold) <
          0;
        this.costLabel.node.color = poor ? Palette.warn : Color.WHITE;
      }
    }
    const quality = info?.quality_level ?? 2;
    // The cell is drawn with star 1 whatever the hero's own star, because 1-star copies are what a
    // rise spends.
    this.material?.Init(true, quality, 1, this._id, true);
    if (this.materialLabel) {
      if (this._star >= max) this.materialLabel.string = "";
      else {
        const name = DragonConfig.getInfoByID(this._id, 1)?.name || "进化材料";
        const have = this._evolution?.getDragonRisesNumByID(this._id) ?? 0;
        // Owned copies over needed copies: a 2-star hero with no spare copies and a row amount of
        // 4 ends in "(0/4)".
        this.materialLabel.string = `${name}(${have}/${row?.amount ?? 0})`;
        this.materialLabel.node.color = Color.fromHEX(qualityColor(quality));
      }
    }
    const top = this._star >= max;
    for (const n of [this.riseButton, this.arrow, this.nextStar?.node, this.costNode, this.costLabel?.node]) {
      if (n) n.active = !top;
    }
    if (this.maxTip) this.maxTip.active = top;
    const btn = this.riseButton?.getComponent(Button);
    // Without evolution data the check yields undefined, which the double negation turns into
    // false, so the button stays disabled.
    if (btn) btn.interactable = !top && !!this._evolution?.checkEvolutionForStar(this._id, this._star);
  }

  OnRiseUp(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    this._evolution?.reqEvolution(this._id, this._star, (result, _teamRose, id, _star, newStar) => {
      // The reply comes later, and the page may have been destroyed by then; touching its labels
      // would fail.
      if (!this.node?.isValid) return;
      if (result === 0) {
        uis.show("riseSuccessTip", { id, star: newStar });
        this._star = newStar;
        this._info = DragonConfig.getInfoByID(id, newStar);
        this._row = this._evolution?.getEvolutionDragonInfo(newStar);
        this._fill();
      } else if (result === 2) uis.showOrReset("errorMsgBox", "高级龙数量不足");
      else if (result === 4) uis.showOrReset("errorMsgBox", "金币不足");
      else uis.showOrReset("errorMsgBox", null, 8099);
    });
  }
}
