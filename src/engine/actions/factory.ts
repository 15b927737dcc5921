// The action creators scripts call: sequence(a, b), moveTo(0.2, v2(0, 0)), repeatForever(...).
import type { Node } from "../core/Node";
import type { FiniteTimeAction } from "./Action";
import { Repeat, RepeatForever, Sequence, Spawn } from "./composite";
import { CallFunc, Hide, Place, RemoveSelf, Show } from "./instant";
import {
  Blink,
  DelayTime,
  FadeIn,
  FadeOut,
  FadeTo,
  JumpBy,
  JumpTo,
  MoveBy,
  MoveTo,
  RotateBy,
  RotateTo,
  ScaleBy,
  ScaleTo,
  TintTo,
} from "./interval";

type Point = { x: number; y: number };
/**
 * Steps given either as separate arguments or as one array.
 */
type Steps = FiniteTimeAction[] | [FiniteTimeAction[]];

/**
 * Only a lone array argument is unwrapped; a lone action is not an array and stays a list of one.
 * No arguments give an empty list.
 */
function flat(steps: Steps): FiniteTimeAction[] {
  const list = steps.length === 1 && Array.isArray(steps[0]) ? steps[0] : (steps as FiniteTimeAction[]);
  // A missing step (a null in a caller's list) is skipped rather than failing later mid-frame.
  return list.filter((a): a is FiniteTimeAction => !!a);
}

/**
 * A given point is copied, so a caller that later changes its object does not shift the action's
 * target. With a number, a missing y means 0: moveTo(1, 5) heads for (5, 0).
 */
function point(x: number | Point, y?: number): Point {
  return typeof x === "object" ? { x: x.x, y: x.y } : { x, y: y ?? 0 };
}

/**
 * The steps are used as they are, not cloned. An action that already belongs to another running
 * group needs a clone() first, as its state would be shared.
 */
export function sequence(...steps: Steps): Sequence {
  return new Sequence(flat(steps));
}
export function spawn(...steps: Steps): Spawn {
  return new Spawn(flat(steps));
}
export function repeat(action: FiniteTimeAction, times: number): Repeat {
  return new Repeat(action, times);
}
export function repeatForever(action: FiniteTimeAction): RepeatForever {
  return new RepeatForever(action);
}
export function delayTime(seconds: number): DelayTime {
  return new DelayTime(seconds);
}
export function callFunc(fn: (target: Node | null) => void, ctx?: unknown): CallFunc;
/**
 * Data comes after the context, so a caller without a context must still pass something in its
 * place; the callback's data then has the type of the value given.
 */
export function callFunc<D>(fn: (target: Node | null, data: D) => void, ctx: unknown, data: D): CallFunc<D>;
export function callFunc<D>(
  fn: (target: Node | null, data?: D) => void,
  ctx?: unknown,
  data?: D,
): CallFunc<D | undefined> {
  return new CallFunc(fn, ctx, data);
}
export function place(x: number | Point, y?: number): Place {
  return new Place(point(x, y));
}
export function show(): Show {
  return new Show();
}
export function hide(): Hide {
  return new Hide();
}
/**
 * By default the node is destroyed; false only detaches it, so it can be added to a parent again.
 */
export function removeSelf(cleanup = true): RemoveSelf {
  return new RemoveSelf(cleanup);
}
export function moveTo(duration: number, x: number | Point, y?: number): MoveTo {
  return new MoveTo(duration, point(x, y));
}
export function moveBy(duration: number, x: number | Point, y?: number): MoveBy {
  return new MoveBy(duration, point(x, y));
}
/** One factor for both axes, or x and y. */
export function scaleTo(duration: number, sx: number, sy?: number): ScaleTo {
  // A missing sy is passed on as undefined, and ScaleTo then uses sx for both axes.
  return new ScaleTo(duration, sx, sy);
}
export function scaleBy(duration: number, sx: number, sy?: number): ScaleBy {
  // The factors multiply the scale the node has when the action starts.
  return new ScaleBy(duration, sx, sy);
}
export function rotateTo(duration: number, angle: number): RotateTo {
  return new RotateTo(duration, angle);
}
export function rotateBy(duration: number, angle: number): RotateBy {
  return new RotateBy(duration, angle);
}
export function fadeTo(duration: number, opacity: number): FadeTo {
  // Opacity runs from 0 to 255, not 0 to 1.
  return new FadeTo(duration, opacity);
}
export function fadeIn(duration: number): FadeIn {
  return new FadeIn(duration);
}
export function fadeOut(duration: number): FadeOut {
  return new FadeOut(duration);
}
export function jumpTo(duration: number, position: Point, height: number, jumps: number): JumpTo {
  // Takes points only, but still goes through point() to get its own copy.
  return new JumpTo(duration, point(position), height, jumps);
}
export function jumpBy(duration: number, delta: Point, height: number, jumps: number): JumpBy {
  return new JumpBy(duration, point(delta), height, jumps);
}
export function blink(duration: number, times: number): Blink {
  return new Blink(duration, times);
}
export function tintTo(duration: number, r: number, g: number, b: number): TintTo {
  return new TintTo(duration, r, g, b);
}
