// A portrait of the archive: star, quality and box frames of the archive atlas, the face, the level
// (hidden at 0, as in the catalogue) and the in-team mark; a tap hands the dragon id on.
import { Color, Component, type Label, type Node, type Sprite, SpriteFrame } from "../../../../../engine";
import { AudioCenter } from "../../../../base/AudioCenter";
import { CLICK_SOUND } from "../../home_ui/BtnGroup";
import { DragonIconManager } from "../../DragonIconManager";
import { Palette } from "../../../../uibase/Palette";

export class DragonHeadItem extends Component {
  level: Label | null = null;
  box: Sprite | null = null;
  star: Sprite | null = null;
  quality: Sprite | null = null;
  face: Sprite | null = null;
  appear: Node | null = null;
  faceSelectedHandler: ((id: number) => void) | null = null;
  dragonId = 0;

  setData(id: number, star: number, level: number, quality: number, inTeam: boolean): void {
    this.dragonId = id;
    if (this.star) this.star.spriteFrame = new SpriteFrame(`StarRate_${star}`);
    if (this.quality) this.quality.spriteFrame = new SpriteFrame(`Rate_${quality}`);
    if (this.box) this.box.spriteFrame = new SpriteFrame(`SlotRate_${quality}`);
    if (this.face) this.face.spriteFrame = new SpriteFrame(DragonIconManager.dragonFaceName(id));
    if (this.level) {
      this.level.string = String(level);
      this.level.node.active = level !== 0;
    }
    if (this.appear) this.appear.active = inTeam;
  }

  /** The catalogue's look of a hero not owned yet: a greyed face. */
  setOwned(owned: boolean): void {
    if (this.face) this.face.node.color = owned ? Color.WHITE : Palette.unownedTint;
  }

  onClick(): void {
    AudioCenter.play(CLICK_SOUND, false, 1);
    this.faceSelectedHandler?.(this.dragonId);
  }
}
