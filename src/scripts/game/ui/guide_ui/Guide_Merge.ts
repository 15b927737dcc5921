// The merge demonstration: one dragon slides onto another and a bigger one appears, over and over;
// a tap after the first 2 s closes it and moves the tutorial on.
import { callFunc, delayTime, moveTo, type Node, repeatForever, sequence } from "../../../../engine";
import { ScheduleManager } from "../../../base/schedule/ScheduleManager";
import { esys } from "../../../effect/EffectSystem";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import { GuideManager } from "./GuideManager";

export const MERGE_EFFECT = "textures/effect/merge/MergeEffect";
/** Taps before this only look; the lesson wants one full round watched. */
export const MERGE_LESSON_SECONDS = 2;

export class Guide_Merge extends CCWindow {
  Root: Node | null = null;
  Dragon1: Node | null = null;
  Dragon1Sub: Node | null = null;
  Dragon2: Node | null = null;
  lableNode: Node | null = null;
  private _age = 0;
  private _done = false;
  /**
   * Handle of the hint's timer, kept so that onRelease can cancel it.
   */
  private _labelTimer = 0;

  override onLoad(): void {
    if (this.lableNode) this.lableNode.active = false;
  }

  override onInit(): void {}

  /**
   * Starts the endless round and the hint's timer. A round waits 0.3 s, slides the dragon for 1 s,
   * shows the merged one at 1.3 s and holds it for 1 s, so it lasts 2.3 s.
   */
  override start(): void {
    const d1 = this.Dragon1;
    const cycle = sequence(
      delayTime(0.3),
      callFunc(() => {
        if (this.Dragon1) this.Dragon1.active = true;
        if (this.Dragon1Sub) this.Dragon1Sub.active = true;
        if (this.Dragon2) this.Dragon2.active = false;
        // The slide runs on the dragon itself, beside the round running on the window's node. The
        // round's own 1 s delay has to match the slide's length, or the merged dragon would appear
        // too early or too late.
        d1?.runAction(
          sequence(
            moveTo(1, 100, 0),
            callFunc(() => {
              if (this.Dragon1) this.Dragon1.active = false;
              if (this.Dragon1Sub) this.Dragon1Sub.active = false;
              // The dragon goes back while hidden, so the jump is not seen; moveTo has a fixed
              // target, and without this the next slide would start at its own end.
              this.Dragon1?.setPosition(-100, this.Dragon1.position.y);
            }),
          ),
        );
      }),
      delayTime(1),
      callFunc(() => {
        if (this.Root) {
          // The effect plays at x 100, where the slide ends and the merged dragon appears.
          const fx = esys.addAtlasEffect(this.Root, MERGE_EFFECT, 100, 0);
          fx.scaleX = 2;
          fx.scaleY = 2;
        }
        if (this.Dragon2) this.Dragon2.active = true;
      }),
      delayTime(1),
    );
    this.node.runAction(repeatForever(cycle));
    this._labelTimer = ScheduleManager.add(MERGE_LESSON_SECONDS, () => {
      // The timer is kept by the schedule manager and not by the node, so the nodes are checked
      // before the hint is shown.
      if (this.node?.isValid && this.lableNode?.isValid) this.lableNode.active = true;
    });
  }

  override update(dt: number): void {
    this._age += dt;
  }

  onClick(): void {
    // The age grows in update, apart from the hint's timer, and the done flag lets one tap through
    // even if more come before the window is gone.
    if (this._done || this._age < MERGE_LESSON_SECONDS) return;
    this._done = true;
    uis.close(this.wname);
    GuideManager.nextStep();
  }

  /**
   * Both nodes have to be stopped, since the round and the slide are separate actions.
   */
  override onRelease(): void {
    ScheduleManager.remove(this._labelTimer);
    this.node.stopAllActions();
    this.Dragon1?.stopAllActions();
  }
}
