// What the slot's win pop-ups share: the win sounds, the title words and the coin effects.
import { type Node, type Sprite, SpriteFrame } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { esys } from "../../../effect/EffectSystem";

export const COIN_RAIN = "ui/laba_ui/xiaoguo3jinbiyu";
export const COIN_BURST = "ui/laba_ui/xiaoguo2jinbipensan";
export const CLASS_SOUNDS: Readonly<Record<number, string>> = { 1: "type1", 2: "type2", 3: "type3", 4: "pool2" };

export interface WinShowParts {
  root: Node;
  titles: Sprite[];
  /** Schedules the class sound after the opening sound. */
  later(seconds: number, fn: () => void): void;
}

/** Sounds, title frames and the coin rain (big wins) or burst (the rest). */
export function showWin(parts: WinShowParts, cls: number, titleFrame: string, rain: boolean): void {
  AudioCenter.play("newgoldresult", false, 1);
  const sound = CLASS_SOUNDS[cls];
  if (sound) parts.later(0.5, () => AudioCenter.play(sound, false, 1));
  for (const s of parts.titles) s.spriteFrame = new SpriteFrame(titleFrame, s.node.width, s.node.height);
  if (rain) esys.addAtlasEffect(parts.root, COIN_RAIN, 0, 600);
  else esys.addAtlasEffect(parts.root, COIN_BURST);
}
