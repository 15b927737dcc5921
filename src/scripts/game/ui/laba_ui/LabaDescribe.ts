// The rules window: the pay table of the eleven symbols, treasure first, and a page of the nine
// pay lines, switched by two tabs.
import { type Button, type Label, type Node, Sprite, SpriteFrame } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { ConfigManager } from "../../../base/ConfigManager";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";

export const TAB_ON = "tab_on";
export const TAB_OFF = "tab_off";

export interface SymbolRow {
  key: number;
  icon: string;
  power2: number;
  power3: number;
  power4: number;
  power5: number;
}

/** The pays a cell shows: the run of 2 only where it pays. */
export function payValues(row: SymbolRow): number[] {
  const out = row.power2 ? [row.power2] : [];
  return [...out, row.power3, row.power4, row.power5];
}

export interface DescribeCell {
  icon: Sprite | null;
  values: Label | null;
}

export class LabaDescribe extends CCWindow {
  infoPage: Node | null = null;
  linesPage: Node | null = null;
  infoTab: Button | null = null;
  linesTab: Button | null = null;
  cells: DescribeCell[] = [];
  /** On: the lines page. */
  page = false;

  override onInit(): void {
    this.page = false;
    const table = ConfigManager.getConfigByKey<Record<string, SymbolRow>>("fruit_laba_config") ?? {};
    this.cells.forEach((cell, i) => {
      const row = table[String(11 - i)];
      if (!row) return;
      if (cell.icon) cell.icon.spriteFrame = new SpriteFrame(row.icon, cell.icon.node.width, cell.icon.node.height);
      if (cell.values) cell.values.string = payValues(row).join("\n");
    });
    this._showPage();
  }

  override onRelease(): void {}

  onClick(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    this.page = !this.page;
    this._showPage();
  }

  onClose(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    uis.close(this.wname);
  }

  private _showPage(): void {
    if (this.infoPage) this.infoPage.active = !this.page;
    if (this.linesPage) this.linesPage.active = this.page;
    tabLook(this.infoTab, !this.page);
    tabLook(this.linesTab, this.page);
  }
}

/** The tab of the page shown is the bright, disabled one; the other is dim and can be pressed. */
function tabLook(tab: Button | null, shown: boolean): void {
  if (!tab) return;
  tab.interactable = !shown;
  const face = tab.node.getComponent(Sprite);
  if (face) face.spriteFrame = new SpriteFrame(shown ? TAB_ON : TAB_OFF, tab.node.width, tab.node.height);
}
