// Installs runAction and its companions on every node, the way the engine's nodes carry them.
import { Node } from "../core/Node";
import type { Action } from "./Action";
import { actionManager } from "./ActionManager";

declare module "../core/Node" {
  interface Node {
    /** Starts the action on this node; it waits while the node is inactive in the tree. */
    runAction(action: Action): Action;
    /** Stops every action of the node, delayed steps still waiting in a sequence included. */
    stopAllActions(): void;
    stopAction(action: Action): void;
    stopActionByTag(tag: number): void;
    getActionByTag(tag: number): Action | null;
    getNumberOfRunningActions(): number;
    pauseAllActions(): void;
    resumeAllActions(): void;
  }
}

const proto = Node.prototype;

proto.runAction = function (this: Node, action: Action): Action {
  if (!this.isValid) return action;
  actionManager.addAction(action, this);
  return action;
};
proto.stopAllActions = function (this: Node): void {
  actionManager.removeAllActionsFromTarget(this);
};
proto.stopAction = function (this: Node, action: Action): void {
  actionManager.removeAction(action);
};
proto.stopActionByTag = function (this: Node, tag: number): void {
  actionManager.removeActionByTag(tag, this);
};
proto.getActionByTag = function (this: Node, tag: number): Action | null {
  return actionManager.getActionByTag(tag, this);
};
proto.getNumberOfRunningActions = function (this: Node): number {
  return actionManager.getNumberOfRunningActionsInTarget(this);
};
proto.pauseAllActions = function (this: Node): void {
  actionManager.pauseTarget(this);
};
proto.resumeAllActions = function (this: Node): void {
  actionManager.resumeTarget(this);
};
