// The window manager: opens windows by id on their layer, keeps one record per id, loads prefabs
// from the frame driver, and holds the battlefield's touches while a modal window is up.
import { type Asset, input, Prefab, resources } from "../../engine";
import { AssetsUtility } from "../base/AssetsUtility";
import { EventManager } from "../base/network/EventManager";
import { Utility } from "../base/Utility";
import type { Node } from "../../engine";
import type { CCWindow } from "./CCWindow";
import { NO_CONFIG, UIConfig } from "./UIConfig";
import type { WindowArgs, WindowId } from "./WindowArgs";
import { _W } from "./_W";
import { _WinStatus } from "./_WinStatus";

export type WindowAssetCallback = (asset: Asset) => void;

interface PendingAssetCallback {
  callback: WindowAssetCallback;
  context: unknown;
  wname: WindowId;
}

export class UISystem {
  private _wins = new Map<WindowId, _W>();
  private _loadQueue: WindowId[] = [];
  private _modalCount = 0;
  private _pendingPaths: string[] = [];
  private _pendingCallbacks = new Map<string, PendingAssetCallback[]>();
  /** Records already out of the map whose hide is still playing. */
  private _closing = new Set<_W>();

  get modalCount(): number {
    return this._modalCount;
  }

  // --- opening ---

  show<K extends WindowId>(id: K, ...args: WindowArgs[K]): void {
    if (!this._hasRow(id)) return;
    input.dropRepeatGuard();
    const w = this._liveRecord(id);
    if (!w) {
      this._enqueue(id, args);
      return;
    }
    if (w.status !== _WinStatus.HIDDEN) return;
    this._countUp(w);
    w.reset(...args);
    this._hideWins(id);
  }

  /** As show, but a window already up is initialised again with the new arguments. */
  showOrReset<K extends WindowId>(id: K, ...args: WindowArgs[K]): void {
    if (!this._hasRow(id)) return;
    input.dropRepeatGuard();
    const w = this._liveRecord(id);
    if (!w) {
      this._enqueue(id, args);
      return;
    }
    if (w.status === _WinStatus.WAITING || w.status === _WinStatus.LOADING) return;
    if (w.status === _WinStatus.HIDDEN) {
      this._countUp(w);
      this._hideWins(id);
    }
    w.ins!.active = true;
    w.reset(...args);
  }

  /** Loads the window at once under the given node; it takes no part in the modal count or hide lists. */
  showCustom<K extends WindowId>(id: K, parent: Node, ...args: WindowArgs[K]): void {
    if (!this._hasRow(id)) return;
    const existing = this._liveRecord(id);
    if (existing) {
      if (existing.status !== _WinStatus.WAITING && existing.status !== _WinStatus.LOADING) existing.reset(...args);
      return;
    }
    const w = new _W(id, args);
    w.status = _WinStatus.LOADING;
    this._wins.set(id, w);
    const path = UIConfig.prefabPath(id);
    resources.load(path, Prefab, (err, prefab) => {
      try {
        if (err || !prefab || this._wins.get(id) !== w || !parent?.isValid) {
          this._forget(w);
          this._dropPrefab(prefab);
          console.error("窗口prefab加载失败", id, path, err ?? "the window was closed or its parent is gone");
          return;
        }
        if (w.status !== _WinStatus.LOADING) return;
        if (!w.onPrefabLoaded(prefab, parent)) this._discard(w);
      } catch (e) {
        console.error("加载窗口prefab error:", e);
        this._discard(w);
      }
    });
  }

  private _hasRow(id: WindowId): boolean {
    if (UIConfig.checkWinCfg(id)) return true;
    console.error(NO_CONFIG, id);
    return false;
  }

  /**
   * The record under the id; a shown or hidden record whose instance was destroyed behind the
   * manager's back is dropped, so the id can open afresh.
   */
  private _liveRecord(id: WindowId): _W | null {
    const w = this._wins.get(id);
    if (!w) return null;
    if ((w.status === _WinStatus.SHOW || w.status === _WinStatus.HIDDEN) && !w.ins?.isValid) {
      console.warn("window instance was destroyed outside the window manager", id);
      this._discard(w);
      return null;
    }
    return w;
  }

  private _enqueue(id: WindowId, args: readonly unknown[]): void {
    this._wins.set(id, new _W(id, args));
    this._loadQueue.push(id);
  }

  // --- closing ---

  /** "" is the name of a component no manager attached: nothing to close, and it warns as such. */
  close(id: WindowId | "", force = false): void {
    const w = id ? this._wins.get(id) : undefined;
    if (!w) {
      console.warn("Try to close a nonexistent window", id);
      return;
    }
    this._countDown(w);
    if (!w.ins?.isValid) {
      // Not up yet (or gone): the close cancels it, so it never comes up after being closed.
      this._forget(w);
      w._releasePrefab();
      return;
    }
    // a window closed by a tap leaves the screen at once: the second tap of a double tap on its
    // button must not open what lay beneath
    input.holdBackRepeatTap();
    const released = force ? w.forceRelease() : this._release(w);
    if (released) this._forget(w);
    this._resumeWins(w.wname);
  }

  private _release(w: _W): boolean {
    this._closing.add(w);
    w._onFinished = () => this._closing.delete(w);
    const released = w.release();
    if (!released) {
      this._closing.delete(w);
      w._onFinished = null;
    }
    return released;
  }

  /** Destroys every window at once and forgets every record (scene switch). */
  clear(): void {
    for (const w of [...this._wins.values()]) {
      try {
        if (w.ins?.isValid) w.forceRelease();
        else w._releasePrefab();
      } catch (e) {
        console.error("clear: window release failed", w.wname, e);
      }
    }
    for (const w of [...this._closing]) w._finishNow();
    this._closing.clear();
    this._wins.clear();
    this._loadQueue.length = 0;
    this._modalCount = 0;
  }

  // --- frame ---

  update(_dt?: number): void {
    if (this._pendingPaths.length > 0) this._resolvePendingAssets();
    while (this._loadQueue.length > 0) {
      const id = this._loadQueue.shift()!;
      const w = this._wins.get(id);
      if (!w || w.status !== _WinStatus.WAITING) continue;
      w.status = _WinStatus.LOADING;
      const path = UIConfig.prefabPath(id);
      try {
        resources.load(path, Prefab, (err, prefab) => this._onLoaded(w, path, err, prefab));
      } catch (e) {
        this._onLoaded(w, path, e instanceof Error ? e : new Error(String(e)), null);
      }
    }
  }

  private _onLoaded(w: _W, path: string, err: Error | null, prefab: Prefab | null): void {
    const id = w.wname;
    try {
      if (err || !prefab || this._wins.get(id) !== w) {
        this._forget(w);
        this._dropPrefab(prefab);
        if (err || !prefab) console.error("窗口prefab加载失败", id, path, err ?? "no prefab");
        else console.warn("window closed before its prefab arrived", id, path);
        return;
      }
      if (w.status !== _WinStatus.LOADING) return;
      this._countUp(w);
      if (!w.onPrefabLoaded(prefab)) {
        this._discard(w);
        return;
      }
      if (this._wins.get(id) === w) this._hideWins(id);
    } catch (e) {
      console.error("加载窗口prefab error:", e);
      this._discard(w);
    }
  }

  /** Removes a record that failed to come up, undoing what it had done. */
  private _discard(w: _W): void {
    this._countDown(w);
    this._forget(w);
    try {
      w.forceRelease();
    } catch (e) {
      console.error("discard: window release failed", w.wname, e);
    }
  }

  private _forget(w: _W): void {
    if (this._wins.get(w.wname) !== w) return;
    this._wins.delete(w.wname);
    const i = this._loadQueue.indexOf(w.wname);
    if (i >= 0) this._loadQueue.splice(i, 1);
  }

  /** A prefab nobody took: released unless another window holds the same asset. */
  private _dropPrefab(prefab: Prefab | null): void {
    if (!prefab?.isValid) return;
    for (const w of this._wins.values()) if (w.pref === prefab) return;
    for (const w of this._closing) if (w.pref === prefab) return;
    resources.releaseAsset(prefab);
  }

  // --- modal count ---

  private _countUp(w: _W): void {
    if (w.modalCounted || !UIConfig.isAttachBg(w.wname)) return;
    w.modalCounted = true;
    this._changeModal(1);
  }

  private _countDown(w: _W): void {
    if (!w.modalCounted) return;
    w.modalCounted = false;
    this._changeModal(-1);
  }

  private _changeModal(delta: number): void {
    this._modalCount = Math.max(0, this._modalCount + delta);
    const ev = this._modalCount > 0 ? EventManager.GAME_TOUCH_PAUSE : EventManager.GAME_TOUCH_RESUME;
    EventManager.getInstance().emit(ev, {});
  }

  // --- hide lists ---

  private _hideWins(id: WindowId): void {
    for (const other of UIConfig.hideWinsOnShow(id)) {
      const w = this._wins.get(other);
      if (!w?.ins?.isValid) {
        console.warn("Try to hide a nonexistent window", other);
        continue;
      }
      this._countDown(w);
      w.release(true);
    }
  }

  private _resumeWins(id: WindowId): void {
    for (const other of UIConfig.hideWinsOnShow(id)) {
      if (!UIConfig.checkWinCfg(other)) {
        console.error(NO_CONFIG, other);
        continue;
      }
      const w = this._wins.get(other);
      if (!w) {
        console.warn("Try to resume a nonexistent window", other);
        continue;
      }
      if (w.status !== _WinStatus.HIDDEN) continue;
      this._countUp(w);
      w.resume();
    }
  }

  // --- queries ---

  getWinN(id: WindowId): Node | null {
    const ins = this._wins.get(id)?.ins;
    return ins?.isValid ? ins : null;
  }

  getWinC(id: WindowId): CCWindow | null {
    const w = this._wins.get(id);
    return w?.ins?.isValid ? w.ccw : null;
  }

  /** The open window's component when it is of that class, else null. */
  getWin<T extends CCWindow>(id: WindowId, type: abstract new (...args: never[]) => T): T | null {
    const c = this.getWinC(id);
    return c instanceof type ? c : null;
  }

  /** True when any of the ids is shown (hidden, waiting and loading windows do not count). */
  checkWinNs(ids: readonly WindowId[]): boolean {
    return ids.some((id) => this._wins.get(id)?.status === _WinStatus.SHOW);
  }

  /** Status of the id's record (tests and tools), or null. */
  getWinStatus(id: WindowId): _WinStatus | null {
    return this._wins.get(id)?.status ?? null;
  }

  /** Runs once, right after the window's next onInit; replaces an earlier one. */
  registerShowFinishCallBack(id: WindowId, callback: () => void): void {
    this._wins.get(id)?._registerShowFinishCallBack(callback);
  }

  // --- remotely loaded window assets ---

  registerWindowAsysncAsset(id: WindowId | "", path: string, callback: WindowAssetCallback, context: unknown): void {
    if (!id) return;
    if (this._wins.get(id)?.status !== _WinStatus.SHOW) return;
    const cached = AssetsUtility.queryAsset(path);
    if (cached) {
      callback.call(context, cached);
      return;
    }
    AssetsUtility.loadRemoteAsset(path, Prefab);
    const entry: PendingAssetCallback = { callback, context, wname: id };
    const list = this._pendingCallbacks.get(path);
    if (list) list.push(entry);
    else {
      this._pendingPaths.push(path);
      this._pendingCallbacks.set(path, [entry]);
    }
  }

  get pendingAssetCount(): number {
    return this._pendingPaths.length;
  }

  private _resolvePendingAssets(): void {
    for (let i = this._pendingPaths.length - 1; i >= 0; i--) {
      const path = this._pendingPaths[i]!;
      const asset = AssetsUtility.queryAsset(path);
      if (!asset) continue;
      this._pendingPaths.splice(i, 1);
      const list = this._pendingCallbacks.get(path) ?? [];
      this._pendingCallbacks.delete(path);
      for (const e of list) {
        // Matched by id; a context destroyed in the meantime (a scene switch) must not be called.
        if (this._wins.get(e.wname)?.status !== _WinStatus.SHOW || !isAlive(e.context)) continue;
        try {
          e.callback.call(e.context, asset);
        } catch (err) {
          console.error("window asset callback failed", e.wname, path, err);
        }
      }
    }
  }
}

function isAlive(ctx: unknown): boolean {
  if (ctx === null || typeof ctx !== "object") return true;
  const v = (ctx as { isValid?: unknown }).isValid;
  return v === undefined || v === true;
}

export const uis = new UISystem();

Utility.add2Global("uis", uis);
