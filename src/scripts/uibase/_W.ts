// One open (or loading, or hidden) window: its instance, animation, prefab and component.
import { director, find, instantiate, type Node, type Prefab, resources } from "../../engine";
import type { BaseUIAnim } from "./anim/BaseUIAnim";
import { HIDE_ANIMATION_FINISH, SHOW_ANIMATION_FINISH } from "./anim/BaseUIAnim";
import { UIAnimMgr } from "./anim/UIAnimMgr";
import { UIAnimType } from "./anim/UIAnimType";
import { CCWindow } from "./CCWindow";
import { UIConfig } from "./UIConfig";
import { uiLayerPath } from "./UILayer";
import type { WindowId } from "./WindowArgs";
import { _WinStatus } from "./_WinStatus";

/** Where a parked (hidden, not released) window waits off screen. */
export const PARK_POSITION = 10000;

export class _W {
  status = _WinStatus.WAITING;
  /** The show call's arguments, checked against the window's row of the argument table there. */
  args: readonly unknown[] | null;
  ins: Node | null = null;
  vns: Node | null = null;
  anim: BaseUIAnim | null = null;
  pref: Prefab | null = null;
  ccw: CCWindow | null = null;
  onShowFinishCallBack: (() => void) | null = null;
  /** Counted in the manager's modal count right now. */
  modalCounted = false;
  /** Told when a window on the release path has finished its hide and is gone. */
  _onFinished: (() => void) | null = null;

  constructor(
    readonly wname: WindowId,
    args: readonly unknown[],
  ) {
    this.args = args;
  }

  private get _kind(): string {
    return UIConfig.anim(this.wname);
  }

  private get _isCustomAnim(): boolean {
    return this._kind === UIAnimType.CUSTOM_ANIM;
  }

  /** The row's layer node, or the scene's root when the scene lacks it. */
  _layerNode(): Node | null {
    const layer = UIConfig.layer(this.wname);
    const node = find(uiLayerPath(layer));
    if (node?.isValid) return node;
    console.error("UI 层级不存在", layer);
    return director.getScene();
  }

  /** Sets the loaded window up; false when there was nowhere to attach it. */
  onPrefabLoaded(prefab: Prefab, parent: Node | null = null): boolean {
    this.pref = prefab;
    const ins = instantiate(prefab);
    this.ins = ins;
    const target = parent ?? this._layerNode();
    if (!target?.isValid) {
      console.error("UI 层级不存在", this.wname);
      ins.destroy();
      this.ins = null;
      return false;
    }
    console.log("prefab加载成功", this.wname);
    target.addChild(ins);
    ins.zIndex = UIConfig.z(this.wname);

    const kind = this._kind;
    let vns = ins;
    if (kind !== UIAnimType.NONE && kind !== UIAnimType.CUSTOM_ANIM) {
      const view = ins.getChildByName("view");
      if (view) vns = view;
      else console.warn("ui没有 'view' 节点", this.wname);
    }
    this.vns = vns;
    this.anim = UIAnimMgr.getAnimAction(ins, vns, kind);

    const ccw = ins.getComponent(CCWindow) ?? ins.addComponent(CCWindow);
    this.ccw = ccw;
    ins.on(SHOW_ANIMATION_FINISH, ccw.onShowAnimFinish, ccw);
    ins.on(HIDE_ANIMATION_FINISH, ccw.onHideAnimFinish, ccw);
    ccw.wname = this.wname;
    for (const id of UIConfig.dataMods(this.wname)) ccw.addData(id);

    const args = this.args ?? [];
    this.args = null;
    this.reset(...args);
    // A window may close itself from its onInit; it then stays released.
    if (this.status !== _WinStatus.RELEASED) this.status = _WinStatus.SHOW;
    return true;
  }

  private get _live(): boolean {
    return !!this.ins?.isValid && !!this.ccw;
  }

  reset(...args: unknown[]): void {
    if (!this._live) return;
    this._enter();
    this.ccw!.onInit(...args);
    // Closed from inside its onInit: nothing is left to show.
    if (!this._live) return;
    this._customShow();
    const cb = this.onShowFinishCallBack;
    this.onShowFinishCallBack = null;
    cb?.();
  }

  resume(): void {
    if (!this._live) return;
    this._enter();
    this.ccw!.onResume();
    this._customShow();
  }

  private _enter(): void {
    if (this.anim) this.anim.playShow(this.ins, this.vns);
    else this.ins!.setPosition(0, 0);
    this.status = _WinStatus.SHOW;
  }

  private _customShow(): void {
    if (!this._isCustomAnim) return;
    const ccw = this.ccw as CCWindow & { onShow?: (animated: boolean) => void };
    ccw.onShow?.(true);
  }

  /** Plays the hide (custom, animated or none) and then runs the step. */
  private _hideThen(step: (park: boolean) => void): void {
    if (this._isCustomAnim) {
      const ccw = this.ccw as CCWindow & { onHide?: (animated: boolean, done?: () => void) => void };
      // A custom row whose component cannot animate would otherwise never finish.
      if (typeof ccw.onHide === "function") ccw.onHide(true, () => step(false));
      else step(true);
    } else if (this.anim) this.anim.playHide(this.ins, this.vns, () => step(false));
    else step(true);
  }

  /** True when the window leaves for good (destroyed after its hide), false when it is only hidden. */
  release(park = false): boolean {
    this._callRelease();
    if (UIConfig.isAutoRelease(this.wname) && !park) {
      if (this.status !== _WinStatus.RELEASED) {
        this.status = _WinStatus.RELEASED;
        this._unsubscribe();
        this._hideThen(() => this._finish());
      }
      return true;
    }
    this._hideThen((parkIt) => {
      this.status = _WinStatus.HIDDEN;
      this.args = null;
      if (parkIt && this.ins?.isValid) this.ins.setPosition(PARK_POSITION, PARK_POSITION);
    });
    return false;
  }

  forceRelease(): boolean {
    if (this.ins?.isValid) {
      this._unsubscribe();
      if (this.ccw?.isValid) this._callRelease();
      this.ins.destroy();
    }
    this._clearFields();
    this.status = _WinStatus.RELEASED;
    this._releasePrefab();
    this._notifyFinished();
    return true;
  }

  /** Ends a release whose hide is still playing (a scene switch does not wait for it). */
  _finishNow(): void {
    this._finish();
  }

  _releasePrefab(): void {
    const p = this.pref;
    this.pref = null;
    if (!p?.isValid) return;
    resources.releaseAsset(p);
    p.destroy();
  }

  _registerShowFinishCallBack(cb: (() => void) | null): void {
    this.onShowFinishCallBack = cb;
  }

  private _finish(): void {
    if (this.ins?.isValid) this.ins.destroy();
    this._clearFields();
    this._releasePrefab();
    this._notifyFinished();
  }

  private _clearFields(): void {
    this.ins = null;
    this.vns = null;
    this.args = null;
    this.ccw = null;
    this.anim = null;
  }

  private _notifyFinished(): void {
    const f = this._onFinished;
    this._onFinished = null;
    f?.();
  }

  private _unsubscribe(): void {
    const ins = this.ins;
    const ccw = this.ccw;
    if (!ins || !ccw) return;
    ins.off(SHOW_ANIMATION_FINISH, ccw.onShowAnimFinish, ccw);
    ins.off(HIDE_ANIMATION_FINISH, ccw.onHideAnimFinish, ccw);
  }

  private _callRelease(): void {
    try {
      this.ccw?.onRelease();
    } catch (e) {
      // A window's clean-up fault must not keep it open.
      console.error("onRelease failed", this.wname, e);
    }
  }
}
