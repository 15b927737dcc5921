// The aiming line of the lock mode: a row of pooled dots from the cannon towards its target, kept
// between 40 and 60 units apart.
import { Component, type Node, type Prefab } from "../../../engine";
import { NodePool } from "../../base/pool/NodePool";

const MIN_GAP = 40;
const MAX_GAP = 60;

export interface LinePoint {
  x: number;
  y: number;
}

/** How many dots a line of length d needs when it holds n now. */
export function lockDotCount(d: number, n: number): number {
  const spacing = n > 0 ? Math.ceil(d / n) : Number.POSITIVE_INFINITY;
  if (spacing < MIN_GAP) return Math.ceil(d / MIN_GAP) + 1;
  if (spacing > MAX_GAP) return Math.ceil(d / MAX_GAP) + 1;
  return n;
}

export class LockEffect extends Component {
  pointPrefab: Prefab | Node | null = null;
  readonly dots: Node[] = [];
  private _pool: NodePool | null = null;

  override onLoad(): void {
    if (this.pointPrefab) this._pool = new NodePool("point", 10, this.pointPrefab, this.node, true);
  }

  updateTarget(from: LinePoint, to: LinePoint, angle: number): void {
    const pool = this._pool;
    if (!pool) return;
    const d = Math.hypot(to.x - from.x, to.y - from.y);
    const count = lockDotCount(d, this.dots.length);
    while (this.dots.length < count) this.dots.push(pool.get());
    while (this.dots.length > count) pool.put(this.dots.pop()!);
    this.node.setPosition(from.x, from.y);
    this.node.angle = angle;
    const gap = count > 1 ? Math.ceil(d / (count - 1)) : 0;
    for (let i = 0; i < this.dots.length; i++) this.dots[i]!.setPosition(0, i * gap);
  }

  clear(): void {
    if (this.dots.length === 0) return;
    for (const dot of this.dots) this._pool?.put(dot);
    this.dots.length = 0;
  }
}
