// Actions and easings; importing this installs runAction on nodes and the per-frame runner.
import "./nodeActions";

export { Action, ActionInstant, ActionInterval, FiniteTimeAction } from "./Action";
export { ActionManager, actionManager } from "./ActionManager";
export { Repeat, RepeatForever, Sequence, Spawn } from "./composite";
export * from "./easing";
export * from "./factory";
export { CallFunc, Hide, Place, RemoveSelf, Show } from "./instant";
export * from "./interval";
