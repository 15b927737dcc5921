// The share-and-advertising module keeps its place in the registry; the invitations and the
// reward videos hold their own state, so there is nothing here to listen to or reset.
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { DataModuleBase } from "../../base/datab/DataModuleBase";

export class ShareAd extends DataModuleBase {
  override init(): void {
    this.resetData();
  }

  override resetData(): void {}

  override clean(): void {}
}

DataManager.addModule(DataModDef.SHARE_AD, ShareAd);
