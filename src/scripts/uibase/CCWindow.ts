// The component at the root of every window prefab. The window manager sets wname after attaching
// the instance, then calls onInit with the show call's arguments; a window closes itself with
// uis.close(this.wname). Subclasses answer onInit and onRelease; the base only warns.
import { Component } from "../../engine";
import { DataManager } from "../base/datab/DataManager";
import type { DataModDef } from "../base/datab/DataModDef";
import type { DataModuleBase } from "../base/datab/DataModuleBase";
import { uis } from "./UISystem";
import type { WindowId } from "./WindowArgs";

export type AsyncAssetCallback = (asset: unknown) => void;

export class CCWindow extends Component {
  /** The window id; "" until the manager attaches the instance (or for a component it never does). */
  wname: WindowId | "" = "";
  /** Editor property; nothing reads it. */
  animType: unknown = null;
  protected _dataMods = new Map<DataModDef, DataModuleBase>();

  onInit(..._args: unknown[]): void {
    console.warn(`'onInit(..args)' is not implemented for '${this.wname}', CCWindow:onInit is called`);
  }

  onResume(): void {
    console.warn(`'onResume' is not implemented for '${this.wname}', CCWindow:onResume is called`);
  }

  onRelease(): void {
    console.warn(`'onRelease()' is not implemented for '${this.wname}', CCWindow:onRelease is called`);
  }

  onShowAnimFinish(): void {}

  onHideAnimFinish(): void {}

  addData(id: DataModDef): void {
    const mod = DataManager.getDataModule(id);
    if (!mod) {
      console.error(`There is no data module: ${id}`);
      return;
    }
    this._dataMods.set(id, mod);
  }

  /** Asks the manager for a remotely loaded prefab; the callback gets it once it is cached. */
  registerAsysncAsset(path: string, callback: AsyncAssetCallback): void {
    uis.registerWindowAsysncAsset(this.wname, path, callback, this);
  }
}
