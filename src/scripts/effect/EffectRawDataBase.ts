// One entry per effect resource path: it owns the loaded resource, a pool of idle effect nodes and
// the instances of that path, waiting and running. Starts are spread to one per entry per frame.
import { type Asset, isSharedKey, type Node, NodePool, resources } from "../../engine";
import { type EEffectType, safeCall } from "./EffectDefs";
import { type EffectInstanceBase, isAttached } from "./EffectInstanceBase";

export abstract class EffectRawDataBase {
  loaded = false;
  metaRes: Asset | null = null;
  err: Error | null = null;
  gc = 0;
  readonly pool: NodePool;
  readonly waiting: EffectInstanceBase[] = [];
  readonly running: EffectInstanceBase[] = [];
  private _ids: number[] = [];
  /** Set on release: a load that completes afterwards is not taken in. */
  private _released = false;

  constructor(
    readonly resPath: string,
    readonly type: EEffectType,
  ) {
    this.pool = new NodePool(resPath);
    this.loadRes();
  }

  get hasRunningIns(): boolean {
    return this.running.length > 0;
  }

  add(ins: EffectInstanceBase): void {
    this.waiting.push(ins);
  }

  playImmediately(ins: EffectInstanceBase): void {
    if (this.loaded && ins.play()) this.running.push(ins);
    else this.waiting.push(ins);
  }

  /** Removes a waiting instance silently, or ends a running one (its node is recycled next update). */
  destroy(id: number): void {
    const w = this.waiting.findIndex((i) => i.id === id);
    if (w >= 0) {
      this.waiting.splice(w, 1);
      return;
    }
    this.running.find((i) => i.id === id)?.destroy();
  }

  destroyImmediately(id: number): void {
    const w = this.waiting.findIndex((i) => i.id === id);
    if (w >= 0) {
      this.waiting.splice(w, 1);
      return;
    }
    const r = this.running.findIndex((i) => i.id === id);
    if (r < 0) return;
    const ins = this.running[r]!;
    ins.destroy();
    this._recycle(ins);
    ins.clear();
    this.running.splice(r, 1);
  }

  /** A node for a starting instance: pooled when one is idle, else a new one. */
  getins(): Node | null {
    if (this.err || !this.loaded) return null;
    this.resetgc();
    return (this.pool.size() > 0 ? this.pool.get() : null) ?? this.instantiate();
  }

  resetgc(): void {
    this.gc = 0;
  }

  incgc(): void {
    this.gc++;
  }

  releasePool(): void {
    this.pool.clear();
  }

  /** Frees the resource and what it needs, except the dependencies the whole game shares. */
  release(): void {
    this._released = true;
    this.releasePool();
    this.loaded = false;
    const res = this.metaRes;
    if (res) {
      for (const key of resources.getDependsRecursively(res)) if (!isSharedKey(key)) resources.releaseKey(key);
      resources.releaseAsset(res);
    }
    this.metaRes = null;
    this.running.length = 0;
    this.waiting.length = 0;
    this._ids.length = 0;
  }

  /** Starts at most one waiting instance, steps the running ones and returns the ids that ended. */
  update(dt: number): number[] {
    const ids = this._ids;
    ids.length = 0;
    if (this.waiting.length > 0 && this.loaded) {
      const ins = this.waiting.shift()!;
      if (ins.play()) this.running.push(ins);
    }
    for (let i = this.running.length - 1; i >= 0; i--) {
      const ins = this.running[i]!;
      ins.update(dt);
      if (ins.valid) continue;
      this._recycle(ins);
      ids.push(ins.id);
      this.running.splice(i, 1);
      ins.clear();
    }
    return ids;
  }

  /** A node that lost its parent (its target went) is never reused. */
  private _recycle(ins: EffectInstanceBase): void {
    const node = ins.node;
    if (node && isAttached(node)) this.pool.put(node);
  }

  protected onLoadSuccess(res: Asset): void {
    if (this._released) return;
    this.loaded = true;
    this.metaRes = res;
    this.err = null;
    console.log(`加载光效成功: ${this.resPath}`);
  }

  protected onLoadFailure(err: Error): void {
    if (this._released) return;
    this.loaded = false;
    this.metaRes = null;
    this.err = err;
    console.error(`加载光效失败: ${this.resPath}`, err.message);
  }

  /** Handles a loader answer in either outcome. */
  protected _loaded(err: Error | null, res: Asset | null): void {
    safeCall("load", () => {
      if (err || !res) this.onLoadFailure(err ?? new Error(`nothing loaded for "${this.resPath}"`));
      else this.onLoadSuccess(res);
    });
  }

  /** Kinds start loading their resource here; one without a loader fails at once. */
  protected loadRes(): void {
    this.onLoadFailure(new Error("Implemetation miss"));
  }

  protected abstract instantiate(): Node | null;
}
