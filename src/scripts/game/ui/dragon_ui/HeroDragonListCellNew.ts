// A hero of the team editor's grid: face, quality, star and level, the tick and grey face while
// the hero is in the edited team, and the looping mark of a newly obtained hero.
import { Color, Component, type Label, Node, type Sprite, SpriteFrame } from "../../../../engine";
import { DragonIconManager } from "../DragonIconManager";
import { Palette } from "../../../uibase/Palette";

export const NEW_DRAGON_EFFECT = "textures/effect/dragon_new/new_dragon";

export class HeroDragonListCellNew extends Component {
  face: Sprite | null = null;
  qualitySp: Sprite | null = null;
  qualityKuang: Sprite | null = null;
  starSprite: Sprite | null = null;
  levelLabel: Label | null = null;
  inTeam: Node | null = null;
  faceSelectedHandler: ((row: number) => void) | null = null;
  row = 0;
  heroId = 0;
  private _newMark: Node | null = null;

  refreshCell(id: number, quality: number, star: number, level: number, row: number, isNew = false): void {
    if (this._newMark && this.heroId !== id) {
      this._newMark.destroy();
      this._newMark = null;
    }
    this.heroId = id;
    this.row = row;
    if (this.face) this.face.spriteFrame = new SpriteFrame(DragonIconManager.dragonFaceName(id));
    if (this.qualitySp) this.qualitySp.spriteFrame = new SpriteFrame(`Rate_${quality}`);
    if (this.qualityKuang) this.qualityKuang.spriteFrame = new SpriteFrame(`SlotRate_${quality}`);
    if (this.starSprite) this.starSprite.spriteFrame = new SpriteFrame(`StarRate_${star}`);
    if (this.levelLabel) this.levelLabel.string = String(level);
    if (isNew && !this._newMark) {
      // drawn by the art kit from its name, looping
      const mark = new Node(NEW_DRAGON_EFFECT);
      mark.setPosition(15, 35);
      this.node.addChild(mark);
      this._newMark = mark;
    } else if (!isNew && this._newMark) {
      this._newMark.destroy();
      this._newMark = null;
    }
  }

  get hasNewMark(): boolean {
    return !!this._newMark?.isValid;
  }

  refreshTeamState(inTeam: boolean): void {
    if (this.inTeam) this.inTeam.active = inTeam;
    if (this.face) this.face.node.color = inTeam ? Palette.inTeamTint : Color.WHITE;
  }

  faceButtonDown(): void {
    this.faceSelectedHandler?.(this.row);
  }
}
