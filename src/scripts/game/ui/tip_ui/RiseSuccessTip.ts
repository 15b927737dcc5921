// The star-rise result: name, new star and possession skill of the hero, its idle model, revealed by
// the light effect; the background effect starts with the reveal.
import {
  Animation,
  instantiate,
  type Label,
  type Node,
  type Prefab,
  type Sprite,
  SpriteFrame,
} from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import { esys } from "../../../effect/EffectSystem";
import { DragonConfig } from "../../db/DragonConfig";
import { HoldingConfig } from "../../db/HoldingConfig";
import { DragonUpLevelEffect } from "./DragonUpLevelEffect";

export const RISE_BG_EFFECT = "effects/dragon_ui/dh/shengxing_beijing";

export class RiseSuccessTip extends CCWindow {
  NameValue: Label | null = null;
  StarIcon: Sprite | null = null;
  SkillNameValue: Label | null = null;
  SkillDescValue: Label | null = null;
  DragonModRoot: Node | null = null;
  Content: Node | null = null;
  EffectLight: Node | null = null;
  EffectBg: Node | null = null;
  /**
   * Id of the running background effect, with 0 for none; onRelease tests it before destroying, so
   * a window closed before the reveal has nothing to stop.
   */
  private _bgEffectId = 0;

  override onInit(arg?: unknown): void {
    const { id, star } = (arg ?? {}) as { id?: number; star?: number };
    // A missing or non-numeric star becomes 0 and a fraction is cut, so 3.7 gives 3 and the sprite
    // frame "StarRate_3".
    const s = Math.trunc(Number(star) || 0);
    if (this.NameValue) this.NameValue.string = DragonConfig.getInfoByID(id ?? 0, s)?.name ?? "";
    if (this.StarIcon) this.StarIcon.spriteFrame = new SpriteFrame(`StarRate_${s}`);
    // Without an id both skill texts stay empty and no model is loaded, while the name lookup
    // above falls back to id 0.
    const hold = id === undefined ? undefined : HoldingConfig.getHoldInfoByID(id, s);
    if (this.SkillNameValue) this.SkillNameValue.string = hold ? `${hold.skill_name} Lv.${hold.star}` : "";
    if (this.SkillDescValue) this.SkillDescValue.string = hold?.des ?? "";
    if (id !== undefined) this._loadModel(id);
    this._reveal();
  }

  private _loadModel(id: number): void {
    const root = this.DragonModRoot;
    if (!root) return;
    root.is3DNode = true;
    this.registerAsysncAsset(DragonConfig.getModelPath(id, true), (asset) => {
      // The prefab can arrive after the window has closed, so both the mount point and the window
      // are checked before anything is attached.
      if (!root.isValid || !this.node?.isValid) return;
      const model = instantiate(asset as Prefab) as Node;
      model.name = "model";
      model.is3DNode = true;
      model.setScale(8000, 8000, 8000);
      model.setPosition(0, -150, 300);
      root.addChild(model);
    });
  }

  /**
   * Hides the content first, then hands show to the light effect as a callback. With no light node
   * or no effect component on it, show runs at once, or the content would stay hidden.
   */
  private _reveal(): void {
    const light = this.EffectLight;
    if (this.Content) this.Content.active = false;
    const fx = light?.getComponent(DragonUpLevelEffect);
    const show = () => {
      // The callback can come late as well, so a closed window gets neither its content back nor a
      // new background effect.
      if (!this.node?.isValid) return;
      if (this.Content) this.Content.active = true;
      if (this.EffectBg) {
        const e = esys.addCommonEffect(this.EffectBg, RISE_BG_EFFECT, 0, 0);
        e.scaleY = 1.25;
        this._bgEffectId = e.id;
      }
    };
    if (!light || !fx) {
      show();
      return;
    }
    // Registered before playEffect starts the light, so the finish event cannot slip past; the
    // light node is then switched off.
    light.once(Animation.EVENT_FINISHED, () => {
      if (light.isValid) light.active = false;
    });
    fx.playEffect(show);
  }

  OnClose(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    uis.close(this.wname);
  }

  override onRelease(): void {
    if (this._bgEffectId) esys.destroy(this._bgEffectId);
    // Back to 0, so a second release does not destroy the same id again.
    this._bgEffectId = 0;
  }
}
