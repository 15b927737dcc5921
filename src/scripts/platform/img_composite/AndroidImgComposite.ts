// The image-composition rules of the Android shell; every call is one static method of the same name.
import { native } from "../../../engine";
import { NativeClass, Sig } from "../NativeClass";
import type { ImgCompositeBridge } from "./ImgCompositeBridge";
import type { ImageCompositeKind } from "./ImageCompositeType";
import { wholeOr } from "../../base/Readers";

const call = (method: string, sig: string, ...args: unknown[]) =>
  native.callStaticMethod(NativeClass.ImageCompositeRules, method, sig, ...args);

export class AndroidImgComposite implements ImgCompositeBridge {
  addRuleStart(imagePath: string, content: string, kind: ImageCompositeKind): void {
    call("addRuleStart", Sig.SSS_V, imagePath, content, kind);
  }
  addRuleEnd(): void {
    call("addRuleEnd", Sig.V);
  }
  delRule(name: string): void {
    call("delRule", Sig.S_V, name);
  }
  setPostion(x: number, y: number): void {
    call("setPostion", Sig.II_V, wholeOr(x), wholeOr(y));
  }
  setContentSize(width: number, height: number): void {
    call("setContentSize", Sig.II_V, wholeOr(width), wholeOr(height));
  }
  setScale(scale: number): void {
    call("setScale", Sig.F_V, scale);
  }
  setMargin(margin: number): void {
    call("setMargin", Sig.I_V, wholeOr(margin));
  }
  setFontSize(size: number): void {
    call("setFontSize", Sig.F_V, size);
  }
  setFontColor(color: number): void {
    call("setFontColor", Sig.I_V, wholeOr(color));
  }
}
