// What both hero strips of the detail window share: the modules they read, the face and frame
// pictures, and the one selection announcement.
import { type Label, type Node, Sprite, SpriteFrame } from "../../../../engine";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import { AsyncSprite } from "../../../uibase/BasicUIComponents/AsyncSprite";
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
