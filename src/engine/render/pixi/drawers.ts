// Plugs the drawers of the engine's drawable components in. Called once by the browser entry
// with the component classes, so the renderer stays free of the UI and effect modules.
import type { ComponentClass } from "../../core/Component";
import { registerDrawer } from "./ComponentDrawer";
import { type LabelLike, labelDrawer } from "./drawers/LabelDrawer";
import { type MaskLike, maskDrawer } from "./drawers/MaskDrawer";
import { type ModelLike, modelDrawer } from "./drawers/ModelDrawer";
import { type MotionStreakLike, motionStreakDrawer } from "./drawers/MotionStreakDrawer";
import { type ParticleLike, particleDrawer } from "./drawers/ParticleDrawer";
import { type RichTextLike, richTextDrawer } from "./drawers/RichTextDrawer";
import { type SpriteLike, spriteDrawer } from "./drawers/SpriteDrawer";

/**
 * Every field is optional, so a caller can pass just the classes it has. The type argument ties
 * each class to the shape its drawer works on, which lets the compiler check the pairing.
 */
export interface DrawableClasses {
  Sprite?: ComponentClass<SpriteLike>;
  Label?: ComponentClass<LabelLike>;
  RichText?: ComponentClass<RichTextLike>;
  Mask?: ComponentClass<MaskLike>;
  ParticleSystem?: ComponentClass<ParticleLike>;
  MotionStreak?: ComponentClass<MotionStreakLike>;
  ModelNode?: ComponentClass<ModelLike>;
}

/**
 * Registers a drawer for each class that is present and skips an absent one without an error:
 * passing only Sprite and Label makes two registrations and leaves the other five kinds alone. A
 * forgotten class therefore gives no sign here. A new drawable kind needs both a field in
 * DrawableClasses and a line here.
 */
export function installDrawers(classes: DrawableClasses): void {
  if (classes.Sprite) registerDrawer(classes.Sprite, spriteDrawer);
  if (classes.Label) registerDrawer(classes.Label, labelDrawer);
  if (classes.RichText) registerDrawer(classes.RichText, richTextDrawer);
  if (classes.Mask) registerDrawer(classes.Mask, maskDrawer);
  if (classes.ParticleSystem) registerDrawer(classes.ParticleSystem, particleDrawer);
  if (classes.MotionStreak) registerDrawer(classes.MotionStreak, motionStreakDrawer);
  if (classes.ModelNode) registerDrawer(classes.ModelNode, modelDrawer);
}
