// The effect service `esys`: plays atlas and prefab effects on any node by resource path. Each path
// loads once and keeps a pool of effect nodes; instances start from the next update, at most one per
// path per frame; idle paths lose their nodes first and then their resource.
import type { Node } from "../../engine";
import { Utility } from "../base/Utility";
import { AtlasEffect } from "./AtlasEffect";
import { AtlasEffectData } from "./AtlasEffectData";
import { CommonEffect } from "./CommonEffect";
import { CommonEffectData } from "./CommonEffectData";
import { FIRST_EFFECT_ID, GC_INTERVAL, GC_POOL_TICKS, GC_RELEASE_TICKS, INVALID_ID } from "./EffectDefs";
import type { EffectInstanceBase } from "./EffectInstanceBase";
import type { EffectRawDataBase } from "./EffectRawDataBase";

type EntryKind<E extends EffectRawDataBase> = new (resPath: string) => E;
type InstanceKind<I extends EffectInstanceBase, E extends EffectRawDataBase> = new (id: number, entry: E) => I;

export class EffectSystem {
  private readonly _entries: EffectRawDataBase[] = [];
  private readonly _idMap = new Map<number, EffectRawDataBase>();
  private _nextId = FIRST_EFFECT_ID;
  private _gcTime = 0;

  /** Entries in creation order (developer aids, tests). */
  get entries(): readonly EffectRawDataBase[] {
    return this._entries;
  }

  /** Ids not yet ended or destroyed. */
  get liveIds(): number[] {
    return [...this._idMap.keys()];
  }

  addAtlasEffect(target: Node, resPath: string, offsetX?: number, offsetY?: number, zIndex = 0): AtlasEffect {
    return this._place(this.createAtlasEffect(resPath), target, offsetX, offsetY, zIndex);
  }

  addCommonEffect(target: Node, resPath: string, offsetX?: number, offsetY?: number, zIndex = 0): CommonEffect {
    return this._place(this.createCommonEffect(resPath), target, offsetX, offsetY, zIndex);
  }

  createAtlasEffect(resPath: string): AtlasEffect {
    return this._create(resPath, AtlasEffectData, AtlasEffect, true);
  }

  createCommonEffect(resPath: string): CommonEffect {
    return this._create(resPath, CommonEffectData, CommonEffect, true);
  }

  createImmediateAtlasEffect(resPath: string): AtlasEffect {
    return this._create(resPath, AtlasEffectData, AtlasEffect, false);
  }

  createImmediateCommonEffect(resPath: string): CommonEffect {
    return this._create(resPath, CommonEffectData, CommonEffect, false);
  }

  playImmediately(ins: EffectInstanceBase | null | undefined): void {
    ins?.playImmediately();
  }

  destroy(id: number): void {
    if (id === INVALID_ID) return;
    const entry = this._idMap.get(id);
    if (!entry) return;
    entry.destroy(id);
    this._idMap.delete(id);
  }

  destroyImmediately(id: number): void {
    if (id === INVALID_ID) return;
    const entry = this._idMap.get(id);
    if (!entry) return;
    entry.destroyImmediately(id);
    this._idMap.delete(id);
  }

  /** Scene exits call it; effects of a gone scene end by losing their parent. */
  clearAllIns(): void {}

  update(dt: number): void {
    this._gcTime += dt;
    // frame times summed fall just short of round figures; 150 frames of 1/30 s make 5 s
    const gcTick = this._gcTime + 1e-9 >= GC_INTERVAL;
    if (gcTick) this._gcTime = 0;
    for (let i = this._entries.length - 1; i >= 0; i--) {
      const entry = this._entries[i]!;
      if (entry.err) {
        this._drop(i);
        continue;
      }
      for (const id of entry.update(dt)) this._idMap.delete(id);
      // idle: loaded, with nothing playing or waiting; a load still under way is not idle
      if (!gcTick || !entry.loaded || entry.hasRunningIns || entry.waiting.length > 0) continue;
      entry.incgc();
      if (entry.gc >= GC_RELEASE_TICKS) {
        entry.release();
        this._drop(i);
      } else if (entry.gc >= GC_POOL_TICKS) {
        entry.releasePool();
      }
    }
  }

  /** Removes the entry and the ids of every instance it held. */
  private _drop(index: number): void {
    const [entry] = this._entries.splice(index, 1);
    for (const [id, e] of this._idMap) if (e === entry) this._idMap.delete(id);
  }

  private _create<I extends EffectInstanceBase, E extends EffectRawDataBase>(
    resPath: string,
    entryKind: EntryKind<E>,
    kind: InstanceKind<I, E>,
    queued: boolean,
  ): I {
    let entry = this._entries.find((e) => e.resPath === resPath) as E | undefined;
    if (!entry) {
      entry = new entryKind(resPath);
      this._entries.push(entry);
    }
    const ins = new kind(this._nextId++, entry);
    if (queued) entry.add(ins);
    this._idMap.set(ins.id, entry);
    return ins;
  }

  private _place<I extends EffectInstanceBase>(
    ins: I,
    target: Node,
    offsetX: number | undefined,
    offsetY: number | undefined,
    zIndex: number,
  ): I {
    ins.target = target;
    ins.offsetX = offsetX;
    ins.offsetY = offsetY;
    ins.zIndex = zIndex;
    return ins;
  }
}

const effectSystem = new EffectSystem();
export { effectSystem as esys };

declare global {
  var esys: EffectSystem;
}

Utility.add2Global("esys", effectSystem);
// the frame driver advances it last in every frame, once its module is loaded
