// The renderer of tests and the server-side boot: draws nothing, but drains the changed-node list
// so it never grows, and counts what it saw so tests can assert a frame changed nothing.
import type { Renderer } from "../core/Director";
import { Node } from "../core/Node";
import type { Scene } from "../core/Scene";

export class HeadlessRenderer implements Renderer {
  frames = 0;
  /** Nodes that changed in the last frame. */
  lastChanged = 0;

  render(_scene: Scene | null, _dt: number): void {
    const list = Node.dirtyNodes;
    for (let i = 0; i < list.length; i++) list[i]!._renderFlags = 0;
    this.lastChanged = list.length;
    list.length = 0;
    this.frames++;
  }
}
