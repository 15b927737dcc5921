// The attributes panel over the dragged dragon: name (coloured by quality), combat power, health
// and, for heroes, the stars of its star level.
import type { Label, Node, ProgressBar, Sprite } from "../../../engine";
import { Color, Component } from "../../../engine";
import { AssetsUtility } from "../../base/AssetsUtility";
import { numeric } from "../../base/strnum/numeric";
import { ConstDatadef } from "../gameplay/ConstDatadef";

export const STAR_ATLAS = "textures/hud/StarLev";
const HERO_NAME_Y = 165;
const LOW_NAME_Y = 145;

export function qualityColor(quality: number): Color {
  switch (quality) {
    case 2:
      return Color.fromHEX(ConstDatadef.COLOR_YELLOW);
    case 3:
      return Color.fromHEX(ConstDatadef.COLOR_RED);
    case 4:
      return Color.fromHEX(ConstDatadef.COLOR_GREEN);
    default:
      // A clone, so a caller that changes the colour it received does not change the shared white.
      return Color.WHITE.clone();
  }
}

export class DragonAttrHUD extends Component {
  nameLabel: Label | null = null;
  powerTitle: Node | null = null;
  powerLabel: Label | null = null;
  bloodBar: ProgressBar | null = null;
  starsNode: Node | null = null;
  stars: Sprite[] = [];

  refreshStaticAttr(
    isHero: boolean,
    level: number,
    name: string,
    power: string | number,
    star: number,
    quality: number,
  ): void {
    const nl = this.nameLabel;
    if (nl) {
      nl.node.color = qualityColor(quality);
      nl.node.y = isHero ? HERO_NAME_Y : LOW_NAME_Y;
      nl.string = isHero ? `Lv.${level} ${name}` : name;
    }
    const pl = this.powerLabel;
    if (pl) {
      pl.string = numeric.shortNumberStr(power, 6);
      // Placed after the new text is set, because the number's width sets the title's position.
      // buildDragonAttrHUD anchors the number at its right edge, so x - width is its left edge and
      // 8 is the gap.
      if (this.powerTitle) this.powerTitle.x = pl.node.x - pl.node.width - 8;
    }
    if (this.starsNode) this.starsNode.active = isHero;
    if (!isHero) return;
    // The frame number is one below the quality: quality 2 takes StarLev1.
    const frameName = `StarLev${quality - 1}`;
    const apply = (): void => {
      const atlas = AssetsUtility.getAtlas(STAR_ATLAS);
      for (let i = 0; i < this.stars.length; i++) {
        const s = this.stars[i]!;
        // A star level of 3 shows indexes 0 to 2 and hides the others, so a panel used again for a
        // lower level loses its extra stars.
        s.node.active = i < star;
        if (i < star && atlas) s.spriteFrame = atlas.getSpriteFrame(frameName);
      }
    };
    apply();
    // The count of stars is right at once, and the pictures follow when the atlas arrives. The
    // isValid test keeps a late callback from touching a panel destroyed meanwhile.
    if (!AssetsUtility.getAtlas(STAR_ATLAS)) AssetsUtility.getAtlas(STAR_ATLAS, () => this.isValid && apply());
  }

  refreshBloodPercent(fraction: number): void {
    if (this.bloodBar) this.bloodBar.progress = fraction;
  }
}
