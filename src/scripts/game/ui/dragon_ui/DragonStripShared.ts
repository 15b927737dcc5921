// What both hero strips of the detail window share: the modules they read, the face and frame
// pictures, the hero cell with its selection mark, and the one selection announcement.
import { Component, type Label, type Node, Sprite, SpriteFrame } from "../../../../engine";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import { AsyncSprite } from "../../../uibase/BasicUIComponents/AsyncSprite";
import { DragonConfig } from "../../db/DragonConfig";
import type { DragonInfo } from "../../db/DragonInfo";
import { DragonIconManager } from "../DragonIconManager";

export const mods = {
  battle: () => DataManager.getDataModule(DataModDef.BATTLE_DATA),
  dragon: () => DataManager.getDataModule(DataModDef.DRAGON_DATA),
  levelUp: () => DataManager.getDataModule(DataModDef.LEVELUP_DATA),
  evolution: () => DataManager.getDataModule(DataModDef.EVOLUTION_DATA),
  intensify: () => DataManager.getDataModule(DataModDef.INTENSIFY_DATA),
};

/** Announces the selected hero (null: nothing can be selected). */
export function announceSelect(id: number | null): void {
  EventManager.getInstance().emit(EventManager.DRAGON_BATTLE_ONSElECT, { id });
}

export function setFrame(s: Sprite | null | undefined, frame: string): void {
  if (s) s.spriteFrame = new SpriteFrame(frame);
}

export function setFace(node: Node | null | undefined, id: number): void {
  if (!node) return;
  const a = node.getComponent(AsyncSprite) ?? node.addComponent(AsyncSprite);
  if (!node.getComponent(Sprite)) node.addComponent(Sprite);
  a.setSpriteFrameAsync(null, DragonIconManager.dragonFaceName(id), DragonIconManager.dragonFaceAtlasPath(id));
}

export function setText(l: Label | null | undefined, s: string | number): void {
  if (l) l.string = String(s);
}

/** The name colour of a quality level: S yellow, SS red, SSS purple, anything else white. */
export function qualityColor(q: number): string {
  return ({ 2: "#C3A119", 3: "#C01C23", 4: "#571CC0" } as Record<number, string>)[q] ?? "#FFFFFF";
}

/** A cell of either strip: a hero's face, quality frame, stars and level, and the selection mark. */
export abstract class HeroStripCell extends Component {
  face: Node | null = null;
  rate: Sprite | null = null;
  stars: Sprite | null = null;
  levelLabel: Label | null = null;
  selectNode: Node | null = null;
  isSelect = false;

  Select(): void {
    this.isSelect = true;
    if (this.selectNode) this.selectNode.active = true;
  }

  UnSelect(): void {
    this.isSelect = false;
    if (this.selectNode) this.selectNode.active = false;
  }

  /** Shows the hero at the star; returns that star's row. */
  protected _showHero(id: number, star: number): DragonInfo | undefined {
    const info = DragonConfig.getInfoByID(id, star);
    setFace(this.face, id);
    setFrame(this.rate, `SlotRate_${info?.quality_level ?? 2}`);
    setFrame(this.stars, `StarRate_${star}`);
    setText(this.levelLabel, info?.Level ?? "");
    return info;
  }
}
