// The hero-team editor: six team cells over a grid of every owned hero with a star filter. Edits
// happen on a local copy; saving sends the whole list, closes at once and lets the battlefield
// restart the stage when the reply comes.
import type { Label, Node } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataManager } from "../../../base/datab/DataManager";
import { LabelText } from "../../../base/language/LabelText";
import { LanguageCfg } from "../../../base/language/LanguageCfg";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import { numeric } from "../../../base/strnum/numeric";
import type { GridView } from "../../../uibase/BasicUIComponents/GridView";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import { TEAM_EDIT_EMPTY } from "../../db/BattleData";
import { DragonConfig } from "../../db/DragonConfig";
import { EResearchType } from "../../gameplay/GamePlayEnum";
import { CLICK_SOUND } from "../home_ui/BtnGroup";
import { CommonTipInfo } from "../tip_ui/CommonTipInfo";
import type { BattleDragonCell } from "./BattleDragonCell";
import { HeroDragonListCellNew } from "./HeroDragonListCellNew";

/**
 * The prefab fills battleDargonList with the same number of cells from a literal 6, so a change
 * here has to be made there too.
 */
export const TEAM_CELLS = 6;
/** Refresh flag of a grid fill: only the in-team state. */
export const TEAM_STATE_FLAG = 16;
export const EMPTY_TEAM_TEXT = "战斗中至少要有一条龙";
export const UNSAVED_TEXT = "尚未完成修改队伍。\n确定要储存该修改的队伍吗？";

const battle = () => DataManager.getDataModule(DataModDef.BATTLE_DATA);
const dragons = () => DataManager.getDataModule(DataModDef.DRAGON_DATA);

/** The saved team counts as changed by another size or a missing member; order does not count. */
export function teamChanged(saved: readonly number[], edited: readonly number[]): boolean {
  // Testing one direction is enough because the sizes match and the draft holds no id twice. [1,
  // 2] against [2, 1] is unchanged; [1, 2] against [1, 3] is changed because 2 is missing.
  return saved.length !== edited.length || saved.some((id) => !edited.includes(id));
}

/** Saves the edited team: the reply only shows the refusal box or restarts the stage. */
export function saveTeam(ids: readonly number[]): void {
  // Sends a copy, so later edits of the draft cannot alter the list in the request. The callback
  // uses no window state, because the editor may be closed by the time it runs.
  battle()?.reqTeamEdit([...ids], null, (result: number) => {
    if (result === TEAM_EDIT_EMPTY) uis.showOrReset("errorMsgBox", EMPTY_TEAM_TEXT);
    else EventManager.getInstance().emit(EventManager.ON_PLAYER_CHANGE_TEAM);
  });
}

export class DragonBattleArray extends CCWindow {
  /**
   * The draft: hero ids in team order, without gaps. The index is also the index of the team cell,
   * and _add keeps an id from entering twice.
   */
  _editingTeamDragons: number[] = [];
  limitStar = 0;
  closeCb: (() => void) | null = null;
  _commonTipInfo: CommonTipInfo | null = null;
  battleDargonList: BattleDragonCell[] = [];
  idleDargonList: GridView | null = null;
  teamCELabel: Label | null = null;

  /**
   * The filter and the draft are set before the grid loads, because filling a grid cell reads
   * both.
   */
  override onInit(closeCallback?: (() => void) | null): void {
    this.closeCb = closeCallback ?? null;
    this.limitStar = 0;
    this._editingTeamDragons = this._savedIds();
    this._refreshTeam();
    this._loadGrid();
  }

  override onRelease(): void {
    // Clears the same list, index 1, that the grid fill reads for its new mark, so the marks last
    // as long as the window does.
    dragons()?.clearNewHeroList(1);
  }

  private _savedIds(): number[] {
    // Builds a fresh array, so editing never touches the saved list. Ids become numbers because
    // includes compares strictly; without the battle module the team is empty.
    return (battle()?.getHeroDragons() ?? []).map((e) => Number(e.id));
  }

  private _limit(): number {
    // Falls back to 0, which shows all six cells as locked.
    return battle()?.getTeamSolt() ?? 0;
  }

  private _star1(id: number) {
    // Looked up without a star, for the quality and level shown. The combat power in _refreshTeam
    // passes the highest owned star instead.
    return DragonConfig.getInfoByID(id);
  }

  private _maxStar(id: number): number {
    return dragons()?.getHeroMaxHaveStar(id) ?? 1;
  }

  private _refreshTeam(): void {
    const limit = this._limit();
    const list = this._editingTeamDragons;
    // The sum is kept as a string, the form numeric.add returns, and an empty team shows this "0".
    let ce = "0";
    for (let i = 0; i < TEAM_CELLS; i++) {
      // Members beyond the limit are not counted: with a limit of 2 and three ids in the draft,
      // only the first two add power.
      if (i >= limit || i >= list.length) continue;
      const info = DragonConfig.getInfoByID(list[i]!, this._maxStar(list[i]!));
      if (info) ce = numeric.add(ce, info.calculateCE());
    }
    if (this.teamCELabel) this.teamCELabel.string = ce;
    for (let i = 0; i < TEAM_CELLS; i++) {
      const cell = this.battleDargonList[i];
      if (!cell) continue;
      const locked = i >= limit;
      const id = list[i];
      // A locked cell is drawn without a hero even if the draft has an id at that index; an index
      // past the end of the draft gives an open add cell.
      if (!locked && id !== undefined) {
        const base = this._star1(id);
        cell.refreshBattleDargonCell(id, base?.quality_level ?? 2, this._maxStar(id), false, base?.Level ?? 1);
      } else {
        cell.refreshBattleDargonCell(null, 0, 0, locked, 0);
      }
    }
  }

  private _loadGrid(): void {
    const grid = this.idleDargonList;
    if (!grid) return;
    // The count and the row lookup in refreshHeroDragonCell must use the same limitStar, or rows
    // would point at the wrong heroes.
    grid.cellCount = dragons()?.getHeroDragonsByStar(this.limitStar).length ?? 0;
    grid.reloadData();
  }

  /** Fill handler of the grid: (grid, cell, newly created, row, flags). */
  refreshHeroDragonCell(_grid: GridView, cell: Node, isNew: boolean, row: number, flags?: number): void {
    const c = cell.getComponent(HeroDragonListCellNew);
    if (!c) return;
    // Connected once, when the cell is created. The cell passes its own row on each tap, so a
    // reused cell needs no new handler.
    if (isNew) c.faceSelectedHandler = (r) => this.heroDragonFaceButtonDown(r);
    const hero = dragons()?.getHeroDragonsByStarAndIndex(this.limitStar, row);
    if (!hero) return;
    // No flags means a full fill. TEAM_STATE_FLAG skips this block and updates only the in-team
    // mark, which keeps an edit cheap.
    if (!flags) {
      const base = this._star1(hero.id);
      const fresh = dragons()?.getNewHeroList()[1]?.includes(hero.id) ?? false;
      c.refreshCell(hero.id, base?.quality_level ?? 2, hero.getMaxHaveStar(), base?.Level ?? 1, row, fresh);
    }
    if (!flags || flags & TEAM_STATE_FLAG) c.refreshTeamState(this._editingTeamDragons.includes(hero.id));
  }

  private _afterEdit(): void {
    // An edit can shift members between cells and change the power, so the whole team row is
    // redrawn, while the grid refreshes only its displayed cells.
    this._refreshTeam();
    this.idleDargonList?.reloadDisplayCell(TEAM_STATE_FLAG);
  }

  private _add(id: number): void {
    const limit = this._limit();
    if (this._editingTeamDragons.length >= limit) {
      // Cuts a draft that is longer than the limit: three ids with a limit of 2 become two.
      // Math.max is needed because a negative array length throws.
      this._editingTeamDragons.length = Math.max(0, limit);
      // the merge's words for a full team, and where to get more places while the research has any
      const researchDone = DataManager.getDataModule(DataModDef.RESEARCH_DATA)?.getResearchInfoByID(
        EResearchType.HERO_BATTLESLOT,
      )?.isMaxLevel;
      uis.show(
        "commonMsgBox",
        LanguageCfg.getText(researchDone ? LabelText.EditTeam.TeamFull : LabelText.Merge.MaxHeroTeamSlot),
      );
      return;
    }
    if (!this._editingTeamDragons.includes(id)) this._editingTeamDragons.push(id);
    this._afterEdit();
  }

  private _remove(id: number): void {
    // Replaces the array instead of changing it, and later members move up one place. Code that
    // keeps the old array would miss the edit.
    this._editingTeamDragons = this._editingTeamDragons.filter((x) => x !== id);
    this._afterEdit();
  }

  /**
   * A tap toggles the hero. The row counts within the list of the current star filter, not within
   * all owned heroes.
   */
  heroDragonFaceButtonDown(row: number): void {
    AudioCenter.play(CLICK_SOUND, false, 1);
    const hero = dragons()?.getHeroDragonsByStarAndIndex(this.limitStar, row);
    if (!hero) return;
    if (this._editingTeamDragons.includes(hero.id)) this._remove(hero.id);
    else this._add(hero.id);
  }

  teamFaceButtonDown(_ev: unknown, data: string | number): void {
    AudioCenter.play(CLICK_SOUND, false, 1);
    const i = Number(data);
    // Ignores locked cells and add cells: index 1 with one member fails the second test. Data that
    // is not a number becomes NaN and fails the first.
    if (i < this._limit() && i < this._editingTeamDragons.length) this._remove(this._editingTeamDragons[i]!);
  }

  starBtnClick(_ev: unknown, data: string | number): void {
    const star = Number(data);
    // 0 stands for all stars and 1 to 4 for a single star; other values leave the filter as it
    // was.
    if (!Number.isInteger(star) || star < 0 || star > 4) return;
    this.limitStar = star;
    this._loadGrid();
  }

  private _save(): void {
    // The request is made before the window closes, and the close does not wait for the reply.
    saveTeam(this._editingTeamDragons);
    uis.close(this.wname);
  }

  submitTeamButtonDown(): void {
    AudioCenter.play(CLICK_SOUND, false, 1);
    this._save();
    this.closeCb?.();
  }

  closeBtnClick(): void {
    AudioCenter.play(CLICK_SOUND, false, 1);
    this.closeCb?.();
    // Compares with the team saved at this moment, read again from the battle data, not with a
    // copy from opening time.
    if (!teamChanged(this._savedIds(), this._editingTeamDragons)) {
      uis.close(this.wname);
      return;
    }
    if (!this._commonTipInfo) {
      const tip = new CommonTipInfo(UNSAVED_TEXT);
      // Reads the field at confirm time. The info object is kept and reused, and _remove replaces
      // the array, so a captured array could be out of date.
      const edited = () => this._editingTeamDragons;
      tip.sureCallBack = () => {
        saveTeam(edited());
        uis.close("dragonBattleArray");
      };
      tip.canleCallBack = () => uis.close("dragonBattleArray");
      this._commonTipInfo = tip;
    }
    uis.show("commonTip", this._commonTipInfo);
  }
}
