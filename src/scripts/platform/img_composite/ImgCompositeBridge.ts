import type { ImageCompositeKind } from "./ImageCompositeType";

/** Rules for the layers the phone draws into a picture before it is shared. */
export interface ImgCompositeBridge {
  addRuleStart(imagePath: string, content: string, kind: ImageCompositeKind): void;
  addRuleEnd(): void;
  delRule(name: string): void;
  setPostion(x: number, y: number): void;
  setContentSize(width: number, height: number): void;
  setScale(scale: number): void;
  setMargin(margin: number): void;
  setFontSize(size: number): void;
  setFontColor(color: number): void;
}
