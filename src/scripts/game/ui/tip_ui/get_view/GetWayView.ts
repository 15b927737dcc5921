// Where more copies of a hero come from: one row per way of the asked kind, each with a jump there.
// The window closes before the jump runs, so a jump that opens another window does not sit under it.
import { director, type Label, type Node, type Sprite, SpriteFrame } from "../../../../../engine";
import { AudioCenter } from "../../../../base/AudioCenter";
import { ConfigManager } from "../../../../base/ConfigManager";
import { DataManager } from "../../../../base/datab/DataManager";
import { DataModDef } from "../../../../base/datab/DataModDef";
import type { TableView } from "../../../../uibase/BasicUIComponents/TableView";
import { CCWindow } from "../../../../uibase/CCWindow";
import { uis } from "../../../../uibase/UISystem";

export const GAIN_WAY_TABLE = "gain_way_config";

export interface GetWayEntry {
  title: string;
  des: string;
  icon: string;
  skipid: string;
  onCallback(): void;
}

/** Windows a jump to exploration leaves behind once the explore window is up. */
const CLOSED_BY_EXPLORE = ["dragonDetailView", "DragonRecycelPanel", "DragonChangePanel"] as const;

/**
 * Runs the jump for a skip id. Only "1" (load the Game scene) and "4" (open exploration) lead
 * anywhere; another id does nothing, though the click has already closed the window by then.
 */
function jump(skipid: string): void {
  switch (skipid) {
    case "1":
      director.loadScene("Game");
      return;
    case "4": {
      const explore = DataManager.getDataModule(DataModDef.EXPLORE_DATA);
      // The explore module may not have supplied its opener, in which case the jump ends with a
      // warning instead of throwing.
      if (!explore.onShowExplorePanel) {
        console.warn("驯龙模块未加载，无法前往");
        return;
      }
      explore.onShowExplorePanel(() => {
        // Registered inside the opener's callback, so the old windows are closed only when the
        // explore panel reports that it is shown.
        uis.registerShowFinishCallBack("explorePanel", () => {
          for (const id of CLOSED_BY_EXPLORE) uis.close(id);
        });
      });
      return;
    }
    default:
      return;
  }
}

/** The rows of the kind in ascending key order. */
export function getWayEntries(type: unknown): GetWayEntry[] {
  const table = ConfigManager.getConfigByKey<Record<string, Record<string, unknown>>>(GAIN_WAY_TABLE) ?? {};
  // Types and keys are compared as numbers, so "2" matches 2 and key 10 sorts after 9. An
  // undefined type becomes NaN, which equals nothing, and the list comes out empty.
  return Object.values(table)
    .filter((r) => Number(r.type) === Number(type))
    .sort((a, b) => Number(a.key) - Number(b.key))
    .map((r) => {
      const skipid = String(r.skip_id ?? "");
      return {
        title: String(r.gain_way ?? ""),
        des: String(r.gain_des ?? ""),
        icon: String(r.icon ?? ""),
        skipid,
        // The callback holds the skip id itself, so it still works after the window and its rows
        // are gone.
        onCallback: () => jump(skipid),
      };
    });
}

export class GetWayItem {
  getWayInfo: GetWayEntry | null = null;

  constructor(
    readonly node: Node,
    readonly titleLabel: Label | null,
    readonly desLabel: Label | null,
    readonly icon: Sprite | null,
  ) {}

  /**
   * Cells can be filled again for another row, so the entry is replaced together with the labels;
   * onClick acts on the latest one.
   */
  refreshData(entry: GetWayEntry): void {
    this.getWayInfo = entry;
    if (this.titleLabel) this.titleLabel.string = entry.title;
    if (this.desLabel) this.desLabel.string = entry.des;
    if (this.icon) this.icon.spriteFrame = new SpriteFrame(entry.icon);
  }

  onClick(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    const entry = this.getWayInfo;
    if (!entry) return;
    uis.close("getWayView");
    // The window is already closed here, so a jump that throws is caught and logged with its skip
    // id.
    try {
      entry.onCallback();
    } catch (e) {
      console.error("获取方式跳转出错", entry.skipid, e);
    }
  }
}

/**
 * Links a table cell to its item without keeping the cell alive: once the node is dropped, its
 * entry can go too.
 */
const ITEMS = new WeakMap<Node, GetWayItem>();

export function bindGetWayItem(cell: Node, item: GetWayItem): void {
  ITEMS.set(cell, item);
}

export class GetWayView extends CCWindow {
  tabelView: TableView | null = null;
  private _entries: GetWayEntry[] = [];

  get entries(): readonly GetWayEntry[] {
    return this._entries;
  }

  override onInit(type?: unknown): void {
    // The entries must be in place before reloadData, because refreshCell looks them up by row.
    this._entries = getWayEntries(type);
    const t = this.tabelView;
    if (!t) return;
    t.cellCount = this._entries.length;
    t.reloadData();
  }

  override onRelease(): void {}

  refreshCell(_view: unknown, cell: Node, _isNew: boolean, row: number): void {
    const entry = this._entries[row];
    const item = ITEMS.get(cell);
    // A row past the end, or a cell that was never bound through bindGetWayItem, is left
    // untouched.
    if (entry && item) item.refreshData(entry);
  }

  onClose(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    uis.close(this.wname);
  }
}
