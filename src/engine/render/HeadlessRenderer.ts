// The renderer of tests and the server-side boot: draws nothing, but drains the changed-node list
// so it never grows, and counts what it saw so tests can assert a frame changed nothing.
import type { Renderer } from "../core/Director";
import type { NodeHost } from "../core/NodeHost";
import type { Scene } from "../core/Scene";

export class HeadlessRenderer implements Renderer {
  frames = 0;
  /** Nodes that changed in the last frame. */
  lastChanged = 0;
  private _host: NodeHost | null = null;

  attach(host: NodeHost): void {
    this._host = host;
  }

  detach(): void {
    this._host = null;
  }

  render(_scene: Scene | null, _dt: number): void {
    const host = this._host;
    this.frames++;
    if (!host) return;
    const n = host.changedCount;
    for (let i = 0; i < n; i++) host.changedAt(i)._renderFlags = 0;
    this.lastChanged = n;
    host.clearChanged();
  }
}
