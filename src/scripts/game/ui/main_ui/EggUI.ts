// The egg button: stock, cap and growth of the next egg, its looks (slow day, speed-up, full), and
// the hatch itself, by press (debounced) or by automatic play sharing the press interval. A hatched
// dragon flies out of the egg onto the field; a refusal makes the egg jump and says why.
import {
  Component,
  callFunc,
  easeInOut,
  easeOut,
  type Label,
  moveTo,
  type Node,
  type ProgressBar,
  repeatForever,
  sequence,
  view,
} from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { EventManager } from "../../../base/network/EventManager";
import { ScheduleManager } from "../../../base/schedule/ScheduleManager";
import type { AtlasEffect } from "../../../effect/AtlasEffect";
import type { SingleButton } from "../../../uibase/BasicUIComponents/SingleButton";
import { uis } from "../../../uibase/UISystem";
import { EggCheck } from "../../db/EggData";
import type { ResearchChange } from "../../db/ResearchData";
import { BattleRandom } from "../../gameplay/BattleRandom";
import { ConstDatadef } from "../../gameplay/ConstDatadef";
import { EResearchType, FlyTargetType } from "../../gameplay/GamePlayEnum";
import { SpawnManager } from "../../gameplay/SpawnManager";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";

/**
 * Bound because the method is called here without its object and would otherwise lose `this`.
 */
const mod = DataManager.getDataModule.bind(DataManager);

export const EGG_SLOW_EFFECT = "textures/effect/ui/egg_state/EggSlowEffect";
/**
 * Indexed by look: 0 normal, 1 speed-up, 2 full stock. Each pair holds the rotation and an
 * optional light drawn with it.
 */
export const EGG_LOOKS: readonly (readonly [string, string | null])[] = [
  ["textures/effect/ui/EggRotate", null],
  ["textures/effect/ui/EggSpeedUpRotate", "textures/effect/ui/EggSpeedUpLight"],
  ["textures/effect/ui/EggMaxRotate", "textures/effect/ui/EggMaxLight"],
];
export const EGG_NOT_READY = 4001;
export const FIELD_FULL = 4002;

/** The rotation look currently built (one egg button per battle scene); -1 none. */
let rotateLook = -1;

export function eggRotateLook(): number {
  return rotateLook;
}

/** A whole number from min to max, both included. */
function randomInclusive(min: number, max: number): number {
  // The + 1 makes max reachable: for -200 to 200 there are 401 values, and a draw of 0.5 gives
  // -200 + floor(200.5) = 0. It relies on next() staying below 1.
  return min + Math.floor(BattleRandom.next() * (max - min + 1));
}

export class EggUI extends Component {
  egg: Node | null = null;
  eggProgressBar: ProgressBar | null = null;
  eggLabel: Label | null = null;
  eggButton: SingleButton | null = null;

  /**
   * Starting point handed to SpawnManager for a hatched dragon; set in start, so it is 0, 0 before
   * that.
   */
  originX = 0;
  originY = 0;
  private _slow: AtlasEffect | null = null;
  private _rotate: AtlasEffect | null = null;
  private _light: AtlasEffect | null = null;

  override onLoad(): void {
    const ev = EventManager.getInstance();
    ev.on(EventManager.ON_EGG_ADD, this._onStock, this);
    ev.on(EventManager.ON_EGG_SUB, this._onStock, this);
    ev.on(EventManager.ON_EGG_DAY_RESET, this.refreshLooks, this);
    ev.on(EventManager.ON_RESEARCH_LEVEL_CHANGE, this._onResearch, this);
    ev.on(EventManager.ON_SPEEDUP_STATUS_CHANGE, this.refreshLooks, this);
    ev.on(EventManager.AUTO_SPWAN, this._onAutoSpawn, this);
  }

  override start(): void {
    const frame = view.getFrameSize();
    // A frame without width would divide by zero, so a 640 by 1136 screen is assumed instead.
    const ratio = frame.width > 0 ? frame.height / frame.width : 1136 / 640;
    this.originX = this.node.x;
    // Shifts the button's y by half the height of a 640-wide view, plus a margin that is larger on
    // tall screens. At 1136 / 640 the ratio is 1.775 and the shift 50 - 568 = -518; at a ratio of
    // 2 it is 100 - 640 = -540.
    this.originY = this.node.y + (ratio >= 1.8 ? 100 : 50) - 320 * ratio;
    this._idle();
    this.refreshLooks();
    this.refreshCount();
    // Fills the progress bar at once instead of leaving it as built until the first frame.
    this.update(0);
    // The button's debounce uses the same interval that _onAutoSpawn checks, so both ways of
    // hatching keep one pace.
    this.eggButton?.updateClickInterval(ConstDatadef.ClickEggInterval);
  }

  override onDestroy(): void {
    const ev = EventManager.getInstance();
    ev.off(EventManager.ON_EGG_ADD, this._onStock, this);
    ev.off(EventManager.ON_EGG_SUB, this._onStock, this);
    ev.off(EventManager.ON_EGG_DAY_RESET, this.refreshLooks, this);
    ev.off(EventManager.ON_RESEARCH_LEVEL_CHANGE, this._onResearch, this);
    ev.off(EventManager.ON_SPEEDUP_STATUS_CHANGE, this.refreshLooks, this);
    ev.off(EventManager.AUTO_SPWAN, this._onAutoSpawn, this);
    // The look lives outside the component. Left as it was, the next egg button starting with the
    // same look would return early in addEggRotateEff and have no rotation.
    rotateLook = -1;
  }

  override update(_dt: number): void {
    // Growth is polled each frame; the events above only report changes in stock, day, research
    // and speed-up.
    if (this.eggProgressBar) this.eggProgressBar.progress = mod(DataModDef.EGG_DATA).getPer();
  }

  refreshCount(): void {
    const eggs = mod(DataModDef.EGG_DATA);
    if (this.eggLabel) this.eggLabel.string = `${eggs.getEggNum()} / ${eggs.getMaxSpwanNum()}`;
  }

  private _onStock(): void {
    this.refreshCount();
    this.refreshLooks();
  }

  private _onResearch(data: ResearchChange): void {
    if (data.type === EResearchType.EGG_COUNT) this.refreshCount();
  }

  /** Slow-day effect and the rotation look: full stock, else speed-up, else normal. */
  refreshLooks(): void {
    const eggs = mod(DataModDef.EGG_DATA);
    const esys = globalThis.esys;
    const slow = eggs.getDaySpawnNum() >= ConstDatadef.dailyDragonEggNum;
    // Events call this repeatedly, so the effect is added only when none is held and destroyed
    // only when one is.
    if (slow && !this._slow && esys && this.egg) {
      const e = esys.addAtlasEffect(this.egg, EGG_SLOW_EFFECT, 0, 0, 10);
      e.loop = true;
      e.scaleX = 2;
      e.scaleY = 2;
      e.speed = 1;
      this._slow = e;
    } else if (!slow && this._slow) {
      esys?.destroy(this._slow.id);
      this._slow = null;
    }
    // Full stock wins over speed-up: 10 eggs with a cap of 10 give look 2 even while the speed-up
    // runs.
    const look = eggs.getEggNum() >= eggs.getMaxSpwanNum() ? 2 : mod(DataModDef.SPEED_UP_DATA).getEndTime() > 0 ? 1 : 0;
    this.addEggRotateEff(look);
  }

  get slowEffect(): AtlasEffect | null {
    return this._slow;
  }

  /** The new rotation replaces the old one when it starts playing, so there is no gap. */
  addEggRotateEff(look: number): void {
    // Stock changes come here often; without this check each one would restart the rotation.
    if (look === rotateLook) return;
    rotateLook = look;
    const esys = globalThis.esys;
    const egg = this.egg;
    if (!esys || !egg) return;
    const [rotatePath, lightPath] = EGG_LOOKS[look] ?? EGG_LOOKS[0]!;
    // Kept in a local because _rotate already points to the new effect by the time onStart runs.
    const old = this._rotate;
    const rot = esys.addAtlasEffect(egg, rotatePath, 0, 0);
    rot.loop = true;
    rot.speed = 0.5;
    rot.onStart = () => {
      if (old) esys.destroy(old.id);
    };
    this._rotate = rot;
    // Unlike the rotation, the light is removed at once, and look 0 puts nothing in its place.
    if (this._light) esys.destroy(this._light.id);
    this._light = null;
    if (lightPath) {
      const light = esys.addAtlasEffect(egg, lightPath, 0, 0);
      light.loop = true;
      light.scaleX = 2;
      light.scaleY = 2;
      light.speed = 0.5;
      this._light = light;
    }
  }

  eggButtonDown(): void {
    // No interval check here: the button itself holds back quick presses, with the interval set in
    // start.
    this._hatch();
  }

  private _onAutoSpawn(): void {
    const b = this.eggButton;
    // The small tolerance absorbs rounding in summed frame times: ten steps of 0.1 add up to
    // 0.9999999999999999, which should still count as 1.
    if (b && b.timeSinceClick + 1e-9 < ConstDatadef.ClickEggInterval) return;
    // Counts the automatic hatch as a press, so the next automatic one has to wait a whole
    // interval.
    if (b) b.timeSinceClick = 0;
    this._hatch();
  }

  private _hatch(): void {
    const eggs = mod(DataModDef.EGG_DATA);
    eggs.spwanDragon((result, dragonId) => this._onHatched(result, dragonId));
  }

  private _onHatched(result: number, dragonId?: number): void {
    // The answer comes through a callback and may find the button already destroyed.
    if (!this.isValid) return;
    this.refreshCount();
    // Success is decided by the dragon id and not by the result code, which is only read once
    // there is no dragon.
    if (dragonId) {
      this._breakEgg();
      // The landing spot is random, within 200 to either side and between 300 and 380 below zero.
      const lx = randomInclusive(-200, 200);
      const ly = randomInclusive(-380, -300);
      const made = SpawnManager.createDisplayDragon(
        dragonId,
        this.originX,
        this.originY,
        0.5,
        0.3,
        lx,
        ly,
        FlyTargetType.BORN,
      );
      ScheduleManager.add(0.4, () => AudioCenter.play("S_EFX_DragonVoice"));
      // Positions are saved only if SpawnManager really made the dragon.
      if (made) EventManager.getInstance().emit(EventManager.ON_SAVE_POSITION, { ids: [dragonId] });
      return;
    }
    this._jump();
    // the server's resynchronisation (0 without a dragon) means its egg has not grown yet: the field
    // may be far from full, so it is told as an egg not ready
    if (result === EggCheck.NO_EGG || result === 0) {
      uis.showOrReset("errorMsgBox", null, EGG_NOT_READY);
      return;
    }
    // Whatever refusal is left is told as a full field, and listeners to this event are notified
    // as well.
    EventManager.getInstance().emit(EventManager.ON_LOWDRAGON_CANT_FIGHT, {});
    uis.showOrReset("errorMsgBox", null, FIELD_FULL);
  }

  private _breakEgg(): void {
    AudioCenter.play("S_EFX_EggBreak");
    const esys = globalThis.esys;
    if (esys) {
      const bomb = esys.addAtlasEffect(this.node, "textures/effect/ui/EggBomb", 0, 0);
      bomb.scaleX = 2;
      bomb.scaleY = 2;
      bomb.speed = 2;
      const halo = esys.addAtlasEffect(this.node, "textures/effect/ui/EggBombHaloEffect", 0, 0);
      halo.scaleX = 3;
      halo.scaleY = 3;
    }
    const egg = this.egg;
    if (!egg) return;
    // The idle bob repeats forever and would pull against the new moves if it were not stopped.
    egg.stopAllActions();
    // A new egg slides in from 200 to the right, overshoots to -12, swings back to 8 and settles
    // at 0. That takes 0.35 + 0.06 + 0.06 = 0.47 s, after which the idle bob starts again.
    egg.setPosition(200, 0);
    egg.runAction(
      sequence(
        moveTo(0.35, -12, 0).easing(easeOut(1)),
        moveTo(0.06, 8, 0).easing(easeOut(1)),
        moveTo(0.06, 0, 0).easing(easeOut(1)),
        callFunc(() => this._idle()),
      ),
    );
  }

  private _jump(): void {
    const egg = this.egg;
    if (!egg) return;
    egg.stopAllActions();
    // Starts from rest even when a refusal interrupts an earlier slide or jump. The swings then
    // shrink, 52, -32, 22, -15, 8, -3, and end at 0 after 0.69 s in total.
    egg.setPosition(0, 0);
    const io = (t: number, y: number) => moveTo(t, 0, y).easing(easeInOut(1));
    egg.runAction(
      sequence(
        moveTo(0.12, 0, 52).easing(easeOut(1)),
        io(0.2, -32),
        io(0.1, 22),
        io(0.09, -15),
        io(0.08, 8),
        io(0.07, -3),
        moveTo(0.03, 0, 0).easing(easeOut(1)),
        callFunc(() => this._idle()),
      ),
    );
  }

  /**
   * One bob lasts a second, 10 down and back. The targets are absolute with x at 0, so the other
   * animations end at 0, 0 before handing over to it.
   */
  private _idle(): void {
    const egg = this.egg;
    if (!egg) return;
    egg.stopAllActions();
    egg.runAction(
      repeatForever(sequence(moveTo(0.5, 0, -10).easing(easeOut(1)), moveTo(0.5, 0, 0).easing(easeOut(1)))),
    );
  }
}
