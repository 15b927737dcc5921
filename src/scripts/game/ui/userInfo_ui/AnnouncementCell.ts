// One entry of the announcement board's list: its tag, its line and a red dot until opened.
import { Color, Component, type Label, type Node, type Sprite, SpriteFrame } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import type { ActivityRecord, AnnouncementRecord } from "../../db/AnnouncementData";

export const TAG_ATLAS = "textures/ui/user_info_ui/GamePlacard";
/** Tag text and sprite by entry type. */
export const TAGS: Readonly<Record<number, [text: string, sprite: string]>> = {
  0: ["预告", "tag_1"],
  1: ["最新", "tag_2"],
  2: ["火热", "tag_4"],
  3: ["限时", "tag_3"],
};
const CHOSEN_TITLE = "#FFFFFF";
const PLAIN_TITLE = "#B19E84";

export type EntryPress = (index: number) => void;

/**
 * The sprites, labels and nodes are assigned by the prefab builder and may be null until then,
 * hence the checks. The fields after them belong to the entry on show and are overwritten at each
 * refresh.
 */
export class AnnouncementCell extends Component {
  tagSprite: Sprite | null = null;
  tagLabel: Label | null = null;
  lineLabel: Label | null = null;
  redDot: Node | null = null;
  background: Sprite | null = null;

  entry: AnnouncementRecord | ActivityRecord | null = null;
  isActivity = false;
  index = -1;
  private _press: EntryPress | null = null;
  private _target: unknown = null;

  /**
   * Leaves the background and title colour alone, so the caller follows up with RefeshSelected. An
   * unknown type gives an empty tag text and no tag sprite, while type 2, for example, gives "火热"
   * with tag_4. The red dot is read back from the seen store and not kept in the cell.
   */
  RefreshCellMsg(
    entry: AnnouncementRecord | ActivityRecord,
    isActivity: boolean,
    index: number,
    callback: EntryPress,
    target?: unknown,
  ): void {
    this.entry = entry;
    this.isActivity = isActivity;
    this.index = index;
    this._press = callback;
    this._target = target;
    const tag = TAGS[entry.type];
    if (this.tagLabel) this.tagLabel.string = tag?.[0] ?? "";
    if (this.tagSprite) this.tagSprite.spriteFrame = tag ? new SpriteFrame(tag[1]) : null;
    if (this.lineLabel) this.lineLabel.string = String(entry.button ?? "");
    const data = DataManager.getDataModule(DataModDef.ANNOUNCEMENT_DATA);
    if (this.redDot) this.redDot.active = !data.getSeen(isActivity, entry.id);
  }

  RefeshSelected(selected: boolean): void {
    if (this.background)
      this.background.spriteFrame = new SpriteFrame(selected ? "placard_item_chosen" : "placard_item");
    if (this.lineLabel) this.lineLabel.node.color = Color.fromHEX(selected ? CHOSEN_TITLE : PLAIN_TITLE);
  }

  /**
   * The entry is marked seen before the callback runs, because the board's callback recomputes the
   * tab dots from the seen store. In the other order the tab's dot would stay lit after the last
   * unread entry was opened.
   */
  OnClickAnnouncementMsg(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    if (!this.entry) return;
    DataManager.getDataModule(DataModDef.ANNOUNCEMENT_DATA).setSeen(this.isActivity, this.entry.id);
    if (this.redDot) this.redDot.active = false;
    this._press?.call(this._target, this.index);
  }
}
