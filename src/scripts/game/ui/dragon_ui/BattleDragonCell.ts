// One of the six hero-team cells of the team editor: locked, open for a hero, or holding one.
import { Component, type Label, type Node, type Sprite, SpriteFrame } from "../../../../engine";
import { DragonIconManager } from "../DragonIconManager";

export class BattleDragonCell extends Component {
  face: Sprite | null = null;
  closeTip: Node | null = null;
  addTip: Node | null = null;
  lock: Node | null = null;
  desc: Node | null = null;
  qualitySp: Sprite | null = null;
  qualityKuang: Sprite | null = null;
  starSprite: Sprite | null = null;
  levelLabel: Label | null = null;
  /** The hero shown, or null. */
  heroId: number | null = null;

  /**
   * A cell counts as filled only with an id and no lock, and the lock wins: id 10101 with locked
   * true shows the lock and leaves heroId null.
   */
  refreshBattleDargonCell(id: number | null, quality: number, star: number, locked: boolean, level: number): void {
    const filled = id !== null && !locked;
    this.heroId = filled ? id : null;
    const show = (n: Node | null | undefined, on: boolean) => {
      if (n) n.active = on;
    };
    show(this.lock, locked);
    // Exactly one of lock, addTip and closeTip is on after a refresh: locked, open without a hero,
    // or filled.
    show(this.addTip, !locked && !filled);
    show(this.face?.node, filled);
    show(this.closeTip, filled);
    show(this.desc, false);
    show(this.starSprite?.node, filled);
    show(this.qualitySp?.node, filled);
    show(this.qualityKuang?.node, filled);
    if (this.levelLabel) this.levelLabel.string = filled ? String(level) : "";
    // An unfilled cell keeps the pictures of its former hero, but their nodes were switched off
    // above and the next filled refresh replaces all four frames.
    if (!filled) return;
    if (this.face) this.face.spriteFrame = new SpriteFrame(DragonIconManager.dragonFaceName(id));
    if (this.qualitySp) this.qualitySp.spriteFrame = new SpriteFrame(`Rate_${quality}`);
    if (this.qualityKuang) this.qualityKuang.spriteFrame = new SpriteFrame(`SlotRate_${quality}`);
    if (this.starSprite) this.starSprite.spriteFrame = new SpriteFrame(`StarRate_${star}`);
  }
}
