// The new-dragon presentation after a merge made a kind not owned before: name and quality, two
// glow effects, for heroes the merge effect and a flash, then the exhibition model. A click closes
// it only once closing is allowed (3 s, or as soon as the model has loaded or failed).
import {
  callFunc,
  delayTime,
  fadeTo,
  find,
  instantiate,
  type Label,
  type Node,
  type Sprite,
  type SpriteFrame,
  sequence,
  Vec3,
} from "../../../../engine";
import { AssetsUtility } from "../../../base/AssetsUtility";
import { AudioCenter } from "../../../base/AudioCenter";
import { EventManager } from "../../../base/network/EventManager";
import { ScheduleManager } from "../../../base/schedule/ScheduleManager";
import { CCNode } from "../../../extension/CCNode";
import { GameContext } from "../../../GameContext";
import { CCWindow } from "../../../uibase/CCWindow";
import { UILayer, uiLayerPath } from "../../../uibase/UILayer";
import { uis } from "../../../uibase/UISystem";
import { DragonConfig } from "../../db/DragonConfig";
import { DragonModelSetting } from "../../db/DragonModelSetting";
import { qualityColor } from "../../hud/DragonAttrHUD";

export const LOCK_GLOW = "effects/lock_ui/glow";
export const LOCK_SHAN = "effects/lock_ui/shan";
export const MERGE_EFFECT = "asy_resources/models/effect/DragonsMergyEff";
/**
 * Seconds after opening at which a click may close the window, however slowly the model loads.
 */
const CLOSE_DELAY = 3;
/** Over the tutorial's windows, which lie on the top layer at 10 at most, and under the toasts. */
export const OVER_TUTORIAL_Z = 11;
/**
 * Seconds from placing the merge effect to its removal, when the flash and the model follow.
 */
const MERGE_EFFECT_TIME = 3.3;

export class LockPanel extends CCWindow {
  nameLabel: Label | null = null;
  effectNode: Node | null = null;
  mEffNode: Node | null = null;
  dragonNode: Node | null = null;
  qualitySp: Sprite | null = null;
  /**
   * Indexed by quality_level minus 2, so the order matters: level 2 takes the first picture, level
   * 4 the third.
   */
  qualitySpSs: (SpriteFrame | null)[] = [];
  bgNode: Node | null = null;
  labelNode: Node | null = null;
  closeProgressBar: Node | null = null;
  shinyNode: Node | null = null;

  canClose = false;
  model: Node | null = null;
  /**
   * Ids of the running glow effects, kept because onDestroy can stop them only by id.
   */
  private _effects: number[] = [];
  private _timers: number[] = [];
  private _id = 0;

  /**
   * Hides whatever has its own later moment: the hint waits for _allowClose, background and name
   * for _showModel, the flash for _flash.
   */
  override onLoad(): void {
    this.canClose = false;
    if (this.closeProgressBar) this.closeProgressBar.active = false;
    if (this.bgNode) this.bgNode.active = false;
    if (this.labelNode) this.labelNode.active = false;
    if (this.shinyNode) {
      this.shinyNode.active = false;
      this.shinyNode.opacity = 255;
    }
  }

  override onInit(id?: unknown, star?: unknown): void {
    AudioCenter.play("S_SIGNAL_LEVELUP");
    this._overTutorial();
    this._id = Number(id);
    const info = DragonConfig.getInfoByID(this._id, Number(star) || 0);
    const hero = info?.isHero() ?? false;
    if (info && this.nameLabel) {
      this.nameLabel.string = info.name;
      this.nameLabel.node.color = qualityColor(info.quality_level);
    }
    if (this.qualitySp) {
      this.qualitySp.node.active = hero;
      // Level 3 gives index 1, the SS badge; a level outside the list clears the picture.
      if (hero && info) this.qualitySp.spriteFrame = this.qualitySpSs[info.quality_level - 2] ?? null;
    }
    const esys = globalThis.esys;
    // Without an effect system the window simply goes on without its glows.
    if (esys && this.effectNode) {
      this._effects.push(esys.addCommonEffect(this.effectNode, LOCK_GLOW, 0, -134).id);
      this._effects.push(esys.addCommonEffect(this.effectNode, LOCK_SHAN, 0, -134).id);
    }
    // Started before any loading and independent of it, so a load that never answers cannot lock
    // the player in.
    this._after(CLOSE_DELAY, () => this._allowClose());
    if (hero) this._heroEntrance();
    else this._showModel();
  }

  override onRelease(): void {
    // Both this and onDestroy remove the timers; emptying the list makes the second pass do
    // nothing.
    for (const t of this._timers) ScheduleManager.remove(t);
    this._timers = [];
  }

  override onDestroy(): void {
    for (const id of this._effects) globalThis.esys?.destroy(id);
    this._effects = [];
    for (const t of this._timers) ScheduleManager.remove(t);
    this._timers = [];
    // An error in the tutorial's check is logged and goes no further, so it cannot break the
    // teardown of the window.
    try {
      GameContext.tutorial._onMergy();
    } catch (e) {
      console.error("引导合成检查出错", e);
    }
  }

  onClickClose(): void {
    AudioCenter.play("S_UI_Button");
    // The sound has already played, so an early click is heard but changes nothing.
    if (!this.canClose) return;
    uis.close(this.wname);
    EventManager.getInstance().emit(EventManager.GUIDE_LOCK_PANEL_CLOSE, {});
  }

  /**
   * While the tutorial runs, its windows lie over the battlefield's and their veil takes every tap but
   * its own: under them this window would say "tap anywhere" and close on none. It goes over them,
   * and the tutorial's window waits underneath until it is closed.
   */
  private _overTutorial(): void {
    if (GameContext.tutorial.IsDone) return;
    const top = find(uiLayerPath(UILayer.TOP));
    if (!top?.isValid) return;
    if (this.node.parent !== top) this.node.setParent(top);
    this.node.zIndex = OVER_TUTORIAL_Z;
  }

  /**
   * Runs fn after the delay if the window still lives. The id is recorded so that closing can
   * cancel the timer.
   */
  private _after(seconds: number, fn: () => void): void {
    this._timers.push(ScheduleManager.add(seconds, () => this.isValid && fn()));
  }

  /**
   * Reached from the timer and from the model load, whether it succeeds or fails; a second call
   * changes nothing.
   */
  private _allowClose(): void {
    this.canClose = true;
    if (this.closeProgressBar) this.closeProgressBar.active = true;
  }

  /**
   * Plays the merge effect, then the flash and the model. If the effect cannot be loaded, both
   * follow at once, so the hero still appears.
   */
  private _heroEntrance(): void {
    AssetsUtility.getPrefab(
      MERGE_EFFECT,
      (prefab) => {
        // The prefab may arrive after the window has closed.
        if (!this.isValid || !this.mEffNode?.isValid) return;
        const eff = instantiate(prefab);
        eff.parent = this.mEffNode;
        // Counted from the moment the effect is placed, not from the opening, so slow loading does
        // not cut it short.
        this._after(MERGE_EFFECT_TIME, () => {
          if (eff.isValid) eff.destroy();
          this._flash();
          this._showModel();
        });
      },
      () => {
        if (!this.isValid) return;
        this._flash();
        this._showModel();
      },
    );
  }

  private _flash(): void {
    const s = this.shinyNode;
    if (!s?.isValid) return;
    s.active = true;
    // The fade ends at opacity 0, so it has to be set back before each flash. It holds for 0.2
    // seconds, fades for 0.6 and is switched off after 0.8.
    s.opacity = 255;
    s.runAction(
      sequence(
        delayTime(0.2),
        fadeTo(0.6, 0),
        callFunc(() => (s.active = false)),
      ),
    );
  }

  private _showModel(): void {
    // Background and name do not wait for the model, so they also show when it fails to load.
    if (this.bgNode) this.bgNode.active = true;
    if (this.labelNode) this.labelNode.active = true;
    const path = DragonConfig.getModelPath(this._id, true);
    AssetsUtility.load3DModel(
      path,
      (prefab) => {
        if (!this.isValid || !this.dragonNode?.isValid) return;
        const m = instantiate(prefab);
        m.name = "model";
        m.is3DNode = true;
        m.scale = DragonModelSetting.getExhModelScale(this._id);
        m.parent = this.dragonNode;
        m.setPosition(0, -150, -800);
        // the foot stands where the model's origin stood
        const foot = CCNode.findChildFoot(m);
        if (foot) {
          const o = CCNode.convertToWorldSpaceAR3D(m, new Vec3());
          const fw = CCNode.convertToWorldSpaceAR3D(foot, new Vec3());
          // Needs scale, parent and position set before, since both points are measured in world
          // space. With the foot 40 below the origin, y goes from -150 to -110.
          m.setPosition(m.x + o.x - fw.x, m.y + o.y - fw.y, m.z + o.z - fw.z);
        }
        this.model = m;
        this._allowClose();
      },
      (err) => {
        console.error("模型显示错误", path, err);
        // A missing model must not keep the window shut to clicks; the error is logged even when
        // the window is already gone.
        if (this.isValid) this._allowClose();
      },
    );
  }
}
