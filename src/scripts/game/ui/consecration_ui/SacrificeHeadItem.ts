// What the hero cells of the two sacrifice grids share: the hero's face, level and quality frames,
// the copies held, the selection mark, and a press that picks the hero when the tab allows it.
import { Component, type Label, type Node, type Sprite } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { setFace, setFrame } from "../dragon_ui/DragonStripShared";
import { Palette } from "../../../uibase/Palette";

/** "持有数：n", red when none is held. */
export function showHeld(label: Label | null, held: number): void {
  if (!label) return;
  label.string = `持有数：${held}`;
  label.node.color = held <= 0 ? Palette.warn : Palette.ok;
}

export interface HeroCellData {
  id: number;
  name: string;
  star: number;
  level: number;
  quality: number;
  owned: boolean;
  copies: number;
  row: number;
}

export abstract class SacrificeHeadItem<D extends HeroCellData> extends Component {
  face: Node | null = null;
  levelLabel: Label | null = null;
  rate: Sprite | null = null;
  slot: Sprite | null = null;
  countLabel: Label | null = null;
  selectNode: Node | null = null;
  data: D | null = null;

  /** Whether the press may pick the hero; shows the tab's refusal when not. */
  protected abstract _mayPick(d: D): boolean;
  /** Hands the picked hero to the window. */
  protected abstract _pick(d: D): void;

  protected _dressHero(d: D): void {
    this.data = d;
    setFace(this.face, d.id);
    if (this.levelLabel) this.levelLabel.string = String(d.level);
    setFrame(this.rate, `Rate_${d.quality}`);
    setFrame(this.slot, `SlotRate_${d.quality}`);
  }

  updataSlotSlect(): void {
    if (this.selectNode) this.selectNode.active = false;
  }

  onClick(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    const d = this.data;
    if (!d || !this._mayPick(d)) return;
    this._pick(d);
    if (this.selectNode) this.selectNode.active = true;
  }
}
