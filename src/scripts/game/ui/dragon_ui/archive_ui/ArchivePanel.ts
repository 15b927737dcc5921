// The dragon archive: own heroes, red-packet dragons and the catalogue of every hero, one page at a
// time. The detail window hides itself behind the archive; closing the archive shows it again.
import type { Node, Toggle } from "../../../../../engine";
import { AudioCenter } from "../../../../base/AudioCenter";
import { CCWindow } from "../../../../uibase/CCWindow";
import { uis } from "../../../../uibase/UISystem";
import { CLICK_SOUND } from "../../home_ui/BtnGroup";
import type { AllHeroArchivePage, AllHeroBattlePage, RDragonPage } from "./ArchivePages";

export class ArchivePanel extends CCWindow {
  pages: Array<AllHeroBattlePage | RDragonPage | AllHeroArchivePage> = [];
  pageNodes: Node[] = [];
  toggles: Toggle[] = [];
  curPage = -1;

  override onInit(page = 0): void {
    this._switch(Number(page) || 0);
  }

  override onRelease(): void {}

  OnPageSwitch(_ev: unknown, data: string | number): void {
    const p = Number(data);
    if (p !== this.curPage) this._switch(p);
  }

  private _switch(page: number): void {
    if (!(page >= 0 && page <= 2)) page = 0;
    this.curPage = page;
    this.pageNodes.forEach((n, i) => {
      n.active = i === page;
    });
    this.toggles.forEach((t, i) => {
      t.isChecked = i === page;
    });
    this.pages[page]?.onInit();
  }

  /** Leaves after a selection: the selection shows its own window, so the detail stays as it is. */
  closeSelf(): void {
    uis.close(this.wname);
  }

  onClose(): void {
    AudioCenter.play(CLICK_SOUND, false, 1);
    uis.close(this.wname);
    const detail = uis.getWinN("dragonDetailView");
    if (detail) detail.active = true;
  }
}
