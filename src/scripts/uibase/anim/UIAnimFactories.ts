// The window animations a registry row can name. Every step lasts 0.2 s; positions are relative
// to the parent. Scale kinds park the window off screen at the end of the hide.
import { callFunc, easeBackIn, easeBackOut, moveTo, type Node, scaleTo } from "../../../engine";
import { BaseUIAnim } from "./BaseUIAnim";

export type UIAnimFactory = (winNode: Node, animNode: Node, kind: string) => BaseUIAnim;

const DURATION = 0.2;
const TINY = 0.01;
const PARKED = 10000;
const SLIDE_FROM = -572;
const SLIDE_TO = -70;

function scaleAnim(winNode: Node, animNode: Node, kind: string, eased: boolean): BaseUIAnim {
  const anim = new BaseUIAnim(kind);
  const up = scaleTo(DURATION, 1);
  const down = scaleTo(DURATION, TINY);
  if (eased) {
    up.easing(easeBackOut());
    down.easing(easeBackIn());
  }
  anim._showAnimAction = [
    callFunc(() => {
      winNode.setPosition(0, 0);
      animNode.setScale(TINY, TINY);
    }),
    up,
  ];
  anim._hideAnimAction = [down, callFunc(() => winNode.setPosition(PARKED, PARKED))];
  return anim;
}

function slideAnim(winNode: Node, animNode: Node, kind: string, logged: boolean): BaseUIAnim {
  const anim = new BaseUIAnim(kind);
  anim._showAnimAction = [
    callFunc(() => {
      winNode.setPosition(0, 0);
      animNode.setPosition(SLIDE_FROM, 0);
      if (logged) console.log("showActions finish", winNode.name);
    }),
    moveTo(DURATION, SLIDE_TO, 0).easing(easeBackOut()),
  ];
  anim._hideAnimAction = [
    moveTo(DURATION, SLIDE_FROM, 0).easing(easeBackIn()),
    callFunc(() => {
      animNode.setPosition(SLIDE_FROM, 0);
      if (logged) console.log("hideActions finish", winNode.name);
    }),
  ];
  return anim;
}

/** Scale up from 0.01, linear. */
export const DefaultUIAnim: UIAnimFactory = (w, a, kind) => scaleAnim(w, a, kind, false);
/** Scale up with a little overshoot; the scale-down first swells a little. */
export const SimpleScale_1: UIAnimFactory = (w, a, kind) => scaleAnim(w, a, kind, true);
/** Slides in from the left. */
export const SimplePoint_1: UIAnimFactory = (w, a, kind) => slideAnim(w, a, kind, false);
/** As SimplePoint_1, with log lines; no kind builds it. */
export const SimpleUIAnim2: UIAnimFactory = (w, a, kind) => slideAnim(w, a, kind, true);
