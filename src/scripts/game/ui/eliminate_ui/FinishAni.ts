// The banner at the end of a game with winnings: the amount, a title by how the winnings compare
// with the stake (or the pool's own title), its sound and gold rain; it hands back after 3 s.
import { Component, type Label, type Node, type Sprite, SpriteFrame } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { ScheduleManager } from "../../../base/schedule/ScheduleManager";
import { esys } from "../../../effect/EffectSystem";
import { finishTier } from "../../db/EliminateRules";

export const BANNER_S = 3;
/** How long the title animation runs before it reports that it has finished. */
export const TITLE_S = 1;

const TIERS: Record<number, { sound: string; particle: string | null; offsetY?: number }> = {
  1: { sound: "type1", particle: "ui/laba_ui/xiaoguo2jinbipensan" },
  2: { sound: "type2", particle: "ui/laba_ui/xiaoguo2jinbipensan" },
  3: { sound: "type3", particle: "ui/laba_ui/xiaoguo3jinbiyu", offsetY: 630 },
  4: { sound: "pool2", particle: null },
};

export interface FinishOwner {
  inputGoldNum: number;
  gainGoldNum: number;
  isPrize: number;
}

export class FinishAni extends Component {
  chuchang: Node | null = null;
  daiji: Node | null = null;
  finishAniText: Node | null = null;
  getMoney: Label | null = null;
  zi1: Sprite | null = null;
  zi2: Sprite | null = null;
  particleNode: Node | null = null;
  inputGoldNum = 0;
  gainGoldNum = 0;
  isPrize = 0;
  tier = 0;
  private _sound = "";

  playAni(owner: FinishOwner, callback: () => void): void {
    this.inputGoldNum = owner.inputGoldNum;
    this.gainGoldNum = owner.gainGoldNum;
    this.isPrize = owner.isPrize;
    if (this.getMoney) this.getMoney.string = String(this.gainGoldNum);
    this.node.active = true;
    for (const n of [this.chuchang, this.daiji]) if (n) n.active = true;
    ScheduleManager.add(BANNER_S, () => {
      try {
        callback();
      } finally {
        if (this.node?.isValid) this.node.active = false;
      }
    });
    this.tier = finishTier(this.inputGoldNum, this.gainGoldNum, !!this.isPrize);
    const t = TIERS[this.tier]!;
    this._sound = t.sound;
    for (const s of [this.zi1, this.zi2]) if (s) s.spriteFrame = new SpriteFrame(`zi${this.tier}`, 300, 100);
    if (t.particle && this.particleNode) esys.addCommonEffect(this.particleNode, t.particle, 0, t.offsetY ?? 0);
    AudioCenter.play("newgoldresult", false, 1);
    this.unscheduleAllCallbacks();
    this.scheduleOnce(() => this.onTitleFinished(), TITLE_S);
  }

  onTitleFinished(): void {
    if (this._sound) AudioCenter.play(this._sound, false, 1);
  }
}
