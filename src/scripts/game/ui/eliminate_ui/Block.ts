// One cell of the elimination board: its kind (kept, never shown, in the number label) and the
// kind image, with the golden-egg glow on kind 6 and the frame shown while a big group goes.
import { Color, Component, type Label, type Node, type Sprite, SpriteFrame } from "../../../../engine";
import { EGG_KIND } from "../../db/EliminateRules";

export const BLOCK_SIZE = 72;

export class Block extends Component {
  numberLabel: Label | null = null;
  blockSprite: Sprite | null = null;
  deletBox: Node | null = null;
  goldenEggs: Node | null = null;
  light: Node | null = null;
  multiTouch: Node | null = null;
  private _kind = 0;
  private _owner: unknown = null;

  init(owner: unknown): void {
    this._owner = owner;
    for (const n of [this.numberLabel?.node, this.deletBox, this.multiTouch, this.light, this.goldenEggs]) {
      if (n) n.active = false;
    }
    this.node.color = Color.WHITE;
  }

  get owner(): unknown {
    return this._owner;
  }

  /** Value 0 shows the image of kind 6 (the random board before the first game), without the glow. */
  setNumber(v: number): void {
    this._kind = v;
    if (this.numberLabel) this.numberLabel.string = String(v);
    const frame = String(v % 6 === 0 ? 6 : v % 6);
    if (this.blockSprite) this.blockSprite.spriteFrame = new SpriteFrame(frame, BLOCK_SIZE, BLOCK_SIZE);
    if (v === EGG_KIND && this.goldenEggs) this.goldenEggs.active = true;
  }

  getNumber(): number {
    return this._kind;
  }

  showDeletBox(): void {
    if (this.deletBox) this.deletBox.active = true;
  }

  initCheckedState(): void {
    if (this.deletBox) this.deletBox.active = false;
  }
}
